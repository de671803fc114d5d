/*
 * Checks how the line-up tabs turn a map of slot numbers to players into cards, labels and
 * actions. The two pure helpers are tested directly; the rest renders a tab inside a navigator,
 * over a cubit put straight into its loaded state. The app mode comes from a service registered in
 * the global locator, so it has to be in place before rendering. Own and opponent tabs get the
 * same map, which leaves the tab itself as the only difference.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "../../../bloc";
import { NavigatorProvider, NavigatorView } from "../../../navigation";
import { makeNavigator } from "../../../navigation/navigation_fixture";
import { createFakePlatform, setPlatform } from "../../../platform/platform";
import { Player, User } from "../../../repository/models/get_club_player_position";
import { MatchDetailsResponse } from "../../../repository/models/match_details_response";
import { AppModesEnum } from "../../../services/app_modes_enum";
import { AppService } from "../../../services/app_service";
import { getIt } from "../../../utils/di/get_it";
import { MatchdetailCubit } from "../holders/match_detail_cubit";
import { MatchDetailLoaded } from "../holders/match_detail_state";
import { cardKind, emptySlotLabel, OtherPlayerTab, YourPlayersTab } from "./line_up_tabs";

beforeEach(() => setPlatform(createFakePlatform()));
afterEach(() => setPlatform(null));

/**
 * The reason sits on the user, not on the player, and the status goes in through its setter.
 */
function member(first: string, last: string, status: string | null, reason: string | null = null) {
  const player = new Player({ user: new User({ firstName: first, lastName: last, avatar: "" }) });
  player.setStatus(status);
  player.user!.reason = reason;
  return player;
}

/**
 * A player without a user stands for a slot that has a position name but nobody in it.
 */
function unfilled(label: string | null) {
  const player = new Player({});
  player.setPlayerPositionName(label);
  return player;
}

function show(tab: "own" | "other", map: Map<number, Player>, mode = AppModesEnum.coach) {
  // The locator outlives a test, so the service registered by an earlier one is cleared before
  // this test's mode goes in.
  getIt.reset();
  const appService = new AppService();
  appService.appMode = mode;
  getIt.registerSingleton(AppService, appService);
  // The loaded state is emitted below instead of fetched, so the repository can be an empty object
  // as long as nothing calls it.
  const details = new MatchdetailCubit({
    repository: {} as never,
    signIn: appService,
    insights: { reportError: vi.fn() },
  });
  const response = MatchDetailsResponse.fromJson({ payload: {} });
  details.emit(
    new MatchDetailLoaded({
      response,
      playerMap: map,
      otherPlayerMap: map,
      teamName: "1st XV",
      invited: false,
    }),
  );
  // The tab is the only route, so a stack of one later on means that a dialog opened over it has
  // closed.
  const navigator = makeNavigator({
    initialRoute: "tab",
    pages: {
      tab: () =>
        tab === "own" ? (
          <YourPlayersTab matchId={7} teamName="1st XV" addPlayer={false} />
        ) : (
          <OtherPlayerTab />
        ),
    },
  });
  render(
    <BlocProvider value={details}>
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
      </NavigatorProvider>
    </BlocProvider>,
  );
  return { navigator, map, response };
}

const slotsShown = () =>
  [...document.querySelectorAll<HTMLElement>("[data-slot]")].map((e) => Number(e.dataset.slot));

