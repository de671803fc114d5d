/*
 * Drives the Home tab in a real browser against a fake back end, as a coach and as a player: match
 * lists, first-start tutorials, the registration fee and failed loads. The player's tutorial
 * flags, and the faults that concern the page's own loading, are set before openHome, because the
 * page asks for its data as it starts. The checks then compare what the page draws with the
 * navigator's route stack and with the requests the back end recorded. Those requests are counted
 * so that a repeated load, save or payment fails a test even when the screen looks right.
 */
import type { Page } from "@playwright/test";
import { seeded } from "../fake-backend/seed";
import type { FailureRule, FakeBackend, RecordedRequest } from "../fake-backend/server";
import { tutorialFlags } from "../fake-backend/store";
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";
import { hostedPagesInFrame, openRoute, requestsTo, routeStack, signedInAs } from "./helpers";
import { loadFailureView } from "./load_faults";

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Types for the app object found on the window. They are reached through a cast, so the compiler
 * does not notice when the app itself changes.
 */
type Hooks = {
  __halvikApp: {
    /**
     * The outcome crosses from the page to the test as plain data, without its class, so tests
     * compare typeName as a string.
     */
    payFee(
      fee: { clubId: number } | { matchId: number },
    ): Promise<{ typeName: string; message: string | null }>;
    navigator: { maybePop(): Promise<boolean>; stack: { name: string | null; arguments?: unknown }[] };
  };
};

/**
 * Tests compare the whole list of saved bodies, so an extra or repeated save fails them just as a
 * missing one does.
 */
const flagSaves = (backend: FakeBackend) =>
  requestsTo(backend, "PUT", /\/ftue_statuses\/$/).map((r) => r.body);
/**
 * Counts run from the start of the recorded requests, so a test with more than one payment has to
 * allow for the earlier ones.
 */
const starts = (requests: RecordedRequest[]) => requestsTo(requests, "any", /\/initiate_payment\/$/);
const confirmations = (requests: RecordedRequest[]) => requestsTo(requests, "any", /\/transaction_status\/$/);
const toast = (page: Page) => page.locator(".snack-bar");
const checkoutFrame = (page: Page) => page.frameLocator("iframe.web-page-frame");
const homeHeading = (page: Page) => page.getByRole("heading", { name: "Home", level: 1 });
const invitations = (page: Page) =>
  page.getByRole("list", { name: "Match Invitation" }).getByRole("listitem");
const upcoming = (page: Page) => page.getByRole("list", { name: "Upcoming Match" }).getByRole("listitem");

/** The player, every tutorial done unless `due` says otherwise. */
function playerFlags(backend: FakeBackend, due = false) {
  // With `due` set nothing is changed, and the flags stay as the account was seeded. The account
  // must exist: the lookup is asserted, not checked.
  const player = backend.data.accounts.find((account) => account.email === "player@halvik.test")!;
  // The account's own ftueId comes last in the object so that it wins over anything the spread
  // brings in.
  if (!due) player.ftue = { ...tutorialFlags(backend.data, true), ftueId: player.ftue.ftueId };
}

/** `email` on the home shell, pages inside the app shown in a frame as the web build does. */
async function openHome(page: Page, baseURL: string, email: string) {
  await signedInAs(page, baseURL, email);
  // The payment tests depend on this, since checkoutFrame finds the checkout through its iframe.
  await hostedPagesInFrame(page);
}

