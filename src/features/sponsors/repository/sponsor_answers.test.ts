/*
 * Pins down how the sponsor answers are read from JSON and written back. Fixed tables state the
 * key order of each writer, which time fields are turned local, and the exact path reported when a
 * value has the wrong type. A few single cases cover an empty against a missing list, a failure
 * answer and the category selection. Generated input then checks that reading either gives a
 * record or throws the reading error, and that written text reads back without differences. The
 * tests share just the constant tables declared first, so they may run in any order.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  DateTime,
  type JsonObject,
  JsonReadingError,
  parseJson,
  type RecordRef,
  stringifyJson,
} from "../../../repository/json";
import { jsonAround, recordValue, roundTripDifferences } from "../../../repository/json/record_testing";
import * as profile from "../../../repository/sponsor/get_all_profile_sponsors_response";
import * as redeemedList from "../../../repository/sponsor/get_all_redeemed_sponsorship_offers_response";
import * as categories from "../../../repository/sponsor/get_all_sponsor_categories_response";
import * as brands from "../../../repository/sponsor/get_all_sponsors_response";
import * as offers from "../../../repository/sponsor/get_all_sponsorship_offers_response";
import * as redemption from "../../../repository/sponsor/get_redeemed_sponsorship_offer_details_response";
import * as sheet from "../../../repository/sponsor/get_sponsorship_offer_details_response";
import { IncrementImpressionResponse } from "../../../repository/sponsor/increment_impression_response";
import * as redeem from "../../../repository/sponsor/redeem_sponsorship_offer_response";

/**
 * A record that can be written. The key order tests need no more than this, so their table can mix
 * whole answers, payloads and nested records.
 */
type Written = { toJson(): JsonObject };
/**
 * Lets a test pick a property by a name held in its table, as the time field test does with
 * "expiredAt".
 */
type AnyRecord = Record<string, unknown>;
/**
 * The weaker of the two class types: it asks for a reader but no writer, which is why
 * IncrementImpressionResponse fits here and not in Writable.
 */
type Readable = RecordRef<unknown> & { fromJson(json: unknown): AnyRecord };
/**
 * A class whose records can go both ways, as the round trip needs; its records satisfy Written and
 * can also be indexed by name.
 */
type Writable = RecordRef<Written> & { fromJson(json: unknown): Written & AnyRecord };

/**
 * Each row holds the name for the test title, the answer class and its top-level keys in the order
 * written. The order differs by class: the redeem answer puts "payload" before "message". A row
 * added here is picked up by the empty body test, the any-JSON test and the round trip.
 */
const answers: [string, Writable, string[]][] = [
  ["GetAllSponsorshipOffersResponse", offers.GetAllSponsorshipOffersResponse, ["message", "payload"]],
  ["GetAllSponsorCategoriesResponse", categories.GetAllSponsorCategoriesResponse, ["message", "payload"]],
  ["GetSponsorshipOfferDetailsResponse", sheet.GetSponsorshipOfferDetailsResponse, ["message", "payload"]],
  [
    "GetRedeemedSponsorshipOfferDetailsResponse",
    redemption.GetRedeemedSponsorshipOfferDetailsResponse,
    ["message", "payload"],
  ],
  ["RedeemSponsorshipOfferResponse", redeem.RedeemSponsorshipOfferResponse, ["payload", "message"]],
  [
    "GetAllRedeemedSponsorshipOffersResponse",
    redeemedList.GetAllRedeemedSponsorshipOffersResponse,
    ["message", "payload"],
  ],
  ["GetAllProfileSponsorsResponse", profile.GetAllProfileSponsorsResponse, ["message", "payload"]],
  ["GetAllSponsorsResponse", brands.GetAllSponsorsResponse, ["message", "payload"]],
];

/**
 * Builds the expected keys of an offer, with the extra ones placed between "sponsor" and "name".
 * With "offer_users" and "most_popular" the list grows from 17 keys to 19 and "name" moves from
 * index 5 to 7. A key written after the terms can't go through this parameter, so the offer
 * sheet's row appends "offer_availability_for_user" itself.
 */
