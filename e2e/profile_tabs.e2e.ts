/*
 * Checks the profile page from both sides: what a viewer sees in its tabs, and which requests
 * reach the backend. Most tests open the page through `openProfile`, act on it and then read the
 * recorded requests through `sent`. Where a test changes `backend.data` or adds a failure rule, it
 * does so before the load that should feel it. The tests of the view count's resend open the
 * profile themselves, on a page clock they move by hand, and count the requests in the browser
 * instead.
 */
import type { Page } from "@playwright/test";
import type { FailureRule, FakeBackend, MultipartPart } from "../fake-backend/server";
import { accountByEmail } from "../fake-backend/store";
import { expectAccessible } from "./accessibility";
import { expect, markTutorialsSeen, test } from "./fixtures";
import { type AppWindow, openProfileAs, openRoute, requestsTo, signedInAs } from "./helpers";
import { loadFailureView } from "./load_faults";

const player = "player@halvik.test";
const coach = "coach@halvik.test";
const rival = "rival@halvik.test";
/**
 * The `!` asserts that the address is seeded. The record can be written to as well as read, which
 * the view count tests use to set a tutorial flag.
 */
const account = (backend: FakeBackend, email: string) => accountByEmail(backend.data, email)!;
const idOf = (backend: FakeBackend, email: string) => account(backend, email).userId;
/**
 * Adds the API prefix, so paths read here as they do in the failure rules. It gives the requests
 * recorded up to now; a caller expecting one that may still be on its way has to poll.
 */
const sent = (backend: FakeBackend, method: string, path: string) =>
  requestsTo(backend, method, `/api/v1/${path}`);
/**
 * Takes a picture only when SCREENSHOTS names a folder. Otherwise it gives a settled promise, so
 * callers can await it either way.
 */
const shot = (page: Page, name: string) =>
  process.env.SCREENSHOTS
    ? page.screenshot({ path: `${process.env.SCREENSHOTS}/${name}.png` })
    : Promise.resolve();

/** Signs in as `email` and opens "profile" with `args`, as its openers will. */
async function openProfile(
  page: Page,
  backend: FakeBackend,
  baseURL: string,
  email: string,
  args?: unknown,
  { tutorialDone = true }: { tutorialDone?: boolean } = {},
) {
  // Without `args` the own profile opens. The sponsors tutorial counts as seen unless a test asks
  // for it, since it locks the page. The wait below shows only that the tabs are drawn, not that
  // their lists have loaded.
  await openProfileAs(page, baseURL, backend, email, { args, sponsorsTutorialSeen: tutorialDone });
  await expect(page.getByRole("tablist", { name: "Profile sections" })).toBeVisible();
}

const tabs = (page: Page) => page.getByRole("tablist", { name: "Profile sections" }).getByRole("tab");
const openTab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true }).click();
/**
 * In the order on screen: comparing with an array checks both the number of tabs and their
 * sequence.
 */
const five = ["Sponsors", "Media", "Details", "Experience", "Skills"];
/**
 * Drops the last title, Skills, which a coach's profile does not have.
 */
const four = five.slice(0, 4);

test.describe("the tab sets", () => {
  // Each case holds a title, the viewer, whose profile it is and the expected tabs. A foreign
  // profile is given by address and role, because its id is known only once a test has its
  // backend.
  const cases: [string, string, "own" | [string, string], string[]][] = [
    ["the coach's own", coach, "own", four],
    ["the player's own", player, "own", five],
    ["a player's, seen by a coach", coach, [rival, "Player"], five],
    ["a coach's, seen by a player", player, [coach, "Coach"], four],
    ["an other's, seen by a coach", coach, [rival, "Other"], five],
    ["an other's, seen by a player", player, [rival, "Other"], five],
  ];
  for (const [name, viewer, whose, titles] of cases) {
    test(`${name} profile`, async ({ page, baseURL, backend }) => {
      // Own profiles open without arguments; for the others the address turns into the id, so
      // `[coach, "Coach"]` becomes the coach's id and "Coach".
      const args = whose === "own" ? undefined : [idOf(backend, whose[0]), whose[1]];
      await openProfile(page, backend, baseURL!, viewer, args);
      await expect(tabs(page)).toHaveText(titles);
      await expect(page.getByRole("button", { name: "Share profile" })).toHaveCount(whose === "own" ? 1 : 0);
      // Looking at one's own profile must not count as a view.
      if (whose === "own")
        expect(sent(backend, "PUT", `user/impressions/${idOf(backend, viewer)}/`)).toHaveLength(0);
    });
  }
});

