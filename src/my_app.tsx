/*
 * Builds the root of the app: it chooses the first page, provides the app-wide state holders and
 * mounts the navigator. `MyApp` makes the navigator and hands it to the tree, while `AppScope`
 * wraps the page view in the providers built from the holder table. The providers are tied to the
 * scope generation, so a new generation replaces them without making a new navigator. States of
 * the notification service come in from outside that scope and end as a page push or a snack
 * message.
 */
import "./theme/player_theme";
import { type ReactNode, useEffect, useLayoutEffect, useState, useSyncExternalStore } from "react";
import { currentScopeGeneration, resetAppScope, subscribeScope } from "./app_scope";
import { BlocProvider, MultiBlocProvider, useBloc, useBlocListener } from "./bloc";
import { AccountSupportBloc } from "./blocs/account_support/account_support_bloc";
import { EditProfileBloc } from "./blocs/edit_profile/edit_profile_bloc";
import { ExperienceBloc } from "./blocs/experience/experience_bloc";
import { ForGotPasswordBloc } from "./blocs/forgot_password/forgot_password_bloc";
import { FtueCubit } from "./blocs/ftue/ftue_cubit";
import { IndexedCubit } from "./blocs/indexed/indexed_cubit";
import { LoginBloc } from "./blocs/main_login/login_bloc";
import { ProfileScreenCubit } from "./blocs/profile/profile_screen_cubit";
import { ClubSelectionBloc } from "./blocs/registration/club_selection/club_selection_bloc";
import { SignUpBloc } from "./blocs/registration/signup/signup_bloc";
import { SportsSelectionBloc } from "./blocs/registration/sport_selection/sports_selection_bloc";
import { UserTypeSelectionBloc } from "./blocs/registration/user_type_selection/user_type_selection_bloc";
import { SkillsBloc } from "./blocs/skills/skills_bloc";
import { HomeNewSponsorCubit } from "./blocs/sponsor/home_new_sponsor_cubit";
import { SponsorCubit } from "./blocs/sponsor/sponsor_cubit";
import { SponsorTabCubit } from "./blocs/sponsor/sponsor_tab_cubit";
import { UserDetailsCubit } from "./blocs/user_details/user_details_cubit";
import { settings } from "./config/settings";
import {
  type AppRouteName,
  bindSystemBack,
  type HolderSpec,
  Navigator,
  NavigatorProvider,
  NavigatorView,
  PageRouteObserver,
  type RouteArguments,
  type RouteResults,
} from "./navigation";
import { generateRoute } from "./navigation/routes";
import { platform } from "./platform/platform";
import { HalvikRepository } from "./repository/halvik_repository";
import { ClubSelectionRepository } from "./repository/registration/club_selection_repository";
import { SignUpRepository } from "./repository/registration/sign_up_repository";
import { SportsSelectionRepository } from "./repository/registration/sports_selection_repository";
import { UserTypeSelectionRepository } from "./repository/registration/user_type_selection_repository";
import { AppService } from "./services/app_service";
import { InsightsService } from "./services/insights_service";
import { NotificationServiceCubit } from "./services/notification/notification_service_cubit";
import { MoveToNotificationState, NotificationErrorState } from "./services/notification/notification_state";
import { cssColor } from "./theme/player_theme";
import { getIt } from "./utils/di/get_it";
import { FirebaseAnalyticsKey } from "./utils/di/injection";
import { DialogUtils } from "./utils/dialog_utils";
import { SnackBarHost, UiUtilities } from "./utils/ui_utilities";

/** The first page: the home shell when the restored sign-in state is signed in, else the sign-in page. */
export function initialRouteName(appService: AppService): AppRouteName {
  // The strict comparison sends an unset state, null or undefined, to the sign-in page too.
  return appService.isLoggedIn === true ? "halvikMainScreen" : "signIn";
}

/**
 * Some holders below are given this function itself and can look the repository up later; others
 * get the result of calling it while they are being made.
 */
const repository = () => getIt.get(HalvikRepository);

/**
 * The state holders every page finds by class, each made at its first lookup with the services it
 * uses; add new ones in this order. This and the route table's holder slots are the only places
 * where holders are given services from the locator.
 */
