/*
 * Reads the sports answer: a message with a list of sports.
 */
import { f, record } from "../../json";

/**
 * The image is declared with f.any, so it is not held to text as the name is.
 */
export class SportsPayload extends record("get_sports_response::SportsPayload", () => ({
  sportId: f.integer("sport_id"),
  name: f.text("name"),
  image: f.any("image"),
})) {}

/** The sports offered at registration. */
export class GetSportsResponse extends record("get_sports_response::GetSportsResponse", () => ({
  message: f.text("message"),
  payload: f.list("payload", () => SportsPayload),
})) {}
