/*
 * Reads and writes a player answer made of the shared message and detail fields.
 */
import { record } from "../json";
import { messageAndDetail } from "./acknowledgement";

export class CommonPlayerResponse extends record(
  "common_player_response::CommonPlayerResponse",
  messageAndDetail,
) {}
