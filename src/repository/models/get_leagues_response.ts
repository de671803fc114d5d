import { f, record } from "../json";

/** One league of a sport. */
export class GetLeaugesResponsePayload extends record(
  "get_leagues_response::GetLeaugesResponsePayload",
  () => ({
    leagueId: f.integer("league_id"),
    name: f.text("name"),
  }),
) {}

/** The answer of GET sports/{sportId}/leagues/. */
export class GetLeaguesResponse extends record("get_leagues_response::GetLeaguesResponse", () => ({
  message: f.text("message"),
  payload: f.list("payload", () => GetLeaugesResponsePayload),
})) {}
