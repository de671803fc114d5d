/*
 * Walks the password recovery flow in a browser against the fake backend, from the login page to
 * the forgotten-password page and on to the reset page. The helpers build on one another: opening
 * the first page, sending a code and reaching the reset page must happen in that order before the
 * reset form can be filled. Two kinds of evidence are compared, what the page shows and what the
 * backend recorded, where a POST asks for a code and a PUT sets the new password. Failures are
 * planted in the backend just before the step that should meet them.
 */
import type { Page } from "@playwright/test";
import type { RecordedRequest } from "../fake-backend/server";
import { expectAccessible } from "./accessibility";
import { expect, markTutorialsSeen, test } from "./fixtures";
import { requestsTo } from "./helpers";

interface App {
  navigator: { stack: readonly { name: string | null }[] };
}

const player = "player@halvik.test";

// Signed in, the player lands on the Home tab without its sponsorship onboarding over it.
test.beforeEach(({ backend }) => markTutorialsSeen(backend, player));
/**
 * Nine characters, so it passes the minimum of eight that the seven of "Short1!" miss further
 * down.
 */
const newPassword = "NewPass2!";

/**
 * The callback runs inside the browser, so it can use nothing from this module but types, which
 * are gone by then. It returns plain names because the result has to be serialised on its way
 * back. The bottom of the stack comes first.
 */
const routeNames = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __halvikApp: App }).__halvikApp.navigator.stack.map((r) => r.name),
  );

/**
 * Covers the code requests and the resets alike, so callers filter by method where it matters.
 * Call it again after a step instead of keeping its result.
 */
const resetCalls = (requests: RecordedRequest[]) => requestsTo(requests, "any", "/api/v1/forgot_password/");
const snackBar = (page: Page) => page.getByRole("status");
/**
 * Without exact, the name would also match any longer heading that contains "Home".
 */
const homeShell = (page: Page) => page.getByRole("heading", { name: "Home", exact: true, level: 1 });
const resetHeading = (page: Page) => page.getByRole("heading", { name: "Reset Password" });

async function openForgotPassword(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "LOGIN" }).click();
  await page.getByRole("button", { name: "Forgot Password?" }).click();
  await expect(page.getByRole("heading", { name: "Forgot Password" })).toBeVisible();
}

/** The page in front; the pages beneath stay mounted, the e-mail sign-in with its own "Email*". */
const front = (page: Page) => page.locator(".navigator-page").last();

/**
 * Looks for the field in the front page because the sign-in page beneath has an "Email*" too, and
 * a locator that matches two fields makes fill fail. It does not wait for the answer: the caller
 * has to assert the outcome.
 */
async function sendCode(page: Page, email: string): Promise<void> {
  await front(page).getByLabel("Email*").fill(email);
  await page.getByRole("button", { name: "SEND CODE" }).click();
}

/** "Reset Password" as a known address reaches it. */
async function openResetPassword(page: Page): Promise<void> {
  await openForgotPassword(page);
  await sendCode(page, player);
  await expect(resetHeading(page)).toBeVisible({ timeout: 5000 });
}

/**
 * The patterns are anchored at the start and open at the end, so they find the labels both plain
 * and with the star they carry after a refused attempt. The confirmation repeats the password
 * unless a test wants a mismatch. Nothing here waits for the result of DONE.
 */
async function fillReset(page: Page, code: string, password: string, confirmation = password) {
  await page.getByLabel(/^Enter Verification Code/).fill(code);
  await page.getByLabel(/^Enter New Password/).fill(password);
  await page.getByLabel(/^Confirm Password/).fill(confirmation);
  await page.getByRole("button", { name: "DONE" }).click();
}

