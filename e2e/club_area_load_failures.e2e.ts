/*
 * Checks that pages of the club area, and the profile's Media tab, show a failure view when their
 * load fails and recover from it. The table `pages` describes how to get near each page and how to
 * start its load; the loop below turns each entry into one test per server fault and one for a
 * missing answer. In these, the failure rule is set between `reach` and `load`, so that the way
 * there still works. The remaining tests revoke a token during a session or spoil a single answer.
 */
import type { Locator, Page } from "@playwright/test";
import { seeded } from "../fake-backend/seed";
import type { FakeBackend } from "../fake-backend/server";
import { accountByEmail } from "../fake-backend/store";
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";
import { openClubPage, openRoute, signedInAs, snack } from "./helpers";
import {
  closeNoConnectionDialog,
  expectFailureThenRetry,
  hungAnswer,
  loadFailureView,
  serverFaults,
} from "./load_faults";

const coach = "coach@halvik.test";
const player = "player@halvik.test";
const { northgate, riverside } = seeded.clubs;
const firstXv = seeded.teams.northgateFirst;
/**
 * Arguments for opening the team page directly by its route, shared by the table and the
 * revoked-token test.
 */
const fromTeamsTab = [firstXv, "Senior", 95, "Male", "1st XV", null] as const;

const clubTabs = (page: Page) => page.getByRole("tablist", { name: "Club sections" });
/**
 * Searches inside the "Club" region, so the same name elsewhere on the page does not count.
 */
const clubName = (page: Page, name: string) =>
  page.getByRole("region", { name: "Club" }).getByRole("heading", { name });
const teamRows = (page: Page) => page.getByRole("list", { name: "Teams" }).getByRole("button");
const members = (page: Page) => page.getByRole("list", { name: "Members" }).getByRole("article");
/**
 * Leaves the total open, so the check does not depend on how many photos there are.
 */
const firstPhoto = (page: Page) => page.getByRole("button", { name: /^Photo 1 of \d+$/ });

async function openClubTab(page: Page) {
  await page.getByRole("navigation").getByRole("tab", { name: "Club" }).click();
}

const profileTab = (page: Page, name: string) =>
  page.getByRole("tablist", { name: "Profile sections" }).getByRole("tab", { name, exact: true });

/**
 * One page of the club area: where it loads from, the way to the moment before its load, the step
 * that starts the load, and what it shows once loaded.
 */
interface ClubAreaPage {
  name: string;
  /**
   * Anchored at both ends where it names a club: `^clubs/N/$` fails the club's own load but lets
   * `clubs/N/media/` through, so one entry breaks one load.
   */
  path: RegExp;
  /**
   * Must stop before the load under test has started. The result is ignored, which lets entries
   * return the token from `signedInAs` directly.
   */
  reach(page: Page, backend: FakeBackend, baseURL: string): Promise<unknown>;
  load(page: Page): Promise<void>;
  /**
   * A locator looks nothing up until it is used, so it can be built while the content is still
   * absent.
   */
  loaded(page: Page): Locator;
  /** Whether a load without an answer first shows the no-connection dialog. */
  offlineDialog: boolean;
}

const clubTab = (page: Page, name: string) => clubTabs(page).getByRole("tab", { name }).click();
/** The coach on the Club tab, the own club loaded. */
async function onOwnClub(page: Page, baseURL: string) {
  await signedInAs(page, baseURL, coach);
  await openClubTab(page);
  // Waiting for the name means that the club's load is over before a caller sets a rule for the
  // same address.
  await expect(clubName(page, "Northgate Harriers RFC")).toBeVisible();
}

