import { f, record } from "../json";
import { Offer, SponsorOfferCouponCode } from "./get_sponsorship_offer_details_response";
import { redemptionHeadFields, redemptionTailFields } from "./sponsor_fields";

/** One redemption, its offer in the offer sheet's own form. */
export class GetRedeemedSponsorshipOfferDetailsPayload extends record(
  "get_redeemed_sponsorship_offer_details_response::GetRedeemedSponsorshipOfferDetailsPayload",
  () => ({
    ...redemptionHeadFields({ offer: () => Offer, couponCode: () => SponsorOfferCouponCode }),
    ...redemptionTailFields({ createdAtMadeLocal: true }),
  }),
) {}

/** The answer of one redemption's details. */
export class GetRedeemedSponsorshipOfferDetailsResponse extends record(
  "get_redeemed_sponsorship_offer_details_response::GetRedeemedSponsorshipOfferDetailsResponse",
  () => ({
    message: f.text("message"),
    payload: f.record("payload", () => GetRedeemedSponsorshipOfferDetailsPayload),
  }),
) {}
