/*
 * Renders a club's match list in a navigator with its bloc and checks which card each kind of
 * match gets, what a tap on it opens, and how a lost connection shows while another page is in
 * front. The show helper sends one fixed set of matches through JSON parsing and a fake repository
 * that records its arguments, so a test can read both the request and the drawn cards. Cards are
 * found by position, which ties the tests to the order of the matches object.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "../../../bloc";
import { showNavigator } from "../../../navigation/kit_testing";
import { makeNavigator } from "../../../navigation/navigation_fixture";
import { createFakePlatform, setPlatform } from "../../../platform/platform";
import { Club, GetUserPayload, Sport, SportProfile } from "../../../repository/get_user_response";
import { parseJson } from "../../../repository/json";
import { GetClubMatches } from "../../../repository/models/get_club_matches";
import { ApiResponse } from "../../../services/api_response";
import { AppModesEnum } from "../../../services/app_modes_enum";
import { AppService } from "../../../services/app_service";
import { ConsoleLogger } from "../../../services/console_logger";
import { getIt } from "../../../utils/di/get_it";
import { NetworkErrorState } from "../holders/club_match_state";
import { ClubMatchesBloc } from "../holders/club_matches_bloc";
import { ClubMatchesWidget } from "./club_matches";

const own = { club_id: 11, name: "Northgate", image: "" };
const other = { club_id: 12, name: "Riverside", image: "" };
const team = (name: string) => ({ name });

// One match of each kind the list tells apart.
const matches = {
  ownWithoutOpponent: { match_id: 1, request_status: "Pending", first_club: own, first_team: team("1st XV") },
  ownWithOpponent: {
    match_id: 2,
    request_status: "Pending",
    first_club: own,
    second_club: other,
    first_team: team("1st XV"),
    second_team: team("Colts"),
  },
  received: {
    match_id: 3,
    request_status: "Pending",
    first_club: other,
    second_club: own,
    meet_time: "2026-07-11T12:00:00Z",
  },
  rejected: { match_id: 4, request_status: "Rejected", first_club: own, second_club: other },
  approved: {
    match_id: 5,
    request_status: "Approved",
    first_club: own,
    second_club: other,
    match_location: "Park",
  },
  noStatus: { match_id: 6, first_club: own, second_club: other, start_date: "2026-07-10T23:30:00Z" },
  pendingWithoutFirstClub: { match_id: 7, request_status: "Pending" },
};

/**
 * Signs in with club 11 and sport 1 and opens the list; a null clubId stands for the own club's
 * page. Options left undefined take the defaults, so a row that sets just the mode still tests the
 * own club's page.
 */
function show({ mode = AppModesEnum.coach, clubId = null as number | null } = {}) {
  const appService = new AppService();
  appService.appMode = mode;
  appService.currentUserProfile = new GetUserPayload({
    sportProfile: new SportProfile({ sport: new Sport({ sportId: 1 }), club: new Club({ clubId: 11 }) }),
  });
  getIt.registerSingleton(AppService, appService);
  // Goes through JSON text rather than ready objects, so keys such as first_club and the date
  // strings are parsed as they would be from a service answer. Object.values keeps the order in
  // which the matches are written above.
  const list = GetClubMatches.fromJson(parseJson(JSON.stringify({ payload: Object.values(matches) })));
  const asked: unknown[] = [];
  // The repository answers with the same list whatever club was asked for; the recorded args are
  // what tells the requests apart.
  const bloc = new ClubMatchesBloc({
    repository: {
      fetchMatchDetailsAnswer: async (args) => {
        asked.push(args);
        return new ApiResponse(200, list, null);
      },
    },
    signIn: appService,
  });
  const navigator = makeNavigator({
    initialRoute: "club",
    pages: {
      club: () => (
        <BlocProvider value={bloc}>
          <ClubMatchesWidget clubId={clubId} />
        </BlocProvider>
      ),
    },
  });
  showNavigator(navigator);
  return { navigator, asked, bloc };
}

