/*
 * Describes the answer with a sport's line-up slots as nested records, from the envelope through
 * each slot to its position and section. A field ties a property to its JSON key and to the kind
 * of value it takes, and the order of the fields is the order in which the keys are written.
 */
import { f, record } from "../json";

/** The group a position belongs to. */
export class Section extends record("get_player_position::Section", () => ({
  name: f.text("name"),
})) {}

/**
 * The image is held as the JSON value that arrived, so a number or an object there doesn't fail
 * the answer and goes back out unchanged.
 */
export class PlayerPosition extends record("get_player_position::PlayerPosition", () => ({
  playerPositionId: f.integer("player_position_id"),
  name: f.text("name"),
  image: f.any("image"),
  section: f.record("section", () => Section),
})) {}

/** One line-up slot of the sport. */
export class GetPlayerPositionPayload extends record("get_player_position::GetPlayerPositionPayload", () => ({
  matchPlayerPositionId: f.integer("match_player_position_id"),
  playerPosition: f.record("player_position", () => PlayerPosition),
  isCoach: f.boolean("is_coach"),
  isSubstitute: f.boolean("is_substitute"),
})) {}

/** The line-up slots of a sport. */
export class GetPlayerPosition extends record("get_player_position::GetPlayerPosition", () => ({
  message: f.text("message"),
  payload: f.list("payload", () => GetPlayerPositionPayload),
})) {}
