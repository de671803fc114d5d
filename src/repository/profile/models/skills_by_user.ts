import { f, record } from "../../json";

/**
 * A skill category of the sport. The skills state holders also build these themselves to group a
 * sport's attributes by category: there `skillId` holds an attribute's id and `value` its rating.
 */
export class Skill extends record("skills_by_user::Skill", () => ({
  skillId: f.integer("skill_id"),
  name: f.text("name"),
  value: f.strictReal("value"),
})) {}

/** One rateable attribute of the sport. */
export class SkillsPayload extends record("skills_by_user::SkillsPayload", () => ({
  skillAttributeId: f.integer("skill_attribute_id"),
  skill: f.record("skill", () => Skill),
  name: f.text("name"),
})) {}

/** The answer of GET sports/{sportId}/skills/: the rateable skill attributes of a sport. */
export class SkillByUser extends record("skills_by_user::SkillByUser", () => ({
  message: f.text("message"),
  payload: f.list("payload", () => SkillsPayload),
})) {}
