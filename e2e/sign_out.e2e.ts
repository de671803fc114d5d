import type { Page } from "@playwright/test";
import type { RecordedRequest } from "../fake-backend/server";
import { expectAccessible } from "./accessibility";
import { expect, markTutorialsSeen, readDeviceStore, test } from "./fixtures";
import {
  type AppWindow,
  openRoute,
  requestsTo,
  routeStack,
  signedInOn,
  signInInMemory,
  snack,
} from "./helpers";

// The start registers the device too; these are the calls that take it back.
const unregistrations = (requests: RecordedRequest[]) =>
  requests.filter(
    (request) =>
      request.path.endsWith("/register_device/") &&
      (request.body as { is_active?: unknown })?.is_active === false,
  );

const signInPage = (page: Page) => page.getByRole("button", { name: "SIGN UP" });

async function openSignOutDialog(page: Page) {
  await page.getByRole("navigation", { name: "Account" }).getByRole("button", { name: "Sign Out" }).click();
  await expect(page.getByRole("heading", { name: "Sign Out!" })).toBeVisible();
  await expect(page.getByText("Are You Sure You Want to Sign Out?")).toBeVisible();
}

const pushFake = (page: Page) =>
  page.evaluate(() => {
    const push = (window as unknown as AppWindow).__halvikFakes.pushMessaging;
    return { deletions: push.deletions, token: push.token, tokenRequests: push.tokenRequests };
  });

test("CANCEL keeps the user signed in on the menu", async ({ page, baseURL, backend }) => {
  await signedInOn(page, baseURL!, "player@halvik.test", "accountScreen");
  await openSignOutDialog(page);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/sign-out-dialog.png" });
  await page.getByRole("button", { name: "CANCEL" }).click();
  await expect(page.getByRole("heading", { name: "Sign Out!" })).toBeHidden();
  expect(await routeStack(page)).toEqual(["halvikMainScreen", "accountScreen"]);
  expect(unregistrations(backend.requests)).toEqual([]);
  expect(Object.keys(await readDeviceStore(page))).toContain("ACCESS_TOKEN");
});

test("SIGN OUT unregisters the device under the old sign-in, empties the store and opens the sign-in page for good", async ({
  page,
  baseURL,
  backend,
}) => {
  const token = await signedInOn(page, baseURL!, "player@halvik.test", "accountScreen");
  const { userId } = await signInInMemory(page);
  await openSignOutDialog(page);
  await page.getByRole("button", { name: "SIGN OUT" }).click();
  await expect(signInPage(page)).toBeVisible();

  expect(await routeStack(page)).toEqual(["signIn"]);
  const [unregistration] = unregistrations(backend.requests);
  expect(unregistration).toMatchObject({
    method: "POST",
    path: `/api/v1/users/${userId}/register_device/`,
    body: { fcm_token: "fake-push-token", is_active: false },
  });
  expect(unregistration?.headers.authorization).toBe(`Token ${token}`);
  expect(unregistrations(backend.requests)).toHaveLength(1);
  expect(await readDeviceStore(page)).toEqual({});
  // Nothing of the account is left in memory either, and the device's push token is gone.
  expect(await signInInMemory(page)).toEqual({
    userId: null,
    hasProfile: false,
    accessToken: null,
    isLoggedIn: false,
  });
  expect((await pushFake(page)).deletions).toBe(1);

  await page.goBack();
  await expect(signInPage(page)).toBeVisible();
  expect(await routeStack(page)).toEqual(["signIn"]);
  await page.reload();
  await expect(signInPage(page)).toBeVisible();
  expect(await routeStack(page)).toEqual(["signIn"]);
});

test("sign-out reaches the sign-in page when the unregistration gets no answer", async ({
  page,
  baseURL,
  backend,
}) => {
  backend.fail({ path: /register_device\/$/, drop: true });
  await signedInOn(page, baseURL!, "coach@halvik.test", "accountScreen");
  await openSignOutDialog(page);
  await page.getByRole("button", { name: "SIGN OUT" }).click();
  await expect(signInPage(page)).toBeVisible();
  expect(await readDeviceStore(page)).toEqual({});
  expect((await pushFake(page)).deletions).toBe(1);
});

