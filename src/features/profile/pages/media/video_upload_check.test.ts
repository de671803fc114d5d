/*
 * Checks the upload rule in two layers. The first part calls the pure check with hand-made videos
 * and compares the exact refusal text; the second runs the whole pick against a fake platform,
 * where the returned path and the recorded snack bars show the outcome. The fake must be installed
 * before each pick and removed afterwards, because it is shared module state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, type FakePlatform, setPlatform } from "../../../../platform/platform";
import { defaultFakeVideo, type FakeVideo, type PickedVideo } from "../../../../platform/video_picker";
import { UiUtilities } from "../../../../widgets/ui_utilities";
import { notAVideoText, pickVideoToUpload, videoUploadRefusal } from "./video_upload_check";

/**
 * Decimal, matching the division in megabytesText; with 1,048,576 the expected sizes would no
 * longer come out as whole numbers.
 */
const MB = 1_000_000;
/**
 * An empty name makes the check fall back to the last part of the path, here "1", which has no
 * video ending.
 */
const video = (type: string, size: number, name = "", path = "blob:app/1"): PickedVideo => ({
  path,
  type,
  size,
  name,
});
const tooLarge = (size: string) => `This video is ${size}: videos of up to 100 MB can be uploaded.`;

describe("videoUploadRefusal", () => {
  it.each([
    ["a small MP4", video("video/mp4", 3 * MB, "clip.mp4"), null],
    ["a type in capitals", video("VIDEO/QuickTime", MB, "IMG_1.MOV"), null],
    ["a video of exactly the limit", video("video/webm", 100 * MB), null],
    ["one byte over the limit", video("video/mp4", 100 * MB + 1), tooLarge("100.1 MB")],
    ["a long film", video("video/mp4", 2_400 * MB), tooLarge("2400 MB")],
    ["a picture", video("image/jpeg", MB, "photo.jpg"), notAVideoText],
    ["a document named like a video", video("application/pdf", MB, "clip.mp4"), notAVideoText],
    ["no type, a video's name", video("", MB, "clip.mov"), null],
    ["no type and no name, a video's path", video("", MB, "", "/data/DCIM/VID_2.mp4"), null],
    ["untyped bytes named like text", video("application/octet-stream", MB, "notes.txt"), notAVideoText],
    ["a large file that is no video", video("application/zip", 500 * MB, "all.zip"), notAVideoText],
  ])("%s", (_, picked, refusal) => {
    // One byte over is 100.000001 MB, rounded up to 100.1 so the text never claims the limit
    // itself. The type is judged before the size, so the 500 MB archive is called no video rather
    // than too large.
    expect(videoUploadRefusal(picked, 100 * MB)).toBe(refusal);
  });
});

describe("pickVideoToUpload", () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = createFakePlatform();
    setPlatform(fake);
    vi.spyOn(UiUtilities, "showSnack").mockResolvedValue();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setPlatform(null);
  });

  it.each<[string, FakeVideo | "cancel", boolean, string | null]>([
    ["a video within the limit is handed on", defaultFakeVideo, true, null],
    [
      "a video over the limit is held back",
      { ...defaultFakeVideo, size: 150 * MB },
      false,
      tooLarge("150 MB"),
    ],
    [
      "a file that is no video is held back",
      { base64: "JVBERi0=", type: "application/pdf" },
      false,
      notAVideoText,
    ],
    ["a cancelled pick hands on nothing", "cancel", false, null],
  ])("%s, a snack bar saying why", async (_, outcome, handedOn, snack) => {
    fake.videoPicker.outcome = outcome;
    const path = await pickVideoToUpload();
    if (handedOn) expect(path).toMatch(/^blob:/);
    else expect(path).toBeNull();
    // Comparing the whole call list also proves that success and cancelling stay silent.
    expect(vi.mocked(UiUtilities.showSnack).mock.calls).toEqual(
      snack === null ? [] : [[snack, { seconds: 4 }]],
    );
  });

  it("asks the picker nothing without the gallery permission", async () => {
    fake.galleryPermission.status = "denied";
    vi.spyOn(UiUtilities, "showSnackWithAction").mockResolvedValue();
    expect(await pickVideoToUpload()).toBeNull();
    // Zero calls shows that the permission is settled before the picker opens.
    expect(fake.videoPicker.calls).toBe(0);
  });
});
