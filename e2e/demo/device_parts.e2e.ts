/*
 * Checks the parts of the demo that lean on the browser itself: console output, clipboard, maps,
 * downloads and the file picker. Each test signs in through the sign-in page and goes to the
 * feature by the tabs and buttons a person would use. Permissions, init scripts and event waits
 * are set up before the action that depends on them, since they would otherwise come too late.
 * Results are read where they land, such as the clipboard, the downloaded file or the fake back
 * end's data, as well as from the toast.
 */
import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "../accessibility";
import { expect, test } from "../fixtures";
import { requestsTo } from "../helpers";
import { clipboardText, signIn, toast } from "./demo_kit";

/**
 * A locator looks the element up anew at each use, so this can be called before the sheet is open.
 */
const sheet = (page: Page) => page.getByRole("dialog", { name: "Sponsor offer", exact: true });
const clubTabs = (page: Page) => page.getByRole("tablist", { name: "Club sections" });

test("the demo starts and signs in with no console error", async ({ page, backend }) => {
  // Collects logged errors and uncaught exceptions in one list. The listeners go on before signIn,
  // which does the first navigation, so errors from loading the page are caught too.
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(String(error)));
  await signIn(page, backend, "coach@halvik.test");
  await expect(page.getByRole("heading", { name: "Home", exact: true, level: 1 })).toBeVisible();
  expect(errors).toEqual([]);
  // The page names its icon, so no browser asks for a missing /favicon.ico.
  const icon = await page.locator('link[rel="icon"]').getAttribute("href");
  // Fetches the icon outside the page, with a relative address resolved against the base URL, so a
  // wrong path shows up as a status other than 200.
  const answer = await page.request.get(icon!);
  expect(answer.status()).toBe(200);
  expect(answer.headers()["content-type"]).toContain("image/png");
});

/** The player's redeemed coupon of "Half-price physio assessment", on its offer sheet; gives the code. */
async function redeemCoupon(page: Page, backend: Parameters<typeof signIn>[1]): Promise<string> {
  await signIn(page, backend, "player@halvik.test");
  await page.getByRole("tab", { name: "Sponsors" }).click();
  await page
    .getByRole("list", { name: "Sponsor offers" })
    .getByRole("listitem")
    .filter({ hasText: "Half-price physio assessment" })
    .click();
  // Redeeming takes two presses: the one on the sheet only opens the confirmation, and the
  // dialog's button carries it out.
  await sheet(page).getByRole("button", { name: "GET THIS COUPON CODE" }).click();
  await page
    .getByRole("dialog", { name: "Are you sure?" })
    .getByRole("button", { name: "GET COUPON CODE" })
    .click();
  await expect(sheet(page).getByText("🥳 Congratulations!")).toBeVisible();
  // Read only after the congratulations show, when the redemption is on record. The newest
  // redemption leads to its coupon and so to the code, which must be the one on the sheet.
  const redemption = backend.data.redemptions.at(-1)!;
  const code = backend.data.coupons.find((c) => c.couponId === redemption.couponId)!.code;
  await expect(sheet(page).getByText(code, { exact: true })).toBeVisible();
  return code;
}

test.describe("the coupon's COPY", () => {
  test("puts the code on the browser's clipboard and says so", async ({
    page,
    context,
    baseURL,
    backend,
  }) => {
    // Writing is for the app's COPY button, reading for the test's own look at the clipboard.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: baseURL });
    const code = await redeemCoupon(page, backend);
    await sheet(page).getByRole("button", { name: "COPY" }).click();
    await expect(toast(page)).toHaveText("Coupon code copied to Clipboard.");
    expect(await clipboardText(page)).toBe(code);
    await expectAccessible(page);
  });

  test("says the code was not copied when the browser refuses the clipboard", async ({
    page,
    baseURL,
    backend,
  }) => {
    await redeemCoupon(page, backend);
    // The browser itself refuses: the permission denied, as a person may have set it.
    const cdp = await page.context().newCDPSession(page);
    // This command goes through Chromium's debugging protocol, so the test needs a Chromium
    // browser. It must come before COPY is pressed.
    await cdp.send("Browser.setPermission", {
      permission: { name: "clipboard-write" },
      setting: "denied",
      origin: baseURL,
    });
    await sheet(page).getByRole("button", { name: "COPY" }).click();
    await expect(toast(page)).toHaveText("The coupon code could not be copied to the clipboard.");
    await expectAccessible(page);
  });
});

