/*
 * Checks the transaction history page for both sides of a payment, for an empty list, for failed
 * answers and for a user without a club. A test first prepares the back end with a fault rule or
 * changed data, then signs in directly on the page's route, and then reads the result. A failure
 * shows in two places, the snack bar (role `status`) and the error view in place of the list, and
 * neither may be confused with the empty view. `expectSettled` closes the page checks by making
 * sure no dialog is left on the route stack.
 */
import type { Page } from "@playwright/test";
import type { FailureRule, RecordedRequest } from "../fake-backend/server";
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";
import { requestsTo, routeStack, signedInOn } from "./helpers";
import { loadFailureView } from "./load_faults";

/**
 * Takes any method, so a repeated or unexpected kind of call to the path is counted too.
 */
const historyCalls = (requests: RecordedRequest[]) => requestsTo(requests, "any", /\/transactions\/$/);

const rows = (page: Page) => page.getByRole("list", { name: "Transactions" }).getByRole("listitem");
const emptyView = (page: Page) =>
  page.getByText("No transactions yet. After your first payment you\u2019ll be able to view it here.");

/** "05 Mar, 2021" for the instant, in the zone the tests run the browser in. */
function londonDate(iso: string): string {
  // The parts are picked by type because en-US puts the month first. The zone can move the day:
  // 2021-06-30T23:30:00Z is already 1 July in London and gives "01 Jul, 2021".
  const parts = new Intl.DateTimeFormat("en-US", {
    timeZone: "Europe/London",
    day: "2-digit",
    month: "short",
    year: "numeric",
  }).formatToParts(new Date(iso));
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${part("day")} ${part("month")}, ${part("year")}`;
}

async function openHistory(page: Page, baseURL: string, email: string) {
  await signedInOn(page, baseURL, email, "transactionHistory");
  // Found once the progress dialog, which hides the page from assistive technology, has closed.
  await expect(page.getByRole("heading", { name: "Transaction History", level: 1 })).toBeVisible();
}

/** The progress dialog is gone and the page is the one in front. */
async function expectSettled(page: Page) {
  // `routeStack` gives one reading, so polling repeats it until the stack matches.
  await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen", "transactionHistory"]);
}

// Both accounts see the same transaction; title and sign depend on the side of the payment.
for (const [email, title, amount, mode] of [
  ["player@halvik.test", "Match Fee Paid", "-£10.0", "player"],
  ["coach@halvik.test", "Match Fee Received", "+£10.0", "coach"],
] as const) {
  test(`a ${mode} sees the club's match fee as "${title}"`, async ({ page, baseURL, backend }) => {
    const paid = backend.data.transactions.find((entry) => entry.amount === 10)!;
    // Long enough to outlast the page's own chunk under load: the request starts at the push.
    backend.fail({ path: /transactions\/$/, delayMs: 2500, times: 1 });
    // `openHistory` would not do here: it waits for the heading, which can be found once the
    // dialog is gone, and the dialog itself is to be seen.
    await signedInOn(page, baseURL!, email, "transactionHistory");
    // Seeing the dialog first gives the next line its meaning, as a count of 0 would also hold
    // before it opened.
    await expect(page.getByRole("dialog", { name: "Loading" })).toBeVisible();
    await expect(page.getByRole("dialog", { name: "Loading" })).toHaveCount(0);
    await expect(rows(page)).toHaveCount(1);
    const row = rows(page).first();
    await expect(row.getByRole("heading", { name: title })).toBeVisible();
    await expect(row.getByText(amount, { exact: true })).toBeVisible();
    await expect(row.getByText(paid.message)).toBeVisible();
    await expect(row.getByText(`ID: ${paid.transactionId} ${londonDate(paid.paymentDate)}`)).toBeVisible();
    await expectSettled(page);
    expect(historyCalls(backend.requests)).toHaveLength(1);
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/transactions-${mode}.png` });
  });
}

test("an empty history shows the empty view without a snack bar", async ({ page, baseURL, backend }) => {
  // No `times`, so a repeated request would get the empty list too.
  backend.fail({ path: /transactions\/$/, status: 200, body: { message: "ok", payload: [] } });
  await openHistory(page, baseURL!, "player@halvik.test");
  await expect(emptyView(page)).toBeVisible();
  await expectSettled(page);
  await expect(page.getByRole("status")).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/transactions-empty.png" });
});

const failed = "Failed to load transaction history";
// The snack bar says the page's text; the error view in the list's place the server's message, if any.
const failures: [string, Omit<FailureRule, "path">, string, string | RegExp][] = [
  ["a 401", { status: 401, body: { message: "Invalid token." } }, failed, "Invalid token."],
  ["a 500 without a message", { status: 500, body: "" }, failed, failed],
  ["a 200 without a list", { status: 200, body: { message: "ok" } }, failed, failed],
  ["a malformed answer", { status: 200, malformed: true }, failed, failed],
  ["no answer", { drop: true }, "Network error", "Unable to connect to Internet."],
];

for (const [name, rule, text, shown] of failures) {
  test(`${name} shows "${text}" and the error view, never the empty one`, async ({
    page,
    baseURL,
    backend,
  }) => {
    backend.fail({ path: /transactions\/$/, ...rule });
    await openHistory(page, baseURL!, "player@halvik.test");
    await expect(page.getByRole("status")).toHaveText(text);
    await expect(loadFailureView(page, shown)).toBeVisible();
    await expect(emptyView(page)).toHaveCount(0);
    await expectSettled(page);
    if (name === "a 401") await expectAccessible(page);
  });
}

test("a user without a club is told it failed, and nothing is asked", async ({ page, baseURL, backend }) => {
  const player = backend.data.accounts.find((account) => account.email === "player@halvik.test")!;
  // Done before sign-in, so that the session starts without a club, and on all profiles of the
  // user, so that none can supply one.
  for (const profile of backend.data.profiles) if (profile.userId === player.userId) profile.clubId = null;
  await openHistory(page, baseURL!, "player@halvik.test");
  await expect(page.getByRole("status")).toHaveText("Failed to load transaction history");
  await expect(loadFailureView(page, failed)).toBeVisible();
  await expectSettled(page);
  // The error shown comes from the client alone; no request reached the back end.
  expect(historyCalls(backend.requests)).toEqual([]);
});
