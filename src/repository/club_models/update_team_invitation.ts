import { f, record } from "../json";

/** The person of an answered join request: unlike the team list, a text shirt number and whole fees. */
export class UserSportProfile extends record("update_team_invitation::UserSportProfile", () => ({
  name: f.text("name"),
  avatar: f.text("avatar"),
  userRole: f.text("user_role"),
  position: f.text("position"),
  positionSection: f.text("position_section"),
  tShirtNo: f.text("t_shirt_no"),
  matchFee: f.integer("match_fee"),
  registrationFee: f.integer("registration_fee"),
})) {}

export class UpdateTeamInvitationPayload extends record(
  "update_team_invitation::UpdateTeamInvitationPayload",
  () => ({
    teamInvitationId: f.integer("team_invitation_id"),
    userSportProfile: f.record("user_sport_profile", () => UserSportProfile),
    requestStatus: f.text("request_status"),
  }),
) {}

/** The answer of accepting or declining a request to join a team. */
export class UpdateTeamInvitation extends record("update_team_invitation::UpdateTeamInvitation", () => ({
  message: f.text("message"),
  payload: f.record("payload", () => UpdateTeamInvitationPayload),
})) {}
