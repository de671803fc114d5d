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
import { settings } from "../config/settings";
import type { AccountSupportBloc } from "../features/account/holders/account_support_bloc";
import type { AboutClubCubit } from "../features/club/holders/about_club_cubit";
import type { ClubCubit } from "../features/club/holders/club_cubit";
import type { ClubExistenceBloc } from "../features/club/holders/club_existence_bloc";
import type { EditClubBloc } from "../features/club/holders/edit_club_bloc";
import type { RequestToJoinBloc } from "../features/club/holders/request_to_join_bloc";
import type { HomeMatchesBloc } from "../features/home/holders/home_matches_bloc";
import type { UserDetailsCubit } from "../features/home/holders/user_details_cubit";
import type { AddPlayerBloc } from "../features/match_setup/holders/add_player_bloc";
import type { AddPlayerSearchBloc } from "../features/match_setup/holders/add_player_search_bloc";
import type { CreateMatchBloc } from "../features/match_setup/holders/create_match_bloc";
import type { EditMatchBloc } from "../features/match_setup/holders/edit_match_bloc";
import type { ClubMatchesBloc } from "../features/matches/holders/club_matches_bloc";
import type { MatchdetailCubit } from "../features/matches/holders/match_detail_cubit";
import type { MatchesTabCubit } from "../features/matches/holders/matches_tab_cubit";
import type { NotificationBloc } from "../features/notifications/holders/notification_bloc";
import type { BankDetailsCubit } from "../features/payments/holders/bank_details_cubit";
import type { FeepaymentCubit } from "../features/payments/holders/fee_payment_cubit";
import type { ExperienceBloc } from "../features/profile/holders/experience_bloc";
import type { ProfileScreenCubit } from "../features/profile/holders/profile_screen_cubit";
import type { SkillsBloc } from "../features/profile/holders/skills_bloc";
import type { AddProfessionAndHobbiesBloc } from "../features/profile_editing/holders/add_profession_hobbies_bloc";
import type { EditProfileBloc } from "../features/profile_editing/holders/edit_profile_bloc";
import type { EditSkillsBloc } from "../features/profile_editing/holders/edit_skills_bloc";
import type { ClubSelectionBloc } from "../features/registration/holders/club_selection_bloc";
import type { SignUpBloc } from "../features/registration/holders/signup_bloc";
import type { SportsSelectionBloc } from "../features/registration/holders/sports_selection_bloc";
import type { UserTypeSelectionBloc } from "../features/registration/holders/user_type_selection_bloc";
import {
  lazyClubSelectionRepository,
  lazySportsSelectionRepository,
  lazyUserTypeSelectionRepository,
} from "../features/registration/repository/lazy_registration_repositories";
import { lazySignUpRepository } from "../features/registration/repository/lazy_sign_up_repository";
import type { ComparePlayerBloc } from "../features/search/holders/compare_player_bloc";
import type { SearchBloc } from "../features/search/holders/search_bloc";
import type { ForGotPasswordBloc } from "../features/sign_in/holders/forgot_password_bloc";
import { LoginBloc } from "../features/sign_in/holders/login_bloc";
import type { HomeNewSponsorCubit } from "../features/sponsors/holders/home_new_sponsor_cubit";
import type { SponsorCubit } from "../features/sponsors/holders/sponsor_cubit";
import type { SponsorTabCubit } from "../features/sponsors/holders/sponsor_tab_cubit";
import type { ClubTeamBloc } from "../features/teams/holders/club_team_bloc";
import type { ClubTeamDetailsBloc } from "../features/teams/holders/club_team_details_bloc";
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
import { platform } from "../platform/platform";
import { HalvikRepository } from "../repository/lazy_halvik_repository";
import { AppService } from "../services/app_service";
import { InsightsService } from "../services/insights_service";
import { NotificationServiceCubit } from "../services/notification/notification_service_cubit";
import { MoveToNotificationState, NotificationErrorState } from "../services/notification/notification_state";
import { cssColor } from "../theme/player_theme";
import { getIt } from "../utils/di/get_it";
import { DialogUtils } from "../widgets/dialog_utils";
import { SnackBarHost, UiUtilities } from "../widgets/ui_utilities";
import { FirebaseAnalyticsKey } from "./di/injection";
import { generateRoute } from "./routes";

/** The first page: the home shell when the restored sign-in state is signed in, else the sign-in page. */
export function initialRouteName(appService: AppService): AppRouteName {
  return appService.isLoggedIn === true ? "halvikMainScreen" : "signIn";
}

const repository = () => getIt.get(HalvikRepository);
/** What most holders are given: the repository and the sign-in state. */
const session = () => ({ repository: repository(), appService: getIt.get(AppService) });

// The fake build's test hooks, loaded only there.
const FakeBuildHooks = lazy(() => import("./fake_build_hooks").then((m) => ({ default: m.FakeBuildHooks })));

/**
 * The state holders every page finds by class, each made at its first lookup with the services it
 * uses; add new ones in this order. This and the route table's holder slots are the only places
 * where holders are given services from the locator.
 */
