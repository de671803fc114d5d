/*
 * Declares the answer to a change of the preferred position: one position, which in turn holds one
 * section. The answer writes message, payload and detail in the order of its fields.
 */
import { f, record } from "../../json";

export class Section extends record("change_prefer_position_response::Section", () => ({
  name: f.text("name"),
})) {}

/**
 * Has the same fields as ChangeOtherPositionPayload but is a separate class, so a change to one
 * does not reach the other.
 */
export class ChangePreferPositionPayload extends record(
  "change_prefer_position_response::ChangePreferPositionPayload",
  () => ({
    playerPositionId: f.integer("player_position_id"),
    name: f.text("name"),
    section: f.record("section", () => Section),
  }),
) {}

/** The answer of changing the preferred position: one position, not a list. */
export class ChangePreferPositionResponse extends record(
  "change_prefer_position_response::ChangePreferPositionResponse",
  () => ({
    message: f.text("message"),
    payload: f.record("payload", () => ChangePreferPositionPayload),
    detail: f.text("detail"),
  }),
) {}
