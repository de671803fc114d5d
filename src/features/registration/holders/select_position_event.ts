import { Equatable } from "../../../bloc";
import type {
  GetPrimaryPositions,
  PrimaryPositionPayload,
} from "../../../repository/registration/models/get_primary_positions";

export abstract class SelectPrimaryPositionEvent extends Equatable {}

/** Loads the positions; the preselected ones join the selection. */
export class FetchPositionDataEvent extends SelectPrimaryPositionEvent {
  static readonly typeName = "FetchPositionDataEvent";

  constructor(
    readonly sportId: number | null = null,
    readonly preselectedPositionIds: readonly number[] | null = null,
    /** A picker reads nothing of the registration draft. */
    readonly forPickingOnce = false,
    /** The same request's answer, already asked for at the page's push; taken instead. */
    readonly asked: Promise<GetPrimaryPositions | null> | null = null,
  ) {
    super();
  }

  override get props() {
    return [this.sportId];
  }
}

export class PositionSelectionPerformSearchEvent extends SelectPrimaryPositionEvent {
  static readonly typeName = "PositionSelectionPerformSearchEvent";

  constructor(readonly query: string) {
    super();
  }

  override get props() {
    return [this.query];
  }
}

export class SelectAPositionEvent extends SelectPrimaryPositionEvent {
  static readonly typeName = "SelectAPositionEvent";

  constructor(readonly position: PrimaryPositionPayload) {
    super();
  }

  override get props() {
    return [this.position];
  }
}

export class SavePositionSelectionEvent extends SelectPrimaryPositionEvent {
  static readonly typeName = "SavePositionSelectionEvent";
}
