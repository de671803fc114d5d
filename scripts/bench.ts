// npm run bench [name ...]: every long list of the e2e build (or the named ones) opened and scrolled on
// a phone-sized Chromium with its CPU slowed four times, against a fake back end holding 500 rows, and
// the signed-in start against the sign-in page's ("start"). One table at the end, each row judged
// against the budgets of bench_figures.ts; the run fails when a row does.
// The lists are found by their role and name, as a person using a screen reader finds them.
import { execFileSync } from "node:child_process";
import { readdirSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";
import { seedSignIn } from "../e2e/fixtures";
import { openRoute } from "../e2e/helpers";
import { link } from "../fake-backend/json";
import {
  addClubs,
  addCompareRows,
  addOffers,
  addSearchPlayers,
  createSeed,
  fillNorthgateMatches,
} from "../fake-backend/seed";
import { rugbyUnion } from "../fake-backend/seed_lookups";
import { createFakeBackend, type FakeBackend } from "../fake-backend/server";
import { type FakeData, nextId, tutorialFlags } from "../fake-backend/store";
import { budgets, listTable, median, type TableRow } from "./bench_figures";
import { cpuSlowdown, launchBrowser, onPhone, type Phone, scrollThrough, timeOpening } from "./bench_kit";

const rows = 500;

interface ListBench {
  name: string;
  /** Rows that arrive page by page as the list is scrolled: the opening waits for the first ones. */
  paged?: boolean;
  backend(): FakeBackend;
  /** Up to the moment before the push or tap. */
  prepare(phone: Phone): Promise<void>;
  open(page: Page): Promise<void>;
  list(page: Page): Locator;
}

const coach = "coach@halvik.test";
const player = "player@halvik.test";

/** A seed with every tutorial of `emails` done, so that no overlay covers the list. */
function seeded(change: (data: FakeData) => void, ...emails: string[]): () => FakeBackend {
  return () =>
    createFakeBackend({
      staticDir: "dist-bench",
      seed: (now) => {
        const data = createSeed(now);
        for (const account of data.accounts)
          if (emails.includes(account.email))
            account.ftue = { ...tutorialFlags(data, true), ftueId: account.ftue.ftueId };
        change(data);
        return data;
      },
    });
}

/** Signed in as `email`, on the home shell. */
async function onHomeShell({ page, baseURL }: Phone, email: string): Promise<void> {
  await page.addInitScript(() =>
    localStorage.setItem("halvik.fake.store.firstTimeCreateMatchVisit", "VISITED"),
  );
  await seedSignIn(page, baseURL, email);
  await page.goto("/");
  await page.getByRole("navigation").getByRole("tab", { name: "Home" }).waitFor();
  await page.waitForFunction(() => "__halvikApp" in window);
}

const push = (name: string, args?: unknown) => (page: Page) => openRoute(page, name, args);
const tab = (name: string) => (page: Page) => page.getByRole("navigation").getByRole("tab", { name }).click();
const named = (name: string) => (page: Page) => page.getByRole("list", { name, exact: true });

function ownClub(data: FakeData): number {
  const account = data.accounts.find((entry) => entry.email === coach)!;
  return data.profiles.find((profile) => profile.userId === account.userId)!.clubId!;
}

function clubTeams(data: FakeData): void {
  const clubId = ownClub(data);
  const own = data.teams.filter((team) => team.clubId === clubId);
  for (let index = own.length + 1; index <= rows; index++)
    data.teams.push({
      teamId: nextId(data, "team"),
      clubId,
      name: `Team ${String(index).padStart(3, "0")}`,
      ageGroupId: 95,
      gender: index % 2 === 0 ? "Male" : "Female",
    });
}

function teamMembers(data: FakeData): void {
  const first = data.teams.find((team) => team.clubId === ownClub(data))!.teamId;
  const members = data.memberships.filter((entry) => entry.teamId === first);
  for (let index = members.length; index < rows; index++)
    data.memberships.push({ ...members[index % members.length]!, membershipId: nextId(data, "membership") });
}

function transactions(data: FakeData): void {
  const account = data.accounts.find((entry) => entry.email === coach)!;
  const start = Date.parse("2024-01-01T12:00:00Z");
  for (let i = 0; i < rows; i++)
    data.transactions.push({
      transactionId: 50_000 + i,
      userId: account.userId,
      clubId: ownClub(data),
      amount: [10, 12.5, 9.99, 20][i % 4]!,
      paymentId: `pi_bench_${i}`,
      paymentDate: new Date(start + i * 3_600_000).toISOString(),
      paymentType: i % 5 === 0 ? "REGISTRATION_FEE" : "MATCH_FEE",
      message: i % 7 === 0 ? "" : `Match fee ${i} for Northgate Harriers v Riverside Rovers`,
    });
}

function profileMedia(data: FakeData): void {
  const account = data.accounts.find((entry) => entry.email === player)!;
  const profile = data.profiles.find((entry) => entry.userId === account.userId)!;
  const like = profile.media.slice();
  for (let i = 0; profile.media.length < rows; i++)
    profile.media.push({ ...like[i % like.length]!, mediaId: 90_000 + i });
}

function clubMedia(data: FakeData): void {
  const club = data.clubs.find((entry) => entry.name === "Northgate Harriers RFC")!;
  const like = club.media.slice();
  for (let i = 0; club.media.length < rows; i++)
    club.media.push({ ...like[i % like.length]!, mediaId: 90_000 + i });
}

const pngs = readdirSync(new URL("../public/images/", import.meta.url)).filter((name) =>
  name.endsWith(".png"),
);

/**
 * The `index`th of a list's raster pictures, as uploads are: the fake's own SVG pictures are each read
 * as a document and drawn on the main thread, which no uploaded picture is. Each address is its own, as
 * each upload is, so that none is drawn from the one before.
 */
function rasterPicture(index: number): string {
  return `/images/${pngs[index % pngs.length]}?upload=${index}`;
}

/** Search hits with raster pictures, as uploads are. */
function searchPlayers(data: FakeData): void {
  const before = data.accounts.length;
  addSearchPlayers(data, rows);
  data.accounts.slice(before).forEach((account, index) => {
    account.avatar = rasterPicture(index);
  });
  const club = data.clubs.find((entry) => entry.sportId === rugbyUnion)!;
  club.image = link(rasterPicture(rows));
}

/** 500 offers, their pictures raster ones. */
function sponsorOffers(data: FakeData): void {
  addOffers(data, rows - data.offers.length);
  data.offers.forEach((offer, index) => {
    offer.image = link(rasterPicture(index));
  });
}

/** 500 clubs of rugby league, their logos raster ones. */
function leagueClubs(data: FakeData): void {
  addClubs(data, 2, rows - data.clubs.filter((club) => club.sportId === 2).length);
  data.clubs
    .filter((club) => club.sportId === 2)
    .forEach((club, index) => {
      club.image = link(rasterPicture(index));
    });
}

const candidates = {
  message: "Players fetched successfully.",
  payload: {
    team_player_list: Array.from({ length: rows }, (_, index) => ({
      user_sport_profile_id: 10_000 + index,
      user: {
        first_name: `Player${String(index + 1).padStart(3, "0")}`,
        last_name: "Candidate",
        // Pictures that load: the fake serves none under a made-up path, and a failed one is asked for
        // again at every drawing of its row.
        avatar: rasterPicture(index),
      },
      is_primary_position: index % 3 === 0,
    })),
    player_list: [],
  },
};

const clubTab = (section: string) => async (page: Page) => {
  await tab("Club")(page);
  await page.getByRole("tablist", { name: "Club sections" }).getByRole("tab", { name: section }).click();
};

const lists: ListBench[] = [
  {
    name: "sponsors",
    backend: seeded(sponsorOffers, player),
    prepare: (phone) => onHomeShell(phone, player),
    open: tab("Sponsors"),
    list: named("Sponsor offers"),
  },
  {
    name: "clubs",
    paged: true,
    backend: seeded(leagueClubs),
    async prepare({ page, context }) {
      const draft = JSON.stringify({ email: "bench@halvik.test", user_role: 1, sport_id: 2, team_id: 1 });
      await context.addInitScript((text) => localStorage.setItem("halvik.fake.store.UserData", text), draft);
      await page.goto("/");
      await page.getByRole("button", { name: "SIGN UP" }).waitFor();
    },
    open: push("clubSelection", { isPicker: false, shouldShowHeadCoachConfirmation: true }),
    list: named("Clubs"),
  },
  {
    name: "teams",
    backend: seeded(clubTeams, coach),
    prepare: (phone) => onHomeShell(phone, coach),
    open: clubTab("Teams"),
    list: named("Teams"),
  },
  {
    name: "members",
    backend: seeded(teamMembers, coach),
    async prepare(phone) {
      await onHomeShell(phone, coach);
      await clubTab("Teams")(phone.page);
      await named("Teams")(phone.page).getByRole("listitem").first().waitFor();
    },
    open: (page) => named("Teams")(page).getByRole("listitem").first().getByRole("button").click(),
    list: named("Members"),
  },
  {
    name: "transactions",
    backend: seeded(transactions, coach),
    prepare: (phone) => onHomeShell(phone, coach),
    open: push("transactionHistory"),
    list: named("Transactions"),
  },
  {
    name: "media",
    backend: seeded(profileMedia, player),
    async prepare(phone) {
      await onHomeShell(phone, player);
      await push("profile")(phone.page);
      await phone.page.getByRole("tab", { name: "Media", exact: true }).waitFor();
    },
    open: (page) => page.getByRole("tab", { name: "Media", exact: true }).click(),
    list: named("Media"),
  },
  {
    name: "club-media",
    backend: seeded(clubMedia, coach),
    prepare: (phone) => onHomeShell(phone, coach),
    open: tab("Club"),
    list: named("Media"),
  },
  {
    name: "club-matches",
    backend: seeded((data) => fillNorthgateMatches(data, rows), coach),
    prepare: (phone) => onHomeShell(phone, coach),
    open: clubTab("Matches"),
    list: named("Matches"),
  },
  {
    name: "matches-page",
    backend: seeded((data) => fillNorthgateMatches(data, rows), coach),
    prepare: (phone) => onHomeShell(phone, coach),
    open: push("clubMatchesPage"),
    list: named("Matches"),
  },
  {
    name: "matches-tab",
    backend: seeded((data) => fillNorthgateMatches(data, rows), coach),
    prepare: (phone) => onHomeShell(phone, coach),
    open: tab("Matches"),
    list: named("Matches"),
  },
  {
    name: "notifications",
    backend: seeded((data) => {
      data.notificationListLength = rows;
    }, coach),
    prepare: (phone) => onHomeShell(phone, coach),
    open: push("NotificationScreen"),
    list: named("Notifications"),
  },
  {
    name: "search",
    paged: true,
    backend: seeded(searchPlayers, player),
    async prepare(phone) {
      await onHomeShell(phone, player);
      await tab("Search")(phone.page);
      await phone.page.getByLabel("Search Players, Coaches or Clubs").waitFor();
    },
    open: (page) => page.getByLabel("Search Players, Coaches or Clubs").fill("Squad Player"),
    list: named("Search results"),
  },
  {
    name: "player-sheet",
    backend: seeded(() => undefined, coach),
    async prepare(phone) {
      await phone.page.route(/\/api\/v1\/clubs\/\d+\/matches\/\d+\/match_player_positions\/\d+\/$/, (route) =>
        route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(candidates) }),
      );
      await onHomeShell(phone, coach);
      const backendMatch = benchMatch;
      await openRoute(phone.page, "clubAddPlayerDesignScreen", {
        matchId: backendMatch,
        teamName: "1st XV",
        isFromEdit: false,
        isFromEditButton: false,
        playerMap: new Map(),
        matchDetailResponse: { payload: { match: { matchId: backendMatch } } },
      });
      await phone.page.locator(".line-up-rows .line-up-editor-row").first().waitFor();
    },
    open: (page) => page.locator(".line-up-rows .line-up-editor-row").first().getByRole("button").click(),
    list: named("Players"),
  },
  {
    name: "compare",
    backend: seeded((data) => addCompareRows(data, rows), coach),
    async prepare(phone) {
      await onHomeShell(phone, coach);
      await tab("Search")(phone.page);
      const box = phone.page.getByLabel("Search Players, Coaches or Clubs");
      for (const name of ["Morgan Price", "Jamie Clarke"]) {
        await box.fill(name);
        await phone.page.getByRole("button", { name: `Compare ${name}` }).click();
      }
    },
    open: (page) => page.getByRole("button", { name: "Compare", exact: true }).click(),
    list: named("Comparison"),
  },
];

