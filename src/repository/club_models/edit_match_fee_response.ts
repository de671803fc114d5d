/*
 * Builds its record on the shared `messageAndDetail` fields, adding none.
 */
import { record } from "../json";
import { messageAndDetail } from "../models/acknowledgement";

export class EditMatchFeeResponse extends record(
  "edit_match_fee_response::EditMatchFeeResponse",
  messageAndDetail,
) {}
