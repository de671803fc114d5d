/*
 * Declares the answer that lists a user's ratings: a rating holds its attribute, and the attribute
 * holds its skill. The shape equals that of save_skill_response, but the classes are separate, so
 * a field added there does not appear here.
 */
import { f, record } from "../../json";

export class Skill extends record("skill_by_user_id::Skill", () => ({
  skillId: f.integer("skill_id"),
  name: f.text("name"),
})) {}

/**
 * Both the attribute and its nested skill have a name; in the tests these are Passing for the
 * attribute and Attack for the skill.
 */
export class SkillAttribute extends record("skill_by_user_id::SkillAttribute", () => ({
  skillAttributeId: f.integer("skill_attribute_id"),
  skill: f.record("skill", () => Skill),
  name: f.text("name"),
})) {}

/** One stored rating of the user. */
export class SkillsByUserPayload extends record("skill_by_user_id::SkillsByUserPayload", () => ({
  skillAttributeValueId: f.integer("skill_attribute_value_id"),
  skillAttribute: f.record("skill_attribute", () => SkillAttribute),
  value: f.real("value"),
})) {}

/** The answer of GET users/{userId}/sports/{sportId}/skills/: a user's ratings in one sport. */
export class SkillByUserId extends record("skill_by_user_id::SkillByUserId", () => ({
  message: f.text("message"),
  payload: f.list("payload", () => SkillsByUserPayload),
})) {}
