// Scrolls the Club tab's Matches list of 500 matches in the e2e build at a phone's size, with the CPU
// slowed down as on a phone, and reports the long tasks the browser saw meanwhile; fails when one took
// over 200 ms. The coach's club gets copies of its seeded matches up to 500.
// Run: npm run bench:matches [-- --cpu-slowdown 4]
import { seedSignIn } from "../e2e/fixtures";
import { createFakeBackend } from "../fake-backend/server";
import { fillNorthgateMatches } from "./bench_club_matches_seed";
import { forgetLongTasks, option, reportLongTasks, runScrollBench, wheelThrough } from "./scroll_bench_kit";

const matches = 500;
const slowdown = option("--cpu-slowdown", 4);

const backend = createFakeBackend({ staticDir: "dist-e2e" });
const coach = backend.data.accounts.find((account) => account.email === "coach@halvik.test")!;
fillNorthgateMatches(backend, matches);

await runScrollBench(backend, async (page, baseURL, context) => {
  await seedSignIn(page, baseURL, coach.email);
  const cdp = await context.newCDPSession(page);
  await page.goto("/");
  await page.getByRole("navigation").getByRole("tab", { name: "Club" }).click();
  await page.getByRole("tablist", { name: "Club sections" }).getByRole("tab", { name: "Matches" }).click();
  const cards = page.locator(".club-matches-item");
  // A windowed list draws only the cards near the screen; each tells the size of the whole.
  await cards.first().waitFor({ state: "attached", timeout: 30_000 });
  const shown = Number(await cards.first().getAttribute("aria-setsize"));
  if (shown < matches) throw new Error(`The tab shows ${shown} matches, not ${matches}.`);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });

  await forgetLongTasks(page);
  const started = Date.now();
  const deepest = await wheelThrough(page, page.locator(".club-home-body").last());
  await reportLongTasks(
    page,
    `Scrolled ${matches} match cards down ${Math.round(deepest)} px and back in ${Date.now() - started} ms (CPU ${slowdown}x slower)`,
  );
});
