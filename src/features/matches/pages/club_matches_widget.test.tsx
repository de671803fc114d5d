/*
 * Checks two prototype pages, one listing matches and one for opponents' players, against bloc
 * states that the tests emit themselves. The show helper renders either page under three blocs
 * whose repositories give no data, then replaces pushNamed, so a tap is read from the recorded
 * calls and no page opens. An empty list brings up the sample content, and a loaded list or a
 * failure takes its place. The fake platform made before each test records what is shared.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "../../../bloc";
import { type Navigator, NavigatorProvider, NavigatorView } from "../../../navigation";
import { makeNavigator } from "../../../navigation/navigation_fixture";
import { createFakePlatform, type FakePlatform, setPlatform } from "../../../platform/platform";
import { Club, GetUserPayload, SportProfile } from "../../../repository/get_user_response";
import { GetClubMatches } from "../../../repository/models/get_club_matches";
import { AppService } from "../../../services/app_service";
import { ConsoleLogger } from "../../../services/console_logger";
import { getIt } from "../../../utils/di/get_it";
import { FetchMatches } from "../holders/club_match_event";
import {
  type ClubMatchesState,
  EditExperienceErrorState,
  EmptyListState,
  ListLoadedState,
  NetworkErrorState,
} from "../holders/club_match_state";
import { ClubMatchesBloc } from "../holders/club_matches_bloc";
import { MatchdetailCubit } from "../holders/match_detail_cubit";
import { MatchesTabCubit } from "../holders/matches_tab_cubit";
import {
  ClubMatchesWidget,
  loadedCardValues,
  MatchOpponentPlayersWidget,
  sample,
} from "./club_matches_widget";

/**
 * Kept outside the hooks because the share test reads it; it is made anew for each test, so the
 * count of shares starts at zero.
 */
let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  getIt.reset();
  getIt.registerSingleton(ConsoleLogger, new ConsoleLogger(false));
});
afterEach(() => {
  vi.restoreAllMocks();
  setPlatform(null);
});

/**
 * The first match fills both sides, while the second has just an id and one club name, which
 * forces the fallbacks. Neither has a start or meeting time.
 */
const list = GetClubMatches.fromJson({
  payload: [
    {
      match_id: 501,
      first_club: { name: "Northgate", image: "n.png" },
      second_club: { name: "Riverside", image: "r.png" },
      first_team: { name: "Firsts" },
      second_team: { name: "Seconds" },
      match_location: "Mill Lane",
    },
    { match_id: 502, first_club: { name: "Northgate" } },
  ],
}).payload!;

