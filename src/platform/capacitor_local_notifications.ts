import type {
  LaunchDetails,
  LocalNotificationSettings,
  LocalNotifications,
  NotificationChannel,
  ShownNotification,
} from "./local_notifications";
import { isNative, warnOnce } from "./native";
import { osOfDevice } from "./push_messaging";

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
