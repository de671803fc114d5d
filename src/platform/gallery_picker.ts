import { Capacitor } from "@capacitor/core";

export interface GalleryPickOptions {
  /** JPEG quality of the picked picture, 0 to 100. */
  readonly quality: number;
  /** The picture is scaled down to at most this height, keeping its aspect ratio. */
  readonly maxHeight: number;
}

/** Picking pictures from the device's gallery. */
export interface GalleryPicker {
  /** One picture, re-encoded as asked; its local path, or null when the user cancels. */
  pickImage(options: GalleryPickOptions): Promise<string | null>;
  /** The address an image element shows for a path this picker gave. */
  displayAddress(path: string): string;
}

/** The camera plugin's words for a picker the user closed without choosing. */
const cancelled = /cancel/i;

export class CapacitorGalleryPicker implements GalleryPicker {
  async pickImage({ quality, maxHeight }: GalleryPickOptions): Promise<string | null> {
    let photos: { path?: string; webPath: string }[];
    try {
      // The plugin loads its web part with it: kept out of the app's first chunk.
      const { Camera } = await import("@capacitor/camera");
      ({ photos } = await Camera.pickImages({ quality, height: maxHeight, limit: 1 }));
    } catch (error) {
      if (error instanceof Error && cancelled.test(error.message)) return null;
      throw error;
    }
    // Android before 13 ignores the limit; the first picture is the one chosen.
    const photo = photos[0];
    if (!photo) return null;
    // The file's own path where there is one (Android, iOS), the web's blob: address otherwise.
    return photo.path ?? photo.webPath;
  }

  displayAddress(path: string): string {
    return Capacitor.convertFileSrc(path);
  }
}

/** A picture the fake hands out: its bytes in base64 and its media type. */
export interface FakePicture {
  readonly base64: string;
  readonly type: string;
}

/** A small drawn portrait, so that a picked picture is easy to tell from the placeholder. */
const portrait =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="280" viewBox="0 0 240 280">' +
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3f8fd8"/>' +
  '<stop offset="1" stop-color="#11a232"/></linearGradient></defs>' +
  '<rect width="240" height="280" fill="url(#g)"/><circle cx="120" cy="108" r="46" fill="#f4d3b0"/>' +
  '<path d="M40 280 C40 200 78 168 120 168 C162 168 200 200 200 280 Z" fill="#ffffff"/>' +
  '<path d="M74 92 C80 54 160 54 166 92 C150 76 92 76 74 92 Z" fill="#5a3b22"/></svg>';

export const defaultFakePicture: FakePicture = {
  base64: btoa(portrait),
  type: "image/svg+xml",
};

/**
 * Records every pick and answers `outcome`: a picture, handed out as a `blob:` address as a browser
 * gives it, or "cancel". Plain data, so an end-to-end test can set it on the page.
 */
export class FakeGalleryPicker implements GalleryPicker {
  readonly calls: GalleryPickOptions[] = [];
  outcome: FakePicture | "cancel" = defaultFakePicture;
  /** When set, the next pick fails with it (then it is cleared). */
  failNext: Error | null = null;

  async pickImage(options: GalleryPickOptions): Promise<string | null> {
    this.calls.push({ quality: options.quality, maxHeight: options.maxHeight });
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
    if (this.outcome === "cancel") return null;
    const bytes = Uint8Array.from(atob(this.outcome.base64), (c) => c.charCodeAt(0));
    return URL.createObjectURL(new Blob([bytes], { type: this.outcome.type }));
  }

  displayAddress(path: string): string {
    return path;
  }
}
