/*
 * Checks the states MySponsorsCubit emits for each kind of answer, at two depths. The first group
 * hands it ready-made answers through a stub repository; the second puts the real HalvikRepository
 * and a fake back end beneath it, so that faults pass through the REST layer first. Both expect
 * Loading followed by exactly one last state.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { HalvikRepository } from "../../../repository/halvik_repository";
import { parseJson } from "../../../repository/json";
import { loadFault, restingMessage, shortRequestTimeLimit } from "../../../repository/load_fault_testing";
import { GetAllRedeemedSponsorshipOffersResponse } from "../../../repository/sponsor/get_all_redeemed_sponsorship_offers_response";
import { ApiResponse } from "../../../services/api_response";
import { signedInState } from "../../../services/app_service_testing";
import { json, type Answer as RestAnswer, startFakeBackEnd } from "../../../services/rest_testing";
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
 * Two redemptions, the first with a recognisable coupon code that must not turn up in a state's
 * text.
 */
const two = read(
  '{"payload":[{"user_sponsor_offer_id":1,"sponsor_offer_coupon_code":{"coupon_code":"HIDDEN-1"}},{"user_sponsor_offer_id":2}]}',
);

describe("MySponsorsCubit", () => {
  // The last three rows reach the same text by different ways: an error body without a message, a
  // 200 without a list, and a rejected request.
  it.each<[string, ApiResponse<GetAllRedeemedSponsorshipOffersResponse> | Error, MySponsorsState]>([
    ["redemptions", new ApiResponse(200, two, null), new MySponsorsLoadedState(two.payload!)],
    ["none", new ApiResponse(200, read('{"payload":[]}'), null), new MySponsorsEmptyState()],
    ["a 500", new ApiResponse(500, null, read("{}")), new MySponsorsErrorState("Something went wrong")],
    ["no payload", new ApiResponse(200, read("{}"), null), new MySponsorsErrorState("Something went wrong")],
    ["no connection", new TypeError("Failed to fetch"), new MySponsorsErrorState("Something went wrong")],
  ])("%s", async (_, answer, last) => {
    const cubit = new MySponsorsCubit({
      repository: {
        getAllRedeemedSponsorshipOffers: () =>
          answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
      },
    });
    const states: MySponsorsState[] = [];
    // Subscribed before the fetch so that Loading is caught as well.
    cubit.stream.listen((state) => states.push(state));
    await cubit.fetchMySponsors();
    expect(states).toStrictEqual([new MySponsorsLoadingState(), last]);
    // Loaded holds the whole offers, but its text form gives their number alone. If stringProps
    // fell back to the offers themselves, HIDDEN-1 could appear wherever a state is printed.
    expect(states.map(String).join()).not.toContain("HIDDEN-1");
  });
});

describe("MySponsorsCubit over the REST layer", () => {
  const back = startFakeBackEnd();
  // Keeps the time-out row from waiting out the usual request limit.
  shortRequestTimeLimit();
  // Loads the service module ahead of the tests, so its loading time falls outside them and
  // outside the shortened limit.
  beforeAll(async () => {
    await import("../../../services/halvik_api_service");
  });
  // A function, so each row gets its own repository and its own signed-in state.
  const repository = () => new HalvikRepository(signedInState(1, null));

  const wentWrong = "Something went wrong";
  // A failure that brings a message shows that message; the others fall back to the cubit's fixed
  // text. The row whose payload is an object guards the array check: an object must end as an
  // error, not as an empty list.
  it.each<[string, RestAnswer, MySponsorsState]>([
    ["a 500 with a message", loadFault("a 500 with a message"), new MySponsorsErrorState(restingMessage)],
    ["a 500 without a message", loadFault("a 500 without a message"), new MySponsorsErrorState(wentWrong)],
    ["a 400 with a message", loadFault("a 400 with a message"), new MySponsorsErrorState("Not allowed.")],
    ["a 404 without a body", loadFault("a 404 without a body"), new MySponsorsErrorState(wentWrong)],
    ["a 401", loadFault("a 401 (a revoked token)"), new MySponsorsErrorState("User not found")],
    ["a malformed answer", loadFault("a malformed answer"), new MySponsorsErrorState(wentWrong)],
    ["a 200 whose payload is an object", json(200, `{"payload":{}}`), new MySponsorsErrorState(wentWrong)],
    ["a 200 without payload", json(200, `{"message":"ok"}`), new MySponsorsErrorState(wentWrong)],
    ["a lost connection", loadFault("a lost connection"), new MySponsorsErrorState(wentWrong)],
    ["a time-out", loadFault("a time-out"), new MySponsorsErrorState(wentWrong)],
    ["a 200 listing no redemption", json(200, `{"payload":[]}`), new MySponsorsEmptyState()],
  ])("%s", async (_, answer, last) => {
    // Set before the fetch, since the request goes out as soon as fetchMySponsors runs.
    back.answerWith(answer);
    const cubit = new MySponsorsCubit({ repository: repository() });
    const states: MySponsorsState[] = [];
    cubit.stream.listen((state) => states.push(state));
    await cubit.fetchMySponsors();
    expect(states).toStrictEqual([new MySponsorsLoadingState(), last]);
  });
});
