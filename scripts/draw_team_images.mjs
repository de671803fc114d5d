// Draws the team lists' empty picture under public/images/: a shirt beside an empty roster.
// An SVG of our own, rendered to PNG at twice its size by Chromium. Run: node scripts/draw_team_images.mjs
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium.mjs";

const out = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "images");

/**
 * Later shapes cover earlier ones, so the shirt must stay after the roster: it spans x 22 to 82 (0
 * to 60, moved by 22) and the roster's card starts at 70, so the shirt overlaps the card by 12
 * units.
 */
const emptyTeams = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120">
  <ellipse cx="80" cy="60" rx="76" ry="56" fill="#11a232" opacity="0.08"/>
  <g transform="translate(70 22)">
    <rect width="64" height="76" rx="8" fill="#ffffff" stroke="#d9e3dc" stroke-width="2"/>
    <circle cx="16" cy="18" r="7" fill="#e7ede9"/>
    <rect x="28" y="14" width="26" height="8" rx="4" fill="#e7ede9"/>
    <circle cx="16" cy="38" r="7" fill="#e7ede9"/>
    <rect x="28" y="34" width="20" height="8" rx="4" fill="#e7ede9"/>
    <circle cx="16" cy="58" r="7" fill="#e7ede9"/>
    <rect x="28" y="54" width="24" height="8" rx="4" fill="#e7ede9"/>
  </g>
  <g transform="translate(22 34)">
    <path d="M14 0 L26 6 Q30 10 34 6 L46 0 L60 12 L52 24 L46 20 L46 56 L14 56 L14 20 L8 24 L0 12 Z"
      fill="#11a232" stroke="#0b7a24" stroke-width="2" stroke-linejoin="round"/>
    <path d="M22 30 H38" stroke="#e5a40a" stroke-width="4" stroke-linecap="round"/>
  </g>
</svg>`;

/**
 * Keys are the file names written under public/images/; another entry here is drawn by the same
 * loop.
 */
const images = { "ic_empty_teams.png": emptyTeams };

const browser = await chromium.launch({ executablePath: await findChromium(), args: ["--disable-gpu"] });
// The browser is closed even when a drawing fails, so no Chromium process is left behind; the
// error still ends the run.
try {
  for (const [name, svg] of Object.entries(images)) {
    // 160 × 120 units give a PNG of 320 × 240 pixels.
    const page = await browser.newPage({ deviceScaleFactor: 2 });
    await page.setContent(
      `<!doctype html><style>html, body { margin: 0; background: transparent; } svg { display: block; }</style>${svg}`,
    );
    // Without omitBackground the faint ellipse, at opacity 0.08, would be flattened onto white
    // instead of staying see-through.
    writeFileSync(join(out, name), await page.locator("svg").screenshot({ omitBackground: true }));
    await page.close();
    console.log(`drew ${name}`);
  }
} finally {
  await browser.close();
}
