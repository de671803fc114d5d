/*
 * Turns load and clear events into the states a notification list shows. Both handlers take the
 * same path: emit the loading state, await the repository's answer, then emit the outcome or pass
 * whatever was thrown to a shared failure step. An answer other than 200 is thrown inside the try,
 * so it reaches that step just as a failed request does. The list itself is held only in the
 * emitted state, so each load replaces it whole.
 */
import { Bloc, type Emit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { serverMessage } from "../../../repository/load_failure";
import type { ApiResponse } from "../../../services/api_response";
import { isNetworkFailure } from "../../../services/network_failure";
import { log } from "../../../utils/log";
import {
  ClearNotificationEvent,
  GetNotificationsEvent,
  type NotificationEvent,
  notificationsBody,
} from "./notification_event";
import {
  InitialLoadingState,
  NetworkErrorState,
  NotificationEmptyScreenState,
  NotificationErrorState,
  NotificationLoadedState,
  NotificationLoadingState,
  type NotificationState,
} from "./notification_state";

/** What the list needs of the back end. */
export type NotificationRepository = Pick<
  HalvikRepository,
  "getAllNotificationsFromService" | "clearAllNotificationFromService"
>;

/** The signed-in user's notification list: loaded, refreshed and cleared as a whole. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  static readonly typeName = "NotificationBloc";

  private readonly repository: NotificationRepository;

  constructor({ repository }: { repository: NotificationRepository }) {
    super(new InitialLoadingState());
    this.repository = repository;
    this.on(GetNotificationsEvent, (event, emit) => this.load(event, emit));
    this.on(ClearNotificationEvent, (event, emit) => this.clear(event, emit));
  }

  private async load(event: GetNotificationsEvent, emit: Emit<NotificationState>): Promise<void> {
    emit(new NotificationLoadingState());
    try {
      // An answer already asked for is awaited here, inside the try, so its rejection ends in the
      // same failure states as a fresh request's. Null and undefined both lead to a new request.
      const answer = await (event.asked ??
        this.repository.getAllNotificationsFromService({
          body: notificationsBody(event.userSportProfileId, event.requireAllNotifications),
        }));
      if (answer.statusCode !== 200) throw new RefusedAnswer(answer);
      // A 200 without its list is no empty list: it is shown as the failure it is.
      const notifications = answer.body?.payload;
      if (!Array.isArray(notifications)) throw new Error("The notifications answer holds no list.");
      emit(
        notifications.length > 0
          ? new NotificationLoadedState(notifications)
          : new NotificationEmptyScreenState(),
      );
    } catch (error) {
      this.fail(error, emit);
    }
  }

  private async clear(event: ClearNotificationEvent, emit: Emit<NotificationState>): Promise<void> {
    emit(new NotificationLoadingState());
    try {
      const answer = await this.repository.clearAllNotificationFromService({
        body: { user_sport_profile_id: event.userSportProfileId, is_cleaned: true },
      });
      if (answer.statusCode !== 200) throw new RefusedAnswer(answer);
      // The empty state follows from the 200 alone; the list is not fetched again.
      emit(new NotificationEmptyScreenState());
    } catch (error) {
      this.fail(error, emit);
    }
  }

  /**
   * Ends a load or clear with exactly one state. A network failure is neither logged nor given a
   * message; a 500 logs "Error: The notifications answered 500." and carries the server's message,
   * if any. Other errors, such as a missing list, carry null.
   */
  private fail(error: unknown, emit: Emit<NotificationState>): void {
    if (isNetworkFailure(error)) {
      emit(new NetworkErrorState());
      return;
    }
    log.warn(String(error));
    emit(new NotificationErrorState(error instanceof RefusedAnswer ? error.serverMessage : null));
  }
}

/** An answer other than 200, with the server's message when its body had one. */
class RefusedAnswer extends Error {
  readonly serverMessage: string | null;
  constructor(answer: ApiResponse<unknown>) {
    super(`The notifications answered ${answer.statusCode}.`);
    // The bare name is the imported function, not the field being set.
    this.serverMessage = serverMessage(answer.error);
  }
}
