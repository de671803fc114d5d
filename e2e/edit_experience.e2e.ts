/*
 * Browser tests for the Experience tab of a profile, driving the app against a fake back end. Each
 * test signs in through `openTab`, works on the experience cards or the form behind them, and then
 * compares three things: the request the back end recorded, the message on screen and the cards
 * left in the list. Failures are arranged with `backend.fail` after the page is open and before
 * the click that triggers the request. The club picker is answered through the app's navigator
 * rather than by tapping a club.
 */
import type { Page } from "@playwright/test";
import type { FailureRule, FakeBackend } from "../fake-backend/server";
import { accountByEmail } from "../fake-backend/store";
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";
import { type AppWindow, openProfileAs, requestsTo, snack } from "./helpers";

const player = "player@halvik.test";
const coach = "coach@halvik.test";
/**
 * Reads the id from the back end's data at call time. The assertion means an e-mail without an
 * account makes the lookup throw here.
 */
const userId = (backend: FakeBackend, email = player) => accountByEmail(backend.data, email)!.userId;
/**
 * Recorded experience requests of one method for one account. The anchored pattern fixes the shape
 * of the path, and the second check ties it to the user; the slashes around the id keep user 7
 * from matching `/users/71/`.
 */
const sent = (backend: FakeBackend, method: string, email = player) =>
  requestsTo(
    backend,
    method,
    (path) =>
      /^\/api\/v1\/users\/(\d+)\/sports\/\d+\/experience\/$/.test(path) &&
      path.includes(`/users/${userId(backend, email)}/`),
  );
const cards = (page: Page) => page.locator(".experience-card");
/**
 * Runs inside the browser so that the day comes from the page's own clock and time zone, as the
 * form's date does. `getMonth` counts from 0, so 5 March gives 2, then 3, then "03", and the
 * result ends in "-03-05".
 */
const today = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  });

/**
 * Returns once the tab's heading shows, which can be before the cards have loaded. A test that
 * counts cards must first wait for a known one.
 */
async function openTab(page: Page, baseURL: string, backend: FakeBackend, email = player) {
  await openProfileAs(page, baseURL, backend, email, { tab: "Experience" });
  await expect(page.getByRole("heading", { name: "Clubs Played" })).toBeVisible();
}

/** Answers the club picker in front as a choice there would. */
async function pickClub(page: Page, club: { clubId: number; name: string }) {
  // The picker has to be the current route before the pop. Popping earlier would close the form
  // underneath instead, and the club would go to the wrong route.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as AppWindow).__halvikApp.navigator.currentRoute.name))
    .toBe("clubSelection");
  // The popped value becomes the picker's result, so the form receives the club as its answer.
  await page.evaluate((value) => (window as unknown as AppWindow).__halvikApp.navigator.pop(value), club);
}

/**
 * Goes from the player's profile to the club it names, so the tests follow the seeded data instead
 * of repeating an id. It throws if the profile or club is missing.
 */
function ownClub(backend: FakeBackend) {
  const profile = backend.data.profiles.find((p) => p.userId === userId(backend))!;
  return backend.data.clubs.find((c) => c.clubId === profile.clubId)!;
}

