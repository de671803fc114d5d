/*
 * Exercises the profile page in a browser against a fake back end: loading one's own and other
 * users' profiles, replacing the avatar, changing positions and asking to join a club. Tests open
 * the page through openProfile, act on it, then compare what it shows with the requests and data
 * held by the backend object. Outside the test of the real pickers, pickerOpened reads the front
 * route's argument and pick pops that route with a result. They run in that order, since an early
 * pop could close the profile instead. Failure rules are registered before the request they are
 * meant to spoil.
 */
import type { Page } from "@playwright/test";
import { plain } from "../fake-backend/json";
import { seeded } from "../fake-backend/seed";
import { positionIds } from "../fake-backend/seed_lookups";
import type { FailureRule, FakeBackend, MultipartPart } from "../fake-backend/server";
import { accountByEmail } from "../fake-backend/store";
import { expectAccessible } from "./accessibility";
import { expect, readDeviceStore, test } from "./fixtures";
import { type AppWindow, openProfileAs, openRoute, requestsTo, snack } from "./helpers";

const player = "player@halvik.test";
const coach = "coach@halvik.test";
const rival = "rival@halvik.test";

/**
 * Looks the id up in the backend's data at the time of the call, so tests need no fixed ids. An
 * email without an account throws here.
 */
const idOf = (backend: FakeBackend, email: string) => accountByEmail(backend.data, email)!.userId;

/**
 * Signs in as `email` and opens "profile" with `args` through the navigator, as its openers will, on
 * its Details tab. The Sponsors tutorial is marked done first: the tests of the tutorial are apart.
 */
async function openProfile(
  page: Page,
  backend: FakeBackend,
  baseURL: string,
  email: string,
  args?: unknown,
  beforeStart: () => void = () => {},
) {
  await openProfileAs(page, baseURL, backend, email, { args, tab: "Details", before: beforeStart });
}

/** Waits for the picker route `name` to be in front and gives its argument. */
async function pickerOpened(page: Page, name: string): Promise<unknown> {
  // The click that opens a picker returns before the route has changed, hence the poll. Reading
  // the argument straight away could give that of the profile page below.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as AppWindow).__halvikApp.navigator.currentRoute.name))
    .toBe(name);
  return page.evaluate(() => (window as unknown as AppWindow).__halvikApp.navigator.currentRoute.arguments);
}

/** Closes the picker in front as a choice (or as leaving it, with no result) would. */
async function pick(page: Page, result?: unknown) {
  // Without a result the value is undefined, which is how these tests leave a picker. An empty
  // list is different: it is a choice of nothing and does lead to a request.
  await page.evaluate((value) => (window as unknown as AppWindow).__halvikApp.navigator.pop(value), result);
}

const header = (page: Page) => page.getByRole("region", { name: "Profile summary" });
/**
 * The exact heading keeps one section from matching another whose title merely contains the same
 * words.
 */
const section = (page: Page, title: string) =>
  page.locator(".details-section").filter({ has: page.getByRole("heading", { name: title, exact: true }) });
/**
 * The path is given without the /api/v1/ prefix and the result holds the recorded requests, so a
 * test can check both how many there were and what they carried.
 */
const sent = (backend: FakeBackend, method: string, path: string) =>
  requestsTo(backend, method, `/api/v1/${path}`);

/**
 * Asks the fake back end for the profile directly, past the page, to get expected values. The
 * tokens map leads from token to user id, so it is searched backwards by id; the user has to be
 * signed in by then for a token to be found.
 */
async function fakeProfile(baseURL: string, backend: FakeBackend, email: string) {
  const token = Object.entries(backend.data.tokens).find(([, id]) => id === idOf(backend, email))?.[0];
  const answer = await fetch(`${baseURL}/api/v1/users/${idOf(backend, email)}/`, {
    headers: { Authorization: `Token ${token}` },
  });
  return (await answer.json()).payload;
}

