/*
 * Describes the player information answer: one match, the members of both teams, and each team's
 * name and score. The match reuses the shared head fields and adds its own, and the payload ties
 * the match and the two member lists together. No writing order is given, so keys are written in
 * the order the fields are declared, and moving a field changes the text.
 */
import { f, record } from "../json";
import { clubFields, leagueFields, matchHeadFields } from "./match_fields";

/**
 * Shares its fields with the League of the club's match list but has its own record name.
 */
export class League extends record("get_player_information_response::League", leagueFields) {}

export class Club extends record("get_player_information_response::Club", clubFields) {}

/**
 * Some keys are read differently from the club's match list. The coordinates keep any JSON value,
 * request_status stays plain text instead of becoming a RequestStatus, and match_fee needs a
 * written fraction, so 10.0 is accepted and 10 fails.
 */
export class Match extends record("get_player_information_response::Match", () => ({
  ...matchHeadFields(
    () => League,
    () => Club,
  ),
  matchLocationLongitude: f.any("match_location_longitude"),
  matchLocationLatitude: f.any("match_location_latitude"),
  requestStatus: f.text("request_status"),
  meetLocation: f.text("meet_location"),
  meetTime: f.localDate("meet_time"),
  matchFee: f.strictReal("match_fee"),
})) {}

/** One line-up member as one flat object. */
export class FirstTeamMember extends record("get_player_information_response::FirstTeamMember", () => ({
  matchTeamInvitationId: f.integer("match_team_invitation_id"),
  status: f.text("status"),
  userSportProfileId: f.integer("user_sport_profile_id"),
  isPrimaryPosition: f.boolean("is_primary_position"),
  firstName: f.text("first_name"),
  lastName: f.text("last_name"),
  avatar: f.any("avatar"),
  matchPlayerPositionId: f.integer("match_player_position_id"),
  playerPositionId: f.integer("player_position_id"),
  playerPositionName: f.text("player_position_name"),
  playerPositionSectionName: f.text("player_position_section_name"),
  isCoach: f.boolean("is_coach"),
  isSubstitute: f.boolean("is_substitute"),
})) {}

/**
 * Both member lists use FirstTeamMember, so a change to that class affects the second team too.
 * The scores accept any JSON value, such as 3 or "W/O", so code that calculates with them must
 * check the type first.
 */
export class PlayerInfo extends record("get_player_information_response::PlayerInfo", () => ({
  match: f.record("match", () => Match),
  firstTeamMembers: f.list("first_team_members", () => FirstTeamMember),
  secondTeamMembers: f.list("second_team_members", () => FirstTeamMember),
  firstTeamName: f.text("first_team_name"),
  firstTeamScore: f.any("first_team_score"),
  secondTeamName: f.text("second_team_name"),
  secondTeamScore: f.any("second_team_score"),
})) {}

/** The answer of the player-information call: the invited members to put back into their slots. */
export class GetPlayerInformationResponse extends record(
  "get_player_information_response::GetPlayerInformationResponse",
  () => ({
    message: f.text("message"),
    payload: f.record("payload", () => PlayerInfo),
  }),
) {}
