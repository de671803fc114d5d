import { Cubit } from "../../bloc";
import { platform } from "../../platform/platform";
import type { PushMessaging } from "../../platform/push_messaging";
import { log } from "../../utils/log";
import type { AppService } from "../app_service";
import { HalvikException } from "../halvik_exception";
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

export interface NotificationServiceDependencies {
  readonly repository: DeviceRegistrationRepository;
  /** Whose device this is: the signed-in user's id, read at each use. */
  readonly signIn: Pick<AppService, "ids">;
}

/** For a service that is only listened to (the tests of its listeners): any use of a port fails. */
const withoutDependencies: NotificationServiceDependencies = {
  repository: {
    registerFCMToken: () => {
      throw missing("a repository");
    },
    unRegisterFCMToken: () => {
      throw missing("a repository");
    },
  },
  signIn: {
    get ids(): never {
      throw missing("the sign-in state");
    },
  },
};

function missing(what: string): HalvikException {
  return new HalvikException(`The notification service was made without ${what}.`);
}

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
    // Loaded with the first start: nothing of it is needed before.
    const { initializeNotifications } = await import("./notification_set_up");
    await initializeNotifications({
      onTap: (payload) => this.handleNotificationOnTap(payload),
      recordLaunch: (payload) => this.recordLaunch(payload),
      notificationEvent: (payload) => this.notificationEvent(payload),
      notificationErrorEvent: (message) => this.notificationErrorEvent(message),
      tokenDeletion: () => this.tokenDeletion,
      takeToken: (token) => this.takeToken(token),
      listenToTokenRefreshes: (push) => this.listenToTokenRefreshes(push),
    });
  }

  /** Keeps the device's token and registers it for the signed-in user; without one, nothing is sent. */
  private takeToken(token: string | null): void {
    this.pushToken = token;
    if (token === null) return;
    // The sign-in may have ended while the token was asked for (a token refused at start): the token
    // is kept for the next sign-in, which registers it, and nothing is reported.
    const userId = this.signedInUserId();
    if (userId === null) return;
    this.registeredFor = userId;
    this.register(userId, token);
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
    void this.dependencies.repository.registerFCMToken({ userId, fcmToken }).catch(() => undefined);
  }

  private signedInUserId(): number | null {
    return this.dependencies.signIn.ids.find("userId");
  }

  private handleNotificationOnTap(payload: string | null): void {
    if (payload) this.notificationEvent(payload);
  }

  /** Kept for the root's launch check; once that has run, delivered as soon as it is known. */
  private recordLaunch(payload: string): void {
    // Delivered once in the run: a later start (the next sign-in) hears of it again and keeps nothing.
    if (this.launchDelivered) return;
    this.launched = true;
    this.launchPayload = payload;
    if (this.rootChecked) this.deliverLaunch();
  }

  private deliverLaunch(): void {
    if (this.launchDelivered || !this.launched || this.launchPayload === null) return;
    this.launchDelivered = true;
    const payload = this.launchPayload;
    // Delivered once; this service outlives the sign-in, and the message is that account's.
    this.launchPayload = null;
    this.notificationEvent(payload);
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
      const userId = this.dependencies.signIn.ids.userId;
      sent = this.dependencies.repository.unRegisterFCMToken({ userId, fcmToken });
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
    log.debug(`NOTIFICATION_TAG emitting notification${payload}`);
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
