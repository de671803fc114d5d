/*
 * Reads the signed-in user's redemptions, each nesting its offer and coupon code, and the offer in
 * turn its type, category and sponsor. The field sets come from sponsor_fields and are shared with
 * the other sponsor answers; the classes here give them record names of their own. The payload is
 * the list itself, with no record around it.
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

export class Sponsor extends record("get_all_redeemed_sponsorship_offers_response::Sponsor", sponsorFields) {}

/**
 * A plain category: unlike the one in the profile sponsors answer, it holds no redemption, so the
 * nesting ends here.
 */
export class SponsorCategory extends record(
  "get_all_redeemed_sponsorship_offers_response::SponsorCategory",
  sponsorCategoryFields,
) {}

export class SponsorOfferType extends record(
  "get_all_redeemed_sponsorship_offers_response::SponsorOfferType",
  sponsorOfferTypeFields,
) {}

export class SponsorOfferCouponCode extends record(
  "get_all_redeemed_sponsorship_offers_response::SponsorOfferCouponCode",
  sponsorOfferCouponCodeFields,
) {}

/**
 * The shared fields come in a head and a tail part so that an answer can place fields of its own
 * between them, as the redemption below does with its two flags.
 */
export class SponsorOffer extends record(
  "get_all_redeemed_sponsorship_offers_response::SponsorOffer",
  () => ({
    ...offerHeadFields({
      offerType: () => SponsorOfferType,
      category: () => SponsorCategory,
      sponsor: () => Sponsor,
    }),
    ...offerTailFields({ impressionDateMadeLocal: false }),
  }),
) {}

/** One of the signed-in user's redemptions, with whether its targets are reached. */
export class GetAllRedeemedSponsorshipOffersPayload extends record(
  "get_all_redeemed_sponsorship_offers_response::GetAllRedeemedSponsorshipOffersPayload",
  () => ({
    ...redemptionHeadFields({ offer: () => SponsorOffer, couponCode: () => SponsorOfferCouponCode }),
    areImpressionsReached: f.boolean("are_impressions_reached"),
    isImpressionDateAchieved: f.boolean("is_impression_date_achieved"),
    ...redemptionTailFields({ createdAtMadeLocal: false }),
  }),
) {}

/** The answer of the signed-in user's redemptions (My Sponsors). */
export class GetAllRedeemedSponsorshipOffersResponse extends record(
  "get_all_redeemed_sponsorship_offers_response::GetAllRedeemedSponsorshipOffersResponse",
  () => ({
    message: f.text("message"),
    payload: f.list("payload", () => GetAllRedeemedSponsorshipOffersPayload),
  }),
) {}
