import { beforeAll, describe, expect, it } from "vitest";
import { Club, Sport, SportProfile } from "../../../repository/get_user_response";
import { HalvikRepository } from "../../../repository/halvik_repository";
import { GetHomeMatches } from "../../../repository/home/get_home_matches";
import { parseJson } from "../../../repository/json";
import { askAhead, lazyHalvikRepository } from "../../../repository/lazy_halvik_repository";
import { loadFaults, shortRequestTimeLimit } from "../../../repository/load_fault_testing";
import { signedInState } from "../../../services/app_service_testing";
import { host, json, startFakeBackEnd } from "../../../services/rest_testing";
import { captureLog } from "../../../utils/log_testing";
import { HomeMatchesBloc } from "./home_matches_bloc";
import { FetchHomeMatches } from "./home_matches_event";
import {
  EditExperienceErrorState,
  EmptyListState,
  type HomeMatchesState,
  ListLoadedState,
  ListLoadingState,
  NetworkErrorState,
} from "./home_matches_state";

const back = startFakeBackEnd();
shortRequestTimeLimit();

beforeAll(async () => {
  await import("../../../services/halvik_api_service");
});

function start({ club = true } = {}) {
  const appService = signedInState(
    2,
    new SportProfile({
      sport: new Sport({ sportId: 1 }),
      club: club ? new Club({ clubId: 11 }) : null,
    }),
  );
  const bloc = new HomeMatchesBloc({ repository: new HalvikRepository(appService), signIn: appService });
  const states: HomeMatchesState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states };
}

const settle = (states: HomeMatchesState[], count: number) => expect.poll(() => states.length).toBe(count);

const threeText = `{"message":"ok","payload":[{"match_id":503},{"match_id":501},{"match_id":502}]}`;

describe("HomeMatchesBloc", () => {
  it("loads the own club's home list on the v2 path with the token, in answer order", async () => {
    const { bloc, states } = start();
    back.answerWith(json(200, threeText));
    bloc.add(new FetchHomeMatches());
    await settle(states, 2);
    expect(back.received[0]?.url.slice(host.length)).toBe("/api/v2/home/users/2/sports/1/clubs/11/matches/");
    expect(back.received[0]?.headers.authorization).toBe("Token abc");
    const loaded = states[1] as ListLoadedState;
    expect(loaded).toStrictEqual(new ListLoadedState(GetHomeMatches.fromJson(parseJson(threeText)).payload));
    expect(loaded.payload?.map((match) => match.matchId)).toStrictEqual([503, 501, 502]);
  });

  it("two quick requests give two whole load sequences", async () => {
    const { bloc, states } = start();
    back.answerWith(json(200, `{"payload":[]}`));
    bloc.add(new FetchHomeMatches());
    bloc.add(new FetchHomeMatches());
    await settle(states, 4);
    expect(states).toStrictEqual([
      new ListLoadingState(),
      new EmptyListState(),
      new ListLoadingState(),
      new EmptyListState(),
    ]);
  });

  it.each(loadFaults)("%s is a failed load, never an empty list", async (_, answer, fault) => {
    const logged = captureLog();
    const { bloc, states } = start();
    back.answerWith(answer);
    bloc.add(new FetchHomeMatches());
    await settle(states, 2);
    const last =
      fault.kind === "offline"
        ? new NetworkErrorState()
        : new EditExperienceErrorState(fault.kind === "refused" ? fault.message : null);
    expect(states).toStrictEqual([new ListLoadingState(), last]);
    if (fault.kind === "unauthorised") expect(logged.lines.join("\n")).toMatch(/User not found/);
  });

  it("an empty list is the empty state", async () => {
    const { bloc, states } = start();
    back.answerWith(json(200, `{"message":"ok","payload":[]}`));
    bloc.add(new FetchHomeMatches());
    await settle(states, 2);
    expect(states).toStrictEqual([new ListLoadingState(), new EmptyListState()]);
  });

  it.each([
    [
      "a list",
      json(200, threeText),
      new ListLoadedState(GetHomeMatches.fromJson(parseJson(threeText)).payload),
    ],
    ["a refusal", json(500, `{"message":"Resting."}`), new EditExperienceErrorState("Resting.")],
  ])(
    "%s asked ahead and in when the holder is made is its first state; the load added with it asks nothing, a later one asks anew",
    async (_, answer, first) => {
      const appService = signedInState(
        2,
        new SportProfile({ sport: new Sport({ sportId: 1 }), club: new Club({ clubId: 11 }) }),
      );
      const repository = lazyHalvikRepository(appService);
      back.answerWith(answer);
      await askAhead(repository, "fetchHomeMatchDetails", { clubId: 11, sportId: 1 });
      const bloc = new HomeMatchesBloc({ repository, signIn: appService });
      const states: HomeMatchesState[] = [];
      bloc.stream.listen((state) => states.push(state));
      expect(bloc.state).toStrictEqual(first);
      bloc.add(new FetchHomeMatches());
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(states).toStrictEqual([]);
      expect(back.received).toHaveLength(1);

      back.answerWith(json(200, `{"payload":[]}`));
      bloc.add(new FetchHomeMatches());
      await settle(states, 2);
      expect(states).toStrictEqual([new ListLoadingState(), new EmptyListState()]);
      expect(back.received).toHaveLength(2);
    },
  );

  it("an answer asked ahead and still on its way is taken by the first load", async () => {
    const appService = signedInState(
      2,
      new SportProfile({ sport: new Sport({ sportId: 1 }), club: new Club({ clubId: 11 }) }),
    );
    const repository = lazyHalvikRepository(appService);
    back.answerWith(json(200, `{"payload":[]}`));
    const ahead = askAhead(repository, "fetchHomeMatchDetails", { clubId: 11, sportId: 1 });
    const bloc = new HomeMatchesBloc({ repository, signIn: appService });
    const states: HomeMatchesState[] = [];
    bloc.stream.listen((state) => states.push(state));
    bloc.add(new FetchHomeMatches());
    await ahead;
    await settle(states, 2);
    expect(states).toStrictEqual([new ListLoadingState(), new EmptyListState()]);
    expect(back.received).toHaveLength(1);
  });

  it("a profile without a club fails without a request", async () => {
    const { bloc, states } = start({ club: false });
    bloc.add(new FetchHomeMatches());
    await settle(states, 2);
    expect(states).toStrictEqual([new ListLoadingState(), new EditExperienceErrorState()]);
    expect(back.received).toHaveLength(0);
  });
});