test("a view is counted once, with the token and no body", async ({ page, baseURL, backend }) => {
  await openProfile(page, backend, baseURL!, player, [idOf(backend, rival), "Player"]);
  const path = `user/impressions/${idOf(backend, rival)}/`;
  // Polled, because the count leaves on its own some time after the page opens.
  await expect.poll(() => sent(backend, "PUT", path).length).toBe(1);
  const [request] = sent(backend, "PUT", path);
  expect(request?.headers.authorization).toMatch(/^Token /);
  // A missing body and an empty one both pass.
  expect(request?.rawBody ?? "").toBe("");
  // Reaching 1 proves only that the first count left. The pause gives a second one time to show up
  // before the number is checked again.
  await page.waitForTimeout(300);
  expect(sent(backend, "PUT", path)).toHaveLength(1);
  await expectAccessible(page);
});

test("sharing hands the header's picture, the subject and the store text to the share sheet", async ({
  page,
  baseURL,
  backend,
}) => {
  await openProfile(page, backend, baseURL!, player);
  await page.getByRole("button", { name: "Share profile" }).click();
  // The share sheet is a fake inside the page that records what it was handed, so the test polls
  // its list from there.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as AppWindow).__halvikFakes.shareSheet.shared.length))
    .toBe(1);
  const [shared] = await page.evaluate(
    () => (window as unknown as AppWindow).__halvikFakes.shareSheet.shared,
  );
  expect(shared?.title).toBe("Halvik");
  expect(shared?.files?.[0]).toMatch(/file_01\.png$/);
  // Anchored at both ends, and `.` matches no line break, so everything from the greeting to the
  // link must stand on one line.
  expect(shared?.text).toMatch(/^Hey, I created my profile\. .*Link to the store https?:\/\/\S+$/);
});

test("skills by category, sorted, with the way to add a score on the own profile only", async ({
  page,
  baseURL,
  backend,
}) => {
  await openProfile(page, backend, baseURL!, player);
  await openTab(page, "Skills");
  const categories = page.locator(".skills-category h2");
  // Also the wait for the list: `allTextContents` below reads whatever is there at that moment and
  // does not retry.
  await expect(categories).toHaveText(["Attack", "Defence", "Fitness", "Set Piece"]);
  await expect(page.getByRole("button", { name: "+ ADD SCORE" })).toBeVisible();
  for (const category of await categories.allTextContents()) {
    const names = await page
      .getByRole("region", { name: category })
      .locator(".skills-name")
      .allTextContents();
    // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
    // itself.
    expect(names).toStrictEqual([...names].sort());
  }
  // A rating needs a decimal part here: "7.5" passes, a bare "7" does not.
  await expect(page.locator(".skills-value").first()).toHaveText(/^\d+\.\d+$/);
  await shot(page, "skills_own");
  await expectAccessible(page);
});

test("another user's skills offer no adding; a user without ratings sees the sport's at 0", async ({
  page,
  baseURL,
  backend,
}) => {
  account(backend, rival);
  await openProfile(page, backend, baseURL!, player, [idOf(backend, rival), "Player"]);
  await openTab(page, "Skills");
  // Waits for the list to be drawn, so that the missing button is judged on a loaded tab.
  await expect(page.locator(".skills-category").first()).toBeVisible();
  await expect(page.getByRole("button", { name: "+ ADD SCORE" })).toHaveCount(0);
  await shot(page, "skills_other");
});

