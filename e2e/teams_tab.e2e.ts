/*
 * Opens the Teams list of a club in a real browser against the fake back end and checks rows, the
 * add dialog, failures and what different viewers may do. A test signs in through `ownTeams` or
 * `clubTeams`, acts on the page through role locators, and then compares what is shown with the
 * requests the back end recorded. Fault rules have to be in place before the click or navigation
 * that sends the request they are meant for. The page assertions retry until they hold, while
 * reads of the recorded requests are single looks, so they come after something visible has proved
 * the request finished.
 */
import type { Page } from "@playwright/test";
import { seeded } from "../fake-backend/seed";
import type { FakeBackend, RecordedRequest } from "../fake-backend/server";
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";
import { openClubPage, requestsTo, routeStack, signedInAs, snack } from "./helpers";

const { northgate } = seeded.clubs;
/**
 * Matches nothing while the list is absent, so a count of 0 also holds on a page still loading;
 * wait for another sign of the finished load before relying on it.
 */
const teamRows = (page: Page) => page.getByRole("list", { name: "Teams" }).getByRole("button");
const addTeam = (page: Page) => page.getByRole("button", { name: "ADD TEAM" });
const dialog = (page: Page, name: string) => page.getByRole("dialog", { name });
/**
 * The method matters here: the path of an add ends in `/clubs/<id>/teams/` as well, and would
 * match this pattern if it were not a POST.
 */
const listCalls = (backend: FakeBackend) => requestsTo(backend, "GET", /\/clubs\/\d+\/teams\/$/);

/** Signed in as `email`, on the Club tab's "Teams". */
async function ownTeams(page: Page, baseURL: string, email: string) {
  await signedInAs(page, baseURL, email);
  await page.getByRole("navigation").getByRole("tab", { name: "Club" }).click();
  // Scoped to the section tabs, because the navigation has tabs of its own.
  await page.getByRole("tablist", { name: "Club sections" }).getByRole("tab", { name: "Teams" }).click();
}

/** Signed in as `email`, on the "Teams" of the page of `clubId`, opened as a search result opens it. */
async function clubTeams(page: Page, baseURL: string, email: string, clubId: number) {
  await signedInAs(page, baseURL, email);
  // Going by id rather than by the Club tab also reaches clubs the user does not belong to.
  await openClubPage(page, clubId);
  await page.getByRole("tablist", { name: "Club sections" }).getByRole("tab", { name: "Teams" }).click();
}

test("the club head in coach mode sees the own club's teams with their waiting requests", async ({
  page,
  baseURL,
  backend,
}) => {
  await ownTeams(page, baseURL!, "coach@halvik.test");
  // An array asks for exactly these rows in this order. The anchors keep extra text out, and the
  // label stays "New Request" for 0 and 2 alike.
  await expect(teamRows(page)).toHaveText([
    /^1st XV\s*2 New Request$/,
    /^Colts\s*0 New Request$/,
    /^Women's XV\s*0 New Request$/,
  ]);
  await expect(addTeam(page)).toBeVisible();
  // The first list request is the one from opening the tab; if there were none, `asked?.path` is
  // undefined and the expectation fails with a readable message.
  const [asked] = listCalls(backend);
  expect(asked?.path).toBe(`/api/v1/sports/1/clubs/${northgate}/teams/`);
  expect(asked?.headers["content-type"]).toBe("application/json");
  // The list is asked without a token even though the coach is signed in.
  expect(asked?.headers.authorization).toBeUndefined();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/teams-tab-head.png" });

  await teamRows(page).first().click();
  await expect(page.getByRole("heading", { name: "1st XV", level: 1 })).toBeVisible();
  expect((await routeStack(page)).at(-1)).toBe("clubTeamDetailScreen");
});

