/*
 * Drives the player search sheet through a real search holder whose repository is stubbed, and
 * watches the events that the sheet sends. `show` opens the sheet as a route above an "editor"
 * page and returns spies on both holders' `add`. The spies still call through, so typing and
 * tapping change the holder's state and the sheet redraws. One test follows the search box, the
 * other the way from a tapped row to the filled slot.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "../../../bloc";
import { NavigatorProvider, NavigatorView } from "../../../navigation";
import { makeNavigator } from "../../../navigation/navigation_fixture";
import { Club, SportProfile } from "../../../repository/get_user_response";
import { parseJson } from "../../../repository/json";
import { GetClubPlayerPosition, type Player } from "../../../repository/models/get_club_player_position";
import { ApiResponse } from "../../../services/api_response";
import { signedInState } from "../../../services/app_service_testing";
import { AddPlayerBloc } from "../holders/add_player_bloc";
import { AddPlayerPositions } from "../holders/add_player_event";
import { AddPlayerSearchBloc } from "../holders/add_player_search_bloc";
import { FetchPlayers, SearchPlayers } from "../holders/add_player_search_event";
import { PlayerSearchBottomSheet } from "./player_search_bottom_sheet";

beforeEach(() => {
  // Keeps log output out of the test run; `restoreAllMocks` puts the real `console.log` back after
  // each test.
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const candidates = GetClubPlayerPosition.fromJson(
  parseJson(
    JSON.stringify({
      payload: {
        team_player_list: [
          { user_sport_profile_id: 301, user: { first_name: "Jamie", last_name: "Clarke" } },
          { user_sport_profile_id: 302, user: { first_name: "Sam", last_name: "Whitfield" } },
        ],
      },
    }),
  ) as Record<string, unknown>,
);

function show() {
  const signIn = signedInState(1, new SportProfile({ club: new Club({ clubId: 11 }) }));
  const search = new AddPlayerSearchBloc({
    repository: {
      // Gives the same two candidates whatever is asked, so a narrowed list in these tests cannot
      // come from the repository.
      getClubPlayerPositionUsingMatch: () => Promise.resolve(new ApiResponse(200, candidates, null)),
    },
    signIn,
  });
  const lineUp = new AddPlayerBloc({ repository: {} as never, signIn: {} as never });
  const sent = vi.spyOn(search, "add");
  const added = vi.spyOn(lineUp, "add");
  const navigator = makeNavigator({
    initialRoute: "editor",
    pages: {
      // The sheet asks for its own route and removes it on closing, so it has to be opened through
      // the navigator and not rendered bare.
      sheet: () => (
        <PlayerSearchBottomSheet
          matchId={501}
          matchPlayerPositionId={7}
          positionName="Openside Flanker"
          teamName="1st XV"
          playerMap={new Map()}
        />
      ),
    },
  });
  render(
    <BlocProvider value={search}>
      <BlocProvider value={lineUp}>
        <NavigatorProvider navigator={navigator}>
          <NavigatorView />
        </NavigatorProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  // `void` makes the callback return undefined, so `act` runs synchronously and the first load has
  // been sent when `show` returns.
  act(() => void navigator.pushNamed("sheet"));
  return { sent, added, navigator };
}

/**
 * Looked up at each use, so that the tests type into the box that is on screen at that moment.
 */
const box = () => screen.getByRole("textbox", { name: "Search Players" });
const type = (text: string) => fireEvent.change(box(), { target: { value: text } });
/**
 * The events' classes in the order sent, counted from the opening of the sheet; the first is the
 * load on mount.
 */
const sentKinds = (sent: ReturnType<typeof show>["sent"]) =>
  sent.mock.calls.map(([event]) => event.constructor);

describe("PlayerSearchBottomSheet", () => {
  it("searches from the third character; an emptied box loads again, also from the empty view", async () => {
    const { sent } = show();
    await screen.findByRole("list", { name: "Players" });
    type("s");
    type("sa");
    // One and two characters send nothing: the only event so far is the opening load.
    expect(sentKinds(sent)).toStrictEqual([FetchPlayers]);
    type("sam");
    expect(sentKinds(sent)).toStrictEqual([FetchPlayers, SearchPlayers]);
    type("samz");
    await screen.findByText("No Players Found");
    // The empty view searches at every change, and its emptied box brings the candidates back.
    type("x");
    // A single character would be ignored in the list view, so this event shows that the empty
    // view has no minimum length.
    expect(sentKinds(sent).at(-1)).toBe(SearchPlayers);
    type("");
    expect(sentKinds(sent).at(-1)).toBe(FetchPlayers);
    // Both candidates are back and neither is marked.
    expect(await screen.findAllByRole("button", { pressed: false })).toHaveLength(2);
  });

  it("SELECT waits for a row, then fills the sheet's slot with the marked player and closes", async () => {
    const { added, navigator } = show();
    const list = await screen.findByRole("list", { name: "Players" });
    const select = document.querySelector<HTMLElement & { disabled: boolean }>(
      "ion-button.player-sheet-select",
    )!;
    expect(select.disabled).toBe(true);
    fireEvent.click(within(list).getByRole("button", { name: /Sam Whitfield/ }));
    // The mark travels through the search holder and comes back as a new state, so the button is
    // not enabled right after the tap.
    await vi.waitFor(() => expect(select.disabled).toBe(false));
    expect(within(list).getByRole("button", { name: /Sam Whitfield/ })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    fireEvent.click(select);
    const event = added.mock.calls[0]?.[0] as AddPlayerPositions;
    expect(event).toBeInstanceOf(AddPlayerPositions);
    const player: Player = event.player;
    // 302 comes from the tapped candidate; 7 and the position name come from the sheet's props and
    // are written onto the player by SELECT.
    expect([
      player.userSportProfileId,
      player.matchPlayerPositionId,
      player.playerPositionName,
    ]).toStrictEqual([302, 7, "Openside Flanker"]);
    expect(navigator.stack.map((r) => r.name)).toStrictEqual(["editor"]);
  });
});
