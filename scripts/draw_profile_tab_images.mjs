// Draws the pictures of the profile page's tabs and the media viewer under public/images/: the share
// icon, the empty media view, the club placeholder, the media sheet's icons, the video controls and
// the sponsors' coming-soon card. Each is an SVG of our own; the PNGs are rendered by Chromium.
// Run: node scripts/draw_profile_tab_images.mjs
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const out = join(root, "public", "images");
const green = "#11a232";

const svg = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;

// Three linked dots: the usual share mark, white for the green app bar.
const share = svg(
  24,
  `<g fill="none" stroke="#ffffff" stroke-width="2"><path d="M8.6 10.6 L15.4 6.9 M8.6 13.4 L15.4 17.1"/></g>
   <g fill="#ffffff"><circle cx="18" cy="5.5" r="3"/><circle cx="6" cy="12" r="3"/><circle cx="18" cy="18.5" r="3"/></g>`,
);

// A photo frame with a mountain and a film strip behind it: nothing here yet.
const emptyMedia = svg(
  96,
  `<circle cx="48" cy="48" r="46" fill="#eef6f0"/>
   <rect x="26" y="22" width="44" height="34" rx="4" fill="#ffffff" stroke="#a2a2a2" stroke-width="2" transform="rotate(-8 48 39)"/>
   <rect x="20" y="34" width="52" height="40" rx="4" fill="#ffffff" stroke="${green}" stroke-width="3"/>
   <path d="M24 70 L40 50 L50 62 L57 54 L68 70 Z" fill="${green}" opacity="0.85"/>
   <circle cx="59" cy="44" r="5" fill="#ffd45a"/>`,
);

// A shield with a ball: a club without its own picture.
const clubPlaceholder = svg(
  72,
  `<rect width="72" height="72" fill="#e9efe9"/>
   <path d="M36 12 L56 18 V36 C56 49 47 57 36 62 C25 57 16 49 16 36 V18 Z" fill="#c5d6c7"/>
   <ellipse cx="36" cy="37" rx="12" ry="8" fill="#ffffff" transform="rotate(-30 36 37)"/>
   <path d="M30 40 L42 34" stroke="#c5d6c7" stroke-width="2"/>`,
);

const imageIcon = svg(
  28,
  `<rect x="3" y="5" width="22" height="18" rx="3" fill="none" stroke="${green}" stroke-width="2.2"/>
   <path d="M6 20 L12 13 L16 17 L19 14 L23 20 Z" fill="${green}"/><circle cx="19" cy="10" r="2" fill="${green}"/>`,
);

const videoIcon = svg(
  28,
  `<rect x="2.5" y="7" width="16" height="14" rx="3" fill="none" stroke="${green}" stroke-width="2.2"/>
   <path d="M19 12 L26 8 V20 L19 16 Z" fill="${green}"/>`,
);

const ring = `<circle cx="24" cy="24" r="20" fill="rgba(0,0,0,0.35)" stroke="#ffffff" stroke-width="2.6"/>`;
const play = svg(48, `${ring}<path d="M19 15 L34 24 L19 33 Z" fill="#ffffff"/>`);
const pause = svg(
  48,
  `${ring}<rect x="17" y="15" width="5" height="18" rx="1" fill="#ffffff"/><rect x="26" y="15" width="5" height="18" rx="1" fill="#ffffff"/>`,
);
// A round arrow with "10": back or on by ten seconds.
const tenSeconds = (forward) =>
  svg(
    48,
    `<g transform="${forward ? "translate(48 0) scale(-1 1)" : ""}">
       <path d="M14 12 A16 16 0 1 1 8 26" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>
       <path d="M8 6 L14 13 L6 16 Z" fill="#ffffff"/>
     </g>
     <text x="24" y="30" font-family="Arial, sans-serif" font-size="13" font-weight="700" fill="#ffffff" text-anchor="middle">10</text>`,
  );

// A gift box under a crescent of stars: deals are on their way.
const comingSoon = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="130" viewBox="0 0 160 130">
  <ellipse cx="80" cy="118" rx="56" ry="8" fill="#e6eee7"/>
  <rect x="44" y="56" width="72" height="58" rx="6" fill="${green}"/>
  <rect x="38" y="44" width="84" height="18" rx="4" fill="#0e8a2a"/>
  <rect x="74" y="44" width="12" height="70" fill="#ffd45a"/>
  <path d="M80 44 C66 22 50 30 60 42 Z M80 44 C94 22 110 30 100 42 Z" fill="#ffd45a"/>
  <g fill="#ffd45a"><circle cx="30" cy="30" r="3"/><circle cx="130" cy="24" r="4"/><circle cx="140" cy="56" r="2.5"/><circle cx="20" cy="64" r="2.5"/></g>
</svg>`;

const notAvailable = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120">
  <title>No picture</title>
  <rect width="160" height="120" fill="#e4e4e4"/>
  <path d="M58 78 L74 58 L86 70 L94 62 L106 78 Z" fill="#bdbdbd"/><circle cx="96" cy="48" r="6" fill="#bdbdbd"/>
</svg>`;

const pngs = {
  "share_profile_icon.png": [share, 3],
  "ic_empty_media.png": [emptyMedia, 3],
  "club_profile_placeholder.png": [clubPlaceholder, 3],
  "ic_media_image.png": [imageIcon, 3],
  "ic_media_video.png": [videoIcon, 3],
  "play_circle_outline.png": [play, 3],
  "pause_circle_outline.png": [pause, 3],
  "replay_10.png": [tenSeconds(false), 3],
  "forward_10.png": [tenSeconds(true), 3],
  "comingSoonEmptyState.png": [comingSoon, 2],
};

writeFileSync(join(out, "sponsor_item_image_not_available.svg"), `${notAvailable}\n`);
console.log("wrote sponsor_item_image_not_available.svg");

const browser = await chromium.launch({ executablePath: await findChromium(), args: ["--disable-gpu"] });
try {
  for (const [name, [picture, scale]] of Object.entries(pngs)) {
    const page = await browser.newPage({ deviceScaleFactor: scale });
    await page.setContent(
      `<!doctype html><style>html, body { margin: 0; background: transparent; } svg { display: block; }</style>${picture}`,
    );
    writeFileSync(join(out, name), await page.locator("svg").screenshot({ omitBackground: true }));
    await page.close();
    console.log(`drew ${name}`);
  }
} finally {
  await browser.close();
}
