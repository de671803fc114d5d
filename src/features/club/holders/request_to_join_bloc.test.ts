/*
 * Checks which state each outcome of a join request ends in, using a fake repository whose reply
 * every test chooses. start() wires that fake to a new bloc and records the arguments sent and the
 * states emitted, which the tests compare once pending work has run.
 */
import { describe, expect, it } from "vitest";
import { RequestToJoin } from "../../../repository/club_models/request_to_join";
import { ApiResponse } from "../../../services/api_response";
import { HalvikUnauthorizedException } from "../../../services/halvik_exception";
import { markNetworkFailure } from "../../../services/network_failure";
import { RequestToJoinBloc, type RequestToJoinRepository } from "./request_to_join_bloc";
import { FetchRequestToJoin } from "./request_to_join_event";
import {
  EditExperienceErrorStateRequest,
  ListLoadedStateRequest,
  ListLoadingStateRequest,
  NetworkErrorStateRequest,
  type RequestToJoinState,
} from "./request_to_join_state";

/**
 * The outcome is a function, so a rejected promise comes into being only when the bloc asks for it
 * and is there to catch it.
 */
function start(outcome: () => Promise<ApiResponse<RequestToJoin>>) {
  const sent: unknown[] = [];
  const repository: RequestToJoinRepository = {
    requestToJoin: async (args) => {
      sent.push(args);
      return outcome();
    },
  };
  const bloc = new RequestToJoinBloc({ repository });
  const states: RequestToJoinState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, sent };
}

const answer = (status: number) => async () => new ApiResponse(status, new RequestToJoin({}), null);
/**
 * A zero timer runs after the pending promise callbacks, which is enough because the fake
 * repository waits on no timer or network.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("RequestToJoinBloc", () => {
  // Refusals count the same whether they are returned as a status or thrown. Only the error marked
  // by markNetworkFailure leads to the network state.
  it.each<[string, () => Promise<ApiResponse<RequestToJoin>>, RequestToJoinState]>([
    ["a 200", answer(200), new ListLoadedStateRequest("Successful")],
    ["a 201", answer(201), new ListLoadedStateRequest("Successful")],
    ["a 500", answer(500), new EditExperienceErrorStateRequest()],
    ["a 403", answer(403), new EditExperienceErrorStateRequest()],
    ["a 401 (a revoked token)", answer(401), new EditExperienceErrorStateRequest()],
    [
      "a refusal thrown as its body (400)",
      () => Promise.reject(new RequestToJoin({ message: "Already asked." })),
      new EditExperienceErrorStateRequest(),
    ],
    [
      "a 404",
      () => Promise.reject(new HalvikUnauthorizedException("User not found", "")),
      new EditExperienceErrorStateRequest(),
    ],
    [
      "no connection",
      () => Promise.reject(markNetworkFailure(new TypeError("Failed to fetch"))),
      new NetworkErrorStateRequest(),
    ],
  ])("%s ends the request in its state", async (_, outcome, end) => {
    const { bloc, states, sent } = start(outcome);
    bloc.add(new FetchRequestToJoin(12, 34));
    await settle();
    // One call with just the two ids: the event itself is not handed on.
    expect(sent).toEqual([{ clubId: 12, teamId: 34 }]);
    expect(states).toStrictEqual([new ListLoadingStateRequest(), end]);
  });

  it("a second success passes through loading again, so it is heard", async () => {
    const { bloc, states } = start(answer(200));
    bloc.add(new FetchRequestToJoin(12, 34));
    bloc.add(new FetchRequestToJoin(12, 35));
    await settle();
    await settle();
    // Compares classes only. The alternating order also shows that the second request, added at
    // once, starts after the first has ended; run side by side, the two loading states would come
    // together.
    expect(states.map((state) => state.constructor)).toEqual([
      ListLoadingStateRequest,
      ListLoadedStateRequest,
      ListLoadingStateRequest,
      ListLoadedStateRequest,
    ]);
  });
});
