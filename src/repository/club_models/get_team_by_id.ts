import { f, record } from "../json";

export class UserSportProfile extends record("get_team_by_id::UserSportProfile", () => ({
  userSportProfileId: f.integer("user_sport_profile_id"),
  name: f.text("name"),
  avatar: f.any("avatar"),
  userRole: f.text("user_role"),
})) {}

/** A member of a club team, or a request to join it. */
export class GetTeamByIdResponsePayload extends record("get_team_by_id::GetTeamByIdResponsePayload", () => ({
  teamInvitationId: f.integer("team_invitation_id"),
  userSportProfile: f.record("user_sport_profile", () => UserSportProfile),
  // Kept as the back end spells it: the team page compares it with "Approved" exactly.
  requestStatus: f.text("request_status"),
  matchFee: f.strictReal("match_fee"),
  position: f.text("position"),
  isRegistrationFeePaid: f.boolean("is_registration_fee_paid"),
})) {}

export class GetTeamByIdBody extends record("get_team_by_id::GetTeamByIdBody", () => ({
  teamName: f.text("team_name"),
  teamMembers: f.list("team_members", () => GetTeamByIdResponsePayload),
})) {}

/** The answer of GET clubs/{clubId}/teams/{teamId}/. */
export class GetTeamByIdResponse extends record("get_team_by_id::GetTeamByIdResponse", () => ({
  message: f.text("message"),
  payload: f.record("payload", () => GetTeamByIdBody),
})) {}
