/*
 * Checks how the sponsor categories are loaded, marked and tapped as a row of filter chips. The
 * cubit puts an "All" chip of its own before the back end's categories; tapCategory then changes
 * the marks in the cubit's list, and selectedCategoryIds reads the chosen ids back from it. A
 * first group uses a stub repository, a second the real repository over a fake back end, where
 * each load must give Loading and one last state.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { HalvikRepository } from "../../../repository/halvik_repository";
import { parseJson } from "../../../repository/json";
import { loadFault, restingMessage, shortRequestTimeLimit } from "../../../repository/load_fault_testing";
import { GetAllSponsorCategoriesResponse } from "../../../repository/sponsor/get_all_sponsor_categories_response";
import { ApiResponse } from "../../../services/api_response";
import { signedInState } from "../../../services/app_service_testing";
import { json, type Answer as RestAnswer, startFakeBackEnd } from "../../../services/rest_testing";
import { SponsorCategoriesCubit, selectedCategoryIds, tapCategory } from "./sponsor_categories_cubit";
import {
  SponsorCategoriesEmpty,
  SponsorCategoriesError,
  SponsorCategoriesLoaded,
  SponsorCategoriesLoading,
  type SponsorCategoriesState,
} from "./sponsor_categories_state";

const read = (text: string) => GetAllSponsorCategoriesResponse.fromJson(parseJson(text));
/**
 * The ids are out of order and 9 is itself named "All", to tell the back end's category from the
 * cubit's own chip. Parsed anew on each call, because taps change the marks in place and a shared
 * list could carry them into the next test.
 */
const four = () =>
  read(
    '{"payload":[{"sponsor_category_id":1,"name":"Kit"},{"sponsor_category_id":2,"name":"Food"},' +
      '{"sponsor_category_id":9,"name":"All"},{"sponsor_category_id":4,"name":"Gym"}]}',
  );

/**
 * An Error stands for a request that rejects. selected holds the ids of the filter already in
 * force; an empty list means no filter.
 */
async function load(answer: ApiResponse<GetAllSponsorCategoriesResponse> | Error, selected: number[] = []) {
  const cubit = new SponsorCategoriesCubit({
    repository: {
      getAllSponsorCategories: () =>
        answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
    },
  });
  const states: SponsorCategoriesState[] = [];
  cubit.stream.listen((state) => states.push(state));
  await cubit.fetchCategories(selected);
  return { cubit, states };
}

/**
 * The bar as one line, with a star after each marked chip: "All* Kit Food All Gym" is five chips
 * with the leading All marked.
 */
const marks = (cubit: SponsorCategoriesCubit) =>
  cubit.categories.map((category) => `${category.name}${category.isFilterSelected ? "*" : ""}`).join(" ");

