/*
 * Checks how a route name and its argument turn into a page. The first group asks the route table
 * directly for its names and the values it gives a page, and opens unknown names on the splash
 * page. The table-wide group pushes each name through `generateRoute` on a real navigator, taking
 * the argument from `openedWith` and the lookup from `builtPages`. The last two groups pin when
 * the team page's request leaves and how long a page's holder lives. Locator and platform are
 * shared by the whole module, so the groups that fill them also clear them after each test.
 */
import { act, configure, getConfig, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocProvider, Cubit, MultiBlocProvider, useBloc } from "../bloc";
import { ClubMatchesBloc } from "../features/matches/holders/club_matches_bloc";
import { MatchEditArgument, ScreenArguments } from "../features/matches/pages/match_detail_screen_arguments";
import { SignUpScreenNavigationPayload } from "../features/registration/pages/sign_up_screen_navigation_payload";
import { User } from "../features/registration/repository/models/user";
import { ForGotPasswordBloc } from "../features/sign_in/holders/forgot_password_bloc";
import { OtpSentState } from "../features/sign_in/holders/forgot_password_state";
import { ClubTeamDetailsBloc } from "../features/teams/holders/club_team_details_bloc";
import { holderProvider, Navigator, NavigatorProvider, NavigatorView, pageRoute } from "../navigation";
import { withPageHolder } from "../navigation/page_holder";
import type { AppRouteName, RouteArguments } from "../navigation/route_arguments";
import { createFakePlatform, setPlatform } from "../platform/platform";
import {
  GetTeamByIdBody,
  GetTeamByIdResponse,
  GetTeamByIdResponsePayload,
  UserSportProfile,
} from "../repository/club_models/get_team_by_id";
import { Club, ProfessionAndHobby, Sport, SportProfile } from "../repository/get_user_response";
import { HalvikRepository } from "../repository/halvik_repository";
import { DateTime } from "../repository/json";
import { MatchDetailsResponse } from "../repository/models/match_details_response";
import { Payload as ExperienceEntry } from "../repository/profile/models/experience_by_user";
import { ApiResponse } from "../services/api_response";
import { AppService } from "../services/app_service";
import { signedInState } from "../services/app_service_testing";
import { NotificationServiceCubit } from "../services/notification/notification_service_cubit";
import { getIt } from "../utils/di/get_it";
import { $initGetIt } from "./di/injection";
import { appWideHolders } from "./my_app";
import { routeNames, routePageProps } from "./route_table";
import { generateRoute } from "./routes";

/**
 * Draws a navigator that starts on the given route, with no app-wide holder above it. That is
 * enough for the splash page, which reads none; a page that looks up a holder needs the providers
 * that the later groups set up.
 */
function show(initialRoute: string) {
  const navigator = new Navigator({ generateRoute, initialRoute });
  render(
    <NavigatorProvider navigator={navigator}>
      <NavigatorView />
    </NavigatorProvider>,
  );
  return navigator;
}

/**
 * Used twice: as the argument whose eight fields must reach the page values unchanged, and as what
 * `clubDetailMatchScreen` is opened with. A field added here also belongs in the expected object
 * of the props table.
 */
const match = new ScreenArguments({
  matchId: 12,
  isAccept: true,
  payView: false,
  invitationStatus: "Pending",
  addPlayer: false,
  updateView: true,
  isFromClub: false,
  isOpponentSelected: true,
});
/**
 * The same instance goes into the argument and into the expected page values, so the date has to
 * arrive as a `DateTime` and not as text.
 */
const start = DateTime.parse("2021-06-01T10:15:00.000Z");
/**
 * Leaves the match details and the location unset, so that the editor test can see them arrive as
 * null.
 */
const edit = new MatchEditArgument({ matchId: 12, isFromFixture: true, leagueName: "", startDate: start });
/**
 * Serves as argument and as expected result for both position routes, which pass their fields on
 * under the same names.
 */
const positions = { sportId: 1, forPickingOnce: true, excludedPositionsIds: [], preselectedPositionIds: [4] };

