/*
 * Declares the answer to a change of other positions as nested records: the answer lists
 * positions, and a position holds one section. The order of the answer's fields is also the order
 * of its written keys, so moving one changes the output.
 */
import { f, record } from "../../json";

export class Section extends record("change_other_position_response::Section", () => ({
  name: f.text("name"),
})) {}

export class ChangeOtherPositionPayload extends record(
  "change_other_position_response::ChangeOtherPositionPayload",
  () => ({
    playerPositionId: f.integer("player_position_id"),
    name: f.text("name"),
    section: f.record("section", () => Section),
  }),
) {}

/** The answer of changing the other positions; unlike its neighbours it puts `detail` first. */
export class ChangeOtherPositionResponse extends record(
  "change_other_position_response::ChangeOtherPositionResponse",
  () => ({
    detail: f.text("detail"),
    message: f.text("message"),
    payload: f.list("payload", () => ChangeOtherPositionPayload),
  }),
) {}
