/*
 * Drives the team page in a browser against the fake back end: who sees which members, how the
 * club head answers requests and manages members, and what failed loads and removals show. Most
 * tests open the page with openTeam, act on a member's card or a dialog, wait with reloaded for
 * the load that follows, then compare the recorded bodies. The seed supplies fixed team and club
 * ids, while idsOf looks up the member ids in the back end's data. Load counts run from the start
 * of a test, so the opening load is number 1 and the first action's reload number 2.
 */
import type { Page } from "@playwright/test";
import { seeded } from "../fake-backend/seed";
import type { FakeBackend } from "../fake-backend/server";
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";
import { type AppWindow, openRoute, requestsTo, signedInAs, snack } from "./helpers";

const { northgate } = seeded.clubs;
const { northgateFirst: firstXv, northgateColts: colts } = seeded.teams;
/**
 * The page's arguments by position: team id, age group, age group id, gender, team name and club
 * id. With null as the club id the page loads the team under the user's own club. The edit dialog
 * takes its starting values from here.
 */
const fromTeamsTab = [firstXv, "Senior", 95, "Male", "1st XV", null] as const;

const members = (page: Page) => page.getByRole("list", { name: "Members" }).getByRole("article");
/**
 * Looks for the name anywhere in a card's text, ignoring case, so a name used here must not occur
 * in another member's card.
 */
const member = (page: Page, name: string) => members(page).filter({ hasText: name });
const dialog = (page: Page, name: string) => page.getByRole("dialog", { name });

/** The seeded ids of a member of the 1st XV, by the account's e-mail address. */
function idsOf(backend: FakeBackend, email: string) {
  // Goes from account to profile to membership, since the requests name a member by the last two
  // ids. Each step takes the first match, and an unknown address throws here. The tests call it
  // before the member is declined, moved or removed.
  const account = backend.data.accounts.find((entry) => entry.email === email)!;
  const profile = backend.data.profiles.find((entry) => entry.userId === account.userId)!;
  const membership = backend.data.memberships.find((entry) => entry.profileId === profile.profileId)!;
  return { profileId: profile.profileId, membershipId: membership.membershipId };
}

/** The requests of the team page's actions, all but its loads. */
const actions = (backend: FakeBackend) =>
  backend.requests.filter(
    (request) =>
      /update_team_invitations|remove_player|change_team|\/teams\/\d+\/$/.test(request.path) &&
      request.method !== "GET",
  );
/**
 * Names one club and one team, so a load under another club's id is not counted.
 */
const loads = (backend: FakeBackend) =>
  requestsTo(backend, "GET", `/api/v1/clubs/${northgate}/teams/${firstXv}/`);

/** Signed in as `email`, the team page opened over the home shell with `args`. */
async function openTeam(page: Page, baseURL: string, email: string, args: unknown = fromTeamsTab) {
  // The home shell has to be up before the route is opened over it. Waiting for the first member
  // means the opening load has been answered before a test acts.
  await signedInAs(page, baseURL, email);
  await openRoute(page, "clubTeamDetailScreen", args);
  await expect(members(page).first()).toBeVisible();
}

/** Waits for the reload that follows an action, the `count`-th load of the page. */
async function reloaded(page: Page, backend: FakeBackend, count: number) {
  // The count comes first because the old list can still be on the page after an action; a visible
  // member alone would not prove a reload.
  await expect.poll(() => loads(backend).length).toBe(count);
  await expect(members(page).first()).toBeVisible();
}

test("the club head sees every member and request, and shares an invitation to join", async ({
  page,
  baseURL,
  backend,
}) => {
  await openTeam(page, baseURL!, "coach@halvik.test");
  await expect(page.getByRole("heading", { name: "1st XV", level: 1 })).toBeVisible();
  // The 24 include the two open requests, Ethan Shaw and Rhian Cole, and Jamie Clarke, whom
  // viewers other than the club head do not see.
  await expect(page.getByRole("heading", { name: "Players(24)" })).toBeVisible();
  await expect(members(page)).toHaveCount(24);
  await expect(member(page, "Owen Hartley")).toContainText("Coach");
  await expect(member(page, "Jamie Clarke")).toContainText("Fly-half");
  await expect(member(page, "Ethan Shaw")).toContainText("Wing  •  New Request");
  await expect(member(page, "Rhian Cole")).toContainText("Coach  •  New Request");
  await expect(member(page, "Ethan Shaw").getByRole("button", { name: "Accept Ethan Shaw" })).toBeVisible();
  await expect(
    member(page, "Owen Hartley").getByRole("button", { name: "Options for Owen Hartley" }),
  ).toBeVisible();
  expect(loads(backend)[0]?.headers.authorization).toMatch(/^Token /);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/team-page-head.png" });

  await page.getByRole("button", { name: "INVITE PLAYERS" }).click();
  // The fake share sheet keeps what was shared on the window instead of handing it to the
  // platform. The text is compared exactly, with its curly apostrophe and closing blank.
  const shared = await page.evaluate(() => (window as unknown as AppWindow).__halvikFakes.shareSheet.shared);
  expect(shared).toEqual([
    {
      text: "I\u2019m Inviting you to join Northgate Harriers RFC Club on Halvik. You can create your sports profile on Halvik & track your match details on the app. You will get the match invitation & can accept & pay the match fee. Download app: https://halvik.app/download. ",
    },
  ]);
});

