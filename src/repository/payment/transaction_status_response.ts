/*
 * Declares a payment acknowledgement from the shared `messageAndDetail` fields alone, adding no
 * key.
 */
import { record } from "../json";
import { messageAndDetail } from "../models/acknowledgement";

export class TransactionStatusResponse extends record(
  "transaction_status_response::TransactionStatusResponse",
  messageAndDetail,
) {}
