/*
 * Checks notifications from two sides: push messages reaching the device, and the list page that
 * loads from the back end. The `device` object plays the system by calling the fakes on window,
 * after which the tests read the route stack, the local notifications shown and the recorded
 * requests. The list tests open the page at a fixed time taken from the seed, click rows and
 * compare where they lead. The last group makes the back end fail and checks the text shown and
 * the ways to load again.
 */
import type { Page } from "@playwright/test";
import type { FakeBackend } from "../fake-backend/server";
import type { PushMessage } from "../src/platform/push_messaging";
import { expectAccessible } from "./accessibility";
import { expect, markTutorialsSeen, seedSignIn, test } from "./fixtures";
import { type AppWindow, openRoute, requestsTo, routeStack, signedInOn, snack } from "./helpers";
import { loadFailureView } from "./load_faults";

/**
 * Registering and unregistering share this path and differ in is_active in the body, so the list
 * holds both kinds in the order they were sent.
 */
const registrations = (backend: FakeBackend) => requestsTo(backend, "any", /\/register_device\/$/);
/**
 * Loading is a POST and clearing a PUT on the same path, so the method keeps the two apart.
 */
const listLoads = (backend: FakeBackend) => requestsTo(backend, "POST", /\/notifications\/$/);

/**
 * Without a type the data is an empty object, as for a message that does not say its kind.
 */
const android = (body: string, type?: string): PushMessage => ({
  notification: { title: "Halvik", body },
  data: type === undefined ? {} : { notification_type: type },
});

/** The device's side: messages, taps, launches and tokens as the system would hand them over. */
const device = {
  // `receive` is for a message that arrives while the app is in front, `resume` for one that
  // brings it back and `launch` for one that started it. The message is passed as an argument
  // because the callback runs in the page.
  receive: (page: Page, message: PushMessage) =>
    page.evaluate((m) => (window as unknown as AppWindow).__halvikFakes.pushMessaging.receive(m), message),
  resume: (page: Page, message: PushMessage) =>
    page.evaluate((m) => (window as unknown as AppWindow).__halvikFakes.pushMessaging.resumeWith(m), message),
  launch: (page: Page, message: PushMessage) =>
    page.evaluate((m) => (window as unknown as AppWindow).__halvikFakes.pushMessaging.launchWith(m), message),
  // Takes the payload string of a shown notification, so a test has to read it from `shown` first.
  tap: (page: Page, payload: string) =>
    page.evaluate((p) => (window as unknown as AppWindow).__halvikFakes.localNotifications.tap(p), payload),
  refreshToken: (page: Page, token: string) =>
    page.evaluate((t) => (window as unknown as AppWindow).__halvikFakes.pushMessaging.refreshToken(t), token),
};

const shown = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).__halvikFakes.localNotifications.shown);
/**
 * Counts the pages of one name in the stack. A list opened twice on top of itself gives 2, which a
 * look at the visible page would not reveal.
 */
const pageCount = async (page: Page, name: string) =>
  (await routeStack(page)).filter((n) => n === name).length;

/**
 * Goes through the login form, where the other tests seed the sign-in. The first LOGIN opens the
 * form and the second one sends it.
 */
async function signInByEmail(page: Page, email: string) {
  await page.goto("/");
  await page.getByRole("button", { name: "LOGIN" }).click();
  await page.getByLabel("Email*").fill(email);
  await page.getByLabel("Password*").fill("Password1!");
  await page.getByRole("button", { name: "LOGIN" }).click();
  await expect(page.getByRole("tablist")).toBeVisible();
}

