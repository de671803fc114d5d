// Draws the club pictures under public/images/: the club step's empty result (a magnifier over an
// empty list) and the club page's no-club view (an empty pitch with a ball).
// An SVG of our own, rendered to PNG at twice its size by Chromium. Run: node scripts/draw_club_images.mjs
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium.mjs";

/**
 * Renders two SVG strings to PNG files, one browser page per picture. Both stand on the same faint
 * green disc in a 160 × 160 canvas and place their parts with group transforms, so the shapes of a
 * group are given from the group's own origin. The output folder has to exist before the run.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "images");

/**
 * Later groups cover earlier ones: the magnifier, shifted to (86, 84), has its lens centred at
 * (104, 102) and hides part of the list's right side. The lens fill at 0.85 opacity lets the rows
 * show faintly through.
 */
const emptySearch = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <circle cx="80" cy="80" r="74" fill="#11a232" opacity="0.08"/>
  <g transform="translate(34 38)">
    <rect width="72" height="84" rx="8" fill="#ffffff" stroke="#d9e3dc" stroke-width="2"/>
    <rect x="12" y="16" width="14" height="14" rx="3" fill="#e7ede9"/>
    <rect x="32" y="19" width="28" height="8" rx="4" fill="#e7ede9"/>
    <rect x="12" y="38" width="14" height="14" rx="3" fill="#e7ede9"/>
    <rect x="32" y="41" width="22" height="8" rx="4" fill="#e7ede9"/>
    <rect x="12" y="60" width="14" height="14" rx="3" fill="#e7ede9"/>
    <rect x="32" y="63" width="26" height="8" rx="4" fill="#e7ede9"/>
  </g>
  <g transform="translate(86 84)">
    <circle cx="18" cy="18" r="17" fill="#ffffff" fill-opacity="0.85" stroke="#11a232" stroke-width="6"/>
    <path d="M31 31 L48 48" stroke="#11a232" stroke-width="9" stroke-linecap="round"/>
    <path d="M11 18 H25" stroke="#e5a40a" stroke-width="4" stroke-linecap="round"/>
  </g>
</svg>`;

/**
 * The ball is drawn around its own origin, so rotate turns it about its centre before translate
 * carries that centre to (98, 92). With the two transforms swapped, the shift itself would be
 * rotated and the ball would land elsewhere.
 */
const emptyMatch = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <circle cx="80" cy="80" r="74" fill="#11a232" opacity="0.08"/>
  <g transform="translate(28 44)">
    <rect width="104" height="66" rx="6" fill="#ffffff" stroke="#d9e3dc" stroke-width="2"/>
    <path d="M52 0 V66" stroke="#d9e3dc" stroke-width="2"/>
    <circle cx="52" cy="33" r="11" fill="none" stroke="#d9e3dc" stroke-width="2"/>
    <path d="M0 20 H10 V46 H0 M104 20 H94 V46 H104" fill="none" stroke="#d9e3dc" stroke-width="2"/>
  </g>
  <g transform="translate(98 92) rotate(-30)">
    <ellipse cx="0" cy="0" rx="20" ry="13" fill="#ffffff" stroke="#11a232" stroke-width="5"/>
    <path d="M-8 0 H8 M-4 -4 V4 M0 -4 V4 M4 -4 V4" stroke="#e5a40a" stroke-width="2.5" stroke-linecap="round"/>
  </g>
</svg>`;

const images = { "ic_empty_search.png": emptySearch, "ic_empty_match.png": emptyMatch };

const browser = await chromium.launch({ executablePath: await findChromium(), args: ["--disable-gpu"] });
try {
  for (const [name, svg] of Object.entries(images)) {
    // Each 160 × 160 drawing becomes a PNG of 320 × 320 pixels.
    const page = await browser.newPage({ deviceScaleFactor: 2 });
    await page.setContent(
      `<!doctype html><style>html, body { margin: 0; background: transparent; } svg { display: block; }</style>${svg}`,
    );
    // Without omitBackground the corners outside the green disc would come out white instead of
    // transparent.
    writeFileSync(join(out, name), await page.locator("svg").screenshot({ omitBackground: true }));
    await page.close();
    console.log(`drew ${name}`);
  }
} finally {
  await browser.close();
}
