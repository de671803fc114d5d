/*
 * Drives AddPlayerBloc through queued events and checks the delivered states, the shared line-up
 * map and the requests made. A test gets a fresh holder from the start helper, with a stub
 * repository and a signed-in user in sport 3 and club 11, and may swap in its own slot or member
 * answers. Events are added back to back without waiting, so the expectations rest on the holder
 * handling them in order. A test then polls for an exact number of states before it reads the map.
 */
import { describe, expect, it } from "vitest";
import {
  Club,
  GetUserPayload,
  Sport,
  SportProfile,
  UserDetails,
} from "../../../repository/get_user_response";
import { parseJson } from "../../../repository/json";
import { LoginPayload, LoginResponse } from "../../../repository/login_response";
import { Player, User } from "../../../repository/models/get_club_player_position";
import { GetPlayerInformationResponse } from "../../../repository/models/get_player_information_response";
import { GetPlayerPosition } from "../../../repository/models/get_player_position";
import { ApiResponse } from "../../../services/api_response";
import { AppService } from "../../../services/app_service";
import { markNetworkFailure } from "../../../services/network_failure";
import { AddPlayerBloc, type AddPlayerRepository, lineUpDisplayOrder } from "./add_player_bloc";
import {
  AddPlayerPositions,
  EditablePlayerModificationEvent,
  FetchPlayerPositions,
  PlayerModificationEvent,
  RemovePlayerPositions,
} from "./add_player_event";
import {
  type AddPlayerState,
  NetworkErrorState,
  PlayerPositionLoadingState,
  PlayerPositionNotFoundState,
  PlayersPositionLoadedState,
} from "./add_player_state";

/** The 27 slots as the back end lists them: 1–15 positions, 16–24 substitutes, 25–27 coaches. */
const slotsJson = JSON.stringify({
  payload: Array.from({ length: 27 }, (_, i) => {
    // Ids start at 1, so index 0 gives slot 1 and index 26 gives slot 27. Substitutes and coaches
    // are named "unused", which shows that their labels come from the two flags: were the name
    // used, slot 20 would read "unused" instead of "Substitute".
    const id = i + 1;
    return {
      match_player_position_id: id,
      player_position: { name: id <= 15 ? `Position ${id}` : "unused" },
      is_coach: id >= 25,
      is_substitute: id >= 16 && id <= 24,
    };
  }),
});

/**
 * The signed-in club is 11, so the side decides which list counts as its own: "first" makes 11 the
 * match's first club, "second" puts 12 there and leaves 11 the second team. The member in slot 18
 * carries no position name, to cover a null label.
 */
const members = (side: "first" | "second") =>
  JSON.stringify({
    payload: {
      match: { first_club: { club_id: side === "first" ? 11 : 12 } },
      first_team_members: [
        {
          status: "Approved",
          user_sport_profile_id: 301,
          first_name: "Owen",
          last_name: "Hartley",
          match_player_position_id: 3,
          player_position_name: "Tighthead Prop",
        },
        {
          status: "Pending",
          user_sport_profile_id: 302,
          first_name: "Ben",
          last_name: "Hale",
          match_player_position_id: 25,
          player_position_name: "Coach",
        },
        {
          status: "Rejected",
          user_sport_profile_id: 303,
          first_name: "Sub",
          last_name: "Way",
          match_player_position_id: 18,
        },
      ],
      second_team_members: [
        {
          status: "Pending",
          user_sport_profile_id: 401,
          first_name: "Rhys",
          last_name: "Other",
          match_player_position_id: 9,
          player_position_name: "Scrum Half",
        },
      ],
    },
  });

/**
 * Each answer is a function, so a rejected promise is created only when the holder asks and can
 * catch it, not while the test table is being built.
 */
type Answers = {
  slots?: () => Promise<ApiResponse<GetPlayerPosition>>;
  members?: () => Promise<ApiResponse<GetPlayerInformationResponse>>;
};

/**
 * Drops the body for any status but 200, so a 500 or 404 arrives as a response with no payload
 * rather than as a rejection.
 */
