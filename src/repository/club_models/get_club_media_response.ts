import { f, record } from "../json";

export class GetClubMediaPayload extends record("get_club_media_response::GetClubMediaPayload", () => ({
  mediaFileId: f.integer("media_file_id"),
  file: f.text("file"),
  type: f.text("type"),
})) {}

/** The media list of a club (GET clubs/{clubId}/media/) and of a user (GET users/…/sports/…/media/). */
export class GetClubMediaResponse extends record("get_club_media_response::GetClubMediaResponse", () => ({
  message: f.text("message"),
  payload: f.list("payload", () => GetClubMediaPayload),
  detail: f.text("detail"),
})) {}
