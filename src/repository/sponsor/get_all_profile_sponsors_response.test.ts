/*
 * Checks the profile sponsors answer, whose records refer to each other in a circle: category,
 * redemption, offer, category again. The helpers build JSON text in the key order the writer uses,
 * so a reading can be compared with its written form as exact text. The other tests cover a
 * missing redemption and nesting too deep to read.
 */
import { describe, expect, it } from "vitest";
import { type JsonObject, JsonReadingError, parseJson, stringifyJson } from "../json";
import { GetAllProfileSponsorsResponse, UserCurrentOffer } from "./get_all_profile_sponsors_response";

const nulls = (keys: string[]) => keys.map((key) => `"${key}":null`).join(",");
const offerRest = nulls([
  "name",
  "impression",
  "expired_at",
  "is_expired",
  "impression_achievement_date",
  "user_role",
  "amount",
  "offer_description",
  "offer_url",
  "impression_detail",
  "offer_detail",
  "terms_and_conditions",
]);
/**
 * The category is JSON text put in as it stands, which lets one redemption be nested inside
 * another.
 */
const redemption = (id: number, category: string) =>
  `{"user_sponsor_offer_id":${id},"impressions_remaining":null,"sponsor_offer":{"sponsor_offer_id":${id},` +
  `"image":null,"sponsor_offer_type":null,"sponsor_category":${category},"sponsor":null,${offerRest}},` +
  '"sponsor_offer_coupon_code":null,"impression_received":null,"is_current_offer":true,' +
  '"created_at":"2023-05-01T20:00:00.000","user":12}';

describe("GetAllProfileSponsorsResponse", () => {
  // Redemption 1 holds an offer whose category holds redemption 2, whose own category ends the
  // chain with null. The expectations below follow that path: id 2 first, then null.
  it("reads an offer's category as a current offer, redemptions nested to any depth, and writes it back", () => {
    const innermost = '{"sponsor_category_id":4,"image":null,"name":"Kit","user_sponsor_offer":null}';
    const inner = `{"sponsor_category_id":4,"image":null,"name":"Kit","user_sponsor_offer":${redemption(2, innermost)}}`;
    const text =
      '{"message":"ok","payload":{"user_current_offers":[' +
      `{"sponsor_category_id":4,"image":"kit.png","name":"Kit","user_sponsor_offer":${redemption(1, inner)}},` +
      '{"sponsor_category_id":5,"image":null,"name":"Food","user_sponsor_offer":null}]}}';
    const answer = GetAllProfileSponsorsResponse.fromJson(parseJson(text));
    const category = answer.payload?.userCurrentOffers?.[0]?.userSponsorOffer?.sponsorOffer?.sponsorCategory;
    expect(category).toBeInstanceOf(UserCurrentOffer);
    expect(category?.userSponsorOffer?.userSponsorOfferId).toBe(2);
    expect(category?.userSponsorOffer?.sponsorOffer?.sponsorCategory?.userSponsorOffer).toBeNull();
    expect(stringifyJson(answer.toJson())).toBe(text);
  });

  // The absent user_sponsor_offer key is written as null, so the output has one key more than the
  // input.
  it("writes a category read without a redemption in the four-key form", () => {
    const category = UserCurrentOffer.fromJson(
      parseJson('{"sponsor_category_id":4,"image":"kit.png","name":"Kit"}'),
    );
    expect(stringifyJson(category.toJson())).toBe(
      '{"sponsor_category_id":4,"image":"kit.png","name":"Kit","user_sponsor_offer":null}',
    );
  });

  // Each pass wraps the previous object in three more levels, so 20,000 passes give 60,000. The
  // reader has to report this as its own JsonReadingError; a bare stack overflow would fail the
  // test.
  it("fails with its reading error on redemptions nested deeper than the reader can go", () => {
    let json: JsonObject = {};
    for (let depth = 0; depth < 20_000; depth++)
      json = { user_sponsor_offer: { sponsor_offer: { sponsor_category: json } } };
    expect(() =>
      GetAllProfileSponsorsResponse.fromJson({ payload: { user_current_offers: [json] } }),
    ).toThrow(JsonReadingError);
  });
});
