/*
 * Exercises the in-memory temporary files, alone and together with the fake re-encoder that works
 * on them. Within a test the steps build on one another: files and recorded calls carry over from
 * one expectation to the next, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { FakeImageReEncoder } from "./image_re_encoder";
import { FakeTemporaryFiles } from "./temporary_files";

const text = async (blob: Blob) => new TextDecoder().decode(await blob.arrayBuffer());

describe("the fake temporary files and re-encoder", () => {
  it("copies a picked picture from its address, keeps an existing file on create, reads what it holds", async () => {
    const files = new FakeTemporaryFiles();
    await files.createFile("/tmp/halvik/test.png");
    expect(files.files.get("/tmp/halvik/test.png")).toEqual(new Uint8Array());
    // The data: address is no key of the map, so the fake fetches it and stores the decoded bytes.
    await files.copyFile("data:image/png;base64,cGljaw==", "/tmp/halvik/test.png");
    // A create that emptied the existing file would make the next read give "" instead of "pick".
    await files.createFile("/tmp/halvik/test.png");
    expect(await text(await files.readFile("/tmp/halvik/test.png"))).toBe("pick");
    await expect(files.readFile("/tmp/halvik/none.png")).rejects.toThrow(/does not exist/);
  });

  it("re-encodes an existing file into a JPEG at the target, or gives none", async () => {
    const files = new FakeTemporaryFiles();
    const encoder = new FakeImageReEncoder(files);
    files.files.set("/tmp/halvik/test.png", new Uint8Array([1]));
    expect(await encoder.reEncodeJpeg("/tmp/halvik/test.png", "/tmp/halvik/temp.jpg", 55)).toBe(
      "/tmp/halvik/temp.jpg",
    );
    // A JPEG starts with the bytes 0xff 0xd8.
    expect([...(files.files.get("/tmp/halvik/temp.jpg") ?? []).slice(0, 2)]).toEqual([0xff, 0xd8]);
    encoder.outcome = "none";
    expect(await encoder.reEncodeJpeg("/tmp/halvik/test.png", "/tmp/halvik/other.jpg", 55)).toBeNull();
    await expect(encoder.reEncodeJpeg("/tmp/halvik/gone.png", "/tmp/halvik/x.jpg", 55)).rejects.toThrow();
    // The call that gave null and the one that rejected are recorded as well, hence three entries.
    expect(encoder.calls.map((call) => call.quality)).toEqual([55, 55, 55]);
  });
});
