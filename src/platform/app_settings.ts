import { Capacitor } from "@capacitor/core";
import { warnOnce } from "./native";

/** The device's settings page of this app. */
export interface AppSettings {
  /** Resolves once the request to open the page has been made. */
  open(): Promise<void>;
}

export class DeviceAppSettings implements AppSettings {
  async open() {
    if (!Capacitor.isNativePlatform()) {
      warnOnce("App settings", "the web has no settings page of the app.");
      return;
    }
    // Loaded on use, kept out of the app's first chunk.
    const { AndroidSettings, IOSSettings, NativeSettings } = await import("capacitor-native-settings");
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }
}

export class FakeAppSettings implements AppSettings {
  opened = 0;
  async open() {
    this.opened++;
  }
}
