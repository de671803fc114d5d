/*
 * Loads the payment history and ends each load as payments, an empty history, an error or a
 * network failure. The handler emits the loading state, then awaits either the promise the event
 * brought along or a request of its own, and sorts the answer by status and list. Whatever fails
 * on the way, reading the ids included, is caught and becomes an end state.
 */
import { Bloc, type Emit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { serverMessage } from "../../../repository/load_failure";
import type { TransactionHistoryResponse } from "../../../repository/payment/transaction_history_response";
import type { ApiResponse } from "../../../services/api_response";
import type { AppService } from "../../../services/app_service";
import { isNetworkFailure } from "../../../services/network_failure";
import { log } from "../../../utils/log";
import { type AccountTransactionEvent, FetchTransaction } from "./account_transaction_event";
import {
  type AccountTransactionState,
  EmptyTransactionState,
  ErrorFetchingTransactionState,
  NetworkErrorState,
  TransactionLoadedState,
  TransactionLoadingState,
} from "./account_transaction_state";

/** What the history needs of the back end. */
export type TransactionRepository = Pick<HalvikRepository, "getTransactionHistory">;

export interface AccountTransactionDependencies {
  readonly repository: TransactionRepository;
  readonly signIn: Pick<AppService, "ids">;
}

/** The payments of the signed-in user in their own club; one holder per opening of the page. */
export class AccountTransactionBloc extends Bloc<AccountTransactionEvent, AccountTransactionState> {
  static readonly typeName = "AccountTransactionBloc";
  private readonly repository: TransactionRepository;
  private readonly signIn: AccountTransactionDependencies["signIn"];

  constructor({ repository, signIn }: AccountTransactionDependencies) {
    super(new TransactionLoadingState());
    this.repository = repository;
    this.signIn = signIn;
    this.on(FetchTransaction, (event, emit) => this.mapFetchTransactionEventToState(emit, event.asked));
  }

  async mapFetchTransactionEventToState(
    emit: Emit<AccountTransactionState>,
    asked?: Promise<ApiResponse<TransactionHistoryResponse>> | null,
  ): Promise<void> {
    emit(new TransactionLoadingState());
    try {
      // The right side runs only when `asked` is null or undefined, so a promise brought along
      // costs no second request and reads no ids. If it rejects, the catch below handles it like a
      // request made here.
      const answer = await (asked ??
        this.repository.getTransactionHistory({
          userId: this.signIn.ids.userId,
          clubId: this.signIn.ids.clubId,
        }));
      // Null for any status but 200, and undefined for a 200 without a body; neither is an array,
      // so both end in the error state. Only a real list of length 0 counts as an empty history.
      // The server's message is passed on just for statuses other than 200.
      const transactions = answer.statusCode === 200 ? answer.body?.payload : null;
      if (!Array.isArray(transactions))
        emit(
          new ErrorFetchingTransactionState(answer.statusCode === 200 ? null : serverMessage(answer.error)),
        );
      else if (transactions.length > 0) emit(new TransactionLoadedState(transactions));
      else emit(new EmptyTransactionState());
    } catch (error) {
      // A network failure has its own state and is not logged; everything else is logged and ends
      // in the error state without a server message.
      if (isNetworkFailure(error)) {
        emit(new NetworkErrorState());
        return;
      }
      log.warn(String(error));
      emit(new ErrorFetchingTransactionState());
    }
  }
}
