/*
 * Runs `MatchesTabCubit` with a real `HalvikRepository` against a fake back end, and checks both
 * the requests that go out and the exact order of the states that come back. A test builds its
 * cubit with `start`, gives the shared `back` its answer where a request is expected, calls
 * `fetchMatches`, then compares the recorded states. The answer must be set before the fetch.
 * Requests are read from `back.received` starting at index 0, so the tests rely on that record
 * being empty when each begins.
 */
import { HttpResponse } from "msw";
import { beforeAll, describe, expect, it } from "vitest";
import { Club, Sport, SportProfile } from "../../../repository/get_user_response";
import { HalvikRepository } from "../../../repository/halvik_repository";
import { parseJson } from "../../../repository/json";
import { loadFaults, shortRequestTimeLimit } from "../../../repository/load_fault_testing";
import { GetClubMatches } from "../../../repository/models/get_club_matches";
import { signedInState } from "../../../services/app_service_testing";
import { type Answer, host, json, startFakeBackEnd } from "../../../services/rest_testing";
import { MatchesTabCubit } from "./matches_tab_cubit";
import {
  MatchesEmptyState,
  MatchesListLoadedState,
  MatchesTabErrorState,
  MatchesTabLoadingState,
  type MatchesTabState,
  MatchFilterOption,
  NetworkErrorState,
} from "./matches_tab_state";

const back = startFakeBackEnd();
shortRequestTimeLimit();

// A module is evaluated once and then cached, so importing it here keeps its loading time out of
// the first test that needs it.
beforeAll(async () => {
  await import("../../../services/halvik_api_service");
});

/**
 * Builds a signed-in cubit and a live record of its states. The ids 1, 3 and 11 used here are
 * those in `path`; passing false for `club` or `sport` leaves that part of the profile null.
 */
function start({ club = true, sport = true } = {}) {
  const appService = signedInState(
    1,
    new SportProfile({
      sport: sport ? new Sport({ sportId: 3 }) : null,
      club: club ? new Club({ clubId: 11 }) : null,
    }),
  );
  const cubit = new MatchesTabCubit({ repository: new HalvikRepository(appService), signIn: appService });
  const states: MatchesTabState[] = [];
  // Listening starts before any fetch, so the record opens with the loading state.
  cubit.stream.listen((state) => states.push(state));
  return { cubit, states };
}

const listText = `{"message":"ok","payload":[{"match_id":501},{"match_id":502}]}`;
/**
 * Parses afresh on each call, so a match with the cubit's list is by content and not by identity.
 */
const list = () => GetClubMatches.fromJson(parseJson(listText)).payload ?? [];
/**
 * Gives undefined when there was no request at that index, so a missing request fails the
 * comparison instead of throwing.
 */
const query = (i = 0) => back.received[i]?.url.slice(host.length);
const path = "/api/v2/club/users/1/sports/3/clubs/11/matches/";

