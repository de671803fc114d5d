/*
 * Reads the age-group answer, a message with a list of entries; each entry names its sport by a
 * bare integer, not a nested record.
 */
import { f, record } from "../../json";

export class AgeGroupResponsePayload extends record("age_group_response::AgeGroupResponsePayload", () => ({
  ageGroupId: f.integer("age_group_id"),
  name: f.text("name"),
  minAge: f.integer("min_age"),
  maxAge: f.integer("max_age"),
  sport: f.integer("sport"),
})) {}

/** The age groups of a sport. */
export class AgeGroupResponse extends record("age_group_response::AgeGroupResponse", () => ({
  message: f.text("message"),
  payload: f.list("payload", () => AgeGroupResponsePayload),
})) {}
