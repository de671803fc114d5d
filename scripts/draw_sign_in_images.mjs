// Draws the images of the sign-in pages under public/images/: the start page's header and the four
// social sign-in buttons. Each is an SVG of our own, rendered by Chromium (the one the end-to-end tests
// use) to WebP at the sizes screens need (see below); the header, the first page's largest paint, also to
// AVIF, which Chromium cannot encode: that takes `avifenc` (Debian's libavif-bin).
// Run: node scripts/draw_sign_in_images.mjs
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const out = join(root, "public", "images");

function font(weight) {
  const file = join(
    root,
    "node_modules",
    "@fontsource",
    "heebo",
    "files",
    `heebo-latin-${weight}-normal.woff2`,
  );
  const data = readFileSync(file).toString("base64");
  return `@font-face { font-family: Heebo; font-weight: ${weight}; src: url(data:font/woff2;base64,${data}) format("woff2"); }`;
}

const fonts = [400, 500, 700].map(font).join("\n");

// ---- The social buttons: 358 × 48, the width of a phone page inside its margins.

const buttonWidth = 358;
const buttonHeight = 48;

function button({ fill, stroke, textColor, text, logo }) {
  const border = stroke ? `stroke="${stroke}" stroke-width="1"` : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${buttonWidth}" height="${buttonHeight}" viewBox="0 0 ${buttonWidth} ${buttonHeight}">
  <rect x="0.5" y="0.5" width="${buttonWidth - 1}" height="${buttonHeight - 1}" rx="8" fill="${fill}" ${border}/>
  <g transform="translate(20 12)">${logo}</g>
  <text x="${buttonWidth / 2 + 12}" y="30.5" text-anchor="middle" font-family="Heebo" font-weight="500" font-size="16" fill="${textColor}">${text}</text>
</svg>`;
}

// A four-colour "G": a ring in four arcs and the bar that closes it, on a 24 × 24 grid.
const googleLogo = (() => {
  const cx = 12;
  const cy = 12;
  const r = 8.5;
  const point = (deg) => {
    const a = (deg * Math.PI) / 180;
    return `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
  };
  const arcPath = (from, to) => `M ${point(from)} A ${r} ${r} 0 ${to - from > 180 ? 1 : 0} 1 ${point(to)}`;
  const ring = (from, to, colour) =>
    `<path d="${arcPath(from, to)}" fill="none" stroke="${colour}" stroke-width="3.6" stroke-linecap="butt"/>`;
  return [
    ring(-40, 0, "#EA4335"),
    `<path d="M 12 12 H 20.5" stroke="#4285F4" stroke-width="3.6"/>`,
    ring(0, 45, "#4285F4"),
    ring(45, 135, "#34A853"),
    ring(135, 215, "#FBBC05"),
    ring(215, 320, "#EA4335"),
  ].join("");
})();

const facebookLogo = `<circle cx="12" cy="12" r="12" fill="#ffffff"/>
  <path d="M13.4 24 V15.2 H16.3 L16.8 11.8 H13.4 V9.7 C13.4 8.7 13.8 8 15.2 8 H16.9 V5 C16.5 4.95 15.5 4.85 14.4 4.85 C11.9 4.85 10.1 6.4 10.1 9.2 V11.8 H7.3 V15.2 H10.1 V24 Z" fill="#1877F2"/>`;

// A small bird: a round body, a raised wing and a pointed beak.
const twitterLogo = `<path fill="#ffffff" d="M23 5.3 C22.2 5.7 21.3 5.9 20.4 6 C21.3 5.4 22 4.6 22.3 3.6 C21.5 4.1 20.5 4.4 19.5 4.6 C18.7 3.8 17.6 3.3 16.4 3.3 C14.1 3.3 12.2 5.2 12.2 7.5 C12.2 7.8 12.2 8.2 12.3 8.5 C8.8 8.3 5.7 6.6 3.6 4.1 C3.2 4.7 3 5.5 3 6.2 C3 7.7 3.8 9 4.9 9.7 C4.2 9.7 3.6 9.5 3 9.2 C3 11.3 4.5 13 6.4 13.4 C6 13.5 5.7 13.5 5.3 13.5 C5 13.5 4.8 13.5 4.5 13.4 C5.1 15.1 6.6 16.3 8.5 16.4 C7 17.5 5.2 18.2 3.2 18.2 C2.8 18.2 2.5 18.2 2.2 18.1 C4.1 19.3 6.3 20 8.7 20 C16.4 20 20.6 13.6 20.6 8 C20.6 7.8 20.6 7.6 20.6 7.5 C21.6 6.8 22.4 6.1 23 5.3 Z"/>`;

