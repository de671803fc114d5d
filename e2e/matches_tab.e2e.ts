/*
 * Drives the Matches tab in a browser against a fake back end and compares three things: what the
 * page shows, which list requests were recorded, and what the app's navigator holds. Most tests
 * enter through onMatchesTab and then address cards by their position in the seeded order. Pages
 * opened from a card are closed from the test with popWith, because the value a page closes with
 * decides whether the list loads again. The failure cases come from a table and run for a coach
 * and a player in one browser context.
 */
import type { Locator, Page } from "@playwright/test";
import { seeded } from "../fake-backend/seed";
import type { FailureRule, FakeBackend, RecordedRequest } from "../fake-backend/server";
import { expectAccessible } from "./accessibility";
import { expect, markTutorialsSeen, readDeviceStore, seedSignIn, test } from "./fixtures";
import { openRoute, requestsTo, routeStack, signedInAs, snack } from "./helpers";
import { loadFailureView } from "./load_faults";

/**
 * The window objects that the tests reach into, typed only as far as they are used here. They live
 * in the page, so every read of them has to go through page.evaluate.
 */
type Hooks = {
  __halvikApp: {
    navigator: { currentRoute: { name: string | null; arguments: unknown }; pop(result?: unknown): void };
  };
  __halvikFakes: { coachMarks: { shown: unknown[] } };
};

/**
 * Anchored at both ends, with any user id but sport 1 and the Northgate club fixed, so a request
 * for another club's list is not counted. The backslash is doubled because the pattern is built
 * from a template string.
 */
const listPath = new RegExp(`^/api/v2/club/users/\\d+/sports/1/clubs/${seeded.clubs.northgate}/matches/$`);
/**
 * The tests take index 0 as the first load and later indexes as reloads, so both the length and
 * the order of this list matter.
 */
const listRequests = (backend: FakeBackend): RecordedRequest[] => requestsTo(backend, "GET", listPath);
/**
 * The whole query of a load without ticks, as ordered name and value pairs. Compared with toEqual,
 * it also fails when an extra search_query pair is sent.
 */
const unfiltered = [["is_match_module", "true"]];

const list = (page: Page) => page.getByRole("list", { name: "Matches" });
/**
 * Looked up inside the named list, so that list items elsewhere on the page cannot shift the
 * indexes the tests use.
 */
const items = (page: Page) => list(page).getByRole("listitem");
const filterButton = (page: Page) => page.getByRole("button", { name: /^Filters/ });
const badge = (page: Page) => page.getByTestId("filter-badge");
const sheet = (page: Page) => page.getByRole("dialog", { name: "Matches Filter" });
const overlay = (page: Page) => page.getByRole("dialog", { name: "Create a match" });

/**
 * Reads the front route inside the page and returns a plain copy. The JSON round trip drops
 * properties that are undefined and missing arguments become null, so a flag that was left out and
 * one set to undefined compare the same.
 */
const frontRoute = (page: Page) =>
  page.evaluate(() => {
    const route = (window as unknown as Hooks).__halvikApp.navigator.currentRoute;
    return { name: route.name, arguments: JSON.parse(JSON.stringify(route.arguments ?? null)) };
  });
/**
 * Closes the front page as if it had returned `result`. The value travels as an argument because
 * the callback runs in the browser and cannot see the test's variables. Playwright keeps
 * undefined, null, false and 1 distinct on the way, which the checks for no reload depend on.
 */
const popWith = (page: Page, result: unknown) =>
  page.evaluate((value) => (window as unknown as Hooks).__halvikApp.navigator.pop(value), result);
/**
 * The record sits on the page's window and starts again at 0 after a reload, so a count speaks
 * only for the time since the page was last loaded.
 */
const overlaysShown = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__halvikFakes.coachMarks.shown.length);
/**
 * Gives null while nothing is stored, so a poll can start before the app has written the flag.
 */
const visitFlag = async (page: Page) => (await readDeviceStore(page)).firstTimeCreateMatchVisit ?? null;

