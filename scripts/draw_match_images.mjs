// Draws the empty match list's picture under public/images/: a pitch with two posts and an empty
// fixture card. An SVG of our own, rendered to PNG at twice its size by Chromium.
// Run: node scripts/draw_match_images.mjs
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium.mjs";

/**
 * The target folder is found from this module's location, not from the working directory, and it
 * must already exist.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "images");

/**
 * Everything is balanced around x = 80: the posts at 40 and 58 mirror those at 120 and 102, and
 * the card, 64 wide and moved to 48, ends at 112. The card comes last so that it covers the upper
 * part of the two inner posts.
 */
const emptyMatch = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <circle cx="80" cy="80" r="74" fill="#11a232" opacity="0.08"/>
  <rect x="26" y="92" width="108" height="34" rx="6" fill="#11a232" opacity="0.18"/>
  <path d="M80 92 V126" stroke="#ffffff" stroke-width="2" opacity="0.9"/>
  <g stroke="#11a232" stroke-width="4" stroke-linecap="round">
    <path d="M40 44 V100 M58 44 V100 M40 82 H58"/>
    <path d="M102 44 V100 M120 44 V100 M102 82 H120"/>
  </g>
  <g transform="translate(48 34)">
    <rect width="64" height="40" rx="6" fill="#ffffff" stroke="#d9e3dc" stroke-width="2"/>
    <rect x="8" y="9" width="14" height="14" rx="3" fill="#e7ede9"/>
    <rect x="42" y="9" width="14" height="14" rx="3" fill="#e7ede9"/>
    <path d="M29 16 H35" stroke="#e5a40a" stroke-width="3" stroke-linecap="round"/>
    <rect x="8" y="29" width="48" height="5" rx="2.5" fill="#e7ede9"/>
  </g>
</svg>`;

/**
 * Keys are output file names. Another 'name: svg' entry is rendered by the same loop.
 */
const images = { "ic_empty_match.png": emptyMatch };

const browser = await chromium.launch({ executablePath: await findChromium(), args: ["--disable-gpu"] });
try {
  for (const [name, svg] of Object.entries(images)) {
    // At a scale of 2, the 160-unit drawing gives a 320 by 320 PNG.
    const page = await browser.newPage({ deviceScaleFactor: 2 });
    // Zero margins and a block-level svg keep stray page spacing away from the picture, and the
    // transparent background works together with omitBackground below.
    await page.setContent(
      `<!doctype html><style>html, body { margin: 0; background: transparent; } svg { display: block; }</style>${svg}`,
    );
    // The locator must match exactly one element, so the markup can't hold a nested svg.
    writeFileSync(join(out, name), await page.locator("svg").screenshot({ omitBackground: true }));
    await page.close();
    console.log(`drew ${name}`);
  }
} finally {
  // Closes Chromium whether or not the drawing succeeded.
  await browser.close();
}
