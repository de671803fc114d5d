import type { TemporaryFiles } from "./temporary_files";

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

/** Draws the picture on a canvas inside the web view (native shells too) and takes the canvas's JPEG. */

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

/** The canvas re-encoder with its code loaded at the first picture: few pages re-encode. */
export class LazyImageReEncoder implements ImageReEncoder {
  private loaded: Promise<ImageReEncoder> | null = null;

  constructor(private readonly files: () => TemporaryFiles) {}

  async reEncodeJpeg(sourcePath: string, targetPath: string, quality: number, bounds?: ReEncodeBounds) {
    this.loaded ??= import("./canvas_image_re_encoder").then((m) => new m.CanvasImageReEncoder(this.files));
    return (await this.loaded).reEncodeJpeg(sourcePath, targetPath, quality, bounds);
  }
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
