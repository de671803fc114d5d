import type { DeviceOs, PushMessage } from "../../platform/push_messaging";
import { log } from "../../utils/log";

/** The payload of one local notification, made from a push message. */
export class Notification {
  constructor(
    readonly notificationType: string,
    readonly notificationId: number,
    readonly notificationTitle: string | null,
    readonly notificationBody: string | null,
  ) {}

  /** The keys in this order: the list's readers on the other side expect it. */
  toJson(): {
    notification_type: string;
    notification_id: number;
    notification_title: string | null;
    notification_body: string | null;
  } {
    return {
      notification_type: this.notificationType,
      notification_id: this.notificationId,
      notification_title: this.notificationTitle,
      notification_body: this.notificationBody,
    };
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}

const objectAt = (value: unknown): Readonly<Record<string, unknown>> | null =>
  typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
const textAt = (value: unknown): string | null => (typeof value === "string" ? value : null);

/**
 * Reads a push message of the given system's shape. A part of another shape (no `notification` object
 * on Android, an alert object on iOS) reads as no body rather than failing the message.
 */
export function convertToNotification(id: number, message: PushMessage, os: DeviceOs): Notification {
  log.debug(`NOTIFICATION_TAG Notification message : ${JSON.stringify(message)}`);
  let body: string | null;
  let type: string | null;
  if (os === "ios") {
    body = textAt(objectAt(message.aps)?.alert);
    type = textAt(message.notification_type);
  } else {
    body = textAt(objectAt(message.notification)?.body);
    type = textAt(objectAt(message.data)?.notification_type);
  }
  return new Notification(type ?? "", id, null, body);
}
