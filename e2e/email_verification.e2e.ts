/*
 * Tests for the e-mail verification page, from its opening after a registration to the signed-in
 * home page. Before each test a new account is registered over HTTP, and the page is then pushed
 * through the app's navigator as a registration would. The tests follow the resend countdown under
 * a controlled clock, the checks on the code, and what the device store holds at each stage. The
 * store is emptied when the page opens and filled again after both the code check and the profile
 * load succeed.
 */
import type { Page } from "@playwright/test";
import type { RecordedRequest } from "../fake-backend/server";
import { expectAccessible } from "./accessibility";
import { expect, markTutorialsSeen, readDeviceStore, seedDeviceStore, seedSignIn, test } from "./fixtures";
import { requestsTo } from "./helpers";

/**
 * The part of the app object on `window` that these tests use. It is reached by a cast, so the
 * compiler does not check it against the app.
 */
interface App {
  navigator: {
    stack: readonly { name: string | null; kind: string }[];
    pushNamedAndRemoveUntil(name: string, predicate: () => boolean, argument: unknown): Promise<unknown>;
  };
}

interface Fakes {
  __halvikFakes: { pushMessaging: { tokenRequests: number } };
}

const newcomer = "abcdefghi@halvik.test";

/** An account as the registration leaves it: created, its e-mail not verified yet. */
async function registerUnverified(baseURL: string, email = newcomer): Promise<void> {
  // Sent from the test process straight to the back end, so no browser page is needed yet and the
  // app's own device store is untouched.
  const answer = await fetch(`${baseURL}/api/v1/register/`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      email,
      first_name: "Abby",
      last_name: "Newcomer",
      password: "Password1!",
      auth_type: "plain_email",
      user_role: 2,
      sport_id: 1,
    }),
  });
  // Stops here if the account was not created, instead of letting a later step fail for a less
  // obvious reason.
  expect(answer.status).toBe(201);
}

/**
 * The sign-up button shows that the app has started, which must be so before `pushVerifyPage`
 * reaches for its navigator.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByRole("button", { name: "SIGN UP" })).toBeVisible();
}

/** "Verify Email" as the registration opens it: the only route, with the new account's e-mail. */
async function pushVerifyPage(page: Page, email = newcomer): Promise<void> {
  // The function runs in the browser and cannot see this scope, so the address is handed over as
  // an argument. The predicate answers false for every route, which clears the stack. The push's
  // promise is left alone with `void`, because it belongs to a route that stays open.
  await page.evaluate((address) => {
    const app = (window as unknown as { __halvikApp: App }).__halvikApp;
    void app.navigator.pushNamedAndRemoveUntil("otpCapture", () => false, address);
  }, email);
  await expect(page.getByRole("heading", { name: "Verify Email" })).toBeVisible();
}

/**
 * Opens the page with the clock paused, moving it in small steps only until the page shows: less than
 * a second of the countdown has passed then, however slow the machine.
 */
async function openPaused(page: Page): Promise<void> {
  // A moment ahead, which the call reaches however slowly it travels; nothing counts down yet.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.evaluate((address) => {
    const app = (window as unknown as { __halvikApp: App }).__halvikApp;
    void app.navigator.pushNamedAndRemoveUntil("otpCapture", () => false, address);
  }, newcomer);
  const heading = page.getByRole("heading", { name: "Verify Email" });
  // At most 15 steps of 50 ms, 750 ms in all, so the countdown cannot have reached its first full
  // second and still reads 60. `isVisible` answers at once without waiting.
  for (let step = 0; step < 15 && !(await heading.isVisible()); step++) await page.clock.runFor(50);
  // Waiting longer would not help, since page time stands still between steps.
  await expect(heading).toBeVisible({ timeout: 1 });
}

async function openVerifyPage(page: Page, email = newcomer): Promise<void> {
  await openApp(page);
  await pushVerifyPage(page, email);
}

const routeNames = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __halvikApp: App }).__halvikApp.navigator.stack.map((r) => r.name),
  );

/**
 * "any" takes in both uses of the address: POST asks for a new code and PUT checks one.
 */
const codeCalls = (requests: RecordedRequest[]) => requestsTo(requests, "any", "/api/v1/verify_otp/");
const snackBar = (page: Page) => page.getByRole("status");
const homeShell = (page: Page) => page.getByRole("heading", { name: "Home", exact: true, level: 1 });
const codeField = (page: Page) => page.getByLabel("Enter Verification Code");
/**
 * Found by class because its text changes with the countdown, from "Resend (60)" to "Resend".
 */
const resendButton = (page: Page) => page.locator("ion-button.code-page-resend-button");

/**
 * `fill` replaces what is in the field, so a code can be submitted after an earlier one without
 * clearing it.
 */
async function submitCode(page: Page, code: string): Promise<void> {
  await codeField(page).fill(code);
  await page.getByRole("button", { name: "Submit" }).click();
}

