/*
 * Opens the theme demo by its route and checks that its text styles are drawn and accessible, with
 * a full-page screenshot of the result.
 */
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";
import { openRoute } from "./helpers";

test("the theme demo shows the theme's text styles", async ({ page }) => {
  await page.goto("/");
  await openRoute(page, "themeDemo");
  await expect(page.getByText("Header 1 : Charities")).toBeVisible();
  await page.screenshot({ path: "test-results/theme-demo.png", fullPage: true });
  await expectAccessible(page);
});
