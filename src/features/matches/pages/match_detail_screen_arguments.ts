import type { DateTime } from "../../../repository/json";
import type { MatchDetailsResponse } from "../../../repository/models/match_details_response";

/** A plain record made with its values at once (those left out take `empty`'s); nothing changes it afterwards. */
function valueRecord<T extends object, Init extends Partial<T> = T>(empty: Partial<T> = {}) {
  return class {
    constructor(values: Init) {
      Object.assign(this, empty, values);
      Object.freeze(this);
    }
  } as unknown as new (
    values: Init,
  ) => Readonly<T>;
}

// A flag left out is unset, which the match page tells apart from false.
interface ScreenArgumentsValues {
  matchId: number;
  /** The page offers to accept or decline the user's invitation. */
  isAccept?: boolean;
  /** The page offers to pay the match fee. */
  payView?: boolean;
  /** "Pending", "Approved" or "Rejected". */
  invitationStatus?: string;
  addPlayer?: boolean;
  updateView?: boolean;
  /** Opened from the club's side. */
  isFromClub?: boolean;
  /** The match has an opponent club, whose players the page shows. */
  isOpponentSelected?: boolean;
}

/** What the match page ("clubDetailMatchScreen") offers for one match. */
export class ScreenArguments extends valueRecord<ScreenArgumentsValues>() {}

interface MatchEditArgumentValues {
  /** The answer the match page has loaded; the editor then starts from it instead of loading the match. */
  matchDetailsResponse: MatchDetailsResponse | null;
  matchId: number | null;
  /** Made from a match's values: the editor starts from the fields below. */
  isFromFixture: boolean | null;
  leagueId: number | null;
  leagueName: string | null;
  firstClubId: number | null;
  firstClubName: string | null;
  firstTeamId: number | null;
  firstTeamName: string | null;
  startDate: DateTime | null;
  matchLocation: string | null;
  matchLocationLongitude: number | null;
  matchLocationLatitude: number | null;
}

/** The starting values of the match editor ("EditMatchScreenRoute"); any of them may be empty. */
export class MatchEditArgument extends valueRecord<MatchEditArgumentValues, Partial<MatchEditArgumentValues>>(
  {
    matchDetailsResponse: null,
    matchId: null,
    isFromFixture: null,
    leagueId: null,
    leagueName: null,
    firstClubId: null,
    firstClubName: null,
    firstTeamId: null,
    firstTeamName: null,
    startDate: null,
    matchLocation: null,
    matchLocationLongitude: null,
    matchLocationLatitude: null,
  },
) {}
