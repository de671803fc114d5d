import type { Page } from "@playwright/test";
import type { FakeBackend } from "../fake-backend/server";
import { expectAccessible } from "./accessibility";
import { type AppWindow, pushRoute, routeStack } from "./app_handle";
import { expect, seedSignIn, test } from "./fixtures";

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/match-page-${name}.png` });

/** The seeded match whose Northgate line-up is complete. */
function sheetMatch(backend: FakeBackend) {
  return backend.data.matches.find((m) => m.first?.invitations.length === 21)!;
}

async function openMatch(page: Page, baseURL: string, email: string, args: Record<string, unknown>) {
  await seedSignIn(page, baseURL, email);
  await page.goto("/");
  await pushRoute(page, "clubDetailMatchScreen", args);
  await expect(page.getByRole("heading", { level: 1, name: "Match Details" })).toBeVisible();
}

const closed = {
  isAccept: false,
  payView: false,
  addPlayer: false,
  updateView: false,
  isOpponentSelected: true,
};

test("the coach shares the complete line-up as a 1080 square picture", async ({ page, baseURL, backend }) => {
  const match = sheetMatch(backend);
  await openMatch(page, baseURL!, "coach@halvik.test", { matchId: match.matchId, ...closed });
  await expect(page.getByText("Invitation Approved")).toBeVisible();
  await expect(page.getByRole("tab")).toHaveText(["Details", "Your Players", "Opponent Players"]);
  await shot(page, "details");
  await expectAccessible(page);
  const shown = await page.evaluate(() => (window as unknown as AppWindow).__halvikFakes.map.shown.at(-1));
  expect(shown).toEqual({
    markerId: "value",
    latitude: 53.8069,
    longitude: -1.5812,
    zoom: 12.4746,
    bearing: 0,
    tilt: 0,
  });

  await page.getByRole("tab", { name: "Your Players" }).click();
  await shot(page, "your-players");
  await page.getByRole("tab", { name: "Opponent Players" }).click();
  await shot(page, "opponent-players");

  await page.getByRole("button", { name: "Share line-up" }).click();
  await expect(page.getByRole("img", { name: /^Line-up of / })).toBeVisible();
  await shot(page, "share-card");
  await expectAccessible(page);
  await page.getByRole("button", { name: "Share", exact: true }).click();
  await expect
    .poll(
      () => page.evaluate(() => (window as unknown as AppWindow).__halvikFakes.shareSheet.shared.length),
      {
        timeout: 15_000,
      },
    )
    .toBe(1);
  const [shared] = await page.evaluate(
    () => (window as unknown as AppWindow).__halvikFakes.shareSheet.shared,
  );
  expect(shared?.title).toBe("Halvik");
  expect(shared?.text).toMatch(/^Hey, I created my team line-up\. .*Link to the store https?:\/\/\S+$/);
  expect(shared?.files?.[0]).toMatch(/\/file_01\.png$/);
  const size = await page.evaluate((path) => {
    const bytes = (window as unknown as AppWindow).__halvikFakes.temporaryFiles.files.get(path)!;
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    return [view.getUint32(16), view.getUint32(20)];
  }, shared!.files![0]!);
  expect(size).toEqual([1080, 1080]);
  expect(await routeStack(page)).toEqual(["halvikMainScreen", "clubDetailMatchScreen", "dialog"]);
});
