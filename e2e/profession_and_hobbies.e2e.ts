/*
 * Drives the professions and hobbies editor in a browser against a fake back end and checks both
 * sides: what the page shows and which requests arrived. The tests start with openEditor, which
 * signs the player in and waits for the three seeded chips, so later counts build on three.
 * Failure and delay rules are registered after that, so the editor itself loads undisturbed. A
 * save or a removal is then judged by the chips left on the page and, where it matters, by the
 * recorded request bodies.
 */
import type { Page } from "@playwright/test";
import type { FailureRule, FakeBackend } from "../fake-backend/server";
import { accountByEmail } from "../fake-backend/store";
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";
import { openProfileAs, requestsTo, snack } from "./helpers";

const player = "player@halvik.test";
const sent = (backend: FakeBackend, method: string) =>
  requestsTo(backend, method, "/api/v1/profession_and_hobbies/");
const section = (page: Page) =>
  page
    .locator(".details-section")
    .filter({ has: page.getByRole("heading", { name: "Profession & Hobbies", exact: true }) });
/**
 * These are the editor's chips, found by the accessible name of their list. The profile's Details
 * tab draws its own as .details-chip, which is why the first test uses another locator after going
 * back.
 */
const chips = (page: Page) =>
  page.getByRole("list", { name: "Your professions and hobbies" }).getByRole("listitem");

async function openEditor(page: Page, baseURL: string, backend: FakeBackend) {
  await openProfileAs(page, baseURL, backend, player, { tab: "Details" });
  await section(page).getByRole("button", { name: "Edit" }).click();
  await expect(page.getByRole("heading", { name: "Profession & Hobbies", level: 1 })).toBeVisible();
  // Waiting for the exact list shows that the load is over. Without it a test could type or remove
  // before the seeded entries are there, and its counts would start from a half-loaded page.
  await expect(chips(page)).toHaveText(["Software Developer", "Photography", "Cycling"]);
}

test("a hobby alone, then both; the chips follow the answer and the profile reloads on leaving", async ({
  page,
  baseURL,
  backend,
}) => {
  await openEditor(page, baseURL!, backend);
  await page.screenshot({ path: "test-results/professions-loaded.png" });
  await expectAccessible(page);
  // Each chip's remove button draws the "denied" picture, loaded.
  const remove = page.getByRole("button", { name: "Remove Photography" });
  await expect(remove).toHaveAttribute("title", "Remove your profession or hobby");
  const icon = remove.locator("img");
  await expect(icon).toHaveAttribute("src", "images/denied.svg");
  // naturalWidth stays 0 until the picture has loaded, so a right src that points to a missing
  // file would fail here.
  await expect.poll(() => icon.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await page.getByLabel("Add Hobbies").fill("Chess");
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(chips(page)).toHaveText(["Software Developer", "Photography", "Cycling", "Chess"]);
  await expect(page.getByLabel("Add Hobbies")).toHaveValue("");
  await page.getByLabel("Add Profession").fill("Teacher");
  await page.getByLabel("Add Hobbies").fill("Golf");
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(chips(page)).toHaveCount(6);
  // The first body has one entry because the profession field was empty: an empty field is left
  // out, not sent as an empty name. With both filled, one request carries both, the profession
  // first.
  expect(sent(backend, "POST").map((r) => r.body)).toEqual([
    { profession_and_hobbies: [{ name: "Chess", is_hobby: true }] },
    {
      profession_and_hobbies: [
        { name: "Teacher", is_hobby: false },
        { name: "Golf", is_hobby: true },
      ],
    },
  ]);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(section(page).locator(".details-chip")).toHaveText([
    "Software Developer",
    "Photography",
    "Cycling",
    "Chess",
    "Teacher",
    "Golf",
  ]);
});

test("both fields empty: the message under both, nothing sent, gone once one is typed", async ({
  page,
  baseURL,
  backend,
}) => {
  await openEditor(page, baseURL!, backend);
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("Please choose one field to update")).toHaveCount(2);
  await expectAccessible(page);
  // One letter in one field is enough to clear both copies of the message.
  await page.getByLabel("Add Profession").fill("N");
  await expect(page.getByText("Please choose one field to update")).toHaveCount(0);
  expect(sent(backend, "POST")).toEqual([]);
});

