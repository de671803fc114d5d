/*
 * Drives HomeNewSponsorCubit with a scripted repository and checks the states it emits and the
 * brands it keeps. load queues the answers, records the stream and makes the first fetch; a test
 * that queues a second answer makes the second fetch itself.
 */
import { describe, expect, it } from "vitest";
import {
  GetAllSponsorsPayload,
  GetAllSponsorsResponse,
} from "../../../repository/sponsor/get_all_sponsors_response";
import { ApiResponse } from "../../../services/api_response";
import { HomeNewSponsorCubit } from "./home_new_sponsor_cubit";
import {
  HomeNewSponsorEmpty,
  HomeNewSponsorError,
  HomeNewSponsorLoaded,
  HomeNewSponsorLoading,
  type HomeNewSponsorState,
} from "./home_new_sponsor_state";

/**
 * One shared array, so toBe can prove that the cubit keeps the very list it was given.
 */
const brands = [new GetAllSponsorsPayload({ sponsorId: 1, name: "Acme" })];
/**
 * Any status but 200 has a null body; a 200 without the second argument has a body whose payload
 * is missing.
 */
const answer = (status: number, payload?: GetAllSponsorsPayload[]) =>
  new ApiResponse(
    status,
    status === 200 ? new GetAllSponsorsResponse({ message: "ok", payload }) : null,
    null,
  );

/**
 * Each fetch takes the next answer in turn, and an Error becomes a rejected request. Queue at
 * least as many answers as the test makes fetches.
 */
async function load(...answers: (ApiResponse<GetAllSponsorsResponse> | Error)[]) {
  const cubit = new HomeNewSponsorCubit({
    repository: {
      getAllSponsorshipBrands: () => {
        const next = answers.shift()!;
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
      },
    },
  });
  const states: HomeNewSponsorState[] = [];
  // Listening starts before the fetch, so Loading is the first state recorded.
  cubit.stream.listen((state) => states.push(state));
  await cubit.fetchNewSponsors();
  return { cubit, states };
}

describe("HomeNewSponsorCubit", () => {
  it("keeps the brands of a 200 answer: a list loads, an empty one is empty", async () => {
    const some = await load(answer(200, brands));
    expect(some.states).toStrictEqual([new HomeNewSponsorLoading(), new HomeNewSponsorLoaded(brands)]);
    expect(some.cubit.sponsors).toBe(brands);
    const none = await load(answer(200, []));
    expect(none.states).toStrictEqual([new HomeNewSponsorLoading(), new HomeNewSponsorEmpty()]);
    // An empty answer still counts as an answer: sponsors becomes an empty list, not null.
    expect(none.cubit.sponsors).toEqual([]);
  });

  // The first two rows fail for want of a list, the third through the cubit's catch; all three
  // must end the same way.
  it.each([
    ["a 404", answer(404)],
    ["a 200 without brands", answer(200)],
    ["no connection", new TypeError("Failed to fetch")],
  ])("fails on %s and keeps the brands it had", async (_, failure) => {
    const { cubit, states } = await load(answer(200, brands), failure);
    await cubit.fetchNewSponsors();
    // Skips Loading and Loaded from the first fetch, which load made.
    expect(states.slice(2)).toStrictEqual([
      new HomeNewSponsorLoading(),
      new HomeNewSponsorError("Something went wrong"),
    ]);
    expect(cubit.sponsors).toBe(brands);
  });
});