test.describe("push messages", () => {
  test("a signed-in device is registered, shows messages, opens the list, follows its token and is unregistered", async ({
    page,
    backend,
  }) => {
    markTutorialsSeen(backend, "player@halvik.test");
    await signInByEmail(page, "player@halvik.test");
    const player = backend.data.accounts.find((account) => account.email === "player@halvik.test")!;
    // The tokens are keyed by token with the user id as value, so the entry is searched by its
    // value. It is read here, while the user is signed in, for comparison with the header of the
    // last request.
    const token = Object.entries(backend.data.tokens).find(([, id]) => id === player.userId)![0];
    // Polled, since the tab list can be visible before the registration has reached the back end.
    await expect.poll(() => registrations(backend).length).toBe(1);
    expect(registrations(backend)[0]).toMatchObject({
      path: `/api/v1/users/${player.userId}/register_device/`,
      body: { fcm_token: "fake-push-token", is_active: true },
    });

    // Messages in front: local notifications with running ids on the one channel.
    await device.receive(page, android("Kick-off at 3pm", "MATCH_REMINDER"));
    // The same message again still gives a notification of its own with the next id; nothing is
    // merged by content.
    await device.receive(page, android("Kick-off at 3pm", "MATCH_REMINDER"));
    const [first, second] = await shown(page);
    expect(first).toMatchObject({
      id: 1,
      title: "Halvik",
      body: "Kick-off at 3pm",
      android: { channelId: "1" },
    });
    // Compared as an exact string, so the order of the keys counts as well as their values. The id
    // inside is the 1 under which the notification was shown.
    expect(first?.payload).toBe(
      '{"notification_type":"MATCH_REMINDER","notification_id":1,"notification_title":null,"notification_body":"Kick-off at 3pm"}',
    );
    expect(second).toMatchObject({ id: 2, android: { channelId: "1" } });
    // Messages that arrive in front leave the stack alone; it takes a tap to open the list.
    expect(await routeStack(page)).toEqual(["halvikMainScreen"]);

    // A tap opens the list; a second tap with the same payload opens it again.
    for (const round of [1, 2]) {
      // Both rounds send the first payload, so one that was handled before must not be ignored.
      await device.tap(page, first!.payload);
      await expect(page.getByRole("heading", { name: "Notification", exact: true })).toBeVisible();
      expect(await pageCount(page, "NotificationScreen")).toBe(1);
      if (round === 1) await expectAccessible(page);
      await page.goBack();
      // Waits until the list is gone, so that the count of 1 in the second round means a newly
      // opened page.
      await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen"]);
    }

    // A message that brings the app back opens it too.
    await device.resume(page, android("Back again"));
    await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen", "NotificationScreen"]);
    await page.goBack();

    // A new token is registered once.
    await device.refreshToken(page, "fake-push-token-refreshed");
    await expect.poll(() => registrations(backend).length).toBe(2);
    // As the second request is already the new token's registration, no unregistration of the old
    // token was sent before it.
    expect(registrations(backend)[1]?.body).toEqual({
      fcm_token: "fake-push-token-refreshed",
      is_active: true,
    });

    // Sign-out takes back the token the back end knows now, under the user's own sign-in.
    await openRoute(page, "accountScreen");
    // The first button only asks; SIGN OUT in the next step confirms.
    await page.getByRole("navigation", { name: "Account" }).getByRole("button", { name: "Sign Out" }).click();
    await page.getByRole("button", { name: "SIGN OUT" }).click();
    await expect(page.getByRole("button", { name: "SIGN UP" })).toBeVisible();
    await expect.poll(() => registrations(backend).length).toBe(3);
    const unregistration = registrations(backend)[2]!;
    expect(unregistration).toMatchObject({
      method: "POST",
      path: `/api/v1/users/${player.userId}/register_device/`,
      body: { fcm_token: "fake-push-token-refreshed", is_active: false },
    });
    // The header must still carry the token read after the sign-in, so this request has to be made
    // before the app gives up its credentials.
    expect(unregistration.headers.authorization).toBe(`Token ${token}`);
  });

  test("a message that launched the app opens the list once after start", async ({ page, baseURL }) => {
    await seedSignIn(page, baseURL!, "coach@halvik.test");
    // The device hands the launch over as the app's fakes come up, before the root's check.
    await page.addInitScript(
      (message) => {
        // Turns the property into an accessor, so that the setter runs at the very moment the app
        // assigns its fakes. The getter hands back the held value, without which every later read
        // of the fakes would give undefined.
        let held: AppWindow["__halvikFakes"] | undefined;
        Object.defineProperty(window, "__halvikFakes", {
          configurable: true,
          get: () => held,
          set: (value: AppWindow["__halvikFakes"]) => {
            held = value;
            // A setter cannot wait for a result, so it is dropped with void.
            void value.pushMessaging.launchWith(message);
          },
        });
      },
      android("You were invited", "MATCH_INVITATION"),
    );
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Notification", exact: true })).toBeVisible();
    // The list lies on top of the shell, so going back leads to the home page.
    expect(await routeStack(page)).toEqual(["halvikMainScreen", "NotificationScreen"]);
    // A launch message opens the list directly and adds no local notification.
    expect(await shown(page)).toEqual([]);
    // Nothing opens it a second time.
    await page.waitForTimeout(500);
    // A second copy on top would look the same on screen, so the stack is counted after a pause.
    expect(await pageCount(page, "NotificationScreen")).toBe(1);
  });

  test("a launch that becomes known after start opens the list at once", async ({ page, baseURL }) => {
    // Starts on the account page, so the expected stack shows that the list is laid over the open
    // page and does not replace it.
    await signedInOn(page, baseURL!, "coach@halvik.test", "accountScreen");
    await device.launch(page, android("Late launch"));
    await expect
      .poll(() => routeStack(page))
      .toEqual(["halvikMainScreen", "accountScreen", "NotificationScreen"]);
  });

  test("a push token that cannot be fetched says why in a snack bar", async ({ page, baseURL, backend }) => {
    await seedSignIn(page, baseURL!, "coach@halvik.test");
    // The same accessor as in the launch test. The failure has to be in place as the fakes are
    // assigned, since the app may ask for its token before a test could reach into the loaded
    // page.
    await page.addInitScript(() => {
      let held: AppWindow["__halvikFakes"] | undefined;
      Object.defineProperty(window, "__halvikFakes", {
        configurable: true,
        get: () => held,
        set: (value: AppWindow["__halvikFakes"]) => {
          held = value;
          value.pushMessaging.tokenFailure = "The push service is not reachable.";
        },
      });
    });
    await page.goto("/");
    await expect(page.getByText("The push service is not reachable.")).toBeVisible();
    await expectAccessible(page);
    // Without a token there is nothing to register. The message awaited above shows that the
    // attempt has already failed when the requests are read.
    expect(registrations(backend)).toEqual([]);
  });
});

