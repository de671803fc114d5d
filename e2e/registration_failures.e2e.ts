/*
 * Checks what the user is told, and where they end up, when registering fails or is slow, or when
 * teams or positions cannot be loaded. Tests begin from a prepared draft instead of the sign-up
 * form, mostly through openClubStep, and click on from there. The step that sends the registration
 * depends on the role in the draft: the club step for 1, the team step for 3, and the second
 * position step for 2. The list of route names then shows whether the user was kept in place or
 * moved away.
 */
import type { Page } from "@playwright/test";
import { seeded } from "../fake-backend/seed";
import type { FailureRule } from "../fake-backend/server";
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";
import { clubStep, draftOf, push, routeNames, startWithDraft } from "./registration_steps";

/**
 * Goes into the draft through openClubStep, because these tests skip the form where a user would
 * type it.
 */
const password = "Passw0rd!x";
const next = (page: Page) => page.getByRole("button", { name: "NEXT" }).click();
const snackBar = (page: Page) => page.getByRole("status");
const progressDialog = (page: Page) => page.getByRole("dialog", { name: "Loading" });

/**
 * The changes are spread last, so a caller can override the password too. The club step is pushed
 * on top of the sign-in page, which is why the route lists below begin with signIn.
 */
async function openClubStep(page: Page, changes: Parameters<typeof draftOf>[0]) {
  await startWithDraft(page, draftOf({ password, ...changes }));
  await push(page, "clubSelection", clubStep);
  await expect(page.getByRole("heading", { name: "Club", level: 1 })).toBeVisible();
}

/**
 * Columns are the title part, the draft changes, the failure rule, the message and the final
 * route. A null rule means the backend refuses by itself, as the address is taken. The message of
 * a 400 is shown as sent, with a general text if there is none, while that of a 500 is replaced.
 * Only the taken address leads to signIn.
 */
const refusals: [string, Parameters<typeof draftOf>[0], FailureRule | null, string, string][] = [
  [
    "an existing account",
    { email: "player@halvik.test" },
    null,
    "User with this email already exists.",
    "signIn",
  ],
  [
    "a 400 without a message",
    {},
    { path: "register/", status: 400, body: {} },
    "Something went wrong",
    "signUpScreenRoute",
  ],
  [
    "a 400 with another message",
    {},
    { path: "register/", status: 400, body: { message: "Unknown sport_id." } },
    "Unknown sport_id.",
    "signUpScreenRoute",
  ],
  [
    "a 500",
    {},
    { path: "register/", status: 500, body: { message: "Database is down" } },
    "Failed to register, Please try again",
    "signUpScreenRoute",
  ],
];

// Creates one test per row. The titles must stay different, since Playwright rejects duplicates
// within a file.
for (const [kind, changes, rule, message, end] of refusals) {
  test(`registration refused with ${kind}: "${message}", then ${end} alone`, async ({ page, backend }) => {
    if (rule) backend.fail(rule);
    await openClubStep(page, { userRole: 1, ...changes });
    await page.getByRole("button", { name: "Ashcombe RFC" }).click();
    await next(page);
    await expect(snackBar(page)).toHaveText(message);
    await expect(progressDialog(page)).toHaveCount(0);
    // Polled because the page changes some time after the message. The one-element list also
    // proves that the club step and everything below it are gone.
    await expect.poll(() => routeNames(page), { timeout: 4000 }).toEqual([end]);
  });
}

test("a slow registration shows the progress dialog until the answer", async ({ page, backend }) => {
  await openClubStep(page, { userRole: 1 });
  await page.getByRole("button", { name: "Ashcombe RFC" }).click();
  // Held long enough for the accessibility check of a busy machine to meet the dialog still open.
  backend.fail({ path: "register/", delayMs: 2500, times: 1 });
  await next(page);
  // The progress dialog holds the page until the answer.
  await expect(progressDialog(page)).toBeVisible();
  await expectAccessible(page);
  // The limit has to cover the 2.5 seconds of delay and the page change after it. Success leaves
  // otpCapture as the only route, so there is no way back into the steps.
  await expect.poll(() => routeNames(page), { timeout: 12_000 }).toEqual(["otpCapture"]);
});

test("no connection while registering from the club step: its message, and the user stays", async ({
  page,
  backend,
}) => {
  await openClubStep(page, { userRole: 1 });
  await page.getByRole("button", { name: "Ashcombe RFC" }).click();
  // Set without a times limit, so the rule still applies if the browser repeats the dropped
  // request; it ends with clearFailures.
  backend.fail({ path: "register/", drop: true });
  await next(page);
  await expect(page.getByText("Something Went Wrong")).toBeVisible();
  await expect(progressDialog(page)).toHaveCount(0);
  await expectAccessible(page);
  expect(await routeNames(page)).toEqual(["signIn", "clubSelection"]);
  // The choice stays: once the connection is back, NEXT registers.
  backend.clearFailures();
  await next(page);
  await expect.poll(() => routeNames(page), { timeout: 5000 }).toEqual(["otpCapture"]);
});

