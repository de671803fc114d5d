/*
 * Drives the sign-up journey in a browser against a fake backend, from the form through the sport
 * and user-type steps to the club step. A test either walks in from the start page with openSignUp
 * and fillForm, or lands on a later step with openStep over a seeded draft. Results are read from
 * three sides: the visible page, the requests the backend recorded, and the draft in the device
 * store. Failure rules must be set before the action that sends the request, because the page may
 * load its data as soon as it opens.
 */
import type { Page } from "@playwright/test";
import type { RecordedRequest } from "../fake-backend/server";
import { expectAccessible } from "./accessibility";
import { expect, readDeviceStore, seedDeviceStore, test } from "./fixtures";
import { chooseBirthDate, nextIdentity, openRoute, requestsTo } from "./helpers";
import { frontRoute } from "./registration_steps";

/**
 * A locator is looked up afresh at each use, so the same helper can wait for a message to appear
 * and later for it to be gone.
 */
const snackBar = (page: Page) => page.getByRole("status");
const next = (page: Page) => page.getByRole("button", { name: "NEXT" });
/**
 * Narrows the recorded requests to the e-mail existence check, so a test can read what was asked
 * or show that nothing was sent.
 */
const checks = (requests: RecordedRequest[]) => requestsTo(requests, "any", "/api/v1/check_user_existence/");

/**
 * Waits for the form's heading, so that the callers' next steps do not start while the start page
 * is still showing.
 */
async function openSignUp(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "SIGN UP" }).click();
  await expect(page.getByRole("heading", { name: "Sign Up" })).toBeVisible();
}

/**
 * Typing alone does not choose a place: the suggestion has to be clicked. Its button name joins
 * the short name and the full one, "Leeds Leeds, West Yorkshire", while the field afterwards holds
 * just "Leeds".
 */
async function pickLocation(page: Page, typed: string, place: RegExp) {
  await page.getByLabel("Location").fill(typed);
  await page.getByRole("button", { name: place }).click();
}

/**
 * Holds only the values that are typed as text. Birth date and location are picked from a dialog
 * and a list, so fillForm sets those itself.
 */
interface Form {
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  password: string;
}

/**
 * Each value passes the form's own checks: the phone number has ten digits and the password ten
 * characters, below the limit of 16. The backend must not know the address, or the existence check
 * would stop the flow.
 */
const newcomer: Form = {
  email: "nina.newbie@halvik.test",
  firstName: "Nina",
  lastName: "Newbie",
  phone: "7123456789",
  password: "Secret-123",
};

/**
 * Leaves a complete form without pressing NEXT, so the caller can first set a failure rule or
 * press it several times. A test that needs one different value spreads newcomer and overrides
 * that field.
 */
async function fillForm(page: Page, form: Form = newcomer) {
  await page.getByLabel("Email*").fill(form.email);
  await page.getByLabel("First Name*").fill(form.firstName);
  await page.getByLabel("Last Name*").fill(form.lastName);
  await page.getByLabel("Phone Number").fill(form.phone);
  await chooseBirthDate(page, "1990", "May", "17");
  await pickLocation(page, "Lee", /^Leeds Leeds, West Yorkshire/);
  // The exact match is needed because "Password*" is also part of "Confirm Password*"; a loose
  // match would find two fields and Playwright would refuse to fill.
  await page.getByLabel("Password*", { exact: true }).fill(form.password);
  await page.getByLabel("Confirm Password*").fill(form.password);
}

/** The draft under "UserData", parsed. */
async function storedDraft(page: Page) {
  // A missing key comes back as undefined instead of reaching JSON.parse, which lets a test assert
  // that no draft was written at all.
  const text = (await readDeviceStore(page)).UserData;
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
}

/** Opens a step directly, as the page before it does, over a stored draft. */
async function openStep(page: Page, name: "sportSelection" | "userTypeSelection") {
  // The draft is seeded before the page loads, so it is already there when the app starts. The
  // visible SIGN UP button then shows that the app is running before the route is opened.
  await seedDeviceStore(page, {
    UserData: JSON.stringify({ email: "nina.newbie@halvik.test", team_id: 1, is_email_verified: false }),
  });
  await page.goto("/");
  await expect(page.getByRole("button", { name: "SIGN UP" })).toBeVisible();
  await openRoute(page, name);
}