test("experience cards with their periods and statistics", async ({ page, baseURL, backend }) => {
  await openProfile(page, backend, baseURL!, player);
  await openTab(page, "Experience");
  await expect(page.getByRole("heading", { name: "Clubs Played" })).toBeVisible();
  const eastbrook = page.locator(".experience-card").filter({ hasText: "Eastbrook" });
  // Both end months count: September 2017 to August 2020 makes 3 years, and September 2020 to June
  // 2021 another 10 months.
  await expect(eastbrook).toContainText("Sep 2017 - Jun 2021  •  3 yrs 10 mos");
  await expect(eastbrook).toContainText("Points Scored 212  •  Appearance 54");
  await expect(eastbrook).toContainText("Points Kicked 147  •  Tries scored 13");
  await expect(page.locator(".experience-card").filter({ hasText: "Northgate" })).toBeVisible();
  await shot(page, "experience_own");
  await expectAccessible(page);
  await eastbrook.click();
  // The route changes some time after the click, so its name is polled from the app's navigator.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { __halvikApp: { navigator: { currentRoute: { name: string } } } })
            .__halvikApp.navigator.currentRoute.name,
      ),
    )
    .toBe("editExperienceScreen");
});

test("media: add an image, then a video, and delete in the viewer", async ({ page, baseURL, backend }) => {
  await openProfile(page, backend, baseURL!, player);
  await openTab(page, "Media");
  const tiles = page.locator(".media-card");
  // The starting point for the counts below: 3 seeded, 4 after the image, 5 after the video, 4
  // after the deletion.
  await expect(tiles).toHaveCount(3);
  await expect(page.getByRole("button", { name: "Video 3 of 3" })).toBeVisible();
  await shot(page, "media_own");
  await expectAccessible(page);
  await page.getByRole("button", { name: "ADD MEDIA" }).click();
  await expectAccessible(page);
  // `exact` keeps "Image" from matching a longer name that contains it.
  await page.getByRole("button", { name: "Image", exact: true }).click();
  await expect(tiles).toHaveCount(4);
  const [upload] = sent(backend, "POST", `users/${idOf(backend, player)}/media_upload/`);
  // Keys the parts by field name for the checks below; of two parts with the same name the later
  // would win.
  const parts = Object.fromEntries(
    ((upload?.body ?? []) as MultipartPart[]).map((part) => [part.name, part]),
  );
  // Form fields travel as text, so the id is checked as a string of digits.
  expect(parts.user_sport_profile_id).toMatchObject({ value: expect.stringMatching(/^\d+$/) });
  expect(parts.file_type).toMatchObject({ value: "USER_MEDIA" });
  expect(parts.media_type).toMatchObject({ value: "Image" });
  expect(parts.club_id).toMatchObject({ value: expect.stringMatching(/^\d+$/) });
  expect(parts.file).toMatchObject({ fileName: expect.stringMatching(/\.jpg$/) });
  const encodings = await page.evaluate(
    () => (window as unknown as AppWindow).__halvikFakes.imageReEncoder.calls,
  );
  // Looks at the latest call only: the picture is re-encoded at quality 55 within 1920 by 1080.
  expect(encodings.at(-1)).toMatchObject({ quality: 55, bounds: { maxWidth: 1920, maxHeight: 1080 } });

  await page.getByRole("button", { name: "ADD MEDIA" }).click();
  await page.getByRole("button", { name: "Video", exact: true }).click();
  await expect(tiles).toHaveCount(5);
  // The backend keeps the first upload in its record, so the video's is at index 1.
  const video = sent(backend, "POST", `users/${idOf(backend, player)}/media_upload/`)[1];
  expect(((video?.body ?? []) as MultipartPart[]).find((part) => part.name === "media_type")).toMatchObject({
    value: "Video",
  });

  await tiles.first().click();
  await expect(page.getByRole("heading", { name: "Media Preview" })).toBeVisible();
  await shot(page, "viewer");
  // The pager scrolls sideways: it takes focus, so the keyboard can scroll it too.
  await expectAccessible(page);
  await page.locator(".media-pager").focus();
  await expect(page.locator(".media-pager")).toBeFocused();
  await page.getByRole("button", { name: "More" }).click();
  await page.getByRole("menuitem", { name: "Delete" }).click();
  await expect(tiles).toHaveCount(4);
  // The sport's id may be any number, while the user's must be the player's.
  const deletion = backend.requests.find(
    (r) =>
      r.method === "DELETE" &&
      new RegExp(`^/api/v1/users/${idOf(backend, player)}/sports/\\d+/media/$`).test(r.path),
  );
  // Unlike the form fields of the upload, the file's id is a number here.
  expect(deletion?.body).toMatchObject({ media_file_id: expect.any(Number) });
});

