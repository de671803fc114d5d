import { Equatable } from "../../../bloc";
import type { Player } from "../../../repository/models/get_club_player_position";

export abstract class AddPlayerSearchState extends Equatable {}

export class InitialLoadingState extends AddPlayerSearchState {
  static readonly typeName = "InitialLoadingState";
}

export class ListLoadingState extends AddPlayerSearchState {
  static readonly typeName = "ListLoadingState";
}

/** The rows to show and the marked one (none, or -1 after a tap on no row); every one reaches the sheet. */
export class ListLoadedState extends AddPlayerSearchState {
  static readonly typeName = "ListLoadedState";
  static readonly alwaysEmit = true;
  constructor(
    readonly player: readonly Player[],
    readonly selectedIndex: number | null,
  ) {
    super();
  }
  override get props() {
    return [this.player, this.selectedIndex];
  }
}

/** Nobody to offer, or nobody matches the search. */
export class EmptyListLoadedState extends AddPlayerSearchState {
  static readonly typeName = "EmptyListLoadedState";
}

/** No connection; delivered every time. */
export class NetworkErrorState extends AddPlayerSearchState {
  static readonly typeName = "NetworkErrorState";
  static readonly alwaysEmit = true;
}

/** The candidates could not be loaded: the back end's message, else "Something went wrong". */
export class ListErrorState extends AddPlayerSearchState {
  static readonly typeName = "ListErrorState";
  static readonly alwaysEmit = true;
  constructor(readonly message = "Something went wrong") {
    super();
  }
  override get props() {
    return [this.message];
  }
}