/** The time the seed counts its notifications back from, so that their ages read as seeded. */
function seedTime(backend: FakeBackend): number {
  // The newsletter serves as the anchor: 2000 ms after its creation it is two seconds old and
  // reads "Just now".
  const newsletter = backend.data.notifications.find((n) => n.type === "CLUB_NEWSLETTER")!;
  return Date.parse(newsletter.createdAt) + 2000;
}

async function openList(page: Page, baseURL: string, backend: FakeBackend, email: string) {
  // Has to come before the page opens, or the ages would be worked out from the real time.
  // setFixedTime holds only the date still; timers go on running, which the wait after a pull
  // needs.
  await page.clock.setFixedTime(seedTime(backend));
  await signedInOn(page, baseURL, email, "NotificationScreen");
  await expect(page.getByRole("list", { name: "Notifications" })).toBeVisible();
}

/**
 * hasText matches part of a row's text, so the message must be long enough to pick out a single
 * row. A click on a locator that finds two would fail.
 */
const row = (page: Page, message: string) =>
  page.getByRole("list", { name: "Notifications" }).getByRole("listitem").filter({ hasText: message });

test.describe("the notification list", () => {
  test("shows each notification with its age, newest first", async ({ page, baseURL, backend }) => {
    await openList(page, baseURL!, backend, "coach@halvik.test");
    const coach = backend.data.accounts.find((account) => account.email === "coach@halvik.test")!;
    const profile = backend.data.profiles.find((p) => p.userId === coach.userId)!;
    // Opening the page loads once; the counts in the tests below go on from this 1.
    expect(listLoads(backend)).toHaveLength(1);
    // The body is compared as text, so the two fields must come in this order with nothing added.
    expect(listLoads(backend)[0]).toMatchObject({
      path: `/api/v1/users/${coach.userId}/notifications/`,
      rawBody: JSON.stringify({ user_sport_profile_id: profile.profileId, require_all_notifications: false }),
    });
    // Covers the steps of the age text from seconds up to a year, including the change from "6
    // days ago" to "1 week ago". Rows are found by their message, so this loop says nothing about
    // their order.
    for (const [message, age] of [
      ["The club newsletter for this month is out.", "Just now"],
      ["Jamie Clarke paid the registration fee of £25.", "1 minute ago"],
      ["Ethan Shaw has asked to join your 1st XV.", "3 hours ago"],
      ["Riverside Rovers RFC invited Northgate Harriers RFC to a match.", "1 day ago"],
      ["Westmere RFC declined your match invitation.", "4 days ago"],
      ["Riverside Rovers RFC accepted your match invitation.", "6 days ago"],
      ["Westmere RFC withdrew their match invitation.", "1 week ago"],
      ["Jamie Clarke paid the match fee of £10.", "Few months ago"],
      ["A match invitation was withdrawn.", "Year ago"],
    ]) {
      await expect(row(page, message!)).toContainText(age!);
    }
    // The order is checked at the two ends, with the newest message against the oldest; both rows
    // were found in the loop above.
    const messages = await page.locator(".notification-row-message").allTextContents();
    expect(messages.indexOf("The club newsletter for this month is out.")).toBeLessThan(
      messages.indexOf("A match invitation was withdrawn."),
    );
    await expect(page.getByRole("button", { name: "CLEAR ALL" })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/notification-list.png" });
  });

  // Holds the values that all the match kinds below share. The result is compared exactly, so a
  // flag that a case leaves out must be missing from the page's arguments too.
  const matchArgs = (matchId: number, flags: Record<string, unknown>) => ({
    matchId,
    updateView: false,
    isFromClub: false,
    ...flags,
  });

  // Each row names a user who has such a notification, its kind and the arguments the match page
  // should get. `expected` is a function because the match id is known only after the back end's
  // data has been read.
  for (const { email, type, expected } of [
    {
      email: "coach@halvik.test",
      type: "ACCEPTED_MATCH_INVITATION",
      expected: (id: number) =>
        matchArgs(id, {
          isAccept: false,
          payView: false,
          invitationStatus: "Approved",
          addPlayer: true,
          isOpponentSelected: true,
        }),
    },
    {
      email: "coach@halvik.test",
      type: "DECLINED_MATCH_INVITATION",
      // The one kind here with isOpponentSelected false. addPlayer is true as for an accepted
      // invitation, but the status is Rejected.
      expected: (id: number) =>
        matchArgs(id, {
          isAccept: false,
          payView: false,
          invitationStatus: "Rejected",
          addPlayer: true,
          isOpponentSelected: false,
        }),
    },
    {
      email: "coach@halvik.test",
      type: "MATCH_INVITATION",
      // The one kind here with isAccept true. It passes no addPlayer at all, just like a received
      // request opened from the Matches tab.
      expected: (id: number) =>
        matchArgs(id, {
          isAccept: true,
          payView: false,
          invitationStatus: "Pending",
          isOpponentSelected: true,
        }),
    },
    {
      email: "coach@halvik.test",
      type: "MATCH_INVITATION_REMOVED",
      // A withdrawn invitation keeps the status Pending, but isAccept is false, so the two have to
      // be checked separately.
      expected: (id: number) =>
        matchArgs(id, {
          isAccept: false,
          payView: false,
          invitationStatus: "Pending",
          addPlayer: false,
          isOpponentSelected: true,
        }),
    },
    {
      email: "player@halvik.test",
      type: "MATCH_REMINDER",
      expected: (id: number) =>
        matchArgs(id, {
          isAccept: false,
          payView: false,
          invitationStatus: "Approved",
          addPlayer: false,
          isOpponentSelected: true,
        }),
    },
    {
      email: "rival@halvik.test",
      type: "RSVP_EXPIRE_REMINDER",
      // The same values as for MATCH_REMINDER; only the account and the kind differ.
      expected: (id: number) =>
        matchArgs(id, {
          isAccept: false,
          payView: false,
          invitationStatus: "Approved",
          addPlayer: false,
          isOpponentSelected: true,
        }),
    },
    {
      email: "player@halvik.test",
      type: "MATCH_TEAM_INVITATION",
      // The one kind here with payView true. The status is Pending, yet isAccept stays false,
      // unlike for MATCH_INVITATION.
      expected: (id: number) =>
        matchArgs(id, {
          isAccept: false,
          payView: true,
          invitationStatus: "Pending",
          addPlayer: false,
          isOpponentSelected: true,
        }),
    },
  ]) {
    test(`${type} opens the match page with its values`, async ({ page, baseURL, backend }) => {
      await openList(page, baseURL!, backend, email);
      const userId = backend.data.accounts.find((account) => account.email === email)!.userId;
      // A notification of this kind without a match id is passed over, since the expected
      // arguments need one, and the user is fixed because only that user's rows are in the list.
      const note = backend.data.notifications.find(
        (n) => n.userId === userId && n.type === type && n.matchId !== null,
      )!;
      await row(page, note.message).click();
      await expect
        .poll(() => routeStack(page))
        .toEqual(["halvikMainScreen", "NotificationScreen", "clubDetailMatchScreen"]);
      // Read only after the stack has settled, so that the front route is the match page. The JSON
      // round trip drops flags that are undefined.
      const args = await page.evaluate(() => {
        const route = (
          window as unknown as { __halvikApp: { navigator: { currentRoute: { arguments: unknown } } } }
        ).__halvikApp.navigator.currentRoute;
        return JSON.parse(JSON.stringify(route.arguments));
      });
      expect(args).toEqual(expected(note.matchId!));
    });
  }

  test("the other kinds open the team, the club tab or the payments, and the rest do nothing", async ({
    page,
    baseURL,
    backend,
  }) => {
    const currentArguments = () =>
      page.evaluate(
        () =>
          (window as unknown as { __halvikApp: { navigator: { currentRoute: { arguments: unknown } } } })
            .__halvikApp.navigator.currentRoute.arguments,
      );
    await openList(page, baseURL!, backend, "coach@halvik.test");
    const join = backend.data.notifications.find((n) => n.type === "REQUEST_TO_JOIN_CLUB")!;
    await row(page, join.message).click();
    await expect
      .poll(() => routeStack(page))
      .toEqual(["halvikMainScreen", "NotificationScreen", "clubTeamDetailScreen"]);
    // The team page takes the bare team id as its argument and not an object.
    expect(await currentArguments()).toBe(join.teamId);
    await page.goBack();

    // Both kinds of fee lead to the same page. The loop goes back and waits for the list to be in
    // front before it clicks the second row.
    for (const message of [
      "Jamie Clarke paid the match fee of £10.",
      "Jamie Clarke paid the registration fee of £25.",
    ]) {
      await row(page, message).click();
      await expect(page.getByRole("heading", { name: "Transaction History" })).toBeVisible();
      expect(await routeStack(page)).toEqual([
        "halvikMainScreen",
        "NotificationScreen",
        "transactionHistory",
      ]);
      await page.goBack();
      await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen", "NotificationScreen"]);
    }

    // Rows that lead nowhere are not buttons, and a click on them changes nothing.
    for (const message of [
      "The club newsletter for this month is out.",
      "A match invitation was withdrawn.",
    ]) {
      await expect(row(page, message).getByRole("button")).toHaveCount(0);
      await row(page, message).click();
    }
    expect(await routeStack(page)).toEqual(["halvikMainScreen", "NotificationScreen"]);
  });

  // All three kinds end in the same stack and differ only in the selected tab, which `clubTab`
  // tells.
  for (const { type, clubTab } of [
    { type: "ACCEPTED_JOIN_TO_CLUB_REQUEST", clubTab: true },
    { type: "DECLINED_JOIN_TO_CLUB_REQUEST", clubTab: true },
    { type: "PAY_REGISTRATION_FEE", clubTab: false },
  ]) {
    test(`${type} gives a fresh home shell${clubTab ? " on the Club tab" : ""}`, async ({
      page,
      baseURL,
      backend,
    }) => {
      await openList(page, baseURL!, backend, "player@halvik.test");
      const note = backend.data.notifications.find((n) => n.type === type)!;
      await row(page, note.message).click();
      // A stack with nothing but the shell shows that the list page was removed and not just
      // covered.
      await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen"]);
      await expect(page.getByRole("tab", { name: clubTab ? "Club" : "Home" })).toHaveAttribute(
        "aria-selected",
        "true",
      );
    });
  }

  test("CLEAR ALL empties the list without loading it again", async ({ page, baseURL, backend }) => {
    await openList(page, baseURL!, backend, "coach@halvik.test");
    const coach = backend.data.accounts.find((account) => account.email === "coach@halvik.test")!;
    const profile = backend.data.profiles.find((p) => p.userId === coach.userId)!;
    await page.getByRole("button", { name: "CLEAR ALL" }).click();
    await expect(page.getByText("You have no notification right now.")).toBeVisible();
    await expect(page.getByText("Come back later.")).toBeVisible();
    await expect(page.getByRole("button", { name: "CLEAR ALL" })).toBeHidden();
    const clear = requestsTo(backend, "PUT", /\/notifications\/$/)[0];
    expect(clear?.rawBody).toBe(
      JSON.stringify({ user_sport_profile_id: profile.profileId, is_cleaned: true }),
    );
    // Still the one load from opening: the page empties its list itself once it has been cleared.
    expect(listLoads(backend)).toHaveLength(1);
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/notification-empty.png" });

    // Opened again, it shows what it had, then the back end's (now empty) list.
    await page.goBack();
    await openRoute(page, "NotificationScreen");
    await expect(page.getByText("You have no notification right now.")).toBeVisible();
    // The empty text could also come from what the page had kept, so the new load is proved by the
    // request count.
    await expect.poll(() => listLoads(backend).length).toBe(2);
  });

  test("pulling the list down loads it again three seconds later", async ({ page, baseURL, backend }) => {
    await openList(page, baseURL!, backend, "coach@halvik.test");
    const scroller = await page.locator(".notification-scroller").boundingBox();
    const x = scroller!.x + scroller!.width / 2;
    await page.mouse.move(x, scroller!.y + 40);
    await page.mouse.down();
    // Ten moves of 20 px take the pointer from 40 to 240 px below the scroller's top, so the page
    // sees a steady drag of 200 px and not a single jump.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, scroller!.y + 40 + step * 20);
    await page.mouse.up();
    // Taken from the test's own clock, as is fitting for the recorded request time it is compared
    // with; the fixed time applies only inside the page.
    const released = Date.now();
    await expect(snack(page, "Refreshing")).toHaveCount(1);
    await expect.poll(() => listLoads(backend).length, { timeout: 10_000 }).toBe(2);
    const sent = Date.parse(listLoads(backend)[1]!.at);
    // 100 ms are allowed for the two times being taken in different places: a request 2950 ms
    // after the release passes, one after 2800 ms does not.
    expect(sent - released).toBeGreaterThanOrEqual(2900);
    await expect(snack(page, "Refreshing")).toHaveCount(0);
    await expect(row(page, "Ethan Shaw has asked to join your 1st XV.")).toBeVisible();
  });

  test("a pull whose page closes before its wait is over loads nothing", async ({
    page,
    baseURL,
    backend,
  }) => {
    await openList(page, baseURL!, backend, "coach@halvik.test");
    const scroller = await page.locator(".notification-scroller").boundingBox();
    const x = scroller!.x + scroller!.width / 2;
    await page.mouse.move(x, scroller!.y + 40);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, scroller!.y + 40 + step * 20);
    await page.mouse.up();
    // Goes back right after the release, while the three-second wait is still running.
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual(["halvikMainScreen"]);
    // One second longer than the wait, so a load that was still planned would have been recorded
    // by now.
    await page.waitForTimeout(4000);
    expect(listLoads(backend)).toHaveLength(1);
  });
});

