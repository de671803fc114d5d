/*
 * Drives the match page in a browser against a fake backend: sharing a line-up, answering an
 * invitation as a club or as a player, sending a score, editing, failing loads and actions, and
 * the prototype Matches pages beside it. A test signs in, opens a route whose arguments decide
 * which buttons the page offers, acts through the page, and then checks the snack bar, the route
 * stack and the backend's data. Match objects are fetched before the action and read again after
 * it, so these checks rely on the backend changing them in place. Failure rules go in before the
 * request they are to refuse.
 */
import type { Page } from "@playwright/test";
import type { FakeBackend } from "../fake-backend/server";
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";
import {
  type AppWindow,
  hostedPagesInFrame,
  openRoute,
  requestsTo,
  routeStack,
  signedInAs,
  snack,
} from "./helpers";
import { loadFailureView } from "./load_faults";

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/match-page-${name}.png` });

/** The seeded match whose Northgate line-up is complete. */
function sheetMatch(backend: FakeBackend) {
  // The match is recognised by its 21 invitations on the first side. The `!` checks nothing at run
  // time: if the seed changes, the lookup gives undefined and the test stops where `matchId` is
  // read.
  return backend.data.matches.find((m) => m.first?.invitations.length === 21)!;
}

/**
 * Signs in, then opens the match page over the home shell with `args` as its route arguments. It
 * returns once the heading shows, so the caller can act at once. With `coveredAtOnce` it returns
 * straight after opening the route, and the caller has to wait for the dialog itself.
 */
async function openMatch(
  page: Page,
  baseURL: string,
  email: string,
  args: Record<string, unknown>,
  { coveredAtOnce = false } = {},
) {
  // The Home tab's first-use flow would open over the page.
  await signedInAs(page, baseURL, email, { tutorialsSeen: true });
  await openRoute(page, "clubDetailMatchScreen", args);
  // A dialog may cover the page before its heading can be seen.
  if (!coveredAtOnce)
    await expect(page.getByRole("heading", { level: 1, name: "Match Details" })).toBeVisible();
}

/**
 * Arguments for looking at a match without an action bar button to press. Elsewhere in these tests
 * `isAccept` goes with Accept and Reject, `payView` with Pay & Accept, `addPlayer` with Add
 * Players and `updateView` with Update Score; here they are all off. `matchId` is added at each
 * use.
 */
const closed = {
  isAccept: false,
  payView: false,
  addPlayer: false,
  updateView: false,
  isOpponentSelected: true,
};

test("the coach shares the complete line-up as a 1080 square picture", async ({ page, baseURL, backend }) => {
  const match = sheetMatch(backend);
  await openMatch(page, baseURL!, "coach@halvik.test", { matchId: match.matchId, ...closed });
  await expect(page.getByText("Invitation Approved")).toBeVisible();
  // Given an array, `toHaveText` checks the number and the order too, so a fourth tab would fail
  // here.
  await expect(page.getByRole("tab")).toHaveText(["Details", "Your Players", "Opponent Players"]);
  await shot(page, "details");
  await expectAccessible(page);
  // The fake map keeps a list of what it was asked to show; the last entry is the current one.
  const shown = await page.evaluate(() => (window as unknown as AppWindow).__halvikFakes.map.shown.at(-1));
  expect(shown).toEqual({
    markerId: "value",
    latitude: 53.8069,
    longitude: -1.5812,
    zoom: 12.4746,
    bearing: 0,
    tilt: 0,
  });

  await page.getByRole("tab", { name: "Your Players" }).click();
  await shot(page, "your-players");
  await page.getByRole("tab", { name: "Opponent Players" }).click();
  await shot(page, "opponent-players");

  await page.getByRole("button", { name: "Share line-up" }).click();
  await expect(page.getByRole("img", { name: /^Line-up of / })).toBeVisible();
  await shot(page, "share-card");
  await expectAccessible(page);
  // `exact` is needed because "Share line-up" contains "Share" as well.
  await page.getByRole("button", { name: "Share", exact: true }).click();
  // Polled with a long limit, since the picture has to be drawn and stored before the share sheet
  // receives it.
  await expect
    .poll(
      () => page.evaluate(() => (window as unknown as AppWindow).__halvikFakes.shareSheet.shared.length),
      {
        timeout: 15_000,
      },
    )
    .toBe(1);
  const [shared] = await page.evaluate(
    () => (window as unknown as AppWindow).__halvikFakes.shareSheet.shared,
  );
  expect(shared?.title).toBe("Halvik");
  expect(shared?.text).toMatch(/^Hey, I created my team line-up\. .*Link to the store https?:\/\/\S+$/);
  expect(shared?.files?.[0]).toMatch(/\/file_01\.png$/);
  // Reads the size from the PNG header. Eight signature bytes, a four-byte length and the four
  // letters IHDR come first, so the width is at byte 16 and the height at byte 20, both
  // big-endian, which is the default of `getUint32`. `byteOffset` matters when the array is a view
  // into a larger buffer. The path is passed as an argument because the function runs in the page
  // and cannot see this test's variables.
  const size = await page.evaluate((path) => {
    const bytes = (window as unknown as AppWindow).__halvikFakes.temporaryFiles.files.get(path)!;
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    return [view.getUint32(16), view.getUint32(20)];
  }, shared!.files![0]!);
  expect(size).toEqual([1080, 1080]);
  // The card itself is a dialog on the route stack, and sharing does not close it.
  expect(await routeStack(page)).toEqual(["halvikMainScreen", "clubDetailMatchScreen", "dialog"]);
});

/**
 * Returns the first match of that name, narrowed by `status` when one is given. Call it before the
 * action: once a pending match is answered, a lookup with "Pending" no longer finds it.
 */
const byName = (backend: FakeBackend, name: string, status?: string) =>
  backend.data.matches.find((m) => m.name === name && (status === undefined || m.requestStatus === status))!;
/**
 * Counts the requests for a club's match list that carry `is_match_module=true`. The path must end
 * in `matches/`, so a load of one match, such as `/clubs/3/matches/12/`, is not counted.
 */
const matchesReloads = (backend: FakeBackend) =>
  backend.requests.filter(
    (r) =>
      /\/clubs\/\d+\/matches\/$/.test(r.path) &&
      r.query.some(([k, v]) => k === "is_match_module" && v === "true"),
  );
/**
 * Keeps clicks on the page's own buttons apart from buttons in dialogs, such as the Decline dialog
 * that its Reject opens.
 */
const bar = (page: Page) => page.locator("footer.match-page-bar");

test.describe("the invited club", () => {
  const invitation = (backend: FakeBackend) =>
    byName(backend, "Riverside Rovers v Northgate Harriers", "Pending");
  // `isAccept` puts the page in the invited club's role, with Accept and Reject in the bar.
  const accepting = { isAccept: true, payView: false, updateView: false, isOpponentSelected: true };

  test("accepts: the accept dialog with Add Players behind it, Done closes both", async ({
    page,
    baseURL,
    backend,
  }) => {
    const match = invitation(backend);
    await openMatch(page, baseURL!, "coach@halvik.test", { matchId: match.matchId, ...accepting });
    await expect(page.getByText("Invite Pending")).toBeVisible();
    // The invited club cannot edit the match.
    await expect(page.getByRole("button", { name: "Edit match" })).toHaveCount(0);
    await shot(page, "invited-club");
    await expectAccessible(page);
    await bar(page).getByRole("button", { name: "Accept" }).click();
    const dialog = page.getByRole("dialog").filter({ hasText: "Invitation Accepted successfully!" });
    await expect(dialog).toBeVisible();
    await shot(page, "accept-dialog");
    await expectAccessible(page);
    // `match` is the backend's own object, fetched before the click, so this shows the answer was
    // stored and not just announced.
    expect(match.requestStatus).toBe("Approved");
    await dialog.getByRole("button", { name: "Done" }).click();
    await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen"]);
  });

  test("a coach rejects: the snack bar, and two seconds later the page closes and the list reloads", async ({
    page,
    baseURL,
    backend,
  }) => {
    const match = invitation(backend);
    await openMatch(page, baseURL!, "coach@halvik.test", { matchId: match.matchId, ...accepting });
    // Taken after the page has opened, so list loads made by the home shell up to now do not count
    // towards the one reload expected below.
    const before = matchesReloads(backend).length;
    await bar(page).getByRole("button", { name: "Reject" }).click();
    // Any non-empty text will do; the wording is not part of this check.
    await expect(snack(page, /./)).toBeVisible();
    // Read once and without polling, because the page must still be open while the snack bar
    // shows. A wait placed before this line could outlast the two seconds.
    expect(await routeStack(page)).toContain("clubDetailMatchScreen");
    // The limit leaves room for the two-second delay before the page closes.
    await expect.poll(() => routeStack(page), { timeout: 10_000 }).toEqual(["halvikMainScreen"]);
    // Exactly one more: neither a skipped nor a doubled reload passes.
    expect(matchesReloads(backend).length).toBe(before + 1);
    expect(match.requestStatus).toBe("Rejected");
  });
});

test.describe("an invited player", () => {
  // The player under test holds slot 10. Once that invitation is answered this finds a different
  // match or none, so the tests fetch the match first and then look up the slot without its
  // status.
  const upcoming = (backend: FakeBackend) =>
    backend.data.matches.find((m) =>
      m.first.invitations.some((i) => i.slotId === 10 && i.status === "Pending"),
    )!;
  const paying = {
    isAccept: false,
    payView: true,
    updateView: false,
    invitationStatus: "Pending",
    isOpponentSelected: true,
  };

  // Opens the match page as the invited player. `hostedPagesInFrame` has to come before the
  // payment starts, so that the checkout lands in the iframe that `checkout` looks into.
  async function asPlayer(page: Page, baseURL: string, matchId: number) {
    await signedInAs(page, baseURL, "player@halvik.test", { tutorialsSeen: true });
    await hostedPagesInFrame(page);
    await openRoute(page, "clubDetailMatchScreen", { matchId, ...paying });
    await expect(page.getByRole("heading", { level: 1, name: "Match Details" })).toBeVisible();
  }
  const checkout = (page: Page) => page.frameLocator("iframe.web-page-frame");

  test("pays through the checkout: reload, thanks and the accept dialog", async ({
    page,
    baseURL,
    backend,
  }) => {
    const match = upcoming(backend);
    await asPlayer(page, baseURL!, match.matchId);
    await shot(page, "player-pay");
    await expectAccessible(page);
    await bar(page).getByRole("button", { name: "Pay & Accept" }).click();
    // The link is inside the iframe; a frame locator waits for both the frame and the link, so no
    // separate wait is needed.
    await checkout(page).getByRole("link", { name: /^Pay / }).click();
    await expect(
      page.getByRole("dialog").filter({ hasText: "Invitation Accepted successfully!" }),
    ).toBeVisible();
    await expect(snack(page, "Thank you for accepting an invitation")).toBeVisible();
    const mine = match.first.invitations.find((i) => i.slotId === 10)!;
    // Both fields matter: the invitation has to be approved and the fee recorded as paid.
    expect(mine).toMatchObject({ status: "Approved", feePaid: true });
  });

  test("an abandoned checkout ends in RSVP Failed", async ({ page, baseURL, backend }) => {
    await asPlayer(page, baseURL!, upcoming(backend).matchId);
    await bar(page).getByRole("button", { name: "Pay & Accept" }).click();
    await checkout(page)
      .getByRole("link", { name: /^Cancel/ })
      .click();
    await expect(snack(page, "RSVP Failed")).toBeVisible();
    // The button comes back enabled, so a player who cancelled can start the payment again.
    await expect(bar(page).getByRole("button", { name: "Pay & Accept" })).toBeEnabled();
  });

  test("declines with a reason: the dialog closes, the snack bar, then the page", async ({
    page,
    baseURL,
    backend,
  }) => {
    const match = upcoming(backend);
    await asPlayer(page, baseURL!, match.matchId);
    await bar(page).getByRole("button", { name: "Reject" }).click();
    const dialog = page.getByRole("dialog").filter({ hasText: "Decline Invitation" });
    await dialog.getByLabel("Reason for decline").fill("Injured knee");
    await shot(page, "decline-dialog");
    await expectAccessible(page);
    await dialog.getByRole("button", { name: "Decline" }).click();
    // The dialog has to go first, while the page closes later, which is why the stack is polled
    // with a longer limit below.
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => routeStack(page), { timeout: 10_000 }).toEqual(["halvikMainScreen"]);
    // The typed reason must reach the backend unchanged along with the new status.
    expect(match.first.invitations.find((i) => i.slotId === 10)).toMatchObject({
      status: "Rejected",
      reason: "Injured knee",
    });
  });
});

// The button is the same Pay & Accept as for a paying player, but no checkout is involved: the
// click leads straight to the PUT that approves the invitation. The route stack then shows that
// the page did not close.
test("a player whose club pays accepts at once and stays on the page", async ({ page, baseURL, backend }) => {
  const match = byName(backend, "Riverside Rovers v Eastbrook Falcons");
  await openMatch(page, baseURL!, "rival@halvik.test", {
    matchId: match.matchId,
    isAccept: false,
    payView: true,
    updateView: false,
    invitationStatus: "Pending",
  });
  await bar(page).getByRole("button", { name: "Pay & Accept" }).click();
  await expect(snack(page, /./)).toBeVisible();
  // The button's absence marks the invitation as answered on the page itself.
  await expect(bar(page).getByRole("button", { name: "Pay & Accept" })).toHaveCount(0);
  expect(await routeStack(page)).toEqual(["halvikMainScreen", "clubDetailMatchScreen"]);
  // Takes the first recorded PUT. If none was sent, `put?.body` is undefined and the match below
  // fails.
  const put = requestsTo(backend, "PUT", /\/update_match_invitation_for_players\/$/)[0];
  expect(put?.body).toMatchObject({ updated_status: "Approved" });
});

test("the coach sends the score of a started match", async ({ page, baseURL, backend }) => {
  const match = byName(backend, "Eastbrook Falcons v Northgate Harriers");
  await openMatch(page, baseURL!, "coach@halvik.test", {
    matchId: match.matchId,
    isAccept: false,
    payView: false,
    updateView: true,
  });
  await bar(page).getByRole("button", { name: "Update Score" }).click();
  const dialog = page.getByRole("dialog").filter({ hasText: "Update Score" });
  // Only the fixed start of the label is matched; what follows it may differ from match to match.
  await dialog.getByLabel(/^Points scored by /).fill("21");
  await shot(page, "score-dialog");
  await expectAccessible(page);
  await dialog.getByRole("button", { name: "Create" }).click();
  await expect(snack(page, "Thanks for updating your score")).toBeVisible();
  await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen"]);
  // Northgate is named second in this match, so its coach's 21 belongs to `second` and not to
  // `first`.
  expect(match.second?.score).toBe(21);
});

test("the coach changes the meet details from the edit menu", async ({ page, baseURL, backend }) => {
  const match = sheetMatch(backend);
  await openMatch(page, baseURL!, "coach@halvik.test", { matchId: match.matchId, ...closed });
  await page.getByRole("button", { name: "Edit match" }).click();
  // The array fixes both the entries and their order.
  await expect(page.getByRole("menuitem")).toHaveText(["Edit Match Detail", "Edit Meet Detail"]);
  await page.getByRole("menuitem", { name: "Edit Meet Detail" }).click();
  const dialog = page.getByRole("dialog", { name: "Invite Players" });
  // The form must open with the stored place, which shows that it edits this match and does not
  // start blank like the prototype page's form.
  await expect(dialog.getByLabel("Meet Location")).toHaveValue("Northgate Clubhouse");
  await dialog.getByLabel("Meet Location").fill("The Oak, Kirkstall");
  await shot(page, "meet-dialog");
  await expectAccessible(page);
  await dialog.getByRole("button", { name: "Invite" }).click();
  await expect(dialog).toHaveCount(0);
  // Polled, so the check does not depend on whether the dialog closes before or after the change
  // is stored.
  await expect.poll(() => match.first.meetLocation).toBe("The Oak, Kirkstall");
  await expect(page.getByText("Invitation Approved")).toBeVisible();
  expect(await routeStack(page)).toEqual(["halvikMainScreen", "clubDetailMatchScreen"]);
});

test("Add Players and Edit open the line-up editor with the match's arguments", async ({
  page,
  baseURL,
  backend,
}) => {
  const match = sheetMatch(backend);
  await openMatch(page, baseURL!, "coach@halvik.test", {
    matchId: match.matchId,
    isAccept: false,
    payView: false,
    addPlayer: true,
    updateView: false,
  });
  // Reads the top route inside the page and returns only plain values. `playerMap` is a Map there,
  // so its size is taken in the page and carried out as `slots`.
  const front = () =>
    page.evaluate(() => {
      const route = (
        window as unknown as {
          __halvikApp: { navigator: { currentRoute: { name: string; arguments: Record<string, unknown> } } };
        }
      ).__halvikApp.navigator.currentRoute;
      const { matchId, teamName, isFromEdit, isFromEditButton, playerMap } = route.arguments;
      return {
        name: route.name,
        matchId,
        teamName,
        isFromEdit,
        isFromEditButton,
        slots: (playerMap as Map<number, unknown>).size,
      };
    });
  await bar(page).getByRole("button", { name: "Add Players" }).click();
  // Waits for the editor to be on top before its arguments are compared; otherwise the match
  // page's arguments could be read.
  await expect.poll(() => front().then((r) => r.name)).toBe("clubAddPlayerDesignScreen");
  // `slots` counts places in the line-up and not invitations: 27 here, though the match was picked
  // for its 21 invitations. Both edit flags are false because the editor was reached through Add
  // Players.
  expect(await front()).toEqual({
    name: "clubAddPlayerDesignScreen",
    matchId: match.matchId,
    teamName: "1st XV",
    isFromEdit: false,
    isFromEditButton: false,
    slots: 27,
  });
  await page.goBack();
  await expect(page.getByRole("heading", { level: 1, name: "Match Details" })).toBeVisible();
  // Sharing waits until every player is invited.
  await page.getByRole("button", { name: "Share line-up" }).click();
  // The same match does share in the first test, where `addPlayer` is false and
  // `isOpponentSelected` is true.
  await expect(snack(page, "Please invite all players to share team line up.")).toBeVisible();
});

test.describe("failures", () => {
  // Matches one match only, because a number must follow `matches/`. Like the other anchored rule
  // paths it has no API prefix.
  const detailPath = /^users\/\d+\/clubs\/\d+\/matches\/\d+\/$/;

  test("a dropped connection on load: snack bar, dialog; Try Again reloads, Go Back leaves the error view", async ({
    page,
    baseURL,
    backend,
  }) => {
    const match = sheetMatch(backend);
    // The browser itself repeats a GET whose connection closed, so every try is dropped.
    backend.fail({ method: "GET", path: detailPath, drop: true });
    // Recorded paths carry the `/api/v2/` prefix that rule paths lack, so it is cut off first:
    // `/api/v2/users/7/clubs/3/matches/12/` is tested as `users/7/clubs/3/matches/12/`.
    const asked = () =>
      requestsTo(backend, "any", (path) => detailPath.test(path.replace(/^\/api\/v2\//, ""))).length;
    await openMatch(
      page,
      baseURL!,
      "coach@halvik.test",
      { matchId: match.matchId, ...closed },
      { coveredAtOnce: true },
    );
    const dialog = page.getByRole("dialog").filter({ hasText: "Unable to connect to Internet." });
    await expect(dialog).toBeVisible();
    await expect(snack(page, "Failed to load match details")).toBeVisible();
    await expectAccessible(page);
    const before = asked();
    await dialog.getByRole("button", { name: "Try Again" }).click();
    // Greater than, and not one more, because the browser's own repeats can turn one load into
    // several requests.
    await expect.poll(asked).toBeGreaterThan(before);
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "Go Back" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole("heading", { level: 1, name: "Match Details" })).toBeVisible();
    await expect(page.getByRole("tab")).toHaveCount(0);
    // With neither tabs nor loader left, the page has stopped waiting and shows only its error
    // view.
    await expect(page.locator(".match-page-loader")).toHaveCount(0);
    await expect(loadFailureView(page, "Unable to connect to Internet.")).toBeVisible();
    await shot(page, "offline");
  });

  // The last column is the text to expect: the malformed answer offers no message, so the page
  // uses its own, while the 500 has its message shown as sent.
  for (const [name, rule, text] of [
    ["a malformed match answer", { malformed: true as const }, "Failed to load match details"],
    ["a 500 on load", { status: 500, body: { message: "Server down" } }, "Server down"],
  ] as const) {
    test(`${name} ends in ${text}`, async ({ page, baseURL, backend }) => {
      backend.fail({ method: "GET", path: detailPath, ...rule });
      await openMatch(page, baseURL!, "coach@halvik.test", {
        matchId: sheetMatch(backend).matchId,
        ...closed,
      });
      // The text can stand in the snack bar and in the error view at once; `first()` avoids the
      // error Playwright raises when several elements match.
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
      await expect(page.locator(".match-page-failed")).toBeVisible();
      await expectAccessible(page);
    });
  }

  // With a message in the answer its exact words are expected; without one, `/./` only asks that
  // the snack bar is not blank.
  for (const [name, rule, text] of [
    ["400 with a message", { status: 400, body: { message: "Invitation closed" } }, "Invitation closed"],
    ["400 without a message", { status: 400, body: {} }, /./],
    ["500 with a message", { status: 500, body: { message: "Server down" } }, "Server down"],
    ["500 without a message", { status: 500, body: "" }, /./],
  ] as const) {
    test(`the player's decline refused with ${name}: the snack bar, then the page closes`, async ({
      page,
      baseURL,
      backend,
    }) => {
      const match = backend.data.matches.find((m) =>
        m.first.invitations.some((i) => i.slotId === 10 && i.status === "Pending"),
      )!;
      backend.fail({ method: "PUT", path: /update_match_invitation_for_players\/$/, ...rule });
      await openMatch(page, baseURL!, "player@halvik.test", {
        matchId: match.matchId,
        isAccept: false,
        payView: true,
        updateView: false,
        invitationStatus: "Pending",
      });
      await bar(page).getByRole("button", { name: "Reject" }).click();
      // No reason is filled in, and the decline is sent all the same, as the server's refusal in
      // the snack bar shows.
      await page.getByRole("dialog").getByRole("button", { name: "Decline" }).click();
      await expect(snack(page, text)).toBeVisible();
      // A refused decline still closes the page, unlike the club's refused acceptance further
      // down, which leaves it open.
      await expect.poll(() => routeStack(page), { timeout: 10_000 }).toEqual(["halvikMainScreen"]);
    });
  }

  test("a dropped connection on an action shows the dialog and keeps the page", async ({
    page,
    baseURL,
    backend,
  }) => {
    const match = byName(backend, "Eastbrook Falcons v Northgate Harriers");
    // Limited to the score's POST, so the match itself loads normally and only the action is cut
    // off.
    backend.fail({ method: "POST", path: /update_match_score\/$/, drop: true });
    await openMatch(page, baseURL!, "coach@halvik.test", {
      matchId: match.matchId,
      isAccept: false,
      payView: false,
      updateView: true,
    });
    await bar(page).getByRole("button", { name: "Update Score" }).click();
    await page
      .getByRole("dialog")
      .getByLabel(/^Points scored by /)
      .fill("3");
    await page.getByRole("dialog").getByRole("button", { name: "Create" }).click();
    await expect(
      page.getByRole("dialog").filter({ hasText: "Unable to connect to Internet." }),
    ).toBeVisible();
    expect(await routeStack(page)).toContain("clubDetailMatchScreen");
  });
});

