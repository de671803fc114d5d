/*
 * Checks which states an offer load goes through, first against a fake repository with queued
 * answers, then through the real repository with a fake back end behind it. The first group covers
 * the answer kinds, the stored sort key and filter, and two loads that overlap. The second feeds
 * in faults as they arrive from the REST layer and checks the message that ends up in the state.
 * In both, states are collected from the cubit's stream and compared as whole lists, so an extra
 * or missing state fails the test.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { HalvikRepository } from "../../../repository/halvik_repository";
import { parseJson } from "../../../repository/json";
import { loadFault, restingMessage, shortRequestTimeLimit } from "../../../repository/load_fault_testing";
import { GetAllSponsorshipOffersResponse } from "../../../repository/sponsor/get_all_sponsorship_offers_response";
import { ApiResponse } from "../../../services/api_response";
import { signedInState } from "../../../services/app_service_testing";
import { json, type Answer as RestAnswer, startFakeBackEnd } from "../../../services/rest_testing";
import { SponsorCubit } from "./sponsor_cubit";
import {
  SponsorLoadedState,
  SponsorLoadingErrorState,
  SponsorLoadingState,
  type SponsorState,
  SponsorsEmptyState,
} from "./sponsor_state";

/**
 * Fixtures go through the response's own parser, so a null or missing field reaches the cubit in
 * the form that parser gives it.
 */
const read = (text: string) => GetAllSponsorshipOffersResponse.fromJson(parseJson(text));
const withOffers = read(
  '{"message":"ok","payload":{"sponsor_offers":[{"sponsor_offer_id":1,"name":"Boots"}]}}',
);
const noOffers = read('{"message":"ok","payload":{"sponsor_offers":[]}}');
const ok = (status: number, body: GetAllSponsorshipOffersResponse) => new ApiResponse(status, body, null);
/**
 * A refusal has no body; the parsed text sits in the error slot, where the cubit looks for a
 * message.
 */
const refused = (status: number, text: string) => new ApiResponse(status, null, read(text));

type Answer = ApiResponse<GetAllSponsorshipOffersResponse> | Error;

/**
 * Each request takes the next answer from the queue, so a test must supply one per load. With the
 * queue empty the fake returns undefined, which the cubit turns into its failure state instead of
 * crashing the test.
 */
function cubitAnswering(answers: (Answer | Promise<Answer>)[]) {
  const sent: { sortingKey?: string | null; filters?: readonly number[] | null }[] = [];
  const cubit = new SponsorCubit({
    repository: {
      getAllSponsorshipOffers: async (args = {}) => {
        // The cubit hands over its own array, so the ids are copied at the time of the call; a
        // missing or null filter is recorded as an empty list.
        sent.push({ ...args, filters: [...(args.filters ?? [])] });
        const next = await answers.shift()!;
        if (next instanceof Error) throw next;
        return next;
      },
    },
  });
  const states: SponsorState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return { cubit, sent, states };
}

