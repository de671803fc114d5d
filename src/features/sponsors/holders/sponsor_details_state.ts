/*
 * Value states for the sheet that shows one sponsor offer: nothing asked yet, loading, loaded,
 * redeemed, and two separate kinds of failure. A loaded state wraps an `OfferDetailUIData`, which
 * gathers the offer, its coupon code and its redemption status into one value. Classes with data
 * list it in `props`, the values `Equatable` works with, and two of them narrow `stringProps` so
 * that less reaches the text form. A field added to any class here has to be added to `props` by
 * hand.
 */
import { Equatable } from "../../../bloc";
import type {
  Offer,
  SponsorOfferCouponCode,
} from "../../../repository/sponsor/get_sponsorship_offer_details_response";
import type { RedeemSponsorshipOfferResponse } from "../../../repository/sponsor/redeem_sponsorship_offer_response";

/** What the offer sheet shows, whichever load brought it. The coupon code stays out of the text form. */
export class OfferDetailUIData extends Equatable {
  static readonly typeName = "OfferDetailUIData";
  readonly impressionsRemaining: number | null;
  readonly offer: Offer;
  readonly offerCouponCode: SponsorOfferCouponCode | null;
  readonly isRedeemed: boolean;

  constructor(fields: {
    impressionsRemaining?: number | null;
    offer: Offer;
    offerCouponCode?: SponsorOfferCouponCode | null;
    isRedeemed: boolean;
  }) {
    super();
    // `??` replaces only null and undefined, so an offer with 0 impressions remaining keeps its 0,
    // while an omitted field becomes null.
    this.impressionsRemaining = fields.impressionsRemaining ?? null;
    this.offer = fields.offer;
    this.offerCouponCode = fields.offerCouponCode ?? null;
    this.isRedeemed = fields.isRedeemed;
  }

  override get props() {
    return [this.impressionsRemaining, this.offer, this.offerCouponCode, this.isRedeemed];
  }

  /**
   * The offer is cut down to its id here, while `props` keeps the whole object. Two values that
   * differ only in their coupon code therefore have the same text yet different `props`.
   */
  protected override get stringProps() {
    return [this.impressionsRemaining, this.offer.sponsorOfferId, this.isRedeemed];
  }
}

/**
 * Has no members of its own, so a consumer must narrow with `instanceof` before it reads any data.
 */
export abstract class SponsorDetailsState extends Equatable {}

export class SponsorDetailsInitial extends SponsorDetailsState {
  static readonly typeName = "SponsorDetailsInitial";
}

export class SponsorDetailsLoading extends SponsorDetailsState {
  static readonly typeName = "SponsorDetailsLoading";
}

export class SponsorDetailsLoaded extends SponsorDetailsState {
  static readonly typeName = "SponsorDetailsLoaded";
  constructor(
    readonly uiData: OfferDetailUIData,
    readonly justRedeemed: boolean,
  ) {
    super();
  }
  /**
   * `justRedeemed` counts as well: the same `uiData` with the flag flipped is a different state.
   */
  override get props() {
    return [this.uiData, this.justRedeemed];
  }
}

/** A redeem succeeded; the answer carries the coupon code, so the text form leaves it out. */
export class SponsorDetailsCouponRedeemedState extends SponsorDetailsState {
  static readonly typeName = "SponsorDetailsCouponRedeemedState";
  constructor(
    readonly isSuccess: boolean,
    readonly redeemResponse: RedeemSponsorshipOfferResponse,
  ) {
    super();
  }
  override get props() {
    return [this.isSuccess, this.redeemResponse];
  }
  protected override get stringProps() {
    return [this.isSuccess];
  }
}

/**
 * Neither error class extends the other, so an `instanceof` check for this one does not match a
 * `SponsorDetailsLoadError`.
 */
export class SponsorDetailsError extends SponsorDetailsState {
  static readonly typeName = "SponsorDetailsError";
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

/** The sheet's offer could not be loaded: the sheet says so and offers the load again. */
export class SponsorDetailsLoadError extends SponsorDetailsState {
  static readonly typeName = "SponsorDetailsLoadError";
  constructor(
    readonly message: string,
    readonly noConnection = false,
  ) {
    super();
  }
  /**
   * The same message with and without a connection gives two different states; `noConnection` is
   * false unless it is passed.
   */
  override get props() {
    return [this.message, this.noConnection];
  }
}
