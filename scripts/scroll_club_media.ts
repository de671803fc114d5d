// Scrolls the club page's Media tab of 500 tiles (the coach's own club on the Club tab) in the e2e
// build and reports the long tasks the browser saw meanwhile; fails when one took over 200 ms.
// Run: npm run bench:club-media
import { seedSignIn } from "../e2e/fixtures";
import { createFakeBackend } from "../fake-backend/server";
import { forgetLongTasks, reportLongTasks, runScrollBench, wheelThrough } from "./scroll_bench_kit";

const tiles = 500;

const backend = createFakeBackend({ staticDir: "dist-e2e" });
const club = backend.data.clubs.find((entry) => entry.name === "Northgate Harriers RFC")!;
const seeded = club.media.slice();
for (let i = 0; i < tiles - seeded.length; i++) {
  const like = seeded[i % seeded.length]!;
  club.media.push({ ...like, mediaId: 90_000 + i });
}

await runScrollBench(backend, async (page, baseURL) => {
  await seedSignIn(page, baseURL, "coach@halvik.test");
  await page.goto("/");
  await page.getByRole("navigation").getByRole("tab", { name: "Club" }).click();
  const list = page.locator(".media-grid > li");
  // A windowed list draws only the rows near the screen; each tells the size of the whole.
  await list.first().waitFor({ state: "attached", timeout: 15_000 });
  const shown = Number(await list.first().getAttribute("aria-setsize"));
  if (shown < tiles) throw new Error(`The tab shows ${shown} tiles, not ${tiles}.`);

  await forgetLongTasks(page);
  const started = Date.now();
  const deepest = await wheelThrough(page, page.locator(".club-home-body").last());
  await reportLongTasks(
    page,
    `Scrolled ${tiles} club media tiles down ${Math.round(deepest)} px and back in ${Date.now() - started} ms`,
  );
});