/** The match whose line-up the player sheet opens from: set when its bench's back end is made. */
let benchMatch = 0;

async function runList(
  bench: ListBench,
  browser: Awaited<ReturnType<typeof launchBrowser>>,
): Promise<TableRow> {
  const backend = bench.backend();
  if (bench.name === "player-sheet")
    benchMatch = backend.data.matches.find((match) => match.first?.invitations.length === 21)!.matchId;
  try {
    return await onPhone(browser, backend, async (phone) => {
      await bench.prepare(phone);
      const list = bench.list(phone.page);
      const opening = await timeOpening(phone.page, list, rows, bench.paged === true, () =>
        bench.open(phone.page),
      );
      const scroll = await scrollThrough(phone.page, list);
      return {
        name: bench.name,
        figures: {
          rows,
          ...scroll,
          reached: Math.max(opening.held, scroll.reached),
          openTotalMs: opening.totalMs,
          openLongestTaskMs: opening.longestTaskMs,
        },
      };
    });
  } catch (error) {
    return {
      name: bench.name,
      error: (error instanceof Error ? error.message : String(error)).split("\n")[0],
    };
  }
}

const pairs = 7;

/**
 * Reload → sign-in page drawn, and reload with a stored sign-in → Home feed drawn (its first match
 * card), each timed in the page from the navigation's start; the median of the pairs' ratios.
 */
