// npm run lighthouse: the mobile performance and accessibility scores of the first page of the production
// build. The performance score is the median of five runs, each in a fresh browser, and the median run's
// largest paint is given against its own first paint; the audits that could not run are named, since
// they count for nothing in the score.
import { execFileSync, spawn } from "node:child_process";
import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";
import { findChromium } from "./chromium.mjs";

const runs = 5;
const chromePath = await findChromium();

execFileSync("npx", ["vite", "build"], { stdio: "inherit" });
// Port 0: the fake back end takes a free port and names it in its first line. It runs in this Node
// with tsx's loader, so that stopping it stops the server itself and not a launcher in front of it.
const server = spawn(
  process.execPath,
  ["--import", "tsx", "fake-backend/main.ts", "--port", "0", "--static", "dist"],
  { stdio: ["ignore", "pipe", "inherit"] },
);
const firstLine = await new Promise((resolve) => server.stdout.once("data", (data) => resolve(String(data))));
const url = /http:\/\/127\.0\.0\.1:\d+/.exec(firstLine)?.[0];
if (!url) {
  server.kill();
  throw new Error(`The fake back end did not say where it listens: ${firstLine}`);
}

const flags = ["--headless=new", "--disable-gpu", "--no-first-run", "--disable-background-networking"];
if (process.getuid?.() === 0) flags.push("--no-sandbox");

async function run() {
  const chrome = await launch({ chromePath, chromeFlags: flags });
  try {
    const result = await lighthouse(`${url}/`, {
      port: chrome.port,
      onlyCategories: ["performance", "accessibility"],
      output: "json",
      logLevel: "error",
    });
    return result.lhr;
  } finally {
    await chrome.kill();
  }
}

const score = (lhr) => Math.round(lhr.categories.performance.score * 100);

try {
  const reports = [];
  for (let i = 1; i <= runs; i++) {
    const lhr = await run();
    reports.push(lhr);
    console.log(`Run ${i} of ${runs}: performance ${score(lhr)}`);
  }
  // The run whose score is the median stands for all of them: its timings are printed below.
  const median = [...reports].sort((a, b) => score(a) - score(b))[Math.floor(runs / 2)];
  const { categories, audits } = median;
  for (const id of [
    "first-contentful-paint",
    "largest-contentful-paint",
    "total-blocking-time",
    "cumulative-layout-shift",
    "speed-index",
  ]) {
    console.log(`${audits[id].title.padEnd(26)} ${audits[id].displayValue}`);
  }
  const fcp = audits["first-contentful-paint"].numericValue;
  const lcp = audits["largest-contentful-paint"].numericValue;
  console.log(`Largest paint ÷ first paint    ${(lcp / fcp).toFixed(2)} (same run)`);
  const opportunities = Object.values(audits)
    .filter((audit) => audit.details?.type === "opportunity" && (audit.details.overallSavingsMs ?? 0) > 100)
    .sort((a, b) => b.details.overallSavingsMs - a.details.overallSavingsMs);
  for (const audit of opportunities)
    console.log(`  could save ${Math.round(audit.details.overallSavingsMs)} ms: ${audit.title}`);
  console.log(
    `Mobile performance score: ${score(median)} (median of ${runs} runs: ${reports.map(score).join(", ")})`,
  );

  // An audit that errored in any run: Lighthouse leaves it out of the score.
  const errored = new Map();
  for (const lhr of reports)
    for (const audit of Object.values(lhr.audits))
      if (audit.scoreDisplayMode === "error" && !errored.has(audit.id))
        errored.set(audit.id, `${audit.id}: ${audit.errorMessage ?? "no message"}`);
  console.log(`Audits that errored: ${errored.size === 0 ? "none" : errored.size}`);
  for (const line of [...errored.values()].sort()) console.log(`  ${line}`);

  // The theme's own colours keep the contrast audit failing; any other failed audit is ours to mend.
  for (const ref of categories.accessibility.auditRefs) {
    const audit = audits[ref.id];
    if (ref.weight > 0 && audit.score !== null && audit.score < 1) console.log(`  fails: ${audit.title}`);
  }
  console.log(`Mobile accessibility score: ${Math.round(categories.accessibility.score * 100)}`);
} finally {
  server.kill();
}
