import { f, record } from "../json";

/** One payment; `message` is the payment's own text, not the envelope's. */
export class TransactionHistoryPayload extends record(
  "transaction_history_response::TransactionHistoryPayload",
  () => ({
    transactionId: f.integer("transaction_id"),
    amount: f.real("amount"),
    paymentId: f.text("payment_id"),
    paymentDate: f.localDate("payment_date"),
    paymentType: f.text("payment_type"),
    message: f.text("message"),
  }),
) {}

/** The user's payments in a club. */
export class TransactionHistoryResponse extends record(
  "transaction_history_response::TransactionHistoryResponse",
  () => ({
    message: f.text("message"),
    payload: f.list("payload", () => TransactionHistoryPayload),
  }),
) {}
