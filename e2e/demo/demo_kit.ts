import type { Page } from "@playwright/test";
import type { FakeBackend } from "../../fake-backend/server";
import { expect, markTutorialsSeen } from "../fixtures";

/**
 * Signs `email` in through the sign-in page, as a person does in the demo (its store is the web's,
 * which the end-to-end build's seeding does not reach), and waits for the home shell.
 */
export async function signIn(page: Page, backend: FakeBackend, email: string): Promise<void> {
  markTutorialsSeen(backend, email);
  await page.goto("/");
  await page.getByRole("button", { name: "LOGIN" }).click();
  await page.getByLabel("Email*").fill(email);
  await page.getByLabel("Password*").fill("Password1!");
  await page.getByRole("button", { name: "LOGIN" }).click();
  await expect(page.getByRole("navigation").getByRole("tab", { name: "Home" })).toBeVisible();
}

export const toast = (page: Page) => page.locator(".halvik-toast");

/** What the browser's clipboard holds (the page needs the read permission). */
export const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
