/*
 * Loads one offer for the sheet, from either of two endpoints, and redeems it for a coupon code.
 * Both loads run through one shared routine that remembers the id, emits loading, and turns the
 * payload into the sheet's data or a load error. The redeem uses the remembered id, so it does
 * nothing before a first load; when it succeeds it emits the redeemed state and loads the offer
 * again.
 */
import { Cubit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { loadFailureText } from "../../../repository/load_failure";
import type { GetRedeemedSponsorshipOfferDetailsPayload } from "../../../repository/sponsor/get_redeemed_sponsorship_offer_details_response";
import type { GetSponsorshipOfferDetailsPayload } from "../../../repository/sponsor/get_sponsorship_offer_details_response";
import type { ApiResponse } from "../../../services/api_response";
import { isNetworkFailure } from "../../../services/network_failure";
import {
  OfferDetailUIData,
  SponsorDetailsCouponRedeemedState,
  SponsorDetailsError,
  SponsorDetailsInitial,
  SponsorDetailsLoadError,
  SponsorDetailsLoaded,
  SponsorDetailsLoading,
  type SponsorDetailsState,
} from "./sponsor_details_state";

/** What one offer sheet needs of the back end. */
export type SponsorDetailsRepository = Pick<
  HalvikRepository,
  "getSponsorshipOfferDetails" | "getRedeemedSponsorshipOfferDetails" | "redeemSponsorshipOffer"
>;

const loadFailed = "Failed to load sponsor detail.";
/**
 * Used when a refusal brings no message; the text below, with its full stop, covers a success
 * without payload and a thrown error.
 */
const redeemRefused = "Failed to redeem sponsorship offer";
const redeemFailed = "Failed to redeem sponsorship offer.";

/** A payload the sheet cannot show. */
class UnusableOffer extends Error {}

/**
 * When redeemed, the offer, count and code come from the redemption and the payload's own offer is
 * ignored. For a flag of false the redemption is ignored instead, even if one is present.
 */
function fromOfferDetail(payload: GetSponsorshipOfferDetailsPayload): OfferDetailUIData {
  if (payload.isRedeemedOffer === true) {
    const redemption = payload.userSponsorOffer;
    if (!redemption?.sponsorOffer) throw new UnusableOffer("A redeemed offer without its redemption.");
    return new OfferDetailUIData({
      impressionsRemaining: redemption.impressionsRemaining,
      offer: redemption.sponsorOffer,
      offerCouponCode: redemption.sponsorOfferCouponCode,
      isRedeemed: true,
    });
  }
  // A null or missing flag ends up here too, since neither strict comparison accepts it.
  if (payload.isRedeemedOffer !== false || !payload.offer) {
    throw new UnusableOffer("An offer answer that does not say whether it is redeemed.");
  }
  return new OfferDetailUIData({ offer: payload.offer, isRedeemed: false });
}

function fromMyOfferDetail(payload: GetRedeemedSponsorshipOfferDetailsPayload): OfferDetailUIData {
  if (!payload.sponsorOffer) throw new UnusableOffer("A redemption without its offer.");
  return new OfferDetailUIData({
    impressionsRemaining: payload.impressionsRemaining,
    offer: payload.sponsorOffer,
    offerCouponCode: payload.sponsorOfferCouponCode,
    isRedeemed: true,
  });
}

/**
 * One offer sheet: an offer as the signed-in user sees it, or one of the user's redemptions, and the
 * redeem of that offer for a coupon code. A redeem is sent once: calls while one is waiting send nothing.
 */
export class SponsorDetailsCubit extends Cubit<SponsorDetailsState> {
  static readonly typeName = "SponsorDetailsCubit";

  /**
   * Set by whichever load started last; null until the first one.
   */
  private currentId: number | null = null;
  private redeeming = false;

  private readonly repository: SponsorDetailsRepository;

  constructor({ repository }: { repository: SponsorDetailsRepository }) {
    super(new SponsorDetailsInitial());
    this.repository = repository;
  }

  get isRedeeming(): boolean {
    return this.redeeming;
  }

  fetchSponsorDetails(offerID: number, { justRedeemed = false }: { justRedeemed?: boolean } = {}) {
    return this.load(
      offerID,
      () => this.repository.getSponsorshipOfferDetails({ offerId: offerID }),
      fromOfferDetail,
      justRedeemed,
    );
  }

  fetchMySponsorDetail(offerID: number) {
    return this.load(
      offerID,
      () => this.repository.getRedeemedSponsorshipOfferDetails({ offerId: offerID }),
      fromMyOfferDetail,
      false,
    );
  }

  async getCouponCodeForThisOffer(): Promise<void> {
    // Kept in a constant, so the reload asks for the offer that was redeemed even if another load
    // changes the current id meanwhile.
    const id = this.currentId;
    if (id === null || this.redeeming) return;
    // Set before the first wait, so a second call right after this one already sees it.
    this.redeeming = true;
    try {
      const answer = await this.repository.redeemSponsorshipOffer({ offerId: id });
      if (answer.isSuccessful && answer.body?.payload) {
        this.emit(new SponsorDetailsCouponRedeemedState(true, answer.body));
        // Not awaited: the redeeming flag is cleared while this reload may still be running. The
        // load turns its own failures into a state.
        void this.fetchSponsorDetails(id, { justRedeemed: true });
        return;
      }
      // An error with a message shows that message, an error without one the refused text, and a
      // success without payload the failed text.
      this.emit(
        new SponsorDetailsError(answer.error ? (answer.error.message ?? redeemRefused) : redeemFailed),
      );
    } catch {
      // The failure may quote the answer, which would carry the coupon code: it is not logged.
      this.emit(new SponsorDetailsError(redeemFailed));
    } finally {
      this.redeeming = false;
    }
  }

  private async load<R extends { message?: string | null; payload?: P | null }, P>(
    id: number,
    request: () => Promise<ApiResponse<R>>,
    build: (payload: P) => OfferDetailUIData,
    justRedeemed: boolean,
  ): Promise<void> {
    // Set before the request goes out, so the id is remembered even when the load fails.
    this.currentId = id;
    this.emit(new SponsorDetailsLoading());
    try {
      const answer = await request();
      const payload = answer.isSuccessful ? answer.body?.payload : null;
      if (payload) {
        // The data is built before the state is emitted, so an unusable payload throws into the
        // catch and no loaded state appears.
        this.emit(new SponsorDetailsLoaded(build(payload), justRedeemed));
        return;
      }
      this.emit(new SponsorDetailsLoadError(loadFailureText(answer.error, loadFailed)));
    } catch (error) {
      // Failed requests and unusable payloads meet here. The error's own text is not shown; only
      // the flag tells a network failure from the rest.
      this.emit(new SponsorDetailsLoadError(loadFailed, isNetworkFailure(error)));
    }
  }
}
