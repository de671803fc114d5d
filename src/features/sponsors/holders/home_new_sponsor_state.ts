/*
 * The states of the new-sponsor strip: Initial until the first fetch, then Loading, then one of
 * Loaded, Empty or Error, and Loading again on a further fetch. A state that carries a value lists
 * it in props, which Equatable uses to compare two states.
 */
import { Equatable } from "../../../bloc";
import type { GetAllSponsorsPayload } from "../../../repository/sponsor/get_all_sponsors_response";

export abstract class HomeNewSponsorState extends Equatable {}

export class HomeNewSponsorInitial extends HomeNewSponsorState {
  static readonly typeName = "HomeNewSponsorInitial";
}

export class HomeNewSponsorLoading extends HomeNewSponsorState {
  static readonly typeName = "HomeNewSponsorLoading";
}

/** The sponsor brands; never an empty list. */
export class HomeNewSponsorLoaded extends HomeNewSponsorState {
  static readonly typeName = "HomeNewSponsorLoaded";
  constructor(readonly sponsors: readonly GetAllSponsorsPayload[]) {
    super();
  }
  /**
   * Any field added to this state belongs here too, or states that differ in it would count as
   * equal.
   */
  override get props() {
    return [this.sponsors];
  }
}

/** The back end lists no sponsor brand. */
export class HomeNewSponsorEmpty extends HomeNewSponsorState {
  static readonly typeName = "HomeNewSponsorEmpty";
}

/**
 * Carries the text to show. The cubit emits it both for an answer without a list and for a request
 * that throws; the brands fetched earlier stay in the cubit, not here.
 */
export class HomeNewSponsorError extends HomeNewSponsorState {
  static readonly typeName = "HomeNewSponsorError";
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
