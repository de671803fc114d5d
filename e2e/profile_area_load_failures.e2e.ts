/*
 * Drives screens of the app through failing loads and checks that each ends in an error view from
 * which Try Again recovers. The `places` table says how a screen is opened, which request its load
 * makes and what it shows once loaded; the loop after it turns each entry into one test per server
 * fault plus one for an answer that never comes. A place receives the fault as a callback, so that
 * the rule stands before the load it is meant to hit. The later tests leave the table aside: they
 * revoke the token after sign-in, or follow one profile failure that shows in two spots.
 */
import type { Locator, Page } from "@playwright/test";
import { seeded } from "../fake-backend/seed";
import type { FailureRule, FakeBackend } from "../fake-backend/server";
import { accountByEmail } from "../fake-backend/store";
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";
import { openRoute, requestsTo, signedInAs, signedInOn } from "./helpers";
import {
  closeNoConnectionDialog,
  expectFailureThenRetry,
  hungAnswer,
  loadFailureView,
  serverFaults,
} from "./load_faults";
import { clubStep, draftOf, push, startWithDraft } from "./registration_steps";

const player = "player@halvik.test";
const rival = "rival@halvik.test";
const noConnection = /Unable to connect to Internet\./;
/**
 * Resolved when called, because the ids live in the backend a test is given. The `!` asserts that
 * the account exists, so `email` must be a seeded address.
 */
const userId = (backend: FakeBackend, email = player) => accountByEmail(backend.data, email)!.userId;

/** A page or tab of the area: how it is opened, what its load asks for, what it shows once loaded. */
interface Place {
  name: string;
  /**
   * A function, not a value: the table is built before any test has its backend, and some paths
   * need a user id from it.
   */
  path: (backend: FakeBackend) => FailureRule["path"];
  method?: string;
  /** Opens it; `arm` sets the fault up once the stored sign-in is made, before the app starts. */
  open: (page: Page, baseURL: string, arm: () => void, backend: FakeBackend) => Promise<unknown>;
  /**
   * Locators are looked up anew at each assertion, so this can be built while the error view is
   * still up.
   */
  loaded: (page: Page) => Locator;
  /** What a page's own text says after a 500 without a message; "Something went wrong" by default. */
  pageText?: string;
  /** What it shows when no answer came in time. */
  hungText?: string | RegExp;
  /** The page asks with the no-connection dialog first. */
  dialog?: boolean;
}

const header = (page: Page) => page.getByRole("region", { name: "Profile summary" });
/**
 * `exact` is needed because names otherwise match as case-insensitive substrings.
 */
const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });

/** Signed in as `email` with every tutorial seen, the home shell shown, then `route` over it. */
async function openProfileOn(page: Page, baseURL: string, arm: () => void, tabName?: string) {
  // The fault is handed over uncalled; the sign-in helper runs it at the point where it has to
  // stand. The tab is clicked only afterwards, so without `tabName` the page stays on the tab it
  // opens with.
  await signedInOn(page, baseURL, player, "profile", { before: arm });
  if (tabName) await tab(page, tabName).click();
}

/**
 * Registration steps need no sign-in: the app starts with a stored draft and the step's route is
 * pushed on top. `arm` comes first, so requests made at start-up meet the fault as well as those
 * of the step.
 */
async function openStep(
  page: Page,
  arm: () => void,
  route: string,
  args?: unknown,
  draft = draftOf({ password: "Passw0rd!x" }),
) {
  arm();
  await startWithDraft(page, draft);
  await push(page, route, args);
}

/**
 * `name` becomes the title of a test group and part of a screenshot's file name, so it has to be
 * unique in the table.
 */
