// Scrolls a transaction history of 500 payments in the e2e build and reports the long tasks the
// browser saw meanwhile; fails when one took over 200 ms. Run: npm run bench:transactions
import { execFileSync } from "node:child_process";
import { chromium } from "@playwright/test";
import { seedSignIn } from "../e2e/fixtures";
import { createFakeBackend } from "../fake-backend/server";
import { findChromium } from "./chromium.mjs";

const rows = 500;
const budgetMs = 200;

execFileSync("npx", ["vite", "build", "--mode", "e2e", "--outDir", "dist-e2e"], { stdio: "inherit" });

const backend = createFakeBackend({ staticDir: "dist-e2e" });
const coach = backend.data.accounts.find((account) => account.email === "coach@halvik.test")!;
const clubId = backend.data.profiles.find((profile) => profile.userId === coach.userId)!.clubId!;
const start = Date.parse("2024-01-01T12:00:00Z");
for (let i = 0; i < rows; i++) {
  backend.data.transactions.push({
    transactionId: 50_000 + i,
    userId: coach.userId,
    clubId,
    amount: [10, 12.5, 9.99, 20][i % 4]!,
    paymentId: `pi_bench_${i}`,
    paymentDate: new Date(start + i * 3_600_000).toISOString(),
    paymentType: i % 5 === 0 ? "REGISTRATION_FEE" : "MATCH_FEE",
    message: i % 7 === 0 ? "" : `Match fee ${i} for Northgate Harriers v Riverside Rovers`,
  });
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
  await seedSignIn(page, baseURL, coach.email);
  await page.goto("/");
  await page.getByRole("tablist").waitFor();
  await page.evaluate(() => {
    const app = (window as unknown as { __halvikApp: { navigator: { pushNamed(name: string): unknown } } })
      .__halvikApp;
    void app.navigator.pushNamed("transactionHistory");
  });
  const list = page.getByRole("list", { name: "Transactions" }).getByRole("listitem");
  await list.nth(rows - 1).waitFor({ state: "attached", timeout: 15_000 });
  const shown = await list.count();
  if (shown < rows) throw new Error(`The history shows ${shown} rows, not ${rows}.`);

  // Long tasks from here on: the scrolling only, not the first drawing of the list.
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = seen;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) seen.push(entry.duration);
    }).observe({ type: "longtask" });
  });
  const body = page.locator(".transaction-history-body");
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
    throw new Error(`The list scrolled only to ${deepest} of ${height} px.`);
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  const longest = Math.max(0, ...tasks);
  console.log(
    `Scrolled ${rows} transactions down ${Math.round(deepest)} px and back in ${Date.now() - started} ms: ` +
      `${tasks.length} long tasks, the longest ${Math.round(longest)} ms (budget ${budgetMs} ms).`,
  );
  if (longest > budgetMs) process.exitCode = 1;
} finally {
  await browser.close();
  await server.close();
}
