import { isNative, warnOnce } from "./native";
import { type DeviceOs, osOfDevice } from "./push_messaging";

/** How the app was started: by a tap on one of its local notifications, and that one's payload. */
export interface LaunchDetails {
  readonly didNotificationLaunchApp: boolean;
  readonly payload: string | null;
}

export interface LocalNotificationSettings {
  readonly android: { readonly defaultIcon: string };
  readonly ios: {
    readonly requestAlertPermission: boolean;
    readonly requestSoundPermission: boolean;
    readonly requestBadgePermission: boolean;
    readonly presentAlert: boolean;
    readonly presentSound: boolean;
    readonly presentBadge: boolean;
  };
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android's scale: 3 the default, 5 the highest. */
  readonly importance: number;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly showBadge: boolean;
}

export interface AndroidNotificationDetails {
  readonly icon: string;
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly channelShowBadge: boolean;
  readonly importance: number;
  readonly priority: number;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  /** Milliseconds: wait, buzz, wait, buzz, ... */
  readonly vibrationPattern: readonly number[];
  readonly enableLights: boolean;
  /** ARGB. */
  readonly color: number;
  readonly htmlFormatted: boolean;
  readonly autoCancel: boolean;
  readonly showWhen: boolean;
}

export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string | null;
  readonly payload: string;
  readonly android: AndroidNotificationDetails;
}

export interface LocalNotifications {
  readonly os: DeviceOs;
  getLaunchDetails(): Promise<LaunchDetails>;
  /** Sets up the facility; `onTap` hears the payload of each tapped notification, in place of any before. */
  initialize(settings: LocalNotificationSettings, onTap: (payload: string | null) => void): Promise<void>;
  /** Android only; nothing elsewhere. Making an existing channel again changes nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** iOS only: asks for alert, badge and sound; answers whether they were granted (false elsewhere). */
  requestIOSPermission(): Promise<boolean>;
  show(notification: ShownNotification): Promise<void>;
}

type Plugin = typeof import("@capacitor/local-notifications").LocalNotifications;

/** Waited for at most, after start, for the plugin to report the tap that started the app. */
const launchReportWindowMs = 500;

const argbToCss = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;

/**
 * The system's local notifications in the native shells (through `@capacitor/local-notifications`,
 * loaded at first use); nothing on the web. The plugin has no launch report of its own: it hands
 * the tap that started the app to the first listener, right after start, so that is what the launch
 * details are read from. A later such report reaches the tap handler.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  readonly os = osOfDevice();
  private plugin: Promise<Plugin> | null = null;
  private onTap: ((payload: string | null) => void) | null = null;
  private listening: Promise<void> | null = null;
  private launch: LaunchDetails | null = null;
  private launchHeard: (() => void) | null = null;
  private launchWindowClosed = false;

  private load(): Promise<Plugin> {
    this.plugin ??= import("@capacitor/local-notifications").then((m) => m.LocalNotifications);
    return this.plugin;
  }

  private listen(): Promise<void> {
    this.listening ??= this.load().then(async (plugin) => {
      let wasInBackground = false;
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "hidden") wasInBackground = true;
      });
      await plugin.addListener("localNotificationActionPerformed", ({ notification }) => {
        const extra = notification.extra as { payload?: unknown } | undefined;
        const payload = typeof extra?.payload === "string" ? extra.payload : null;
        if (!wasInBackground && this.launch === null && !this.launchWindowClosed) {
          this.launch = { didNotificationLaunchApp: true, payload };
          this.launchHeard?.();
          return;
        }
        // Reported too late to be in the launch details: heard as the tap it was.
        this.onTap?.(payload);
      });
    });
    return this.listening;
  }

  async getLaunchDetails(): Promise<LaunchDetails> {
    if (!isNative()) return { didNotificationLaunchApp: false, payload: null };
    await this.listen();
    if (this.launch === null) {
      await new Promise<void>((resolve) => {
        this.launchHeard = resolve;
        setTimeout(resolve, launchReportWindowMs);
      });
      this.launchHeard = null;
    }
    this.launchWindowClosed = true;
    return this.launch ?? { didNotificationLaunchApp: false, payload: null };
  }

  async initialize(_settings: LocalNotificationSettings, onTap: (payload: string | null) => void) {
    // The icon and the in-front presentation come from the shells' plugin configuration.
    this.onTap = onTap;
    if (!isNative()) {
      warnOnce("Local notifications", "not available on the web.");
      return;
    }
    await this.listen();
  }

  async createChannel(channel: NotificationChannel) {
    if (this.os !== "android") return;
    await (await this.load()).createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance as 1 | 2 | 3 | 4 | 5,
      vibration: channel.enableVibration,
      lights: channel.enableLights,
      // The plugin plays the default sound unless a channel names another.
      ...(channel.playSound ? {} : { sound: "" }),
    });
  }

  async requestIOSPermission() {
    if (this.os !== "ios") return false;
    return (await (await this.load()).requestPermissions()).display === "granted";
  }

  async show({ id, title, body, payload, android }: ShownNotification) {
    if (!isNative()) return;
    await (await this.load()).schedule({
      notifications: [
        {
          id,
          title,
          body: body ?? "",
          extra: { payload },
          channelId: android.channelId,
          smallIcon: android.icon,
          iconColor: argbToCss(android.color),
          autoCancel: android.autoCancel,
        },
      ],
    });
  }
}

/** Records the set-up and every notification shown; lets tests tap one, answer the permission, launch. */
export class FakeLocalNotifications implements LocalNotifications {
  os: DeviceOs = "android";
  launchDetails: LaunchDetails = { didNotificationLaunchApp: false, payload: null };
  async getLaunchDetails() {
    return this.launchDetails;
  }

  settings: LocalNotificationSettings[] = [];
  private onTap: ((payload: string | null) => void) | null = null;
  async initialize(settings: LocalNotificationSettings, onTap: (payload: string | null) => void) {
    this.settings.push(settings);
    this.onTap = onTap;
  }

  channels: NotificationChannel[] = [];
  async createChannel(channel: NotificationChannel) {
    if (this.os === "android") this.channels.push(channel);
  }

  /** What the user answers to the iOS permission request. */
  permissionAnswer = true;
  permissionRequests = 0;
  async requestIOSPermission() {
    if (this.os !== "ios") return false;
    this.permissionRequests++;
    return this.permissionAnswer;
  }

  shown: ShownNotification[] = [];
  async show(notification: ShownNotification) {
    this.shown.push(notification);
  }

  /** The user taps a notification carrying this payload. */
  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}
