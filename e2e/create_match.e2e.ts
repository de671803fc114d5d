/*
 * Drives the Create Match form from empty fields to the request that reaches the fake back end.
 * Tests sign in and open the form through openForm, fill it with pick and fillDateAndTime, press
 * Create, and then compare the recorded POST or the message on screen. Failures and delays are
 * armed on the back end before the press they should meet. The chosen day is returned by the
 * filling helpers, because the first test needs it to work out the UTC start time it expects.
 */
import type { Page } from "@playwright/test";
import type { FakeBackend } from "../fake-backend/server";
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";
import { openRoute, pickOnWheels, requestsTo, routeStack, signedInAs } from "./helpers";

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/create-match-${name}.png` });

/**
 * Tells the back end which request a failure rule applies to. The ids may be any digits, but the
 * anchors keep longer or shorter match paths out.
 */
const createPath = /^users\/\d+\/sports\/\d+\/clubs\/\d+\/matches\/$/;

/**
 * Waits for the heading before returning, so callers do not begin filling while the previous page
 * is still showing.
 */
async function openForm(page: Page, baseURL: string, email = "coach@halvik.test") {
  await signedInAs(page, baseURL, email);
  await openRoute(page, "createMatch");
  await expect(page.getByRole("heading", { level: 1, name: "Create Match" })).toBeVisible();
}

/** A day ten days ahead in London, as the wheels show it. */
function daysAhead(days: number) {
  const at = new Date(Date.now() + days * 24 * 60 * 60 * 1000);
  // Formats in London time whatever zone the test machine runs in. An instant of 23:30 UTC on 2
  // July, for example, is already 3 July there.
  const part = (options: Intl.DateTimeFormatOptions) =>
    at.toLocaleString("en-US", { timeZone: "Europe/London", ...options });
  return {
    year: part({ year: "numeric" }),
    month: part({ month: "long" }),
    day: String(Number(part({ day: "numeric" }))),
    monthNumber: Number(part({ month: "numeric" })),
  };
}

/**
 * Passing null for typed leaves the text alone and relies on the click to open the suggestions; a
 * string narrows them first.
 */
async function pick(page: Page, label: string, typed: string | null, suggestion: string) {
  const field = page.getByLabel(label, { exact: true });
  await field.click();
  if (typed !== null) await field.fill(typed);
  // The name matches as a substring, so several rows can fit "Leeds"; the first one is taken.
  await page
    .getByRole("list", { name: `${label} suggestions` })
    .getByRole("button", { name: suggestion })
    .first()
    .click();
  // Only the first line of the suggestion is expected in the field: "A\nB" would have to leave
  // "A".
  await expect(field).toHaveValue(suggestion.split("\n")[0]!);
}

async function fillDateAndTime(page: Page) {
  const day = daysAhead(10);
  await page.getByLabel("Date", { exact: true }).click();
  const wheels = page.getByRole("dialog", { name: "Date" }).locator("ion-picker-column");
  await expect(wheels).toHaveCount(3);
  // Finds out which column shows which part from the class names, so the test does not depend on
  // the order of the wheels. With month, day, year on screen, the year is picked at index 2, the
  // month at 0 and the day at 1.
  const order = await wheels.evaluateAll((all) =>
    all.map((wheel) => ["year", "month", "day"].find((part) => wheel.classList.contains(`${part}-column`))),
  );
  // The year first: the earlier wheels offer only what the chosen year allows after today.
  await pickOnWheels(
    page,
    "Date",
    (["year", "month", "day"] as const).map((part) => [order.indexOf(part), day[part]]),
  );
  await page.getByLabel("Kickoff Time", { exact: true }).click();
  // Column 0 takes the hour and column 1 the minutes, which together must read 14:05 in the field.
  await pickOnWheels(page, "Kickoff Time", [
    [0, "14"],
    [1, "05"],
  ]);
  await expect(page.getByLabel("Kickoff Time", { exact: true })).toHaveValue("14:05");
  return day;
}

/**
 * Fills everything but the opponent club and team, which is enough for the form to be accepted.
 */
async function fillWithoutOpponent(page: Page) {
  await pick(page, "Select Your League", "prem", "Premiership Division One");
  await pick(page, "Select Your Team", null, "1st XV");
  const day = await fillDateAndTime(page);
  await pick(page, "Select Match Location", "Leeds", "Leeds");
  return day;
}

function creates(backend: FakeBackend) {
  return requestsTo(backend, "POST", /\/matches\/$/);
}

test("a coach creates a match against another club", async ({ page, baseURL, backend }) => {
  await openForm(page, baseURL!);
  // Pressing Create on the untouched form brings up the messages of all the required fields at
  // once. The opponent team is not among them, because it is only asked for once something stands
  // in the opponent club field.
  await page.getByRole("button", { name: "Create" }).click();
  for (const message of [
    "Please Select Your League",
    "Please Select Your Team",
    "Please Select Match Location",
  ]) {
    await expect(page.getByText(message)).toBeVisible();
  }
  await expect(page.getByText("Required*")).toHaveCount(2);
  await expect(page.getByText("Please Select Opponent Team")).toHaveCount(0);
  await shot(page, "messages");
  await expectAccessible(page);

  await pick(page, "Select Your League", "prem", "Premiership Division One");
  const clubs = page.getByLabel("Select Opponent Club", { exact: true });
  await clubs.click();
  const clubList = page.getByRole("list", { name: "Select Opponent Club suggestions" });
  // Waits for a first row, so that the absence of the coach's own club below is not simply that of
  // a list still loading.
  await expect(clubList.getByRole("button").first()).toBeVisible();
  await expect(clubList.getByRole("button", { name: "Northgate Harriers RFC" })).toHaveCount(0);
  // Text that fits no club must give the explanatory message in place of rows.
  await clubs.fill("zzz");
  await expect(clubList.getByText(/^We couldn’t find the club/)).toBeVisible();
  await shot(page, "no-club");
  await expectAccessible(page);
  await clubs.fill("river");
  await clubList.getByRole("button", { name: "Riverside Rovers RFC" }).click();
  // Opponent team suggestions show before the own team is chosen, too.
  await pick(page, "Select Opponent Team", null, "1st XV");
  await pick(page, "Select Your Team", null, "1st XV");
  const day = await fillDateAndTime(page);
  const place = page.getByLabel("Select Match Location", { exact: true });
  // Filled by hand rather than through pick, because the row's full address is checked and
  // photographed before it is chosen.
  await place.fill("Leeds");
  const placeRow = page
    .getByRole("list", { name: "Select Match Location suggestions" })
    .getByRole("button")
    .first();
  await expect(placeRow).toContainText("Leeds, West Yorkshire, England, United Kingdom");
  await shot(page, "place-suggestions");
  await expectAccessible(page);
  await placeRow.click();
  await shot(page, "filled");

  // Held, so the busy snack bar shows and a second press meets the running request.
  backend.fail({ method: "POST", path: createPath, delayMs: 2_000, times: 1 });
  await page.getByRole("button", { name: "Create" }).click();
  await expect(page.getByText("Creating A New Match")).toBeVisible();
  // This press falls within the two seconds for which the first request is held. The count of one
  // create further down proves that it sent nothing.
  await page.getByRole("button", { name: "Create" }).click();
  await expect(page.getByText("Match created successfully.")).toBeVisible();
  // The form leaves the route stack some time after the success message, so the stack is polled.
  await expect.poll(() => routeStack(page), { timeout: 10_000 }).not.toContain("createMatch");
  expect(creates(backend)).toHaveLength(1);
  const sent = creates(backend)[0]!;
  // Compares the order of the keys in the sent JSON, which the comparison of the whole body
  // further down does not look at.
  expect(Object.keys(sent.body as object)).toStrictEqual([
    "league_id",
    "first_club_id",
    "first_core_team_id",
    "second_club_id",
    "second_core_team_id",
    "start_date",
    "end_date",
    "match_location",
    "match_location_longitude",
    "match_location_latitude",
    "name",
  ]);
  // The ids are looked up in the back end's data by name. Both clubs have a team called "1st XV",
  // so the team lookup needs the club id too.
  const northgate = backend.data.clubs.find((c) => c.name === "Northgate Harriers RFC")!;
  const riverside = backend.data.clubs.find((c) => c.name === "Riverside Rovers RFC")!;
  const teamOf = (clubId: number) =>
    backend.data.teams.find((t) => t.clubId === clubId && t.name === "1st XV")!;
  // 14:05 in London on that day, in UTC.
  const offset =
    new Date(
      `${day.year}-${String(day.monthNumber).padStart(2, "0")}-${day.day.padStart(2, "0")}T12:00:00Z`,
    ).toLocaleString("en-GB", { timeZone: "Europe/London", hour: "2-digit", hour12: false }) === "13"
      ? 1
      : 0;
  // Noon UTC reads as 13 in London during summer time, which makes the offset 1. For 3 July 2030
  // the kickoff is then 2030-07-03T13:05:00.000Z; for 3 January it stays at 14:05. The padding
  // matters because the day comes without a leading zero.
  const start = `${day.year}-${String(day.monthNumber).padStart(2, "0")}-${day.day.padStart(2, "0")}T${String(14 - offset).padStart(2, "0")}:05:00.000Z`;
  // Strict equality also rejects extra fields. Start and end carry the same instant, the
  // coordinates travel as strings, and the name is built from both clubs, the coach's own first.
  expect(sent.body).toStrictEqual({
    league_id: 81,
    first_club_id: northgate.clubId,
    first_core_team_id: teamOf(northgate.clubId).teamId,
    second_club_id: riverside.clubId,
    second_core_team_id: teamOf(riverside.clubId).teamId,
    start_date: start,
    end_date: start,
    match_location: "Leeds, West Yorkshire, England, United Kingdom",
    match_location_longitude: "-1.5491",
    match_location_latitude: "53.8008",
    name: "Northgate Harriers RFC vs Riverside Rovers RFC",
  });
});

test("a match without an opponent is named after the own club", async ({ page, baseURL, backend }) => {
  await openForm(page, baseURL!);
  await fillWithoutOpponent(page);
  // Text typed but never picked is not sent: the field asks for a pick.
  await page.getByLabel("Select Opponent Club", { exact: true }).fill("Somewhere FC");
  // Unpicked text counts as an opponent begun but not finished, so both the club and the team are
  // now demanded.
  await page.getByRole("button", { name: "Create" }).click();
  await expect(page.getByText("Please Select Opponent Club")).toBeVisible();
  await expect(page.getByText("Please Select Opponent Team")).toBeVisible();
  // Emptying the field makes the opponent optional again, and the next press goes through.
  await page.getByLabel("Select Opponent Club", { exact: true }).fill("");
  await expect(page.getByText("Please Select Opponent Club")).toHaveCount(0);
  await page.getByRole("button", { name: "Create" }).click();
  await expect(page.getByText("Match created successfully.")).toBeVisible();
  // Index 0 is the first create recorded, so a request let out by the blocked press above would be
  // the one examined here.
  const sent = creates(backend)[0]!;
  expect(sent.body).toMatchObject({
    second_club_id: null,
    second_core_team_id: null,
    name: "Northgate Harriers RFC",
  });
  // The raw text shows that both nulls are written out in the JSON instead of the keys being left
  // out.
  expect(sent.rawBody).toContain('"second_club_id":null,"second_core_team_id":null');
});

test("failed creates end in their messages and the form stays", async ({ page, baseURL, backend }) => {
  await openForm(page, baseURL!);
  await fillWithoutOpponent(page);
  const create = page.getByRole("button", { name: "Create" });
  // Pairs a back-end failure with the message it must end in. A message in the body is shown as it
  // stands, a 500 with an empty body falls back to a general text, and a malformed answer has a
  // text of its own.
  const rules = [
    [
      { status: 400, body: { message: "Kick-off clashes with another match." } },
      "Kick-off clashes with another match.",
    ],
    [{ status: 500, body: { message: "Database unavailable" } }, "Database unavailable"],
    [{ status: 500, body: {} }, "Something went wrong"],
    [{ malformed: true as const }, "Something went wrong, Please correct your input and try again"],
  ] as const;
  // Each round arms a failure for one request only. The message has to disappear before the next
  // round, or a leftover could satisfy the next check. Exact matching is needed because "Something
  // went wrong" is also the beginning of the last message.
  for (const [rule, message] of rules) {
    backend.fail({ method: "POST", path: createPath, times: 1, ...rule });
    await create.click();
    await expect(page.getByText(message, { exact: true })).toBeVisible();
    await expectAccessible(page);
    await expect(page.getByText(message, { exact: true })).toHaveCount(0, { timeout: 10_000 });
  }
  expect(await routeStack(page)).toContain("createMatch");
  await expect(page.getByLabel("Select Your League", { exact: true })).toHaveValue(
    "Premiership Division One",
  );
});

test("no connection: the dialog, and Try Again while offline shows it again", async ({
  page,
  baseURL,
  backend,
}) => {
  await openForm(page, baseURL!);
  await fillWithoutOpponent(page);
  // Without a count: a browser may send a POST again on a fresh connection after a dropped one.
  backend.fail({ method: "POST", path: createPath, drop: true });
  await page.getByRole("button", { name: "Create" }).click();
  const dialog = page.getByRole("dialog", { name: "Unable to connect to Internet." });
  await expect(dialog).toBeVisible();
  await expectAccessible(page);
  // From here the browser itself is offline, on top of the back end's drop rule, so this retry
  // cannot get through.
  await page.context().setOffline(true);
  await dialog.getByRole("button", { name: "Try Again" }).click();
  await expect(dialog).toBeVisible();
  await page.context().setOffline(false);
  // The drop rule has no count and would go on failing requests, so it has to be cleared as well
  // as the browser put back online before the last retry.
  backend.clearFailures();
  await dialog.getByRole("button", { name: "Try Again" }).click();
  await expect(dialog).toHaveCount(0);
  expect(await routeStack(page)).toContain("createMatch");
  await expect(page.getByLabel("Select Your League", { exact: true })).toHaveValue(
    "Premiership Division One",
  );
});

test("a coach whose club request waits sees the wait message", async ({ page, baseURL }) => {
  // This account still reaches the Create Match page with its heading, which openForm waits for;
  // the wait message then appears there.
  await openForm(page, baseURL!, "noclub@halvik.test");
  await expect(page.getByText("Please wait for club request approval.")).toBeVisible();
  await shot(page, "wait");
  await expectAccessible(page);
});
