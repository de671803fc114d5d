import { Equatable } from "../../../bloc";
import type { DateTime } from "../../../repository/json";
import type { Club, League } from "../../../repository/models/match_details_response";

export abstract class EditMatchState extends Equatable {}

/** Nothing asked for yet. */
export class InitialLoadingState extends EditMatchState {
  static readonly typeName = "InitialLoadingState";
}

/** The form waits for the match's values. */
export class EditMatchLoadingState extends EditMatchState {
  static readonly typeName = "EditMatchLoadingState";
}

/** The form fills itself from its route's values; delivered at every visit. */
export class SetDataFromFixtureState extends EditMatchState {
  static readonly typeName = "SetDataFromFixtureState";
  static readonly alwaysEmit = true;
}

/** The match as seen from the signed-in user's club (the own side) and the other club. */
export interface EditMatchDetails {
  readonly league: League | null;
  readonly ownTeamName: string;
  readonly matchName: string | null;
  readonly opponentClub: Club | null;
  readonly opponentTeamName: string;
  readonly opponentTeamId: number | null;
  readonly ownTeamId: number | null;
  readonly startDate: DateTime | null;
  readonly place: string;
  readonly longitude: number | null;
  readonly latitude: number | null;
  readonly ownClubId: number | null;
}

export class EditMatchDetailsLoadedState extends EditMatchState {
  static readonly typeName = "EditMatchDetailsLoadedState";
  constructor(readonly details: EditMatchDetails) {
    super();
  }
  override get props() {
    const d = this.details;
    return [
      d.league,
      d.ownTeamName,
      d.matchName,
      d.opponentClub,
      d.opponentTeamName,
      d.opponentTeamId,
      d.ownTeamId,
      d.startDate?.toIsoString() ?? null,
      d.place,
      d.longitude,
      d.latitude,
      d.ownClubId,
    ];
  }
}

/** The back end accepted the change. */
export class EditMatchSavedState extends EditMatchState {
  static readonly typeName = "EditMatchSavedState";
}

/** The change was refused or failed; every one reaches the form, also a repeat. */
export class EditMatchErrorState extends EditMatchState {
  static readonly typeName = "EditMatchErrorState";
  static readonly alwaysEmit = true;
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
