/*
 * Reads an answer that carries only the shared messageOnly fields.
 */
import { record } from "../json";
import { messageOnly } from "../models/acknowledgement";

export class ForgotRequestResponse extends record(
  "forgot_request_response::ForgotRequestResponse",
  messageOnly,
) {}
