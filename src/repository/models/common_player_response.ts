import { record } from "../../../repository/json";
import { messageAndDetail } from "../../../repository/models/acknowledgement";

export class CommonPlayerResponse extends record(
  "common_player_response::CommonPlayerResponse",
  messageAndDetail,
) {}
