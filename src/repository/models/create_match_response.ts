/*
 * Reads and writes a match answer that keeps message before detail.
 */
import { record } from "../json";
import { messageAndDetail } from "./acknowledgement";

export class CreateMatchResponse extends record(
  "create_match_response::CreateMatchResponse",
  messageAndDetail,
) {}