const places: Place[] = [
  {
    name: "the notification list",
    path: () => /notifications\/$/,
    method: "POST",
    open: (page, baseURL, arm) =>
      signedInOn(page, baseURL, "coach@halvik.test", "NotificationScreen", { before: arm }),
    loaded: (page) => page.getByRole("list", { name: "Notifications" }),
    pageText: "Something went wrong. Pull down to try again.",
    hungText: noConnection,
    dialog: true,
  },
  {
    name: "the transaction history",
    path: () => /transactions\/$/,
    open: (page, baseURL, arm) => signedInOn(page, baseURL, player, "transactionHistory", { before: arm }),
    loaded: (page) => page.getByRole("list", { name: "Transactions" }),
    pageText: "Failed to load transaction history",
    hungText: noConnection,
  },
  {
    name: "the profile header",
    // The id in the path aims the fault at this one user's profile. The next entry differs in the
    // id alone, so there the viewer's own profile is not the target.
    path: (backend) => `users/${userId(backend)}/`,
    method: "GET",
    open: (page, baseURL, arm) => openProfileOn(page, baseURL, arm),
    loaded: (page) => header(page).getByText("Clarke", { exact: true }),
    hungText: noConnection,
  },
  {
    name: "another user's profile header",
    path: (backend) => `users/${userId(backend, rival)}/`,
    method: "GET",
    open: async (page, baseURL, arm, backend) => {
      await signedInAs(page, baseURL, player, { tutorialsSeen: true, before: arm });
      await openRoute(page, "profile", [userId(backend, rival), "Player"]);
    },
    loaded: (page) => header(page).getByText("Price", { exact: true }),
    hungText: noConnection,
  },
  {
    name: "the profile's Skills tab",
    // Anchored at both ends: `users/7/sports/1/skills/` matches, while the sport's own list
    // `sports/1/skills/` does not.
    path: () => /^users\/\d+\/sports\/\d+\/skills\/$/,
    method: "GET",
    open: (page, baseURL, arm) => openProfileOn(page, baseURL, arm, "Skills"),
    loaded: (page) => page.getByRole("button", { name: "+ ADD SCORE" }),
    pageText: "The skills could not be loaded.",
    hungText: noConnection,
  },
  {
    name: "the profile's Experience tab",
    // The sport is fixed to 1, so `users/7/sports/2/experience/` would get past the fault.
    path: () => /^users\/\d+\/sports\/1\/experience\/$/,
    method: "GET",
    open: (page, baseURL, arm) => openProfileOn(page, baseURL, arm, "Experience"),
    loaded: (page) => page.locator(".experience-card"),
    hungText: noConnection,
  },
  {
    name: "the sport step",
    path: () => "sports/",
    open: (page, _, arm) => openStep(page, arm, "sportSelection"),
    loaded: (page) => page.getByRole("list", { name: "Sports" }).getByRole("button"),
    pageText: "Failed to Load Sports list",
    hungText: "Failed to Load Sports list",
  },
  {
    name: "the user-type step",
    path: () => "user_type/",
    open: (page, _, arm) => openStep(page, arm, "userTypeSelection"),
    loaded: (page) => page.getByRole("button", { name: "Player" }),
    pageText: "Failed to load user types",
    hungText: "Network not found",
  },
  {
    name: "the club step",
    path: () => /^sports\/1\/clubs\/$/,
    open: (page, _, arm) => openStep(page, arm, "clubSelection", clubStep),
    loaded: (page) => page.getByRole("button", { name: "Ashcombe RFC" }),
    pageText: "Failed to Load Clubs list",
    hungText: "Failed to Load Clubs list",
  },
  {
    name: "the team step",
    path: () => /\/teams\/$/,
    // The route is pushed directly, so the draft brings the role and the club along instead of
    // having them picked on screen.
    open: (page, _, arm) =>
      openStep(
        page,
        arm,
        "teamSelection",
        undefined,
        draftOf({ userRole: 2, clubId: seeded.clubs.eastbrook }),
      ),
    loaded: (page) => page.getByRole("list", { name: "Teams" }).getByRole("listitem"),
    pageText: "Failed to fetch teams, try again later",
    hungText: "Failed to fetch teams, try again later",
  },
  {
    name: "the position step",
    path: () => /player_position\/$/,
    // As for the team step, with the team and a shirt number added to the draft.
    open: (page, _, arm) =>
      openStep(
        page,
        arm,
        "selectPrimaryPositionRoute",
        { forPickingOnce: false },
        draftOf({
          userRole: 2,
          clubId: seeded.clubs.eastbrook,
          teamId: seeded.teams.eastbrookFirst,
          tShirtNo: 7,
        }),
      ),
    loaded: (page) => page.getByRole("button", { name: "Wing" }),
    pageText: "Failed to load positions",
    hungText: "Failed to load positions",
  },
];

// Runs while the tests are being collected, so titles come from the table. With two server faults,
// for instance, a place would give three tests.
for (const place of places) {
  test.describe(place.name, () => {
    for (const fault of serverFaults) {
      test(`${fault.name}: the error view, and Try Again loads it once the fault is lifted`, async ({
        page,
        baseURL,
        backend,
      }) => {
        // The path is worked out inside the callback, when the fault is armed. `fault.rule` is
        // spread last, so a field it shares with the place would win.
        await place.open(
          page,
          baseURL!,
          () => backend.fail({ path: place.path(backend), method: place.method, ...fault.rule }),
          backend,
        );
        // A fault's own text comes first, then the page's, then the default. For the sport step, a
        // fault without a text expects "Failed to Load Sports list"; one with a text expects that
        // text on every place.
        await expectFailureThenRetry(page, {
          text: fault.text ?? place.pageText ?? "Something went wrong",
          loaded: place.loaded(page),
          // Given as a callback, so the fault still stands when the helper takes over.
          lift: () => backend.clearFailures(),
        });
      });
    }

    test("an answer that never comes: the error view, and Try Again loads it once answers come", async ({
      page,
      baseURL,
      backend,
    }) => {
      await place.open(
        page,
        baseURL!,
        () => backend.fail({ path: place.path(backend), method: place.method, ...hungAnswer }),
        backend,
      );
      // Done before the view is looked for, since this place opens the dialog first.
      if (place.dialog) await closeNoConnectionDialog(page);
      // Waits longer than the other checks, because the view can appear only after the page has
      // given up on the answer.
      await expect(loadFailureView(page, place.hungText)).toBeVisible({ timeout: 12_000 });
      // Each run of other characters becomes one hyphen: "the profile's Skills tab" gives
      // `the-profile-s-Skills-tab`.
      await page.screenshot({
        path: `test-results/load-failure-hung-${place.name.replace(/\W+/g, "-")}.png`,
      });
      await expectFailureThenRetry(page, {
        text: place.hungText,
        loaded: place.loaded(page),
        lift: () => backend.clearFailures(),
      });
    });
  });
}

