import { Filesystem } from "@capacitor/filesystem";
import { base64, type TemporaryFiles } from "./temporary_files";

/** Re-encodes pictures as JPEG, as sent to the back end. */
export interface ImageReEncoder {
  /**
   * Writes the picture at `sourcePath` as a JPEG of `quality` (0 to 100) to `targetPath`, replacing
   * what was there; gives `targetPath`, or null when the picture gave no JPEG.
   */
  reEncodeJpeg(
    sourcePath: string,
    targetPath: string,
    quality: number,
    bounds?: ReEncodeBounds,
  ): Promise<string | null>;
}

/** The largest size the JPEG may have; a larger picture is scaled down to fit, keeping its shape. */
export interface ReEncodeBounds {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** The size of a `width` × `height` picture scaled down (never up) to fit `bounds`. */
export function fittedSize(width: number, height: number, bounds?: ReEncodeBounds) {
  const scale = bounds ? Math.min(1, bounds.maxWidth / width, bounds.maxHeight / height) : 1;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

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

/** Draws the picture on a canvas inside the web view (native shells too) and takes the canvas's JPEG. */
export class CanvasImageReEncoder implements ImageReEncoder {
  constructor(private readonly files: () => TemporaryFiles) {}

  async reEncodeJpeg(sourcePath: string, targetPath: string, quality: number, bounds?: ReEncodeBounds) {
    const jpeg = await this.encoded(await this.files().readFile(sourcePath), quality, bounds);
    if (!jpeg) return null;
    const bytes = new Uint8Array(await jpeg.arrayBuffer());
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

/** A 2 × 2 green JPEG, what the fake writes for every picture. */
const fakeJpeg = Uint8Array.from(
  atob(
    "/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAA4KCw0LCQ4NDA0QDw4RFiQXFhQUFiwgIRokNC43NjMuMjI6QVNGOj1OPjIySGJJTlZYXV5dOEVmbWVabFNbXVn/2wBDAQ8QEBYTFioXFypZOzI7WVlZWVlZWVlZWVlZWVlZWVlZWVlZWVlZWVlZWVlZWVlZWVlZWVlZWVlZWVlZWVlZWVn/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABQb/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCIAcnX/9k=",
  ),
  (c) => c.charCodeAt(0),
);

export interface FakeReEncoding {
  readonly sourcePath: string;
  readonly targetPath: string;
  readonly quality: number;
  readonly bounds?: ReEncodeBounds;
}

export class FakeImageReEncoder implements ImageReEncoder {
  readonly calls: FakeReEncoding[] = [];
  /** "none": the picture gives no JPEG. */
  outcome: "jpeg" | "none" = "jpeg";
  /** When set, the next re-encoding fails with it (then it is cleared). */
  failNext: Error | null = null;

  constructor(
    private readonly files: { readFile(path: string): Promise<Blob>; files: Map<string, Uint8Array> },
  ) {}

  async reEncodeJpeg(sourcePath: string, targetPath: string, quality: number, bounds?: ReEncodeBounds) {
    this.calls.push({ sourcePath, targetPath, quality, ...(bounds ? { bounds } : {}) });
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
    await this.files.readFile(sourcePath);
    if (this.outcome === "none") return null;
    this.files.files.set(targetPath, fakeJpeg.slice());
    return targetPath;
  }
}
