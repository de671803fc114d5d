/*
 * Tests the Search tab and the player comparison that starts from it. Each test signs in through
 * openSearchTab, types in the search box and compares the drawn rows with the search requests the
 * fake back end has recorded. Requests are told apart by their position in that growing list, so
 * the tests note its length before an action and wait for it to grow. The comparison tests also
 * read the log of orientation changes, since the table turns the screen to landscape and leaving
 * it must turn it back. Failures are set on the back end before the action that is to meet them.
 */
import type { Page } from "@playwright/test";
import type { FakeBackend, RecordedRequest } from "../fake-backend/server";
import { tutorialFlags } from "../fake-backend/store";
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";
import type { AppWindow } from "./helpers";
import { requestsTo, signedInAs } from "./helpers";
import { loadFailureView } from "./load_faults";

const searches = (backend: FakeBackend) => requestsTo(backend, "GET", "/api/v1/search/");
/**
 * Turns the query into one string, such as "page=1&search_query=jami", so a check also catches a
 * parameter that should not be there. A missing request gives an empty string.
 */
const queryOf = (request: RecordedRequest | undefined) =>
  new URLSearchParams(request?.query ?? []).toString();
const compares = (backend: FakeBackend) => requestsTo(backend, "any", /\/compare_players\/$/);

const box = (page: Page) => page.getByLabel("Search Players, Coaches or Clubs");
const results = (page: Page) => page.getByRole("list", { name: "Search results" });
/**
 * Counts only rows that are drawn, which is enough for a first page of ten; longer lists are
 * measured with listed.
 */
const rows = (page: Page) => results(page).locator(".search-row");
/** How many rows the list holds: only those near the screen are drawn. */
const listed = async (page: Page) =>
  Number((await results(page).getByRole("listitem").first().getAttribute("aria-setsize")) ?? 0);
/**
 * The row stands at the end of the list while there are more pages to load, so its absence marks
 * the last page.
 */
const spinnerRow = (page: Page) => results(page).getByRole("progressbar", { name: "Loading more" });
const loader = (page: Page) => page.locator(".search-results").getByRole("img", { name: "Loading" });
const compareBar = (page: Page) => page.getByRole("button", { name: "Compare", exact: true });
/**
 * A copy of the log since the page loaded, oldest first.
 */
const orientations = (page: Page) =>
  page.evaluate(() => [...(window as unknown as AppWindow).__halvikFakes.orientation.log]);
const failedText = "The search failed. Please try again.";

/** `email` signed in with every tutorial done, on the Search tab. */
async function openSearchTab(page: Page, baseURL: string, backend: FakeBackend, email = "coach@halvik.test") {
  const account = backend.data.accounts.find((entry) => entry.email === email)!;
  // The flags are replaced on the back end's own account before signing in, so that no tutorial
  // covers the tab. The account keeps its ftueId.
  account.ftue = { ...tutorialFlags(backend.data, true), ftueId: account.ftue.ftueId };
  await signedInAs(page, baseURL, email);
  await page.getByRole("navigation").getByRole("tab", { name: "Search" }).click();
  await expect(page.getByRole("heading", { name: "Search", level: 1 })).toBeVisible();
}

/**
 * Scrolls the result list to its very end, as a thumb would: rows measured as they are drawn can grow
 * the list past where the first jump landed, so it goes on until the bottom loader is on the screen.
 */
async function scrollToEnd(page: Page) {
  await page.locator(".search-results").evaluate(async (element) => {
    // Waits two animation frames, so that rows drawn after the scroll have been laid out before
    // the next measurement.
    const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const size = () => element.querySelector("[aria-setsize]")?.getAttribute("aria-setsize");
    // The list's full size, not the number of drawn rows, shows that another page has come in.
    const before = size();
    // The limit of 20 tries ends the loop even if the list never settles.
    for (let tries = 0; tries < 20; tries++) {
      element.scrollTop = element.scrollHeight;
      await frames();
      // A page already in: this arrival at the end is done.
      if (size() !== before) return;
      // The loader's top above the lower edge of the list means it is in view and the end is
      // reached. No loader means there is no further page to scroll for.
      const end = element.querySelector(".bottom-loader")?.getBoundingClientRect();
      if (!end || end.top < element.getBoundingClientRect().bottom) return;
    }
  });
}

