// Scrolls a notification list of 500 rows in the e2e build and reports the long tasks the browser
// saw meanwhile; fails when one took over 200 ms. Run: npm run bench:notifications
import { seedSignIn } from "../e2e/fixtures";
import { createFakeBackend } from "../fake-backend/server";
import { forgetLongTasks, reportLongTasks, runScrollBench, wheelThrough } from "./scroll_bench_kit";

const rows = 500;

const backend = createFakeBackend({ staticDir: "dist-e2e" });
backend.data.notificationListLength = rows;

await runScrollBench(backend, async (page, baseURL) => {
  await seedSignIn(page, baseURL, "coach@halvik.test");
  await page.goto("/");
  await page.getByRole("tablist").waitFor();
  await page.evaluate(() => {
    const app = (window as unknown as { __halvikApp: { navigator: { pushNamed(name: string): unknown } } })
      .__halvikApp;
    void app.navigator.pushNamed("NotificationScreen");
  });
  const list = page.getByRole("list", { name: "Notifications" }).getByRole("listitem");
  // A windowed list draws only the rows near the screen; each tells the size of the whole.
  await list.first().waitFor({ state: "attached", timeout: 15_000 });
  const shown = Number(await list.first().getAttribute("aria-setsize"));
  if (shown < rows) throw new Error(`The list shows ${shown} rows, not ${rows}.`);

  await forgetLongTasks(page);
  const started = Date.now();
  const deepest = await wheelThrough(page, page.locator(".notification-scroller"));
  await reportLongTasks(
    page,
    `Scrolled ${rows} notifications down ${Math.round(deepest)} px and back in ${Date.now() - started} ms`,
  );
});
