/*
 * Exercises sponsor offers from list to coupon: sorting and filtering, redeeming, opening past
 * redemptions and other users' deals, the first-visit tutorials, and failed loads and redeems.
 * Tests enter through openSponsorsTab or openProfileSponsors, which write the player's tutorial
 * flags into the back end's data before the page is opened, so that no unexpected overlay covers
 * the controls. The page is then driven by roles and names, while the recorded requests show what
 * was sent and the fake adapters show what reached the clipboard, the share sheet and the link
 * opener. A fault has to be set before the action whose request it should hit.
 */
import type { Page } from "@playwright/test";
import { seeded } from "../fake-backend/seed";
import type { FakeBackend, RecordedRequest } from "../fake-backend/server";
import { tutorialFlags } from "../fake-backend/store";
import { expectAccessible } from "./accessibility";
import { expect, seedSignIn, test } from "./fixtures";
import { type AppWindow, openRoute, requestsTo, routeStack, signedInAs } from "./helpers";
import { expectFailureThenRetry, loadFailureView } from "./load_faults";

/**
 * Matches the list of offers only: a single offer's path has "offer/" and an id, and the redeemed
 * offers lie under "sponsors/offers/", so neither adds to the counts below.
 */
const offerCalls = (requests: RecordedRequest[]) => requestsTo(requests, "any", /\/sponsor\/offers\/$/);
const offers = (page: Page) => page.getByRole("list", { name: "Sponsor offers" }).getByRole("listitem");
/**
 * The name must match exactly, because a plain string also matches as a part of a longer name, and
 * the "Sponsor offer tutorial" dialog can be open at the same time.
 */
const sheet = (page: Page) => page.getByRole("dialog", { name: "Sponsor offer", exact: true });
const toast = (page: Page) => page.locator(".halvik-toast");

/** The player with every tutorial done but those named, on the Sponsors tab. */
async function openSponsorsTab(
  page: Page,
  baseURL: string,
  backend: FakeBackend,
  due: (keyof ReturnType<typeof tutorialFlags>)[] = [],
) {
  const player = backend.data.accounts.find((account) => account.email === "player@halvik.test")!;
  // All flags are set to done, then the player's own ftueId is put last so that the generated
  // flags cannot replace it. This happens before the page opens, so its first read of the flags
  // already gets these values.
  player.ftue = { ...tutorialFlags(backend.data, true), ftueId: player.ftue.ftueId };
  // Runs after the line that marks everything done, so it wins: due = ["is_deals_ftue_done"]
  // leaves that one tutorial waiting and the others finished.
  for (const flag of due) Object.assign(player.ftue, { [flag]: false });
  await seedSignIn(page, baseURL, "player@halvik.test");
  await page.goto("/");
  await page.getByRole("tab", { name: "Sponsors" }).click();
  await expect(page.getByRole("heading", { name: "Sponsors", level: 1 })).toBeVisible();
}

/**
 * Gives the adapter's list as it stands at the call. It does not follow later changes, so a test
 * has to ask again after a further action; the same goes for the two helpers below.
 */
const clipboard = (page: Page) =>
  page.evaluate(() => [...(window as unknown as AppWindow).__halvikFakes.clipboard.written]);
const linksOpened = (page: Page) =>
  page.evaluate(() => [...(window as unknown as AppWindow).__halvikFakes.externalLinks.opened]);
const shared = (page: Page) =>
  page.evaluate(() => [...(window as unknown as AppWindow).__halvikFakes.shareSheet.shared]);
/**
 * Returns the saved bodies and not just their number, so a test can check which flag was saved and
 * in which order.
 */
const flagSaves = (backend: FakeBackend) =>
  requestsTo(backend, "PUT", /\/ftue_statuses\/$/).map((r) => r.body);
const overlay = (page: Page, name: string) => page.getByRole("dialog", { name });
/**
 * Repeated keys are kept, so two chips read as category_ids=…&category_ids=…. A missing request
 * gives the same empty string as a request without parameters, so a check for "" proves something
 * only once the number of requests is known.
 */
const queryOf = (request: RecordedRequest | undefined) =>
  new URLSearchParams(request?.query ?? []).toString();

