import { f, record } from "../json";

export class ClubsForCreateMatchPayload extends record(
  "get_clubs_for_create_match_response::ClubsForCreateMatchPayload",
  () => ({
    clubId: f.integer("club_id"),
    name: f.text("name"),
    image: f.any("image"),
  }),
) {}

/** The clubs offered as opponent when a match is created; `toJson` gives the JSON text of `toMap`. */
export class GetClubsForCreateMatchResponse extends record(
  "get_clubs_for_create_match_response::GetClubsForCreateMatchResponse",
  () => ({
    message: f.text("message"),
    payload: f.list("payload", () => ClubsForCreateMatchPayload),
  }),
  { reader: "fromMap", writer: "toMap", textWriter: "toJson" },
) {}