test("the next account signs in with none of the first one's state, also while its own still loads", async ({
  page,
  baseURL,
  backend,
}) => {
  await signedInOn(page, baseURL!, "coach@halvik.test", "accountScreen");
  const coach = await signInInMemory(page);
  await openSignOutDialog(page);
  await page.getByRole("button", { name: "SIGN OUT" }).click();
  await expect(signInPage(page)).toBeVisible();
  // The coach's device unregistration, sent under the coach's token, may land just after the sign-in
  // page shows: it belongs to the sign-out, so the new sign-in's requests are counted after it.
  await expect.poll(() => unregistrations(backend.requests).length).toBe(1);

  // The player's profile arrives late: meanwhile nothing of the coach is held.
  const player = backend.data.accounts.find((account) => account.email === "player@halvik.test")!;
  // The profile page holds still while its Sponsors tutorial is due, and the Home tab would open
  // its onboarding: here every tutorial has been seen.
  markTutorialsSeen(backend, player.email);
  backend.fail({ method: "GET", path: `users/${player.userId}/`, delayMs: 1500, times: 1 });
  await page.getByRole("button", { name: "LOGIN" }).click();
  await page.getByLabel("Email*").fill("player@halvik.test");
  await page.getByLabel("Password*").fill("Password1!");
  const requestsBefore = backend.requests.length;
  await page.getByRole("button", { name: "LOGIN" }).click();
  await expect
    .poll(() => requestsTo(backend, "any", `/api/v1/users/${player.userId}/`).length > 0)
    .toBe(true);
  expect(await signInInMemory(page)).toMatchObject({ userId: null, hasProfile: false, accessToken: null });

  await expect(page.getByRole("tablist")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
  const now = await signInInMemory(page);
  expect(now.userId).toBe(player.userId);
  expect(now.userId).not.toBe(coach.userId);
  // Every authorised call of the new sign-in carries the player's token, never the coach's.
  const authorised = backend.requests
    .slice(requestsBefore)
    .map((request) => request.headers.authorization)
    .filter((value) => value !== undefined);
  expect(authorised.length).toBeGreaterThan(0);
  expect(new Set(authorised)).toEqual(new Set([`Token ${now.accessToken}`]));

  // The pages of the profile, club, teams and editors show nothing of the coach.
  for (const [route, heading] of [
    ["profile", "profile"],
    ["editPersonalScreen", "Edit Personal Details"],
    ["editClubDetail", "Edit Club Details"],
  ] as const) {
    await openRoute(page, route);
    await expect(page.getByRole("heading", { name: heading })).toBeVisible();
    // The coach's name only: the player plays for the coach's club, so its name may show.
    await expect(page.locator("body")).not.toContainText(/Owen|Hartley/);
    if (route === "editClubDetail") {
      // Nothing of the coach's club is kept: the editor says so and closes itself.
      await expect(snack(page, "Something went wrong")).toBeVisible();
      await expect(page.getByRole("heading", { name: heading })).toHaveCount(0);
    } else {
      await page.goBack();
    }
  }

  // A fresh push token was taken for the player: the next sign-out gives that one back.
  expect(await pushFake(page)).toMatchObject({ deletions: 1, token: "fake-push-token-2" });
  await openRoute(page, "accountScreen");
  await openSignOutDialog(page);
  await page.getByRole("button", { name: "SIGN OUT" }).click();
  await expect(signInPage(page)).toBeVisible();
  // The unregistration is sent as the sign-out starts and may land just after the sign-in page shows.
  await expect
    .poll(() => unregistrations(backend.requests).map((request) => request.body))
    .toEqual([
      { fcm_token: "fake-push-token", is_active: false },
      { fcm_token: "fake-push-token-2", is_active: false },
    ]);
});
