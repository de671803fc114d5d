// Scrolls the Sponsors tab through 500 offers in the e2e build at a phone's size, with the CPU slowed
// down as on a phone, and reports the main thread's long tasks; fails when one takes longer than
// 200 ms. The fake back end's offer list is filled to 500 offers.
// Run: npm run bench:sponsors [-- --cpu-slowdown 4]
import { execFileSync } from "node:child_process";
import { chromium } from "@playwright/test";
import { seedSignIn } from "../e2e/fixtures";
import { addOffers, createSeed } from "../fake-backend/seed";
import { createFakeBackend } from "../fake-backend/server";
import { tutorialFlags } from "../fake-backend/store";
import { findChromium } from "./chromium.mjs";

const rows = 500;
const limitMs = 200;

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(name);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  if (!Number.isFinite(value) || value < 1) throw new Error(`${name} takes a number of at least 1`);
  return value;
}
const slowdown = option("--cpu-slowdown", 4);

execFileSync("npx", ["vite", "build", "--mode", "e2e", "--outDir", "dist-e2e"], { stdio: "inherit" });

const backend = createFakeBackend({
  staticDir: "dist-e2e",
  seed: (now) => {
    const data = createSeed(now);
    addOffers(data, rows - data.offers.length);
    const player = data.accounts.find((account) => account.email === "player@halvik.test")!;
    player.ftue = { ...tutorialFlags(data, true), ftueId: player.ftue.ftueId };
    return data;
  },
});
const server = await backend.listen(0);
const browser = await chromium.launch({ executablePath: await findChromium(), args: ["--disable-gpu"] });

try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  const base = `http://127.0.0.1:${server.port}`;
  await context.addInitScript(() => {
    const seen: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: "longtask", buffered: true });
  });
  const page = await context.newPage();
  await seedSignIn(page, base, "player@halvik.test");
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/`);
  await page.getByRole("tab", { name: "Sponsors" }).click();
  const list = page.locator(".sponsors-list-area");
  await page.locator(".sponsor-offer-card").first().waitFor();
  const shown = await page.evaluate(() => document.querySelectorAll(".sponsor-offer-card").length);
  if (shown !== rows) throw new Error(`${shown} offers listed, not ${rows}`);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  // Only the scrolling counts: what opening the page cost is left out.
  await page.evaluate(() => {
    (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
  });

  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const atEnd = () =>
    list.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2);
  const started = Date.now();
  while (!(await atEnd())) {
    for (let wheel = 0; wheel < 4; wheel++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(50);
    }
    if (Date.now() - started > 240_000)
      throw new Error("The end of the list was not reached in four minutes");
  }
  for (let scrolled = 0; scrolled < 60; scrolled++) {
    await page.mouse.wheel(0, -4000);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);

  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  const longest = Math.max(0, ...tasks);
  console.log(`Scrolled through ${rows} offers in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  console.log(`CPU slowed down ${slowdown} times`);
  console.log(`Long tasks: ${tasks.length}, the longest ${longest.toFixed(0)} ms (limit ${limitMs} ms)`);
  if (longest > limitMs) {
    console.error("A long task went over the limit.");
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await server.close();
}
