/*
 * Tests the Matches tab of a club page, for the coach's own club and for another club.
 * `onMatchesTab` signs in and opens the tab, `card` and `column` find a match and its values, and
 * `frontRoute` tells which page a tap opened and with what arguments. The fake back end supplies
 * the matches, replaces or drops answers by rule, and records requests, from which the tests learn
 * what was asked and how often. Rules that concern the first load are set before the tab is
 * opened.
 */
import type { Page } from "@playwright/test";
import { seeded } from "../fake-backend/seed";
import type { FailureRule, RecordedRequest } from "../fake-backend/server";
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";
import { openClubPage, requestsTo, signedInAs, signInInMemory } from "./helpers";

/**
 * Describes just the part of the app's window object that these tests need; the cast in
 * `frontRoute` relies on it.
 */
type Hooks = {
  __halvikApp: {
    openClubPage(clubId: number): void;
    navigator: { currentRoute: { name: string | null; arguments: unknown } };
  };
};

/**
 * For failure rules, which see the path without its `/api/v2/` prefix; `listRequests` matches the
 * full recorded path instead.
 */
const listPath = /^club\/users\/\d+\/sports\/\d+\/clubs\/\d+\/matches\/$/;
const clubTabs = (page: Page) => page.getByRole("tablist", { name: "Club sections" });
const list = (page: Page) => page.getByRole("list", { name: "Matches" });
/**
 * Finds a card by the exact name of the button inside it, so it suits the own club's list, where
 * cards can be tapped.
 */
const card = (page: Page, name: string) =>
  list(page)
    .getByRole("listitem")
    .filter({ has: page.getByRole("button", { name, exact: true }) });
/**
 * Picks the column by its label and then takes the value, so the order of the columns does not
 * matter.
 */
const column = (item: ReturnType<typeof card>, label: string) =>
  item
    .locator(".match-card-column")
    .filter({ has: item.page().getByText(label, { exact: true }) })
    .locator(".match-card-value");

/** Signed in as the Northgate coach, on the Club tab's "Matches"; gives the token. */
async function onMatchesTab(page: Page, baseURL: string) {
  const token = await signedInAs(page, baseURL, "coach@halvik.test");
  await page.getByRole("navigation").getByRole("tab", { name: "Club" }).click();
  await clubTabs(page).getByRole("tab", { name: "Matches" }).click();
  return token;
}

const listRequests = (backend: { requests: RecordedRequest[] }) =>
  requestsTo(backend, "any", /\/api\/v2\/club\/users\/\d+\/sports\/\d+\/clubs\/\d+\/matches\/$/);

const frontRoute = (page: Page) =>
  page.evaluate(() => {
    // The arguments go through JSON to become plain data that can be compared. `?? null` is needed
    // because `JSON.stringify(undefined)` gives undefined, which `JSON.parse` rejects.
    const route = (window as unknown as Hooks).__halvikApp.navigator.currentRoute;
    return { name: route.name, arguments: JSON.parse(JSON.stringify(route.arguments ?? null)) };
  });

test("the own club's matches: one card per match, the ones without an opponent as No Club, a tap opening the match", async ({
  page,
  baseURL,
  backend,
}) => {
  const token = await onMatchesTab(page, baseURL!);
  await expect(list(page).getByRole("listitem")).toHaveCount(13);
  const { userId } = await signInInMemory(page);
  const sent = listRequests(backend);
  // The expected array has one entry, so this also proves that opening the tab asked for the list
  // once.
  expect(sent.map((r) => [r.path, r.query, r.headers.authorization])).toEqual([
    [
      `/api/v2/club/users/${userId}/sports/1/clubs/${seeded.clubs.northgate}/matches/`,
      [["is_match_module", "false"]],
      `Token ${token}`,
    ],
  ]);

  // The rejected match and the fixture have no second club to show.
  const withoutOpponent = card(page, "Northgate Harriers RFC v No Club");
  // Has to come before the loop: `all()` does not wait, and on a list still loading it could
  // return nothing and skip every check.
  await expect(withoutOpponent).toHaveCount(2);
  for (const item of await withoutOpponent.all()) {
    await expect(item).toContainText("No Club");
    await expect(item).toContainText("No Team");
    // A hyphen here, but an underscore for the request below: the two cases have different
    // placeholders.
    await expect(column(item, "Meet")).toHaveText("-");
  }
  // The request Riverside sent shows both clubs; nobody has set its meeting time yet.
  const received = card(page, "Riverside Rovers RFC v Northgate Harriers RFC");
  await expect(received).toContainText("Riverside Rovers RFC");
  await expect(received).toContainText("Northgate Harriers RFC");
  await expect(column(received, "Meet")).toHaveText("_");
  await expect(column(received, "Meet Location")).toContainText("Riverside Park");
  // A match with a meeting shows its time on the 24-hour clock.
  await expect(column(card(page, "Eastbrook Falcons v Northgate Harriers RFC"), "Meet")).toHaveText(
    /^\d\d:\d\d$/,
  );
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/club-matches.png", fullPage: true });

  // The earlier of the two is the rejected one.
  const rejected = backend.data.matches.find((m) => m.requestStatus === "Rejected")!;
  await withoutOpponent.first().getByRole("button", { name: "Northgate Harriers RFC v No Club" }).click();
  // Polls the name until the page is in front; after that the arguments can be read once.
  await expect.poll(() => frontRoute(page).then((r) => r.name)).toBe("clubDetailMatchScreen");
  expect((await frontRoute(page)).arguments).toEqual({
    matchId: rejected.matchId,
    isAccept: false,
    payView: false,
    addPlayer: false,
    updateView: false,
    isFromClub: true,
    isOpponentSelected: false,
  });
  await page.goBack();
  await expect(list(page)).toBeVisible();
  await received.getByRole("button", { name: "Riverside Rovers RFC v Northgate Harriers RFC" }).click();
  // The own club stands second on this card, and the flag is true; on the card without an opponent
  // it stood first, and the flag was false. The `?.` covers polls made while the route in front
  // has no arguments.
  await expect.poll(() => frontRoute(page).then((r) => r.arguments?.isOpponentSelected)).toBe(true);
});

