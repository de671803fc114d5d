import { ScreenOrientation } from "@capacitor/screen-orientation";
import { isNative } from "./native";

export interface Orientation {
  /** Portrait, upright only. */
  lockPortraitUp(): Promise<void>;
}

export class CapacitorOrientation implements Orientation {
  async lockPortraitUp() {
    // Browsers only lock in full screen; the web build is portrait by its layout.
    if (isNative()) await ScreenOrientation.lock({ orientation: "portrait-primary" });
  }
}

export class FakeOrientation implements Orientation {
  locked: string | null = null;
  async lockPortraitUp() {
    this.locked = "portrait-primary";
  }
}
