import type { Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { expect, readDeviceStore, seedSignIn, test } from "./fixtures";

type Hooks = { __halvikApp: { openClubPage(clubId: number): void } };

/** The back end's answer for a club, as the signed-in user with `token` gets it. */
async function clubAnswer(baseURL: string, token: string, clubId: number) {
  const answer = await fetch(`${baseURL}/api/v1/clubs/${clubId}/`, {
    headers: { Authorization: `Token ${token}` },
  });
  return (await answer.json()).payload as Record<string, number | string | null>;
}

/** Signed in as `email` on the home shell's Club tab; gives the token. */
async function onClubTab(page: Page, baseURL: string, email: string) {
  const token = await seedSignIn(page, baseURL, email);
  await page.goto("/");
  await page.getByRole("navigation").getByRole("tab", { name: "Club" }).click();
  await expect(page.getByRole("heading", { name: "Club", exact: true, level: 1 })).toBeVisible();
  return token;
}

/** Another club's page, opened as the search's club rows open it. */
async function openClub(page: Page, baseURL: string, email: string, clubId: number) {
  await seedSignIn(page, baseURL, email);
  await page.goto("/");
  await expect(page.getByRole("navigation")).toBeVisible();
  await page.waitForFunction(() => "openClubPage" in ((window as unknown as Hooks).__halvikApp ?? {}));
  await page.evaluate((id) => (window as unknown as Hooks).__halvikApp.openClubPage(id), clubId);
}

const northgate = 11;
const header = (page: Page) => page.getByRole("region", { name: "Club" });
const clubTabs = (page: Page) => page.getByRole("tablist", { name: "Club sections" });

test("the Club tab shows the coach's own club with its totals, logo and four tabs", async ({
  page,
  baseURL,
}) => {
  const token = await onClubTab(page, baseURL!, "coach@halvik.test");
  await expect(header(page).getByRole("heading", { name: "Northgate Harriers RFC" })).toBeVisible();
  await expect(header(page)).toContainText("Club level 3");
  const club = await clubAnswer(baseURL!, token, northgate);
  for (const [label, key] of [
    ["Played", "match_played"],
    ["Won", "match_won"],
    ["Drawn", "match_drawn"],
    ["Lost", "match_lost"],
  ] as const)
    await expect(header(page).getByText(label, { exact: true }).locator("..")).toHaveText(
      `${label}${club[key]}`,
    );
  await expect(header(page).getByRole("img", { name: "Northgate Harriers RFC logo" })).toBeVisible();
  await expect(clubTabs(page).getByRole("tab")).toHaveText(["Media", "Teams", "Matches", "Details"]);
  await expect(header(page).getByText("Request To Join")).toHaveCount(0);
  const stored = await readDeviceStore(page);
  expect(JSON.parse(stored.CLUB_DETAILS ?? "{}").payload?.name).toBe("Northgate Harriers RFC");
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/club-tab.png" });
});
