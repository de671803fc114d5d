import { f, record } from "../../../../repository/json";

/**
 * The registration draft that the wizard builds step by step and keeps on the device as JSON text.
 * It holds the chosen password and the social sign-in tokens, so it has no text form that shows its fields.
 */
export class User extends record(
  "user::User",
  () => ({
    firstName: f.text("first_name"),
    lastName: f.text("last_name"),
    email: f.text("email"),
    password: f.text("password"),
    contactNo: f.text("contact_no"),
    location: f.text("location"),
    authType: f.text("auth_type"),
    userRole: f.integer("user_role"),
    birthDate: f.dateText("birth_date"),
    sportId: f.integer("sport_id"),
    clubId: f.integer("club_id"),
    primaryPlayerPositionId: f.integer("primary_player_position_id"),
    otherPlayerPositionId: f.intList("other_player_position_id"),
    teamId: f.integer("team_id"),
    tShirtNo: f.integer("t_shirt_no"),
    isEmailVerified: f.boolean("is_email_verified"),
    accessToken: f.text("access_token"),
    accessTokenSecret: f.text("access_token_secret"),
    avatar: f.text("avatar"),
  }),
  { rawJson: true, copyWith: true },
) {}
