// Fails when the JavaScript that the first page loads (entry and its preloaded chunks) exceeds the budget.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/**
 * Reads the built index.html, collects the scripts it names, gzips each one and compares the sum
 * with the budget; a total above the budget ends the process with code 1, while a total equal to
 * it passes.
 */
const dir = process.argv[2] ?? "dist";
const budget = 115 * 1024;
const html = readFileSync(join(dir, "index.html"), "utf8");
const scripts = [
  ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
].map((m) => m[1]);

let total = 0;
// The Set counts a file once even when a script tag and a preload link both name it.
for (const src of new Set(scripts)) {
  const size = gzipSync(readFileSync(join(dir, src.replace(/^\//, "")))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${src}`);
}
console.log(
  `${(total / 1024).toFixed(1).padStart(7)} KB  initial JavaScript, gzipped (budget ${budget / 1024} KB)`,
);
if (total > budget) {
  console.error("The initial JavaScript is over budget.");
  process.exit(1);
}
