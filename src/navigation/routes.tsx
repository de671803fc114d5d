import { type ComponentType, type LazyExoticComponent, lazy, type ReactElement, Suspense } from "react";
import { type BlocBase, BlocProvider, type HolderType } from "../bloc";
import { type GenerateRoute, pageRoute } from "../navigation";
import { HalvikMainScreen } from "../screens/halvik_main_screen";
import { RouteStandInPage } from "../screens/route_stand_in_page";
import { SignInScreen } from "../screens/sign_in_screen";

const SplashScreen = lazy(() =>
  import("../screens/splash_screen").then((m) => ({ default: m.SplashScreen })),
);
const EmailLoginScreen = lazy(() =>
  import("../screens/email_login_screen").then((m) => ({ default: m.EmailLoginScreen })),
);
const ThemeDemoWidget = lazy(() =>
  import("../theme/theme_demo_widget").then((m) => ({ default: m.ThemeDemoWidget })),
);

/** How a provider makes its state holder, at the first lookup of `type`. */
export interface HolderSpec<B extends BlocBase<unknown> = BlocBase<unknown>> {
  readonly type: HolderType<B>;
  readonly create: () => B;
}

/** The page holder a route's page asks for; `provide` stays empty until that holder's class exists. */
interface HolderSlot {
  readonly name: string;
  readonly provide: HolderSpec | null;
}

function slot(name: string, provide: HolderSpec | null = null): HolderSlot {
  return { name, provide };
}

/**
 * Places `page` under a provider of its own `holder`, made when the page first asks for it and closed
 * when the page leaves (with its route); without a holder the page is given unchanged.
 */
export function withPageHolder(holder: HolderSpec | null, page: ReactElement): ReactElement {
  return holder ? (
    <BlocProvider type={holder.type} create={holder.create}>
      {page}
    </BlocProvider>
  ) : (
    page
  );
}

type Page<P> = ComponentType<P> | LazyExoticComponent<ComponentType<P>>;

interface RouteRow {
  /** The page's values from the route's argument. */
  readonly props: (args: unknown) => object;
  readonly render: (props: object) => ReactElement;
  readonly holder: HolderSlot | null;
}