const answer = <R>(status: number, body: R | null) =>
  Promise.resolve(new ApiResponse<R>(status, status === 200 ? body : null, null));
const slots200 = () =>
  answer(200, GetPlayerPosition.fromJson(parseJson(slotsJson) as Record<string, unknown>));
const members200 = (side: "first" | "second") => () =>
  answer(200, GetPlayerInformationResponse.fromJson(parseJson(members(side)) as Record<string, unknown>));

/**
 * The asked list records each request with its ids, in order, so a test can prove both which calls
 * were made and that no others were. States are collected from the stream, which leaves out the
 * initial state: the first one recorded is the first one emitted.
 */
function start(answers: Answers = {}) {
  const asked: string[] = [];
  const repository: AddPlayerRepository = {
    getPlayerPositionsUsingSport: (({ sportId }: { sportId: number }) => {
      asked.push(`slots of sport ${sportId}`);
      return (answers.slots ?? slots200)();
    }) as AddPlayerRepository["getPlayerPositionsUsingSport"],
    getPlayerInformationFromService: (({
      userId,
      clubId,
      matchId,
    }: {
      userId: number;
      clubId: number;
      matchId: number;
    }) => {
      asked.push(`members of match ${matchId} for user ${userId} of club ${clubId}`);
      return (answers.members ?? members200("first"))();
    }) as AddPlayerRepository["getPlayerInformationFromService"],
  };
  const signIn = new AppService();
  signIn.currentUser = new LoginResponse({ payload: new LoginPayload({ userId: 1 }) });
  signIn.currentUserProfile = new GetUserPayload({
    userDetails: new UserDetails({ firstName: "Cara", lastName: "Lowe", avatar: null }),
    sportProfile: new SportProfile({
      sport: new Sport({ sportId: 3 }),
      club: new Club({ clubId: 11 }),
      userSportProfileId: 201,
    }),
  });
  const bloc = new AddPlayerBloc({ repository, signIn });
  const states: AddPlayerState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, asked };
}

/**
 * Waits until exactly this many states have arrived. It doesn't prove that no further state
 * follows; a test that needs this must wait on and look again.
 */
const settle = (states: AddPlayerState[], count: number) => expect.poll(() => states.length).toBe(count);

/** A slot's entry as the editor reads it. */
const view = (player: Player | null | undefined) =>
  player && {
    slot: player.matchPlayerPositionId,
    label: player.playerPositionName,
    status: player.status,
    profile: player.userSportProfileId,
    name: player.user ? `${player.user.firstName} ${player.user.lastName}` : null,
  };

/**
 * A player as the picker would hand it over: profile 305, approved unless told otherwise. The
 * holder is expected to replace that status with "Pending", so the default makes a copied status
 * show up.
 */
function picked(slot: number, label: string | null, status: string | null = "Approved") {
  const player = new Player({
    userSportProfileId: 305,
    user: new User({ firstName: "Jamie", lastName: "Clarke" }),
  });
  player.setMatchPlayerPositionId(slot);
  player.setPlayerPositionName(label);
  player.setStatus(status);
  return player;
}

