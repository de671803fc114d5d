import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "../../../bloc";
import { type Navigator, NavigatorProvider, NavigatorView } from "../../../navigation";
import { makeNavigator } from "../../../navigation/navigation_fixture";
import { Club, GetUserPayload, SportProfile } from "../../../repository/get_user_response";
import { HomePayload } from "../../../repository/home/get_home_matches";
import { parseJson } from "../../../repository/json";
import { AppModesEnum } from "../../../services/app_modes_enum";
import { AppService } from "../../../services/app_service";
import { getIt } from "../../../utils/di/get_it";
import { type CapturedLog, captureLog } from "../../../utils/log_testing";
import { expiryText, MatchesTabCubit, ScreenArguments } from "../../matches";
import { HomeMatchesBloc } from "../holders/home_matches_bloc";
import { FetchHomeMatches } from "../holders/home_matches_event";
import { UserDetailsCubit } from "../holders/user_details_cubit";
import {
  afterClose,
  type HomeAction,
  type HomeCardChoice,
  homeActionArguments,
  homeCardChoice,
  MatchListWidget,
  runHomeAction,
} from "./match_list_widget";

const hour = 3_600_000;
/**
 * The same instant as `start_date` in `match`; the two must move together. `before` is then 14:00
 * and `after` 16:00, which is past the start but still ahead of the 17:00 end.
 */
const kickOff = Date.parse("2027-03-06T15:00:00Z");
const before = kickOff - hour;
const after = kickOff + hour;

/** A home match as the back end writes it; the own club is 11. */
function match(fields: Record<string, unknown> = {}): HomePayload {
  // Goes through JSON text and `fromJson`, so the cases use the wire's snake_case keys and real
  // decoding. `fields` is spread last and replaces whole top-level values: `first_team: { score: 3
  // }` also drops the team's name. There is no `invitation_status` by default, so a case that
  // needs an invitation has to add it.
  return HomePayload.fromJson(
    parseJson(
      JSON.stringify({
        match_id: 501,
        first_club: { club_id: 11, name: "Northgate Harriers RFC", image: "https://img.test/n.png" },
        second_club: { club_id: 12, name: "Ferncastle Rovers", image: "https://img.test/f.png" },
        first_team: { name: "1st XV" },
        second_team: { name: "2nd XV" },
        start_date: "2027-03-06T15:00:00Z",
        end_date: "2027-03-06T17:00:00Z",
        request_status: "Approved",
        total_request_count: 2,
        ...fields,
      }),
    ),
  );
}

/**
 * Club 11 is the first club of the default match, so this coach's own side comes first unless a
 * case swaps the clubs.
 */
const coach = (now: number) => ({ appMode: AppModesEnum.coach, ownClubId: 11, now });
const noOpponent = { second_club: null, second_team: null };

