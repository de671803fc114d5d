import { f, type RecordRef, record } from "../json";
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

export class Sponsor extends record("get_all_profile_sponsors_response::Sponsor", sponsorFields) {}

export class SponsorOfferType extends record(
  "get_all_profile_sponsors_response::SponsorOfferType",
  sponsorOfferTypeFields,
) {}

export class SponsorOfferCouponCode extends record(
  "get_all_profile_sponsors_response::SponsorOfferCouponCode",
  sponsorOfferCouponCodeFields,
) {}

/** One category of a profile's Sponsors tab, with the profile's current redemption in it. */
export class UserCurrentOffer extends record("get_all_profile_sponsors_response::UserCurrentOffer", () => ({
  ...sponsorCategoryFields,
  userSponsorOffer: f.record("user_sponsor_offer", (): RecordRef<UserSponsorOffer> => UserSponsorOffer),
})) {}

// This answer reads an offer's category as a current offer, which may hold a redemption in turn.
export class SponsorOffer extends record("get_all_profile_sponsors_response::SponsorOffer", () => ({
  ...offerHeadFields({
    offerType: () => SponsorOfferType,
    category: () => UserCurrentOffer,
    sponsor: () => Sponsor,
  }),
  ...offerTailFields({ impressionDateMadeLocal: false }),
})) {}

export class UserSponsorOffer extends record("get_all_profile_sponsors_response::UserSponsorOffer", () => ({
  ...redemptionHeadFields({ offer: () => SponsorOffer, couponCode: () => SponsorOfferCouponCode }),
  ...redemptionTailFields({ createdAtMadeLocal: true }),
})) {}

export class GetAllProfileSponsorsPayload extends record(
  "get_all_profile_sponsors_response::GetAllProfileSponsorsPayload",
  () => ({
    userCurrentOffers: f.list("user_current_offers", () => UserCurrentOffer),
  }),
) {}

/** The answer of a profile's current sponsor offers, one per category. */
export class GetAllProfileSponsorsResponse extends record(
  "get_all_profile_sponsors_response::GetAllProfileSponsorsResponse",
  () => ({
    message: f.text("message"),
    payload: f.record("payload", () => GetAllProfileSponsorsPayload),
  }),
) {}
