/*
 * Checks that a call which gets no answer is rejected as a network failure exactly when its time
 * limit runs out. Each row pairs one service call with the limit expected for it: the upload has
 * the longer one, while the JSON post and the fetch share the ordinary one. Fake timers replace
 * the wait, so the limits pass without real time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { settings } from "../config/settings";
import { HalvikApiService } from "./halvik_api_service";
import { isNetworkFailure } from "./network_failure";
import { startFakeBackEnd } from "./rest_testing";

startFakeBackEnd();

describe("time limits", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    [
      "an upload",
      (api: HalvikApiService) =>
        api.uploadMedia({
          userId: 12,
          fileType: "USER_MEDIA",
          mediaType: "Video",
          filePath: "/tmp/clip.mp4",
          token: "Token abc",
        }),
      settings.uploadTimeoutMs,
    ],
    [
      "a post with a JSON body",
      (api: HalvikApiService) => api.putUserDetail({ userId: 4, firstName: "Ada", token: "Token abc" }),
      settings.requestTimeoutMs,
    ],
    [
      "a fetch",
      (api: HalvikApiService) => api.getUserById({ userId: 4, token: "Token abc" }),
      settings.requestTimeoutMs,
    ],
  ])("%s with no answer fails as a lost connection after its own limit", async (_, call, limit) => {
    expect(settings.uploadTimeoutMs).toBeGreaterThan(settings.requestTimeoutMs);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // This promise never settles, so nothing but the time limit can end the call.
    const fetch = vi.fn((_url: string, _init: RequestInit) => new Promise<Response>(() => {}));
    vi.stubGlobal("fetch", fetch);
    let outcome: unknown = "pending";
    call(HalvikApiService.create()).then(
      () => (outcome = "answered"),
      (error: unknown) => (outcome = error),
    );
    // One millisecond short of the limit the call must still be pending, with a single fetch made.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(outcome).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(isNetworkFailure(outcome)).toBe(true);
  });
});