test("a coach adds a team: required fields, age-group suggestions, the body sent and the new row", async ({
  page,
  baseURL,
  backend,
}) => {
  await ownTeams(page, baseURL!, "coach@halvik.test");
  // Settles the starting count, so that the 4 rows further down prove an added one.
  await expect(teamRows(page)).toHaveCount(3);
  await addTeam(page).click();
  const form = dialog(page, "Add New Team");
  await expect(form.getByRole("heading", { name: "Add New Team" })).toBeVisible();
  // Nothing is filled in yet, so Age Group, Team Name and Gender are all refused: three marks.
  await form.getByRole("button", { name: "DONE" }).click();
  await expect(form.getByText("Required*")).toHaveCount(3);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/teams-add-required.png" });

  // A function, so that a later call counts the requests recorded by then.
  const ageGroups = () => requestsTo(backend, "any", /\/age_groups\/$/);
  const ageField = form.getByRole("textbox", { name: "Age Group" });
  await ageField.click();
  const suggestions = form.getByRole("list", { name: "Age Group suggestions" }).getByRole("button");
  // The first question, asked as the field takes the focus, shows every group.
  await expect(suggestions).toHaveText([
    "Under 12",
    "Under 14",
    "Under 16",
    "Under 18",
    "Senior",
    "Veterans",
  ]);
  // Lower case finds "Under 12" to "Under 18", and "18" below finds the end of a name: matching
  // ignores case and is not tied to the start.
  await ageField.fill("under 1");
  await expect(suggestions).toHaveText(["Under 12", "Under 14", "Under 16", "Under 18"]);
  await ageField.fill("18");
  await expect(suggestions).toHaveText(["Under 18"]);
  // One request served the click and both searches; typing filters the groups already fetched.
  expect(ageGroups()).toHaveLength(1);
  expect(ageGroups()[0]?.headers.authorization).toBeUndefined();
  await page.screenshot({ path: "test-results/teams-add-suggestions.png" });
  await suggestions.first().click();
  await expect(ageField).toHaveValue("Under 18");

  await form.getByRole("textbox", { name: "Team Name" }).fill("Under 18s");
  // "MA" keeps both choices, since "Female" contains "ma" too.
  await form.getByRole("textbox", { name: "Gender" }).fill("MA");
  const genders = form.getByRole("list", { name: "Gender suggestions" }).getByRole("button");
  await expect(genders).toHaveText(["Male", "Female"]);
  await genders.filter({ hasText: "Female" }).click();
  const adds = () => requestsTo(backend, "POST", /\/teams\/$/);
  // Proves that the DONE pressed on the empty form sent nothing.
  expect(adds()).toEqual([]);
  await form.getByRole("button", { name: "DONE" }).click();

  await expect(dialog(page, "Add New Team")).toHaveCount(0);
  await expect(teamRows(page)).toHaveCount(4);
  await expect(teamRows(page).last()).toHaveText(/^Under 18s\s*0 New Request$/);
  // The cast informs the compiler and checks nothing at run time; the new row awaited above is
  // what shows that the POST has been answered.
  const [posted] = adds() as [RecordedRequest];
  expect(posted.path).toBe(`/api/v1/users/${seeded.people.coach.userId}/sports/1/clubs/${northgate}/teams/`);
  // Comparing the raw text fixes the member order and the age group id as a string: "94" is what
  // picking "Under 18" sends.
  expect(posted.rawBody).toBe('{"name":"Under 18s","age_group_id":"94","gender":"Female"}');
});

/** Fills the add dialog with a valid new team and presses DONE. */
async function addValidTeam(page: Page) {
  await addTeam(page).click();
  const form = dialog(page, "Add New Team");
  await form.getByRole("textbox", { name: "Age Group" }).fill("Sen");
  await form
    .getByRole("list", { name: "Age Group suggestions" })
    .getByRole("button", { name: "Senior" })
    .click();
  await form.getByRole("textbox", { name: "Team Name" }).fill("3rd XV");
  await form.getByRole("textbox", { name: "Gender" }).fill("M");
  // Without `exact`, the name "Male" would also match the "Female" button, as Playwright compares
  // names by substring and ignores case.
  await form
    .getByRole("list", { name: "Gender suggestions" })
    .getByRole("button", { name: "Male", exact: true })
    .click();
  // Returns without waiting for the outcome, which differs between the callers.
  await form.getByRole("button", { name: "DONE" }).click();
}

// The 406 row sends "Refused." and expects a fixed text instead; the 400 row expects the server's
// own message.
for (const [name, status, message, shown] of [
  ["406", 406, "Refused.", "You don't have rights to create team"],
  ["400", 400, "The club already has a team of this name.", "The club already has a team of this name."],
] as const) {
  test(`an add answered ${name} shows "${shown}" and no new team`, async ({ page, baseURL, backend }) => {
    await ownTeams(page, baseURL!, "coach@halvik.test");
    await expect(teamRows(page)).toHaveCount(3);
    // Limited to POST, so that a list request cannot use up the single failure.
    backend.fail({ method: "POST", path: /teams\/$/, status, body: { message }, times: 1 });
    await addValidTeam(page);
    await expect(snack(page, shown)).toBeVisible();
    await expect(teamRows(page)).toHaveCount(3);
  });
}

