import { type ComponentType, type LazyExoticComponent, lazy, type ReactElement } from "react";
import type { AccountTransactionBloc } from "../features/account/holders/account_transaction_bloc";
import { clubMediaHolder } from "../features/club/pages/open_club_page";
import { askMatchLoad } from "../features/matches/holders/asked_match_load";
import type {
  MatchEditArgument,
  ScreenArguments,
} from "../features/matches/pages/match_detail_screen_arguments";
import { notificationsBody } from "../features/notifications/holders/notification_event";
import type { AddPhysicalAttributeBloc } from "../features/profile_editing/holders/add_physical_attribute_bloc";
import type { EditExperienceBloc } from "../features/profile_editing/holders/edit_experience_bloc";
import { PositionSelectionType } from "../features/registration/holders/position_selection_type";
import type { SelectPositionBloc } from "../features/registration/holders/select_position_bloc";
import type { TeamSelectionCubit } from "../features/registration/holders/team_selection_cubit";
import type { VerifyOtpCubit } from "../features/registration/holders/verify_otp_cubit";
import type { SignUpScreenNavigationPayload } from "../features/registration/pages/sign_up_screen_navigation_payload";
import {
  lazyOtherPositionSelectionRepository,
  lazyPrimaryPositionSelectionRepository,
  lazySportsSelectionRepository,
  lazyUserTypeSelectionRepository,
} from "../features/registration/repository/lazy_registration_repositories";
import { lazySignUpRepository } from "../features/registration/repository/lazy_sign_up_repository";
import { SignInScreen } from "../features/sign_in/pages/sign_in_screen";
import type { MySponsorsCubit } from "../features/sponsors/holders/my_sponsors_cubit";
import { AskedAtPush } from "../navigation/asked_at_push";
import { useRoute } from "../navigation/navigator_context";
import { type HolderSpec, named, withPageHolder } from "../navigation/page_holder";
import type { Route } from "../navigation/route";
import type { AppRouteName, RouteArguments } from "../navigation/route_arguments";
import { HalvikRepository } from "../repository/lazy_halvik_repository";
import { AppService } from "../services/app_service";
import { InsightsService } from "../services/insights_service";
import { getIt } from "../utils/di/get_it";
import { HalvikMainScreen } from "./home_shell_route";

const SplashScreen = lazy(() => import("./splash_screen").then((m) => ({ default: m.SplashScreen })));
const EmailLoginScreen = lazy(() =>
  import("../features/sign_in/pages/email_login_screen").then((m) => ({ default: m.EmailLoginScreen })),
);
const ForGotPasswordScreen = lazy(() =>
  import("../features/sign_in/pages/forgot_password_screen").then((m) => ({
    default: m.ForGotPasswordScreen,
  })),
);
const ResetPasswordScreen = lazy(() =>
  import("../features/sign_in/pages/reset_password_screen").then((m) => ({ default: m.ResetPasswordScreen })),
);
const VerifyOtpScreen = lazy(() =>
  import("../features/registration/pages/verify_otp_screen").then((m) => ({ default: m.VerifyOtpScreen })),
);
const ProfileScreen = lazy(() =>
  import("../features/profile/pages/profile_screen").then((m) => ({ default: m.ProfileScreen })),
);
const DetailsPage = lazy(() =>
  import("../features/profile/pages/profile_screen").then((m) => ({ default: m.DetailsPage })),
);
const SignUpScreen = lazy(() =>
  import("../features/registration/pages/sign_up_screen").then((m) => ({ default: m.SignUpScreen })),
);
const SportSelectionScreen = lazy(() =>
  import("../features/registration/pages/sport_selection_screen").then((m) => ({
    default: m.SportSelectionScreen,
  })),
);
const UserTypeSelectionScreen = lazy(() =>
  import("../features/registration/pages/user_type_selection_screen").then((m) => ({
    default: m.UserTypeSelectionScreen,
  })),
);
const ClubSelectionScreen = lazy(() =>
  import("../features/registration/pages/club_selection_screen").then((m) => ({
    default: m.ClubSelectionScreen,
  })),
);
const TeamSelectionScreen = lazy(() =>
  import("../features/registration/pages/team_selection_screen").then((m) => ({
    default: m.TeamSelectionScreen,
  })),
);
const SelectPositionScreen = lazy(() =>
  import("../features/registration/pages/select_position_screen").then((m) => ({
    default: m.SelectPositionScreen,
  })),
);
const ThemeDemoWidget = lazy(() =>
  import("../theme/theme_demo_widget").then((m) => ({ default: m.ThemeDemoWidget })),
);
const AccountScreen = lazy(() =>
  import("../features/account/pages/account_screen").then((m) => ({ default: m.AccountScreen })),
);
const AboutScreen = lazy(() =>
  import("../features/account/pages/about_screen").then((m) => ({ default: m.AboutScreen })),
);
const SupportScreen = lazy(() =>
  import("../features/account/pages/support_screen").then((m) => ({ default: m.SupportScreen })),
);
const ProfessionAndHobbies = lazy(() =>
  import("../features/profile_editing/pages/profession_and_hobbies_screen").then((m) => ({
    default: m.ProfessionAndHobbies,
  })),
);
const PhysicalAttributesScreen = lazy(() =>
  import("../features/profile_editing/pages/physical_attributes_screen").then((m) => ({
    default: m.PhysicalAttributesScreen,
  })),
);
const EditExperienceScreen = lazy(() =>
  import("../features/profile_editing/pages/edit_experience_screen").then((m) => ({
    default: m.EditExperienceScreen,
  })),
);
const AddSkillsScreen = lazy(() =>
  import("../features/profile_editing/pages/add_skills_screen").then((m) => ({ default: m.AddSkillsScreen })),
);
const EditProfileScreen = lazy(() =>
  import("../features/profile_editing/pages/edit_profile_screen").then((m) => ({
    default: m.EditProfileScreen,
  })),
);
const NotificationScreen = lazy(() =>
  import("../features/notifications/pages/notification_screen").then((m) => ({
    default: m.NotificationScreen,
  })),
);
const TransactionHistoryScreen = lazy(() =>
  import("../features/account/pages/transaction_history_screen").then((m) => ({
    default: m.TransactionHistoryScreen,
  })),
);

