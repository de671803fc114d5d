import "./notification_screen.css";
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { IndexedCubit } from "../../../blocs/indexed/indexed_cubit";
import { type AskedAtPush, useNavigator } from "../../../navigation";
import { usePagePause } from "../../../navigation/page_pause";
import { useSignIn } from "../../../navigation/use_sign_in";
import { DateTime } from "../../../repository/json";
import type {
  GetAllNotificationsResponse,
  NotificationPayload,
} from "../../../repository/models/get_all_notifications_response";
import type { ApiResponse } from "../../../services/api_response";
import { type Clock, systemClock } from "../../../utils/clock";
import { DialogUtils } from "../../../widgets/dialog_utils";
import { LoadFailureView } from "../../../widgets/load_failure_view";
import { LoadingIndicator } from "../../../widgets/loading_indicator";
import { PageAppBar } from "../../../widgets/page_app_bar";
import { WindowedList } from "../../../widgets/windowed_list";
import { NotificationBloc } from "../holders/notification_bloc";
import { ClearNotificationEvent, GetNotificationsEvent } from "../holders/notification_event";
import {
  NetworkErrorState,
  NotificationEmptyScreenState,
  NotificationErrorState,
  NotificationLoadedState,
  NotificationLoadingState,
  type NotificationState,
} from "../holders/notification_state";
import { dayResult } from "./day_result";
import { destinationOf } from "./notification_routing";
import { PullToRefresh } from "./pull_to_refresh";

export interface NotificationScreenProps {
  /** The time the rows' ages are counted to. */
  now?: () => DateTime;
  clock?: Clock;
  /** The list's answer, asked for at the push by [user sport profile id]: the first load takes it. */
  askedAtPush?: AskedAtPush<Promise<ApiResponse<GetAllNotificationsResponse>>> | null;
}

const refreshSeconds = 3;

/** The signed-in user's notifications, newest first as the back end sends them. */
export function NotificationScreen({
  now = DateTime.now,
  clock = systemClock,
  askedAtPush = null,
}: NotificationScreenProps) {
  const navigator = useNavigator();
  const bloc = useBloc(NotificationBloc);
  const state = useBlocState(NotificationBloc);
  const pause = usePagePause(clock);
  const signIn = useSignIn();
  const sportProfileId = () => signIn.ids.find("sportProfileId");
  const load = () => bloc.add(new GetNotificationsEvent(sportProfileId(), false));

  useBlocListener(NotificationBloc, (next) => {
    if (!(next instanceof NetworkErrorState)) return;
    void DialogUtils.showNetworkDialog(navigator).then((goBack) => {
      if (goBack === false) load();
    });
  });

  // After the listener above is subscribed, so that it hears how the load ends. The first load takes
  // the answer asked for at the push, when it was asked for this very user.
  useLayoutEffect(() => {
    const id = signIn.ids.find("sportProfileId");
    const asked = askedAtPush?.take([id]);
    bloc.add(asked ? new GetNotificationsEvent(id, false, asked) : new GetNotificationsEvent(id, false));
  }, [bloc, askedAtPush, signIn]);

  // The clear action follows only these states; after a failure it stays as the load left it.
  const clearShown = useRef(false);
  if (state instanceof NotificationLoadedState) clearShown.current = true;
  else if (state instanceof NotificationEmptyScreenState || state instanceof NotificationLoadingState)
    clearShown.current = false;

  const refresh = () =>
    new Promise<void>((resolve) => {
      pause(refreshSeconds, () => {
        load();
        resolve();
      });
    });

  return (
    <div className="notification-page">
      <PageAppBar title="Notification" />
      <main className="notification-body">
        <PullToRefresh className="notification-scroller" onRefresh={refresh}>
          <div className="notification-clear-row">
            {clearShown.current && (
              <button
                type="button"
                className="notification-clear"
                onClick={() => bloc.add(new ClearNotificationEvent(sportProfileId()))}
              >
                CLEAR ALL
              </button>
            )}
          </div>
          <div className="notification-area">
            <NotificationArea state={state} now={now} onRetry={load} />
          </div>
        </PullToRefresh>
      </main>
    </div>
  );
}

export const notificationLoadFailed = "Something went wrong. Pull down to try again.";

function NotificationArea({
  state,
  now,
  onRetry,
}: {
  state: NotificationState;
  now: () => DateTime;
  onRetry: () => void;
}) {
  if (state instanceof NotificationEmptyScreenState) {
    return (
      <div className="notification-centre">
        <img src="images/ic_empty_notification.png" alt="" />
        <p>You have no notification right now.</p>
        <p>Come back later.</p>
      </div>
    );
  }
  if (state instanceof NotificationLoadedState) return <NotificationList state={state} now={now} />;
  if (state instanceof NotificationErrorState)
    return <LoadFailureView message={state.message ?? notificationLoadFailed} onRetry={onRetry} />;
  // Under the no-connection dialog, and in its place once the dialog is closed.
  if (state instanceof NetworkErrorState)
    return <LoadFailureView message="" onRetry={onRetry} noConnection />;
  return <LoadingIndicator />;
}

// A row of two lines; each is measured once drawn.
const notificationRowHeight = 72;
// The answer's order is the list's, and ids may repeat or be absent; the list is replaced as a whole.
const positionKey = (_: unknown, index: number) => index;

function NotificationList({ state, now }: { state: NotificationLoadedState; now: () => DateTime }) {
  // Every age is counted to the moment the list arrived, also for a row drawn later by scrolling.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per list that arrives.
  const arrived = useMemo(() => now(), [state]);
  const drawNotification = useCallback(
    (notification: NotificationPayload) => (
      <MatchInvitation message={notification.message ?? ""} notification={notification} now={() => arrived} />
    ),
    [arrived],
  );
  return (
    <WindowedList
      className="notification-list"
      label="Notifications"
      items={state.notifications}
      itemKey={positionKey}
      renderItem={drawNotification}
      estimateSize={notificationRowHeight}
    />
  );
}

/** One notification: its message and age; a tap opens what it is about. */
export function MatchInvitation({
  message,
  notification,
  now = DateTime.now,
}: {
  message: string;
  notification: NotificationPayload;
  now?: () => DateTime;
}) {
  const navigator = useNavigator();
  const tabs = useBloc(IndexedCubit);
  // Counted once, when the row is made.
  const [age] = useState(() => (notification.createdAt ? dayResult(notification.createdAt, now()) : ""));
  const destination = destinationOf(notification);

  const open = () => {
    if (!destination) return;
    switch (destination.kind) {
      case "match":
        void navigator.pushNamed("clubDetailMatchScreen", destination.args);
        break;
      case "team":
        void navigator.pushNamed("clubTeamDetailScreen", destination.teamId);
        break;
      case "payments":
        void navigator.pushNamed("transactionHistory");
        break;
      case "home":
        void navigator.pushNamedAndRemoveUntil("halvikMainScreen", () => false);
        if (destination.clubTab) void tabs.updateIndex(3);
        break;
    }
  };

  const content = (
    <span className="notification-row-inner">
      <span className="notification-row-picture">
        <img src="images/icon_matches_active.png" alt="" />
      </span>
      <span className="notification-row-text">
        <span className="notification-row-message" style={{ display: "block" }}>
          {message}
        </span>
        {age && (
          <span className="notification-row-age" style={{ display: "block" }}>
            {age}
          </span>
        )}
      </span>
    </span>
  );
  // A notification that leads nowhere is not offered as something to tap.
  return destination ? (
    <button type="button" className="notification-row" onClick={open}>
      {content}
    </button>
  ) : (
    <div className="notification-row">{content}</div>
  );
}