test("add: the own club, a from date, 'I currently play in this club' sends today under sport 1", async ({
  page,
  baseURL,
  backend,
}) => {
  await openTab(page, baseURL!, backend);
  // Counted once the list is on screen, not while it is still loading.
  await expect(cards(page).filter({ hasText: "Eastbrook" })).toBeVisible();
  const before = await cards(page).count();
  await page.getByRole("button", { name: "ADD NEW" }).click();
  await expect(page.getByRole("heading", { name: "Add Experience", level: 1 })).toBeVisible();
  // Saving the empty form brings up the required messages. Several fields can show the same text,
  // and `first()` keeps Playwright's strict mode from rejecting more than one match.
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("Required*").first()).toBeVisible();
  await expectAccessible(page);

  const club = ownClub(backend);
  await page.getByLabel("Select Club").click();
  await pickClub(page, { clubId: club.clubId, name: club.name });
  await expect(page.getByLabel("Select Club")).toHaveValue(club.name);
  await page.getByLabel("From").click();
  // OK without choosing a day accepts the date the dialog opens on; the request body below expects
  // that to be today.
  await page.getByRole("dialog", { name: "From" }).getByRole("button", { name: "OK" }).click();
  await page.getByRole("checkbox", { name: "I currently play in this club" }).click();
  // "Present" is display text. The request still carries a real end date, today's, together with
  // `is_active_club_member: true`.
  await expect(page.getByLabel("To")).toHaveValue("Present");
  for (const [label, value] of [
    ["Appearance", "12"],
    ["Points Scored", "3"],
    ["Points Kicked", "0"],
    ["Tries Scored", "2"],
  ] as const) {
    await page.getByLabel(label).fill(value);
  }
  await page.screenshot({ path: "test-results/experience-add.png" });
  await expectAccessible(page);
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(snack(page, "Experience added successfully.")).toBeVisible();
  // Read after the success message, when the request has surely been recorded.
  const [post] = sent(backend, "POST");
  expect(post?.path).toBe(`/api/v1/users/${userId(backend)}/sports/1/experience/`);
  const day = await today(page);
  // The form sends its numbers as text, and the club id as text too; an edit sends the club id as
  // a number. `toMatchObject` lets the body hold further keys.
  expect(post?.body).toMatchObject({
    club_id: String(club.clubId),
    start_date: day,
    end_date: day,
    is_active_club_member: true,
    appearance: "12",
    points_scored: "3",
    points_kick: "0",
    tries_scored: "2",
  });
  await expect(page.getByRole("heading", { name: "Add Experience" })).toHaveCount(0);
  await expect(cards(page)).toHaveCount(before + 1);
});

test("edit puts the club id as a number; a check's message on a fraction", async ({
  page,
  baseURL,
  backend,
}) => {
  await openTab(page, baseURL!, backend);
  await cards(page).filter({ hasText: "Eastbrook" }).click();
  await expect(page.getByRole("heading", { name: "Edit Experience", level: 1 })).toBeVisible();
  // Waiting for the stored value proves the form is filled, so the loaded 54 cannot overwrite what
  // the test types next.
  await expect(page.getByLabel("Appearance")).toHaveValue("54");
  // The message for 1.5 appears on typing, before SAVE is pressed.
  await page.getByLabel("Appearance").fill("1.5");
  await expect(page.getByText("Appearance Should Be Numbers Only")).toBeVisible();
  await page.screenshot({ path: "test-results/experience-edit.png" });
  await expectAccessible(page);
  await page.getByLabel("Appearance").fill("55");
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByRole("status")).toBeVisible();
  const [put] = sent(backend, "PUT");
  // Checked by type because the add form sends the same key as a string.
  expect(typeof (put!.body as { club_id: unknown }).club_id).toBe("number");
  expect(put?.body).toMatchObject({ appearance: "55" });
  await expect(page.getByRole("heading", { name: "Edit Experience" })).toHaveCount(0);
  await expect(cards(page).filter({ hasText: "Eastbrook" })).toContainText("Appearance 55");
});

test("delete after the confirmation; the card goes", async ({ page, baseURL, backend }) => {
  await openTab(page, baseURL!, backend);
  // Counted once the list is on screen, not while it is still loading.
  await expect(cards(page).filter({ hasText: "Eastbrook" })).toBeVisible();
  const before = await cards(page).count();
  await cards(page).filter({ hasText: "Eastbrook" }).click();
  await page.getByRole("button", { name: "Delete Experience" }).click();
  const dialog = page.getByRole("dialog", { name: "Delete Experience" });
  await expect(dialog).toContainText("Are you sure you want to delete your experience?");
  await expectAccessible(page);
  // Scoped to the dialog because Playwright matches names by substring and ignores case: on the
  // whole page "DELETE" would also match the "Delete Experience" button.
  await dialog.getByRole("button", { name: "DELETE" }).click();
  await expect(page.getByRole("status")).toBeVisible();
  expect(sent(backend, "DELETE")).toHaveLength(1);
  await expect(page.getByRole("heading", { name: "Edit Experience" })).toHaveCount(0);
  await expect(cards(page)).toHaveCount(before - 1);
});

