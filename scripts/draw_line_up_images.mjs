// Draws the line-up pictures under public/images/: the invitation status marks of the line-up cards
// and the share card's pitch background. SVGs of our own, rendered to PNG by Chromium.
// Run: node scripts/draw_line_up_images.mjs
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium.mjs";

/**
 * Output goes to public/images one level above this script's folder. The path is worked out from
 * the module's own URL, so it doesn't depend on the directory the command is started from. Nothing
 * here creates the folder, and a write fails if it is missing.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "images");

/**
 * The path is stroked and never filled, so an open line such as the tick stays a line. Its
 * coordinates belong to the 24-unit box and should stay well inside the disc, which has radius 11
 * around (12, 12), because the round caps add another 1.3 units.
 */
const mark = (
  fill,
  path,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="11" fill="${fill}"/>
  <path d="${path}" fill="none" stroke="#ffffff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * Bands start every 40 units and are 20 high, so band 8 covers 320 to 340 and the gaps show the
 * gradient beneath.
 */
const stripes = Array.from(
  { length: 9 },
  (_, i) => `<rect x="0" y="${i * 40}" width="360" height="20" fill="#ffffff" opacity="0.035"/>`,
).join("");

/**
 * Later shapes paint over earlier ones, so the stripes lie on the gradient and under the left-hand
 * band. The pitch runs from 52 to 242 across and 64 to 348 down, which puts its halfway line and
 * circle at (147, 206). The text turns about its own start point and so reads upwards inside the
 * 28-unit band.
 */
const post = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 360 360">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0d3b1f"/>
      <stop offset="1" stop-color="#145c30"/>
    </linearGradient>
  </defs>
  <rect width="360" height="360" fill="url(#g)"/>
  ${stripes}
  <rect x="0" y="0" width="28" height="360" fill="#a78b4c"/>
  <rect x="28" y="0" width="4" height="360" fill="#0b2a16"/>
  <g fill="none" stroke="#ffffff" stroke-opacity="0.16" stroke-width="2">
    <rect x="52" y="64" width="190" height="284" rx="2"/>
    <path d="M52 206 H242"/>
    <circle cx="147" cy="206" r="30"/>
    <path d="M102 64 V90 H192 V64 M102 348 V322 H192 V348"/>
  </g>
  <text x="14" y="340" transform="rotate(-90 14 340)" font-family="Arial, sans-serif" font-size="13"
    font-weight="700" letter-spacing="4" fill="#0d3b1f">MATCH DAY LINE-UP</text>
</svg>`;

const samplePlayer = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="130" viewBox="0 0 120 130">
  <defs>
    <linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#cfe8d6"/>
      <stop offset="1" stop-color="#8fc9a0"/>
    </linearGradient>
  </defs>
  <rect width="120" height="130" fill="url(#s)"/>
  <circle cx="60" cy="50" r="22" fill="#2f5d3c"/>
  <path d="M18 130 C22 96 40 82 60 82 C80 82 98 96 102 130 Z" fill="#11a232"/>
  <path d="M50 84 L60 100 L70 84" fill="none" stroke="#ffffff" stroke-width="4"/>
</svg>`;

/**
 * Each entry is the file name, then the SVG and its pixel scale: the 360-unit post at 3 becomes
 * 1080 by 1080, a 24-unit mark at 2 becomes 48 by 48.
 */
const images = {
  "ic_invitation_accepted.png": [mark("#11a232", "M7 12.5 L10.5 16 L17 8.5"), 2],
  "ic_invitation_pending.png": [mark("#e58a00", "M12 6.5 V12 L15.5 14"), 2],
  "ic_invitation_denied.png": [mark("#d93025", "M8 8 L16 16 M16 8 L8 16"), 2],
  "social_media_post.png": [post, 3],
  "sample_player.png": [samplePlayer, 2],
};

const browser = await chromium.launch({ executablePath: await findChromium(), args: ["--disable-gpu"] });
try {
  for (const [name, [svg, scale]] of Object.entries(images)) {
    // The scale is fixed when a page is created, so each picture gets its own page.
    const page = await browser.newPage({ deviceScaleFactor: scale });
    await page.setContent(
      `<!doctype html><style>html, body { margin: 0; background: transparent; } svg { display: block; }</style>${svg}`,
    );
    // The screenshot is awaited before the write begins, so a failed render leaves an existing
    // file of that name untouched. Omitting the background keeps the corners around a round mark
    // transparent.
    writeFileSync(join(out, name), await page.locator("svg").screenshot({ omitBackground: true }));
    await page.close();
    console.log(`drew ${name}`);
  }
} finally {
  // Runs after a failed render too, so no browser process is left behind; the error still ends the
  // script.
  await browser.close();
}
