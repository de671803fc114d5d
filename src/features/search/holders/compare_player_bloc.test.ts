/*
 * Drives the comparison holder in two ways: first over a hand-written repository that gives one
 * prepared answer or rejection, then over the real repository with a fake back end behind it. A
 * listener on the holder's stream gathers the states in order. The state the holder is built with
 * does not appear there, so one comparison gives exactly two entries: the start and the outcome.
 * The cases pin down the grouping into skill sets, the text shown on failure and which failures
 * are reported.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Sport, SportProfile } from "../../../repository/get_user_response";
import { HalvikRepository } from "../../../repository/halvik_repository";
import {
  ComparePlayerPayload,
  ComparePlayerResponse,
  Skill,
  SkillSetListSkill,
} from "../../../repository/home/compare_player_response";
import { loadFault, restingMessage, shortRequestTimeLimit } from "../../../repository/load_fault_testing";
import { ApiResponse } from "../../../services/api_response";
import { signedInState } from "../../../services/app_service_testing";
import { markNetworkFailure } from "../../../services/network_failure";
import { json, type Answer as RestAnswer, startFakeBackEnd } from "../../../services/rest_testing";
import { ComparePlayerBloc, type CompareRepository } from "./compare_player_bloc";
import { ComparePlayer } from "./compare_player_event";
import {
  ComparePlayerError,
  ComparePlayerInitial,
  ComparePlayerLoaded,
  type ComparePlayerState,
} from "./compare_player_state";

const attack = new SkillSetListSkill({ skillId: 1, name: "Attack" });
const defence = new SkillSetListSkill({ skillId: 2, name: "Defence" });
/**
 * The set an attribute belongs to hangs on the attribute itself, so the fixtures make a group by
 * passing the same set to several attributes.
 */
const attribute = (id: number, name: string, skill: SkillSetListSkill) =>
  new Skill({ skillAttributeId: id, name, skill });
/**
 * The empty player list matters: without an array there, the holder treats even a 200 as an answer
 * without payload and ends in the error state.
 */
const ok = (skillSetList: Skill[]) =>
  new ApiResponse(
    200,
    new ComparePlayerResponse({
      message: "ok",
      payload: new ComparePlayerPayload({ skillSetList, playerDetails: [] }),
    }),
    null,
  );
/**
 * The record goes in the error slot and the body stays null. With a null message there is still a
 * record, so the holder shows its fallback text but reports nothing.
 */
const refused = (status: number, message: string | null) =>
  new ApiResponse<ComparePlayerResponse>(status, null, new ComparePlayerResponse({ message }));

const ownSportProfile = new SportProfile({ sport: new Sport({ sportId: 1 }) });
/**
 * The holder reads the sport id from this state for each request; the first test expects it back
 * as 1.
 */
const signedIn = signedInState(1, ownSportProfile);

/**
 * Runs one comparison from event to outcome. An Error given as the answer becomes a rejected call,
 * anything else a resolved one, so a single parameter covers both ways to fail.
 */
