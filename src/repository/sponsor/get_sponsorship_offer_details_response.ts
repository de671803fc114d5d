/*
 * Declares the record tree of one offer's details: the response holds a message and a payload, and
 * the payload joins the offer, the user's redemption and a redeemed flag. The redemption nests an
 * Offer of its own, so the same offer can stand twice in one answer. The field sets come from
 * sponsor_fields, while the nested classes are this module's own and are handed to those sets as
 * functions.
 */
import { f, record } from "../json";
import {
  offerHeadFields,
  offerTailFields,
  redemptionHeadFields,
  redemptionTailFields,
  sponsorCategoryFields,
  sponsorFields,
  sponsorOfferCouponCodeFields,
  sponsorOfferTypeFields,
} from "./sponsor_fields";

export class Sponsor extends record("get_sponsorship_offer_details_response::Sponsor", sponsorFields) {}

export class SponsorCategory extends record(
  "get_sponsorship_offer_details_response::SponsorCategory",
  sponsorCategoryFields,
) {}

export class SponsorOfferType extends record(
  "get_sponsorship_offer_details_response::SponsorOfferType",
  sponsorOfferTypeFields,
) {}

export class SponsorOfferCouponCode extends record(
  "get_sponsorship_offer_details_response::SponsorOfferCouponCode",
  sponsorOfferCouponCodeFields,
) {}

/** Whether the signed-in user may redeem the offer now, and if not, why. */
export class OfferAvailabilityForUser extends record(
  "get_sponsorship_offer_details_response::OfferAvailabilityForUser",
  () => ({
    isOfferAvailable: f.boolean("is_offer_available"),
    message: f.text("message"),
  }),
) {}

/** The offer as the offer sheet shows it. */
export class Offer extends record("get_sponsorship_offer_details_response::Offer", () => ({
  ...offerHeadFields({
    // The shared head fields take their nested classes as arguments, so an offer of this answer
    // refers to the classes above and not to the same-named ones of another answer.
    offerType: () => SponsorOfferType,
    category: () => SponsorCategory,
    sponsor: () => Sponsor,
  }),
  ...offerTailFields({ impressionDateMadeLocal: true }),
  offerAvailabilityForUser: f.record("offer_availability_for_user", () => OfferAvailabilityForUser),
})) {}

/** The user's redemption of the offer. */
export class UserSponsorOffer extends record(
  "get_sponsorship_offer_details_response::UserSponsorOffer",
  () => ({
    ...redemptionHeadFields({ offer: () => Offer, couponCode: () => SponsorOfferCouponCode }),
    ...redemptionTailFields({ createdAtMadeLocal: false }),
  }),
) {}

/**
 * The redeemed flag is a key of its own, not worked out from whether a redemption record is there.
 */
export class GetSponsorshipOfferDetailsPayload extends record(
  "get_sponsorship_offer_details_response::GetSponsorshipOfferDetailsPayload",
  () => ({
    offer: f.record("offer", () => Offer),
    userSponsorOffer: f.record("user_sponsor_offer", () => UserSponsorOffer),
    isRedeemedOffer: f.boolean("is_redeemed_offer"),
  }),
) {}

/** The answer of one offer's details. */
export class GetSponsorshipOfferDetailsResponse extends record(
  "get_sponsorship_offer_details_response::GetSponsorshipOfferDetailsResponse",
  () => ({
    message: f.text("message"),
    payload: f.record("payload", () => GetSponsorshipOfferDetailsPayload),
  }),
) {}
