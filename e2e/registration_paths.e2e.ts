/*
 * Walks the sign-up wizard in a browser and checks what comes out of it: the register request, the
 * draft kept in the device store and the routes left on the stack. The Other, Coach and Player
 * tests start with openClubStep and finish in endsOn, then read the request the fake back end
 * recorded. One test skips the early steps by starting from a stored draft, and one comes in
 * through a provider's sign-in. Each step writes to the same stored draft, so the order of the
 * clicks decides what the final body holds.
 */
import type { Page } from "@playwright/test";
import { seeded } from "../fake-backend/seed";
import { expectAccessible } from "./accessibility";
import { expect, readDeviceStore, test } from "./fixtures";
import { nextIdentity, requestsTo } from "./helpers";
import {
  draftOf,
  frontRoute,
  type Newcomer,
  push,
  registerBody,
  registerKeys,
  routeNames,
  startWithDraft,
  throughSignUp,
} from "./registration_steps";

// Every path from the sign-up form to the register call and the page the user goes on with.
const password = "Passw0rd!x";

/**
 * Waiting for a club's button, and not just for the step's heading, means the list has loaded, so
 * callers can choose a club at once.
 */
async function openClubStep(page: Page, userType: Newcomer["userType"], email = "nia@halvik.test") {
  await throughSignUp(page, { email, password, userType });
  await expect(page.getByRole("button", { name: "Ashcombe RFC" })).toBeVisible();
}

const snackBar = (page: Page) => page.getByRole("status");
const next = (page: Page) => page.getByRole("button", { name: "NEXT" }).click();
/**
 * The draft is a JSON string inside the store. A missing key is parsed as "null" and gives null,
 * so a caller that expects no draft must use optional chaining.
 */
const storedDraft = async (page: Page) => JSON.parse((await readDeviceStore(page)).UserData ?? "null");

/** The snack bar with `message`, then, two seconds on, a stack of only `name`. */
async function endsOn(page: Page, message: string, name: string) {
  await expect(snackBar(page)).toHaveText(message);
  // Taken once the message has been seen, so the measured wait can come out a little shorter than
  // the real one. The lower bound of 1500 ms below leaves room for that under the two seconds.
  const shownAt = Date.now();
  // The wizard's routes must still be there while the message shows; without this check a stack
  // replaced at once would pass the poll below.
  expect(await routeNames(page)).not.toEqual([name]);
  await expectAccessible(page);
  await expect.poll(() => routeNames(page), { timeout: 4000 }).toEqual([name]);
  expect(Date.now() - shownAt).toBeGreaterThan(1500);
}