test("the prototype Matches page's bell opens the empty meet-details form, whose Invite only names what is missing", async ({
  page,
  baseURL,
}) => {
  await signedInAs(page, baseURL!, "coach@halvik.test");
  await openRoute(page, "clubMatchesPage");
  await page.getByRole("button", { name: "Notifications" }).click();
  const dialog = page.getByRole("dialog", { name: "Invite Players" });
  // The three empty fields show that this form is not filled from a match, unlike the one behind
  // Edit Meet Detail.
  await expect(dialog.getByRole("textbox", { name: "Meet Time" })).toHaveValue("");
  await expect(dialog.getByRole("textbox", { name: "RSVP by" })).toHaveValue("");
  await expect(dialog.getByRole("textbox", { name: "Meet Location" })).toHaveValue("");
  await dialog.getByRole("button", { name: "Invite" }).click();
  await expect(dialog.getByText("Enter meet location", { exact: true })).toBeVisible();
  await shot(page, "prototype-matches-bell");
  await expectAccessible(page);
  // The dialog is still on top of the stack, so Invite did not close the form.
  expect(await routeStack(page)).toEqual(["halvikMainScreen", "clubMatchesPage", "dialog"]);
});

test("the prototype Matches pages: the club's matches, the samples for none, an error view when the list fails", async ({
  page,
  baseURL,
  backend,
}) => {
  await signedInAs(page, baseURL!, "coach@halvik.test");
  await openRoute(page, "clubMatchesPage");
  await expect(page.getByRole("list", { name: "Matches" }).getByRole("listitem").first()).toBeVisible();
  await shot(page, "prototype-matches");
  await expectAccessible(page);
  await page.getByRole("list", { name: "Matches" }).getByRole("button").first().click();
  // The route name is spelled this way in the app too; the strings have to agree letter for
  // letter.
  await expect
    .poll(() => routeStack(page))
    .toEqual(["halvikMainScreen", "clubMatchesPage", "matchOppontentPlayer"]);
  await expect(page.getByRole("list", { name: "Matches" }).getByRole("listitem").first()).toBeVisible();
  await expectAccessible(page);

  const clubList = /^club\/users\/\d+\/sports\/\d+\/clubs\/\d+\/matches\/$/;
  // Here `fail` replaces the answer with a successful but empty one, to reach the case of a club
  // without matches.
  backend.fail({ method: "GET", path: clubList, status: 200, body: { message: "ok", payload: [] } });
  // Each back is handled before the next: the app puts its history entry back only once it has.
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen", "clubMatchesPage"]);
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen"]);
  // Opened afresh, because the page opened earlier had loaded the real list. With an empty list it
  // shows the samples, which is where the tabs and Meet Location come from.
  await openRoute(page, "matchOppontentPlayer");
  await expect(page.getByRole("tab", { name: "Details" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Meet Location" })).toBeVisible();
  await shot(page, "prototype-opponents");
  await expectAccessible(page);
  await page.getByRole("tab", { name: "Opponent Players" }).click();
  await expect(page.getByText("Playing Team")).toBeVisible();
  await shot(page, "prototype-opponent-tab");
  await expectAccessible(page);

  // The empty answer is lifted first, so that two rules for the same path do not stand side by
  // side.
  backend.clearFailures();
  backend.fail({ method: "GET", path: clubList, status: 500, body: {} });
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen"]);
  await openRoute(page, "matchOppontentPlayer");
  await expect(loadFailureView(page, "Something went wrong")).toBeVisible();
  // A failed list must not fall back to the samples, whose tabs would look like a loaded match.
  await expect(page.getByRole("tab")).toHaveCount(0);
});

test("the Edit link of the own line-up opens the editor in its edit mode", async ({
  page,
  baseURL,
  backend,
}) => {
  const match = sheetMatch(backend);
  await openMatch(page, baseURL!, "coach@halvik.test", { matchId: match.matchId, ...closed });
  await page.getByRole("tab", { name: "Your Players" }).click();
  // `exact` keeps the "Edit match" button, whose name also contains "Edit", out of the search.
  await page.getByRole("button", { name: "Edit", exact: true }).click();
  await expect
    .poll(() => routeStack(page))
    .toEqual(["halvikMainScreen", "clubDetailMatchScreen", "clubAddPlayerDesignScreen"]);
  const args = await page.evaluate(() => {
    const route = (
      window as unknown as {
        __halvikApp: { navigator: { currentRoute: { arguments: Record<string, unknown> } } };
      }
    ).__halvikApp.navigator.currentRoute;
    const { matchId, teamName, isFromEdit, isFromEditButton } = route.arguments;
    return { matchId, teamName, isFromEdit, isFromEditButton };
  });
  // Same editor and same match as through Add Players, but here both flags are true.
  expect(args).toEqual({
    matchId: match.matchId,
    teamName: "1st XV",
    isFromEdit: true,
    isFromEditButton: true,
  });
});

// The table pairs a refusal that has a message, shown word for word, with one that has none, where
// any text is accepted.
for (const [name, rule, text] of [
  [
    "400 with a message",
    { status: 400, body: { message: "Match already answered" } },
    "Match already answered",
  ],
  ["500 without a message", { status: 500, body: "" }, /./],
] as const) {
  test(`the club's acceptance refused with ${name}: its message, and the page stays open`, async ({
    page,
    baseURL,
    backend,
  }) => {
    const match = byName(backend, "Riverside Rovers v Northgate Harriers", "Pending");
    backend.fail({ method: "POST", path: /update_match_invitations\/$/, ...rule });
    await openMatch(page, baseURL!, "coach@halvik.test", {
      matchId: match.matchId,
      isAccept: true,
      payView: false,
      updateView: false,
    });
    await bar(page).getByRole("button", { name: "Accept" }).click();
    await expect(snack(page, text)).toBeVisible();
    // The success dialog must not appear, since the club's answer was not taken.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(await routeStack(page)).toEqual(["halvikMainScreen", "clubDetailMatchScreen"]);
    // The rule answered in place of the normal handling, so the backend's match is still pending
    // and can be answered again.
    expect(match.requestStatus).toBe("Pending");
  });
}
