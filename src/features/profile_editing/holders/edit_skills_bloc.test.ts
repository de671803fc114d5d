/*
 * Checks the grouping and searching of skills and the bloc that loads, edits and saves their
 * ratings. The bloc runs against a fake repository that logs its calls and plays back queued
 * answers, so the tests can tell a request from a result served out of the working map. That map
 * is the state the events share: a fetch fills it, updates change it, searches read it, a save
 * sends it, and leaving the page clears it. Events are therefore added in the order a user would
 * cause them.
 */
import { describe, expect, it } from "vitest";
import { Sport, SportProfile } from "../../../repository/get_user_response";
import { SaveSkillResponse } from "../../../repository/profile/models/save_skill_response";
import {
  SkillAttribute,
  SkillByUserId,
  Skill as SkillOfRating,
  SkillsByUserPayload,
} from "../../../repository/profile/models/skill_by_user_id";
import { Skill, SkillByUser, SkillsPayload } from "../../../repository/profile/models/skills_by_user";
import { ApiResponse } from "../../../services/api_response";
import { signedInState } from "../../../services/app_service_testing";
import { markNetworkFailure } from "../../../services/network_failure";
import { EditSkillsBloc, type EditSkillsRepository } from "./edit_skills_bloc";
import {
  FetchSkillsEvent,
  RemoveSkillsMapEvent,
  SaveSkillsMapEvent,
  SearchSkillsEvent,
  UpdateMapEvent,
} from "./edit_skills_event";
import {
  type EditSkillsState,
  NetworkErrorState,
  SearchResultNotFoundState,
  SkillsErrorState,
  SkillsLoadedState,
  SkillsLoadingState,
  SkillsSavedState,
} from "./edit_skills_state";
import { groupSkills, searchSkills } from "./skill_groups";

/**
 * An entry of the sport's list; leaving out value gives null, which the bloc is expected to show
 * as 0.
 */
const attribute = (category: string, id: number, name: string, value?: number) =>
  new SkillsPayload({
    skillAttributeId: id,
    name,
    skill: new Skill({ name: category, value: value ?? null }),
  });
const rating = (category: string, id: number, name: string, value: number) =>
  new SkillsByUserPayload({
    skillAttribute: new SkillAttribute({
      skillAttributeId: id,
      name,
      skill: new SkillOfRating({ name: category }),
    }),
    value,
  });

/**
 * Deliberately out of order, in both categories and names, so that the expected order can come
 * only from sorting.
 */
const sportList = new SkillByUser({
  payload: [
    attribute("kicking", 4, "Drop goal"),
    attribute("Speed", 2, "sprint"),
    attribute("Speed", 1, "Acceleration", 3),
    attribute("Handling", 3, "Passing"),
  ],
});

/**
 * Each list holds the answers of one request in call order. A test leaves out the lists it expects
 * not to need, and a call to one of those throws.
 */
function start({
  ratings = [] as (SkillByUserId | Error)[],
  sport = [] as (SkillByUser | null | Error)[],
  saves = [] as (number | Error)[],
}) {
  const saved: unknown[] = [];
  const calls: string[] = [];
  // Removes and returns the next answer, or throws it when it is an Error. Null counts as an
  // answer; undefined means that the list has run out.
  const take = <T>(list: (T | Error)[]): T => {
    const next = list.shift();
    if (next === undefined) throw new Error("no answer left");
    if (next instanceof Error) throw next;
    return next;
  };
  const repository: EditSkillsRepository = {
    getSkillsByUserFromService: async () => {
      calls.push("ratings");
      return take(ratings);
    },
    getSkillsBySportFromService: async () => {
      calls.push("sport");
      return take(sport) as SkillByUser;
    },
    saveSkillFromService: async (args) => {
      // Copies the body as it is at the time of the call, with lossless numbers turned into their
      // text. This keeps the digits visible: a rating of 0 is compared as "0.0", which a plain
      // number could not show. It is stored before the outcome is taken, so the body of a failed
      // save is kept too.
      saved.push(JSON.parse(JSON.stringify(args.body, (_, v) => (v?.isLosslessNumber ? `${v}` : v))));
      calls.push(`save ${args.sportId}`);
      return new ApiResponse(take(saves), new SaveSkillResponse({}), null);
    },
  };
  // The sport id 1 set here is what appears in the call log as "save 1".
  const signIn = signedInState(5, new SportProfile({ sport: new Sport({ sportId: 1 }) }));
  const bloc = new EditSkillsBloc({ repository, signIn });
  const states: EditSkillsState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, saved, calls };
}

