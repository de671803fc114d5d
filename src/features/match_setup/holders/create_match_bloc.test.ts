/*
 * Runs the create-match holder against a fake back end and checks both the requests it sends and
 * the states it emits. `start` signs a user in on a real `AppService` and `HalvikRepository`, with
 * only the connectivity faked, and records each state the bloc's stream delivers. Tests then set
 * an answer, call a search or add an event, wait with `settle` where states are expected, and
 * compare the whole list. The expected kick-off times hold only when the local time zone is the
 * British one.
 */
import { HttpResponse } from "msw";
import { beforeAll, describe, expect, it } from "vitest";
import { FakeConnectivity } from "../../../platform/connectivity";
import { Club, GetUserPayload, Sport, SportProfile } from "../../../repository/get_user_response";
import { HalvikRepository } from "../../../repository/halvik_repository";
import { LoginPayload, LoginResponse } from "../../../repository/login_response";
import { AppService } from "../../../services/app_service";
import { type Answer, host, json, startFakeBackEnd } from "../../../services/rest_testing";
import { CreateMatchBloc, createFailedText } from "./create_match_bloc";
import { CheckNetworkErrorEvent, CreateNewMatchEvent, type MatchPlace } from "./create_match_event";
import {
  BusyCreatingMatchState,
  CreateMatchClubNotFoundState,
  type CreateMatchState,
  InitialLoadingState,
  MatchCreatedSuccessfullyState,
  MatchCreationError,
  NetworkErrorState,
} from "./create_match_state";

const back = startFakeBackEnd();

// Modules are cached after their first import, so later imports of this one during the tests do
// not load it again.
beforeAll(async () => {
  await import("../../../services/halvik_api_service");
});

/**
 * Signs in user 1 of sport 3, in club 11 unless `club` is false; these ids return in the expected
 * addresses. `joinClub` swaps the profile on the same `AppService`, so a running bloc sees the
 * membership at its next read of the ids.
 */
function start({ club = true } = {}) {
  const appService = new AppService();
  appService.accessToken = "abc";
  appService.currentUser = new LoginResponse({ payload: new LoginPayload({ userId: 1 }) });
  const profile = (withClub: boolean) =>
    new GetUserPayload({
      sportProfile: new SportProfile({
        sport: new Sport({ sportId: 3 }),
        club: withClub ? new Club({ clubId: 11, name: "Halvik RFC" }) : null,
      }),
    });
  appService.currentUserProfile = profile(club);
  const connectivity = new FakeConnectivity();
  connectivity.connected = true;
  const bloc = new CreateMatchBloc({
    repository: new HalvikRepository(appService),
    signIn: appService,
    connectivity,
    checkHost: "example.com",
  });
  // Listening starts after construction, and the expected lists begin with the first state emitted
  // by an event, not with the bloc's initial state.
  const states: CreateMatchState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, connectivity, joinClub: () => (appService.currentUserProfile = profile(true)) };
}

const place: MatchPlace = {
  fullName: "Kingsholm, Gloucester, England",
  longitude: -2.2431,
  latitude: 51.8721,
};

function match(
  overrides: { opponentClubId?: number | null; opponentTeamId?: number | null; name?: string } = {},
) {
  // The opponent ids are compared with undefined rather than defaulted by `??`, because null is a
  // meaningful override: it stands for a match without an opponent. The date is 3 July (months
  // count from 0) with a stray time of 09:41:17.250, which must not reach the request; the
  // kick-off is 14:30.
  return new CreateNewMatchEvent(
    7,
    4,
    overrides.opponentClubId === undefined ? 12 : overrides.opponentClubId,
    overrides.opponentTeamId === undefined ? 31 : overrides.opponentTeamId,
    new Date(2027, 6, 3, 9, 41, 17, 250),
    { hour: 14, minute: 30 },
    place,
    overrides.name ?? "Halvik RFC vs Riverside",
  );
}

/**
 * Handlers finish some time after `add`, so this polls until exactly `count` states have arrived.
 * Comparing the list without it could run before the answer is in.
 */
async function settle(states: CreateMatchState[], count: number) {
  await expect.poll(() => states.length).toBe(count);
}