test.describe("the Sponsors tutorial", () => {
  // Pages stack up in the document, so the last one is the page opened most recently.
  const profilePage = (page: Page) => page.locator(".profile-page").last();

  test("locks the page until the flag is confirmed, then Done leads home", async ({
    page,
    baseURL,
    backend,
  }) => {
    await openProfile(page, backend, baseURL!, player, undefined, { tutorialDone: false });
    // `inert` takes the page out of reach of pointer and keyboard, while the tutorial stays usable
    // outside it.
    await expect(profilePage(page)).toHaveAttribute("inert", "");
    const tutorial = page.getByRole("dialog", { name: "Sponsors tutorial" });
    await expect(tutorial).toBeVisible();
    await expect(tutorial).toContainText("Once a sponsor deal is purchased");
    await shot(page, "sponsors_tutorial");
    await expectAccessible(page);
    // Saved without a click: the request leaves while the tutorial is still open, and its answer
    // lifts the lock.
    await expect.poll(() => sent(backend, "PUT", "ftue_statuses/").length).toBe(1);
    expect(sent(backend, "PUT", "ftue_statuses/")[0]?.body).toStrictEqual({
      is_profile_sponsors_ftue_done: true,
    });
    await expect(profilePage(page)).not.toHaveAttribute("inert", "");
    await tutorial.getByRole("button", { name: "Done" }).click();
    await expect(page.getByRole("tablist", { name: "Profile sections" })).toHaveCount(0);
    // Done only closes the tutorial; it must not save the flag a second time.
    expect(sent(backend, "PUT", "ftue_statuses/")).toHaveLength(1);
  });

  test("a failed flag save releases the page; the flag is asked for once", async ({
    page,
    baseURL,
    backend,
  }) => {
    // Set before the page opens, since the save starts by itself once the tutorial shows.
    backend.fail({ method: "PUT", path: /^ftue_statuses\/$/, status: 500 });
    await openProfile(page, backend, baseURL!, player, undefined, { tutorialDone: false });
    const tutorial = page.getByRole("dialog", { name: "Sponsors tutorial" });
    await expect(tutorial).toBeVisible();
    await expect.poll(() => sent(backend, "PUT", "ftue_statuses/").length).toBe(1);
    // The lock goes even though the save failed, so a backend error cannot trap the user on the
    // page.
    await expect(profilePage(page)).not.toHaveAttribute("inert", "");
    await tutorial.getByRole("button", { name: "Done" }).click();
    await expect(page.getByRole("tablist", { name: "Profile sections" })).toHaveCount(0);
    // Neither the failure nor Done may lead to another attempt.
    expect(sent(backend, "PUT", "ftue_statuses/")).toHaveLength(1);
  });

  // The last entry is the message to expect; `null` stands for the "Coming soon" heading instead.
  const noTutorial: [string, { status: number; body?: unknown }, string | null][] = [
    ["a 500", { status: 500, body: { detail: "Server error" } }, "Something went wrong"],
    ["no offers", { status: 200, body: { message: "ok", payload: { user_current_offers: [] } } }, null],
  ];
  for (const [name, rule, snack] of noTutorial) {
    test(`sponsors answered with ${name} release the lock and back works`, async ({
      page,
      baseURL,
      backend,
    }) => {
      backend.fail({ method: "GET", path: /^user\/\d+\/profile\/sponsors\/offers\/$/, ...rule });
      // With the tutorial still due the page would start locked, so this shows that the lock also
      // goes when there are no cards to explain.
      await openProfile(page, backend, baseURL!, player, undefined, { tutorialDone: false });
      if (snack) await expect(page.getByText(snack)).toBeVisible();
      else await expect(page.getByRole("heading", { name: "Sponsors Coming soon" })).toBeVisible();
      await expect(profilePage(page)).not.toHaveAttribute("inert", "");
      await expectAccessible(page);
      await page.getByRole("button", { name: "Back" }).click();
      await expect(page.getByRole("tablist", { name: "Profile sections" })).toHaveCount(0);
      // The tutorial was not shown, so it must not be recorded as seen.
      expect(sent(backend, "PUT", "ftue_statuses/")).toHaveLength(0);
    });
  }
});

