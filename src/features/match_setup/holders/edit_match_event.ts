import { Equatable } from "../../../bloc";
import type { MatchDetailsResponse } from "../../../repository/models/match_details_response";

export abstract class EditMatchEvent extends Equatable {}

/** Fills the form from the match the match page loaded. */
export class FetchEditMatchDetailsEvent extends EditMatchEvent {
  static readonly typeName = "FetchEditMatchDetailsEvent";
  constructor(readonly matchDetails: MatchDetailsResponse) {
    super();
  }
  override get props() {
    return [this.matchDetails];
  }
}

/** The form takes the values that came with its route. */
export class FixtureMatchEvent extends EditMatchEvent {
  static readonly typeName = "FixtureMatchEvent";
}

export interface SaveEditMatchValues {
  readonly matchId: number;
  readonly ownClubId: number;
  readonly ownTeamId: number | null;
  readonly leagueId: number;
  readonly opponentClubId: number | null;
  readonly opponentTeamId: number | null;
  /** Its local calendar day is the match day. */
  readonly matchDate: Date;
  readonly kickOff: { readonly hour: number; readonly minute: number };
  /** Absent when neither a pick nor the match has a point: sent as JSON null. */
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly place: string | null;
  readonly name: string;
}

/** Sends the changed match. */
export class SaveEditMatchDetailsEvent extends EditMatchEvent {
  static readonly typeName = "SaveEditMatchDetailsEvent";
  constructor(readonly values: SaveEditMatchValues) {
    super();
  }
  override get props() {
    const v = this.values;
    return [
      v.matchId,
      v.ownClubId,
      v.ownTeamId,
      v.leagueId,
      v.opponentClubId,
      v.opponentTeamId,
      v.matchDate.getTime(),
      v.kickOff.hour,
      v.kickOff.minute,
      v.latitude,
      v.longitude,
      v.place,
      v.name,
    ];
  }
}
