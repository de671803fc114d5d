import { Equatable } from "../../../bloc";
import type { SportsPayload } from "../../../repository/registration/models/get_sports_response";

export abstract class SportsSelectionEvent extends Equatable {}

export class FetchSportsDataEvent extends SportsSelectionEvent {
  static readonly typeName = "FetchSportsDataEvent";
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