/** The tutorial seen before, so that its overlay does not cover what a test looks at. */
const tutorialSeen = (page: Page) =>
  page.addInitScript(() => localStorage.setItem("halvik.fake.store.firstTimeCreateMatchVisit", "VISITED"));

/** Signed in as `email`, on the Matches tab of the shell; the tutorial seen unless `firstVisit`. */
async function onMatchesTab(page: Page, baseURL: string, email = "coach@halvik.test", firstVisit = false) {
  // Must come before the sign-in: an init script acts only on documents loaded after it was added,
  // and the flag has to be in storage before the app's own code runs.
  if (!firstVisit) await tutorialSeen(page);
  await signedInAs(page, baseURL, email);
  await page.getByRole("navigation").getByRole("tab", { name: "Matches" }).click();
  // The heading shows that the tab is open, not that the matches have arrived. Tests that use
  // cards wait for the items themselves.
  await expect(page.getByRole("heading", { level: 1, name: "Matches" })).toBeVisible();
}

/** The card's own tap target, or its button. */
const tapOf = (item: Locator) => item.locator(".match-card-tap");
const buttonOf = (item: Locator) => item.locator(".match-card-button");

const ids = seeded.matches;

// What tells each seeded Northgate match's card apart, in the list's order (by kick-off).
const coachCards: [number, string, (item: Locator) => Promise<void>][] = [
  [ids.played, "played: the score", (item) => expect(item.locator(".match-card-score")).toHaveText("24:17")],
  [ids.live, "live: Update Score", (item) => expect(buttonOf(item)).toHaveText("Update Score")],
  [ids.upcoming, "accepted line-up", (item) => expect(item).toContainText("Accepted4/7")],
  [ids.invitedByRiverside, "received request", (item) => expect(buttonOf(item)).toHaveText("Accept")],
  [
    ids.rejected,
    "declined request",
    (item) => expect(item.locator(".match-card-status")).toHaveText("Rejected"),
  ],
  [ids.lineUpComplete, "complete line-up", (item) => expect(item).toContainText("Accepted21/21")],
  [ids.northgateRequest, "no line-up yet", (item) => expect(buttonOf(item)).toHaveText("Invite")],
  [ids.requestWithLineUp, "pending, line-up invited", (item) => expect(item).toContainText("Accepted2/3")],
  [ids.acceptedUninvited, "accepted, nobody invited", (item) => expect(buttonOf(item)).toHaveText("Invite")],
  [ids.cup, "without the coach", (item) => expect(item).toContainText("Meet LocationKirkstall Road gate")],
  [ids.friendly, "without opponent", (item) => expect(buttonOf(item)).toHaveText("Select Opponent")],
  [ids.away, "the coach's invitation", (item) => expect(buttonOf(item)).toHaveText("RSVP")],
  [ids.training, "fixture", (item) => expect(item.locator(".match-card-status")).toHaveText("Fixture")],
];

