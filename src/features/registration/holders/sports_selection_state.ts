import { Equatable } from "../../../bloc";
import type { SportsPayload } from "../../../repository/registration/models/get_sports_response";

export abstract class SportsSelectionState extends Equatable {}

export class SearchInitial extends SportsSelectionState {
  static readonly typeName = "SearchInitial";
}

export class SportSelectionResultLoadingState extends SportsSelectionState {
  static readonly typeName = "SportSelectionResultLoadingState";
}

/** The sports shown; the selected id is -999 for none, and null right after a tap or a search. */
export class SportSelectionResultLoadedState extends SportsSelectionState {
  static readonly typeName = "SportSelectionResultLoadedState";

  constructor(
    readonly sports: readonly SportsPayload[],
    readonly selectedSport: SportsPayload | null,
    readonly selectedSportId: number | null,
  ) {
    super();
  }

  override get props() {
    return [this.sports, this.selectedSport, this.selectedSportId];
  }
}

export class SportSelectionResultNotFoundState extends SportsSelectionState {
  static readonly typeName = "SportSelectionResultNotFoundState";
}

/** `loadFailed`: the list's own load failed, and the page offers "Try Again" in the list's place. */
export class SportSelectionErrorState extends SportsSelectionState {
  static readonly typeName = "SportSelectionErrorState";

  constructor(
    readonly message: string,
    readonly loadFailed = false,
  ) {
    super();
  }

  override get props() {
    return [this.message, this.loadFailed];
  }
}

/** NEXT without a sport. */
export class SelectAnySportsState extends SportsSelectionState {
  static readonly typeName = "SelectAnySportsState";
}

export class SportsDataSavedState extends SportsSelectionState {
  static readonly typeName = "SportsDataSavedState";
}
