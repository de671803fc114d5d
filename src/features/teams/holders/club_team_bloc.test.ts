/*
 * Runs a real ClubTeamBloc and HalvikRepository against a fake back end, so both the emitted
 * states and the requests sent can be checked. A test sets the back end's answer, calls start to
 * record states, adds an event or asks getAge, and waits before it compares. The back end object
 * is shared by the tests, and the expected requests are those of the current test alone.
 */
import { HttpResponse } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Club, Sport, SportProfile } from "../../../repository/get_user_response";
import { HalvikRepository } from "../../../repository/halvik_repository";
import {
  failureText,
  loadFaults,
  noAnswer,
  shortRequestTimeLimit,
} from "../../../repository/load_fault_testing";
import { signedInState } from "../../../services/app_service_testing";
import { type Answer, host, json, startFakeBackEnd } from "../../../services/rest_testing";
import { ClubTeamBloc } from "./club_team_bloc";
import { AddTeams, type ClubTeamEvent, FetchTeams, FetchTeamsWithClubId } from "./club_team_event";
import {
  ClubTeamErrorState,
  type ClubTeamsState,
  EmptyListState,
  ListLoadedState,
  ListLoadingState,
  NetworkErrorState,
} from "./club_teams_state";

const back = startFakeBackEnd();
shortRequestTimeLimit();

// Loads the service module up front; a later import gets the cached module, so no test's wait has
// to cover its first load.
beforeAll(async () => {
  await import("../../../services/halvik_api_service");
});
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * User 12, sport 1 and club 7 reappear in the expected paths, as in
 * /users/12/sports/1/clubs/7/teams/. With club false the profile holds null, the case in which
 * FetchTeams has no id to ask with.
 */
function signedIn({ club = true } = {}) {
  const appService = signedInState(
    12,
    new SportProfile({
      sport: new Sport({ sportId: 1 }),
      club: club ? new Club({ clubId: 7 }) : null,
    }),
  );
  return appService;
}

/**
 * Ids count from 3 and pending requests from 0, so "1st XV" is team 3 with 0 and "Colts" team 4
 * with 1. Names go into the JSON unescaped and must hold no quotes or backslashes.
 */
const teamsText = (names: string[]) =>
  `{"message":"ok","payload":[${names.map((name, i) => `{"team_id":${i + 3},"name":"${name}","pending_request_count":${i}}`).join(",")}]}`;

/**
 * Listening begins after the constructor, so InitialLoadingState is not in the recorded list.
 */
function start(appService = signedIn()) {
  const bloc = new ClubTeamBloc({ repository: new HalvikRepository(appService), signIn: appService });
  const states: ClubTeamsState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states };
}

/**
 * Twenty timer turns let a chain of requests and follow-up events run out. Tests use it where they
 * must also show that nothing more was sent or emitted, which waiting for a first result could not
 * prove.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A loaded list is cut down to its team names; other states pass through whole, so one expected
 * array can mix both.
 */
const shown = (state: ClubTeamsState) =>
  state instanceof ListLoadedState ? state.teams.map((team) => team.name) : state;
const requests = () =>
  back.received.map((request) => [request.method, request.url.slice(host.length), request.body]);

describe("loading a team list", () => {
  it.each<[string, ClubTeamEvent, string]>([
    ["the own club", new FetchTeams(), "/api/v1/sports/1/clubs/7/teams/"],
    ["a given club", new FetchTeamsWithClubId(9), "/api/v1/sports/1/clubs/9/teams/"],
  ])("asks for %s's teams in the own sport, as JSON without a token", async (_, event, path) => {
    back.answerWith(json(200, teamsText(["1st XV", "Colts"])));
    const { bloc, states } = start();
    bloc.add(event);
    await settle();
    expect(states.map(shown)).toEqual([new ListLoadingState(), ["1st XV", "Colts"]]);
    expect(requests()).toEqual([["GET", path, ""]]);
    expect(back.received[0]?.headers["content-type"]).toBe("application/json");
    // Someone is signed in, yet this read goes out without the token; adding a team does send it.
    expect(back.received[0]?.headers.authorization).toBeUndefined();
  });

  it.each<[string, Answer, ClubTeamsState]>([
    ["no teams", json(200, teamsText([])), new EmptyListState()],
    [
      "a 404 with a message",
      json(404, '{"message":"Club not found."}'),
      new ClubTeamErrorState("Club not found."),
    ],
    ["a 500 with an empty body", json(500, ""), new ClubTeamErrorState("Something went wrong")],
    ["a 200 without a list", json(200, '{"message":"ok"}'), new ClubTeamErrorState("Something went wrong")],
    [
      "a malformed answer",
      json(200, '{"payload":[{"team_id":"three"}]}'),
      new ClubTeamErrorState("Something went wrong"),
    ],
    ["no connection", () => HttpResponse.error(), new NetworkErrorState()],
    ...loadFaults.map(([name, answer, fault]): [string, Answer, ClubTeamsState] => {
      // A fault marked noAnswer must end in the network state, the others in an error state with
      // the fault's own text.
      const outcome = failureText(fault);
      return [name, answer, outcome === noAnswer ? new NetworkErrorState() : new ClubTeamErrorState(outcome)];
    }),
  ])("after %s: loading, then its end state", async (_, answer, end) => {
    back.answerWith(answer);
    const { bloc, states } = start();
    bloc.add(new FetchTeamsWithClubId(9));
    // Waits for the second state instead of a fixed number of turns, so a slow fault still reaches
    // its end. The strict comparison below also checks the class of each state.
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states).toStrictEqual([new ListLoadingState(), end]);
  });

  it("ends in a message without asking when the profile names no club", async () => {
    const { bloc, states } = start(signedIn({ club: false }));
    bloc.add(new FetchTeams());
    await settle();
    expect(states).toStrictEqual([
      new ListLoadingState(),
      new ClubTeamErrorState("Your profile names no club."),
    ]);
    // The club id is worked out while the arguments of fetchTeamsFor are built, so the refusal is
    // thrown after the loading state but before a request exists.
    expect(back.received).toEqual([]);
  });
});

