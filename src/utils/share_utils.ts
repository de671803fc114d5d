import { settings } from "../config/settings";
import { platform } from "../platform/platform";

/** A captured screen image; a canvas (from html-to-image's `toCanvas`) is one. */
export type CapturedImage = Pick<HTMLCanvasElement, "toBlob">;

const shareFileName = "file_01.png";

function pngBytes(image: CapturedImage): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    image.toBlob((blob) => {
      if (!blob) {
        reject(new Error("The image could not be encoded as PNG."));
        return;
      }
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, "image/png");
  });
}

/** Writes captured screen images for sharing and builds the invitation text. */
export class ShareUtils {
  /**
   * The invitation to a club, ending with the store link. Without a club name the invitation leaves
   * the club out rather than failing, so the share still goes out.
   */
  buildShareMessage({ clubName }: { clubName?: string | null } = {}): string {
    const invitation =
      clubName != null && clubName !== ""
        ? `I’m Inviting you to join ${clubName} Club on Halvik.`
        : "I’m Inviting you to join Halvik.";
    return `${invitation} You can create your sports profile on Halvik & track your match details on the app. You will get the match invitation & can accept & pay the match fee. Download app: ${settings.storeLink}`;
  }

  /** Writes `image` as PNG to "file_01.png" of the temporary directory, replacing an earlier one; gives its path. */
  async getFilePathFromImageData(image: CapturedImage): Promise<string> {
    const bytes = await pngBytes(image);
    const files = platform().temporaryFiles;
    const directory = await files.directoryPath();
    await files.writeFile(shareFileName, bytes);
    return `${directory}/${shareFileName}`;
  }
}

/**
 * Renders `element` at three times its size and hands the picture to the share sheet with the
 * subject "Halvik" and `text`; a failure at any step is logged and the user sees nothing.
 */
export async function capturePng(element: HTMLElement | null, text: string): Promise<void> {
  try {
    if (!element) throw new Error("The part to share is not on screen.");
    // The renderer loads with the first share, not with the pages that offer one.
    const { toCanvas } = await import("html-to-image");
    const canvas = await toCanvas(element, { pixelRatio: 3 });
    const path = await new ShareUtils().getFilePathFromImageData(canvas);
    await platform().shareSheet.share({ title: "Halvik", text, files: [path] });
  } catch (error) {
    console.log(String(error));
  }
}
