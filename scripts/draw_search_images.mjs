// Draws the Search tab's and the comparison page's pictures under public/images/: the add marks of a
// player row (chosen, not chosen), the shirt of a player card and the club picture of a column.
// SVGs of our own; the PNG is rendered at twice its size by Chromium. Run: node scripts/draw_search_images.mjs
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium.mjs";

const out = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "images");
const green = "#11a232";

// Chosen: a filled green disc with a tick.
const iconAdd = `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><title>Chosen</title><circle cx="16" cy="16" r="15" fill="${green}"/><path d="M9.5 16.5 L14 21 L22.5 11.5" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>\n`;
// Not chosen: a green ring with a plus.
const iconAddPlus = `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><title>Add</title><circle cx="16" cy="16" r="14" fill="#ffffff" stroke="${green}" stroke-width="2"/><path d="M16 9.5 V22.5 M9.5 16 H22.5" stroke="${green}" stroke-width="3" stroke-linecap="round"/></svg>\n`;
const tShirt = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><title>Shirt</title><path d="M7 2 L3 4 L1 8.5 L4 10 L5 8.5 V18 H15 V8.5 L16 10 L19 8.5 L17 4 L13 2 C12.4 3.4 11.3 4.2 10 4.2 C8.7 4.2 7.6 3.4 7 2 Z" fill="${green}"/></svg>\n`;
const clubImage = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="24" fill="#e7f5ea"/>
  <path d="M24 9 L36 13.5 V23 C36 30.5 31 36 24 39.5 C17 36 12 30.5 12 23 V13.5 Z" fill="${green}"/>
  <path d="M24 15.5 L26.1 20 L31 20.5 L27.3 23.8 L28.4 28.6 L24 26.1 L19.6 28.6 L20.7 23.8 L17 20.5 L21.9 20 Z" fill="#ffffff"/>
</svg>`;

for (const [name, svg] of Object.entries({
  "icon_add.svg": iconAdd,
  "icon_add_plus.svg": iconAddPlus,
  "ic_green_tshirt.svg": tShirt,
})) {
  writeFileSync(join(out, name), svg);
  console.log(`drew ${name}`);
}

const browser = await chromium.launch({ executablePath: await findChromium(), args: ["--disable-gpu"] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 2 });
  await page.setContent(
    `<!doctype html><style>html, body { margin: 0; background: transparent; } svg { display: block; }</style>${clubImage}`,
  );
  writeFileSync(join(out, "club_image.png"), await page.locator("svg").screenshot({ omitBackground: true }));
  console.log("drew club_image.png");
} finally {
  await browser.close();
}
