/*
 * Drives the built app in a browser against the fake back end and checks how a fee payment ends.
 * Most tests sign a player in, start the payment through the app's `__halvikApp` hook and hold its
 * promise while they operate the checkout shown in a frame. They then compare three things: the
 * outcome, the route stack and the requests the back end recorded. The refused addresses go
 * through the Home tab's own button instead, so the toast can be checked too. The last test leaves
 * payments and checks which club's details stay in the device store.
 */
import type { Page } from "@playwright/test";
import { seeded } from "../fake-backend/seed";
import type { FailureRule, FakeBackend, RecordedRequest } from "../fake-backend/server";
import { expectAccessible } from "./accessibility";
import { expect, markTutorialsSeen, readDeviceStore, test } from "./fixtures";
import { hostedPagesInFrame, requestsTo, routeStack, signedInAs } from "./helpers";

type Hooks = {
  __halvikApp: {
    /**
     * The outcome comes back as a plain name and message because `page.evaluate` can only hand
     * serialisable values out of the browser.
     */
    payFee(
      fee: { clubId: number } | { matchId: number },
    ): Promise<{ typeName: string; message: string | null }>;
    holder(typeName: string): unknown;
  };
};

/**
 * "any" counts a request whatever its method, so one sent with an unexpected method still shows up
 * in the counts.
 */
const starts = (requests: RecordedRequest[]) => requestsTo(requests, "any", /\/initiate_payment\/$/);
const confirmations = (requests: RecordedRequest[]) => requestsTo(requests, "any", /\/transaction_status\/$/);

/** The player on the home shell, pages inside the app shown in a frame as the web build does. */
async function asPlayer(page: Page, baseURL: string, backend: FakeBackend) {
  // Changes the account in the back end's data before the app loads, so the Home tab finds the
  // tutorials done when it first asks.
  markTutorialsSeen(backend, "player@halvik.test");
  await signedInAs(page, baseURL, "player@halvik.test");
  // Has to follow the sign-in: it swaps an object on the loaded page's window, and a later page
  // load would discard the swap.
  await hostedPagesInFrame(page);
}

/** Starts the player's registration fee as the Home tab will; gives how it ended. */
function payRegistrationFee(page: Page, clubId: number) {
  // The promise settles only when the payment has ended. A test that must press something in the
  // checkout therefore keeps it unawaited, and awaits it after the press.
  return page.evaluate((club) => (window as unknown as Hooks).__halvikApp.payFee({ clubId: club }), clubId);
}

/**
 * A frame locator is resolved again at each use, so it can be made before the frame exists and its
 * actions wait for it.
 */
const checkoutFrame = (page: Page) => page.frameLocator("iframe.web-page-frame");
const toast = (page: Page) => page.locator(".snack-bar");

