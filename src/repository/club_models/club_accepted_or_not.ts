/*
 * Maps the JSON answer of a membership check onto nested records, each field pairing a property
 * with its JSON key. The response holds a payload, the payload pairs the user's account with a
 * sport profile, and the club hangs under that profile. Both fees are strict reals, so 10.0 reads
 * while 10 fails.
 */
import { f, record } from "../json";

/**
 * The image is taken as whatever JSON value arrives, so check its shape before using it as a link.
 */
export class Club extends record("club_accepted_or_not::Club", () => ({
  clubId: f.integer("club_id"),
  name: f.text("name"),
  image: f.any("image"),
  location: f.text("location"),
})) {}

/** The user's membership in the sport. */
export class SportProfile extends record("club_accepted_or_not::SportProfile", () => ({
  club: f.record("club", () => Club),
  userSportProfileId: f.integer("user_sport_profile_id"),
  tShirtNo: f.integer("t_shirt_no"),
  matchFee: f.strictReal("match_fee"),
  isRegistrationFeePaid: f.boolean("is_registration_fee_paid"),
  registrationFee: f.strictReal("registration_fee"),
})) {}

/**
 * The birth date is written as a calendar date, which drops its time of day.
 */
export class UserDetails extends record("club_accepted_or_not::UserDetails", () => ({
  firstName: f.text("first_name"),
  lastName: f.text("last_name"),
  avatar: f.any("avatar"),
  contactNo: f.text("contact_no"),
  email: f.text("email"),
  birthDate: f.date("birth_date", { write: "calendar" }),
  location: f.text("location"),
  professionAndHobbies: f.anyList("profession_and_hobbies"),
  profileCompletion: f.integer("profile_completion"),
})) {}

/**
 * The club is reached through `sportProfile`, not beside it.
 */
export class ClubAcceptedPayload extends record("club_accepted_or_not::ClubAcceptedPayload", () => ({
  userDetails: f.record("user_details", () => UserDetails),
  sportProfile: f.record("sport_profile", () => SportProfile),
})) {}

/** The answer of the club-acceptance check of a user (GET users/{userId}/details/). */
export class ClubAcceptedOrNotResponse extends record(
  "club_accepted_or_not::ClubAcceptedOrNotResponse",
  () => ({
    message: f.text("message"),
    payload: f.record("payload", () => ClubAcceptedPayload),
  }),
) {}
