/*
 * Declares a record whose fields come from the shared `messageAndDetail` table.
 */
import { record } from "../json";
import { messageAndDetail } from "../models/acknowledgement";

export class DeleteClubMediaResponse extends record(
  "delete_club_media_response::DeleteClubMediaResponse",
  messageAndDetail,
) {}