test("no connection while registering a coach: a snack bar over the team list, and the user stays", async ({
  page,
  backend,
}) => {
  await openClubStep(page, { userRole: 3 });
  await page.getByRole("button", { name: "Eastbrook Falcons" }).click();
  // For role 3 this NEXT only leads to the team list. The registration goes out with the next one,
  // so the rule is set between the two.
  await next(page);
  await page.getByRole("button", { name: "1st XV" }).click();
  backend.fail({ path: "register/", drop: true });
  await next(page);
  await expect(snackBar(page)).toHaveText("Something Went Wrong");
  // The chosen team must still be marked after the failure, so that the user could press NEXT
  // again without choosing anew.
  await expect(page.getByRole("button", { name: "1st XV" })).toHaveAttribute("aria-pressed", "true");
  await expect(progressDialog(page)).toHaveCount(0);
  await expectAccessible(page);
  expect(await routeNames(page)).toEqual(["signIn", "clubSelection", "teamSelection"]);
});

test("no connection while registering a player: the position step says so and stays", async ({
  page,
  backend,
}) => {
  await openClubStep(page, { userRole: 2 });
  await page.getByRole("button", { name: "Eastbrook Falcons" }).click();
  await next(page);
  await page.getByRole("button", { name: "1st XV" }).click();
  await page.getByPlaceholder("Enter T-shirt Number").fill("7");
  // The first NEXT leaves the team step; the second is pressed on the position step with nothing
  // chosen, which brings up the message below.
  await next(page);
  await next(page);
  await expect(snackBar(page)).toHaveText("Please Select A Position");
  await expectAccessible(page);
  await page.getByLabel("Search Position").fill("zz");
  await expect(page.getByText("No results found")).toBeVisible();
  await expectAccessible(page);
  // The search has to be emptied first, because "zz" has filtered out all positions, Wing
  // included.
  await page.getByLabel("Search Position").fill("");
  await page.getByRole("button", { name: "Wing" }).click();
  await next(page);
  await expect(page.getByRole("heading", { name: "Select Other Position", level: 1 })).toBeVisible();
  // No other position is picked before the next NEXT: that choice is optional, and pressing on
  // sends the registration.
  backend.fail({ path: "register/", drop: true });
  await next(page);
  await expect(page.getByText("Failed to register, Please check your network connection")).toBeVisible();
  await expect(progressDialog(page)).toHaveCount(0);
  await expectAccessible(page);
  expect((await routeNames(page)).at(-1)).toBe("selectOtherPosition");
});

test("teams that cannot be fetched, and a club without teams, are told", async ({ page, backend }) => {
  await openClubStep(page, { userRole: 2 });
  await page.getByRole("button", { name: "Eastbrook Falcons" }).click();
  // The expression matches any path that ends in /teams/, whatever comes before it. With times at
  // 1 the rule is used up by this load and cannot disturb the one after going back.
  backend.fail({ path: /\/teams\/$/, status: 404, body: {}, times: 1 });
  await next(page);
  await expect(page.getByText("Failed to fetch teams, try again later")).toBeVisible();
  await expectAccessible(page);
  await page.getByLabel("Search Team").fill("1st");
  await expect(page.getByText('No results found for "1st"')).toBeVisible();
  await next(page);
  // The snack bar shows for two seconds: read it before the slower accessibility check.
  await expect(snackBar(page)).toHaveText("Please Select A Team.");
  await expectAccessible(page);

  // Several stacked pages may each have a Back button in the document, so the last one is taken.
  // The club is still chosen afterwards, as NEXT works without another click on it.
  await page.getByRole("button", { name: "Back" }).last().click();
  // A successful answer with an empty list is told apart from a failed one: the message speaks of
  // the club having no teams.
  backend.fail({ path: /\/teams\/$/, status: 200, body: { message: "ok", payload: [] }, times: 1 });
  await next(page);
  await expect(snackBar(page)).toHaveText("No Teams found for this club");
  await expectAccessible(page);
});

test("positions that cannot be loaded are told, and a search then finds nothing", async ({
  page,
  backend,
}) => {
  // Club, team and shirt number are what the skipped steps would have stored, so the position step
  // can be opened directly. No password is needed, as this test does not get as far as
  // registering.
  await startWithDraft(
    page,
    draftOf({
      userRole: 2,
      clubId: seeded.clubs.eastbrook,
      teamId: seeded.teams.eastbrookFirst,
      tShirtNo: 7,
    }),
  );
  // Set before the push, because the positions are requested when the step opens.
  backend.fail({ path: /player_position\/$/, status: 500, body: {} });
  await push(page, "selectPrimaryPositionRoute", { forPickingOnce: false });
  await expect(page.getByText("Failed to load positions")).toBeVisible();
  await expectAccessible(page);
  await page.getByLabel("Search Position").fill("wing");
  await expect(page.getByText('No results found for "wing"')).toBeVisible();
});
