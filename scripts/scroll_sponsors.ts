// Scrolls the Sponsors tab through 500 offers in the e2e build at a phone's size, with the CPU slowed
// down as on a phone, and reports the main thread's long tasks; fails when one takes longer than
// 200 ms. The fake back end's offer list is filled to 500 offers.
// Run: npm run bench:sponsors [-- --cpu-slowdown 4]
import { seedSignIn } from "../e2e/fixtures";
import { addOffers, createSeed } from "../fake-backend/seed";
import { createFakeBackend } from "../fake-backend/server";
import { tutorialFlags } from "../fake-backend/store";
import { forgetLongTasks, option, reportLongTasks, runScrollBench } from "./scroll_bench_kit";

const rows = 500;
const slowdown = option("--cpu-slowdown", 4);

const backend = createFakeBackend({
  staticDir: "dist-e2e",
  seed: (now) => {
    const data = createSeed(now);
    addOffers(data, rows - data.offers.length);
    const player = data.accounts.find((account) => account.email === "player@halvik.test")!;
    player.ftue = { ...tutorialFlags(data, true), ftueId: player.ftue.ftueId };
    return data;
  },
});

await runScrollBench(backend, async (page, baseURL, context) => {
  await seedSignIn(page, baseURL, "player@halvik.test");
  const cdp = await context.newCDPSession(page);
  await page.goto("/");
  await page.getByRole("tab", { name: "Sponsors" }).click();
  const list = page.locator(".sponsors-list-area");
  await page.locator(".sponsor-offer-card").first().waitFor();
  // A windowed list draws only the offers near the screen; each tells the size of the whole.
  const shown = Number(await list.getByRole("listitem").first().getAttribute("aria-setsize"));
  if (shown !== rows) throw new Error(`${shown} offers listed, not ${rows}`);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  await forgetLongTasks(page);

  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const atEnd = () =>
    list.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2);
  const started = Date.now();
  while (!(await atEnd())) {
    for (let wheel = 0; wheel < 4; wheel++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(50);
    }
    if (Date.now() - started > 240_000)
      throw new Error("The end of the list was not reached in four minutes");
  }
  for (let scrolled = 0; scrolled < 60; scrolled++) {
    await page.mouse.wheel(0, -4000);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
  await reportLongTasks(
    page,
    `Scrolled through ${rows} offers in ${((Date.now() - started) / 1000).toFixed(1)} s, CPU slowed down ${slowdown} times`,
  );
});
