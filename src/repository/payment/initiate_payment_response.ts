import { f, record } from "../json";

/** The started fee payment: the checkout's id and the address of its hosted page. */
export class InitiatePaymentResponse extends record(
  "initiate_payment_response::InitiatePaymentResponse",
  () => ({
    message: f.text("message"),
    sessionId: f.text("session_id"),
    url: f.text("url"),
  }),
) {}