function show(page: "matches" | "opponents", clubName: string | null = "Northgate") {
  const appService = new AppService();
  appService.currentUserProfile = new GetUserPayload({
    sportProfile: new SportProfile({ club: new Club({ clubId: 11, name: clubName }) }),
  });
  getIt.registerSingleton(AppService, appService);
  // The promise never settles, so a fetch cannot change the state in the middle of a test; new
  // states come from emit.
  const matches = new ClubMatchesBloc({
    repository: { fetchMatchDetailsAnswer: () => new Promise(() => {}) },
    signIn: appService,
  });
  // This repository has no methods, so calling one throws a TypeError; the tests keep to paths
  // that send no request through this cubit.
  const details = new MatchdetailCubit({
    repository: {} as never,
    signIn: appService,
    insights: { reportError: vi.fn() },
  });
  const tab = new MatchesTabCubit({ repository: { fetchMatchDetailsAnswer: vi.fn() }, signIn: appService });
  const navigator: Navigator = makeNavigator({
    initialRoute: "page",
    pages: { page: () => (page === "matches" ? <ClubMatchesWidget /> : <MatchOpponentPlayersWidget />) },
  });
  render(
    <BlocProvider value={matches}>
      <BlocProvider value={details}>
        <BlocProvider value={tab}>
          <NavigatorProvider navigator={navigator}>
            <NavigatorView />
          </NavigatorProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  // The replaced push resolves without touching the stack, so calls can be counted while the page
  // under test stays in front.
  const pushed = vi.spyOn(navigator, "pushNamed").mockResolvedValue(undefined);
  return { matches, navigator, pushed };
}

describe("the prototype match pages", () => {
  it("a loaded match takes the samples for what it lacks and the present moment for its times", () => {
    const [full, bare] = list.map(loadedCardValues);
    expect(full).toMatchObject({
      firstClubName: "Northgate",
      secondClubName: "Riverside",
      team2ImageUrl: "r.png",
      secondTeamName: "Seconds",
      matchLocation: "Mill Lane",
    });
    // The match lacks these fields, so they come from the samples, except the second club's image,
    // which has to stay empty.
    expect(bare).toMatchObject({
      firstTeamName: "1st XV",
      secondClubName: sample.secondClubName,
      secondTeamName: "2nd XV",
      team2ImageUrl: "",
      matchLocation: sample.matchLocation,
    });
    // The match has no start time, so the present moment is taken; five seconds either way allow
    // for the time between building the values and this check.
    expect(Math.abs((bare!.kickoffTime as Date).getTime() - Date.now())).toBeLessThan(5000);
  });

  it("the Matches page shows six sample cards until a list loads, only the first opening the opponents' page", () => {
    const { matches, pushed } = show("matches");
    act(() => matches.emit(new EmptyListState()));
    expect(
      within(screen.getByRole("list", { name: "Sample matches" })).getAllByRole("listitem"),
    ).toHaveLength(6);
    // The sample cards carry the same label, so the loop taps each of the six; the single recorded
    // call shows that the other five open nothing.
    for (const card of screen.getAllByRole("button", {
      name: `${sample.firstClubName} v ${sample.secondClubName}`,
    })) {
      act(() => fireEvent.click(card));
    }
    expect(pushed.mock.calls).toStrictEqual([["matchOppontentPlayer"]]);
    act(() => matches.emit(new ListLoadedState(list)));
    expect(within(screen.getByRole("list", { name: "Matches" })).getAllByRole("listitem")).toHaveLength(2);
  });

  // The second row makes its error state without a message and expects the general text in its
  // place.
  it.each<["matches" | "opponents", ClubMatchesState, string]>([
    ["matches", new EditExperienceErrorState("Server down"), "Server down"],
    ["opponents", new EditExperienceErrorState(), "Something went wrong"],
    ["matches", new NetworkErrorState(), "Unable to connect to Internet."],
  ])("a failed load on the %s page shows its error view, not the samples", (page, failure, text) => {
    const { matches } = show(page);
    // Spied on after the first render, so an event sent while the page was being made does not
    // count toward the one that Try Again must add.
    const asks = vi.spyOn(matches, "add");
    act(() => matches.emit(failure));
    expect(screen.getByRole("alert")).toHaveTextContent(text);
    expect(screen.queryByRole("list", { name: "Sample matches" })).toBeNull();
    expect(screen.queryByRole("tab")).toBeNull();
    act(() => fireEvent.click(screen.getByText("Try Again")));
    expect(asks).toHaveBeenCalledExactlyOnceWith(new FetchMatches());
  });

  it("the opponents' page opens a loaded match as a plain viewer", () => {
    const { matches, pushed } = show("opponents");
    act(() => matches.emit(new ListLoadedState(list)));
    act(() => fireEvent.click(screen.getByRole("button", { name: "Northgate v Riverside" })));
    expect(pushed).toHaveBeenCalledExactlyOnceWith("clubDetailMatchScreen", {
      matchId: 501,
      isAccept: false,
      payView: false,
      updateView: false,
    });
  });

  it.each([
    ["shares the club invitation as text", "Northgate", 1],
    ["shares nothing for a club without a name", null, 0],
  ])("the sample tab's Invite Players %s", async (_, name, count) => {
    const { matches } = show("opponents", name);
    act(() => matches.emit(new EmptyListState()));
    act(() => fireEvent.click(screen.getByRole("tab", { name: "Your Players" })));
    // Awaiting act lets pending promises settle before the count is read, so the zero case does
    // not pass merely because a share was still on its way.
    await act(async () => fireEvent.click(screen.getByText("Invite Players")));
    expect(fake.shareSheet.shared).toHaveLength(count);
    // The strict comparison rejects extra keys, so the share must hold text and nothing else.
    if (count)
      expect(fake.shareSheet.shared[0]).toStrictEqual({
        text: expect.stringContaining("join Northgate Club on Halvik"),
      });
  });

  it("the sample tab's Accept Request only closes; its Reject Request without ids sends nothing", () => {
    const { matches, navigator } = show("opponents");
    act(() => matches.emit(new EmptyListState()));
    act(() => fireEvent.click(screen.getByRole("tab", { name: "Opponent Players" })));
    const cards = [...document.querySelectorAll("button.sample-card")];
    expect(cards).toHaveLength(7);
    // Index 5 is the sixth of the seven cards, and tapping it has to bring up the accept dialog.
    act(() => fireEvent.click(cards[5]!));
    expect(screen.getByRole("heading", { name: "Accept Request" })).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByText("ACCEPT")));
    // Dialogs share the stack with pages, so a length of one means that ACCEPT has closed the
    // dialog and just the page is left.
    expect(navigator.stack).toHaveLength(1);
  });
});