const EditClubDetails = lazy(() =>
  import("../features/club/pages/edit_club_details").then((m) => ({ default: m.EditClubDetails })),
);

const SponsorsScreen = lazy(() =>
  import("../features/sponsors/pages/sponsors_screen").then((m) => ({ default: m.SponsorsScreen })),
);
const MatchesTab = lazy(() =>
  import("../features/matches/pages/matches_tab").then((m) => ({ default: m.MatchesTab })),
);
const ClubMatchesPage = lazy(() =>
  import("../features/matches/pages/club_matches_widget").then((m) => ({ default: m.ClubMatchesWidget })),
);
const MatchOpponentPlayersWidget = lazy(() =>
  import("../features/matches/pages/club_matches_widget").then((m) => ({
    default: m.MatchOpponentPlayersWidget,
  })),
);
const ClubMatchDetailsScreen = lazy(() =>
  import("../features/matches/pages/club_match_details_screen").then((m) => ({
    default: m.ClubMatchDetailsScreen,
  })),
);
const ClubAddPlayerScreen = lazy(() =>
  import("../features/match_setup/pages/club_add_player_screen").then((m) => ({
    default: m.ClubAddPlayerScreen,
  })),
);
const EditMatchScreen = lazy(() =>
  import("../features/match_setup/pages/edit_match_screen").then((m) => ({ default: m.EditMatchScreen })),
);
const CreateMatchScreen = lazy(() =>
  import("../features/match_setup/pages/create_match_screen").then((m) => ({ default: m.CreateMatchScreen })),
);
const ClubTeamDetailsScreen = lazy(() =>
  import("../features/teams/pages/club_team_details_screen").then((m) => ({
    default: m.ClubTeamDetailsScreen,
  })),
);
const HomeCoachScreen = lazy(() =>
  import("../features/home/pages/home_coach_screen").then((m) => ({ default: m.HomeCoachScreen })),
);
const MySponsorScreen = lazy(() =>
  import("../features/sponsors/pages/my_sponsor_screen").then((m) => ({ default: m.MySponsorScreen })),
);
const OnBoardingScreen = lazy(() =>
  import("../features/sponsors/pages/on_boarding_screen").then((m) => ({ default: m.OnBoardingScreen })),
);

/** The page holder a route's page asks for; `provide` stays empty until that holder's class exists. */
interface HolderSlot {
  readonly name: string;
  readonly provide: HolderSpec | null;
}

function slot(name: string, provide: HolderSpec | null = null): HolderSlot {
  return { name, provide };
}

type Page<P> = ComponentType<P> | LazyExoticComponent<ComponentType<P>>;

