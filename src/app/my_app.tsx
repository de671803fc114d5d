import "../theme/player_theme";
import {
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from "react";
import { MultiBlocProvider, useBloc, useBlocListener } from "../bloc";
import { currentScopeGeneration, resetAppScope, subscribeScope } from "../bloc/app_scope";
import type { FtueCubit } from "../blocs/ftue/ftue_cubit";
import { IndexedCubit } from "../blocs/indexed/indexed_cubit";
import { accountHolders } from "../features/account/app_wide_holders";
import { clubHolders } from "../features/club/app_wide_holders";
import { homeHolders } from "../features/home/app_wide_holders";
import { matchSetupHolders } from "../features/match_setup/app_wide_holders";
import { matchesHolders } from "../features/matches/app_wide_holders";
import { notificationsHolders } from "../features/notifications/app_wide_holders";
import { paymentsHolders } from "../features/payments/app_wide_holders";
import { profileHolders } from "../features/profile/app_wide_holders";
import { profileEditingHolders } from "../features/profile_editing/app_wide_holders";
import { registrationHolders } from "../features/registration/app_wide_holders";
import { searchHolders } from "../features/search/app_wide_holders";
import { signInHolders } from "../features/sign_in/app_wide_holders";
import { sponsorsHolders } from "../features/sponsors/app_wide_holders";
import { teamsHolders } from "../features/teams/app_wide_holders";
import {
  type AppRouteName,
  bindSystemBack,
  type HolderSpec,
  holderProvider,
  Navigator,
  NavigatorProvider,
  NavigatorView,
  named,
  PageRouteObserver,
  type RouteArguments,
  type RouteResults,
} from "../navigation";
import { holderPorts } from "../navigation/holder_services";
import { platform } from "../platform/platform";
import { HalvikRepository } from "../repository/lazy_halvik_repository";
import { AppService } from "../services/app_service";
import { NotificationServiceCubit } from "../services/notification/notification_service_cubit";
import { MoveToNotificationState, NotificationErrorState } from "../services/notification/notification_state";
import { cssColor } from "../theme/player_theme";
import { getIt } from "../utils/di/get_it";
import { SnackBarHost, UiUtilities } from "../widgets/ui_utilities";
import { FirebaseAnalyticsKey } from "./di/injection";
import { generateRoute } from "./routes";

/** The first page: the home shell when the restored sign-in state is signed in, else the sign-in page. */
export function initialRouteName(appService: AppService): AppRouteName {
  return appService.isLoggedIn === true ? "halvikMainScreen" : "signIn";
}

// The fake build's test hooks, loaded only there.
const FakeBuildHooks = lazy(() => import("./fake_build_hooks").then((m) => ({ default: m.FakeBuildHooks })));

/**
 * True once the first page has been drawn and the main thread is idle: the fake build's hooks (and the
 * holders and pages they bring) load then, so that its start is timed as a phone's, which has none.
 */
function useIdleAfterStart(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (typeof requestIdleCallback !== "function") {
      const timer = setTimeout(() => setIdle(true), 500);
      return () => clearTimeout(timer);
    }
    const callback = requestIdleCallback(() => setIdle(true), { timeout: 2000 });
    return () => cancelIdleCallback(callback);
  }, []);
  return idle;
}

/**
 * The state holders every page finds by class, each made at its first lookup with the services it
 * uses: the kernel's and each feature's (its `app_wide_holders.ts`). These and the route rows' holder
 * slots are the only places where holders are given services from the locator.
 */
export const appWideHolders: readonly HolderSpec[] = [
  ...signInHolders,
  { type: IndexedCubit, create: () => new IndexedCubit() },
  // The rest are named, so that their code loads with the pages that use them, not with the app.
  named<typeof FtueCubit>("FtueCubit", (C) => new C(holderPorts())),
  ...searchHolders,
  ...sponsorsHolders,
  ...notificationsHolders,
  ...homeHolders,
  ...accountHolders,
  ...profileHolders,
  ...profileEditingHolders,
  ...registrationHolders,
  ...clubHolders,
  ...paymentsHolders,
  ...matchesHolders,
  ...teamsHolders,
  ...matchSetupHolders,
];

export { resetAppScope };

/** Provides the app-wide state holders of the current account. */
export function AppScope({ children }: { children?: ReactNode }) {
  const generation = useSyncExternalStore(subscribeScope, currentScopeGeneration, currentScopeGeneration);
  return (
    <MultiBlocProvider
      key={generation}
      // The providers are nested in one another, never siblings: their index is a stable key.
      providers={appWideHolders.map((holder, i) => holderProvider(holder, i))}
    >
      {children}
    </MultiBlocProvider>
  );
}

/** The fake build hands end-to-end tests the navigator and the screen kit, to drive what no page drives yet. */
function exposeForTests(navigator: Navigator): void {
  const app = window as unknown as { __halvikApp?: Record<string, unknown> };
  // Kept beside the hooks that the app scope adds (fake_build_hooks).
  app.__halvikApp = {
    ...app.__halvikApp,
    navigator,
    // Its dialogs load at the first call: imported, they would bring Ionic's button into the first chunk.
    DialogUtils: {
      showNetworkDialog: (on: Navigator) =>
        import("../widgets/dialog_utils").then(({ DialogUtils }) => DialogUtils.showNetworkDialog(on)),
    },
    UiUtilities,
    repository: getIt.get(HalvikRepository),
  };
}

/** The root: the app-wide state holders, the navigator and the reactions to the notification service. */
export function MyApp() {
  const [navigator] = useState(() => {
    const analytics = getIt.get(FirebaseAnalyticsKey);
    return new Navigator<RouteArguments, RouteResults>({
      generateRoute,
      initialRoute: initialRouteName(getIt.get(AppService)),
      observers: [new PageRouteObserver((name) => void analytics.setCurrentScreen(name).catch(() => {}))],
    });
  });

  const notifications = useBloc(NotificationServiceCubit);
  const hooksDue = useIdleAfterStart();
  useEffect(() => {
    // The build's setting itself, so that a build without the fakes leaves this out.
    if (import.meta.env.VITE_PLATFORM === "fake") exposeForTests(navigator);
  }, [navigator]);

  // Subscribed before the launch check below, so a launch from a notification is heard.
  useBlocListener(NotificationServiceCubit, (state) => {
    if (state instanceof MoveToNotificationState) void navigator.pushNamed("NotificationScreen");
    else if (state instanceof NotificationErrorState) void UiUtilities.showSnack(state.message);
  });

  useLayoutEffect(() => {
    document.documentElement.lang = "en-US";
    void platform()
      .statusBar.setBackgroundColor(cssColor(0xff11a232))
      .catch(() => {});
    notifications.checkForLaunchedNotifications();
  }, [notifications]);

  useEffect(() => bindSystemBack(navigator), [navigator]);

  return (
    <NavigatorProvider navigator={navigator}>
      <AppScope>
        <NavigatorView />
        {import.meta.env.VITE_PLATFORM === "fake" && hooksDue && (
          <Suspense fallback={null}>
            <FakeBuildHooks navigator={navigator} />
          </Suspense>
        )}
      </AppScope>
      <SnackBarHost />
    </NavigatorProvider>
  );
}
