import { Equatable } from "../../../bloc";
import type { MatchesPayload } from "../../../repository/models/get_club_matches";

/** One filter choice of the Matches tab: what the user reads and what the back end is sent. */
export class MatchFilterOption extends Equatable {
  static readonly typeName = "MatchFilterOption";
  constructor(
    readonly label: string,
    readonly value: string,
  ) {
    super();
  }
  override get props() {
    return [this.label, this.value];
  }
}

export abstract class MatchesTabState extends Equatable {}

/** No fetch has run yet. */
export class MatchesTabInitial extends MatchesTabState {
  static readonly typeName = "MatchesTabInitial";
}

/** A fetch is under way. */
export class MatchesTabLoadingState extends MatchesTabState {
  static readonly typeName = "MatchesTabLoadingState";
}

/** The matches to show (at least one) and the filter values the fetch sent. */
export class MatchesListLoadedState extends MatchesTabState {
  static readonly typeName = "MatchesListLoadedState";
  constructor(
    readonly matches: readonly MatchesPayload[],
    readonly filters: readonly string[],
  ) {
    super();
  }
  override get props() {
    return [this.matches, this.filters];
  }
}

/** Nothing to show. */
export class MatchesEmptyState extends MatchesTabState {
  static readonly typeName = "MatchesEmptyState";
}

/**
 * An empty answer, reported once before the empty state; or a failed load, which stays the state and
 * is shown in the list's place.
 */
export class MatchesTabErrorState extends MatchesTabState {
  static readonly typeName = "MatchesTabErrorState";
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

/** The fetch failed for want of a connection; it stays the state until the next fetch. */
export class NetworkErrorState extends MatchesTabState {
  static readonly typeName = "NetworkErrorState";
}