describe("SponsorCubit", () => {
  it.each<[string, Answer, SponsorState[]]>([
    ["offers", ok(200, withOffers), [new SponsorLoadedState(withOffers)]],
    ["offers with 201", ok(201, withOffers), [new SponsorLoadedState(withOffers)]],
    ["an empty list", ok(200, noOffers), [new SponsorsEmptyState()]],
    ["a 400 with a message", refused(400, '{"message":"X"}'), [new SponsorLoadingErrorState("X")]],
    ["a 400 without one", refused(400, "{}"), [new SponsorLoadingErrorState("Something went wrong!")]],
    // A failure is never followed by the empty state: "coming soon" is for an answer without offers.
    [
      "a 200 without payload",
      ok(200, read('{"message":"ok","payload":null}')),
      [new SponsorLoadingErrorState("Something went wrong!")],
    ],
    [
      "no connection",
      new TypeError("Failed to fetch"),
      [new SponsorLoadingErrorState("Something went wrong!")],
    ],
  ])("%s", async (_, answer, after) => {
    const { cubit, states } = cubitAnswering([answer]);
    await cubit.getSponsors();
    // Strict equality also compares classes, which tells apart states that carry no fields, such
    // as loading and empty.
    expect(states).toStrictEqual([new SponsorLoadingState(), ...after]);
  });

  it("sends the stored sort key and ids; clearing forgets both without a load or a state", async () => {
    const { cubit, sent, states } = cubitAnswering([
      ok(200, withOffers),
      ok(200, withOffers),
      ok(200, withOffers),
    ]);
    await cubit.addSort({ sortBy: "most_popular" });
    // Adding a filter leaves the sort key alone, so the second request carries both; the repeated
    // 3 is passed on as given.
    await cubit.addFilter({ categories: [3, 7, 3] });
    cubit.clearFiltersAndSponsors();
    expect(cubit.state).toStrictEqual(new SponsorLoadedState(withOffers));
    await cubit.getSponsors();
    expect(sent).toEqual([
      { sortingKey: "most_popular", filters: [] },
      { sortingKey: "most_popular", filters: [3, 7, 3] },
      { sortingKey: null, filters: [] },
    ]);
    // Three loads ran: the sort, the filter and the explicit one. Clearing adds no fourth.
    expect(states.filter((s) => s instanceof SponsorLoadingState)).toHaveLength(3);
  });

  it("shows only the latest load's answer when an older one arrives after it", async () => {
    let answerFirst!: (answer: Answer) => void;
    const first = new Promise<Answer>((resolve) => {
      // The promise runs this function at once, so the resolver is set before the cubit asks for
      // anything.
      answerFirst = resolve;
    });
    const { cubit, states } = cubitAnswering([first, ok(200, noOffers)]);
    // Not awaited: this load takes the pending answer and is still waiting when the filter starts
    // the second load.
    const older = cubit.addSort({ sortBy: "a_z_alphabet" });
    await cubit.addFilter({ categories: [1] });
    answerFirst(ok(200, withOffers));
    await older;
    // By the time the first answer arrives the load counter stands at 2, so load 1 drops its
    // offers. Loading is listed once although two loads start, because the second one begins while
    // the state is already an equal loading state.
    expect(states).toStrictEqual([new SponsorLoadingState(), new SponsorsEmptyState()]);
  });
});

describe("SponsorCubit over the REST layer", () => {
  const back = startFakeBackEnd();
  shortRequestTimeLimit();
  // Imported ahead of the rows, so the time the import takes is not spent inside one of them.
  beforeAll(async () => {
    await import("../../../services/halvik_api_service");
  });

  const wentWrong = "Something went wrong!";
  // A message sent by the server reaches the state, as in the 500, 400 and 401 rows; faults
  // without one fall back to the fixed text. Only an answer that really lists zero offers ends in
  // the empty state.
  it.each<[string, RestAnswer, SponsorState]>([
    ["a 500 with a message", loadFault("a 500 with a message"), new SponsorLoadingErrorState(restingMessage)],
    [
      "a 500 without a message",
      loadFault("a 500 without a message"),
      new SponsorLoadingErrorState(wentWrong),
    ],
    ["a 400 with a message", loadFault("a 400 with a message"), new SponsorLoadingErrorState("Not allowed.")],
    ["a 404 without a body", loadFault("a 404 without a body"), new SponsorLoadingErrorState(wentWrong)],
    ["a 401", loadFault("a 401 (a revoked token)"), new SponsorLoadingErrorState("User not found")],
    ["a malformed answer", loadFault("a malformed answer"), new SponsorLoadingErrorState(wentWrong)],
    [
      "a 200 whose offers are a text",
      json(200, `{"payload":{"sponsor_offers":"none"}}`),
      new SponsorLoadingErrorState(wentWrong),
    ],
    ["a 200 without offers", json(200, `{"payload":{}}`), new SponsorLoadingErrorState(wentWrong)],
    ["a lost connection", loadFault("a lost connection"), new SponsorLoadingErrorState(wentWrong)],
    ["a time-out", loadFault("a time-out"), new SponsorLoadingErrorState(wentWrong)],
    ["a 200 listing no offers", json(200, `{"payload":{"sponsor_offers":[]}}`), new SponsorsEmptyState()],
  ])("%s", async (_, answer, last) => {
    back.answerWith(answer);
    const repository = new HalvikRepository(signedInState(1, null));
    const cubit = new SponsorCubit({ repository });
    const states: SponsorState[] = [];
    cubit.stream.listen((state) => states.push(state));
    await cubit.getSponsors();
    expect(states).toStrictEqual([new SponsorLoadingState(), last]);
  });
});
