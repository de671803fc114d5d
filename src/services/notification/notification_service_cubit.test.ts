/*
 * Runs the notification cubit against a fake platform, from start-up through messages, launches
 * and token changes. `started` builds each case: it loads the modules afresh, gives the cubit a
 * repository that records its calls, and collects the emitted states as text. A test then adjusts
 * the fakes, calls `initialize`, and plays in messages, taps or refreshed tokens. The launch check
 * marks the moment the app root listens, so tests about that moment switch it off in `started` and
 * call it themselves.
 */
import { describe, expect, it, vi } from "vitest";
import type { PushMessage } from "../../platform/push_messaging";
import { LoginPayload, LoginResponse } from "../../repository/login_response";
import { AppService } from "../app_service";

// The running number belongs to the process; each test loads the service anew to start it at 1.
async function load() {
  // The platform module has to be imported after the reset too: the service then shares this fresh
  // copy, and a fake set on a copy loaded earlier would not reach it.
  vi.resetModules();
  const platforms = await import("../../platform/platform");
  const service = {
    ...(await import("./notification_service_cubit")),
    ...(await import("./notification_set_up")),
  };
  const fake = platforms.createFakePlatform();
  platforms.setPlatform(fake);
  return { fake, ...service };
}

interface Sent {
  userId: number;
  fcmToken: string;
  isActive: boolean;
}

async function started(
  options: {
    os?: "android" | "ios";
    permission?: boolean;
    userId?: number | null;
    rootListening?: boolean;
  } = {},
) {
  const { fake, NotificationServiceCubit, notificationChannel } = await load();
  fake.pushMessaging.os = options.os ?? "android";
  fake.localNotifications.os = options.os ?? "android";
  fake.localNotifications.permissionAnswer = options.permission ?? true;
  const sent: Sent[] = [];
  const signIn = new AppService();
  // Null means nobody is signed in, while leaving `userId` out means user 12. Null is tested first
  // because `??` would turn it into 12 as well.
  signIn.currentUser =
    options.userId === null
      ? null
      : new LoginResponse({ payload: new LoginPayload({ userId: options.userId ?? 12, token: "abc" }) });
  const cubit = new NotificationServiceCubit({
    repository: {
      registerFCMToken: async ({ userId, fcmToken }) => void sent.push({ userId, fcmToken, isActive: true }),
      unRegisterFCMToken: async ({ userId, fcmToken }) =>
        void sent.push({ userId, fcmToken, isActive: false }),
    },
    signIn,
  });
  // Each state becomes its type name with the payload, or else the message, in brackets, as in
  // `MoveToNotificationState(same)`; a state with neither is the bare name. Listening starts
  // before the launch check below, so states sent by that check are caught.
  const states: string[] = [];
  cubit.stream.listen((state) => {
    const named = state.constructor as unknown as { typeName: string };
    const value =
      (state as { payload?: string; message?: string }).payload ?? (state as { message?: string }).message;
    states.push(value === undefined ? named.typeName : `${named.typeName}(${value})`);
  });
  // The app root listens from its first frame and then runs its launch check.
  if (options.rootListening !== false) cubit.checkForLaunchedNotifications();
  return { fake, cubit, sent, states, signIn, notificationChannel };
}

/**
 * The title is there to show that it is dropped: notifications made from these messages carry a
 * null title in their payload.
 */
const android = (body: string | undefined, type?: string): PushMessage => ({
  notification: { title: "ignored", body },
  data: type === undefined ? {} : { notification_type: type },
});