test("the box searches one second after the last change; the list pages to its end with the query", async ({
  page,
  baseURL,
  backend,
}) => {
  // Set before the tab is opened, because opening it sends the first search. The delay keeps the
  // loader up long enough for the accessibility check and the screenshot.
  backend.fail({ method: "GET", path: "search/", delayMs: 1500, times: 1 });
  await openSearchTab(page, baseURL!, backend);
  await expect(loader(page)).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/search-loading.png" });
  await expect(rows(page)).toHaveCount(10);
  expect(searches(backend).map(queryOf)).toEqual(["page=1"]);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/search-list.png" });

  // Two letters wait and send nothing; the list stays.
  await box(page).fill("ja");
  // Longer than the one second the box waits, so a search for "ja" would have been sent by now.
  await page.waitForTimeout(1500);
  expect(searches(backend)).toHaveLength(1);
  await expect(rows(page)).toHaveCount(10);

  // Letters typed within the second: one request, with the whole text.
  await box(page).pressSequentially("mi", { delay: 100 });
  await expect.poll(() => searches(backend).length).toBe(2);
  expect(queryOf(searches(backend)[1])).toBe("page=1&search_query=jami");
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText("Jamie Clarke");
  await expect(spinnerRow(page)).toHaveCount(0);
  // Waits past another full second to show that no late search follows for a text typed on the
  // way.
  await page.waitForTimeout(1200);
  expect(searches(backend)).toHaveLength(2);

  // A query whose hits fill several pages: each arrival at the end asks for the next with it.
  await box(page).fill("an");
  await box(page).pressSequentially("d", { delay: 50 });
  await expect.poll(() => searches(backend).length).toBe(3);
  const query = new URLSearchParams(searches(backend)[2]!.query).get("search_query");
  const total = backend.data.accounts.length; // enough pages to end
  expect(query).toBe("and");
  for (let pageNo = 2; pageNo < total; pageNo++) {
    if ((await spinnerRow(page).count()) === 0) break;
    await scrollToEnd(page);
    // Three searches came before: the listing, "jami" and the first page of "and". Page 2 is
    // therefore the fourth request, which is pageNo + 2.
    await expect.poll(() => searches(backend).length).toBe(pageNo + 2);
    expect(queryOf(searches(backend).at(-1))).toBe(`page=${pageNo}&search_query=and`);
  }

  // Cleared: the full listing after a second, then its pages without a query until `next` is null.
  await box(page).fill("");
  await expect.poll(() => searches(backend).length).toBeGreaterThan(3);
  const fullFrom = searches(backend).length - 1;
  expect(queryOf(searches(backend)[fullFrom])).toBe("page=1");
  await expect(rows(page)).toHaveCount(10);
  // Counts the pages asked for in the full listing, with the first already sent. It serves both as
  // the expected number of requests and as the expected page number.
  let asked = 1;
  while ((await spinnerRow(page).count()) > 0) {
    // Read before the scroll, as the size to outgrow.
    const shown = await listed(page);
    await scrollToEnd(page);
    asked += 1;
    await expect.poll(() => searches(backend).length - fullFrom).toBe(asked);
    expect(queryOf(searches(backend).at(-1))).toBe(`page=${asked}`);
    // The loop must not look for the loader again until the new page is listed, or it would decide
    // on the state before the answer.
    await expect.poll(() => listed(page)).toBeGreaterThan(shown);
  }
  expect(asked).toBeGreaterThan(3);
  await scrollToEnd(page);
  // At the end of the last page a further scroll must send nothing, so the count is read again
  // after a pause.
  await page.waitForTimeout(500);
  expect(searches(backend).length - fullFrom).toBe(asked);
});

