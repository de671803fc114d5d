// Draws the images of the account menu and the transaction history under public/images/: the six
// menu icons, the two payment pictures and the empty history. Each is an SVG of our own, rendered to
// PNG at three times its size by Chromium (the one the end-to-end tests use).
// Run: node scripts/draw_account_images.mjs
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium.mjs";

/**
 * Builds SVG strings, keyed by the PNG file name each one becomes, and lets a browser rasterise
 * them. The icon and tile helpers supply the outer svg element and the shared styling, so their
 * entries hold only the shapes inside. The groups are merged into one map; a loop then opens a
 * fresh page per entry, takes a picture of its svg element and writes it over any file of that
 * name. The output folder must already exist, since nothing here creates it.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "images");
/**
 * Device pixels per SVG unit: a 24 × 24 icon comes out as 72 × 72 pixels, a 40 × 40 tile as 120 ×
 * 120 and the 160 × 120 picture as 480 × 360.
 */
const scale = 3;

const green = "#11a232";
const gold = "#e5a40a";
const grey = "#a2a2a2";

// ---- Menu icons: 24 × 24, drawn with a 2-unit green line.

const icon = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${green}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * Eight spokes, 45 degrees apart and clockwise from the top, running from radius 6.5 to 9.5 around
 * (12, 12): i = 0 goes from (12, 5.5) to (12, 2.5), i = 2 from (18.5, 12) to (21.5, 12). The round
 * cap of a spoke reaches inward to radius 5, which is the inner edge of the gear's ring (radius 6,
 * line width 2), so no spoke sticks out into the hollow.
 */
const gearTeeth = Array.from({ length: 8 }, (_, i) => {
  const angle = (i * Math.PI) / 4;
  const [x1, y1] = [12 + 6.5 * Math.sin(angle), 12 - 6.5 * Math.cos(angle)];
  const [x2, y2] = [12 + 9.5 * Math.sin(angle), 12 - 9.5 * Math.cos(angle)];
  return `<line x1="${x1.toFixed(2)}" y1="${y1.toFixed(2)}" x2="${x2.toFixed(2)}" y2="${y2.toFixed(2)}" stroke-width="3"/>`;
}).join("");

const icons = {
  "profile_icon.png": icon(`<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>`),
  "settings_icon.png": icon(`${gearTeeth}<circle cx="12" cy="12" r="6"/><circle cx="12" cy="12" r="2.2"/>`),
  "transaction_icon.png": icon(
    `<path d="M4 8h14"/><path d="M14 4l4 4-4 4"/><path d="M20 16H6"/><path d="M10 12l-4 4 4 4"/>`,
  ),
  "support_icon.png": icon(
    `<path d="M4 14v-2a8 8 0 0 1 16 0v2"/><rect x="3" y="13" width="4" height="6" rx="1.5"/><rect x="17" y="13" width="4" height="6" rx="1.5"/><path d="M19 19c0 1.7-1.8 2.5-4 2.5h-2"/>`,
  ),
  "about_icon.png": icon(
    `<circle cx="12" cy="12" r="9"/><path d="M12 11v6"/><circle cx="12" cy="7.5" r="0.6" fill="${green}"/>`,
  ),
  "logout_icon.png": icon(
    `<path d="M14 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h8"/><path d="M10 12h11"/><path d="M17 8l4 4-4 4"/>`,
  ),
};

// ---- Payment pictures: 40 × 40 on a soft tile.

const tile = (fill, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><rect width="40" height="40" rx="8" fill="${fill}"/>${body}</svg>`;

const pictures = {
  // A hand held open under a coin: a fee received.
  "hand_1.png": tile(
    "#e7f6ea",
    `<circle cx="21" cy="12" r="6" fill="${gold}"/><text x="21" y="15.5" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="9" fill="#ffffff">£</text>
     <path d="M7 27h5l6 2.5h6a2 2 0 0 0 0-4h-5" fill="none" stroke="${green}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M12 32l10 1.5 11-5.5a2 2 0 0 0-2-3.4l-6.5 3" fill="none" stroke="${green}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
     <rect x="4" y="25" width="4" height="9" rx="1" fill="${green}"/>`,
  ),
  // Two cards, one over the other: a fee paid.
  "credit_cards_1.png": tile(
    "#fdecea",
    `<rect x="6" y="9" width="22" height="15" rx="2.5" fill="#f8a39b"/>
     <rect x="12" y="15" width="22" height="15" rx="2.5" fill="#f44336"/>
     <rect x="12" y="19" width="22" height="3" fill="#b71c1c"/>
     <rect x="15" y="25" width="7" height="2" rx="1" fill="#ffffff"/>`,
  ),
};

// ---- The empty history: 160 × 120, a blank receipt beside a coin.

const emptyTransactions = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120">
  <ellipse cx="80" cy="110" rx="56" ry="6" fill="#edf0f4"/>
  <path d="M50 12h52v92l-6.5-5-6.5 5-6.5-5-6.5 5-6.5-5-6.5 5-6.5-5-6.5 5z" fill="#ffffff" stroke="${grey}" stroke-width="2" stroke-linejoin="round"/>
  <rect x="60" y="28" width="32" height="5" rx="2.5" fill="#e7e7e7"/>
  <rect x="60" y="42" width="24" height="5" rx="2.5" fill="#e7e7e7"/>
  <rect x="60" y="56" width="28" height="5" rx="2.5" fill="#e7e7e7"/>
  <rect x="60" y="74" width="32" height="3" rx="1.5" fill="${grey}"/>
  <circle cx="112" cy="76" r="18" fill="${gold}"/>
  <circle cx="112" cy="76" r="13" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.7"/>
  <text x="112" y="83" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="20" fill="#ffffff">£</text>
</svg>`;

/**
 * A name used in two groups would keep only the later picture, so names have to differ across all
 * of them.
 */
const images = { ...icons, ...pictures, "ic_empty_transactions.png": emptyTransactions };

const browser = await chromium.launch({ executablePath: await findChromium(), args: ["--disable-gpu"] });
try {
  for (const [name, svg] of Object.entries(images)) {
    // The scale is fixed when the page is created. It raises the resolution at which the SVG is
    // rasterised and leaves the layout in SVG units.
    const page = await browser.newPage({ deviceScaleFactor: scale });
    await page.setContent(
      `<!doctype html><style>html, body { margin: 0; background: transparent; } svg { display: block; }</style>${svg}`,
    );
    // The shot is cropped to the box of the svg element, and omitBackground drops the browser's
    // default white, so whatever no shape covers stays transparent in the PNG.
    writeFileSync(join(out, name), await page.locator("svg").screenshot({ omitBackground: true }));
    await page.close();
    console.log(`drew ${name}`);
  }
} finally {
  // Runs even when a picture fails, so that no browser process is left behind; the error still
  // ends the script, and pictures written before it stay on disk.
  await browser.close();
}