/**
 * The text for failures that bring no message to show. A 401 with only a `detail` falls under it,
 * while a 500 with a `message` shows that message instead.
 */
const failureText = "Something went wrong. Pull down to try again.";

test.describe("the notification list's failures", () => {
  test("no connection asks to try again, and Try Again loads the list", async ({
    page,
    baseURL,
    backend,
  }) => {
    // Every attempt: the browser sends a request again once when its connection drops.
    backend.fail({ method: "POST", path: /notifications\/$/, drop: true });
    // openList cannot be used here, because it waits for a list that does not come while the
    // connection drops.
    await signedInOn(page, baseURL!, "coach@halvik.test", "NotificationScreen");
    const dialog = page.getByRole("dialog", { name: "Unable to connect to Internet." });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText("Please check your internet connection.");
    await expectAccessible(page);
    // The rule has no `times` and would go on dropping requests, so it has to be lifted before the
    // retry.
    backend.clearFailures();
    await dialog.getByRole("button", { name: "Try Again" }).click();
    await expect(row(page, "Ethan Shaw has asked to join your 1st XV.")).toBeVisible();
    await expect(dialog).toBeHidden();
  });

  for (const [what, rule, text] of [
    ["401", { status: 401, body: { detail: "Invalid token." } }, failureText],
    [
      "500 with a message",
      { status: 500, body: { message: "The list is resting." } },
      "The list is resting.",
    ],
    ["500 without one", { status: 500, body: "" }, failureText],
    ["a malformed answer", { malformed: true as const }, failureText],
  ] as const) {
    test(`${what} ends in the failure text, and a pull loads again`, async ({ page, baseURL, backend }) => {
      // `times: 1` uses up the rule on the first load, so the pull at the end gets the real list.
      // The spread adds how this case fails.
      backend.fail({ method: "POST", path: /notifications\/$/, times: 1, ...rule });
      await signedInOn(page, baseURL!, "coach@halvik.test", "NotificationScreen");
      // The view's whole text is compared, and the button's label follows the message without a
      // space.
      await expect(loadFailureView(page)).toHaveText(`${text}Try Again`);
      await expect(page.getByRole("button", { name: "CLEAR ALL" })).toBeHidden();
      await expectAccessible(page);
      // The scroller is there in the failed state too, so the same pull works without a list.
      const scroller = await page.locator(".notification-scroller").boundingBox();
      const x = scroller!.x + scroller!.width / 2;
      await page.mouse.move(x, scroller!.y + 40);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) await page.mouse.move(x, scroller!.y + 40 + step * 20);
      await page.mouse.up();
      // The load starts only after the wait that follows a pull, hence the longer limit.
      await expect(row(page, "Ethan Shaw has asked to join your 1st XV.")).toBeVisible({ timeout: 10_000 });
    });
  }

  test("a failed clear ends in the failure text too", async ({ page, baseURL, backend }) => {
    await signedInOn(page, baseURL!, "coach@halvik.test", "NotificationScreen");
    // Limited to PUT, so the POST that loads the list is not touched and only the clearing fails.
    backend.fail({ method: "PUT", path: /notifications\/$/, status: 500, body: {}, times: 1 });
    await page.getByRole("button", { name: "CLEAR ALL" }).click();
    // The empty body brings no message, so the page falls back to the same text as after a failed
    // load.
    await expect(loadFailureView(page)).toHaveText(`${failureText}Try Again`);
    expect(backend.data.notifications.some((n) => !n.isCleaned)).toBe(true);
  });
});
