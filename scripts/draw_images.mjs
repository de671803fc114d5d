// Draws the image assets under public/images/ that the screen kit names. Run: node scripts/draw_images.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

/**
 * Makes images without a browser. A shape is a function that gives a signed distance for a point;
 * paint samples a list of such shapes, later ones on top, into an RGBA array, and png or gif
 * encodes that array as file bytes. The vector pictures skip this path and are written directly as
 * SVG text. Files are written at several points of the script, so order matters: the output folder
 * is created before the first write, and helpers held in a const must be initialised before a
 * drawing that uses them is called.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "images");

// ---- Shapes as signed distances (negative inside), sampled 4 × 4 per pixel for smooth edges.

const segment = (ax, ay, bx, by, width) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  // t is the position of the nearest point along the segment. Clamping it to 0 to 1 measures from
  // the end itself beyond either end, which gives round caps: for a line from (0, 0) to (10, 0) of
  // width 4, the point (13, 0) gets t = 1 and 3 - 2 = 1, just outside. The two ends must differ,
  // or the division is 0 / 0.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - width / 2;
};

const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/** A ring arc from angle `from` to `to` (radians, clockwise from the top), with round caps. */
const arc = (cx, cy, r, width, from, to) => {
  const capA = [cx + r * Math.sin(from), cy - r * Math.cos(from)];
  const capB = [cx + r * Math.sin(to), cy - r * Math.cos(to)];
  return (x, y) => {
    // This argument order measures the angle clockwise from the top: 0 is straight up and π / 2
    // points right, since y grows downward.
    const angle = Math.atan2(x - cx, -(y - cy));
    const span = to - from;
    // The remainder keeps the sign of its left side, so a negative result is wrapped into the full
    // turn. With from = -π / 4 and to = π / 4, a point at -π / 2 gives -π / 4, then 7π / 4, which
    // is past the span of π / 2, so the nearer cap decides its distance.
    let rel = (angle - from) % (2 * Math.PI);
    if (rel < 0) rel += 2 * Math.PI;
    if (rel <= span) return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
    return Math.min(Math.hypot(x - capA[0], y - capA[1]), Math.hypot(x - capB[0], y - capB[1])) - width / 2;
  };
};

/**
 * Tests the centres of a 4 × 4 grid inside the pixel, with points exactly on the edge counted as
 * inside. A vertical edge through the middle of the pixel gives 8 / 16 = 0.5.
 */
function coverage(shape, px, py) {
  let inside = 0;
  for (let i = 0; i < 4; i++)
    for (let j = 0; j < 4; j++) if (shape(px + (i + 0.5) / 4, py + (j + 0.5) / 4) <= 0) inside++;
  return inside / 16;
}

/** Paints layers of [shape, [r, g, b], opacity] onto a transparent RGBA canvas. */
function paint(width, height, layers) {
  // Colour channels hold 0 to 255, not multiplied by alpha, and alpha holds 0 to 1. They stay
  // fractional until an encoder rounds them, so stacked layers gather no rounding steps.
  const rgba = new Float64Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      for (const [shape, color, opacity = 1] of layers) {
        const a = coverage(shape, x, y) * opacity;
        // Also keeps the division below from being 0 / 0 on a pixel that is still empty.
        if (a === 0) continue;
        const keep = 1 - a;
        const alpha = a + rgba[o + 3] * keep;
        // Dividing by the new alpha keeps edge colours at full strength: a channel of 162 at a =
        // 0.5 over an empty pixel gives 81 / 0.5 = 162. The old alpha is still needed here, so it
        // is replaced only after the three channels.
        for (let c = 0; c < 3; c++) rgba[o + c] = (color[c] * a + rgba[o + c] * rgba[o + 3] * keep) / alpha;
        rgba[o + 3] = alpha;
      }
    }
  return rgba;
}

