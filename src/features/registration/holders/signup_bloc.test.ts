/*
 * Runs SignUpBloc against a hand-made repository and error reporter, and compares the states it
 * emits as text. A case sets the shared answer first, then statesAfter builds a new bloc through
 * start, adds the events and waits for them to settle. The bodies sent and the errors reported
 * collect in shared arrays that beforeEach empties.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JsonReadingError } from "../../../repository/json";
import { CheckUserExistencePayload } from "../../../repository/registration/models/check_user_existence_payload";
import { ApiResponse } from "../../../services/api_response";
import type { Body } from "../../../services/halvik_api_service";
import { SignUpBloc } from "./signup_bloc";
import { CheckUserExistenceEvent, SetImageEvent, type SignUpEvent } from "./signup_event";
import {
  NetworkErrorState,
  SetImageState,
  SignUpBlocErrorState,
  type SignUpState,
  UserFoundState,
  UserNotFoundState,
} from "./signup_state";

/**
 * Puts the record in the second argument below 300 and in the third from 300 up: 201 gives (201,
 * record, null), 404 gives (404, null, record). The bloc decides by the status alone, so the
 * record's content plays no part.
 */
const answerOf = (status: number) => {
  const record = new CheckUserExistencePayload({ id: 4 });
  return new ApiResponse(status, status < 300 ? record : null, status < 300 ? null : record);
};

let checks: Body[];
let reported: unknown[];
let answer: () => Promise<ApiResponse<CheckUserExistencePayload>>;

beforeEach(() => {
  checks = [];
  reported = [];
  answer = async () => answerOf(404);
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function start() {
  const bloc = new SignUpBloc({
    repository: {
      // Looks answer up at the time of the call, so a case may replace it even after the bloc is
      // built.
      checkUserExistence: (body) => {
        checks.push(body);
        return answer();
      },
    },
    insights: { reportError: async ({ error } = {}) => void reported.push(error) },
  });
  // The stream brings only later states, so the starting one is put in by hand.
  const states: SignUpState[] = [bloc.state];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states };
}

async function statesAfter(...events: SignUpEvent[]) {
  const { bloc, states } = start();
  for (const event of events) bloc.add(event);
  // A zero timer fires after the pending promise callbacks, and the handlers here wait on nothing
  // but promises, so they are done by then.
  await new Promise((done) => setTimeout(done, 0));
  // Text shows an error's message, which the state's own equality ignores.
  return states.map(String);
}

const network = new TypeError("Failed to fetch");

describe("SignUpBloc's e-mail check", () => {
  it.each<[string, () => Promise<ApiResponse<CheckUserExistencePayload>>, SignUpState]>([
    ["200 is a taken e-mail", async () => answerOf(200), new UserFoundState()],
    ["404 is a free one", async () => answerOf(404), new UserNotFoundState()],
    ["400 is a free one too", async () => answerOf(400), new UserNotFoundState()],
    ["201 is no 200", async () => answerOf(201), new UserNotFoundState()],
    ["500 failed", async () => answerOf(500), new SignUpBlocErrorState("Something went wrong.")],
    ["503 failed", async () => answerOf(503), new SignUpBlocErrorState("Something went wrong.")],
    ["no connection", () => Promise.reject(network), new NetworkErrorState()],
    [
      "an unreadable answer",
      () => Promise.reject(new JsonReadingError("", "no JSON", "format")),
      new SignUpBlocErrorState("Something went wrong."),
    ],
  ])("%s", async (_, given, end) => {
    answer = given;
    expect(await statesAfter(new CheckUserExistenceEvent("new@halvik.test"))).toEqual([
      "InitialState",
      "SignUpLoadingState",
      String(end),
    ]);
    // The list holds exactly one body, so a failing check is not retried.
    expect(checks).toEqual([{ email: "new@halvik.test", auth_type: "plain_email" }]);
  });

  // Both runs use new blocs but share reported, so the last expectation also shows that the lost
  // connection added nothing.
  it("reports only the failures that are not a lost connection", async () => {
    answer = () => Promise.reject(network);
    await statesAfter(new CheckUserExistenceEvent("a@b.io"));
    expect(reported).toEqual([]);
    const failure = new JsonReadingError("", "no JSON", "format");
    answer = () => Promise.reject(failure);
    await statesAfter(new CheckUserExistenceEvent("a@b.io"));
    expect(reported).toEqual([failure]);
  });

  // The two events are equal, yet neither is dropped, and the second starts after the first has
  // ended. Run side by side they could not give loading, found, loading, found.
  it("checks again at every NEXT, each check with its own loading state", async () => {
    answer = async () => answerOf(200);
    expect(
      await statesAfter(new CheckUserExistenceEvent("a@b.io"), new CheckUserExistenceEvent("a@b.io")),
    ).toEqual([
      "InitialState",
      "SignUpLoadingState",
      "UserFoundState",
      "SignUpLoadingState",
      "UserFoundState",
    ]);
  });
});

describe("SignUpBloc's avatar", () => {
  // Three picks give two states: the second "blob:a" equals the current state and is not emitted
  // again.
  it("keeps the picked path, dropping a repeat of the same one", async () => {
    expect(
      await statesAfter(
        new SetImageEvent("blob:a"),
        new SetImageEvent("blob:a"),
        new SetImageEvent("blob:b"),
      ),
    ).toEqual(["InitialState", "SetImageState(blob:a)", "SetImageState(blob:b)"]);
  });

  it("compares errors by type and pictures by path", () => {
    expect(new SignUpBlocErrorState("a").equals(new SignUpBlocErrorState("b"))).toBe(true);
    expect(new SetImageState("a").equals(new SetImageState("b"))).toBe(false);
  });
});
