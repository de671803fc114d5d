/*
 * Tests for the personal-details editor reached from the Details tab of the player's own profile.
 * `openEditor` signs in, opens the form and waits until it is filled; the tests then change
 * fields, press DONE and read the recorded requests through `sent`. A save is a PUT of the
 * details, preceded by an avatar upload when a new picture was picked. The two failure tables each
 * produce one test per row, for saving and for loading, with the rule set before the click that
 * sends the request.
 */
import type { Page } from "@playwright/test";
import type { FailureRule, FakeBackend, MultipartPart } from "../fake-backend/server";
import { accountByEmail } from "../fake-backend/store";
import { expectAccessible } from "./accessibility";
import { expect, test } from "./fixtures";
import { openProfileAs, requestsTo, snack } from "./helpers";

const player = "player@halvik.test";
const idOf = (backend: FakeBackend) => accountByEmail(backend.data, player)!.userId;
/**
 * Callers pass the path without `/api/v1/`, the same form `backend.fail` takes for its paths.
 */
const sent = (backend: FakeBackend, method: string, path: string) =>
  requestsTo(backend, method, `/api/v1/${path}`);
/**
 * Narrows the search to the section with this heading, so that "Edit" means the button for
 * personal details.
 */
const personal = (page: Page) =>
  page
    .locator(".details-section")
    .filter({ has: page.getByRole("heading", { name: "Personal Details", exact: true }) });

/** Signs in as the player, opens the own profile and its personal-details editor from the Details tab. */
async function openEditor(page: Page, baseURL: string, backend: FakeBackend) {
  await openProfileAs(page, baseURL, backend, player, { tab: "Details" });
  await personal(page).getByRole("button", { name: "Edit" }).click();
  await expect(page.getByRole("heading", { name: "Edit Personal Details", level: 1 })).toBeVisible();
  // The heading can show before the data has arrived. Waiting for the stored first name keeps a
  // test from typing into, or submitting, a form that is not filled yet.
  await expect(page.getByLabel("First Name")).toHaveValue(accountByEmail(backend.data, player)!.firstName);
}

test("the form shows the stored details; DONE untouched sends them back and the profile reloads", async ({
  page,
  baseURL,
  backend,
}) => {
  await openEditor(page, baseURL!, backend);
  const account = accountByEmail(backend.data, player)!;
  // The number is stored as country code and local part joined by "#". "+44#7700900123" splits
  // into "+44" and "7700900123"; the form shows the parts in two controls and the save joins them
  // again.
  const stored = String(account.contactNo);
  await expect(page.getByLabel("Phone Number")).toHaveValue(stored.split("#")[1]!);
  await expect(page.getByRole("button", { name: "Country: United Kingdom +44" })).toBeVisible();
  await expect(page.getByLabel("Date Of Birth")).toHaveValue("March 14, 1998");
  await expect(page.getByLabel("Email*")).toHaveAttribute("readonly", "");
  await page.screenshot({ path: "test-results/edit-profile-loaded.png" });
  await expectAccessible(page);

  // Counted with the editor already loaded, so a higher number later can come from the reload
  // after saving and not from opening the form.
  const loadsBefore = sent(backend, "GET", `users/${idOf(backend)}/`).length;
  await page.getByRole("button", { name: "DONE" }).click();
  await expect(snack(page, "Profile Information Updated")).toBeVisible();
  await expectAccessible(page);
  const [put] = sent(backend, "PUT", `users/${idOf(backend)}/`);
  // The day shown as "March 14, 1998" goes out as "1998-03-14", and the phone number returns
  // exactly as stored.
  expect(put?.body).toMatchObject({
    contact_no: stored,
    birth_date: "1998-03-14",
    avatar: null,
    email: player,
  });
  // Without a newly picked picture the upload step is skipped.
  expect(sent(backend, "POST", `users/${idOf(backend)}/media_upload/`)).toEqual([]);
  // Closed after the snack bar's two seconds, and the profile reloaded.
  await expect(page.getByRole("heading", { name: "Edit Personal Details" })).toHaveCount(0);
  // Polled because the reload follows the closing of the editor and may not be recorded at once.
  await expect
    .poll(() => sent(backend, "GET", `users/${idOf(backend)}/`).length)
    .toBeGreaterThan(loadsBefore);
});

