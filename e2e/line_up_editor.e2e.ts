/*
 * Browser tests of the line-up editor as a coach reaches it from a match page. Each test picks the
 * seeded match with completeMatch and opens it with openMatch, whose addPlayer argument decides
 * the way in: the footer's Add Players button when true, the Edit button when false. From there
 * they fill a slot and send invitations, remove an invited player, meet failed requests, or go
 * back and compare the match page's looks. What was sent is checked against the requests the fake
 * backend recorded, and faults are set on that same backend before the step that should meet them.
 */
import type { Page } from "@playwright/test";
import type { FakeBackend } from "../fake-backend/server";
import { expectAccessible } from "./accessibility";
import { expect, readDeviceStore, test } from "./fixtures";
import { openRoute, requestsTo, routeStack, signedInAs, snack } from "./helpers";

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/line-up-${name}.png` });
/**
 * Failure rules match a path without a leading slash or the api/v1 prefix, while recorded requests
 * are matched with both, as slotsPath below shows. A pattern anchored for one form finds nothing
 * in the other.
 */
const invitePath = /^clubs\/\d+\/matches\/\d+\/match_invitation_for_players\/$/;

/** The seeded match whose Northgate line-up is complete. */
function completeMatch(backend: FakeBackend) {
  // The match is known only by its 21 invitations, not by an id. If the seed stops holding such a
  // match, find gives undefined and the tests fail at match.matchId.
  return backend.data.matches.find((m) => m.first?.invitations.length === 21)!;
}

/**
 * Signs in as the coach, then opens the match route directly with its arguments instead of
 * clicking through the app. It returns only once the heading shows, so callers can act on the page
 * at once.
 */
async function openMatch(page: Page, baseURL: string, matchId: number, addPlayer: boolean) {
  await signedInAs(page, baseURL, "coach@halvik.test");
  await openRoute(page, "clubDetailMatchScreen", {
    matchId,
    isAccept: false,
    payView: false,
    addPlayer,
    updateView: false,
    isOpponentSelected: true,
  });
  await expect(page.getByRole("heading", { level: 1, name: "Match Details" })).toBeVisible();
}

/**
 * A locator is looked up again at each use, so a row held by position, such as the first, still
 * points at that place after the editor redraws it.
 */
const rows = (page: Page) => page.locator(".line-up-rows .line-up-editor-row");

test("Add Players: a slot filled through the sheet, then the invitations with the meet details", async ({
  page,
  baseURL,
  backend,
}) => {
  const match = completeMatch(backend);
  await openMatch(page, baseURL!, match.matchId, true);
  await page.locator("footer.match-page-bar").getByRole("button", { name: "Add Players" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Add Players" })).toBeVisible();
  await expect(rows(page)).toHaveCount(27);
  // The display order: the seventh row is slot 8, the coach's own slot has no remove button.
  await expect(page.getByRole("heading", { name: "Substitute" })).toBeVisible();
  // nth counts from zero, so 24 is the twenty-fifth row, here also slot 25. Row place and slot
  // number do not agree everywhere in the list.
  await expect(rows(page).nth(24)).toContainText("Owen Hartley");
  await expect(rows(page).nth(24).getByRole("button")).toHaveCount(0);
  await shot(page, "editor");
  await expectAccessible(page);

  const firstRow = rows(page).first();
  const label = (await firstRow.locator(".line-up-label").textContent()) ?? "";
  await firstRow.getByRole("button").click();
  const sheet = page.getByRole("dialog", { name: "Search Players" });
  const list = sheet.getByRole("list", { name: "Players" });
  // Waiting for a first candidate matters for the check below that the coach is absent: that check
  // would also pass on a list that has not loaded yet.
  await expect(list.getByRole("button").first()).toBeVisible();
  const select = sheet.getByRole("button", { name: "SELECT" });
  await expect(select).toBeDisabled();
  // Nobody already in the line-up is offered: the coach is in slot 25.
  await expect(list.getByRole("button", { name: /Owen Hartley/ })).toHaveCount(0);
  await shot(page, "sheet");
  await expectAccessible(page);
  const first = list.getByRole("button").first();
  // The name is read while the sheet is open, because SELECT closes it and the list goes with it.
  const picked = ((await first.locator(".player-item-name").textContent()) ?? "").trim();
  await first.click();
  await expect(first).toHaveAttribute("aria-pressed", "true");
  await select.click();
  await expect(sheet).toHaveCount(0);
  await expect(firstRow).toContainText(picked);
  await expect(firstRow).toContainText("Pending");

  // Role names match by substring, so "Add" would also find the rows' "Add a player" buttons.
  // Searching inside the bar keeps them out.
  await page.locator("footer.line-up-bar").getByRole("button", { name: "Add" }).click();
  const dialog = page.getByRole("dialog").filter({ hasText: "Invite Players" });
  await expect(dialog.getByLabel("Meet Location")).toHaveValue("Northgate Clubhouse");
  await dialog.getByRole("button", { name: "Invite" }).click();
  await expect(snack(page, "Invitation sent successfully")).toBeVisible();
  // Polled because the editor leaves the stack some time after the click. The match page must be
  // on top, directly above the main screen.
  await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen", "clubDetailMatchScreen"]);
  const sent = requestsTo(backend, "PUT", /match_invitation_for_players/);
  // Exactly one request, so a double send fails here.
  expect(sent).toHaveLength(1);
  const body = sent[0]!.body as Record<string, unknown>;
  // Comparing the key list strictly pins the order of the fields as well as their names; an added,
  // missing or moved field fails.
  expect(Object.keys(body)).toStrictEqual([
    "player_list",
    "invitation_started_at",
    "meet_location",
    "invitation_expired_at",
    "meet_time",
  ]);
  const slots = (body.player_list as { match_player_position_id: number }[]).map(
    (e) => e.match_player_position_id,
  );
  // Slot 1 is the one just filled and slot 25 the coach's own. The empty slots of the 27 rows must
  // stay out of the list.
  expect(slots).toStrictEqual([1, 25]);
  expect(label).not.toBe("");
  // The answer-by end of the RSVP day in London, sent in UTC.
  const expiry = new Date(body.invitation_expired_at as string);
  // Read in London time because the UTC hour changes with the season: the same end of day is
  // 23:59:59Z in winter and 22:59:59Z in summer.
  expect(expiry.toLocaleTimeString("en-GB", { timeZone: "Europe/London" })).toBe("23:59:59");
  expect(body.meet_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
  await expect(
    page.locator("footer.match-page-bar").getByRole("button", { name: "Add Players" }),
  ).toHaveCount(0);
});

test("Edit: the invited members, the one-time remove hint and the removal dialog", async ({
  page,
  baseURL,
  backend,
}) => {
  const match = completeMatch(backend);
  await openMatch(page, baseURL!, match.matchId, false);
  await page.getByRole("tab", { name: "Your Players" }).click();
  await page.getByRole("button", { name: "Edit", exact: true }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Edit Players" })).toBeVisible();
  const hint = page.getByRole("dialog", { name: "Remove a player" });
  await expect(hint).toBeVisible();
  await expect(hint).toContainText("Click on minus icon to remove player");
  await shot(page, "hint");
  // The flag is read before "Got it" is pressed, so showing the hint is what counts as the visit,
  // not closing it.
  expect((await readDeviceStore(page)).firstTimeRemovePlayerVisit).toBe("VISITED");
  await hint.getByRole("button", { name: "Got it" }).click();
  await expect(hint).toHaveCount(0);

  const firstRow = rows(page).first();
  // Read before the removal, since the name is needed for the button, for the dialog's text, and
  // is gone from the row afterwards.
  const name = ((await firstRow.locator(".line-up-name").textContent()) ?? "").trim();
  await firstRow.getByRole("button", { name: `Remove ${name}` }).click();
  const confirm = page.getByRole("dialog", { name: "Remove Player" });
  // The apostrophe in "won’t" is the typographic one; a straight one would not match.
  await expect(confirm).toContainText(
    `You removed ${name} from the match & he won’t be charged for the next match.`,
  );
  await expectAccessible(page);
  await confirm.getByRole("button", { name: "OK" }).click();
  await expect(confirm).toHaveCount(0);
  // The same row position now offers to add a player, which shows that the slot was emptied and
  // not taken out of the list.
  await expect(firstRow.getByRole("button", { name: /^Add a player/ })).toBeVisible();
  await expect(page.locator("footer.line-up-bar").getByRole("button", { name: "Save" })).toBeVisible();

  // A second opening shows no hint.
  await page.goBack();
  await page.getByRole("button", { name: "Edit", exact: true }).click();
  // The rows must be there first; otherwise the absence of the hint could be checked before the
  // editor had a chance to show it.
  await expect(rows(page).first()).toBeVisible();
  await expect(page.getByRole("dialog", { name: "Remove a player" })).toHaveCount(0);
});

test.describe("failures", () => {
  test("invitations refused or without a connection keep the editor", async ({ page, baseURL, backend }) => {
    const match = completeMatch(backend);
    await openMatch(page, baseURL!, match.matchId, true);
    await page.locator("footer.match-page-bar").getByRole("button", { name: "Add Players" }).click();
    await expect(rows(page)).toHaveCount(27);
    // One case is an answer that refuses, the other a connection that breaks, and each has its own
    // text. The refusal's message, "Slot taken", is not the text expected on screen.
    for (const [rule, text] of [
      [{ status: 400, body: { message: "Slot taken" } }, "Failed to send Invitation"],
      [{ drop: true as const }, "Invitation failed to sent."],
    ] as const) {
      backend.fail({ method: "PUT", path: invitePath, ...rule });
      await page.locator("footer.line-up-bar").getByRole("button", { name: "Add" }).click();
      await page
        .getByRole("dialog")
        .filter({ hasText: "Invite Players" })
        .getByRole("button", { name: "Invite" })
        .click();
      await expect(snack(page, text)).toBeVisible();
      backend.clearFailures();
      // The next pass starts only when this snack has gone, so each message is seen to come from
      // its own attempt.
      await expect(snack(page, text)).toHaveCount(0, { timeout: 10_000 });
    }
    expect(await routeStack(page)).toContain("clubAddPlayerDesignScreen");
  });

  test("the editor's and the sheet's failed loads say so and try again", async ({
    page,
    baseURL,
    backend,
  }) => {
    const match = completeMatch(backend);
    await openMatch(page, baseURL!, match.matchId, true);
    const slotsPath = /^\/api\/v1\/sports\/\d+\/match_player_positions\/$/;
    // The match page loads the slots too: the failure is set once its load has asked.
    await expect.poll(() => requestsTo(backend, "any", slotsPath).length > 0).toBe(true);
    // With times set to 1 the rule is spent by the editor's first load, so Try Again succeeds
    // without clearing anything.
    backend.fail({ method: "GET", path: /^sports\/\d+\/match_player_positions\/$/, status: 500, times: 1 });
    await page.locator("footer.match-page-bar").getByRole("button", { name: "Add Players" }).click();
    await expect(page.getByText("The line-up could not be loaded.")).toBeVisible();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Try Again" }).click();
    await expect(rows(page)).toHaveCount(27);

    // This rule has no times, so the candidates' load keeps failing until clearFailures is called.
    backend.fail({
      method: "GET",
      path: /^clubs\/\d+\/matches\/\d+\/match_player_positions\/\d+\/$/,
      drop: true,
    });
    await rows(page).first().getByRole("button").click();
    const sheet = page.getByRole("dialog", { name: "Search Players" });
    await expect(sheet.getByText("Unable to connect to Internet.")).toBeVisible();
    await expectAccessible(page);
    backend.clearFailures();
    // The dropped connection is cleared first, so the retry meets this 403 alone and shows the
    // server's own message. The rule is used up by that retry, and the second Try Again loads the
    // list.
    backend.fail({
      method: "GET",
      path: /^clubs\/\d+\/matches\/\d+\/match_player_positions\/\d+\/$/,
      status: 403,
      body: { message: "Not your match" },
      times: 1,
    });
    await sheet.getByRole("button", { name: "Try Again" }).click();
    await expect(sheet.getByText("Not your match")).toBeVisible();
    await sheet.getByRole("button", { name: "Try Again" }).click();
    await expect(sheet.getByRole("list", { name: "Players" }).getByRole("button").first()).toBeVisible();
  });
});

test("the editor's styles leave the match page's line-up as it was after Back", async ({
  page,
  baseURL,
  backend,
}) => {
  const match = completeMatch(backend);
  await openMatch(page, baseURL!, match.matchId, false);
  await page.getByRole("tab", { name: "Your Players" }).click();
  // Collects the looks as a plain object of strings, so two readings can be compared by value. The
  // inner helper is declared inside evaluate because that function runs in the browser and cannot
  // reach this file's variables.
  const looks = () =>
    page.evaluate(() => {
      // The heading and a row must exist, as getComputedStyle throws on null. Only the picture may
      // be missing, which gives null for its radius.
      const style = (selector: string) => getComputedStyle(document.querySelector(selector)!);
      const row = style(".line-up .line-up-row");
      const picture = document.querySelector(".line-up .line-up-card-picture img");
      return {
        heading: style(".line-up .line-up-heading").fontSize,
        rowShadow: row.boxShadow,
        rowPadding: row.paddingLeft,
        picture: picture ? getComputedStyle(picture).borderRadius : null,
      };
    });
  // The pictures come in after the rows: both looks are taken once they are there.
  const pictures = page.locator(".line-up .line-up-card-picture img");
  await expect(page.locator(".line-up .line-up-row").first()).toBeVisible();
  await expect(pictures.first()).toBeAttached();
  const before = await looks();
  await page.getByRole("button", { name: "Edit", exact: true }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Edit Players" })).toBeVisible();
  // The first visit's remove hint refuses back while it shows.
  const hint = page.getByRole("dialog", { name: "Remove a player" });
  await hint.getByRole("button", { name: "Got it" }).click();
  await expect(hint).toHaveCount(0);
  await page.goBack();
  await expect(page.locator(".line-up .line-up-row").first()).toBeVisible();
  await expect(pictures.first()).toBeAttached();
  // Polled, so looks that settle shortly after Back still pass, while a style the editor leaves
  // behind keeps failing until the time runs out.
  await expect.poll(looks).toEqual(before);
  await shot(page, "after-editor");
});