describe("generateRoute", () => {
  // Order counts here, because `toEqual` compares arrays item by item. The names follow the
  // spreads of the table: the sign-in routes come first, so `resetPasswordScreen` leads, and the
  // app's own two routes, `halvikMainScreen` and `themeDemo`, close the list. Adding a route or
  // moving a spread means changing this list too.
  it("knows the 39 route names, in table order", () => {
    expect(routeNames).toEqual([
      "resetPasswordScreen",
      "forgotPasswordRoute",
      "signIn",
      "emailLoginRoute",
      "signUpScreenRoute",
      "clubSelection",
      "sportSelection",
      "userTypeSelection",
      "teamSelection",
      "selectPrimaryPositionRoute",
      "selectOtherPosition",
      "otpCapture",
      "detailsScreen",
      "profile",
      "professionAndHobbiesRoute",
      "physicalAttributeRoute",
      "editPersonalScreen",
      "editExperienceScreen",
      "addSkill",
      "editClubDetail",
      "clubTeamDetailScreen",
      "mainMatchScreen",
      "clubMatchesPage",
      "matchOppontentPlayer",
      "clubDetailMatchScreen",
      "clubAddPlayerDesignScreen",
      "createMatch",
      "EditMatchScreenRoute",
      "homeCoachScreen",
      "sponsorsScreen",
      "mySponsorsScreen",
      "scholarship_on_boarding",
      "NotificationScreen",
      "accountScreen",
      "transactionHistory",
      "supportScreen",
      "aboutScreen",
      "halvikMainScreen",
      "themeDemo",
    ]);
  });

  // Each row holds a name, the raw argument and the expected page values. The rows show that an
  // argument is read by its form: for `clubTeamDetailScreen` the number 7 gives a team id, a list
  // fills six fields and turns its age group id 3 into the text "3", and the text "7" gives
  // nothing. `teamSelection` is a picker when it gets an object that leaves `isPicker` out, but
  // not when it gets no argument.
  it.each<[string, unknown, object]>([
    ["signUpScreenRoute", undefined, { loginType: "plain_email" }],
    ["signUpScreenRoute", { loginType: null }, { loginType: "plain_email" }],
    ["signUpScreenRoute", { loginType: "google" }, { loginType: "google" }],
    ["profile", undefined, {}],
    ["profile", [42, "Coach"], { userId: 42, userType: "Coach" }],
    ["clubTeamDetailScreen", 7, { teamId: 7 }],
    [
      "clubTeamDetailScreen",
      [7, "Under 12", 3, "Male", "Lions", 15],
      { teamId: 7, ageGroupName: "Under 12", ageGroupId: "3", gender: "Male", teamName: "Lions", clubId: 15 },
    ],
    ["clubTeamDetailScreen", "7", {}],
    ["teamSelection", undefined, { sportId: null, clubId: null, isPicker: false }],
    ["teamSelection", { sportId: 1, clubId: 15 }, { sportId: 1, clubId: 15, isPicker: true }],
    [
      "clubSelection",
      { sportId: 1, isPicker: true, shouldShowHeadCoachConfirmation: false },
      { sportId: 1, isPicker: true, shouldShowHeadCoachConfirmation: false },
    ],
    ["selectPrimaryPositionRoute", positions, positions],
    ["selectOtherPosition", positions, positions],
    ["otpCapture", "ann@example.com", { email: "ann@example.com" }],
    ["editExperienceScreen", undefined, { payload: null }],
    ["sponsorsScreen", undefined, { args: null }],
    [
      "clubDetailMatchScreen",
      match,
      {
        matchId: 12,
        isAccept: true,
        payView: false,
        invitationStatus: "Pending",
        addPlayer: false,
        updateView: true,
        isFromClub: false,
        isOpponentSelected: true,
      },
    ],
    ["sportSelection", { sport_id: 1 }, {}],
  ])("%s with %o gives the page %o", (name, args, props) => {
    // `toEqual` treats a key holding undefined like a missing one, so an expected `{}` also
    // accepts values whose fields are all undefined. A null is different and has to be written
    // out, as in the `teamSelection` row.
    expect(routePageProps(name, args)).toEqual(props);
  });

  it("hands a match editor every field of its argument, empty ones as null", () => {
    // `toMatchObject` compares the fields named here and lets further ones pass. An unset field
    // has to be null: undefined would not match.
    expect(routePageProps("EditMatchScreenRoute", edit)).toMatchObject({
      matchDetailsResponse: null,
      matchId: 12,
      isFromFixture: true,
      leagueName: "",
      startDate: start,
      matchLocationLatitude: null,
    });
  });

  // "Profile" differs from a known name in its capital alone, so names are matched by case.
  // "toString" is a property of every ordinary object; a lookup by plain property would find it,
  // whereas the table must treat it as unknown.
  it.each(["Profile", "", "toString", "unknown"])("shows the splash page for the name %o", async (name) => {
    show(name);
    // Has to wait: the route table's chunk loads first, and the splash page is a lazy import of
    // its own inside it.
    expect(await screen.findByText("Splash Screen")).toBeInTheDocument();
    // Null marks a name outside the table. A known route that gives its page nothing returns an
    // object instead, so the two cases stay apart.
    expect(routePageProps(name, undefined)).toBeNull();
  });
});

