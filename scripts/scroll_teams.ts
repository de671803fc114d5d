// Scrolls the Teams tab through 500 teams and a team page through 500 members in the e2e build at a
// phone's size, and reports the main thread's long tasks of each; fails when one took over 200 ms.
// The fake back end's own club gets 500 teams, its first team 500 members.
// Run: npm run bench:teams
import { seedSignIn } from "../e2e/fixtures";
import { createSeed } from "../fake-backend/seed";
import { createFakeBackend } from "../fake-backend/server";
import { nextId } from "../fake-backend/store";
import { forgetLongTasks, reportLongTasks, runScrollBench, wheelThrough } from "./scroll_bench_kit";

const rows = 500;

const backend = createFakeBackend({
  staticDir: "dist-e2e",
  seed: (now) => {
    const data = createSeed(now);
    const coach = data.accounts.find((account) => account.email === "coach@halvik.test")!;
    const clubId = data.profiles.find((profile) => profile.userId === coach.userId)!.clubId!;
    const own = data.teams.filter((team) => team.clubId === clubId);
    for (let index = own.length + 1; index <= rows; index++)
      data.teams.push({
        teamId: nextId(data, "team"),
        clubId,
        name: `Team ${String(index).padStart(3, "0")}`,
        ageGroupId: 95,
        gender: index % 2 === 0 ? "Male" : "Female",
      });
    // The first team's members again and again, each a membership of its own.
    const first = own[0]!.teamId;
    const members = data.memberships.filter((entry) => entry.teamId === first);
    for (let index = members.length; index < rows; index++)
      data.memberships.push({
        ...members[index % members.length]!,
        membershipId: nextId(data, "membership"),
      });
    return data;
  },
});

await runScrollBench(backend, async (page, baseURL) => {
  await seedSignIn(page, baseURL, "coach@halvik.test");
  await page.goto("/");
  await page.getByRole("navigation").getByRole("tab", { name: "Club" }).click();
  await page.getByRole("tablist", { name: "Club sections" }).getByRole("tab", { name: "Teams" }).click();
  const teams = page.getByRole("list", { name: "Teams" }).getByRole("listitem");
  // A windowed list draws only the rows near the screen; each tells the size of the whole.
  await teams.first().waitFor({ state: "attached", timeout: 15_000 });
  const listed = Number(await teams.first().getAttribute("aria-setsize"));
  if (listed !== rows) throw new Error(`The Teams tab lists ${listed} teams, not ${rows}.`);
  await forgetLongTasks(page);
  let started = Date.now();
  let deepest = await wheelThrough(page, page.locator(".club-home-body"));
  await reportLongTasks(
    page,
    `Scrolled ${rows} teams down ${Math.round(deepest)} px and back in ${Date.now() - started} ms`,
  );

  await teams.first().getByRole("button").click();
  const members = page.getByRole("list", { name: "Members" }).getByRole("listitem");
  // A windowed list draws only the rows near the screen; each tells the size of the whole.
  await members.first().waitFor({ state: "attached", timeout: 15_000 });
  const shown = Number(await members.first().getAttribute("aria-setsize"));
  if (shown !== rows) throw new Error(`The team page lists ${shown} members, not ${rows}.`);
  await forgetLongTasks(page);
  started = Date.now();
  deepest = await wheelThrough(page, page.locator(".team-details-body"));
  await reportLongTasks(
    page,
    `Scrolled ${rows} members down ${Math.round(deepest)} px and back in ${Date.now() - started} ms`,
  );
});