test("a new country and number, a picked date and a picked avatar: upload first, then the details", async ({
  page,
  baseURL,
  backend,
}) => {
  await openEditor(page, baseURL!, backend);
  // The button's name includes the chosen country, so the pattern matches its fixed beginning.
  await page.getByRole("button", { name: /^Country:/ }).click();
  const picker = page.getByRole("dialog", { name: "Select Country" });
  await picker.getByLabel("Search country").fill("France");
  await page.screenshot({ path: "test-results/edit-profile-countries.png" });
  await expectAccessible(page);
  await picker.getByRole("button", { name: /France/ }).click();
  await page.getByLabel("Phone Number").fill("0612345678");
  await page.getByRole("button", { name: "Update Image" }).click();
  // A `blob:` address is the browser's own handle on local data, so the new picture is previewed
  // before anything is uploaded.
  await expect(page.getByRole("img", { name: "Your avatar" })).toHaveAttribute("src", /^blob:/);
  await page.getByLabel("Last Name").fill("Clarke-Hart");
  await page.getByLabel("Date Of Birth").click();
  const calendar = page.getByRole("dialog", { name: "Date Of Birth" });
  await expect(calendar).toBeVisible();
  await expectAccessible(page);
  // The picker opens on today; OK takes it.
  await calendar.getByRole("button", { name: "OK" }).click();
  // Taken from the browser so that it agrees with the calendar's time zone; the test process may
  // be in another one.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  });
  await page.getByRole("button", { name: "DONE" }).click();
  await expect(snack(page, "Profile Information Updated")).toBeVisible();
  const upload = sent(backend, "POST", `users/${idOf(backend)}/media_upload/`);
  // The multipart body is a list of parts. Parts with a value become name and value pairs, and
  // those without one, such as a file, get an empty string so that the list can be compared.
  expect(
    (upload[0]!.body as MultipartPart[]).map((part) => [part.name, "value" in part ? part.value : ""]),
  ).toContainEqual(["file_type", "USER_AVATAR"]);
  const put = sent(backend, "PUT", `users/${idOf(backend)}/`);
  // The leading zero of the typed number is kept behind the new country code. `avatar` is null
  // even now, because the picture went in the upload request.
  expect(put[0]?.body).toMatchObject({
    contact_no: "+33#0612345678",
    last_name: "Clarke-Hart",
    birth_date: today,
    avatar: null,
  });
  // `indexOf` finds each recorded request by identity, so the comparison shows the order in which
  // the back end received them.
  expect(backend.requests.indexOf(upload[0]!)).toBeLessThan(backend.requests.indexOf(put[0]!));
});

test("the checks' messages: a 31-character first name, an empty last name; nothing is sent", async ({
  page,
  baseURL,
  backend,
}) => {
  await openEditor(page, baseURL!, backend);
  // One character over the limit: 31 is refused, and the 30 filled in below clears the message
  // without another press of DONE.
  await page.getByLabel("First Name").fill("a".repeat(31));
  await page.getByLabel("Last Name").fill("");
  await page.getByRole("button", { name: "DONE" }).click();
  await expect(page.getByText("First Name Is Invalid")).toBeVisible();
  await expect(page.getByText("Required*")).toBeVisible();
  await expectAccessible(page);
  await page.getByLabel("First Name").fill("a".repeat(30));
  await expect(page.getByText("First Name Is Invalid")).toHaveCount(0);
  expect(sent(backend, "PUT", `users/${idOf(backend)}/`)).toEqual([]);
});

