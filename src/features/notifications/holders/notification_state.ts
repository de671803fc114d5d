import { Equatable } from "../../../bloc";
import type { NotificationPayload } from "../../../repository/models/get_all_notifications_response";

export abstract class NotificationState extends Equatable {}

/** Before the first load of the run. */
export class InitialLoadingState extends NotificationState {
  static readonly typeName = "InitialLoadingState";
}

export class NotificationLoadingState extends NotificationState {
  static readonly typeName = "NotificationLoadingState";
}

/** The notifications, in the order of the answer; never empty. */
export class NotificationLoadedState extends NotificationState {
  static readonly typeName = "NotificationLoadedState";
  constructor(readonly notifications: readonly NotificationPayload[]) {
    super();
  }
  override get props() {
    return [this.notifications];
  }
}

export class NotificationEmptyScreenState extends NotificationState {
  static readonly typeName = "NotificationEmptyScreenState";
}

/** The request got no answer. */
export class NetworkErrorState extends NotificationState {
  static readonly typeName = "NetworkErrorState";
}

/** Any other failure of a load or a clear; `message` is the server's own, when its answer had one. */
export class NotificationErrorState extends NotificationState {
  static readonly typeName = "NotificationErrorState";
  constructor(readonly message: string | null = null) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