// ---- PNG

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number, and >>> 0 makes it unsigned again. The same step at the end
  // of crc32 is needed because writeUInt32BE throws on a negative value.
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. The empty IEND chunk
 * therefore has length 0 but still a checksum over its four letters.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(width, height, rgba) {
  // Each row is preceded by one byte for its filter type, 0 meaning unfiltered, so a 72-pixel row
  // takes 72 * 4 + 1 = 289 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    // Every fourth value is alpha and is scaled from 0..1 to 0..255; the colours already have byte
    // range.
    for (let i = 0; i < width * 4; i++)
      raw[y * (width * 4 + 1) + 1 + i] = Math.round(rgba[y * width * 4 + i] * (i % 4 === 3 ? 255 : 1));
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 6 (RGB with alpha), which must match the four bytes per pixel
  // written above; the zeros select the standard compression and filtering, and no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

// ---- GIF (animated, one shared palette, index 0 transparent)

function lzw(indices, minCodeSize) {
  // For 8-bit indices clear is 256 and end is 257, so the first free code is 258 and codes start 9
  // bits wide.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code) => {
    // Codes are packed from the lowest bit up. At most 7 bits wait here when a code of up to 12
    // bits arrives, so the buffer stays within 32-bit arithmetic.
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Joins the code of the sequence so far with the next index. Indices are below 256, so two
    // different pairs cannot share a key: 258 and 3 give 66051.
    const key = prefix * 256 + k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      table.set(key, next++);
      // The width grows when the code just assigned no longer fits: adding 512 turns 9 bits into
      // 10. The decoder's table runs one entry behind, so growing already at 511 would put the two
      // out of step.
      if (next - 1 === 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // The clear code must go out at the current width before codeSize drops back, because the
      // decoder resets only after reading it.
      emit(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  const blocks = [];
  // Sub-blocks hold at most 255 bytes, each led by its length, and a zero length ends the list:
  // 600 bytes become blocks of 255, 255 and 90.
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return Buffer.from(blocks);
}

/** Frames of RGBA drawn over white where partly covered (the loader sits on light surfaces). */
function gif(width, height, frames, delayCs) {
  // Slot 0 is kept for transparency; index arrays start out as zeros, so a pixel skipped below is
  // transparent. The palette and its lookup are shared by all frames.
  const palette = [[0, 0, 0]];
  const lookup = new Map();
  const indexed = frames.map((rgba) => {
    const indices = new Uint8Array(width * height);
    for (let p = 0; p < width * height; p++) {
      const a = rgba[p * 4 + 3];
      // A GIF pixel is either transparent or solid, so fainter ones are dropped and the rest are
      // blended with white: (17, 162, 50) at 0.18 becomes (212, 238, 218).
      if (a < 0.04) continue;
      const rgb = [0, 1, 2].map((c) => Math.round(rgba[p * 4 + c] * a + 255 * (1 - a)));
      // Colours with the same top six bits per channel share the entry of the first one met (212
      // and 215 both give 53), which saves palette slots on smooth edges.
      const key = rgb.map((v) => v >> 2).join(",");
      let index = lookup.get(key);
      if (index === undefined) {
        if (palette.length === 256) throw new Error("too many colours");
        index = palette.length;
        palette.push(rgb);
        lookup.set(key, index);
      }
      indices[p] = index;
    }
    return indices;
  });
  // The flags byte 0xf7 below announces a global table of 256 colours, so the palette must be
  // padded to exactly that size.
  while (palette.length < 256) palette.push([0, 0, 0]);
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen.set([0xf7, 0, 0], 4);
  // The application block after the palette carries a loop count of 0, which repeats the animation
  // forever.
  const parts = [
    Buffer.from("GIF89a", "ascii"),
    screen,
    Buffer.from(palette.flat()),
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from("NETSCAPE2.0", "ascii"), 0x03, 0x01, 0x00, 0x00, 0x00]),
  ];
  for (const indices of indexed) {
    // The flags 0x09 make index 0 transparent and clear each frame before the next. Without the
    // clearing, the rim of the gold disc (radius 9, on a ring only 7 to either side) would leave a
    // trail. The delay is in hundredths of a second, low byte first.
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x09, delayCs & 0xff, delayCs >> 8, 0x00, 0x00]));
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(width, 5);
    descriptor.writeUInt16LE(height, 7);
    parts.push(descriptor, Buffer.from([8]), lzw(indices, 8));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// ---- The images

const green = [0x11, 0xa2, 0x32];
const gold = [0xe5, 0xa4, 0x0a];
const grey = [0x78, 0x78, 0x78];
const lightGrey = [0xa2, 0xa2, 0xa2];
const dark = [0x47, 0x47, 0x47];

