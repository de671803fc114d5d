// Scrolls the Search tab through 500 players, page by page as they arrive, in the e2e build at a
// phone's size with the CPU slowed down as on a phone, and reports the main thread's long tasks;
// fails when one takes longer than 200 ms. The fake back end's search list is filled with 500
// generated players, the hits of "Squad Player". Their pictures are raster pictures, as uploads are:
// the app's own PNGs by turn (the fake's drawn SVG pictures are rasterised on the main thread, which
// real pictures are not). `--svg-pictures` keeps the fake's SVG pictures.
// Run: npm run bench:search [-- --cpu-slowdown 4] [-- --svg-pictures]
import { readdirSync } from "node:fs";
import { seedSignIn } from "../e2e/fixtures";
import { addSearchPlayers, createSeed } from "../fake-backend/seed";
import { createFakeBackend } from "../fake-backend/server";
import { tutorialFlags } from "../fake-backend/store";
import { forgetLongTasks, option, reportLongTasks, runScrollBench } from "./scroll_bench_kit";

const rows = 500;
const slowdown = option("--cpu-slowdown", 4);
const pngs = readdirSync(new URL("../public/images/", import.meta.url)).filter((name) =>
  name.endsWith(".png"),
);

const backend = createFakeBackend({
  staticDir: "dist-e2e",
  seed: (now) => {
    const data = createSeed(now);
    const before = data.accounts.length;
    addSearchPlayers(data, rows);
    if (!process.argv.includes("--svg-pictures")) {
      data.accounts.slice(before).forEach((account, index) => {
        account.avatar = `/images/${pngs[index % pngs.length]}`;
      });
    }
    const player = data.accounts.find((account) => account.email === "player@halvik.test")!;
    player.ftue = { ...tutorialFlags(data, true), ftueId: player.ftue.ftueId };
    return data;
  },
});

await runScrollBench(backend, async (page, baseURL, context) => {
  await seedSignIn(page, baseURL, "player@halvik.test");
  const cdp = await context.newCDPSession(page);
  await page.goto("/");
  await page.getByRole("tab", { name: "Search" }).click();
  await page.getByLabel("Search Players, Coaches or Clubs").fill("Squad Player");
  await page.getByText("Squad Player 001", { exact: true }).waitFor();
  const list = page.locator(".search-results");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  await forgetLongTasks(page);

  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A plain count: the test tool's own queries over 500 rows would be long tasks of their own.
  const progress = () =>
    page.evaluate(() => ({
      // Only the rows near the screen are drawn; each names the size of the whole list.
      shown: Number(document.querySelector(".search-list-row")?.getAttribute("aria-setsize") ?? 0),
      more: document.querySelector(".search-results .bottom-loader") !== null,
    }));
  const started = Date.now();
  for (let state = await progress(); state.shown < rows || state.more; state = await progress()) {
    for (let wheel = 0; wheel < 4; wheel++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(50);
    }
    if (Date.now() - started > 240_000) throw new Error(`Only ${state.shown} players after four minutes`);
  }
  // And back up through all of them.
  for (let scrolled = 0; scrolled < 60; scrolled++) {
    await page.mouse.wheel(0, -1600);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
  await reportLongTasks(
    page,
    `Scrolled through ${(await progress()).shown} players in ${((Date.now() - started) / 1000).toFixed(1)} s, CPU slowed down ${slowdown} times`,
  );
});