test.describe("a token revoked while signed in", () => {
  // Revokes only once the start is over, so that the next load, not the start-up check, is the
  // first to meet the dead token.
  async function signedInThenRevoked(page: Page, baseURL: string, backend: FakeBackend, email: string) {
    await signedInAs(page, baseURL, email, { tutorialsSeen: true });
    // After the start's check of the restored token, which a 401 would end the sign-in on.
    await expect.poll(() => requestsTo(backend, "GET", /\/ftue_statuses\/$/).length > 0).toBe(true);
    // The poll sees that the request arrived, not that its answer reached the page; this pause
    // leaves time for that.
    await page.waitForTimeout(500);
    backend.revokeTokens(email);
  }

  test("the notification list shows its error view, not the empty one", async ({
    page,
    baseURL,
    backend,
  }) => {
    await signedInThenRevoked(page, baseURL!, backend, "coach@halvik.test");
    await openRoute(page, "NotificationScreen");
    await expect(loadFailureView(page, "User not found")).toBeVisible();
    // Checked after the error view is up: a count of 0 would also pass on a page that has not
    // drawn yet.
    await expect(page.getByText("You have no notification right now.")).toHaveCount(0);
    await expectAccessible(page);
    // Try Again asks again, and the failure stands.
    const asked = backend.requests.length;
    // `asked` is read before the click, so a request the click causes must raise the total above
    // it.
    await loadFailureView(page).getByRole("button", { name: "Try Again" }).click();
    await expect.poll(() => backend.requests.length).toBeGreaterThan(asked);
    await expect(loadFailureView(page, "User not found")).toBeVisible();
  });

  test("the transaction history shows its error view, not the empty one", async ({
    page,
    baseURL,
    backend,
  }) => {
    await signedInThenRevoked(page, baseURL!, backend, player);
    await openRoute(page, "transactionHistory");
    await expect(loadFailureView(page, "User not found")).toBeVisible();
    await expect(page.getByText(/No transactions yet/)).toHaveCount(0);
    await expectAccessible(page);
  });

  test("the profile and each of its tabs show their error views, never dashes or empty lists", async ({
    page,
    baseURL,
    backend,
  }) => {
    await signedInThenRevoked(page, baseURL!, backend, player);
    await openRoute(page, "profile");
    await expect(header(page).getByRole("alert")).toContainText("User not found");
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/load-failure-profile-revoked.png" });

    await tab(page, "Details").click();
    // Named without a tab, so the one locator finds whichever panel is open after each click
    // below.
    const panel = page.getByRole("tabpanel");
    await expect(panel.getByRole("alert")).toContainText("User not found");
    // As in the tests above, the absence counts only because the alert was awaited first.
    await expect(panel.getByText("Add your game highlights here.")).toHaveCount(0);

    await tab(page, "Skills").click();
    await expect(panel.getByRole("alert")).toContainText("User not found");
    await expect(panel.getByText("No skills to show yet.")).toHaveCount(0);

    await tab(page, "Experience").click();
    await expect(panel.getByRole("alert")).toContainText("User not found");
    await expect(panel.getByText("No experience found")).toHaveCount(0);
    await expectAccessible(page);
  });
});

test("a failed profile load shows the error view in the Details tab too, and one Try Again mends both", async ({
  page,
  baseURL,
  backend,
}) => {
  // Uses the first server fault, whose message is the text expected below; reordering that list
  // would change what this test must look for.
  await openProfileOn(
    page,
    baseURL!,
    () => backend.fail({ method: "GET", path: `users/${userId(backend)}/`, ...serverFaults[0]!.rule }),
    "Details",
  );
  const panel = page.getByRole("tabpanel", { name: "Details" });
  await expect(header(page).getByRole("alert")).toContainText("The server is resting.");
  await expect(panel.getByRole("alert")).toContainText("The server is resting.");
  await expect(panel.getByRole("heading", { name: "Personal Details" })).toHaveCount(0);
  await expectAccessible(page);
  backend.clearFailures();
  // Pressed in the panel only, yet the header has to recover too: both show the same load. The
  // last check then allows no alert anywhere on the page.
  await panel.getByRole("button", { name: "Try Again" }).click();
  await expect(header(page).getByText("Clarke", { exact: true })).toBeVisible();
  await expect(panel.getByRole("heading", { name: "Personal Details" })).toBeVisible();
  await expect(page.getByRole("alert")).toHaveCount(0);
});
