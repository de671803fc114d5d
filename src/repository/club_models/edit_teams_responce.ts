import { f, record } from "../json";

/** The club of the changed team; a `location` sent with it is not kept. */
export class Club extends record("edit_teams_responce::Club", () => ({
  clubId: f.integer("club_id"),
  name: f.text("name"),
  image: f.text("image"),
})) {}

/** The changed team. */
export class Payload extends record("edit_teams_responce::Payload", () => ({
  teamId: f.integer("team_id"),
  name: f.text("name"),
  club: f.record("club", () => Club),
  pendingRequestCount: f.integer("pending_request_count"),
})) {}

/** The answer of a team change (name, age group and gender). */
export class EditTeamResponse extends record("edit_teams_responce::EditTeamResponse", () => ({
  message: f.text("message"),
  payload: f.record("payload", () => Payload),
})) {}
