import { Equatable } from "../../../bloc";
import type { TransactionHistoryResponse } from "../../../repository/payment/transaction_history_response";
import type { ApiResponse } from "../../../services/api_response";

export abstract class AccountTransactionEvent extends Equatable {}

/**
 * Loads the signed-in user's payments in their own club. `asked` is the answer to the same request,
 * already asked for when the page was pushed: taken instead of asking again.
 */
export class FetchTransaction extends AccountTransactionEvent {
  static readonly typeName = "FetchTransaction";
  constructor(readonly asked?: Promise<ApiResponse<TransactionHistoryResponse>> | null) {
    super();
  }
}