test("an Other user is registered from the club step and goes on to verify the e-mail", async ({
  page,
  backend,
}) => {
  await openClubStep(page, "Other");
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/club-list.png" });
  await page.getByRole("button", { name: "Eastbrook Falcons" }).click();
  await expect(page.getByRole("button", { name: "Eastbrook Falcons" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await next(page);

  await endsOn(page, "User registered successfully.", "otpCapture");
  // The address typed in the form travels on as the route's argument.
  expect(await frontRoute(page)).toEqual({ name: "otpCapture", arguments: "nia@halvik.test" });
  const sent = requestsTo(backend, "any", "/api/v1/register/")[0]!;
  // The user has no session yet, so the call must go out without an authorization header.
  expect(sent.headers.authorization).toBeUndefined();
  const { keys, body } = registerBody(backend.requests)!;
  // Arrays are compared in order, so this pins the order in which the keys were sent. The object
  // comparison below ignores key order and checks only the values.
  expect(keys).toEqual(registerKeys);
  // Some values differ from what was typed or picked: the phone digits 7123456789 gain the prefix
  // "+44#", and the suggestion "Leeds, West Yorkshire" is sent as "Leeds". An Other user passes no
  // team step, yet team_id is 1, while the shirt number and positions stay null.
  expect(body).toEqual({
    first_name: "Nia",
    last_name: "Roberts",
    email: "nia@halvik.test",
    password,
    contact_no: "+44#7123456789",
    location: "Leeds",
    auth_type: "plain_email",
    birth_date: "1990-05-17",
    is_email_verified: false,
    user_role: 1,
    sport_id: 1,
    club_id: seeded.clubs.eastbrook,
    team_id: 1,
    t_shirt_no: null,
    primary_player_position_id: null,
    other_player_position_id: null,
    access_token: "",
    access_token_secret: "",
    avatar: null,
  });
  // The draft never held the password in the store after the club step wrote it.
  expect((await storedDraft(page))?.password ?? null).toBeNull();
});

test("a coach answers the head-coach question: No stores nothing, Yes goes on to plain team cards", async ({
  page,
  backend,
}) => {
  await openClubStep(page, "Coach");
  await page.getByRole("button", { name: "Brampton RFC" }).click();
  await next(page);
  const dialog = page.getByRole("dialog", { name: "Head Coach" });
  await expect(dialog).toBeVisible();
  await expect(
    dialog.getByText(
      "You are about to assign yourself as Head Coach by being the first coach to join the club. Are you sure you want to join as Head Coach?",
    ),
  ).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/club-head-coach-dialog.png" });
  await dialog.getByRole("button", { name: "No" }).click();
  await expect(dialog).toBeHidden();
  await expect(snackBar(page)).toHaveText("Please kindly prompt your Head Coach to join first.");
  await expectAccessible(page);
  // Refusing leaves the wizard on the club step with no club in the draft, although the card was
  // chosen before NEXT.
  expect((await storedDraft(page)).club_id).toBeNull();
  expect((await routeNames(page)).at(-1)).toBe("clubSelection");

  // No card is clicked again here: the choice on the page outlives the "No", so NEXT brings the
  // same question back.
  await next(page);
  await dialog.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByRole("heading", { name: "Team", level: 1 })).toBeVisible();
  // Looked up in the fake back end's live data, and read again at the end of the test to see the
  // head coach that the registration set.
  const brampton = backend.data.clubs.find((club) => club.name === "Brampton RFC")!;
  expect((await storedDraft(page)).club_id).toBe(brampton.clubId);
  await expect(page.getByRole("button", { name: "1st XV" })).toBeVisible();
  // The shirt number field belongs to a player's card; a coach sees the same teams without it, and
  // t_shirt_no is sent as null.
  await expect(page.getByPlaceholder("Enter T-shirt Number")).toHaveCount(0);
  await expectAccessible(page);
  await page.getByRole("button", { name: "1st XV" }).click();
  await expect(page.getByRole("button", { name: "1st XV" })).toHaveAttribute("aria-pressed", "true");
  await next(page);

  await endsOn(page, "User registered successfully.", "otpCapture");
  const team = backend.data.teams.find((entry) => entry.clubId === brampton.clubId)!;
  expect(registerBody(backend.requests)!.body).toMatchObject({
    user_role: 3,
    club_id: brampton.clubId,
    team_id: team.teamId,
    t_shirt_no: null,
    password,
  });
  // The first coach of a club without a head became its head.
  expect(brampton.headProfileId).not.toBeNull();
});

test("a player gives team, shirt number and positions; back from the other positions keeps the preferred one", async ({
  page,
  backend,
}) => {
  // Triples the time limit, since this path goes through every step and runs several accessibility
  // checks.
  test.slow();
  await openClubStep(page, "Player");
  await page.getByRole("button", { name: "Eastbrook Falcons" }).click();
  await next(page);
  await expect(page.getByRole("heading", { name: "Team", level: 1 })).toBeVisible();
  await page.getByRole("button", { name: "1st XV" }).click();
  const shirt = page.getByPlaceholder("Enter T-shirt Number");
  // Typing a number and then clearing it tests that the earlier 10 is not kept behind the empty
  // field.
  await shirt.fill("10");
  await shirt.fill("");
  await next(page);
  // An emptied field holds no number.
  await expect(snackBar(page)).toHaveText("Please Enter T-Shirt Number");
  await expectAccessible(page);
  // Closing the chosen card empties its field and drops the number with it.
  await shirt.fill("12");
  // A click on the card that is already open closes it, and its field leaves the page.
  await page.getByRole("button", { name: "1st XV" }).click();
  await expect(shirt).toHaveCount(0);
  // The same text is expected again after the next click. The old snack bar has to be gone first,
  // or it would satisfy that check by itself.
  await expect(snackBar(page)).toHaveCount(0, { timeout: 4000 });
  await next(page);
  await expect(snackBar(page)).toHaveText("Please Enter T-Shirt Number");
  await page.getByRole("button", { name: "1st XV" }).click();
  await expect(shirt).toHaveValue("");
  // The field holds three characters at most, so "1000" is cut to "100".
  await shirt.fill("1000");
  await expect(shirt).toHaveValue("100");
  await shirt.fill("10");
  await page.screenshot({ path: "test-results/team-cards.png" });
  await expectAccessible(page);
  await next(page);

  await expect(page.getByRole("heading", { name: "Preferred Position", level: 1 })).toBeVisible();
  // The team step stores the shirt number as the number 10, not as the text that was typed.
  expect(await storedDraft(page)).toMatchObject({ team_id: seeded.teams.eastbrookFirst, t_shirt_no: 10 });
  await expect(page.getByRole("heading", { name: "Backs", level: 2 })).toBeVisible();
  await page.getByRole("button", { name: "Fly-half" }).click();
  await expect(page.getByRole("button", { name: "Fly-half" })).toHaveAttribute("aria-pressed", "true");
  await page.screenshot({ path: "test-results/position-preferred.png" });
  await expectAccessible(page);
  await next(page);

  await expect(page.getByRole("heading", { name: "Select Other Position", level: 1 })).toBeVisible();
  await expect(page.getByRole("checkbox", { name: "Centre" })).toBeVisible();
  // The preferred position is left out of the list, so it cannot be chosen a second time as
  // another position.
  await expect(page.getByRole("checkbox", { name: "Fly-half" })).toHaveCount(0);
  // The name matches any button whose name contains "back" in either case, so several can match;
  // last() takes the final one in document order.
  await page.getByRole("button", { name: "Back" }).last().click();
  await expect(page.getByRole("heading", { name: "Preferred Position", level: 1 })).toBeVisible();
  await expect(page.getByRole("button", { name: "Fly-half" })).toHaveAttribute("aria-pressed", "true");
  await next(page);

  await expect(page.getByRole("heading", { name: "Select Other Position", level: 1 })).toBeVisible();
  await page.getByRole("checkbox", { name: "Full-back" }).click();
  // A click on the label's text must tick the box just as a click on the box does.
  await page.getByText("Centre", { exact: true }).click();
  await expect(page.getByRole("checkbox", { name: "Full-back" })).toBeChecked();
  await expect(page.getByRole("checkbox", { name: "Centre" })).toBeChecked();
  await page.screenshot({ path: "test-results/position-other.png" });
  await expectAccessible(page);
  await next(page);

  await endsOn(page, "User registered successfully.", "otpCapture");
  // The list of other positions is compared in order, so the ids must arrive as [52, 50], after
  // Full-back was ticked first and Centre second.
  expect(registerBody(backend.requests)!.body).toMatchObject({
    user_role: 2,
    club_id: seeded.clubs.eastbrook,
    t_shirt_no: 10,
    primary_player_position_id: 49,
    other_player_position_id: [52, 50],
    password,
  });
});

test("back from the preferred position, the open team card shows the number it holds", async ({ page }) => {
  // Role 2 is the player's, whose cards have the shirt field. With the club already in the draft,
  // the team page can be pushed straight over the sign-in page.
  await startWithDraft(page, draftOf({ userRole: 2, clubId: seeded.clubs.eastbrook }));
  await push(page, "teamSelection", undefined);
  await page.getByRole("button", { name: "1st XV" }).click();
  const shirt = page.getByPlaceholder("Enter T-shirt Number");
  await shirt.fill("10");
  await next(page);
  await expect(page.getByRole("heading", { name: "Preferred Position", level: 1 })).toBeVisible();
  await page.getByRole("button", { name: "Back", exact: true }).click();

  await expect(page.getByRole("heading", { name: "Team", level: 1 })).toBeVisible();
  await expect(shirt).toHaveValue("10");
  await expectAccessible(page);
  // Clearing the field after coming back must also drop the 10 that NEXT had already stored.
  await shirt.fill("");
  await next(page);
  await expect(snackBar(page)).toHaveText("Please Enter T-Shirt Number");
});

test("a user who signed up with a provider is registered verified and lands on the home shell", async ({
  page,
  backend,
}) => {
  // With a null password throughSignUp neither loads the app nor presses "SIGN UP", so both the
  // page load and the provider's button are done here. The identity has to be set before the click
  // that asks for it.
  await page.goto("/");
  await nextIdentity(page, "google", {
    outcome: "account",
    account: { email: "sam.fan@halvik.test", displayName: "Sam Fan", accessToken: "google-token" },
  });
  await page.getByRole("button", { name: "Sign in with Google" }).click();
  await throughSignUp(page, { email: "sam.fan@halvik.test", password: null, userType: "Other" });
  await page.getByRole("button", { name: "Ashcombe RFC" }).click();
  await next(page);
  await expect(snackBar(page)).toHaveText("User registered successfully.");
  // A new user: the Home tab opens the sponsorship onboarding over the shell.
  await expect(page.getByRole("heading", { name: "Hey Sam", level: 1 })).toBeVisible({ timeout: 5000 });
  expect(await routeNames(page)).toEqual(["halvikMainScreen", "scholarship_on_boarding"]);
  expect(registerBody(backend.requests)!.body).toMatchObject({
    email: "sam.fan@halvik.test",
    auth_type: "google",
    access_token: "google-token",
  });
  // The stored user counts as verified, which is why this path ends on the home shell and not on
  // otpCapture.
  expect(JSON.parse((await readDeviceStore(page)).CURRENT_USER!).payload.is_email_verified).toBe(true);
});