/**
 * Notes each instance in `made` in the order of construction, which lets the test match a holder
 * to the opening that created it. The list is never emptied, so a second test that builds this
 * cubit would have to clear it first.
 */
class CounterCubit extends Cubit<number> {
  static readonly typeName = "CounterCubit";
  static made: CounterCubit[] = [];
  constructor() {
    super(0);
    CounterCubit.made.push(this);
  }
}

/**
 * Looks the cubit up so that the page depends on the holder that `withPageHolder` puts above it;
 * the count itself plays no part.
 */
function CounterPage() {
  useBloc(CounterCubit);
  return <p>counter</p>;
}

/** One argument of each route's own form, as the pages that open it pass it. */
const openedWith: { readonly [N in AppRouteName]: RouteArguments[N] } = {
  signUpScreenRoute: new SignUpScreenNavigationPayload("google"),
  professionAndHobbiesRoute: [new ProfessionAndHobby({ name: "Teacher", isHobby: false })],
  physicalAttributeRoute: undefined,
  editPersonalScreen: undefined,
  editExperienceScreen: new ExperienceEntry({ clubId: 15 }),
  detailsScreen: undefined,
  themeDemo: undefined,
  clubSelection: { isPicker: false, shouldShowHeadCoachConfirmation: true },
  sportSelection: new User({ email: "ann@example.com" }),
  halvikMainScreen: undefined,
  userTypeSelection: new User({ email: "ann@example.com" }),
  teamSelection: { sportId: 1, clubId: 15, isPicker: true },
  NotificationScreen: undefined,
  accountScreen: undefined,
  selectPrimaryPositionRoute: { forPickingOnce: false },
  selectOtherPosition: positions,
  resetPasswordScreen: undefined,
  profile: [42, "Coach"],
  forgotPasswordRoute: undefined,
  signIn: undefined,
  emailLoginRoute: undefined,
  homeCoachScreen: undefined,
  otpCapture: "ann@example.com",
  mainMatchScreen: undefined,
  addSkill: undefined,
  clubMatchesPage: undefined,
  matchOppontentPlayer: undefined,
  clubDetailMatchScreen: match,
  clubAddPlayerDesignScreen: {
    matchId: 12,
    teamName: "Lions",
    isFromEdit: false,
    isFromEditButton: false,
    playerMap: new Map(),
    matchDetailResponse: new MatchDetailsResponse({}),
  },
  clubTeamDetailScreen: 7,
  createMatch: undefined,
  EditMatchScreenRoute: edit,
  transactionHistory: undefined,
  supportScreen: undefined,
  aboutScreen: undefined,
  editClubDetail: undefined,
  sponsorsScreen: { fromOutside: true, defaultCategoryId: 3 },
  mySponsorsScreen: undefined,
  scholarship_on_boarding: { firstName: "Ann", onDone: () => {} },
};

/** How long a lazily loaded page may take to show: the first import of its modules is slow in jsdom. */
const loading = { timeout: 12_000 };