test.beforeEach(async ({ baseURL, backend }) => {
  // After the fixture has reset the back end, which it does when a test first asks for it.
  await registerUnverified(baseURL!);
  // Signed in, the newcomer lands on the Home tab without its sponsorship onboarding over it.
  markTutorialsSeen(backend, newcomer);
});

test("the page opens as the only route, empties the device store and shows the masked address", async ({
  page,
}) => {
  // What the registration leaves behind.
  await seedDeviceStore(page, { UserData: '{"email":"abcdefghi@halvik.test"}', USER_EMAIL: newcomer });
  await openVerifyPage(page);
  // Nothing lies underneath, which is also why no Back button is expected below.
  expect(await routeNames(page)).toEqual(["otpCapture"]);
  // The first two and last two characters before the "@" stay readable: "abcdefghi" keeps "ab" and
  // "hi", and the five letters between become asterisks.
  await expect(page.getByText("Enter the verification code sent on ab*****hi@halvik.test")).toBeVisible();
  await expect(resendButton(page)).toHaveText("Resend (60)");
  // Polled because the heading can appear before the store has been emptied.
  await expect.poll(() => readDeviceStore(page)).toEqual({});
  await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
  await page.screenshot({ path: "test-results/verify-email.png" });
  await expectAccessible(page);
});

test("a new code can be asked for 61 seconds after the page opened, and again 61 seconds later", async ({
  page,
  backend,
}) => {
  // The fake clock has to be in place before the app loads, so that the app's timers run on it.
  await page.clock.install();
  await openApp(page);
  await openPaused(page);
  await expect(resendButton(page)).toHaveText("Resend (60)");
  // A baseline, so the checks below count what the resend button adds and nothing that came
  // earlier.
  const before = codeCalls(backend.requests).length;

  await page.clock.runFor(30_000);
  await expect(resendButton(page)).toHaveText("Resend (30)");
  // Pressed with 30 seconds left: the button can be clicked, but the count below shows that no
  // request went out.
  await resendButton(page).click();
  await page.clock.runFor(30_000);
  await expect(resendButton(page)).toHaveText("Resend");
  // At 60 seconds the number is gone from the label, yet a press still sends nothing. The button
  // takes effect one tick later, at 61.
  await resendButton(page).click();
  expect(codeCalls(backend.requests).length).toBe(before);

  await page.clock.runFor(1000);
  await resendButton(page).click();
  await expect(snackBar(page)).toHaveText("A verification code has been sent to your e-mail address.");
  await expect(resendButton(page)).toHaveText("Resend (60)");
  // Leaves out the baseline. The one new request carries the e-mail alone and no authorization
  // header, as nobody is signed in yet.
  const sent = codeCalls(backend.requests).slice(before);
  expect(sent.map((r) => [r.method, r.rawBody, r.headers.authorization])).toEqual([
    ["POST", JSON.stringify({ email: newcomer }), undefined],
  ]);

  // The countdown starts again: the next code can be asked for 61 seconds after this one.
  await page.clock.runFor(60_000);
  // At 60 seconds of the second round the press is again without effect, so the count stays one
  // above the baseline.
  await resendButton(page).click();
  expect(codeCalls(backend.requests).length).toBe(before + 1);
  await page.clock.runFor(1000);
  await resendButton(page).click();
  await expect.poll(() => codeCalls(backend.requests).length).toBe(before + 2);
});

test("a resend that gets no answer shows a message and the form stays", async ({ page, backend }) => {
  await page.clock.install();
  await openApp(page);
  await openPaused(page);
  await page.clock.runFor(61_000);
  backend.fail({ method: "POST", path: "verify_otp/", drop: true });
  await resendButton(page).click();
  await expect(snackBar(page)).toHaveText("Something went wrong, please try again later");
  // The countdown starts over even though the request failed, so another try has to wait as well.
  await expect(resendButton(page)).toHaveText("Resend (60)");
  await expect(codeField(page)).toBeVisible();
});