const appWideHolders: readonly HolderSpec[] = [
  {
    type: LoginBloc,
    // The locator is read inside `create`, not when this module loads, so the services have to be
    // registered only before a holder is made. Moving a lookup out of the function would bring it
    // forward to import time.
    create: () =>
      new LoginBloc({
        repository: repository(),
        appService: getIt.get(AppService),
        insights: getIt.get(InsightsService),
      }),
  },
  { type: IndexedCubit, create: () => new IndexedCubit() },
  { type: FtueCubit, create: () => new FtueCubit(repository, () => getIt.get(AppService)) },
  { type: SponsorCubit, create: () => new SponsorCubit(repository) },
  { type: HomeNewSponsorCubit, create: () => new HomeNewSponsorCubit(repository) },
  { type: ForGotPasswordBloc, create: () => new ForGotPasswordBloc(repository()) },
  {
    type: UserDetailsCubit,
    create: () => new UserDetailsCubit({ repository: repository(), appService: getIt.get(AppService) }),
  },
  {
    type: AccountSupportBloc,
    create: () => new AccountSupportBloc({ repository: repository(), appService: getIt.get(AppService) }),
  },
  { type: ProfileScreenCubit, create: () => new ProfileScreenCubit(repository, () => getIt.get(AppService)) },
  {
    type: EditProfileBloc,
    create: () => new EditProfileBloc({ repository: repository(), appService: getIt.get(AppService) }),
  },
  {
    type: SignUpBloc,
    create: () => new SignUpBloc({ repository: repository(), insights: getIt.get(InsightsService) }),
  },
  { type: SportsSelectionBloc, create: () => new SportsSelectionBloc(new SportsSelectionRepository()) },
  {
    type: UserTypeSelectionBloc,
    create: () => new UserTypeSelectionBloc(new UserTypeSelectionRepository()),
  },
  {
    type: ClubSelectionBloc,
    // The two registration repositories are built anew together with the bloc, whereas the main
    // repository and the app service come from the locator.
    create: () =>
      new ClubSelectionBloc({
        repository: new ClubSelectionRepository(),
        registrar: new SignUpRepository({ repository: repository(), appService: getIt.get(AppService) }),
        session: getIt.get(AppService),
      }),
  },
  {
    type: SkillsBloc,
    create: () => new SkillsBloc({ repository: repository(), appService: getIt.get(AppService) }),
  },
  {
    type: ExperienceBloc,
    create: () => new ExperienceBloc({ repository: repository(), appService: getIt.get(AppService) }),
  },
  { type: SponsorTabCubit, create: () => new SponsorTabCubit(repository) },
];

export { resetAppScope };

/** Provides the app-wide state holders of the current account. */
export function AppScope({ children }: { children?: ReactNode }) {
  // The generation becomes the key of the provider tree. When it goes from 0 to 1, say, React
  // discards the tree with everything under it and mounts a new one, so the state React kept for
  // the old providers and pages is not carried over. The third argument is the snapshot React uses
  // for server rendering and hydration.
  const generation = useSyncExternalStore(subscribeScope, currentScopeGeneration, currentScopeGeneration);
  return (
    <MultiBlocProvider
      key={generation}
      providers={appWideHolders.map((holder, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the providers are nested in one another, never siblings.
        <BlocProvider key={i} type={holder.type} create={holder.create} />
      ))}
    >
      {children}
    </MultiBlocProvider>
  );
}

/** The fake build hands end-to-end tests the navigator and the screen kit, to drive what no page drives yet. */
function exposeForTests(navigator: Navigator): void {
  // Under any other platform setting nothing is put on `window`, and the repository is not looked
  // up here.
  if (settings.platform !== "fake") return;
  (window as unknown as { __halvikApp?: unknown }).__halvikApp = {
    navigator,
    DialogUtils,
    UiUtilities,
    repository: getIt.get(HalvikRepository),
  };
}

/** The root: the app-wide state holders, the navigator and the reactions to the notification service. */
export function MyApp() {
  // The initializer runs at mount and not on later renders, so the first route follows the sign-in
  // state of that moment, and a later change of that state does not make a new navigator. Both
  // services must be in the locator by then.
  const [navigator] = useState(() => {
    const analytics = getIt.get(FirebaseAnalyticsKey);
    // The observer reports page names to analytics without waiting, and a rejected report is
    // swallowed so that it cannot surface as an unhandled rejection.
    return new Navigator<RouteArguments, RouteResults>({
      generateRoute,
      initialRoute: initialRouteName(getIt.get(AppService)),
      observers: [new PageRouteObserver((name) => void analytics.setCurrentScreen(name).catch(() => {}))],
    });
  });

  // Read outside `AppScope`, so this cubit is not among the holders replaced when the generation
  // changes.
  const notifications = useBloc(NotificationServiceCubit);
  useEffect(() => exposeForTests(navigator), [navigator]);

  // Subscribed before the launch check below, so a launch from a notification is heard.
  useBlocListener(NotificationServiceCubit, (state) => {
    // States of other classes cause no reaction here. `void` marks that neither the pushed page's
    // result nor the snack is waited for.
    if (state instanceof MoveToNotificationState) void navigator.pushNamed("NotificationScreen");
    else if (state instanceof NotificationErrorState) void UiUtilities.showSnack(state.message);
  });

  // Runs after React has updated the DOM and before the browser paints. It repeats only if the
  // lookup returns another cubit, and the launch check would then run on that one.
  useLayoutEffect(() => {
    document.documentElement.lang = "en-US";
    // Not awaited, and a rejection is swallowed: a platform that cannot set the colour does not
    // hold up the launch check that follows.
    void platform()
      .statusBar.setBackgroundColor(cssColor(0xff11a232))
      .catch(() => {});
    notifications.checkForLaunchedNotifications();
  }, [notifications]);

  // Whatever `bindSystemBack` returns becomes the effect's cleanup, so it must return a function
  // that undoes the binding or nothing. The navigator stays the same while mounted, so renders do
  // not bind again.
  useEffect(() => bindSystemBack(navigator), [navigator]);

  // The snack-bar host stands beside `AppScope`, not in it, so it stays mounted through a change
  // of generation, while `NavigatorView` is mounted anew with the same navigator.
  return (
    <NavigatorProvider navigator={navigator}>
      <AppScope>
        <NavigatorView />
      </AppScope>
      <SnackBarHost />
    </NavigatorProvider>
  );
}
