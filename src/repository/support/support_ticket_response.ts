/*
 * Declares a record whose fields all come from the shared messageOnly set.
 */
import { record } from "../json";
import { messageOnly } from "../models/acknowledgement";

export class SupportTicketResponse extends record(
  "support_ticket_response::SupportTicketResponse",
  messageOnly,
) {}
