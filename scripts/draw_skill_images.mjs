// Draws the empty and half-filled stars of the rating bar under public/images/, beside the full star
// of draw_profile_images.mjs (same outline). The PNGs are rendered by Chromium.
// Run: node scripts/draw_skill_images.mjs
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium.mjs";

/**
 * Resolved from the script's own location, so the images land in the same folder whatever
 * directory the command is run from. The folder must exist already: writeFileSync does not create
 * it.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "images");
/**
 * Ten points on a 24 × 24 grid, tips and notches in turn, mirrored about x = 12 (15.1 and 8.9,
 * 22.1 and 1.9). The half star relies on that symmetry: its clip ends at x = 12.
 */
const outline = "M12 1.8 L15.1 8.2 L22.1 9.1 L17 14 L18.3 21 L12 17.6 L5.7 21 L7 14 L1.9 9.1 L8.9 8.2 Z";

const blank = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <path d="${outline}" fill="#eceff3" stroke="#a2a2a2" stroke-width="0.8" stroke-linejoin="round"/>
</svg>`;

/**
 * The whole grey star is painted first, then the gold one over it, cut to x 0 to 12, stroke
 * included. Swapping the two paths would hide the gold.
 */
const half = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <defs>
    <linearGradient id="gold" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ffd45a"/>
      <stop offset="1" stop-color="#e5a40a"/>
    </linearGradient>
    <clipPath id="left"><rect x="0" y="0" width="12" height="24"/></clipPath>
  </defs>
  <path d="${outline}" fill="#eceff3" stroke="#a2a2a2" stroke-width="0.8" stroke-linejoin="round"/>
  <path d="${outline}" fill="url(#gold)" stroke="#c98a06" stroke-width="0.8" stroke-linejoin="round" clip-path="url(#left)"/>
</svg>`;

const pngs = { "ic_star_blank.png": blank, "ic_star_half_filled.png": half };

const browser = await chromium.launch({ executablePath: await findChromium(), args: ["--disable-gpu"] });
try {
  for (const [name, svg] of Object.entries(pngs)) {
    // The 24-unit star becomes a 72 × 72 pixel PNG.
    const page = await browser.newPage({ deviceScaleFactor: 3 });
    await page.setContent(
      `<!doctype html><style>html, body { margin: 0; background: transparent; } svg { display: block; }</style>${svg}`,
    );
    // omitBackground leaves the corners around the star transparent instead of white.
    writeFileSync(join(out, name), await page.locator("svg").screenshot({ omitBackground: true }));
    await page.close();
    console.log(`drew ${name}`);
  }
} finally {
  await browser.close();
}
