/*
 * Checks that ADD MEDIA turns away an unsuitable video before anything is sent. Each row of
 * `picks` sets what the fake picker returns and which message is expected; the test then checks
 * that the picker was called once, no upload was recorded and the cards are unchanged.
 */
import type { Page } from "@playwright/test";
import { accountByEmail } from "../fake-backend/store";
import type { FakeVideo } from "../src/platform/video_picker";
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";
import { type AppWindow, openRoute, requestsTo, signedInAs, snack } from "./helpers";

const player = "player@halvik.test";
// A few bytes of WebM: the size the picker reports is what the check reads.
const webm = "GkXfo59ChoEBQveBAULygQRC84EIQoKEd2VibQ==";

async function openOwnMedia(page: Page, baseURL: string) {
  await signedInAs(page, baseURL, player);
  await openRoute(page, "profile");
  await page.getByRole("tab", { name: "Media", exact: true }).click();
  await expect(page.locator(".media-card")).toHaveCount(3);
}

/**
 * The size is declared apart from the content, so a few bytes can stand for a large file.
 * 250_000_000 reads as 250 MB, so a megabyte counts as 1,000,000 bytes. The second row has no size
 * and fails on its type.
 */
const picks: [string, FakeVideo, string][] = [
  [
    "a video over the limit",
    { base64: webm, type: "video/mp4", name: "match.mp4", size: 250_000_000 },
    "This video is 250 MB: videos of up to 100 MB can be uploaded.",
  ],
  [
    "a file that is no video",
    { base64: "JVBERi0xLjQK", type: "application/pdf", name: "fixtures.pdf" },
    "This file is not a video. Pick a video to upload.",
  ],
];

for (const [kind, outcome, message] of picks) {
  test(`${kind} is refused with a message and nothing is sent`, async ({ page, baseURL, backend }) => {
    accountByEmail(backend.data, player)!.ftue.is_profile_sponsors_ftue_done = true;
    await openOwnMedia(page, baseURL!);
    // The fake lives on the page's window, so it is set after loading and before the picker opens.
    await page.evaluate((value) => {
      (window as unknown as AppWindow).__halvikFakes.videoPicker.outcome = value;
    }, outcome);
    await page.getByRole("button", { name: "ADD MEDIA" }).click();
    await page.getByRole("button", { name: "Video", exact: true }).click();
    await expect(snack(page, message)).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expectAccessible(page);
    // Gives media_refused_mp4.png and media_refused_pdf.png.
    if (process.env.SCREENSHOTS)
      await page.screenshot({
        path: `${process.env.SCREENSHOTS}/media_refused_${outcome.type.split("/")[1]}.png`,
      });
    expect(await page.evaluate(() => (window as unknown as AppWindow).__halvikFakes.videoPicker.calls)).toBe(
      1,
    );
    expect(requestsTo(backend, "any", /\/media_upload\/$/)).toEqual([]);
    await expect(page.locator(".media-card")).toHaveCount(3);
  });
}
