// Draws the four pictures of the sponsorship introduction under public/images/: sponsors across
// categories, the deals, the coupon code with the purchase, and sharing for the impressions.
// Each is an SVG of our own; the PNGs are rendered at twice their size by Chromium.
// Run: node scripts/draw_onboarding_images.mjs
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium.mjs";

/**
 * Resolved from the script's own location, so the command can be run from any directory. The
 * folder has to exist beforehand.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "images");
/**
 * These colours are pasted into the markup as plain text, so changing one recolours each shape
 * that uses it across the four pictures. Shades written directly in the shapes, such as #ffd45a,
 * don't follow.
 */
const green = "#11a232";
const deep = "#0b7a24";
const mint = "#e7f5ea";
const pale = "#f3faf5";
const amber = "#e5a40a";
const ink = "#1b1b1b";
/**
 * A whole attribute, name and quotes included, so it is placed bare inside a text tag. No font
 * file is loaded here: without Heebo on the machine the text falls back to Arial or another
 * sans-serif, and its width may change.
 */
const font = 'font-family="Heebo, Arial, sans-serif"';

/**
 * The body is drawn in a 320 by 320 box, and its coordinates count from the top left corner unless
 * a group moves them.
 */
const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">${body}</svg>`;

// The soft backdrop every picture stands on: a wide disc with a shadow line under it.
const backdrop = `<circle cx="160" cy="160" r="140" fill="${mint}"/>
  <circle cx="160" cy="160" r="112" fill="${pale}"/>
  <ellipse cx="160" cy="286" rx="96" ry="8" fill="#000000" opacity="0.06"/>`;

/**
 * Draws a four-pointed star whose tips lie r from the centre. The curve between two tips is pulled
 * towards a control point only 0.18 r from the centre on each axis, which makes the sides hollow;
 * at 0.5 they would be straight. With (112, 56, 8) the top tip is (112, 48), the next control
 * point (113.44, 54.56) and the right tip (120, 56).
 */
const sparkle = (x, y, r, colour = amber) =>
  `<path d="M${x} ${y - r} Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y} Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r} Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y} Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r} Z" fill="${colour}"/>`;

/**
 * The inner drawing must be centred on (0, 0), since the group moves the ring and its content
 * together to (x, y). The ring's stroke reaches inwards to 28.5, so content has to stay within
 * that radius. It is painted after the white disc, or the disc would hide it.
 */
const bubble = (x, y, inner) =>
  `<g transform="translate(${x} ${y})"><circle r="30" fill="#ffffff" stroke="${green}" stroke-width="3"/>${inner}</g>`;

// 1: a sponsor's rosette in the middle, the categories around it.
const dumbbell = `<g fill="${green}"><rect x="-17" y="-9" width="6" height="18" rx="2"/><rect x="11" y="-9" width="6" height="18" rx="2"/><rect x="-22" y="-5" width="5" height="10" rx="2"/><rect x="17" y="-5" width="5" height="10" rx="2"/><rect x="-11" y="-2.5" width="22" height="5" rx="2"/></g>`;
/**
 * The group sets no fill, which the handle and the steam need as open lines; only the bowl
 * overrides it with mint.
 */
const cup = `<g fill="none" stroke="${green}" stroke-width="3.5" stroke-linejoin="round"><path d="M-13 -9 H9 V5 A10 10 0 0 1 -1 15 H-3 A10 10 0 0 1 -13 5 Z" fill="${mint}"/><path d="M9 -4 H13 A5 5 0 0 1 13 7 H9"/><path d="M-7 -14 Q-9 -17 -7 -20 M0 -14 Q-2 -17 0 -20"/></g>`;
/**
 * Symmetrical about x = 0. The sleeve tips at (-24, 1) and (24, 1) are the farthest points, about
 * 24 from the centre, and so fit inside a bubble.
 */
const shirt = `<path d="M-8 -15 L-20 -9 L-24 1 L-16 4 L-15 1 V17 H15 V1 L16 4 L24 1 L20 -9 L8 -15 C6 -11 3 -9 0 -9 C-3 -9 -6 -11 -8 -15 Z" fill="${green}"/>`;
/**
 * The five seams start at the corners of the dark pentagon and end close to the outline of radius
 * 16.
 */
const ball = `<g><circle r="16" fill="#ffffff" stroke="${ink}" stroke-width="2.5"/><path d="M0 -6 L6 -2 L4 5 L-4 5 L-6 -2 Z" fill="${ink}"/><path d="M0 -6 V-16 M6 -2 L15 -5 M4 5 L9 13 M-4 5 L-9 13 M-6 -2 L-15 -5" stroke="${ink}" stroke-width="2"/></g>`;
/**
 * Built as soon as the module loads, so the helpers and icons it uses must be declared above it.
 * The ribbon tails come before the rosette's discs, which cover their upper ends. The bubbles sit
 * clear of the rosette but reach slightly past the backdrop's 140 radius.
 */