/** One row of the table: the page's values from the route's argument `A`, the page, its holder. */
interface RouteRow<A> {
  readonly props: (args: A) => object;
  readonly render: (props: object) => ReactElement;
  readonly holder: HolderSlot | null;
  /**
   * Run once as the route is pushed, before the page's code has arrived: sends the page's first
   * request, whose answer the page's first load takes (given to it as `askedAtPush`); an opening of
   * several requests names each one's page value.
   */
  readonly atPush?: (props: object) => AskedAtPush<unknown> | AskedValues | null;
}

/** The page values of the requests sent at a push, by name. */
type AskedValues = { readonly [value: string]: AskedAtPush<unknown> | null };

/** A row whose page takes no values from the argument. */
function row<P extends object>(page: Page<P>): RouteRow<unknown>;
/** A row whose page takes the values `props` reads from the argument. */
function row<P extends object, A>(page: Page<P>, props: (args: A) => P, holder?: HolderSlot): RouteRow<A>;
function row<P extends object>(
  page: Page<P>,
  props?: (args: never) => P,
  holder?: HolderSlot,
): RouteRow<never> {
  const Shown = page as ComponentType<P>;
  return {
    props: props ?? (() => ({})),
    render: (values) => <Shown {...(values as P)} />,
    holder: holder ?? null,
  };
}

/** A row without values whose page has a holder of its own. */
function rowWithHolder(page: Page<object>, holder: HolderSlot): RouteRow<unknown> {
  return row(page, () => ({}), holder);
}

/** What most page holders are given: the repository and the sign-in state. */
const session = () => ({ repository: getIt.get(HalvikRepository), appService: getIt.get(AppService) });

/** The register operation that ends a path of the wizard. */
const signUpRepository = () =>
  lazySignUpRepository(() => ({
    repository: getIt.get(HalvikRepository),
    appService: getIt.get(AppService),
  }));

/** A new position holder for each push of a position route. */
const positionHolder = (selectionType: PositionSelectionType): HolderSpec =>
  named<typeof SelectPositionBloc>(
    "SelectPositionBloc",
    (C) =>
      new C({
        selectionType,
        primary: lazyPrimaryPositionSelectionRepository(),
        other: lazyOtherPositionSelectionRepository(),
        registrar: signUpRepository(),
        session: getIt.get(AppService),
        insights: getIt.get(InsightsService),
      }),
  );

type ArgumentOf<N extends AppRouteName> = RouteArguments[N];

/**
 * A position step's list, asked for at the push when the route names the sport (else the step reads
 * the sport from the registration draft first).
 */
const positionsAskedAtPush = (selectionType: PositionSelectionType) => (props: object) => {
  const { sportId } = props as { sportId?: number | null };
  if (sportId === null || sportId === undefined) return null;
  return AskedAtPush.ask([sportId], () =>
    selectionType === PositionSelectionType.Single
      ? lazyPrimaryPositionSelectionRepository().getPositionsFromService({ sportId })
      : lazyOtherPositionSelectionRepository().getOtherPositionsFromService({ sportId }),
  );
};

const signUp = (payload: SignUpScreenNavigationPayload | undefined) => ({
  // A payload without a login type counts as none.
  loginType: payload?.loginType ?? "plain_email",
});

const clubSelection = ({
  sportId,
  isPicker,
  shouldShowHeadCoachConfirmation,
}: ArgumentOf<"clubSelection">) => ({
  sportId,
  isPicker,
  shouldShowHeadCoachConfirmation,
});

/**
 * A team picker's teams, asked for at the push when its payload names the sport and the club (the
 * registration step reads both from the draft first).
 */
const teamsAskedAtPush = (props: object) => {
  const { sportId, clubId, isPicker } = props as {
    sportId: number | null;
    clubId: number | null;
    isPicker: boolean;
  };
  if (!isPicker || sportId === null || clubId === null) return null;
  return AskedAtPush.ask([sportId, clubId], () =>
    getIt.get(HalvikRepository).fetchTeamsFor({ sportId, clubId }),
  );
};

const teamSelection = (payload: ArgumentOf<"teamSelection">) => ({
  sportId: payload?.sportId ?? null,
  clubId: payload?.clubId ?? null,
  // Giving a payload at all is what makes the page a picker.
  isPicker: payload != null,
});

const selectPosition = ({
  sportId,
  forPickingOnce,
  excludedPositionsIds,
  preselectedPositionIds,
}: ArgumentOf<"selectPrimaryPositionRoute">) => ({
  sportId,
  forPickingOnce,
  excludedPositionsIds,
  preselectedPositionIds,
});

