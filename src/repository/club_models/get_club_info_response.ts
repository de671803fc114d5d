import { f, record } from "../json";

/** The club head's account. */
export class User extends record("get_club_info_response::User", () => ({
  userId: f.integer("user_id"),
  firstName: f.text("first_name"),
  lastName: f.text("last_name"),
  avatar: f.text("avatar"),
  email: f.text("email"),
  isEmailVerified: f.boolean("is_email_verified"),
  contactNo: f.text("contact_no"),
  location: f.text("location"),
  birthDate: f.date("birth_date", { write: "calendar" }),
  profileCompletion: f.integer("profile_completion"),
  userRole: f.integer("user_role"),
})) {}

export class ClubHead extends record("get_club_info_response::ClubHead", () => ({
  userSportProfileId: f.integer("user_sport_profile_id"),
  user: f.record("user", () => User),
  tShirtNo: f.integer("t_shirt_no"),
  isMediaAdded: f.boolean("is_media_added"),
  isExperienceAdded: f.boolean("is_experience_added"),
  isSkillAdded: f.boolean("is_skill_added"),
  sport: f.integer("sport"),
})) {}

/** A club's details; the club editors also carry an edit in one, with only the editable fields set. */
export class GetClubDetailPayload extends record("get_club_info_response::GetClubDetailPayload", () => ({
  clubId: f.integer("club_id"),
  name: f.text("name"),
  image: f.any("image"),
  level: f.integer("level"),
  about: f.text("about"),
  location: f.text("location"),
  locationLongitude: f.real("location_longitude"),
  locationLatitude: f.real("location_latitude"),
  matchPlayed: f.integer("match_played"),
  matchWon: f.integer("match_won"),
  matchLost: f.integer("match_lost"),
  matchDrawn: f.integer("match_drawn"),
  isRequestSent: f.boolean("is_request_sent"),
  isClubOnboardingDone: f.boolean("is_club_onboarding_done"),
  clubHead: f.record("club_head", () => ClubHead),
})) {}

/** The answer of GET clubs/{clubId}/; the last one is kept on the device as JSON text ("CLUB_DETAILS"). */
export class GetClubDetailsResponse extends record(
  "get_club_info_response::GetClubDetailsResponse",
  () => ({
    message: f.text("message"),
    payload: f.record("payload", () => GetClubDetailPayload),
  }),
  { rawJson: true },
) {}
