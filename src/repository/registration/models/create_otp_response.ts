import { record } from "../../../../repository/json";
import { messageOnly } from "../../../../repository/models/acknowledgement";

export class CreateOtpResponse extends record("create_otp_response::CreateOtpResponse", messageOnly) {}