test("the player's own profile: header, details, the hint once", async ({ page, baseURL, backend }) => {
  await openProfile(page, backend, baseURL!, player);
  const top = header(page);
  await expect(top.getByText("Jamie", { exact: true })).toBeVisible();
  await expect(top.getByText("Clarke", { exact: true })).toBeVisible();
  await expect(top.locator(".profile-header-badge")).toHaveText("10");
  await expect(top.getByRole("img", { name: "Shirt" })).toBeVisible();
  await expect(top.getByText("Fly-half")).toBeVisible();
  await expect(top.getByText("Northgate Harriers RFC")).toBeVisible();
  // The expected totals come from the back end's own answer and not from constants, so a change of
  // the seeded figures does not break the comparison.
  const fake = (await fakeProfile(baseURL!, backend, player)).sport_profile;
  await expect(top.locator(".player-stats-summary-value")).toHaveText([
    String(fake.total_appearance),
    String(fake.total_tries_scored),
    String(fake.total_points_scored),
  ]);
  const ratings = top.locator(".game-position-rating-value");
  // The header shows at most four ratings: six in the answer give four here, two give two.
  await expect(ratings).toHaveCount(Math.min(4, fake.best_skill_ratings.length));
  await expect(ratings.first()).toHaveText(/^\d\.\d$/);
  await expect(top.getByRole("button", { name: "Update Image" })).toBeVisible();

  const personal = section(page, "Personal Details");
  // Computed inside the page so that it uses the browser's clock and time zone, as the page does.
  // Months count from 0, so 2 is March: on 13 March 2025 the result is 2025 - 1998 - 1 = 26, and
  // from 14 March it is 27.
  const age = await page.evaluate(() => {
    const now = new Date();
    return (
      now.getFullYear() - 1998 - (now.getMonth() < 2 || (now.getMonth() === 2 && now.getDate() < 14) ? 1 : 0)
    );
  });
  await expect(personal.locator(".details-value")).toHaveText([
    /^7700900\d{3}$/,
    player,
    `Mar 14, 1998 (${age} years)`,
  ]);
  const attributes = section(page, "Physical Attributes");
  await expect(attributes.locator(".details-attribute").first()).toHaveText("Height183.0 cm");
  const runTime = attributes.locator(".details-attribute", { hasText: "3 km runtime" }).locator("dd");
  // This assertion waits for the text but normalizes white space, so it would accept the value
  // without its trailing space. The plain textContent comparison after it checks the space, and
  // can read once because the text is there by then.
  await expect(runTime).toHaveText("13 min 0 sec ", { useInnerText: false });
  expect(await runTime.textContent()).toBe("13 min 0 sec ");
  await expect(section(page, "Preferred Position")).toContainText("Fly-half");
  await expect(section(page, "Can Also Play").locator(".details-chip")).toHaveText(["Centre", "Full-back"]);
  await expect(section(page, "Sports")).toContainText("Rugby Union");
  await expect(section(page, "Profession & Hobbies").locator(".details-chip")).toHaveText([
    "Software Developer",
    "Photography",
    "Cycling",
  ]);

  // The whole list of toasts is compared, so a hint shown twice during the first visit would fail
  // too.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as AppWindow).__halvikFakes.toast.shown.map((t) => t.text)),
    )
    .toEqual(["Please swipe up to see details."]);
  // Waits until the mark of the first visit is in the device store. Leaving earlier could let the
  // second visit start without it, and the hint would come up again.
  await expect.poll(async () => (await readDeviceStore(page)).VISITED).toBe("VISITED");
  await page.screenshot({ path: "test-results/profile-player.png" });
  await expectAccessible(page);

  // Both the header and the tab loaded; a later visit loads again, and the hint stays away.
  await page.getByRole("button", { name: "Back" }).click();
  await openRoute(page, "profile");
  await expect(header(page).getByText("Clarke", { exact: true })).toBeVisible();
  // Nothing signals that a toast will not come, so the test gives a late one 300 ms before it
  // counts. The count is still 1, the hint of the first visit.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as AppWindow).__halvikFakes.toast.shown.length)).toBe(
    1,
  );
});

