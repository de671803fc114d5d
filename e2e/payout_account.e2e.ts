/*
 * Exercises the bank details card a club head sees and the dialog that edits bank details. The
 * card asks the backend about the club's payout account; the answer decides whether it offers the
 * set-up, says the account is linked or shows nothing to press. Setting up asks again and opens
 * the onboarding page in a frame, and coming back triggers further checks. Most assertions
 * therefore count requests as well as look at the page, so a change in when the card asks will
 * show up here.
 */
import type { Page } from "@playwright/test";
import type { RecordedRequest } from "../fake-backend/server";
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";
import { hostedPagesInFrame, requestsTo, routeStack, signedInAs } from "./helpers";

/**
 * The part of the app's test hook used here. The first method returns nothing to wait for, so
 * tests wait for the card itself; the second resolves with the dialog's texts once it closes.
 */
type Hooks = {
  __halvikApp: {
    showPayoutCard(clubId?: number | null): void;
    showEditBankDetails(): Promise<string[]>;
  };
};

/**
 * Anchored at the end, so an address that merely continues after this path is not counted.
 */
const checks = (requests: RecordedRequest[]) => requestsTo(requests, "any", /\/club_onboard\/$/);
const card = (page: Page) => page.getByRole("region", { name: "Bank Details" });

/** The club head on the home shell, pages inside the app in a frame as the web build shows them. */
async function asClubHead(page: Page, baseURL: string, email = "coach@halvik.test") {
  await signedInAs(page, baseURL, email);
  await hostedPagesInFrame(page);
}

// The club Details tab, which will hold the card, is not built: the fake build's hook opens the card.
test("a club without payout account links it through the onboarding page", async ({
  page,
  baseURL,
  backend,
}) => {
  // The fixture's type allows an undefined baseURL, so the exclamation mark relies on the
  // configuration setting one.
  await asClubHead(page, baseURL!);
  await page.evaluate(() => (window as unknown as Hooks).__halvikApp.showPayoutCard());
  const setUp = card(page).getByRole("button", { name: "Setup Bank Account" });
  await expect(setUp).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/payout-card-setup.png" });
  await setUp.click();
  // Locators on the page do not look inside frames, so the onboarding content needs a locator of
  // its own.
  const onboarding = page.frameLocator("iframe.web-page-frame");
  await expect(onboarding.getByRole("heading", { name: "Set up your payout account" })).toBeVisible();
  // This heading is outside the frame: the app keeps its own page around the hosted one.
  await expect(page.getByRole("heading", { name: "Halvik", level: 1 })).toBeVisible();
  // Following the link is enough to end the onboarding. The app closes the page itself, with no
  // press of Back.
  await onboarding.getByRole("link", { name: "Finish set-up" }).click();
  await expect(card(page).getByText("The bank account is linked successfully")).toBeVisible();
  // The null is a route without a name, the one the hook opened for the card. The onboarding route
  // is gone from above it.
  await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen", null]);
  // The first check and the set-up's, and two re-checks after an end address: one request each.
  await expect.poll(() => checks(backend.requests).length).toBe(1 + 1 + 2);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/payout-card-linked.png" });
});

test("leaving the onboarding page with back checks the account once", async ({ page, baseURL, backend }) => {
  await asClubHead(page, baseURL!);
  await page.evaluate(() => (window as unknown as Hooks).__halvikApp.showPayoutCard());
  await card(page).getByRole("button", { name: "Setup Bank Account" }).click();
  await expect(
    page.frameLocator("iframe.web-page-frame").getByRole("heading", { name: "Set up your payout account" }),
  ).toBeVisible();
  // Leaves without finishing, so the card must offer the set-up again.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(card(page).getByRole("button", { name: "Setup Bank Account" })).toBeVisible();
  // The first check, the set-up's and one re-check, each answered 308 and asked once.
  await expect.poll(() => checks(backend.requests).length).toBe(3);
  // The poll is satisfied as soon as it sees three. The pause gives a surplus fourth request time
  // to arrive before the exact count.
  await page.waitForTimeout(300);
  expect(checks(backend.requests)).toHaveLength(3);
});

