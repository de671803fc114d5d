/*
 * Tests that long lists keep only a window of rows in the page while aria-posinset and
 * aria-setsize still describe the whole list. They first stretch the fake backend's data, or
 * answer the request themselves, because the page must find the long list at its first load. Most
 * then check the top of the list with expectWindowed and wheel down with scrollToLastRow. Those
 * that leave and return note the scroll position and the row from rowInMiddle beforehand, and pass
 * both to expectSamePlace after Back.
 */
import type { Locator, Page } from "@playwright/test";
import { addClubs, addCompareRows, addOffers, fillNorthgateMatches } from "../fake-backend/seed";
import { nextId, tutorialFlags } from "../fake-backend/store";
import { windowedFrom } from "../src/widgets/windowed_list";
import { expectAccessible } from "./accessibility";
import { expect, markTutorialsSeenOf, seedSignIn, test } from "./fixtures";
import { openRoute, signedInAs, signedInOn } from "./helpers";
import { clubRequests, clubStep, draftOf, push, startWithDraft } from "./registration_steps";

// Long lists draw only the rows near the screen, yet read as one list of all their rows.
const rows = 500;

/** Wheels `scroller` down, as a person would, until the list's last row is drawn; gives that row. */
async function scrollToLastRow(
  page: Page,
  scroller: Locator,
  list: Locator,
  count: number,
): Promise<Locator> {
  // aria-posinset counts from 1, so the last row's place equals the count. The row is not in the
  // page until the window reaches it.
  const last = list.locator(`[aria-posinset="${count}"]`);
  const box = (await scroller.boundingBox())!;
  // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
  // scroller first. A scroller that is not visible has no box, and the next line then throws.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The limit stops the loop when the last row never comes: 400 turns of 1600 px are 640,000 px,
  // or 1,280 px a row for 500 rows. The check after the loop then fails.
  for (let turn = 0; turn < 400 && (await last.count()) === 0; turn++) {
    await page.mouse.wheel(0, 1600);
    // About one frame at 60 Hz, giving the list time to draw its next window before the row is
    // looked for again.
    await page.waitForTimeout(16);
  }
  await expect(last).toBeVisible();
  return last;
}

/** The place in its list of the row at the middle of `scroller`. */
function rowInMiddle(scroller: Locator): Promise<string | null> {
  // Runs in the browser in one go, so the box and the points tested belong to the same moment and
  // the list cannot scroll between them.
  return scroller.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Down from the middle, past a gap between rows; a quarter in, on a grid's first tile.
    for (let y = box.top + box.height / 2; y < box.bottom; y += 8) {
      // Points are in viewport coordinates, as is the box. For a scroller from 100 to 700 the
      // search starts at 400 and goes on at 408, 416 and so forth, ending before 700. The element
      // hit is usually deep inside a row, hence the climb with closest.
      const hit = document.elementFromPoint(box.left + box.width / 4, y);
      const place = hit?.closest("[aria-posinset]")?.getAttribute("aria-posinset");
      if (place) return place;
    }
    // No row in the lower half. Callers compare Number of the result with a lower bound, and
    // Number(null) is 0, so this fails there and does not pass as a place.
    return null;
  });
}

/**
 * The scroller's position once it has stayed put for a few frames: rows drawn after a jump are
 * measured, and the list moves the position by what the rows above it grew or shrank.
 */