const items = () => within(screen.getByRole("list", { name: "Matches" })).getAllByRole("listitem");

beforeEach(() => {
  setPlatform(createFakePlatform());
  getIt.reset();
  getIt.registerSingleton(ConsoleLogger, new ConsoleLogger(false));
});
afterEach(() => {
  vi.restoreAllMocks();
  setPlatform(null);
});

describe("ClubMatchesWidget", () => {
  // The times expect a zone one hour ahead of UTC in July: 12:00Z shows as 13:00, and 23:30Z on 10
  // July becomes 00:30 on Saturday 11 July, so the date has to move along with the hour. The
  // rejected match names a second club, yet it must show none and pass isOpponentSelected as
  // false.
  it.each<[keyof typeof matches, boolean, string[], boolean | undefined]>([
    // match, shows no second club, texts shown, isOpponentSelected of the tap
    ["ownWithoutOpponent", true, ["Northgate", "1st XV", "No Club", "No Team", "-"], false],
    ["ownWithOpponent", false, ["Northgate", "Riverside", "Colts", "_"], true],
    ["received", false, ["Riverside", "Northgate", "13:00"], true],
    ["rejected", true, ["No Club", "No Team"], false],
    ["approved", false, ["Park"], true],
    ["noStatus", false, ["11 Jul", "Saturday", "00:30"], true],
    ["pendingWithoutFirstClub", false, [], false],
  ])("%s", async (name, withoutOpponent, texts, isOpponentSelected) => {
    const { navigator, asked } = show();
    await screen.findByRole("list", { name: "Matches" });
    expect(asked).toEqual([{ clubId: 11, sportId: 1, isMatchModule: false }]);
    // The position of the key is the position of the card: noStatus is the sixth key, so its card
    // is item 5.
    const item = items()[Object.keys(matches).indexOf(name)]!;
    expect(within(item).queryByText("No Club") !== null).toBe(withoutOpponent);
    for (const text of texts) expect(within(item).getAllByText(text).length).toBeGreaterThan(0);
    act(() => fireEvent.click(within(item).getAllByRole("button")[0]!));
    expect(navigator.stack.at(-1)?.name).toBe("clubDetailMatchScreen");
    expect({ ...(navigator.stack.at(-1)?.arguments as object) }).toEqual({
      matchId: matches[name].match_id,
      isAccept: false,
      payView: false,
      addPlayer: false,
      updateView: false,
      isFromClub: true,
      isOpponentSelected,
    });
  });

  it.each<[string, { clubId?: number; mode?: AppModesEnum }]>([
    ["another club's page", { clubId: 12 }],
    ["the app mode other", { mode: AppModesEnum.other }],
  ])("on %s a card opens nothing", async (_, options) => {
    const { navigator, asked } = show(options);
    await screen.findByRole("list", { name: "Matches" });
    // Club 12's page asks with its own id, while the other mode falls back to the profile's 11.
    // Both load the full list, so the missing buttons come from the tap rule and not from an empty
    // page.
    expect(asked).toEqual([{ clubId: options.clubId ?? 11, sportId: 1, isMatchModule: false }]);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    act(() => fireEvent.click(items()[0]!));
    expect(navigator.stack).toHaveLength(1);
  });

  it("a lost connection while another page is in front shows the error view beneath, without a dialog", async () => {
    const { navigator, bloc } = show();
    await screen.findAllByRole("listitem");
    await act(async () => {
      void navigator.pushNamed("other");
    });
    // Emitting straight into the bloc skips the repository. The route in front is no longer the
    // list's, so the listener has to choose the error view at once instead of opening a dialog
    // over the other page.
    act(() => bloc.emit(new NetworkErrorState()));
    expect(navigator.stack.filter((route) => route.kind === "dialog")).toHaveLength(0);
    expect(screen.getByRole("alert", { hidden: true })).toHaveTextContent("Unable to connect to Internet.");
  });
});
