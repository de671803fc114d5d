/*
 * Checks that opening a page sends its first request at the push, without waiting for the page's
 * own code, and sends it only once. Each test signs in, holds back the page's lazy chunk, pushes
 * the route and waits for the request while nothing of the page can be drawn. It then releases the
 * chunk and counts again, so that a second request made by the drawn page would show up.
 */
import type { Page } from "@playwright/test";
import { seeded } from "../fake-backend/seed";
import type { FakeBackend, RecordedRequest } from "../fake-backend/server";
import { accountByEmail } from "../fake-backend/store";
import { expect, test } from "./fixtures";
import { openClubPage, openRoute, requestsTo, signedInAs } from "./helpers";

const coach = "coach@halvik.test";

/**
 * Holds back the page's own code (its lazy chunk) until `release`: while it is held the page cannot
 * have drawn anything, so a request that arrives meanwhile left at the push.
 */
async function holdPageCode(page: Page, chunk: string) {
  // The promise's executor runs at once, so release is assigned before anyone can call it, which
  // is what the "!" states.
  let release!: () => void;
  const released = new Promise<void>((done) => {
    release = done;
  });
  // Tells whether the browser asked for the chunk at all. If the pattern matched no file, nothing
  // would be held and the test would prove nothing.
  let asked = false;
  await page.route(new RegExp(`/assets/${chunk}-[^/]+\\.js$`), async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  return { release, asked: () => asked };
}

interface Opening {
  /** What the push opens. */
  readonly route: string;
  /**
   * A function, because some arguments are ids that have to be looked up in the data of the
   * running test's back end.
   */
  readonly args?: (backend: FakeBackend) => unknown;
  /** The page's lazy chunk, by its file's name. */
  readonly chunk: string;
  /** The page's first request. */
  readonly request: RegExp;
  readonly heading: string;
}

const openings: readonly Opening[] = [
  {
    route: "transactionHistory",
    chunk: "transaction_history_screen",
    request: /\/users\/\d+\/clubs\/\d+\/transactions\/$/,
    heading: "Transaction History",
  },
  {
    route: "NotificationScreen",
    chunk: "notification_screen",
    request: /\/notifications\/$/,
    heading: "Notification",
  },
  {
    route: "clubDetailMatchScreen",
    // The match is found by its 21 invitations on the first side, not by a fixed id.
    args: (backend) => ({
      matchId: backend.data.matches.find((m) => m.first?.invitations.length === 21)!.matchId,
      isAccept: false,
      payView: false,
      addPlayer: false,
      updateView: false,
      isOpponentSelected: true,
    }),
    chunk: "club_match_details_screen",
    // The load's first request: the sport's slots, then the match once they have answered.
    request: /\/sports\/\d+\/match_player_positions\/$/,
    heading: "Match Details",
  },
  {
    route: "profile",
    args: (backend) => [accountByEmail(backend.data, "rival@halvik.test")!.userId, "Player"],
    chunk: "profile_screen",
    request: /\/users\/\d+\/$/,
    heading: "Profile",
  },
];

for (const opening of openings) {
  test(`"${opening.route}" sends its request at the push, before its page is drawn, and once`, async ({
    page,
    baseURL,
    backend,
  }) => {
    await signedInAs(page, baseURL!, coach, { tutorialsSeen: true });
    const calls = (requests: RecordedRequest[]) => requestsTo(requests, "any", opening.request).length;
    // The home shell may have asked the same endpoint itself (its own profile): only the push's count.
    await page.waitForLoadState("networkidle");
    // The count is taken after the network has gone quiet and before the push, so requests of the
    // home shell fall outside the difference.
    const before = calls(backend.requests);
    const code = await holdPageCode(page, opening.chunk);

    await openRoute(page, opening.route, opening.args?.(backend));
    await expect.poll(() => calls(backend.requests)).toBe(before + 1);
    expect(code.asked()).toBe(true);
    // The request has arrived while the heading is still absent, which puts the request before the
    // drawing.
    await expect(page.getByRole("heading", { name: opening.heading, exact: true })).toHaveCount(0);

    code.release();
    await expect(
      page.getByRole("heading", { name: opening.heading, exact: true, includeHidden: true }),
    ).toBeAttached();
    // A repeat sent by the page once drawn would arrive after the release, so the count is read
    // again only when the network is quiet.
    await page.waitForLoadState("networkidle");
    expect(calls(backend.requests)).toBe(before + 1);
    await page.screenshot({ path: `test-results/request-at-push-${opening.route}.png` });
  });
}

test("another club's page asks for its club at the push, before its page is drawn, and once", async ({
  page,
  baseURL,
  backend,
}) => {
  await signedInAs(page, baseURL!, coach, { tutorialsSeen: true });
  await page.waitForLoadState("networkidle");
  // The pattern holds the club's id, so requests for the coach's own club are not counted and the
  // count can start from zero.
  const riverside = new RegExp(`/clubs/${seeded.clubs.riverside}/$`);
  const calls = () => requestsTo(backend, "any", riverside).length;
  const code = await holdPageCode(page, "club_home_screen");

  await openClubPage(page, seeded.clubs.riverside);
  await expect.poll(calls).toBe(1);
  expect(code.asked()).toBe(true);

  code.release();
  await expect(page.getByRole("tablist", { name: "Club sections" })).toBeVisible();
  await page.waitForLoadState("networkidle");
  expect(calls()).toBe(1);
});
