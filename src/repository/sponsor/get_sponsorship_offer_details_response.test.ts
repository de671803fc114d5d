/*
 * Checks the offer sheet's answer in both directions: one full text is read, inspected and written
 * back unchanged, and small texts then probe amounts and faults. The full text is assembled from
 * the constants below, so a change to the key order or number form there also changes what the
 * writer is expected to produce.
 */
import { describe, expect, it } from "vitest";
import { DateTime, parseJson, stringifyJson } from "../json";
import {
  GetSponsorshipOfferDetailsResponse,
  Offer,
  UserSponsorOffer,
} from "./get_sponsorship_offer_details_response";

// Every key of the offer sheet's answer in reading order and in the writer's own form: the offer's end
// stays UTC as parsed, its impression date is local, the redemption's time keeps its microseconds.
const offer =
  '{"sponsor_offer_id":7,"image":"https://cdn.example/offer7.png",' +
  '"sponsor_offer_type":{"sponsor_offer_type_id":2,"name":"Discount"},' +
  '"sponsor_category":{"sponsor_category_id":4,"image":"https://cdn.example/kit.png","name":"Kit & Boots"},' +
  '"sponsor":{"sponsor_id":3,"logo":"https://cdn.example/brand.png","name":"Pitchside Café"},' +
  '"name":"Half-price boots","impression":500,"expired_at":"2023-06-30T23:59:59.000Z","is_expired":false,' +
  '"impression_achievement_date":"2023-05-02T01:30:00.000","user_role":"Player","amount":12.0,' +
  '"offer_description":"50% off one pair","offer_url":"https://sponsor.example/deal",' +
  '"impression_detail":"500 views of your profile","offer_detail":"One pair per player",' +
  '"terms_and_conditions":"While stocks last",' +
  '"offer_availability_for_user":{"is_offer_available":false,"message":"You have already redeemed this offer."}}';
/**
 * The same offer text appears twice, once as the payload's offer and once inside the redemption,
 * so both places must read into the same Offer class. The coupon code names its offer by the bare
 * id 7.
 */
const answer =
  `{"message":"Offer details","payload":{"offer":${offer},"user_sponsor_offer":{"user_sponsor_offer_id":55,` +
  `"impressions_remaining":120,"sponsor_offer":${offer},"sponsor_offer_coupon_code":` +
  '{"sponsor_offer_coupon_code_id":8,"coupon_code":"HALF-23","is_used":false,"sponsor_offer":7},' +
  '"impression_received":380,"is_current_offer":true,"created_at":"2023-05-01T20:00:00.123456Z","user":12},' +
  '"is_redeemed_offer":true}}';

const read = (text: string) => GetSponsorshipOfferDetailsResponse.fromJson(parseJson(text));

describe("GetSponsorshipOfferDetailsResponse", () => {
  // The exact text comparison at the end covers what the single expectations leave out, including
  // the order of the keys.
  it("reads every key of the offer sheet's answer and writes back the same text", () => {
    const details = read(answer);
    const payload = details.payload;
    expect(payload?.isRedeemedOffer).toBe(true);
    expect(payload?.offer).toBeInstanceOf(Offer);
    expect(payload?.offer).toMatchObject({
      sponsorOfferId: 7,
      amount: 12,
      sponsor: { name: "Pitchside Café" },
      sponsorCategory: { name: "Kit & Boots" },
      offerAvailabilityForUser: { isOfferAvailable: false },
    });
    // The trailing Z makes this a UTC time; the impression date in the next expectation has no
    // zone and is compared with a local one.
    expect(payload?.offer?.expiredAt?.equals(DateTime.utc(2023, 6, 30, 23, 59, 59))).toBe(true);
    expect(payload?.offer?.impressionAchievementDate?.equals(DateTime.local(2023, 5, 2, 1, 30))).toBe(true);
    const redemption = payload?.userSponsorOffer;
    expect(redemption).toBeInstanceOf(UserSponsorOffer);
    expect(redemption?.sponsorOffer).toBeInstanceOf(Offer);
    expect(redemption?.sponsorOfferCouponCode).toMatchObject({ couponCode: "HALF-23", sponsorOffer: 7 });
    // The fraction .123456 is split into 123 milliseconds and 456 microseconds. A JavaScript Date
    // would keep only the milliseconds.
    expect(redemption?.createdAt?.equals(DateTime.utc(2023, 5, 1, 20, 0, 0, 123, 456))).toBe(true);
    expect(stringifyJson(details.toJson())).toBe(answer);
  });

  // An amount is a real number, so a whole 12 is accepted but written as 12.0, while 12.5 and
  // -0.25 keep their form.
  it.each([
    ["12", 12, "12.0"],
    ["12.5", 12.5, "12.5"],
    ["-0.25", -0.25, "-0.25"],
  ])("takes an amount of %s as the real %d", (amount, value, back) => {
    const read = Offer.fromJson(parseJson(`{"amount":${amount}}`));
    expect(read.amount).toBe(value);
    // The comma belongs to the check: without it, 12.5 would also match a longer number such as
    // 12.55.
    expect(stringifyJson(read.toJson())).toContain(`"amount":${back},`);
  });

  // The failure kind tells two faults apart. The text "01/05/2023" has the right type for a time
  // but cannot be read as one, which is a format failure; the number 20230501 is already a type
  // failure. Flags do not accept 0, 1 or "true" in place of a boolean, and ids are not accepted as
  // nested objects. The last row replaces the payload record with a list, so the path stops at
  // payload.
  it.each([
    ['{"offer":{"amount":"12"}}', "payload.offer.amount", "type"],
    ['{"offer":{"sponsor_offer_id":7.0}}', "payload.offer.sponsor_offer_id", "type"],
    ['{"offer":{"sponsor":{"sponsor_id":"3"}}}', "payload.offer.sponsor.sponsor_id", "type"],
    [
      '{"offer":{"offer_availability_for_user":{"is_offer_available":0}}}',
      "payload.offer.offer_availability_for_user.is_offer_available",
      "type",
    ],
    [
      '{"user_sponsor_offer":{"sponsor_offer_coupon_code":{"is_used":1}}}',
      "payload.user_sponsor_offer.sponsor_offer_coupon_code.is_used",
      "type",
    ],
    [
      '{"user_sponsor_offer":{"sponsor_offer_coupon_code":{"sponsor_offer":{"sponsor_offer_id":7}}}}',
      "payload.user_sponsor_offer.sponsor_offer_coupon_code.sponsor_offer",
      "type",
    ],
    ['{"user_sponsor_offer":{"user":{"user_id":12}}}', "payload.user_sponsor_offer.user", "type"],
    ['{"user_sponsor_offer":{"created_at":"01/05/2023"}}', "payload.user_sponsor_offer.created_at", "format"],
    ['{"offer":{"expired_at":20230501}}', "payload.offer.expired_at", "type"],
    ['{"is_redeemed_offer":"true"}', "payload.is_redeemed_offer", "type"],
    ["[]", "payload", "type"],
  ])("fails the whole answer on %s at %s (%s)", (payload, path, failure) => {
    // Matching on name, path and failure leaves the wording of the error message free to change.
    expect(() => read(`{"message":"ok","payload":${payload}}`)).toThrow(
      expect.objectContaining({ name: "JsonReadingError", path, failure }),
    );
  });
});