test("a new user fills the form, chooses a sport and a user type and reaches the club step", async ({
  page,
  backend,
}) => {
  // Both lists start filling before the first page opens, so start-up lines are included. An error
  // goes into both: printed is searched for the password, errors for unexpected failures.
  const printed: string[] = [];
  const errors: string[] = [];
  page.on("console", (message) => {
    printed.push(message.text());
    if (message.type() === "error") errors.push(message.text());
  });
  await openSignUp(page);
  await expect(page.locator(".sign-up-avatar img")).toHaveAttribute("src", "images/profile_placeholder.png");
  await page.screenshot({ path: "test-results/registration-sign-up-empty.png" });
  await expectAccessible(page);

  await page.getByRole("button", { name: "Update Image" }).click();
  const picture = page.getByRole("img", { name: "Your avatar" });
  await expect(picture).toHaveAttribute("src", /^blob:/);
  // The callback runs inside the page, where the fakes keep their own record of calls, and only
  // the plain result travels back to the test.
  const picks = await page.evaluate(() => {
    const fakes = (
      window as unknown as { __halvikFakes: Record<string, { calls?: unknown; requests?: unknown }> }
    ).__halvikFakes;
    return [fakes.galleryPermission!.requests, fakes.galleryPicker!.calls];
  });
  // Full equality also proves the counts: one click on Update Image asks for one permission and
  // opens the picker once.
  expect(picks).toEqual([["storage"], [{ quality: 75, maxHeight: 1000 }]]);

  await page.getByLabel("Email*").fill(newcomer.email);
  await page.getByLabel("First Name*").fill(newcomer.firstName);
  await page.getByLabel("Last Name*").fill(newcomer.lastName);
  await page.getByLabel("Phone Number").fill(newcomer.phone);
  // The date dialog is opened by hand here to check its focus and accessibility, then cancelled,
  // so that chooseBirthDate starts from a closed dialog as it does in fillForm.
  await page.getByLabel("Date Of Birth*").click();
  await expect(page.getByRole("dialog", { name: "Date Of Birth" })).toBeFocused();
  await expectAccessible(page);
  await page.getByRole("button", { name: "CANCEL" }).click();
  await chooseBirthDate(page, "1990", "May", "17");
  await expect(page.getByLabel("Date Of Birth*")).toHaveValue("May 17, 1990");
  await page.getByLabel("Location").fill("Lee");
  await expect(page.getByRole("list", { name: "Location suggestions" })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole("button", { name: /^Leeds Leeds, West Yorkshire/ }).click();
  await expect(page.getByLabel("Location")).toHaveValue("Leeds");
  await page.getByLabel("Password*", { exact: true }).fill(newcomer.password);
  await page.getByLabel("Confirm Password*").fill(newcomer.password);
  await page.screenshot({ path: "test-results/registration-sign-up-filled.png" });
  await next(page).click();

  await expect(page.getByRole("heading", { name: "Sports" })).toBeVisible();
  const [check] = checks(backend.requests);
  // Comparing the raw text fixes the key order and rules out extra fields, which a comparison of
  // parsed objects with toMatchObject would let through.
  expect(check!.rawBody).toBe(JSON.stringify({ email: newcomer.email, auth_type: "plain_email" }));
  expect(check!.headers.authorization).toBeUndefined();
  const draftText = (await readDeviceStore(page)).UserData!;
  // The whole stored text is searched, not just the password key, so a password saved under
  // another name would be caught as well.
  expect(draftText).not.toContain(newcomer.password);
  const draft = JSON.parse(draftText);
  // Object.keys keeps insertion order, so this pins both the set of keys and their sequence;
  // adding, dropping or moving a field in the draft breaks it.
  expect(Object.keys(draft)).toEqual([
    "first_name",
    "last_name",
    "email",
    "password",
    "contact_no",
    "location",
    "auth_type",
    "user_role",
    "birth_date",
    "sport_id",
    "club_id",
    "primary_player_position_id",
    "other_player_position_id",
    "team_id",
    "t_shirt_no",
    "is_email_verified",
    "access_token",
    "access_token_secret",
    "avatar",
  ]);
  // Shows how the form's values are converted: 7123456789 is stored as "+44#7123456789" and May
  // 17, 1990 as "1990-05-17". Choices of later steps are still null, while team_id is already 1
  // before any team is picked.
  expect(draft).toMatchObject({
    first_name: "Nina",
    last_name: "Newbie",
    email: newcomer.email,
    password: null,
    contact_no: "+44#7123456789",
    location: "Leeds",
    auth_type: "plain_email",
    user_role: null,
    birth_date: "1990-05-17",
    sport_id: null,
    team_id: 1,
    is_email_verified: false,
    avatar: expect.stringMatching(/^blob:/),
  });

  await expect(page.getByRole("button", { name: "Rugby Union" })).toBeVisible();
  await page.screenshot({ path: "test-results/registration-sports.png" });
  await expectAccessible(page);
  const search = page.getByRole("textbox", { name: "Search Sports" });
  // The capitals show that the search ignores case: "UNION" finds "Rugby Union". Passing an array
  // to toHaveText also demands that no other sport is left in the list.
  await search.fill("UNION");
  await expect(page.getByRole("list", { name: "Sports" }).getByRole("button")).toHaveText(["Rugby Union"]);
  await page.getByRole("button", { name: "Rugby Union" }).click();
  await expect(page.getByRole("button", { name: "Rugby Union" })).toHaveAttribute("aria-pressed", "true");
  await next(page).click();

  await expect(page.getByRole("heading", { name: "User Type" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Coach" })).toBeVisible();
  await page.screenshot({ path: "test-results/registration-user-type.png" });
  await expectAccessible(page);
  await page.getByRole("button", { name: "Coach" }).click();
  await next(page).click();

  await expect(page.getByRole("heading", { name: "Club", level: 1 })).toBeVisible();
  // The route's arguments are compared too, because the club step is told there that a head coach
  // confirmation applies after the choice of Coach.
  expect(await frontRoute(page)).toEqual({
    name: "clubSelection",
    arguments: { isPicker: false, shouldShowHeadCoachConfirmation: true },
  });
  // The two steps have written their choices into the same draft: Rugby Union as sport_id 1 and
  // Coach as user_role 3.
  expect(await storedDraft(page)).toMatchObject({ sport_id: 1, user_role: 3, team_id: 1, password: null });
  // The e2e build logs every request and state change: none of them shows the password.
  expect(printed.some((line) => line.includes("SportsDataSavedState"))).toBe(true);
  // The check before this one gives the empty result its meaning: if nothing were logged, a search
  // for the password would find nothing either.
  expect(printed.filter((line) => line.includes(newcomer.password))).toEqual([]);
  // The existence check's 404 means a free address: the app logs it as an answer, not as an error.
  // The browser's own line for an answer outside 2xx is not the app's to silence.
  expect(errors.filter((line) => !/^Failed to load resource: .* 404 /.test(line))).toEqual([]);

  // Back on the sport step the list is loaded again, the choice still marked.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "User Type" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Sports" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Rugby Union" })).toHaveAttribute("aria-pressed", "true");
  // One load for the first visit and one for the return; a list kept from the first visit would
  // leave the count at 1.
  expect(requestsTo(backend, "any", "/api/v1/sports/")).toHaveLength(2);
});

test("a Google sign-in of an unknown account prefills the form and leaves the password out", async ({
  page,
  backend,
}) => {
  await page.goto("/");
  // The answer of the identity provider has to be in place before the button is clicked, since the
  // click starts the sign-in that uses it.
  await nextIdentity(page, "google", {
    outcome: "account",
    account: { email: "sam.fan@halvik.test", displayName: "Sam de la Fan", accessToken: "google-token" },
  });
  await page.getByRole("button", { name: "Sign in with Google" }).click();
  await expect(page.getByRole("heading", { name: "Sign Up" })).toBeVisible();
  await expect(page.getByLabel("Email*")).toHaveValue("sam.fan@halvik.test");
  // The display name is split at its first space: "Sam de la Fan" gives "Sam" and leaves "de la
  // Fan" together as the last name.
  await expect(page.getByLabel("First Name*")).toHaveValue("Sam");
  await expect(page.getByLabel("Last Name*")).toHaveValue("de la Fan");
  await expect(page.getByLabel("Password*", { exact: true })).toHaveCount(0);
  await expect(page.getByLabel("Confirm Password*")).toHaveCount(0);
  await page.screenshot({ path: "test-results/registration-sign-up-social.png" });
  await expectAccessible(page);

  await page.getByLabel("Phone Number").fill("7123456789");
  await chooseBirthDate(page, "1990", "May", "17");
  await pickLocation(page, "Bris", /^Bristol/);
  await next(page).click();
  await expect(page.getByRole("heading", { name: "Sports" })).toBeVisible();
  // The existence check sends plain_email even for this sign-in; the google type shows up only in
  // the stored draft below.
  expect(checks(backend.requests)[0]!.rawBody).toBe(
    JSON.stringify({ email: "sam.fan@halvik.test", auth_type: "plain_email" }),
  );
  const store = await readDeviceStore(page);
  expect(JSON.parse(store.UserData!)).toMatchObject({ auth_type: "google", password: null });
  // The form empties the hand-over keys when it closes; the provider token stays for registering.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Sign Up" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("button", { name: "Sign in with Google" })).toBeVisible();
  // Polled because the keys are written while the form closes, which may finish a moment after the
  // start page is already visible.
  await expect
    .poll(async () => {
      const left = await readDeviceStore(page);
      return [left.USER_EMAIL, left.USER_FULL_NAME, left.ACCESS_TOKEN];
    })
    .toEqual(["", "", "google-token"]);
});

test("an e-mail that is taken keeps the user on the form", async ({ page, backend }) => {
  await openSignUp(page);
  // This address belongs to an account the backend already has, so the check is answered without
  // any failure rule.
  await fillForm(page, { ...newcomer, email: "player@halvik.test" });
  await next(page).click();
  await expect(snackBar(page)).toHaveText("User already exists.");
  await expect(page.getByRole("dialog", { name: "Loading" })).toHaveCount(0);
  await expectAccessible(page);
  await expect(page.getByRole("heading", { name: "Sign Up" })).toBeVisible();
  expect(checks(backend.requests)).toHaveLength(1);
  // The draft is written only once the address has proved free, so a refused one leaves nothing
  // behind in the store.
  expect(await storedDraft(page)).toBeUndefined();
});

test("an e-mail check that fails ends in a message and keeps the form", async ({ page, backend }) => {
  await openSignUp(page);
  await fillForm(page);
  // Each row pairs a failure with the message it must produce. The backend's own text, "Database
  // down", is not shown. A 404 normally means a free address, but with a malformed body it counts
  // as a failure. Only the dropped connection gets the network message.
  const failures: [Parameters<typeof backend.fail>[0], string][] = [
    [
      { path: "check_user_existence/", status: 500, body: { message: "Database down" } },
      "Something went wrong.",
    ],
    [{ path: "check_user_existence/", status: 500, body: {} }, "Something went wrong."],
    [{ path: "check_user_existence/", status: 503, body: "" }, "Something went wrong."],
    [{ path: "check_user_existence/", malformed: true, status: 404 }, "Something went wrong."],
    [{ path: "check_user_existence/", drop: true }, "Network not found"],
  ];
  // All rounds use the same filled form, so each failure must also leave the fields intact for the
  // next NEXT to send the check again.
  for (const [rule, message] of failures) {
    // Every request until the next rule: a browser sends a request again on a dropped connection.
    backend.clearFailures();
    backend.fail(rule);
    await next(page).click();
    await expect(snackBar(page)).toHaveText(message);
    await expect(page.getByRole("dialog", { name: "Loading" })).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Sign Up" })).toBeVisible();
    // Four of the five rows expect the same text. Without waiting for the message to go, the next
    // round could pass on the one left from the round before.
    await expect(snackBar(page)).toHaveCount(0, { timeout: 4000 });
  }
  expect(await storedDraft(page)).toBeUndefined();
  // A 404 is a free e-mail.
  backend.clearFailures();
  await next(page).click();
  await expect(page.getByRole("heading", { name: "Sports" })).toBeVisible();
});

test("the form's messages at their limits, before anything is sent", async ({ page, backend }) => {
  await openSignUp(page);
  await next(page).click();
  // The empty phone field is not among the five, as it shows its own message. Nor is the missing
  // birth date, which is reported by a snack bar further down.
  await expect(page.getByText("Required*")).toHaveCount(5);
  await expect(page.getByText("Invalid Mobile Number")).toBeVisible();
  await page.screenshot({ path: "test-results/registration-sign-up-errors.png" });
  await expectAccessible(page);

  // Rows hold a label, the text to type and the expected message, with null for none. They sit on
  // both sides of a limit: 30 letters of a name pass and 31 do not, only ten phone digits pass,
  // and the long address has 245 + 12 = 257 characters. Order matters: a field's last row leaves
  // the value the later steps build on, and the confirmation is compared with the 16 letters typed
  // before it.
  const messages: [string, string, string | null][] = [
    ["Email*", "nina@halvik", "Enter Valid Email address"],
    ["Email*", `${"a".repeat(245)}@halvik.test`, "Email Range is Invalid"],
    ["Email*", newcomer.email, null],
    ["First Name*", "a".repeat(31), "FirstName is Invalid"],
    ["First Name*", "a".repeat(30), null],
    ["Last Name*", "b".repeat(31), "LastName is Invalid"],
    ["Last Name*", "b".repeat(30), null],
    ["Phone Number", "712345678", "Invalid Mobile Number"],
    ["Phone Number", "71234567890", "Invalid Mobile Number"],
    ["Phone Number", "7123456789", null],
    ["Password*", "p".repeat(17), "Password Must Be Less Than 16 Character"],
    ["Password*", "p".repeat(16), null],
    ["Confirm Password*", "q".repeat(16), "Password Does Not Match"],
    ["Confirm Password*", "p".repeat(16), null],
    ["Location", "Lee", "Please select a location from suggestions"],
  ];
  for (const [label, text, message] of messages) {
    await page.getByLabel(label, { exact: true }).fill(text);
    // Narrows the search to the one input that contains the label, so a message under another
    // field cannot satisfy the check.
    const field = page.locator("ion-input").filter({ has: page.getByLabel(label, { exact: true }) });
    if (message === null) await expect(field.locator(".error-text")).toBeHidden();
    else await expect(field.getByText(message)).toBeVisible();
  }
  await expect(page.getByText("Required*")).toHaveCount(0);

  // From here NEXT names one obstacle at a time: the unpicked location under its field, then the
  // birth date, then the location again in a snack bar.
  await next(page).click();
  await expect(page.getByText("Please select a location from suggestions")).toBeVisible();
  await pickLocation(page, "Lee", /^Leeds Leeds, West Yorkshire/);
  await next(page).click();
  await expect(snackBar(page)).toHaveText("Please select birth-date.");
  await chooseBirthDate(page, "1990", "May", "17");
  // A picked place typed down to one letter passes the field but not NEXT.
  await page.getByLabel("Location").fill("L");
  await expect(page.getByText("Please select a location from suggestions")).toHaveCount(0);
  await next(page).click();
  await expect(snackBar(page)).toHaveText("Please select location");
  await expectAccessible(page);
  // Every refusal above was decided in the page, so not even the existence check may have gone
  // out.
  expect(checks(backend.requests)).toEqual([]);
});

// Naming the backend fixture makes Playwright set it up for the test, although the body does not
// use it.
test("a cancelled or refused picture leaves the avatar as it was", async ({ page, backend: _ }) => {
  await openSignUp(page);
  // The outcome is changed in the running page, after loading, and holds until it is set again.
  // The first click therefore gets past the permission and ends in the picker.
  await page.evaluate(() => {
    const fakes = (window as unknown as { __halvikFakes: { galleryPicker: { outcome: unknown } } })
      .__halvikFakes;
    fakes.galleryPicker.outcome = "cancel";
  });
  await page.getByRole("button", { name: "Update Image" }).click();
  await expect(page.locator(".sign-up-avatar img")).toHaveAttribute("src", "images/profile_placeholder.png");
  await page.evaluate(() => {
    const fakes = (window as unknown as { __halvikFakes: { galleryPermission: { status: string } } })
      .__halvikFakes;
    fakes.galleryPermission.status = "denied";
  });
  await page.getByRole("button", { name: "Update Image" }).click();
  // A refused permission is explained to the user, whereas the cancelled picker before it is only
  // expected to leave the picture alone.
  await expect(snackBar(page)).toHaveText("Please grant storage permission to access gallery.");
  await expect(page.locator(".sign-up-avatar img")).toHaveAttribute("src", "images/profile_placeholder.png");
});

test("the sport step refuses every NEXT without a sport and searches the loaded list", async ({
  page,
  backend: _,
}) => {
  await openStep(page, "sportSelection");
  await expect(page.getByRole("button", { name: "Rugby League" })).toBeVisible();
  await next(page).click();
  await expect(snackBar(page)).toHaveText("Sport Not Selected.");
  await expectAccessible(page);
  // The first message must be gone before NEXT is pressed again, otherwise the second check could
  // be met by the old one.
  await expect(snackBar(page)).toHaveCount(0, { timeout: 4000 });
  await next(page).click();
  await expect(snackBar(page)).toHaveText("Sport Not Selected.");

  const search = page.getByRole("textbox", { name: "Search Sports" });
  await search.fill("cricket");
  await expect(page.getByText("No results found")).toBeVisible();
  await expectAccessible(page);
  await search.fill("league");
  await expect(page.getByRole("list", { name: "Sports" }).getByRole("button")).toHaveText(["Rugby League"]);
  // An emptied search brings the full list back, in the order it had; the array form of toHaveText
  // checks that order.
  await search.fill("");
  await expect(page.getByRole("list", { name: "Sports" }).getByRole("button")).toHaveText([
    "Rugby Union",
    "Rugby League",
  ]);
});

test("a sport list that fails to load says so and keeps the search box", async ({ page, backend }) => {
  // The rule comes before openStep because the list is requested as soon as the step opens.
  backend.fail({ path: "sports/", status: 500, body: {} });
  await openStep(page, "sportSelection");
  await expect(page.getByText("Failed to Load Sports list")).toBeVisible();
  await expectAccessible(page);
  await page.getByRole("textbox", { name: "Search Sports" }).fill("rug");
  // With no list loaded, any search ends in the message that quotes the typed text, and the box
  // stays usable.
  await expect(page.getByText('No results found for "rug"')).toBeVisible();
});

test("the user-type step refuses NEXT without a type once until something else happens", async ({
  page,
  backend: _,
}) => {
  await openStep(page, "userTypeSelection");
  await expect(page.getByRole("button", { name: "Other" })).toBeVisible();
  await next(page).click();
  await expect(snackBar(page)).toHaveText("User Type Not Selected.");
  await expectAccessible(page);
  await expect(snackBar(page)).toHaveCount(0, { timeout: 4000 });
  await next(page).click();
  // A count of zero is true at once, so without this pause the check would pass before a second
  // snack bar had time to appear.
  await page.waitForTimeout(300);
  await expect(snackBar(page)).toHaveCount(0);
  await page.getByRole("button", { name: "Player" }).click();
  await expect(page.getByRole("button", { name: "Player" })).toHaveAttribute("aria-pressed", "true");
  await next(page).click();
  await expect(page.getByRole("heading", { name: "Club", level: 1 })).toBeVisible();
  // Player is stored as user_role 2, and the earlier unanswered NEXT has not blocked the choice.
  expect(await storedDraft(page)).toMatchObject({ user_role: 2 });
});

test("a user-type list that fails to load says why", async ({ page, backend }) => {
  const failures: [Parameters<typeof backend.fail>[0], string][] = [
    [{ path: "user_type/", status: 500, body: {} }, "Failed to load user types"],
    [{ path: "user_type/", malformed: true }, "Failed to load user types"],
    [{ path: "user_type/", drop: true }, "Network not found"],
  ];
  // Only the first round loads the app and seeds the draft. The later ones go back and open the
  // step again, which requests the list anew under the rule just set.
  for (const [i, [rule, message]] of failures.entries()) {
    backend.clearFailures();
    backend.fail(rule);
    if (i === 0) await openStep(page, "userTypeSelection");
    else {
      await page.goBack();
      await openRoute(page, "userTypeSelection");
    }
    await expect(page.getByText(message)).toBeVisible();
    if (i === 0) await expectAccessible(page);
  }
});
