import { f, record } from "../json";
import {
  clubFields,
  leagueFields,
  matchHeadFields,
  matchListWriteOrder,
  statusField,
  teamFields,
} from "../models/match_fields";

export { RequestStatus, stringToRequestStatusEnum } from "../models/match_fields";

export class League extends record("get_home_matches::League", leagueFields) {}

export class Club extends record("get_home_matches::Club", clubFields) {}

export class Team extends record("get_home_matches::Team", teamFields) {}

/** One match of the home list. */
export class HomePayload extends record(
  "get_home_matches::HomePayload",
  () => ({
    ...matchHeadFields(
      () => League,
      () => Club,
    ),
    matchLocationLongitude: f.real("match_location_longitude"),
    matchLocationLatitude: f.real("match_location_latitude"),
    firstTeam: f.record("first_team", () => Team),
    secondTeam: f.record("second_team", () => Team),
    requestStatus: statusField("request_status"),
    invitationStatus: statusField("invitation_status"),
    approvedRequestCount: f.integer("approved_request_count"),
    totalRequestCount: f.integer("total_request_count"),
    invitationExpireTime: f.localDate("invitation_expire_time"),
    meetTime: f.localDate("meet_time"),
    // The home list has no meet location; the writer still gives the key, as the club list does.
    meetLocation: f.writeOnly(f.text("meet_location")),
  }),
  {
    writeOrder: matchListWriteOrder,
  },
) {}

/** The Home tab's match list: invitations and upcoming matches. */
export class GetHomeMatches extends record("get_home_matches::GetHomeMatches", () => ({
  message: f.text("message"),
  payload: f.list("payload", () => HomePayload),
})) {}
