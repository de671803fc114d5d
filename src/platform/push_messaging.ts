import { Capacitor } from "@capacitor/core";
import { isNative, warnOnce } from "./native";

/** The mobile system whose message shapes and settings apply. */
export type DeviceOs = "android" | "ios" | "other";

/**
 * A push message as the device's system hands it over: on Android `{ notification: { body, ... },
 * data: { ... } }`, on iOS the message's user info, `{ aps: { alert, ... }, ...custom keys }`.
 */
export type PushMessage = Readonly<Record<string, unknown>>;

export interface PushMessageHandlers {
  /** A message that arrived while the app is in front. */
  onMessage(message: PushMessage): void | Promise<void>;
  /** A message whose notification, tapped, started the app. */
  onLaunch(message: PushMessage): void | Promise<void>;
  /** A message whose notification, tapped, brought the app back from the background. */
  onResume(message: PushMessage): void | Promise<void>;
}

export interface PushMessaging {
  readonly os: DeviceOs;
  /** With auto-initialisation on, the platform creates the device's push token by itself. */
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** The device's push token; "" where the platform has no push messaging. */
  getToken(): Promise<string>;
  /** Invalidates the device's push token: nothing sent to it arrives any more; the next one is new. */
  deleteToken(): Promise<void>;
  /** Hears every new token of the device; gives the function that stops hearing. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Sets the three message handlers, in place of any set before. */
  setMessageHandlers(handlers: PushMessageHandlers): void;
}

export function osOfDevice(): DeviceOs {
  if (!isNative()) return "other";
  const name = Capacitor.getPlatform();
  return name === "android" || name === "ios" ? name : "other";
}

/**
 * Firebase Cloud Messaging in the native shells; nothing on the web. The implementation and its plugin
 * are loaded at their first use on a device, so that they stay out of the app's first chunk.
 */
export class LazyPushMessaging implements PushMessaging {
  readonly os = osOfDevice();
  private loaded: Promise<PushMessaging> | null = null;
  private load(): Promise<PushMessaging> {
    this.loaded ??= import("./firebase_push_messaging").then((m) => new m.FirebasePushMessaging(this.os));
    return this.loaded;
  }
  async setAutoInitEnabled(enabled: boolean) {
    if (!isNative()) {
      warnOnce("Push messaging", "not available on the web.");
      return;
    }
    await (await this.load()).setAutoInitEnabled(enabled);
  }
  async getToken() {
    if (!isNative()) {
      warnOnce("Push messaging", "not available on the web.");
      return "";
    }
    return (await this.load()).getToken();
  }
  async deleteToken() {
    if (!isNative()) return;
    await (await this.load()).deleteToken();
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    if (!isNative()) return () => {};
    let stop: (() => void) | null = null;
    let stopped = false;
    void this.load().then((real) => {
      if (!stopped) stop = real.onTokenRefresh(listener);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }
  setMessageHandlers(handlers: PushMessageHandlers): void {
    if (!isNative()) return;
    void this.load().then((real) => real.setMessageHandlers(handlers));
  }
}

/** Records what the app asked and lets tests deliver tokens and messages as the device would. */
export class FakePushMessaging implements PushMessaging {
  os: DeviceOs = "android";
  autoInitEnabled: boolean | null = null;
  async setAutoInitEnabled(enabled: boolean) {
    this.autoInitEnabled = enabled;
  }

  token = "fake-push-token";
  tokenRequests = 0;
  /** When set, the next token requests fail with this text. */
  tokenFailure: string | null = null;
  async getToken() {
    this.tokenRequests++;
    if (this.tokenFailure !== null) throw new Error(this.tokenFailure);
    return this.token;
  }

  deletions = 0;
  async deleteToken() {
    this.deletions++;
    // As the real service does, the next token asked for is a new one.
    this.token = `fake-push-token-${this.deletions + 1}`;
  }

  private readonly tokenListeners = new Set<(token: string) => void>();
  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }
  get tokenSubscriptions(): number {
    return this.tokenListeners.size;
  }
  /** The device got a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of this.tokenListeners) listener(token);
  }

  handlers: PushMessageHandlers | null = null;
  handlerSettings = 0;
  private pendingLaunch: PushMessage | null = null;
  setMessageHandlers(handlers: PushMessageHandlers): void {
    this.handlers = handlers;
    this.handlerSettings++;
    // As the plugin does, a launch is held until someone listens.
    const launch = this.pendingLaunch;
    this.pendingLaunch = null;
    if (launch) void handlers.onLaunch(launch);
  }

  /** A message arrives while the app is in front; ends when its handler has. */
  async receive(message: PushMessage): Promise<void> {
    await this.handlers?.onMessage(message);
  }
  /** A message's notification started the app: delivered now, or once handlers are set. */
  async launchWith(message: PushMessage): Promise<void> {
    if (this.handlers) await this.handlers.onLaunch(message);
    else this.pendingLaunch = message;
  }
  /** A message's notification brought the app back to the front. */
  async resumeWith(message: PushMessage): Promise<void> {
    await this.handlers?.onResume(message);
  }
}
