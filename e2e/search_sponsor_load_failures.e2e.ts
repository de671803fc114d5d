/*
 * Opens the search, comparison and sponsor pages while their loads fail, and checks that an error
 * view appears and that Try Again then brings the content. A table holds, for each page, the
 * request to break, the way to open it and what counts as loaded; a loop crosses these cases with
 * the server faults and with an answer that never comes. The fault is handed over as a callback,
 * so that it is armed after sign-in and just before the load it should hit. Two further tests
 * cover a token revoked in mid-session and an offer whose link cannot be opened.
 */
import type { Locator, Page } from "@playwright/test";
import { seeded } from "../fake-backend/seed";
import type { FailureRule } from "../fake-backend/server";
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";
import { type AppWindow, openRoute, requestsTo, signedInAs } from "./helpers";
import {
  closeNoConnectionDialog,
  expectFailureThenRetry,
  hungAnswer,
  loadFailureView,
  serverFaults,
} from "./load_faults";

const player = "player@halvik.test";

const tab = (page: Page, name: string) => page.getByRole("navigation").getByRole("tab", { name });
const box = (page: Page) => page.getByLabel("Search Players, Coaches or Clubs");
const searchRows = (page: Page) => page.getByRole("list", { name: "Search results" }).locator(".search-row");

/**
 * Picks two players through the search, then arms the fault, so the searches themselves still
 * succeed and only what follows the Compare press meets it.
 */
async function openCompare(page: Page, arm: () => void) {
  await tab(page, "Search").click();
  for (const name of ["Morgan Price", "Sam Whitfield"]) {
    await box(page).fill(name);
    await page.getByRole("button", { name: `Compare ${name}` }).click();
  }
  arm();
  // Without `exact`, the name would also match "Compare Morgan Price" and the other buttons that
  // contain the word.
  await page.getByRole("button", { name: "Compare", exact: true }).click();
}

interface LoadCase {
  readonly name: string;
  /**
   * Says only which request fails. How it fails comes from the fault that the tests spread over
   * it.
   */
  readonly rule: Pick<FailureRule, "path" | "method">;
  /** Opens the page from the signed-in home shell, arming the fault just before its load. */
  readonly open: (page: Page, arm: () => void) => Promise<void>;
  /**
   * Content that exists only after a successful load; it is looked for once Try Again has been
   * pressed.
   */
  readonly loaded: (page: Page) => Locator;
  /** The page's own failure text, for an answer without a message. */
  readonly text: string;
  /** Whether a load that got no answer asks in the no-connection dialog first. */
  readonly dialog?: boolean;
}

/**
 * The anchored patterns keep the three offer lists apart: `sponsor/offers/` matches neither
 * `user/12/profile/sponsors/offers/` nor `user/account/sponsors/offers/`, so a case breaks its own
 * list alone.
 */
const pages: LoadCase[] = [
  {
    name: "the Search tab",
    rule: { method: "GET", path: "search/" },
    // Opening the tab already sends the request, so arming after the click could come too late.
    open: async (page, arm) => {
      arm();
      await tab(page, "Search").click();
    },
    loaded: searchRows,
    text: "The search failed. Please try again.",
    dialog: true,
  },
  {
    name: "the comparison",
    rule: { method: "POST", path: /compare_players\/$/ },
    open: openCompare,
    loaded: (page) => page.getByRole("region", { name: "Players" }),
    text: "Something went wrong",
  },
  {
    name: "the Sponsors tab",
    rule: { path: /^sponsor\/offers\/$/ },
    open: async (page, arm) => {
      arm();
      await tab(page, "Sponsors").click();
    },
    loaded: (page) => page.getByRole("list", { name: "Sponsor offers" }).getByRole("listitem"),
    text: "Something went wrong!",
  },
  {
    name: "the profile's Sponsors tab",
    rule: { path: /^user\/\d+\/profile\/sponsors\/offers\/$/ },
    open: async (page, arm) => {
      arm();
      await openRoute(page, "profile");
    },
    loaded: (page) => page.locator(".sponsors-grid > li"),
    text: "Something went wrong",
  },
  {
    name: "My Sponsors",
    rule: { path: /^user\/account\/sponsors\/offers\/$/ },
    open: async (page, arm) => {
      arm();
      await openRoute(page, "mySponsorsScreen");
    },
    loaded: (page) => page.getByRole("list", { name: "Redeemed offers" }),
    text: "Something went wrong",
  },
];