const appWideHolders: readonly HolderSpec[] = [
  {
    type: LoginBloc,
    create: () =>
      new LoginBloc({
        repository: repository(),
        appService: getIt.get(AppService),
        insights: getIt.get(InsightsService),
      }),
  },
  { type: IndexedCubit, create: () => new IndexedCubit() },
  // The rest are named, so that their code loads with the pages that use them, not with the app.
  named<typeof FtueCubit>("FtueCubit", (C) => new C(repository, () => getIt.get(AppService))),
  named<typeof SearchBloc>("SearchBloc", (C) => new C(repository())),
  named<typeof ComparePlayerBloc>(
    "ComparePlayerBloc",
    (C) =>
      new C({
        repository: repository(),
        appService: getIt.get(AppService),
        insights: getIt.get(InsightsService),
      }),
  ),
  named<typeof SponsorCubit>("SponsorCubit", (C) => new C(repository)),
  named<typeof HomeNewSponsorCubit>("HomeNewSponsorCubit", (C) => new C(repository)),
  named<typeof NotificationBloc>("NotificationBloc", (C) => new C(repository())),
  named<typeof ForGotPasswordBloc>("ForGotPasswordBloc", (C) => new C(repository())),
  named<typeof UserDetailsCubit>("UserDetailsCubit", (C) => new C(session())),
  named<typeof AccountSupportBloc>("AccountSupportBloc", (C) => new C(session())),
  named<typeof ProfileScreenCubit>(
    "ProfileScreenCubit",
    (C) => new C(repository, () => getIt.get(AppService)),
  ),
  named<typeof EditProfileBloc>("EditProfileBloc", (C) => new C(session())),
  named<typeof SignUpBloc>(
    "SignUpBloc",
    (C) => new C({ repository: repository(), insights: getIt.get(InsightsService) }),
  ),
  named<typeof SportsSelectionBloc>("SportsSelectionBloc", (C) => new C(lazySportsSelectionRepository())),
  named<typeof UserTypeSelectionBloc>(
    "UserTypeSelectionBloc",
    (C) => new C(lazyUserTypeSelectionRepository()),
  ),
  named<typeof ClubSelectionBloc>(
    "ClubSelectionBloc",
    (C) =>
      new C({
        repository: lazyClubSelectionRepository(),
        registrar: lazySignUpRepository(() => ({
          repository: repository(),
          appService: getIt.get(AppService),
        })),
        session: getIt.get(AppService),
      }),
  ),
  named<typeof SkillsBloc>("SkillsBloc", (C) => new C(session())),
  named<typeof ExperienceBloc>("ExperienceBloc", (C) => new C(session())),
  named<typeof SponsorTabCubit>("SponsorTabCubit", (C) => new C(repository)),
  named<typeof AddProfessionAndHobbiesBloc>("AddProfessionAndHobbiesBloc", (C) => new C(repository())),
  named<typeof EditSkillsBloc>("EditSkillsBloc", (C) => new C(session())),
  named<typeof ClubCubit>("ClubCubit", (C) => new C(session())),
  named<typeof BankDetailsCubit>(
    "BankDetailsCubit",
    (C) =>
      new C({
        repository: repository(),
        endUrls: C.onboardingEndUrls(new URL(settings.paymentsSiteUrl, window.location.href).href),
      }),
  ),
  named<typeof FeepaymentCubit>("FeepaymentCubit", (C) => new C(session())),
  named<typeof RequestToJoinBloc>("RequestToJoinBloc", (C) => new C(repository())),
  named<typeof EditClubBloc>(
    "EditClubBloc",
    (C) =>
      new C({
        repository: repository(),
        appService: getIt.get(AppService),
        connectivity: platform().connectivity,
        checkHost: settings.connectivityCheckHost,
      }),
  ),
  named<typeof AboutClubCubit>(
    "AboutClubCubit",
    (C) =>
      new C({
        repository: repository(),
        appService: getIt.get(AppService),
        insights: getIt.get(InsightsService),
      }),
  ),
  named<typeof MatchdetailCubit>(
    "MatchdetailCubit",
    (C) =>
      new C({
        repository: repository(),
        appService: getIt.get(AppService),
        insights: getIt.get(InsightsService),
      }),
  ),
  named<typeof ClubMatchesBloc>("ClubMatchesBloc", (C) => new C(session())),
  named<typeof MatchesTabCubit>("MatchesTabCubit", (C) => new C(session())),
  named<typeof HomeMatchesBloc>("HomeMatchesBloc", (C) => new C(session())),
  named<typeof ClubExistenceBloc>("ClubExistenceBloc", (C) => new C(session())),
  named<typeof ClubTeamBloc>("ClubTeamBloc", (C) => new C(session())),
  named<typeof ClubTeamDetailsBloc>("ClubTeamDetailsBloc", (C) => new C(session())),
  named<typeof CreateMatchBloc>(
    "CreateMatchBloc",
    (C) =>
      new C({
        repository: repository(),
        appService: getIt.get(AppService),
        connectivity: platform().connectivity,
        checkHost: settings.connectivityCheckHost,
      }),
  ),
  named<typeof EditMatchBloc>("EditMatchBloc", (C) => new C(session())),
  named<typeof AddPlayerBloc>("AddPlayerBloc", (C) => new C(session())),
  named<typeof AddPlayerSearchBloc>("AddPlayerSearchBloc", (C) => new C(session())),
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
    DialogUtils,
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
        {import.meta.env.VITE_PLATFORM === "fake" && (
          <Suspense fallback={null}>
            <FakeBuildHooks navigator={navigator} />
          </Suspense>
        )}
      </AppScope>
      <SnackBarHost />
    </NavigatorProvider>
  );
}
