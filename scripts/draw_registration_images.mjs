// Draws the placeholders of registration and the profile under public/images/: the avatar of a user
// without a picture and the picture of a club, sport or user type that has none or fails to load.
// Each is an SVG of our own, rendered to PNG at three times its size by Chromium (the one the
// end-to-end tests use). Run: node scripts/draw_registration_images.mjs
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const out = join(root, "public", "images");
const scale = 3;

// The framed avatar's shield (131 × 153.89), so that a picked picture takes the placeholder's place.
const shield =
  "M66.81 0 L127.76 1.31 C129.68 1.95 131 3.92 131 6.16 L131 80.78 C131 90.48 127.47 100.42 120.51 110.31 " +
  "C115.19 117.86 107.83 125.44 98.64 132.85 C83.2 145.29 68 152.92 67.36 153.24 C66.77 153.53 66.13 153.68 65.5 153.68 " +
  "C64.87 153.68 64.23 153.53 63.64 153.24 C63 152.92 47.8 145.29 32.36 132.85 C23.17 125.44 15.81 117.86 10.49 110.31 " +
  "C3.53 100.42 0 90.48 0 80.78 L0 6.16 C0 3.92 1.32 1.95 3.24 1.31 L64.19 0 C65.05 -0.29 65.96 -0.29 66.81 0 Z";

const profile = `<svg xmlns="http://www.w3.org/2000/svg" width="131" height="154" viewBox="0 0 131 153.89">
  <defs>
    <linearGradient id="frame" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#784b22"/>
      <stop offset="1" stop-color="#ebc469"/>
    </linearGradient>
    <linearGradient id="inside" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f3f5f8"/>
      <stop offset="1" stop-color="#e2e6ec"/>
    </linearGradient>
    <clipPath id="picture"><path d="${shield}" transform="translate(8 8) scale(0.8779 0.8960)"/></clipPath>
  </defs>
  <path d="${shield}" fill="url(#frame)"/>
  <g clip-path="url(#picture)">
    <rect width="131" height="154" fill="url(#inside)"/>
    <circle cx="65.5" cy="58" r="21" fill="#a2a2a2"/>
    <path d="M20 160 C20 110 40 88 65.5 88 C91 88 111 110 111 160 Z" fill="#a2a2a2"/>
  </g>
</svg>`;

// A crest on a light disc, plain enough to stand for any club, sport or user type at 32 × 32.
const club = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <circle cx="32" cy="32" r="32" fill="#eef1f4"/>
  <path d="M32 12 L47 17 V31 C47 41 40 48 32 52 C24 48 17 41 17 31 V17 Z" fill="none" stroke="#a2a2a2" stroke-width="3.2" stroke-linejoin="round"/>
  <path d="M26 26 H38 M26 33 H38" stroke="#a2a2a2" stroke-width="3" stroke-linecap="round"/>
</svg>`;

const images = { "profile_placeholder.png": profile, "club_placeholder.png": club };

const browser = await chromium.launch({ executablePath: await findChromium(), args: ["--disable-gpu"] });
try {
  for (const [name, svg] of Object.entries(images)) {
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