describe("SponsorCategoriesCubit", () => {
  // In the second row 0 does not mark the leading All, 9 is passed over because of its name, and 4
  // marks Gym. In the third, 77 matches nothing, yet All stays unmarked too, because a filter was
  // given.
  it.each([
    ["no filter: All alone", [], "All* Kit Food All Gym"],
    ["a filter marks its ids, never a category named All", [0, 9, 4], "All Kit Food All Gym*"],
    ["ids that match nothing mark nothing", [77], "All Kit Food All Gym"],
  ])("%s", async (_, selected, expected) => {
    const { cubit, states } = await load(new ApiResponse(200, four(), null), selected);
    expect(marks(cubit)).toBe(expected);
    // The loaded state carries the cubit's own list, the leading All included, not the bare
    // answer.
    expect(states).toStrictEqual([
      new SponsorCategoriesLoading(),
      new SponsorCategoriesLoaded(cubit.categories),
    ]);
  });

  // An empty answer gives Empty rather than a bar with All alone. The 201 row carries a full list
  // and must still fail, since 200 is the one status accepted.
  it.each<[string, ApiResponse<GetAllSponsorCategoriesResponse> | Error, SponsorCategoriesState]>([
    ["an empty list", new ApiResponse(200, read('{"payload":[]}'), null), new SponsorCategoriesEmpty()],
    ["a 500", new ApiResponse(500, null, read("{}")), new SponsorCategoriesError("Something went wrong")],
    ["a 201", new ApiResponse(201, four(), null), new SponsorCategoriesError("Something went wrong")],
    [
      "no payload",
      new ApiResponse(200, read("{}"), null),
      new SponsorCategoriesError("Something went wrong"),
    ],
    ["no connection", new TypeError("Failed to fetch"), new SponsorCategoriesError("Something went wrong")],
  ])("%s", async (_, answer, last) => {
    const { states } = await load(answer);
    expect(states).toStrictEqual([new SponsorCategoriesLoading(), last]);
  });

  // A tap is a pair of the chip's index in the bar and its new mark. Index 0 is the added All, so
  // the back end's first category sits at index 1. In the second row Gym (4) is tapped before Kit
  // (1), and the ids still come out as [1, 4].
  it.each<[string, number[], [number, boolean][], string, number[]]>([
    ["a chip clears All", [], [[2, true]], "All Kit Food* All Gym", [2]],
    [
      "ids go in bar order, not tap order",
      [],
      [
        [4, true],
        [1, true],
      ],
      "All Kit* Food All Gym*",
      [1, 4],
    ],
    ["unmarking the last chip marks All again", [4], [[4, false]], "All* Kit Food All Gym", []],
    ["All clears every chip", [1, 2], [[0, false]], "All* Kit Food All Gym", []],
  ])("taps: %s", async (_, selected, taps, expected, ids) => {
    const { cubit } = await load(new ApiResponse(200, four(), null), selected);
    // Taps run in order on the same list, each seeing the marks the one before it left.
    for (const [index, value] of taps) tapCategory(cubit.categories, index, value);
    expect(marks(cubit)).toBe(expected);
    // With All marked the ids are an empty list, the same value that stands for no filter when
    // loading.
    expect(selectedCategoryIds(cubit.categories)).toEqual(ids);
  });
});

describe("SponsorCategoriesCubit over the REST layer", () => {
  const back = startFakeBackEnd();
  shortRequestTimeLimit();
  // Loads the service module once before the rows run, so that no row's request spends its short
  // time limit on it.
  beforeAll(async () => {
    await import("../../../services/halvik_api_service");
  });
  const repository = () => new HalvikRepository(signedInState(1, null));

  const wentWrong = "Something went wrong";
  // The rows with a message expect the back end's text, the rest the fixed one. A 200 does not
  // suffice by itself: without a payload, or with an object in its place, it is an error, while an
  // empty list is a valid answer.
  it.each<[string, RestAnswer, SponsorCategoriesState]>([
    ["a 500 with a message", loadFault("a 500 with a message"), new SponsorCategoriesError(restingMessage)],
    ["a 500 without a message", loadFault("a 500 without a message"), new SponsorCategoriesError(wentWrong)],
    ["a 400 with a message", loadFault("a 400 with a message"), new SponsorCategoriesError("Not allowed.")],
    ["a 404 without a body", loadFault("a 404 without a body"), new SponsorCategoriesError(wentWrong)],
    ["a 401", loadFault("a 401 (a revoked token)"), new SponsorCategoriesError("User not found")],
    ["a malformed answer", loadFault("a malformed answer"), new SponsorCategoriesError(wentWrong)],
    ["a 200 whose payload is an object", json(200, `{"payload":{}}`), new SponsorCategoriesError(wentWrong)],
    ["a 200 without payload", json(200, `{"message":"ok"}`), new SponsorCategoriesError(wentWrong)],
    ["a lost connection", loadFault("a lost connection"), new SponsorCategoriesError(wentWrong)],
    ["a time-out", loadFault("a time-out"), new SponsorCategoriesError(wentWrong)],
    ["a 200 listing no category", json(200, `{"payload":[]}`), new SponsorCategoriesEmpty()],
  ])("%s", async (_, answer, last) => {
    back.answerWith(answer);
    const cubit = new SponsorCategoriesCubit({ repository: repository() });
    const states: SponsorCategoriesState[] = [];
    cubit.stream.listen((state) => states.push(state));
    await cubit.fetchCategories([]);
    expect(states).toStrictEqual([new SponsorCategoriesLoading(), last]);
    // Puts back any spied function, so that a spy set up for one row does not reach the next.
    vi.restoreAllMocks();
  });
});
