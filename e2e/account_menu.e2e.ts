/*
 * Walks through the account menu that opens over the home shell. The first test, run for a player
 * and a coach, opens the rows in turn and follows the app's route stack there and back. The second
 * leaves the menu by its own button and by browser history, and expects the home shell alone on
 * the stack both times.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";
import { openRoute, routeStack, signedInOn } from "./helpers";

/**
 * Title and route name of each row in the order shown. Sign Out is left out because the loop opens
 * these rows and comes back.
 */
const rows = [
  ["Profile", "profile"],
  ["My Sponsors", "mySponsorsScreen"],
  ["Transaction History", "transactionHistory"],
  ["Support", "supportScreen"],
  ["About App & Privacy Policy", "aboutScreen"],
] as const;

const menuRows = (page: Page) => page.getByRole("navigation", { name: "Account" }).getByRole("button");

for (const email of ["player@halvik.test", "coach@halvik.test"]) {
  test(`the menu of ${email} shows the six rows, each opening its page`, async ({
    page,
    baseURL,
    backend,
  }) => {
    await signedInOn(page, baseURL!, email, "accountScreen");
    await expect(page.getByRole("heading", { name: "Account", level: 1 })).toBeVisible();
    await expect(menuRows(page)).toHaveText([...rows.map(([title]) => title), "Sign Out"]);
    // One account is enough here, and a second run would overwrite the same screenshot.
    if (email.startsWith("player")) {
      await expectAccessible(page);
      await page.screenshot({ path: "test-results/account-menu.png" });
    }
    // The transaction history loads from the back end; only the open is checked here.
    backend.fail({ path: /transactions\/$/, status: 200, body: { message: "ok", payload: [] } });
    for (const [title, route] of rows) {
      await menuRows(page).filter({ hasText: title }).click();
      // The stack is read bottom first, so the opened page must come last, directly above the
      // menu.
      await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen", "accountScreen", route]);
      await page.goBack();
      await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen", "accountScreen"]);
    }
    await page.getByRole("button", { name: "Notifications" }).click();
    await expect(page.getByRole("heading", { name: "Notification", exact: true })).toBeVisible();
  });
}

test("back from the menu, by its button or the system's, leaves a new home shell alone", async ({
  page,
  baseURL,
}) => {
  await signedInOn(page, baseURL!, "coach@halvik.test", "accountScreen");
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("tablist")).toBeVisible();
  expect(await routeStack(page)).toEqual(["halvikMainScreen"]);

  await openRoute(page, "accountScreen");
  await expect(page.getByRole("heading", { name: "Account", level: 1 })).toBeVisible();
  // Stands for the system's back, whereas the first half used the page's button.
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen"]);
  await expect(page.getByRole("tablist")).toBeVisible();
});
