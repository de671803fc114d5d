// The device's push token, the notification list and the first-use tutorial flags.
import { CommonPlayerResponse } from "../../repository/models/common_player_response";
import { GetAllFtueStatusesResponse } from "../../repository/models/get_all_ftue_statuses_response";
import { GetAllNotificationsResponse } from "../../repository/models/get_all_notifications_response";
import { UpdateFcmTokenResponse } from "../../repository/models/update_fcm_token_response";
import type { Id } from "../rest_client";
import { type Body, operation } from "./operation";

/**
 * `updateFCMToken` takes two strings that the compiler cannot tell apart: `token` belongs to the
 * headers, while `fcmToken` is the device's and goes into the body. For example, `fcmToken: "t"`
 * with `isActive: false` becomes `fcm_token: "t"` with `is_active: false`, so one path serves both
 * states of a registration. The other two paths are each shared by a pair of calls: POST lists
 * notifications and PUT clears them, GET reads the tutorial flags and PUT sets them, both
 * answering with the same class.
 */
export const deviceOperations = {
  updateFCMToken: operation<{ userId: Id; token: string; fcmToken: string; isActive: boolean }>()({
    verb: "POST",
    path: "users/{userId}/register_device/",
    body: { fcm_token: "fcmToken", is_active: "isActive" },
    answer: UpdateFcmTokenResponse,
    headers: "authorised",
  }),
  getAllNotifications: operation<{ userId: Id; body: Body; token: string }>()({
    verb: "POST",
    path: "users/{userId}/notifications/",
    body: "body",
    answer: GetAllNotificationsResponse,
    headers: "authorisedJson",
  }),
  clearAllNotification: operation<{ userId: Id; body: Body; token: string }>()({
    verb: "PUT",
    path: "users/{userId}/notifications/",
    body: "body",
    answer: CommonPlayerResponse,
    headers: "authorisedJson",
  }),
  getAllFtueStatuses: operation<{ token: string }>()({
    verb: "GET",
    path: "ftue_statuses/",
    answer: GetAllFtueStatusesResponse,
    headers: "authorisedJson",
  }),
  setFtueStatus: operation<{ token: string; body: Body }>()({
    verb: "PUT",
    path: "ftue_statuses/",
    body: "body",
    answer: GetAllFtueStatusesResponse,
    headers: "authorisedJson",
  }),
};
