// The browser half of the benches: a phone-sized Chromium with its CPU slowed from the page's creation,
// the main thread's long tasks and animation frames recorded from the document's start, the opening of
// a list timed from the push (or tab tap) to its rows, and a scroll top to bottom and back with real
// wheel events until the list stops growing.
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from "@playwright/test";
import type { FakeBackend } from "../fake-backend/server";
import type { ListFigures } from "./bench_figures";
import { findChromium } from "./chromium.mjs";

export const cpuSlowdown = 4;

export interface Phone {
  page: Page;
  context: BrowserContext;
  baseURL: string;
}

type BenchWindow = { __bench: { rowsOf(list: Element): number } };

/** What the page records; set up before any of the app's code runs. */
function recordMainThread() {
  const bench = {
    tasks: [] as { start: number; duration: number }[],
    frames: [] as { start: number; duration: number }[],
    openedAt: null as number | null,
    armed: false,
    /** The rows a list holds: its items, or the size its drawn items announce when it draws only some. */
    rowsOf(list: Element): number {
      const items = [...list.querySelectorAll('li, [role="listitem"]')].filter(
        (item) => item.parentElement?.closest('ul, ol, [role="list"]') === list,
      );
      const announced = items.map((item) => Number(item.getAttribute("aria-setsize") ?? 0));
      return Math.max(items.length, ...announced, Number(list.getAttribute("aria-rowcount") ?? 0));
    },
  };
  (window as unknown as { __bench: typeof bench }).__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
  if (PerformanceObserver.supportedEntryTypes.includes("long-animation-frame"))
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        bench.frames.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: "long-animation-frame", buffered: true });
  // A tap opens the list at its pointer-down, not when the test tool hears back.
  window.addEventListener(
    "pointerdown",
    () => {
      if (bench.armed && bench.openedAt === null) bench.openedAt = performance.now();
    },
    { capture: true },
  );
}

/**
 * Runs `use` with a page at a phone's size whose CPU is slowed `cpuSlowdown` times before its first
 * navigation, served by `backend` (the e2e build); closes the page's context afterwards.
 */
export async function onPhone<T>(
  browser: Browser,
  backend: FakeBackend,
  use: (phone: Phone) => Promise<T>,
): Promise<T> {
  const server = await backend.listen(0);
  const baseURL = `http://127.0.0.1:${server.port}`;
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    timezoneId: "Europe/London",
    locale: "en-US",
  });
  try {
    // tsx names the functions it compiles with a helper of its own, which the page must have too for
    // the functions handed to it.
    await context.addInitScript({ content: "globalThis.__name = (target) => target;" });
    await context.addInitScript(recordMainThread);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    return await use({ page, context, baseURL });
  } finally {
    await context.close();
    await server.close();
  }
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: await findChromium(), args: ["--disable-gpu"] });
}

const pageTime = (page: Page) => page.evaluate(() => performance.now());

/**
 * Times the opening of a list: from `open` (the push, or the tap's pointer-down) to the list holding
 * `rows` rows (its first rows when `firstRowsOnly`). Gives the total, the longest task in between and
 * the rows then held.
 */
export async function timeOpening(
  page: Page,
  list: Locator,
  rows: number,
  firstRowsOnly: boolean,
  open: () => Promise<void>,
): Promise<{ totalMs: number; longestTaskMs: number; held: number }> {
  await page.evaluate(() => {
    const bench = (window as unknown as { __bench: { armed: boolean; openedAt: number | null } }).__bench;
    bench.openedAt = null;
    bench.armed = true;
  });
  const before = await pageTime(page);
  await open();
  const wanted = firstRowsOnly ? 1 : rows;
  await list.waitFor({ state: "attached", timeout: 60_000 }).catch(() => {
    throw new Error(`no ${list} in a minute`);
  });
  let done: { at: number; held: number } | null = null;
  while (!done) {
    const handle = await list.elementHandle({ timeout: 60_000 });
    // Checked at every frame in the page itself, so the time is the frame's and not a round trip's.
    const answer = await page.waitForFunction(
      ({ element, wanted }) => {
        if (!element.isConnected) return { stale: true };
        const count = (window as unknown as BenchWindow).__bench.rowsOf(element);
        return count >= wanted ? { at: performance.now(), held: count } : false;
      },
      { element: handle!, wanted },
      { polling: "raf", timeout: 120_000 },
    );
    const value = (await answer.jsonValue()) as { stale?: true; at?: number; held?: number };
    if (!value.stale) done = { at: value.at!, held: value.held! };
  }
  const { openedAt, tasks } = await page.evaluate(() => {
    const bench = (
      window as unknown as {
        __bench: { armed: boolean; openedAt: number | null; tasks: { start: number; duration: number }[] };
      }
    ).__bench;
    bench.armed = false;
    return { openedAt: bench.openedAt, tasks: bench.tasks };
  });
  const from = openedAt ?? before;
  const longest = Math.max(
    0,
    ...tasks
      .filter((task) => task.start + task.duration > from && task.start < done.at)
      .map((t) => t.duration),
  );
  return { totalMs: done.at - from, longestTaskMs: longest, held: done.held };
}

