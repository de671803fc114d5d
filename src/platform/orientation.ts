import { ScreenOrientation } from "@capacitor/screen-orientation";
import { isNative } from "./native";

export interface Orientation {
  /** Portrait, upright only. */
  lockPortraitUp(): Promise<void>;
  /** Landscape, turned to the left only (the comparison table). */
  lockLandscapeLeft(): Promise<void>;
}

export class CapacitorOrientation implements Orientation {
  async lockPortraitUp() {
    // Browsers only lock in full screen; the web build is portrait by its layout.
    if (isNative()) await ScreenOrientation.lock({ orientation: "portrait-primary" });
  }
  async lockLandscapeLeft() {
    if (isNative()) await ScreenOrientation.lock({ orientation: "landscape-primary" });
  }
}

export class FakeOrientation implements Orientation {
  locked: string | null = null;
  /** Every lock asked for, in order. */
  readonly log: string[] = [];
  async lockPortraitUp() {
    this.lock("portrait-primary");
  }
  async lockLandscapeLeft() {
    this.lock("landscape-primary");
  }
  private lock(orientation: string) {
    this.locked = orientation;
    this.log.push(orientation);
  }
}
