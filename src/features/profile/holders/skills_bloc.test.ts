/*
 * Runs the real `SkillsBloc` against a fake repository and compares the states it emits, and
 * mostly also the requests it makes, with what each answer should lead to. `start` builds a fresh
 * bloc with prepared answers, its `send` adds one event and waits for the handler to finish, and
 * the tests then read the recorded `states` and `calls`. The sample data is deliberately out of
 * order, so a missing sort shows up as a failure. `groupByCategory` is also tested on its own with
 * plain strings.
 */
import { describe, expect, it, vi } from "vitest";
import { JsonReadingError } from "../../../repository/json";
import { markFailedAnswer } from "../../../repository/load_failure";
import {
  Skill as RatedCategory,
  SkillAttribute,
  SkillByUserId,
  SkillsByUserPayload,
} from "../../../repository/profile/models/skill_by_user_id";
import { Skill, SkillByUser, SkillsPayload } from "../../../repository/profile/models/skills_by_user";
import { signedInState } from "../../../services/app_service_testing";
import { HalvikUnauthorizedException } from "../../../services/halvik_exception";
import { markNetworkFailure } from "../../../services/network_failure";
import { groupByCategory, SkillsBloc, type SkillsRepository } from "./skills_bloc";
import { FetchSkillsEvent, FetchSkillsWithUserId, type SkillsEvent } from "./skills_event";
import {
  MySkill,
  NetworkErrorState,
  type SkillState,
  SkillsByUserIdLoadedState,
  SkillsEmptyState,
  SkillsErrorState,
  SkillsLoadedState,
  SkillsLoadingState,
} from "./skills_state";

/**
 * The value's id is kept apart from the attribute's: `rating(5, ...)` has value id 105 and
 * attribute id 5. The expected `new MySkill(5, "Carrying", 5)` therefore proves that the bloc
 * takes the attribute's id.
 */
const rating = (id: number, category: string, name: string, value: number) =>
  new SkillsByUserPayload({
    skillAttributeValueId: id + 100,
    skillAttribute: new SkillAttribute({
      skillAttributeId: id,
      skill: new RatedCategory({ name: category }),
      name,
    }),
    value,
  });
const attribute = (id: number, category: string, name: string) =>
  new SkillsPayload({ skillAttributeId: id, skill: new Skill({ name: category }), name });

// Interleaved categories, a small-letter category and names out of order.
const ratings = [
  rating(1, "Fitness", "Speed", 4),
  rating(2, "Attack", "Passing", 3.5),
  rating(3, "Fitness", "Endurance", 2),
  rating(4, "attack", "Kicking", 1),
  rating(5, "Attack", "Carrying", 5),
];
/**
 * Both orders are wrong here on purpose: "Set Piece" stands before "Defence", and "Tackling"
 * before "Rucking".
 */
const attributes = [
  attribute(7, "Set Piece", "Lineout"),
  attribute(8, "Defence", "Tackling"),
  attribute(9, "Defence", "Rucking"),
];

/**
 * What a fake request does: an `Error` is thrown, anything else, null included, is the resolved
 * answer.
 */
type Answer<R> = R | null | Error;
const noNetwork = () => markNetworkFailure(new TypeError("Failed to fetch"));

/**
 * `own` answers both ratings requests, the signed-in user's and the one by id; only the recorded
 * call name tells which was made. `sport` answers the follow-up request and defaults to three
 * unrated attributes.
 */