test("a coach's request is accepted at once without fees; a player's through the fee dialog", async ({
  page,
  baseURL,
  backend,
}) => {
  await openTeam(page, baseURL!, "coach@halvik.test");
  const rhian = idsOf(backend, "rhian.cole@example.test");
  // No dialog opens for a coach's request, and both fees go out as 0, not as null.
  await page.getByRole("button", { name: "Accept Rhian Cole" }).click();
  await reloaded(page, backend, 2);
  await expect(member(page, "Rhian Cole")).not.toContainText("New Request");
  // The raw body is compared as text, which also fixes the order of the keys and the way numbers
  // are written.
  expect(actions(backend).map((request) => [request.path, request.rawBody])).toEqual([
    [
      `/api/v1/users/${seeded.people.coach.userId}/clubs/${northgate}/update_team_invitations/`,
      `{"user_sport_profile_id":${rhian.profileId},"team_invitation_id":${rhian.membershipId},"request_status":"Approved","reason":null,"match_fee":0,"registration_fee":0}`,
    ],
  ]);

  const ethan = idsOf(backend, "ethan.shaw@example.test");
  await page.getByRole("button", { name: "Accept Ethan Shaw" }).click();
  const accept = dialog(page, "Accept Request");
  await accept.getByRole("textbox", { name: "Enter Match fee" }).fill("10");
  await accept.getByRole("button", { name: "ACCEPT" }).click();
  // An empty registration fee sends nothing, keeps the dialog open and says what is missing.
  await expect(accept).toBeVisible();
  await expect(accept.getByText("Enter a fee", { exact: true })).toBeVisible();
  // The one action is still Rhian Cole's acceptance; the refused press added none.
  expect(actions(backend)).toHaveLength(1);
  // A text that is no number gets its own message, which replaces the one for an empty fee.
  await accept.getByRole("textbox", { name: "Enter Registration fee" }).fill("ten");
  await accept.getByRole("button", { name: "ACCEPT" }).click();
  await expect(accept.getByText("Enter the fee as a number", { exact: true })).toBeVisible();
  await expect(accept.getByText("Enter a fee", { exact: true })).toHaveCount(0);
  await page.screenshot({ path: "test-results/team-accept-dialog-refused.png" });
  expect(actions(backend)).toHaveLength(1);
  // A registration fee may have decimals. The match fee is not typed again: the 10 entered before
  // the two refusals must still be there and is sent below.
  await accept.getByRole("textbox", { name: "Enter Registration fee" }).fill("25.5");
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/team-accept-dialog.png" });
  await accept.getByRole("button", { name: "ACCEPT" }).click();
  await expect(accept).toHaveCount(0);
  await reloaded(page, backend, 3);
  await expect(member(page, "Ethan Shaw")).not.toContainText("New Request");
  // Index 1, as Rhian Cole's acceptance is index 0. The typed fees arrive as JSON numbers, not as
  // strings.
  expect(actions(backend)[1]?.rawBody).toBe(
    `{"user_sport_profile_id":${ethan.profileId},"team_invitation_id":${ethan.membershipId},"request_status":"Approved","reason":null,"match_fee":10,"registration_fee":25.5}`,
  );
});