/** The own profile without an argument, else the user id and user type of the two-value list. */
const profile = (args: ArgumentOf<"profile">): { userId?: number; userType?: string } => {
  // Anything but a list, from a caller outside the types, also opens the own profile.
  const list: unknown = args;
  return Array.isArray(list) ? { userId: list[0] as number, userType: list[1] as string } : {};
};

/** A team id alone, or team id, age-group name, age-group id, gender, team name and club id. */
const clubTeamDetail = (args: ArgumentOf<"clubTeamDetailScreen">) => {
  // Any other argument, from a caller outside the types, gives the page no values.
  const value: unknown = args;
  if (typeof value === "number") return { teamId: value };
  if (!Array.isArray(value) || value.length !== 6) return {};
  const [teamId, ageGroupName, ageGroupId, gender, teamName, clubId] = value;
  // An absent age group stays absent, so that the edit dialog starts without one.
  const ageGroup = ageGroupId === null || ageGroupId === undefined ? null : String(ageGroupId);
  return { teamId, ageGroupName, ageGroupId: ageGroup, gender, teamName, clubId };
};

/** The signed-in user's id, own club and sport, as the pages' holders read them. */
const signedIn = () => {
  const app = getIt.get(AppService);
  const sportProfile = app.currentUserProfile?.sportProfile;
  return {
    userId: app.currentUser?.payload?.userId ?? null,
    clubId: sportProfile?.club?.clubId ?? null,
    sportId: sportProfile?.sport?.sportId ?? null,
    userSportProfileId: sportProfile?.userSportProfileId ?? null,
  };
};

const ownClubId = () => signedIn().clubId;

/**
 * The team's members are asked for at the push, so that the request does not wait for the page's
 * code; the page's first load takes the answer (its listener is in place by then).
 */
const teamAskedAtPush = (props: object) => {
  const { teamId, clubId } = props as { teamId?: number | null; clubId?: number | null };
  const club = clubId ?? ownClubId();
  if (teamId === null || teamId === undefined || club === null) return null;
  return AskedAtPush.ask([club, teamId], () =>
    getIt.get(HalvikRepository).fetchTeamByIdFromService({ clubId: club, teamId }),
  );
};

/** The payments of the signed-in user in their own club, asked for at the push. */
const transactionsAskedAtPush = () => {
  const { userId, clubId } = signedIn();
  if (userId === null || clubId === null) return null;
  return AskedAtPush.ask([], () => getIt.get(HalvikRepository).getTransactionHistory({ userId, clubId }));
};

/** The signed-in user's notifications, asked for at the push. */
const notificationsAskedAtPush = () => {
  const { userSportProfileId } = signedIn();
  return AskedAtPush.ask([userSportProfileId], () =>
    getIt
      .get(HalvikRepository)
      .getAllNotificationsFromService({ body: notificationsBody(userSportProfileId, false) }),
  );
};

/** The signed-in user's personal details, asked for at the push. */
const personalDetailsAskedAtPush = () => {
  const { userId } = signedIn();
  if (userId === null) return null;
  return AskedAtPush.ask([], () => getIt.get(HalvikRepository).getUserForId({ userId }));
};

/** The own club's matches of the two stand-alone match pages, asked for at the push. */
const clubMatchesAskedAtPush = () => {
  const { clubId, sportId } = signedIn();
  if (clubId === null || sportId === null) return null;
  return AskedAtPush.ask([], () =>
    getIt.get(HalvikRepository).fetchMatchDetailsAnswer({ clubId, sportId, isMatchModule: false }),
  );
};

/** The own profile, asked for at the push of the Details page. */
const ownProfileAskedAtPush = () => {
  const { userId } = signedIn();
  if (userId === null) return null;
  return AskedAtPush.ask([null], () => getIt.get(HalvikRepository).getUserForId({ userId }));
};

/**
 * A profile page's requests, at the push, in the page's own order: another user's view count first,
 * as the page counts the view before its header loads; the profile (the own one without a user id);
 * the sponsors of its first tab.
 */
const profileAskedAtPush = (props: object) => {
  const { userId } = props as { userId?: number };
  const repository = getIt.get(HalvikRepository);
  const own = signedIn().userId;
  const sponsorsOf = userId ?? own;
  if (sponsorsOf === null) return null;
  const askedImpression =
    userId === undefined
      ? null
      : AskedAtPush.ask([userId], () => repository.incrementImpressions({ userId }));
  const askedAtPush =
    userId === undefined
      ? AskedAtPush.ask([null], () => repository.getUserForId({ userId: sponsorsOf }))
      : AskedAtPush.ask([userId], () => repository.getUserFromSearchByUserId({ userId }));
  const askedSponsors = AskedAtPush.ask([sponsorsOf], () =>
    repository.getAllProfileSponsors({ userId: sponsorsOf }),
  );
  return { askedImpression, askedAtPush, askedSponsors };
};