// The order matters: the refused attempts come first because they leave the page in place, while a
// success moves on to the next one.
test("a forgotten password is reset with the e-mailed code and the new one signs in", async ({
  page,
  backend,
}) => {
  await openForgotPassword(page);
  await expect(
    page.getByText("To confirm your email address, will send you verification code on your email address"),
  ).toBeVisible();
  await page.screenshot({ path: "test-results/forgot-password.png" });
  await expectAccessible(page);

  await sendCode(page, "nobody@halvik.test");
  await expect(snackBar(page)).toHaveText("Please register with our system first.");
  await expectAccessible(page);

  await sendCode(page, player);
  await expect(snackBar(page)).toHaveText("Verification Code Sent Successfully");
  // Bodies are compared as raw text, so key order and spacing count as well. The undefined entries
  // show that neither request carries an authorization header.
  expect(resetCalls(backend.requests).map((r) => [r.method, r.rawBody, r.headers.authorization])).toEqual([
    ["POST", JSON.stringify({ email: "nobody@halvik.test" }), undefined],
    ["POST", JSON.stringify({ email: player }), undefined],
  ]);
  await expect(resetHeading(page)).toBeVisible({ timeout: 5000 });
  // Both sign-in pages are still beneath, but the forgotten-password page has been replaced by the
  // reset page and is no longer in the stack.
  expect(await routeNames(page)).toEqual(["signIn", "emailLoginRoute", "resetPasswordScreen"]);
  await expect(page.getByText(`Enter the verification code sent on ${player}`)).toBeVisible();
  await page.screenshot({ path: "test-results/reset-password.png" });
  await expectAccessible(page);

  // A function, so that every use filters the requests recorded up to that moment.
  const sent = () => resetCalls(backend.requests).filter((r) => r.method === "PUT");
  // The two passwords differ in one digit. The app notices this itself, hence the empty list of
  // PUTs below.
  await fillReset(page, "123456", newPassword, "NewPass3!");
  await expect(snackBar(page)).toHaveText("The New Password And Confirm Password Do Not Match.");
  expect(sent()).toEqual([]);
  // The starred form comes back with what was typed.
  await expect(page.getByLabel("Enter New Password*")).toHaveValue(newPassword);

  await fillReset(page, "654321", newPassword);
  await expect(snackBar(page)).toHaveText("Verification Code Did Not Match.");
  await expect(page.getByLabel("Enter Verification Code*")).toHaveValue("654321");
  await page.screenshot({ path: "test-results/reset-password-starred.png" });
  await expectAccessible(page);

  // The code is the one accepted later, so the length of the password is the sole reason for the
  // refusal.
  await fillReset(page, "123456", "Short1!");
  await expect(snackBar(page)).toHaveText("Password must be at least 8 characters long.");
  await expect(page.getByLabel("Enter New Password*")).toHaveValue("Short1!");

  // Holds one answer back for a second, which leaves time to see, photograph and check the loader.
  // The rule sets no status or body, and the reset still succeeds.
  backend.fail({ method: "PUT", path: "forgot_password/", delayMs: 1000, times: 1 });
  await fillReset(page, "123456", newPassword);
  await expect(page.getByRole("img", { name: "Loading" })).toBeVisible();
  await page.screenshot({ path: "test-results/reset-password-loading.png" });
  await expectAccessible(page);
  await expect(snackBar(page)).toHaveText("Password Reset Successfully");
  // The loader stays until the sign-in page opens.
  await expect(page.getByRole("img", { name: "Loading" })).toBeVisible();
  // Takes the last PUT, since the refused attempts above may have sent some of their own.
  expect(sent().at(-1)?.rawBody).toBe(
    JSON.stringify({ otp: "123456", email: player, password: newPassword }),
  );
  await expect(page.getByRole("button", { name: "SIGN UP" })).toBeVisible({ timeout: 5000 });
  // The success clears the whole flow, the e-mail sign-in included, so Back cannot return to a
  // used reset form.
  expect(await routeNames(page)).toEqual(["signIn"]);

  // Signing in proves that the backend took the new password, which the success message alone
  // would not.
  await page.getByRole("button", { name: "LOGIN" }).click();
  await page.getByLabel("Email*").fill(player);
  await page.getByLabel("Password*").fill(newPassword);
  await page.getByRole("button", { name: "LOGIN" }).click();
  await expect(homeShell(page)).toBeVisible();
});

