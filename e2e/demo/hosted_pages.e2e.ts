/*
 * Walks through payment and bank set-up in pages shown inside the app's own frame. Each test opens
 * the hosted page from the app, follows a link inside the frame, and waits for the app to react.
 * It then compares the screen with the fake back end's data and recorded requests, so a payment
 * counts as done only when both agree. The screen is awaited first because the back end's data is
 * read once, without retrying.
 */
import type { Page } from "@playwright/test";
import type { FakeBackend, RecordedRequest } from "../../fake-backend/server";
import { expectAccessible } from "../accessibility";
import { expect, test } from "../fixtures";
import { requestsTo } from "../helpers";
import { signIn } from "./demo_kit";

// The demo opens the fake back end's checkout and onboarding pages in the web build's own frame, as a
// person sees them under npm start: no test hook swaps the in-app pages in.

const starts = (requests: RecordedRequest[]) => requestsTo(requests, "any", /\/initiate_payment\/$/);
/**
 * Requests by which the app asks how a payment ended; the pattern accepts any method and any path
 * before the last part.
 */
const confirmations = (requests: RecordedRequest[]) => requestsTo(requests, "any", /\/transaction_status\/$/);
/**
 * The frame is looked up at each use, so this works before the frame exists and after a link has
 * taken it to another page.
 */
const hostedPage = (page: Page) => page.frameLocator("iframe.web-page-frame");
const snackBar = (page: Page) => page.locator(".snack-bar");
const feeBanner = (page: Page) => page.getByRole("region", { name: "Registration fee" });
const player = "player@halvik.test";

/**
 * Goes from email to account, from account to profile and from profile to membership, taking the
 * first match each time. The lookup is repeated on each call, so a test reads the state as it is
 * after the payment.
 */
function membershipOf(backend: FakeBackend, email: string) {
  const account = backend.data.accounts.find((entry) => entry.email === email)!;
  const profile = backend.data.profiles.find((entry) => entry.userId === account.userId)!;
  return backend.data.memberships.find((entry) => entry.profileId === profile.profileId)!;
}

/** The player's Home, "Pay £ 25.0" pressed, the checkout page shown in the app. */
async function openRegistrationCheckout(page: Page, backend: FakeBackend) {
  await signIn(page, backend, player);
  await expect(feeBanner(page)).toBeVisible();
  // The app's button writes the amount as "£ 25.0" while the checkout page writes "£25.00"; the
  // two texts are not interchangeable in these tests.
  await page.getByRole("button", { name: "Pay £ 25.0" }).click();
  await expect(hostedPage(page).getByRole("heading", { name: "Halvik checkout" })).toBeVisible();
  await expect(hostedPage(page).getByText("Registration fee: £25.00")).toBeVisible();
}