describe("the home card table", () => {
  // Each case is a title, a match, a viewer and the full expected choice. The row name is compared
  // as well because different rows can give the same card: `MatchItemWidgetInvite` comes from a
  // pending match with `invitePlayers` and from an approved one with
  // `invitePlayersWithoutWaiting`. Order matters too: a pending own match without opponent has 2
  // requests here, so it would also fit `ownPendingWithRequests` if the opponent row were not
  // tried first.
  it.each<[string, HomePayload, ReturnType<typeof coach>, HomeCardChoice]>([
    // Coach, Pending.
    [
      "own match without opponent, started or not",
      match({ request_status: "Pending", ...noOpponent }),
      coach(after),
      { row: "ownPendingWithoutOpponent", card: "MatchItemWidgetSelectOpponent", onTap: "openMatch" },
    ],
    [
      "own match, count absent",
      match({ request_status: "Pending", total_request_count: null }),
      coach(before),
      { row: "ownPendingWithoutRequests", card: "MatchItemWidgetInvite", onTap: "invitePlayers" },
    ],
    [
      "own match, count 0",
      match({ request_status: "Pending", total_request_count: 0 }),
      coach(before),
      { row: "ownPendingWithoutRequests", card: "MatchItemWidgetInvite", onTap: "invitePlayers" },
    ],
    [
      "own match, count -1",
      match({ request_status: "Pending", total_request_count: -1 }),
      coach(before),
      { row: "ownPendingWithoutRequests", card: "MatchItemWidgetInvite", onTap: "invitePlayers" },
    ],
    [
      "own match, count 1",
      match({ request_status: "Pending", total_request_count: 1 }),
      coach(before),
      {
        row: "ownPendingWithRequests",
        card: "MatchItemWidgetAccepted",
        withCounts: true,
        onTap: "openMatch",
      },
    ],
    [
      "another club's request",
      match({ request_status: "Pending", first_club: { club_id: 12 }, second_club: { club_id: 11 } }),
      coach(before),
      {
        row: "invitationFromAnotherClub",
        card: "MatchItemWidgetAccept",
        onTap: "openInvitation",
        onAccept: "acceptInvitation",
      },
    ],
    // Coach, Approved.
    [
      "count 0",
      match({ total_request_count: 0, invitation_status: "Approved" }),
      coach(after),
      { row: "approvedWithoutRequests", card: "MatchItemWidgetInvite", onTap: "invitePlayersWithoutWaiting" },
    ],
    [
      "count absent and no invitation, started: not below 1, and no Update card",
      match({ total_request_count: null }),
      coach(after),
      { row: "approvedWithoutInvitation", card: "MatchItemWidget" },
    ],
    [
      "started, own first without score",
      match({ invitation_status: "Approved", second_team: { name: "2nd XV", score: 5 } }),
      coach(after),
      { row: "startedOwnFirstUnscored", card: "MatchItemWidgetUpdate", onTap: "updateScore" },
    ],
    [
      "started, own second without score",
      match({
        invitation_status: "Approved",
        first_club: { club_id: 12, name: "Ferncastle Rovers" },
        second_club: { club_id: 11, name: "Northgate Harriers RFC" },
        first_team: { name: "1st XV", score: 3 },
      }),
      coach(after),
      { row: "startedOwnSecondUnscored", card: "MatchItemWidgetUpdate", onTap: "updateScore" },
    ],
    [
      "started, both scored",
      match({ invitation_status: "Approved", first_team: { score: 3 }, second_team: { score: 5 } }),
      coach(after),
      { row: "startedBothScored", card: "MatchScoreDisplayWidget" },
    ],
    [
      "started, own score in, the other's not",
      match({ invitation_status: "Approved", first_team: { score: 3 } }),
      coach(after),
      { row: "startedScoreAwaited", card: "MatchItemWidgetAccepted" },
    ],
    [
      "the start itself is not started yet",
      match({ invitation_status: "Approved" }),
      coach(kickOff),
      {
        row: "invitationAccepted",
        card: "MatchItemWidgetAccepted",
        withCounts: true,
        onTap: "openAcceptedMatch",
      },
    ],
    [
      "invitation pending, not started",
      match({ invitation_status: "Pending" }),
      coach(before),
      { row: "invitationPending", card: "MatchItemWidgetRSVP", onRSVPPressed: "answerInvitation" },
    ],
    [
      "invitation approved, not started",
      match({ invitation_status: "Approved" }),
      coach(before),
      {
        row: "invitationAccepted",
        card: "MatchItemWidgetAccepted",
        withCounts: true,
        onTap: "openAcceptedMatch",
      },
    ],
    [
      "declined by the opponent",
      match({ request_status: "Rejected", invitation_status: "Pending" }),
      coach(before),
      { row: "declinedByOpponent", card: "MatchItemWidgetRejected" },
    ],
    // What no row takes: the plain card without a tap.
    [
      "invitation rejected, not started",
      match({ invitation_status: "Rejected" }),
      coach(before),
      { row: null, card: "MatchItemWidget" },
    ],
    [
      "no request status",
      match({ request_status: null }),
      coach(before),
      { row: null, card: "MatchItemWidget" },
    ],
    [
      "player: a pending invitation of a declined match",
      match({ request_status: "Rejected", invitation_status: "Pending" }),
      { appMode: AppModesEnum.player, ownClubId: 11, now: after },
      { row: "invitationPending", card: "MatchItemWidgetRSVP", onRSVPPressed: "answerInvitation" },
    ],
    [
      "player: any other",
      match({ request_status: "Pending", invitation_status: "Approved", ...noOpponent }),
      { appMode: AppModesEnum.player, ownClubId: 11, now: before },
      { row: "anyOther", card: "MatchItemWidget", onTap: "openMatch" },
    ],
    [
      "other: any",
      match({ invitation_status: "Pending", total_request_count: 0 }),
      { appMode: AppModesEnum.other, ownClubId: 11, now: after },
      { row: "any", card: "MatchItemWidget", onTap: "openMatch" },
    ],
    [
      "no mode",
      match({ invitation_status: "Pending" }),
      { appMode: AppModesEnum.none, ownClubId: 11, now: before },
      { row: null, card: "MatchItemWidget" },
    ],
  ])("%s", (_, payload, viewer, expected) => {
    // Strict equality treats a key holding undefined as different from a missing key, so a card
    // without a tap must have no `onTap` key at all.
    expect(homeCardChoice(payload, viewer)).toStrictEqual(expected);
  });
});