test("the code is checked on the form first, then by the back end; a good one signs the user in", async ({
  page,
  backend,
}) => {
  await openVerifyPage(page);
  // Two checks on the form itself: an empty field is required, and five digits are too few.
  // Neither reaches the back end, as the empty list of calls below confirms.
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Required*")).toBeVisible();
  await submitCode(page, "12345");
  await expect(page.getByText("Please Enter Valid Verification Code")).toBeVisible();
  await expectAccessible(page);
  // Typing clears the message; the field takes no seventh character.
  await codeField(page).fill("1234567");
  await expect(page.getByText("Please Enter Valid Verification Code")).toHaveCount(0);
  await expect(codeField(page)).toHaveValue("123456");
  expect(codeCalls(backend.requests)).toEqual([]);

  // Six digits pass the form's check, so this time the refusal and its wording come from the back
  // end.
  await submitCode(page, "654321");
  await expect(snackBar(page)).toHaveText("Invalid otp.");
  await expectAccessible(page);
  await expect(codeField(page)).toHaveValue("654321");
  // A refused code leaves no trace of a sign-in in the store.
  expect(await readDeviceStore(page)).toEqual({});

  // The rule sets a delay and no failure, so the check still succeeds. The extra second keeps the
  // loading image up long enough to be seen.
  backend.fail({ method: "PUT", path: "verify_otp/", delayMs: 1000, times: 1 });
  await submitCode(page, "123456");
  await expect(page.getByRole("img", { name: "Loading" })).toBeVisible();
  await expect(codeField(page)).toHaveCount(0);
  await expectAccessible(page);
  await expect(snackBar(page)).toHaveText("Login Successful");
  // The last call is the one wanted, because the refused code was recorded before it.
  const check = codeCalls(backend.requests).at(-1)!;
  expect([check.method, check.rawBody, check.headers.authorization]).toEqual([
    "PUT",
    JSON.stringify({ email: newcomer, otp: "123456" }),
    undefined,
  ]);
  // Still on the page during the pause, with the sign-in state already stored.
  expect(await routeNames(page)).toEqual(["otpCapture"]);
  // Read while the verify page is still showing, which proves that storing comes before the move
  // to the home page.
  const store = await readDeviceStore(page);
  expect(Object.keys(store).sort()).toEqual(["ACCESS_TOKEN", "CURRENT_USER", "CURRENT_USER_PROFILE"]);
  const login = JSON.parse(store.CURRENT_USER!);
  // The token inside the stored login and the one under its own key have to be the same.
  expect(login.payload).toMatchObject({
    email: newcomer,
    is_email_verified: true,
    token: store.ACCESS_TOKEN,
  });
  expect(JSON.parse(store.CURRENT_USER_PROFILE!).user_details.email).toBe(newcomer);

  // The longer timeout leaves room for the pause between the success message and the change of
  // page.
  await expect(homeShell(page)).toBeVisible({ timeout: 5000 });
  expect(await routeNames(page)).toEqual(["halvikMainScreen"]);
  // The notification service was started for the signed-in user.
  expect(
    await page.evaluate(() => (window as unknown as Fakes).__halvikFakes.pushMessaging.tokenRequests),
  ).toBe(1);
  await page.screenshot({ path: "test-results/verify-email-home-shell.png" });
  // A reload starts the app from the device store alone, so the home page shows that what was
  // stored is enough to stay signed in.
  await page.reload();
  await expect(homeShell(page)).toBeVisible();
});

test("a start before the code is checked opens the sign-in page", async ({ page, baseURL }) => {
  // Even when a whole sign-in of the new account was stored before the page opened.
  await seedSignIn(page, baseURL!, newcomer);
  await page.goto("/");
  await expect(homeShell(page)).toBeVisible();
  await pushVerifyPage(page);
  // The reload must wait for this. While the old sign-in is still stored, a restart could open the
  // home page again.
  await expect.poll(() => readDeviceStore(page)).toEqual({});
  await page.reload();
  await expect(page.getByRole("button", { name: "SIGN UP" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Verify Email" })).toHaveCount(0);
});

// `as const` keeps each row's own literal shape, so the rule can be spread into `backend.fail`.
// The 400 here has no message to show and so ends in the general text, unlike the refused code
// above.
for (const [what, rule] of [
  ["answered 500", { status: 500, body: { message: "Server error" } }],
  ["answered with a malformed body", { status: 200, malformed: true }],
  ["without an answer", { drop: true }],
  ["answered 400 without a message", { status: 400, body: {} }],
] as const) {
  test(`a code check ${what} shows a message and keeps the form`, async ({ page, backend }) => {
    await openVerifyPage(page);
    backend.fail({ method: "PUT", path: "verify_otp/", ...rule });
    await submitCode(page, "123456");
    await expect(snackBar(page)).toHaveText("Something went wrong, please try again later");
    // The typed code stays in the field, so the user can submit it again without retyping.
    await expect(codeField(page)).toHaveValue("123456");
    expect(await readDeviceStore(page)).toEqual({});
  });
}

test("an accepted code whose profile cannot be fetched keeps the form and stores nothing", async ({
  page,
  backend,
}) => {
  await openVerifyPage(page);
  // The code check itself succeeds here; what fails is the profile load that follows. Together
  // they form one step: without the profile, not even the token may remain stored.
  backend.fail({ method: "GET", path: /^users\/\d+\/$/, status: 500 });
  await submitCode(page, "123456");
  await expect(snackBar(page)).toHaveText("Something went wrong, please try again later");
  await expect(codeField(page)).toBeVisible();
  await expect.poll(() => readDeviceStore(page)).toEqual({});
  // After a good code the home page opens with a delay. Waiting here gives such a late move time
  // to happen before the route is checked.
  await page.waitForTimeout(3500);
  expect(await routeNames(page)).toEqual(["otpCapture"]);
});
