import { settings } from "../config/settings";
import { platform } from "../platform/platform";
import { log } from "../utils/log";
import { UiUtilities } from "./ui_utilities";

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

/** What the user reads when the picture to share could not be made. */
export const captureFailedText = "The picture could not be made. Please try again.";

/**
 * A picture from another host, read again in CORS mode (as the page may show it, under img-src) and
 * redrawn as a data: address. The renderer would otherwise fetch it, which connect-src refuses; a
 * host that does not allow reading its pictures fails here, since a tainted canvas cannot be read.
 */
async function readablePicture(src: string): Promise<string> {
  const image = new Image();
  image.crossOrigin = "anonymous";
  image.src = src;
  try {
    await image.decode();
  } catch {
    throw new Error(`The picture ${src} could not be read.`);
  }
  const canvas = document.createElement("canvas");
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No canvas to redraw a picture on.");
  context.drawImage(image, 0, 0);
  return canvas.toDataURL("image/png");
}

function fromAnotherHost(address: string): boolean {
  const url = new URL(address, document.baseURI);
  return (url.protocol === "https:" || url.protocol === "http:") && url.origin !== window.location.origin;
}

/**
 * Shows every picture of another host inside `element` from a data: address for the time of
 * `render`, then puts the addresses back (unless the page changed one meanwhile).
 */
async function withPicturesInline<T>(element: HTMLElement, render: () => Promise<T>): Promise<T> {
  const remote = [...element.querySelectorAll("img")].filter(
    (image) => image.getAttribute("src") && fromAnotherHost(image.currentSrc || image.src),
  );
  const inline = await Promise.all(remote.map((image) => readablePicture(image.currentSrc || image.src)));
  const swapped = remote.map((image, i) => ({
    image,
    src: image.getAttribute("src") ?? "",
    inline: inline[i]!,
  }));
  try {
    for (const entry of swapped) entry.image.src = entry.inline;
    await Promise.all(swapped.map(({ image }) => image.decode().catch(() => undefined)));
    return await render();
  } finally {
    for (const { image, src, inline: data } of swapped)
      if (image.getAttribute("src") === data) image.src = src;
  }
}

/**
 * Renders `element` at three times its size and hands the picture to the share sheet with the
 * subject "Halvik" and `text`. A picture that cannot be made is said in a snack bar; the share
 * sheet's own outcome (a cancel among them) is only logged.
 */
export async function capturePng(element: HTMLElement | null, text: string): Promise<void> {
  let path: string;
  try {
    if (!element) throw new Error("The part to share is not on screen.");
    // The renderer loads with the first share, not with the pages that offer one.
    const { toCanvas } = await import("html-to-image");
    const canvas = await withPicturesInline(element, () => toCanvas(element, { pixelRatio: 3 }));
    path = await new ShareUtils().getFilePathFromImageData(canvas);
  } catch (error) {
    log.warn(String(error));
    void UiUtilities.showSnack(captureFailedText);
    return;
  }
  try {
    await platform().shareSheet.share({ title: "Halvik", text, files: [path] });
  } catch (error) {
    log.warn(String(error));
  }
}