function settledScrollTop(scroller: Locator): Promise<number> {
  // evaluate waits for the promise, so the counting goes on inside the page frame by frame,
  // without a round trip for each reading.
  return scroller.evaluate(
    (element) =>
      new Promise<number>((resolve) => {
        let last = element.scrollTop;
        let still = 0;
        const tick = () => {
          // Any movement starts the count again. Five frames in a row with an unchanged position
          // settle it; four still frames and then a shift of one pixel do not. There is no limit
          // here, so a scroller that never rests is stopped only by the test's own timeout.
          if (element.scrollTop !== last) {
            last = element.scrollTop;
            still = 0;
          } else if (++still >= 5) return resolve(last);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

/** Back where it was: the scroller within a row's measuring of its position, the same row in the middle. */
async function expectSamePlace(scroller: Locator, scrollTop: number, place: string | null) {
  // For a saved position of 6,000 a reading of 5,961 passes and 5,960 does not. The slack covers
  // rows measured anew after the return; the row in the middle, checked next, has to be exactly
  // the same one.
  await expect
    .poll(async () => Math.abs((await scroller.evaluate((element) => element.scrollTop)) - scrollTop))
    .toBeLessThan(40);
  await expect.poll(() => rowInMiddle(scroller)).toBe(place);
}

/** A list of `count` rows of which only some are drawn, each telling its place in the whole. */
async function expectWindowed(list: Locator, count: number) {
  // Call this with the list at its top: the first drawn item must have place 1, which is no longer
  // so once the window has moved down.
  const items = list.getByRole("listitem");
  await expect(items.first()).toHaveAttribute("aria-setsize", String(count));
  await expect(items.first()).toHaveAttribute("aria-posinset", "1");
  // The number is read once, without retrying, after the attribute checks above have waited for
  // the rows. Between 3 and 59 may be drawn, so both an almost empty list and one drawn in full
  // fail.
  const drawn = await items.count();
  expect(drawn).toBeGreaterThan(2);
  expect(drawn).toBeLessThan(60);
}

test("the Sponsors tab's 500 offers: a window of rows, the last reached by scrolling, the place kept on back", async ({
  page,
  baseURL,
  backend,
}) => {
  // Tops the seeded offers up to 500 in total, so the expected size holds however many the seed
  // brings.
  addOffers(backend.data, rows - backend.data.offers.length);
  const player = backend.data.accounts.find((account) => account.email === "player@halvik.test")!;
  // The account's own ftueId is written after the spread, so it wins over one that might come with
  // the flags.
  player.ftue = { ...tutorialFlags(backend.data, true), ftueId: player.ftue.ftueId };
  await seedSignIn(page, baseURL!, "player@halvik.test");
  await page.goto("/");
  await page.getByRole("tab", { name: "Sponsors" }).click();

  const list = page.getByRole("list", { name: "Sponsor offers" });
  const scroller = page.locator(".sponsors-list-area");
  await expectWindowed(list, rows);
  await expectAccessible(page);

  // Half way down, away and back: the same offers are in view.
  await scroller.evaluate((element) => element.scrollBy(0, 40_000));
  // Waits until the window has left the top. A position or row read earlier could still belong to
  // the first window.
  await expect(list.getByRole("listitem").first()).not.toHaveAttribute("aria-posinset", "1");
  const before = await scroller.evaluate((element) => element.scrollTop);
  const inView = await rowInMiddle(scroller);
  // Makes sure the place is a real one further down; otherwise the comparison after Back could
  // pass for a list that had simply gone back to its start.
  expect(Number(inView)).toBeGreaterThan(1);
  await page.getByRole("button", { name: "Notifications" }).click();
  await expect(page.getByRole("heading", { name: "Notification", level: 1 })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Sponsors", level: 1 })).toBeVisible();
  await expectSamePlace(scroller, before, inView);
  await page.screenshot({ path: "test-results/long-sponsor-offers.png" });

  await scrollToLastRow(page, scroller, list, rows);
});

test("My Sponsors' 500 redemptions: a window of rows, the last reached by scrolling", async ({
  page,
  baseURL,
  backend,
}) => {
  const player = backend.data.accounts.find((account) => account.email === "player@halvik.test")!;
  // filter gives a new array, so the rows pushed below do not lengthen own while the loop uses its
  // length.
  const own = backend.data.redemptions.filter((redemption) => redemption.userId === player.userId);
  for (let index = own.length; index < rows; index++) {
    // Copies the player's own redemptions in turn: with 4 seeded, index 4 copies the first again
    // and gets id 90004. The seed must hold at least one, or there is nothing to copy.
    const template = own[index % own.length]!;
    backend.data.redemptions.push({ ...template, redemptionId: 90_000 + index });
  }
  await signedInOn(page, baseURL!, "player@halvik.test", "mySponsorsScreen");
  const list = page.getByRole("list", { name: "Redeemed offers" });
  await expectWindowed(list, rows);
  await expectAccessible(page);
  await scrollToLastRow(page, page.locator(".sponsors-list-area"), list, rows);
});

test("a history of 500 payments: a window of rows, the last reached by scrolling", async ({
  page,
  baseURL,
  backend,
}) => {
  const coach = backend.data.accounts.find((account) => account.email === "coach@halvik.test")!;
  const clubId = backend.data.profiles.find((profile) => profile.userId === coach.userId)!.clubId!;
  // Older than the seeded payments, so the list (newest first) ends with the first of these.
  const start = Date.parse("1990-01-01T12:00:00Z");
  const seeded = backend.data.transactions.filter((entry) => entry.clubId === clubId).length;
  // Only this club's payments are counted, as those are the ones topped up to 500. Each new one is
  // an hour later than the one before; even 500 hours are under 21 days, so they all stay within
  // January 1990.
  for (let i = 0; i < rows - seeded; i++) {
    backend.data.transactions.push({
      transactionId: 50_000 + i,
      userId: coach.userId,
      clubId,
      amount: 10,
      paymentId: `pi_long_${i}`,
      paymentDate: new Date(start + i * 3_600_000).toISOString(),
      paymentType: "MATCH_FEE",
      message: i % 7 === 0 ? "" : `Match fee ${i} for Northgate Harriers v Riverside Rovers`,
    });
  }
  await signedInOn(page, baseURL!, coach.email, "transactionHistory");
  const list = page.getByRole("list", { name: "Transactions" });
  await expectWindowed(list, rows);
  await expectAccessible(page);
  const last = await scrollToLastRow(page, page.locator(".transaction-history-body"), list, rows);
  // The oldest payment is i = 0, with id 50000. Its message is empty, since 0 is a multiple of 7,
  // so the row is recognised by its id.
  await expect(last.getByText("ID: 50000", { exact: false })).toBeVisible();
});

test("a club of 500 teams and a team of 500 members: windows of rows, the last reached by scrolling, the place kept on back", async ({
  page,
  baseURL,
  backend,
}) => {
  const data = backend.data;
  const coach = data.accounts.find((account) => account.email === "coach@halvik.test")!;
  const clubId = data.profiles.find((profile) => profile.userId === coach.userId)!.clubId!;
  const own = data.teams.filter((team) => team.clubId === clubId);
  // Starts one past the seeded teams and includes 500, so the total is exact. The padded numbers,
  // as in "Team 012", keep the order by name the same as the order by number.
  for (let index = own.length + 1; index <= rows; index++)
    data.teams.push({
      teamId: nextId(data, "team"),
      clubId,
      name: `Team ${String(index).padStart(3, "0")}`,
      ageGroupId: 95,
      gender: index % 2 === 0 ? "Male" : "Female",
    });
  // The team that gets 500 members. Further down the test opens the row at place 1, so this has to
  // be the team the list shows first.
  const first = own[0]!.teamId;
  const members = data.memberships.filter((entry) => entry.teamId === first);
  // The seeded memberships are repeated in turn under new ids, so one member's data occurs many
  // times while each membership stays distinct.
  for (let index = members.length; index < rows; index++)
    data.memberships.push({ ...members[index % members.length]!, membershipId: nextId(data, "membership") });

  await signedInAs(page, baseURL!, coach.email);
  await page.getByRole("navigation").getByRole("tab", { name: "Club" }).click();
  await page.getByRole("tablist", { name: "Club sections" }).getByRole("tab", { name: "Teams" }).click();
  const teams = page.getByRole("list", { name: "Teams" });
  const clubBody = page.locator(".club-home-body");
  await expectWindowed(teams, rows);
  await expectAccessible(page);

  // Down the list and into a team further down; back, the same teams are in view.
  await clubBody.evaluate((element) => element.scrollBy(0, 6_000));
  await expect(teams.getByRole("listitem").first()).not.toHaveAttribute("aria-posinset", "1");
  const before = await clubBody.evaluate((element) => element.scrollTop);
  const place = await rowInMiddle(clubBody);
  expect(Number(place)).toBeGreaterThan(1);
  // Opens the row found in the middle. It is already in view, so the click has no need to scroll
  // the list and change the position just saved.
  await teams.locator(`[aria-posinset="${place}"]`).getByRole("button").first().click();
  // The pattern expects one of the added teams, named "Team" and a number, so the scroll above
  // must have passed the seeded ones.
  await expect(page.getByRole("heading", { name: /^Team \d+$/, level: 1 })).toBeVisible();
  await page.goBack();
  await expectSamePlace(clubBody, before, place);
  await scrollToLastRow(page, clubBody, teams, rows);

  // The list was left at its end, where row 1 is not drawn; it has to be back at the top before
  // that row can be clicked.
  await clubBody.evaluate((element) => element.scrollTo(0, 0));
  await teams.locator('[aria-posinset="1"]').getByRole("button").first().click();
  const memberList = page.getByRole("list", { name: "Members" });
  await expectWindowed(memberList, rows);
  await expectAccessible(page);
  await scrollToLastRow(page, page.locator(".team-details-body"), memberList, rows);
});

/** Fills `media` to `rows` tiles with copies of its own. */
function fillMedia<T extends { mediaId: number }>(media: T[]) {
  // A copy taken before anything is added, so the originals repeat in turn while media grows in
  // place. With 3 seeded tiles, 497 are added with ids 90000 to 90496.
  const seeded = media.slice();
  for (let i = 0; media.length < rows; i++)
    media.push({ ...seeded[i % seeded.length]!, mediaId: 90_000 + i });
}

test("a profile's 500 media tiles: rows of two, the last reached by scrolling, the place kept on back", async ({
  page,
  baseURL,
  backend,
}) => {
  const player = backend.data.accounts.find((account) => account.email === "player@halvik.test")!;
  fillMedia(backend.data.profiles.find((entry) => entry.userId === player.userId)!.media);
  await signedInOn(page, baseURL!, player.email, "profile");
  await page.getByRole("tab", { name: "Media", exact: true }).click();
  const grid = page.getByRole("list", { name: "Media" });
  // More than one element can have this class, so the last in document order is taken as the
  // profile's scroller.
  const body = page.locator(".profile-page-body").last();
  await expectWindowed(grid, rows);
  await expect(grid.locator('[aria-posinset="2"]')).toBeInViewport();
  await expectAccessible(page);

  await body.evaluate((element) => element.scrollBy(0, 8_000));
  await expect(grid.getByRole("listitem").first()).not.toHaveAttribute("aria-posinset", "1");
  // Read only after it has settled: right after the jump the position still shifts as the new rows
  // are measured, and a value taken too early would not match on return.
  const before = await settledScrollTop(body);
  const place = await rowInMiddle(body);
  // The first row holds tiles 1 and 2, so a place above 2 means the grid has really moved.
  expect(Number(place)).toBeGreaterThan(2);
  await grid.locator(`[aria-posinset="${place}"]`).getByRole("button").click();
  // The grid must be gone before Back is pressed, which shows that the tile's page has opened and
  // that Back will leave that page and not the profile.
  await expect(page.getByRole("list", { name: "Media" })).toHaveCount(0);
  await page.goBack();
  await expectSamePlace(body, before, place);
  await page.screenshot({ path: "test-results/long-media-grid.png" });
  await scrollToLastRow(page, body, grid, rows);
});

test("a club's 500 media tiles: rows of two, the last reached by scrolling", async ({
  page,
  baseURL,
  backend,
}) => {
  // Filled before signing in, so the club's first load already brings all 500 tiles.
  fillMedia(backend.data.clubs.find((entry) => entry.name === "Northgate Harriers RFC")!.media);
  await signedInAs(page, baseURL!, "coach@halvik.test");
  await page.getByRole("navigation").getByRole("tab", { name: "Club" }).click();
  const grid = page.getByRole("list", { name: "Media" });
  await expectWindowed(grid, rows);
  await expectAccessible(page);
  await scrollToLastRow(page, page.locator(".club-home-body").last(), grid, rows);
});

test("the line-up editor's sheet of 500 candidates: a window of rows, the last reached by scrolling and picked", async ({
  page,
  baseURL,
  backend,
}) => {
  // An answer with 500 candidates named Player001 to Player500. Every third one, from index 0 to
  // 498, is marked as being in the primary position, so 167 are and 333 are not.
  const candidates = {
    message: "Players fetched successfully.",
    payload: {
      team_player_list: Array.from({ length: rows }, (_, index) => ({
        user_sport_profile_id: 10_000 + index,
        user: { first_name: `Player${String(index + 1).padStart(3, "0")}`, last_name: "Candidate" },
        is_primary_position: index % 3 === 0,
      })),
      player_list: [],
    },
  };
  // The browser's request is answered here and never reaches the fake backend. The route has to be
  // set before the sheet opens, because that is when the candidates are asked for.
  await page.route(/\/api\/v1\/clubs\/\d+\/matches\/\d+\/match_player_positions\/\d+\/$/, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(candidates) }),
  );
  await seedSignIn(page, baseURL!, "coach@halvik.test");
  await page.goto("/");
  const match = backend.data.matches.find((m) => m.first?.invitations.length === 21)!;
  // Opens the editor directly, without the match page, so the arguments that page would pass are
  // given here: an empty playerMap and a match detail holding only the id.
  await openRoute(page, "clubAddPlayerDesignScreen", {
    matchId: match.matchId,
    teamName: "1st XV",
    isFromEdit: false,
    isFromEditButton: false,
    playerMap: new Map(),
    matchDetailResponse: { payload: { match: { matchId: match.matchId } } },
  });
  await page.locator(".line-up-rows .line-up-editor-row").first().getByRole("button").click();
  const list = page.getByRole("list", { name: "Players" });
  await expectWindowed(list, rows);
  await expectAccessible(page);
  const last = await scrollToLastRow(page, page.locator(".player-sheet-list"), list, rows);
  // Asking for Player500 inside the row at place 500 checks that place and content agree, not only
  // that some last row was drawn.
  await last.getByRole("button", { name: /Player500 Candidate/ }).click();
  await expect(last.getByRole("button", { name: /Player500 Candidate/ })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(page.getByRole("button", { name: "SELECT" })).toBeEnabled();
});

test("a comparison of 500 rows: windows of rows in every column, the last reached by scrolling, the columns aligned", async ({
  page,
  baseURL,
  backend,
}) => {
  addCompareRows(backend.data, rows);
  // The inner call signs in and its result tells markTutorialsSeenOf whose tutorials to mark. Both
  // finish before the page is first loaded.
  await markTutorialsSeenOf(baseURL!, await seedSignIn(page, baseURL!, "coach@halvik.test"));
  await page.goto("/");
  await page.getByRole("navigation").getByRole("tab", { name: "Search" }).click();
  const box = page.getByLabel("Search Players, Coaches or Clubs");
  // The box is filled anew for each name, so the first choice has to survive the second search.
  for (const name of ["Morgan Price", "Jamie Clarke"]) {
    await box.fill(name);
    await page.getByRole("button", { name: `Compare ${name}` }).click();
  }
  // Without exact, the name would also match the "Compare" buttons that carry a player's name.
  await page.getByRole("button", { name: "Compare", exact: true }).click();
  const labels = page.getByRole("list", { name: "Comparison" });
  const columns = page.getByRole("region", { name: "Players" }).getByRole("list");
  await expectWindowed(labels, rows);
  // columns.all() does not wait for anything, so the number of columns is settled first; with none
  // found, the loop below would check nothing and pass.
  await expect(columns).toHaveCount(2);
  for (const column of await columns.all()) await expectWindowed(column, rows);
  await expectAccessible(page);

  // Only the body is scrolled, by way of the labels. The players' columns have to bring their last
  // rows in by themselves.
  const last = await scrollToLastRow(page, page.locator(".compare-body"), labels, rows);
  await expect(last).toHaveText("Skill 444");
  // Each column's last cell faces the last label.
  const top = (await last.boundingBox())!.y;
  for (const column of await columns.all()) {
    const cell = column.locator(`[aria-posinset="${rows}"]`);
    await expect(cell).toBeVisible();
    // Both boxes are relative to the viewport, so nothing may scroll between the two readings.
    // Less than one pixel apart counts as aligned.
    expect(Math.abs((await cell.boundingBox())!.y - top)).toBeLessThan(1);
  }
  await page.screenshot({ path: "test-results/compare-500-end.png" });
});

test("the clubs step pages through 120 clubs once per arrival at the end, a window of rows that counts those come", async ({
  page,
  backend,
}) => {
  const total = 120;
  // Clubs of other sports are left out of the count, because the draft and the list below are
  // about sport 1 only.
  addClubs(backend.data, 1, total - backend.data.clubs.filter((club) => club.sportId === 1).length);
  await startWithDraft(page, draftOf({ userRole: 1 }));
  await push(page, "clubSelection", clubStep);
  const list = page.getByRole("list", { name: "Clubs" });
  await expect(list.getByRole("listitem").first()).toBeVisible();

  // The row at place 120 cannot exist until the last page has arrived, so reaching it shows that
  // scrolling brought in every page.
  const last = await scrollToLastRow(page, page.locator(".step-list"), list, total);
  await expect(last).toHaveAttribute("aria-setsize", String(total));
  expect(await list.getByRole("listitem").count()).toBeLessThan(60);
  // 120 clubs at 10 a page give the pages "1" to "12". Comparing the whole list in order fails on
  // a page that is asked for twice, skipped or out of turn. The inner page is only the index here,
  // from 0 to 11.
  expect(clubRequests(backend.requests).map((query) => query.page)).toEqual(
    Array.from({ length: total / 10 }, (_, page) => String(page + 1)),
  );
  // At the end of the list nothing more may be loading, or the indicator would still show.
  await expect(page.getByRole("progressbar", { name: "Loading more" })).toHaveCount(0);
  await expectAccessible(page);
});

test("the team step's 500 teams: a window of rows, the last reached by scrolling and chosen", async ({
  page,
  backend,
}) => {
  const data = backend.data;
  // The same club id is passed to the teamSelection route below; the two have to agree for the
  // added teams to appear.
  const own = data.teams.filter((team) => team.clubId === 11);
  for (let index = own.length + 1; index <= rows; index++)
    data.teams.push({
      teamId: nextId(data, "team"),
      clubId: 11,
      name: `Squad ${String(index).padStart(3, "0")}`,
      ageGroupId: 95,
      gender: "Male",
    });
  await startWithDraft(page, draftOf({ userRole: 1 }));
  await push(page, "teamSelection", { sportId: 1, clubId: 11, isPicker: true });
  const list = page.getByRole("list", { name: "Teams" });
  await expectWindowed(list, rows);
  await expectAccessible(page);
  const last = await scrollToLastRow(page, page.locator(".step-list"), list, rows);
  // Choosing the last row shows that a row drawn late in the scrolling reacts to a click like
  // those drawn at first.
  await last.getByRole("button").click();
  await expect(last.getByRole("button")).toHaveAttribute("aria-pressed", "true");
});

test("500 notifications: a window of rows, the last reached by scrolling, the place kept behind the page it opens", async ({
  page,
  baseURL,
  backend,
}) => {
  // Only the length is set; the backend makes the list itself, so no notifications are added here.
  backend.data.notificationListLength = rows;
  await signedInOn(page, baseURL!, "coach@halvik.test", "NotificationScreen");
  const list = page.getByRole("list", { name: "Notifications" });
  const scroller = page.locator(".notification-scroller");
  await expectWindowed(list, rows);
  await expectAccessible(page);

  await scroller.evaluate((element) => element.scrollBy(0, 6_000));
  await expect(list.getByRole("listitem").first()).not.toHaveAttribute("aria-posinset", "1");
  const before = await settledScrollTop(scroller);
  const place = await rowInMiddle(scroller);
  expect(Number(place)).toBeGreaterThan(1);
  await list.locator(`[aria-posinset="${place}"]`).getByRole("button").click();
  // toBeHidden passes whether the heading is removed or merely covered by display rules, so the
  // list may stay in the document behind the page it opened. Back is pressed only after that page
  // has taken over.
  await expect(page.getByRole("heading", { name: "Notification", level: 1 })).toBeHidden();
  await page.goBack();
  await expectSamePlace(scroller, before, place);
  await scrollToLastRow(page, scroller, list, rows);
});

test("the Club tab's 500 matches: a window of cards, the last reached by scrolling", async ({
  page,
  baseURL,
  backend,
}) => {
  fillNorthgateMatches(backend.data, rows);
  await signedInAs(page, baseURL!, "coach@halvik.test");
  await page.getByRole("navigation").getByRole("tab", { name: "Club" }).click();
  await page.getByRole("tablist", { name: "Club sections" }).getByRole("tab", { name: "Matches" }).click();
  // The list is looked up inside the tab's panel, since another list named "Matches" exists in the
  // app, on the Matches tab.
  const list = page.getByRole("tabpanel", { name: "Matches" }).getByRole("list", { name: "Matches" });
  await expectWindowed(list, rows);
  await expectAccessible(page);
  await scrollToLastRow(page, page.locator(".club-home-body").last(), list, rows);
});

test("the Matches tab's long list: a window of cards, the last reached by scrolling", async ({
  page,
  baseURL,
  backend,
}) => {
  fillNorthgateMatches(backend.data, rows);
  // The tab's tutorial seen.
  await page.addInitScript(() =>
    localStorage.setItem("halvik.fake.store.firstTimeCreateMatchVisit", "VISITED"),
  );
  await signedInAs(page, baseURL!, "coach@halvik.test");
  await page.getByRole("navigation").getByRole("tab", { name: "Matches" }).click();
  const list = page.locator(".matches-tab-body").getByRole("list", { name: "Matches" });
  await expect(list.getByRole("listitem").first()).toBeVisible();
  // The size is taken from the list itself, because this tab's total is not fixed by the test.
  const count = Number(await list.getByRole("listitem").first().getAttribute("aria-setsize"));
  // Ensures the list is long enough to be windowed at all. A missing attribute gives 0 and fails
  // here too.
  expect(count).toBeGreaterThanOrEqual(windowedFrom);
  await expectWindowed(list, count);
  await expectAccessible(page);
  await scrollToLastRow(page, page.locator(".matches-tab-body"), list, count);
});