test("a coach's Home: the profile card, no fee banner, the strip and the match lists", async ({
  page,
  baseURL,
  backend,
}) => {
  await openHome(page, baseURL!, "coach@halvik.test");
  await expect(homeHeading(page)).toBeVisible();
  await expect(page.getByText("80% Profile Completed")).toBeVisible();
  await expect(page.getByText("Coach", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "New Sponsor Available" })).toBeVisible();
  await expect(upcoming(page).first()).toBeVisible();
  // A check for absence passes at once on a page that is still loading, so both banner checks come
  // after the first match is visible.
  await expect(page.getByText(/^Pay £/)).toHaveCount(0);
  await expect(page.getByRole("region", { name: "Registration fee" })).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/home-coach.png" });
  // The lists scroll inside this element and not with the window; the browser clamps the target to
  // the furthest possible position.
  await page.locator(".home-body").evaluate((body) => body.scrollTo(0, body.scrollHeight));
  await page.screenshot({ path: "test-results/home-coach-matches.png" });

  // The page stays while another tab shows, and starts only once.
  const homeLoads = () => requestsTo(backend, "any", /^\/api\/v2\/home\//).length;
  expect(homeLoads()).toBe(1);
  await page.getByRole("tab", { name: "Search" }).click();
  await expect(page.getByRole("heading", { name: "Search", exact: true })).toBeVisible();
  await expect(homeHeading(page)).toBeHidden();
  await page.getByRole("tab", { name: "Home" }).click();
  await expect(page.getByText("80% Profile Completed")).toBeVisible();
  expect(homeLoads()).toBe(1);

  // The profile card opens the own profile.
  await page.getByRole("button", { name: "Open your profile" }).click();
  await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen", "profile"]);
});

