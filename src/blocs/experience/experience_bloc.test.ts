/*
 * Drives ExperienceBloc with scripted answers and checks which repository method it calls and
 * which states come out. The start helper builds the bloc around one queue of answers and records
 * calls and states in the order they happen. The signed-in user has id 12 throughout and 30 is
 * somebody else; a state for the own list carries null in place of an id.
 */
import { describe, expect, it, vi } from "vitest";
import { LoginPayload, LoginResponse } from "../../repository/login_response";
import { ExperienceByUser, Payload } from "../../repository/profile/models/experience_by_user";
import { HalvikUnauthorizedException } from "../../utils/halvik_exception";
import { markNetworkFailure } from "../../utils/network_failure";
import { ExperienceBloc, type ExperienceRepository } from "./experience_bloc";
import { type ExperienceEvent, FetchExperienceEvent, FetchExperienceWithUserId } from "./experience_event";
import {
  EmptyExperienceState,
  ExperienceLoadedState,
  type ExperienceState,
  NetworkErrorState,
} from "./experience_state";

const eastbrook = new Payload({ clubName: "Eastbrook", startDate: "2017-09-01", endDate: "2021-06-30" });
const northgate = new Payload({ clubName: "Northgate", startDate: "2021-07-01" });
type Answer = ExperienceByUser | null | Error;

function start(answers: Answer[]) {
  const calls: string[] = [];
  // Both repository methods take from the same queue, so answers are matched to calls by order,
  // not by method. The recorded text joins name and arguments: a call for id 30 becomes "byId 30",
  // one without arguments plain "own".
  const answer =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args].join(" "));
      const next = answers.shift();
      // A queued Error rejects the call, while a queued null and a used-up queue both resolve to
      // null.
      if (next instanceof Error) throw next;
      return next ?? null;
    };
  const repository: ExperienceRepository = {
    getExperienceByUserIdFromService: answer("own"),
    getExperienceByUserId: answer("byId"),
  };
  const appService = { currentUser: new LoginResponse({ payload: new LoginPayload({ userId: 12 }) }) };
  const bloc = new ExperienceBloc({ repository, appService });
  const states: ExperienceState[] = [];
  bloc.stream.listen((state) => states.push(state));
  const send = async (...events: ExperienceEvent[]) => {
    for (const event of events) bloc.add(event);
    // The loads finish asynchronously, so eight timer turns let their awaits settle before the
    // test looks at the results.
    for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { bloc, states, calls, send };
}

describe("ExperienceBloc", () => {
  it.each<[string, ExperienceEvent, string, number | null]>([
    ["the own list", new FetchExperienceEvent(), "own", null],
    ["another user's list", new FetchExperienceWithUserId(30), "byId 30", 30],
    ["the own id's list as the own list", new FetchExperienceWithUserId(12), "byId 12", null],
  ])("loads %s in the back end's order, with no state before the answer", async (_, event, call, userId) => {
    // Northgate starts in 2021 and Eastbrook in 2017, so sorting by ascending date or by name
    // would swap them and fail the check.
    const { states, calls, send } = start([new ExperienceByUser({ payload: [northgate, eastbrook] })]);
    await send(event);
    expect(calls).toStrictEqual([call]);
    expect(states).toStrictEqual([new ExperienceLoadedState([northgate, eastbrook], userId)]);
  });

  // The rows with an empty end list expect silence: a 401, an answer without a list and a null
  // answer must emit no state at all.
  it.each<[string, Answer, ExperienceState[]]>([
    ["an empty list", new ExperienceByUser({ payload: [] }), [new EmptyExperienceState(30)]],
    ["no connection", markNetworkFailure(new TypeError("Failed to fetch")), [new NetworkErrorState(30)]],
    ["a 401", new HalvikUnauthorizedException("User not found"), []],
    ["an answer without a list", new ExperienceByUser({ message: "Server error" }), []],
    ["no answer", null, []],
  ])("answers %s", async (_, answer, end) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { states, send } = start([answer]);
    await send(new FetchExperienceWithUserId(30));
    expect(states).toStrictEqual(end);
    vi.restoreAllMocks();
  });

  it("keeps the own list, named as the own, when another user's load fails", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { bloc, send } = start([new ExperienceByUser({ payload: [eastbrook] }), new Error("500")]);
    // The own load takes the list and the load for 30 takes the error, so the state must still be
    // the first one, with null as its user.
    await send(new FetchExperienceEvent(), new FetchExperienceWithUserId(30));
    expect(bloc.state).toStrictEqual(new ExperienceLoadedState([eastbrook], null));
    expect(bloc.state.isFor(30)).toBe(false);
    // Asking with undefined means the own list, which is what the kept state holds.
    expect(bloc.state.isFor(undefined)).toBe(true);
    vi.restoreAllMocks();
  });
});
