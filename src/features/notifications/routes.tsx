import { lazy } from "react";
import { AskedAtPush } from "../../navigation/asked_at_push";
import { type RouteRows, row, signedIn } from "../../navigation/route_rows";
import { HalvikRepository } from "../../repository/lazy_halvik_repository";
import { getIt } from "../../utils/di/get_it";
import { notificationsBody } from "./holders/notification_event";

const NotificationScreen = lazy(() =>
  import("./pages/notification_screen").then((m) => ({ default: m.NotificationScreen })),
);

export interface NotificationsRouteArguments {
  NotificationScreen: undefined;
}

/** The signed-in user's notifications, asked for at the push. */
const notificationsAskedAtPush = () => {
  const { userSportProfileId } = signedIn();
  return AskedAtPush.ask([userSportProfileId], () =>
    getIt
      .get(HalvikRepository)
      .getAllNotificationsFromService({ body: notificationsBody(userSportProfileId, false) }),
  );
};

export const notificationsRoutes: RouteRows<NotificationsRouteArguments> = {
  NotificationScreen: { ...row(NotificationScreen), atPush: notificationsAskedAtPush },
};
