/*
 * Reads the offer list. The payload is a record that holds the list under sponsor_offers, and each
 * offer nests its type, category and sponsor. The shared field sets come from sponsor_fields.
 */
import { f, record } from "../json";
import {
  offerHeadFields,
  offerTailFields,
  sponsorCategoryFields,
  sponsorFields,
  sponsorOfferTypeFields,
} from "./sponsor_fields";

export class Sponsor extends record("get_all_sponsorship_offers_response::Sponsor", sponsorFields) {}

/**
 * Has the shared category fields alone, without a nested redemption.
 */
export class SponsorCategory extends record(
  "get_all_sponsorship_offers_response::SponsorCategory",
  sponsorCategoryFields,
) {}

export class SponsorOfferType extends record(
  "get_all_sponsorship_offers_response::SponsorOfferType",
  sponsorOfferTypeFields,
) {}

/** An offer as the offer list shows it, with its user count and popularity. */
export class SponsorOffer extends record("get_all_sponsorship_offers_response::SponsorOffer", () => ({
  ...offerHeadFields({
    // The nested classes are handed over as functions, which the shared head fields combine with
    // their own keys. The user count and popularity then stand between head and tail, a place that
    // fixes their position in the key order.
    offerType: () => SponsorOfferType,
    category: () => SponsorCategory,
    sponsor: () => Sponsor,
  }),
  offerUsers: f.integer("offer_users"),
  mostPopular: f.boolean("most_popular"),
  ...offerTailFields({ impressionDateMadeLocal: false }),
})) {}

export class GetAllSponsorshipOffersPayload extends record(
  "get_all_sponsorship_offers_response::GetAllSponsorshipOffersPayload",
  () => ({
    sponsorOffers: f.list("sponsor_offers", () => SponsorOffer),
  }),
) {}

/** The answer of the offer list by category and sort order. */
export class GetAllSponsorshipOffersResponse extends record(
  "get_all_sponsorship_offers_response::GetAllSponsorshipOffersResponse",
  () => ({
    message: f.text("message"),
    payload: f.record("payload", () => GetAllSponsorshipOffersPayload),
  }),
) {}