function row<P extends object>(page: Page<P>, props?: (args: unknown) => P, holder?: HolderSlot): RouteRow {
  const Shown = page as ComponentType<P>;
  return {
    props: props ?? (() => ({}) as P),
    render: (values) => <Shown {...(values as P)} />,
    holder: holder ?? null,
  };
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

/** What the routes read of the argument records of the registration pages. */
interface SignUpArgs {
  readonly loginType?: string | null;
}
interface ClubSelectionArgs {
  readonly sportId?: number | null;
  readonly isPicker?: boolean | null;
  readonly shouldShowHeadCoachConfirmation?: boolean | null;
}
interface TeamSelectionArgs {
  readonly sportId?: number | null;
  readonly clubId?: number | null;
}
interface SelectPositionArgs {
  readonly sportId?: number | null;
  readonly forPickingOnce?: boolean | null;
  readonly excludedPositionsIds?: readonly number[] | null;
  readonly preselectedPositionIds?: readonly number[] | null;
}

const signUp = (args: unknown) => ({
  loginType: (args as SignUpArgs | null | undefined)?.loginType ?? "plain_email",
});

const clubSelection = (args: unknown) => {
  const { sportId, isPicker, shouldShowHeadCoachConfirmation } = args as ClubSelectionArgs;
  return { sportId, isPicker, shouldShowHeadCoachConfirmation };
};

const teamSelection = (args: unknown) => {
  const payload = args as TeamSelectionArgs | null | undefined;
  // Giving a payload at all is what makes the page a picker.
  return { sportId: payload?.sportId ?? null, clubId: payload?.clubId ?? null, isPicker: payload != null };
};

const selectPosition = (args: unknown) => {
  const { sportId, forPickingOnce, excludedPositionsIds, preselectedPositionIds } =
    args as SelectPositionArgs;
  return { sportId, forPickingOnce, excludedPositionsIds, preselectedPositionIds };
};

/** The own profile without an argument, else the user id and user type of a two-value list. */
const profile = (args: unknown) =>
  Array.isArray(args) ? { userId: args[0] as number, userType: args[1] as string } : {};

/** A team id alone, or team id, age-group name, age-group id, gender, team name and club id. */
const clubTeamDetail = (args: unknown) => {
  if (typeof args === "number") return { teamId: args };
  if (!Array.isArray(args) || args.length !== 6) return {};
  const [teamId, ageGroupName, ageGroupId, gender, teamName, clubId] = args;
  return { teamId, ageGroupName, ageGroupId: String(ageGroupId), gender, teamName, clubId };
};

const given = (name: string) => (args: unknown) => ({ [name]: args ?? null });
const fieldsOf = (args: unknown) => ({ ...(args as object) });

// Table order; names are matched exactly, case included.
const routes = new Map<string, RouteRow>([
  ["signUpScreenRoute", row(LaterWithValues, signUp)],
  ["professionAndHobbiesRoute", row(later, given("professionAndHobbies"))],
  ["physicalAttributeRoute", row(later, undefined, slot("AddPhysicalAttributeBloc"))],
  ["editPersonalScreen", row(later)],
  ["editExperienceScreen", row(later, given("payload"), slot("EditExperienceBloc"))],
  ["detailsScreen", row(later)],
  ["themeDemo", row(ThemeDemoWidget)],
  ["clubSelection", row(later, clubSelection)],
  ["sportSelection", row(later)],
  ["halvikMainScreen", row(HalvikMainScreen)],
  ["userTypeSelection", row(later)],
  ["teamSelection", row(later, teamSelection, slot("TeamSelectionCubit"))],
  ["NotificationScreen", row(later)],
  ["accountScreen", row(later)],
  [
    "selectPrimaryPositionRoute",
    row(later, selectPosition, slot("SelectPositionBloc(PositionSelectionType.Single)")),
  ],
  [
    "selectOtherPosition",
    row(later, selectPosition, slot("SelectPositionBloc(PositionSelectionType.Multiple)")),
  ],
  ["resetPasswordScreen", row(later)],
  ["profile", row(later, profile, slot("ClubMediaBloc"))],
  ["forgotPasswordRoute", row(later)],
  ["signIn", row(SignInScreen)],
  ["emailLoginRoute", row(EmailLoginScreen)],
  ["homeCoachScreen", row(later)],
  ["otpCapture", row(later, given("email"), slot("VerifyOtpCubit"))],
  ["mainMatchScreen", row(later)],
  ["addSkill", row(later)],
  ["clubMatchesPage", row(later)],
  ["matchOppontentPlayer", row(later)],
  ["clubDetailMatchScreen", row(later, fieldsOf)],
  ["clubAddPlayerDesignScreen", row(later, given("args"))],
  ["clubTeamDetailScreen", row(later, clubTeamDetail)],
  ["createMatch", row(later)],
  ["EditMatchScreenRoute", row(later, fieldsOf)],
  ["transactionHistory", row(later, undefined, slot("AccountTransactionBloc"))],
  ["supportScreen", row(later)],
  ["aboutScreen", row(later)],
  ["editClubDetail", row(later)],
  ["sponsorsScreen", row(later, given("args"))],
  ["mySponsorsScreen", row(later, undefined, slot("MySponsorsCubit"))],
  ["scholarship_on_boarding", row(later, given("args"))],
]);

/** The route names of the table, in its order. */
export const routeNames: readonly string[] = [...routes.keys()];

/** The values a route gives its page for `args`; null for a name outside the table. */
export function routePageProps(name: string, args: unknown): object | null {
  return routes.get(name)?.props(args) ?? null;
}

/** Maps a route name and its argument to a page route; a name outside the table shows the splash page. */
export const generateRoute: GenerateRoute = ({ name, arguments: args }) => {
  const found = routes.get(name);
  // The page is made when the route first shows it, not here.
  return pageRoute(name, () => (
    <Suspense fallback={null}>
      {found ? (
        withPageHolder(found.holder?.provide ?? null, found.render(found.props(args)))
      ) : (
        <SplashScreen />
      )}
    </Suspense>
  ));
};
