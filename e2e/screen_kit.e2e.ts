import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";

type App = { navigator: { pushNamed(name: string): Promise<unknown> } };

test("the theme demo shows the theme's text styles", async ({ page }) => {
  await page.goto("/");
  await page.waitForFunction(() => "__halvikApp" in window);
  await page.evaluate(
    () => void (window as unknown as { __halvikApp: App }).__halvikApp.navigator.pushNamed("themeDemo"),
  );
  await expect(page.getByText("Header 1 : Charities")).toBeVisible();
  await page.screenshot({ path: "test-results/theme-demo.png", fullPage: true });
  await expectAccessible(page);
});