test("a search without hits shows the empty result; rows open profiles and clubs", async ({
  page,
  baseURL,
  backend,
}) => {
  await openSearchTab(page, baseURL!, backend);
  await expect(rows(page)).toHaveCount(10);
  await box(page).fill("zzzz");
  await expect(page.getByText("We couldn't find what you're looking for")).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/search-empty.png" });

  // Back on the tab: a fresh home shell, which opens on the Search tab with the full listing.
  const asked = searches(backend).length;
  await page.evaluate(
    () =>
      void (
        window as unknown as { __halvikApp: { navigator: { maybePop(): Promise<boolean> } } }
      ).__halvikApp.navigator.maybePop(),
  );
  await expect.poll(() => searches(backend).length).toBe(asked + 1);
  expect(queryOf(searches(backend).at(-1))).toBe("page=1");
  await expect(box(page)).toHaveValue("");
  await expect(rows(page)).toHaveCount(10);

  const stack = () =>
    page.evaluate(() =>
      (window as unknown as AppWindow).__halvikApp.navigator.stack.map((route) => [
        route.name,
        (route as unknown as { arguments: unknown }).arguments ?? null,
      ]),
    );
  // The profile route takes the user's id, not the profile's, together with the role as text.
  const coach = backend.data.accounts.find((entry) => entry.email === "westmere.coach@halvik.test")!;
  await box(page).fill("Dafydd");
  await rows(page).filter({ hasText: "Dafydd Lewis" }).click();
  await expect.poll(stack).toEqual([
    ["halvikMainScreen", null],
    ["profile", [coach.userId, "Coach"]],
  ]);
  await page.goBack();

  const player = backend.data.accounts.find((entry) => entry.email === "player@halvik.test")!;
  await box(page).fill("Jamie");
  // Clicks the name itself, since a player's row also holds the Compare button.
  await rows(page).filter({ hasText: "Jamie Clarke" }).getByText("Jamie Clarke").click();
  await expect.poll(stack).toEqual([
    ["halvikMainScreen", null],
    ["profile", [player.userId, "Player"]],
  ]);
  await page.goBack();

  await box(page).fill("Westmere");
  await rows(page).filter({ hasText: "Westmere RFC" }).click();
  await expect(page.getByRole("heading", { name: "Westmere RFC" })).toBeVisible();
});

