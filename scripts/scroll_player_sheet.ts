// Scrolls the line-up editor's player search sheet through 500 candidates in the e2e build at a
// phone's size, and reports the main thread's long tasks; fails when one took over 200 ms.
// The sheet's candidate request is answered with 500 generated players.
// Run: npm run bench:player-sheet
import { pushRoute } from "../e2e/app_handle";
import { seedSignIn } from "../e2e/fixtures";
import { createFakeBackend } from "../fake-backend/server";
import { forgetLongTasks, reportLongTasks, runScrollBench, wheelThrough } from "./scroll_bench_kit";

const rows = 500;

const backend = createFakeBackend({ staticDir: "dist-e2e" });
const candidates = {
  message: "Players fetched successfully.",
  payload: {
    team_player_list: Array.from({ length: rows }, (_, index) => ({
      user_sport_profile_id: 10_000 + index,
      user: {
        first_name: `Player${String(index + 1).padStart(3, "0")}`,
        last_name: "Candidate",
        avatar: `/__fake/avatars/${index % 40}.png`,
      },
      is_primary_position: index % 3 === 0,
    })),
    player_list: [],
  },
};

await runScrollBench(backend, async (page, baseURL) => {
  await page.route(/\/api\/v1\/clubs\/\d+\/matches\/\d+\/match_player_positions\/\d+\/$/, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(candidates) }),
  );
  await seedSignIn(page, baseURL, "coach@halvik.test");
  await page.goto("/");
  const match = backend.data.matches.find((m) => m.first?.invitations.length === 21)!;
  await pushRoute(page, "clubAddPlayerDesignScreen", {
    matchId: match.matchId,
    teamName: "1st XV",
    isFromEdit: false,
    isFromEditButton: false,
    playerMap: new Map(),
    matchDetailResponse: { payload: { match: { matchId: match.matchId } } },
  });
  await page.locator(".line-up-rows .line-up-row").first().getByRole("button").click();
  const players = page.getByRole("list", { name: "Players" }).getByRole("listitem");
  // A windowed list draws only the rows near the screen; each tells the size of the whole.
  await players.first().waitFor({ state: "attached", timeout: 15_000 });
  const listed = Number(await players.first().getAttribute("aria-setsize"));
  if (listed !== rows) throw new Error(`The sheet lists ${listed} players, not ${rows}.`);
  await forgetLongTasks(page);
  const started = Date.now();
  const deepest = await wheelThrough(page, page.locator(".player-sheet-list"));
  await reportLongTasks(
    page,
    `Scrolled ${rows} players down ${Math.round(deepest)} px and back in ${Date.now() - started} ms`,
  );
});
