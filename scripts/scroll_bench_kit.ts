// What every long-list scroll benchmark shares: the e2e build, a phone-sized Chromium beside a fake
// back end, the main thread's long tasks and the verdict against the 200 ms limit.
import { execFileSync } from "node:child_process";
import { type BrowserContext, chromium, type Page } from "@playwright/test";
import type { FakeBackend } from "../fake-backend/server";
import { findChromium } from "./chromium.mjs";

export const limitMs = 200;

/** A number given on the command line as `name value`, else `fallback`. */
export function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(name);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  if (!Number.isFinite(value) || value < 1) throw new Error(`${name} takes a number of at least 1`);
  return value;
}

/**
 * Builds the e2e app, serves it from `backend` and runs `bench` on a phone-sized page whose long tasks
 * are recorded from its start; closes everything afterwards.
 */
export async function runScrollBench(
  backend: FakeBackend,
  bench: (page: Page, baseURL: string, context: BrowserContext) => Promise<void>,
): Promise<void> {
  execFileSync("npx", ["vite", "build", "--mode", "e2e", "--outDir", "dist-e2e"], { stdio: "inherit" });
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
    await context.addInitScript(() => {
      const seen: number[] = [];
      (window as unknown as { __longTasks: number[] }).__longTasks = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.push(entry.duration);
      }).observe({ type: "longtask", buffered: true });
    });
    await bench(await context.newPage(), baseURL, context);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Only the scrolling counts: what opening the page cost is left out. */
export async function forgetLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
  });
}

/** Prints what scrolled and the long tasks seen; fails the run when one went over the limit. */
export async function reportLongTasks(page: Page, what: string): Promise<void> {
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  const longest = Math.max(0, ...tasks);
  console.log(what);
  console.log(`Long tasks: ${tasks.length}, the longest ${longest.toFixed(0)} ms (limit ${limitMs} ms)`);
  if (longest > limitMs) {
    console.error("A long task went over the limit.");
    process.exitCode = 1;
  }
}

/**
 * Wheels the scrolling element `body` down to its end and back up, step by step, and gives how far
 * down it got; fails when it did not get near the end.
 */
export async function wheelThrough(page: Page, body: ReturnType<Page["locator"]>): Promise<number> {
  const box = (await body.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const height = await body.evaluate((element) => element.scrollHeight);
  const step = 480;
  let deepest = 0;
  for (const direction of [1, -1]) {
    for (let travelled = 0; travelled < height; travelled += step) {
      await page.mouse.wheel(0, step * direction);
      deepest = Math.max(deepest, await body.evaluate((element) => element.scrollTop));
    }
  }
  await page.waitForTimeout(300);
  // A windowed list settles its height as its items are measured: judge against the settled one.
  const settled = await body.evaluate((element) => element.scrollHeight);
  if (deepest < settled - box.height * 1.5)
    throw new Error(`The list scrolled only to ${deepest} of ${settled} px.`);
  return deepest;
}