const pages: ClubAreaPage[] = [
  {
    name: "the Club tab",
    path: new RegExp(`^clubs/${northgate}/$`),
    reach: (page, _, baseURL) => signedInAs(page, baseURL, coach),
    load: openClubTab,
    loaded: (page) => clubName(page, "Northgate Harriers RFC"),
    offlineDialog: true,
  },
  {
    name: "another club's page",
    path: new RegExp(`^clubs/${riverside}/$`),
    reach: (page, _, baseURL) => signedInAs(page, baseURL, player),
    load: (page) => openClubPage(page, riverside),
    loaded: (page) => clubName(page, "Riverside Rovers RFC"),
    offlineDialog: true,
  },
  {
    name: "the club's Media tab",
    path: new RegExp(`^clubs/${northgate}/media/$`),
    // Media is the tab shown first, so opening the Club tab already starts this load. `onOwnClub`
    // would be too late here: the photos could be loaded before the rule is set.
    reach: (page, _, baseURL) => signedInAs(page, baseURL, coach),
    load: openClubTab,
    loaded: firstPhoto,
    offlineDialog: false,
  },
  {
    name: "the Teams tab",
    path: new RegExp(`^sports/\\d+/clubs/${northgate}/teams/$`),
    // The section tabs belong to a loaded club, so the club comes first and the click on "Teams"
    // is left as the step that loads.
    reach: (page, _, baseURL) => onOwnClub(page, baseURL),
    load: (page) => clubTab(page, "Teams"),
    loaded: teamRows,
    offlineDialog: false,
  },
  {
    // The same address as the header's load, which went through before.
    name: "the Details tab",
    path: new RegExp(`^clubs/${northgate}/$`),
    reach: (page, _, baseURL) => onOwnClub(page, baseURL),
    load: (page) => clubTab(page, "Details"),
    loaded: (page) => page.getByRole("region", { name: "About Club" }),
    offlineDialog: false,
  },
  {
    name: "the team page",
    path: /^clubs\/\d+\/teams\/\d+\/$/,
    reach: (page, _, baseURL) => signedInAs(page, baseURL, coach),
    // Goes straight to the route, so the team's load does not depend on the Teams tab having
    // loaded.
    load: (page) => openRoute(page, "clubTeamDetailScreen", fromTeamsTab),
    loaded: members,
    offlineDialog: true,
  },
  {
    name: "the profile's Media tab",
    path: /^users\/\d+\/sports\/\d+\/media\/$/,
    reach: async (page, backend, baseURL) => {
      // Written into the back end's data before signing in, so the app finds it set from its first
      // request on.
      accountByEmail(backend.data, player)!.ftue.is_profile_sponsors_ftue_done = true;
      await signedInAs(page, baseURL, player);
      await openRoute(page, "profile");
      await expect(profileTab(page, "Media")).toBeVisible();
      // The header and the first tab load too: under load they may still be on their way.
      await expect(page.locator('img[src="images/halvik_loader.gif"]')).toHaveCount(0);
    },
    load: (page) => profileTab(page, "Media").click(),
    loaded: firstPhoto,
    offlineDialog: false,
  },
];

for (const area of pages) {
  test.describe(area.name, () => {
    for (const fault of serverFaults) {
      test(`${fault.name}: the failure view, then Try Again loads it`, async ({ page, baseURL, backend }) => {
        await area.reach(page, backend, baseURL!);
        // After `reach` and before `load`: earlier, it could break the way there; later, the load
        // might already have been answered.
        backend.fail({ method: "GET", path: area.path, ...fault.rule });
        await area.load(page);
        await expectFailureThenRetry(page, {
          text: fault.text ?? "Something went wrong",
          loaded: area.loaded(page),
          // Passed as a function because the rule has to stay in place until the failure view has
          // been seen.
          lift: () => backend.clearFailures(),
        });
      });
    }

    test("no answer: the failure view says so, then Try Again loads it", async ({
      page,
      baseURL,
      backend,
    }) => {
      await area.reach(page, backend, baseURL!);
      backend.fail({ method: "GET", path: area.path, ...hungAnswer });
      await area.load(page);
      // On these pages the dialog comes up first and has to be closed to get to the failure view
      // beneath.
      if (area.offlineDialog) await closeNoConnectionDialog(page);
      // A request without an answer fails only when the wait for it ends, which can take longer
      // than Playwright's default of 5 seconds.
      await expect(loadFailureView(page)).toBeVisible({ timeout: 12_000 });
      // Each run of other characters becomes one hyphen: "the club's Media tab" is saved as
      // `offline-the-club-s-Media-tab.png`.
      await page.screenshot({ path: `test-results/offline-${area.name.replace(/\W+/g, "-")}.png` });
      await expectFailureThenRetry(page, {
        text: "Please check your internet connection.",
        loaded: area.loaded(page),
        lift: () => backend.clearFailures(),
      });
    });
  });
}

