/*
 * Shares three cards whose pictures come from another host and checks that each share hands over
 * one PNG without breaking the page's content policy. The seed's picture addresses are moved, the
 * host is answered by a route, and a card's own function then signs in, opens the card and presses
 * Share. The result is read from the fake share sheet in the page. All the preparation has to come
 * before sign-in, because routes and init scripts act only on what is loaded after them. A last
 * test withholds read access and expects a message instead of a share.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import type { FakeBackend } from "../fake-backend/server";
import { tutorialFlags } from "../fake-backend/store";
import { expect, test } from "./fixtures";
import { type AppWindow, openRoute, signedInAs } from "./helpers";

// Real pictures live on an https host of their own, not on the API host: the app's policy shows them
// (img-src https:) but lets no script fetch them (connect-src).
const pictureHost = "https://pictures.example";
/**
 * One file stands in for every avatar, club picture and logo; its path is relative to the
 * directory the tests are run from.
 */
const png = readFileSync("public/images/profile_placeholder.png");

/** Serves every picture of `pictureHost`, letting any origin read them, or another origin only. */
async function servePictures(page: Page, { readable }: { readable: boolean }) {
  // Both variants answer 200 with the same bytes and differ only in the CORS header. When that
  // names another origin, a plain `img` still draws the picture, but the browser refuses a
  // cross-origin read of it.
  await page.route(`${pictureHost}/**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: "image/png",
      headers: { "Access-Control-Allow-Origin": readable ? "*" : "https://elsewhere.example" },
      body: png,
    }),
  );
}

/** Moves every avatar, club picture and sponsor logo of the seed onto `pictureHost`. */
function picturesElsewhere(backend: FakeBackend) {
  // Changes the backend's data in place, so it must run before the app asks for any of it. The id
  // in each address keeps the pictures apart, as in `/avatars/7.png` and `/avatars/8.png`.
  const data = backend.data;
  for (const account of data.accounts) account.avatar = `${pictureHost}/avatars/${account.userId}.png`;
  for (const club of data.clubs) club.image = `${pictureHost}/clubs/${club.clubId}.png`;
  for (const sponsor of data.sponsors) sponsor.logo = `${pictureHost}/logos/${sponsor.sponsorId}.png`;
}

const shared = (page: Page) =>
  page.evaluate(() => [...(window as unknown as AppWindow).__halvikFakes.shareSheet.shared]);

/** Records every Content-Security-Policy refusal of the page. */
async function watchRefusals(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so refusals during the first load are
  // caught too. It runs again in each new document, which starts the list afresh.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __refusals: string[] }).__refusals = seen;
    document.addEventListener("securitypolicyviolation", (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  // Gives back a reader instead of the list, because the refusals are wanted as they stand at the
  // end of the test.
  return () => page.evaluate(() => (window as unknown as { __refusals: string[] }).__refusals);
}

/** Opens a share card whose pictures come from `pictureHost`; gives the card and its Share button. */
const cards: [string, (page: Page, baseURL: string, backend: FakeBackend) => Promise<void>][] = [
  [
    "the sponsor's share card",
    async (page, baseURL, backend) => {
      const player = backend.data.accounts.find((account) => account.email === "player@halvik.test")!;
      // `ftueId` comes after the spread so that the account keeps its own id while the flags are
      // replaced.
      player.ftue = { ...tutorialFlags(backend.data, true), ftueId: player.ftue.ftueId };
      await signedInAs(page, baseURL, "player@halvik.test");
      await openRoute(page, "profile");
      const card = page.locator(".sponsors-grid > li").filter({ hasText: "Impressions left" });
      await card.getByRole("button").click();
      await page.getByRole("button", { name: "Share sponsorship" }).click();
      const share = page.getByRole("dialog", { name: "Share your sponsorship" });
      // `complete` turns true when an image has loaded and also when it has failed, so this wait
      // ends in the refused case as well.
      await expect(share.locator("img.sponsor-share-logo")).toHaveJSProperty("complete", true);
      await share.getByRole("button", { name: "Share" }).click();
    },
  ],
  [
    "the own profile's header",
    async (page, baseURL) => {
      await signedInAs(page, baseURL, "player@halvik.test", { tutorialsSeen: true });
      await openRoute(page, "profile");
      // The prefix selector finds only images of the other host, which proves that the header
      // really uses a moved picture before it is shared.
      await expect(page.locator(`.profile-capture img[src^="${pictureHost}"]`).first()).toBeVisible();
      await page.getByRole("button", { name: "Share profile" }).click();
    },
  ],
  [
    "the line-up card",
    async (page, baseURL, backend) => {
      // Takes the first match whose `first` side has 21 invitations; matches without that side are
      // skipped by `?.`.
      const match = backend.data.matches.find((m) => m.first?.invitations.length === 21)!;
      await signedInAs(page, baseURL, "coach@halvik.test", { tutorialsSeen: true });
      await openRoute(page, "clubDetailMatchScreen", {
        matchId: match.matchId,
        isAccept: false,
        payView: false,
        addPlayer: false,
        updateView: false,
        isOpponentSelected: true,
      });
      await page.getByRole("button", { name: "Share line-up" }).click();
      const card = page.getByRole("img", { name: /^Line-up of / });
      await expect(card.locator(`img[src^="${pictureHost}"]`).first()).toBeVisible();
      // `exact` is needed because "Share line-up", pressed above, also contains "Share".
      await page.getByRole("button", { name: "Share", exact: true }).click();
    },
  ],
];

for (const [name, openAndShare] of cards) {
  test(`${name} shares its picture with pictures of another host, under the app's policy`, async ({
    page,
    baseURL,
    backend,
  }) => {
    picturesElsewhere(backend);
    await servePictures(page, { readable: true });
    const refusals = await watchRefusals(page);
    await openAndShare(page, baseURL!, backend);
    // The picture is made after the click has returned, so the share sheet is polled, for up to 15
    // seconds.
    await expect.poll(() => shared(page), { timeout: 15_000 }).toHaveLength(1);
    const [content] = await shared(page);
    // Exactly one file is expected. The pattern accepts `file_01.png` alone or at the end of a
    // path, but not `my_file_01.png`.
    expect(content?.files).toEqual([expect.stringMatching(/(^|\/)file_01\.png$/)]);
    // Checked last, so that it covers the requests made while the picture was built and not just
    // those of the page load.
    expect(await refusals()).toEqual([]);
  });
}

test("a picture its host does not let the app read ends the share with a message, not silence", async ({
  page,
  baseURL,
  backend,
}) => {
  picturesElsewhere(backend);
  await servePictures(page, { readable: false });
  // Uses the first entry of `cards`, the sponsor's card; reordering the table would change what
  // this test covers.
  await cards[0]![1](page, baseURL!, backend);
  await expect(page.getByText("The picture could not be made. Please try again.")).toBeVisible();
  await page.screenshot({ path: "test-results/share-remote-picture-refused.png" });
  // An empty list means something only after the message above, which shows that the share has
  // ended.
  expect(await shared(page)).toEqual([]);
});
