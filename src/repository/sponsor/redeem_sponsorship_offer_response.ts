/*
 * Declares the record tree of a redemption answer. Here the payload is the redemption itself,
 * spread from the shared head and tail fields with two message texts added, and the offer and
 * coupon code hang below it. The nested classes are passed to the shared field sets as functions,
 * which ties the tree to this module's own classes.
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

export class Sponsor extends record("redeem_sponsorship_offer_response::Sponsor", sponsorFields) {}

export class SponsorCategory extends record(
  "redeem_sponsorship_offer_response::SponsorCategory",
  sponsorCategoryFields,
) {}

export class SponsorOfferType extends record(
  "redeem_sponsorship_offer_response::SponsorOfferType",
  sponsorOfferTypeFields,
) {}

export class SponsorOfferCouponCode extends record(
  "redeem_sponsorship_offer_response::SponsorOfferCouponCode",
  sponsorOfferCouponCodeFields,
) {}

/**
 * An offer made of the shared head and tail keys alone, without the availability record that the
 * details answer adds. Its impression achievement date is read with f.localDate, whereas the
 * creation date of the redemption around it stays a plain f.date.
 */
export class SponsorOffer extends record("redeem_sponsorship_offer_response::SponsorOffer", () => ({
  ...offerHeadFields({
    offerType: () => SponsorOfferType,
    category: () => SponsorCategory,
    sponsor: () => Sponsor,
  }),
  ...offerTailFields({ impressionDateMadeLocal: true }),
})) {}

/** The new redemption with its coupon code and the texts that tell the user how to use it. */
export class RedeemSponsorshipOfferPayload extends record(
  "redeem_sponsorship_offer_response::RedeemSponsorshipOfferPayload",
  () => ({
    ...redemptionHeadFields({ offer: () => SponsorOffer, couponCode: () => SponsorOfferCouponCode }),
    ...redemptionTailFields({ createdAtMadeLocal: false }),
    couponCodeMessage: f.text("coupon_code_message"),
    buyProductDirectionsMessage: f.text("buy_product_directions_message"),
  }),
) {}

/** The answer of redeeming an offer; unlike the other sponsor answers, its payload comes first. */
export class RedeemSponsorshipOfferResponse extends record(
  "redeem_sponsorship_offer_response::RedeemSponsorshipOfferResponse",
  () => ({
    payload: f.record("payload", () => RedeemSponsorshipOfferPayload),
    message: f.text("message"),
  }),
) {}
