/*
 * Defines the inputs of sport selection as one class per action, so a handler can tell them apart
 * by class and read what they carry from readonly fields. The search and choice events list their
 * value in `props`, which decides equality: two searches for the same text count as equal. The
 * load event's `asked` promise stays out of `props`.
 */
import { Equatable } from "../../../bloc";
import type {
  GetSportsResponse,
  SportsPayload,
} from "../../../repository/registration/models/get_sports_response";

export abstract class SportsSelectionEvent extends Equatable {}

export class FetchSportsDataEvent extends SportsSelectionEvent {
  static readonly typeName = "FetchSportsDataEvent";
  /** `asked`: the same request's answer, already asked for at the page's push; taken instead. */
  constructor(readonly asked?: Promise<GetSportsResponse | null> | null) {
    super();
  }
}

export class SportSelectionPerformSearchEvent extends SportsSelectionEvent {
  static readonly typeName = "SportSelectionPerformSearchEvent";

  constructor(readonly query: string) {
    super();
  }

  override get props() {
    return [this.query];
  }
}

export class SelectASportEvent extends SportsSelectionEvent {
  static readonly typeName = "SelectASportEvent";

  constructor(readonly sport: SportsPayload) {
    super();
  }

  override get props() {
    return [this.sport];
  }
}

export class SaveSportSelectionEvent extends SportsSelectionEvent {
  static readonly typeName = "SaveSportSelectionEvent";
}