/** The pages built so far, each found by what it shows; every other route shows its stand-in. */
const builtPages: Partial<Record<AppRouteName, (page: ReturnType<typeof within>) => Promise<HTMLElement>>> = {
  // `generateRoute` draws this page and the home shell itself, before it turns to the route table,
  // so these two entries cover that branch and the others cover `TablePage`.
  signIn: (page) => page.findByText("Or continue with social media", {}, loading),
  // By the field's label: Ionic's Material Design style hides a resting field under its floating label.
  emailLoginRoute: (page) => page.findByText("Email*", {}, loading),
  // Found by its tab bar because a "Home" heading would not tell the shell from `homeCoachScreen`,
  // which is looked up by that very heading.
  halvikMainScreen: (page) => page.findByRole("tablist", {}, loading),
  homeCoachScreen: (page) => page.findByRole("heading", { name: "Home" }, loading),
  themeDemo: (page) => page.findByText("Appbar", {}, loading),
  accountScreen: (page) => page.findByRole("heading", { name: "Account" }, loading),
  // By its text: the progress dialog of its load covers it at once.
  transactionHistory: (page) => page.findByText("Transaction History", {}, loading),
  supportScreen: (page) => page.findByText("Select Category", {}, loading),
  aboutScreen: (page) => page.findByRole("heading", { name: "About" }, loading),
  forgotPasswordRoute: (page) => page.findByRole("heading", { name: "Forgot Password" }, loading),
  // Shows the same sentence as `otpCapture`, but the address has another source. This route is
  // opened without an argument, so the address comes from the `OtpSentState` that `forgotPassword`
  // puts in the bloc; `otpCapture` gets it as its route argument.
  resetPasswordScreen: (page) =>
    page.findByText("Enter the verification code sent on ann@example.com", {}, loading),
  otpCapture: (page) => page.findByText("Enter the verification code sent on ann@example.com", {}, loading),
  // The profile's module is large: its first load in a busy run may take more than a second.
  profile: (page) => page.findByRole("heading", { name: "Profile" }, loading),
  detailsScreen: (page) => page.findByRole("heading", { name: "Personal Details" }, loading),
  // The registration pages load Ionic's date and input parts: slow under a full parallel run.
  signUpScreenRoute: (page) => page.findByRole("heading", { name: "Sign Up" }, loading),
  sportSelection: (page) => page.findByRole("heading", { name: "Sports" }, loading),
  userTypeSelection: (page) => page.findByRole("heading", { name: "User Type" }, loading),
  clubSelection: (page) => page.findByRole("heading", { name: "Club" }, loading),
  teamSelection: (page) => page.findByRole("heading", { name: "Team" }, loading),
  selectPrimaryPositionRoute: (page) => page.findByRole("heading", { name: "Preferred Position" }, loading),
  selectOtherPosition: (page) => page.findByRole("heading", { name: "Select Other Position" }, loading),
  addSkill: (page) => page.findByRole("heading", { name: "Add Skills" }, loading),
  editExperienceScreen: (page) => page.findByRole("heading", { name: "Edit Experience" }, loading),
  physicalAttributeRoute: (page) => page.findByRole("heading", { name: "Physical Attributes" }, loading),
  professionAndHobbiesRoute: (page) => page.findByRole("heading", { name: "Profession & Hobbies" }, loading),
  editPersonalScreen: (page) => page.findByRole("heading", { name: "Edit Personal Details" }, loading),
  sponsorsScreen: (page) => page.findByRole("heading", { name: "Sponsor Categories" }, loading),
  mySponsorsScreen: (page) => page.findByRole("heading", { name: "My Sponsors" }, loading),
  editClubDetail: (page) => page.findByRole("heading", { name: "Edit Club Details" }, loading),
  // Opened with a team id alone by a user without a club: it loads nothing and shows its empty view.
  clubTeamDetailScreen: (page) =>
    page.findByText("No new requests to join club, check back again later", {}, loading),
  NotificationScreen: (page) => page.findByRole("heading", { name: "Notification" }, loading),
  clubDetailMatchScreen: (page) => page.findByRole("heading", { name: "Match Details" }, loading),
  createMatch: (page) => page.findByRole("heading", { name: "Create Match" }, loading),
  EditMatchScreenRoute: (page) => page.findByRole("heading", { name: "Edit Match" }, loading),
  clubAddPlayerDesignScreen: (page) => page.findByRole("heading", { name: "Add Players" }, loading),
  // The matches are asked for but never answered, so no real match can arrive; this list is what
  // the page shows while it waits.
  clubMatchesPage: (page) => page.findByRole("list", { name: "Sample matches" }, loading),
  mainMatchScreen: (page) => page.findByRole("heading", { name: "Matches" }, loading),
  matchOppontentPlayer: (page) => page.findByRole("tab", { name: "Opponent Players" }, loading),
  // The name in the heading comes from `firstName` in `openedWith`, so this lookup also proves
  // that the argument reached the page.
  scholarship_on_boarding: (page) => page.findByRole("heading", { name: "Hey Ann" }, loading),
};

/**
 * The app-wide holders as the app makes them, from the locator's services (a repository that never
 * answers, a signed-out sign-in state), and two in the state their pages are opened in.
 */