test("two chosen players show Compare; the table opens in landscape and back turns portrait", async ({
  page,
  baseURL,
  backend,
}) => {
  await openSearchTab(page, baseURL!, backend);
  // The comparison takes profile ids, while the accounts are known by e-mail, so the way leads
  // from the e-mail to the user id and on to the profile.
  const profileOf = (email: string) => {
    const account = backend.data.accounts.find((entry) => entry.email === email)!;
    return backend.data.profiles.find((entry) => entry.userId === account.userId)!.profileId;
  };
  const add = (name: string) => page.getByRole("button", { name: `Compare ${name}` });

  await box(page).fill("Morgan Price");
  await expect(rows(page)).toHaveCount(1);
  await add("Morgan Price").click();
  await expect(add("Morgan Price")).toHaveAttribute("aria-pressed", "true");
  // One player is not enough to compare; the bar appears with the second.
  await expect(compareBar(page)).toHaveCount(0);

  // Another search builds the rows again: the mark follows the selection.
  await box(page).fill("Jamie");
  await expect(rows(page)).toContainText("Jamie Clarke");
  await add("Jamie Clarke").click();
  await expect(compareBar(page)).toBeVisible();
  // A second click on the same button takes the player out again, and with one left the bar goes
  // too.
  await add("Jamie Clarke").click();
  await expect(compareBar(page)).toHaveCount(0);
  await add("Jamie Clarke").click();
  await expect(compareBar(page)).toBeVisible();
  await box(page).fill("Morgan Price");
  await expect(add("Morgan Price")).toHaveAttribute("aria-pressed", "true");
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/search-compare-bar.png" });

  await compareBar(page).click();
  const table = page.getByRole("region", { name: "Players" });
  await expect(table.getByText("Mar 14,1998")).toBeVisible();
  // The list follows the order of choosing: Morgan Price was picked first and kept, while Jamie
  // Clarke was taken out and added again. A single entry also shows that the table was asked for
  // once.
  expect(compares(backend).map((request) => [request.path, request.body])).toEqual([
    [
      "/api/v1/sports/1/compare_players/",
      { player_list: [profileOf("rival@halvik.test"), profileOf("player@halvik.test")] },
    ],
  ]);
  // The test gives the page a landscape shape itself; the app's own call for landscape is checked
  // through the log further down.
  await page.setViewportSize({ width: 844, height: 390 });
  // Each skill set once, where its first attribute comes in the answer.
  const headings = [
    ...new Set(
      backend.data.skillAttributes.map(
        (attribute) => backend.data.skillSets.find((set) => set.skillId === attribute.skillId)!.name,
      ),
    ),
  ];
  const labels = page.locator(".compare-labels .compare-heading");
  await expect(labels).toHaveText(["Details", "Attributes", ...headings]);
  await expect(table.getByText("j Clarke")).toBeVisible();
  await expect(table.getByText("183.0 cm")).toBeVisible();
  expect(await orientations(page)).toEqual(["portrait-primary", "landscape-primary"]);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/compare-players.png" });

  await page.goBack();
  await expect(compareBar(page)).toBeVisible();
  // The whole log is compared, so an extra turn on the way would fail as well as a missing one.
  expect(await orientations(page)).toEqual(["portrait-primary", "landscape-primary", "portrait-primary"]);

  // "+ Add Player" goes back for a third player; Compare then compares all three.
  await compareBar(page).click();
  await page.getByRole("button", { name: "+ Add Player" }).click();
  await expect(compareBar(page)).toBeVisible();
  // From here on only the last two entries matter, because the log keeps the turns of the earlier
  // visit.
  expect((await orientations(page)).slice(-2)).toEqual(["landscape-primary", "portrait-primary"]);
  await box(page).fill("Sam Whitfield");
  await add("Sam Whitfield").click();
  await compareBar(page).click();
  await expect(page.locator(".compare-column")).toHaveCount(3);
  // The first two players stay selected across both visits, and the third is added behind them.
  expect((compares(backend).at(-1)!.body as { player_list: number[] }).player_list).toEqual([
    profileOf("rival@halvik.test"),
    profileOf("player@halvik.test"),
    profileOf("sam.whitfield@example.test"),
  ]);
});

test("a lost connection offers Try Again, which lists everything and pages without the query", async ({
  page,
  baseURL,
  backend,
}) => {
  await openSearchTab(page, baseURL!, backend);
  await expect(rows(page)).toHaveCount(10);
  // The browser asks once more on a dropped connection: the rule stays until the dialog shows.
  backend.fail({ method: "GET", path: "search/", drop: true });
  await box(page).fill("jami");
  const dialog = page.getByRole("dialog", { name: "Unable to connect to Internet." });
  await expect(dialog).toBeVisible();
  // The connection has to work again before "Try Again" is pressed, or the repeated search would
  // be dropped as well.
  backend.clearFailures();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/search-no-connection.png" });

  await dialog.getByRole("button", { name: "Try Again" }).click();
  await expect(dialog).toHaveCount(0);
  // "Try Again" does not repeat the search for "jami": it clears the box and loads the full
  // listing.
  await expect(rows(page)).toHaveCount(10);
  await expect(box(page)).toHaveValue("");
  const before = searches(backend).length;
  expect(queryOf(searches(backend).at(-1))).toBe("page=1");
  // Loading one more page shows that the query is gone from the paging too, not just from the box.
  await scrollToEnd(page);
  await expect.poll(() => searches(backend).length).toBe(before + 1);
  expect(queryOf(searches(backend).at(-1))).toBe("page=2");
  // Two pages of ten rows each.
  await expect.poll(() => listed(page)).toBe(20);

  // "Go Back" only closes the dialog.
  backend.fail({ method: "GET", path: "search/", drop: true });
  await box(page).fill("Jamie");
  await expect(dialog).toBeVisible();
  backend.clearFailures();
  const asked = searches(backend).length;
  await dialog.getByRole("button", { name: "Go Back" }).click();
  await expect(dialog).toHaveCount(0);
  // Leaves time for a request that the button might send, so that the unchanged count means
  // something.
  await page.waitForTimeout(300);
  expect(searches(backend).length).toBe(asked);
});

