/*
 * Runs the whole start against a fake platform and a `fetch` that always fails, then checks what
 * is on the page, what the platform was told and which requests left. The cases differ in what the
 * key-value store holds beforehand: nothing, a sign-in with or without a club, or text that cannot
 * be parsed. Work that `main` leaves for after the first paint is waited for, so that it does not
 * run on into the next test. A last group checks the log printer alone.
 */
import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, type FakePlatform, setPlatform } from "../platform/platform";
import { AppService } from "../services/app_service";
import { Logger } from "../services/logging";
import { PreferenceKeys } from "../services/preference_helper";
import { getIt } from "../utils/di/get_it";
import { log } from "../utils/log";
import { captureLog } from "../utils/log_testing";
import { _setupLogging, main } from "./start_up";

/**
 * The stored form of a sign-in: two JSON texts and a bare token. Its sport profile is null, so
 * there is no club or sport id and `main` sends no Home feed request ahead.
 */
const signedIn = {
  [PreferenceKeys.currentUser]: `{"message":"ok","payload":{"user_id":5,"user_role":2,"token":"abc"}}`,
  [PreferenceKeys.accessToken]: "abc",
  [PreferenceKeys.currentUserProfile]: `{"user_details":{"email":"ada@x.io"},"sport_profile":null}`,
};

