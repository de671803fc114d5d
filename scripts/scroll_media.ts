// Scrolls a profile's Media tab of 500 tiles in the e2e build and reports the long tasks the browser
// saw meanwhile; fails when one took over 200 ms. Run: npm run bench:media
import { seedSignIn } from "../e2e/fixtures";
import { createFakeBackend } from "../fake-backend/server";
import { forgetLongTasks, reportLongTasks, runScrollBench, wheelThrough } from "./scroll_bench_kit";

const tiles = 500;

const backend = createFakeBackend({ staticDir: "dist-e2e" });
const player = backend.data.accounts.find((account) => account.email === "player@halvik.test")!;
player.ftue.is_profile_sponsors_ftue_done = true;
const profile = backend.data.profiles.find((entry) => entry.userId === player.userId)!;
const seeded = profile.media.slice();
for (let i = 0; i < tiles - seeded.length; i++) {
  const like = seeded[i % seeded.length]!;
  profile.media.push({ ...like, mediaId: 90_000 + i });
}

await runScrollBench(backend, async (page, baseURL) => {
  await seedSignIn(page, baseURL, player.email);
  await page.goto("/");
  await page.getByRole("tablist").waitFor();
  await page.evaluate(() => {
    const app = (window as unknown as { __halvikApp: { navigator: { pushNamed(name: string): unknown } } })
      .__halvikApp;
    void app.navigator.pushNamed("profile");
  });
  await page.getByRole("tab", { name: "Media", exact: true }).click();
  const list = page.locator(".media-grid > li");
  // A windowed list draws only the rows near the screen; each tells the size of the whole.
  await list.first().waitFor({ state: "attached", timeout: 15_000 });
  const shown = Number(await list.first().getAttribute("aria-setsize"));
  if (shown < tiles) throw new Error(`The tab shows ${shown} tiles, not ${tiles}.`);

  await forgetLongTasks(page);
  const started = Date.now();
  const deepest = await wheelThrough(page, page.locator(".profile-page-body").last());
  await reportLongTasks(
    page,
    `Scrolled ${tiles} media tiles down ${Math.round(deepest)} px and back in ${Date.now() - started} ms`,
  );
});
