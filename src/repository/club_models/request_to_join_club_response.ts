/*
 * Takes its fields from `messageAndDetail`, the table shared by plain acknowledgements.
 */
import { record } from "../json";
import { messageAndDetail } from "../models/acknowledgement";

export class RequestToJoinClubResponse extends record(
  "request_to_join_club_response::RequestToJoinClubResponse",
  messageAndDetail,
) {}
