import { f, record } from "../json";

/**
 * One hit of the global search: a user (`type` "USER", `role` "Player" or "Coach") or a club (`type`
 * "CLUB"). The preferred position and the pictures come in whatever form the back end stored.
 */
export class SearchResults extends record("get_all_search_response::SearchResults", () => ({
  type: f.text("type"),
  name: f.text("name"),
  userId: f.integer("user_id"),
  refId: f.integer("ref_id"),
  clubId: f.integer("club_id"),
  // The one key of the back end that is not in snake case.
  prefPosition: f.any("Pref_Position"),
  role: f.text("role"),
  clubName: f.text("club_name"),
  avatar: f.any("avatar"),
  clubAvatar: f.any("club_avatar"),
  clubLevel: f.integer("club_level"),
  teamCount: f.integer("team_count"),
})) {}

/** One page of hits; `next` is null on the last page. */
export class SearchPayload extends record("get_all_search_response::SearchPayload", () => ({
  count: f.integer("count"),
  next: f.text("next"),
  previous: f.text("previous"),
  results: f.list("results", () => SearchResults),
})) {}

/** The answer of GET search/. */
export class GetAllSearchList extends record("get_all_search_response::GetAllSearchList", () => ({
  message: f.text("message"),
  payload: f.record("payload", () => SearchPayload),
})) {}
