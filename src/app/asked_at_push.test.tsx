/*
 * Checks that a page's request goes out when its route is pushed, before the page's code has
 * loaded, and that the page later uses that answer instead of asking again. The first group tries
 * the hand-over object alone. The second pushes the transaction history through the app's own
 * route table, with a repository whose promises the tests settle by hand, so that an answer can
 * come before the page listens, after it, or once it is closed. The platform, the service registry
 * and the query timeout are global, so they are set up before each test and put back after it.
 */
import { act, configure, fireEvent, getConfig, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorProvider, NavigatorView } from "../navigation";
import { AskedAtPush } from "../navigation/asked_at_push";
import { createFakePlatform, setPlatform } from "../platform/platform";
import { Club, SportProfile } from "../repository/get_user_response";
import { HalvikRepository } from "../repository/halvik_repository";
import {
  TransactionHistoryPayload,
  TransactionHistoryResponse,
} from "../repository/payment/transaction_history_response";
import { ApiResponse } from "../services/api_response";
import { AppService } from "../services/app_service";
import { signedInState } from "../services/app_service_testing";
import { getIt } from "../utils/di/get_it";
import { $initGetIt } from "./di/injection";
import { generateRoute } from "./routes";

describe("AskedAtPush", () => {
  it("hands what was asked to the first taker of the same key only", () => {
    const answer = Promise.resolve("team");
    const asked = AskedAtPush.ask([11, 7], () => answer)!;
    // A take with the wrong key gives null but uses nothing up: the next line still gets the
    // promise. The keys are new arrays each time, so they have to match by content.
    expect(asked.take([11, 8])).toBeNull();
    expect(asked.take([11, 7])).toBe(answer);
    expect(asked.take([11, 7])).toBeNull();
  });

  it("gives nothing when the request cannot be made, so that the page asks itself", () => {
    expect(
      AskedAtPush.ask([], () => {
        // Thrown while the request is being made, not a rejected promise; ask has to catch it and
        // return null.
        throw new Error("No user is signed in.");
      }),
    ).toBeNull();
  });

  it("leaves a failure that nobody takes unreported (the page was closed first)", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    // Nobody takes this request, so ask itself must attach a handler to the promise; otherwise
    // Node would emit unhandledRejection.
    AskedAtPush.ask([], () => Promise.reject(new TypeError("Failed to fetch")));
    // Node reports an unhandled rejection only after the pending microtasks have run, so the test
    // lets a timer pass before it looks.
    await new Promise((done) => setTimeout(done, 10));
    // Removed before the assertion, so that a failing expect does not leave the listener on the
    // process for later tests.
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

/** One payment, as the history's answer carries it. */
const paid = new TransactionHistoryResponse({
  payload: [new TransactionHistoryPayload({ transactionId: 1, amount: 12.5, message: "Colts match fee" })],
});
/**
 * A refusal is an answer that resolves, with its body in the third argument; a success carries its
 * body in the second. A lost connection rejects instead.
 */
const refused = new ApiResponse(500, null, new TransactionHistoryResponse({ message: "Server down" }));

describe("a page's request at its push (the transaction history)", () => {
  // Read while the tests are being collected, before beforeEach raises it, so that afterEach
  // restores the original value.
  const waited = getConfig().asyncUtilTimeout;
  let answers: Array<{ give: (answer: ApiResponse<TransactionHistoryResponse>) => void; fail: () => void }>;
  let getTransactionHistory: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The page's code loads lazily: its first import may take seconds in a busy full run.
    configure({ asyncUtilTimeout: 10_000 });
    setPlatform(createFakePlatform());
    getIt.reset();
    $initGetIt(getIt);
    answers = [];
    // Each call adds its own entry to answers at once, so answers[0] exists as soon as the push
    // has sent the request, and the promise stays open until a test calls give or fail.
    getTransactionHistory = vi.fn(
      () =>
        new Promise<ApiResponse<TransactionHistoryResponse>>((resolve, reject) =>
          answers.push({ give: resolve, fail: () => reject(new TypeError("Failed to fetch")) }),
        ),
    );
    // Registered after the app's own services, so that the page finds this user and repository.
    // User 12 and club 11 are the ids that pushed() expects in the request.
    getIt.registerSingleton(
      AppService,
      signedInState(12, new SportProfile({ club: new Club({ clubId: 11 }) })),
    );
    // Only this one method exists; a page that called another repository method would fail with a
    // TypeError.
    getIt.registerSingleton(HalvikRepository, { getTransactionHistory } as unknown as HalvikRepository);
  });
  afterEach(() => {
    configure({ asyncUtilTimeout: waited });
    getIt.reset();
    setPlatform(null);
  });

  async function pushed() {
    const navigator = new Navigator({ generateRoute, initialRoute: "aboutScreen" });
    render(
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
      </NavigatorProvider>,
    );
    // The first page waits for the route table's chunk; the history is pushed once it is loaded.
    await screen.findByRole("heading", { name: "About App & Privacy Policy" });
    // void makes the callback return undefined; if it returned a promise, act would treat it as
    // asynchronous and have to be awaited.
    act(() => void navigator.pushNamed("transactionHistory"));
    // Sent at the push, before the page's code has arrived.
    expect(getTransactionHistory.mock.calls).toEqual([[{ userId: 12, clubId: 11 }]]);
    return navigator;
  }
  // Drawn beneath the progress dialog that its load shows.
  const pageDrawn = () => screen.findByRole("heading", { name: "Transaction History", hidden: true });

  // Each opening asks once; a failure's Try Again asks anew.
  it.each<[string, () => Promise<void>, () => Promise<HTMLElement>, "retry" | "done"]>([
    [
      "answered before the page listens",
      async () => act(() => answers[0]!.give(new ApiResponse(200, paid, null))),
      () => screen.findByText("Colts match fee"),
      "done",
    ],
    [
      "answered once the page listens",
      async () => {
        // Waiting for the heading puts the answer after the page's first drawing; the case above
        // answers straight after the push instead.
        await pageDrawn();
        // The async form of act also lets the promise's followers run, so the state they set is
        // applied before the test goes on.
        await act(async () => answers[0]!.give(new ApiResponse(200, paid, null)));
      },
      () => screen.findByText("Colts match fee"),
      "done",
    ],
    [
      "refused: its error view with the server's message",
      async () => {
        await pageDrawn();
        await act(async () => answers[0]!.give(refused));
      },
      () => screen.findByText("Server down"),
      "retry",
    ],
    [
      "lost: the no-connection view",
      async () => {
        await pageDrawn();
        // Rejects with a TypeError, as fetch does when no connection can be made, so this takes
        // another path than the refusal, which resolves with status 500.
        await act(async () => answers[0]!.fail());
      },
      () => screen.findByText("Try Again"),
      "retry",
    ],
  ])(
    "%s",
    async (_, then, shown, after) => {
      await pushed();
      await then();
      expect(await shown()).toBeVisible();
      // Still one call after the page has shown its result: it took the request made at the push
      // and sent none of its own.
      expect(getTransactionHistory).toHaveBeenCalledTimes(1);
      if (after === "done") return;
      fireEvent.click(screen.getByText("Try Again"));
      // The request made at the push is used up by now, so Try Again must send a second one. That
      // one is left open, as only its sending matters here.
      await vi.waitFor(() => expect(getTransactionHistory).toHaveBeenCalledTimes(2));
    },
    15_000,
  );

  it("closed before its answer: the late answer sets nothing and warns of nothing", async () => {
    // React reports its warnings through console.error. The spy only records and still lets the
    // output through.
    const warnings = vi.spyOn(console, "error");
    const navigator = await pushed();
    // The page must be drawn before it is closed, so that the late answer meets a page that was
    // already waiting for it.
    await pageDrawn();
    // The page, with the progress dialog over it.
    act(() => navigator.popUntil((route) => route.name === "aboutScreen"));
    await act(async () => answers[0]!.give(new ApiResponse(200, paid, null)));
    expect(screen.queryByText("Colts match fee")).toBeNull();
    expect(warnings).not.toHaveBeenCalled();
    expect(getTransactionHistory).toHaveBeenCalledTimes(1);
    warnings.mockRestore();
  }, 15_000);
});
