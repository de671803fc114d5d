/*
 * Reads the teams answer from the outside in: the response lists teams, and each team nests its
 * club as a record.
 */
import { f, record } from "../../json";

/** The club that a team belongs to. */
export class Club extends record("get_teams_response::Club", () => ({
  clubId: f.integer("club_id"),
  name: f.text("name"),
  image: f.text("image"),
  location: f.text("location"),
})) {}

/**
 * The age group comes flattened, as an id and a name beside the nested club, so it has no record
 * here.
 */
export class TeamsPayload extends record("get_teams_response::TeamsPayload", () => ({
  teamId: f.integer("team_id"),
  name: f.text("name"),
  club: f.record("club", () => Club),
  ageGroupId: f.integer("age_group_id"),
  ageGroupName: f.text("age_group_name"),
  gender: f.text("gender"),
  pendingRequestCount: f.integer("pending_request_count"),
})) {}

/** The teams of a club. */
export class GetTeamsResponse extends record("get_teams_response::GetTeamsResponse", () => ({
  message: f.text("message"),
  payload: f.list("payload", () => TeamsPayload),
})) {}
