/*
 * Declares an acknowledgement made of the shared `messageAndDetail` fields alone, with no key of
 * its own.
 */
import { record } from "../json";
import { messageAndDetail } from "./acknowledgement";

export class UpdateFcmTokenResponse extends record(
  "update_fcm_token_response::UpdateFcmTokenResponse",
  messageAndDetail,
) {}