/**
 * Each row holds the words for the test title, the failure without its path, and the expected
 * message. The 404 shows the text the back end sent, while the empty and the malformed answers
 * fall back to a general one.
 */
const deleteFailures: [string, Omit<FailureRule, "path">, string][] = [
  [
    "a 404 with a message",
    { status: 404, body: { message: "Experience not found." } },
    "Experience not found.",
  ],
  ["a 500 without a body", { status: 500, body: "" }, "Something went wrong"],
  ["a malformed answer", { status: 200, malformed: true }, "Something went wrong"],
];
for (const [failure, rule, message] of deleteFailures) {
  test(`a deletion answered with ${failure} says "${message}" and the card stays`, async ({
    page,
    baseURL,
    backend,
  }) => {
    await openTab(page, baseURL!, backend);
    // Counted once the list is on screen, not while it is still loading.
    await expect(cards(page).filter({ hasText: "Eastbrook" })).toBeVisible();
    const before = await cards(page).count();
    await cards(page).filter({ hasText: "Eastbrook" }).click();
    // Set after the list and the editor have loaded, and limited to DELETE, so the loads before it
    // are answered normally.
    backend.fail({ method: "DELETE", path: /experience\/$/, ...rule });
    await page.getByRole("button", { name: "Delete Experience" }).click();
    await page
      .getByRole("dialog", { name: "Delete Experience" })
      .getByRole("button", { name: "DELETE" })
      .click();
    await expect(snack(page, message)).toBeVisible();
    await expectAccessible(page);
    // A refused deletion still closes the editor. What shows the failure is the message and the
    // unchanged number of cards.
    await expect(page.getByRole("heading", { name: "Edit Experience" })).toHaveCount(0);
    await expect(cards(page)).toHaveCount(before);
  });
}

test("an update without connection says so and stays open", async ({ page, baseURL, backend }) => {
  await openTab(page, baseURL!, backend);
  await cards(page).filter({ hasText: "Eastbrook" }).click();
  // With `drop` the request gets no answer at all. Unlike a failed deletion, a failed update
  // leaves the editor open, so the entered values are not lost.
  backend.fail({ method: "PUT", path: /experience\/$/, drop: true });
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(snack(page, "Unable to connect to Internet.")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Edit Experience", level: 1 })).toBeVisible();
});

test("an add answered 400 with a message says it and closes", async ({ page, baseURL, backend }) => {
  await openTab(page, baseURL!, backend);
  await page.getByRole("button", { name: "ADD NEW" }).click();
  const club = ownClub(backend);
  await page.getByLabel("Select Club").click();
  await pickClub(page, { clubId: club.clubId, name: club.name });
  await page.getByLabel("From").click();
  await page.getByRole("dialog", { name: "From" }).getByRole("button", { name: "OK" }).click();
  // This add takes an end date from the picker instead of ticking the current-club box, so both
  // ways of filling "To" are covered between the two add tests.
  await page.getByLabel("To").click();
  await page.getByRole("dialog", { name: "To" }).getByRole("button", { name: "OK" }).click();
  for (const label of ["Appearance", "Points Scored", "Points Kicked", "Tries Scored"])
    await page.getByLabel(label).fill("1");
  backend.fail({ method: "POST", path: /experience\/$/, status: 400, body: { message: "Club not found." } });
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(snack(page, "Club not found.")).toBeVisible();
  // The add form closes although nothing was saved, in contrast to the update without connection
  // above.
  await expect(page.getByRole("heading", { name: "Add Experience" })).toHaveCount(0);
});

test("a coach sees Games Coached and Coaching level", async ({ page, baseURL, backend }) => {
  await openTab(page, baseURL!, backend, coach);
  await page.getByRole("button", { name: "ADD NEW" }).click();
  await expect(page.getByLabel("Games Coached")).toBeVisible();
  await expect(page.getByLabel("Coaching level")).toBeVisible();
  // For a coach the player's "Appearance" field is absent altogether, not merely joined by the
  // coaching fields.
  await expect(page.getByLabel("Appearance")).toHaveCount(0);
  await expectAccessible(page);
});
