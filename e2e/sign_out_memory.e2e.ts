import type { Page } from "@playwright/test";
import type { FakeBackend } from "../fake-backend/server";
import type { PushMessage } from "../src/platform/push_messaging";
import { expect, markTutorialsSeen, test } from "./fixtures";
import { takeHeapSnapshot } from "./heap_snapshot";
import { type AppWindow, routeStack } from "./helpers";

// The first account's e-mail, names and tokens are looked for in the page's heap after the next
// account has signed in. What the test itself would plant is kept out: the sign-ins are typed key
// by key, no locator names the coach, the tokens are read from the back end, the device store is
// never read into the page (the real one is the device's keychain), the console lines of the
// development build are discarded, and the fake adapters' records (among them the one message the
// test hands the page) are left out.
//
// V8 cuts every string to 1024 characters in a snapshot: an answer kept whole as text would hide
// what lies further on. This file's browser writes them whole.
test.use({
  launchOptions: [
    async ({ launchOptions }, use) =>
      use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), "--js-flags=--heap-snapshot-string-limit=100000000"],
      }),
    { scope: "worker" },
  ],
});

const coachEmail = "coach@halvik.test";
const playerEmail = "player@halvik.test";

/**
 * Signs in by e-mail, typing key by key: `fill()` would hand the address to the page's script as
 * one string of the test's own, which a snapshot would find.
 */
async function signInByTyping(page: Page, email: string) {
  await page.getByRole("button", { name: "LOGIN" }).click();
  await page.getByLabel("Email*").click();
  await page.keyboard.type(email);
  await page.getByLabel("Password*").click();
  await page.keyboard.type("Password1!");
  await page.getByRole("button", { name: "LOGIN" }).click();
  await expect(page.getByRole("heading", { name: "Home", exact: true, level: 1 })).toBeVisible();
}

/** Waits until the back end has had no new request for half a second: the page's loads are done. */
async function settled(backend: FakeBackend) {
  let last = -1;
  await expect
    .poll(
      () => {
        const now = backend.requests.length;
        const quiet = now === last;
        last = now;
        return quiet;
      },
      { intervals: [500], timeout: 15_000 },
    )
    .toBe(true);
}

const tab = (page: Page, name: string) =>
  page.getByRole("navigation").getByRole("tab", { name, exact: true });
const accountRow = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Account" }).getByRole("button", { name });

async function backTo(page: Page, depth: number) {
  await page.goBack();
  await expect.poll(async () => (await routeStack(page)).length).toBe(depth);
}

/** Every tab of the coach, and pages from them: profile, notifications, payments, a match, a team. */
async function visitEverything(page: Page, backend: FakeBackend) {
  await page.getByRole("button", { name: "Account" }).click();
  await accountRow(page, "Profile").click();
  const sections = page.getByRole("tablist", { name: "Profile sections" });
  await expect(sections).toBeVisible();
  for (const section of ["Media", "Details", "Experience"]) {
    await sections.getByRole("tab", { name: section, exact: true }).click();
    await settled(backend);
  }
  await backTo(page, 2);
  await page.getByRole("button", { name: "Notifications" }).click();
  await expect(page.getByRole("heading", { name: "Notification", exact: true })).toBeVisible();
  await settled(backend);
  await backTo(page, 2);
  await accountRow(page, "Transaction History").click();
  await expect(page.getByRole("heading", { name: "Transaction History" })).toBeVisible();
  await settled(backend);
  await backTo(page, 2);
  await backTo(page, 1);

  await tab(page, "Matches").click();
  await page
    .getByRole("list", { name: "Matches" })
    .getByRole("listitem")
    .first()
    .locator(".match-card-tap")
    .click();
  await expect(page.getByRole("heading", { name: "Match Details" })).toBeVisible();
  await settled(backend);
  await backTo(page, 1);

  await tab(page, "Search").click();
  await expect(page.getByRole("heading", { name: "Search", level: 1 })).toBeVisible();
  await settled(backend);

  await tab(page, "Club").click();
  const clubSections = page.getByRole("tablist", { name: "Club sections" });
  await clubSections.getByRole("tab", { name: "Teams" }).click();
  await page.getByRole("list", { name: "Teams" }).getByRole("button").first().click();
  await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen", "clubTeamDetailScreen"]);
  await settled(backend);
  await backTo(page, 1);
  await clubSections.getByRole("tab", { name: "Details" }).click();
  await settled(backend);

  await tab(page, "Sponsors").click();
  await page.getByRole("list", { name: "Sponsor offers" }).getByRole("listitem").first().click();
  await expect(page.getByRole("dialog", { name: "Sponsor offer", exact: true })).toBeVisible();
  await settled(backend);
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog", { name: "Sponsor offer", exact: true })).toBeHidden();

  await tab(page, "Home").click();
  await settled(backend);
}

test("after sign-out the next account's heap holds nothing of the first account", async ({
  page,
  backend,
}) => {
  test.setTimeout(120_000);
  const coach = backend.data.accounts.find((account) => account.email === coachEmail)!;
  const player = backend.data.accounts.find((account) => account.email === playerEmail)!;
  // The player lands on the Home tab itself, not its first-start onboarding.
  markTutorialsSeen(backend, playerEmail);

  await page.goto("/");
  await signInByTyping(page, coachEmail);
  // A message that launched the app, naming the coach as a message may, becomes known. The fake
  // push adapter keeps what the test hands it (left out with the other fakes' records); the app's
  // own copy is what is looked for.
  const message: PushMessage = {
    notification: { title: "Halvik", body: `${coach.firstName} ${coach.lastName}, a new match request` },
    data: {},
  };
  await page.evaluate(
    (m) => (window as unknown as AppWindow).__halvikFakes.pushMessaging.launchWith(m),
    message,
  );
  await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen", "NotificationScreen"]);
  await settled(backend);
  await backTo(page, 1);
  await visitEverything(page, backend);
  // Read here, in the test, from the back end: nothing of the test hands it to the page.
  const coachTokens = Object.entries(backend.data.tokens)
    .filter(([, userId]) => userId === coach.userId)
    .map(([token]) => token);
  expect(coachTokens).not.toEqual([]);

  await page.getByRole("button", { name: "Account" }).click();
  await accountRow(page, "Sign Out").click();
  await page.getByRole("button", { name: "SIGN OUT" }).click();
  await expect(page.getByRole("button", { name: "SIGN UP" })).toBeVisible();
  await signInByTyping(page, playerEmail);
  await settled(backend);

  // The e2e build is a development build: it prints each request and answer to the console, and
  // the browser keeps those lines for DevTools (a release build prints none of them). They go
  // before the snapshot; the fake adapters' records are left out by the snapshot's reader.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Runtime.discardConsoleEntries");
  await cdp.detach();
  const heap = await takeHeapSnapshot(page);

  // The search sees account data at all: the player's own e-mail and name are held.
  const playerHits = heap.stringsHolding([player.email, player.firstName, player.lastName]);
  expect(new Set(playerHits.map((hit) => hit.needle))).toEqual(
    new Set([player.email, player.firstName, player.lastName]),
  );

  const coachHits = heap.stringsHolding([coach.email, coach.firstName, coach.lastName, ...coachTokens]);
  expect(coachHits, JSON.stringify(coachHits, null, 2)).toEqual([]);
});
