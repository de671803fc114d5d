/*
 * Checks the invitation text and the writing of a captured image to a temporary file. The file
 * tests install a fake platform before each case, since the code under test looks the platform up
 * at call time, and then read the result from the fake's file map. Images are small stubs that
 * answer the encoder's callback directly, so no real canvas is needed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settings } from "../config/settings";
import { createFakePlatform, type FakePlatform, setPlatform } from "../platform/platform";
import { type CapturedImage, ShareUtils } from "./share_utils";

const tail =
  " You can create your sports profile on Halvik & track your match details on the app. You will get the match invitation & can accept & pay the match fee. Download app: ";

/**
 * Null bytes produce a null blob, which is how a canvas reports that encoding failed; the code
 * under test turns that into a rejection.
 */
function image(bytes: number[] | null): CapturedImage {
  return {
    toBlob(callback, type) {
      callback(bytes ? new Blob([new Uint8Array(bytes)], { type }) : null);
    },
  };
}

describe("ShareUtils.buildShareMessage", () => {
  it("invites to the named club and ends with the store link", () => {
    expect(new ShareUtils().buildShareMessage({ clubName: "Riverside" })).toBe(
      `I\u2019m Inviting you to join Riverside Club on Halvik.${tail}${settings.storeLink}`,
    );
  });

  it.each([
    ["missing", undefined],
    ["null", null],
    ["empty", ""],
  ])("with a %s club name still gives an invitation, without the club", (_, clubName) => {
    expect(new ShareUtils().buildShareMessage({ clubName })).toBe(
      `I\u2019m Inviting you to join Halvik.${tail}${settings.storeLink}`,
    );
  });
});

describe("ShareUtils.getFilePathFromImageData", () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = createFakePlatform();
    setPlatform(fake);
  });
  afterEach(() => setPlatform(null));

  it("writes the PNG to file_01.png of the temporary directory, replacing the last one", async () => {
    const share = new ShareUtils();
    await expect(share.getFilePathFromImageData(image([1, 2, 3]))).resolves.toBe("/tmp/halvik/file_01.png");
    await share.getFilePathFromImageData(image([4, 5]));
    // Comparing the whole map shows that one file remains and that it holds just 4 and 5, with
    // nothing left of the earlier 1, 2, 3.
    expect([...fake.temporaryFiles.files]).toEqual([["/tmp/halvik/file_01.png", new Uint8Array([4, 5])]]);
  });

  it.each([
    ["encoding", () => image(null), /could not be encoded as PNG/],
    [
      "writing",
      () => {
        // This runs inside the test body, after beforeEach has created the fake. Set while the
        // table is being built, it would find no fake yet.
        fake.temporaryFiles.failNext = new Error("disk full");
        return image([1]);
      },
      /disk full/,
    ],
  ])("passes a failure of %s on", async (_, makeImage, message) => {
    await expect(new ShareUtils().getFilePathFromImageData(makeImage())).rejects.toThrow(message);
  });
});
