import type { Notification as PluginNotification } from "@capacitor-firebase/messaging";
import { isNative } from "./native";
import type { DeviceOs, PushMessage, PushMessageHandlers, PushMessaging } from "./push_messaging";

type Plugin = typeof import("@capacitor-firebase/messaging").FirebaseMessaging;

/** The plugin's record of a message, back in the shape its system delivered it in. */
export function systemShapeOf(notification: PluginNotification, os: DeviceOs): PushMessage {
  const data =
    typeof notification.data === "object" && notification.data !== null
      ? (notification.data as Record<string, unknown>)
      : {};
  if (os === "ios") return { ...data, aps: data.aps ?? { alert: notification.body } };
  return { notification: { title: notification.title, body: notification.body }, data };
}

/**
 * Firebase Cloud Messaging in the native shells; nothing on the web. The plugin is loaded at its
 * first use, so that it stays out of the app's first chunk.
 */
export class FirebasePushMessaging implements PushMessaging {
  constructor(readonly os: DeviceOs) {}
  private plugin: Promise<Plugin> | null = null;
  private handlers: PushMessageHandlers | null = null;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private listening = false;
  /** A tap that comes before the app was ever sent to the background is the one that started it. */
  private wasInBackground = false;

  private load(): Promise<Plugin> {
    this.plugin ??= import("@capacitor-firebase/messaging").then((m) => m.FirebaseMessaging);
    return this.plugin;
  }

  async setAutoInitEnabled(_enabled: boolean) {
    if (!isNative()) return;
    // The native SDK auto-initialises from its configuration; asking for the token starts it now.
    await (await this.load()).getToken().catch(() => undefined);
  }

  async getToken() {
    if (!isNative()) return "";
    return (await (await this.load()).getToken()).token;
  }

  async deleteToken() {
    if (!isNative()) return;
    await (await this.load()).deleteToken();
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    void this.listen();
    return () => this.tokenListeners.delete(listener);
  }

  setMessageHandlers(handlers: PushMessageHandlers): void {
    this.handlers = handlers;
    void this.listen();
  }

  /** One set of plugin listeners for the whole run; they pass events to whatever is set now. */
  private async listen(): Promise<void> {
    if (this.listening || !isNative()) return;
    this.listening = true;
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") this.wasInBackground = true;
    });
    const plugin = await this.load();
    await plugin.addListener("tokenReceived", ({ token }) => {
      for (const listener of this.tokenListeners) listener(token);
    });
    await plugin.addListener("notificationReceived", ({ notification }) => {
      void this.handlers?.onMessage(systemShapeOf(notification, this.os));
    });
    // The plugin keeps a tap that started the app until this listener is added.
    await plugin.addListener("notificationActionPerformed", ({ notification }) => {
      const message = systemShapeOf(notification, this.os);
      if (this.wasInBackground) void this.handlers?.onResume(message);
      else void this.handlers?.onLaunch(message);
    });
  }
}