/**
 * Wheels the list's scroller to the bottom until the list stops growing (no new rows, no taller
 * scroller, no loader for three looks in a row), then back to the top; records the intervals of the
 * frames in which it moved, the long animation frames and the long tasks meanwhile.
 */
export async function scrollThrough(
  page: Page,
  list: Locator,
): Promise<
  Pick<ListFigures, "reached" | "frameIntervalsMs" | "longestAnimationFrameMs" | "scrollLongestTaskMs">
> {
  // The scroller is the nearest ancestor that scrolls; marked so that the mouse can be put over it.
  await list.evaluate((element) => {
    document.querySelector("[data-bench-scroller]")?.removeAttribute("data-bench-scroller");
    let scroller: Element | null = element;
    while (scroller && scroller !== document.documentElement) {
      const { overflowY } = getComputedStyle(scroller);
      if (/(auto|scroll|overlay)/.test(overflowY) && scroller.scrollHeight > scroller.clientHeight + 1) break;
      scroller = scroller.parentElement;
    }
    (scroller ?? document.scrollingElement!).setAttribute("data-bench-scroller", "");
  });
  const scroller = page.locator("[data-bench-scroller]");
  const box = (await scroller.boundingBox())!;
  const viewport = page.viewportSize()!;
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, viewport.height);
  await page.mouse.move(box.x + box.width / 2, (top + bottom) / 2);

  // The list is found by its role once, before the frames are recorded: a role query walks the whole
  // page on its main thread, and one at every look put the tool's own work into the frames measured.
  // Found again only if the list is replaced.
  let held = await list.elementHandle();
  const started = await page.evaluate(() => {
    const element = document.querySelector("[data-bench-scroller]")!;
    const moves: number[] = [];
    let moved = false;
    let last = performance.now();
    element.addEventListener("scroll", () => {
      moved = true;
    });
    const frame = (now: number) => {
      if (moved) moves.push(now - last);
      moved = false;
      last = now;
      (window as unknown as { __benchMoves: number[] | null }).__benchMoves && requestAnimationFrame(frame);
    };
    (window as unknown as { __benchMoves: number[] | null }).__benchMoves = moves;
    requestAnimationFrame(frame);
    return performance.now();
  });

  const look = async (): Promise<{
    top: number;
    height: number;
    atEnd: boolean;
    loading: boolean;
    rows: number;
  }> => {
    const seen = await held!.evaluate((element) => {
      if (!element.isConnected) return null;
      const scroller = document.querySelector("[data-bench-scroller]")!;
      return {
        top: scroller.scrollTop,
        height: scroller.scrollHeight,
        atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
        loading: scroller.querySelector('.bottom-loader, [role="progressbar"]') !== null,
        rows: (window as unknown as BenchWindow).__bench.rowsOf(element),
      };
    });
    if (seen) return seen;
    held = await list.elementHandle();
    return look();
  };
  const deadline = Date.now() + 240_000;
  let reached = 0;
  let previous = await look();
  for (let still = 0; still < 3; ) {
    for (let wheel = 0; wheel < 4; wheel++) {
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(50);
    }
    const now = await look();
    reached = Math.max(reached, now.rows);
    const grew = now.rows !== previous.rows || now.height !== previous.height;
    still = now.atEnd && !grew && !now.loading ? still + 1 : 0;
    previous = now;
    if (Date.now() > deadline)
      throw new Error(`the list's end was not reached in four minutes (${reached} rows)`);
  }
  while ((await look()).top > 0) {
    for (let wheel = 0; wheel < 4; wheel++) {
      await page.mouse.wheel(0, -1000);
      await page.waitForTimeout(50);
    }
    if (Date.now() > deadline) throw new Error("the list's top was not reached again in four minutes");
  }
  await page.waitForTimeout(300);

  const seen = await page.evaluate((from) => {
    const win = window as unknown as {
      __benchMoves: number[] | null;
      __bench: {
        tasks: { start: number; duration: number }[];
        frames: { start: number; duration: number }[];
      };
    };
    const moves = win.__benchMoves ?? [];
    win.__benchMoves = null;
    const after = (entries: { start: number; duration: number }[]) =>
      entries.filter((entry) => entry.start >= from).map((entry) => entry.duration);
    return {
      moves,
      tasks: after(win.__bench.tasks),
      frames: after(win.__bench.frames),
      framesReported: PerformanceObserver.supportedEntryTypes.includes("long-animation-frame"),
    };
  }, started);
  return {
    reached,
    frameIntervalsMs: seen.moves,
    longestAnimationFrameMs: seen.framesReported ? Math.max(0, ...seen.frames) : Math.max(0, ...seen.moves),
    scrollLongestTaskMs: Math.max(0, ...seen.tasks),
  };
}
