// Scrolls the club step through a list of 500 clubs in the e2e build at a phone's size, with the CPU
// slowed down as on a phone, and reports the main thread's long tasks; fails when one takes longer
// than 200 ms. The fake back end's Rugby League list is filled to 500 clubs.
// Run: npm run bench:clubs [-- --cpu-slowdown 4]
import { addClubs, createSeed } from "../fake-backend/seed";
import { createFakeBackend } from "../fake-backend/server";
import { forgetLongTasks, option, reportLongTasks, runScrollBench } from "./scroll_bench_kit";

const rows = 500;
const sportId = 2;
const slowdown = option("--cpu-slowdown", 4);

const backend = createFakeBackend({
  staticDir: "dist-e2e",
  seed: (now) => {
    const data = createSeed(now);
    const listed = data.clubs.filter((club) => club.sportId === sportId).length;
    addClubs(data, sportId, rows - listed);
    return data;
  },
});

await runScrollBench(backend, async (page, _baseURL, context) => {
  const draft = JSON.stringify({ email: "bench@halvik.test", user_role: 1, sport_id: sportId, team_id: 1 });
  await context.addInitScript((text) => localStorage.setItem("halvik.fake.store.UserData", text), draft);
  const cdp = await context.newCDPSession(page);
  await page.goto("/");
  await page.getByRole("button", { name: "SIGN UP" }).waitFor();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });

  await page.evaluate(() => {
    const app = (
      window as unknown as { __halvikApp: { navigator: { pushNamed(n: string, a: unknown): unknown } } }
    ).__halvikApp;
    void app.navigator.pushNamed("clubSelection", { isPicker: false, shouldShowHeadCoachConfirmation: true });
  });
  const list = page.locator(".step-list");
  await page.getByRole("button", { name: "Awaiting club" }).waitFor();
  await forgetLongTasks(page);

  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A plain count: the test tool's own queries over 500 rows would be long tasks of their own.
  const progress = () =>
    page.evaluate(() => ({
      // Windowed: the rows drawn tell how many the list holds.
      shown: Number(document.querySelector(".club-list-row")?.getAttribute("aria-setsize") ?? 0),
      more: document.querySelector(".bottom-loader") !== null,
    }));
  const started = Date.now();
  for (let state = await progress(); state.shown < rows || state.more; state = await progress()) {
    for (let wheel = 0; wheel < 4; wheel++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(50);
    }
    if (Date.now() - started > 240_000) throw new Error(`Only ${state.shown} clubs after four minutes`);
  }
  // And back up through all of them.
  for (let scrolled = 0; scrolled < 40; scrolled++) {
    await page.mouse.wheel(0, -1600);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
  await reportLongTasks(
    page,
    `Scrolled through ${(await progress()).shown} clubs in ${((Date.now() - started) / 1000).toFixed(1)} s, CPU slowed down ${slowdown} times`,
  );
});
