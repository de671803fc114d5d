/*
 * Describes the club's match list as records built from field sets shared through match_fields,
 * plus the keys that only this list adds. League and Club are passed to the shared head as
 * functions, which lets each answer supply its own classes. The statuses are read before the two
 * teams, while matchListWriteOrder alone decides the order of the written keys.
 */
import { f, record } from "../json";
import {
  clubFields,
  leagueFields,
  matchHeadFields,
  matchListWriteOrder,
  statusField,
  teamFields,
} from "./match_fields";

export { RequestStatus, stringToRequestStatusEnum } from "./match_fields";

/**
 * The record name sets this class apart from the League of the player information answer, which is
 * built from the same leagueFields.
 */
export class League extends record("get_club_matches::League", leagueFields) {}

export class Club extends record("get_club_matches::Club", clubFields) {}

export class Team extends record("get_club_matches::Team", teamFields) {}

/** One match of the club's list. */
export class MatchesPayload extends record(
  "get_club_matches::MatchesPayload",
  () => ({
    ...matchHeadFields(
      () => League,
      () => Club,
    ),
    matchLocationLongitude: f.real("match_location_longitude"),
    matchLocationLatitude: f.real("match_location_latitude"),
    requestStatus: statusField("request_status"),
    invitationStatus: statusField("invitation_status"),
    firstTeam: f.record("first_team", () => Team),
    secondTeam: f.record("second_team", () => Team),
    approvedRequestCount: f.integer("approved_request_count"),
    totalRequestCount: f.integer("total_request_count"),
    invitationExpireTime: f.localDate("invitation_expire_time"),
    meetTime: f.localDate("meet_time"),
    meetLocation: f.text("meet_location"),
  }),
  {
    writeOrder: matchListWriteOrder,
  },
) {}

/** The club's match list. */
export class GetClubMatches extends record("get_club_matches::GetClubMatches", () => ({
  message: f.text("message"),
  payload: f.list("payload", () => MatchesPayload),
})) {}