test("coach: each seeded match shows its card, and a card opens its page with its action's arguments", async ({
  page,
  baseURL,
  backend,
}) => {
  await onMatchesTab(page, baseURL!);
  // Waits for the full number before any card is checked by index, since a list still filling up
  // would pair checks with the wrong cards.
  await expect(items(page)).toHaveCount(coachCards.length);
  // The position in the table is the position in the list, and the numbers given to `opened` below
  // rely on it: 1 is the live match, 3 the received request, 4 the declined one, 10 the friendly
  // and 12 the fixture. A change in the seeded order moves them all.
  for (const [index, [, , check]] of coachCards.entries()) await check(items(page).nth(index));
  await expect(page.getByRole("button", { name: "Create match" })).toBeVisible();
  // Before any filter is applied there is no badge element at all, which is a different state from
  // a badge that reads 0.
  await expect(badge(page)).toHaveCount(0);
  await expectAccessible(page);
  // Exactly one load so far; the reload counts further down build on this 1.
  expect(listRequests(backend).map((r) => r.query)).toEqual([unfiltered]);

  // Clicks a card, waits until the main shell is no longer in front and returns the new front
  // route. The caller has to close that page with popWith before opening another card, because the
  // wait would otherwise be met at once by the page still open.
  const opened = async (index: number, how: "tap" | "button") => {
    const item = items(page).nth(index);
    await (how === "tap" ? tapOf(item) : buttonOf(item)).click();
    await expect.poll(async () => (await frontRoute(page)).name).not.toBe("halvikMainScreen");
    return frontRoute(page);
  };
  // Builds the expected route for an exact comparison. A flag that the app leaves out has to be
  // left out of `flags` as well.
  const page1 = (matchId: number, flags: Record<string, unknown>) => ({
    name: "clubDetailMatchScreen",
    arguments: { matchId, ...flags },
  });
  // Spread first in the expectations, so that single flags can be overridden after it, as the live
  // match does with updateView and the friendly with addPlayer.
  const plain = { isAccept: false, payView: false, addPlayer: false, updateView: false, isFromClub: false };

  // The received request: its tap and its button push the same arguments, addPlayer left out.
  const accept = page1(seeded.matches.invitedByRiverside, {
    isAccept: true,
    payView: false,
    invitationStatus: "Pending",
    updateView: false,
    isFromClub: false,
    isOpponentSelected: true,
  });
  // Both ways in are compared with the full object, so the test would fail if either passed
  // addPlayer with a value.
  for (const how of ["tap", "button"] as const) {
    expect(await opened(3, how)).toEqual(accept);
    await popWith(page, undefined);
  }
  expect(await opened(1, "button")).toEqual(
    page1(seeded.matches.live, {
      ...plain,
      invitationStatus: "Approved",
      updateView: true,
      isOpponentSelected: true,
    }),
  );
  // Each page up to the count below closes with another value: undefined, false, the string
  // "true", null and 1. Neither a missing value nor one that is merely truthy may start a reload.
  await popWith(page, false);
  expect(await opened(10, "tap")).toEqual(
    page1(seeded.matches.friendly, {
      ...plain,
      invitationStatus: "Approved",
      addPlayer: true,
      isOpponentSelected: false,
    }),
  );
  await popWith(page, "true");

  // The fixture passes its team's id, the declined request its side's.
  const northgate = backend.data.teams.find(
    (team) => team.clubId === seeded.clubs.northgate && team.name === "1st XV",
  )!.teamId;
  const declined = backend.data.matches.find((m) => m.matchId === seeded.matches.rejected)!;
  // The fixture's button leads to a different page, so its name is checked apart. toMatchObject
  // compares the listed arguments and leaves room for others.
  const fixture = await opened(12, "button");
  expect(fixture.name).toBe("EditMatchScreenRoute");
  expect(fixture.arguments).toMatchObject({
    matchDetailsResponse: null,
    matchId: seeded.matches.training,
    isFromFixture: true,
    leagueId: 84,
    firstClubId: seeded.clubs.northgate,
    firstClubName: "Northgate Harriers RFC",
    firstTeamId: northgate,
    firstTeamName: "1st XV",
    matchLocation: "Northgate Clubhouse, Kirkstall Road, Leeds, England, United Kingdom",
    matchLocationLongitude: -1.5812,
    matchLocationLatitude: 53.8069,
  });
  await popWith(page, null);
  expect((await opened(4, "button")).arguments).toMatchObject({
    matchId: seeded.matches.rejected,
    firstTeamId: declined.first.sideId,
  });
  await popWith(page, 1);
  // Nothing closed with exactly true: no reload.
  await page.waitForTimeout(300);
  // That nothing happens cannot be polled for, so the count is read after a fixed pause that gives
  // an unwanted reload time to show up.
  expect(listRequests(backend)).toHaveLength(1);

  // A page closing with true reloads once, unfiltered; the plain card without a tap opens nothing.
  await opened(2, "tap");
  await popWith(page, true);
  await expect.poll(() => listRequests(backend).length).toBe(2);
  expect(listRequests(backend)[1]!.query).toEqual(unfiltered);
  await expect(items(page)).toHaveCount(coachCards.length);
  await expect(tapOf(items(page).nth(9))).toHaveCount(0);
  await page.waitForTimeout(300);
  // Still 2 after another pause, so the one close with true led to one reload and not to several.
  expect(listRequests(backend)).toHaveLength(2);
});

