/*
 * Tests for editing a match as the coach, from the match page's menu to the saved change in the
 * fake back end. `openEditor` brings up the form, `field` and `pick` fill it, and `puts` and
 * `detailLoads` read back what was sent and loaded. The match object found at the start belongs to
 * the back end's data, so after a save it shows the new state. Expected dates are worked out for
 * London by `londonTexts`. The three tests cover a pending match set up by the other club, a
 * rejected one, and refused saves.
 */
import type { Page } from "@playwright/test";
import { seeded } from "../fake-backend/seed";
import type { FakeBackend } from "../fake-backend/server";
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";
import { openRoute, requestsTo, routeStack, signedInAs, snack } from "./helpers";

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/edit-match-${name}.png` });
/**
 * Exact matching matters because labels contain one another's text: "Select Your Team" is also the
 * start of "Select Your Team suggestions", the name of its list.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * Written without the `/api/v2/` prefix, the form `backend.fail` takes. `puts` strips the prefix
 * from recorded paths before testing them.
 */
const editPath = /^users\/\d+\/clubs\/\d+\/matches\/\d+\/$/;

/**
 * Name and status together select the match. The object returned is the stored one, not a copy,
 * which the tests rely on when they inspect it after saving.
 */
function matchNamed(backend: FakeBackend, name: string, status: string) {
  return backend.data.matches.find((m) => m.name === name && m.requestStatus === status)!;
}

/** The match page of `matchId`, then its menu's "Edit Match Detail". */
async function openEditor(page: Page, baseURL: string, matchId: number) {
  await signedInAs(page, baseURL, "coach@halvik.test");
  // Opens the match page straight by its route name and arguments, so the test does not depend on
  // the lists that normally lead there.
  await openRoute(page, "clubDetailMatchScreen", {
    matchId,
    isAccept: false,
    payView: false,
    addPlayer: false,
    updateView: false,
    isOpponentSelected: true,
  });
  await expect(page.getByRole("heading", { level: 1, name: "Match Details" })).toBeVisible();
  await page.getByRole("button", { name: "Edit match" }).click();
  await page.getByRole("menuitem", { name: "Edit Match Detail" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Edit Match" })).toBeVisible();
}

/**
 * Chooses from a field's suggestion list. With `typed` null the field's present text stays as it
 * is; otherwise it is replaced first. The final check matters because text without a pick does not
 * count as a choice.
 */
async function pick(page: Page, label: string, typed: string | null, suggestion: string) {
  const input = field(page, label);
  await input.click();
  if (typed !== null) await input.fill(typed);
  await page
    .getByRole("list", { name: `${label} suggestions` })
    .getByRole("button", { name: suggestion })
    .first()
    .click();
  await expect(input).toHaveValue(suggestion);
}

/** The match page's loads of the match. */
const detailLoads = (backend: FakeBackend, matchId: number) =>
  requestsTo(
    backend,
    "GET",
    `/api/v2/users/${seeded.people.coach.userId}/clubs/${seeded.clubs.northgate}/matches/${matchId}/`,
  );

/**
 * For example, `/api/v2/users/5/clubs/3/matches/9/` becomes `users/5/clubs/3/matches/9/`, which
 * the anchored pattern accepts.
 */
const puts = (backend: FakeBackend) =>
  requestsTo(backend, "PUT", (path) => editPath.test(path.replace(/^\/api\/v2\//, "")));

/** Local wall-clock texts of an instant in London. */
function londonTexts(iso: string) {
  const at = new Date(iso);
  // Every piece is formatted with the zone given explicitly, so the result does not depend on the
  // zone of the machine running the tests.
  const part = (options: Intl.DateTimeFormatOptions) =>
    at.toLocaleString("en-US", { timeZone: "Europe/London", ...options });
  // 2025-07-05T14:30:00Z is 15:30 in London during summer time. That gives `long` "July 05, 2025",
  // `fixture` "July 5 2025", `clock` "3:30 PM", `hour` 15 and `minute` "30". The padding is needed
  // because a minute formatted on its own can come out as "5" rather than "05".
  return {
    long: `${part({ month: "long" })} ${part({ day: "2-digit" })}, ${part({ year: "numeric" })}`,
    fixture: `${part({ month: "long" })} ${Number(part({ day: "numeric" }))} ${part({ year: "numeric" })}`,
    clock: part({ hour: "numeric", minute: "2-digit", hour12: true }),
    hour: Number(part({ hour: "numeric", hour12: false })),
    minute: part({ minute: "2-digit" }).padStart(2, "0"),
  };
}

test("a match set up by the other club is edited from the own side and saved in the match's order", async ({
  page,
  baseURL,
  backend,
}) => {
  const match = matchNamed(backend, "Riverside Rovers v Northgate Harriers", "Pending");
  // Kept from before the edit, so the saved dates are compared with the original start.
  const start = match.startDate;
  await openEditor(page, baseURL!, match.matchId);
  await expect(page.getByRole("img", { name: "Loading" })).toBeVisible();
  await shot(page, "loader");
  await expectAccessible(page);
  // The coach's club is the second side of this match, yet its team appears under "Your Team": the
  // form is arranged by own side and opponent, not by first and second.
  await expect(field(page, "Select Your Team")).toHaveValue("1st XV");
  await expect(field(page, "Select Opponent Club")).toHaveValue("Riverside Rovers RFC");
  await expect(field(page, "Select Opponent Team")).toHaveValue("1st XV");
  await expect(field(page, "Select Your League")).toHaveValue("Championship South");
  const texts = londonTexts(start);
  await expect(field(page, "Date")).toHaveValue(texts.long);
  await expect(field(page, "Kickoff Time")).toHaveValue(texts.clock);
  await expect(field(page, "Select Match Location")).toHaveValue(match.location);
  // The form shows what the match page loaded: no request of its own.
  expect(detailLoads(backend, match.matchId)).toHaveLength(1);

  // A typed text without a pick is not sent: the field asks for one.
  await field(page, "Select Your Team").fill("Col");
  // Saving with "Col" still in the field must stop at the message; the single PUT counted further
  // down confirms that this press sent nothing.
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Please Select Your Team")).toBeVisible();
  await shot(page, "messages");
  await expectAccessible(page);
  await pick(page, "Select Your Team", null, "Colts");
  await expect(page.getByText("Please Select Your Team")).toHaveCount(0);
  await shot(page, "form");

  await page.getByRole("button", { name: "Save" }).click();
  // Polled because the editor closes after the save has been answered. The expected stack shows
  // the editor gone and the match page on top.
  await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen", "clubDetailMatchScreen"]);
  // Looked up by club as well as name, since both clubs have a team called "1st XV".
  const colts = backend.data.teams.find(
    (t) => t.clubId === seeded.clubs.northgate && t.name === "Colts",
  )!.teamId;
  const riversideFirst = backend.data.teams.find(
    (t) => t.clubId === seeded.clubs.riverside && t.name === "1st XV",
  )!.teamId;
  const sent = puts(backend);
  expect(sent).toHaveLength(1);
  expect(sent[0]!.path).toBe(
    `/api/v2/users/${seeded.people.coach.userId}/clubs/${seeded.clubs.northgate}/matches/${match.matchId}/`,
  );
  // The order of keys needs a check of its own: `toStrictEqual` on two objects ignores it, but on
  // two arrays of keys it does not.
  expect(Object.keys(sent[0]!.body as object)).toStrictEqual([
    "league_id",
    "name",
    "first_club_id",
    "first_core_team_id",
    "second_club_id",
    "second_core_team_id",
    "start_date",
    "end_date",
    "match_location",
    "match_location_longitude",
    "match_location_latitude",
  ]);
  // Riverside stays first and Northgate second, as in the stored match, although the name puts the
  // coach's club first. The end equals the start, and the coordinates travel as strings.
  expect(sent[0]!.body).toStrictEqual({
    league_id: 82,
    name: "Northgate Harriers RFC vs Riverside Rovers RFC",
    first_club_id: seeded.clubs.riverside,
    first_core_team_id: riversideFirst,
    second_club_id: seeded.clubs.northgate,
    second_core_team_id: colts,
    start_date: new Date(start).toISOString(),
    end_date: new Date(start).toISOString(),
    match_location: match.location,
    match_location_longitude: String(match.longitude),
    match_location_latitude: String(match.latitude),
  });
  expect(match.second?.teamId).toBe(colts);
  // The match page loads the match again after the saved change.
  await expect.poll(() => detailLoads(backend, match.matchId).length).toBe(2);
});

test("a rejected match is completed in fixture mode with a new opponent", async ({
  page,
  baseURL,
  backend,
}) => {
  const match = matchNamed(backend, "Northgate Harriers v Westmere RFC", "Rejected");
  await openEditor(page, baseURL!, match.matchId);
  const texts = londonTexts(match.startDate);
  // A rejected match opens in another form: the day has no leading zero or comma, and the time
  // runs on 24 hours, so 3:30 PM reads 15:30.
  await expect(field(page, "Date")).toHaveValue(texts.fixture);
  await expect(field(page, "Kickoff Time")).toHaveValue(`${texts.hour}:${texts.minute}`);
  await expect(field(page, "Select Your Team")).toHaveValue("1st XV");
  await expect(field(page, "Select Your Team")).toHaveAttribute("readonly", "");
  // The former opponent is not carried over, so a new club has to be chosen before saving.
  await expect(field(page, "Select Opponent Club")).toHaveValue("");
  // The team list depends on the club. Opened too early, it shows a hint in place of suggestions,
  // which is why the club is picked first below.
  await field(page, "Select Opponent Team").click();
  await expect(
    page.getByRole("list", { name: "Select Opponent Team suggestions" }).getByRole("alert"),
  ).toHaveText("Please select opponent club first.");
  await pick(page, "Select Opponent Club", "river", "Riverside Rovers RFC");
  await pick(page, "Select Opponent Team", null, "2nd XV");
  await shot(page, "fixture");
  await expectAccessible(page);
  await page.getByRole("button", { name: "Save" }).click();
  await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen", "clubDetailMatchScreen"]);
  const riversideSecond = backend.data.teams.find(
    (t) => t.clubId === seeded.clubs.riverside && t.name === "2nd XV",
  )!.teamId;
  // Here the coach's club is the first side, so the new opponent fills the second. League, own
  // team and location come unchanged from the match.
  expect(puts(backend)[0]!.body).toMatchObject({
    league_id: match.leagueId,
    name: "Northgate Harriers RFC vs Riverside Rovers RFC",
    first_club_id: seeded.clubs.northgate,
    first_core_team_id: match.first.teamId,
    second_club_id: seeded.clubs.riverside,
    second_core_team_id: riversideSecond,
    match_location: match.location,
  });
  // Saving puts the rejected match back to "Pending" with the new opponent.
  expect(match).toMatchObject({
    requestStatus: "Pending",
    second: { clubId: seeded.clubs.riverside, teamId: riversideSecond },
  });
});

test("refused saves show their messages each time and keep the form", async ({ page, baseURL, backend }) => {
  const match = matchNamed(backend, "Riverside Rovers v Northgate Harriers", "Pending");
  await openEditor(page, baseURL!, match.matchId);
  await expect(field(page, "Select Your Team")).toHaveValue("1st XV");
  const save = page.getByRole("button", { name: "Save" });
  // Limited to one use, so this rule is spent by the first save and cannot answer the later ones.
  backend.fail({
    method: "PUT",
    path: editPath,
    status: 400,
    body: { message: "Kick-off clashes." },
    times: 1,
  });
  await save.click();
  await expect(snack(page, "Kick-off clashes.")).toBeVisible();
  await expectAccessible(page);
  // The text sent with the 401 is not shown; the general message appears in its place, unlike the
  // 400 above.
  backend.fail({ method: "PUT", path: editPath, status: 401, body: { message: "User not found" }, times: 2 });
  for (let i = 0; i < 2; i++) {
    // The previous message has to be gone first. Otherwise the second round could pass on the
    // first round's snack bar without a new one being shown.
    await expect(snack(page, "Something went wrong.")).toHaveCount(0, { timeout: 10_000 });
    await save.click();
    await expect(snack(page, "Something went wrong.")).toBeVisible();
  }
  // One save answered 400 and two answered 401: each press sent its own request.
  expect(puts(backend)).toHaveLength(3);
  expect(await routeStack(page)).toContain("EditMatchScreenRoute");
  await expect(field(page, "Select Opponent Club")).toHaveValue("Riverside Rovers RFC");
});
