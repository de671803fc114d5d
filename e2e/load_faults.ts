import type { Locator, Page } from "@playwright/test";
import type { FailureRule } from "../fake-backend/server";
import { expectAccessible } from "./accessibility";
import { expect } from "./fixtures";

/**
 * The faults every page's load is tried with: a 500 with and without a message, and an answer that
 * never comes (the end-to-end build gives up after 5 s, as after a lost connection).
 */
export const serverFaults: { name: string; rule: Omit<FailureRule, "path">; text?: string }[] = [
  {
    name: "a 500 with a message",
    rule: { status: 500, body: { message: "The server is resting." } },
    text: "The server is resting.",
  },
  { name: "a 500 without a message", rule: { status: 500, body: {} } },
];
export const hungAnswer: Omit<FailureRule, "path"> = { delayMs: 9_000 };

/** The error view that stands in a page's place after its load failed. */
export const loadFailureView = (page: Page, text?: string | RegExp): Locator => {
  const alerts = page.getByRole("alert").filter({ has: page.getByRole("button", { name: "Try Again" }) });
  return text === undefined ? alerts : alerts.filter({ hasText: text });
};

/**
 * After a failed load: the error view (with `text` where given) in the page's place, accessible, and
 * "Try Again", once the fault is lifted, brings `loaded` in.
 */
export async function expectFailureThenRetry(
  page: Page,
  { text, loaded, lift }: { text?: string | RegExp; loaded: Locator; lift?: () => void },
): Promise<void> {
  const view = loadFailureView(page, text);
  await expect(view).toBeVisible({ timeout: 12_000 });
  await expect(loaded).toHaveCount(0);
  await expectAccessible(page);
  lift?.();
  await view.getByRole("button", { name: "Try Again" }).click();
  await expect(loaded.first()).toBeVisible();
  await expect(view).toHaveCount(0);
}

/**
 * After a load that got no answer: the no-connection dialog, where the page has one, is closed with
 * "Go Back" when it asks; then the error view is there as after any failed load.
 */
export async function closeNoConnectionDialog(page: Page): Promise<void> {
  const dialog = page.getByRole("dialog").filter({ hasText: "Unable to connect to Internet." });
  await expect(dialog).toBeVisible({ timeout: 12_000 });
  await dialog.getByRole("button", { name: "Go Back" }).click();
  await expect(dialog).toHaveCount(0);
}
