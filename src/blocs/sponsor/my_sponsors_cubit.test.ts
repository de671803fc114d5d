/*
 * Runs one fetch of the redeemed offers for each kind of answer and checks the states it emits.
 * Every case must give the loading state followed by one closing state, and no coupon code may
 * appear in the states' text.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../../repository/json";
import { GetAllRedeemedSponsorshipOffersResponse } from "../../repository/sponsor/get_all_redeemed_sponsorship_offers_response";
import { ApiResponse } from "../../services/api_response";
import { MySponsorsCubit } from "./my_sponsors_cubit";
import {
  MySponsorsEmptyState,
  MySponsorsErrorState,
  MySponsorsLoadedState,
  MySponsorsLoadingState,
  type MySponsorsState,
} from "./my_sponsors_state";

const read = (text: string) => GetAllRedeemedSponsorshipOffersResponse.fromJson(parseJson(text));
/**
 * The first redemption carries a coupon code and the second has none, so the loaded case has
 * something that could leak into text.
 */
const two = read(
  '{"payload":[{"user_sponsor_offer_id":1,"sponsor_offer_coupon_code":{"coupon_code":"HIDDEN-1"}},{"user_sponsor_offer_id":2}]}',
);

describe("MySponsorsCubit", () => {
  // An empty list and a missing payload differ: the first is a valid empty result, the second an
  // error even with status 200.
  it.each<[string, ApiResponse<GetAllRedeemedSponsorshipOffersResponse> | Error, MySponsorsState]>([
    ["redemptions", new ApiResponse(200, two, null), new MySponsorsLoadedState(two.payload!)],
    ["none", new ApiResponse(200, read('{"payload":[]}'), null), new MySponsorsEmptyState()],
    ["a 500", new ApiResponse(500, null, read("{}")), new MySponsorsErrorState("Something went wrong")],
    ["no payload", new ApiResponse(200, read("{}"), null), new MySponsorsErrorState("Something went wrong")],
    ["no connection", new TypeError("Failed to fetch"), new MySponsorsErrorState("Something went wrong")],
  ])("%s", async (_, answer, last) => {
    const cubit = new MySponsorsCubit(() => ({
      getAllRedeemedSponsorshipOffers: () =>
        answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
    }));
    const states: MySponsorsState[] = [];
    // Listens before the fetch starts, so the loading state is recorded too.
    cubit.stream.listen((state) => states.push(state));
    await cubit.fetchMySponsors();
    expect(states).toStrictEqual([new MySponsorsLoadingState(), last]);
    expect(states.map(String).join()).not.toContain("HIDDEN-1");
  });
});
