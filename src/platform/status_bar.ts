import { StatusBar } from "@capacitor/status-bar";
import { isNative } from "./native";

export interface StatusBarColour {
  /** `color` as "#RRGGBB". */
  setBackgroundColor(color: string): Promise<void>;
}

export class CapacitorStatusBar implements StatusBarColour {
  async setBackgroundColor(color: string) {
    // The browser has no status bar of its own.
    if (isNative()) await StatusBar.setBackgroundColor({ color });
  }
}

export class FakeStatusBar implements StatusBarColour {
  color: string | null = null;
  async setBackgroundColor(color: string) {
    this.color = color;
  }
}
