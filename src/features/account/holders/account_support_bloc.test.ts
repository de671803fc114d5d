/*
 * Drives an AccountSupportBloc through a fake repository and checks both the states its stream
 * delivers and the tickets that reach the repository. `start` wires the holder to a queue of
 * prepared answers; a test adds requests and then calls `release`, which lets the oldest waiting
 * send end. Because answers are held back until then, a test can keep a send under way while it
 * adds another request.
 */
import { describe, expect, it } from "vitest";
import { JsonReadingError } from "../../../repository/json";
import { ApiResponse } from "../../../services/api_response";
import { AppService } from "../../../services/app_service";
import { signedInState } from "../../../services/app_service_testing";
import { markNetworkFailure } from "../../../services/network_failure";
import { AccountSupportBloc, type SupportRepository } from "./account_support_bloc";
import { CreateSupportRequest } from "./account_support_event";
import {
  AccountSupportCreated,
  AccountSupportError,
  AccountSupportInitial,
  type AccountSupportState,
  NetworkError,
} from "./account_support_state";

/**
 * A number is the status code of an answer that arrives; an Error makes the send itself reject.
 */
type Answer = number | Error;
type Sent = Parameters<SupportRepository["createSupportTicket"]>[0];

/** A holder whose sends are answered one by one with `answers`, each only when `release` is called. */
function start(answers: Answer[], signIn: AppService = signedInState(12, null)) {
  const sent: Sent[] = [];
  const waiting: (() => void)[] = [];
  const repository: SupportRepository = {
    createSupportTicket: (args) => {
      sent.push(args);
      // The answer is taken when the send starts, not when it is released, so answers match sends
      // in their order. A send beyond the prepared answers finds undefined and rejects with "no
      // answer left".
      const answer = answers.shift();
      return new Promise((resolve, reject) => {
        waiting.push(() =>
          answer instanceof Error || answer === undefined
            ? reject(answer ?? new Error("no answer left"))
            : resolve(new ApiResponse<never>(answer, null, null)),
        );
      });
    },
  };
  const bloc = new AccountSupportBloc({ repository, signIn });
  const states: AccountSupportState[] = [];
  bloc.stream.listen((state) => states.push(state));
  // A timer fires only after the promise callbacks already queued have run, so one pause is enough
  // for a chain of awaits to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The first pause gives the added event time to reach the repository and queue its waiter; the
  // second gives the outcome time to reach `states`.
  const release = async () => {
    await settle();
    waiting.shift()?.();
    await settle();
  };
  return { bloc, states, sent, release, settle };
}

describe("AccountSupportBloc", () => {
  it.each<[string, Answer, AccountSupportState]>([
    ["a 201", 201, new AccountSupportCreated()],
    ["a 200, which is no acceptance", 200, new AccountSupportError()],
    ["a 500", 500, new AccountSupportError()],
    ["no connection", markNetworkFailure(new TypeError("Failed to fetch")), new NetworkError()],
    ["an unreadable answer", new JsonReadingError("message", "expected a text"), new AccountSupportError()],
  ])("ends %s in its state", async (_, answer, end) => {
    const { bloc, states, release } = start([answer]);
    bloc.add(new CreateSupportRequest("App crashed", "It closed"));
    await release();
    // The first state equals the one at creation, so only the outcome is heard.
    expect(states).toStrictEqual([end]);
  });

  it("sends the user's ticket as typed, empty texts included", async () => {
    const { bloc, sent, release } = start([201]);
    bloc.add(new CreateSupportRequest("", ""));
    await release();
    expect(sent).toStrictEqual([{ userId: 12, body: { category: "", body: "" } }]);
  });

  it("reports two accepted tickets twice, with the first state between them", async () => {
    const { bloc, states, release } = start([201, 201]);
    bloc.add(new CreateSupportRequest("Payment", "one"));
    await release();
    bloc.add(new CreateSupportRequest("Payment", "two"));
    await release();
    expect(states).toStrictEqual([
      new AccountSupportCreated(),
      new AccountSupportInitial(),
      new AccountSupportCreated(),
    ]);
  });

  it("sends nothing more for a second request while one is on its way, and the next one as usual", async () => {
    const { bloc, states, sent, release } = start([500, 201]);
    bloc.add(new CreateSupportRequest("Payment", "one"));
    // Added before anything is released, so the first send is still open. Two answers serve three
    // requests: 500 ends "one", 201 ends "again".
    bloc.add(new CreateSupportRequest("Payment", "one"));
    await release();
    expect(sent).toHaveLength(1);
    bloc.add(new CreateSupportRequest("Payment", "again"));
    await release();
    expect(sent.map((ticket) => ticket.body.body)).toEqual(["one", "again"]);
    expect(states).toStrictEqual([
      new AccountSupportError(),
      new AccountSupportInitial(),
      new AccountSupportCreated(),
    ]);
  });

  it("sends nothing without a signed-in user and reports the failure", async () => {
    // Reading the user's id fails inside the holder's try, before the repository is called. The
    // 201 stands ready so that a ticket sent by mistake would show as AccountSupportCreated.
    const { bloc, states, sent, settle } = start([201], new AppService());
    bloc.add(new CreateSupportRequest("Payment", "one"));
    await settle();
    expect(sent).toEqual([]);
    expect(states).toStrictEqual([new AccountSupportError()]);
  });
});