async function runStart(browser: Awaited<ReturnType<typeof launchBrowser>>): Promise<string> {
  // Noted at the commit that puts the element in, on both sides alike (its paint comes after, once the
  // browser next draws a frame), and told by a console line: waiting for it in the page would have the
  // test tool compile its own script on the main thread in the middle of the start it times.
  const drawnAt = (selector: string) => (page: Page) =>
    page.addInitScript((wanted) => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector(wanted)) return;
        console.info(`bench-drawn-at ${performance.now()}`);
        seen.disconnect();
      });
      seen.observe(document, { childList: true, subtree: true });
    }, selector);
  const timeReload = async (page: Page) => {
    const told = page.waitForEvent("console", {
      predicate: (message) => message.text().startsWith("bench-drawn-at "),
      timeout: 60_000,
    });
    await page.reload({ waitUntil: "commit" });
    const at = Number((await told).text().split(" ")[1]);
    // Each start runs to its end (the after-paint loads, the Home feed's second requests) before the next.
    await page.waitForLoadState("load");
    await page.waitForTimeout(500);
    return at;
  };
  const backend = seeded(() => undefined, coach)();
  return onPhone(browser, backend, async (signedOut) =>
    onPhone(browser, backend, async (signedIn) => {
      await drawnAt(".sign-in-page img")(signedOut.page);
      await drawnAt('[aria-label="Upcoming Match"] li, [aria-label="Match Invitation"] li')(signedIn.page);
      await seedSignIn(signedIn.page, signedIn.baseURL, coach);
      await signedOut.page.goto("/");
      await signedIn.page.goto("/");
      // One pair first, not counted: the engine keeps the compiled code of a page's scripts from their
      // second run on and makes it on the main thread in that run, as a phone does once after the app
      // is installed or updated; the pairs time the starts of an app that has run before.
      await timeReload(signedOut.page);
      await timeReload(signedIn.page);
      const lines: string[] = [];
      const ratios: number[] = [];
      for (let pair = 0; pair < pairs; pair++) {
        const out = await timeReload(signedOut.page);
        const home = await timeReload(signedIn.page);
        ratios.push(home / out);
        lines.push(`| ${pair + 1} | ${Math.round(out)} | ${Math.round(home)} | ${(home / out).toFixed(2)} |`);
      }
      const ratio = median(ratios);
      return [
        "| Pair | Sign-in page drawn ms | Home feed drawn ms | Ratio |",
        "|---|---|---|---|",
        ...lines,
        "",
        `Start ratio, median of ${pairs} pairs: ${ratio.toFixed(2)} (budget ≤ ${budgets.startRatio}): ${ratio <= budgets.startRatio ? "pass" : "FAIL"}`,
      ].join("\n");
    }),
  );
}