function loader() {
  const size = 160;
  const c = size / 2;
  const frames = [];
  const count = 12;
  for (let f = 0; f < count; f++) {
    // f stops at 11, so the last frame is one step short of a full turn and the loop closes
    // without a doubled frame; 12 frames of 0.08 s make a turn of 0.96 s.
    const start = (f / count) * 2 * Math.PI;
    frames.push(
      paint(size, size, [
        [arc(c, c, 56, 14, 0, 2 * Math.PI), green, 0.18],
        [arc(c, c, 56, 14, start, start + Math.PI * 0.6), green],
        [disc(c + 56 * Math.sin(start + Math.PI * 0.6), c - 56 * Math.cos(start + Math.PI * 0.6), 9), gold],
      ]),
    );
  }
  return gif(size, size, frames, 8);
}

function noNetwork() {
  const size = 240;
  const cx = 120;
  const cy = 170;
  const span = Math.PI / 4;
  const layers = [60, 100, 140].map((r) => [arc(cx, cy, r, 18, -span, span), lightGrey]);
  layers.push([disc(cx, cy, 14), lightGrey]);
  // A white cut behind the slash keeps it apart from the arcs.
  layers.push([segment(44, 36, 196, 188, 34), [255, 255, 255]]);
  layers.push([segment(44, 36, 196, 188, 16), dark]);
  return png(size, size, paint(size, size, layers));
}

function search() {
  const size = 72;
  return png(
    size,
    size,
    paint(size, size, [
      [arc(30, 30, 18, 6, 0, 2 * Math.PI), grey],
      [segment(44, 44, 62, 62, 7), grey],
    ]),
  );
}

mkdirSync(out, { recursive: true });
writeFileSync(join(out, "halvik_loader.gif"), loader());
writeFileSync(join(out, "ic_no_network.png"), noNetwork());
writeFileSync(join(out, "navigation_search.png"), search());
// ---- The sponsor pages' pictures (the profile tabs' script draws the rest): vector icons as SVG text, drawn in black so a mask can tint them.

const svg = (title, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><title>${title}</title>${body}</svg>\n`;

const arrows = (up) =>
  up
    ? '<path d="M7 19V5M3 9l4-4 4 4"/><path d="M14 8h7M14 13h5M14 18h3"/>'
    : '<path d="M7 5v14M3 15l4 4 4-4"/><path d="M14 6h7M14 11h5M14 16h3"/>';

const sponsorIcons = {
  "sort_icon.svg": svg("Sort", '<path d="M4 6h16M7 12h10M10 18h4"/>'),
  "all_category_icon.svg": svg(
    "All",
    '<rect x="3" y="3" width="7" height="7" rx="1"/><rect x="14" y="3" width="7" height="7" rx="1"/><rect x="3" y="14" width="7" height="7" rx="1"/><rect x="14" y="14" width="7" height="7" rx="1"/>',
  ),
  "action_sort_by_high_to_low_impression.svg": svg("High to low", arrows(false)),
  "action_sort_by_low_to_high_impression.svg": svg("Low to high", arrows(true)),
  "action_sort_by_latest.svg": svg(
    "Latest",
    '<path d="M12 2l2.5 6.5L21 9l-5 4.5L17.5 21 12 17l-5.5 4L8 13.5 3 9l6.5-.5z"/>',
  ),
  "action_sort_by_most_popular.svg": svg(
    "Most popular",
    '<path d="M12 21s-8-5.5-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 5.5-8 11-8 11z"/>',
  ),
  "action_sort_by_limited_time.svg": svg(
    "Ending soon",
    '<circle cx="12" cy="13" r="8"/><path d="M12 9v4l3 2M9 2h6"/>',
  ),
  "action_sort_by_most_cash_discount.svg": svg(
    "Cash discount",
    '<rect x="2" y="6" width="20" height="12" rx="2"/><circle cx="12" cy="12" r="3"/>',
  ),
  "action_sort_by_max_percentage_discount.svg": svg(
    "Percentage discount",
    '<path d="M19 5L5 19"/><circle cx="7" cy="7" r="2.5"/><circle cx="17" cy="17" r="2.5"/>',
  ),
  "action_sort_by_az_alphabet.svg": svg("A to Z", '<path d="M3 20l4-12 4 12M4.5 16h5M14 8h6l-6 12h6"/>'),
  "action_sort_by_za_alphabet.svg": svg("Z to A", '<path d="M3 8h6l-6 12h6M13 20l4-12 4 12M14.5 16h5"/>'),
};

const offerPicture = (title, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="328" height="183" viewBox="0 0 328 183"><title>${title}</title><rect width="328" height="183" fill="#eeeeee"/>${body}</svg>\n`;

const sponsorPictures = {
  "sponsor_item_image_loading.svg": offerPicture(
    "Loading",
    '<circle cx="164" cy="88" r="22" fill="none" stroke="#c4c4c4" stroke-width="6" stroke-dasharray="90 50"/>',
  ),
};

/** The sponsorship card's ground: deep green with soft rings, light enough behind white text. */
function sponsorshipShare() {
  const size = 480;
  // The canvas square as a distance: the largest of the four side values, negative inside. Painted
  // first at full opacity, it makes the whole picture opaque.
  const all = (x, y) => Math.max(-x, x - size, -y, y - size);
  const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
  return png(
    size,
    size,
    paint(size, size, [
      [all, [8, 70, 32]],
      [disc(400, 240, 230), [17, 120, 50], 0.55],
      [ring(400, 240, 260, 14), [255, 255, 255], 0.12],
      [ring(400, 240, 300, 6), [255, 255, 255], 0.08],
      [disc(40, 440, 120), [0, 40, 16], 0.5],
      [segment(0, 470, 480, 410, 10), [240, 180, 40], 0.8],
    ]),
  );
}

writeFileSync(join(out, "sponsorship_share.png"), sponsorshipShare());

for (const [name, text] of Object.entries({ ...sponsorIcons, ...sponsorPictures })) {
  writeFileSync(join(out, name), text);
}
console.log(`images written to ${out}`);

// ---- The notification list's pictures.

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));

