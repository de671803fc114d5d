/*
 * Drives sign-ins that break part-way: a reload while the profile is loading, a stored token the
 * back end has forgotten, and a login answered too late. Each test sets its fault on the fake back
 * end before the step that sends the request concerned, then compares what the page shows with the
 * recorded requests and, where sign-in data may linger, with the device store. Tutorials are
 * marked as seen before each test, so the Home heading alone tells that a sign-in went through.
 */
import type { Page } from "@playwright/test";
import type { RecordedRequest } from "../fake-backend/server";
import { expect, markTutorialsSeen, readDeviceStore, seedSignIn, test } from "./fixtures";
import { requestsTo } from "./helpers";

const player = { email: "player@halvik.test", password: "Password1!" };

// Signed in, the player lands on the Home tab without its sponsorship onboarding over it.
test.beforeEach(({ backend }) => markTutorialsSeen(backend, player.email));

const loginCalls = (requests: RecordedRequest[]) => requestsTo(requests, "any", "/api/v1/login/");
/**
 * Anchored at both ends, so calls below a user's path, such as /api/v1/users/7/register_device/,
 * are not counted as profile loads.
 */
const profileCalls = (requests: RecordedRequest[]) =>
  requestsTo(requests, "GET", /^\/api\/v1\/users\/\d+\/$/);

const signInPage = (page: Page) => page.getByRole("button", { name: "SIGN UP" });
const homeShell = (page: Page) => page.getByRole("heading", { name: "Home", exact: true, level: 1 });
const progressDialog = (page: Page) => page.getByRole("dialog", { name: "Loading" });

async function openEmailPage(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "LOGIN" }).click();
  await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();
}

async function signInWithEmail(page: Page) {
  await page.getByLabel("Email*").fill(player.email);
  await page.getByLabel("Password*").fill(player.password);
  await page.getByRole("button", { name: "LOGIN" }).click();
}

test("a reload while the profile is still loading opens the sign-in page with no half sign-in kept", async ({
  page,
  backend,
}) => {
  await openEmailPage(page);
  // The delay keeps the profile request open across the reload. With times: 1 the rule is spent on
  // that request, and the later sign-in loads its profile without it.
  backend.fail({ method: "GET", path: /^users\/\d+\/$/, delayMs: 20_000, times: 1 });
  await signInWithEmail(page);
  await expect.poll(() => profileCalls(backend.requests).length).toBe(1);
  // Part of the sign-in is already stored at this point; without this check the comparison after
  // the reload could pass with nothing to clean up.
  expect(Object.keys(await readDeviceStore(page))).toContain("CURRENT_USER");

  await page.reload();
  await expect(signInPage(page)).toBeVisible();
  // Exact equality: any key left besides the e-mail fails the test.
  expect(await readDeviceStore(page)).toEqual({ USER_EMAIL: player.email });

  // Nothing is left in the way of the next sign-in.
  await openEmailPage(page);
  await signInWithEmail(page);
  await expect(homeShell(page)).toBeVisible();
});

test("a stored sign-in whose token the back end no longer knows ends on the sign-in page", async ({
  page,
  baseURL,
  backend,
}) => {
  const token = await seedSignIn(page, baseURL!, player.email);
  // The back end's data is reset: the stored token means nothing to it now.
  backend.reset();
  await page.goto("/");
  await expect(page.getByRole("status")).toHaveText("Session expired. Please sign in again.");
  await expect(signInPage(page)).toBeVisible();
  await expect(homeShell(page)).toHaveCount(0);
  await page.screenshot({ path: "test-results/session-expired.png" });

  const flagFetch = requestsTo(backend, "any", "/api/v1/ftue_statuses/")[0];
  // The stored token was really sent, so the expiry message follows the back end's answer to it.
  expect(flagFetch?.headers.authorization).toBe(`Token ${token}`);
  await expect.poll(() => readDeviceStore(page)).toEqual({});
});

test("a login that gets no answer in time ends with its message, and the next LOGIN sends one request", async ({
  page,
  backend,
}) => {
  await openEmailPage(page);
  // Longer than the e2e build's request time-out.
  backend.fail({ path: "login/", delayMs: 8_000, times: 1 });
  await signInWithEmail(page);
  await expect(progressDialog(page)).toBeVisible();
  await expect(page.getByRole("status")).toHaveText("Login failed", { timeout: 10_000 });
  await expect(progressDialog(page)).toHaveCount(0);
  // A single request shows that the time-out is not followed by a silent second attempt.
  expect(loginCalls(backend.requests)).toHaveLength(1);

  await page.getByRole("button", { name: "LOGIN" }).click();
  await expect(homeShell(page)).toBeVisible();
  // One timed-out login plus this one; a click that sent twice would give three.
  expect(loginCalls(backend.requests)).toHaveLength(2);
});
