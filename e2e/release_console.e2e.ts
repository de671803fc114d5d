/*
 * Signs a player in and reads what the page printed to its console, once against the production
 * build and once against the e2e build. The first must print no request address, the second must
 * print them. The production half serves the dist folder from its own fake back end and is skipped
 * when that folder has not been built.
 */
import { existsSync } from "node:fs";
import { test as base, type Page } from "@playwright/test";
import { createFakeBackend } from "../fake-backend/server";
import { expect, test } from "./fixtures";

/** Signs the player in by e-mail and gives every line the page printed to its console meanwhile. */
async function consoleOfSignIn(page: Page, address = "/"): Promise<string[]> {
  const lines: string[] = [];
  // The listener is attached before the page loads, so lines printed during start-up are caught
  // too.
  page.on("console", (message) => lines.push(message.text()));
  await page.goto(address);
  // The first LOGIN opens the form; the second, after the fields are filled, sends it.
  await page.getByRole("button", { name: "LOGIN" }).click();
  await page.getByLabel("Email*").fill("player@halvik.test");
  await page.getByLabel("Password*").fill("Password1!");
  await page.getByRole("button", { name: "LOGIN" }).click();
  // The home shell, under the sponsorship onboarding of the player's first start.
  await expect(page.getByRole("heading", { name: /^(Home|Hey Jamie)$/, level: 1 })).toBeVisible();
  return lines;
}

const naming = (lines: string[], text: string) => lines.filter((line) => line.includes(text));

base.describe("the production build", () => {
  base.skip(!existsSync("dist/index.html"), "needs the production build: npm run build");
  const backend = createFakeBackend({ staticDir: "dist" });
  let origin = "";
  let close = async () => {};
  base.beforeAll(async () => {
    const listening = await backend.listen(0);
    origin = `http://127.0.0.1:${listening.port}`;
    close = listening.close;
  });
  base.afterAll(() => close());

  base("prints no request address through a sign-in", async ({ page }) => {
    const lines = await consoleOfSignIn(page, origin);
    // Shows that the login request really went out; otherwise an empty console would prove
    // nothing.
    expect(backend.requests.map((r) => r.path)).toContain("/api/v1/login/");
    expect(naming(lines, "/api/")).toEqual([]);
    expect(naming(lines, "My Log")).toEqual([]);
  });
});

test("the e2e build prints each request's address", async ({ page, backend: _ }) => {
  const lines = await consoleOfSignIn(page);
  expect(naming(lines, "My Log: API Took").join("\n")).toMatch(/Called http:\/\/[^ ]+\/api\/v1\/login\//);
});
