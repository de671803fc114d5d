import { Cubit } from "../../bloc";
import type {
  AndroidNotificationDetails,
  LocalNotificationSettings,
  NotificationChannel,
} from "../../platform/local_notifications";
import { platform } from "../../platform/platform";
import type { PushMessage, PushMessaging } from "../../platform/push_messaging";
import type { LoginResponse } from "../../repository/login_response";
import { HalvikException } from "../../utils/halvik_exception";
import { convertToNotification, type Notification } from "./notification";
import {
  EmptyNotificationState,
  MoveToNotificationState,
  NotificationErrorState,
  type NotificationState,
  StartUpNotificationState,
} from "./notification_state";

/** What the service needs of the back end: the device's registration for the signed-in user. */
export interface DeviceRegistrationRepository {
  registerFCMToken(args: { userId: number; fcmToken: string }): Promise<unknown>;
  /** Builds the request at the call, so that a clean-up right after it does not change what is sent. */
  unRegisterFCMToken(args: { userId: number; fcmToken: string }): Promise<unknown>;
}

/** What the service reads of the sign-in state: whose device this is. */
export interface NotificationSession {
  readonly currentUser: LoginResponse | null;
}

export interface NotificationServiceDependencies {
  // Functions: the service is made before the service locator is set up.
  readonly repository: () => DeviceRegistrationRepository;
  readonly session: () => NotificationSession;
}

const withoutDependencies: NotificationServiceDependencies = {
  repository: () => {
    throw new HalvikException("The notification service was made without a repository.");
  },
  session: () => {
    throw new HalvikException("The notification service was made without the sign-in state.");
  },
};

export const permissionHint = "You can provide permission by going into Settings later.";
const tag = "NOTIFICATION_TAG";

/** The one channel every notification is shown on; made at set-up. */
export const notificationChannel: NotificationChannel = {
  id: "1",
  name: "New Notification Channel",
  description: "Received new Notification for halvik",
  importance: 3,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
};

const platformSettings: LocalNotificationSettings = {
  android: { defaultIcon: "app_icon" },
  ios: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
  },
};

const androidDetails: AndroidNotificationDetails = {
  icon: "app_icon",
  channelId: notificationChannel.id,
  channelName: notificationChannel.name,
  channelDescription: notificationChannel.description,
  channelShowBadge: true,
  importance: 5,
  priority: 2,
  playSound: true,
  enableVibration: true,
  vibrationPattern: [0, 200, 200, 200],
  enableLights: false,
  color: 0xff11a232,
  htmlFormatted: true,
  autoCancel: true,
  showWhen: true,
};

/** The running number of the messages of this process, shared by every instance. */
let nextNotificationId = 1;

const describe = (value: unknown) => (typeof value === "string" ? value : JSON.stringify(value));

/**
 * The push-message service, one for the whole run: it registers the device's push token for the
 * signed-in user and unregisters it at sign-out, shows a message that arrives while the app is in
 * front as a local notification, and asks the app root to open the notification list when a
 * notification is tapped or a message launched or resumed the app.
 */
export class NotificationServiceCubit extends Cubit<NotificationState> {
  static readonly typeName = "NotificationServiceCubit";
  private pushToken: string | null = null;
  /** The deletion of the last account's token; a new token is asked for only after it. */
  private tokenDeletion: Promise<void> = Promise.resolve();
  /** Whose registration the back end holds now; a refreshed token is registered for them only. */
  private registeredFor: number | null = null;
  private tokenRefreshes: (() => void) | null = null;
  private launched = false;
  private launchPayload: string | null = null;
  private rootChecked = false;
  private launchDelivered = false;
  /** Messages for the user from before the root listens, shown once it does. */
  private heldMessages: string[] = [];

  constructor(private readonly dependencies: NotificationServiceDependencies = withoutDependencies) {
    super(new StartUpNotificationState());
  }

  /**
   * Sets up local notifications and push messages for the signed-in user. Fails only when the launch
   * details or the set-up of local notifications fail; a refused iOS permission or a failure with the
   * push token ends in a message for the user.
   */
  async initialize(): Promise<void> {
    const local = platform().localNotifications;
    const launch = await local.getLaunchDetails();
    await local.initialize(platformSettings, (payload) => this.handleNotificationOnTap(payload));
    void local.createChannel(notificationChannel).catch(() => undefined);
    if (local.os === "ios" && !(await local.requestIOSPermission().catch(() => false))) {
      this.notificationErrorEvent(permissionHint);
      return;
    }
    if (launch.didNotificationLaunchApp && launch.payload !== null) this.recordLaunch(launch.payload);
    await this.fcmInitialization();
  }

