/*
 * Tests the editor for a player's physical attributes, from the stored values through typing and
 * saving back to the profile. Every test enters through one helper that opens the profile's
 * Details tab and presses Edit. Loading is a GET and saving a POST to the same path, so failure
 * rules name the method to hit one and spare the other. The two tables at the end turn failed
 * saves and failed loads into one test per row.
 */
import type { Page } from "@playwright/test";
import type { FailureRule, FakeBackend } from "../fake-backend/server";
import { accountByEmail } from "../fake-backend/store";
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";
import { openProfileAs, requestsTo, snack } from "./helpers";

const player = "player@halvik.test";
/**
 * The form that failure rules take, without the API prefix that the recorded requests carry. The
 * id is looked up in the fake data, so the player has to be seeded there.
 */
const path = (backend: FakeBackend) =>
  `users/${accountByEmail(backend.data, player)!.userId}/physical_attributes/`;
const sent = (backend: FakeBackend, method: string) =>
  requestsTo(backend, method, `/api/v1/${path(backend)}`);
/**
 * Found by its heading, so that "Edit" below means this section's button and not that of another.
 */
const section = (page: Page) =>
  page
    .locator(".details-section")
    .filter({ has: page.getByRole("heading", { name: "Physical Attributes", exact: true }) });
/**
 * The order is shared with the expected values and with the ids sent on save: index 0, Height, has
 * id 1. The run time is the ninth attribute and stays out because its field shows minutes and
 * seconds.
 */
const labels = [
  "Height",
  "Weight",
  "Body Fat",
  "Chest Size",
  "Biceps Size",
  "Dead Lift",
  "Bench Press",
  "Squats",
];

/**
 * The callback runs once the profile is showing and before Edit is pressed. A rule planted there
 * meets the editor's own load and not the requests that opened the profile.
 */
async function openEditor(
  page: Page,
  baseURL: string,
  backend: FakeBackend,
  beforeOpen: () => void = () => {},
) {
  await openProfileAs(page, baseURL, backend, player, { tab: "Details" });
  await expect(section(page).getByRole("button", { name: "Edit" })).toBeVisible();
  beforeOpen();
  await section(page).getByRole("button", { name: "Edit" }).click();
  await expect(page.getByRole("heading", { name: "Physical Attributes", level: 1 })).toBeVisible();
}

test("the stored values as stored, a rule that empties Weight, SAVE sends nine entries and closes", async ({
  page,
  baseURL,
  backend,
}) => {
  await openEditor(page, baseURL!, backend);
  const values = ["183", "88", "14.5", "104", "38", "170", "110", "150"];
  for (const [i, label] of labels.entries()) await expect(page.getByLabel(label)).toHaveValue(values[i]!);
  await expect(page.getByLabel("3 Km Run Time")).toHaveValue("13 min 0 sec");
  await page.screenshot({ path: "test-results/physical-attributes-loaded.png" });
  await expectAccessible(page);

  const weight = page.getByLabel("Weight");
  // Emptied first because pressSequentially adds to what is there.
  await weight.fill("");
  // Typed key by key, as the rule acts while typing: the value that is too large leaves an empty
  // field, not a shortened number. The 75.4 after it shows that the field still takes input and
  // decimals.
  await weight.pressSequentially("1000");
  await expect(weight).toHaveValue("");
  await weight.pressSequentially("75.4");
  await expect(weight).toHaveValue("75.4");

  await page.getByLabel("3 Km Run Time").click();
  const dialog = page.getByRole("dialog", { name: "Select Run Time" });
  await expect(dialog).toBeVisible();
  await expectAccessible(page);
  // The first list holds the minutes and the second the seconds.
  await dialog.getByRole("combobox").first().selectOption("12");
  await dialog.getByRole("combobox").nth(1).selectOption("34");
  // Close applies the choice; there is no separate confirmation.
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(page.getByLabel("3 Km Run Time")).toHaveValue("12 min 34 sec");

  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(snack(page, "Physical attributes saved successfully.")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Physical Attributes", level: 1 })).toHaveCount(0);
  // The app writes whole numbers with a decimal part, which JSON.stringify does not, so the
  // replacement turns 183 into 183.0. It leaves 75.4 alone, because the digits after "value" must
  // run up to a comma or brace. The run time goes out in seconds: 12 × 60 + 34 = 754. The
  // single-element list also proves that SAVE sent one request.
  expect(sent(backend, "POST").map((r) => r.rawBody)).toEqual([
    JSON.stringify({
      physical_attributes: [183, 75.4, 14.5, 104, 38, 170, 110, 150, 754].map((v, i) => ({
        physical_attribute_id: i + 1,
        value: v,
      })),
    }).replace(/"value":(\d+)([,}])/g, '"value":$1.0$2'),
  ]);
  // Read on the profile beneath, which must show the new weight without being reopened.
  await expect(section(page).locator(".details-attribute", { hasText: "Weight" })).toContainText("75.4");
});

