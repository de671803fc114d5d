// Records a few seconds of WebM from a canvas in Chromium: a ball kicked across a pitch, the fake back
// end's seeded video of the player. Run: node scripts/make_seed_video.mjs
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium.mjs";

/**
 * The path is built from this script's own location, so the file lands in the same folder whatever
 * directory the command is run from.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), "..", "fake-backend", "files", "line_out.webm");

const browser = await chromium.launch({ executablePath: await findChromium(), args: ["--disable-gpu"] });
try {
  const page = await browser.newPage();
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 320;
    canvas.height = 180;
    document.body.append(canvas);
    const context = canvas.getContext("2d");
    const stream = canvas.captureStream(15);
    const recorder = new MediaRecorder(stream, {
      mimeType: "video/webm;codecs=vp8",
      videoBitsPerSecond: 200_000,
    });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    // The stop handler is set before recording starts. A recorder hands over its last data before
    // it fires stop, so once this promise resolves the chunks are complete.
    const done = new Promise((resolve) => {
      recorder.onstop = resolve;
    });
    const started = performance.now();
    const draw = () => {
      // Progress goes from 0 to 1 over 3000 ms of real time, so a slow machine draws fewer frames
      // but records the same length.
      const t = (performance.now() - started) / 3000;
      // Eight stripes of 40 px cover the 320 px width and paint over the previous frame's ball.
      for (let i = 0; i < 8; i++) {
        context.fillStyle = i % 2 ? "#2f9a3f" : "#38a847";
        context.fillRect(i * 40, 0, 40, 180);
      }
      context.strokeStyle = "#ffffff";
      context.lineWidth = 3;
      context.beginPath();
      context.moveTo(290, 20);
      context.lineTo(290, 160);
      context.stroke();
      // The last frame can come slightly after t = 1, so the position is clamped. The ball goes
      // from (30, 140) through (155, 30) at t = 0.5 to (280, 140), just short of the line at x =
      // 290.
      const x = 30 + 250 * Math.min(1, t);
      const y = 140 - 110 * Math.sin(Math.PI * Math.min(1, t));
      context.fillStyle = "#8a4b1f";
      context.beginPath();
      context.ellipse(x, y, 12, 8, t * 6, 0, 2 * Math.PI);
      context.fill();
      if (t < 1) requestAnimationFrame(draw);
      else recorder.stop();
    };
    recorder.start();
    draw();
    await done;
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    // The page can return only serializable values, so the bytes travel as base64. btoa accepts
    // only characters up to 255, hence one character per byte.
    let text = "";
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  writeFileSync(out, Buffer.from(base64, "base64"));
  console.log(`wrote ${out} (${Buffer.from(base64, "base64").length} bytes)`);
} finally {
  await browser.close();
}