test.describe("the addresses of the hosted checkout", () => {
  // The same server under another name is another origin.
  const elsewhere = (baseURL: string) => baseURL.replace("127.0.0.1", "localhost");
  const refused: [string, (baseURL: string) => string][] = [
    ["another origin", () => "https://checkout.evil.test/c/cs_x"],
    [
      "a javascript: address",
      () => "javascript:parent.postMessage({type:'halvik:hosted-page',url:'/__fake/payments/success'},'*')",
    ],
    ["a data: address", () => "data:text/html,<a href='/__fake/payments/success'>Pay</a>"],
    [
      "a look-alike with the end word in its query",
      (baseURL) => `${elsewhere(baseURL)}/__fake/payments/success?paid=success`,
    ],
  ];
  for (const [name, address] of refused) {
    test(`a checkout on ${name} opens nothing and fails at once`, async ({ page, baseURL, backend }) => {
      await asPlayer(page, baseURL!, backend);
      backend.fail({
        path: /initiate_payment\/$/,
        status: 201,
        body: { message: "Checkout session created.", session_id: "cs_x", url: address(baseURL!) },
        times: 1,
      });
      await page.getByRole("button", { name: "Pay £ 25.0" }).click();
      // The short timeout is what checks "at once". Waiting for the toast first also gives the
      // next check meaning, since a count of zero would pass before the app had reacted.
      await expect(toast(page)).toHaveText("Payment Failed", { timeout: 2_000 });
      await expect(page.locator("iframe.web-page-frame")).toHaveCount(0);
      expect(await routeStack(page)).toEqual(["halvikMainScreen"]);
      expect(confirmations(backend.requests)).toHaveLength(0);
      await expectAccessible(page);
      // Runs of non-word characters become one hyphen: "a javascript: address" gives
      // "a-javascript-address".
      await page.screenshot({ path: `test-results/checkout-refused-${name.replace(/\W+/g, "-")}.png` });
    });
  }

  test("the checkout's own page at an address holding the end word goes on; Pay ends it", async ({
    page,
    baseURL,
    backend,
  }) => {
    const heard: string[] = [];
    // Listens before the app starts, as the handler hears only messages logged after it is
    // attached.
    page.on("console", (message) => heard.push(message.text()));
    await asPlayer(page, baseURL!, backend);
    const outcome = payRegistrationFee(page, seeded.clubs.northgate);
    await expect(checkoutFrame(page).getByRole("heading", { name: "Halvik checkout" })).toBeVisible();
    // `page.frames()` lists the frames of this moment and does not wait, so the heading must be
    // visible first. A real frame is needed here because a frame locator cannot run code in the
    // page.
    const checkout = page.frames().find((frame) => frame.url().includes("/__fake/checkout/"))!;
    await checkout.evaluate(() => {
      location.search = "?paid=success";
    });
    // The page told the app where it is, and the app went on.
    await expect
      .poll(() => heard.some((line) => /Page Loaded: .*\/__fake\/checkout\/.*\?paid=success$/.test(line)))
      .toBe(true);
    // Leaves time for a wrong close or confirmation to happen; without the pause the two checks
    // below could pass too early.
    await page.waitForTimeout(300);
    // The null is the checkout's own route, which has no name, still lying over the home shell.
    expect(await routeStack(page)).toEqual(["halvikMainScreen", null]);
    expect(confirmations(backend.requests)).toHaveLength(0);
    await checkoutFrame(page).getByRole("link", { name: /^Pay / }).click();
    expect(await outcome).toEqual({ typeName: "FeepaymentSuccessful", message: null });
    expect(confirmations(backend.requests)).toHaveLength(1);
  });
});

