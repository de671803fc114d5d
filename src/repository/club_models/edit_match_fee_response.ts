import { record } from "../../../repository/json";
import { messageAndDetail } from "../../../repository/models/acknowledgement";

export class EditMatchFeeResponse extends record(
  "edit_match_fee_response::EditMatchFeeResponse",
  messageAndDetail,
) {}