test("a coach with nothing to show sees the empty view with Add Match", async ({
  page,
  baseURL,
  backend,
}) => {
  // A successful answer with an empty list, unlike the failed loads further down, which must not
  // end in this view.
  backend.fail({ path: /^home\/users\//, status: 200, body: { message: "ok", payload: [] } });
  await openHome(page, baseURL!, "coach@halvik.test");
  await expect(page.getByText("You have no matches right now")).toBeVisible();
  await expectAccessible(page);
  await page.getByRole("button", { name: "Add Match" }).click();
  await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen", "createMatch"]);
});

test("a new player: the onboarding, then the strip tutorial, whose Next opens the Sponsors page", async ({
  page,
  baseURL,
  backend,
}) => {
  playerFlags(backend, true);
  await openHome(page, baseURL!, "player@halvik.test");
  const heading = page.getByRole("heading", { level: 1 });
  await expect(heading).toHaveText("Hey Jamie");
  await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen", "scholarship_on_boarding"]);
  await expectAccessible(page);
  // Back is refused.
  await page.goBack();
  await expect(heading).toHaveText("Hey Jamie");
  for (const next of ["Impressive Deals", "Finalise deal", "Share & Save more"]) {
    await page.getByRole("button", { name: "Next page" }).click();
    await expect(heading).toHaveText(next);
  }
  await page.getByRole("button", { name: "GET STARTED" }).click();
  // Finishing the onboarding saves its own flag alone; the strip tutorial's flag follows when its
  // Next is pressed.
  await expect.poll(() => flagSaves(backend)).toEqual([{ is_onboarding_done: true }]);

  const tutorial = page.getByRole("dialog", { name: "New sponsors tutorial" });
  await expect(tutorial).toBeVisible();
  await expect(tutorial.getByText("Browse the latest sponsors across multiple categories")).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/home-strip-tutorial.png" });
  // Back is refused while the tutorial shows.
  await page.evaluate(() => void (window as unknown as Hooks).__halvikApp.navigator.maybePop());
  await expect(tutorial).toBeVisible();
  expect(await routeStack(page)).toEqual(["halvikMainScreen"]);

  await tutorial.getByRole("button", { name: "Next" }).click();
  await expect(tutorial).toBeHidden();
  await expect
    .poll(() => flagSaves(backend))
    .toEqual([{ is_onboarding_done: true }, { is_sponsors_ftue_done: true }]);
  await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen", "sponsorsScreen"]);
  // The last entry of the stack is the page in front. The null category has to be present as a
  // key, because toEqual overlooks undefined but not null.
  const args = await page.evaluate(
    () => (window as unknown as Hooks).__halvikApp.navigator.stack.at(-1)?.arguments,
  );
  expect(args).toEqual({ fromOutside: true, defaultCategoryId: null });
  // Only one onboarding was ever opened.
  expect(flagSaves(backend)).toHaveLength(2);
});

test("a page pushed while the onboarding's code is on its way stays in front; the onboarding opens back on Home", async ({
  page,
  baseURL,
  backend,
}) => {
  playerFlags(backend, true);
  // The onboarding's code is held until the other page is in front.
  let release: () => void = () => {};
  // A promise runs its executor at once, so `release` is already the real resolver when the route
  // below is registered.
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  // Registered before openHome, otherwise the code could be fetched before anything holds it.
  await page.route(/\/assets\/on_boarding_screen-[^/]*\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await openHome(page, baseURL!, "player@halvik.test");
  // The request shows that the shell has already decided to open the onboarding. Pushing the other
  // page earlier would test a different order of events.
  await expect.poll(() => asked).toBe(true);
  await openRoute(page, "aboutScreen");
  await expect(page.getByRole("heading", { name: "About", level: 1 })).toBeVisible();
  release();
  // Leaves the released code time to load and push its page, so that the single look at the stack
  // afterwards means something.
  await page.waitForTimeout(500);
  expect(await routeStack(page)).toEqual(["halvikMainScreen", "aboutScreen"]);

  await page.evaluate(() => void (window as unknown as Hooks).__halvikApp.navigator.maybePop());
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Hey Jamie");
  expect(await routeStack(page)).toEqual(["halvikMainScreen", "scholarship_on_boarding"]);
});

test("a player's Home: the fee banner pays once, the invitation and the live match in their lists", async ({
  page,
  baseURL,
  backend,
}) => {
  // With the tutorials done, no onboarding or dialog covers the banner.
  playerFlags(backend);
  await openHome(page, baseURL!, "player@halvik.test");
  const pay = page.getByRole("button", { name: "Pay £ 25.0" });
  await expect(pay).toBeVisible();
  await expect(page.getByText("Invitation accepted to join Northgate Harriers RFC")).toBeVisible();
  await expect(invitations(page)).toHaveCount(1);
  await expect(invitations(page).first()).toContainText("Riverside Rovers RFC");
  await expect(invitations(page).first().getByRole("button", { name: "RSVP" })).toBeVisible();
  // The match under way and the later one.
  await expect(upcoming(page)).toHaveCount(2);
  await expect(upcoming(page).first()).toContainText("Eastbrook Falcons");
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/home-player-banner.png" });

  await pay.click();
  await expect(checkoutFrame(page).getByRole("heading", { name: "Halvik checkout" })).toBeVisible();
  await checkoutFrame(page).getByRole("link", { name: /^Pay / }).click();
  await expect(toast(page)).toHaveText("Registration fees paid successfully");
  await expectAccessible(page);
  await expect(page.getByRole("region", { name: "Registration fee" })).toHaveCount(0);
  // The checkout has left the stack too, and the two counts below show one payment started and one
  // confirmed.
  expect(await routeStack(page)).toEqual(["halvikMainScreen"]);
  expect(starts(backend.requests)).toHaveLength(1);
  expect(confirmations(backend.requests)).toHaveLength(1);
});

test("two Pay presses handled in one task open exactly one checkout", async ({ page, baseURL, backend }) => {
  playerFlags(backend);
  await openHome(page, baseURL!, "player@halvik.test");
  const pay = page.getByRole("button", { name: "Pay £ 25.0" });
  await expect(pay).toBeVisible();
  // Both clicks run inside one call in the page, so the second arrives before any awaited work or
  // promise callback of the first can continue. A guard set only after an await would let both
  // through; two separate Playwright clicks would not show that.
  await pay.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(checkoutFrame(page).getByRole("heading", { name: "Halvik checkout" })).toBeVisible();
  await expect(page.locator("iframe.web-page-frame")).toHaveCount(1);
  expect(starts(backend.requests)).toHaveLength(1);
  await checkoutFrame(page).getByRole("link", { name: /^Pay / }).click();
  await expect(toast(page)).toHaveText("Registration fees paid successfully");
  expect(await routeStack(page)).toEqual(["halvikMainScreen"]);
  expect(starts(backend.requests)).toHaveLength(1);
  expect(confirmations(backend.requests)).toHaveLength(1);
});

// Each row becomes a test of its own. A refusal's message is shown as sent, while a 500 with an
// empty body gives the general text.
for (const [name, rule, message] of [
  [
    "a refusal with a message",
    { status: 406, body: { message: "Payments are paused." } },
    "Payments are paused.",
  ],
  ["a 500", { status: 500, body: "" }, "Payment Failed"],
] as [string, Omit<FailureRule, "path">, string][]) {
  test(`a payment start answered with ${name} says so, and the button works again`, async ({
    page,
    baseURL,
    backend,
  }) => {
    playerFlags(backend);
    await openHome(page, baseURL!, "player@halvik.test");
    // The rule serves one request, so the second press gets the normal answer and reaches the
    // checkout.
    backend.fail({ path: /initiate_payment\/$/, ...rule, times: 1 });
    const pay = page.getByRole("button", { name: "Pay £ 25.0" });
    await pay.click();
    await expect(toast(page)).toHaveText(message);
    await expectAccessible(page);
    expect(await routeStack(page)).toEqual(["halvikMainScreen"]);
    await pay.click();
    await expect(checkoutFrame(page).getByRole("heading", { name: "Halvik checkout" })).toBeVisible();
    // The refused start is recorded as well: one refused and one accepted make two.
    expect(starts(backend.requests)).toHaveLength(2);
  });
}

test("payments started elsewhere, Home mounted beneath: one checkout, no registration announcement", async ({
  page,
  baseURL,
  backend,
}) => {
  playerFlags(backend);
  await openHome(page, baseURL!, "player@halvik.test");
  await expect(page.getByRole("button", { name: "Pay £ 25.0" })).toBeVisible();
  for (const fee of [{ matchId: seeded.matches.upcoming }, { clubId: seeded.clubs.northgate }]) {
    // Zero for the match fee and one for the club fee, so the expected totals after each payment
    // are one and two.
    const before = starts(backend.requests).length;
    // Deliberately not awaited here: the outcome comes only after the test has pressed Pay in the
    // checkout, so waiting now would never end.
    const outcome = page.evaluate((f) => (window as unknown as Hooks).__halvikApp.payFee(f), fee);
    await expect(checkoutFrame(page).getByRole("heading", { name: "Halvik checkout" })).toBeVisible();
    await expect(page.locator("iframe.web-page-frame")).toHaveCount(1);
    await checkoutFrame(page).getByRole("link", { name: /^Pay / }).click();
    expect((await outcome).typeName).toBe("FeepaymentSuccessful");
    expect(starts(backend.requests)).toHaveLength(before + 1);
    await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen"]);
  }
  expect(confirmations(backend.requests)).toHaveLength(2);
  // A count of zero would pass immediately, so a late announcement gets half a second to appear
  // first.
  await page.waitForTimeout(500);
  await expect(toast(page)).toHaveCount(0);
});

for (const [name, rule, text] of [
  ["a 401", { status: 401, body: { detail: "Invalid token." } }, "Something went wrong"],
  ["no answer", { drop: true }, "Unable to connect to Internet."],
] as [string, Omit<FailureRule, "path">, string][]) {
  test(`the home list answered with ${name} shows its error view, not the empty one`, async ({
    page,
    baseURL,
    backend,
  }) => {
    playerFlags(backend);
    // Without `times`, the fault is not limited to the first request.
    backend.fail({ path: /^home\/users\//, ...rule });
    await openHome(page, baseURL!, "player@halvik.test");
    await expect(loadFailureView(page, text)).toBeVisible({ timeout: 12_000 });
    // Checked after the error view is visible, when the load has ended and an empty view would
    // have had its chance to show.
    await expect(page.getByText("You have no matches right now")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Add Match" })).toHaveCount(0);
    // The error leaves the Account button in place, so the user is not cut off from it.
    await expect(page.getByRole("button", { name: "Account" })).toBeVisible();
    await expectAccessible(page);
  });
}

test("sponsors answered 404 hide the strip with a message", async ({ page, baseURL, backend }) => {
  playerFlags(backend);
  // The pattern is anchored at both ends, so it covers the sponsor list itself and no longer path
  // beneath it.
  backend.fail({ method: "GET", path: /^sponsors\/$/, status: 404, body: { message: "Not found" } });
  await openHome(page, baseURL!, "player@halvik.test");
  await expect(toast(page)).toHaveText("Something went wrong");
  await expectAccessible(page);
  // The message above shows that the load has failed, so a missing strip here is not just one that
  // has yet to arrive.
  await expect(page.getByRole("button", { name: "New Sponsor Available" })).toHaveCount(0);
  // The failure stays with the strip: the fee banner, which is loaded apart from the sponsors,
  // still shows.
  await expect(page.getByText("Pay £ 25.0")).toBeVisible();
});