async function settled(states: unknown[], count: number) {
  for (let i = 0; i < 50 && states.length < count; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Shortens a state for comparison: a loaded one becomes its categories with entries such as
 * "Passing=0", any other its class name, and a missing one undefined.
 */
const names = (state: EditSkillsState | undefined) =>
  state instanceof SkillsLoadedState
    ? [...state.skills].map(([category, entries]) => [category, entries.map((e) => `${e.name}=${e.value}`)])
    : state?.constructor.name;

describe("skill groups", () => {
  // By code units "S" (83) comes before "k" (107) and "Z" (90) before "s" (115), so Speed precedes
  // kicking and Zig precedes sprint. A locale-aware sort would put kicking and sprint first.
  it("sorts categories and names by code units: upper case before lower case", () => {
    const groups = groupSkills([
      { category: "kicking", id: 1, name: "b", value: 0 },
      { category: "Speed", id: 2, name: "sprint", value: 0 },
      { category: "Speed", id: 3, name: "Zig", value: 0 },
      { category: "Agility", id: 4, name: "Turn", value: 0 },
    ]);
    expect([...groups].map(([c, e]) => [c, e.map((x) => x.name)])).toEqual([
      ["Agility", ["Turn"]],
      ["Speed", ["Zig", "sprint"]],
      ["kicking", ["b"]],
    ]);
  });

  // The search ignores case. "SPEED" matches the category Speed, so Acceleration stays although
  // its own name does not match; Handling does not match, so it keeps Passing speed and loses
  // Catching.
  it("finds a whole category by its name, else the matching entries only", () => {
    const groups = groupSkills([
      { category: "Speed", id: 1, name: "Acceleration", value: 0 },
      { category: "Speed", id: 2, name: "Top speed", value: 0 },
      { category: "Handling", id: 3, name: "Passing speed", value: 0 },
      { category: "Handling", id: 4, name: "Catching", value: 0 },
    ]);
    expect([...searchSkills(groups, "SPEED")].map(([c, e]) => [c, e.map((x) => x.name)])).toEqual([
      ["Handling", ["Passing speed"]],
      ["Speed", ["Acceleration", "Top speed"]],
    ]);
    expect(searchSkills(groups, "zzz").size).toBe(0);
  });
});

describe("EditSkillsBloc", () => {
  it("without saved ratings loads the sport's list with its values, 0 when none", async () => {
    // An empty ratings payload is what sends the bloc on to the second request, as the call log
    // confirms.
    const { bloc, states, calls } = start({
      ratings: [new SkillByUserId({ payload: [] })],
      sport: [sportList],
    });
    bloc.add(new FetchSkillsEvent());
    await settled(states, 2);
    expect(calls).toEqual(["ratings", "sport"]);
    expect(states[0]).toStrictEqual(new SkillsLoadingState());
    expect(names(states[1])).toEqual([
      ["Handling", ["Passing=0"]],
      ["Speed", ["Acceleration=3", "sprint=0"]],
      ["kicking", ["Drop goal=0"]],
    ]);
  });

  it.each([200, 201, 204])(
    "saves every rating of the working map in order, then after a %i fetches anew from the server",
    async (status) => {
      const saved = new SkillByUserId({ payload: [rating("Speed", 1, "Acceleration", 4.5)] });
      const {
        bloc,
        states,
        saved: bodies,
        calls,
      } = start({
        ratings: [new SkillByUserId({ payload: [] }), saved],
        sport: [sportList],
        saves: [status],
      });
      bloc.add(new FetchSkillsEvent());
      bloc.add(new UpdateMapEvent(1, 4.5));
      // No skill has the id 99, so this update must neither add a rating to the saved body nor
      // stop the save.
      bloc.add(new UpdateMapEvent(99, 2));
      bloc.add(new SaveSkillsMapEvent());
      // The five states are loading, loaded, saved, loading and loaded: the two updates emit none.
      await settled(states, 5);
      // The order is that of the sorted groups: Passing (3), Acceleration (1), sprint (2), Drop
      // goal (4). Acceleration goes out with the updated 4.5 and not the 3 it was loaded with.
      expect(bodies).toEqual([
        {
          skill_ratings: [
            { skill_attribute_id: 3, value: "0.0" },
            { skill_attribute_id: 1, value: "4.5" },
            { skill_attribute_id: 2, value: "0.0" },
            { skill_attribute_id: 4, value: "0.0" },
          ],
        },
      ]);
      // The second "ratings" shows that the fetch after a save does not reuse the working map.
      // This time ratings exist, so the sport's list is not asked for again.
      expect(calls).toEqual(["ratings", "sport", "save 1", "ratings"]);
      expect(states.slice(2, 4)).toStrictEqual([new SkillsSavedState(), new SkillsLoadingState()]);
      expect(names(states[4])).toEqual([["Speed", ["Acceleration=4.5"]]]);
    },
  );

  it("searches the working map; emptying the search restores it without a request", async () => {
    const { bloc, states, calls } = start({
      ratings: [new SkillByUserId({ payload: [rating("Speed", 1, "Acceleration", 3)] })],
    });
    bloc.add(new FetchSkillsEvent());
    bloc.add(new SearchSkillsEvent("xyzw"));
    // Finds its match right after a search without results, which shows that a search runs over
    // the whole working map and not over the previous result.
    bloc.add(new SearchSkillsEvent("Accel"));
    bloc.add(new FetchSkillsEvent());
    // Four events with two states each, a loading one and its result.
    await settled(states, 8);
    expect(states.map(names)).toEqual([
      "SkillsLoadingState",
      [["Speed", ["Acceleration=3"]]],
      "SkillsLoadingState",
      "SearchResultNotFoundState",
      "SkillsLoadingState",
      [["Speed", ["Acceleration=3"]]],
      "SkillsLoadingState",
      [["Speed", ["Acceleration=3"]]],
    ]);
    expect(calls).toEqual(["ratings"]);
    expect(states[3]).toStrictEqual(new SearchResultNotFoundState());
  });

  it.each([
    ["a 400", 400, new SkillsErrorState()],
    ["no connection", markNetworkFailure(new TypeError("Failed to fetch")), new NetworkErrorState()],
  ])("a save answered with %s fails and keeps the ratings for another try", async (_, outcome, end) => {
    const { bloc, states, saved } = start({
      ratings: [new SkillByUserId({ payload: [rating("Speed", 1, "Acceleration", 3)] })],
      saves: [outcome, 200],
    });
    bloc.add(new FetchSkillsEvent());
    bloc.add(new SaveSkillsMapEvent());
    bloc.add(new SaveSkillsMapEvent());
    await settled(states, 4);
    expect(states[2]).toStrictEqual(end);
    expect(saved[0]).toEqual(saved[1]);
  });

  it("clears the working map when the page is left, and a save then sends nothing", async () => {
    const { bloc, states, calls } = start({
      ratings: [new SkillByUserId({ payload: [rating("Speed", 1, "Acceleration", 3)] })],
    });
    bloc.add(new FetchSkillsEvent());
    bloc.add(new RemoveSkillsMapEvent());
    bloc.add(new SaveSkillsMapEvent());
    // Waits for a third state that must not come, so all 50 rounds pass before the checks. Without
    // that wait, a late save could go unnoticed.
    await settled(states, 3);
    expect(calls).toEqual(["ratings"]);
    expect(states).toHaveLength(2);
  });

  it("an offline fetch ends in the network state", async () => {
    const { bloc, states } = start({ ratings: [markNetworkFailure(new TypeError("Failed to fetch"))] });
    bloc.add(new FetchSkillsEvent());
    await settled(states, 2);
    expect(states).toStrictEqual([new SkillsLoadingState(), new NetworkErrorState()]);
  });
});
