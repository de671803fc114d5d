import { Equatable } from "../../../bloc";
import type { GetAllNotificationsResponse } from "../../../repository/models/get_all_notifications_response";
import type { ApiResponse } from "../../../services/api_response";

export abstract class NotificationEvent extends Equatable {}

/** The body of the list's request. */
export function notificationsBody(userSportProfileId: number | null, requireAllNotifications: boolean) {
  return {
    user_sport_profile_id: userSportProfileId,
    require_all_notifications: requireAllNotifications,
  };
}

/**
 * Loads the signed-in user's notifications. `asked` is the answer to the same request, already asked
 * for when the list's page was pushed: taken instead of asking again.
 */
export class GetNotificationsEvent extends NotificationEvent {
  static readonly typeName = "GetNotificationsEvent";
  constructor(
    readonly userSportProfileId: number | null,
    readonly requireAllNotifications: boolean,
    readonly asked?: Promise<ApiResponse<GetAllNotificationsResponse>> | null,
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
