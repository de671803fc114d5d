import { Cubit } from "../../bloc";
import { platform } from "../../platform/platform";
import type { LoginResponse } from "../../repository/login_response";
import { HalvikException } from "../../utils/halvik_exception";
import {
  EmptyNotificationState,
  MoveToNotificationState,
  NotificationErrorState,
  type NotificationState,
  StartUpNotificationState,
} from "./notification_state";

/** What the service needs of the back end: the device's registration for the signed-in user. */
export interface DeviceRegistrationRepository {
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

/**
 * The push-message service. For now it takes the device's push token at its start and unregisters
 * it at sign-out; registration with the back end and message handling come with the notifications
 * feature.
 */
export class NotificationServiceCubit extends Cubit<NotificationState> {
  static readonly typeName = "NotificationServiceCubit";
  private pushToken: string | null = null;
  /** The deletion of the last account's token; a new token is asked for only after it. */
  private tokenDeletion: Promise<void> = Promise.resolve();

  constructor(private readonly dependencies: NotificationServiceDependencies = withoutDependencies) {
    super(new StartUpNotificationState());
  }

  async initialize(): Promise<void> {
    try {
      await this.tokenDeletion;
      // The web build has no push messaging; nothing to register there.
      this.pushToken = (await platform().pushMessaging.getToken()) || null;
    } catch (error) {
      this.emit(new NotificationErrorState(error instanceof Error ? error.message : String(error)));
      this.emit(new EmptyNotificationState());
    }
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
    if (fcmToken === null) return;
    this.pushToken = null;
    let sent: Promise<unknown>;
    try {
      const userId = this.dependencies.session().currentUser?.payload?.userId;
      if (userId === null || userId === undefined) {
        throw new HalvikException("The sign-in state has no user id.");
      }
      sent = this.dependencies.repository().unRegisterFCMToken({ userId, fcmToken });
    } catch (error) {
      sent = Promise.reject(error);
    }
    this.tokenDeletion = platform()
      .pushMessaging.deleteToken()
      .catch(() => undefined);
    await sent;
  }

  /** Opens the notification list when a notification launched the app (none do before push handling lands). */
  checkForLaunchedNotifications(): void {
    if (this.launchPayload !== null) {
      this.emit(new MoveToNotificationState(this.launchPayload));
      this.emit(new EmptyNotificationState());
    }
  }

  private launchPayload: string | null = null;

  get token(): string | null {
    return this.pushToken;
  }
}