const page1 = svg(`${backdrop}
  <path d="M160 96 L118 204 L136 202 L146 220 L160 170 Z" fill="${deep}"/>
  <path d="M160 96 L202 204 L184 202 L174 220 L160 170 Z" fill="${green}"/>
  <circle cx="160" cy="138" r="50" fill="${amber}"/>
  <circle cx="160" cy="138" r="40" fill="#ffd45a"/>
  <path d="M160 112 L167.6 128.6 L185.7 130.6 L172.3 142.9 L176 160.8 L160 151.8 L144 160.8 L147.7 142.9 L134.3 130.6 L152.4 128.6 Z" fill="#ffffff"/>
  ${bubble(70, 86, dumbbell)}
  ${bubble(250, 86, cup)}
  ${bubble(62, 214, shirt)}
  ${bubble(258, 214, ball)}
  ${sparkle(112, 56, 8)}${sparkle(216, 250, 7, green)}${sparkle(214, 40, 5, green)}`);

// 2: offer cards fanned out, a price tag and a gift.
const offerCard = (x, y, angle, colour, label) => `<g transform="translate(${x} ${y}) rotate(${angle})">
    <rect x="-52" y="-66" width="104" height="132" rx="12" fill="#ffffff" stroke="#d9e6dc" stroke-width="2"/>
    <rect x="-42" y="-56" width="84" height="64" rx="8" fill="${colour}"/>
    <circle cx="-24" cy="-2" r="11" fill="#ffffff"/>
    <rect x="-42" y="18" width="60" height="8" rx="4" fill="#c9d6cc"/>
    <rect x="-42" y="34" width="40" height="8" rx="4" fill="#e1e9e3"/>
    <text x="14" y="-14" ${font} font-size="22" font-weight="700" fill="#ffffff" text-anchor="middle">${label}</text>
  </g>`;
/**
 * Paint order makes the fan: the two tilted cards come first, and the upright one, spanning 108 to
 * 212, then overlaps both. Each card is drawn around its own centre, so the angle tilts it in
 * place and x and y give its middle. The tag and the gift follow, so they lie on top of the cards.
 */
const page2 = svg(`${backdrop}
  ${offerCard(112, 166, -14, deep, "20%")}
  ${offerCard(208, 166, 14, amber, "2×1")}
  ${offerCard(160, 150, 0, green, "50%")}
  <g transform="translate(236 74) rotate(24)">
    <path d="M-30 -16 H18 L34 0 L18 16 H-30 Z" fill="#ffd45a" stroke="${amber}" stroke-width="3" stroke-linejoin="round"/>
    <circle cx="16" cy="0" r="4" fill="#ffffff"/>
    <text x="-8" y="6" ${font} font-size="16" font-weight="700" fill="${ink}" text-anchor="middle">SALE</text>
  </g>
  <g transform="translate(76 240)">
    <rect x="-26" y="-14" width="52" height="40" rx="5" fill="${green}"/>
    <rect x="-30" y="-24" width="60" height="14" rx="4" fill="${deep}"/>
    <rect x="-5" y="-24" width="10" height="50" fill="#ffd45a"/>
    <path d="M0 -24 C-14 -44 -30 -30 -12 -24 M0 -24 C14 -44 30 -30 12 -24" fill="none" stroke="#ffd45a" stroke-width="4" stroke-linecap="round"/>
  </g>
  ${sparkle(70, 70, 8)}${sparkle(262, 226, 7, green)}${sparkle(150, 40, 5, green)}`);

// 3: the coupon with its code, a shopping bag and a tick.
const page3 = svg(`${backdrop}
  <g transform="translate(150 118) rotate(-8)">
    <path d="M-104 -40 H104 V-12 A12 12 0 0 0 104 12 V40 H-104 V12 A12 12 0 0 0 -104 -12 Z" fill="#ffffff" stroke="${green}" stroke-width="3"/>
    <path d="M-44 -34 V34" stroke="${green}" stroke-width="2.5" stroke-dasharray="6 5"/>
    <text x="-74" y="10" ${font} font-size="26" font-weight="700" fill="${green}" text-anchor="middle">%</text>
    <text x="28" y="-10" ${font} font-size="12" font-weight="500" fill="#595959" text-anchor="middle">COUPON CODE</text>
    <rect x="-30" y="0" width="116" height="28" rx="6" fill="${mint}"/>
    <text x="28" y="20" ${font} font-size="17" font-weight="700" fill="${ink}" text-anchor="middle" letter-spacing="2">HALVIK20</text>
  </g>
  <g transform="translate(176 214)">
    <path d="M-22 -26 C-22 -52 22 -52 22 -26" fill="none" stroke="${deep}" stroke-width="6" stroke-linecap="round"/>
    <path d="M-46 -28 H46 L40 52 H-40 Z" fill="${green}"/>
    <path d="M-46 -28 H46 L45 -14 H-45 Z" fill="${deep}"/>
    <circle cx="-22" cy="-4" r="4" fill="#ffffff"/><circle cx="22" cy="-4" r="4" fill="#ffffff"/>
  </g>
  <g transform="translate(236 250)">
    <circle r="22" fill="${amber}" stroke="#ffffff" stroke-width="4"/>
    <path d="M-10 0 L-3 8 L11 -8" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
  ${sparkle(68, 214, 8)}${sparkle(262, 56, 7, green)}${sparkle(92, 56, 5, green)}`);

