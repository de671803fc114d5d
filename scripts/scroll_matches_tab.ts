// Scrolls the Matches tab of 500 matches in the e2e build at a phone's size, with the CPU slowed down
// as on a phone, and reports the long tasks the browser saw meanwhile; fails when one took over 200 ms.
// The coach's club is filled with copies of its seeded matches up to 500 (the fake's `clubMatches`).
// Run: npm run bench:matches-tab [-- --cpu-slowdown 4]
import { seedSignIn } from "../e2e/fixtures";
import { createFakeBackend } from "../fake-backend/server";
import { forgetLongTasks, option, reportLongTasks, runScrollBench, wheelThrough } from "./scroll_bench_kit";

const matches = 500;
const slowdown = option("--cpu-slowdown", 4);

const backend = createFakeBackend({ staticDir: "dist-e2e", clubMatches: matches });

await runScrollBench(backend, async (page, baseURL, context) => {
  // The first-visit tutorial would cover the list.
  await page.addInitScript(() =>
    localStorage.setItem("halvik.fake.store.firstTimeCreateMatchVisit", "VISITED"),
  );
  await seedSignIn(page, baseURL, "coach@halvik.test");
  const cdp = await context.newCDPSession(page);
  await page.goto("/");
  await page.getByRole("navigation").getByRole("tab", { name: "Matches" }).click();
  const cards = page.getByRole("list", { name: "Matches" }).getByRole("listitem");
  // A windowed list draws only the rows near the screen; each tells the size of the whole.
  await cards.first().waitFor({ state: "attached", timeout: 30_000 });
  const shown = Number(await cards.first().getAttribute("aria-setsize"));
  if (shown < matches) throw new Error(`The tab shows ${shown} matches, not ${matches}.`);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });

  await forgetLongTasks(page);
  const started = Date.now();
  const deepest = await wheelThrough(page, page.locator(".matches-tab-body"));
  await reportLongTasks(
    page,
    `Scrolled ${matches} match cards of the Matches tab down ${Math.round(deepest)} px and back in ${Date.now() - started} ms (CPU ${slowdown}x slower)`,
  );
});
