/*
 * Browser tests for the registration step where a user picks a club from a searchable list that
 * loads page by page. Each test opens the step from a prepared draft, then types or scrolls and
 * compares the rows shown with the club requests the fake back end recorded. Request counts taken
 * after opening serve as a baseline, so that `since` gives only what the user's later actions
 * caused. The tests cover the delay before a search, the end of the list, an empty result and
 * failing pages.
 */
import type { Page } from "@playwright/test";
import type { FakeBackend } from "../fake-backend/server";
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";
import { requestsTo } from "./helpers";
import { clubRequests, clubStep, draftOf, push, startWithDraft } from "./registration_steps";

async function openClubStep(page: Page) {
  await startWithDraft(page, draftOf({ userRole: 1 }));
  await push(page, "clubSelection", clubStep);
  await expect(page.getByRole("heading", { name: "Club", level: 1 })).toBeVisible();
}

const rows = (page: Page) => page.getByRole("list", { name: "Clubs" }).getByRole("button");
/**
 * Also the sign of whether more can be loaded: the tests expect it to be present while pages
 * remain and gone after the last.
 */
const loader = (page: Page) => page.getByRole("progressbar", { name: "Loading more" });
const search = (page: Page) => page.getByLabel("Search Club");

/** Scrolls the list to its very end, as a finger would. */
async function scrollToEnd(page: Page) {
  // `scrollHeight` is more than the list can scroll, and the browser clamps it to the very end.
  await page.locator(".step-list").evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

/**
 * Needed before scrolling to the end a second time: setting the position the list already has
 * fires no scroll event. The short wait lets the page handle this move before the next.
 */
async function scrollToTop(page: Page) {
  await page.locator(".step-list").evaluate((list) => {
    list.scrollTop = 0;
  });
  await page.waitForTimeout(100);
}

/** The club requests received since `from`, as their query pairs. */
const since = (backend: FakeBackend, from: number) => clubRequests(backend.requests).slice(from);

test("the search box: nothing for two characters, one search a second after the last key, its further page, then the full list", async ({
  page,
  backend,
}) => {
  await openClubStep(page);
  await expect(rows(page).first()).toBeVisible();
  expect(clubRequests(backend.requests)[0]).toEqual({ page: "1" });
  const opened = clubRequests(backend.requests).length;

  await search(page).pressSequentially("rf", { delay: 100 });
  // Longer than the one-second pause, so a search for two characters would have been sent by now.
  await page.waitForTimeout(1600);
  expect(since(backend, opened)).toEqual([]);

  await search(page).press("c");
  const lastKey = Date.now();
  await expect.poll(() => since(backend, opened)).toEqual([{ page: "1", search_query: "rfc" }]);
  const sent = requestsTo(backend, "any", /\/clubs\/$/).at(-1)!;
  // The pause is measured from just after the key press, so the bound is 900 and not a full 1000
  // ms.
  expect(Date.parse(sent.at) - lastKey).toBeGreaterThanOrEqual(900);
  await expect(rows(page)).toHaveCount(10);

  // 21 clubs: three pages, each asked for at the end of the list.
  for (const shown of [20, 21]) {
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(shown);
  }
  // Guards the numbers above: with 10 rows a page, 21 matches give 10, 20 and 21 rows over three
  // requests. A changed seed fails here with a clear count.
  expect(await backendCount(backend, "rfc")).toBe(21);
  expect(since(backend, opened)).toEqual([
    { page: "1", search_query: "rfc" },
    { page: "2", search_query: "rfc" },
    { page: "3", search_query: "rfc" },
  ]);
  await expect(loader(page)).toHaveCount(0);
  // Reaching the end again after the last page must not ask for a fourth; the count stays at
  // three.
  await scrollToTop(page);
  await scrollToEnd(page);
  await page.waitForTimeout(500);
  expect(since(backend, opened)).toHaveLength(3);

  await search(page).fill("");
  // Skips the three search requests; what remains is the plain first page, without `search_query`.
  await expect.poll(() => since(backend, opened).slice(3)).toEqual([{ page: "1" }]);
  await expect(rows(page).first()).toHaveText("Ashcombe RFC");
  await expect(loader(page)).toHaveCount(1);
});

/**
 * Counts the seeded clubs of the sport whose list this step requests. Names are lowercased but
 * `text` is not, so pass it in lower case.
 */
async function backendCount(backend: FakeBackend, text: string) {
  return backend.data.clubs.filter((club) => club.sportId === 1 && club.name.toLowerCase().includes(text))
    .length;
}

test("a first page that leaves the list short asks for the next at once, and the end of the list for the rest", async ({
  page,
  backend,
}) => {
  // Tall enough that ten rows do not fill the list, so page 2 has to be requested without any
  // scrolling.
  await page.setViewportSize({ width: 390, height: 1400 });
  await openClubStep(page);
  await expect.poll(() => clubRequests(backend.requests).map((q) => q.page)).toEqual(["1", "2"]);
  await expect(rows(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(await backendCount(backend, ""));
  await expect(loader(page)).toHaveCount(0);
  expect(clubRequests(backend.requests).map((q) => q.page)).toEqual(["1", "2", "3"]);
});

test("an empty search shows the empty-result page with the holding club to pick", async ({
  page,
  backend: _,
}) => {
  await openClubStep(page);
  await search(page).fill("zzz");
  await expect(page.getByText("No results found")).toBeVisible();
  await expect(
    page.getByText(/If your club isn't on the list yet,\s+please select "Awaiting club" to proceed\./),
  ).toBeVisible();
  await expect(
    page.getByText(
      "Then send your club name to Support in your Account settings, we will get it added and let you know when it's available to join.",
    ),
  ).toBeVisible();
  await page.screenshot({ path: "test-results/club-empty-result.png" });
  await expectAccessible(page);
  await page.getByRole("button", { name: "NEXT" }).click();
  await expect(page.getByRole("status")).toHaveText("Club Not Selected.");
  await expect(page.getByText("No results found")).toBeVisible();
  await expectAccessible(page);

  // The holding club is an ordinary search result, found by typing part of its name.
  await search(page).fill("awaiting");
  await expect(rows(page)).toHaveText(["Awaiting club"]);
});

for (const [kind, rule] of [
  ["a 500", { status: 500, body: {} }],
  ["a malformed answer", { malformed: true as const, status: 200 }],
  ["no connection", { drop: true as const }],
] as const) {
  test(`the list fails on ${kind}: a message, and the search still works`, async ({ page, backend }) => {
    // Without `times` the rule holds for every request to the list until `clearFailures`, so the
    // search below can succeed only after that.
    backend.fail({ path: /^sports\/1\/clubs\/$/, ...rule });
    await openClubStep(page);
    await expect(page.getByText("Failed to Load Clubs list")).toBeVisible();
    await expectAccessible(page);
    backend.clearFailures();
    await search(page).fill("harriers");
    await expect(rows(page)).toHaveText(["Northgate Harriers RFC"]);
  });
}

// The empty answer still names a next page, so the list must take the absence of rows, not that
// link, as its end.
for (const [kind, rule] of [
  ["fails", { status: 500 }],
  [
    "arrives empty",
    { status: 200, body: { message: "ok", payload: { count: 0, next: "http://x/?page=3", results: [] } } },
  ],
] as const) {
  test(`a further page that ${kind} leaves the list as it was`, async ({ page, backend }) => {
    await openClubStep(page);
    // The first page has to be in before the rule is set, or the single failure would hit page 1
    // instead of page 2.
    await expect(rows(page)).toHaveCount(10);
    const opened = clubRequests(backend.requests).length;
    backend.fail({ path: /^sports\/1\/clubs\/$/, times: 1, ...rule });
    await scrollToEnd(page);
    await expect.poll(() => since(backend, opened)).toEqual([{ page: "2" }]);
    // Gives the answer time to arrive; the request being recorded does not yet mean the page has
    // dealt with it.
    await page.waitForTimeout(300);
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toHaveText("Ashcombe RFC");
    // After an error page 2 is still owed, so the next scroll asks for it again and the rows go
    // from 10 to 20. An empty page ends the list instead, and the loader goes.
    if (kind === "fails") {
      // The same page is asked for again at the next end of the list.
      await scrollToTop(page);
      await scrollToEnd(page);
      await expect(rows(page)).toHaveCount(20);
      expect(since(backend, opened)).toEqual([{ page: "2" }, { page: "2" }]);
    } else {
      await expect(loader(page)).toHaveCount(0);
    }
  });
}
