/*
 * Describes the JSON answer of adding a team as nested records, from response to payload to club,
 * each field tied to its snake_case key, with reading and writing inherited from `record`.
 */
import { f, record } from "../json";

export class Club extends record("add_team_response::Club", () => ({
  clubId: f.integer("club_id"),
  name: f.text("name"),
  image: f.text("image"),
})) {}

export class AddTeamPayload extends record("add_team_response::AddTeamPayload", () => ({
  teamId: f.integer("team_id"),
  name: f.text("name"),
  club: f.record("club", () => Club),
  pendingRequestCount: f.integer("pending_request_count"),
})) {}

/** The answer of adding a team to a club. */
export class AddTeamResponse extends record("add_team_response::AddTeamResponse", () => ({
  message: f.text("message"),
  payload: f.record("payload", () => AddTeamPayload),
})) {}