describe("MatchesTabCubit", () => {
  it("loads the whole list as the match module's, with the token", async () => {
    const { cubit, states } = start();
    back.answerWith(json(200, listText));
    await cubit.fetchMatches();
    expect(query()).toBe(`${path}?is_match_module=true`);
    expect(back.received[0]?.headers.authorization).toBe("Token abc");
    expect(states).toStrictEqual([new MatchesTabLoadingState(), new MatchesListLoadedState(list(), [])]);
  });

  it("sends the filters in the order chosen, and a later reload without them sends none", async () => {
    const { cubit, states } = start();
    back.answerWith(json(200, listText));
    // A Set iterates in insertion order, which is what fixes the order of the repeated
    // `search_query` parameters below.
    const options = new Set([
      new MatchFilterOption("Upcoming", "upcoming"),
      new MatchFilterOption("Past", "past"),
      new MatchFilterOption("Pending", "pending"),
    ]);
    await cubit.fetchMatches({ selectedFilters: options });
    await cubit.fetchMatches({ selectedFilters: new Set() });
    expect(query(0)).toBe(
      `${path}?search_query=upcoming&search_query=past&search_query=pending&is_match_module=true`,
    );
    expect(query(1)).toBe(`${path}?is_match_module=true`);
    expect(states).toStrictEqual([
      new MatchesTabLoadingState(),
      new MatchesListLoadedState(list(), ["upcoming", "past", "pending"]),
      new MatchesTabLoadingState(),
      new MatchesListLoadedState(list(), []),
    ]);
  });

  // A failure ends on the error state, after the empty one; an empty list gives the two in the
  // opposite order.
  const failed = (message = "Failed to load errors") => [
    new MatchesEmptyState(),
    new MatchesTabErrorState(message),
  ];

  it("an empty list says so once, then is the empty state", async () => {
    const { cubit, states } = start();
    back.answerWith(json(200, `{"payload":[]}`));
    await cubit.fetchMatches();
    expect(states).toStrictEqual([
      new MatchesTabLoadingState(),
      new MatchesTabErrorState("No matches found"),
      new MatchesEmptyState(),
    ]);
  });

  it.each(loadFaults)("%s ends in a failed load, never the empty state", async (_, answer, fault) => {
    const { cubit, states } = start();
    back.answerWith(answer);
    await cubit.fetchMatches();
    // A refusal's own message is expected where it has one. An empty message or another kind of
    // fault becomes undefined, which brings in the default text of `failed`.
    const rest =
      fault.kind === "offline"
        ? [new NetworkErrorState()]
        : failed((fault.kind === "refused" && fault.message) || undefined);
    expect(states).toStrictEqual([new MatchesTabLoadingState(), ...rest]);
  });

  // Neither the 401's message nor the 400's list may reach the states: both cases expect the
  // default text.
  it.each<[string, Answer]>([
    ["a 401 with a message", json(401, `{"message":"Invalid token."}`)],
    ["a 400 with a list", json(400, `{"payload":[{"match_id":1}]}`)],
  ])("%s is the tab's own failure", async (_, answer) => {
    const { cubit, states } = start();
    back.answerWith(answer);
    await cubit.fetchMatches();
    expect(states).toStrictEqual([new MatchesTabLoadingState(), ...failed()]);
  });

  it.each([
    ["without a club, nothing is asked", { club: false }, [new MatchesEmptyState()]],
    ["without a sport, it fails without asking", { sport: false }, failed()],
  ])("%s", async (_, profile, rest) => {
    const { cubit, states } = start(profile);
    await cubit.fetchMatches();
    expect(back.received).toHaveLength(0);
    expect(states).toStrictEqual([new MatchesTabLoadingState(), ...rest]);
  });

  // Filters applied while a reload from another page is still out, or the other way round: the list
  // must be the answer to the last request, whichever answer arrives first.
  it.each<[string, Answer]>([
    ["a list", json(200, `{"payload":[{"match_id":509}]}`)],
    ["a failure", json(401, `{"message":"Invalid token."}`)],
    ["no connection", () => HttpResponse.error()],
  ])("drops the later answer of an earlier fetch: %s", async (_, earlier) => {
    const { cubit, states } = start();
    let release = () => {};
    // The promise executor runs synchronously, so `release` already resolves `held` by the time
    // the test calls it.
    const held = new Promise<void>((done) => {
      release = done;
    });
    back.answerWith(async (request) => {
      // Only the first fetch has a filter, so only its answer waits; the second is answered at
      // once.
      if (new URL(request.url).searchParams.has("search_query")) {
        await held;
        return earlier(request);
      }
      return json(200, listText)(request);
    });
    const first = cubit.fetchMatches({
      selectedFilters: new Set([new MatchFilterOption("Fixtures", "fixtures")]),
    });
    // Gives the first request time to reach the back end before the second fetch starts.
    await new Promise((done) => setTimeout(done, 20));
    await cubit.fetchMatches();
    release();
    // The late answer must be fully handled before the check, or a wrongly emitted state could be
    // missed.
    await first;
    expect(back.received).toHaveLength(2);
    expect(states).toStrictEqual([new MatchesTabLoadingState(), new MatchesListLoadedState(list(), [])]);
  });
});