function appWideProviders() {
  // A promise of `never` fits whatever answer type is asked for. Since it stays pending, the page
  // keeps its waiting state and no late answer changes it after the test.
  const never = () => new Promise<never>(() => {});
  // In the app `main` puts the notification holder above `MyApp`, so it is listed here ahead of
  // the holders that `appWideHolders` describes.
  return [
    <BlocProvider key="notifications" value={new NotificationServiceCubit()} />,
    ...appWideHolders.map((holder, i) => holderProvider(holder, i)),
    <BlocProvider key="forgot-password" value={forgotPassword()} />,
    <BlocProvider
      key="clubMatches"
      value={
        new ClubMatchesBloc({
          repository: { fetchMatchDetailsAnswer: never },
          // A club and a sport, so that the list is asked for (and never answered) rather than failing.
          signIn: signedInState(
            1,
            new SportProfile({ sport: new Sport({ sportId: 1 }), club: new Club({ clubId: 11 }) }),
          ),
        })
      }
    />,
  ];
}

/** The recovery as "Reset Password" finds it when "Forgot Password" opens it. */
function forgotPassword() {
  // The repository has no operations, so a request through this bloc would throw. None is needed,
  // because the state is set by hand on the next line.
  const bloc = new ForGotPasswordBloc({ repository: {} as HalvikRepository });
  // Puts the bloc straight into the state that follows a sent code. Without it "Reset Password"
  // would have no address to show.
  bloc.emit(new OtpSentState("ann@example.com"));
  return bloc;
}

// Runs one test for each name in the table, so a new route is covered without a change here. Its
// argument has to be added to `openedWith`, whose type asks for an entry per route name.
describe("every route of the table", () => {
  // A lazily loaded page's first import may take seconds in a busy full run: the page's lookups wait
  // as long as the test does.
  const waited = getConfig().asyncUtilTimeout;
  // The route holders are made from the locator's services; the repository never answers.
  beforeEach(() => {
    // Applies to lookups that name no timeout; those in `builtPages` bring their own 12 seconds.
    // Both stay under the test's 15, so a page that fails to show ends in the lookup's error,
    // which prints the document, and not in a bare test timeout.
    configure({ asyncUtilTimeout: 10_000 });
    setPlatform(createFakePlatform());
    // Emptied before it is filled, so that no service from an earlier test is left among the new
    // registrations.
    getIt.reset();
    $initGetIt(getIt);
    // The proxy below returns this function for each string key except `then`. If `then` were a
    // function too, awaiting the repository itself would take it for a promise and hang.
    const never = () => new Promise<never>(() => {});
    // Every operation is asked and never answered.
    const repository = new Proxy(
      {},
      { get: (_, key) => (typeof key === "string" && key !== "then" ? never : undefined) },
    );
    // Registered after `$initGetIt`, so that the holders made later find this repository when they
    // ask the locator.
    getIt.registerSingleton(HalvikRepository, repository as HalvikRepository);
  });
  afterEach(() => {
    // `waited` was read when the group was declared, before the first `beforeEach` raised the
    // limit, so this brings back the original value.
    configure({ asyncUtilTimeout: waited });
    getIt.reset();
    setPlatform(null);
  });

  it.each(routeNames)(
    "opens %s on its page or its stand-in",
    async (name) => {
      // Starts on another page so that each route is opened by a push, with its argument, as it is
      // in use. For `aboutScreen` itself this leaves two pages of the same kind on the stack.
      const navigator = new Navigator({ generateRoute, initialRoute: "aboutScreen" });
      render(
        <MultiBlocProvider providers={appWideProviders()}>
          <NavigatorProvider navigator={navigator}>
            <NavigatorView />
          </NavigatorProvider>
        </MultiBlocProvider>,
      );
      // The `void` keeps the callback from returning what `pushNamed` gives back. A returned
      // promise would turn `act` into its asynchronous form, which has to be awaited.
      act(() => void navigator.pushNamed(name, openedWith[name]));
      const pages = document.querySelectorAll<HTMLElement>(".navigator-page");
      // The last page element is the one on top. Lookups are limited to it, since the page
      // underneath may hold the same heading, as it does when `aboutScreen` is pushed over itself.
      const front = within(pages[pages.length - 1]!);
      const built = builtPages[name];
      // Being in the document is not enough: the element must be visible. A route with no entry in
      // `builtPages` has to show a heading with its own route name instead.
      if (built) expect(await built(front)).toBeVisible();
      else expect(front.getByRole("heading", { name })).toBeVisible();
      // Comes after the page has been found, because before that a splash page might merely not
      // have loaded yet. `queryByText` returns null where `getByText` would throw.
      expect(screen.queryByText("Splash Screen")).toBeNull();
      vi.restoreAllMocks();
      // A lazily loaded page's first import may take seconds in a busy full run.
    },
    15_000,
  );
});

