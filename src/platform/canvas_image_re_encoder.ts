import { fittedSize, type ImageReEncoder, type ReEncodeBounds } from "./image_re_encoder";
import { base64, type TemporaryFiles } from "./temporary_files";

/**
 * Files read back from the device carry no media type; the web view finds out JPEG, PNG and the like
 * by itself, but shows SVG only when it is named so.
 */
async function withPictureType(source: Blob): Promise<Blob> {
  if (source.type !== "") return source;
  const start = new TextDecoder().decode(await source.slice(0, 256).arrayBuffer());
  return /^\s*(<\?xml[^>]*>\s*)?<svg[\s>]/.test(start)
    ? new Blob([source], { type: "image/svg+xml" })
    : source;
}

export class CanvasImageReEncoder implements ImageReEncoder {
  constructor(private readonly files: () => TemporaryFiles) {}

  async reEncodeJpeg(sourcePath: string, targetPath: string, quality: number, bounds?: ReEncodeBounds) {
    const jpeg = await this.encoded(await this.files().readFile(sourcePath), quality, bounds);
    if (!jpeg) return null;
    const bytes = new Uint8Array(await jpeg.arrayBuffer());
    // Loaded on use, kept out of the app's first chunk.
    const { Filesystem } = await import("@capacitor/filesystem");
    await Filesystem.writeFile({ path: targetPath, data: base64(bytes), recursive: true });
    return targetPath;
  }

  // Decoded by an image element, so every kind the web view shows is taken (SVG too, unlike a bitmap).
  private async encoded(source: Blob, quality: number, bounds?: ReEncodeBounds): Promise<Blob | null> {
    const address = URL.createObjectURL(await withPictureType(source));
    try {
      const picture = new Image();
      picture.src = address;
      await picture.decode();
      const canvas = document.createElement("canvas");
      const size = fittedSize(picture.naturalWidth, picture.naturalHeight, bounds);
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext("2d");
      if (!context) return null;
      // JPEG has no transparency: what was clear turns white, not black.
      context.fillStyle = "#ffffff";
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(picture, 0, 0, size.width, size.height);
      return await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, "image/jpeg", Math.min(100, Math.max(0, quality)) / 100),
      );
    } finally {
      URL.revokeObjectURL(address);
    }
  }
}
