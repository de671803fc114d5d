/*
 * Covers the Add Skills page reached from the Skills tab of a player's profile. `openEditor`
 * brings the page up with its cards loaded; the tests then search, rate and save, or make the fake
 * back end fail. What was sent is read from the back end's recorded requests, so the number of
 * GETs shows when the ratings were loaded again.
 */
import type { Page } from "@playwright/test";
import type { FakeBackend } from "../fake-backend/server";
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";
import { openProfileAs, requestsTo, snack } from "./helpers";

const player = "player@halvik.test";
const requests = (backend: FakeBackend, method: string, pattern: RegExp) =>
  requestsTo(backend, method, pattern);
/**
 * Fits the full recorded path, with its `/api/v1/` prefix. The failure rules further down match
 * the path without that prefix.
 */
const ratingsPath = /^\/api\/v1\/users\/\d+\/sports\/\d+\/skills\/$/;

async function openEditor(page: Page, baseURL: string, backend: FakeBackend) {
  await openProfileAs(page, baseURL, backend, player, { tab: "Skills" });
  await page.getByRole("button", { name: "+ ADD SCORE" }).click();
  await expect(page.getByRole("heading", { name: "Add Skills", level: 1 })).toBeVisible();
  // The heading alone does not show that the ratings have arrived; the first card does.
  await expect(page.locator(".skill-card-section").first()).toBeVisible();
}

test("cards in code-unit order; a search from the fourth character; Save posts every rating and closes", async ({
  page,
  baseURL,
  backend,
}) => {
  await openEditor(page, baseURL!, backend);
  const headings = await page.locator(".skill-card-section h2").allTextContents();
  // Compares with `<` because the order is by code unit: "Z" (90) comes before "a" (97), which a
  // locale-aware sort would turn round.
  expect(headings).toEqual([...headings].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  const bars = page.getByRole("slider");
  const count = await bars.count();
  expect(count).toBe(12);
  await page.screenshot({ path: "test-results/add-skills.png" });
  await expectAccessible(page);

  // Counted once the page has loaded. The search must leave this number as it is, and saving must
  // raise it.
  const loads = requests(backend, "GET", ratingsPath).length;
  const search = page.getByLabel("Search Skills");
  const firstName = (await page.locator(".skill-row span").first().textContent())!;
  await search.fill(firstName.slice(0, 3));
  // Three characters are still too few to filter, so the full list stays.
  await expect(bars).toHaveCount(count);
  await search.fill(firstName.slice(0, 4));
  await expect(bars.first()).toHaveAccessibleName(new RegExp(firstName.slice(0, 4), "i"));
  await search.fill("");
  await expect(bars).toHaveCount(count);
  expect(requests(backend, "GET", ratingsPath)).toHaveLength(loads);

  // The left half of the first star: a half star, raised to one.
  const first = bars.first();
  const box = (await first.boundingBox())!;
  await page.mouse.click(box.x + 3, box.y + box.height / 2);
  await expect(first).toHaveAttribute("aria-valuenow", "1");
  // Stars are taken as 24 pixels wide: 24 * 3 + 3 = 75 lies 3 pixels into the fourth star, in its
  // left half, which gives 3.5.
  await page.mouse.click(box.x + 24 * 3 + 3, box.y + box.height / 2);
  await expect(first).toHaveAttribute("aria-valuenow", "3.5");

  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByRole("heading", { name: "Add Skills" })).toHaveCount(0);
  const [post] = requests(backend, "POST", ratingsPath);
  const ratings = (post!.body as { skill_ratings: { value: number }[] }).skill_ratings;
  // The request carries the ratings that were not touched as well, so its length equals the number
  // of sliders.
  expect(ratings).toHaveLength(count);
  expect(ratings).toContainEqual(expect.objectContaining({ value: 3.5 }));
  await expect(page.getByRole("heading", { name: "Add Skills" })).toHaveCount(0);
  // Polled because the new load may come after the page has closed.
  await expect.poll(() => requests(backend, "GET", ratingsPath).length).toBeGreaterThan(loads);
});

test("offline: the no-connection dialog; Try Again fetches", async ({ page, baseURL, backend }) => {
  await openProfileAs(page, baseURL!, backend, player, { tab: "Skills" });
  await expect(page.getByRole("button", { name: "+ ADD SCORE" })).toBeVisible();
  // Set after the tab is up, so that it drops the editor's load and not the way there.
  backend.fail({ method: "GET", path: /^users\/\d+\/sports\/\d+\/skills\/$/, drop: true });
  await page.getByRole("button", { name: "+ ADD SCORE" }).click();
  const dialog = page.getByRole("dialog", { name: "Unable to connect to Internet." });
  await expect(dialog).toBeVisible();
  await expectAccessible(page);
  // The rule has no `times`, so without this the second attempt would be dropped as well.
  backend.clearFailures();
  await dialog.getByRole("button", { name: "Try Again" }).click();
  await expect(page.getByRole("slider").first()).toBeVisible();
});

test("a failed save says so and keeps the page", async ({ page, baseURL, backend }) => {
  await openEditor(page, baseURL!, backend);
  // Limited to POST, so loading ratings still works and only the save fails.
  backend.fail({ method: "POST", path: /skills\/$/, status: 500, body: "" });
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(snack(page, "Something went wrong")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Add Skills", level: 1 })).toBeVisible();
  await expectAccessible(page);
});