/** The line-up editor's first request, the sport's slots, at the push. */
const lineUpSlotsAskedAtPush = () => {
  const { sportId } = signedIn();
  if (sportId === null) return null;
  return AskedAtPush.ask([], () => getIt.get(HalvikRepository).getPlayerPositionsUsingSport({ sportId }));
};

const matchPage = (args: ScreenArguments) => ({ ...args });

/** The match page's load (the sport's slots, then the match) starts at the push. */
const matchAskedAtPush = (props: object) => {
  const { matchId } = props as { matchId?: number | null };
  const { userId, clubId, sportId } = signedIn();
  if (matchId === null || matchId === undefined || userId === null || clubId === null || sportId === null)
    return null;
  return AskedAtPush.ask([matchId], () =>
    askMatchLoad(getIt.get(HalvikRepository), { sportId, userId, clubId, matchId }),
  );
};
const matchEditor = (args: MatchEditArgument) => ({ ...args });

/** Every route name's row, in table order: names are tested in this order, exactly, case included. */
const table: { readonly [N in AppRouteName]: RouteRow<RouteArguments[N]> } = {
  signUpScreenRoute: row(SignUpScreen, signUp),
  professionAndHobbiesRoute: row(ProfessionAndHobbies, (list: ArgumentOf<"professionAndHobbiesRoute">) => ({
    professionAndHobbies: list ?? null,
  })),
  physicalAttributeRoute: {
    ...rowWithHolder(
      PhysicalAttributesScreen,
      slot(
        "AddPhysicalAttributeBloc",
        named<typeof AddPhysicalAttributeBloc>(
          "AddPhysicalAttributeBloc",
          (C) => new C(getIt.get(HalvikRepository)),
        ),
      ),
    ),
    atPush: () => AskedAtPush.ask([], () => getIt.get(HalvikRepository).getPhysicalAttributeFromService()),
  },
  editPersonalScreen: { ...row(EditProfileScreen), atPush: personalDetailsAskedAtPush },
  editExperienceScreen: row(
    EditExperienceScreen,
    (entry: ArgumentOf<"editExperienceScreen">) => ({ payload: entry ?? null }),
    slot(
      "EditExperienceBloc",
      named<typeof EditExperienceBloc>("EditExperienceBloc", (C) => new C(session())),
    ),
  ),
  detailsScreen: { ...row(DetailsPage), atPush: ownProfileAskedAtPush },
  themeDemo: row(ThemeDemoWidget),
  clubSelection: row(ClubSelectionScreen, clubSelection),
  sportSelection: {
    ...row(SportSelectionScreen),
    atPush: () => AskedAtPush.ask([], () => lazySportsSelectionRepository().getSportsFromService()),
  },
  halvikMainScreen: row(HalvikMainScreen),
  userTypeSelection: {
    ...row(UserTypeSelectionScreen),
    atPush: () => AskedAtPush.ask([], () => lazyUserTypeSelectionRepository().getUsersTypeFromService()),
  },
  teamSelection: {
    ...row(
      TeamSelectionScreen,
      teamSelection,
      slot(
        "TeamSelectionCubit",
        named<typeof TeamSelectionCubit>(
          "TeamSelectionCubit",
          (C) =>
            new C({
              repository: getIt.get(HalvikRepository),
              registrar: () => signUpRepository(),
              session: getIt.get(AppService),
            }),
        ),
      ),
    ),
    atPush: teamsAskedAtPush,
  },
  NotificationScreen: { ...row(NotificationScreen), atPush: notificationsAskedAtPush },
  accountScreen: row(AccountScreen),
  selectPrimaryPositionRoute: {
    ...row(
      SelectPositionScreen,
      selectPosition,
      slot("SelectPositionBloc(PositionSelectionType.Single)", positionHolder(PositionSelectionType.Single)),
    ),
    atPush: positionsAskedAtPush(PositionSelectionType.Single),
  },
  selectOtherPosition: {
    ...row(
      SelectPositionScreen,
      selectPosition,
      slot(
        "SelectPositionBloc(PositionSelectionType.Multiple)",
        positionHolder(PositionSelectionType.Multiple),
      ),
    ),
    atPush: positionsAskedAtPush(PositionSelectionType.Multiple),
  },
  resetPasswordScreen: row(ResetPasswordScreen),
  profile: {
    // The same fresh media holder as another club's page.
    ...row(ProfileScreen, profile, slot("ClubMediaBloc", clubMediaHolder())),
    atPush: profileAskedAtPush,
  },
  forgotPasswordRoute: row(ForGotPasswordScreen),
  signIn: row(SignInScreen),
  emailLoginRoute: row(EmailLoginScreen),
  homeCoachScreen: row(HomeCoachScreen),
  otpCapture: row(
    VerifyOtpScreen,
    (email: ArgumentOf<"otpCapture">) => ({ email }),
    slot(
      "VerifyOtpCubit",
      named<typeof VerifyOtpCubit>("VerifyOtpCubit", (C) => new C(session())),
    ),
  ),
  mainMatchScreen: row(MatchesTab),
  addSkill: row(AddSkillsScreen),
  clubMatchesPage: { ...row(ClubMatchesPage), atPush: clubMatchesAskedAtPush },
  matchOppontentPlayer: { ...row(MatchOpponentPlayersWidget), atPush: clubMatchesAskedAtPush },
  clubDetailMatchScreen: { ...row(ClubMatchDetailsScreen, matchPage), atPush: matchAskedAtPush },
  clubAddPlayerDesignScreen: {
    ...row(ClubAddPlayerScreen, (args: ArgumentOf<"clubAddPlayerDesignScreen">) => ({ args })),
    atPush: lineUpSlotsAskedAtPush,
  },
  clubTeamDetailScreen: { ...row(ClubTeamDetailsScreen, clubTeamDetail), atPush: teamAskedAtPush },
  createMatch: row(CreateMatchScreen),
  EditMatchScreenRoute: row(EditMatchScreen, matchEditor),
  transactionHistory: {
    ...rowWithHolder(
      TransactionHistoryScreen,
      slot(
        "AccountTransactionBloc",
        named<typeof AccountTransactionBloc>("AccountTransactionBloc", (C) => new C(session())),
      ),
    ),
    atPush: transactionsAskedAtPush,
  },
  supportScreen: row(SupportScreen),
  aboutScreen: row(AboutScreen),
  editClubDetail: row(EditClubDetails),
  sponsorsScreen: row(SponsorsScreen, (args: ArgumentOf<"sponsorsScreen">) => ({ args: args ?? null })),
  mySponsorsScreen: {
    ...rowWithHolder(
      MySponsorScreen,
      slot(
        "MySponsorsCubit",
        named<typeof MySponsorsCubit>("MySponsorsCubit", (C) => new C(() => getIt.get(HalvikRepository))),
      ),
    ),
    atPush: () => AskedAtPush.ask([], () => getIt.get(HalvikRepository).getAllRedeemedSponsorshipOffers()),
  },
  scholarship_on_boarding: row(OnBoardingScreen, (args: ArgumentOf<"scholarship_on_boarding">) => ({ args })),
};