test("a chip's delete removes it at once", async ({ page, baseURL, backend }) => {
  await openEditor(page, baseURL!, backend);
  // Taken before the click, while Software Developer is still the first entry; after the removal
  // index 0 would hold another entry and the id compared below would be wrong.
  const first = accountByEmail(backend.data, player)!.professionAndHobbies[0]!;
  await page.getByRole("button", { name: "Remove Software Developer" }).click();
  await expect(chips(page)).toHaveText(["Photography", "Cycling"]);
  expect(sent(backend, "DELETE").map((r) => r.body)).toEqual([{ profession_and_hobbies_id: first.id }]);
});

const failures: [string, Omit<FailureRule, "path">][] = [
  ["a 204", { status: 204 }],
  ["a 400 with a message", { status: 400, body: { message: "name is required." } }],
  ["a 500 without a body", { status: 500, body: "" }],
  ["a malformed answer", { status: 200, malformed: true }],
];
for (const [failure, rule] of failures) {
  test(`a save and a removal answered with ${failure}: "Something Went Wrong.", the list kept`, async ({
    page,
    baseURL,
    backend,
  }) => {
    await openEditor(page, baseURL!, backend);
    // No method is given, so the rule is not tied to the save's POST and can meet the removal's
    // DELETE as well.
    backend.fail({ path: "profession_and_hobbies/", ...rule });
    await page.getByLabel("Add Hobbies").fill("Chess");
    await page.getByRole("button", { name: "SAVE" }).click();
    await expect(snack(page, "Something Went Wrong.")).toBeVisible();
    await expectAccessible(page);
    await expect(chips(page)).toHaveText(["Software Developer", "Photography", "Cycling"]);
    // A failed save leaves the typed text in place for another try, whereas a successful one
    // empties the field.
    await expect(page.getByLabel("Add Hobbies")).toHaveValue("Chess");
    await page.getByRole("button", { name: "Remove Cycling" }).click();
    await expect(chips(page)).toHaveCount(3);
  });
}

test("no connection: the no-connection dialog; Try Again asks to check the connection", async ({
  page,
  baseURL,
  backend,
}) => {
  await openEditor(page, baseURL!, backend);
  backend.fail({ path: "profession_and_hobbies/", drop: true });
  await page.getByLabel("Add Hobbies").fill("Chess");
  await page.getByRole("button", { name: "SAVE" }).click();
  const dialog = page.getByRole("dialog", { name: "Unable to connect to Internet." });
  await expect(dialog).toBeVisible();
  await expectAccessible(page);
  // The browser itself may resend over a dropped connection; the page repeats nothing.
  const before = sent(backend, "POST").length;
  await dialog.getByRole("button", { name: "Try Again" }).click();
  await expect(snack(page, "Please check your internet connection")).toBeVisible();
  await expect(chips(page)).toHaveCount(3);
  expect(sent(backend, "POST")).toHaveLength(before);
});

test("a second SAVE while a save runs sends nothing more", async ({ page, baseURL, backend }) => {
  await openEditor(page, baseURL!, backend);
  // The delay of 1.5 seconds keeps the first save unanswered while the second click lands.
  backend.fail({ path: "profession_and_hobbies/", delayMs: 1500 });
  await page.getByLabel("Add Hobbies").fill("Chess");
  const save = page.getByRole("button", { name: "SAVE" });
  await save.click();
  await save.click();
  // Three seeded chips plus Chess make four. The fourth shows up once the save is answered, so the
  // requests are counted after that and not while it still runs.
  await expect(chips(page)).toHaveCount(4);
  expect(sent(backend, "POST")).toHaveLength(1);
});
