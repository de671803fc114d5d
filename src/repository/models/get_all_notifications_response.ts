import { f, record } from "../json";

/** One notification, with the ids of the records it concerns. */
export class NotificationPayload extends record(
  "get_all_notifications_response::NotificationPayload",
  () => ({
    notificationId: f.integer("notification_id"),
    type: f.text("type"),
    message: f.text("message"),
    isCleaned: f.boolean("is_cleaned"),
    createdAt: f.date("created_at"),
    user: f.integer("user"),
    userSportProfile: f.integer("user_sport_profile"),
    match: f.integer("match"),
    team: f.integer("team"),
  }),
) {}

/** The user's notifications. */
export class GetAllNotificationsResponse extends record(
  "get_all_notifications_response::GetAllNotificationsResponse",
  () => ({
    message: f.text("message"),
    payload: f.list("payload", () => NotificationPayload),
  }),
) {}