test.describe("failures end in a message, never a lasting loader", () => {
  // Three ways to get no usable list: an error status, a success whose body cannot be read, and no
  // answer at all.
  const answers: [string, Omit<FailureRule, "path" | "method">][] = [
    ["a 500", { status: 500 }],
    ["a malformed answer", { status: 200, malformed: true }],
    ["a dropped connection", { drop: true }],
  ];
  for (const [name, rule] of answers) {
    test(`lists answered with ${name}`, async ({ page, baseURL, backend }) => {
      // One rule covers two lists of a user, such as `users/7/sports/1/media/` and
      // `users/7/sports/1/skills/`. The next covers the sport's own skills, which this anchored
      // pattern leaves out.
      backend.fail({ method: "GET", path: /^users\/\d+\/sports\/\d+\/(media|skills)\/$/, ...rule });
      backend.fail({ method: "GET", path: /^sports\/\d+\/skills\/$/, ...rule });
      backend.fail({ method: "GET", path: /^users\/\d+\/sports\/1\/experience\/$/, ...rule });
      await openProfile(page, backend, baseURL!, player);
      await openTab(page, "Media");
      await expect(page.getByText("The media could not be loaded.")).toBeVisible();
      await expectAccessible(page);
      await openTab(page, "Skills");
      await expect(loadFailureView(page)).toBeVisible();
      await openTab(page, "Experience");
      // This heading stays after a failed load, so the zero cards below are counted on a drawn
      // tab.
      await expect(page.getByRole("heading", { name: "Clubs Played" })).toBeVisible();
      await expect(page.locator(".experience-card")).toHaveCount(0);
      // Looked for in the whole document, after three tabs have been opened, so a loader left
      // behind in any of them would show.
      await expect(page.locator('img[src="images/halvik_loader.gif"]')).toHaveCount(0);
    });
  }

  test("a failed upload and a failed deletion say so and show the list again", async ({
    page,
    baseURL,
    backend,
  }) => {
    await openProfile(page, backend, baseURL!, player);
    await openTab(page, "Media");
    const tiles = page.locator(".media-card");
    await expect(tiles).toHaveCount(3);
    // Added once the list is there, so that only the upload fails.
    backend.fail({ method: "POST", path: /media_upload\/$/, status: 500 });
    await page.getByRole("button", { name: "ADD MEDIA" }).click();
    await page.getByRole("button", { name: "Image", exact: true }).click();
    await expect(page.getByText("Error uploading media file")).toBeVisible();
    await expectAccessible(page);
    // The failed upload must leave no extra tile.
    await expect(tiles).toHaveCount(3);
    // Cannot catch uploads: the method differs, and a path ending in `media_upload/` does not end
    // in `media/`.
    backend.fail({ method: "DELETE", path: /media\/$/, drop: true });
    await tiles.first().click();
    await page.getByRole("button", { name: "More" }).click();
    await page.getByRole("menuitem", { name: "Delete" }).click();
    await expect(page.getByText("Error deleting media file")).toBeVisible();
    // The tile has to be there still, as the file was not deleted.
    await expect(tiles).toHaveCount(3);
  });

  test("another user's media offer no adding and no deleting", async ({ page, baseURL, backend }) => {
    await openProfile(page, backend, baseURL!, player, [idOf(backend, rival), "Player"]);
    await openTab(page, "Media");
    // Waits for the one tile first; without it the missing button could just mean an undrawn tab.
    await expect(page.locator(".media-card")).toHaveCount(1);
    await expect(page.getByRole("button", { name: "ADD MEDIA" })).toHaveCount(0);
    await shot(page, "media_other");
    await page.locator(".media-card").first().click();
    await expect(page.getByRole("heading", { name: "Media Preview" })).toBeVisible();
    await expect(page.getByRole("button", { name: "More" })).toHaveCount(0);
  });
});