describe("NotificationServiceCubit set-up", () => {
  it("registers the token for the signed-in user and makes the one channel", async () => {
    const { fake, cubit, sent, notificationChannel } = await started();
    await cubit.initialize();
    expect(sent).toEqual([{ userId: 12, fcmToken: "fake-push-token", isActive: true }]);
    expect(fake.localNotifications.channels).toEqual([notificationChannel]);
    expect(notificationChannel).toMatchObject({ id: "1", importance: 3, enableLights: false });
    expect(fake.localNotifications.settings[0]?.android.defaultIcon).toBe("app_icon");
    expect(fake.localNotifications.permissionRequests).toBe(0);
  });

  it("on iOS, a refused permission shows the settings hint once per start and registers nothing", async () => {
    const { fake, cubit, sent, states } = await started({ os: "ios", permission: false });
    await cubit.initialize();
    await cubit.initialize();
    expect(states).toEqual([
      "NotificationErrorState(You can provide permission by going into Settings later.)",
      "EmptyNotificationState",
      "NotificationErrorState(You can provide permission by going into Settings later.)",
      "EmptyNotificationState",
    ]);
    expect(sent).toEqual([]);
    // Shows where a refusal stops the start: before the message handlers are set and before the
    // push token is asked for.
    expect(fake.pushMessaging.handlers).toBeNull();
    expect(fake.pushMessaging.tokenRequests).toBe(0);
  });

  it("a token that cannot be fetched ends in its text, without registering", async () => {
    const { fake, cubit, sent, states } = await started();
    fake.pushMessaging.tokenFailure = "The push service is unavailable.";
    await expect(cubit.initialize()).resolves.toBeUndefined();
    expect(states).toEqual([
      "NotificationErrorState(The push service is unavailable.)",
      "EmptyNotificationState",
    ]);
    expect(sent).toEqual([]);
  });

  it("a token that comes once the sign-in has ended is kept for the next one, registering and reporting nothing", async () => {
    const { fake, cubit, sent, states, signIn } = await started();
    // Not awaited yet, so that the sign-in can end while the start is still under way. The cubit
    // has to look at the user after the token arrives; relying on the one seen at the beginning
    // would register the token for user 12.
    const initialized = cubit.initialize();
    // A refused token ends the sign-in while the push token is being asked for.
    signIn.currentUser = null;
    await initialized;
    expect(fake.pushMessaging.tokenRequests).toBe(1);
    expect(sent).toEqual([]);
    expect(states).toEqual([]);
    expect(cubit.token).toBe("fake-push-token");
  });

  it("a failure from before the root listens is shown once it does", async () => {
    const { fake, cubit, states } = await started({ rootListening: false });
    fake.pushMessaging.tokenFailure = "Offline.";
    await cubit.initialize();
    // The test's own listener is already attached, so an empty list means that the cubit holds the
    // failure back until the launch check. The second check below must not deliver it again.
    expect(states).toEqual([]);
    cubit.checkForLaunchedNotifications();
    cubit.checkForLaunchedNotifications();
    expect(states).toEqual(["NotificationErrorState(Offline.)", "EmptyNotificationState"]);
  });
});

describe("NotificationServiceCubit messages", () => {
  it("shows messages in front on channel 1 with running ids and the payload text", async () => {
    const { fake, cubit } = await started();
    await cubit.initialize();
    await fake.pushMessaging.receive(android("Coach invited you", "MATCH_INVITATION"));
    await fake.pushMessaging.receive(android("Second"));
    const [first, second] = fake.localNotifications.shown;
    expect(first).toMatchObject({ id: 1, title: "Halvik", body: "Coach invited you" });
    // Compared as raw text because the order of the keys counts; comparing parsed objects would
    // not notice a change of order.
    expect(first?.payload).toBe(
      '{"notification_type":"MATCH_INVITATION","notification_id":1,"notification_title":null,"notification_body":"Coach invited you"}',
    );
    expect(first?.android).toMatchObject({ channelId: "1", importance: 5, priority: 2, color: 0xff11a232 });
    expect(second).toMatchObject({ id: 2, body: "Second" });
    expect(second?.payload).toBe(
      '{"notification_type":"","notification_id":2,"notification_title":null,"notification_body":"Second"}',
    );
    expect(second?.android.channelId).toBe("1");
    expect(fake.localNotifications.channels).toHaveLength(1);
  });

  // The type sits in `data` on Android but at the top level on iOS. A part that cannot be read
  // gives a null body, yet the type is kept: the last two rows still expect `X`.
  it.each([
    ["android", android("Hello", "MATCH_REMINDER"), "MATCH_REMINDER", "Hello"],
    ["ios", { aps: { alert: "Hello" }, notification_type: "MATCH_REMINDER" }, "MATCH_REMINDER", "Hello"],
    ["ios", { aps: { alert: "No type" } }, "", "No type"],
    // Shapes it cannot read are shown without a body rather than dropped.
    ["android", { data: { notification_type: "X" } }, "X", null],
    ["ios", { aps: { alert: { title: "t", body: "b" } }, notification_type: "X" }, "X", null],
  ] as const)("reads a %s message %j", async (os, message, type, body) => {
    const { fake, cubit } = await started({ os });
    await cubit.initialize();
    await fake.pushMessaging.receive(message);
    expect(JSON.parse(fake.localNotifications.shown[0]!.payload)).toEqual({
      notification_type: type,
      notification_id: 1,
      notification_title: null,
      notification_body: body,
    });
  });

  it("a tap or a resume asks for the list each time, also with an equal payload", async () => {
    const { fake, cubit, states } = await started();
    await cubit.initialize();
    fake.localNotifications.tap("same");
    fake.localNotifications.tap("same");
    fake.localNotifications.tap(null);
    await fake.pushMessaging.resumeWith(android("Back"));
    // Four actions give three pairs, as the tap with a null payload is ignored. The empty state
    // after each move keeps the two equal payloads apart. The resumed message gets id 1, so taps
    // use up no running number, and its payload is the full JSON text made from the message.
    expect(states).toEqual([
      "MoveToNotificationState(same)",
      "EmptyNotificationState",
      "MoveToNotificationState(same)",
      "EmptyNotificationState",
      'MoveToNotificationState({"notification_type":"","notification_id":1,"notification_title":null,"notification_body":"Back"})',
      "EmptyNotificationState",
    ]);
    expect(fake.localNotifications.shown).toEqual([]);
  });

  it("a later start replaces the message handlers: one message shows one notification", async () => {
    const { fake, cubit } = await started();
    await cubit.initialize();
    await cubit.initialize();
    // Were the handlers added instead of replaced, the two starts would show this message twice.
    await fake.pushMessaging.receive(android("Once"));
    expect(fake.localNotifications.shown).toHaveLength(1);
  });
});

