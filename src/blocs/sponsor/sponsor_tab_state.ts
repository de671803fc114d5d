/*
 * Models a sponsor tab as one class per outcome, so exactly one of initial, loading, loaded, empty
 * or error applies at a time. The states that carry data hand it to Equatable through props, and
 * the others add nothing to it.
 */
import { Equatable } from "../../bloc";
import type { UserCurrentOffer } from "../../repository/sponsor/get_all_profile_sponsors_response";

export abstract class SponsorTabState extends Equatable {}

export class SponsorTabInitial extends SponsorTabState {
  static readonly typeName = "SponsorTabInitial";
}

export class SponsorTabLoading extends SponsorTabState {
  static readonly typeName = "SponsorTabLoading";
}

/** The profile's sponsor categories, never empty. */
export class SponsorTabLoaded extends SponsorTabState {
  static readonly typeName = "SponsorTabLoaded";
  constructor(readonly offers: readonly UserCurrentOffer[]) {
    super();
  }
  /**
   * The offers go in as a single entry, the array itself, not spread into one entry per offer.
   */
  override get props() {
    return [this.offers];
  }
}

/** The back end answered 200 with no category. */
export class SponsorTabEmpty extends SponsorTabState {
  static readonly typeName = "SponsorTabEmpty";
}

export class SponsorTabError extends SponsorTabState {
  static readonly typeName = "SponsorTabError";
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