test("a search that fails otherwise ends the loader in the error view; a new text searches again", async ({
  page,
  baseURL,
  backend,
}) => {
  await openSearchTab(page, baseURL!, backend);
  await expect(rows(page)).toHaveCount(10);
  // Each entry holds the case's name for the failure message, the rule for the back end and the
  // text the error view must show. Only the 500 that carries a message shows its own text; the
  // other three show the general one.
  const failures: [string, Parameters<FakeBackend["fail"]>[0], string][] = [
    [
      "a 401",
      { method: "GET", path: "search/", status: 401, body: { detail: "Invalid token." }, times: 1 },
      failedText,
    ],
    [
      "a 500 with a message",
      { method: "GET", path: "search/", status: 500, body: { message: "Boom" }, times: 1 },
      "Boom",
    ],
    ["a 500 without one", { method: "GET", path: "search/", status: 500, body: {}, times: 1 }, failedText],
    ["a malformed answer", { method: "GET", path: "search/", malformed: true, times: 1 }, failedText],
  ];
  for (const [index, [what, rule, text]] of failures.entries()) {
    backend.fail(rule);
    const asked = searches(backend).length;
    // The index makes each text different from the last, so every round is a change that starts a
    // search.
    await box(page).fill(`Jamie ${index}`);
    await expect.poll(() => searches(backend).length, what).toBe(asked + 1);
    await expect(loadFailureView(page, text), what).toBeVisible();
    // The error view must take the loader's place and not appear beside it.
    await expect(loader(page), what).toHaveCount(0);
    if (index === 0) {
      await expectAccessible(page);
      await page.screenshot({ path: "test-results/search-failed.png" });
    }
  }
  // Each rule applied once and is used up, so this search succeeds and the rows replace the error
  // view.
  await box(page).fill("Jamie");
  await expect(rows(page)).toContainText("Jamie Clarke");
});

test("a refused comparison shows its message in the page with Try Again; back turns portrait", async ({
  page,
  baseURL,
  backend,
}) => {
  await openSearchTab(page, baseURL!, backend);
  // Each call searches anew and replaces the rows, so the first player stays chosen while no
  // longer listed.
  const choose = async (name: string) => {
    await box(page).fill(name);
    await page.getByRole("button", { name: `Compare ${name}` }).click();
  };
  await choose("Jamie Clarke");
  await choose("Morgan Price");
  const table = page.getByRole("region", { name: "Players" });

  // Applies to one request only, so the comparison sent by "Try Again" gets a real answer.
  backend.fail({
    method: "POST",
    path: /compare_players\/$/,
    status: 400,
    body: { message: "Player 9 not found." },
    times: 1,
  });
  await compareBar(page).click();
  await expect(loadFailureView(page, "Player 9 not found.")).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/compare-players-failed.png" });
  // The page stays for "Try Again", which compares the same players again.
  await page.waitForTimeout(2500);
  await expect(page.getByRole("heading", { name: "Compare Players" })).toBeVisible();
  await loadFailureView(page).getByRole("button", { name: "Try Again" }).click();
  await expect(table.getByText("j Clarke")).toBeVisible();
  // Two requests with the body of the first: the retry sent the same players, and nothing was sent
  // in between.
  expect(compares(backend).map((request) => request.body)).toEqual([
    compares(backend)[0]!.body,
    compares(backend)[0]!.body,
  ]);
  await page.goBack();
  await expect(compareBar(page)).toBeVisible();
  expect((await orientations(page)).slice(-2)).toEqual(["landscape-primary", "portrait-primary"]);

  // This rule has no limit on its uses, so a repeat by the browser is dropped too; it is cleared
  // once the error shows.
  backend.fail({ method: "POST", path: /compare_players\/$/, drop: true });
  await compareBar(page).click();
  await expect(loadFailureView(page, "Something went wrong")).toBeVisible();
  backend.clearFailures();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Compare Players" })).toHaveCount(0);
  // Leaving from the error view must turn the screen back just as leaving the finished table does.
  expect((await orientations(page)).slice(-2)).toEqual(["landscape-primary", "portrait-primary"]);
});