const offerKeys = (extra: string[]) => [
  "sponsor_offer_id",
  "image",
  "sponsor_offer_type",
  "sponsor_category",
  "sponsor",
  ...extra,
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
];
/**
 * Kept apart from the tail because the redeemed list's record writes two more keys between the
 * halves; the other redemptions join the two directly, giving 8 keys in a row.
 */
const redemptionHead = [
  "user_sponsor_offer_id",
  "impressions_remaining",
  "sponsor_offer",
  "sponsor_offer_coupon_code",
];
const redemptionTail = ["impression_received", "is_current_offer", "created_at", "user"];

describe("the sponsor answers", () => {
  it.each(answers)(
    "%s reads an empty body as an empty answer and writes it in its own order",
    (_, Answer, keys) => {
      // An empty body must not fail: both absent keys are read as null, and both are still
      // written, as null, instead of being left out.
      const json = Answer.fromJson({}).toJson();
      expect(Object.keys(json)).toEqual(keys);
      expect(Object.values(json)).toEqual([null, null]);
    },
  );

  it.each<[string, new () => Written, string[]]>([
    ["the offer list's offer", offers.SponsorOffer, offerKeys(["offer_users", "most_popular"])],
    ["the redeem answer's offer", redeem.SponsorOffer, offerKeys([])],
    ["the redeemed list's offer", redeemedList.SponsorOffer, offerKeys([])],
    ["the profile's offer", profile.SponsorOffer, offerKeys([])],
    ["the offer sheet's offer", sheet.Offer, [...offerKeys([]), "offer_availability_for_user"]],
    ["the offer sheet's redemption", sheet.UserSponsorOffer, [...redemptionHead, ...redemptionTail]],
    ["the profile's redemption", profile.UserSponsorOffer, [...redemptionHead, ...redemptionTail]],
    [
      "a redemption's details",
      redemption.GetRedeemedSponsorshipOfferDetailsPayload,
      [...redemptionHead, ...redemptionTail],
    ],
    [
      "a new redemption",
      redeem.RedeemSponsorshipOfferPayload,
      [...redemptionHead, ...redemptionTail, "coupon_code_message", "buy_product_directions_message"],
    ],
    [
      "a redemption of the list",
      redeemedList.GetAllRedeemedSponsorshipOffersPayload,
      [...redemptionHead, "are_impressions_reached", "is_impression_date_achieved", ...redemptionTail],
    ],
    ["a sponsor brand", brands.GetAllSponsorsPayload, ["sponsor_id", "name", "logo"]],
    ["an offer's sponsor", redeem.Sponsor, ["sponsor_id", "logo", "name"]],
    [
      "a coupon code",
      profile.SponsorOfferCouponCode,
      ["sponsor_offer_coupon_code_id", "coupon_code", "is_used", "sponsor_offer"],
    ],
    ["an offer kind", offers.SponsorOfferType, ["sponsor_offer_type_id", "name"]],
    ["a category entry", categories.GetAllSponsorCategoriesPayload, ["sponsor_category_id", "image", "name"]],
    [
      "a profile's current offer",
      profile.UserCurrentOffer,
      ["sponsor_category_id", "image", "name", "user_sponsor_offer"],
    ],
    ["the offers payload", offers.GetAllSponsorshipOffersPayload, ["sponsor_offers"]],
    [
      "the offer sheet's payload",
      sheet.GetSponsorshipOfferDetailsPayload,
      ["offer", "user_sponsor_offer", "is_redeemed_offer"],
    ],
    ["the profile's payload", profile.GetAllProfileSponsorsPayload, ["user_current_offers"]],
  ])("writes %s with its keys in order", (_, Record, keys) => {
    // A record built without arguments still has to write every key, so a writer that skipped its
    // null fields would fail here. The array comparison is sensitive to order, and Object.keys
    // gives names like these in the order they were added.
    expect(Object.keys(new Record().toJson())).toEqual(keys);
  });

  // The closing Z marks the text as UTC, which gives the conversion to local time something to act
  // on.
  const utcText = "2023-05-01T20:00:00Z";
  // The last column belongs to one field of one class, not to an answer as a whole: the offer
  // sheet turns "impression_achievement_date" local but leaves "expired_at" as parsed, and the
  // offer list leaves both. Changing one class to match another breaks its row.
  it.each<[string, Readable, string, string, boolean]>([
    [
      "the offer list",
      offers.SponsorOffer,
      "impression_achievement_date",
      "impressionAchievementDate",
      false,
    ],
    ["the offer list", offers.SponsorOffer, "expired_at", "expiredAt", false],
    ["the offer sheet", sheet.Offer, "impression_achievement_date", "impressionAchievementDate", true],
    ["the offer sheet", sheet.Offer, "expired_at", "expiredAt", false],
    ["the offer sheet", sheet.UserSponsorOffer, "created_at", "createdAt", false],
    [
      "the redemption details",
      redemption.GetRedeemedSponsorshipOfferDetailsPayload,
      "created_at",
      "createdAt",
      true,
    ],
    [
      "the redeem answer",
      redeem.SponsorOffer,
      "impression_achievement_date",
      "impressionAchievementDate",
      true,
    ],
    ["the redeem answer", redeem.SponsorOffer, "expired_at", "expiredAt", false],
    ["the redeem answer", redeem.RedeemSponsorshipOfferPayload, "created_at", "createdAt", false],
    [
      "the redeemed list",
      redeemedList.SponsorOffer,
      "impression_achievement_date",
      "impressionAchievementDate",
      false,
    ],
    [
      "the redeemed list",
      redeemedList.GetAllRedeemedSponsorshipOffersPayload,
      "created_at",
      "createdAt",
      false,
    ],
    ["the profile", profile.SponsorOffer, "impression_achievement_date", "impressionAchievementDate", false],
    ["the profile", profile.UserSponsorOffer, "created_at", "createdAt", true],
  ])("in %s reads %s %s, made local: %s", (_, Record, key, prop, madeLocal) => {
    const parsed = DateTime.parse(utcText);
    // The body holds this single key, so the other fields must accept being absent. A wrong
    // property name in the table gives undefined, and the call to equals on the next line then
    // throws and fails the test.
    const value = Record.fromJson({ [key]: utcText })[prop] as DateTime;
    expect(value.equals(madeLocal ? parsed.toLocal() : parsed)).toBe(true);
  });

  // The last two columns are the payload as JSON text and the path the error must name, counted
  // from the answer's root with list indexes from 0. A null second offer is therefore reported at
  // "payload.sponsor_offers[1]": one bad element fails the answer and is not dropped from the
  // list.
  it.each<[string, Readable, string, string]>([
    [
      "an offer list with a null offer",
      offers.GetAllSponsorshipOffersResponse,
      '{"sponsor_offers":[{"sponsor_offer_id":1},null]}',
      "payload.sponsor_offers[1]",
    ],
    ["an offer list given as a list", offers.GetAllSponsorshipOffersResponse, "[]", "payload"],
    [
      "categories given as an object",
      categories.GetAllSponsorCategoriesResponse,
      '{"sponsor_category_id":1}',
      "payload",
    ],
    [
      "a category with a text id",
      categories.GetAllSponsorCategoriesResponse,
      '[{"sponsor_category_id":"1"}]',
      "payload[0].sponsor_category_id",
    ],
    ["brands with a null brand", brands.GetAllSponsorsResponse, '[{"sponsor_id":1},null]', "payload[1]"],
    [
      "a redemption list with a real count",
      redeemedList.GetAllRedeemedSponsorshipOffersResponse,
      '[{"impression_received":3.0}]',
      "payload[0].impression_received",
    ],
    [
      "a redemption list with a numeric flag",
      redeemedList.GetAllRedeemedSponsorshipOffersResponse,
      '[{"are_impressions_reached":1}]',
      "payload[0].are_impressions_reached",
    ],
    [
      "a new redemption with a numeric message",
      redeem.RedeemSponsorshipOfferResponse,
      '{"coupon_code_message":5}',
      "payload.coupon_code_message",
    ],
    [
      "a redemption's details given as a list",
      redemption.GetRedeemedSponsorshipOfferDetailsResponse,
      "[{}]",
      "payload",
    ],
  ])("fails the whole answer on %s", (_, Answer, payload, path) => {
    // The payload stays text until parseJson reads it, because JSON.parse would make 3.0 the same
    // number as 3 and the row with a real count could not be told from a valid one.
    expect(() => Answer.fromJson(parseJson(`{"message":"ok","payload":${payload}}`))).toThrow(
      expect.objectContaining({ name: "JsonReadingError", path, failure: "type" }),
    );
  });

  it("tells an offer list without offers from one whose list is missing", () => {
    const read = (payload: string) =>
      offers.GetAllSponsorshipOffersResponse.fromJson(parseJson(`{"payload":${payload}}`)).payload;
    expect(read('{"sponsor_offers":[]}')?.sponsorOffers).toEqual([]);
    // The optional chaining keeps this strict: were the payload itself null, the result would be
    // undefined, which toBeNull rejects.
    expect(read("{}")?.sponsorOffers).toBeNull();
  });

  it("keeps a failure answer's message with an absent payload", () => {
    const failed = redeem.RedeemSponsorshipOfferResponse.fromJson(parseJson('{"message":"Offer expired"}'));
    expect(failed).toMatchObject({ message: "Offer expired", payload: null });
    // The absent payload comes back as an explicit null, placed before the message as in this
    // answer's row of the table.
    expect(stringifyJson(failed.toJson())).toBe('{"payload":null,"message":"Offer expired"}');
  });

  it("reads a category entry unselected, whatever its object holds, and never writes the selection", () => {
    const entry = categories.GetAllSponsorCategoriesPayload.fromJson(
      parseJson('{"sponsor_category_id":4,"name":"Kit","isFilterSelected":true,"is_filter_selected":true}'),
    );
    // The body carries the flag in both spellings and neither may reach the record, so an entry
    // just read starts unselected.
    expect(entry.isFilterSelected).toBe(false);
    // Only the constructor is shown to set the selection; the text expected below has a null image
    // but no trace of the flag.
    const all = new categories.GetAllSponsorCategoriesPayload({
      sponsorCategoryId: 0,
      name: "All",
      isFilterSelected: true,
    });
    expect(all.isFilterSelected).toBe(true);
    expect(stringifyJson(all.toJson())).toBe('{"sponsor_category_id":0,"image":null,"name":"All"}');
  });

  it("reads only the message of a profile view's count, and writes nothing", () => {
    const count = IncrementImpressionResponse.fromJson(
      parseJson('{"message":"Impression added","payload":{"n":1}}'),
    );
    expect(count.message).toBe("Impression added");
    // The body did hold a payload, so this proves it is dropped. The directive below covers the
    // types as well: if the class gained a writer, the unused directive would become a type error.
    expect(count).not.toHaveProperty("payload");
    // @ts-expect-error the count has no writer
    expect(count.toJson).toBeUndefined();
    expect(() => IncrementImpressionResponse.fromJson(parseJson('{"message":1}'))).toThrow(JsonReadingError);
  });

  it.each<[string, Readable]>([
    ...answers.map(([name, Answer]): [string, Readable] => [name, Answer]),
    ["IncrementImpressionResponse", IncrementImpressionResponse],
  ])("%s reads any JSON into a record or fails with its reading error, never otherwise", (_, Answer) => {
    // Mixes input generated from the class with arbitrary JSON values, 300 runs for each of the
    // nine answers.
    fc.assert(
      fc.property(fc.oneof(jsonAround(Answer, 6), fc.jsonValue()), (json) => {
        // A failed expectation inside the try also lands in the catch, but it is not a
        // JsonReadingError, so the test still fails.
        try {
          expect(Answer.fromJson(json)).toBeInstanceOf(Answer);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonReadingError);
        }
      }),
      { numRuns: 300 },
    );
  });

  it.each(answers)("%s reads back from its own text what it wrote", (_, Answer) => {
    fc.assert(
      fc.property(recordValue(Answer, 6), (answer) => {
        // Goes through text, not just through the object from toJson, so stringifyJson and
        // parseJson have to preserve the values too.
        const back = Answer.fromJson(parseJson(stringifyJson(answer.toJson())));
        expect(roundTripDifferences(answer, back)).toEqual([]);
      }),
      { numRuns: 150 },
    );
  });
});