test("the tab lists the offers; the sort menu and the chips reload them", async ({
  page,
  baseURL,
  backend,
}) => {
  await openSponsorsTab(page, baseURL!, backend);
  await expect(offers(page)).toHaveCount(9);
  await expect(page.getByRole("button", { name: "All", exact: true, pressed: true })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/sponsors-tab.png" });

  const sort = page.getByRole("button", { name: "Sort" });
  await sort.click();
  const menu = page.getByRole("dialog", { name: "Sort by" });
  await menu.getByText("Most Popular").click();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/sponsors-sort.png" });
  await menu.getByRole("button", { name: "Close" }).click();
  await expect(menu).toHaveCount(0);
  // Choosing an order changes the menu alone. Close drops the choice, which leaves the tab's first
  // load as the only request and the badge hidden.
  expect(offerCalls(backend.requests)).toHaveLength(1);
  await expect(page.getByTestId("sort-badge")).toHaveCount(0);

  await sort.click();
  await menu.getByText("Most Popular").click();
  await menu.getByRole("button", { name: "Apply" }).click();
  // Polled because the reload follows the click; until it is sent, the last request is still the
  // first load, with an empty query.
  await expect.poll(() => queryOf(offerCalls(backend.requests).at(-1))).toBe("sort_by=most_popular");
  await expect(page.getByTestId("sort-badge")).toBeVisible();
  await sort.click();
  // The reopened menu must show the order in force, not start from nothing.
  await expect(menu.getByRole("radio", { name: "Most Popular" })).toBeChecked();
  await menu.getByRole("button", { name: "Reset" }).click();
  // First load, Apply and Reset make three. The count comes before the query check because the
  // first load had an empty query too.
  await expect.poll(() => offerCalls(backend.requests)).toHaveLength(3);
  expect(queryOf(offerCalls(backend.requests).at(-1))).toBe("");
  await expect(page.getByTestId("sort-badge")).toHaveCount(0);

  // Two chips within the debounce: one request, the ids in the bar's order.
  await page.getByRole("button", { name: "Food & Drink" }).click();
  await page.getByRole("button", { name: "Sportswear" }).click();
  // "All" stands for no filter, so it is released as soon as a single category is chosen.
  await expect(page.getByRole("button", { name: "All", exact: true, pressed: false })).toBeVisible();
  await expect.poll(() => offerCalls(backend.requests)).toHaveLength(4);
  // Food & Drink was pressed first and still comes second here.
  expect(queryOf(offerCalls(backend.requests).at(-1))).toBe(
    `category_ids=${seeded.categories.sportswear}&category_ids=${seeded.categories.foodAndDrink}`,
  );
  await expect(offers(page)).toHaveCount(5);
  // The poll above ends as soon as it sees four requests and would miss a fifth. Waiting beyond
  // the debounce and counting again shows that the two presses were really joined.
  await page.waitForTimeout(1200);
  expect(offerCalls(backend.requests)).toHaveLength(4);
});

test("an available offer is redeemed once for its coupon code, copied, visited and shared", async ({
  page,
  baseURL,
  backend,
}) => {
  const logged: string[] = [];
  // Attached before the page opens, so the console is recorded from the first line on, through the
  // redemption to the end of the test.
  page.on("console", (message) => logged.push(message.text()));
  await openSponsorsTab(page, baseURL!, backend);
  await offers(page).filter({ hasText: "Half-price physio assessment" }).click();
  await expect(sheet(page).getByRole("button", { name: "GET THIS COUPON CODE" })).toBeVisible();
  await expect(sheet(page).getByText("1500", { exact: true })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/sponsor-sheet-available.png" });

  await sheet(page).getByRole("button", { name: "GET THIS COUPON CODE" }).click();
  const confirm = page.getByRole("dialog", { name: "Are you sure?" });
  await expect(confirm.getByText("till 1500 Impressions*.", { exact: false })).toBeVisible();
  await expectAccessible(page);
  // Backing out must leave the sheet usable: the same button is pressed again below.
  await confirm.getByRole("button", { name: "CANCEL" }).click();
  await expect(confirm).toHaveCount(0);

  // Holds the answer back for 800 ms, which leaves time to see the disabled button and to try a
  // second click while the redemption is under way.
  backend.fail({ method: "POST", path: /coupon\/$/, delayMs: 800, times: 1 });
  await sheet(page).getByRole("button", { name: "GET THIS COUPON CODE" }).click();
  await confirm.getByRole("button", { name: "GET COUPON CODE" }).click();
  const coupon = sheet(page).getByRole("button", { name: "GET THIS COUPON CODE" });
  await expect(coupon).toBeDisabled();
  // Without force, Playwright would wait until the button is enabled, and the click would no
  // longer fall within the running redemption.
  await coupon.click({ force: true });
  await expect(toast(page)).toHaveText("Sponsorship offer redeemed successfully.");
  await expect(sheet(page).getByText("🥳 Congratulations!")).toBeVisible();
  const redeems = requestsTo(backend, "POST", /\/coupon\/$/);
  // Covers two cases at once: had the cancelled dialog or the forced second click sent a
  // redemption, more than one would be recorded.
  expect(redeems).toHaveLength(1);
  // The offer is loaded once to fill the sheet and once more by the time the congratulation shows.
  expect(
    requestsTo(backend, "any", new RegExp(`/sponsor/offer/${seeded.offers.physioAssessment}/$`)),
  ).toHaveLength(2);
  // The code is read back from the newest redemption, found at the end of the list, through its
  // couponId. The test therefore does not depend on which coupon the back end hands out.
  const code = backend.data.coupons.find(
    (c) => c.couponId === backend.data.redemptions.at(-1)!.couponId,
  )!.code;
  await expect(sheet(page).getByText(code, { exact: true })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/sponsor-sheet-congratulations.png" });

  await sheet(page).getByRole("button", { name: "COPY" }).click();
  await expect(toast(page)).toHaveText("Coupon code copied to Clipboard.");
  expect(await clipboard(page)).toEqual([code]);

  await sheet(page).getByRole("button", { name: "VISIT WEBSITE" }).click();
  // Comparing the whole list also shows that the button opened one link and that nothing earlier
  // in the test opened another.
  expect(await linksOpened(page)).toEqual([
    `https://example.test/sponsors/${seeded.sponsors.ruckAndRoll}/offers/${seeded.offers.physioAssessment}`,
  ]);

  await sheet(page).getByRole("button", { name: "DONE" }).click();
  await expect(sheet(page)).toHaveCount(0);
  // The sheet lies over the shell without a route of its own, so closing it leaves the stack with
  // the shell alone.
  expect(await routeStack(page)).toEqual(["halvikMainScreen"]);
  // Gives the next check its worth: with no lines recorded, a search for the code would pass
  // without having looked at anything.
  expect(logged.length).toBeGreaterThan(0);
  // The coupon code may be shown and copied, but must not stand in any console line.
  expect(logged.filter((line) => line.includes(code))).toEqual([]);
});

test("a coach-only offer shows its availability note and no way to redeem", async ({
  page,
  baseURL,
  backend,
}) => {
  await openSponsorsTab(page, baseURL!, backend);
  await offers(page).filter({ hasText: "15% off team kit orders" }).click();
  await expect(sheet(page).getByText("This offer is for coachs only.")).toBeVisible();
  // Checked after the note is visible. On a sheet still loading, the button would be missing
  // anyway and the check would prove nothing.
  await expect(sheet(page).getByRole("button", { name: "GET THIS COUPON CODE" })).toHaveCount(0);
  await page.screenshot({ path: "test-results/sponsor-sheet-note.png" });
});

/** The player, every tutorial done, on a profile's Sponsors tab: the own one, or `whose` as a Player. */
async function openProfileSponsors(page: Page, baseURL: string, backend: FakeBackend, whose?: string) {
  const player = backend.data.accounts.find((account) => account.email === "player@halvik.test")!;
  player.ftue = { ...tutorialFlags(backend.data, true), ftueId: player.ftue.ftueId };
  await signedInAs(page, baseURL, "player@halvik.test");
  // Without whose this stays undefined and the route opens with no arguments, which gives the own
  // profile. With an e-mail it becomes that account's id, passed on together with "Player".
  const other = whose && backend.data.accounts.find((account) => account.email === whose)!.userId;
  await openRoute(page, "profile", other ? [other, "Player"] : undefined);
  // No section is chosen here. The callers go straight to the sponsor cards, so they rely on the
  // profile opening on its Sponsors section.
  await expect(page.getByRole("tablist", { name: "Profile sections" })).toBeVisible();
}

/**
 * Takes the grid's direct items only, so a list nested inside a card would not raise the count.
 */
const sponsorCards = (page: Page) => page.locator(".sponsors-grid > li");

test("the own profile's Sponsors tab opens the redemption and the Sponsors page by category", async ({
  page,
  baseURL,
  backend,
}) => {
  await openProfileSponsors(page, baseURL!, backend);
  await expect(sponsorCards(page)).toHaveCount(4);
  // One of the four cards carries a running sponsorship. It opens the redemption, while a category
  // card such as Nutrition leads to the Sponsors page.
  await expect(sponsorCards(page).filter({ hasText: "Impressions left" })).toHaveCount(1);
  await sponsorCards(page).filter({ hasText: "Impressions left" }).getByRole("button").click();
  await expect(sheet(page).getByText("Below is the Coupon code for", { exact: false })).toBeVisible();
  // Looked up by offer because the test knows only the seeded offer, while the sheet of an own
  // sponsorship is loaded by redemptionId, a different number from the offer's id.
  const redemption = backend.data.redemptions.find((r) => r.offerId === seeded.offers.trainingKit)!;
  expect(
    requestsTo(backend, "any", (path) => path.endsWith(`/user/sponsor/offer/${redemption.redemptionId}/`))
      .length > 0,
  ).toBe(true);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/sponsor-sheet-my-sponsor.png" });

  await sheet(page).getByRole("button", { name: "Share sponsorship" }).click();
  const card = page.getByRole("dialog", { name: "Share your sponsorship" });
  await expect(card.getByText("OFFICIAL", { exact: false })).toContainText("SPORTSWEAR");
  // Playwright folds white space when it compares with a string, so the line break here also
  // matches a plain space.
  await expect(card.locator(".sponsor-share-greeting")).toHaveText("Congratulations,\nJamie Clarke");
  await page.waitForTimeout(400);
  await page.screenshot({ path: "test-results/sponsor-share-card.png" });
  await expectAccessible(page);
  await card.getByRole("button", { name: "Share" }).click();
  // The share is recorded some time after the click, so the list is polled; a length of one also
  // rules out a double share.
  await expect.poll(() => shared(page)).toHaveLength(1);
  const [content] = await shared(page);
  // Accepts the bare file name or one with a folder before it, such as "cache/file_01.png", but
  // not a longer name that merely ends the same way.
  expect(content?.files).toEqual([expect.stringMatching(/(^|\/)file_01\.png$/)]);
  expect(content?.title).toBe("Halvik");
  // Anchored at both ends, so the wording is fixed as a whole. Only the store link is left open,
  // as one unbroken run of characters.
  expect(content?.text).toMatch(
    /^Hey, I just got an official sponsor\. Download Halvik from the app store to get yours\. Link to the store \S+$/,
  );
  // Escape must close the share card and nothing else: the sheet beneath is still needed for the
  // DONE that follows.
  await page.keyboard.press("Escape");
  await expect(card).toHaveCount(0);
  await sheet(page).getByRole("button", { name: "DONE" }).click();

  await sponsorCards(page).filter({ hasText: "Nutrition" }).getByRole("button").click();
  await expect(page.getByRole("heading", { name: "Sponsor Categories" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Nutrition", pressed: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "All", exact: true, pressed: false })).toBeVisible();
  // The chip can look pressed before the filtered load is sent, so the query is polled. It has to
  // be the last request, since an earlier unfiltered one does not count.
  await expect
    .poll(() => queryOf(offerCalls(backend.requests).at(-1)))
    .toBe(`category_ids=${seeded.categories.nutrition}`);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("tablist", { name: "Profile sections" })).toBeVisible();
  // Back removes the Sponsors page alone and returns to the profile it was opened from.
  expect(await routeStack(page)).toEqual(["halvikMainScreen", "profile"]);
});

test("another user's Sponsors tab opens the offer of that user's deal", async ({
  page,
  baseURL,
  backend,
}) => {
  await openProfileSponsors(page, baseURL!, backend, "rival@halvik.test");
  // Picks the deal by its picture, the one thing that sets it apart from the other cards, and the
  // count makes sure that the click below has a single target.
  const deal = sponsorCards(page).filter({ has: page.locator(".sponsor-card-picture") });
  await expect(deal).toHaveCount(1);
  await deal.getByRole("button").click();
  await expect(sheet(page)).toBeVisible();
  // Here the request is made by the offer's id, not by a redemption's as on the own profile. The
  // sheet can be visible before the load is recorded, hence the poll.
  await expect
    .poll(
      () =>
        requestsTo(backend, "any", (path) => path.endsWith(`/sponsor/offer/${seeded.offers.shaker}/`))
          .length > 0,
    )
    .toBe(true);
});

test("My Sponsors lists the redemptions and opens one", async ({ page, baseURL, backend }) => {
  await openSponsorsTab(page, baseURL!, backend);
  await openRoute(page, "mySponsorsScreen");
  const cards = page.getByRole("list", { name: "Redeemed offers" }).getByRole("listitem");
  await expect(cards).toHaveCount(2);
  // Both cards carry a purchase date, the expired one included.
  await expect(cards.filter({ hasText: "Purchased on" })).toHaveCount(2);
  await expect(cards.filter({ hasText: "£5 off a match-day breakfast" })).toContainText("Expired");
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/my-sponsors.png" });
  await cards.filter({ hasText: "10% off all training kit" }).click();
  await expect(sheet(page).getByRole("button", { name: "VISIT WEBSITE" })).toBeVisible();
  const redemption = backend.data.redemptions.find((r) => r.offerId === seeded.offers.trainingKit)!;
  // A card opened from this list is loaded through its redemption, the same way as from the own
  // profile.
  expect(
    requestsTo(backend, "any", (path) => path.endsWith(`/user/sponsor/offer/${redemption.redemptionId}/`))
      .length > 0,
  ).toBe(true);
});

test("first visits: the deals tutorial leads to the offer sheet's, whose end opens the own profile over the shell", async ({
  page,
  baseURL,
  backend,
}) => {
  // With these three flags due, the tutorials run as a chain: the deals on the tab, the details on
  // the offer sheet, then the sponsors on the profile. Each one's end leads to the next, so
  // leaving a flag out would break the path followed below.
  await openSponsorsTab(page, baseURL!, backend, [
    "is_deals_ftue_done",
    "is_details_ftue_done",
    "is_profile_sponsors_ftue_done",
  ]);
  const deals = overlay(page, "Sponsor deals tutorial");
  await expect(deals).toContainText("Grab any of the awesome sponsor deals");
  // Each step's text and button stay off the first offer: its picture, its text and its figures.
  const firstOffer = await page.locator(".sponsor-offer-card").first().boundingBox();
  for (const part of [deals.locator("p"), deals.getByRole("button", { name: "Next" })]) {
    const box = (await part.boundingBox())!;
    // Positions grow downwards, so the offer's lower edge is y + height. For an offer at y = 200
    // that is 150 high, the text and the button must start at 350 or below.
    expect(box.y).toBeGreaterThanOrEqual(firstOffer!.y + firstOffer!.height);
  }
  // The flag is saved as the tutorial starts, not when it ends.
  await expect.poll(() => flagSaves(backend)).toEqual([{ is_deals_ftue_done: true }]);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/sponsors-deals-tutorial.png" });
  // A system back is refused while the tutorial shows: the shell is not restarted, the tutorial stays.
  await page.evaluate(() =>
    (
      window as unknown as { __halvikApp: { navigator: { maybePop(): Promise<boolean> } } }
    ).__halvikApp.navigator.maybePop(),
  );
  await expect(deals).toContainText("Grab any of the awesome sponsor deals");
  // An unchanged stack alone would not do: the text check before it shows that the tutorial is
  // also still on its first step.
  expect(await routeStack(page)).toEqual(["halvikMainScreen"]);
  await deals.getByRole("button", { name: "Next" }).click();
  await expect(deals).toContainText("Impressions are the targeted views");
  await deals.getByRole("button", { name: "Next" }).click();
  await expect(deals).toContainText("This deal is going to run out soon.");
  // The third Next is the last: it ends the tutorial and brings up the first offer's sheet without
  // a tap on the offer.
  await deals.getByRole("button", { name: "Next" }).click();
  await expect(deals).toHaveCount(0);

  // The first offer's sheet, which neither a tap outside nor back closes while its tutorial shows.
  const details = overlay(page, "Sponsor offer tutorial");
  await expect(details).toContainText("Once a deal is purchased");
  await expect(sheet(page)).toBeVisible();
  // The whole list is compared, so the deals flag must have been saved once, and before this one.
  await expect
    .poll(() => flagSaves(backend))
    .toEqual([{ is_deals_ftue_done: true }, { is_details_ftue_done: true }]);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/sponsor-sheet-tutorial.png" });
  await details.getByRole("button", { name: "Next" }).click();
  await expect(details).toHaveCount(0);
  // The end of this tutorial takes the sheet away too; the profile then opens directly over the
  // shell.
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen", "profile"]);

  // The profile tab's own tutorial follows once; its end goes back to a fresh shell.
  const profile = overlay(page, "Sponsors tutorial");
  await expect(profile).toBeVisible();
  // The third flag is saved while the tutorial is still open, so the count reaches three before
  // Done is pressed.
  await expect.poll(() => flagSaves(backend)).toHaveLength(3);
  expect(flagSaves(backend)[2]).toEqual({ is_profile_sponsors_ftue_done: true });
  await profile.getByRole("button", { name: "Done" }).click();
  await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen"]);
  // Done adds no save of its own, and none of the three flags was sent twice.
  expect(flagSaves(backend)).toHaveLength(3);
});

test("a failed save of the sheet's flag leaves the sheet taking touches and shows its tutorial once", async ({
  page,
  baseURL,
  backend,
}) => {
  await openSponsorsTab(page, baseURL!, backend, ["is_details_ftue_done"]);
  // Without times the rule stays in force: a repeated save would fail as well and would still be
  // recorded, so the counts below would show it.
  backend.fail({ method: "PUT", path: /^ftue_statuses\/$/, status: 500 });
  await offers(page).filter({ hasText: "Half-price physio assessment" }).click();
  const details = overlay(page, "Sponsor offer tutorial");
  await expect(details).toBeVisible();
  await expect.poll(() => flagSaves(backend)).toHaveLength(1);
  // An inert element takes neither clicks nor focus. Checked once the failing save has been sent,
  // since the sheet must not stay locked because of it.
  await expect(sheet(page).locator("section")).not.toHaveAttribute("inert", "");
  // Another drawing of the sheet starts no second overlay and no second save.
  await page.waitForTimeout(300);
  await expect(page.locator(".halvik-coach-mark")).toHaveCount(1);
  // Counted after the pause, because the poll above is content with the first save and would not
  // notice a second one soon after.
  expect(flagSaves(backend)).toHaveLength(1);
});

test.describe("failures", () => {
  test("offers refused with a message show it in the list's place with Try Again", async ({
    page,
    baseURL,
    backend,
  }) => {
    // Used once, so the first load is refused and the one from Try Again gets through. The back
    // end's own message must be shown here, not the general text of the cases below.
    backend.fail({
      path: /^sponsor\/offers\/$/,
      status: 400,
      body: { message: "Offers are paused." },
      times: 1,
    });
    await openSponsorsTab(page, baseURL!, backend);
    await expectFailureThenRetry(page, { text: "Offers are paused.", loaded: offers(page) });
    // The loader must be gone too, or the list would still seem to be waiting.
    await expect(page.locator(".sponsors-list-area img[src$='halvik_loader.gif']")).toHaveCount(0);
  });

  // None of these three faults brings a message from the back end, so they share one expected
  // text. The entries become separate tests, named after the first item.
  for (const [name, rule] of [
    ["refused without a message", { status: 400, body: {} }],
    ["dropped", { drop: true }],
    ["malformed", { malformed: true }],
  ] as const) {
    test(`offers ${name}`, async ({ page, baseURL, backend }) => {
      // A dropped connection is tried again by the browser: it stays dropped until lifted.
      backend.fail({ path: /^sponsor\/offers\/$/, ...rule, ...("drop" in rule ? {} : { times: 1 }) });
      await openSponsorsTab(page, baseURL!, backend);
      // A failed load is not "coming soon".
      await expect(loadFailureView(page, "Something went wrong!")).toBeVisible();
      // An empty list and a failed one are different states. This is checked once the failure view
      // is up, so it is not merely too early for the heading.
      await expect(page.getByRole("heading", { name: "Sponsors Coming soon" })).toHaveCount(0);
      await expectFailureThenRetry(page, {
        text: "Something went wrong!",
        loaded: offers(page),
        // Gives the helper a way to end the dropped case, whose rule has no limit. The other two
        // rules are used up by the first load, so clearing them changes nothing.
        lift: () => backend.clearFailures(),
      });
    });
  }

  test("offers failing on a first visit leave Try Again in reach; the deals tutorial follows the offers", async ({
    page,
    baseURL,
    backend,
  }) => {
    // The tutorial points at the first offer, so it has nothing to stand on while the list has
    // failed. Were it to start anyway, its overlay would lie over Try Again.
    backend.fail({ path: /^sponsor\/offers\/$/, status: 500, body: {}, times: 1 });
    await openSponsorsTab(page, baseURL!, backend, ["is_deals_ftue_done"]);
    await expectFailureThenRetry(page, { text: "Something went wrong!", loaded: offers(page) });
    await expect(overlay(page, "Sponsor deals tutorial")).toContainText(
      "Grab any of the awesome sponsor deals",
    );
  });

  test("categories failing leave no chips and the offers usable", async ({ page, baseURL, backend }) => {
    backend.fail({ path: /^sponsor\/categories\/$/, status: 500, times: 1 });
    await openSponsorsTab(page, baseURL!, backend);
    // The offers are loaded apart from the categories, so all nine are there without any chips.
    await expect(offers(page)).toHaveCount(9);
    await expect(page.locator(".category-chip")).toHaveCount(0);
    // The bar says so and loads the chips again on request.
    const bar = page.getByRole("group", { name: "Sponsor categories" });
    await expect(bar).toContainText("Internal Server Error");
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/sponsor-categories-failed.png" });
    await bar.getByRole("button", { name: "Try Again" }).click();
    await expect(page.getByRole("button", { name: "All", exact: true, pressed: true })).toBeVisible();
    // Once the chips are back, the bar must drop the failure text's button as well, not show both.
    await expect(bar.getByRole("button", { name: "Try Again" })).toHaveCount(0);
  });

  test("a sheet that cannot load says so in the sheet, and Try Again loads it", async ({
    page,
    baseURL,
    backend,
  }) => {
    // Any offer id matches, but only on the public path: redemptions are loaded below "user/",
    // which the leading anchor keeps out. The list itself is not affected and still loads.
    backend.fail({ path: /^sponsor\/offer\/\d+\/$/, status: 404, body: { message: "Not found." }, times: 1 });
    await openSponsorsTab(page, baseURL!, backend);
    await offers(page).filter({ hasText: "Half-price physio assessment" }).click();
    // Searched inside the sheet, so the same message shown elsewhere on the page would not be
    // accepted.
    const failure = sheet(page).getByRole("alert").filter({ hasText: "Not found." });
    await expect(failure).toBeVisible();
    await expectAccessible(page);
    await failure.getByRole("button", { name: "Try Again" }).click();
    await expect(sheet(page).getByRole("button", { name: "GET THIS COUPON CODE" })).toBeVisible();
    await expect(failure).toHaveCount(0);
  });

  // The two texts differ only in the closing full stop. It matters, because toHaveText with a
  // string compares the whole text.
  for (const [name, rule, text] of [
    ["refused", { status: 400, body: {} }, "Failed to redeem sponsorship offer"],
    ["dropped", { drop: true }, "Failed to redeem sponsorship offer."],
  ] as const) {
    test(`a redeem ${name}`, async ({ page, baseURL, backend }) => {
      // As with the offers, a drop stays in force without a limit, while the refusal is used once.
      backend.fail({ method: "POST", path: /coupon\/$/, ...rule, ...("drop" in rule ? {} : { times: 1 }) });
      await openSponsorsTab(page, baseURL!, backend);
      await offers(page).filter({ hasText: "Half-price physio assessment" }).click();
      await sheet(page).getByRole("button", { name: "GET THIS COUPON CODE" }).click();
      await page
        .getByRole("dialog", { name: "Are you sure?" })
        .getByRole("button", { name: "GET COUPON CODE" })
        .click();
      await expect(toast(page)).toHaveText(text);
      // Unlike a successful redemption, which keeps the sheet open to show the code, a failed one
      // closes it and leaves only the toast.
      await expect(sheet(page)).toHaveCount(0);
    });
  }

  test("My Sponsors failing says so in the list's place", async ({ page, baseURL, backend }) => {
    // This path belongs to the redeemed offers alone, so the Sponsors tab opened first loads as
    // usual.
    backend.fail({ path: /^user\/account\/sponsors\/offers\/$/, status: 500, body: {}, times: 1 });
    await openSponsorsTab(page, baseURL!, backend);
    await openRoute(page, "mySponsorsScreen");
    // With exact, the text must have no exclamation mark, which tells it apart from the tab's own
    // "Something went wrong!".
    await expect(page.getByText("Something went wrong", { exact: true })).toBeVisible();
    await expectFailureThenRetry(page, {
      text: "Something went wrong",
      loaded: page.getByRole("list", { name: "Redeemed offers" }),
    });
  });
});
