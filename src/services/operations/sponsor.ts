// Search, the player comparison, and sponsors with their offers, categories and coupons.
import { ComparePlayerResponse } from "../../repository/home/compare_player_response";
import { GetAllSearchList } from "../../repository/home/get_all_search_response";
import { GetAllProfileSponsorsResponse } from "../../repository/sponsor/get_all_profile_sponsors_response";
import { GetAllRedeemedSponsorshipOffersResponse } from "../../repository/sponsor/get_all_redeemed_sponsorship_offers_response";
import { GetAllSponsorCategoriesResponse } from "../../repository/sponsor/get_all_sponsor_categories_response";
import { GetAllSponsorsResponse } from "../../repository/sponsor/get_all_sponsors_response";
import { GetAllSponsorshipOffersResponse } from "../../repository/sponsor/get_all_sponsorship_offers_response";
import { GetRedeemedSponsorshipOfferDetailsResponse } from "../../repository/sponsor/get_redeemed_sponsorship_offer_details_response";
import { GetSponsorshipOfferDetailsResponse } from "../../repository/sponsor/get_sponsorship_offer_details_response";
import { RedeemSponsorshipOfferResponse } from "../../repository/sponsor/redeem_sponsorship_offer_response";
import type { Id } from "../rest_client";
import { type Body, operation } from "./operation";

/**
 * None of these rows has `args`, so each method takes one object and its properties may come in
 * any order. Two rows turn arguments into a query and `comparePlayers` alone has a body;
 * `redeemSponsorshipOffer` is a POST whose body is undefined, the offer being named by the path.
 * The offer paths mix "sponsor/offer", "sponsor/offers" and "sponsors/offers", and the text is
 * sent as written, so making them uniform would address other endpoints.
 */
export const sponsorOperations = {
  getAllSearchItems: operation<{ page: number; searchQuery?: string | null; token: string }>()({
    verb: "GET",
    path: "search/",
    query: { page: "page", search_query: "searchQuery" },
    answer: GetAllSearchList,
    headers: "authorisedJson",
  }),
  comparePlayers: operation<{ sportId: Id; body: Body; token: string }>()({
    verb: "POST",
    path: "sports/{sportId}/compare_players/",
    body: "body",
    answer: ComparePlayerResponse,
    headers: "authorised",
  }),
  getAllSponsorshipOffers: operation<{
    /**
     * Renamed on the wire to `sort_by`. Null or undefined means no sorting parameter, by the rule
     * for absent query values.
     */
    sortingKey?: string | null;
    /**
     * Sent as `category_ids`. `members` puts the whole list under that one name, and the repeated
     * key comes from the query rule of the row type: [3, 5] ends up as
     * category_ids=3&category_ids=5.
     */
    filters?: readonly number[] | null;
    /**
     * Used by the header set alone; it is not listed in `query`, so it stays out of the URL.
     */
    token: string;
  }>()({
    verb: "GET",
    path: "sponsor/offers/",
    query: { sort_by: "sortingKey", category_ids: "filters" },
    answer: GetAllSponsorshipOffersResponse,
    headers: "authorisedJson",
  }),
  getAllSponsorCategories: operation<{ token: string }>()({
    verb: "GET",
    path: "sponsor/categories/",
    answer: GetAllSponsorCategoriesResponse,
    headers: "authorisedJson",
  }),
  getSponsorshipOfferDetails: operation<{ offerId: Id; token: string }>()({
    verb: "GET",
    path: "sponsor/offer/{offerId}/",
    answer: GetSponsorshipOfferDetailsResponse,
    headers: "authorisedJson",
  }),
  redeemSponsorshipOffer: operation<{ offerId: Id; token: string }>()({
    verb: "POST",
    path: "sponsors/offers/{offerId}/coupon/",
    answer: RedeemSponsorshipOfferResponse,
    headers: "authorisedJson",
  }),
  getRedeemedSponsorshipOfferDetails: operation<{ offerId: Id; token: string }>()({
    verb: "GET",
    path: "user/sponsor/offer/{offerId}/",
    answer: GetRedeemedSponsorshipOfferDetailsResponse,
    headers: "authorisedJson",
  }),
  getAllRedeemedSponsorshipOffers: operation<{ token: string }>()({
    verb: "GET",
    path: "user/account/sponsors/offers/",
    answer: GetAllRedeemedSponsorshipOffersResponse,
    headers: "authorisedJson",
  }),
  getAllProfileSponsors: operation<{ userId: Id; token: string }>()({
    verb: "GET",
    path: "user/{userId}/profile/sponsors/offers/",
    answer: GetAllProfileSponsorsResponse,
    headers: "authorisedJson",
  }),
  getAllSponsorshipBrands: operation<{ token: string }>()({
    verb: "GET",
    path: "sponsors/",
    answer: GetAllSponsorsResponse,
    headers: "authorisedJson",
  }),
};
