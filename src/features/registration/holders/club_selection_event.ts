import { Equatable } from "../../../bloc";
import type { SearchResults } from "../../../repository/registration/models/get_clubs_response";

export abstract class ClubSelectionEvent extends Equatable {}

/** A new list from page 1: on opening, for a search, after team selection. */
export class FetchClubData extends ClubSelectionEvent {
  static readonly typeName = "FetchClubData";

  constructor(
    readonly sportId: number | null = null,
    readonly searchText: string | null = null,
  ) {
    super();
  }

  override get props() {
    return [this.sportId, this.searchText];
  }
}

/** The next page of the list shown, at the list's end. */
export class FetchMoreClubData extends ClubSelectionEvent {
  static readonly typeName = "FetchMoreClubData";

  constructor(
    readonly sportId: number | null = null,
    readonly searchText: string | null = null,
  ) {
    super();
  }

  override get props() {
    return [this.sportId, this.searchText];
  }
}

export class SelectClubEvent extends ClubSelectionEvent {
  static readonly typeName = "SelectClubEvent";

  constructor(readonly club: SearchResults) {
    super();
  }

  override get props() {
    return [this.club];
  }
}

/** NEXT in registration mode. */
export class SaveClubSelectionEvent extends ClubSelectionEvent {
  static readonly typeName = "SaveClubSelectionEvent";

  constructor(readonly club: SearchResults | null) {
    super();
  }

  override get props() {
    return [this.club];
  }
}

/** NEXT in picker mode. */
export class CheckSelectedOrNotEvent extends ClubSelectionEvent {
  static readonly typeName = "CheckSelectedOrNotEvent";

  constructor(readonly club: SearchResults | null) {
    super();
  }

  override get props() {
    return [this.club];
  }
}