// 4: a phone showing a post, the share mark, hearts and the impressions going up.
const page4 = svg(`${backdrop}
  <g transform="translate(136 162)">
    <rect x="-54" y="-104" width="108" height="208" rx="18" fill="${ink}"/>
    <rect x="-47" y="-92" width="94" height="184" rx="10" fill="#ffffff"/>
    <rect x="-14" y="-100" width="28" height="5" rx="2.5" fill="#4a4a4a"/>
    <circle cx="-30" cy="-74" r="9" fill="${green}"/>
    <rect x="-16" y="-79" width="44" height="6" rx="3" fill="#c9d6cc"/>
    <rect x="-16" y="-69" width="28" height="5" rx="2.5" fill="#e1e9e3"/>
    <rect x="-39" y="-56" width="78" height="72" rx="6" fill="${mint}"/>
    <path d="M-39 4 L-14 -24 L2 -8 L14 -18 L39 8 V10 A6 6 0 0 1 33 16 H-33 A6 6 0 0 1 -39 10 Z" fill="${green}"/>
    <circle cx="18" cy="-38" r="8" fill="#ffd45a"/>
    <path d="M-30 36 C-30 28 -20 28 -20 35 C-20 28 -10 28 -10 36 C-10 43 -20 48 -20 48 C-20 48 -30 43 -30 36 Z" fill="#e0465a"/>
    <rect x="-2" y="32" width="40" height="6" rx="3" fill="#c9d6cc"/>
    <rect x="-2" y="44" width="26" height="6" rx="3" fill="#e1e9e3"/>
    <rect x="-39" y="62" width="78" height="20" rx="10" fill="${green}"/>
    <text x="0" y="76" ${font} font-size="11" font-weight="700" fill="#ffffff" text-anchor="middle">SHARE</text>
  </g>
  <g transform="translate(236 92)">
    <circle r="30" fill="#ffffff" stroke="${green}" stroke-width="3"/>
    <path d="M-9 -1 L9 -10 M-9 3 L9 12" stroke="${green}" stroke-width="3"/>
    <circle cx="11" cy="-11" r="6.5" fill="${green}"/><circle cx="-11" cy="1" r="6.5" fill="${green}"/><circle cx="11" cy="13" r="6.5" fill="${green}"/>
  </g>
  <g transform="translate(240 206)">
    <rect x="-34" y="-36" width="68" height="72" rx="10" fill="#ffffff" stroke="#d9e6dc" stroke-width="2"/>
    <rect x="-22" y="6" width="10" height="18" rx="2" fill="#c9d6cc"/>
    <rect x="-5" y="-6" width="10" height="30" rx="2" fill="${green}" opacity="0.7"/>
    <rect x="12" y="-20" width="10" height="44" rx="2" fill="${green}"/>
    <path d="M-24 -6 L-4 -18 L8 -12 L22 -28" fill="none" stroke="${amber}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M14 -29 L23 -29 L23 -20" fill="none" stroke="${amber}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
  <path d="M64 98 C64 90 74 90 74 97 C74 90 84 90 84 98 C84 105 74 110 74 110 C74 110 64 105 64 98 Z" fill="#e0465a" opacity="0.85"/>
  ${sparkle(70, 238, 8)}${sparkle(206, 40, 6, green)}${sparkle(276, 150, 5)}`);

/**
 * Maps each output file name to its finished SVG text. There is no scale here because the four
 * share one.
 */
const pictures = {
  "onboarding_page1_illustration.png": page1,
  "onboarding_page2_illustration.png": page2,
  "onboarding_page3_illustration.png": page3,
  "onboarding_page4_illustration.png": page4,
};

/**
 * Launched outside the try block: if this fails there is no browser to close.
 */
const browser = await chromium.launch({ executablePath: await findChromium(), args: ["--disable-gpu"] });
try {
  // One page serves all four pictures because they share the scale of 2, which turns 320 units
  // into 640 pixels.
  const page = await browser.newPage({ deviceScaleFactor: 2 });
  for (const [name, picture] of Object.entries(pictures)) {
    // Replaces the whole document, so the previous picture is gone and the svg locator below finds
    // just the current one. This is why the loop must finish a screenshot before it sets the next
    // content.
    await page.setContent(
      `<!doctype html><style>html, body { margin: 0; background: transparent; } svg { display: block; }</style>${picture}`,
    );
    // Overwrites a file of the same name. If a later picture fails, those already written stay in
    // place.
    writeFileSync(join(out, name), await page.locator("svg").screenshot({ omitBackground: true }));
    console.log(`drew ${name}`);
  }
} finally {
  // Closing the browser also closes the shared page, which the loop leaves open.
  await browser.close();
}