const asked = process.argv.slice(2).filter((arg) => !arg.startsWith("-"));
const known = [...lists.map((bench) => bench.name), "start"];
const unknown = asked.filter((name) => !known.includes(name));
if (unknown.length > 0) {
  console.error(`No bench named ${unknown.join(", ")}. The benches: ${known.join(", ")}.`);
  process.exit(2);
}
const chosen = asked.length === 0 ? known : asked;

// The fake platform of the e2e build, as a release build: a phone runs no development request log,
// which prints every answer's body (a 500-match answer parsed again, masked and printed: some 450 ms
// of main thread at 4× CPU).
execFileSync("npx", ["vite", "build", "--mode", "e2e", "--outDir", "dist-bench"], {
  stdio: "inherit",
  env: { ...process.env, VITE_BUILD_ENV: "PROD" },
});
const browser = await launchBrowser();
const table: TableRow[] = [];
let start: string | null = null;
try {
  for (const bench of lists.filter((entry) => chosen.includes(entry.name))) {
    console.log(`Bench ${bench.name} …`);
    table.push(await runList(bench, browser));
  }
  if (chosen.includes("start")) {
    console.log("Bench start …");
    start = await runStart(browser);
  }
} finally {
  await browser.close();
}
console.log(`\nCPU slowed ${cpuSlowdown}×, ${rows} rows, Chromium at 390×844.\n`);
if (table.length > 0) console.log(listTable(table));
if (start) console.log(`\n${start}`);
if (table.some((row) => !row.figures || listTable([row]).includes("FAIL")) || start?.includes("FAIL"))
  process.exitCode = 1;
