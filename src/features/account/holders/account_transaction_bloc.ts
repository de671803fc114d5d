import { Bloc, type Emit } from "../../../bloc";
import { serverMessage } from "../../../repository/load_failure";
import type { TransactionHistoryResponse } from "../../../repository/payment/transaction_history_response";
import type { ApiResponse } from "../../../services/api_response";
import type { AppService } from "../../../services/app_service";
import { HalvikException } from "../../../services/halvik_exception";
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
export interface TransactionRepository {
  getTransactionHistory(args: {
    userId: number;
    clubId: number;
  }): Promise<ApiResponse<TransactionHistoryResponse>>;
}

export interface AccountTransactionDependencies {
  readonly repository: TransactionRepository;
  readonly appService: Pick<AppService, "currentUser" | "currentUserProfile">;
}

/** The payments of the signed-in user in their own club; one holder per opening of the page. */
export class AccountTransactionBloc extends Bloc<AccountTransactionEvent, AccountTransactionState> {
  static readonly typeName = "AccountTransactionBloc";
  private readonly repository: TransactionRepository;
  private readonly appService: AccountTransactionDependencies["appService"];

  constructor({ repository, appService }: AccountTransactionDependencies) {
    super(new TransactionLoadingState());
    this.repository = repository;
    this.appService = appService;
    this.on(FetchTransaction, (event, emit) => this.mapFetchTransactionEventToState(emit, event.asked));
  }

  async mapFetchTransactionEventToState(
    emit: Emit<AccountTransactionState>,
    asked?: Promise<ApiResponse<TransactionHistoryResponse>> | null,
  ): Promise<void> {
    emit(new TransactionLoadingState());
    try {
      const answer = await (asked ??
        this.repository.getTransactionHistory({
          userId: this.ownId(this.appService.currentUser?.payload?.userId, "user"),
          clubId: this.ownId(this.appService.currentUserProfile?.sportProfile?.club?.clubId, "club"),
        }));
      const transactions = answer.statusCode === 200 ? answer.body?.payload : null;
      if (!Array.isArray(transactions))
        emit(
          new ErrorFetchingTransactionState(answer.statusCode === 200 ? null : serverMessage(answer.error)),
        );
      else if (transactions.length > 0) emit(new TransactionLoadedState(transactions));
      else emit(new EmptyTransactionState());
    } catch (error) {
      if (isNetworkFailure(error)) {
        emit(new NetworkErrorState());
        return;
      }
      log.warn(String(error));
      emit(new ErrorFetchingTransactionState());
    }
  }

  private ownId(id: number | null | undefined, what: string): number {
    if (id === null || id === undefined) throw new HalvikException(`The sign-in state has no ${what} id.`);
    return id;
  }
}