async function compare(answer: ApiResponse<ComparePlayerResponse> | Error, ids = [202, 203]) {
  const asked: Parameters<CompareRepository["comparePlayers"]>[0][] = [];
  const repository: CompareRepository = {
    comparePlayers: (args) => {
      asked.push(args);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  const insights = { reportError: vi.fn(async () => {}) };
  const bloc = new ComparePlayerBloc({ repository, signIn: signedIn, insights });
  const states: ComparePlayerState[] = [];
  // Listening starts before the event is added, so that the start state is caught too.
  bloc.stream.listen((state) => states.push(state));
  bloc.add(new ComparePlayer(ids));
  // The prepared answers settle in microtasks, which run before the next timer, so both states are
  // in the list once this wait ends.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { states, asked, insights };
}

describe("ComparePlayerBloc", () => {
  it("sends the ids in the order chosen for the user's sport", async () => {
    const { asked } = await compare(ok([]), [205, 202, 203]);
    // 205 stays ahead of 202 and 203, which shows that the ids are neither sorted nor regrouped on
    // the way to the request body.
    expect(asked).toEqual([{ sportId: 1, body: { player_list: [205, 202, 203] } }]);
  });

  // The columns are the case name, the attributes answered, the sets expected and the names
  // expected under each set id. In the second case both sets have id 1, so "Offence" is dropped as
  // a set while its attribute "Kicking" still joins the group of "Attack".
  it.each<[string, Skill[], SkillSetListSkill[], [number, string[]][]]>([
    [
      "sets in first-appearance order with their names",
      [
        attribute(11, "Passing", attack),
        attribute(21, "Tackling", defence),
        attribute(12, "Kicking", attack),
      ],
      [attack, defence],
      [
        [1, ["Passing", "Kicking"]],
        [2, ["Tackling"]],
      ],
    ],
    [
      "one set for one skill_id, named after its first appearance",
      [
        attribute(11, "Passing", attack),
        attribute(12, "Kicking", new SkillSetListSkill({ skillId: 1, name: "Offence" })),
      ],
      [attack],
      [[1, ["Passing", "Kicking"]]],
    ],
    ["no skill sets for no attributes", [], [], []],
  ])("gathers %s", async (_, attributes, sets, names) => {
    const { states } = await compare(ok(attributes));
    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(ComparePlayerInitial);
    const loaded = states[1] as ComparePlayerLoaded;
    expect(loaded).toBeInstanceOf(ComparePlayerLoaded);
    expect(loaded.skillSets.map((set) => [set.skillId, set.name])).toEqual(
      sets.map((set) => [set.skillId, set.name]),
    );
    // Spreading a map gives its entries in insertion order, so this checks the order of the groups
    // as well as their names.
    expect([...loaded.skillNames]).toEqual(names);
  });

  // The last column tells whether the failure is reported. An answer with an error record is a
  // plain refusal and is not; a rejected call, a 200 without payload and a failure without a
  // record are each reported once.
  it.each<[string, ApiResponse<ComparePlayerResponse> | Error, string, boolean]>([
    ["a 400 with its message", refused(400, "Player 7 not found."), "Player 7 not found.", false],
    ["a 500 without a message", refused(500, null), "Something went wrong", false],
    ["a lost connection", markNetworkFailure(new TypeError("Failed to fetch")), "Something went wrong", true],
    [
      "a 200 without payload",
      new ApiResponse(200, new ComparePlayerResponse({ message: "ok" }), null),
      "Something went wrong",
      true,
    ],
    [
      "a failure without an error body",
      new ApiResponse<ComparePlayerResponse>(502, null, null),
      "Something went wrong",
      true,
    ],
  ])("ends %s in the error state", async (_, answer, message, reported) => {
    const { states, insights } = await compare(answer);
    expect(states.map((state) => state.constructor)).toEqual([ComparePlayerInitial, ComparePlayerError]);
    expect((states[1] as ComparePlayerError).message).toBe(message);
    expect(insights.reportError).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  // Both events are added without a wait between them. The expected list has the first comparison
  // finished before the second starts; handled side by side, the two start states would come
  // first.
  it("names the request each state answers, and starts each comparison afresh", async () => {
    const repository: CompareRepository = { comparePlayers: async () => ok([]) };
    const bloc = new ComparePlayerBloc({
      repository,
      signIn: signedIn,
      insights: { reportError: async () => {} },
    });
    const states: ComparePlayerState[] = [];
    bloc.stream.listen((state) => states.push(state));
    const first = new ComparePlayer([202, 203]);
    const second = new ComparePlayer([202, 203]);
    bloc.add(first);
    bloc.add(second);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states.map((state) => [state.constructor.name, state.request])).toEqual([
      ["ComparePlayerInitial", first],
      ["ComparePlayerLoaded", first],
      ["ComparePlayerInitial", second],
      ["ComparePlayerLoaded", second],
    ]);
  });
});

describe("ComparePlayerBloc over the REST layer", () => {
  const back = startFakeBackEnd();
  shortRequestTimeLimit();
  beforeAll(async () => {
    await import("../../../services/halvik_api_service");
  });

  const wentWrong = "Something went wrong";
  // The last column is the text of the error state, or null where the comparison must load. The
  // last case answers with both lists present but empty, which counts as a valid comparison;
  // leaving out the players alone makes it an error.
  it.each<[string, RestAnswer, string | null]>([
    ["a 500 with a message", loadFault("a 500 with a message"), restingMessage],
    ["a 500 without a message", loadFault("a 500 without a message"), wentWrong],
    ["a 400 with a message", loadFault("a 400 with a message"), "Not allowed."],
    ["a 404 without a body", loadFault("a 404 without a body"), wentWrong],
    ["a 401", loadFault("a 401 (a revoked token)"), "User not found"],
    ["a malformed answer", loadFault("a malformed answer"), wentWrong],
    ["a 200 without payload", json(200, `{"message":"ok","payload":null}`), wentWrong],
    ["a 200 whose payload is a list", json(200, `{"payload":[]}`), wentWrong],
    ["a 200 without the players", json(200, `{"payload":{"skill_set_list":[]}}`), wentWrong],
    ["a lost connection", loadFault("a lost connection"), wentWrong],
    ["a time-out", loadFault("a time-out"), wentWrong],
    ["a 200 with no skill sets", json(200, `{"payload":{"skill_set_list":[],"player_details":[]}}`), null],
  ])("%s", async (_, answer, message) => {
    back.answerWith(answer);
    const repository = new HalvikRepository(signedInState(1, ownSportProfile));
    const bloc = new ComparePlayerBloc({
      repository,
      signIn: signedIn,
      insights: { reportError: async () => {} },
    });
    const states: ComparePlayerState[] = [];
    bloc.stream.listen((state) => states.push(state));
    bloc.add(new ComparePlayer([202, 203]));
    // The answer now passes through the real request code, so the test polls for the second state
    // instead of counting on a single timer turn.
    await expect.poll(() => states.length).toBe(2);
    const last = states[1];
    if (message === null) expect(last).toBeInstanceOf(ComparePlayerLoaded);
    else {
      expect(last).toBeInstanceOf(ComparePlayerError);
      expect((last as ComparePlayerError).message).toBe(message);
    }
  });
});