test("coach: the filter sheet sends the ticks in order, keeps the list on close, and clears", async ({
  page,
  baseURL,
  backend,
}) => {
  await onMatchesTab(page, baseURL!);
  await expect(items(page)).toHaveCount(coachCards.length);

  await filterButton(page).click();
  await expect(sheet(page)).toBeVisible();
  // With 0 digits, toBeCloseTo accepts a difference below 0.5: a height of 349.6 passes and 349.4
  // does not.
  expect(await sheet(page).evaluate((element) => element.getBoundingClientRect().height)).toBeCloseTo(350, 0);
  await sheet(page).getByRole("checkbox", { name: "Fixtures" }).check();
  await sheet(page).getByRole("checkbox", { name: "Invited matches" }).check();
  // The sheet counts its ticks before Apply is pressed, here 2 for Fixtures and Invited matches.
  await expect(sheet(page).locator(".matches-filter-count")).toHaveText("2 selected");
  await expectAccessible(page);
  await sheet(page).getByRole("button", { name: "Apply" }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => listRequests(backend).length).toBe(2);
  // Each tick adds its own pair under the same name, and is_match_module comes last. The pairs are
  // compared in order, so the same ticks the other way round would fail.
  expect(listRequests(backend)[1]!.query).toEqual([
    ["search_query", "fixtures"],
    ["search_query", "invited_matches"],
    ["is_match_module", "true"],
  ]);
  await expect(badge(page)).toHaveText("2");
  // The request Riverside sent, the fixtures without opponent and the pending requests.
  await expect(items(page)).toHaveCount(5);
  await expectAccessible(page);

  // Ticks then the close button: nothing changes, and the sheet opens again with the applied ticks.
  await filterButton(page).click();
  // One tick is added and one removed, so their number stays at 2. That is why the boxes are
  // checked by name once the sheet is open again.
  await sheet(page).getByRole("checkbox", { name: "Rejected matches" }).check();
  await sheet(page).getByRole("checkbox", { name: "Fixtures" }).uncheck();
  await sheet(page).getByRole("button", { name: "Close" }).click();
  await expect(sheet(page)).toHaveCount(0);
  await page.waitForTimeout(300);
  // Closing sent nothing: the 2 are the first load and the filtered one.
  expect(listRequests(backend)).toHaveLength(2);
  await expect(badge(page)).toHaveText("2");
  await expect(items(page)).toHaveCount(5);
  await filterButton(page).click();
  // A locator is evaluated anew at each use, so this one finds the 2 applied ticks here and none
  // after "Clear All".
  const ticked = sheet(page).getByRole("checkbox", { checked: true });
  await expect(ticked).toHaveCount(2);
  await expect(sheet(page).getByRole("checkbox", { name: "Fixtures" })).toBeChecked();
  await expect(sheet(page).getByRole("checkbox", { name: "Invited matches" })).toBeChecked();

  // "Clear All" keeps the sheet open; "Apply" then loads the whole list and hides the badge.
  await sheet(page).getByRole("button", { name: "Clear All" }).click();
  await expect(ticked).toHaveCount(0);
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole("button", { name: "Apply" }).click();
  await expect.poll(() => listRequests(backend).length).toBe(3);
  // Without ticks the query equals that of the first load; no empty search_query is sent along.
  expect(listRequests(backend)[2]!.query).toEqual(unfiltered);
  // Applying an empty selection takes the badge away, whereas a reload that drops the filter
  // leaves it in place, as the next test shows.
  await expect(badge(page)).toHaveCount(0);
  await expect(items(page)).toHaveCount(coachCards.length);
});

