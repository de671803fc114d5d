import { Equatable } from "../../../bloc";
import type { TransactionHistoryPayload } from "../../../repository/payment/transaction_history_response";

export abstract class AccountTransactionState extends Equatable {}

/** The state at creation and the start of a load; delivered also when it is the current one. */
export class TransactionLoadingState extends AccountTransactionState {
  static readonly typeName = "TransactionLoadingState";
  static readonly alwaysEmit = true;
}

/** The user's payments, in the order of the answer. */
export class TransactionLoadedState extends AccountTransactionState {
  static readonly typeName = "TransactionLoadedState";

  constructor(readonly transactions: readonly TransactionHistoryPayload[]) {
    super();
  }

  override get props() {
    return [this.transactions];
  }
}

export class EmptyTransactionState extends AccountTransactionState {
  static readonly typeName = "EmptyTransactionState";
}

/** The snack bar says `message`; the page's error view the server's own message, when it sent one. */
export class ErrorFetchingTransactionState extends AccountTransactionState {
  static readonly typeName = "ErrorFetchingTransactionState";
  readonly message = "Failed to load transaction history";

  constructor(readonly serverMessage: string | null = null) {
    super();
  }

  override get props() {
    return [this.message, this.serverMessage];
  }
}

export class NetworkErrorState extends AccountTransactionState {
  static readonly typeName = "NetworkErrorState";
}
