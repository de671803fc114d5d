import { Equatable } from "../../../bloc";
import type { UserCurrentOffer } from "../../../repository/sponsor/get_all_profile_sponsors_response";

/** Every state but the first names the user whose profile it is about, so a tab shows only its own. */
export abstract class SponsorTabState extends Equatable {
  abstract readonly userId: number | null;
}

export class SponsorTabInitial extends SponsorTabState {
  static readonly typeName = "SponsorTabInitial";
  readonly userId = null;
}

export class SponsorTabLoading extends SponsorTabState {
  static readonly typeName = "SponsorTabLoading";
  constructor(readonly userId: number | null = null) {
    super();
  }
  override get props() {
    return [this.userId];
  }
}

/** The profile's sponsor categories, never empty. */
export class SponsorTabLoaded extends SponsorTabState {
  static readonly typeName = "SponsorTabLoaded";
  constructor(
    readonly offers: readonly UserCurrentOffer[],
    readonly userId: number | null = null,
  ) {
    super();
  }
  override get props() {
    return [this.offers, this.userId];
  }
}

/** The back end answered 200 with no category. */
export class SponsorTabEmpty extends SponsorTabState {
  static readonly typeName = "SponsorTabEmpty";
  constructor(readonly userId: number | null = null) {
    super();
  }
  override get props() {
    return [this.userId];
  }
}

export class SponsorTabError extends SponsorTabState {
  static readonly typeName = "SponsorTabError";
  constructor(
    readonly message: string,
    readonly userId: number | null = null,
  ) {
    super();
  }
  override get props() {
    return [this.message, this.userId];
  }
}
