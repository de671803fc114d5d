import { Cubit } from "../../bloc";
import { platform } from "../../platform/platform";
import {
  EmptyNotificationState,
  MoveToNotificationState,
  NotificationErrorState,
  type NotificationState,
  StartUpNotificationState,
} from "./notification_state";

/**
 * The push-message service. For now it only takes the device's push token at its start; token
 * registration with the back end and message handling come with the notifications feature.
 */
export class NotificationServiceCubit extends Cubit<NotificationState> {
  static readonly typeName = "NotificationServiceCubit";
  private pushToken: string | null = null;

  constructor() {
    super(new StartUpNotificationState());
  }

  async initialize(): Promise<void> {
    try {
      // The web build has no push messaging; nothing to register there.
      this.pushToken = (await platform().pushMessaging.getToken()) || null;
    } catch (error) {
      this.emit(new NotificationErrorState(error instanceof Error ? error.message : String(error)));
      this.emit(new EmptyNotificationState());
    }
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
