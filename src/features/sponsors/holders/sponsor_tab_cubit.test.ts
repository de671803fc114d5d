/*
 * Tests `SponsorTabCubit` at two depths. The first group hands it a stub repository with prepared
 * replies and checks the emitted states, `refresh()` and the dropping of superseded answers. The
 * second group runs the real `HalvikRepository` against a fake back end, so HTTP faults pass
 * through the REST layer before they become a state. Both record states through a stream listener
 * attached before the load starts, so `SponsorTabLoading` is captured too.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { HalvikRepository } from "../../../repository/halvik_repository";
import { loadFault, restingMessage, shortRequestTimeLimit } from "../../../repository/load_fault_testing";
import {
  GetAllProfileSponsorsPayload,
  GetAllProfileSponsorsResponse,
  UserCurrentOffer,
} from "../../../repository/sponsor/get_all_profile_sponsors_response";
import { ApiResponse } from "../../../services/api_response";
import { signedInState } from "../../../services/app_service_testing";
import { markNetworkFailure } from "../../../services/network_failure";
import type { Id } from "../../../services/rest_client";
import { json, type Answer as RestAnswer, startFakeBackEnd } from "../../../services/rest_testing";
import { SponsorTabCubit } from "./sponsor_tab_cubit";
import {
  SponsorTabEmpty,
  SponsorTabError,
  SponsorTabLoaded,
  SponsorTabLoading,
  type SponsorTabState,
} from "./sponsor_tab_state";

const gym = new UserCurrentOffer({ sponsorCategoryId: 1, name: "Gym sponsor" });
/**
 * `offers` null builds a payload that has no list, which the cubit treats as a failure; an empty
 * array is a valid answer without categories.
 */
const answer = (status: number, offers: UserCurrentOffer[] | null) =>
  new ApiResponse(
    status,
    new GetAllProfileSponsorsResponse({
      payload: new GetAllProfileSponsorsPayload({ userCurrentOffers: offers }),
    }),
    null,
  );

/**
 * Builds a cubit whose repository hands out `answers` in order, one per call, and throws those
 * that are an `Error`. `asked` collects the requested user ids, and `states` what is emitted after
 * construction, so the initial state is not in it.
 */
function start(answers: (ApiResponse<GetAllProfileSponsorsResponse> | Error)[]) {
  const asked: Id[] = [];
  const cubit = new SponsorTabCubit({
    repository: {
      getAllProfileSponsors: async ({ userId }) => {
        asked.push(userId);
        const next = answers.shift();
        // Running out of replies throws too, but the cubit catches it and emits `SponsorTabError`;
        // a surplus request shows up in the states or in `asked`, not as a thrown "none left".
        if (!next || next instanceof Error) throw next ?? new Error("none left");
        return next;
      },
    },
  });
  const states: SponsorTabState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return { cubit, states, asked };
}