test("a decline with a typed reason shows the back end's message, then the request is gone", async ({
  page,
  baseURL,
  backend,
}) => {
  await openTeam(page, baseURL!, "coach@halvik.test");
  const ethan = idsOf(backend, "ethan.shaw@example.test");
  await page.getByRole("button", { name: "Decline Ethan Shaw" }).click();
  const reject = dialog(page, "Reject Request");
  await reject.getByRole("textbox", { name: "Enter Reason for Rejection" }).fill("Squad is full");
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/team-reject-dialog.png" });
  await reject.getByRole("button", { name: "REJECT" }).click();
  // Looked for before the reload is awaited, as the message is shown only for a while.
  await expect(snack(page, "The request has been declined.")).toBeVisible();
  await reloaded(page, backend, 2);
  await expect(member(page, "Ethan Shaw")).toHaveCount(0);
  // One request gone from 24 leaves 23, so the heading counts open requests as well.
  await expect(page.getByRole("heading", { name: "Players(23)" })).toBeVisible();
  // A decline carries the reason and null for both fees, the reverse of an acceptance, where the
  // reason is null and the fees are numbers.
  expect(actions(backend)[0]?.rawBody).toBe(
    `{"user_sport_profile_id":${ethan.profileId},"team_invitation_id":${ethan.membershipId},"request_status":"Rejected","reason":"Squad is full","match_fee":null,"registration_fee":null}`,
  );
});