describe("main", () => {
  let fake: FakePlatform;
  let container: HTMLElement;

  // No back end: every request fails at once, so that a start's requests end within its test and
  // none answers into the next one's fresh locator.
  let requests: string[];
  beforeEach(() => {
    fake = createFakePlatform();
    setPlatform(fake);
    getIt.reset();
    container = document.body.appendChild(document.createElement("div"));
    requests = [];
    // Notes the address before it fails, so that a test can still count requests that got no
    // answer. A `TypeError` is what a browser's `fetch` rejects with when the network fails.
    vi.stubGlobal("fetch", (input: RequestInfo | URL) => {
      requests.push(String(input));
      return Promise.reject(new TypeError("Failed to fetch"));
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    setPlatform(null);
    container.remove();
  });

  it("starts signed out on the sign-in page, without a push-token registration", async () => {
    await main(container);
    expect(await screen.findByRole("img", { name: "Halvik" })).toBeInTheDocument();
    // With nobody signed in, `main` does not render `AfterFirstPaint`, and that is what would
    // start the notification service.
    expect(fake.pushMessaging.tokenRequests).toBe(0);
    expect(fake).toMatchObject({
      hostedServices: { initialized: true },
      crashReporter: { collectionEnabled: true },
      pushMessaging: { autoInitEnabled: true },
      analytics: { collectionEnabled: true },
      orientation: { locked: "portrait-primary" },
    });
    expect(fake.analytics.screens).toEqual(["signIn"]);
  });

  it("starts a restored sign-in on the home shell and starts the notification service", async () => {
    for (const [key, value] of Object.entries(signedIn)) fake.keyValueStore.entries.set(key, value);
    await main(container);
    expect(
      await screen.findByRole("heading", { name: "Home", level: 1 }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    // Registration starts in a task after the first paint, which may come after `main` has
    // resolved, so the count is waited for.
    await waitFor(() => expect(fake.pushMessaging.tokenRequests).toBe(1));
    // The shell's and the Home page's loads have gone out (and failed, without a back end).
    await waitFor(() => expect(requests.some((url) => url.endsWith("/ftue_statuses/"))).toBe(true));
  });

  it("asks for no frame before the first render is committed: such a frame would come ahead of it", async () => {
    for (const [key, value] of Object.entries(signedIn)) fake.keyValueStore.entries.set(key, value);
    const drawnAtAsk: boolean[] = [];
    const ask = window.requestAnimationFrame.bind(window);
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
      // Notes at each request for a frame whether React has already put something into the
      // container; a single false means a frame was asked for too early.
      drawnAtAsk.push(container.childElementCount > 0);
      return ask(callback);
    });
    await main(container);
    await waitFor(() => expect(fake.pushMessaging.tokenRequests).toBe(1));
    // Without this the next check would also pass on an empty list, when no frame had been asked
    // for.
    expect(drawnAtAsk.length).toBeGreaterThan(0);
    expect(drawnAtAsk).not.toContain(false);
  });

  it("sends the Home feed's request once, before the shell, and its first load takes the answer", async () => {
    // User 5 from `signedIn`, sport 1 and club 7 give the path
    // `/home/users/5/sports/1/clubs/7/matches/` that the filter below looks for.
    const profile = `{"user_details":{"email":"ada@x.io"},"sport_profile":{"sport":{"sport_id":1},"club":{"club_id":7}}}`;
    for (const [key, value] of Object.entries({ ...signedIn, [PreferenceKeys.currentUserProfile]: profile }))
      fake.keyValueStore.entries.set(key, value);
    await main(container);
    const homeFeed = (url: string) => url.endsWith("/home/users/5/sports/1/clubs/7/matches/");
    // Asked before the shell was drawn: its flag fetch comes after.
    expect(requests.filter(homeFeed)).toHaveLength(1);
    expect(requests.some((url) => url.endsWith("/ftue_statuses/"))).toBe(false);
    // The lost answer is the Home tab's to show (the matches' failure view), and nothing asks again.
    expect(
      await screen.findByText("Unable to connect to Internet.", undefined, { timeout: 10_000 }),
    ).toBeInTheDocument();
    // Counted again once the failure view is up: the tab's first load took the failed early
    // request as its answer and sent none of its own.
    expect(requests.filter(homeFeed)).toHaveLength(1);
    // The notification set-up, started once the first frame is painted, is over before the next test.
    await waitFor(() => expect(fake.pushMessaging.tokenRequests).toBe(1));
  });

  it("reports a stored state that cannot be read back, clears the store and opens sign-in", async () => {
    // Makes `initialize` throw, so `restoreSignInState` reports the error and then discards the
    // stored state, the readable token included.
    fake.keyValueStore.entries.set(PreferenceKeys.currentUser, "{not json");
    fake.keyValueStore.entries.set(PreferenceKeys.accessToken, "abc");
    await main(container);
    expect(await screen.findByRole("img", { name: "Halvik" })).toBeInTheDocument();
    expect(fake.keyValueStore.entries.size).toBe(0);
    expect(getIt.get(AppService).isLoggedIn).toBe(false);
    expect(fake.crashReporter.errors).toHaveLength(1);
    expect(fake.pushMessaging.tokenRequests).toBe(0);
  });

  it("shows a start failure instead of a blank app when the hosted services fail", async () => {
    const logged = captureLog();
    // Rejects the first awaited step of `main`, which then draws the failure page and returns
    // before any service is registered.
    fake.hostedServices.failWith = new Error("no network");
    await main(container);
    expect(await screen.findByRole("alert")).toHaveTextContent("Something went wrong");
    // Not a development build: the start turned traces off, and the failure still prints.
    log.debug("a trace after the start");
    expect(logged.entries).toStrictEqual([["error", fake.hostedServices.failWith]]);
  });
});

describe("log printer", () => {
  it("prints every record as one INFO line", () => {
    const lines: string[] = [];
    const stop = _setupLogging((line) => lines.push(line));
    // Months count from zero, so 5 is June. The date is built and printed in local time, which
    // keeps the expected line the same in every time zone.
    Logger.now = () => new Date(2021, 5, 1, 10, 15, 0, 123);
    // Logged as severe on purpose: the printed line still says INFO, and the logger's name "http"
    // does not appear in it.
    new Logger("http").severe("GET done");
    stop();
    // Printer and clock are put back before the check, so a failing check does not leave the fixed
    // time to later tests.
    Logger.now = () => new Date();
    expect(lines).toEqual(["INFO: 2021-06-01 10:15:00.123: GET done"]);
  });
});
