// Prints "N passed, N failed" from the JSON reports of Vitest and Playwright.
import { existsSync, readFileSync } from "node:fs";

/**
 * Adds the counts of both reports into shared totals and prints one line; a report that does not
 * exist adds nothing, so with neither file the line reads "0 passed, 0 failed".
 */
let passed = 0;
let failed = 0;
let skipped = 0;
const read = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, "utf8")) : null);

const unit = read("reports/vitest.json");
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
}
const e2e = read("reports/playwright.json");
if (e2e?.stats) {
  // A flaky test passed on a retry, so it counts as passed.
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
  skipped += e2e.stats.skipped ?? 0;
}
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
