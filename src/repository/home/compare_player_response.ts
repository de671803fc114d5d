/*
 * Describes the JSON of a player comparison as nested records, from which `record` provides
 * construction, `fromJson`, `toJson` and `equals`. Reading starts at `ComparePlayerResponse` and
 * descends through the payload into its lists. An absent key becomes null, while a value of the
 * wrong kind fails the whole read with the path to it. The attribute definitions serve twice: as
 * the lists that span the comparison and inside the players' own values. Keys are written in the
 * order the fields are declared, so moving a field changes the output.
 */
import { f, record } from "../json";

/** The definition of one physical attribute: a row of the comparison, and the attribute of a value. */
export class PhysicalAttributeSetListElement extends record(
  "compare_player_response::PhysicalAttributeSetListElement",
  () => ({
    physicalAttributeId: f.integer("physical_attribute_id"),
    name: f.text("name"),
    unit: f.text("unit"),
    maxValue: f.real("max_value"),
    minValue: f.real("min_value"),
  }),
) {}

/**
 * A skill set. Two are equal when their ids are (two without an id too), whatever their names: the
 * comparison gathers the attributes of one set by it.
 */
export class SkillSetListSkill extends record(
  "compare_player_response::SkillSetListSkill",
  () => ({
    skillId: f.integer("skill_id"),
    name: f.text("name"),
  }),
  { equality: ["skillId"] },
) {}

/** One rateable skill attribute with the set it belongs to. */
export class Skill extends record("compare_player_response::Skill", () => ({
  skillAttributeId: f.integer("skill_attribute_id"),
  skill: f.record("skill", () => SkillSetListSkill),
  name: f.text("name"),
})) {}

/**
 * `birthDate` is written as a calendar date alone. "1990-05-17T23:30:00Z" is read as a UTC time
 * but written as "1990-05-17", which reads back as local midnight.
 */
export class UserData extends record("compare_player_response::UserData", () => ({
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

/**
 * `image` has to be text or null here; a number in its place fails the comparison, whereas the
 * search hits take pictures in any form.
 */
export class Club extends record("compare_player_response::Club", () => ({
  clubId: f.integer("club_id"),
  name: f.text("name"),
  image: f.text("image"),
  location: f.text("location"),
})) {}

export class Section extends record("compare_player_response::Section", () => ({
  name: f.text("name"),
})) {}

/**
 * The back end must give one object here: a list of positions fails the read, even with a single
 * entry.
 */
export class PlayerPosition extends record("compare_player_response::PlayerPosition", () => ({
  playerPositionId: f.integer("player_position_id"),
  name: f.text("name"),
  section: f.record("section", () => Section),
})) {}

/**
 * Holds one player's measurement together with the full definition of what was measured. `value`
 * is a strict real: 180.0 is read and 180 fails the whole answer, although the definition's own
 * limits accept 250 without a fraction.
 */
export class PlayerDetailPhysicalAttribute extends record(
  "compare_player_response::PlayerDetailPhysicalAttribute",
  () => ({
    physicalAttributeValueId: f.integer("physical_attribute_value_id"),
    physicalAttribute: f.record("physical_attribute", () => PhysicalAttributeSetListElement),
    value: f.strictReal("value"),
  }),
) {}

/**
 * A player's rating for one skill attribute, whose set is reached through `skillAttribute.skill`.
 * The rating follows the strict rule too: 4.0, 3.5 and 4e0 are read, 4 is refused.
 */
export class SkillElement extends record("compare_player_response::SkillElement", () => ({
  skillAttributeValueId: f.integer("skill_attribute_value_id"),
  skillAttribute: f.record("skill_attribute", () => Skill),
  value: f.strictReal("value"),
})) {}

/** One compared player: a column of the comparison. */
export class PlayerDetail extends record("compare_player_response::PlayerDetail", () => ({
  userData: f.record("user_data", () => UserData),
  club: f.record("club", () => Club),
  playerPosition: f.record("player_position", () => PlayerPosition),
  totalAppearance: f.real("total_appearance"),
  totalPointsScored: f.real("total_points_scored"),
  totalTriesScored: f.real("total_tries_scored"),
  physicalAttributes: f.list("physical_attributes", () => PlayerDetailPhysicalAttribute),
  skills: f.list("skills", () => SkillElement),
})) {}

/**
 * The entries of `skillSetList` are single attributes, each with its set nested inside, and not
 * the sets themselves; several entries may thus carry an equal `SkillSetListSkill`. A null list
 * means the key was absent or null, an empty one that the back end sent no entries.
 */
export class ComparePlayerPayload extends record("compare_player_response::ComparePlayerPayload", () => ({
  physicalAttributeSetList: f.list("physical_attribute_set_list", () => PhysicalAttributeSetListElement),
  skillSetList: f.list("skill_set_list", () => Skill),
  playerDetails: f.list("player_details", () => PlayerDetail),
})) {}

/** The answer of POST sports/{sportId}/compare_players/. */
export class ComparePlayerResponse extends record("compare_player_response::ComparePlayerResponse", () => ({
  message: f.text("message"),
  payload: f.record("payload", () => ComparePlayerPayload),
})) {}
