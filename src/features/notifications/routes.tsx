/*
 * Registers the notification page, loaded lazily, together with a request that starts when the
 * page is pushed, so that its data and its code can load side by side.
 */
import { lazy } from "react";
import { AskedAtPush } from "../../navigation/asked_at_push";
import { holderPorts } from "../../navigation/holder_services";
import { type RouteRows, row } from "../../navigation/route_rows";
import { notificationsBody } from "./holders/notification_event";

const NotificationScreen = lazy(() =>
  import("./pages/notification_screen").then((m) => ({ default: m.NotificationScreen })),
);

export interface NotificationsRouteArguments {
  NotificationScreen: undefined;
}

/** The signed-in user's notifications, asked for at the push. */
const notificationsAskedAtPush = () => {
  const { repository, signIn } = holderPorts();
  // The id serves both as the key the answer is kept under and in the request's body, so the two
  // must stay the same value.
  const userSportProfileId = signIn.ids.find("sportProfileId");
  return AskedAtPush.ask([userSportProfileId], () =>
    repository.getAllNotificationsFromService({ body: notificationsBody(userSportProfileId, false) }),
  );
};

export const notificationsRoutes: RouteRows<NotificationsRouteArguments> = {
  NotificationScreen: { ...row(NotificationScreen), atPush: notificationsAskedAtPush },
};