// A map, so that a name such as "toString" finds no row.
const routes = new Map<string, RouteRow<never>>(Object.entries(table));

/** The route names of the table, in its order. */
export const routeNames = Object.keys(table) as readonly AppRouteName[];

/** The values a route gives its page for `args`; null for a name outside the table. */
export function routePageProps(name: string, args: unknown): object | null {
  return routes.get(name)?.props(args as never) ?? null;
}

/** The page values of what each pushed route's `atPush` sent, by route. */
const askedAtPush = new WeakMap<Route, AskedValues>();

/**
 * The page of a route of the table and its own holder; a name outside the table shows the splash page.
 * The typed pushes give each row the argument of its name; a push from outside the types (the fake
 * build's handle) meets the row's own reading.
 */
export function RoutePage({ name, args }: { name: string; args: unknown }): ReactElement {
  const found = routes.get(name);
  const route = useRoute();
  if (!found) return <SplashScreen />;
  const props = found.props(args as never);
  // Once per push, kept with the route: a drawing thrown away while the page's code loads, or a later
  // one, asks nothing again.
  if (found.atPush && !askedAtPush.has(route)) {
    const asked = found.atPush(props);
    askedAtPush.set(route, asked instanceof AskedAtPush ? { askedAtPush: asked } : (asked ?? {}));
  }
  const asked = askedAtPush.get(route);
  return withPageHolder(found.holder?.provide ?? null, found.render(asked ? { ...props, ...asked } : props));
}
