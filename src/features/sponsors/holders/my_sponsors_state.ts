/*
 * The states of one My Sponsors visit: Initial, then Loading, then Loaded, Empty or Error.
 * Equality goes by props and the text form by stringProps, which Loaded overrides so that the two
 * differ.
 */
import { Equatable } from "../../../bloc";
import type { GetAllRedeemedSponsorshipOffersPayload } from "../../../repository/sponsor/get_all_redeemed_sponsorship_offers_response";

export abstract class MySponsorsState extends Equatable {}

export class MySponsorsInitialState extends MySponsorsState {
  static readonly typeName = "MySponsorsInitialState";
}

export class MySponsorsLoadingState extends MySponsorsState {
  static readonly typeName = "MySponsorsLoadingState";
}

/** The user's redemptions; never an empty list. Their coupon codes stay out of the text form. */
export class MySponsorsLoadedState extends MySponsorsState {
  static readonly typeName = "MySponsorsLoadedState";
  constructor(readonly offers: readonly GetAllRedeemedSponsorshipOffersPayload[]) {
    super();
  }
  /**
   * The full offers, so that two lists of equal length but different content are not the same
   * state.
   */
  override get props() {
    return [this.offers];
  }
  /**
   * Two offers give the text 2 and nothing of their content. Keep new fields that hold codes out
   * of here.
   */
  protected override get stringProps() {
    return [this.offers.length];
  }
}

export class MySponsorsEmptyState extends MySponsorsState {
  static readonly typeName = "MySponsorsEmptyState";
}

/**
 * The message is the back end's own where the failure brought one, otherwise the cubit's fixed
 * text.
 */
export class MySponsorsErrorState extends MySponsorsState {
  static readonly typeName = "MySponsorsErrorState";
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
