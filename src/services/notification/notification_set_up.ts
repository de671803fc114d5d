import type {
  AndroidNotificationDetails,
  LocalNotificationSettings,
  NotificationChannel,
} from "../../platform/local_notifications";
import { platform } from "../../platform/platform";
import type { PushMessage, PushMessaging } from "../../platform/push_messaging";
import { log } from "../../utils/log";
import { convertToNotification, type Notification } from "./notification";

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

/** What the set-up does through the service. */
export interface NotificationServiceHooks {
  onTap(payload: string | null): void;
  recordLaunch(payload: string): void;
  notificationEvent(payload: string): void;
  notificationErrorEvent(message: string): void;
  /** The deletion of the last account's token; a new token is asked for only after it. */
  tokenDeletion(): Promise<void>;
  /** Keeps the token (none on the web) and registers it for the signed-in user. */
  takeToken(token: string | null): void;
  listenToTokenRefreshes(push: PushMessaging): void;
}

/** Sets up local notifications and push messages, in this order; see the service's `initialize`. */
export async function initializeNotifications(service: NotificationServiceHooks): Promise<void> {
  const local = platform().localNotifications;
  const launch = await local.getLaunchDetails();
  await local.initialize(platformSettings, (payload) => service.onTap(payload));
  void local.createChannel(notificationChannel).catch(() => undefined);
  if (local.os === "ios" && !(await local.requestIOSPermission().catch(() => false))) {
    service.notificationErrorEvent(permissionHint);
    return;
  }
  if (launch.didNotificationLaunchApp && launch.payload !== null) service.recordLaunch(launch.payload);
  await fcmInitialization(service);
}

async function fcmInitialization(service: NotificationServiceHooks): Promise<void> {
  try {
    await service.tokenDeletion();
    const push = platform().pushMessaging;
    // The web build has no push messaging; nothing to register there.
    service.takeToken((await push.getToken()) || null);
    service.listenToTokenRefreshes(push);
    push.setMessageHandlers({
      onMessage: async (message) => {
        log.debug(`${tag} onMessage: ${describe(message)}`);
        await showNotificationWithUpdatedChannelDescription(takeNotification(message));
      },
      onLaunch: (message) => {
        log.debug(`${tag} onLaunch: ${describe(message)}`);
        service.recordLaunch(takeNotification(message).toRawJson());
      },
      onResume: (message) => {
        log.debug(`${tag} onResume: ${describe(message)}`);
        service.notificationEvent(takeNotification(message).toRawJson());
      },
    });
  } catch (error) {
    service.notificationErrorEvent(error instanceof Error ? error.message : String(error));
  }
}

/** The running number of the messages of this process, shared by every instance. */
let nextNotificationId = 1;

const describe = (value: unknown) => (typeof value === "string" ? value : JSON.stringify(value));

function takeNotification(message: PushMessage): Notification {
  const id = nextNotificationId;
  nextNotificationId += 1;
  return convertToNotification(id, message, platform().pushMessaging.os);
}

async function showNotificationWithUpdatedChannelDescription(notification: Notification): Promise<void> {
  await platform().localNotifications.show({
    id: notification.notificationId,
    title: "Halvik",
    body: notification.notificationBody,
    payload: notification.toRawJson(),
    android: androidDetails,
  });
}