describe("adding a team", () => {
  // Only the POST gets the status under test. Other requests get a good list, so a reload after a
  // refusal would succeed and show up as extra states.
  const addAnswer =
    (status: number, text: string): Answer =>
    (request) =>
      request.method === "POST"
        ? json(status, text)(request)
        : json(200, teamsText(["1st XV", "Colts"]))(request);

  it("sends the dialog's texts, the age group as a JSON string, then reloads the own club", async () => {
    back.answerWith(addAnswer(201, '{"message":"Team added.","payload":{"team_id":8}}'));
    const { bloc, states } = start();
    bloc.add(new AddTeams("Colts", "4", "Male"));
    await settle();
    expect(requests()).toEqual([
      [
        "POST",
        "/api/v1/users/12/sports/1/clubs/7/teams/",
        '{"name":"Colts","age_group_id":"4","gender":"Male"}',
      ],
      ["GET", "/api/v1/sports/1/clubs/7/teams/", ""],
    ]);
    // received[0] is the POST, as the reload is only added once the add has succeeded.
    expect(back.received[0]?.headers.authorization).toBe("Token abc");
    // Nothing before the reload: the tab keeps what it shows.
    expect(states.map(shown)).toEqual([new ListLoadingState(), ["1st XV", "Colts"]]);
  });

  // For 401 and 406 the bloc has fixed texts and drops the back end's message; a 400 shows that
  // message, and a 500 without one falls back to the general text.
  it.each<[string, Answer, ClubTeamsState]>([
    [
      "a 401",
      addAnswer(401, '{"message":"Invalid token."}'),
      new ClubTeamErrorState("Unknown error happened."),
    ],
    [
      "a 406",
      addAnswer(406, '{"message":"No."}'),
      new ClubTeamErrorState("You don't have rights to create team"),
    ],
    [
      "a 400",
      addAnswer(400, '{"message":"The club already has a team of this name."}'),
      new ClubTeamErrorState("The club already has a team of this name."),
    ],
    ["a 500 without a message", addAnswer(500, ""), new ClubTeamErrorState("Something went wrong")],
    ["no connection", () => HttpResponse.error(), new NetworkErrorState()],
  ])("after %s shows why and reloads nothing", async (_, answer, end) => {
    back.answerWith(answer);
    const { bloc, states } = start();
    bloc.add(new AddTeams("Colts", "4", "Male"));
    await settle();
    expect(states).toStrictEqual([end]);
    // The single request is the POST itself.
    expect(back.received).toHaveLength(1);
  });
});

describe("getAge", () => {
  const groups =
    '{"message":"ok","payload":[{"age_group_id":94,"name":"Under 18"},{"age_group_id":95,"name":"Open Age"},{"age_group_id":96,"name":"Veterans"}]}';
  const names = (found: readonly { name?: string | null }[]) => found.map((group) => group.name);

  it("answers the first question with every group, later ones filtered by name, asking once", async () => {
    back.answerWith(json(200, groups));
    const { bloc } = start();
    // The first question fills the cache and is answered unfiltered, so "vet" still gets three
    // groups. Afterwards the match ignores case: "AGE" finds only "Open Age", while "e" occurs in
    // all three names.
    expect(names(await bloc.getAge("vet"))).toEqual(["Under 18", "Open Age", "Veterans"]);
    expect(names(await bloc.getAge("AGE"))).toEqual(["Open Age"]);
    expect(names(await bloc.getAge("e"))).toEqual(["Under 18", "Open Age", "Veterans"]);
    expect(requests()).toEqual([["GET", "/api/v1/sports/1/age_groups/", ""]]);
    expect(back.received[0]?.headers.authorization).toBeUndefined();
  });

  it.each<[string, Answer]>([
    ["a 500", json(500, '{"message":"Database down."}')],
    ["no connection", () => HttpResponse.error()],
  ])("fails the question after %s and keeps nothing, so the next one asks again", async (_, answer) => {
    back.answerWith(answer);
    const { bloc } = start();
    await expect(bloc.getAge("")).rejects.toThrow();
    expect(bloc.ageGroups).toEqual([]);
    back.answerWith(json(200, groups));
    // A filtered answer to "vet" would hold one group; three show that the failed fetch left the
    // cache unfilled and this counts as a first question again.
    expect(names(await bloc.getAge("vet"))).toHaveLength(3);
  });
});
