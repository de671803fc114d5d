/*
 * Checks the gallery picker against a mocked camera plugin, then the fake picker by itself. The
 * first group sets what `pickImages` answers and looks at the arguments sent or the single address
 * that comes back. The second group drives the fake through its `outcome` and `failNext` and reads
 * its `calls`.
 */
import { Camera } from "@capacitor/camera";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CapacitorGalleryPicker, FakeGalleryPicker } from "./gallery_picker";

// Vitest hoists this call above the imports, so the `Camera` imported here and the one the picker
// uses are both the mock.
vi.mock("@capacitor/camera", () => ({ Camera: { pickImages: vi.fn() } }));

const pickImages = vi.mocked(Camera.pickImages);
const options = { quality: 75, maxHeight: 1000 };

// A reset clears recorded calls as well as answers, so no case sees those of the one before.
beforeEach(() => pickImages.mockReset());

describe("the camera plugin's gallery picker", () => {
  it("asks for one picture at the quality and height given", async () => {
    pickImages.mockResolvedValue({ photos: [{ path: "file:///pics/1.jpg", webPath: "x", format: "jpeg" }] });
    await new CapacitorGalleryPicker().pickImage(options);
    // `maxHeight` reaches the plugin as `height`, and the limit of one is added by the picker.
    expect(pickImages).toHaveBeenCalledWith({ quality: 75, height: 1000, limit: 1 });
  });

  it.each([
    [
      "the file's path",
      [{ path: "file:///pics/1.jpg", webPath: "http://localhost/_capacitor_file_/1" }],
      "file:///pics/1.jpg",
    ],
    [
      "the web address where there is no path",
      [{ webPath: "blob:http://localhost/5e" }],
      "blob:http://localhost/5e",
    ],
    [
      "the first of several",
      [
        { path: "a.jpg", webPath: "a" },
        { path: "b.jpg", webPath: "b" },
      ],
      "a.jpg",
    ],
    ["nothing for an empty choice", [], null],
  ])("answers %s", async (_, photos, expected) => {
    // The format is filled in here because no case depends on it.
    pickImages.mockResolvedValue({ photos: photos.map((photo) => ({ format: "jpeg", ...photo })) });
    expect(await new CapacitorGalleryPicker().pickImage(options)).toBe(expected);
  });

  it("answers a closed picker with nothing and lets other failures through", async () => {
    // Both rejections are plain errors that differ only in their message, so the text is what
    // marks a cancel.
    pickImages.mockRejectedValueOnce(new Error("User cancelled photos app"));
    expect(await new CapacitorGalleryPicker().pickImage(options)).toBeNull();
    pickImages.mockRejectedValueOnce(new Error("Unable to process bitmap"));
    await expect(new CapacitorGalleryPicker().pickImage(options)).rejects.toThrow("Unable to process bitmap");
  });
});

describe("the fake gallery picker", () => {
  it("records each pick and hands the configured picture out as a blob: address", async () => {
    const picker = new FakeGalleryPicker();
    picker.outcome = { base64: btoa("picture bytes"), type: "image/png" };
    const address = await picker.pickImage(options);
    expect(address).toMatch(/^blob:/);
    const blob = await (await fetch(address!)).blob();
    expect([blob.type, await blob.text()]).toEqual(["image/png", "picture bytes"]);
    expect(picker.calls).toEqual([options]);
  });

  it("answers a cancel with nothing, and fails once when told to", async () => {
    const picker = new FakeGalleryPicker();
    picker.outcome = "cancel";
    expect(await picker.pickImage(options)).toBeNull();
    // `failNext` goes before the outcome and is used up by one pick: the next call answers null
    // again. The failed pick is recorded too, which makes three calls.
    picker.failNext = new Error("no gallery");
    await expect(picker.pickImage(options)).rejects.toThrow("no gallery");
    expect(await picker.pickImage(options)).toBeNull();
    expect(picker.calls).toHaveLength(3);
  });
});