test("coach: a reload from the match page after filtering loads the whole list; the badge stays at 0", async ({
  page,
  baseURL,
  backend,
}) => {
  await onMatchesTab(page, baseURL!);
  await filterButton(page).click();
  await sheet(page).getByRole("checkbox", { name: "Invited matches" }).check();
  await sheet(page).getByRole("button", { name: "Apply" }).click();
  await expect(badge(page)).toHaveText("1");
  // Invited matches alone leaves 3 of the 13 cards. Waiting for that number also makes sure that
  // the click below lands on a card of the filtered list.
  await expect(items(page)).toHaveCount(3);
  await tapOf(items(page).first()).click();
  await expect.poll(async () => (await frontRoute(page)).name).toBe("clubDetailMatchScreen");
  await popWith(page, true);
  // The three requests are the first load, the filtered one and the reload after the page closed
  // with true, so index 2 is the reload.
  await expect.poll(() => listRequests(backend).length).toBe(3);
  expect(listRequests(backend)[2]!.query).toEqual(unfiltered);
  await expect(items(page)).toHaveCount(coachCards.length);
  await expect(badge(page)).toHaveText("0");
});

test("coach: the first visit stores VISITED at once and shows the tutorial about 2 s later, only once", async ({
  page,
  baseURL,
}) => {
  await onMatchesTab(page, baseURL!, "coach@halvik.test", true);
  // The limit of 1500 ms is shorter than the tutorial's wait, so the flag has to be stored before
  // the tutorial shows. The 50 ms interval keeps the time noted next close to the moment of
  // storing.
  await expect.poll(() => visitFlag(page), { timeout: 1500, intervals: [50] }).toBe("VISITED");
  const stored = Date.now();
  expect(await overlaysShown(page)).toBe(0);
  await expect(overlay(page)).toBeVisible({ timeout: 8000 });
  // Measured from when the poll saw the flag, which can be a little after it was written, so the
  // bound is well below the full wait. If the flag is seen 100 ms late, a wait of 2000 ms measures
  // as about 1900.
  expect(Date.now() - stored).toBeGreaterThan(1000);
  await expect(overlay(page)).toContainText("You can create match by clicking on plus icon");
  await expectAccessible(page);
  await overlay(page).getByRole("button", { name: "Got it" }).click();
  await expect(overlay(page)).toHaveCount(0);

  // Another visit, also after a restart: nothing more.
  await page.getByRole("navigation").getByRole("tab", { name: "Home" }).click();
  await page.getByRole("navigation").getByRole("tab", { name: "Matches" }).click();
  // Storage outlives the reload while the page's record of shown overlays does not, so the 0 at
  // the end of the test speaks for the restarted app.
  await page.reload();
  await page.getByRole("navigation").getByRole("tab", { name: "Matches" }).click();
  // Longer than the tutorial's wait of about 2 s, so an overlay still due would have appeared by
  // now.
  await page.waitForTimeout(3000);
  expect(await overlaysShown(page)).toBe(0);
  await expect(overlay(page)).toHaveCount(0);
});

test("coach: leaving the tab within the wait cancels the tutorial, which does not come back", async ({
  page,
  baseURL,
}) => {
  await onMatchesTab(page, baseURL!, "coach@halvik.test", true);
  // The tab is left only after the visit has been recorded. The limit stays below the tutorial's
  // wait, so that the click on Search can fall within it.
  await expect.poll(() => visitFlag(page), { timeout: 1500 }).toBe("VISITED");
  await page.getByRole("navigation").getByRole("tab", { name: "Search" }).click();
  await page.waitForTimeout(3000);
  expect(await overlaysShown(page)).toBe(0);
  await page.getByRole("navigation").getByRole("tab", { name: "Matches" }).click();
  // The flag was stored on the first visit, so coming back starts no new wait although the
  // tutorial was never shown.
  await page.waitForTimeout(3000);
  expect(await overlaysShown(page)).toBe(0);
});