describe("the home card actions", () => {
  // Undefined stands for a flag the action leaves out, as opposed to one set to false; the
  // expectation below removes those keys before comparing.
  const flags = (
    isAccept: boolean,
    payView: boolean,
    invitationStatus: string,
    addPlayer: boolean | undefined,
    updateView: boolean | undefined,
  ) => ({ isAccept, payView, invitationStatus, addPlayer, updateView });

  // `openMatch` and `openAcceptedMatch` open the page with identical flags, as do the two invite
  // actions. What sets them apart is the third column, the step after closing.
  it.each<[HomeAction, ReturnType<typeof flags>, string]>([
    ["openMatch", flags(false, false, "Approved", false, false), "reloadHome"],
    ["invitePlayers", flags(false, false, "Pending", true, false), "reloadHome"],
    ["invitePlayersWithoutWaiting", flags(false, false, "Pending", true, false), "noWait"],
    ["openInvitation", flags(true, false, "Pending", undefined, false), "reloadHome"],
    ["acceptInvitation", flags(true, false, "Pending", undefined, undefined), "noWait"],
    ["updateScore", flags(false, false, "Approved", false, true), "reloadHome"],
    ["answerInvitation", flags(false, true, "Pending", false, false), "reloadHome"],
    ["openAcceptedMatch", flags(false, false, "Approved", false, false), "reloadMatchesTab"],
  ])("%s opens the match page with %o, then %s", (action, expected, then) => {
    const args = homeActionArguments(action, match());
    // The arguments are spread into a plain object because strict equality also compares classes.
    // Of the eight possible keys, `acceptInvitation` must keep six: `addPlayer` and `updateView`
    // are filtered out of the expected side, so finding either on the real arguments, even as
    // undefined, fails the case.
    expect({ ...args }).toStrictEqual(
      Object.fromEntries(
        Object.entries({ matchId: 501, ...expected, isFromClub: false, isOpponentSelected: true }).filter(
          ([, value]) => value !== undefined,
        ),
      ),
    );
    // The spread above loses the class, so it is checked on the arguments themselves.
    expect(args).toBeInstanceOf(ScreenArguments);
    expect(afterClose[action]).toBe(then);
  });

  // An opponent counts as selected only with both a club and a name; an id alone, as in the second
  // case, is not enough.
  it.each([
    ["no second club", { second_club: null }],
    ["a second club without a name", { second_club: { club_id: 12 } }],
  ])("%s: no opponent selected", (_, fields) => {
    expect(homeActionArguments("openMatch", match(fields)).isOpponentSelected).toBe(false);
  });

  // Only the boolean true triggers a reload: "true" and 1 are truthy, yet must do nothing. The two
  // actions that do not wait ignore even true, and `openAcceptedMatch` reloads the matches tab in
  // place of the home list and profile.
  it.each<[HomeAction, unknown, { home: number; matchesTab: number }]>([
    ["openMatch", true, { home: 1, matchesTab: 0 }],
    ["openMatch", false, { home: 0, matchesTab: 0 }],
    ["openMatch", undefined, { home: 0, matchesTab: 0 }],
    ["answerInvitation", "true", { home: 0, matchesTab: 0 }],
    ["answerInvitation", 1, { home: 0, matchesTab: 0 }],
    ["invitePlayersWithoutWaiting", true, { home: 0, matchesTab: 0 }],
    ["acceptInvitation", true, { home: 0, matchesTab: 0 }],
    ["openAcceptedMatch", true, { home: 0, matchesTab: 1 }],
    ["openAcceptedMatch", false, { home: 0, matchesTab: 0 }],
  ])("%s closed with %o reloads %o", async (action, result, reloads) => {
    // Assigned inside the promise executor, which runs as soon as `pushNamed` is called.
    // `runHomeAction` makes that call before its first await, so `close` is set by the time the
    // call returns.
    let close!: (value: unknown) => void;
    const navigator = {
      pushNamed: vi.fn(() => new Promise((resolve) => (close = resolve))),
    };
    const holders = {
      homeMatches: { add: vi.fn() },
      userDetails: { fetchUserProfileData: vi.fn(async () => {}) },
      matchesTab: { fetchMatches: vi.fn(async () => {}) },
    };
    // Not awaited yet: an action that waits for its page would never finish, since the page is
    // closed on the next line.
    const done = runHomeAction(action, match(), navigator as never, holders);
    close(result);
    await done;
    // For an action that does not wait, `done` can settle without regard to the page's result. One
    // more microtask turn lets a late reaction to that result show up before the zero counts are
    // checked.
    await Promise.resolve();
    expect(navigator.pushNamed).toHaveBeenCalledExactlyOnceWith(
      "clubDetailMatchScreen",
      homeActionArguments(action, match()),
    );
    // Builds the expected call list from the count: 0 gives an empty list, 1 gives a single call
    // with one fetch event. Number and arguments of the calls are thus checked together.
    expect(holders.homeMatches.add.mock.calls).toStrictEqual(
      Array.from({ length: reloads.home }, () => [new FetchHomeMatches()]),
    );
    expect(holders.userDetails.fetchUserProfileData).toHaveBeenCalledTimes(reloads.home);
    expect(holders.matchesTab.fetchMatches.mock.calls).toStrictEqual(
      Array.from({ length: reloads.matchesTab }, () => []),
    );
  });
});

