/*
 * Runs `WebShareSheet` against an imitated browser sheet and checks where a share ends up: in the
 * sheet, or in the fallback of download, clipboard and toast. `setUp` builds the sheet over fakes
 * and hands back the lists they fill, so a test shares once and then compares what was shared,
 * downloaded, copied and shown. A share should leave traces on one side only, which is why the
 * tests also check that the other lists are empty.
 */
import { describe, expect, it } from "vitest";
import { FakeClipboard } from "./clipboard";
import type { ShareContent } from "./share_sheet";
import { FakeTemporaryFiles } from "./temporary_files";
import { FakeToast } from "./toast";
import { WebShareSheet } from "./web_share_sheet";

const png = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
const card = "/tmp/halvik/file_01.png";
const invitation = { text: "Join us on Halvik. Download app: https://halvik.app/download" };
const pictureShare = { title: "Halvik", text: "Hey, I created my profile.", files: [card] };

/**
 * `none` has no `share` function at all, and `text only` says no in `canShare` once files are
 * present. `refuses` and `closed` accept in `canShare` and fail only when `share` is called, so
 * they reach the `catch` in `WebShareSheet`.
 */
type Sheet = "none" | "takes all" | "text only" | "refuses" | "closed";

/** A web share sheet over fakes, with the browser's sheet behaving as `sheet` says. */
function setUp(sheet: Sheet) {
  const clipboard = new FakeClipboard();
  const toast = new FakeToast();
  const files = new FakeTemporaryFiles();
  files.files.set(card, png);
  const shared: ShareData[] = [];
  const downloaded: File[] = [];
  // `WebShareSheet` tells a closed sheet from a refusing one by the error's `name` alone, so a
  // plain `Error` with that name is enough here.
  const failure = (name: string) => Object.assign(new Error(name), { name });
  const browser =
    sheet === "none"
      ? {}
      : {
          share: async (data: ShareData) => {
            if (sheet === "refuses") throw failure("NotAllowedError");
            if (sheet === "closed") throw failure("AbortError");
            shared.push(data);
          },
          canShare: (data: ShareData) => sheet !== "text only" || !data.files?.length,
        };
  const web = new WebShareSheet({
    clipboard,
    toast,
    files,
    navigator: () => browser,
    // The default download clicks a link in the page's document; collecting the files instead lets
    // these tests run without one.
    download: (file) => downloaded.push(file),
  });
  return { web, clipboard, toast, shared, downloaded };
}

describe("WebShareSheet", () => {
  it("hands text and picture to the browser's sheet, the picture as the PNG file it is", async () => {
    const { web, shared, toast, downloaded, clipboard } = setUp("takes all");
    await web.share(pictureShare);
    expect(shared).toHaveLength(1);
    const [data] = shared;
    expect(data).toMatchObject({ title: "Halvik", text: "Hey, I created my profile." });
    expect(data?.files?.map((file) => [file.name, file.type])).toEqual([["file_01.png", "image/png"]]);
    // The picture is read from the temporary files and wrapped in a new `File`, so its bytes are
    // compared as well as its name and type.
    expect(new Uint8Array(await data!.files![0]!.arrayBuffer())).toEqual(png);
    expect([toast.shown, downloaded, clipboard.written]).toEqual([[], [], []]);
  });

  it("says nothing more when the person closes the browser's sheet", async () => {
    const { web, toast, downloaded, clipboard } = setUp("closed");
    await web.share(pictureShare);
    expect([toast.shown, downloaded, clipboard.written]).toEqual([[], [], []]);
  });

  it.each<{ sheet: Sheet; content: ShareContent; refused?: boolean; copied: string[]; toast: string }>([
    {
      sheet: "none",
      content: invitation,
      copied: [invitation.text],
      toast: "This browser has no share sheet: the text was copied to the clipboard.",
    },
    {
      sheet: "none",
      content: { url: "https://halvik.app/download" },
      copied: ["https://halvik.app/download"],
      toast: "This browser has no share sheet: the link was copied to the clipboard.",
    },
    {
      sheet: "none",
      content: pictureShare,
      copied: ["Hey, I created my profile."],
      toast:
        "This browser has no share sheet: the picture was downloaded as file_01.png and the text was copied to the clipboard.",
    },
    {
      // A sheet that would drop the picture is not used.
      sheet: "text only",
      content: pictureShare,
      copied: ["Hey, I created my profile."],
      toast:
        "The browser's share sheet could not share this: the picture was downloaded as file_01.png and the text was copied to the clipboard.",
    },
    {
      sheet: "refuses",
      content: invitation,
      copied: [invitation.text],
      toast: "The browser's share sheet could not share this: the text was copied to the clipboard.",
    },
    {
      sheet: "none",
      content: invitation,
      refused: true,
      copied: [],
      toast: "This browser has no share sheet: the text could not be copied to the clipboard.",
    },
  ])("falls back where it must (sheet: $sheet, clipboard refused: $refused)", async (row) => {
    const { web, clipboard, toast, shared, downloaded } = setUp(row.sheet);
    // The failed write must not make `share` reject: it is caught, and the toast says that the
    // text could not be copied.
    if (row.refused) clipboard.failNext = new Error("Write permission denied.");
    await web.share(row.content);
    // This holds for the `refuses` row too, because its `share` throws before it records anything.
    expect(shared).toEqual([]);
    expect(clipboard.written).toEqual(row.copied);
    expect(downloaded.map((file) => [file.name, file.type])).toEqual(
      row.content.files ? [["file_01.png", "image/png"]] : [],
    );
    // The whole sentence is compared: the reason, then what was done, joined by "and". Content
    // with a text is called "text"; content with only a `url` is called "link".
    expect(toast.shown.map((shown) => shown.text)).toEqual([row.toast]);
  });

  it("fails, sharing nothing, when the picture cannot be read", async () => {
    // Files are read before the browser's sheet is looked for, so a missing picture rejects the
    // share before anything is downloaded, copied or shown.
    const { web, toast, downloaded } = setUp("none");
    await expect(web.share({ ...pictureShare, files: ["/tmp/halvik/gone.png"] })).rejects.toThrow(
      "File does not exist",
    );
    expect([toast.shown, downloaded]).toEqual([[], []]);
  });
});
