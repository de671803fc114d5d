/*
 * Checks the app's route table at three points: the names it knows and their order, the page props
 * that each kind of argument is turned into, and what is drawn for a known or an unknown name. The
 * props are read through routePageProps without rendering, while the drawing tests go through a
 * real Navigator and NavigatorView. The last group uses a small cubit that records its instances
 * to show that a page holder lives exactly as long as its route.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Cubit, useBloc } from "../bloc";
import { Navigator, NavigatorProvider, NavigatorView, pageRoute } from "../navigation";
import { DateTime } from "../repository/json";
import { MatchEditArgument, ScreenArguments } from "./match_detail_screen_arguments";
import { generateRoute, routeNames, routePageProps, withPageHolder } from "./router_utility";

/**
 * Opens the name as the initial route, so it goes through generateRoute just as a pushed name
 * would, even when the table lacks it.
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
const start = DateTime.parse("2021-06-01T10:15:00.000Z");
/**
 * `leagueName` is empty on purpose: the test below expects it to stay "" while fields not given
 * here come out as null.
 */
const edit = new MatchEditArgument({ matchId: 12, isFromFixture: true, leagueName: "", startDate: start });
const positions = { sportId: 1, forPickingOnce: true, excludedPositionsIds: [], preselectedPositionIds: [4] };

describe("generateRoute", () => {
  it("knows the 39 route names, in table order", () => {
    // The comparison is ordered and complete, so adding, renaming or moving a row in the table
    // means changing this list too.
    expect(routeNames).toEqual([
      "signUpScreenRoute",
      "professionAndHobbiesRoute",
      "physicalAttributeRoute",
      "editPersonalScreen",
      "editExperienceScreen",
      "detailsScreen",
      "themeDemo",
      "clubSelection",
      "sportSelection",
      "halvikMainScreen",
      "userTypeSelection",
      "teamSelection",
      "NotificationScreen",
      "accountScreen",
      "selectPrimaryPositionRoute",
      "selectOtherPosition",
      "resetPasswordScreen",
      "profile",
      "forgotPasswordRoute",
      "signIn",
      "emailLoginRoute",
      "homeCoachScreen",
      "otpCapture",
      "mainMatchScreen",
      "addSkill",
      "clubMatchesPage",
      "matchOppontentPlayer",
      "clubDetailMatchScreen",
      "clubAddPlayerDesignScreen",
      "clubTeamDetailScreen",
      "createMatch",
      "EditMatchScreenRoute",
      "transactionHistory",
      "supportScreen",
      "aboutScreen",
      "editClubDetail",
      "sponsorsScreen",
      "mySponsorsScreen",
      "scholarship_on_boarding",
    ]);
  });

  // Each row is a route name, the raw argument and the props expected from it. Several rows pin
  // the fallback for an argument of the wrong shape: the team id 7 gives `teamId: 7`, but the
  // string "7" gives no props. Others pin conversions, such as the age group id 3 becoming "3", or
  // `isPicker` turning true once teamSelection gets an argument.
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
    // toEqual treats a property that is undefined like a missing one, so an expected {} also
    // accepts props whose values are all undefined.
    expect(routePageProps(name, args)).toEqual(props);
  });

  it("hands a match editor every field of its argument, empty ones as null", () => {
    // toMatchObject compares just the fields listed here; the editor's other props may hold
    // anything.
    expect(routePageProps("EditMatchScreenRoute", edit)).toMatchObject({
      matchDetailsResponse: null,
      matchId: 12,
      isFromFixture: true,
      leagueName: "",
      startDate: start,
      matchLocationLatitude: null,
    });
  });

  it("shows a later page's stand-in, which names its route", () => {
    show("accountScreen");
    expect(screen.getByRole("heading", { name: "accountScreen" })).toBeInTheDocument();
  });

  // Names are matched exactly, so "Profile" is not "profile", and "toString" must not be found as
  // an inherited object property.
  it.each(["Profile", "", "toString", "unknown"])("shows the splash page for the name %o", async (name) => {
    show(name);
    // findByText waits, because the splash text need not be there on the first draw.
    expect(await screen.findByText("Splash Screen")).toBeInTheDocument();
    // Null means that the name has no row; a known route without values gives an empty object
    // instead.
    expect(routePageProps(name, undefined)).toBeNull();
  });
});

class CounterCubit extends Cubit<number> {
  static readonly typeName = "CounterCubit";
  /**
   * Shared by the whole module and not reset between tests, so another test that makes this cubit
   * would break the count expected below.
   */
  static made: CounterCubit[] = [];
  constructor() {
    super(0);
    CounterCubit.made.push(this);
  }
}

function CounterPage() {
  // This lookup is what makes the holder: the provider calls `create` when the page first asks for
  // the type, so without it `made` would stay empty.
  useBloc(CounterCubit);
  return <p>counter</p>;
}

describe("withPageHolder", () => {
  it("gives each opening of a route its own holder and closes it with the route", () => {
    // One spec serves both openings; the separate instances come from `create` running once under
    // each route's own provider.
    const holder = { type: CounterCubit, create: () => new CounterCubit() };
    const navigator = new Navigator({
      generateRoute: ({ name }) => pageRoute(name, () => withPageHolder(holder, <CounterPage />)),
      initialRoute: "transactionHistory",
    });
    render(
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
      </NavigatorProvider>,
    );
    // The same name again still makes a new Route with its own id, which is the React key, so the
    // second page mounts beside the first instead of reusing it.
    act(() => void navigator.pushNamed("transactionHistory"));
    // Instances are listed in the order they were made: the initial page's first, the pushed
    // page's second.
    const [first, second] = CounterCubit.made;
    expect(CounterCubit.made).toHaveLength(2);
    expect(first).not.toBe(second);
    act(() => navigator.pop());
    // Popping unmounts the upper page and its provider, which closes the second cubit; the first
    // belongs to a page that is still mounted and stays open.
    expect([first?.isClosed, second?.isClosed]).toEqual([false, true]);
  });
});