describe("CreateMatchBloc searches", () => {
  const leagues = `{"payload":[{"league_id":1,"name":"Premiership"},{"league_id":2,"name":"Championship"},{"league_id":3,"name":"National One"}]}`;

  it("loads the leagues once, whole whatever the pattern, then filters them here in any case", async () => {
    const { bloc } = start();
    back.answerWith(json(200, leagues));
    // "zz" occurs in no league name, yet all three come back: the search that loads the list
    // answers it unfiltered.
    expect((await bloc.searchLeagues("zz")).map((l) => l.leagueId)).toStrictEqual([1, 2, 3]);
    expect(back.lastAddress()).toBe("/api/v1/sports/3/leagues/");
    // From here the stored list is filtered: "IP" is found in Premiership and Championship, "NA"
    // only in National One.
    expect((await bloc.searchLeagues("IP")).map((l) => l.leagueId)).toStrictEqual([1, 2]);
    expect((await bloc.searchLeagues("NA")).map((l) => l.leagueId)).toStrictEqual([3]);
    expect(back.received).toHaveLength(1);
  });

  it("other clubs: loaded once; a first answer without a list stores nothing and fails", async () => {
    const { bloc } = start();
    back.answerWith(json(500, `{"message":"down"}`));
    // The 500 carries no list, so the search rejects and nothing is stored; that is why the next
    // search sends a request again.
    await expect(bloc.searchOtherClubs("a")).rejects.toThrow();
    expect(bloc.otherClubList).toStrictEqual([]);
    back.answerWith(
      json(200, `{"payload":[{"club_id":11,"name":"Halvik RFC"},{"club_id":12,"name":"Riverside"}]}`),
    );
    // Neither club name contains "q", so getting both shows that the first successful answer is
    // returned whole. "RIV" is then matched against the stored list.
    expect((await bloc.searchOtherClubs("q")).map((c) => c.clubId)).toStrictEqual([11, 12]);
    expect((await bloc.searchOtherClubs("RIV")).map((c) => c.clubId)).toStrictEqual([12]);
    // Three searches, two requests: the failed one and the first successful one.
    expect(back.received.map((r) => r.url.slice(host.length))).toStrictEqual([
      "/api/v1/sports/3/clubs/",
      "/api/v1/sports/3/clubs/",
    ]);
  });

  it("teams: every search asks again and answers all teams; a failed one leaves the list empty", async () => {
    const { bloc } = start();
    back.answerWith(json(200, `{"payload":[{"team_id":7,"name":"First XV"},{"team_id":8,"name":"Colts"}]}`));
    // The pattern matches neither team, and the second search does too, so an answer of both teams
    // shows that patterns are ignored here. The addresses below differ in the club: 11 is the
    // signed-in one, 12 the one passed in.
    expect((await bloc.searchTeams("nothing like it")).map((t) => t.teamId)).toStrictEqual([7, 8]);
    expect((await bloc.searchOpponentTeam("x", 12)).map((t) => t.teamId)).toStrictEqual([7, 8]);
    expect(back.received.map((r) => r.url.slice(host.length))).toStrictEqual([
      "/api/v1/sports/3/clubs/11/teams/",
      "/api/v1/sports/3/clubs/12/teams/",
    ]);
    back.answerWith(() => HttpResponse.error());
    await expect(bloc.searchTeams("")).rejects.toThrow();
    // The first search had filled `teamList` with two teams, so an empty list proves that it is
    // cleared before the request and not only replaced after a success.
    expect(bloc.teamList).toStrictEqual([]);
  });
});

describe("CreateMatchBloc connection check", () => {
  it("online in a club: nothing, and an earlier wait view gives way to the form", async () => {
    const { bloc, states, connectivity, joinClub } = start({ club: false });
    bloc.add(new CheckNetworkErrorEvent());
    await settle(states, 1);
    joinClub();
    bloc.add(new CheckNetworkErrorEvent());
    bloc.add(new CheckNetworkErrorEvent());
    await settle(states, 2);
    // Three checks give two states. The first finds no club, the second finds one and replaces the
    // wait view, and the third finds the form already showing and emits nothing.
    expect(states).toStrictEqual([new CreateMatchClubNotFoundState(), new InitialLoadingState()]);
    expect(connectivity.asked).toStrictEqual(["example.com", "example.com", "example.com"]);
  });

  it("offline twice: the no-connection state both times, so each check opens its dialog", async () => {
    const { bloc, states, connectivity } = start();
    connectivity.connected = false;
    bloc.add(new CheckNetworkErrorEvent());
    bloc.add(new CheckNetworkErrorEvent());
    await settle(states, 2);
    // The two states are equal, so the second arrives only because `NetworkErrorState` sets
    // `alwaysEmit`.
    expect(states).toStrictEqual([new NetworkErrorState(), new NetworkErrorState()]);
  });

  it("a lookup that fails otherwise ends in the general message", async () => {
    const { bloc, states, connectivity } = start();
    // A plain `Error` does not count as a network failure, so the handler's catch must pick the
    // general message instead of the no-connection state.
    connectivity.canReach = () => Promise.reject(new Error("resolver broke"));
    bloc.add(new CheckNetworkErrorEvent());
    await settle(states, 1);
    expect(states).toStrictEqual([new MatchCreationError("Something went wrong")]);
  });
});