// An apple: two lobes and a leaf.
const appleLogo = `<g fill="#ffffff">
  <path d="M12 7.6 C10.6 6.6 8.9 6.2 7.4 6.6 C4.5 7.4 3.2 10.5 3.8 14 C4.4 17.6 6.6 21.4 9 21.6 C10.1 21.7 10.8 21 12 21 C13.2 21 13.9 21.7 15 21.6 C16.6 21.5 18.1 19.6 19.1 17.4 C17.2 16.5 16.2 14.7 16.3 12.8 C16.4 11.2 17.3 9.8 18.6 9 C17.6 7.3 15.7 6.3 13.9 6.5 C13.2 6.6 12.6 7 12 7.6 Z"/>
  <path d="M12.2 5.9 C12 4.3 13 2.6 15.3 2 C15.6 3.9 14.4 5.6 12.2 5.9 Z"/>
</g>`;

const buttons = {
  google_sign_in: button({
    fill: "#ffffff",
    stroke: "#c9ced6",
    textColor: "#3c4043",
    text: "Continue with Google",
    logo: googleLogo,
  }),
  facebook_sign_in: button({
    fill: "#1877F2",
    textColor: "#ffffff",
    text: "Continue with Facebook",
    logo: facebookLogo,
  }),
  twitter_sign_in: button({
    fill: "#1DA1F2",
    textColor: "#ffffff",
    text: "Continue with Twitter",
    logo: twitterLogo,
  }),
  controls_buttons_apple: button({
    fill: "#000000",
    textColor: "#ffffff",
    text: "Continue with Apple",
    logo: appleLogo,
  }),
};

// ---- The header: 390 × 338, a phone's width by 1/2.5 of its height; the page shows it bottom-left.

const header = `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="338" viewBox="0 0 390 338">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff"/>
      <stop offset="1" stop-color="#eef8f0"/>
    </linearGradient>
    <linearGradient id="pitch" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#1cb83f"/>
      <stop offset="1" stop-color="#0d8a2a"/>
    </linearGradient>
    <linearGradient id="ball" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#f2b41c"/>
      <stop offset="1" stop-color="#d38f05"/>
    </linearGradient>
  </defs>
  <rect width="390" height="338" fill="url(#sky)"/>
  <circle cx="330" cy="70" r="120" fill="#11a232" opacity="0.06"/>
  <circle cx="372" cy="24" r="60" fill="#e5a40a" opacity="0.08"/>

  <!-- Goal posts -->
  <g stroke="#ffffff" stroke-linecap="round">
    <g stroke="#d6e9da" stroke-width="7">
      <path d="M282 248 V96"/><path d="M338 248 V96"/><path d="M282 196 H338"/>
    </g>
  </g>
  <g stroke="#b5d6bd" stroke-width="5" stroke-linecap="round">
    <path d="M282 248 V96"/><path d="M338 248 V96"/><path d="M282 196 H338"/>
  </g>

  <!-- Ball in flight, with its trail -->
  <path d="M372 250 C366 206 346 168 322 150" fill="none" stroke="#e5a40a" stroke-width="2.5" stroke-dasharray="2 8" stroke-linecap="round" opacity="0.7"/>
  <g transform="translate(312 142) rotate(-38)">
    <ellipse cx="0" cy="0" rx="20" ry="12.5" fill="url(#ball)"/>
    <path d="M-12 0 H12" stroke="#ffffff" stroke-width="1.8" stroke-linecap="round"/>
    <path d="M-6 -3 V3 M0 -3 V3 M6 -3 V3" stroke="#ffffff" stroke-width="1.6" stroke-linecap="round"/>
  </g>

  <!-- The pitch -->
  <path d="M0 250 C90 226 210 222 390 244 V338 H0 Z" fill="url(#pitch)"/>
  <path d="M0 282 C110 262 240 262 390 278" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.35"/>
  <path d="M0 312 C120 296 250 296 390 308" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.25"/>

  <!-- Wordmark -->
  <g transform="translate(24 76)">
    <path d="M0 6 L26 0 L52 6 V30 C52 48 40 60 26 66 C12 60 0 48 0 30 Z" fill="#11a232"/>
    <path d="M15 18 V48 M37 18 V48 M15 33 H37" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>
    <text x="66" y="47" font-family="Heebo" font-weight="700" font-size="44" fill="#0f1a12" letter-spacing="-0.5">Halvik</text>
  </g>
  <text x="24" y="180" font-family="Heebo" font-weight="500" font-size="19" fill="#11a232">Your club. Your game.</text>
  <text x="24" y="206" font-family="Heebo" font-weight="400" font-size="14" fill="#474747">Matches, teams and sponsors in one place.</text>
</svg>`;

