import { holderPorts } from "../../navigation/holder_services";
import { type HolderSpec, named } from "../../navigation/page_holder";
import type { NotificationBloc } from "./holders/notification_bloc";

/** The notification list' holders that outlive a page: every page of the account finds them by class. */
export const notificationsHolders: readonly HolderSpec[] = [
  named<typeof NotificationBloc>("NotificationBloc", (C) => new C(holderPorts())),
];