describe("MatchListWidget", () => {
  let appService: AppService;
  let logged: CapturedLog;
  beforeEach(() => {
    appService = new AppService();
    appService.appMode = AppModesEnum.coach;
    // Club 11 again, so that in coach mode the default match is the viewer's own.
    appService.currentUserProfile = new GetUserPayload({
      sportProfile: new SportProfile({ club: new Club({ clubId: 11 }) }),
    });
    getIt.registerSingleton(AppService, appService);
    logged = captureLog();
  });
  afterEach(() => getIt.reset());

  // `now` and `shown` are functions, read anew each time the tree is made. A test changes its
  // variable and calls `rerender`; changing the variable alone draws nothing.
  function show(matches: HomePayload[], now: () => number, shown: () => boolean = () => true) {
    const navigator: Navigator = makeNavigator({ initialRoute: "home", pages: { home: () => <p>home</p> } });
    const home = new HomeMatchesBloc({ repository: { fetchHomeMatchDetails: vi.fn() }, signIn: appService });
    // Stubbed, so the event is recorded but not handled and no fetch starts. The profile load
    // below is stubbed for the same reason.
    const add = vi.spyOn(home, "add").mockReturnValue();
    const profile = new UserDetailsCubit({ repository: { getUserForId: vi.fn() }, signIn: appService });
    const profileLoads = vi.spyOn(profile, "fetchUserProfileData").mockResolvedValue();
    const tab = new MatchesTabCubit({ repository: { fetchMatchDetailsAnswer: vi.fn() }, signIn: appService });
    const list = (items: HomePayload[]) => (
      <BlocProvider value={home}>
        <BlocProvider value={profile}>
          <BlocProvider value={tab}>
            <NavigatorProvider navigator={navigator}>
              <MatchListWidget
                matches={items}
                label="Upcoming Match"
                clock={{ now: () => new Date(now()) }}
                shown={shown()}
              />
              <NavigatorView />
            </NavigatorProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    );
    const view = render(list(matches));
    // Rerendering keeps the same match array, navigator and holders, so a changed card can only
    // come from the clock or the shown flag.
    return { navigator, add, profileLoads, rerender: () => view.rerender(list(matches)) };
  }

  // Reads the chosen card's name from the wrapper's `data-card` attribute, in list order, which
  // keeps the tests independent of each card's own markup.
  const cards = () =>
    within(screen.getByRole("list", { name: "Upcoming Match" }))
      .getAllByRole("listitem")
      .map((item) => item.querySelector<HTMLElement>("[data-card]")?.dataset.card);

  it("chooses the cards again at each build, by the clock it is given", () => {
    let now = before;
    const { rerender } = show(
      [match({ invitation_status: "Approved" }), match({ match_id: 502 })],
      () => now,
    );
    // The second match has no invitation, so the rows for started matches pass it over and it
    // keeps the plain card after kick-off. The first goes from `invitationAccepted` to
    // `startedOwnFirstUnscored`, as its own side has no score.
    expect(cards()).toStrictEqual(["MatchItemWidgetAccepted", "MatchItemWidget"]);
    now = after;
    rerender();
    expect(cards()).toStrictEqual(["MatchItemWidgetUpdate", "MatchItemWidget"]);
  });

  it("leaves its cards as they are while its page is hidden, and chooses them again when it shows", () => {
    let now = before;
    let shown = true;
    const { rerender } = show(
      [match({ invitation_status: "Approved" })],
      () => now,
      () => shown,
    );
    // Drawing a card writes one debug line, so the number of lines tells whether a card was built
    // again, even when its kind stays the same.
    const written = logged.lines.length;
    now = after;
    shown = false;
    rerender();
    // The clock is already past kick-off here, yet the old card stays and no line is added: the
    // hidden list reuses the drawing function it kept, together with the earlier moment held in
    // it.
    expect([cards(), logged.lines.length]).toStrictEqual([["MatchItemWidgetAccepted"], written]);
    shown = true;
    rerender();
    // Exactly one more line, for the one card drawn again on showing.
    expect([cards(), logged.lines.length]).toStrictEqual([["MatchItemWidgetUpdate"], written + 1]);
  });

  it("fills the cards: a played match without location shows -, a request without expiry its kick-off", () => {
    show(
      [
        match({ invitation_status: "Approved", first_team: { score: 3 }, second_team: { score: 5 } }),
        match({
          match_id: 502,
          request_status: "Pending",
          first_club: { club_id: 12, name: "Ferncastle Rovers" },
        }),
      ],
      () => after,
    );
    const [played, request] = within(screen.getByRole("list")).getAllByRole("listitem");
    expect(within(played!).getByText("Match Location").nextSibling?.textContent).toBe("-");
    expect(within(played!).getByText("3")).toBeInTheDocument();
    const expiry = within(request!).getByText("Expires In").nextSibling?.textContent;
    // The clock handed to the list only chooses the cards; the expected countdown is worked out
    // from the device's time, hence `new Date()` and not `after`.
    expect(expiry).toBe(expiryText(match().startDate, new Date()));
    // Without this, the comparison above would also pass if both sides were the dash.
    expect(expiry).not.toBe("-");
  });

  it("a tapped card opens the match page; a closing with true reloads the home list and profile once", async () => {
    // Pending, own club first and one request: this picks `ownPendingWithRequests`, whose tap is
    // `openMatch`.
    const shown = match({ request_status: "Pending", total_request_count: 1 });
    const { navigator, add, profileLoads } = show([shown], () => before);
    act(() =>
      fireEvent.click(screen.getByRole("button", { name: "Northgate Harriers RFC v Ferncastle Rovers" })),
    );
    expect(navigator.currentRoute?.name).toBe("clubDetailMatchScreen");
    expect(navigator.currentRoute?.arguments).toStrictEqual(homeActionArguments("openMatch", shown));
    // The reload runs only after the awaited page result arrives, so the async form of `act` is
    // needed to let those promise steps finish before the calls are counted.
    await act(async () => navigator.pop(true));
    expect(add.mock.calls).toStrictEqual([[new FetchHomeMatches()]]);
    expect(profileLoads).toHaveBeenCalledOnce();
  });
});
