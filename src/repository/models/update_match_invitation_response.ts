/*
 * Describes the answer to accepting or rejecting a match request: an envelope around the match
 * with its league, both clubs, dates, place and request status. Dates are turned into local time
 * on reading, and coordinates are reals, so a latitude of 51 is written as 51.0. The declared
 * order of the fields is the order of the written keys.
 */
import { f, record } from "../json";

export class League extends record("update_match_invitation_response::League", () => ({
  leagueId: f.integer("league_id"),
  name: f.text("name"),
})) {}

/**
 * Has no `club_head_id`, unlike the club in the match details.
 */
export class Club extends record("update_match_invitation_response::Club", () => ({
  clubId: f.integer("club_id"),
  name: f.text("name"),
  image: f.text("image"),
  location: f.text("location"),
})) {}

/** The match after the club's answer to the request. */
export class Payload extends record("update_match_invitation_response::Payload", () => ({
  matchId: f.integer("match_id"),
  name: f.text("name"),
  league: f.record("league", () => League),
  firstClub: f.record("first_club", () => Club),
  secondClub: f.record("second_club", () => Club),
  startDate: f.localDate("start_date"),
  endDate: f.localDate("end_date"),
  matchLocation: f.text("match_location"),
  matchLocationLongitude: f.real("match_location_longitude"),
  matchLocationLatitude: f.real("match_location_latitude"),
  requestStatus: f.text("request_status"),
})) {}

/** The answer when a club accepts or rejects another club's match request. */
export class UpdateMatchInvitationResponse extends record(
  "update_match_invitation_response::UpdateMatchInvitationResponse",
  () => ({
    message: f.text("message"),
    payload: f.record("payload", () => Payload),
  }),
) {}