test("an empty field: Required* under it, the typed texts kept, nothing sent", async ({
  page,
  baseURL,
  backend,
}) => {
  await openEditor(page, baseURL!, backend);
  await page.getByLabel("Squats").fill("");
  // Differs from the stored 183, so finding it after SAVE proves the form was not reset.
  await page.getByLabel("Height").fill("190");
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("Required*")).toBeVisible();
  await expect(page.getByLabel("Height")).toHaveValue("190");
  await expectAccessible(page);
  expect(sent(backend, "POST")).toEqual([]);
});

test("a save answered with a 200 instead of a 201 is saved as well", async ({ page, baseURL, backend }) => {
  await openEditor(page, baseURL!, backend);
  // Waits for the load, since SAVE with fields still empty would be refused before sending.
  await expect(page.getByLabel("Height")).toHaveValue("183");
  backend.fail({
    method: "POST",
    path: path(backend),
    status: 200,
    body: { message: "Physical attributes saved successfully." },
  });
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(snack(page, "Physical attributes saved successfully.")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Physical Attributes", level: 1 })).toHaveCount(0);
  // Rules out a second, contrary message next to the success.
  await expect(snack(page, "Something went wrong")).toHaveCount(0);
});

/**
 * The path is left out of the rule type because it needs the backend, which exists only inside a
 * test. In the malformed row the status says success, yet an unreadable answer still counts as a
 * failed save.
 */
const failures: [string, Omit<FailureRule, "path">, string][] = [
  [
    "a 400 with a message",
    { status: 400, body: { message: "Height is out of range." } },
    "Height is out of range.",
  ],
  ["a 500 without a body", { status: 500, body: "" }, "Something went wrong"],
  ["a malformed answer", { status: 201, malformed: true }, "Something went wrong"],
  ["no connection", { drop: true }, "Unable to connect to Internet."],
];
for (const [failure, rule, message] of failures) {
  test(`a save answered with ${failure} keeps the page and the input, with its message`, async ({
    page,
    baseURL,
    backend,
  }) => {
    await openEditor(page, baseURL!, backend);
    // The stored values first: a load answered after the typing would put them back.
    await expect(page.getByLabel("Height")).toHaveValue("183");
    await page.getByLabel("Height").fill("191");
    // Held long enough to see the waiting page on a busy machine.
    backend.fail({ method: "POST", path: path(backend), delayMs: 2000, ...rule });
    await page.getByRole("button", { name: "SAVE" }).click();
    // Waiting: no SAVE to tap twice.
    await expect(page.getByRole("button", { name: "SAVE" })).toHaveCount(0);
    // The page keeps its place after the held answer, and the input below must be the 191 typed
    // and not the stored 183.
    await expect(snack(page, message)).toBeVisible();
    await expectAccessible(page);
    await expect(page.getByLabel("Height")).toHaveValue("191");
    await expect(page.getByRole("heading", { name: "Physical Attributes", level: 1 })).toBeVisible();
  });
}

/**
 * Unlike a failed save, a failed load does not pass on the backend's text: "Down." is expected to
 * give way to the general message.
 */
const loadFailures: [string, Omit<FailureRule, "path">, string][] = [
  ["a 404", { status: 404 }, "Something went wrong"],
  ["a 500 with a message", { status: 500, body: { message: "Down." } }, "Something went wrong"],
  ["a malformed answer", { status: 200, malformed: true }, "Something went wrong"],
  ["no connection", { drop: true }, "Unable to connect to Internet."],
];
for (const [failure, rule, message] of loadFailures) {
  test(`a load answered with ${failure}: the empty form in cm and a message`, async ({
    page,
    baseURL,
    backend,
  }) => {
    // Planted through the callback, because by the time openEditor returns the load has already
    // been sent.
    await openEditor(page, baseURL!, backend, () =>
      backend.fail({ method: "GET", path: path(backend), ...rule }),
    );
    // Comes first because the field is also empty while the load is still under way.
    await expect(snack(page, message)).toBeVisible();
    await expect(page.getByLabel("Height")).toHaveValue("");
    // With no stored values to go by, the first unit shown still has to be a usable one.
    await expect(page.locator(".physical-attributes-unit").first()).toHaveText("cm");
    await expectAccessible(page);
  });
}