test.describe("the registration fee through the checkout page", () => {
  test("Pay confirms the payment once and the Home banner goes", async ({ page, backend }) => {
    await openRegistrationCheckout(page, backend);
    // While the checkout is open the app shows this heading around the frame; once the frame has
    // closed, the Home heading is expected again.
    await expect(page.getByRole("heading", { name: "Halvik", level: 1 })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/demo-checkout-page.png" });

    await hostedPage(page).getByRole("link", { name: "Pay £25.00" }).click();
    await expect(snackBar(page)).toHaveText("Registration fees paid successfully");
    await expect(page.locator("iframe.web-page-frame")).toHaveCount(0);
    await expect(feeBanner(page)).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Home", level: 1 })).toBeVisible();
    await expectAccessible(page);
    // One start and one confirmation: returning from the checkout must not report the same payment
    // twice.
    expect(starts(backend.requests)).toHaveLength(1);
    // The newest session is the one this payment opened, and the confirmation has to carry its id.
    const sessionId = backend.data.sessions.at(-1)!.sessionId;
    expect(confirmations(backend.requests).map((r) => r.body)).toEqual([
      { session_id: sessionId, user_sport_profile_id: expect.any(Number) },
    ]);
    expect(membershipOf(backend, player).isRegistrationFeePaid).toBe(true);
  });

  test("Cancel payment ends in the failure message and the banner stays", async ({ page, backend }) => {
    await openRegistrationCheckout(page, backend);
    await hostedPage(page).getByRole("link", { name: "Cancel payment" }).click();
    await expect(snackBar(page)).toHaveText("Payment Failed");
    await expect(page.locator("iframe.web-page-frame")).toHaveCount(0);
    await expect(feeBanner(page)).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/demo-checkout-cancelled.png" });
    // The app sends no confirmation after a cancellation, yet the session is marked as failed, so
    // the back end's state does not depend on that request.
    expect(confirmations(backend.requests)).toHaveLength(0);
    expect(backend.data.sessions.at(-1)!.state).toBe("failed");
    expect(membershipOf(backend, player).isRegistrationFeePaid).toBe(false);
  });
});

test("the player pays a match fee and accepts the invitation from Home", async ({ page, backend }) => {
  // The player's one open invitation: Northgate's home match against Riverside, a £10 match fee.
  const match = backend.data.matches.find((entry) =>
    entry.first.invitations.some((i) => i.slotId === 10 && i.status === "Pending"),
  )!;
  // A function, so that the status is read afresh after the payment. The match itself is found
  // beforehand, while the invitation is still pending; the same search would no longer find it
  // afterwards.
  const invitation = () => match.first.invitations.find((i) => i.slotId === 10)!;
  await signIn(page, backend, player);
  await page
    .getByRole("list", { name: "Match Invitation" })
    .getByRole("listitem")
    .getByRole("button", { name: "RSVP" })
    .click();
  await expect(page.getByRole("heading", { level: 1, name: "Match Details" })).toBeVisible();
  // One press covers both steps: the payment comes first, and the acceptance follows without
  // another button.
  await page.getByRole("button", { name: "Pay & Accept" }).click();
  await expect(hostedPage(page).getByText("Match fee: £10.00")).toBeVisible();
  await expectAccessible(page);
  await hostedPage(page).getByRole("link", { name: "Pay £10.00" }).click();
  const accepted = page.getByRole("dialog").filter({ hasText: "Invitation Accepted successfully!" });
  await expect(accepted).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/demo-match-fee-accepted.png" });
  expect(invitation()).toMatchObject({ status: "Approved", feePaid: true });
  // The list must hold exactly one payment start, while objectContaining leaves its other fields
  // open.
  expect(starts(backend.requests).map((r) => r.body)).toEqual([
    expect.objectContaining({ payment_type: "MATCH_FEE", match_id: match.matchId }),
  ]);
  expect(confirmations(backend.requests)).toHaveLength(1);
});

test("the coach sets up the bank account through the onboarding page", async ({ page, backend }) => {
  await signIn(page, backend, "coach@halvik.test");
  await page.getByRole("navigation").getByRole("tab", { name: "Club" }).click();
  await page.getByRole("tablist", { name: "Club sections" }).getByRole("tab", { name: "Details" }).click();
  // Later checks stay within this card, so a text or button of the same name elsewhere on the page
  // cannot satisfy them.
  const card = page.getByRole("region", { name: "Bank Details" });
  await card.getByRole("button", { name: "Setup Bank Account" }).click();
  await expect(hostedPage(page).getByRole("heading", { name: "Set up your payout account" })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/demo-onboarding-page.png" });

  await hostedPage(page).getByRole("link", { name: "Finish set-up" }).click();
  await expect(card.getByText("The bank account is linked successfully")).toBeVisible();
  await expect(page.locator("iframe.web-page-frame")).toHaveCount(0);
  // With the account linked, the offer to set it up has to disappear as well.
  await expect(card.getByRole("button", { name: "Setup Bank Account" })).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/demo-bank-account-linked.png" });
  // Read after the card reports the link, so the back end's record should already hold the result.
  const club = backend.data.clubs.find((entry) => entry.name === "Northgate Harriers RFC")!;
  expect(club.onboarded).toBe(true);
});