  private async fcmInitialization(): Promise<void> {
    try {
      await this.tokenDeletion;
      const push = platform().pushMessaging;
      // The web build has no push messaging; nothing to register there.
      const token = (await push.getToken()) || null;
      this.pushToken = token;
      if (token !== null) {
        const userId = this.signedInUserId();
        if (userId === null) throw new HalvikException("The sign-in state has no user id.");
        this.registeredFor = userId;
        this.register(userId, token);
      }
      this.listenToTokenRefreshes(push);
      push.setMessageHandlers({
        onMessage: async (message) => {
          console.log(`${tag} onMessage: ${describe(message)}`);
          await this.showNotificationWithUpdatedChannelDescription(this.takeNotification(message));
        },
        onLaunch: (message) => {
          console.log(`${tag} onLaunch: ${describe(message)}`);
          this.recordLaunch(this.takeNotification(message).toRawJson());
        },
        onResume: (message) => {
          console.log(`${tag} onResume: ${describe(message)}`);
          this.notificationEvent(this.takeNotification(message).toRawJson());
        },
      });
    } catch (error) {
      this.notificationErrorEvent(error instanceof Error ? error.message : String(error));
    }
  }

  /** One subscription for the run: each new token is kept and, while someone is signed in, registered. */
  private listenToTokenRefreshes(push: PushMessaging): void {
    if (this.tokenRefreshes) return;
    this.tokenRefreshes = push.onTokenRefresh((token) => {
      this.pushToken = token;
      const userId = this.signedInUserId();
      if (userId !== null && userId === this.registeredFor) this.register(userId, token);
    });
  }

  /** Its answer is not examined; a failed registration is tried again at the next start or sign-in. */
  private register(userId: number, fcmToken: string): void {
    void this.dependencies
      .repository()
      .registerFCMToken({ userId, fcmToken })
      .catch(() => undefined);
  }

  private signedInUserId(): number | null {
    return this.dependencies.session().currentUser?.payload?.userId ?? null;
  }

  private takeNotification(message: PushMessage): Notification {
    const id = nextNotificationId;
    nextNotificationId += 1;
    return convertToNotification(id, message, platform().pushMessaging.os);
  }

  private async showNotificationWithUpdatedChannelDescription(notification: Notification): Promise<void> {
    await platform().localNotifications.show({
      id: notification.notificationId,
      title: "Halvik",
      body: notification.notificationBody,
      payload: notification.toRawJson(),
      android: androidDetails,
    });
  }

  private handleNotificationOnTap(payload: string | null): void {
    if (payload) this.notificationEvent(payload);
  }

  /** Kept for the root's launch check; once that has run, delivered as soon as it is known. */
  private recordLaunch(payload: string): void {
    this.launched = true;
    this.launchPayload = payload;
    if (this.rootChecked) this.deliverLaunch();
  }

  private deliverLaunch(): void {
    if (this.launchDelivered || !this.launched || this.launchPayload === null) return;
    this.launchDelivered = true;
    this.notificationEvent(this.launchPayload);
  }

  /**
   * Tells the back end that this device no longer takes the signed-in user's messages. The user id
   * and both tokens are read at the call, before anything is awaited, so sign-out may clear the
   * sign-in state right after. Without a push token (the web build) nothing is sent. The token is
   * then deleted on the device and forgotten here, so that even a failed request leaves no message
   * of this account reaching the device; the next sign-in takes a fresh one. Ends with the answer,
   * or fails with the request.
   */
  async unRegisterFCM(): Promise<void> {
    const fcmToken = this.pushToken;
    this.registeredFor = null;
    if (fcmToken === null) return;
    this.pushToken = null;
    let sent: Promise<unknown>;
    try {
      const userId = this.signedInUserId();
      if (userId === null) throw new HalvikException("The sign-in state has no user id.");
      sent = this.dependencies.repository().unRegisterFCMToken({ userId, fcmToken });
    } catch (error) {
      sent = Promise.reject(error);
    }
    this.tokenDeletion = platform()
      .pushMessaging.deleteToken()
      .catch(() => undefined);
    await sent;
  }

  /**
   * The root's check, once its listener is in place: opens the list when a notification launched the
   * app, and shows what went wrong before.
   */
  checkForLaunchedNotifications(): void {
    this.rootChecked = true;
    this.deliverLaunch();
    const held = this.heldMessages;
    this.heldMessages = [];
    for (const message of held) this.notificationErrorEvent(message);
  }

  /** Asks the root to open the notification list; an equal request can follow at once. */
  notificationEvent(payload: string): void {
    console.log(`${tag} emitting notification${payload}`);
    this.emit(new MoveToNotificationState(payload));
    this.emit(new EmptyNotificationState());
  }

  /** Shown by the root in a snack bar; one that comes before the root listens waits for it. */
  notificationErrorEvent(message: string): void {
    if (!this.rootChecked) {
      this.heldMessages.push(message);
      return;
    }
    this.emit(new NotificationErrorState(message));
    this.emit(new EmptyNotificationState());
  }

  get token(): string | null {
    return this.pushToken;
  }
}
