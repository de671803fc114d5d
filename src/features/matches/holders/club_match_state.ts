import { Equatable } from "../../../bloc";
import type { MatchesPayload } from "../../../repository/models/get_club_matches";

export abstract class ClubMatchesState extends Equatable {}

/** Nothing asked for yet. */
export class InitialLoadingState extends ClubMatchesState {
  static readonly typeName = "InitialLoadingState";
}

/** A load is under way. */
export class ListLoadingState extends ClubMatchesState {
  static readonly typeName = "ListLoadingState";
}

/** The club's matches in the server's order; absent when the answer had no list. */
export class ListLoadedState extends ClubMatchesState {
  static readonly typeName = "ListLoadedState";
  constructor(readonly matchesList: readonly MatchesPayload[] | null) {
    super();
  }
  override get props() {
    return [this.matchesList];
  }
}

/** The club has no matches. */
export class EmptyListState extends ClubMatchesState {
  static readonly typeName = "EmptyListState";
}

/** The load failed for want of a connection. */
export class NetworkErrorState extends ClubMatchesState {
  static readonly typeName = "NetworkErrorState";
}

/** The load failed for any other reason: the service's message, else "Something went wrong". */
export class EditExperienceErrorState extends ClubMatchesState {
  static readonly typeName = "EditExperienceErrorState";
  constructor(readonly message = "Something went wrong") {
    super();
  }
  override get props() {
    return [this.message];
  }
}
