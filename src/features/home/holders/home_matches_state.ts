import { Equatable } from "../../../bloc";
import type { HomePayload } from "../../../repository/home/get_home_matches";

export abstract class HomeMatchesState extends Equatable {}

/** Nothing loaded yet. */
export class InitialLoadingState extends HomeMatchesState {
  static readonly typeName = "home_matches_state::InitialLoadingState";
}

/** A load is under way. */
export class ListLoadingState extends HomeMatchesState {
  static readonly typeName = "home_matches_state::ListLoadingState";
}

/** The home matches in the server's order. */
export class ListLoadedState extends HomeMatchesState {
  static readonly typeName = "home_matches_state::ListLoadedState";
  constructor(readonly payload: readonly HomePayload[] | null) {
    super();
  }
  override get props() {
    return [this.payload];
  }
}

/** The answer listed no match. */
export class EmptyListState extends HomeMatchesState {
  static readonly typeName = "home_matches_state::EmptyListState";
}

/** The load failed for want of a connection. */
export class NetworkErrorState extends HomeMatchesState {
  static readonly typeName = "home_matches_state::NetworkErrorState";
}

/** The load failed for any other reason; `message` is the server's, when its answer had one. */
export class EditExperienceErrorState extends HomeMatchesState {
  static readonly typeName = "home_matches_state::EditExperienceErrorState";
  constructor(readonly message: string | null = null) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
