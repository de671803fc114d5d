/*
 * Declares the answer to saving ratings as a chain of records: the answer lists ratings, a rating
 * holds its attribute, and an attribute holds its skill. The rating is a real, so 4 is read and
 * goes out as 4.0.
 */
import { f, record } from "../../json";

/**
 * Has no value of its own, unlike the Skill in skills_by_user; here the rating stands on the outer
 * payload entry.
 */
export class Skill extends record("save_skill_response::Skill", () => ({
  skillId: f.integer("skill_id"),
  name: f.text("name"),
})) {}

export class SkillAttribute extends record("save_skill_response::SkillAttribute", () => ({
  skillAttributeId: f.integer("skill_attribute_id"),
  skill: f.record("skill", () => Skill),
  name: f.text("name"),
})) {}

/** One rating as stored by the save. */
export class SaveSkillResponsePayload extends record("save_skill_response::SaveSkillResponsePayload", () => ({
  skillAttributeValueId: f.integer("skill_attribute_value_id"),
  skillAttribute: f.record("skill_attribute", () => SkillAttribute),
  value: f.real("value"),
})) {}

/** The answer of saving ratings. */
export class SaveSkillResponse extends record("save_skill_response::SaveSkillResponse", () => ({
  message: f.text("message"),
  payload: f.list("payload", () => SaveSkillResponsePayload),
})) {}
