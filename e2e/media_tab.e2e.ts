/*
 * Checks the Media tab of a profile, first the player's own and then another user's. openMediaTab
 * signs in as the player either way, and the route arguments decide whose media is shown. The
 * upload test follows a picked image from the dialog to the recorded multipart request and on to
 * the back end's stored profile.
 */
import type { Page } from "@playwright/test";
import type { FakeBackend, MultipartPart } from "../fake-backend/server";
import { accountByEmail } from "../fake-backend/store";
import { expectAccessible } from "./accessibility";
import { pushRoute } from "./app_handle";
import { expect, seedSignIn, test } from "./fixtures";

const player = "player@halvik.test";
const rival = "rival@halvik.test";

const profileOf = (backend: FakeBackend, email: string) => {
  const userId = accountByEmail(backend.data, email)!.userId;
  return { userId, profile: backend.data.profiles.find((p) => p.userId === userId)! };
};

/** The profile's Media tab: the own one without `args`, another user's with them. */
async function openMediaTab(page: Page, backend: FakeBackend, baseURL: string, args?: unknown) {
  // Set before the app loads. The flag belongs to the signed-in player, also when another user's
  // profile is opened.
  accountByEmail(backend.data, player)!.ftue.is_profile_sponsors_ftue_done = true;
  await seedSignIn(page, baseURL, player);
  await page.goto("/");
  await expect(page.getByRole("tablist")).toBeVisible();
  await pushRoute(page, "profile", args);
  await page.getByRole("tab", { name: "Media" }).click();
}

const tiles = (page: Page) => page.getByRole("tabpanel", { name: "Media" }).locator(".media-card");

test("the own Media tab uploads a picked image with its form fields and shows it", async ({
  page,
  baseURL,
  backend,
}) => {
  const { userId, profile } = profileOf(backend, player);
  await openMediaTab(page, backend, baseURL!);
  await expect(tiles(page)).toHaveCount(2);
  await page.getByRole("button", { name: "ADD MEDIA" }).click();
  await page.getByRole("dialog", { name: "Add media" }).getByRole("button", { name: "Image" }).click();
  // The requests below are read once without polling, so the new card is awaited first.
  await expect(tiles(page)).toHaveCount(3);
  const uploads = backend.requests.filter(
    (r) => r.method === "POST" && r.path === `/api/v1/users/${userId}/media_upload/`,
  );
  expect(uploads).toHaveLength(1);
  const parts = uploads[0]!.body as MultipartPart[];
  // Reduces each part to its name and its value, or its file name for the file. The order counts
  // too: the text fields first, the file last.
  expect(parts.map((part) => [part.name, "value" in part ? part.value : part.fileName])).toEqual([
    ["user_sport_profile_id", String(profile.profileId)],
    ["file_type", "USER_MEDIA"],
    ["club_id", String(profile.clubId)],
    ["media_type", "Image"],
    ["file", "temp.jpg"],
  ]);
  // `profile` is the back end's own object and not a copy, so the upload shows up in it.
  expect(profile.media).toHaveLength(3);
  await expectAccessible(page);
});

test("another user's Media tab shows their media and offers no ADD MEDIA", async ({
  page,
  baseURL,
  backend,
}) => {
  const { userId } = profileOf(backend, rival);
  await openMediaTab(page, backend, baseURL!, [userId, "Player"]);
  await expect(tiles(page)).toHaveCount(1);
  await expect(page.getByRole("button", { name: "ADD MEDIA" })).toHaveCount(0);
  await expectAccessible(page);
});
