import { Equatable } from "../../../bloc";

export abstract class NotificationEvent extends Equatable {}

/** Loads the signed-in user's notifications. */
export class GetNotificationsEvent extends NotificationEvent {
  static readonly typeName = "GetNotificationsEvent";
  constructor(
    readonly userSportProfileId: number | null,
    readonly requireAllNotifications: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.userSportProfileId, this.requireAllNotifications];
  }
}

/** Clears every notification of the signed-in user. */
export class ClearNotificationEvent extends NotificationEvent {
  static readonly typeName = "ClearNotificationEvent";
  constructor(readonly userSportProfileId: number | null) {
    super();
  }
  override get props() {
    return [this.userSportProfileId];
  }
}
