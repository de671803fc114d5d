import { Equatable } from "../../../bloc";
import type { SearchResults } from "../../../repository/registration/models/get_clubs_response";

/** The selected club id of a loaded state when no club is selected. */
export const noSelectedClubId = -999;

export abstract class ClubSelectionState extends Equatable {}

export class ClubSelectionInitial extends ClubSelectionState {
  static readonly typeName = "ClubSelectionInitial";
}

export class ClubSelectionResultLoadingState extends ClubSelectionState {
  static readonly typeName = "ClubSelectionResultLoadingState";
}

export class ClubSelectionResultLoadedState extends ClubSelectionState {
  static readonly typeName = "ClubSelectionResultLoadedState";

  constructor(
    readonly clubs: readonly SearchResults[],
    /** True once a page without a further one has arrived. */
    readonly hasReachedMax: boolean,
    readonly selectedClub: SearchResults | null,
    /** `noSelectedClubId` when none is selected; null in the state that follows a tap. */
    readonly selectedClubId: number | null,
  ) {
    super();
  }

  override get props() {
    return [this.clubs, this.selectedClub, this.selectedClubId, this.hasReachedMax];
  }

  protected override get stringProps() {
    return [`${this.clubs.length} clubs`, this.hasReachedMax, this.selectedClub?.clubId, this.selectedClubId];
  }

  /** Whether `club` shows as chosen: the selected record, or one that carries the selected id. */
  isChosen(club: SearchResults): boolean {
    return isChosenClub(club, this.selectedClub, this.selectedClubId);
  }
}

export class ClubSelectionResultNotFoundState extends ClubSelectionState {
  static readonly typeName = "ClubSelectionResultNotFoundState";
}

/** `loadFailed`: the list's own load failed, and the page offers "Try Again" in the list's place. */
export class ClubSelectionErrorState extends ClubSelectionState {
  static readonly typeName = "ClubSelectionErrorState";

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

export class SelectAnyClubState extends ClubSelectionState {
  static readonly typeName = "SelectAnyClubState";
}

export class ClubSelectionSavedState extends ClubSelectionState {
  static readonly typeName = "ClubSelectionSavedState";
}

export class GoBackAllowedState extends ClubSelectionState {
  static readonly typeName = "GoBackAllowedState";
}

export class RegisteringUserState extends ClubSelectionState {
  static readonly typeName = "RegisteringUserState";
}

export class RegistrationSuccessfulState extends ClubSelectionState {
  static readonly typeName = "RegistrationSuccessfulState";

  constructor(
    readonly needsVerification: boolean,
    readonly email: string,
    readonly message: string,
  ) {
    super();
  }

  override get props() {
    return [this.needsVerification];
  }

  protected override get stringProps() {
    return [this.needsVerification, this.message];
  }
}

export class AccountExistState extends ClubSelectionState {
  static readonly typeName = "AccountExistState";

  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

export class RegistrationFailedState extends ClubSelectionState {
  static readonly typeName = "RegistrationFailedState";

  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

/** Whether `club` shows as chosen by a loaded state's selection: its record, or one that carries its id. */
export function isChosenClub(
  club: SearchResults,
  selectedClub: SearchResults | null,
  selectedClubId: number | null,
): boolean {
  return (
    club === selectedClub ||
    (selectedClubId !== null && selectedClubId !== noSelectedClubId && club.clubId === selectedClubId)
  );
}
