/*
 * Walks a four-page introduction from its first page to its last, checking the heading, dots,
 * arrows, focus and refused Back presses on the way. The route is pushed from inside the browser
 * through the app's own navigator, and its callback and settled promise write to a record on
 * window. The test reads that record from outside to learn how the introduction ended. The steps
 * depend on each other, since each starts on the page where the one before it stopped.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";
import { type AppWindow, routeStack, signedInAs } from "./helpers";

type Window = AppWindow & { __onboarding: { done: number; closedFirst: boolean; resolved: boolean } };

/**
 * Opens the introduction as the Home tab does: the signed-in user's first name and an on-done action,
 * which here counts its runs and notes whether the route had already closed.
 */
async function openOnboarding(page: Page) {
  await page.waitForFunction(() => "__halvikApp" in window);
  await page.evaluate(() => {
    const w = window as unknown as Window;
    const app = w.__halvikApp;
    const user = app.repository.appService.currentUser as { payload?: { firstName?: string } } | null;
    w.__onboarding = { done: 0, closedFirst: false, resolved: false };
    // The promise is not returned, because page.evaluate would wait for it and the test has to act
    // while the introduction is still open.
    void app.navigator
      .pushNamed("scholarship_on_boarding", {
        firstName: user?.payload?.firstName ?? "",
        onDone: () => {
          // Counted rather than flagged, so a second run would show as 2 and fail the final
          // comparison.
          w.__onboarding.done++;
          w.__onboarding.closedFirst = !app.navigator.stack.some((r) => r.name === "scholarship_on_boarding");
        },
      })
      .then(() => {
        w.__onboarding.resolved = true;
      });
  });
}

/**
 * The spread sends back a plain copy, a snapshot of one moment, so later changes need a new call.
 */
const outcome = (page: Page) => page.evaluate(() => ({ ...(window as unknown as Window).__onboarding }));
const heading = (page: Page) => page.getByRole("heading", { level: 1 });
const dots = (page: Page) => page.getByRole("img", { name: /^Page \d of 4$/ });

test("the introduction greets the user, turns its pages and leaves only by GET STARTED", async ({
  page,
  baseURL,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // Seen already, so that the Home tab opens no introduction of its own under this one.
  await signedInAs(page, baseURL!, "player@halvik.test", { tutorialsSeen: true });
  await openOnboarding(page);

  await expect(heading(page)).toHaveText("Hey Jamie");
  await expect(page.getByText("We are introducing Sponsorship across multiple categories.")).toBeVisible();
  await expect(dots(page)).toHaveAccessibleName("Page 1 of 4");
  await expect(page.getByRole("button", { name: "Previous page" })).toHaveAttribute("aria-disabled", "true");
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/onboarding-1.png" });

  // Back is refused, and the inactive arrow does nothing.
  await page.goBack();
  // Forced, because Playwright would otherwise wait for the aria-disabled button to become
  // enabled.
  await page.getByRole("button", { name: "Previous page" }).click({ force: true });
  await expect(heading(page)).toHaveText("Hey Jamie");
  expect((await routeStack(page)).at(-1)).toBe("scholarship_on_boarding");

  await page.getByRole("button", { name: "Next page" }).click();
  await expect(heading(page)).toHaveText("Impressive Deals");
  await expect(dots(page)).toHaveAccessibleName("Page 2 of 4");
  await expect(page.getByRole("button", { name: "Previous page" })).toHaveAttribute("aria-disabled", "false");
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/onboarding-2.png" });

  // A swipe turns the page as the arrows do.
  await page.locator(".onboarding-pages").hover();
  // Wheel events go to whatever lies under the pointer, hence the hover first. 390 is the viewport
  // width set above, so the scroll covers one page, from 2 to 3.
  await page.mouse.wheel(390, 0);
  await expect(heading(page)).toHaveText("Finalise deal");
  await expect(dots(page)).toHaveAccessibleName("Page 3 of 4");
  await expect(page.getByRole("button", { name: "Next page" })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/onboarding-3.png" });

  await page.getByRole("button", { name: "Previous page" }).click();
  await expect(heading(page)).toHaveText("Impressive Deals");
  await page.getByRole("button", { name: "Next page" }).click();
  await expect(heading(page)).toHaveText("Finalise deal");
  // By the keyboard: the focus moves from the next button, which goes, to GET STARTED.
  await page.getByRole("button", { name: "Next page" }).focus();
  await page.keyboard.press("Enter");
  await expect(heading(page)).toHaveText("Share & Save more");
  // A browser drops the focus when the focused button is removed, so this holds only if the app
  // moves it.
  await expect(page.getByRole("button", { name: "GET STARTED" })).toBeFocused();
  await expect(dots(page)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Next page" })).toHaveCount(0);
  const getStarted = page.getByRole("button", { name: "GET STARTED" });
  await expect(getStarted).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/onboarding-4.png" });

  await page.goBack();
  await expect(heading(page)).toHaveText("Share & Save more");
  expect((await outcome(page)).done).toBe(0);

  await getStarted.click();
  // Polled, as the click can return before the route has closed. The three values together mean
  // one run, made after the route left the stack, and a fulfilled push.
  await expect.poll(() => outcome(page)).toEqual({ done: 1, closedFirst: true, resolved: true });
  await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen"]);
  await expect(page.getByRole("tablist")).toBeVisible();
});
