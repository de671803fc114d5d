import { f, record } from "../../json";

// The page records are only ever read: none of them has a writer.
const readOnly = { reader: "fromMap", writer: "none" } as const;

/** One club of the page. */
export class SearchResults extends record(
  "get_clubs_response::SearchResults",
  () => ({
    clubId: f.integer("club_id"),
    name: f.text("name"),
    image: f.text("image"),
    location: f.text("location"),
    clubHeadId: f.integer("club_head_id"),
  }),
  readOnly,
) {}

/** One page of the club list; `next` is empty on the last page. */
export class ClubsPayload extends record(
  "get_clubs_response::ClubsPayload",
  () => ({
    count: f.integer("count"),
    next: f.text("next"),
    previous: f.text("previous"),
    results: f.list("results", () => SearchResults),
    clubHeadId: f.integer("club_head_id"),
  }),
  readOnly,
) {}

/** One page of the club list of a sport, as the club pickers page through it. */
export class GetClubsResponse extends record(
  "get_clubs_response::GetClubsResponse",
  () => ({
    message: f.text("message"),
    payload: f.record("payload", () => ClubsPayload),
  }),
  readOnly,
) {}
