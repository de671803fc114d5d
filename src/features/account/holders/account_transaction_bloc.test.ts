/*
 * Checks which states a load of the payment history passes through for each kind of answer, and
 * with which ids the back end is asked. `load` builds a holder around one prepared answer, adds a
 * single FetchTransaction and returns the states heard and the requests made. The table covers
 * answers and failures for a user with a club; the last test covers a user without one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Club, SportProfile } from "../../../repository/get_user_response";
import { JsonReadingError } from "../../../repository/json";
import {
  TransactionHistoryPayload,
  TransactionHistoryResponse,
} from "../../../repository/payment/transaction_history_response";
import { ApiResponse } from "../../../services/api_response";
import { signedInState } from "../../../services/app_service_testing";
import { markNetworkFailure } from "../../../services/network_failure";
import { AccountTransactionBloc, type TransactionRepository } from "./account_transaction_bloc";
import { FetchTransaction } from "./account_transaction_event";
import {
  type AccountTransactionState,
  EmptyTransactionState,
  ErrorFetchingTransactionState,
  NetworkErrorState,
  TransactionLoadedState,
  TransactionLoadingState,
} from "./account_transaction_state";

/**
 * An Error stands for a request that rejects, be it an unreachable back end or an unreadable
 * answer.
 */
type Answer = ApiResponse<TransactionHistoryResponse> | Error;

const paid = new TransactionHistoryPayload({ transactionId: 3, amount: 10, message: "Match fee" });
/**
 * Puts the same response where the holder looks for it: as the body for a 200, as the error for
 * any other status. So `answer(401, r)` has a null body, and the server's message is read from
 * `r`.
 */
const answer = (status: number, body: TransactionHistoryResponse | null) =>
  new ApiResponse(status, status === 200 ? body : null, status === 200 ? null : body);

/**
 * User 12 with club 7, or with a profile whose club is null when `club` is false.
 */
const session = ({ club = true } = {}) =>
  signedInState(12, new SportProfile({ club: club ? new Club({ clubId: 7 }) : null }));

/**
 * The event carries no promise of its own, so the holder has to ask the repository, and `asked`
 * records the arguments of each call.
 */
async function load(next: Answer, signIn = session()) {
  const asked: Parameters<TransactionRepository["getTransactionHistory"]>[0][] = [];
  const repository: TransactionRepository = {
    getTransactionHistory: (args) => {
      asked.push(args);
      // The rejected promise is made only when the holder asks, so it has a handler from the start
      // and is not reported as unhandled.
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
  const bloc = new AccountTransactionBloc({ repository, signIn });
  const states: AccountTransactionState[] = [];
  bloc.stream.listen((state) => states.push(state));
  bloc.add(new FetchTransaction());
  // Waits one timer turn, by which time the settled answer has passed through the handler and its
  // end state has been heard.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { states, asked };
}

afterEach(() => vi.restoreAllMocks());

describe("AccountTransactionBloc", () => {
  it.each<[string, Answer, AccountTransactionState]>([
    [
      "a 200 with payments",
      answer(200, new TransactionHistoryResponse({ payload: [paid] })),
      new TransactionLoadedState([paid]),
    ],
    [
      "a 200 with an empty list",
      answer(200, new TransactionHistoryResponse({ payload: [] })),
      new EmptyTransactionState(),
    ],
    // A 200 without its list is no empty history.
    [
      "a 200 without a list",
      answer(200, new TransactionHistoryResponse({ message: "ok" })),
      new ErrorFetchingTransactionState(),
    ],
    [
      "a 200 whose list is of another kind",
      new JsonReadingError("payload", "expected a list", "type"),
      new ErrorFetchingTransactionState(),
    ],
    ["a 200 without a body", answer(200, null), new ErrorFetchingTransactionState()],
    [
      "a 401",
      answer(401, new TransactionHistoryResponse({ message: "User not found" })),
      new ErrorFetchingTransactionState("User not found"),
    ],
    [
      "a 400 with a message",
      answer(400, new TransactionHistoryResponse({ message: "Bad request." })),
      new ErrorFetchingTransactionState("Bad request."),
    ],
    [
      "a 500 with a message",
      answer(500, new TransactionHistoryResponse({ message: "Resting." })),
      new ErrorFetchingTransactionState("Resting."),
    ],
    ["a 500 without a body", answer(500, null), new ErrorFetchingTransactionState()],
    [
      "a malformed answer",
      new JsonReadingError("", "no JSON", "format"),
      new ErrorFetchingTransactionState(),
    ],
    ["no connection", markNetworkFailure(new TypeError("Failed to fetch")), new NetworkErrorState()],
    [
      "no answer in time",
      markNetworkFailure(new TypeError("No answer within 5000 ms")),
      new NetworkErrorState(),
    ],
  ])("after %s: loading, then its end state", async (_, next, end) => {
    const { states, asked } = await load(next);
    // The loading state is heard although the holder starts in it: the page shows its dialog on it.
    expect(states).toStrictEqual([new TransactionLoadingState(), end]);
    // One request per load, whatever its end: a failed load is not tried again.
    expect(asked).toEqual([{ userId: 12, clubId: 7 }]);
  });

  it("fails without asking when the user has no club", async () => {
    const { states, asked } = await load(answer(200, null), session({ club: false }));
    expect(states).toStrictEqual([new TransactionLoadingState(), new ErrorFetchingTransactionState()]);
    // The prepared 200 without a body would end in the same error state, so this check alone shows
    // that the missing club stopped the load before the request.
    expect(asked).toEqual([]);
    expect((states[1] as ErrorFetchingTransactionState).message).toBe("Failed to load transaction history");
  });
});
