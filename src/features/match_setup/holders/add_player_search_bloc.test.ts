/*
 * Runs AddPlayerSearchBloc against the real repository and a fake back end, so requests, parsing
 * and failure handling are covered together. A test sets the answer first, then queues a fetch and
 * perhaps searches and taps, and polls for the number of states it expects. The candidates overlap
 * on purpose, to show what the holder filters out and what it leaves alone.
 */
import { HttpResponse } from "msw";
import { beforeAll, describe, expect, it } from "vitest";
import { Club, GetUserPayload, SportProfile } from "../../../repository/get_user_response";
import { HalvikRepository } from "../../../repository/halvik_repository";
import { Player } from "../../../repository/models/get_club_player_position";
import { AppService } from "../../../services/app_service";
import { type Answer, host, json, startFakeBackEnd } from "../../../services/rest_testing";
import { AddPlayerSearchBloc } from "./add_player_search_bloc";
import { FetchPlayers, SearchPlayers, SelectedIndex } from "./add_player_search_event";
import {
  type AddPlayerSearchState,
  EmptyListLoadedState,
  ListErrorState,
  ListLoadedState,
  ListLoadingState,
  NetworkErrorState,
} from "./add_player_search_state";

const back = startFakeBackEnd();

// Loads the service module once up front, so that a later import of it inside a test doesn't eat
// into the time allowed for polling.
beforeAll(async () => {
  await import("../../../services/halvik_api_service");
});

function start() {
  const appService = new AppService();
  appService.accessToken = "abc";
  appService.currentUserProfile = new GetUserPayload({
    sportProfile: new SportProfile({ club: new Club({ clubId: 11 }) }),
  });
  const bloc = new AddPlayerSearchBloc({ repository: new HalvikRepository(appService), signIn: appService });
  const states: AddPlayerSearchState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states };
}

const person = (id: number, first: string, last: string) => ({
  user_sport_profile_id: id,
  user: { first_name: first, last_name: last, avatar: null },
});

/**
 * Person 302 is in both lists. Joined in order they read 301, 302, 303, 302, 304, 305.
 */
const candidates = JSON.stringify({
  payload: {
    team_player_list: [
      person(301, "Jamie", "Clarke"),
      person(302, "Sam", "Whitfield"),
      person(303, "Ann", "Bell"),
    ],
    player_list: [
      person(302, "Sam", "Whitfield"),
      person(304, "Tom", "Ashby"),
      person(305, "Luke", "Bennett"),
    ],
  },
});

/** A line-up holding 303 as a substitute and 305 as a coach; empty slots included. */
function lineUp() {
  const held = (id: number, slot: number) => {
    const player = new Player({ userSportProfileId: id });
    player.setMatchPlayerPositionId(slot);
    return player;
  };
  return new Map<number, Player | null>([
    [1, new Player({})],
    [2, null],
    [18, held(303, 18)],
    [26, held(305, 26)],
  ]);
}

/**
 * Names for a loaded list, and any other state as it is, so one expected array can mix name lists
 * with an empty-list state.
 */
const names = (state: AddPlayerSearchState | undefined) =>
  state instanceof ListLoadedState
    ? state.player.map((p) => `${p.user?.firstName} ${p.user?.lastName}`)
    : state;

const settle = (states: AddPlayerSearchState[], count: number) =>
  expect.poll(() => states.length).toBe(count);

describe("AddPlayerSearchBloc", () => {
  it("offers the slot's candidates in the back end's order, less the line-up, a double listed twice", async () => {
    const { bloc, states } = start();
    back.answerWith(json(200, candidates));
    bloc.add(new FetchPlayers("", 501, 3, lineUp()));
    await settle(states, 2);
    expect(back.lastAddress()).toBe("/api/v1/clubs/11/matches/501/match_player_positions/3/");
    expect(states[0]).toStrictEqual(new ListLoadingState());
    // From 301, 302, 303, 302, 304, 305 the line-up removes 303 and 305. The repeated 302 stays
    // twice, and the entries without a profile id remove nobody.
    expect(names(states[1])).toStrictEqual(["Jamie Clarke", "Sam Whitfield", "Sam Whitfield", "Tom Ashby"]);
    expect((states[1] as ListLoadedState).selectedIndex).toBeNull();
  });

  it("searches the loaded candidates by full name, each search from the whole list; a tap marks a row", async () => {
    const { bloc, states } = start();
    back.answerWith(json(200, candidates));
    bloc.add(new FetchPlayers("", 501, 3, new Map()));
    // "SAM" shows that case is ignored, "e c" that a match may span first and last name, as in
    // "Jamie Clarke". "sh" finds Tom Ashby right after "zzz" found nobody, so a search doesn't
    // narrow the previous result.
    for (const query of ["SAM", "e c", "zzz", "sh", ""]) bloc.add(new SearchPlayers(query));
    bloc.add(new SelectedIndex(1));
    bloc.add(new SelectedIndex(null));
    // Two states from the fetch, four from the searches and two from the taps make eight: the
    // empty query delivers none, and Tom Ashby stays listed through both taps.
    await settle(states, 8);
    expect(states.slice(2).map(names)).toStrictEqual([
      ["Sam Whitfield", "Sam Whitfield"],
      ["Jamie Clarke"],
      new EmptyListLoadedState(),
      ["Tom Ashby"],
      ["Tom Ashby"],
      ["Tom Ashby"],
    ]);
    expect((states[6] as ListLoadedState).selectedIndex).toBe(1);
    // A null tap is kept as -1, unlike the null index of a freshly loaded list.
    expect((states[7] as ListLoadedState).selectedIndex).toBe(-1);
    // Searching and tapping work on the loaded candidates; only the fetch reached the back end.
    expect(back.received).toHaveLength(1);
  });

  // A 201 gives the empty list even though its body holds candidates: only a 200 is read. A
  // refusal's message is passed on when there is one, and a body that can't be parsed ends as a
  // plain list error.
  it.each<[string, Answer, AddPlayerSearchState]>([
    [
      "nobody left to offer",
      json(200, `{"payload":{"team_player_list":[],"player_list":null}}`),
      new EmptyListLoadedState(),
    ],
    ["another 2xx", json(201, candidates), new EmptyListLoadedState()],
    [
      "a refusal with a message",
      json(403, `{"message":"Not your club"}`),
      new ListErrorState("Not your club"),
    ],
    ["a refusal without one", json(500, `{}`), new ListErrorState()],
    ["a malformed answer", json(200, `{"payload":`), new ListErrorState()],
    ["no connection", () => HttpResponse.error(), new NetworkErrorState()],
  ])("%s", async (_, answer, outcome) => {
    const { bloc, states } = start();
    back.answerWith(answer);
    bloc.add(new FetchPlayers("", 501, 3, new Map()));
    await settle(states, 2);
    expect(states).toStrictEqual([new ListLoadingState(), outcome]);
    expect(back.received[0]?.url.startsWith(host)).toBe(true);
  });
});
