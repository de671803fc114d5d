/*
 * Reads an answer that carries only the shared messageOnly fields.
 */
import { record } from "../../json";
import { messageOnly } from "../../models/acknowledgement";

export class CreateOtpResponse extends record("create_otp_response::CreateOtpResponse", messageOnly) {}
