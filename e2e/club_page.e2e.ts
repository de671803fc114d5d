/*
 * Browser tests that drive the club screens against a fake back end: the signed-in user's own Club
 * tab, another club's page, the no-club view, the location dialog and the editor. Helpers sign a
 * user in and open a screen; the tests then act through roles and labels and compare what the page
 * shows with the requests the back end recorded. Failures are planted with `backend.fail` before
 * the step that meets them: `times: 1` is used up by one request, while a rule without it stays
 * until `clearFailures`. Several tests change the same seeded clubs yet expect the seed's values
 * at their start, so each needs a freshly seeded back end.
 */
import type { Page } from "@playwright/test";
import { seeded } from "../fake-backend/seed";
import type { FakeBackend } from "../fake-backend/server";
import { expectAccessible } from "./accessibility";
import { expect, readDeviceStore, test } from "./fixtures";
import {
  type AppWindow,
  hostedPagesInFrame,
  openClubPage,
  requestsTo,
  routeStack,
  signedInAs,
} from "./helpers";
import { loadFailureView } from "./load_faults";

/** The back end's answer for a club, as the signed-in user with `token` gets it. */
async function clubAnswer(baseURL: string, token: string, clubId: number) {
  // Asked from the test process and not through the page, so expected values come from the back
  // end itself and not from what the screen drew.
  const answer = await fetch(`${baseURL}/api/v1/clubs/${clubId}/`, {
    headers: { Authorization: `Token ${token}` },
  });
  // The club sits under `payload` in the answer's envelope. The cast informs the compiler only;
  // nothing checks the fields at run time.
  return (await answer.json()).payload as Record<string, number | string | null>;
}

/** Signed in as `email` on the home shell's Club tab; gives the token. */
async function onClubTab(page: Page, baseURL: string, email: string) {
  const token = await signedInAs(page, baseURL, email);
  await page.getByRole("navigation").getByRole("tab", { name: "Club" }).click();
  // `exact` matters: role names otherwise match as case-insensitive substrings, so a heading such
  // as "You have no club right now" would fit "Club" as well.
  await expect(page.getByRole("heading", { name: "Club", exact: true, level: 1 })).toBeVisible();
  return token;
}

/** Another club's page, opened as the search's club rows open it. */
/** A club page over the home shell; the tutorials are marked seen, as the Home tab would show them on Back. */
async function openClub(page: Page, baseURL: string, email: string, clubId: number) {
  await signedInAs(page, baseURL, email, { tutorialsSeen: true });
  await openClubPage(page, clubId);
}

const { northgate } = seeded.clubs;
/**
 * Locators are resolved at each use, so this may be called before the region exists. The name
 * matches as a substring, and on the Details tab "About Club" and "Club Location" fit it too; the
 * query chained after it has to narrow the match to one element.
 */
const header = (page: Page) => page.getByRole("region", { name: "Club" });
const clubTabs = (page: Page) => page.getByRole("tablist", { name: "Club sections" });

test("the Club tab shows the coach's own club with its totals, logo and four tabs", async ({
  page,
  baseURL,
}) => {
  const token = await onClubTab(page, baseURL!, "coach@halvik.test");
  await expect(header(page).getByRole("heading", { name: "Northgate Harriers RFC" })).toBeVisible();
  await expect(header(page)).toContainText("Club level 3");
  // The totals are compared with the back end's own answer, so changed seed figures need no edit
  // here.
  const club = await clubAnswer(baseURL!, token, northgate);
  // `..` steps from the label to its parent, whose whole text is the label followed directly by
  // the figure: with `match_played` at 12 the expected text is "Played12".
  for (const [label, key] of [
    ["Played", "match_played"],
    ["Won", "match_won"],
    ["Drawn", "match_drawn"],
    ["Lost", "match_lost"],
  ] as const)
    await expect(header(page).getByText(label, { exact: true }).locator("..")).toHaveText(
      `${label}${club[key]}`,
    );
  await expect(header(page).getByRole("img", { name: "Northgate Harriers RFC logo" })).toBeVisible();
  // Given an array, `toHaveText` checks the number of tabs and their order as well as their texts.
  await expect(clubTabs(page).getByRole("tab")).toHaveText(["Media", "Teams", "Matches", "Details"]);
  await expect(header(page).getByText("Request To Join")).toHaveCount(0);
  // The page also keeps the club's answer on the device, as JSON in the same `payload` envelope.
  // With no entry the fallback `{}` makes the name undefined, so the test fails on the comparison
  // and not on parsing.
  const stored = await readDeviceStore(page);
  expect(JSON.parse(stored.CLUB_DETAILS ?? "{}").payload?.name).toBe("Northgate Harriers RFC");
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/club-tab.png" });
});

