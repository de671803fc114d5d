// npm run lighthouse: the mobile performance and accessibility scores of the first page of the production build.
import { execFileSync, spawn } from "node:child_process";
import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";
import { findChromium } from "./chromium.mjs";

const port = 4417;
const chromePath = await findChromium();

execFileSync("npx", ["vite", "build"], { stdio: "inherit" });
const server = spawn("npx", ["tsx", "fake-backend/main.ts", "--port", String(port), "--static", "dist"], {
  stdio: ["ignore", "pipe", "inherit"],
});
await new Promise((resolve) => server.stdout.once("data", resolve));

const flags = ["--headless=new", "--disable-gpu", "--no-first-run", "--disable-background-networking"];
if (process.getuid?.() === 0) flags.push("--no-sandbox");
const chrome = await launch({ chromePath, chromeFlags: flags });
try {
  const result = await lighthouse(`http://127.0.0.1:${port}/`, {
    port: chrome.port,
    onlyCategories: ["performance", "accessibility"],
    output: "json",
    logLevel: "error",
  });
  const { categories, audits } = result.lhr;
  for (const id of [
    "first-contentful-paint",
    "largest-contentful-paint",
    "total-blocking-time",
    "cumulative-layout-shift",
    "speed-index",
  ]) {
    console.log(`${audits[id].title.padEnd(26)} ${audits[id].displayValue}`);
  }
  const opportunities = Object.values(audits)
    .filter((audit) => audit.details?.type === "opportunity" && (audit.details.overallSavingsMs ?? 0) > 100)
    .sort((a, b) => b.details.overallSavingsMs - a.details.overallSavingsMs);
  for (const audit of opportunities)
    console.log(`  could save ${Math.round(audit.details.overallSavingsMs)} ms: ${audit.title}`);
  console.log(`Mobile performance score: ${Math.round(categories.performance.score * 100)}`);
  // The theme's own colours keep the contrast audit failing; any other failed audit is ours to mend.
  for (const ref of categories.accessibility.auditRefs) {
    const audit = audits[ref.id];
    if (ref.weight > 0 && audit.score !== null && audit.score < 1) console.log(`  fails: ${audit.title}`);
  }
  console.log(`Mobile accessibility score: ${Math.round(categories.accessibility.score * 100)}`);
} finally {
  await chrome.kill();
  server.kill();
}