test("an add without an answer shows the no-connection view, whose Try Again loads the list", async ({
  page,
  baseURL,
  backend,
}) => {
  await ownTeams(page, baseURL!, "coach@halvik.test");
  await expect(teamRows(page)).toHaveCount(3);
  // Without a method or a `times`, the rule drops the add and any list request after it, until the
  // reset below.
  backend.fail({ path: /teams\/$/, drop: true });
  await addValidTeam(page);
  await expect(page.getByText("Unable to connect to Internet.")).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/teams-offline.png" });
  // Has to come before Try Again, which would otherwise be dropped as well.
  backend.reset();
  await page.getByRole("button", { name: "Try Again" }).click();
  await expect(teamRows(page)).toHaveCount(3);
});

for (const [name, rule, text] of [
  ["a 500 with a message", { status: 500, body: { message: "Teams are resting." } }, "Teams are resting."],
  ["a 500 without a message", { status: 500, body: "" }, "Something went wrong"],
  ["a malformed answer", { status: 200, malformed: true as const }, "Something went wrong"],
] as const) {
  test(`a team list answered with ${name} says "${text}", and Try Again loads it`, async ({
    page,
    baseURL,
    backend,
  }) => {
    // Set before signing in, because opening the tab sends the request. With `times: 1` the
    // failure is spent on it, and Try Again gets the real list.
    backend.fail({ method: "GET", path: /clubs\/\d+\/teams\/$/, ...rule, times: 1 });
    await ownTeams(page, baseURL!, "coach@halvik.test");
    await expect(snack(page, text)).toBeVisible();
    await expect(page.locator(".team-failure")).toContainText(text);
    await page.getByRole("button", { name: "Try Again" }).click();
    await expect(teamRows(page)).toHaveCount(3);
  });
}

test("a club without teams shows its empty view and no invented rows", async ({ page, baseURL, backend }) => {
  const empty = backend.data.clubs.find((club) => club.name === "Moorside Vale Rugby Club")!;
  await clubTeams(page, baseURL!, "player@halvik.test", empty.clubId);
  // Awaited first, since the two counts of 0 below would also hold before the list has loaded.
  await expect(page.getByText("This club has no teams yet.")).toBeVisible();
  await expect(teamRows(page)).toHaveCount(0);
  await expect(addTeam(page)).toHaveCount(0);
  await expectAccessible(page);
});

// A null club id means the user's own club through the Club tab; a number opens that club's page.
for (const [who, email, clubId, teams] of [
  ["a player of the club", "rival@halvik.test", null, ["1st XV", "2nd XV"]],
  ["the head of another club", "rivalcoach@halvik.test", northgate, ["1st XV", "Colts", "Women's XV"]],
] as const) {
  test(`${who} sees the teams without requests and cannot add one`, async ({ page, baseURL }) => {
    if (clubId === null) await ownTeams(page, baseURL!, email);
    else await clubTeams(page, baseURL!, email, clubId);
    // Plain strings must equal the whole row text, so a row still showing "0 New Request" would
    // fail here. The spread turns the readonly tuple into an array the matcher accepts.
    await expect(teamRows(page)).toHaveText([...teams]);
    await expect(addTeam(page)).toHaveCount(0);
    await page.screenshot({ path: `test-results/teams-tab-${email.split("@")[0]}.png` });
  });
}

test("age groups that cannot be had show the type-ahead's error row; the next question asks again", async ({
  page,
  baseURL,
  backend,
}) => {
  await ownTeams(page, baseURL!, "coach@halvik.test");
  // The single failure is spent on the question asked when the field is clicked.
  backend.fail({ path: /age_groups\/$/, status: 500, body: { message: "Down." }, times: 1 });
  await addTeam(page).click();
  const form = dialog(page, "Add New Team");
  await form.getByRole("textbox", { name: "Age Group" }).click();
  await expect(form.getByRole("alert")).toHaveText("Could not load suggestions");
  await expectAccessible(page);
  await form.getByRole("textbox", { name: "Age Group" }).fill("Sen");
  // Six although "Sen" fits just "Senior": the first answer to arrive is shown whole, as on the
  // first focus in the test above.
  await expect(form.getByRole("list", { name: "Age Group suggestions" }).getByRole("button")).toHaveCount(6);
});
