// Draws the pictures of the profile header and the Details tab under public/images/: the grass
// behind the header, the shirt of the role badge, the star of the best ratings, the empty physical
// attributes and the app's logo for a sport without a picture. Each is an SVG of our own; the PNGs
// are rendered by Chromium (the one the end-to-end tests use). Run: node scripts/draw_profile_images.mjs
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const out = join(root, "public", "images");

// Mown stripes of a pitch under a soft light, with a touch line; as wide as a phone.
// Each stripe overlaps the next by a pixel, so no seam shows between them.
const stripes = Array.from({ length: 15 }, (_, i) => {
  const x = i * 30 - 30;
  return `<path d="M${x} 0 L${x + 31} 0 L${x + 45} 170 L${x + 14} 170 Z" fill="${i % 2 ? "#2f9a3f" : "#38a847"}"/>`;
}).join("");
const grass = `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="170" viewBox="0 0 390 170">
  <defs>
    <linearGradient id="light" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.18"/>
      <stop offset="1" stop-color="#0b3d17" stop-opacity="0.35"/>
    </linearGradient>
  </defs>
  ${stripes}
  <rect width="390" height="170" fill="url(#light)"/>
  <path d="M0 128 C120 120 270 120 390 128" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.55"/>
</svg>`;

const shirt = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <title>Shirt</title>
  <path d="M8.5 3 L4 5.2 L1.8 10 L5 11.6 L6 10 V21 H18 V10 L19 11.6 L22.2 10 L20 5.2 L15.5 3 C15 4.6 13.7 5.6 12 5.6 C10.3 5.6 9 4.6 8.5 3 Z" fill="#ffffff"/>
</svg>`;

const star = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <defs>
    <linearGradient id="gold" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ffd45a"/>
      <stop offset="1" stop-color="#e5a40a"/>
    </linearGradient>
  </defs>
  <path d="M12 1.8 L15.1 8.2 L22.1 9.1 L17 14 L18.3 21 L12 17.6 L5.7 21 L7 14 L1.9 9.1 L8.9 8.2 Z" fill="url(#gold)" stroke="#c98a06" stroke-width="0.8" stroke-linejoin="round"/>
</svg>`;

// A stopwatch over a measuring tape: nothing measured yet.
const emptyHighlights = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="46" fill="#eef6f0"/>
  <rect x="14" y="62" width="68" height="14" rx="3" fill="#ffffff" stroke="#a2a2a2" stroke-width="2"/>
  <path d="M22 62 V68 M30 62 V71 M38 62 V68 M46 62 V71 M54 62 V68 M62 62 V71 M70 62 V68" stroke="#a2a2a2" stroke-width="1.6"/>
  <circle cx="48" cy="38" r="17" fill="#ffffff" stroke="#11a232" stroke-width="3.2"/>
  <rect x="44" y="15" width="8" height="5" rx="1.5" fill="#11a232"/>
  <path d="M48 38 V28 M48 38 L55 42" stroke="#474747" stroke-width="2.6" stroke-linecap="round"/>
</svg>`;

// The app's shield with its H, as on the start page.
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 54 68">
  <path d="M1 7 L27 1 L53 7 V31 C53 49 41 61 27 67 C13 61 1 49 1 31 Z" fill="#11a232"/>
  <path d="M16 19 V49 M38 19 V49 M16 34 H38" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>
</svg>`;

const pngs = {
  "grass_bg.png": [grass, 2],
  "ic_star_gradient.png": [star, 3],
  "ic_empty_game_highlights.png": [emptyHighlights, 3],
  "logo.png": [logo, 3],
};

writeFileSync(join(out, "ic_tshirt.svg"), `${shirt}\n`);
console.log("wrote ic_tshirt.svg");

const browser = await chromium.launch({ executablePath: await findChromium(), args: ["--disable-gpu"] });
try {
  for (const [name, [svg, scale]] of Object.entries(pngs)) {
    const page = await browser.newPage({ deviceScaleFactor: scale });
    await page.setContent(
      `<!doctype html><style>html, body { margin: 0; background: transparent; } svg { display: block; }</style>${svg}`,
    );
    writeFileSync(join(out, name), await page.locator("svg").screenshot({ omitBackground: true }));
    await page.close();
    console.log(`drew ${name}`);
  }
} finally {
  await browser.close();
}