test("the Details tab checks the account once; Setup Bank Account, left with back, twice", async ({
  page,
  baseURL,
  backend,
}) => {
  await asClubHead(page, baseURL!);
  await page.getByRole("navigation").getByRole("tab", { name: "Club" }).click();
  await expect(page.getByRole("heading", { name: "Club", exact: true, level: 1 })).toBeVisible();
  // Narrowed to the club's own tab list, which keeps tabs of the same name elsewhere out of the
  // match.
  await page.getByRole("tablist", { name: "Club sections" }).getByRole("tab", { name: "Details" }).click();
  const setUp = card(page).getByRole("button", { name: "Setup Bank Account" });
  await expect(setUp).toBeVisible();
  // Gives a second check time to show itself, as the count of one would also hold just before it.
  await page.waitForTimeout(300);
  expect(checks(backend.requests)).toHaveLength(1);
  await setUp.click();
  await expect(
    page.frameLocator("iframe.web-page-frame").getByRole("heading", { name: "Set up your payout account" }),
  ).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  // The same locator works after the return because it is resolved anew at every use.
  await expect(setUp).toBeVisible();
  // The set-up's check and the re-check after back.
  await expect.poll(() => checks(backend.requests).length).toBe(1 + 2);
  await page.waitForTimeout(300);
  expect(checks(backend.requests)).toHaveLength(3);
});

// Neither address may be loaded into the frame: the first would run as script, the second leaves
// the expected origin.
for (const [name, url] of [
  ["a javascript: address", "javascript:alert(document.cookie)"],
  ["another origin", "https://connect.evil.test/setup/acct_1"],
]) {
  test(`an onboarding page on ${name} is not opened: the check's failure shows at once`, async ({
    page,
    baseURL,
    backend,
  }) => {
    await asClubHead(page, baseURL!);
    // Set before the card opens, so the first check meets this answer too. The card still offers
    // the button, since the address matters only once the set-up is pressed.
    backend.fail({
      path: /club_onboard\/$/,
      status: 308,
      body: { message: "Onboard first", payload: { object: "account_link", created: 1, expires_at: 2, url } },
    });
    await page.evaluate(() => (window as unknown as Hooks).__halvikApp.showPayoutCard());
    const setUp = card(page).getByRole("button", { name: "Setup Bank Account" });
    await setUp.click();
    // The short limit is part of the test: the refusal must not wait for a page to load or time
    // out.
    await expect(page.getByRole("status").getByText("Failed to load bank account details")).toBeVisible({
      timeout: 2_000,
    });
    await expect(page.locator("iframe.web-page-frame")).toHaveCount(0);
    await expect(setUp).toBeVisible();
    // The same two routes as after a finished set-up, so no onboarding page was left on the stack.
    await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen", null]);
    await expectAccessible(page);
  });
}

test("a linked account shows the linked text", async ({ page, baseURL }) => {
  // This coach's club already has an account in the fake data, so the first check alone leads to
  // the linked text.
  await asClubHead(page, baseURL!, "rivalcoach@halvik.test");
  await page.evaluate(() => (window as unknown as Hooks).__halvikApp.showPayoutCard());
  await expect(card(page).getByText("The bank account is linked successfully")).toBeVisible();
});

test("a failed check shows its snack bar and then nothing", async ({ page, baseURL, backend }) => {
  await asClubHead(page, baseURL!);
  backend.fail({ path: /club_onboard\/$/, status: 500, body: "" });
  await page.evaluate(() => (window as unknown as Hooks).__halvikApp.showPayoutCard());
  // Must be awaited before the next line, because a card still waiting for its answer has no
  // button either.
  await expect(page.getByRole("status").getByText("Failed to load bank account details")).toBeVisible();
  await expect(card(page).getByRole("button")).toHaveCount(0);
  await expectAccessible(page);
});

test("the bank-details dialog hands the typed texts to its opener", async ({ page, baseURL }) => {
  await asClubHead(page, baseURL!);
  // Deliberately not awaited: the promise settles when the dialog closes, so waiting here would
  // block the steps that fill and close it.
  const done = page.evaluate(() => (window as unknown as Hooks).__halvikApp.showEditBankDetails());
  const dialog = page.getByRole("dialog", { name: "Edit Bank Details" });
  await expect(dialog.getByRole("heading", { name: "Edit Bank Details" })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/dialog-frame.png" });
  await dialog.getByLabel("Account Name").fill("Northgate Harriers RFC");
  await dialog.getByLabel("Bank Code").fill("-401162");
  await dialog.getByRole("button", { name: "DONE" }).click();
  // The account number was never typed, so its entry is the text the dialog started with. The bank
  // code comes back as text with its leading minus, neither trimmed nor turned into a number.
  expect(await done).toEqual(["Account Number", "Northgate Harriers RFC", "-401162"]);
  await expect(dialog).toHaveCount(0);
});