test("the forms check their fields before anything is sent", async ({ page, backend }) => {
  await openForgotPassword(page);
  await page.getByRole("button", { name: "SEND CODE" }).click();
  // Passes with exactly one match, as two would break the strict locator: this form has a single
  // field to complain about.
  await expect(page.getByText("Required*")).toBeVisible();
  // The domain has no dot, which is enough to be refused. The message comes from typing, without
  // another press of SEND CODE.
  await front(page).getByLabel("Email*").fill("player@halvik");
  await expect(page.getByText("Enter Valid Email address")).toBeVisible();
  await expectAccessible(page);
  await sendCode(page, player);
  await expect(resetHeading(page)).toBeVisible({ timeout: 5000 });

  await page.getByRole("button", { name: "DONE" }).click();
  // One for each of the three empty fields.
  await expect(page.getByText("Required*")).toHaveCount(3);
  // Five digits, one fewer than the code that works elsewhere, and then seventeen characters for
  // the password. Both messages replace "Required*" without a second DONE.
  await page.getByLabel("Enter Verification Code").fill("12345");
  await page.getByLabel("Enter New Password").fill("x".repeat(17));
  await expect(page.getByText("Please Enter Valid Verification Code")).toBeVisible();
  await expect(page.getByText("Password Must Be Less Than 16 Characters")).toBeVisible();
  await page.getByLabel("Enter New Password").blur();
  await page.screenshot({ path: "test-results/reset-password-validation.png" });
  await expectAccessible(page);
  // DONE was pressed once with empty fields, and that press must not have reached the backend.
  expect(resetCalls(backend.requests).filter((r) => r.method === "PUT")).toEqual([]);
});

// Each row holds the end of the test title, the backend's rule and the expected snack bar text.
// The const assertion keeps the rows as tuples, so rule and message keep their own types when
// taken apart.
for (const [what, rule, message] of [
  [
    "500 with a message",
    { status: 500, body: { message: "Mail server unavailable." } },
    "Mail server unavailable.",
  ],
  ["500 without a message", { status: 500, body: {} }, "Something went wrong, please try again later"],
  ["without an answer", { drop: true }, "Network not found"],
  ["with a malformed body", { status: 200, malformed: true }, "Something went wrong, please try again later"],
] as const) {
  test(`a code request ${what} shows "${message}" and keeps the page`, async ({ page, backend }) => {
    await openForgotPassword(page);
    backend.fail({ method: "POST", path: "forgot_password/", ...rule });
    await sendCode(page, player);
    await expect(snackBar(page)).toHaveText(message);
    // A known address moves on to the reset page some time after the snack bar. Checking the stack
    // at once could pass before a wrong move had happened.
    await page.waitForTimeout(3500);
    expect(await routeNames(page)).toEqual(["signIn", "emailLoginRoute", "forgotPasswordRoute"]);
  });
}

test("a new password that gets no answer shows its message and the form comes back", async ({
  page,
  backend,
}) => {
  await openResetPassword(page);
  backend.fail({ method: "PUT", path: "forgot_password/", drop: true });
  await fillReset(page, "123456", newPassword);
  await expect(snackBar(page)).toHaveText("Network not found");
  // The star shows that this is the form after the attempt, and the value that nothing has to be
  // typed again.
  await expect(page.getByLabel("Enter Verification Code*")).toHaveValue("123456");
  await expect(page.getByLabel("Confirm Password*")).toHaveValue(newPassword);
});

test("a new code can be asked for 61 seconds after the reset page opened", async ({ page, backend }) => {
  // Has to come before the page loads, so that the countdown is started on the replaced clock. The
  // minute can then be run through at once.
  await page.clock.install();
  await openResetPassword(page);
  // Reaching the page has already sent a request, so the test counts from here.
  const before = resetCalls(backend.requests).length;
  const resend = page.locator("ion-button.code-page-resend-button");
  await expect(resend).toHaveText(/^Resend \(\d+\)$/);
  // A press during the countdown must send nothing. If it did, the count below would end at before
  // + 2.
  await resend.click();
  // One second more than the 61 needed, so the check does not sit on the boundary.
  await page.clock.runFor(62_000);
  await expect(resend).toHaveText("Resend");
  await resend.click();
  await expect(resend).toHaveText("Resend (60)");
  // Polled because the label may change before the backend has recorded the request.
  await expect.poll(() => resetCalls(backend.requests).length).toBe(before + 1);
  expect(resetCalls(backend.requests).at(-1)?.rawBody).toBe(JSON.stringify({ email: player }));
  // A code sent again is told by nothing but the countdown; the form stays as it was.
  await expect(page.getByLabel("Enter Verification Code")).toBeVisible();
});