describe("SponsorTabCubit", () => {
  // Each row gives a reply and the state that must follow `SponsorTabLoading`. The 201 row carries
  // a valid list and still ends in an error, because the cubit reads the list only when the status
  // is exactly 200.
  it.each<[string, ApiResponse<GetAllProfileSponsorsResponse> | Error, SponsorTabState]>([
    ["categories", answer(200, [gym]), new SponsorTabLoaded([gym], 12)],
    ["an empty list", answer(200, []), new SponsorTabEmpty(12)],
    ["no list", answer(200, null), new SponsorTabError("Something went wrong", 12)],
    ["a 201", answer(201, [gym]), new SponsorTabError("Something went wrong", 12)],
    [
      "a 500",
      new ApiResponse<GetAllProfileSponsorsResponse>(500, null, null),
      new SponsorTabError("Something went wrong", 12),
    ],
    [
      "no connection",
      markNetworkFailure(new TypeError("Failed to fetch")),
      new SponsorTabError("Something went wrong", 12),
    ],
  ])("ends a load of %s in its state", async (_, reply, end) => {
    const { cubit, states } = start([reply]);
    await cubit.fetchProfileSponsors(12);
    expect(states).toStrictEqual([new SponsorTabLoading(12), end]);
  });

  it("refreshes only a profile it loaded before, and then the same one", async () => {
    const { cubit, asked } = start([
      new ApiResponse<GetAllProfileSponsorsResponse>(500, null, null),
      answer(200, []),
    ]);
    expect(cubit.refresh()).toBe(false);
    // This load ends in an error, yet it counts for `refresh()`: the cubit stores the user id
    // before it sends the request.
    await cubit.fetchProfileSponsors(30);
    expect(cubit.refresh()).toBe(true);
    // `refresh()` returns a boolean and no promise to await, so a zero timer lets the pending
    // promise callbacks finish before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toStrictEqual([30, 30]);
    expect(cubit.state).toStrictEqual(new SponsorTabEmpty(30));
  });

  it("names the user in every state and drops the answer of a load a newer one superseded", async () => {
    // The `!` is sound because a promise runs its executor synchronously, so `answerFirst` is
    // assigned before it is called below.
    let answerFirst!: (reply: ApiResponse<GetAllProfileSponsorsResponse>) => void;
    const states: SponsorTabState[] = [];
    const first = new Promise<ApiResponse<GetAllProfileSponsorsResponse>>((resolve) => {
      answerFirst = resolve;
    });
    // The first request gets the promise that is still open, the second one an answer that is
    // ready at once.
    const replies = [first, Promise.resolve(answer(200, []))];
    const cubit = new SponsorTabCubit({ repository: { getAllProfileSponsors: () => replies.shift()! } });
    cubit.stream.listen((state) => states.push(state));
    // Deliberately not awaited: this load stays pending until `answerFirst` is called. By then the
    // load for user 8 has raised the cubit's counter from 1 to 2, so the older load finds 1 !== 2
    // and returns without emitting.
    const older = cubit.fetchProfileSponsors(7);
    await cubit.fetchProfileSponsors(8);
    answerFirst(answer(200, [gym]));
    await older;
    // Without that check a fourth state, `SponsorTabLoaded([gym], 7)`, would follow and replace
    // user 8's result.
    expect(states).toStrictEqual([
      new SponsorTabLoading(7),
      new SponsorTabLoading(8),
      new SponsorTabEmpty(8),
    ]);
  });
});

describe("SponsorTabCubit over the REST layer", () => {
  const back = startFakeBackEnd();
  shortRequestTimeLimit();
  beforeAll(async () => {
    await import("../../../services/halvik_api_service");
  });
  const repository = () => new HalvikRepository(signedInState(1, null));

  const wentWrong = "Something went wrong";
  // The rows with a message expect that text in the state; faults that bring none fall back to the
  // cubit's fixed sentence. Two 200 rows end in an error as well, since an answer without a proper
  // array is not taken for an empty list.
  it.each<[string, RestAnswer, SponsorTabState]>([
    ["a 500 with a message", loadFault("a 500 with a message"), new SponsorTabError(restingMessage, 12)],
    ["a 500 without a message", loadFault("a 500 without a message"), new SponsorTabError(wentWrong, 12)],
    ["a 400 with a message", loadFault("a 400 with a message"), new SponsorTabError("Not allowed.", 12)],
    ["a 404 without a body", loadFault("a 404 without a body"), new SponsorTabError(wentWrong, 12)],
    ["a 401", loadFault("a 401 (a revoked token)"), new SponsorTabError("User not found", 12)],
    ["a malformed answer", loadFault("a malformed answer"), new SponsorTabError(wentWrong, 12)],
    [
      "a 200 whose list is a text",
      json(200, `{"payload":{"user_current_offers":"none"}}`),
      new SponsorTabError(wentWrong, 12),
    ],
    ["a 200 without payload", json(200, `{"payload":null}`), new SponsorTabError(wentWrong, 12)],
    ["a lost connection", loadFault("a lost connection"), new SponsorTabError(wentWrong, 12)],
    ["a time-out", loadFault("a time-out"), new SponsorTabError(wentWrong, 12)],
    [
      "a 200 listing no category",
      json(200, `{"payload":{"user_current_offers":[]}}`),
      new SponsorTabEmpty(12),
    ],
  ])("%s", async (_, answer, last) => {
    // `answer` is the row's REST reply here and shadows the helper of the same name at the top.
    back.answerWith(answer);
    const cubit = new SponsorTabCubit({ repository: repository() });
    const states: SponsorTabState[] = [];
    cubit.stream.listen((state) => states.push(state));
    await cubit.fetchProfileSponsors(12);
    expect(states).toStrictEqual([new SponsorTabLoading(12), last]);
  });
});
