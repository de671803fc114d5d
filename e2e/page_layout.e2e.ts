/*
 * Checks the layout of several screens by measuring them in the browser: element boxes, scroll
 * widths and computed colours. Each test signs in through the same helper, reaches its screen by
 * route or by tabs, waits for some content and then measures. Most measurements read the page once
 * without retrying, so the wait before them matters, and polling is used where the viewport has
 * just changed size. The screenshots are only written to disk; the assertions rest on the measured
 * values.
 */
import type { Locator, Page } from "@playwright/test";
import { seeded } from "../fake-backend/seed";
import type { FakeBackend } from "../fake-backend/server";
import { tutorialFlags } from "../fake-backend/store";
import { expect, test } from "./fixtures";
import { openRoute, signedInAs } from "./helpers";

/** The route arguments of Northgate's 1st XV, as the Teams tab hands them over. */
const firstXv = [seeded.teams.northgateFirst, "Senior", 95, "Male", "1st XV", null] as const;
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/layout-${name}.png` });

/** `email`, every tutorial done, on the home shell. */
async function signedIn(page: Page, baseURL: string, backend: FakeBackend, email: string) {
  const account = backend.data.accounts.find((entry) => entry.email === email)!;
  // Written before the sign-in below, so the app meets the tutorials as done from the start. The
  // account's own ftueId is spread last and so survives the replacement of the flags.
  account.ftue = { ...tutorialFlags(backend.data, true), ftueId: account.ftue.ftueId };
  await signedInAs(page, baseURL, email, { tutorialsSeen: true });
  await expect(page.getByRole("tablist").first()).toBeVisible();
}

/** The texts of `boxes` whose content is wider than the box: cut, faded or hidden. */
function cutTexts(boxes: Locator): Promise<string[]> {
  // evaluateAll takes the elements present at that moment and does not wait, so a caller must
  // first see one of them; with no match the result is an empty list, which would pass. One pixel
  // is tolerated because both widths are rounded: a box of 100 with content of 101 passes, with
  // 102 it is reported.
  return boxes.evaluateAll((elements) =>
    elements
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => element.textContent ?? ""),
  );
}

/**
 * Computed colours come back in rgb() form however the stylesheet writes them, which is why the
 * constants below can be compared as strings.
 */
const colour = (locator: Locator, property: "color" | "backgroundColor") =>
  locator.evaluate((element, name) => getComputedStyle(element)[name], property);

const white = "rgb(255, 255, 255)";
const green = "rgb(17, 162, 50)";

test("the profile's Sponsors tab puts as many cells of at most 200 px in a row as fit: two at 390 px", async ({
  page,
  baseURL,
  backend,
}) => {
  await signedIn(page, baseURL!, backend, "player@halvik.test");
  await openRoute(page, "profile");
  const cards = page.locator(".sponsors-grid > li");
  await expect(cards).toHaveCount(4);
  const boxes = await cards.evaluateAll((items) => items.map((item) => item.getBoundingClientRect()));
  // Distinct tops count the rows and distinct lefts the columns, so four cells must form two by
  // two. Rounding keeps sub-pixel differences from counting as an extra row.
  expect(new Set(boxes.map((box) => Math.round(box.top))).size).toBe(2);
  expect(new Set(boxes.map((box) => Math.round(box.left))).size).toBe(2);
  for (const box of boxes) expect(box.width).toBeLessThanOrEqual(200);
  await shot(page, "profile-sponsors");

  // Wider, more columns; never a cell over 200.
  for (const [width, columns] of [
    [430, 2],
    [640, 3],
    [844, 4],
  ] as const) {
    await page.setViewportSize({ width, height: 844 });
    // Polled, since the grid may settle only after the resize. At 640 the three expected columns
    // take at most 600 px and the fourth cell wraps below one of them, so four cells give three
    // distinct lefts.
    await expect
      .poll(() =>
        cards.evaluateAll((items) => new Set(items.map((item) => item.getBoundingClientRect().left)).size),
      )
      .toBe(columns);
    const widths = await cards.evaluateAll((items) =>
      items.map((item) => item.getBoundingClientRect().width),
    );
    for (const cell of widths) expect(cell).toBeLessThanOrEqual(200);
  }
});

test("line-up tiles shrink long names and positions to fit instead of cutting them", async ({
  page,
  baseURL,
  backend,
}) => {
  // A line-up with members and empty positions, "Blindside Flanker" among them.
  const match = backend.data.matches.find(
    (m) => m.first && m.first.invitations.length > 0 && m.first.invitations.length < 21,
  )!;
  await signedIn(page, baseURL!, backend, "coach@halvik.test");
  await openRoute(page, "clubDetailMatchScreen", {
    matchId: match.matchId,
    isAccept: false,
    payView: false,
    addPlayer: false,
    updateView: false,
    isOpponentSelected: true,
  });
  await page.getByRole("tab", { name: "Your Players" }).click();
  const captions = page.locator(".line-up-card-caption > span:last-child");
  // Makes sure the captions are rendered before they are measured once below.
  await expect(captions.filter({ hasText: "Blindside Flanker" }).first()).toBeVisible();
  await shot(page, "line-up-tiles");
  // Comparing with an empty list makes a failure print the texts that were cut.
  expect(await cutTexts(captions)).toEqual([]);
});

test("the plain Home card of a match without opponent names its empty side, as Select Opponent does", async ({
  page,
  baseURL,
  backend,
}) => {
  await signedIn(page, baseURL!, backend, "coach@halvik.test");
  const cards = page.getByRole("list", { name: "Upcoming Match" }).getByRole("listitem");
  // The seeded training match: no opponent, and no Select Opponent since it was never sent out. Its day
  // moves with the seed's clock, so the card is found by what it shows instead.
  const plain = cards.filter({ hasText: "Meet Location" }).filter({ hasText: "No Club" });
  // The steps below treat the card as a single element, so a second match would make them
  // ambiguous.
  await expect(plain).toHaveCount(1);
  await plain.scrollIntoViewIfNeeded();
  await shot(page, "home-card-without-opponent");
  await expect(plain).toContainText("No Club");
  // This text took no part in finding the card, unlike "No Club", which the filter already
  // required.
  await expect(plain).toContainText("No Team");
});

test("the join request's accept tick is white on green", async ({ page, baseURL, backend }) => {
  await signedIn(page, baseURL!, backend, "coach@halvik.test");
  await openRoute(page, "clubTeamDetailScreen", firstXv);
  const accept = page.getByRole("button", { name: /^Accept / }).first();
  await expect(accept).toBeVisible();
  await shot(page, "join-request");
  expect(await colour(accept, "backgroundColor")).toBe(green);
  expect(await colour(accept.locator("ion-icon"), "color")).toBe(white);
});

test("Add New Team and Edit Team ask Team Name, Age Group, Gender, in that order", async ({
  page,
  baseURL,
  backend,
}) => {
  // Reads each field's top edge, sorts a copy and maps every top back to its name by its index in
  // the unsorted list. Tops of 120, 200 and 150 sort to 120, 150, 200 and give Team Name, Gender,
  // Age Group. Two fields on the same row would yield the first one's name twice, and so fail.
  const order = async (dialog: Locator) => {
    const fields = ["Team Name", "Age Group", "Gender"].map((name) => dialog.getByRole("textbox", { name }));
    // boundingBox gives null for a field that is not visible, so the dialog must be open before
    // this runs.
    const tops = await Promise.all(fields.map(async (field) => (await field.boundingBox())!.y));
    return [...tops]
      .sort((a, b) => a - b)
      .map((top) => ["Team Name", "Age Group", "Gender"][tops.indexOf(top)]);
  };
  await signedIn(page, baseURL!, backend, "coach@halvik.test");
  await page.getByRole("navigation").getByRole("tab", { name: "Club" }).click();
  await page.getByRole("tablist", { name: "Club sections" }).getByRole("tab", { name: "Teams" }).click();
  await page.getByRole("button", { name: "ADD TEAM" }).click();
  const add = page.getByRole("dialog", { name: "Add New Team" });
  await expect(add.getByRole("textbox", { name: "Gender" })).toBeVisible();
  await shot(page, "add-team");
  expect(await order(add)).toEqual(["Team Name", "Age Group", "Gender"]);
  await page.keyboard.press("Escape");
  // Waits until the first dialog is gone before the next route opens.
  await expect(add).toHaveCount(0);

  await openRoute(page, "clubTeamDetailScreen", firstXv);
  await page.getByRole("button", { name: "Team options" }).click();
  await page.getByRole("menuitem", { name: "Edit Team Details" }).click();
  const edit = page.getByRole("dialog", { name: "Edit Team" });
  await expect(edit.getByRole("textbox", { name: "Team Name" })).toHaveValue("1st XV");
  expect(await order(edit)).toEqual(["Team Name", "Age Group", "Gender"]);
});

test("the bell on My Sponsors is white on its green bar", async ({ page, baseURL, backend }) => {
  await signedIn(page, baseURL!, backend, "player@halvik.test");
  await openRoute(page, "mySponsorsScreen");
  const bell = page.getByRole("button", { name: "Notifications" });
  await expect(bell).toBeVisible();
  await shot(page, "my-sponsors-bell");
  expect(await colour(bell.locator("ion-icon"), "color")).toBe(white);
});

test("the Bank Details card sits at the 16 px indent of the other Details cards", async ({
  page,
  baseURL,
  backend,
}) => {
  await signedIn(page, baseURL!, backend, "coach@halvik.test");
  await page.getByRole("navigation").getByRole("tab", { name: "Club" }).click();
  await page.getByRole("tablist", { name: "Club sections" }).getByRole("tab", { name: "Details" }).click();
  const bank = page.getByRole("region", { name: "Bank Details" });
  await expect(bank).toBeVisible();
  await bank.scrollIntoViewIfNeeded();
  await shot(page, "bank-details");
  const about = page.locator(".club-details-card").first();
  const [bankBox, aboutBox] = [(await bank.boundingBox())!, (await about.boundingBox())!];
  // Equal left edges and equal widths together mean that the right edges line up too.
  expect(bankBox.x).toBe(16);
  expect(bankBox.x).toBe(aboutBox.x);
  expect(bankBox.width).toBe(aboutBox.width);
});

test("the small shield of Edit Personal Details shows the avatar's initials whole", async ({
  page,
  baseURL,
  backend,
}) => {
  await signedIn(page, baseURL!, backend, "player@halvik.test");
  await openRoute(page, "editPersonalScreen");
  await expect(page.getByRole("heading", { name: "Edit Personal Details", level: 1 })).toBeVisible();
  // Picks the wrapper by the image it holds, so other pictures of the same class are not measured.
  const picture = page.locator('.player-image-picture:has(img[alt="Your avatar"])');
  await expect(picture.getByRole("img", { name: "Your avatar" })).toBeVisible();
  await shot(page, "edit-personal-details");
  // The avatar fills the shield's picture box, centred in it: no part of it lies outside the clip.
  const [box, avatar] = await picture.evaluate((element) =>
    [element, element.firstElementChild!].map((part) => part.getBoundingClientRect().toJSON()),
  );
  // Position and size must match exactly, so an avatar that is shifted or larger than its box
  // fails.
  expect(avatar).toEqual(box);
});

test("the comparison page cuts neither its labels nor the club names", async ({ page, baseURL, backend }) => {
  await signedIn(page, baseURL!, backend, "coach@halvik.test");
  await page.getByRole("navigation").getByRole("tab", { name: "Search" }).click();
  const box = page.getByLabel("Search Players, Coaches or Clubs");
  for (const name of ["Morgan Price", "Jamie Clarke"]) {
    // fill replaces the previous name, so each player is searched for alone and added before the
    // comparison opens.
    await box.fill(name);
    await page.getByRole("button", { name: `Compare ${name}` }).click();
  }
  // Names match as substrings by default, so without exact the "Compare Morgan Price" kind of
  // button would match as well.
  await page.getByRole("button", { name: "Compare", exact: true }).click();
  await page.setViewportSize({ width: 844, height: 390 });
  const table = page.getByRole("region", { name: "Players" });
  await expect(table.getByText("183.0 cm")).toBeVisible();
  const texts = page.locator(".compare-label > span, .compare-club > span");
  await expect(texts.filter({ hasText: "Northgate Harriers RFC" })).toBeVisible();
  await shot(page, "compare-landscape");
  expect(await cutTexts(texts)).toEqual([]);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(texts.filter({ hasText: "Total Appearances" })).toBeVisible();
  await shot(page, "compare-portrait");
  // Polled, unlike the landscape check: the label awaited above may already have been visible
  // before the resize, so its presence does not prove that the texts have been fitted to the
  // narrower page.
  await expect.poll(() => cutTexts(texts)).toEqual([]);
});