// Each picture as WebP at several times its size, named by its width in pixels (`google_sign_in_716.webp`),
// so that each screen loads the smallest one that is sharp on it (the pages' srcset picks by width).
// The header is the first page's largest picture: one to three times its size, and as AVIF too, at less
// than half the bytes for a closer likeness to the drawing (its page prefers it where the browser reads it).
const pictures = [
  ...Object.entries(buttons).map(([name, svg]) => ({
    name,
    svg,
    width: buttonWidth,
    scales: [2, 3],
    quality: 0.9,
  })),
  { name: "sign_in_header", svg: header, width: 390, scales: [1, 2, 3], quality: 0.8, avif: true },
];

// Quantizers 30 to 40 of 63, full-resolution colour (4:4:4, so the wordmark's green edges stay crisp), the
// slowest and best encoding: closer to the drawing than the WebP at quality 0.8 at each size.
function writeAvif(png, file) {
  const dir = mkdtempSync(join(tmpdir(), "draw-sign-in-"));
  try {
    const source = join(dir, "source.png");
    writeFileSync(source, png);
    execFileSync(
      "avifenc",
      ["--min", "30", "--max", "40", "--yuv", "444", "--speed", "0", source, join(out, file)],
      { stdio: "ignore" },
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// Glyphs unhinted: the text is part of a drawing that screens scale, not set to one screen's pixels (hinted,
// the letters' advances change with the Chromium release and the scale).
const browser = await chromium.launch({
  executablePath: await findChromium(),
  args: ["--disable-gpu", "--font-render-hinting=none"],
});
try {
  for (const { name, svg, width, scales, quality, avif } of pictures) {
    for (const scale of scales) {
      const page = await browser.newPage({ deviceScaleFactor: scale });
      await page.setContent(
        `<!doctype html><style>${fonts} html, body { margin: 0; background: transparent; } svg { display: block; }</style>${svg}`,
      );
      await page.evaluate(() => document.fonts.ready);
      const png = await page.locator("svg").screenshot({ omitBackground: true });
      // Chromium's own encoder turns the drawn pixels into WebP.
      const webp = await page.evaluate(
        async ({ data, quality }) => {
          const image = new Image();
          image.src = `data:image/png;base64,${data}`;
          await image.decode();
          const canvas = document.createElement("canvas");
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          canvas.getContext("2d").drawImage(image, 0, 0);
          return canvas.toDataURL("image/webp", quality).split(",")[1];
        },
        { data: png.toString("base64"), quality },
      );
      const file = `${name}_${width * scale}.webp`;
      writeFileSync(join(out, file), Buffer.from(webp, "base64"));
      await page.close();
      console.log(`drew ${file}`);
      if (avif) {
        const avifFile = `${name}_${width * scale}.avif`;
        writeAvif(png, avifFile);
        console.log(`drew ${avifFile}`);
      }
    }
  }
} finally {
  await browser.close();
}
