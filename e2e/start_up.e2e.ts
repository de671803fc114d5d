import { expect, markTutorialsSeen, seedDeviceStore, seedSignIn, test } from "./fixtures";

const pushTokenRequests = (page: import("@playwright/test").Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __halvikFakes: { pushMessaging: { tokenRequests: number } } }).__halvikFakes
        .pushMessaging.tokenRequests,
  );

test("a start without a stored sign-in opens the sign-in page and registers no push token", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByRole("img", { name: "Halvik" })).toBeVisible();
  expect(await pushTokenRequests(page)).toBe(0);
  await page.screenshot({ path: "test-results/start-signed-out.png" });
});

test("a start with a stored sign-in opens the home shell and starts the notification service", async ({
  page,
  baseURL,
  backend,
}) => {
  markTutorialsSeen(backend, "player@halvik.test");
  await seedSignIn(page, baseURL!, "player@halvik.test");
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Home", exact: true, level: 1 })).toBeVisible();
  await expect.poll(() => pushTokenRequests(page)).toBe(1);
});

test("a stored sign-in that cannot be read back opens the sign-in page with a cleared store", async ({
  page,
}) => {
  await seedDeviceStore(page, { CURRENT_USER: "{broken", ACCESS_TOKEN: "demo-token" });
  await page.goto("/");
  await expect(page.getByRole("img", { name: "Halvik" })).toBeVisible();
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.startsWith("halvik.fake.store.")),
  );
  expect(stored).toEqual([]);
});
