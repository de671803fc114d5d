/*
 * Opens the About page as a signed-in player and checks what its link buttons do. A click ends in
 * the fake platform on `window.__halvikFakes`, which records opened addresses and reported errors,
 * and the helpers below read those records back. Both tests take the page's markup before clicking
 * and compare it afterwards.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";
import { type AppWindow, signedInOn } from "./helpers";

const links = [
  ["halvik.app", "https://halvik.app/"],
  ["Terms & Conditions", "https://halvik.app/terms-and-conditions/"],
  ["Privacy Policy", "https://halvik.app/privacy-policy/"],
] as const;

/**
 * Spreads the list into a new array inside the page, since `evaluate` hands its result back as
 * plain data.
 */
const opened = (page: Page) =>
  page.evaluate(() => [...(window as unknown as AppWindow).__halvikFakes.externalLinks.opened]);

const reportedErrors = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as AppWindow).__halvikFakes.crashReporter.errors.map((entry) =>
      entry.error instanceof Error ? entry.error.message : String(entry.error),
    ),
  );

async function openAbout(page: Page, baseURL: string) {
  await signedInOn(page, baseURL, "player@halvik.test", "aboutScreen");
  await expect(page.getByRole("heading", { name: "About App & Privacy Policy", level: 1 })).toBeVisible();
  // Without `exact`, "About" would also match the level-one heading "About App & Privacy Policy".
  await expect(page.getByRole("heading", { name: "About", exact: true })).toBeVisible();
}

test("each link opens its own address once in the browser; the page stays as it is", async ({
  page,
  baseURL,
  backend: _,
}) => {
  await openAbout(page, baseURL!);
  await expect(
    page.getByText(/^To find out more about the application, .* please visit our website at :/),
  ).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/about.png" });
  const before = await page.getByRole("main").innerHTML();
  for (const [caption] of links) await page.getByRole("button", { name: caption, exact: true }).click();
  // Comparing the whole list proves order and number too: a link opened twice would make four
  // entries instead of three.
  await expect.poll(() => opened(page)).toEqual(links.map(([, url]) => url));
  expect(await page.getByRole("main").innerHTML()).toBe(before);
  expect(await reportedErrors(page)).toEqual([]);
});

test("a link nothing can open changes nothing on screen and reports one error naming it", async ({
  page,
  baseURL,
  backend: _,
}) => {
  await openAbout(page, baseURL!);
  // Must come before the click, because the fake has to know the address as one it cannot open.
  await page.evaluate(() =>
    (window as unknown as AppWindow).__halvikFakes.externalLinks.unopenable.add(
      "https://halvik.app/privacy-policy/",
    ),
  );
  const before = await page.getByRole("main").innerHTML();
  await page.getByRole("button", { name: "Privacy Policy" }).click();
  await expect
    .poll(() => reportedErrors(page))
    .toEqual(["Could not launch https://halvik.app/privacy-policy/"]);
  // The error is already in by now, so the attempt is over and an empty list is final.
  expect(await opened(page)).toEqual([]);
  expect(await page.getByRole("main").innerHTML()).toBe(before);
  await expect(page.getByRole("status")).toHaveCount(0);
});
