/*
 * Makes the fake backend refuse the match area's loads and checks that each page then shows its
 * error view and not an empty list. The `places` and `faults` tables are crossed into one test per
 * pair; the tests after them take the club page's tab, three sections of Home and a revoked token.
 * A refusal has to be registered before the load it should hit, so it is set ahead of `signedIn`
 * or inside its `before` hook. `clearFailures` lifts it, and only then can Try Again succeed.
 */
import type { Locator, Page } from "@playwright/test";
import type { FailureRule, FakeBackend } from "../fake-backend/server";
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";
import { openRoute, signedInAs } from "./helpers";
import {
  closeNoConnectionDialog,
  expectFailureThenRetry,
  hungAnswer,
  loadFailureView,
  serverFaults,
} from "./load_faults";

test.use({ viewport: { width: 390, height: 844 } });

/**
 * These are matched without a leading slash or API prefix. `homeList` is open at its end and takes
 * whatever lies below the user; the other two are closed with `$`, so
 * `users/7/clubs/3/matches/12/` meets `matchPath` alone and a refused list leaves single matches
 * loading.
 */
const homeList = /^home\/users\/\d+\//;
const clubList = /^club\/users\/\d+\/sports\/\d+\/clubs\/\d+\/matches\/$/;
const matchPath = /^users\/\d+\/clubs\/\d+\/matches\/\d+\/$/;
const offline = "Unable to connect to Internet.";

/**
 * `email` on the home shell, every tutorial seen (the Matches tab's too); `before` runs once the
 * sign-in is seeded, before the app starts.
 */
async function signedIn(page: Page, baseURL: string, email = "coach@halvik.test", before = () => {}) {
  // An init script runs before the page's own scripts on each navigation, so the flag is stored by
  // the time the app starts. It has to be registered before `signedInAs` for that reason.
  await page.addInitScript(() =>
    localStorage.setItem("halvik.fake.store.firstTimeCreateMatchVisit", "VISITED"),
  );
  await signedInAs(page, baseURL, email, { tutorialsSeen: true, before });
}

/**
 * Scoped to the navigation landmark because the club page has a "Matches" tab of its own, and a
 * click on two matching elements fails.
 */
const shellTab = (page: Page, name: string) =>
  page.getByRole("navigation").getByRole("tab", { name }).click();
const upcoming = (page: Page) => page.getByRole("list", { name: "Upcoming Match" }).getByRole("listitem");
/**
 * A string name matches as a substring and without regard to case, so a count of zero here also
 * rules out a list named "Sample matches".
 */