for (const load of pages) {
  test.describe(load.name, () => {
    for (const fault of serverFaults) {
      test(`${fault.name} shows the error view, and Try Again the content`, async ({
        page,
        baseURL,
        backend,
      }) => {
        await signedInAs(page, baseURL!, player, { tutorialsSeen: true });
        // The spread order matters: the fault's fields win over the page's rule, and `times: 1`
        // wins over both. One failure is used up by the first load, which lets Try Again reach a
        // working backend.
        await load.open(page, () => backend.fail({ ...load.rule, ...fault.rule, times: 1 }));
        // A fault with a text of its own expects that text; otherwise the page's fallback is
        // expected.
        await expectFailureThenRetry(page, { text: fault.text ?? load.text, loaded: load.loaded(page) });
      });
    }

    test("an answer that never comes shows the error view, and Try Again the content", async ({
      page,
      baseURL,
      backend,
    }) => {
      await signedInAs(page, baseURL!, player, { tutorialsSeen: true });
      await load.open(page, () => backend.fail({ ...load.rule, ...hungAnswer, times: 1 }));
      if (load.dialog) await closeNoConnectionDialog(page);
      // The error view can only come once the app has stopped waiting for the answer, hence the
      // long limit of 12 seconds.
      await expect(loadFailureView(page)).toBeVisible({ timeout: 12_000 });
      // Runs of other characters become one hyphen, so "the profile's Sponsors tab" gives
      // `no-answer-the-profile-s-Sponsors-tab.png`. The picture is taken here because the retry
      // below replaces the error view.
      await page.screenshot({ path: `test-results/no-answer-${load.name.replace(/\W+/g, "-")}.png` });
      await expectFailureThenRetry(page, {
        text: load.dialog ? "Please check your internet connection." : load.text,
        loaded: load.loaded(page),
      });
    });
  });
}

test("a token revoked while signed in leaves each page in its error view, never an empty one", async ({
  page,
  baseURL,
  backend,
}) => {
  await signedInAs(page, baseURL!, player, { tutorialsSeen: true });
  // The start's own check of the restored token signs a refused one out: its answer is in by the time
  // the searches asked after it have been answered.
  await expect.poll(() => requestsTo(backend, "any", /\/ftue_statuses\/$/).length > 0).toBe(true);
  // The token is revoked after both searches and before the comparison is asked for, so that load
  // is the first in this flow to be refused.
  await openCompare(page, () => backend.revokeTokens(player));
  const emptyViews = page.getByText(
    /Sponsors Coming soon|We couldn't find what you're looking for|You haven't redeemed any offers yet/,
  );
  // The error view is awaited before the empty texts are counted: a count of zero would also pass
  // on a page that is still loading.
  await expect(loadFailureView(page, "User not found")).toBeVisible();
  await page.goBack();

  await box(page).fill("Jamie");
  await expect(loadFailureView(page, "The search failed. Please try again.")).toBeVisible();
  await expect(emptyViews).toHaveCount(0);

  await tab(page, "Sponsors").click();
  await expect(loadFailureView(page, "User not found")).toBeVisible();
  await expect(emptyViews).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/sponsors-revoked.png" });

  for (const route of ["profile", "mySponsorsScreen"]) {
    await openRoute(page, route);
    // The profile's header fails too, in a view of its own: the Sponsors tab's is the one asked for here.
    const within = route === "profile" ? page.getByRole("tabpanel", { name: "Sponsors" }) : page;
    // `and` keeps only an element that matches both locators, here an error view that is also an
    // alert inside `within`. The route is passed as the message, so a failure tells which turn of
    // the loop it was.
    await expect(loadFailureView(page, "User not found").and(within.getByRole("alert")), route).toBeVisible();
    await expect(emptyViews, route).toHaveCount(0);
    // Each route is left again, so the checks after the loop find the Sponsors tab in front.
    await page.goBack();
  }

  // Sign-out stays in reach from the Sponsors tab's header.
  await expect(loadFailureView(page, "User not found")).toBeVisible();
  await page.getByRole("button", { name: "Account" }).click();
  await expect(page.getByText("Sign Out", { exact: true })).toBeVisible();
});

test("a link that cannot be opened says so without its address", async ({ page, baseURL, backend }) => {
  // The offer is changed before sign-in, so the app receives the altered address with its first
  // load of the list.
  backend.data.offers.find((offer) => offer.offerId === seeded.offers.physioAssessment)!.url =
    "javascript:alert(1)";
  await signedInAs(page, baseURL!, player, { tutorialsSeen: true });
  await tab(page, "Sponsors").click();
  await page
    .getByRole("list", { name: "Sponsor offers" })
    .getByRole("listitem")
    .filter({ hasText: "Half-price physio assessment" })
    .click();
  const sheet = page.getByRole("dialog", { name: "Sponsor offer", exact: true });
  await sheet.getByRole("button", { name: "javascript:alert(1)" }).click();
  // A string given to `toHaveText` must match the whole text, so a toast that also quoted the
  // address would fail.
  await expect(page.locator(".halvik-toast")).toHaveText("The link could not be opened.");
  // Read after the toast has appeared, when the click has been dealt with; an earlier read could
  // find the list empty merely because nothing had happened yet.
  expect(
    await page.evaluate(() => [...(window as unknown as AppWindow).__halvikFakes.externalLinks.opened]),
  ).toEqual([]);
  await expect(sheet).toBeVisible();
});