test.describe("the registration fee on the hosted checkout page", () => {
  test("Pay closes the page and confirms the start's session once", async ({ page, baseURL, backend }) => {
    await asPlayer(page, baseURL!, backend);
    const clubId = backend.data.clubs.find((club) => club.name === "Northgate Harriers RFC")!.clubId;
    const outcome = payRegistrationFee(page, clubId);
    await expect(page.getByRole("heading", { name: "Halvik", level: 1 })).toBeVisible();
    await expect(checkoutFrame(page).getByRole("heading", { name: "Halvik checkout" })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/checkout-page.png" });
    await checkoutFrame(page).getByRole("link", { name: /^Pay / }).click();
    expect(await outcome).toEqual({ typeName: "FeepaymentSuccessful", message: null });
    expect(await routeStack(page)).toEqual(["halvikMainScreen"]);
    // The data is reset before each test, so the last session is the one this payment started.
    const sessionId = backend.data.sessions.at(-1)!.sessionId;
    expect(starts(backend.requests)).toHaveLength(1);
    // Comparing the whole list checks the count as well as the body: a second confirmation would
    // fail it.
    expect(confirmations(backend.requests).map((r) => r.body)).toEqual([
      { session_id: sessionId, user_sport_profile_id: expect.any(Number) },
    ]);
  });

  // `as const` keeps each row a pair, so `leave` is typed as a function and not as a string or a
  // function.
  for (const [name, leave] of [
    [
      "Cancel",
      (page: Page) =>
        checkoutFrame(page)
          .getByRole("link", { name: /^Cancel/ })
          .click(),
    ],
    ["the back arrow", (page: Page) => page.getByRole("button", { name: "Back" }).click()],
  ] as const) {
    test(`${name} sends no confirmation and ends in failure`, async ({ page, baseURL, backend }) => {
      await asPlayer(page, baseURL!, backend);
      const outcome = payRegistrationFee(page, seeded.clubs.northgate);
      await expect(checkoutFrame(page).getByRole("heading", { name: "Halvik checkout" })).toBeVisible();
      await leave(page);
      expect(await outcome).toEqual({ typeName: "FeepaymentFailed", message: null });
      expect(await routeStack(page)).toEqual(["halvikMainScreen"]);
      expect(confirmations(backend.requests)).toHaveLength(0);
    });
  }

  // Each row holds the answer to the start and the message the outcome must carry. Only the 406
  // brings text of its own; the others end with null.
  const startFailures: [string, Omit<FailureRule, "path">, string | null][] = [
    ["a 500", { status: 500, body: "" }, null],
    [
      "a 406 with a message",
      { status: 406, body: { message: "Payments are paused." } },
      "Payments are paused.",
    ],
    ["a 200", { status: 200, body: { session_id: "cs_x", url: "https://pay.example/cs_x" } }, null],
    ["a malformed answer", { status: 201, malformed: true }, null],
    ["no answer", { drop: true }, null],
  ];
  for (const [name, rule, message] of startFailures) {
    test(`a start answered with ${name} opens no page and fails`, async ({ page, baseURL, backend }) => {
      await asPlayer(page, baseURL!, backend);
      backend.fail({ path: /initiate_payment\/$/, ...rule });
      // Awaited directly, as no page should open. If one did, the promise would stay pending and
      // the test would time out.
      expect(await payRegistrationFee(page, seeded.clubs.northgate)).toEqual({
        typeName: "FeepaymentFailed",
        message,
      });
      expect(await routeStack(page)).toEqual(["halvikMainScreen"]);
      expect(confirmations(backend.requests)).toHaveLength(0);
    });
  }

  test("a confirmation without answer ends in failure", async ({ page, baseURL, backend }) => {
    await asPlayer(page, baseURL!, backend);
    backend.fail({ path: /transaction_status\/$/, drop: true });
    const outcome = payRegistrationFee(page, seeded.clubs.northgate);
    await checkoutFrame(page).getByRole("link", { name: /^Pay / }).click();
    expect(await outcome).toEqual({ typeName: "FeepaymentFailed", message: null });
    // The browser itself may send a dropped request again: all of them are the one confirmation.
    const sessionId = backend.data.sessions.at(-1)!.sessionId;
    expect(confirmations(backend.requests).length).toBeGreaterThan(0);
    expect(
      new Set(confirmations(backend.requests).map((r) => (r.body as { session_id: string }).session_id)),
    ).toEqual(new Set([sessionId]));
  });
});

test("the own club's load keeps it on the device; another club's leaves it", async ({
  page,
  baseURL,
  backend,
}) => {
  await asPlayer(page, baseURL!, backend);
  const load = (clubId: number | null) =>
    page.evaluate(async (id) => {
      // Fetched inside the browser, since an object with methods cannot be passed out to the test.
      const cubit = (window as unknown as Hooks).__halvikApp.holder("ClubCubit") as {
        fetchClubData(): Promise<void>;
        fetchClubDataWithClubId(id: number): Promise<void>;
        state: { toString(): string };
      };
      await (id === null ? cubit.fetchClubData() : cubit.fetchClubDataWithClubId(id));
      // Keeps the state's name only: text such as "ClubLoadedState(...)" is cut at the first
      // bracket.
      return cubit.state.toString().split("(")[0];
    }, clubId);
  expect(await load(null)).toBe("ClubLoadedState");
  // With no stored entry, `JSON.parse` gets undefined and throws, which fails the test here.
  const own = JSON.parse((await readDeviceStore(page)).CLUB_DETAILS!);
  expect(own.payload).toMatchObject({ club_id: seeded.clubs.northgate, name: "Northgate Harriers RFC" });
  const other = backend.data.clubs.find((club) => club.name === "Riverside Rovers RFC")!.clubId;
  // The own club must be loaded first, so that there is a stored entry this load could overwrite.
  expect(await load(other)).toBe("ClubLoadedState");
  expect(JSON.parse((await readDeviceStore(page)).CLUB_DETAILS!).payload.club_id).toBe(
    seeded.clubs.northgate,
  );
});
