import { Equatable } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import type { Player } from "../../../repository/models/get_club_player_position";

/** What the sport's slots request answers. */
export type SportSlotsAnswer = Awaited<ReturnType<HalvikRepository["getPlayerPositionsUsingSport"]>>;

export abstract class AddPlayerEvent extends Equatable {}

/** Loads the sport's slots, clears them and puts the signed-in coach into slot 25. */
export class FetchPlayerPositions extends AddPlayerEvent {
  static readonly typeName = "FetchPlayerPositions";
  /** `asked`: the same request's answer, already asked for at the editor's push; taken instead. */
  constructor(readonly asked?: Promise<SportSlotsAnswer> | null) {
    super();
  }
}

/** Shows the line-up as it stands. */
export class EditablePlayerModificationEvent extends AddPlayerEvent {
  static readonly typeName = "EditablePlayerModificationEvent";
}

/** Puts the members the own club has already invited to the match into their slots. */
export class PlayerModificationEvent extends AddPlayerEvent {
  static readonly typeName = "PlayerModificationEvent";
  constructor(readonly matchId: number) {
    super();
  }
  override get props() {
    return [this.matchId];
  }
}

/** A player picked for the slot its `matchPlayerPositionId` names. */
export class AddPlayerPositions extends AddPlayerEvent {
  static readonly typeName = "AddPlayerPositions";
  constructor(readonly player: Player) {
    super();
  }
  override get props() {
    return [this.player];
  }
}

/** Clears the slot the player fills. */
export class RemovePlayerPositions extends AddPlayerEvent {
  static readonly typeName = "RemovePlayerPositions";
  constructor(readonly player: Player) {
    super();
  }
  override get props() {
    return [this.player];
  }
}
