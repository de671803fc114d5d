/*
 * Runs the bank details cubit through the real repository and service against a fake back end, and
 * compares the states it emits. The table covers checks that end by themselves, for success, a
 * missing account and failures. The last test follows the longer path, in which a 308 opens the
 * onboarding page and closing that page starts a second check.
 */
import { HttpResponse } from "msw";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { HalvikRepository } from "../../../repository/halvik_repository";
import { AppService } from "../../../services/app_service";
import { type Answer, json, startFakeBackEnd } from "../../../services/rest_testing";
import { captureLog } from "../../../utils/log_testing";
import { BankDetailsCubit, bankDetailsFailed, onboardingEndUrls } from "./bank_details_cubit";
import {
  BankAccountIsReady,
  BankAccountLoading,
  BankDetailError,
  type BankDetailsState,
  NeedToCreateNewBankAccount,
  type OpenStripeAccountCreationWebView,
} from "./bank_details_state";

const back = startFakeBackEnd();

beforeAll(async () => {
  await import("../../../services/halvik_api_service");
});

const endUrls = onboardingEndUrls("https://halvik.app/");
/**
 * Carries an onboarding address, yet with onboarding not asked for it must lead to no more than
 * the state saying an account is needed.
 */
const notLinked = json(
  308,
  '{"message":"Not set up.","payload":{"object":"account_link","created":1,"expires_at":2,"url":"https://connect.test/setup/s_1"}}',
);

/**
 * Gives each test its own cubit and token. The listener is attached before any fetch, so the
 * recorded states begin with the first loading state.
 */
function start() {
  const appService = new AppService();
  appService.accessToken = "abc";
  const cubit = new BankDetailsCubit({ repository: new HalvikRepository(appService), endUrls });
  const states: BankDetailsState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return { cubit, states };
}

describe("BankDetailsCubit", () => {
  it("its end addresses are the web site's return and refresh pages", () => {
    expect(endUrls).toEqual(["https://halvik.app/payments/return", "https://halvik.app/payments/refresh"]);
  });

  it.each<[string, Answer, boolean, BankDetailsState[]]>([
    ["a 200", json(200, '{"message":"Ready.","payload":null}'), true, [new BankAccountIsReady()]],
    ["a 308 without onboarding", notLinked, false, [new NeedToCreateNewBankAccount()]],
    [
      "a 308 without payload, onboarding asked",
      json(308, '{"message":"Not set up."}'),
      true,
      [new NeedToCreateNewBankAccount(), new BankDetailError(bankDetailsFailed)],
    ],
    ["a 401", json(401, '{"detail":"Invalid token."}'), false, [new BankDetailError(bankDetailsFailed)]],
    ["a 500", json(500, "oops", "text/plain"), false, [new BankDetailError(bankDetailsFailed)]],
    ["no connection", () => HttpResponse.error(), false, [new BankDetailError(bankDetailsFailed)]],
  ])("%s: loading, then its states", async (_, answer, startOnBoarding, after) => {
    const { cubit, states } = start();
    back.answerWith(answer);
    await cubit.fetchBankDetails({ clubId: 11, startOnBoarding });
    expect(back.lastAddress()).toBe("/api/v1/clubs/11/club_onboard/");
    expect(back.received[0]?.headers.authorization).toBe("Token abc");
    // toStrictEqual compares classes too, so two states with equal fields but different types
    // don't pass for each other.
    expect(states).toStrictEqual([new BankAccountLoading(), ...after]);
    vi.restoreAllMocks();
  });

  it("a 308 with onboarding opens the page; its end checks the same club again without onboarding", async () => {
    const { cubit, states } = start();
    const logged = captureLog();
    back.answerWith(notLinked);
    await cubit.fetchBankDetails({ clubId: 11, startOnBoarding: true });
    // Third in order, after the loading state and the one saying an account is needed.
    const open = states[2] as OpenStripeAccountCreationWebView;
    // Opening the page is followed by another loading state, so the cubit is already loading while
    // the page is open.
    expect(states.map(String)).toEqual([
      "BankAccountLoading",
      "NeedToCreateNewBankAccount",
      // The one-time onboarding address stays out of the text form, which reaches the crash log.
      "OpenStripeAccountCreationWebView",
      "BankAccountLoading",
    ]);
    // Only these two fields are compared; the state also holds the `onEnd` callback used below.
    expect(open).toMatchObject({ url: "https://connect.test/setup/s_1", endUrls });

    // The new answer must be in place before `onEnd`, which sends the second request.
    back.answerWith(json(200, "{}"));
    open.onEnd("https://halvik.app/payments/return");
    // The check started by `onEnd` is not awaited here, so the state is polled until it arrives.
    await vi.waitFor(() => expect(cubit.state).toStrictEqual(new BankAccountIsReady()));
    // Exactly two requests, both for club 11: the club id is carried over from the first call, as
    // `onEnd` is given only an address.
    expect(back.received.map((r) => r.url.endsWith("/clubs/11/club_onboard/"))).toEqual([true, true]);
    expect(logged.lines).toContain("Captured");
    // The re-check's loading equals the current state: it is not heard again.
    expect(states.slice(4)).toStrictEqual([new BankAccountIsReady()]);
  });
});
