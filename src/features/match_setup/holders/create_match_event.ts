import { Equatable } from "../../../bloc";

/** A place picked from the place search: its full name and its point (absent when the place has none). */
export interface MatchPlace {
  readonly fullName: string;
  readonly longitude: number | null;
  readonly latitude: number | null;
}

/** A time of day: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export abstract class CreateMatchEvent extends Equatable {}

/** The form opened (or "Try Again"): is the device online and the coach in a club? */
export class CheckNetworkErrorEvent extends CreateMatchEvent {
  static readonly typeName = "CheckNetworkErrorEvent";
}

/** Sends a new match. `name` takes no part in equality. */
export class CreateNewMatchEvent extends CreateMatchEvent {
  static readonly typeName = "CreateNewMatchEvent";
  constructor(
    readonly teamId: number,
    readonly leagueId: number,
    readonly opponentClubId: number | null,
    readonly opponentTeamId: number | null,
    /** Its calendar day (local) is the match day. */
    readonly matchDate: Date,
    readonly kickOff: TimeOfDay,
    readonly place: MatchPlace,
    readonly name: string,
  ) {
    super();
  }
  override get props() {
    return [
      this.teamId,
      this.leagueId,
      this.opponentClubId,
      this.opponentTeamId,
      this.matchDate.getTime(),
      this.kickOff.hour,
      this.kickOff.minute,
      this.place.fullName,
      this.place.longitude,
      this.place.latitude,
    ];
  }
}