describe("the team page's request", () => {
  afterEach(() => {
    getIt.reset();
    setPlatform(null);
  });

  // The order of the steps is the point: push, check the request, answer it, and only then look
  // for the page's content. Waiting for anything between the push and the check would let a
  // request sent by the loaded page pass as an early one.
  it("goes out at the push, before the page's code has arrived, and the page's first load takes its answer", async () => {
    setPlatform(createFakePlatform());
    getIt.reset();
    $initGetIt(getIt);
    // The club id 11 in the expected request comes from this sign-in, while the team id 7 comes
    // from the pushed argument.
    const appService = signedInState(
      12,
      new SportProfile({ sport: new Sport({ sportId: 1 }), club: new Club({ clubId: 11 }) }),
    );
    // Does nothing until the operation is called; then it becomes the `resolve` of that call's
    // promise, which lets the test choose when the answer arrives.
    let answer: (value: ApiResponse<GetTeamByIdResponse>) => void = () => {};
    const fetchTeamByIdFromService = vi.fn(
      () => new Promise<ApiResponse<GetTeamByIdResponse>>((resolve) => (answer = resolve)),
    );
    // Offers this one operation, so a call to another would throw and not pass unnoticed.
    const repository = { fetchTeamByIdFromService } as unknown as HalvikRepository;
    // The locator and the bloc below get the same sign-in and the same repository, so the request
    // made at the push and the page's own load meet on one object.
    getIt.registerSingleton(AppService, appService);
    getIt.registerSingleton(HalvikRepository, repository);
    const navigator = new Navigator({ generateRoute, initialRoute: "aboutScreen" });
    render(
      <BlocProvider value={new ClubTeamDetailsBloc({ repository, signIn: appService })}>
        <NavigatorProvider navigator={navigator}>
          <NavigatorView />
        </NavigatorProvider>
      </BlocProvider>,
    );
    // The first page waits for the route table's chunk; the team page is pushed once it is loaded.
    await screen.findByRole("heading", { name: "About" });
    act(() => void navigator.pushNamed("clubTeamDetailScreen", 7));
    // Checked right after the synchronous push, with no await in between. The nested lists stand
    // for exactly one call with one argument.
    expect(fetchTeamByIdFromService.mock.calls).toEqual([[{ clubId: 11, teamId: 7 }]]);

    const member = new GetTeamByIdResponsePayload({
      requestStatus: "Approved",
      isRegistrationFeePaid: true,
      userSportProfile: new UserSportProfile({ name: "Ann Player" }),
    });
    const team = new GetTeamByIdResponse({
      payload: new GetTeamByIdBody({ teamName: "Colts", teamMembers: [member] }),
    });
    // The asynchronous form of `act` also waits for the promise callbacks that follow the answer,
    // so the state changes they cause are applied before the next line.
    await act(async () => answer(new ApiResponse(200, team, null)));
    // The member's name can show only when both the page's code and the answer are in, hence the
    // long wait.
    expect(await screen.findByText("Ann Player", {}, { timeout: 10_000 })).toBeVisible();
    // Still one call after the page has loaded: its first load used the answer to the early
    // request and did not send a second.
    expect(fetchTeamByIdFromService).toHaveBeenCalledTimes(1);
  }, 15_000);
});

describe("withPageHolder", () => {
  it("gives each opening of a route its own holder and closes it with the route", () => {
    // One description is shared by both openings; what differs is the cubit that each call of
    // `create` makes.
    const holder = { type: CounterCubit, create: () => new CounterCubit() };
    // Builds its routes without the table, so the route name is just a label here and the test
    // depends on no real page.
    const navigator = new Navigator({
      generateRoute: ({ name }) => pageRoute(name, () => withPageHolder(holder, <CounterPage />)),
      initialRoute: "transactionHistory",
    });
    render(
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
      </NavigatorProvider>,
    );
    // Opens the same name a second time, over the first opening, which stays on the stack.
    act(() => void navigator.pushNamed("transactionHistory"));
    const [first, second] = CounterCubit.made;
    // Exactly two also rules out a new holder on a mere redraw: the first page must keep its cubit
    // while the second is pushed.
    expect(CounterCubit.made).toHaveLength(2);
    expect(first).not.toBe(second);
    act(() => navigator.pop());
    // The first entry belongs to the opening that is still on the stack and must stay open; the
    // second belongs to the one just popped.
    expect([first?.isClosed, second?.isClosed]).toEqual([false, true]);
  });
});
