/*
 * Drives the support form in a browser against a fake back end: what the category field suggests,
 * what a pick does to the description's hint, and what Done sends and shows. Each test opens the
 * page through openSupport, acts through the locator helpers, and reads the recorded requests
 * through tickets where it matters what was sent. Failure rules are set before the page opens, so
 * they are in place when Done is pressed. The locators look the elements up again at each use, so
 * they stay valid when the page redraws.
 */
import type { Page } from "@playwright/test";
import type { FailureRule, RecordedRequest } from "../fake-backend/server";
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";
import { requestsTo, signedInOn } from "./helpers";

/**
 * Matches by the end of the path alone, so a ticket sent under a wrong user id still counts; the
 * test of an accepted ticket compares the full path.
 */
const tickets = (requests: RecordedRequest[]) => requestsTo(requests, "any", /\/support_ticket\/$/);

const categoryField = (page: Page) => page.getByRole("textbox", { name: "Select Category" });
const descriptionField = (page: Page) => page.getByRole("textbox", { name: "Add Description" });
/**
 * A count of 0 holds both for an empty list and for a list that is not on the page.
 */
const suggestions = (page: Page) =>
  page.getByRole("list", { name: "Select Category suggestions" }).getByRole("button");

async function openSupport(page: Page, baseURL: string) {
  await signedInOn(page, baseURL, "player@halvik.test", "supportScreen");
  await expect(page.getByRole("heading", { name: "Support", level: 1 })).toBeVisible();
}

test("the category field suggests the categories that hold the typed text, in order", async ({
  page,
  baseURL,
  backend: _,
}) => {
  await openSupport(page, baseURL!);
  // Checked with the list closed here, and again at the end with it open.
  await expectAccessible(page);
  // Upper-case "CRASH" finds "App crashed", so case is ignored and the text may match in the
  // middle. Given an array, toHaveText also demands the same number of items in the same order.
  await categoryField(page).fill("CRASH");
  await expect(suggestions(page)).toHaveText(["App crashed"]);
  await categoryField(page).fill("can");
  await expect(suggestions(page)).toHaveText(["Can't create match", "Can't find club"]);
  // An emptied field suggests all nine categories again, rather than none.
  await categoryField(page).fill("");
  await expect(suggestions(page)).toHaveText([
    "Payment",
    "Application not working",
    "Can't create match",
    "Can't find club",
    "Search is not working",
    "App crashed",
    "Add new feature",
    "Sponsors",
    "Others",
  ]);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/support-suggestions.png" });
});

test("a chosen category fills the field and sets the description's hint; typing chooses nothing", async ({
  page,
  baseURL,
  backend: _,
}) => {
  await openSupport(page, baseURL!);
  await expect(descriptionField(page)).toHaveAttribute("placeholder", "Write a message");
  await categoryField(page).fill("club");
  await suggestions(page).filter({ hasText: "Can't find club" }).click();
  await expect(categoryField(page)).toHaveValue("Can't find club");
  await expect(suggestions(page)).toHaveCount(0);
  await expect(descriptionField(page)).toHaveAttribute("placeholder", "Enter your club name");
  // Free text leaves the hint of the last pick standing; only a pick changes it.
  await categoryField(page).fill("Something else");
  await expect(descriptionField(page)).toHaveAttribute("placeholder", "Enter your club name");
  // Payment has the general hint, so this pick must replace the club hint, not just leave the
  // field alone.
  await categoryField(page).fill("pay");
  await suggestions(page).filter({ hasText: "Payment" }).click();
  await expect(descriptionField(page)).toHaveAttribute("placeholder", "Write a message");
});

test("Done names an empty field and sends nothing; an accepted ticket empties the fields", async ({
  page,
  baseURL,
  backend,
}) => {
  await openSupport(page, baseURL!);
  const userId = backend.data.accounts.find((account) => account.email === "player@halvik.test")!.userId;
  await page.getByRole("button", { name: "Done" }).click();
  await expect(page.getByText("Select a category", { exact: true })).toBeVisible();
  await expect(page.getByText("Add a description", { exact: true })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/support-missing.png" });
  await descriptionField(page).fill("   ");
  // None of the suggestions reads "Found a bug": a typed category is accepted without a pick.
  await categoryField(page).fill("Found a bug");
  await page.getByRole("button", { name: "Done" }).click();
  // Blanks are no description.
  await expect(page.getByText("Add a description", { exact: true })).toBeVisible();
  // The second press drops the message of the field that is now filled and keeps the other.
  await expect(page.getByText("Select a category", { exact: true })).toHaveCount(0);
  expect(tickets(backend.requests)).toEqual([]);

  await categoryField(page).fill("Found a bug");
  await descriptionField(page).fill("The map\ndoes not move.");
  await page.getByRole("button", { name: "Done" }).click();
  // The click returns before the request has arrived, and the comparison below does not wait, so
  // the count is polled first.
  await expect.poll(() => tickets(backend.requests).length).toBe(1);
  expect(tickets(backend.requests).map((request) => [request.path, request.body])).toEqual([
    [`/api/v1/users/${userId}/support_ticket/`, { category: "Found a bug", body: "The map\ndoes not move." }],
  ]);
  await expect(page.getByRole("status")).toHaveText("Support Ticket Reported Successfully");
  await expect(categoryField(page)).toHaveValue("");
  await expect(descriptionField(page)).toHaveValue("");
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/support-sent.png" });
});

test("a second Done while the ticket is on its way sends nothing more", async ({
  page,
  baseURL,
  backend,
}) => {
  // The rule sets no status, so the ticket is still accepted, only 800 ms late; that gap is when
  // the second press falls.
  backend.fail({ path: /support_ticket\/$/, delayMs: 800, times: 1 });
  await openSupport(page, baseURL!);
  await categoryField(page).fill("Others");
  await descriptionField(page).fill("Twice?");
  await page.getByRole("button", { name: "Done" }).click();
  await page.getByRole("button", { name: "Done" }).click();
  await expect(page.getByRole("status")).toHaveText("Support Ticket Reported Successfully");
  expect(tickets(backend.requests)).toHaveLength(1);
});

/**
 * Each row holds the test's name, the failure and the expected text. Only status 201 with a
 * readable body is a success, so a 200 fails too. The back end's own message is not shown, and
 * only a dropped connection reads "Network Error".
 */
const failures: [string, Omit<FailureRule, "path">, string][] = [
  ["a 200", { status: 200, body: { message: "Ticket noted." } }, "Error While Reporting Support Ticket"],
  ["a 500", { status: 500, body: { message: "Server error" } }, "Error While Reporting Support Ticket"],
  ["a 500 without a message", { status: 500, body: "" }, "Error While Reporting Support Ticket"],
  ["a malformed answer", { status: 201, malformed: true }, "Error While Reporting Support Ticket"],
  ["no answer", { drop: true }, "Network Error"],
];

for (const [name, rule, text] of failures) {
  test(`${name} to a ticket shows "${text}" and keeps the fields`, async ({ page, baseURL, backend }) => {
    backend.fail({ path: /support_ticket\/$/, ...rule });
    await openSupport(page, baseURL!);
    await categoryField(page).fill("Payment");
    await descriptionField(page).fill("Charged twice");
    await page.getByRole("button", { name: "Done" }).click();
    await expect(page.getByRole("status")).toHaveText(text);
    await expect(categoryField(page)).toHaveValue("Payment");
    await expect(descriptionField(page)).toHaveValue("Charged twice");
    // Compares the whole name, so the row without a message is left out; renaming the "a 500" row
    // would silently end this check.
    if (name === "a 500") await expectAccessible(page);
  });
}