test("the viewer plays the seeded video with its own controls", async ({ page, baseURL, backend }) => {
  await openProfile(page, backend, baseURL!, player);
  await openTab(page, "Media");
  await page.getByRole("button", { name: "Video 3 of 3" }).click();
  const controls = page.locator(".video-controls");
  const times = controls.locator(".video-times span");
  // The second time is the video's length, which must read 1 to 9 seconds. The "0:00" of an
  // unknown length fails, so this waits until the length is known. The slider check at the end
  // reads only the part after the colon, which works for videos shorter than a minute: "0:07"
  // gives 7.
  await expect(times.nth(1)).toHaveText(/^0:0[1-9]$/);
  await expect(times.nth(0)).toHaveText("0:00");
  await expectAccessible(page);
  await shot(page, "viewer_video");
  // Playing hides the controls; a tap on the hidden button only shows them again.
  await page.getByRole("button", { name: "Play" }).click();
  await expect(controls).toHaveClass(/hidden/);
  await page.getByRole("button", { name: "Pause" }).click();
  await expect(controls).toHaveClass(/shown/);
  const video = page.locator(".video-surface video");
  // Proves that the first tap did not pause the video: it is still running although its button was
  // pressed.
  expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(false);
  await page.getByRole("button", { name: "Pause" }).click();
  await expect(controls).toHaveClass(/shown/);
  // The second tap met visible controls, so this time it does pause.
  expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  // The slider runs over the whole seconds of the video.
  await expect(page.getByRole("slider", { name: "Position" })).toHaveAttribute(
    "max",
    String(Number((await times.nth(1).textContent())?.split(":")[1])),
  );
});

test.describe("empty lists and the viewer's mode", () => {
  test("an own empty history offers to add one; a coach sees coaching lines", async ({
    page,
    baseURL,
    backend,
  }) => {
    // Gives the stored profile itself, so emptying its list changes what the backend answers with.
    const profileOf = (email: string) =>
      backend.data.profiles.find((p) => p.userId === idOf(backend, email))!;
    // Has to happen before the page opens and loads the list.
    profileOf(coach).experience = [];
    await openProfile(page, backend, baseURL!, coach);
    await openTab(page, "Experience");
    await expect(page.getByText("No experience found")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Clubs Played" })).toHaveCount(0);
    await expectAccessible(page);
    await page.getByRole("button", { name: "Add Experience" }).click();
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { __halvikApp: { navigator: { currentRoute: { name: string } } } })
              .__halvikApp.navigator.currentRoute.name,
        ),
      )
      .toBe("editExperienceScreen");
    // Leaves the edit screen, so that the next profile opens from the coach's own one.
    await page.goBack();
    await openRoute(page, "profile", [idOf(backend, player), "Player"]);
    await openTab(page, "Experience");
    const eastbrook = page.locator(".experience-card").filter({ hasText: "Eastbrook" });
    // The player sees points and appearances on this same card. Here the viewer is a coach, so the
    // viewer's role, not the owner's, picks the lines.
    await expect(eastbrook).toContainText("Games Coached 0");
    await expect(eastbrook).toContainText("Coaching Level 0");
    await expect(page.getByRole("button", { name: "ADD NEW" })).toHaveCount(0);
    await shot(page, "experience_other");
  });

  test("a user without ratings sees the sport's attributes at 0", async ({ page, baseURL, backend }) => {
    // Takes away the ratings before the load, so the tab has only the sport's attributes to list.
    backend.data.profiles.find((p) => p.userId === idOf(backend, rival))!.skills = [];
    await openProfile(page, backend, baseURL!, player, [idOf(backend, rival), "Player"]);
    await openTab(page, "Skills");
    await expect(page.locator(".skills-category").first()).toBeVisible();
    const values = await page.locator(".skills-value").allTextContents();
    expect(values.length).toBeGreaterThan(0);
    // A set folds equal values together: any number of "0" gives one member, while a single "3.5"
    // would add a second and fail the test.
    expect(new Set(values)).toEqual(new Set(["0"]));
  });
});

