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

/**
 * The system's local notifications in the native shells, nothing on the web; the implementation is
 * loaded at its first use, so that it stays out of the app's first chunk.
 */
export class LazyLocalNotifications implements LocalNotifications {
  readonly os = osOfDevice();
  private loaded: Promise<LocalNotifications> | null = null;
  private load(): Promise<LocalNotifications> {
    this.loaded ??= import("./capacitor_local_notifications").then(
      (m) => new m.CapacitorLocalNotifications(),
    );
    return this.loaded;
  }
  async getLaunchDetails() {
    return (await this.load()).getLaunchDetails();
  }
  async initialize(settings: LocalNotificationSettings, onTap: (payload: string | null) => void) {
    return (await this.load()).initialize(settings, onTap);
  }
  async createChannel(channel: NotificationChannel) {
    return (await this.load()).createChannel(channel);
  }
  async requestIOSPermission() {
    return (await this.load()).requestIOSPermission();
  }
  async show(notification: ShownNotification) {
    return (await this.load()).show(notification);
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