describe("the line-up tabs", () => {
  // Slot 3 takes the player's position name, or nothing without a player. Slots 16 and 24 read
  // "Substitute" and 25 reads "Coach", even where the player is labelled "Hooker".
  it.each<[number, Player | undefined, string]>([
    [3, undefined, ""],
    [3, unfilled("Tighthead Prop"), "Tighthead Prop"],
    [16, unfilled("Hooker"), "Substitute"],
    [24, undefined, "Substitute"],
    [25, unfilled("Hooker"), "Coach"],
  ])("an empty slot %i is labelled %j", (slot, player, label) => {
    expect(emptySlotLabel(slot, player)).toBe(label);
  });

  // Statuses match by exact case: "Approved" gives the accepted card, while "approved" falls to
  // the plain one, as null does.
  it.each([
    ["Approved", "accepted"],
    ["Pending", "pending"],
    ["Rejected", "rejected"],
    ["approved", "plain"],
    [null, "plain"],
  ])("status %j draws the %s card", (status, kind) => {
    expect(cardKind(status)).toBe(kind);
  });

  it("draws every slot in the grid's order, with the headings between", () => {
    show("other", new Map([[1, member("Tom", "Ashby", "Approved")]]));
    // One entry in the map is enough to draw all 27 slots. The order is the document's, which is
    // not numeric between 9 and 15: 12, 11, 14, 10, 13.
    expect(slotsShown()).toStrictEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 12, 11, 14, 10, 13, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27,
    ]);
    expect(screen.getAllByRole("heading").map((h) => h.textContent)).toStrictEqual([
      "Playing Team",
      "Substitutes",
      "Coach",
    ]);
    expect(screen.getByRole("img", { name: "T. Ashby, accepted" })).toBeInTheDocument();
  });

  it("an empty line-up keeps only the headings", () => {
    // An empty map draws no slots at all, unlike a map with a single entry, whose other slots
    // appear as empty ones.
    show("own", new Map());
    expect(slotsShown()).toStrictEqual([]);
    expect(screen.getAllByRole("heading")).toHaveLength(3);
  });

  it("a declined member with a reason opens it on the own tab only; without one the card is still", () => {
    // Both members are declined and differ in the reason: Hale has one, while Clarke's is an empty
    // string and must count as none.
    const map = new Map([
      [9, member("Ben", "Hale", "Rejected", "Away that weekend")],
      [10, member("Jamie", "Clarke", "Rejected", "")],
    ]);
    const { navigator } = show("own", map);
    expect(screen.queryByRole("button", { name: /Clarke/ })).toBeNull();
    act(() => fireEvent.click(screen.getByRole("button", { name: "B. Hale, declined: see why" })));
    expect(screen.getByRole("heading", { name: "Reason For Decline" })).toBeInTheDocument();
    expect(screen.getByText("Away that weekend")).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByText("OK")));
    expect(navigator.stack).toHaveLength(1);
  });

  it("the opponent's declined card opens nothing", () => {
    show("other", new Map([[9, member("Ben", "Hale", "Rejected", "Away")]]));
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("Edit pushes the editor with the tab's own map; after a true result the next Edit is not from edit", async () => {
    const map = new Map([[1, member("Tom", "Ashby", "Approved")]]);
    const { navigator } = show("own", map);
    // The mock replaces the push, so the tab stays on screen and gets true from the first editor
    // visit and undefined from the second.
    const pushed = vi
      .spyOn(navigator, "pushNamed")
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(undefined);
    // The async act lets the push's promise settle, so the tab has handled the true result before
    // the second click reads its state.
    await act(async () => fireEvent.click(screen.getByText("Edit")));
    await act(async () => fireEvent.click(screen.getByText("Edit")));
    const [first, second] = pushed.mock.calls.map((call) => call[1] as Record<string, unknown>);
    expect(first).toMatchObject({ matchId: 7, teamName: "1st XV", isFromEdit: true, isFromEditButton: true });
    // toBe asks for the same Map instance, so a copy with equal entries would fail.
    expect(first?.playerMap).toBe(map);
    expect(second).toMatchObject({ isFromEdit: false });
  });

  it("shows no Edit link to a player", () => {
    // The other tests use the default coach mode, in which Edit is shown; only the mode hides it
    // here, as the map plays no part.
    show("own", new Map(), AppModesEnum.player);
    expect(screen.queryByText("Edit")).toBeNull();
  });
});