/** A resting bell: the empty notification list. */
function emptyNotification() {
  const size = 240;
  const c = size / 2;
  // The body is a segment only 40 long but 92 wide, so its round caps make a capsule from y = 46
  // to y = 178; the rim and the knob are merged into the same outline.
  const bell = union(segment(c, 92, c, 132, 92), segment(c - 66, 150, c + 66, 150, 18), disc(c, 50, 11));
  return png(
    size,
    size,
    paint(size, size, [
      [disc(c, c, 112), green, 0.1],
      [bell, lightGrey],
      [disc(c, 176, 15), lightGrey],
      [arc(c, 92, 28, 8, -Math.PI / 2.4, -Math.PI / 9), [255, 255, 255], 0.8],
    ]),
  );
}

/** A rugby ball in the app's green, tilted: a match in the notification rows. */
function matchesActive() {
  const size = 96;
  const c = size / 2;
  const tilt = Math.PI / 4;
  // Turns a point into the ball's own axes: u runs along its length, from upper left to lower
  // right, and v across it.
  const along = (x, y) => [
    (x - c) * Math.cos(tilt) + (y - c) * Math.sin(tilt),
    -(x - c) * Math.sin(tilt) + (y - c) * Math.cos(tilt),
  ];
  const oval = (a, b) => (x, y) => {
    const [u, v] = along(x, y);
    // Not a true distance away from the edge, but the sign is right, and coverage tests nothing
    // else. At u = 44, v = 0 it is (1 - 1) * 27 = 0, on the edge.
    return (Math.hypot(u / a, v / b) - 1) * Math.min(a, b);
  };
  // Goes the other way from along: a position t on the long axis and an offset across it become
  // canvas coordinates.
  const seam = (from, to, offset) => {
    const point = (t) => [
      c + t * Math.cos(tilt) - offset * Math.sin(tilt),
      c + t * Math.sin(tilt) + offset * Math.cos(tilt),
    ];
    return segment(...point(from), ...point(to), 4);
  };
  return png(
    size,
    size,
    paint(size, size, [
      [oval(44, 27), green],
      [seam(-16, 16, 0), [255, 255, 255]],
      ...[-10, 0, 10].map((t) => {
        // Each stitch crosses the seam at right angles, from 6 units on one side to 6 on the
        // other.
        const at = (o) => [
          c + t * Math.cos(tilt) - o * Math.sin(tilt),
          c + t * Math.sin(tilt) + o * Math.cos(tilt),
        ];
        return [segment(...at(-6), ...at(6), 4), [255, 255, 255]];
      }),
    ]),
  );
}

// These writes must stay below the declaration of union: the drawing functions are hoisted, but a
// const cannot be read before its own line has run.
writeFileSync(join(out, "ic_empty_notification.png"), emptyNotification());
writeFileSync(join(out, "icon_matches_active.png"), matchesActive());
