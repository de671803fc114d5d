import { f, record } from "../../json";

/**
 * One rating as the skill editor saves it, sent in a list under `skill_ratings`. An attribute without a
 * rating goes out as 0.0: the value is always written as a real.
 */
export class SkillRating extends record("skill_rating::SkillRating", () => ({
  skillAttributeId: f.integer("skill_attribute_id"),
  value: f.real("value"),
})) {}
