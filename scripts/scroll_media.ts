// Scrolls a profile's Media tab of 500 tiles in the e2e build and reports the long tasks the browser
// saw meanwhile; fails when one took over 200 ms. Run: npm run bench:media
import { execFileSync } from "node:child_process";
import { chromium } from "@playwright/test";
import { seedSignIn } from "../e2e/fixtures";
import { createFakeBackend } from "../fake-backend/server";
import { findChromium } from "./chromium.mjs";

const tiles = 500;
const budgetMs = 200;

execFileSync("npx", ["vite", "build", "--mode", "e2e", "--outDir", "dist-e2e"], { stdio: "inherit" });

const backend = createFakeBackend({ staticDir: "dist-e2e" });
const player = backend.data.accounts.find((account) => account.email === "player@halvik.test")!;
player.ftue.is_profile_sponsors_ftue_done = true;
const profile = backend.data.profiles.find((entry) => entry.userId === player.userId)!;
const seeded = profile.media.slice();
for (let i = 0; i < tiles - seeded.length; i++) {
  const like = seeded[i % seeded.length]!;
  profile.media.push({ ...like, mediaId: 90_000 + i });
}
const server = await backend.listen(0);
const baseURL = `http://127.0.0.1:${server.port}`;

const browser = await chromium.launch({ executablePath: await findChromium(), args: ["--disable-gpu"] });
try {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    timezoneId: "Europe/London",
    locale: "en-US",
  });
  const page = await context.newPage();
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
  await list.nth(tiles - 1).waitFor({ state: "attached", timeout: 15_000 });
  const shown = await list.count();
  if (shown < tiles) throw new Error(`The tab shows ${shown} tiles, not ${tiles}.`);

  // Long tasks from here on: the scrolling only, not the first drawing of the list.
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = seen;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) seen.push(entry.duration);
    }).observe({ type: "longtask" });
  });
  const body = page.locator(".profile-page-body").last();
  const box = (await body.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const height = await body.evaluate((element) => element.scrollHeight);
  const step = 480;
  const started = Date.now();
  let deepest = 0;
  for (const direction of [1, -1]) {
    for (let travelled = 0; travelled < height; travelled += step) {
      await page.mouse.wheel(0, step * direction);
      deepest = Math.max(deepest, await body.evaluate((element) => element.scrollTop));
    }
  }
  await page.waitForTimeout(300);
  if (deepest < height - box.height * 1.5)
    throw new Error(`The tab scrolled only to ${deepest} of ${height} px.`);
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  const longest = Math.max(0, ...tasks);
  console.log(
    `Scrolled ${tiles} media tiles down ${Math.round(deepest)} px and back in ${Date.now() - started} ms: ` +
      `${tasks.length} long tasks, the longest ${Math.round(longest)} ms (budget ${budgetMs} ms).`,
  );
  if (longest > budgetMs) process.exitCode = 1;
} finally {
  await browser.close();
  await server.close();
}
