// Draws the pictures of the Home tab under public/images/ that are missing: the pitch behind the
// profile card. An SVG of our own, rendered to PNG by Chromium (the one the end-to-end tests use).
// The card's placeholder avatar, "profile_placeholder.png", is drawn by draw_registration_images.mjs.
// Run: node scripts/draw_home_images.mjs
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium.mjs";

const out = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "images");

// Mown stripes across a pitch seen from the stand, a halfway line and the arc of a circle, under a
// light that fades to the card's dark foot, where the white texts stand.
const stripes = Array.from({ length: 12 }, (_, i) => {
  const x = i * 34 - 20;
  return `<path d="M${x} 0 L${x + 35} 0 L${x + 55} 240 L${x + 20} 240 Z" fill="${i % 2 ? "#2c8f3b" : "#36a145"}"/>`;
}).join("");
const grass = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="240" viewBox="0 0 360 240">
  <defs>
    <linearGradient id="light" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.16"/>
      <stop offset="0.55" stop-color="#0b3d17" stop-opacity="0.1"/>
      <stop offset="1" stop-color="#06260e" stop-opacity="0.55"/>
    </linearGradient>
  </defs>
  ${stripes}
  <path d="M250 -10 L290 250" stroke="#ffffff" stroke-width="3" opacity="0.35"/>
  <ellipse cx="270" cy="120" rx="70" ry="48" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.3"/>
  <rect width="360" height="240" fill="url(#light)"/>
</svg>`;

const browser = await chromium.launch({ executablePath: await findChromium(), args: ["--disable-gpu"] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 2 });
  await page.setContent(
    `<!doctype html><style>html, body { margin: 0; background: transparent; } svg { display: block; }</style>${grass}`,
  );
  writeFileSync(join(out, "grass_image.png"), await page.locator("svg").screenshot({ omitBackground: true }));
  console.log("drew grass_image.png");
} finally {
  await browser.close();
}
