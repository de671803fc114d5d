/*
 * Describes the answer with one match's details: an envelope whose payload holds the match, both
 * line-ups with their invitations, and each side's score and meeting details. Reading goes down
 * from `MatchDetailsResponse` into the nested records, and a wrong value at any depth fails the
 * whole answer with the path to it. Writing follows the order in which the fields are declared, so
 * moving a field changes the text.
 */
import { f, record } from "../json";
import { clubFields, leagueFields, matchHeadFields } from "./match_fields";

/**
 * Adds nothing to the shared league fields, so a change to those changes this record as well.
 */
export class League extends record("match_details_response::League", leagueFields) {}

/**
 * The shared fields are spread first, which puts `club_head_id` after `location` in the written
 * text.
 */
export class Club extends record("match_details_response::Club", () => ({
  ...clubFields,
  clubHeadId: f.integer("club_head_id"),
})) {}

export class Section extends record("match_details_response::Section", () => ({
  name: f.text("name"),
})) {}

/**
 * Declares no image, so one in the answer is ignored on reading and missing from what is written.
 */
export class PlayerPosition extends record("match_details_response::PlayerPosition", () => ({
  playerPositionId: f.integer("player_position_id"),
  name: f.text("name"),
  section: f.record("section", () => Section),
})) {}

/** One line-up slot. */
export class MatchPlayerPosition extends record("match_details_response::MatchPlayerPosition", () => ({
  matchPlayerPositionId: f.integer("match_player_position_id"),
  playerPosition: f.record("player_position", () => PlayerPosition),
  isCoach: f.boolean("is_coach"),
  isSubstitute: f.boolean("is_substitute"),
  positionOrdering: f.integer("position_ordering"),
})) {}

/**
 * The avatar has to be text or null; a number or an object there fails the whole answer.
 */
export class User extends record("match_details_response::User", () => ({
  firstName: f.text("first_name"),
  lastName: f.text("last_name"),
  avatar: f.text("avatar"),
})) {}

/** The invited person. */
export class SendTo extends record("match_details_response::SendTo", () => ({
  userSportProfileId: f.integer("user_sport_profile_id"),
  user: f.record("user", () => User),
  isPrimaryPosition: f.boolean("is_primary_position"),
})) {}

/** One invitation of a line-up member, in either line-up. */
export class FirstTeamMember extends record("match_details_response::FirstTeamMember", () => ({
  matchTeamInvitationId: f.integer("match_team_invitation_id"),
  status: f.text("status"),
  sendTo: f.record("send_to", () => SendTo),
  matchPlayerPosition: f.record("match_player_position", () => MatchPlayerPosition),
  reason: f.text("reason"),
})) {}

/** The meeting details of one side, not a team. */
export class Team extends record("match_details_response::Team", () => ({
  meetLocation: f.text("meet_location"),
  meetTime: f.localDate("meet_time"),
  invitationExpiredAt: f.localDate("invitation_expired_at"),
})) {}

/**
 * The shared head fields come first and so are written first. Passing in the league and club of
 * this answer is what gives both clubs their `clubHeadId`. The coordinates and the fee are reals:
 * a fee of 10 is accepted and written as 10.0, while the text "10" fails.
 */
export class Match extends record("match_details_response::Match", () => ({
  ...matchHeadFields(
    () => League,
    () => Club,
  ),
  matchLocationLongitude: f.real("match_location_longitude"),
  matchLocationLatitude: f.real("match_location_latitude"),
  // The server's text as sent; unlike the match lists, no status value.
  requestStatus: f.text("request_status"),
  matchFee: f.real("match_fee"),
  isMatchFeePaid: f.boolean("is_match_fee_paid"),
})) {}

/**
 * A missing member list reads as null and an empty one as `[]`, so callers have to handle both.
 * Names, core team ids and scores sit beside `firstTeam` and `secondTeam`, not inside them. A
 * score of 3 reads as a real and is written as 3.0, but a core team id of 31.0 fails, because ids
 * are integers.
 */
export class MatchDetailsPayload extends record("match_details_response::MatchDetailsPayload", () => ({
  match: f.record("match", () => Match),
  firstTeamMembers: f.list("first_team_members", () => FirstTeamMember),
  secondTeamMembers: f.list("second_team_members", () => FirstTeamMember),
  firstTeamName: f.text("first_team_name"),
  firstCoreTeamId: f.integer("first_core_team_id"),
  firstTeamScore: f.real("first_team_score"),
  secondTeamName: f.text("second_team_name"),
  secondCoreTeamId: f.integer("second_core_team_id"),
  secondTeamScore: f.real("second_team_score"),
  firstTeam: f.record("first_team", () => Team),
  secondTeam: f.record("second_team", () => Team),
  canUpdateMatchScore: f.boolean("can_update_match_score"),
})) {}

/** The answer of one match's details. */
export class MatchDetailsResponse extends record("match_details_response::MatchDetailsResponse", () => ({
  message: f.text("message"),
  payload: f.record("payload", () => MatchDetailsPayload),
})) {}