test.describe("the view count's resend, on the page clock", () => {
  // That no tick sends over an open count is left to the unit tests: the end-to-end build's request
  // time-out equals the resend's period, so no count stays open across a tick here.

  /**
   * Opens another user's profile on a paused page clock with the view counts answered by `answers`
   * in turn ("abort": no answer; a number: a delay in ms before the back end's answer); gives the
   * number of counts sent so far. The page moves on in small steps only until the first is sent and
   * the page is drawn.
   */
  const impressionPath = /\/api\/v1\/user\/impressions\/\d+\/$/;

  // Counts are caught in the browser, since one that is aborted never reaches the backend's
  // record. The local `sent` therefore hides the helper of the same name. It gives back a
  // function, because the number keeps changing after this returns.
  async function open(page: Page, backend: FakeBackend, baseURL: string, answers: ("abort" | number)[]) {
    let sent = 0;
    await page.route(impressionPath, async (route) => {
      sent += 1;
      // Uses up one answer per count; when the list has run out, the count goes straight to the
      // backend.
      const answer = answers.shift() ?? 0;
      if (answer === "abort") return route.abort("connectionreset");
      // This timer belongs to the test, not to the page, so the delay passes in real time even
      // while the page clock stands still.
      await new Promise((resolve) => setTimeout(resolve, answer));
      return route.continue();
    });
    // Installed before the app loads, so that its timers run on this clock from the start.
    await page.clock.install();
    // Every tutorial seen: the Home tab's onboarding would open over the shell looked for below.
    markTutorialsSeen(backend, player);
    account(backend, player).ftue.is_profile_sponsors_ftue_done = true;
    await signedInAs(page, baseURL, player);
    // The clock can only be paused at a time still ahead, so the target is the page's own time
    // plus one second.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // `void` drops the result of the push, so the evaluation does not wait for it.
    await page.evaluate(
      (value) => void (window as unknown as AppWindow).__halvikApp.navigator.pushNamed("profile", value),
      [idOf(backend, rival), "Player"],
    );
    // The first count leaves at the push; the page takes its answer once its code has arrived.
    const drawn = () => page.getByRole("heading", { name: "Profile", exact: true }).isVisible();
    // At most 40 steps of 50 ms, or 2 s of page time. That stays below the 5 s period, so no
    // resend can happen before the tests start to measure.
    for (let step = 0; step < 40 && (sent === 0 || !(await drawn())); step++) {
      await page.clock.runFor(50);
      // Network and drawing need real time, which the page clock does not give them.
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(200);
    // Makes sure that the tests start from exactly one count.
    expect(sent).toBe(1);
    return () => sent;
  }

  // The first two counts get no answer, one at the push and one after 5 s. The third, after 10 s,
  // finds the list of answers used up and goes through.
  test("an unanswered count is sent again every 5 s until a 200", async ({ page, baseURL, backend }) => {
    const sent = await open(page, backend, baseURL!, ["abort", "abort"]);
    await page.clock.runFor(5000);
    // Polled in real time, because the request reaches the route handler a little after the tick.
    await expect.poll(sent).toBe(2);
    // The third is answered: wait for that answer before time runs on, or the request's own time
    // limit, on the same fast-forwarded clock, would end it first on a slow machine.
    const answered = page.waitForResponse(impressionPath);
    await page.clock.runFor(5000);
    await expect.poll(sent).toBe(3);
    await answered;
    // Three more periods, in which a resend that had not stopped would have raised the number to
    // 6.
    await page.clock.runFor(15_000);
    await page.waitForTimeout(200);
    expect(sent()).toBe(3);
  });

  // A 500 is still an answer, and the resend is only for counts that got none.
  test("a 500 is not sent again", async ({ page, baseURL, backend }) => {
    backend.fail({ method: "PUT", path: /^user\/impressions\/\d+\/$/, status: 500, times: 1 });
    // Set up before `open`, because the answer arrives while that is still running and would be
    // missed afterwards.
    const answered = page.waitForResponse(impressionPath);
    const sent = await open(page, backend, baseURL!, [0]);
    await answered;
    // Three periods without another count. The rule fails one request only, but a resend would
    // raise the number whatever its answer.
    await page.clock.runFor(15_000);
    await page.waitForTimeout(200);
    expect(sent()).toBe(1);
  });
});

test("each page's tabs show their own user's lists, also back in front", async ({
  page,
  baseURL,
  backend,
}) => {
  const rivalProfile = backend.data.profiles.find((p) => p.userId === idOf(backend, rival))!;
  rivalProfile.experience = [];
  await openProfile(page, backend, baseURL!, player);
  await openTab(page, "Experience");
  await expect(page.locator(".experience-card").filter({ hasText: "Eastbrook" })).toBeVisible();
  // Another user's list arrives late: meanwhile the own list is not shown on that user's page.
  backend.fail({ method: "GET", path: /^users\/\d+\/sports\/1\/experience\/$/, delayMs: 1500, times: 1 });
  // The own list has already loaded, so the single delayed answer falls to this user's request.
  await openRoute(page, "profile", [idOf(backend, rival), "Player"]);
  await openTab(page, "Experience");
  // Counts cards in the whole document, so own cards left on display from the page before would
  // fail it.
  await expect(page.locator(".experience-card")).toHaveCount(0);
  // Appears only once the late, emptied list is in.
  await expect(page.getByText("No experience found")).toBeVisible();
  await expect(page.getByRole("button", { name: "Add Experience" })).toHaveCount(0);
  // Both stacked pages can have a Back button; the last belongs to the page in front.
  await page.getByRole("button", { name: "Back" }).last().click();
  await expect(page.locator(".experience-card").filter({ hasText: "Eastbrook" })).toBeVisible();
});

test("the own Sponsors tab asks again after another user's profile, and shows its own cards", async ({
  page,
  baseURL,
  backend,
}) => {
  const sponsorsOf = (email: string) =>
    sent(backend, "GET", `user/${idOf(backend, email)}/profile/sponsors/offers/`).length;
  // The text that marks a card of the own tab, so other sponsor cards are not mistaken for it.
  const ownCards = page.locator(".sponsors-grid > li").filter({ hasText: "Impressions left" });
  await openProfile(page, backend, baseURL!, player);
  await expect(ownCards.first()).toBeVisible();
  // Read once the first cards are there, as the base for the single extra request expected later.
  const asked = sponsorsOf(player);
  // The other user's answer comes late: it must not take the own tab's place once back.
  backend.fail({ method: "GET", path: /^user\/\d+\/profile\/sponsors\/offers\/$/, delayMs: 1500, times: 1 });
  await openRoute(page, "profile", [idOf(backend, rival), "Player"]);
  // Goes back only after the other user's request has left, so that its delayed answer is still
  // under way.
  await expect.poll(() => sponsorsOf(rival)).toBe(1);
  await page.getByRole("button", { name: "Back" }).last().click();
  await expect(ownCards.first()).toBeVisible();
  // Exactly one more request: coming back loads the tab again, but only once.
  expect(sponsorsOf(player)).toBe(asked + 1);
  // Longer than the 1500 ms delay, so the late answer has come in by the time the own cards are
  // checked again.
  await page.waitForTimeout(1700);
  await expect(ownCards.first()).toBeVisible();
  await page.screenshot({ path: "test-results/profile-own-sponsors-after-rival.png" });
});
