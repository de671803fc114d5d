import { type ComponentType, type LazyExoticComponent, lazy, type ReactElement, Suspense } from "react";
import type { SignUpScreenNavigationPayload } from "../screens/registration/sign_up_screen_navigation_payload";
import { RouteStandInPage } from "../screens/route_stand_in_page";
import { SignInScreen } from "../screens/sign_in/sign_in_screen";
import type { MatchEditArgument, ScreenArguments } from "../utils/match_detail_screen_arguments";
import { type HolderSpec, withPageHolder } from "./page_holder";
import { type GenerateRoute, pageRoute } from "./route";
import type { AppRouteName, RouteArguments } from "./route_arguments";

// The home shell is a first page too, but only for a restored sign-in: it has its own chunk, so that
// the sign-in page, the other first page, does not wait for it.
const loadHomeShell = () => import("../screens/halvik_main_screen").then((m) => m.HalvikMainScreen);
let loadedHomeShell: ComponentType | null = null;
let homeShellLoading: Promise<void> | null = null;

/** Loads the home shell's chunk ahead of its opening; resolves, loaded or not, once the attempt is over. */
export function preloadHomeShell(): Promise<void> {
  homeShellLoading ??= loadHomeShell().then(
    (page) => {
      loadedHomeShell = page;
    },
    () => {
      // Left to the shell's own loading, which fails where the shell opens.
      homeShellLoading = null;
    },
  );
  return homeShellLoading;
}

const LazyHomeShell = lazy(() => loadHomeShell().then((page) => ({ default: page })));

/**
 * Once loaded, the shell is drawn in the frame of its route, as a page of the first chunk is: no empty
 * frame first, and its holders and their listeners start together.
 */
function HalvikMainScreen() {
  const Loaded = loadedHomeShell;
  return Loaded ? <Loaded /> : <LazyHomeShell />;
}

const SplashScreen = lazy(() =>
  import("../screens/splash_screen").then((m) => ({ default: m.SplashScreen })),
);
const EmailLoginScreen = lazy(() =>
  import("../screens/sign_in/email_login_screen").then((m) => ({ default: m.EmailLoginScreen })),
);
const ThemeDemoWidget = lazy(() =>
  import("../theme/theme_demo_widget").then((m) => ({ default: m.ThemeDemoWidget })),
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
}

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

/** A page of a feature that is not built yet; it names its route. */
const later = RouteStandInPage;

/** A page not built yet whose route values are shown too, so that the pages opening it can be checked. */
function LaterWithValues(values: object) {
  return (
    <div className="route-stand-in-values" data-values={JSON.stringify(values)}>
      <RouteStandInPage />
    </div>
  );
}

type ArgumentOf<N extends AppRouteName> = RouteArguments[N];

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
  return { teamId, ageGroupName, ageGroupId: String(ageGroupId), gender, teamName, clubId };
};

const matchPage = (args: ScreenArguments) => ({ ...args });
const matchEditor = (args: MatchEditArgument) => ({ ...args });

/** Every route name's row, in table order: names are tested in this order, exactly, case included. */
const table: { readonly [N in AppRouteName]: RouteRow<RouteArguments[N]> } = {
  signUpScreenRoute: row(LaterWithValues, signUp),
  professionAndHobbiesRoute: row(later, (list: ArgumentOf<"professionAndHobbiesRoute">) => ({
    professionAndHobbies: list ?? null,
  })),
  physicalAttributeRoute: rowWithHolder(later, slot("AddPhysicalAttributeBloc")),
  editPersonalScreen: row(later),
  editExperienceScreen: row(
    later,
    (entry: ArgumentOf<"editExperienceScreen">) => ({ payload: entry ?? null }),
    slot("EditExperienceBloc"),
  ),
  detailsScreen: row(later),
  themeDemo: row(ThemeDemoWidget),
  clubSelection: row(later, clubSelection),
  sportSelection: row(later),
  halvikMainScreen: row(HalvikMainScreen),
  userTypeSelection: row(later),
  teamSelection: row(later, teamSelection, slot("TeamSelectionCubit")),
  NotificationScreen: row(later),
  accountScreen: row(later),
  selectPrimaryPositionRoute: row(
    later,
    selectPosition,
    slot("SelectPositionBloc(PositionSelectionType.Single)"),
  ),
  selectOtherPosition: row(later, selectPosition, slot("SelectPositionBloc(PositionSelectionType.Multiple)")),
  resetPasswordScreen: row(later),
  profile: row(later, profile, slot("ClubMediaBloc")),
  forgotPasswordRoute: row(later),
  signIn: row(SignInScreen),
  emailLoginRoute: row(EmailLoginScreen),
  homeCoachScreen: row(later),
  otpCapture: row(later, (email: ArgumentOf<"otpCapture">) => ({ email }), slot("VerifyOtpCubit")),
  mainMatchScreen: row(later),
  addSkill: row(later),
  clubMatchesPage: row(later),
  matchOppontentPlayer: row(later),
  clubDetailMatchScreen: row(later, matchPage),
  clubAddPlayerDesignScreen: row(later, (args: ArgumentOf<"clubAddPlayerDesignScreen">) => ({ args })),
  clubTeamDetailScreen: row(later, clubTeamDetail),
  createMatch: row(later),
  EditMatchScreenRoute: row(later, matchEditor),
  transactionHistory: rowWithHolder(later, slot("AccountTransactionBloc")),
  supportScreen: row(later),
  aboutScreen: row(later),
  editClubDetail: row(later),
  sponsorsScreen: row(later, (args: ArgumentOf<"sponsorsScreen">) => ({ args: args ?? null })),
  mySponsorsScreen: rowWithHolder(later, slot("MySponsorsCubit")),
  scholarship_on_boarding: row(later, (args: ArgumentOf<"scholarship_on_boarding">) => ({ args })),
};

// A map, so that a name such as "toString" finds no row.
const routes = new Map<string, RouteRow<never>>(Object.entries(table));

/** The route names of the table, in its order. */
export const routeNames = Object.keys(table) as readonly AppRouteName[];

/** The values a route gives its page for `args`; null for a name outside the table. */
export function routePageProps(name: string, args: unknown): object | null {
  return routes.get(name)?.props(args as never) ?? null;
}

/** Maps a route name and its argument to a page route; a name outside the table shows the splash page. */
export const generateRoute: GenerateRoute = ({ name, arguments: args }) => {
  const found = routes.get(name);
  // The page is made when the route first shows it, not here. The typed pushes give each row the
  // argument of its name; a push from outside the types (the fake build's handle) meets the row's
  // own reading.
  return pageRoute(name, () => (
    <Suspense fallback={null}>
      {found ? (
        withPageHolder(found.holder?.provide ?? null, found.render(found.props(args as never)))
      ) : (
        <SplashScreen />
      )}
    </Suspense>
  ));
};
