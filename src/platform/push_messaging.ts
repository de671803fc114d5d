import { FirebaseMessaging } from "@capacitor-firebase/messaging";
import { isNative, warnOnce } from "./native";

export interface PushMessaging {
  /** With auto-initialisation on, the platform creates the device's push token by itself. */
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** The device's push token; "" where the platform has no push messaging. */
  getToken(): Promise<string>;
  /** Invalidates the device's push token: nothing sent to it arrives any more; the next one is new. */
  deleteToken(): Promise<void>;
}

export class FirebasePushMessaging implements PushMessaging {
  async setAutoInitEnabled(_enabled: boolean) {
    if (!isNative()) {
      warnOnce("Push messaging", "not available on the web.");
      return;
    }
    // The native SDK auto-initialises from its configuration; asking for the token starts it now.
    await FirebaseMessaging.getToken().catch(() => undefined);
  }

  async getToken() {
    if (!isNative()) {
      warnOnce("Push messaging", "not available on the web.");
      return "";
    }
    return (await FirebaseMessaging.getToken()).token;
  }

  async deleteToken() {
    if (!isNative()) return;
    await FirebaseMessaging.deleteToken();
  }
}

export class FakePushMessaging implements PushMessaging {
  autoInitEnabled: boolean | null = null;
  async setAutoInitEnabled(enabled: boolean) {
    this.autoInitEnabled = enabled;
  }

  token = "fake-push-token";
  tokenRequests = 0;
  async getToken() {
    this.tokenRequests++;
    return this.token;
  }

  deletions = 0;
  async deleteToken() {
    this.deletions++;
    // As the real service does, the next token asked for is a new one.
    this.token = `fake-push-token-${this.deletions + 1}`;
  }
}