/** The map's pin tip and the point under the map's centre, in page pixels. */
async function pinAndCentre(map: Locator) {
  // A bounding box is null for an element that is not visible, so callers have to make sure first
  // that the map and pin are showing.
  const box = (await map.boundingBox())!;
  const pin = (await map.locator(".map-marker-pin").boundingBox())!;
  return {
    // The pin is its element's square turned on its corner: the tip is half a diagonal below the centre.
    pin: { x: pin.x + pin.width / 2, y: pin.y + pin.height / 2 + pin.width / Math.SQRT2 },
    centre: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  };
}

/** The address of the tile (at the map's tile zoom) that holds the point, as the tile server names it. */
function tileOf(latitude: number, longitude: number, zoom: number) {
  // The world is a square of n by n tiles, with n doubling at each zoom level; at zoom 12 it is
  // 4096.
  const n = 2 ** zoom;
  const rad = (latitude * Math.PI) / 180;
  // Longitude runs evenly from -180 at the left edge. For -1.5812 at zoom 12, 178.4188 / 360 *
  // 4096 is about 2030.01, so the column is 2030.
  const x = Math.floor(((longitude + 180) / 360) * n);
  // Web Mercator stretches latitude and counts rows from the north. The equator falls at half of
  // n, and 53.8069 at zoom 12 gives about 1318.9, so row 1318.
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  return `https://tile.openstreetmap.org/${zoom}/${x}/${y}.png`;
}

/**
 * The real map, without a network (as here): its pin and attribution show, no debug text, the pin
 * stands on the map's centre, and the tile under the centre is the one of the point.
 */
async function expectMapAt(map: Locator, latitude: number, longitude: number) {
  await expect(map.locator(".map-marker-pin")).toHaveCount(1);
  await expect(map.locator(".map-marker-pin")).toBeVisible();
  await expect(map.getByText("© OpenStreetMap contributors")).toBeVisible();
  await expect(map).not.toContainText("Map:");
  const { pin, centre } = await pinAndCentre(map);
  // The margin of 1.5 pixels allows for fractions of a pixel in the layout.
  expect(Math.abs(pin.x - centre.x)).toBeLessThan(1.5);
  expect(Math.abs(pin.y - centre.y)).toBeLessThan(1.5);
  // Left and top edges count as inside, right and bottom edges do not, so a point on a shared
  // border belongs to one tile only. The src can be compared even when the picture never loads. If
  // no tile covers the centre, the result is undefined and the check below fails.
  const tile = await map
    .locator("img.leaflet-tile")
    .evaluateAll(
      (tiles, at) =>
        tiles
          .map((tile) => ({ src: (tile as HTMLImageElement).src, rect: tile.getBoundingClientRect() }))
          .find(
            ({ rect }) => rect.left <= at.x && at.x < rect.right && rect.top <= at.y && at.y < rect.bottom,
          )?.src,
      centre,
    );
  // The zoom of 12 has to agree with the one the map asks its tiles at; another level gives other
  // column and row numbers.
  expect(tile).toBe(tileOf(latitude, longitude, 12));
}

