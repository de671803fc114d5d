/*
 * Reads an answer that carries only the shared messageOnly fields.
 */
import { record } from "../json";
import { messageOnly } from "../models/acknowledgement";

export class VerifyOtpResponse extends record("verify_otp_response::VerifyOtpResponse", messageOnly) {}
