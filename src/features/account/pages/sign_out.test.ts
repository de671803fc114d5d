import { HttpResponse } from "msw";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { currentScopeGeneration } from "../../../bloc/app_scope";
import { HalvikRepository } from "../../../repository/halvik_repository";
import { LoginPayload, LoginResponse } from "../../../repository/login_response";
import { AppService } from "../../../services/app_service";
import { NotificationServiceCubit } from "../../../services/notification/notification_service_cubit";
import { PreferenceHelper, PreferenceKeys } from "../../../services/preference_helper";
import { host, json, startFakeBackEnd } from "../../../services/rest_testing";
import { signOut } from "./sign_out";

const back = startFakeBackEnd();

// The repository loads the REST layer with its first call; loaded here, a request is sent at once.
beforeAll(async () => {
  await import("../../../services/halvik_api_service");
});

const soon = { timeout: 5000 };

/** User 12 signed in with the token "abc", stored as a sign-in leaves it, the push token taken. */
async function signedIn() {
  const appService = new AppService();
  appService.currentUser = new LoginResponse({ payload: new LoginPayload({ userId: 12, token: "abc" }) });
  appService.accessToken = "abc";
  appService.isLoggedIn = true;
  await PreferenceHelper.setString(PreferenceKeys.currentUser, appService.currentUser.toRawJson());
  await PreferenceHelper.setString(PreferenceKeys.accessToken, "abc");
  await PreferenceHelper.setString(PreferenceKeys.clubDetails, "{}");
  const repository = new HalvikRepository(appService);
  const notifications = new NotificationServiceCubit({ repository, signIn: appService });
  await notifications.initialize();
  // The start registers the device; what sign-out sends is counted from here on.
  await vi.waitFor(
    () =>
      expect(back.received.map((r) => r.body)).toEqual(['{"fcm_token":"fake-push-token","is_active":true}']),
    soon,
  );
  back.received.length = 0;
  return { appService, notifications };
}

/** A navigator that notes what the app held when sign-out replaced the stack. */
function recordingNavigator(appService: AppService) {
  const replaced: { name: string; stored: number; accessToken: string | null; generation: number }[] = [];
  return {
    replaced,
    pushNamedAndRemoveUntil: (name: string) => {
      replaced.push({
        name,
        stored: back.fake.keyValueStore.entries.size,
        accessToken: appService.accessToken,
        generation: currentScopeGeneration(),
      });
      return Promise.resolve(undefined);
    },
  };
}

describe("signOut", () => {
  it("unregisters with the old user id and tokens although the clean-up follows, then leaves nothing", async () => {
    const { appService, notifications } = await signedIn();
    const ftue = { cleanUpFTUEFlags: vi.fn() };
    const navigator = recordingNavigator(appService);
    const generation = currentScopeGeneration();

    await signOut({ notifications, ftue, appService, navigator });

    // The sign-in page replaced the stack once the store was empty and memory reset, and the
    // app-wide holders were ended in that same turn.
    expect(navigator.replaced).toEqual([{ name: "signIn", stored: 0, accessToken: null, generation }]);
    expect(currentScopeGeneration()).toBe(generation + 1);
    expect(ftue.cleanUpFTUEFlags).toHaveBeenCalledTimes(1);
    expect(appService.currentUser).toBeNull();

    await vi.waitFor(() => expect(back.received).toHaveLength(1), soon);
    const [request] = back.received;
    expect(request).toMatchObject({
      method: "POST",
      url: `${host}/api/v1/users/12/register_device/`,
      body: '{"fcm_token":"fake-push-token","is_active":false}',
    });
    expect(request?.headers.authorization).toBe("Token abc");
    // The device's token is deleted and forgotten; the next start of the service takes a new one.
    expect(back.fake.pushMessaging.deletions).toBe(1);
    expect(notifications.token).toBeNull();
    await notifications.initialize();
    expect(notifications.token).toBe("fake-push-token-2");
  });

  it("reaches the sign-in page when the unregistration fails, and reports the failure", async () => {
    back.answerWith(() => HttpResponse.error());
    const { appService, notifications } = await signedIn();
    const navigator = recordingNavigator(appService);

    await signOut({ notifications, ftue: { cleanUpFTUEFlags: () => {} }, appService, navigator });

    expect(navigator.replaced.map((entry) => entry.name)).toEqual(["signIn"]);
    await vi.waitFor(() => expect(back.fake.crashReporter.errors).toHaveLength(1), soon);
    expect(back.fake.pushMessaging.deletions).toBe(1);
    expect(notifications.token).toBeNull();
  });

  it("sends nothing without a push token, as on the web, and still signs out", async () => {
    back.answerWith(json(200, "{}"));
    const { appService, notifications } = await signedIn();
    back.fake.pushMessaging.token = "";
    await notifications.initialize();
    const navigator = recordingNavigator(appService);

    await signOut({ notifications, ftue: { cleanUpFTUEFlags: () => {} }, appService, navigator });

    expect(navigator.replaced.map((entry) => entry.name)).toEqual(["signIn"]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(back.received).toEqual([]);
    expect(back.fake.pushMessaging.deletions).toBe(0);
  });
});
