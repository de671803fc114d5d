/*
 * States for loading the list of sponsorship offers: initial, loading, then loaded, empty or
 * failed. An answer without offers has its own class, so a view can choose what to draw by
 * `instanceof` alone.
 */
import { Equatable } from "../../../bloc";
import type { GetAllSponsorshipOffersResponse } from "../../../repository/sponsor/get_all_sponsorship_offers_response";

export abstract class SponsorState extends Equatable {}

/** No load has run yet. */
export class SponsorInitialState extends SponsorState {
  static readonly typeName = "SponsorInitialState";
}

export class SponsorLoadingState extends SponsorState {
  static readonly typeName = "SponsorLoadingState";
}

/** The answer, holding at least one offer. */
export class SponsorLoadedState extends SponsorState {
  static readonly typeName = "SponsorLoadedState";
  /**
   * The constructor does not check the response; whoever builds this state must have found an
   * offer in it first.
   */
  constructor(readonly response: GetAllSponsorshipOffersResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

export class SponsorLoadingErrorState extends SponsorState {
  static readonly typeName = "SponsorLoadingErrorState";
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

/** There are no offers to show. */
export class SponsorsEmptyState extends SponsorState {
  static readonly typeName = "SponsorsEmptyState";
}