test.describe("the maps", () => {
  test("the club's Details tab shows the club's location with its pin", async ({ page, backend }) => {
    await signIn(page, backend, "coach@halvik.test");
    await page.getByRole("navigation").getByRole("tab", { name: "Club" }).click();
    await clubTabs(page).getByRole("tab", { name: "Details" }).click();
    const map = page.getByRole("region", { name: /^Map of Northgate Clubhouse/ });
    await map.scrollIntoViewIfNeeded();
    await expectMapAt(map, 53.8069, -1.5812);
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/demo-club-map.png" });
  });

  test("the match page's Details tab shows the match's location with its pin", async ({ page, backend }) => {
    await signIn(page, backend, "coach@halvik.test");
    await page.getByRole("navigation").getByRole("tab", { name: "Club" }).click();
    await clubTabs(page).getByRole("tab", { name: "Matches" }).click();
    // The wait begins before the click, because a quick answer could otherwise pass unnoticed. The
    // pattern ends in a match id, so the answer for the list of matches does not fit.
    const details = page.waitForResponse(
      (answer) =>
        /\/users\/\d+\/clubs\/\d+\/matches\/\d+\/$/.test(new URL(answer.url()).pathname) &&
        answer.request().method() === "GET",
    );
    await page.getByRole("button", { name: "Northgate Harriers RFC v Riverside Rovers RFC" }).first().click();
    // The expected point is taken from the very answer the page received, so the check holds
    // whichever match is listed first.
    const match = (await (await details).json()).payload.match;
    await expect(page.getByRole("heading", { level: 1, name: "Match Details" })).toBeVisible();
    const map = page.getByRole("region", { name: "Map of match location" });
    await map.scrollIntoViewIfNeeded();
    await expectMapAt(map, match.match_location_latitude, match.match_location_longitude);
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/demo-match-map.png" });
  });
});

test.describe("sharing without a share sheet", () => {
  // Headless Chromium on Linux has none; taken away so that the test holds on any browser.
  test.beforeEach(async ({ page, context, baseURL }) => {
    // The methods sit on the prototype, so they are deleted there, and before the app's scripts
    // can look for them. The casts make them optional, which TypeScript requires of anything
    // deleted.
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
      delete (Navigator.prototype as { canShare?: unknown }).canShare;
    });
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: baseURL });
  });

  test("INVITE PLAYERS copies the invitation and says so", async ({ page, backend }) => {
    await signIn(page, backend, "coach@halvik.test");
    await page.getByRole("navigation").getByRole("tab", { name: "Club" }).click();
    await clubTabs(page).getByRole("tab", { name: "Teams" }).click();
    await page.getByRole("button", { name: /^1st XV/ }).click();
    await page.getByRole("button", { name: "INVITE PLAYERS" }).click();
    await expect(toast(page)).toHaveText(
      "This browser has no share sheet: the text was copied to the clipboard.",
    );
    // Only the shape of the link is checked: https followed by characters other than spaces. The
    // dot matches no line break, so the invitation has to be a single line up to there.
    expect(await clipboardText(page)).toMatch(
      /^I’m Inviting you to join Northgate Harriers RFC Club on Halvik\. .* Download app: https:\/\/\S+/,
    );
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/demo-share-invitation.png" });
  });

  test("Share profile downloads the card as its PNG and copies the text", async ({ page, backend }) => {
    await signIn(page, backend, "coach@halvik.test");
    await page.getByRole("button", { name: "Account" }).click();
    await page.getByText("Profile", { exact: true }).click();
    // Started before the press and awaited after it, so that the download event cannot slip by in
    // between.
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Share profile" }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe("file_01.png");
    const bytes = await (await file.createReadStream()).toArray();
    // The stream yields chunks of whatever size, so they are joined before the start is cut off.
    // The opening bytes tell what the content is, which the file name does not.
    expect(Buffer.concat(bytes).subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    await expect(toast(page)).toHaveText(
      "This browser has no share sheet: the picture was downloaded as file_01.png and the text was copied to the clipboard.",
    );
    expect(await clipboardText(page)).toMatch(/^Hey, I created my profile\. /);
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/demo-share-profile.png" });
  });
});

test("Update Image picks the picture with the browser's file picker and uploads it", async ({
  page,
  backend,
}) => {
  await signIn(page, backend, "coach@halvik.test");
  await page.getByRole("button", { name: "Account" }).click();
  await page.getByText("Profile", { exact: true }).click();
  // The chooser wait is also set up before the press. The file set on it is a relative path, so
  // the tests have to run from the directory that holds public.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Update Image" }).click();
  await (await chooser).setFiles("public/favicon.png");
  // The upload starts only after the file is handed over, so the requests are polled until exactly
  // one has arrived.
  await expect.poll(() => requestsTo(backend, "POST", /\/media_upload\/$/)).toHaveLength(1);
  await expectAccessible(page);
});