describe("NotificationServiceCubit launches", () => {
  // The id is 1 because a launch message takes the first running number, although no notification
  // is shown for it.
  const launchPayload =
    '{"notification_type":"","notification_id":1,"notification_title":null,"notification_body":"Launch"}';

  it("a launch known before the root's check opens the list once, at the check", async () => {
    const { fake, cubit, states } = await started({ rootListening: false });
    void fake.pushMessaging.launchWith(android("Launch"));
    await cubit.initialize();
    expect(fake.localNotifications.shown).toEqual([]);
    expect(states).toEqual([]);
    // The start before this has learned of the launch but kept it, as the root was not listening
    // yet. This check delivers it; the second check and the later start must not deliver it again.
    cubit.checkForLaunchedNotifications();
    cubit.checkForLaunchedNotifications();
    await cubit.initialize();
    expect(states).toEqual([`MoveToNotificationState(${launchPayload})`, "EmptyNotificationState"]);
  });

  it("a launch known only after the root's check opens the list as soon as it is known", async () => {
    const { fake, cubit, states } = await started({ rootListening: false });
    // The check finds nothing yet, but the cubit has to remember that the root listens; otherwise
    // the later launch would wait for another check.
    cubit.checkForLaunchedNotifications();
    expect(states).toEqual([]);
    await cubit.initialize();
    await fake.pushMessaging.launchWith(android("Launch"));
    expect(states).toEqual([`MoveToNotificationState(${launchPayload})`, "EmptyNotificationState"]);
  });

  it("a local notification that launched the app is delivered with its own payload", async () => {
    const { fake, cubit, states } = await started({ rootListening: false });
    // A tapped local notification already has its payload, so `tapped` arrives as it is, without
    // being rebuilt from a message. The second start below must not deliver it again.
    fake.localNotifications.launchDetails = { didNotificationLaunchApp: true, payload: "tapped" };
    cubit.checkForLaunchedNotifications();
    await cubit.initialize();
    await cubit.initialize();
    expect(states).toEqual(["MoveToNotificationState(tapped)", "EmptyNotificationState"]);
  });
});

describe("NotificationServiceCubit token", () => {
  it("registers each refreshed token once while signed in, and unregisters the current one", async () => {
    const { fake, cubit, sent, signIn } = await started();
    await cubit.initialize();
    await cubit.initialize();
    // Unlike the message handlers, which a later start replaces, the refresh listener is attached
    // once; a second one would register each new token twice.
    expect(fake.pushMessaging.tokenSubscriptions).toBe(1);
    // Emptied in place, since the repository's functions push to this same array.
    sent.length = 0;
    fake.pushMessaging.refreshToken("refreshed");
    // The user is cleared before the promise is awaited, so `unRegisterFCM` must take the user id
    // before its first pause; later there would be no 12 to send.
    const signOut = cubit.unRegisterFCM();
    signIn.currentUser = null;
    await signOut;
    fake.pushMessaging.refreshToken("after sign-out");
    expect(sent).toEqual([
      { userId: 12, fcmToken: "refreshed", isActive: true },
      { userId: 12, fcmToken: "refreshed", isActive: false },
    ]);
    expect(fake.pushMessaging.deletions).toBe(1);
  });

  it("without a push token (the web) sends nothing at start or sign-out", async () => {
    const { fake, cubit, sent } = await started();
    fake.pushMessaging.token = "";
    await cubit.initialize();
    await cubit.unRegisterFCM();
    expect(sent).toEqual([]);
  });
});