test("the coach's own profile: coach badge and totals, no ratings or positions", async ({
  page,
  baseURL,
  backend,
}) => {
  await openProfile(page, backend, baseURL!, coach);
  const top = header(page);
  await expect(top.getByText("Hartley", { exact: true })).toBeVisible();
  await expect(top.locator(".profile-header-badge")).toHaveText("Coach");
  await expect(top.locator(".profile-header-position")).toHaveCount(0);
  await expect(top.locator(".player-stats-summary-label")).toHaveText([
    "Games Coached",
    "Experience (years)",
    "Coaching level",
  ]);
  // The values stand in the order of the labels, so the last one is the coaching level.
  await expect(top.locator(".player-stats-summary-value").last()).toHaveText("3");
  await expect(top.locator(".game-position-rating")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Personal Details" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Preferred Position" })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Can Also Play" })).toHaveCount(0);
  // The coach has no physical attributes yet, so the section shows its prompt and a button to add
  // them instead of a list of values.
  await expect(section(page, "Physical Attributes")).toContainText("Add your game highlights here.");
  await expect(page.getByRole("button", { name: "Add Physical Attributes" })).toBeVisible();
  await page.screenshot({ path: "test-results/profile-coach.png" });
  await expectAccessible(page);
});

test("another user's profile offers no editing and no personal details", async ({
  page,
  baseURL,
  backend,
}) => {
  // The route's argument is a pair of user id and kind of user. The signed-in account stays the
  // player, which is what makes this somebody else's profile.
  await openProfile(page, backend, baseURL!, player, [idOf(backend, rival), "Player"]);
  const top = header(page);
  await expect(top.getByText("Price", { exact: true })).toBeVisible();
  await expect(top.locator(".profile-header-badge")).toHaveText("9");
  await expect(top.getByText("Scrum-half")).toBeVisible();
  await expect(section(page, "Can Also Play").locator(".details-chip")).toHaveText(["Wing"]);
  await expect(section(page, "Physical Attributes")).toContainText("Height");
  await expect(page.getByRole("heading", { name: "Personal Details" })).toHaveCount(0);
  await expect(page.getByText("Edit", { exact: true })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Update Image" })).toHaveCount(0);
  // The chevrons open the pickers for changes, so they have to be absent along with the Edit
  // labels and the image button.
  await expect(page.locator(".details-chevron, .details-chevron-button")).toHaveCount(0);
  await expect(page.getByRole("button", { name: /ask to join/ })).toHaveCount(0);
  // Shows that the page asked for the id it was given. The count is left open because the header
  // and the tab both load the profile.
  expect(sent(backend, "GET", `users/${idOf(backend, rival)}/`).length).toBeGreaterThan(0);
  await page.screenshot({ path: "test-results/profile-other-player.png" });
  await expectAccessible(page);

  // A coach's page, seen by a player: coach badge, no position, the coach's kind of totals.
  await openRoute(page, "profile", [idOf(backend, coach), "Coach"]);
  await expect(header(page).getByText("Hartley", { exact: true })).toBeVisible();
  await expect(header(page).locator(".profile-header-badge")).toHaveText("Coach");
  await expect(header(page).locator(".profile-header-position")).toHaveCount(0);
  await expect(header(page).locator(".player-stats-summary-label")).toHaveText([
    "Games Coached",
    "Experience (years)",
    "Coaching level",
  ]);
  await expect(page.getByRole("heading", { name: "Preferred Position" })).toHaveCount(0);
});

test("a player's profile seen by a coach shows the player's position and figures", async ({
  page,
  baseURL,
  backend,
}) => {
  await openProfile(page, backend, baseURL!, coach, [idOf(backend, rival), "Player"]);
  const top = header(page);
  await expect(top.getByText("Price", { exact: true })).toBeVisible();
  // The layout follows the user being looked at, not the one signed in: a coach looking at a
  // player gets a position and player totals.
  await expect(top.locator(".profile-header-position")).toHaveText("Scrum-half");
  // Playwright normalizes white space for plain strings but not for regular expressions, so \s+
  // lets the two words be separated by a line break as well as a space.
  await expect(top.locator(".player-stats-summary-label")).toHaveText([
    "Total Appearances",
    /^Tries\s+Scored$/,
    /^Points\s+Scored$/,
  ]);
  await expect(page.getByRole("tablist", { name: "Profile sections" }).getByRole("tab")).toHaveCount(5);
  await page.screenshot({ path: "test-results/profile-player-seen-by-coach.png" });
});

test("a page below another profile page shows its own user again when back in front", async ({
  page,
  baseURL,
  backend,
}) => {
  await openProfile(page, backend, baseURL!, player);
  await expect(header(page).getByText("Clarke", { exact: true })).toBeVisible();
  // This puts a second profile page on top of the first. If the two shared one loaded profile, the
  // page below would show Price after Back, so the header and the tab are both checked again.
  await openRoute(page, "profile", [idOf(backend, rival), "Player"]);
  await expect(header(page).getByText("Price", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(header(page).getByText("Clarke", { exact: true })).toBeVisible();
  await expect(section(page, "Personal Details")).toContainText(player);
  await expect(section(page, "Preferred Position")).toContainText("Fly-half");
  // A late answer for the page that left does not take the page's place.
  backend.fail({ method: "GET", path: `users/${idOf(backend, rival)}/`, delayMs: 800 });
  // Opened and left at once, so that the answer, held back for 800 ms, arrives when the player's
  // own page is in front again.
  await openRoute(page, "profile", [idOf(backend, rival), "Player"]);
  await page.getByRole("button", { name: "Back" }).click();
  // 1200 ms is longer than the 800 ms delay, so the late answer has had time to arrive before the
  // header is checked. A shorter wait would pass without testing anything.
  await page.waitForTimeout(1200);
  await expect(header(page).getByText("Clarke", { exact: true })).toBeVisible();
  await expect(header(page).getByText("Price", { exact: true })).toHaveCount(0);
});

/**
 * The method and path are left out because each test adds its own, so that one table of answers
 * can be used with requests that depend on the user's id.
 */
type Rule = Omit<FailureRule, "path" | "method">;

const loadFailures: [string, Rule][] = [
  ["a 404", { status: 404, body: { detail: "Not found." } }],
  ["a malformed answer", { status: 200, malformed: true }],
  ["a dropped connection", { drop: true }],
];

for (const [failure, rule] of loadFailures) {
  test(`a profile load answered with ${failure} shows the error view, not a profile of dashes`, async ({
    page,
    baseURL,
    backend,
  }) => {
    // The rule is passed as a callback because openProfile already loads the profile. Registered
    // after it returns, the rule would come too late for the first requests.
    await openProfile(page, backend, baseURL!, player, undefined, () =>
      backend.fail({ method: "GET", path: `users/${idOf(backend, player)}/`, ...rule }),
    );
    // The header and the tab each send a request, so the test waits for the second one before it
    // looks at the two error views.
    await expect
      .poll(() => sent(backend, "GET", `users/${idOf(backend, player)}/`).length)
      .toBeGreaterThan(1);
    const top = header(page);
    // A dropped connection gets its own wording; an error status and an unreadable answer share
    // the general one.
    const text =
      failure === "a dropped connection" ? "Unable to connect to Internet." : "Something went wrong";
    await expect(top.getByRole("alert")).toContainText(text);
    await expect(top.locator(".profile-header-first-name")).toHaveCount(0);
    // The Details tab has no profile of its own yet: it shows the failure too, not dashes.
    await expect(page.getByRole("tabpanel").getByRole("alert")).toContainText(text);
    await expect(section(page, "Personal Details")).toHaveCount(0);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(snack(page, "Could not load the profile.")).toBeVisible();
    // Runs of characters that do not belong in a file name become one hyphen: "a dropped
    // connection" gives profile-load-a-dropped-connection.png.
    await page.screenshot({ path: `test-results/profile-load-${failure.replace(/\W+/g, "-")}.png` });
    await expectAccessible(page);
  });
}

test.describe("Update Image", () => {
  test("uploads the picked picture as a JPEG avatar and says so", async ({ page, baseURL, backend }) => {
    await openProfile(page, backend, baseURL!, player);
    const userId = idOf(backend, player);
    await header(page).getByRole("button", { name: "Update Image" }).click();
    await expect(snack(page, "Profile picture updated successfully.")).toBeVisible();
    await expectAccessible(page);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The snack bar has already confirmed the upload, so the request is recorded and the first
    // match can be read without polling.
    const [upload] = sent(backend, "POST", `users/${userId}/media_upload/`);
    expect(upload?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    const parts = upload?.body as MultipartPart[];
    const profileId = backend.data.profiles.find((p) => p.userId === userId)!.profileId;
    // A text field has a value and a file part has a file name, so the check of "value" tells them
    // apart. The order of the parts is compared as well. The profile id is turned into a string
    // because multipart fields carry text.
    expect(parts.map((part) => [part.name, "value" in part ? part.value : part.fileName])).toEqual([
      ["user_sport_profile_id", String(profileId)],
      ["file_type", "USER_AVATAR"],
      ["media_type", "Image"],
      ["file", "temp.jpg"],
    ]);
    const avatar = plain(accountByEmail(backend.data, player)!.avatar)!;
    expect(avatar).toMatch(/\/temp\.jpg$/);
    const stored = backend.data.files[avatar];
    // A JPEG starts with the bytes ff d8. The picked file is a .png, so this shows that the stored
    // bytes were converted and not just renamed. If no file was stored, the slice is empty and the
    // comparison fails.
    expect([...(stored?.bytes ?? []).slice(0, 2)]).toEqual([0xff, 0xd8]);
    const reEncoded = await page.evaluate(
      () => (window as unknown as AppWindow).__halvikFakes.imageReEncoder.calls,
    );
    // Exactly one conversion is expected, from the picked file to temp.jpg, the same name that the
    // upload carries.
    expect(reEncoded).toEqual([
      { sourcePath: "/tmp/halvik/test.png", targetPath: "/tmp/halvik/temp.jpg", quality: 55 },
    ]);
    // The picked picture shows at once.
    await expect(header(page).getByRole("img", { name: "Avatar" })).toHaveAttribute("src", /^blob:/);
  });

  const uploadFailures: [string, Rule][] = [
    ["a 500 with a message", { status: 500, body: { message: "Upload failed" } }],
    ["a 500 without a body", { status: 500, body: "" }],
    ["a dropped connection", { drop: true }],
    ["a malformed answer", { status: 200, malformed: true }],
  ];
  for (const [failure, rule] of uploadFailures) {
    test(`an upload answered with ${failure} says it failed and leaves no dialog`, async ({
      page,
      baseURL,
      backend,
    }) => {
      await openProfile(page, backend, baseURL!, player);
      // The rule is spread after delayMs, so a delay inside a rule would replace this one; none in
      // the table has it. The delay applies to the dropped connection too, which keeps the
      // progress dialog up in that case as well.
      backend.fail({
        method: "POST",
        path: `users/${idOf(backend, player)}/media_upload/`,
        // Long enough to check the progress dialog while it is up.
        delayMs: 2500,
        ...rule,
      });
      await header(page).getByRole("button", { name: "Update Image" }).click();
      await expect(page.getByRole("dialog", { name: "Loading" })).toBeVisible();
      await expectAccessible(page);
      await expect(snack(page, "Error while uploading profile picture.")).toBeVisible();
      // Checked after the failure text, because a progress dialog left open would block the page
      // for the user.
      await expect(page.getByRole("dialog")).toHaveCount(0);
    });
  }

  test("a refused permission or a cancelled pick sends nothing", async ({ page, baseURL, backend }) => {
    await openProfile(page, backend, baseURL!, player);
    const button = header(page).getByRole("button", { name: "Update Image" });
    // The fake's state is changed after the page has opened, so the permission is evidently looked
    // up at the click and not once at the start. Granting it later works without a reload for the
    // same reason.
    await page.evaluate(() => {
      (window as unknown as AppWindow).__halvikFakes.galleryPermission.status = "denied";
    });
    await button.click();
    await expect(snack(page, "Please grant storage permission")).toBeVisible();
    await page.evaluate(() => {
      const fakes = (window as unknown as AppWindow).__halvikFakes;
      fakes.galleryPermission.status = "granted";
      fakes.galleryPicker.outcome = "cancel";
    });
    await button.click();
    // The count is 1 after two clicks: the refused permission stopped the first one before the
    // picker was reached, and the second opened it and was cancelled.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as AppWindow).__halvikFakes.galleryPicker.calls.length),
      )
      .toBe(1);
    // Gives an unwanted upload time to be sent, since the cancelled pick leaves nothing on the
    // page to wait for.
    await page.waitForTimeout(300);
    expect(sent(backend, "POST", `users/${idOf(backend, player)}/media_upload/`)).toEqual([]);
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
});

test.describe("the Details tab's changes", () => {
  test("a new preferred position is sent, said and shown after the reload", async ({
    page,
    baseURL,
    backend,
  }) => {
    await openProfile(page, backend, baseURL!, player);
    const userId = idOf(backend, player);
    await expect(section(page, "Preferred Position")).toContainText("Fly-half");
    await page.getByRole("button", { name: "Change preferred position" }).click();
    // toEqual compares the whole argument. The current position is preselected and none is
    // excluded.
    expect(await pickerOpened(page, "selectPrimaryPositionRoute")).toEqual({
      sportId: 1,
      forPickingOnce: true,
      excludedPositionsIds: [],
      preselectedPositionIds: [positionIds.flyHalf],
    });
    // Read before the choice is made, so that the reload it causes can be counted exactly. Reading
    // it later could already include that reload.
    const loadsBefore = sent(backend, "GET", `users/${userId}/`).length;
    // The result is a list even though one position is chosen.
    await pick(page, [{ playerPositionId: positionIds.centre, name: "Centre" }]);
    await expect(snack(page, "Preferred position Updated")).toBeVisible();
    const [change] = sent(backend, "PUT", `users/${userId}/sports/1/change_prefer_position/`);
    // The body names the sport profile by its own id, which is not the user id used in the path.
    expect(change?.body).toEqual({
      user_sport_profile_id: backend.data.profiles.find((p) => p.userId === userId)!.profileId,
      prefer_player_position_id: positionIds.centre,
    });
    // One more load than before means a single reload. The new position below is therefore shown
    // from the back end's answer in the section and in the header.
    await expect.poll(() => sent(backend, "GET", `users/${userId}/`).length).toBe(loadsBefore + 1);
    await expect(section(page, "Preferred Position")).toContainText("Centre");
    await expect(header(page).getByText("Centre")).toBeVisible();
    const runTime = section(page, "Physical Attributes").locator(".details-attribute", {
      hasText: "3 km runtime",
    });
    // The attributes must survive the change and the reload, although the request did not mention
    // them.
    await expect(runTime.locator("dd")).toHaveText("13 min 0 sec");
  });

  test("other positions are sent in the order picked, none as an empty list", async ({
    page,
    baseURL,
    backend,
  }) => {
    await openProfile(page, backend, baseURL!, player);
    const path = `users/${idOf(backend, player)}/sports/1/change_other_positions/`;
    const chevron = page.getByRole("button", { name: "Change other positions" });
    await chevron.click();
    // toMatchObject looks at this one field and ignores the rest of the argument. The preselected
    // ids follow the order of the chips, Centre before Full-back.
    expect(await pickerOpened(page, "selectOtherPosition")).toMatchObject({
      preselectedPositionIds: [positionIds.centre, positionIds.fullBack],
    });
    // The picks carry no names, so the chip texts expected below have to come from the reloaded
    // profile. Wing is put before Centre to show that the order is kept and not sorted.
    await pick(page, [{ playerPositionId: positionIds.wing }, { playerPositionId: positionIds.centre }]);
    await expect(snack(page, "Other position Updated")).toBeVisible();
    await expect(section(page, "Can Also Play").locator(".details-chip")).toHaveText(["Wing", "Centre"]);
    await chevron.click();
    await pickerOpened(page, "selectOtherPosition");
    await pick(page, []);
    // Polls for the second request and not for the snack bar, because the same text from the first
    // change may still be on the screen.
    await expect.poll(() => sent(backend, "PUT", path).length).toBe(2);
    // The second body has to hold an empty list: clearing the positions is a change of its own,
    // and a request without the field would not say so.
    expect(
      sent(backend, "PUT", path).map(
        (r) => (r.body as Record<string, unknown>).other_player_position_id_list,
      ),
    ).toEqual([[positionIds.wing, positionIds.centre], []]);
    await expect(section(page, "Can Also Play").locator(".details-chip")).toHaveCount(0);
    // With no positions left the section shows a dash and not an empty space.
    await expect(section(page, "Can Also Play")).toContainText("-");
  });

  test("a club and team picked ask to join; the card keeps the current club", async ({
    page,
    baseURL,
    backend,
  }) => {
    await openProfile(page, backend, baseURL!, player);
    const userId = idOf(backend, player);
    // The ids are looked up by club name and then by club id, so the team is sure to belong to the
    // club that is picked.
    const riverside = backend.data.clubs.find((c) => c.name === "Riverside Rovers RFC")!;
    const team = backend.data.teams.find((t) => t.clubId === riverside.clubId)!;
    const path = `users/${userId}/sports/1/request_to_join_club/`;
    const card = page.getByRole("button", { name: /ask to join another club/ });
    await expect(card).toContainText("Northgate Harriers RFC");

    // Runs both pickers in their order: the club's result opens the team picker, whose argument
    // must carry the chosen club id. It is a function because the test asks to join twice.
    const join = async () => {
      await card.click();
      expect(await pickerOpened(page, "clubSelection")).toEqual({
        sportId: 1,
        isPicker: true,
        shouldShowHeadCoachConfirmation: true,
      });
      await pick(page, { clubId: riverside.clubId, name: riverside.name });
      expect(await pickerOpened(page, "teamSelection")).toEqual({
        sportId: 1,
        clubId: riverside.clubId,
        isPicker: true,
      });
      // The team picker gives a pair. Its first element supplies the team id; the second, 7 here,
      // does not appear in the request body checked below.
      await pick(page, [{ teamId: team.teamId }, 7]);
    };
    await join();
    await expect(snack(page, "Requested to join Riverside Rovers RFC")).toBeVisible();
    expect(sent(backend, "POST", path).map((r) => r.body)).toEqual([
      {
        user_sport_profile_id: backend.data.profiles.find((p) => p.userId === userId)!.profileId,
        club_id: riverside.clubId,
        team_id: team.teamId,
      },
    ]);
    const loads = () => sent(backend, "GET", `users/${userId}/`).length;
    const loadsAfterJoin = loads();
    // Asking to join is a request and not a membership, so the card still names the old club after
    // it succeeded.
    await expect(card).toContainText("Northgate Harriers RFC");
    await expectAccessible(page);

    // Asked twice: the back end refuses with 400, which reloads the profile.
    await join();
    await expect(snack(page, "Failed to request to join the club")).toBeVisible();
    // Exactly one load more than after the first request. A refusal with 400 reloads the profile,
    // while the failures in the next table do not.
    await expect.poll(loads).toBe(loadsAfterJoin + 1);
  });

  const changeFailures: [string, Rule][] = [
    ["401", { status: 401, body: { detail: "Invalid token." } }],
    ["500", { status: 500, body: { message: "Server error" } }],
    ["no connection", { drop: true }],
  ];
  for (const [failure, rule] of changeFailures) {
    test(`a change answered with ${failure} shows its failure text and does not reload`, async ({
      page,
      baseURL,
      backend,
    }) => {
      await openProfile(page, backend, baseURL!, player);
      const userId = idOf(backend, player);
      await expect(section(page, "Preferred Position")).toContainText("Fly-half");
      // Registered once the profile is on the page and limited to PUT and POST, so loading still
      // works. The expression covers both kinds of position change with one rule.
      backend.fail({ method: "PUT", path: /change_(prefer_position|other_positions)\/$/, ...rule });
      backend.fail({ method: "POST", path: /request_to_join_club\/$/, ...rule });
      // The starting point for the check that none of the three failed changes reloads the
      // profile.
      const loads = sent(backend, "GET", `users/${userId}/`).length;
      await page.getByRole("button", { name: "Change preferred position" }).click();
      await pickerOpened(page, "selectPrimaryPositionRoute");
      await pick(page, [{ playerPositionId: positionIds.centre }]);
      await expect(snack(page, "Failed to update preferred position")).toBeVisible();
      await page.getByRole("button", { name: "Change other positions" }).click();
      await pickerOpened(page, "selectOtherPosition");
      await pick(page, []);
      await expect(snack(page, "Failed to update other position")).toBeVisible();
      await page.getByRole("button", { name: /ask to join another club/ }).click();
      await pickerOpened(page, "clubSelection");
      await pick(page, { clubId: seeded.clubs.riverside, name: "Riverside Rovers RFC" });
      await pickerOpened(page, "teamSelection");
      // Here the second element of the pair is null, and the request is still made with the team
      // id from the first.
      await pick(page, [{ teamId: seeded.teams.riversideFirst }, null]);
      await expect(snack(page, "Failed to request to join the club")).toBeVisible();
      // Compared after the third failure, so one number covers the preferred position, the other
      // positions and the club.
      expect(sent(backend, "GET", `users/${userId}/`).length).toBe(loads);
      await expect(section(page, "Preferred Position")).toContainText("Fly-half");
    });
  }

  // Goes through the picker pages by hand, where the other tests pop the route with a made-up
  // result. It would fail if a real picker gave a result of another shape than the profile
  // expects.
  test("the changes run through the real pickers", async ({ page, baseURL, backend }) => {
    await openProfile(page, backend, baseURL!, player);
    const userId = idOf(backend, player);
    await expect(section(page, "Preferred Position")).toContainText("Fly-half");

    await page.getByRole("button", { name: /ask to join another club/ }).click();
    await page.getByRole("textbox", { name: "Search Club" }).fill("Riverside");
    await page
      .getByRole("list", { name: "Clubs" })
      .getByRole("button", { name: /Riverside Rovers RFC/ })
      .click();
    await page.getByRole("button", { name: "NEXT" }).click();
    await page.getByRole("list", { name: "Teams" }).getByRole("button", { name: "1st XV" }).click();
    await page.getByRole("button", { name: "NEXT" }).click();
    await expect(snack(page, "Requested to join Riverside Rovers RFC")).toBeVisible();
    // The heading shows that both picker pages have closed and the profile is in front again,
    // which the next click relies on.
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Profile");
    expect(sent(backend, "POST", `users/${userId}/sports/1/request_to_join_club/`)).toHaveLength(1);

    await page.getByRole("button", { name: "Change preferred position" }).click();
    // The pressed button shows that the picker acts on the preselected id it was given, not just
    // that the profile passes it.
    await expect(page.getByRole("button", { name: "Fly-half", pressed: true })).toBeVisible();
    await page.getByRole("button", { name: "Centre", exact: true }).click();
    await page.getByRole("button", { name: "NEXT" }).click();
    await expect(snack(page, "Preferred position Updated")).toBeVisible();
    await expect(section(page, "Preferred Position")).toContainText("Centre");

    await page.getByRole("button", { name: "Change other positions" }).click();
    // Wing is added to what the picker has preselected.
    await page.getByRole("checkbox", { name: "Wing" }).check();
    await page.getByRole("button", { name: "NEXT" }).click();
    await expect(snack(page, "Other position Updated")).toBeVisible();
    // With a list, toContainText accepts further chips beside the named one, so this checks that
    // Wing was added without fixing the rest.
    await expect(section(page, "Can Also Play").locator(".details-chip")).toContainText(["Wing"]);
  });

  test("leaving a picker sends nothing and says nothing", async ({ page, baseURL, backend }) => {
    await openProfile(page, backend, baseURL!, player);
    const card = page.getByRole("button", { name: /ask to join another club/ });
    await card.click();
    await pickerOpened(page, "clubSelection");
    await pick(page);
    await card.click();
    await pickerOpened(page, "clubSelection");
    // The second way out: a club is chosen but the team picker is left. Half a choice must not
    // send a request.
    await pick(page, { clubId: seeded.clubs.riverside, name: "Riverside Rovers RFC" });
    await pickerOpened(page, "teamSelection");
    await pick(page);
    await page.getByRole("button", { name: "Change preferred position" }).click();
    await pickerOpened(page, "selectPrimaryPositionRoute");
    await pick(page);
    await page.getByRole("button", { name: "Change other positions" }).click();
    await pickerOpened(page, "selectOtherPosition");
    await pick(page);
    await expect(header(page).getByText("Clarke", { exact: true })).toBeVisible();
    // Leaving a picker gives no sign to wait for, so a request sent by mistake gets 300 ms to show
    // up in the record.
    await page.waitForTimeout(300);
    // The start's device registration aside.
    const changes = backend.requests.filter(
      (r) => r.method !== "GET" && r.path.includes("/users/") && !r.path.endsWith("/register_device/"),
    );
    expect(changes).toEqual([]);
    // Cancelling is not a failure, so no failure text may appear after any of the four picker
    // visits that ended without a result.
    await expect(page.locator(".snack-bar")).toHaveCount(0);
  });
});