test("another club's page lists that club's matches and its cards open nothing", async ({
  page,
  baseURL,
  backend,
}) => {
  await signedInAs(page, baseURL!, "coach@halvik.test");
  await openClubPage(page, seeded.clubs.riverside);
  await clubTabs(page).getByRole("tab", { name: "Matches" }).click();
  await expect(list(page).getByRole("listitem").first()).toBeVisible();
  // Takes the latest request and checks the club number in it, which must be the visited club's
  // and not the coach's own.
  expect(listRequests(backend).at(-1)?.path).toMatch(
    new RegExp(`/sports/1/clubs/${seeded.clubs.riverside}/matches/$`),
  );
  // No card has a tap target of its own.
  await expect(list(page).locator(".match-card-tap")).toHaveCount(0);
  // Name and arguments are both compared, so opening the same page with other arguments would be
  // noticed too.
  const before = await frontRoute(page);
  await list(page).getByRole("listitem").first().click();
  expect(await frontRoute(page)).toEqual(before);
  await expectAccessible(page);
});

test("a club without matches says so", async ({ page, baseURL, backend }) => {
  // The rule is used here to replace the answer with a successful but empty one, not to cause an
  // error.
  backend.fail({
    path: listPath,
    status: 200,
    body: { message: "Matches fetched successfully.", payload: [] },
  });
  await onMatchesTab(page, baseURL!);
  await expect(page.getByText("Oops no game highlights.")).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/club-matches-empty.png", fullPage: true });
});

/**
 * Test name, rule and the text expected on screen. A message from the server is shown as it is;
 * without one, or with an unreadable answer, the general text appears. The path is left out
 * because the test adds it.
 */
const failures: [string, Omit<FailureRule, "path">, string][] = [
  [
    "a 500 with a message",
    { status: 500, body: { message: "The matches are resting." } },
    "The matches are resting.",
  ],
  ["a 500 without a message", { status: 500, body: {} }, "Something went wrong"],
  ["a 401", { status: 401, body: { message: "Invalid token." } }, "Invalid token."],
  ["a malformed answer", { status: 200, malformed: true }, "Something went wrong"],
];

for (const [name, rule, message] of failures) {
  test(`${name} shows an error view whose retry loads again`, async ({ page, baseURL, backend }) => {
    // `times: 1` spoils the first load alone, so the retry succeeds without clearing the rule.
    backend.fail({ path: listPath, times: 1, ...rule });
    await onMatchesTab(page, baseURL!);
    const alert = page.getByRole("alert").filter({ hasText: message });
    await expect(alert).toBeVisible();
    await expect(list(page)).toHaveCount(0);
    await expectAccessible(page);
    if (name === "a 500 with a message")
      await page.screenshot({ path: "test-results/club-matches-failed.png", fullPage: true });
    await alert.getByRole("button", { name: "Try Again" }).click();
    await expect(list(page).getByRole("listitem")).toHaveCount(13);
    // The failed load and the one retry: the page must not have asked again by itself.
    expect(listRequests(backend)).toHaveLength(2);
  });
}

test("a dropped connection asks again or, after Go Back, leaves the error view", async ({
  page,
  baseURL,
  backend,
}) => {
  // Has no `times`, so the connection stays down through the first retry and the dialog comes
  // back.
  backend.fail({ path: listPath, drop: true });
  await onMatchesTab(page, baseURL!);
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Unable to connect to Internet.");
  await expectAccessible(page);
  // Counted while the dialog is open, so any further request comes from pressing Try Again.
  const asked = listRequests(backend).length;
  await dialog.getByRole("button", { name: "Try Again" }).click();
  await expect.poll(() => listRequests(backend).length).toBeGreaterThan(asked);
  await expect(dialog).toContainText("Unable to connect to Internet.");
  await dialog.getByRole("button", { name: "Go Back" }).click();
  await expect(dialog).toHaveCount(0);
  const alert = page.getByRole("alert");
  // The alert repeats the dialog's words, which is why the dialog must be gone first and the text
  // is looked up by role.
  await expect(alert).toContainText("Unable to connect to Internet.");
  await expect(list(page)).toHaveCount(0);
  await expectAccessible(page);
  // Brings the connection back before the last retry, which then has to show the full list.
  backend.clearFailures();
  await alert.getByRole("button", { name: "Try Again" }).click();
  await expect(list(page).getByRole("listitem")).toHaveCount(13);
});
