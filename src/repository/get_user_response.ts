/*
 * Describes a user's profile as nested tables that pair each property with its JSON key and kind
 * of value. Reading starts at the answer or at the payload inside it and descends through
 * `f.record` and `f.list` into the smaller tables. The order of fields in a table is also the
 * order in which they are written, so moving one changes the stored text.
 */
import { f, record } from "./json";

export class Sport extends record("get_user_response::Sport", () => ({
  sportId: f.integer("sport_id"),
  name: f.text("name"),
  image: f.text("image"),
})) {}

export class Club extends record("get_user_response::Club", () => ({
  clubId: f.integer("club_id"),
  name: f.text("name"),
  image: f.text("image"),
  location: f.text("location"),
})) {}

export class Section extends record("get_user_response::Section", () => ({
  name: f.text("name"),
})) {}

/**
 * `image` accepts any JSON value, unlike the text images of sport and club, so code using it must
 * check its shape first. It is written back as it came: `2.50` stays `2.50`.
 */
export class PlayerPosition extends record("get_user_response::PlayerPosition", () => ({
  playerPositionId: f.integer("player_position_id"),
  name: f.text("name"),
  image: f.any("image"),
  section: f.record("section", () => Section),
  isPrimaryPosition: f.boolean("is_primary_position"),
})) {}

/**
 * The rating must carry a fraction: `4.5` or `4.0` is read, while a bare `4` fails the whole
 * profile.
 */
export class BestSkillRating extends record("get_user_response::BestSkillRating", () => ({
  skillName: f.text("skill_name"),
  value: f.strictReal("value"),
})) {}

/**
 * Counts and the shirt number are integers and refuse `10.0`; the two fees take `10` as well and
 * write it as `10.0`. An absent position list stays null and is not turned into an empty one.
 */
export class SportProfile extends record("get_user_response::SportProfile", () => ({
  sport: f.record("sport", () => Sport),
  club: f.record("club", () => Club),
  userSportProfileId: f.integer("user_sport_profile_id"),
  playerPosition: f.list("player_position", () => PlayerPosition),
  totalAppearance: f.integer("total_appearance"),
  totalPointsScored: f.integer("total_points_scored"),
  totalTriesScored: f.integer("total_tries_scored"),
  bestSkillRatings: f.list("best_skill_ratings", () => BestSkillRating),
  tShirtNo: f.integer("t_shirt_no"),
  matchFee: f.real("match_fee"),
  isRegistrationFeePaid: f.boolean("is_registration_fee_paid"),
  registrationFee: f.real("registration_fee"),
  isClubHead: f.boolean("is_club_head"),
  coachingLevel: f.integer("coaching_level"),
  totalGamesCoached: f.integer("total_games_coached"),
  totalYears: f.integer("total_years"),
})) {}

/** One profession or hobby; also the element of the profession-and-hobby list answer. */
export class ProfessionAndHobby extends record("get_user_response::ProfessionAndHobby", () => ({
  professionAndHobbiesId: f.integer("profession_and_hobbies_id"),
  name: f.text("name"),
  isHobby: f.boolean("is_hobby"),
})) {}

/**
 * The birth date is written as its UTC calendar date and loses its time: `1990-05-17T23:30:00Z`
 * becomes `1990-05-17`, which reads back as local midnight.
 */
export class UserDetails extends record("get_user_response::UserDetails", () => ({
  firstName: f.text("first_name"),
  lastName: f.text("last_name"),
  avatar: f.text("avatar"),
  contactNo: f.text("contact_no"),
  email: f.text("email"),
  birthDate: f.date("birth_date", { write: "calendar" }),
  location: f.text("location"),
  professionAndHobbies: f.list("profession_and_hobbies", () => ProfessionAndHobby),
  profileCompletion: f.integer("profile_completion"),
})) {}

/**
 * The limits take whole numbers with or without a fraction, but not as text: `"250"` fails.
 */
export class PhysicalAttributePhysicalAttribute extends record(
  "get_user_response::PhysicalAttributePhysicalAttribute",
  () => ({
    physicalAttributeId: f.integer("physical_attribute_id"),
    name: f.text("name"),
    unit: f.text("unit"),
    maxValue: f.real("max_value"),
    minValue: f.real("min_value"),
  }),
) {}

/**
 * Stricter than the limits it is compared with: `value` is read from `180.0` but not from `180`.
 */
export class PhysicalAttributeElement extends record("get_user_response::PhysicalAttributeElement", () => ({
  physicalAttributeValueId: f.integer("physical_attribute_value_id"),
  physicalAttribute: f.record("physical_attribute", () => PhysicalAttributePhysicalAttribute),
  value: f.strictReal("value"),
})) {}

/** A user's full profile; the signed-in user's is kept on the device as JSON text. */
export class GetUserPayload extends record(
  "get_user_response::GetUserPayload",
  () => ({
    userDetails: f.record("user_details", () => UserDetails),
    sportProfile: f.record("sport_profile", () => SportProfile),
    physicalAttributes: f.list("physical_attributes", () => PhysicalAttributeElement),
  }),
  { rawJson: true },
) {}

/** The answer of GET users/{userId}/. */
export class GetUserResponse extends record("get_user_response::GetUserResponse", () => ({
  message: f.text("message"),
  payload: f.record("payload", () => GetUserPayload),
})) {}