const matchList = (page: Page) => page.getByRole("list", { name: "Matches" }).getByRole("listitem");
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/match-area-failed-${name}.png` });

/** A seeded match of the Northgate coach's club. */
const northgateMatch = (backend: FakeBackend) =>
  backend.data.matches.find((m) => m.first?.invitations.length === 21)!;

/**
 * One row of the table below: how to reach a page, which request to refuse and what to expect
 * before and after the retry.
 */
interface Place {
  /** Opens the page or tab whose load is refused by `path`. */
  open(page: Page, backend: FakeBackend): Promise<void>;
  path: RegExp;
  /** What shows once it has loaded. */
  loaded(page: Page): Locator;
  /** The page's own failure text, for a refusal without a message. */
  ownText: string;
  /** Whether a load that got no answer asks with the no-connection dialog first. */
  dialog: boolean;
}

/**
 * The keys serve as test titles and screenshot names, and the revoked-token test looks up "the
 * match page" by its key, so a renamed key must be changed there too.
 */
const places: Record<string, Place> = {
  "the Home tab's matches": {
    // Home is the tab the shell starts on, so its load is already under way once `signedIn`
    // returns.
    open: async () => {},
    path: homeList,
    loaded: upcoming,
    ownText: "Something went wrong",
    dialog: false,
  },
  "the Matches tab": {
    open: (page) => shellTab(page, "Matches"),
    path: clubList,
    loaded: matchList,
    ownText: "Failed to load errors",
    dialog: false,
  },
  "the match page": {
    open: (page, backend) =>
      openRoute(page, "clubDetailMatchScreen", {
        matchId: northgateMatch(backend).matchId,
        isAccept: false,
        payView: false,
        updateView: false,
        isOpponentSelected: true,
      }),
    path: matchPath,
    // The tabs exist only when the match has loaded; the error view has none.
    loaded: (page) => page.getByRole("tab", { name: "Details" }),
    ownText: "Failed to load match details",
    dialog: true,
  },
  "the stand-alone Matches page": {
    open: (page) => openRoute(page, "clubMatchesPage"),
    path: clubList,
    loaded: matchList,
    ownText: "Something went wrong",
    dialog: false,
  },
};

/**
 * `path` is left out because the place supplies it. A fault without `text` is one where the page's
 * `ownText` is expected.
 */
const faults: { name: string; rule: Omit<FailureRule, "path">; text?: string }[] = [
  ...serverFaults,
  { name: "a hung answer", rule: hungAnswer, text: offline },
];

for (const [where, place] of Object.entries(places)) {
  for (const fault of faults) {
    test(`${where}: ${fault.name} shows the error view, and Try Again loads it`, async ({
      page,
      baseURL,
      backend,
    }) => {
      // Set before the sign-in, since Home loads its matches as soon as the app starts.
      backend.fail({ method: "GET", path: place.path, ...fault.rule });
      await signedIn(page, baseURL!);
      await place.open(page, backend);
      // Compared by identity: the table holds the same `hungAnswer` object, and a spread copy of
      // it would skip closing the dialog.
      if (fault.rule === hungAnswer && place.dialog) await closeNoConnectionDialog(page);
      await expect(loadFailureView(page, fault.text ?? place.ownText)).toBeVisible({ timeout: 12_000 });
      await expect(page.getByText("You have no matches right now")).toHaveCount(0);
      // One picture per place is enough, so only the first server fault takes it. "the Home tab's
      // matches" becomes "the-Home-tab-s-matches".
      if (fault === serverFaults[0]) await shot(page, where.replaceAll(/\W+/g, "-"));
      await expectFailureThenRetry(page, {
        text: fault.text ?? place.ownText,
        loaded: place.loaded(page),
        // Passed as a function, so the refusal stands until the helper calls it.
        lift: () => backend.clearFailures(),
      });
    });
  }
}

test("the club page's Matches tab: a hung answer asks, then leaves the error view; Try Again loads it", async ({
  page,
  baseURL,
  backend,
}) => {
  backend.fail({ method: "GET", path: clubList, ...hungAnswer });
  await signedIn(page, baseURL!);
  await shellTab(page, "Club");
  await page.getByRole("tablist", { name: "Club sections" }).getByRole("tab", { name: "Matches" }).click();
  await closeNoConnectionDialog(page);
  await expectFailureThenRetry(page, {
    text: offline,
    loaded: matchList(page),
    lift: () => backend.clearFailures(),
  });
});

test("Home's profile card, new-sponsor strip and fee banner each show their failure with Try Again", async ({
  page,
  baseURL,
  backend,
}) => {
  const refused = { status: 500, body: { message: "The server is resting." } };
  await signedIn(page, baseURL!, "player@halvik.test", () => {
    // The pattern ends right after the id, so it does not catch `users/7/details/`, which gets its
    // own rule below.
    backend.fail({ method: "GET", path: /^users\/\d+\/$/, ...refused });
    backend.fail({ method: "GET", path: /^sponsors\/$/, ...refused });
    backend.fail({ method: "GET", path: /^users\/\d+\/details\/$/, ...refused });
  });
  // Without a text this finds the failure views of all sections. A locator is evaluated anew at
  // each use, so the count falls as sections recover.
  const views = loadFailureView(page);
  // The strip's holder keeps no server message: it says its own.
  await expect(views.filter({ hasText: "The server is resting." })).toHaveCount(2);
  await expect(views.filter({ hasText: "New sponsors" })).toContainText("Something went wrong");
  await expect(page.getByText(/% Profile Completed/)).toHaveCount(0);
  await expect(page.getByRole("button", { name: /^Pay £/ })).toHaveCount(0);
  await expectAccessible(page);
  await shot(page, "home-sections");
  backend.clearFailures();
  // The sections are retried one at a time, each found by its title, which shows that a retry
  // button brings back its own section.
  for (const [title, loaded] of [
    ["Your profile", page.getByText("% Profile Completed")],
    ["New sponsors", page.getByRole("button", { name: "New Sponsor Available" })],
    ["Registration fee", page.getByRole("button", { name: "Pay £ 25.0" })],
  ] as const) {
    await views.filter({ hasText: title }).getByRole("button", { name: "Try Again" }).click();
    await expect(loaded).toBeVisible();
  }
  await expect(views).toHaveCount(0);
});

test("a token revoked while signed in leaves each page of the match area in its error view", async ({
  page,
  baseURL,
  backend,
}) => {
  await signedIn(page, baseURL!);
  await expect(upcoming(page).first()).toBeVisible();
  // The club page's header loads once; its Matches tab loads each time it is chosen.
  await shellTab(page, "Club");
  const clubTabs = page.getByRole("tablist", { name: "Club sections" });
  await clubTabs.getByRole("tab", { name: "Matches" }).click();
  await expect(matchList(page).first()).toBeVisible();
  // Revoked only after the lists have shown, so the loads up to here ran with a valid token and
  // the later ones meet the refusal.
  backend.revokeTokens("coach@halvik.test");

  await clubTabs.getByRole("tab", { name: "Details" }).click();
  await clubTabs.getByRole("tab", { name: "Matches" }).click();
  // The same revoked token reads differently by page: "User not found" here, on the stand-alone
  // page and on the profile card, but the page's own text on the Matches tab, the match page and
  // Home's matches.
  await expect(loadFailureView(page, "User not found")).toBeVisible();
  await expect(matchList(page)).toHaveCount(0);

  await shellTab(page, "Matches");
  await expect(loadFailureView(page, "Failed to load errors")).toBeVisible();
  await expect(page.getByText("You have no matches right now")).toHaveCount(0);
  await expectAccessible(page);

  await openRoute(page, "clubMatchesPage");
  await expect(loadFailureView(page, "User not found")).toBeVisible();
  await expect(page.getByRole("list", { name: "Sample matches" })).toHaveCount(0);
  await page.goBack();

  await places["the match page"]!.open(page, backend);
  await expect(loadFailureView(page, "Failed to load match details")).toBeVisible();
  await expect(page.getByRole("tab")).toHaveCount(0);
  await page.goBack();

  // A new home shell starts the Home tab again.
  await shellTab(page, "Home");
  await page.getByRole("button", { name: "Account" }).click();
  await page.getByRole("button", { name: "Back" }).click();
  // Home now has more than one failure view, so the section title tells them apart.
  await expect(
    loadFailureView(page, "Something went wrong").filter({ hasText: "Your matches" }),
  ).toBeVisible();
  await expect(loadFailureView(page, "User not found").filter({ hasText: "Your profile" })).toBeVisible();
  await expect(page.getByText("You have no matches right now")).toHaveCount(0);
  await expectAccessible(page);
  await shot(page, "home-revoked");
  // Signing out stays within reach.
  await page.getByRole("button", { name: "Account" }).click();
  await expect(
    page.getByRole("navigation", { name: "Account" }).getByRole("button", { name: "Sign Out" }),
  ).toBeVisible();
});
