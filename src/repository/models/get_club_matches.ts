import { f, record } from "../json";
import {
  clubFields,
  leagueFields,
  matchHeadFields,
  matchListWriteOrder,
  requestStatusOf,
  teamFields,
} from "./match_fields";

export enum RequestStatus {
  Pending = "Pending",
  Approved = "Approved",
  Rejected = "Rejected",
}

/** The server's status text as a status: "pending", else "approved", else "rejected" anywhere in it. */
export function stringToRequestStatusEnum(text: string | null | undefined): RequestStatus | null {
  return requestStatusOf(text, RequestStatus);
}

const status = (key: string) => f.textAs(key, stringToRequestStatusEnum, (value) => value);

export class League extends record("get_club_matches::League", leagueFields) {}

export class Club extends record("get_club_matches::Club", clubFields) {}

export class Team extends record("get_club_matches::Team", teamFields) {}

/** One match of the club's list. */
export class MatchesPayload extends record(
  "get_club_matches::MatchesPayload",
  {
    ...matchHeadFields(
      () => League,
      () => Club,
    ),
    matchLocationLongitude: f.real("match_location_longitude"),
    matchLocationLatitude: f.real("match_location_latitude"),
    requestStatus: status("request_status"),
    invitationStatus: status("invitation_status"),
    firstTeam: f.record("first_team", () => Team),
    secondTeam: f.record("second_team", () => Team),
    approvedRequestCount: f.integer("approved_request_count"),
    totalRequestCount: f.integer("total_request_count"),
    invitationExpireTime: f.localDate("invitation_expire_time"),
    meetTime: f.localDate("meet_time"),
    meetLocation: f.text("meet_location"),
  },
  {
    writeOrder: matchListWriteOrder,
  },
) {}

/** The club's match list. */
export class GetClubMatches extends record("get_club_matches::GetClubMatches", {
  message: f.text("message"),
  payload: f.list("payload", () => MatchesPayload),
}) {}