/**
 * Shape of the globals that the `evaluate` callbacks read from `window`. It exists for the
 * compiler only, so a renamed fake shows up when the test runs, not when it is compiled.
 */
type Fakes = {
  __halvikFakes: {
    map: { shown: { markerId: string; latitude: number; longitude: number; zoom: number }[] };
    webPages: unknown;
  };
  __halvikApp: { FrameWebPages: new () => unknown };
};
/**
 * Gives the latest position handed to the map, or undefined while none has been shown, which is
 * why callers poll it.
 */
const lastMap = (page: Page) =>
  page.evaluate(() => (window as unknown as Fakes).__halvikFakes.map.shown.at(-1));
const details = (page: Page, name: string) => page.getByRole("region", { name, exact: true });

test("the Details tab shows the own club's description, map, payout card and head coach", async ({
  page,
  baseURL,
  backend,
}) => {
  await onClubTab(page, baseURL!, "coach@halvik.test");
  // The fake build's hooks load after the first page: wait for them before swapping the web pages.
  await hostedPagesInFrame(page);
  await clubTabs(page).getByRole("tab", { name: "Details" }).click();
  await expect(details(page, "About Club")).toContainText("Community rugby club in north Leeds");
  await expect(details(page, "Club Location")).toContainText("Northgate Clubhouse, Kirkstall Road");
  await expect(page.getByRole("button", { name: "Edit About Club" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Edit Club Location" })).toBeVisible();
  // `toEqual` compares the whole object, so `bearing` and `tilt` are checked although `Fakes` does
  // not list them. Polling covers the time until the map is shown.
  await expect
    .poll(() => lastMap(page))
    .toEqual({
      markerId: "value",
      latitude: 53.8069,
      longitude: -1.5812,
      zoom: 12.4746,
      bearing: 0,
      tilt: 0,
    });
  await expect(details(page, "HeadCoach Details")).toContainText("Owen Hartley");
  await expect(details(page, "HeadCoach Details")).toContainText("coach@halvik.test");
  const setUp = page
    .getByRole("region", { name: "Bank Details" })
    .getByRole("button", { name: "Setup Bank Account" });
  await expect(setUp).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/club-details.png", fullPage: true });

  const onboardingChecks = () => requestsTo(backend, "any", /\/club_onboard\/$/).length;
  // Checks already made while the tab opened are subtracted later, so only those caused by the
  // set-up count: 1 + 2 = 3.
  const before = onboardingChecks();
  await setUp.click();
  // The set-up page can be reached inside an iframe because `hostedPagesInFrame` ran before the
  // tab was opened; its controls have to be queried through the frame, not the page.
  const onboarding = page.frameLocator("iframe.web-page-frame");
  await onboarding.getByRole("link", { name: "Finish set-up" }).click();
  await expect(page.getByText("The bank account is linked successfully")).toBeVisible();
  // The set-up's check (a 308, asked once) and the two re-checks after the end address.
  await expect.poll(() => onboardingChecks() - before).toBe(1 + 2);
  await expect(page.getByRole("heading", { name: "Club", exact: true, level: 1 })).toBeVisible();
});

const { riverside, westmere } = seeded.clubs;
/**
 * Gives the recorded POSTs in order of arrival. Matching the end of the path keeps neighbours
 * apart: `clubs/2/` fits neither `/clubs/12/` nor `/clubs/2/change_club_head/`.
 */
const posts = (backend: FakeBackend, ending: string) =>
  requestsTo(backend, "POST", (path) => path.endsWith(ending));

test("another club's page: a player asks to join a team; a refused request is not counted as sent", async ({
  page,
  baseURL,
  backend,
}) => {
  await openClub(page, baseURL!, "player@halvik.test", riverside);
  await expect(header(page).getByRole("heading", { name: "Riverside Rovers RFC" })).toBeVisible();
  const join = header(page).getByRole("button", { name: "Request To Join" });
  await expect(join).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/club-other.png" });

  // `times: 1` refuses the first request alone, so the second attempt below goes through without
  // clearing anything.
  backend.fail({ path: /request_to_join_club\/$/, status: 500, times: 1 });
  await join.click();
  await page.getByRole("button", { name: "2nd XV" }).click();
  await page.getByRole("button", { name: "NEXT" }).click();
  // Waiting until the request has reached the back end gives the checks for the button and the
  // missing message a meaning; before that they would hold anyway.
  await expect.poll(() => posts(backend, "/request_to_join_club/").length).toBe(1);
  await expect(join).toBeVisible();
  await expect(page.getByText("Your Request To Join The Club Has Been Sent Successfully!")).toHaveCount(0);

  // The refused attempt leaves nothing chosen to resume: the team has to be picked again from the
  // start.
  await join.click();
  await page.getByRole("button", { name: "2nd XV" }).click();
  await page.getByRole("button", { name: "NEXT" }).click();
  await expect(page.getByRole("status")).toHaveText(
    "Your Request To Join The Club Has Been Sent Successfully!",
  );
  await expect(header(page).getByText("Request Already Sent!")).toBeVisible();
  // The refused request is in the record too, so the successful one is taken from the end of the
  // list.
  const sent = posts(backend, "/request_to_join_club/").at(-1) as unknown as { body: unknown };
  // `toEqual` fails on a missing or additional field. The team's id is checked for its type only,
  // while the profile and the club must be the seeded ones.
  expect(sent.body).toEqual({
    user_sport_profile_id: seeded.people.player.profileId,
    club_id: riverside,
    team_id: expect.any(Number),
  });
  await expectAccessible(page);

  // Back starts the home shell anew.
  await page.getByRole("button", { name: "Back" }).click();
  await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen"]);
});

test("a coach on a club without head is asked first; No sends nothing", async ({
  page,
  baseURL,
  backend,
}) => {
  await openClub(page, baseURL!, "rivalcoach@halvik.test", westmere);
  await header(page).getByRole("button", { name: "Request To Join" }).click();
  const question = page.getByRole("dialog", { name: "Head Coach" });
  await expect(question).toContainText("You are about to assign yourself as Head Coach");
  await expectAccessible(page);
  await question.getByRole("button", { name: "No" }).click();
  await expect(page.getByRole("status")).toHaveText("Please kindly prompt your Head Coach to join first.");
  await expect(page.getByRole("heading", { name: "Team", level: 1 })).toHaveCount(0);
  // A single look is enough here, since the message shown after "No" has already appeared by this
  // point.
  expect(posts(backend, "/request_to_join_club/")).toHaveLength(0);

  // The earlier "No" is not remembered: the question comes up again, and "Yes" leads on to the
  // choice of team.
  await header(page).getByRole("button", { name: "Request To Join" }).click();
  await page.getByRole("dialog", { name: "Head Coach" }).getByRole("button", { name: "Yes" }).click();
  await expect(page.getByRole("heading", { name: "Team", level: 1 })).toBeVisible();
});

test("the coach of a club without head becomes its head from the Details tab", async ({
  page,
  baseURL,
  backend,
}) => {
  await onClubTab(page, baseURL!, "westmere.coach@halvik.test");
  await expect(header(page).getByRole("heading", { name: "Westmere RFC" })).toBeVisible();
  await clubTabs(page).getByRole("tab", { name: "Details" }).click();
  await details(page, "HeadCoach Details").getByRole("button", { name: "Assign me as headCoach" }).click();
  const dialog = page.getByRole("dialog", { name: "Head Coach" });
  await expect(dialog).toContainText("Are you sure you want to enroll yourself as a head-coach?");
  await dialog.getByRole("button", { name: "Yes" }).click();
  await expect(details(page, "HeadCoach Details")).toContainText("Dafydd Lewis");
  // Exactly one request may change the head; a second one, for example from a repeated tap
  // handler, would fail here.
  expect(posts(backend, `clubs/${westmere}/change_club_head/`)).toHaveLength(1);
  // Once the club has a head, the offer to become one has to go from the card.
  await expect(details(page, "HeadCoach Details").getByRole("button")).toHaveCount(0);
  // The new head may edit the club and set up its payouts at once, and still after leaving the tab.
  const headTools = async () => {
    await expect(page.getByRole("button", { name: "Edit About Club" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Edit Club Location" })).toBeVisible();
    await expect(page.getByRole("region", { name: "Bank Details" })).toBeVisible();
  };
  await headTools();
  await page.screenshot({ path: "test-results/club-details-new-head.png" });
  // Going to Home and back shows that the new role is not held only by the Details tab that was on
  // screen when it was granted.
  await page.getByRole("navigation").getByRole("tab", { name: "Home" }).click();
  await page.getByRole("navigation").getByRole("tab", { name: "Club" }).click();
  await clubTabs(page).getByRole("tab", { name: "Details" }).click();
  await headTools();
});

test("without club: the no-club view, then a club, a team and the request to join", async ({
  page,
  baseURL,
  backend,
}) => {
  await onClubTab(page, baseURL!, "noclub@halvik.test");
  await expect(page.getByRole("heading", { name: "You have no club right now" })).toBeVisible();
  // The pattern asks for digits after `/clubs/`, so it counts loads of a single club and not
  // requests for the list. A user without a club must cause none.
  expect(requestsTo(backend, "any", /\/clubs\/\d+\/$/)).toHaveLength(0);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/club-none.png" });

  // One full pass through the flow: the club, then the team, each confirmed with NEXT. It starts
  // from the no-club view, so every pass has to end there before the next can begin.
  const askToJoin = async () => {
    await page.getByRole("button", { name: "Find Clubs" }).click();
    await page.getByRole("button", { name: "Eastbrook Falcons" }).click();
    await page.getByRole("button", { name: "NEXT" }).click();
    await page.getByRole("button", { name: "1st XV" }).click();
    await page.getByRole("button", { name: "NEXT" }).click();
  };
  // The browser asks again once on a dropped connection: the drop stays until cleared.
  for (const failure of [{ status: 400 }, { drop: true as const }]) {
    // The spread turns each entry into its rule: first an answer with status 400, then a dropped
    // connection. Neither has `times`, so both last until `clearFailures`.
    backend.fail({ path: /request_to_join_club\/$/, ...failure });
    await askToJoin();
    await expect(page.getByRole("status")).toHaveText("Failed to request to join the club");
    backend.clearFailures();
    // Both rounds expect the same text. The message has to be gone first, or the one left from the
    // 400 would satisfy the check for the drop.
    await expect(page.getByRole("status")).toHaveCount(0, { timeout: 5000 });
  }
  await askToJoin();
  await expect(page.getByRole("status")).toHaveText("Requested to join Eastbrook Falcons");
  const sent = posts(backend, "/request_to_join_club/").at(-1) as unknown as {
    body: Record<string, unknown>;
  };
  // Sorting makes the comparison independent of the order in which the page writes the keys, while
  // an additional key still fails it.
  expect(Object.keys(sent.body).sort()).toEqual(["club_id", "team_id", "user_sport_profile_id"]);
  expect(sent.body.club_id).toBe(seeded.clubs.eastbrook);
  // Not a member until the club accepts: the no-club view again.
  await expect(page.getByRole("heading", { name: "You have no club right now" })).toBeVisible();
});

test("a club that cannot be loaded says why, not that there is no club; offline, Try Again loads that page's club", async ({
  page,
  baseURL,
  backend,
}) => {
  // The rule is set before the page opens, because the club is requested on opening. The single
  // 404 must give the reason and not fall through to the no-club view, checked by its heading and
  // its button.
  backend.fail({ path: `clubs/${riverside}/`, status: 404, times: 1 });
  await openClub(page, baseURL!, "player@halvik.test", riverside);
  await expect(loadFailureView(page, "Not found.")).toBeVisible();
  await expect(page.getByRole("heading", { name: "You have no club right now" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Find Clubs" })).toHaveCount(0);

  backend.fail({ path: `clubs/${riverside}/`, drop: true });
  // Opens the club again through the app's own hook, this time with the connection dropped, so the
  // offline dialog appears instead of the "Not found." view.
  await page.evaluate((id) => (window as unknown as AppWindow).__halvikApp.openClubPage(id), riverside);
  const dialog = page.getByRole("dialog", { name: "Unable to connect to Internet." });
  await expect(dialog).toBeVisible();
  await expectAccessible(page);
  backend.clearFailures();
  // Matches loads of any club, so that the comparison below would also reveal a retry that asked
  // for a different one.
  const loads = () => requestsTo(backend, "GET", /\/clubs\/\d+\/$/);
  const before = loads().length;
  await dialog.getByRole("button", { name: "Try Again" }).click();
  await expect(header(page).getByRole("heading", { name: "Riverside Rovers RFC" })).toBeVisible();
  // The full list of loads after the retry is compared: exactly one, and for the club of the open
  // page.
  expect(
    loads()
      .slice(before)
      .map((r) => r.path),
  ).toEqual([`/api/v1/clubs/${riverside}/`]);
});

/**
 * The fields of a recorded request these tests read. `query` holds name and value pairs, and `at`
 * is a time that `Date.parse` understands.
 */
type Recorded = { method: string; path: string; query: [string, string][]; body: unknown; at: string };

/** The coach on the Club tab's Details tab. */
async function onDetailsTab(page: Page, baseURL: string) {
  const token = await onClubTab(page, baseURL, "coach@halvik.test");
  await clubTabs(page).getByRole("tab", { name: "Details" }).click();
  // The card appears once the club is there, so callers can use the edit buttons straight away.
  await expect(details(page, "About Club")).toBeVisible();
  return token;
}

test("the location: places 500 ms after the last key; DONE saves only a chosen place", async ({
  page,
  baseURL,
  backend,
}) => {
  const token = await onDetailsTab(page, baseURL!);
  const club = await clubAnswer(baseURL!, token, northgate);
  await page.getByRole("button", { name: "Edit Club Location" }).click();
  const dialog = page.getByRole("dialog", { name: "Edit Club Location" });
  const field = dialog.getByRole("textbox", { name: "Select Club Location" });
  await expect(field).toHaveValue("Northgate Clubhouse, Kirkstall Road, Leeds, England, United Kingdom");
  // Counts place searches alone, by their path on the fake server, so the page's other requests do
  // not disturb the totals.
  const searches = () =>
    (backend.requests as Recorded[]).filter((r) => r.path.startsWith("/__fake/geocoding/"));

  await field.fill("");
  // Keys come 60 ms apart, well under the 500 ms pause, so "t", "tw" and the other beginnings must
  // not be searched; only "twick" may be.
  await field.pressSequentially("twick", { delay: 60 });
  const typedAt = Date.now();
  await expect(dialog.getByRole("button", { name: /Twickenham Stadium/ })).toBeVisible();
  // One search in all: neither the emptied field nor a partly typed word may have sent one.
  expect(searches()).toHaveLength(1);
  const search = searches()[0]!;
  expect(search.path).toBe("/__fake/geocoding/twick.json");
  expect(Object.fromEntries(search.query)).toMatchObject({ country: "GB", limit: "5" });
  // `typedAt` is read a little after the last key, so the measured gap falls somewhat short of the
  // real pause. The bound of 400 leaves room for that.
  expect(Date.parse(search.at) - typedAt).toBeGreaterThanOrEqual(400);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/club-location-dialog.png" });

  // Typed text alone is never saved.
  await dialog.getByRole("button", { name: "DONE" }).click();
  await expect(dialog).toBeVisible();
  expect(posts(backend, `clubs/${northgate}/`)).toHaveLength(0);
  await expect(dialog.getByText("Choose a place from the suggestions")).toBeVisible();

  await field.click();
  await dialog.getByRole("button", { name: /Twickenham Stadium/ }).click();
  // The field shows the short name of the place, whereas the card and the saved request carry its
  // full address.
  await expect(field).toHaveValue("Twickenham Stadium");
  await dialog.getByRole("button", { name: "DONE" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(details(page, "Club Location")).toContainText("Twickenham Stadium, 200 Whitton Road");
  const saved = posts(backend, `clubs/${northgate}/`) as unknown as Recorded[];
  // Saving a location sends the whole club: name, image, level and text go along unchanged, with
  // the level as the string "3". Comparing the full array also proves there was one save, so the
  // earlier DONE sent nothing.
  expect(saved.map((r) => r.body)).toEqual([
    {
      name: "Northgate Harriers RFC",
      image: club.image,
      level: "3",
      about: club.about,
      location: "Twickenham Stadium, 200 Whitton Road, Twickenham, England, United Kingdom",
      location_longitude: -0.3415,
      location_latitude: expect.any(Number),
    },
  ]);
  await expect.poll(() => lastMap(page).then((shown) => shown?.longitude)).toBe(-0.3415);
});

type EditorFakes = { __halvikFakes: { connectivity: { connected: boolean } } };

test("the editor: fields from the kept club, SAVE with a new logo, then the upload; back returns true", async ({
  page,
  baseURL,
  backend,
}) => {
  await onDetailsTab(page, baseURL!);
  await page.getByRole("button", { name: "Edit About Club" }).click();
  await expect(page.getByRole("heading", { name: "Edit Club Details", level: 1 })).toBeVisible();
  const field = (label: string) => page.getByLabel(label, { exact: true });
  await expect(field("Club Name")).toHaveValue("Northgate Harriers RFC");
  await expect(field("Club Level")).toHaveValue("3");
  await expect(field("Club Address")).toHaveValue(
    "Northgate Clubhouse, Kirkstall Road, Leeds, England, United Kingdom",
  );
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/club-editor.png" });

  // The level is checked on the page: "three" ends in a message, and no POST leaves.
  await field("Club Level").fill("three");
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByRole("status")).toHaveText("Club Level Should Be Numbers Only");
  expect(posts(backend, `clubs/${northgate}/`)).toHaveLength(0);

  await field("Club Level").fill("4");
  await field("Club Name").fill("Northgate Harriers");
  await page.getByRole("button", { name: "Update Image" }).click();
  // A `blob:` address means the chosen picture is previewed from the browser's memory, before
  // anything is uploaded.
  await expect(page.getByRole("img", { name: "Club logo" })).toHaveAttribute("src", /^blob:/);
  const loadsBefore = requestsTo(backend, "GET", `/api/v1/clubs/${northgate}/`).length;
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByRole("status")).toHaveText("Club details updated successfully.");
  await expect(page.getByRole("heading", { name: "Club", exact: true, level: 1 })).toBeVisible();
  // Keeps the two kinds of POST that a save with a new logo makes, in order of arrival, so the
  // comparison below also fixes which comes first.
  const saves = (backend.requests as Recorded[]).filter(
    (r) =>
      r.method === "POST" && (r.path.endsWith(`/clubs/${northgate}/`) || r.path.endsWith("/media_upload/")),
  );
  // Each run of digits becomes "#", including the one in the version: `/api/v1/clubs/12/` turns
  // into `/api/v#/clubs/#/`.
  expect(saves.map((r) => r.path.replace(/\d+/g, "#"))).toEqual([
    "/api/v#/clubs/#/",
    expect.stringMatching(/media_upload\/$/),
  ]);
  const body = saves[0]!.body as Record<string, unknown>;
  expect(body).toMatchObject({ name: "Northgate Harriers", level: "4" });
  // The first request carries a web address and not the `blob:` preview, which would mean nothing
  // outside this browser; the new picture travels in the second request.
  expect(body.image).toMatch(/^https?:\/\//);
  // Searching the serialised body finds the marker wherever it sits, without fixing the layout of
  // the upload.
  expect(JSON.stringify(saves[1]!.body)).toContain("CLUB_AVATAR");
  await expect(header(page).getByRole("heading", { name: "Northgate Harriers", exact: true })).toBeVisible();
  // The Club tab's club and the Details tab's: two loads after the save (one more asked at SAVE).
  await expect
    .poll(() => requestsTo(backend, "GET", `/api/v1/clubs/${northgate}/`).length)
    .toBeGreaterThanOrEqual(loadsBefore + 2);

  // Back returns true: the tab, the club page and the payout card load again.
  await page.getByRole("button", { name: "Edit About Club" }).click();
  await expect(field("Club Name")).toHaveValue("Northgate Harriers");
  const beforeBack = backend.requests.length;
  await page.getByRole("button", { name: "Back" }).click();
  await expect(details(page, "About Club")).toBeVisible();
  // The reloads arrive separately, hence the poll. `arrayContaining` asks for both paths to be
  // present and allows repeats and others beside them.
  await expect
    .poll(() =>
      backend.requests
        .slice(beforeBack)
        .map((r) => r.path)
        .filter((path) => path.startsWith(`/api/v1/clubs/${northgate}/`))
        .sort(),
    )
    .toEqual(
      expect.arrayContaining([`/api/v1/clubs/${northgate}/`, `/api/v1/clubs/${northgate}/club_onboard/`]),
    );
});

test("the editor's failures: offline opening, and refused or unreadable saves, each end in a message", async ({
  page,
  baseURL,
  backend,
}) => {
  await onDetailsTab(page, baseURL!);
  const open = async () => {
    await page.getByRole("button", { name: "Edit About Club" }).click();
    await expect(page.getByRole("heading", { name: "Edit Club Details", level: 1 })).toBeVisible();
  };
  // Waits for the editor and its message to go. Successive rounds may show the same text, so a
  // message still on screen could pass for the next round's result.
  const closed = async () => {
    await expect(page.getByRole("heading", { name: "Edit Club Details", level: 1 })).toHaveCount(0);
    await expect(page.getByRole("status")).toHaveCount(0, { timeout: 5000 });
  };

  // This switches off connectivity as the app sees it, inside the page, whereas `backend.fail`
  // acts on the requests.
  await page.evaluate(() => {
    (window as unknown as EditorFakes).__halvikFakes.connectivity.connected = false;
  });
  // The editor does open while offline, then reports the problem and closes without a click.
  await open();
  await expect(page.getByRole("status")).toHaveText("Something went wrong");
  await closed();
  await page.evaluate(() => {
    (window as unknown as EditorFakes).__halvikFakes.connectivity.connected = true;
  });

  // Each row is a failure, whether a new logo is picked, and the message expected. The first two
  // share the same answer: the back end's own message is shown with a new logo, the general one
  // without. An empty body gives the general text even with a logo, as does an unreadable answer.
  for (const [failure, newLogo, shown] of [
    [
      { status: 500, body: { message: "The club could not be saved." } },
      true,
      "The club could not be saved.",
    ],
    [{ status: 500, body: { message: "The club could not be saved." } }, false, "Something went wrong"],
    [{ status: 500, body: "" }, true, "Something went wrong"],
    [{ malformed: true as const }, false, "Something went wrong"],
  ] as const) {
    await open();
    // Waiting for the name makes sure the fields are filled before SAVE.
    await expect(page.getByLabel("Club Name", { exact: true })).toHaveValue("Northgate Harriers RFC");
    if (newLogo) await page.getByRole("button", { name: "Update Image" }).click();
    // Limited to POST, so the loads of the same club are untouched and the single failure is left
    // for the save.
    backend.fail({ method: "POST", path: `clubs/${northgate}/`, ...failure, times: 1 });
    await page.getByRole("button", { name: "SAVE" }).click();
    await expect(page.getByRole("status")).toHaveText(shown);
    await closed();
  }
});
