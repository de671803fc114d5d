import { Equatable } from "../../../bloc";
import type { Player } from "../../../repository/models/get_club_player_position";

export abstract class AddPlayerState extends Equatable {}

export class InitialLoadingState extends AddPlayerState {
  static readonly typeName = "InitialLoadingState";
}

export class PlayerPositionLoadingState extends AddPlayerState {
  static readonly typeName = "PlayerPositionLoadingState";
}

/**
 * The line-up: the holder's own map (slot id to entry, kept in place), shown in `displayOrder`.
 * Every one reaches the editor, as the map changes in place.
 */
export class PlayersPositionLoadedState extends AddPlayerState {
  static readonly typeName = "PlayersPositionLoadedState";
  static readonly alwaysEmit = true;
  constructor(
    readonly playerMap: Map<number, Player | null>,
    readonly displayOrder: readonly number[],
  ) {
    super();
  }
  override get props() {
    return [this.playerMap, this.displayOrder];
  }
}

/** The slots or the invited members could not be loaded. */
export class PlayerPositionNotFoundState extends AddPlayerState {
  static readonly typeName = "PlayerPositionNotFoundState";
  static readonly alwaysEmit = true;
}

/** No connection; delivered every time, so each retry while offline says so again. */
export class NetworkErrorState extends AddPlayerState {
  static readonly typeName = "NetworkErrorState";
  static readonly alwaysEmit = true;
}