test("a member's menu changes the match fee, moves and removes, each followed by a reload", async ({
  page,
  baseURL,
  backend,
}) => {
  await openTeam(page, baseURL!, "coach@halvik.test");
  // The ids are read up front, while all three are still members of this team.
  const jamie = idsOf(backend, "player@halvik.test");
  const sam = idsOf(backend, "sam.whitfield@example.test");
  const ben = idsOf(backend, "ben.hale@example.test");

  await member(page, "Owen Hartley").getByRole("button", { name: "Options for Owen Hartley" }).click();
  // A coach pays no match fee, so the menu has no entry for it; the player's menu below has one
  // more.
  await expect(page.getByRole("menu").getByRole("menuitem")).toHaveText(["Change Team", "Remove Player"]);
  // Closes this menu, so that the lookup by role below finds the next member's menu alone.
  await page.keyboard.press("Escape");

  await member(page, "Jamie Clarke").getByRole("button", { name: "Options for Jamie Clarke" }).click();
  await expect(page.getByRole("menu").getByRole("menuitem")).toHaveText([
    "Edit Match Fee",
    "Change Team",
    "Remove Player",
  ]);
  await expectAccessible(page);
  await page.getByRole("menuitem", { name: "Edit Match Fee" }).click();
  const fee = dialog(page, "Edit Match Fee");
  // Here the fee must be a whole number, unlike the registration fee in the accept dialog, which
  // takes 25.5.
  await fee.getByRole("textbox", { name: "Enter Match fee" }).fill("7.5");
  await fee.getByRole("button", { name: "DONE" }).click();
  await expect(fee).toBeVisible();
  await expect(fee.getByText("Enter the fee as a whole number", { exact: true })).toBeVisible();
  expect(actions(backend)).toEqual([]);
  await fee.getByRole("textbox", { name: "Enter Match fee" }).fill("12");
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/team-match-fee-dialog.png" });
  await fee.getByRole("button", { name: "DONE" }).click();
  // The opening load was the first; the refused 7.5 caused none, so this is the second.
  await reloaded(page, backend, 2);

  await member(page, "Sam Whitfield").getByRole("button", { name: "Options for Sam Whitfield" }).click();
  await page.getByRole("menuitem", { name: "Change Team" }).click();
  const move = dialog(page, "Change Team");
  await move.getByRole("textbox", { name: "ChangeTeam" }).fill("Colts");
  // Typed without a pick: nothing is sent, the dialog stays and says a team must be picked.
  await move.getByRole("heading", { name: "Change Team" }).click();
  await move.getByRole("button", { name: "DONE" }).click();
  await expect(move.getByText("Pick a team from the list", { exact: true })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/team-change-dialog-no-team.png" });
  // Still only the match fee change. "Colts" was typed in full, yet a team counts only once it is
  // picked from the list.
  expect(actions(backend)).toHaveLength(1);
  // Starts the field over: it is emptied and clicked so that the suggestions are open for the
  // pick.
  await move.getByRole("textbox", { name: "ChangeTeam" }).fill("");
  await move.getByRole("textbox", { name: "ChangeTeam" }).click();
  await move
    .getByRole("list", { name: "ChangeTeam suggestions" })
    .getByRole("button", { name: "Colts" })
    .click();
  await expect(move.getByRole("textbox", { name: "ChangeTeam" })).toHaveValue("Colts");
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/team-change-dialog.png" });
  await move.getByRole("button", { name: "DONE" }).click();
  await reloaded(page, backend, 3);
  await expect(member(page, "Sam Whitfield")).toHaveCount(0);

  await member(page, "Ben Hale").getByRole("button", { name: "Options for Ben Hale" }).click();
  await page.getByRole("menuitem", { name: "Remove Player" }).click();
  // Remove Player acts straight from the menu, with no dialog to confirm it.
  await reloaded(page, backend, 4);
  await expect(member(page, "Ben Hale")).toHaveCount(0);

  // Three requests in the order of the actions, with none from the refused tries. The fee change
  // shares its address with accept and decline but names the member by profile id alone; the move
  // and the removal name the membership.
  expect(actions(backend).map((request) => [request.method, request.path, request.rawBody])).toEqual([
    [
      "PUT",
      `/api/v1/users/${seeded.people.coach.userId}/clubs/${northgate}/update_team_invitations/`,
      `{"user_sport_profile_id":${jamie.profileId},"match_fee":12}`,
    ],
    [
      "POST",
      `/api/v1/users/${seeded.people.coach.userId}/clubs/${northgate}/change_team/`,
      `{"team_invitation_id":${sam.membershipId},"team_id":${colts}}`,
    ],
    [
      "DELETE",
      `/api/v1/users/${seeded.people.coach.userId}/clubs/${northgate}/remove_player/`,
      `{"team_invitation_id":${ben.membershipId}}`,
    ],
  ]);
});

test("Edit Team Details starts from the team's values and sends them, then the page reloads", async ({
  page,
  baseURL,
  backend,
}) => {
  await openTeam(page, baseURL!, "coach@halvik.test");
  await page.getByRole("button", { name: "Team options" }).click();
  await page.getByRole("menuitem", { name: "Edit Team Details" }).click();
  const edit = dialog(page, "Edit Team");
  // These three values equal the opening arguments, not only the loaded team; a page opened
  // without them starts with empty fields.
  await expect(edit.getByRole("textbox", { name: "Age Group" })).toHaveValue("Senior");
  await expect(edit.getByRole("textbox", { name: "Team Name" })).toHaveValue("1st XV");
  await expect(edit.getByRole("textbox", { name: "Gender" })).toHaveValue("Male");
  await edit.getByRole("textbox", { name: "Team Name" }).fill("First XV");
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/team-edit-dialog.png" });
  await edit.getByRole("button", { name: "DONE" }).click();
  await reloaded(page, backend, 2);
  // The opening arguments still say "1st XV", so the new heading can only come from the change or
  // the reload.
  await expect(page.getByRole("heading", { name: "First XV", level: 1 })).toBeVisible();
  // All three values are sent although only the name changed, and the age group goes out as its
  // id: "Senior" becomes 95. This path also names the sport, which the load's path does not.
  expect(actions(backend).map((request) => [request.path, request.rawBody])).toEqual([
    [
      `/api/v1/users/${seeded.people.coach.userId}/sports/1/clubs/${northgate}/teams/${firstXv}/`,
      '{"name":"First XV","age_group_id":95,"gender":"Male"}',
    ],
  ]);
});

// The other club's head passes Northgate's id as the last argument, because null would load the
// team under that head's own club. Being head of some club gives no rights over this one.
for (const [who, email, args] of [
  ["a player of the club", "player@halvik.test", fromTeamsTab],
  [
    "the head of another club",
    "rivalcoach@halvik.test",
    [firstXv, "Senior", 95, "Male", "1st XV", northgate],
  ],
] as const) {
  test(`${who} sees only the paid-up members, without actions or invitation`, async ({ page, baseURL }) => {
    await openTeam(page, baseURL!, email, args);
    // 24 members less the three hidden below leave 21, in the heading as in the list.
    await expect(page.getByRole("heading", { name: "Players(21)" })).toBeVisible();
    await expect(members(page)).toHaveCount(21);
    // Jamie Clarke is the player account's own profile, so that viewer does not see their own card
    // either.
    for (const hidden of ["Jamie Clarke", "Ethan Shaw", "Rhian Cole"])
      await expect(member(page, hidden)).toHaveCount(0);
    await expect(page.getByText("New Request")).toHaveCount(0);
    // A count of 0 also holds on a page that has not loaded, so these checks mean something only
    // after the 21 members have been found.
    await expect(members(page).getByRole("button")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "INVITE PLAYERS" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Team options" })).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/team-page-${email.split("@")[0]}.png` });
  });
}

test("a team page opened with a team id alone loads it with the own club and edits from empty fields", async ({
  page,
  baseURL,
  backend,
}) => {
  // The argument is the bare id here, not a list of values.
  await openTeam(page, baseURL!, "coach@halvik.test", firstXv);
  expect(loads(backend)).toHaveLength(1);
  await expect(page.getByRole("heading", { name: "1st XV", level: 1 })).toBeVisible();
  await page.getByRole("button", { name: "Team options" }).click();
  await page.getByRole("menuitem", { name: "Edit Team Details" }).click();
  // The heading above shows the loaded name, yet the dialog is blank: it is filled from the
  // opening arguments, not from the load.
  for (const field of ["Age Group", "Team Name", "Gender"])
    await expect(dialog(page, "Edit Team").getByRole("textbox", { name: field })).toHaveValue("");
});

test("a team load without an answer shows the no-connection dialog, whose Try Again loads it", async ({
  page,
  baseURL,
  backend,
}) => {
  // Every time: a browser asks again once when a connection closes without an answer.
  backend.fail({ method: "GET", path: /^clubs\/\d+\/teams\/\d+\/$/, drop: true });
  // Opened step by step, since openTeam would wait for members that this load never brings.
  await signedInAs(page, baseURL!, "coach@halvik.test");
  await openRoute(page, "clubTeamDetailScreen", fromTeamsTab);
  const offline = page.getByRole("dialog").filter({ hasText: "Unable to connect to Internet." });
  await expect(offline).toBeVisible();
  await expectAccessible(page);
  // The failure has no limit, so it must be lifted before Try Again, or the second load would be
  // dropped too.
  backend.clearFailures();
  await offline.getByRole("button", { name: "Try Again" }).click();
  await expect(members(page)).toHaveCount(24);
});

// The back end's message is shown when there is one; an empty or unreadable answer falls back to a
// fixed text.
for (const [name, rule, text] of [
  [
    "a 500 with a message",
    { status: 500, body: { message: "The team is resting." } },
    "The team is resting.",
  ],
  ["a 500 without a message", { status: 500, body: "" }, "Something went wrong"],
  ["a malformed answer", { status: 200, malformed: true as const }, "Something went wrong"],
] as const) {
  test(`a team load answered with ${name} says "${text}" and offers Try Again`, async ({
    page,
    baseURL,
    backend,
  }) => {
    // The rule's path starts at "clubs", without the "/api/v1/" that recorded paths carry. It is
    // used up by the first load, so Try Again succeeds without clearing it.
    backend.fail({ method: "GET", path: /^clubs\/\d+\/teams\/\d+\/$/, ...rule, times: 1 });
    await signedInAs(page, baseURL!, "coach@halvik.test");
    await openRoute(page, "clubTeamDetailScreen", fromTeamsTab);
    // The text appears twice: in a passing message, and in the page itself, where it stays beside
    // Try Again.
    await expect(snack(page, text)).toBeVisible();
    await expect(page.locator(".team-failure")).toContainText(text);
    if (name === "a 500 with a message") {
      await expectAccessible(page);
      await page.screenshot({ path: "test-results/team-page-error.png" });
    }
    await page.getByRole("button", { name: "Try Again" }).click();
    await expect(members(page)).toHaveCount(24);
  });
}

// A 404 is the exception: its own message is dropped for a fixed text, while a 500's message is
// shown as sent.
for (const [name, rule, text] of [
  [
    "a 404",
    { status: 404, body: { message: "Team invitation not found." } },
    "HalvikUnauthorizedException occurred for  due to this reason::: User Not Found",
  ],
  ["a 500 with a message", { status: 500, body: { message: "Try later." } }, "Try later."],
  ["a 500 without a message", { status: 500, body: "" }, "Something went wrong"],
] as const) {
  test(`a removal answered with ${name} says "${text}" and keeps the list`, async ({
    page,
    baseURL,
    backend,
  }) => {
    await openTeam(page, baseURL!, "coach@halvik.test");
    // Limited to DELETE on the removal's path, so the page's loads are answered as usual.
    backend.fail({ method: "DELETE", path: /remove_player\/$/, ...rule, times: 1 });
    await member(page, "Ben Hale").getByRole("button", { name: "Options for Ben Hale" }).click();
    await page.getByRole("menuitem", { name: "Remove Player" }).click();
    await expect(snack(page, text)).toBeVisible();
    await expect(members(page)).toHaveCount(24);
    // A failed removal is not followed by a reload: the opening load stays the only one, and the
    // 24 members are those it brought.
    expect(loads(backend)).toHaveLength(1);
  });
}
