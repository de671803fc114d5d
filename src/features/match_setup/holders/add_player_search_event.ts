import { Equatable } from "../../../bloc";
import type { Player } from "../../../repository/models/get_club_player_position";

export abstract class AddPlayerSearchEvent extends Equatable {}

/** Loads the club players offered for one slot, less everybody already in the line-up. */
export class FetchPlayers extends AddPlayerSearchEvent {
  static readonly typeName = "FetchPlayers";
  constructor(
    readonly query: string,
    readonly matchId: number,
    readonly matchPlayerPositionId: number,
    readonly playerMap: ReadonlyMap<number, Player | null>,
  ) {
    super();
  }
  override get props() {
    return [this.query, this.matchId, this.matchPlayerPositionId, this.playerMap];
  }
}

/** Narrows the loaded candidates by name. */
export class SearchPlayers extends AddPlayerSearchEvent {
  static readonly typeName = "SearchPlayers";
  constructor(readonly query: string) {
    super();
  }
  override get props() {
    return [this.query];
  }
}

/** Marks one row of the shown list, or none. */
export class SelectedIndex extends AddPlayerSearchEvent {
  static readonly typeName = "SelectedIndex";
  constructor(readonly index: number | null) {
    super();
  }
  override get props() {
    return [this.index];
  }
}
