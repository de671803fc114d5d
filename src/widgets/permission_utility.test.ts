/*
 * Runs the gallery permission request against a fake platform and checks everything it leads to:
 * the answer, the permissions asked for, the hint shown and the line logged. The hints are
 * replaced by spies, so a test reads their calls and nothing is drawn. The table covers the
 * combinations of system and status, and the last test follows the settings action through to the
 * platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DevicePlatform, PermissionStatus } from "../platform/gallery_permission";
import { createFakePlatform, type FakePlatform, setPlatform } from "../platform/platform";
import { type CapturedLog, captureLog } from "../utils/log_testing";
import { PermissionUtility } from "./permission_utility";
import { UiUtilities } from "./ui_utilities";

/**
 * These texts repeat the ones in the code under test word for word, so a change of wording has to
 * be made in both places.
 */
const storageHint = "Please grant storage permission to access gallery.";
const deniedLine = "Denied. Show a dialog with a reason and again ask for the permission.";
const settingsLine = "User declined storage permission the user to the settings page.";

describe("PermissionUtility.requestGalleryPermission", () => {
  let fake: FakePlatform;
  let logged: CapturedLog;
  // A new fake for each test, so the recorded requests and the count of opened settings pages
  // start afresh.
  beforeEach(() => {
    fake = createFakePlatform();
    setPlatform(fake);
    vi.spyOn(UiUtilities, "showSnack").mockResolvedValue();
    vi.spyOn(UiUtilities, "showSnackWithAction").mockResolvedValue();
    logged = captureLog();
  });
  // The platform is shared by the whole module, so the fake is taken out again, and the real hint
  // methods are put back.
  afterEach(() => {
    vi.restoreAllMocks();
    setPlatform(null);
  });

  // Each row gives the system, the status the fake answers with, the expected result, the
  // permissions asked for, the snack's text, which hint is shown and the logged line. A plain
  // denial differs by system: Android gets a text hint and a log line, iOS the settings hint and
  // no line.
  it.each<
    [
      DevicePlatform,
      PermissionStatus,
      boolean,
      string[],
      string | null,
      "snack" | "settings" | null,
      string | null,
    ]
  >([
    ["android", "granted", true, ["storage"], null, null, null],
    ["android", "limited", true, ["storage"], null, null, null],
    ["ios", "granted", true, ["photos"], null, null, null],
    ["ios", "limited", true, ["photos"], null, null, null],
    ["android", "denied", false, ["storage"], storageHint, "snack", deniedLine],
    ["ios", "denied", false, ["photos"], null, "settings", null],
    ["android", "permanentlyDenied", false, ["storage"], null, "settings", settingsLine],
    ["ios", "permanentlyDenied", false, ["photos"], null, "settings", settingsLine],
    ["android", "restricted", false, ["storage"], null, null, null],
    ["ios", "restricted", false, ["photos"], null, null, null],
    // The web: its file picker needs no permission, so none is asked for.
    ["other", "denied", true, [], null, null, null],
  ])("%s, %s: %s", async (os, status, granted, requests, snackText, shown, line) => {
    fake.galleryPermission.os = os;
    fake.galleryPermission.status = status;

    await expect(PermissionUtility.requestGalleryPermission()).resolves.toBe(granted);

    // Compared whole, so a second or a wrong request fails. In the "other" row the list stays
    // empty and the preset "denied" plays no part, since the method grants by itself there.
    expect(fake.galleryPermission.requests).toEqual(requests);
    expect(vi.mocked(UiUtilities.showSnack).mock.calls).toEqual(shown === "snack" ? [[snackText]] : []);
    expect(UiUtilities.showSnackWithAction).toHaveBeenCalledTimes(shown === "settings" ? 1 : 0);
    expect(logged.lines).toEqual(line ? [line] : []);
  });

  it("the hint's Settings action opens the app's settings page", async () => {
    fake.galleryPermission.status = "permanentlyDenied";
    await PermissionUtility.requestGalleryPermission();
    // The spy only records the callback, so it is taken from the first call's first argument and
    // pressed by hand.
    const onPressed = vi.mocked(UiUtilities.showSnackWithAction).mock.calls[0]![0];
    onPressed();
    // The action starts opening the page and returns nothing to await, so the test polls until the
    // fake has counted it.
    await vi.waitFor(() => expect(fake.appSettings.opened).toBe(1));
  });
});