describe("CreateMatchBloc create", () => {
  it("posts the match with its keys in order, the kick-off in UTC and the point as decimal text", async () => {
    const { bloc, states } = start();
    back.answerWith(json(201, `{"message":"Match created"}`));
    bloc.add(match());
    await settle(states, 2);
    expect(states).toStrictEqual([
      new BusyCreatingMatchState(),
      new MatchCreatedSuccessfullyState("Match created"),
    ]);
    const sent = back.received[0];
    expect(sent?.method).toBe("POST");
    expect(sent?.url.slice(host.length)).toBe("/api/v2/users/1/sports/3/clubs/11/matches/");
    expect(sent?.headers.authorization).toBe("Token abc");
    // British summer time: 14:30 local is 13:30 UTC.
    expect(sent?.body).toBe(
      `{"league_id":4,"first_club_id":11,"first_core_team_id":7,"second_club_id":12,"second_core_team_id":31,` +
        `"start_date":"2027-07-03T13:30:00.000Z","end_date":"2027-07-03T13:30:00.000Z",` +
        `"match_location":"Kingsholm, Gloucester, England","match_location_longitude":"-2.2431",` +
        `"match_location_latitude":"51.8721","name":"Halvik RFC vs Riverside"}`,
    );
  });

  it("without an opponent sends nulls; a place without a point sends JSON null, not text", async () => {
    const { bloc, states } = start();
    back.answerWith(json(200, `{"message":"ok"}`));
    bloc.add(
      new CreateNewMatchEvent(
        7,
        4,
        null,
        null,
        new Date(2027, 0, 9),
        { hour: 9, minute: 5 },
        {
          fullName: "Somewhere",
          longitude: null,
          latitude: null,
        },
        "Halvik RFC",
      ),
    );
    await settle(states, 2);
    const body = JSON.parse(back.received[0]?.body ?? "{}");
    // In January British local time equals UTC, so 09:05 stays 09:05, whereas the July match moves
    // by an hour.
    expect(body).toMatchObject({
      second_club_id: null,
      second_core_team_id: null,
      start_date: "2027-01-09T09:05:00.000Z",
      match_location_longitude: null,
      match_location_latitude: null,
      name: "Halvik RFC",
    });
  });

  // One row for each way an answer can end. The success range includes 300. The text depends on
  // where the handling stops: a 500 with `{}` is read and falls back to the short text, while a
  // 500 with an empty body, a 400 without a message and a malformed 200 end in the handler's catch
  // with `createFailedText`.
  it.each<[string, Answer, CreateMatchState]>([
    [
      "300 counts as created",
      json(300, `{"message":"Created anyway"}`),
      new MatchCreatedSuccessfullyState("Created anyway"),
    ],
    [
      "400 with the server's message",
      json(400, `{"message":"Teams clash"}`),
      new MatchCreationError("Teams clash"),
    ],
    ["400 without a message", json(400, `{}`), new MatchCreationError(createFailedText)],
    ["500 with a message", json(500, `{"message":"Database down"}`), new MatchCreationError("Database down")],
    ["500 without one", json(500, "{}"), new MatchCreationError("Something went wrong")],
    ["500 with no readable body", json(500, ""), new MatchCreationError(createFailedText)],
    ["401", json(401, `{"detail":"x"}`), new MatchCreationError("Something went wrong")],
    ["a malformed 200", json(200, "{not json"), new MatchCreationError(createFailedText)],
    ["no connection", () => HttpResponse.error(), new NetworkErrorState()],
  ])("%s", async (_, answer, outcome) => {
    const { bloc, states } = start();
    back.answerWith(answer);
    bloc.add(match());
    await settle(states, 2);
    // The busy state comes first whatever the answer, and one final state must follow it.
    expect(states).toStrictEqual([new BusyCreatingMatchState(), outcome]);
  });

  it("a second failed create shows its error again; events are handled in order", async () => {
    const { bloc, states } = start();
    back.answerWith(json(400, `{"message":"Teams clash"}`));
    bloc.add(match());
    bloc.add(match());
    await settle(states, 4);
    // Busy and error alternate, so the second create starts only after the first has ended;
    // overlapping handlers would put the two busy states side by side.
    expect(states).toStrictEqual([
      new BusyCreatingMatchState(),
      new MatchCreationError("Teams clash"),
      new BusyCreatingMatchState(),
      new MatchCreationError("Teams clash"),
    ]);
    expect(back.received).toHaveLength(2);
  });

  // `name` is left out of the event's `props`, so "a" and "b" compare equal, while an opponent
  // team of null instead of 31 makes the events differ.
  it("names take no part in an event's equality", () => {
    expect(match({ name: "a" }).equals(match({ name: "b" }))).toBe(true);
    expect(match().equals(match({ opponentTeamId: null }))).toBe(false);
  });
});
