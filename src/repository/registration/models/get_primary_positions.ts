/*
 * Reads the positions answer, in which each list entry nests its section as a record of its own
 * instead of a plain text.
 */
import { f, record } from "../../json";

/**
 * Holds a name only; the section brings no id.
 */
export class Section extends record("get_primary_positions::Section", () => ({
  name: f.text("name"),
})) {}

export class PrimaryPositionPayload extends record("get_primary_positions::PrimaryPositionPayload", () => ({
  playerPositionId: f.integer("player_position_id"),
  name: f.text("name"),
  image: f.text("image"),
  section: f.record("section", () => Section),
})) {}

/** The playing positions of a sport. */
export class GetPrimaryPositions extends record("get_primary_positions::GetPrimaryPositions", () => ({
  message: f.text("message"),
  payload: f.list("payload", () => PrimaryPositionPayload),
})) {}