test("a phone number the sign-up form refuses is refused here too; nothing is sent", async ({
  page,
  baseURL,
  backend,
}) => {
  await openEditor(page, baseURL!, backend);
  await page.getByLabel("Phone Number").fill("77009");
  await page.getByRole("button", { name: "DONE" }).click();
  await expect(page.getByText("Invalid Mobile Number")).toBeVisible();
  await page.screenshot({ path: "test-results/edit-profile-invalid-phone.png" });
  await expectAccessible(page);
  // Correcting the number clears the message but sends nothing by itself; the PUT follows the next
  // DONE.
  await page.getByLabel("Phone Number").fill("7700900123");
  await expect(page.getByText("Invalid Mobile Number")).toHaveCount(0);
  expect(sent(backend, "PUT", `users/${idOf(backend)}/`)).toEqual([]);
  await page.getByRole("button", { name: "DONE" }).click();
  await expect(snack(page, "Profile Information Updated")).toBeVisible();
  expect(sent(backend, "PUT", `users/${idOf(backend)}/`)[0]?.body).toMatchObject({
    contact_no: "+44#7700900123",
  });
});

/**
 * Title words, rule without its path, and expected message. The 401 and the lost connection have
 * their own texts; a 400 gets the general one even though it carries a message.
 */
const saveFailures: [string, Omit<FailureRule, "path">, string][] = [
  ["a 401", { status: 401, body: { message: "Invalid token." } }, "Unauthorized user, Please login again"],
  ["a 400 with a message", { status: 400, body: { message: "Bad" } }, "Something went wrong"],
  ["a 500 without a body", { status: 500, body: "" }, "Something went wrong"],
  ["a malformed answer", { status: 200, malformed: true }, "Something went wrong"],
  ["no connection", { drop: true }, "Unable to connect to Internet."],
];
for (const [failure, rule, message] of saveFailures) {
  test(`a save answered with ${failure} says "${message}" and stays open`, async ({
    page,
    baseURL,
    backend,
  }) => {
    await openEditor(page, baseURL!, backend);
    // The same path also serves the load, so the rule names PUT. It is added once the form is
    // filled.
    backend.fail({ method: "PUT", path: `users/${idOf(backend)}/`, ...rule });
    await page.getByRole("button", { name: "DONE" }).click();
    await expect(snack(page, message)).toBeVisible();
    await expectAccessible(page);
    // A successful save closes the page after the snack bar's two seconds. Waiting 2.3 seconds
    // goes past that moment, so a heading still visible shows that the page really stays open.
    await page.waitForTimeout(2300);
    await expect(page.getByRole("heading", { name: "Edit Personal Details" })).toBeVisible();
  });
}

test("an avatar upload answered 500 stops the save: no details sent, the message", async ({
  page,
  baseURL,
  backend,
}) => {
  await openEditor(page, baseURL!, backend);
  // The upload runs before the details, so its failure ends the save and no PUT may follow.
  backend.fail({ method: "POST", path: `users/${idOf(backend)}/media_upload/`, status: 500, body: "" });
  await page.getByRole("button", { name: "Update Image" }).click();
  await page.getByRole("button", { name: "DONE" }).click();
  await expect(snack(page, "Something went wrong")).toBeVisible();
  expect(sent(backend, "PUT", `users/${idOf(backend)}/`)).toEqual([]);
});

const loadFailures: [string, Omit<FailureRule, "path">, string][] = [
  ["a 404 with a message", { status: 404, body: { message: "Not found." } }, "Something went wrong"],
  ["a 500 without a body", { status: 500, body: "" }, "Something went wrong"],
  ["a malformed answer", { status: 200, malformed: true }, "Something went wrong"],
  ["no connection", { drop: true }, "Unable to connect to Internet."],
];
for (const [failure, rule, message] of loadFailures) {
  test(`a load answered with ${failure} ends in "${message}", not a spinner`, async ({
    page,
    baseURL,
    backend,
  }) => {
    await openProfileAs(page, baseURL!, backend, player, { tab: "Details" });
    await expect(personal(page).getByRole("button", { name: "Edit" })).toBeVisible();
    // The profile page loads from this path too. Setting the rule before the Details tab is ready
    // would break that load instead of the editor's.
    backend.fail({ method: "GET", path: `users/${idOf(backend)}/`, ...rule });
    await personal(page).getByRole("button", { name: "Edit" }).click();
    await expect(snack(page, message)).toBeVisible();
    // The loader is found by its image source; its absence shows that the failed load does not
    // leave the page waiting.
    await expect(page.locator("img[src='images/halvik_loader.gif']")).toHaveCount(0);
    await expectAccessible(page);
  });
}
