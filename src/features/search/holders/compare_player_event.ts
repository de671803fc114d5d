import { Equatable } from "../../../bloc";

export abstract class ComparePlayerEvent extends Equatable {}

/** Compare these players: the reference ids of the chosen players, in the order chosen. */
export class ComparePlayer extends ComparePlayerEvent {
  static readonly typeName = "ComparePlayer";

  constructor(readonly playerIds: readonly number[]) {
    super();
  }

  override get props() {
    return [this.playerIds];
  }
}