test.describe("a token revoked while signed in", () => {
  const userNotFound = (page: Page) => loadFailureView(page, "User not found");

  test("leaves each club tab and the team page in its failure view, never an empty one", async ({
    page,
    baseURL,
    backend,
  }) => {
    await onOwnClub(page, baseURL!);
    // Lets the first photo load finish with the valid token, so the failure seen later comes from
    // a new load.
    await expect(firstPhoto(page)).toBeVisible();
    backend.revokeTokens(coach);

    await clubTab(page, "Details");
    await expect(userNotFound(page)).toBeVisible();
    await expectAccessible(page);
    // Coming back from Details loads the photos again, now with the revoked token.
    await clubTab(page, "Media");
    await expect(userNotFound(page)).toBeVisible();
    // A refused load must not look like a club that has no photos.
    await expect(page.getByText("Add your game highlights here")).toHaveCount(0);
    // The team list asks without a token: it still loads.
    await clubTab(page, "Teams");
    await expect(teamRows(page)).toHaveCount(3);

    await openRoute(page, "clubTeamDetailScreen", fromTeamsTab);
    await expect(userNotFound(page)).toBeVisible();
    // The members' failure must not be shown as an empty list of requests either.
    await expect(page.getByText("No new requests to join club, check back again later")).toHaveCount(0);
    await page.getByRole("button", { name: "Back" }).click();

    // The Club tab built anew loads its club again: the failure view, not the no-club view.
    const shell = page.getByRole("navigation");
    await shell.getByRole("tab", { name: "Home" }).click();
    await openClubTab(page);
    await expect(userNotFound(page)).toBeVisible();
    await expect(page.getByRole("heading", { name: "You have no club right now" })).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/club-tab-revoked.png" });
    // The account menu, and its Sign Out, stay a tab away.
    await shell.getByRole("tab", { name: "Home" }).click();
    await expect(page.getByRole("button", { name: "Account" })).toBeVisible();
  });

  test("leaves the profile's Media tab in its failure view", async ({ page, baseURL, backend }) => {
    // Reuses the table's steps. The name must stay equal to the entry's, or `find` gives undefined
    // and the next line throws.
    const media = pages.find((area) => area.name === "the profile's Media tab")!;
    await media.reach(page, backend, baseURL!);
    // Revoked after `reach`, since signing in and opening the profile need a valid token.
    backend.revokeTokens(player);
    await media.load(page);
    await expect(userNotFound(page)).toBeVisible();
    await expect(page.getByText("Add your game highlights here")).toHaveCount(0);
    await expectAccessible(page);
  });
});

test("an unreadable head-coach assignment keeps the Details tab's club under its snack bar", async ({
  page,
  baseURL,
  backend,
}) => {
  await signedInAs(page, baseURL!, "westmere.coach@halvik.test");
  await openClubTab(page);
  await clubTab(page, "Details");
  const headCoach = page.getByRole("region", { name: "HeadCoach Details" });
  // Spoils one answer to the assignment; the club's own loads are not touched.
  backend.fail({ method: "POST", path: /change_club_head\/$/, malformed: true, times: 1 });
  await headCoach.getByRole("button", { name: "Assign me as headCoach" }).click();
  await page.getByRole("dialog", { name: "Head Coach" }).getByRole("button", { name: "Yes" }).click();
  await expect(snack(page, "Assignment of headcoach failed.")).toBeVisible();
  await expect(page.getByRole("region", { name: "About Club" })).toBeVisible();
  // The button is still offered, so an answer that could not be read was not taken as a successful
  // assignment.
  await expect(headCoach.getByRole("button", { name: "Assign me as headCoach" })).toBeVisible();
});