function start(
  own: Answer<SkillByUserId>,
  sport: Answer<SkillByUser> = new SkillByUser({ payload: attributes }),
) {
  const calls: string[] = [];
  const answer =
    <R>(name: string, value: Answer<R>) =>
    async (...args: unknown[]) => {
      // Recorded before the throw, so a failing request is listed too. Arguments follow the name:
      // `getSkillsByUserId(30)` becomes "byId 30", a call without arguments just "own".
      calls.push([name, ...args].join(" "));
      if (value instanceof Error) throw value;
      return value;
    };
  // A handled answer may hold no record at all: the fakes answer null too.
  const repository = {
    getSkillsByUserFromService: answer("own", own),
    getSkillsByUserId: answer("byId", own),
    getSkillsBySportFromService: answer("sport", sport),
  } as SkillsRepository;
  // The signed-in user has id 12; an event for 12 thus means the own profile, and one for 30
  // somebody else's.
  const bloc = new SkillsBloc({ repository, signIn: signedInState(12, null) });
  const states: SkillState[] = [];
  // Listening starts before any event is added, so the first state recorded is the loading state
  // of the first `send`.
  bloc.stream.listen((state) => states.push(state));
  const send = async (event: SkillsEvent) => {
    bloc.add(event);
    // `add` gives nothing to await here, so a few timer turns let the handler's chain of promises
    // run out. A handler that waited on real timers could need more than these five.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { bloc, states, calls, send };
}

describe("groupByCategory", () => {
  it("orders the categories by character code and each list by name", () => {
    // Capital "B" (66) comes before "a" (97) and "b" (98), which a dictionary order would not
    // give. "b:z" is entered before "b:a" to show the sorting inside a list.
    const grouped = groupByCategory(
      ["b:z", "a:y", "B:x", "b:a"],
      (entry) => entry.split(":")[0] ?? "",
      (entry) => entry.split(":")[1] ?? "",
    );
    // Spread into an array of pairs so that the order of the keys is compared as well as their
    // contents.
    expect([...grouped]).toStrictEqual([
      ["B", ["B:x"]],
      ["a", ["a:y"]],
      ["b", ["b:a", "b:z"]],
    ]);
  });
});

describe("SkillsBloc", () => {
  it("groups the own ratings into sorted categories", async () => {
    const { states, calls, send } = start(new SkillByUserId({ payload: ratings }));
    await send(new FetchSkillsEvent());
    // With ratings at hand, the sport's attributes are not requested.
    expect(calls).toStrictEqual(["own"]);
    const loaded = states.at(-1) as SkillsByUserIdLoadedState;
    expect(states[0]).toStrictEqual(new SkillsLoadingState(null));
    expect(loaded).toBeInstanceOf(SkillsByUserIdLoadedState);
    expect(loaded.userId).toBeNull();
    // "Attack" and "attack" stay separate categories, as keys are compared exactly, and the small
    // letter sorts last.
    expect([...loaded.skillsByCategory]).toStrictEqual([
      ["Attack", [new MySkill(5, "Carrying", 5), new MySkill(2, "Passing", 3.5)]],
      ["Fitness", [new MySkill(3, "Endurance", 2), new MySkill(1, "Speed", 4)]],
      ["attack", [new MySkill(4, "Kicking", 1)]],
    ]);
  });

  it("falls back to the sport's unrated attributes for an empty list", async () => {
    const { states, calls, send } = start(new SkillByUserId({ payload: [] }));
    await send(new FetchSkillsWithUserId(30));
    // The second request follows only because the first answer was an empty list.
    expect(calls).toStrictEqual(["byId 30", "sport"]);
    const loaded = states.at(-1) as SkillsLoadedState;
    expect(loaded).toBeInstanceOf(SkillsLoadedState);
    expect(loaded.userId).toBe(30);
    // Reduced to id, name and value, the fields the bloc fills in; a null value marks an attribute
    // as unrated.
    expect(
      [...loaded.skillsByCategory].map(([key, list]) => [key, list.map((s) => [s.skillId, s.name, s.value])]),
    ).toStrictEqual([
      [
        "Defence",
        [
          [9, "Rucking", null],
          [8, "Tackling", null],
        ],
      ],
      ["Set Piece", [[7, "Lineout", null]]],
    ]);
  });

  // Id 12 is the signed-in user's, so the request still goes out by id, but the state must carry
  // null for the own profile's tab to accept it.
  it("names a reload of the signed-in user's own id as the own list", async () => {
    const { states, calls, send } = start(new SkillByUserId({ payload: ratings }));
    await send(new FetchSkillsWithUserId(12));
    expect(calls).toStrictEqual(["byId 12"]);
    expect(states.at(-1)?.isFor(null)).toBe(true);
  });

  // A successful answer with an empty list, which sends the load on to the sport's request.
  const none = new SkillByUserId({ payload: [] });
  const refused = <R extends object>(record: R) => markFailedAnswer(record);
  // Each row gives a title, the ratings answer, the sport's answer and the final state. Where the
  // load already fails at the ratings, the sport's answer is null because it is not asked for.
  it.each<[string, Answer<SkillByUserId>, Answer<SkillByUser>, SkillState]>([
    ["the sport's list is empty", none, new SkillByUser({ payload: [] }), new SkillsEmptyState(30)],
    // A refused or wrong-shaped answer is a failure, not "no ratings" nor "nothing to rate".
    [
      "a 500 with a message",
      refused(new SkillByUserId({ message: "Resting." })),
      null,
      new SkillsErrorState(30, "Resting."),
    ],
    ["a 500 without one", refused(new SkillByUserId({})), null, new SkillsErrorState(30)],
    [
      "a 400 for the sport",
      none,
      refused(new SkillByUser({ message: "Bad request." })),
      new SkillsErrorState(30, "Bad request."),
    ],
    [
      "the ratings answer holds no list",
      new SkillByUserId({ message: "ok" }),
      null,
      new SkillsErrorState(30),
    ],
    ["the sport's answer holds no list", none, new SkillByUser({ message: "x" }), new SkillsErrorState(30)],
    ["no ratings answer at all", null, null, new SkillsErrorState(30)],
    ["an unreadable answer", new JsonReadingError("", "no JSON", "format"), null, new SkillsErrorState(30)],
    [
      "a list of the wrong type",
      new JsonReadingError("payload", "expected a list", "type"),
      null,
      new SkillsErrorState(30),
    ],
    [
      "a 401",
      new HalvikUnauthorizedException("User not found"),
      null,
      new SkillsErrorState(30, "User not found"),
    ],
    ["no connection", noNetwork(), null, new NetworkErrorState(30)],
    ["no connection for the sport", none, noNetwork(), new NetworkErrorState(30)],
    [
      "no answer in time",
      markNetworkFailure(new TypeError("No answer within 5000 ms")),
      null,
      new NetworkErrorState(30),
    ],
  ])("ends in its state when %s", async (_, own, sport, end) => {
    const { states, send } = start(own, sport);
    await send(new FetchSkillsWithUserId(30));
    // The whole list is compared, so exactly two states may appear: loading, then the end state,
    // both naming user 30.
    expect(states).toStrictEqual([new SkillsLoadingState(30), end]);
    vi.restoreAllMocks();
  });
});