test("coach: the tutorial waits while the filter sheet is open, which stays usable, and shows once it closes", async ({
  page,
  baseURL,
}) => {
  await onMatchesTab(page, baseURL!, "coach@halvik.test", true);
  // Opened straight after the tab, so that the sheet is up before the tutorial's wait ends.
  await filterButton(page).click();
  await expect(sheet(page)).toBeVisible();
  await page.waitForTimeout(3000);
  // The tutorial has not even been handed to the fake, so it is held back and not merely hidden
  // behind the sheet.
  expect(await overlaysShown(page)).toBe(0);
  await expect(overlay(page)).toHaveCount(0);
  // The tick is made after the wait has run out, which shows that the pending tutorial does not
  // block the sheet.
  await sheet(page).getByRole("checkbox", { name: "Fixtures" }).check();
  await expect(sheet(page).getByRole("checkbox", { name: "Fixtures" })).toBeChecked();
  await sheet(page).getByRole("button", { name: "Close" }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(overlay(page)).toContainText("You can create match by clicking on plus icon");
  await page.screenshot({ path: "test-results/matches-tutorial-after-sheet.png" });
  await overlay(page).getByRole("button", { name: "Got it" }).click();
  await expect(overlay(page)).toHaveCount(0);
  // Exactly one in total: the tutorial that was held back is shown once and not queued a second
  // time.
  expect(await overlaysShown(page)).toBe(1);
});

test("player on mainMatchScreen: no plus button, no overlay, VISITED stored; back gives a fresh shell alone", async ({
  page,
  baseURL,
  backend,
}) => {
  // The Home tab's onboarding would otherwise open over the shell the test goes back to.
  markTutorialsSeen(backend, "player@halvik.test");
  await signedInAs(page, baseURL!, "player@halvik.test");
  // Opened as a route of its own on top of the shell and not as a tab, which gives the steps back
  // at the end something to return to.
  await openRoute(page, "mainMatchScreen");
  await expect(page.getByRole("heading", { level: 1, name: "Matches" })).toBeVisible();
  await expect(items(page).first()).toBeVisible();
  await expect(page.getByRole("button", { name: "Create match" })).toHaveCount(0);
  // tutorialSeen is not used in this test, so the flag has to come from the app itself. The
  // player's visit is recorded although no tutorial follows.
  await expect.poll(() => visitFlag(page)).toBe("VISITED");
  await page.waitForTimeout(3000);
  await expect(overlay(page)).toHaveCount(0);
  // The declined request shows no opponent and its card body does nothing; the fixture reacts to nothing.
  await expect(items(page).nth(4)).toContainText("No Club");
  await expect(tapOf(items(page).nth(4))).toHaveCount(0);
  await expect(items(page).nth(12).locator(".match-card-status")).toHaveText("Fixture");
  await expect(items(page).nth(12).locator("button")).toHaveCount(0);
  await expectAccessible(page);

  // Another page on top gives the history two steps to go back through, first to the matches page
  // and then to the shell.
  await openRoute(page, "createMatch");
  await page.evaluate(() => history.back());
  // history.back() only starts the navigation, so the stack is awaited before the second step back
  // acts on it.
  await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen", "mainMatchScreen"]);
  await page.evaluate(() => history.back());
  await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen"]);
  await expect(page.getByRole("tablist")).toBeVisible();
});

test("other mode: every card opens the match page as Rejected from the club, and nothing reloads", async ({
  page,
  baseURL,
  backend,
}) => {
  await onMatchesTab(page, baseURL!, "other@halvik.test");
  // This account gets the same 13 matches in the same order, so the ids of coachCards can be
  // reused by index. The checks in that table are not, as they describe the coach's view.
  await expect(items(page)).toHaveCount(coachCards.length);
  await expect(page.getByRole("button", { name: "Create match" })).toHaveCount(0);
  await expectAccessible(page);
  for (const [index, [matchId]] of coachCards.entries()) {
    // Every card has a tap target here, also the cup match in row 9, which has none for the coach.
    await tapOf(items(page).nth(index)).click();
    await expect.poll(async () => (await frontRoute(page)).name).toBe("clubDetailMatchScreen");
    const { arguments: args } = await frontRoute(page);
    expect(args).toMatchObject({ matchId, invitationStatus: "Rejected", isFromClub: true, isAccept: false });
    // Closes with the value that makes the coach's list load again. After 13 such closes the count
    // below must still be 1.
    await popWith(page, true);
    // Waits for the shell before the next card, or the next poll for the match page could be met
    // by the page just closed.
    await expect.poll(async () => (await frontRoute(page)).name).toBe("halvikMainScreen");
  }
  await page.waitForTimeout(300);
  expect(listRequests(backend)).toHaveLength(1);
  // The declined request shows no opponent by name.
  await expect(items(page).nth(4)).toContainText("No Club");
});

// The snack bar, and the error view that stands in the list's place after a failed load (none for
// an empty list, which shows the empty view).
const failures: [string, Omit<FailureRule, "path">, string, string | null][] = [
  ["a 401", { status: 401 }, "Failed to load errors", "Failed to load errors"],
  ["a malformed answer", { status: 200, malformed: true }, "Failed to load errors", "Failed to load errors"],
  [
    "a dropped connection",
    { drop: true },
    "Failed to load matches, Check your network",
    "Unable to connect to Internet.",
  ],
  ["an empty list", { status: 200, body: { message: "ok", payload: [] } }, "No matches found", null],
];
// Each row makes one test. `failure` is null only for the empty list, and it decides which of the
// two views is expected.
for (const [what, rule, message, failure] of failures) {
  test(`coach and player: ${what} says "${message}" ${failure ? "over the error view" : "over the empty view"}`, async ({
    page,
    baseURL,
    backend,
  }) => {
    // Set before the sign-in so that the first load already meets it. The rule has no `times`, so
    // it also holds for the player's load later, and its path leaves out the /api/v2/ prefix that
    // listPath includes.
    backend.fail({ path: /^club\/users\/\d+\/sports\/\d+\/clubs\/\d+\/matches\/$/, ...rule });
    await onMatchesTab(page, baseURL!);
    await expect(snack(page, message)).toBeVisible();
    if (failure) {
      await expect(loadFailureView(page, failure)).toBeVisible();
      // The two views exclude each other: after a failed load the page must not say that there are
      // no matches.
      await expect(page.getByText("You have no matches right now")).toHaveCount(0);
      await expect(page.getByRole("button", { name: "Add Match", exact: true })).toHaveCount(0);
    } else {
      await expect(page.getByText("You have no matches right now")).toBeVisible();
      await expect(page.getByRole("button", { name: "Add Match", exact: true })).toBeVisible();
    }
    await expectAccessible(page);

    // Pages of one context share local storage, so the player's sign-in affects the coach's page
    // too. That page is not used again from here on.
    const player = await page.context().newPage();
    markTutorialsSeen(backend, "player@halvik.test");
    await seedSignIn(player, baseURL!, "player@halvik.test");
    await player.goto("/");
    await expect(player.getByRole("tablist")).toBeVisible();
    await openRoute(player, "mainMatchScreen");
    await expect(snack(player, message)).toBeVisible();
    if (failure) await expect(loadFailureView(player, failure)).toBeVisible();
    else await expect(player.getByText("You have no matches right now")).toBeVisible();
    // Holds in both views for the player, while the coach does get the button on an empty list.
    await expect(player.getByRole("button", { name: "Add Match", exact: true })).toHaveCount(0);
  });
}

test("the cards write the weekday in full, inside its column", async ({ page, baseURL }) => {
  await onMatchesTab(page, baseURL!);
  const weekdays = items(page).locator(".match-card-weekday");
  // evaluateAll does not wait and gives an empty array when nothing matches, so the first weekday
  // has to be there before the measuring starts.
  await expect(weekdays.first()).toBeVisible();
  const seen = await weekdays.evaluateAll((elements) =>
    elements.map((element) => {
      // The parent element is the column. Half a pixel is allowed on each side for fractional
      // layout: with a column ending at 120, a word ending at 120.4 fits and one ending at 120.6
      // does not.
      const column = element.parentElement!.getBoundingClientRect();
      const own = element.getBoundingClientRect();
      return {
        text: element.textContent,
        fits: own.left >= column.left - 0.5 && own.right <= column.right + 0.5,
      };
    }),
  );
  const names = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];
  for (const { text, fits } of seen) {
    expect(names).toContain(text);
    // The weekday is passed as the message, so a failure names the word that does not fit.
    expect(fits, text ?? "").toBe(true);
  }
  await page.screenshot({ path: "test-results/matches-tab-weekdays.png" });
});