describe("AddPlayerBloc", () => {
  it("an opening without invited members: the slots in ascending order, the coach in 25", async () => {
    const { bloc, states, asked } = start();
    bloc.add(new FetchPlayerPositions());
    bloc.add(new EditablePlayerModificationEvent());
    // The second loading state repeats the first and is not delivered.
    await settle(states, 2);
    // Three emits lead to two deliveries: loading from the fetch, an equal loading from the second
    // event, which is dropped, then the loaded state.
    expect(states.map((s) => s.constructor)).toStrictEqual([
      PlayerPositionLoadingState,
      PlayersPositionLoadedState,
    ]);
    const loaded = states[1] as PlayersPositionLoadedState;
    // Identity, not equality: the loaded state carries the holder's own map, so later edits show
    // through it too.
    expect(loaded.playerMap).toBe(bloc.playerMap);
    expect(loaded.displayOrder).toBe(lineUpDisplayOrder);
    expect([...loaded.playerMap.keys()]).toStrictEqual(Array.from({ length: 27 }, (_, i) => i + 1));
    expect(view(loaded.playerMap.get(25))).toStrictEqual({
      slot: 25,
      label: "Coach",
      status: "Approved",
      profile: 201,
      name: "Cara Lowe",
    });
    expect(view(loaded.playerMap.get(3))).toMatchObject({ label: "Position 3", name: null });
    expect(view(loaded.playerMap.get(20))).toMatchObject({ label: "Substitute", name: null });
    expect(view(loaded.playerMap.get(26))).toMatchObject({ label: "Coach", name: null });
    // Showing the line-up as it stands costs no request for the match's members.
    expect(asked).toStrictEqual(["slots of sport 3"]);
  });

  // With club 11 as the first club, Owen, Ben and Sub fill slots 3, 25 and 18, and Ben takes the
  // coach slot from the signed-in Cara Lowe. As the second club only Rhys in slot 9 is entered, so
  // Cara keeps slot 25 and slot 3 stays empty.
  it.each([
    ["first", { 3: "Owen Hartley", 25: "Ben Hale", 18: "Sub Way", 9: null }],
    ["second", { 3: null, 25: "Cara Lowe", 18: null, 9: "Rhys Other" }],
  ] as const)("invited members fill the own side's slots when the club is %s", async (side, names) => {
    const { bloc, states, asked } = start({ members: members200(side) });
    bloc.add(new FetchPlayerPositions());
    bloc.add(new PlayerModificationEvent(501));
    await settle(states, 2);
    const map = (states[1] as PlayersPositionLoadedState).playerMap;
    for (const [slot, name] of Object.entries(names)) expect(view(map.get(Number(slot)))?.name).toBe(name);
    if (side === "first") {
      // A rejected member still fills the slot, and the null label is passed on: the range rule
      // that would give "Substitute" applies to adding and removing, not to invited members.
      expect(view(map.get(18))).toMatchObject({ label: null, status: "Rejected" });
      // Filling slot 3 replaces the value under an existing key, so the map's order stays
      // ascending.
      expect([...map.keys()].slice(0, 3)).toStrictEqual([1, 2, 3]);
    }
    expect(asked[1]).toBe("members of match 501 for user 1 of club 11");
  });

  it("a later opening clears the slots it was given again", async () => {
    const { bloc, states } = start();
    bloc.add(new FetchPlayerPositions());
    bloc.add(new AddPlayerPositions(picked(3, "Tighthead Prop")));
    bloc.add(new FetchPlayerPositions());
    bloc.add(new EditablePlayerModificationEvent());
    // Four deliveries: loading, loaded with the picked player, loading from the second fetch, then
    // loaded again. The second event's own loading state repeats the one before it and is dropped.
    await settle(states, 4);
    expect(view(bloc.playerMap.get(3))?.name).toBeNull();
  });

  it.each([
    ["a substitute slot is labelled by its range", 20, "Lock", { label: "Substitute", status: "Pending" }],
    [
      "a playing slot keeps the sheet's label",
      3,
      "Tighthead Prop",
      { label: "Tighthead Prop", status: "Pending" },
    ],
    ["a coach slot", 26, null, { label: "Coach", status: "Pending" }],
  ])("adding: %s; every change is delivered", async (_, slot, label, expected) => {
    // No fetch comes first, so the map starts empty and no loading state is counted.
    const { bloc, states } = start();
    bloc.add(new AddPlayerPositions(picked(slot, label)));
    bloc.add(new AddPlayerPositions(picked(slot, label)));
    // The same pick twice must give two states. The map is changed in place, so if loaded states
    // compared equal the editor would miss the second change.
    await settle(states, 2);
    expect(states.every((s) => s instanceof PlayersPositionLoadedState)).toBe(true);
    expect(view(bloc.playerMap.get(slot))).toStrictEqual({
      slot,
      ...expected,
      profile: 305,
      name: "Jamie Clarke",
    });
  });

  it.each([
    [26, "Jamie Clarke", "Coach"],
    [9, "Scrum Half", "Scrum Half"],
  ])(
    "clearing slot %i (shown as %s) leaves an empty slot labelled by its rule",
    async (slot, label, expected) => {
      const { bloc, states } = start();
      bloc.add(new FetchPlayerPositions());
      bloc.add(new AddPlayerPositions(picked(slot, label)));
      // This argument is evaluated before the queued fetch has entered any slot, so the lookup
      // finds nothing and the fallback player is used. Only its slot id and label matter to the
      // removal.
      bloc.add(new RemovePlayerPositions(bloc.playerMap.get(slot) ?? picked(slot, label)));
      await settle(states, 3);
      expect(view(bloc.playerMap.get(slot))).toStrictEqual({
        slot,
        label: expected,
        status: "Pending",
        profile: null,
        name: null,
      });
      // Clearing keeps the key: slot 26 is still at index 25, slot 9 at index 8.
      expect([...bloc.playerMap.keys()].indexOf(slot)).toBe(slot - 1);
    },
  );

  // Three ways for the slots to fail: a status other than 200, a rejection marked as a network
  // failure, and an unmarked one. Only the marked one gives the no-connection state.
  it.each<[string, Answers, AddPlayerState]>([
    [
      "slots answered 500",
      { slots: () => answer<GetPlayerPosition>(500, null) },
      new PlayerPositionNotFoundState(),
    ],
    [
      "slots without a connection",
      { slots: () => Promise.reject(markNetworkFailure(new TypeError("Failed to fetch"))) },
      new NetworkErrorState(),
    ],
    [
      "slots that fail otherwise",
      { slots: () => Promise.reject(new Error("broken")) },
      new PlayerPositionNotFoundState(),
    ],
  ])("%s: the failure stays, and nothing stale shows over it", async (_, answers, failure) => {
    const { bloc, states } = start(answers);
    bloc.add(new FetchPlayerPositions());
    // Both events that could follow in an opening are queued after the failed fetch. Each must
    // return without emitting, or a loader or an empty line-up would replace the failure.
    bloc.add(new PlayerModificationEvent(501));
    bloc.add(new EditablePlayerModificationEvent());
    await settle(states, 2);
    // The two expected states may be there before the later events have run, so the test waits a
    // little longer to catch a late third one.
    await new Promise((done) => setTimeout(done, 20));
    expect(states).toStrictEqual([new PlayerPositionLoadingState(), failure]);
  });

  it.each<[string, Answers, AddPlayerState]>([
    [
      "members answered 404",
      { members: () => answer<GetPlayerInformationResponse>(404, null) },
      new PlayerPositionNotFoundState(),
    ],
    [
      "members without a connection",
      { members: () => Promise.reject(markNetworkFailure(new TypeError("Failed to fetch"))) },
      new NetworkErrorState(),
    ],
  ])("%s ends in a failure, not a lasting loader", async (_, answers, failure) => {
    const { bloc, states } = start(answers);
    bloc.add(new FetchPlayerPositions());
    bloc.add(new PlayerModificationEvent(501));
    // The slots load here, so the member request does run. Its loading state equals the fetch's
    // and is dropped, which leaves one loading state and the failure.
    await settle(states, 2);
    expect(states).toStrictEqual([new PlayerPositionLoadingState(), failure]);
  });

  it("offline twice: the no-connection state both times", async () => {
    const { bloc, states } = start({
      slots: () => Promise.reject(markNetworkFailure(new TypeError("Failed to fetch"))),
    });
    bloc.add(new FetchPlayerPositions());
    bloc.add(new FetchPlayerPositions());
    // Loading, no connection, loading, no connection. The loading state in between keeps the two
    // equal failures from being adjacent, so the second is delivered rather than dropped as a
    // repeat.
    await settle(states, 4);
    expect(states.filter((s) => s instanceof NetworkErrorState)).toHaveLength(2);
  });
});
