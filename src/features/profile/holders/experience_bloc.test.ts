/*
 * Drives ExperienceBloc with scripted answers and compares the states it emits with the expected
 * ones. Each test queues its answers through `start`, sends events, and then checks which
 * repository method was called and what came out. The cases cover whose list a state is tagged
 * with, how every kind of bad answer ends, and how a failure for one user stays apart from the own
 * profile.
 */
import { describe, expect, it, vi } from "vitest";
import { JsonReadingError } from "../../../repository/json";
import { markFailedAnswer } from "../../../repository/load_failure";
import { ExperienceByUser, Payload } from "../../../repository/profile/models/experience_by_user";
import { signedInState } from "../../../services/app_service_testing";
import { HalvikUnauthorizedException } from "../../../services/halvik_exception";
import { markNetworkFailure } from "../../../services/network_failure";
import { ExperienceBloc, type ExperienceRepository } from "./experience_bloc";
import { type ExperienceEvent, FetchExperienceEvent, FetchExperienceWithUserId } from "./experience_event";
import {
  EmptyExperienceState,
  ExperienceErrorState,
  ExperienceLoadedState,
  type ExperienceState,
  NetworkErrorState,
} from "./experience_state";

const eastbrook = new Payload({ clubName: "Eastbrook", startDate: "2017-09-01", endDate: "2021-06-30" });
const northgate = new Payload({ clubName: "Northgate", startDate: "2021-07-01" });
/**
 * What one request gives: a record, null for a handled answer without a record, or an Error for
 * the fake to throw.
 */
type Answer = ExperienceByUser | null | Error;

function start(answers: Answer[]) {
  const calls: string[] = [];
  // Builds the fake for one repository method. Both fakes draw from the same queue, so answers are
  // used up in the order of the calls, whichever method is called. A call is recorded as its name
  // and arguments, so an id of 30 reads "byId 30" and the call without arguments just "own".
  const answer =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args].join(" "));
      const next = answers.shift();
      // Thrown inside an async function, the error reaches the bloc as a rejected promise, as a
      // failing request would.
      if (next instanceof Error) throw next;
      return next ?? null;
    };
  // A handled answer may hold no record at all: the fakes answer null too.
  const repository = {
    getExperienceByUserIdFromService: answer("own"),
    getExperienceByUserId: answer("byId"),
  } as ExperienceRepository;
  const bloc = new ExperienceBloc({ repository, signIn: signedInState(12, null) });
  const states: ExperienceState[] = [];
  // Listening starts after construction, so the list holds what the events caused and not the
  // initial loading state.
  bloc.stream.listen((state) => states.push(state));
  const send = async (...events: ExperienceEvent[]) => {
    for (const event of events) bloc.add(event);
    // Adding an event gives nothing to await here, so eight zero-delay timer turns let the pending
    // promise chains settle. This needs real timers; under fake ones the wait would not end.
    for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { bloc, states, calls, send };
}

describe("ExperienceBloc", () => {
  // The last column is the user id the state must carry. In the third row the request still goes
  // out with id 12, but 12 is the signed-in user, so the state carries null.
  it.each<[string, ExperienceEvent, string, number | null]>([
    ["the own list", new FetchExperienceEvent(), "own", null],
    ["another user's list", new FetchExperienceWithUserId(30), "byId 30", 30],
    ["the own id's list as the own list", new FetchExperienceWithUserId(12), "byId 12", null],
  ])("loads %s in the back end's order, with no state before the answer", async (_, event, call, userId) => {
    // Northgate starts in 2021 and stands before Eastbrook from 2017, so sorting by ascending
    // start date would fail this check.
    const { states, calls, send } = start([new ExperienceByUser({ payload: [northgate, eastbrook] })]);
    await send(event);
    expect(calls).toStrictEqual([call]);
    expect(states).toStrictEqual([new ExperienceLoadedState([northgate, eastbrook], userId)]);
  });

  // The mark is what makes a record's message count as the reason for a failure: the unmarked "ok"
  // answer below also fails, but its message is dropped.
  const refused = (record: ExperienceByUser) => markFailedAnswer(record);
  it.each<[string, Answer, ExperienceState]>([
    ["an empty list", new ExperienceByUser({ payload: [] }), new EmptyExperienceState(30)],
    // Refused, unreadable or wrong-shaped answers are failures, never an empty history.
    [
      "a 500 with a message",
      refused(new ExperienceByUser({ message: "Resting." })),
      new ExperienceErrorState(30, "Resting."),
    ],
    ["a 500 without one", refused(new ExperienceByUser({})), new ExperienceErrorState(30)],
    [
      "a 400 with a message",
      refused(new ExperienceByUser({ message: "Bad request." })),
      new ExperienceErrorState(30, "Bad request."),
    ],
    [
      "a 401",
      new HalvikUnauthorizedException("User not found"),
      new ExperienceErrorState(30, "User not found"),
    ],
    ["a 200 without a list", new ExperienceByUser({ message: "ok" }), new ExperienceErrorState(30)],
    ["no answer", null, new ExperienceErrorState(30)],
    ["an unreadable answer", new JsonReadingError("", "no JSON", "format"), new ExperienceErrorState(30)],
    [
      "a list of the wrong type",
      new JsonReadingError("payload", "expected a list", "type"),
      new ExperienceErrorState(30),
    ],
    ["no connection", markNetworkFailure(new TypeError("Failed to fetch")), new NetworkErrorState(30)],
    [
      "no answer in time",
      markNetworkFailure(new TypeError("No answer within 5000 ms")),
      new NetworkErrorState(30),
    ],
  ])("answers %s", async (_, answer, end) => {
    const { states, send } = start([answer]);
    await send(new FetchExperienceWithUserId(30));
    // The strict comparison checks the class too, which matters because the empty and the network
    // state hold the same single field.
    expect(states).toStrictEqual([end]);
    vi.restoreAllMocks();
  });

  it("names another user's failed load as theirs, so the own tab does not take it", async () => {
    // The own load takes the list and the load for user 30 takes the error, because the queue
    // follows the order of the events.
    const { bloc, send } = start([new ExperienceByUser({ payload: [eastbrook] }), new Error("500")]);
    await send(new FetchExperienceEvent(), new FetchExperienceWithUserId(30));
    expect(bloc.state).toStrictEqual(new ExperienceErrorState(30));
    expect(bloc.state.isFor(30)).toBe(true);
    // `isFor` turns undefined into null, and 30 is not null, so the own tab ignores this failure.
    expect(bloc.state.isFor(undefined)).toBe(false);
    vi.restoreAllMocks();
  });
});
