/*
 * Drives ClubMatchesBloc through the real repository against a fake back end and checks the
 * requests sent and the exact sequence of states. A test builds a fresh bloc with start, adds
 * events and waits in settle until the expected number of states has arrived. One load gives two
 * states, the loading one and its result, so the counts 2 and 4 stand for one load and two.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Club, Sport, SportProfile } from "../../../repository/get_user_response";
import { HalvikRepository } from "../../../repository/halvik_repository";
import { parseJson } from "../../../repository/json";
import { loadFaults, shortRequestTimeLimit } from "../../../repository/load_fault_testing";
import { GetClubMatches } from "../../../repository/models/get_club_matches";
import { signedInState } from "../../../services/app_service_testing";
import { type Answer, host, json, startFakeBackEnd } from "../../../services/rest_testing";
import { FetchMatches, FetchMatchesWithClubId } from "./club_match_event";
import {
  type ClubMatchesState,
  EditExperienceErrorState,
  EmptyListState,
  ListLoadedState,
  ListLoadingState,
  NetworkErrorState,
} from "./club_match_state";
import { ClubMatchesBloc } from "./club_matches_bloc";

const back = startFakeBackEnd();
shortRequestTimeLimit();

// A later import of this module comes from the module cache, so its loading time does not fall
// inside a test's wait.
beforeAll(async () => {
  await import("../../../services/halvik_api_service");
});

/**
 * Signs in user 1 with sport 3 and club 11, the ids the expected addresses contain; club: false
 * leaves the profile without a club. The listener is attached before any event is added, and the
 * initial state is not among those it records.
 */
function start({ club = true } = {}) {
  const appService = signedInState(
    1,
    new SportProfile({
      sport: new Sport({ sportId: 3 }),
      club: club ? new Club({ clubId: 11 }) : null,
    }),
  );
  const bloc = new ClubMatchesBloc({ repository: new HalvikRepository(appService), signIn: appService });
  const states: ClubMatchesState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states };
}

const listText = `{"message":"ok","payload":[{"match_id":501,"request_status":"Pending"},{"match_id":502}]}`;

/**
 * Adding an event does not wait for its handler, so the states are polled. The count must match
 * exactly: a load that overshoots it times out here.
 */
async function settle(states: ClubMatchesState[], count: number) {
  await expect.poll(() => states.length).toBe(count);
}

describe("ClubMatchesBloc", () => {
  it("loads the own club's list with the token, as the match module's list without a search", async () => {
    const { bloc, states } = start();
    back.answerWith(json(200, listText));
    bloc.add(new FetchMatches());
    await settle(states, 2);
    expect(back.received[0]?.url.slice(host.length)).toBe(
      "/api/v2/club/users/1/sports/3/clubs/11/matches/?is_match_module=false",
    );
    expect(back.received[0]?.headers.authorization).toBe("Token abc");
    // The expected list is read by the same model from the same text, so this checks what the
    // state carries, not how single fields are parsed.
    expect(states).toStrictEqual([
      new ListLoadingState(),
      new ListLoadedState(GetClubMatches.fromJson(parseJson(listText)).payload),
    ]);
  });

  it("another club's list names that club; events are handled one after another", async () => {
    const { bloc, states } = start();
    back.answerWith(json(200, `{"payload":[]}`));
    // Both events are added without waiting. Club 12 is asked for before club 11 and the state
    // pairs do not interleave, so the second load starts only after the first has ended.
    bloc.add(new FetchMatchesWithClubId(12));
    bloc.add(new FetchMatches());
    await settle(states, 4);
    expect(back.received.map((r) => new URL(r.url).pathname)).toStrictEqual([
      "/api/v2/club/users/1/sports/3/clubs/12/matches/",
      "/api/v2/club/users/1/sports/3/clubs/11/matches/",
    ]);
    expect(states).toStrictEqual([
      new ListLoadingState(),
      new EmptyListState(),
      new ListLoadingState(),
      new EmptyListState(),
    ]);
  });

  it.each(loadFaults)("%s is a failed load, never a list", async (_, answer, fault) => {
    const { bloc, states } = start();
    back.answerWith(answer);
    bloc.add(new FetchMatches());
    await settle(states, 2);
    // An absent or empty message becomes undefined, which lets the state's default text step in.
    const last =
      fault.kind === "offline"
        ? new NetworkErrorState()
        : new EditExperienceErrorState(("message" in fault && fault.message) || undefined);
    expect(states).toStrictEqual([new ListLoadingState(), last]);
  });

  // A refusal wins over whatever the body holds: the 400 carries a match and still ends in its
  // message "No". The 502 has no message to show, so it ends in the default text.
  it.each<[string, Answer, ClubMatchesState]>([
    [
      "a 400 with a list",
      json(400, `{"message":"No","payload":[{"match_id":1}]}`),
      new EditExperienceErrorState("No"),
    ],
    [
      "a 401 with a message",
      json(401, `{"message":"Invalid token."}`),
      new EditExperienceErrorState("Invalid token."),
    ],
    ["an empty error body", json(502, ""), new EditExperienceErrorState("Something went wrong")],
  ])("%s", async (_, answer, last) => {
    const { bloc, states } = start();
    back.answerWith(answer);
    bloc.add(new FetchMatches());
    await settle(states, 2);
    expect(states).toStrictEqual([new ListLoadingState(), last]);
  });

  it("a profile without a club fails without a request", async () => {
    const { bloc, states } = start({ club: false });
    bloc.add(new FetchMatches());
    await settle(states, 2);
    expect(states[1]).toStrictEqual(new EditExperienceErrorState());
    // The ids are read before the request is sent, so the missing club ends the load with nothing
    // received by the back end.
    expect(back.received).toHaveLength(0);
  });
});
