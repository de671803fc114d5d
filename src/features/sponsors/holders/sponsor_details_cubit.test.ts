/*
 * Checks the offer sheet's cubit in three groups: its loads, its redeem, and its load through the
 * real repository with a fake back end. The first two use a fake repository that records each call
 * and hands out queued answers, so the order of requests can be checked next to the order of
 * states. A redeem needs a load before it, since the load is what tells the cubit which offer is
 * meant; the redeem tests therefore find the load's two states at positions 0 and 1 and the
 * redeem's own from 2 on.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { HalvikRepository } from "../../../repository/halvik_repository";
import { parseJson } from "../../../repository/json";
import { loadFault, restingMessage, shortRequestTimeLimit } from "../../../repository/load_fault_testing";
import { GetRedeemedSponsorshipOfferDetailsResponse } from "../../../repository/sponsor/get_redeemed_sponsorship_offer_details_response";
import { GetSponsorshipOfferDetailsResponse } from "../../../repository/sponsor/get_sponsorship_offer_details_response";
import { RedeemSponsorshipOfferResponse } from "../../../repository/sponsor/redeem_sponsorship_offer_response";
import { ApiResponse } from "../../../services/api_response";
import { signedInState } from "../../../services/app_service_testing";
import { json, type Answer as RestAnswer, startFakeBackEnd } from "../../../services/rest_testing";
import { SponsorDetailsCubit, type SponsorDetailsRepository } from "./sponsor_details_cubit";
import {
  SponsorDetailsCouponRedeemedState,
  SponsorDetailsError,
  SponsorDetailsLoadError,
  SponsorDetailsLoaded,
  SponsorDetailsLoading,
  type SponsorDetailsState,
} from "./sponsor_details_state";

const offer = (id: number) => `{"sponsor_offer_id":${id},"name":"Offer ${id}","impression":50}`;
const coupon = '{"sponsor_offer_coupon_code_id":8,"coupon_code":"SECRET-CODE-9","sponsor_offer":7}';
/**
 * The redemption holds offer 2, while the tests put offer 1 or 7 beside it, so the id in the
 * result shows which of the two offers was used.
 */
const redemption = `{"user_sponsor_offer_id":55,"impressions_remaining":20,"sponsor_offer":${offer(2)},"sponsor_offer_coupon_code":${coupon}}`;
const details = (payload: string) =>
  GetSponsorshipOfferDetailsResponse.fromJson(parseJson(`{"message":"ok","payload":${payload}}`));
/**
 * Here the redemption is the payload itself, without the flag and the outer offer that the other
 * details answer has.
 */
const mine = GetRedeemedSponsorshipOfferDetailsResponse.fromJson(parseJson(`{"payload":${redemption}}`));
const redeemed = RedeemSponsorshipOfferResponse.fromJson(
  parseJson(
    `{"payload":{"user_sponsor_offer_id":56,"sponsor_offer_coupon_code":${coupon}},"message":"Enjoy!"}`,
  ),
);

type Answer<R> = ApiResponse<R> | Error | Promise<ApiResponse<R>>;
/**
 * Takes a ready answer, a pending one or an error; the error becomes a rejected promise, as a
 * failed request would.
 */
const settle = async <R>(answer: Answer<R>) => {
  const value = await answer;
  if (value instanceof Error) throw value;
  return value;
};

/**
 * Each kind of call has its own queue. A call without a queued answer is still recorded, and the
 * cubit then emits a failure state instead of crashing the test, so a surprising failure may just
 * mean a queue is too short.
 */
function sheet(answers: {
  details?: Answer<GetSponsorshipOfferDetailsResponse>[];
  mine?: Answer<GetRedeemedSponsorshipOfferDetailsResponse>[];
  redeem?: Answer<RedeemSponsorshipOfferResponse>[];
}) {
  const sent: string[] = [];
  const repository: SponsorDetailsRepository = {
    getSponsorshipOfferDetails: ({ offerId }) => {
      // These lines are labels written by the fake, not requests seen on a wire; they only tell
      // the three calls and their ids apart.
      sent.push(`GET sponsor/offer/${offerId}/`);
      return settle(answers.details!.shift()!);
    },
    getRedeemedSponsorshipOfferDetails: ({ offerId }) => {
      sent.push(`GET user/sponsor/offer/${offerId}/`);
      return settle(answers.mine!.shift()!);
    },
    redeemSponsorshipOffer: ({ offerId }) => {
      sent.push(`POST sponsors/offers/${offerId}/coupon/`);
      return settle(answers.redeem!.shift()!);
    },
  };
  const cubit = new SponsorDetailsCubit({ repository });
  const states: SponsorDetailsState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return { cubit, sent, states };
}

/**
 * Only a cast: if the state is of another class, the test fails when it reads the missing data.
 */
const loaded = (state: SponsorDetailsState | undefined) => state as SponsorDetailsLoaded;

describe("SponsorDetailsCubit loads", () => {
  // Both rows send the same offer 1 and the same redemption and differ only in the flag. With
  // false the sheet shows offer 1 and no remaining impressions, although the redemption says 20;
  // with true it shows offer 2 and the 20.
  it.each([
    [
      "not redeemed, even beside a redemption",
      `{"offer":${offer(1)},"user_sponsor_offer":${redemption},"is_redeemed_offer":false}`,
      1,
      false,
      null,
    ],
    [
      "redeemed: the redemption's own offer",
      `{"offer":${offer(1)},"user_sponsor_offer":${redemption},"is_redeemed_offer":true}`,
      2,
      true,
      20,
    ],
  ])("%s", async (_, payload, offerId, isRedeemed, left) => {
    // Status 201 counts as success just as 200 does.
    const { cubit, states } = sheet({ details: [new ApiResponse(201, details(payload), null)] });
    await cubit.fetchSponsorDetails(1);
    const { uiData, justRedeemed } = loaded(states[1]);
    expect([
      uiData.offer.sponsorOfferId,
      uiData.isRedeemed,
      uiData.impressionsRemaining,
      justRedeemed,
    ]).toEqual([offerId, isRedeemed, left, false]);
    expect(uiData.offerCouponCode?.couponCode ?? null).toBe(isRedeemed ? "SECRET-CODE-9" : null);
  });

  // Two kinds of failure end alike here: answers that are refused or have no payload, and payloads
  // that arrive but contradict themselves or leave out the flag.
  it.each<[string, Answer<GetSponsorshipOfferDetailsResponse>, string]>([
    [
      "a 404 with a message",
      new ApiResponse(
        404,
        null,
        GetSponsorshipOfferDetailsResponse.fromJson(parseJson('{"message":"Not found."}')),
      ),
      "Not found.",
    ],
    [
      "a 400 without one",
      new ApiResponse(400, null, GetSponsorshipOfferDetailsResponse.fromJson(parseJson("{}"))),
      "Failed to load sponsor detail.",
    ],
    ["a 200 without payload", new ApiResponse(200, details("null"), null), "Failed to load sponsor detail."],
    [
      "a payload without is_redeemed_offer",
      new ApiResponse(200, details(`{"offer":${offer(1)}}`), null),
      "Failed to load sponsor detail.",
    ],
    [
      "redeemed without the redemption",
      new ApiResponse(200, details(`{"offer":${offer(1)},"is_redeemed_offer":true}`), null),
      "Failed to load sponsor detail.",
    ],
    ["no connection", new TypeError("Failed to fetch"), "Failed to load sponsor detail."],
  ])("fails on %s", async (name, answer, message) => {
    const { cubit, states } = sheet({ details: [answer] });
    await cubit.fetchSponsorDetails(1);
    // The expected network flag hangs on the row's name, so renaming the "no connection" row
    // changes what is expected of it.
    expect(states).toStrictEqual([
      new SponsorDetailsLoading(),
      new SponsorDetailsLoadError(message, name === "no connection"),
    ]);
  });

  it("reads a redemption as redeemed, never just redeemed", async () => {
    const { cubit, sent, states } = sheet({ mine: [new ApiResponse(200, mine, null)] });
    await cubit.fetchMySponsorDetail(55);
    expect(sent).toEqual(["GET user/sponsor/offer/55/"]);
    expect([loaded(states[1]).uiData.isRedeemed, loaded(states[1]).justRedeemed]).toEqual([true, false]);
  });
});

describe("SponsorDetailsCubit redeems", () => {
  // A function rather than a constant, so each queue gets a response object of its own.
  const available = () =>
    new ApiResponse(200, details(`{"offer":${offer(7)},"is_redeemed_offer":false}`), null);
  const holding = () =>
    new ApiResponse(
      200,
      details(`{"offer":${offer(7)},"user_sponsor_offer":${redemption},"is_redeemed_offer":true}`),
      null,
    );

  it("once: one POST while it waits, the redeemed state, then one reload marked just redeemed", async () => {
    let answer!: (value: ApiResponse<RedeemSponsorshipOfferResponse>) => void;
    const pending = new Promise<ApiResponse<RedeemSponsorshipOfferResponse>>((resolve) => {
      answer = resolve;
    });
    const { cubit, sent, states } = sheet({ details: [available(), holding()], redeem: [pending] });
    await cubit.fetchSponsorDetails(7);
    const first = cubit.getCouponCodeForThisOffer();
    // The redeem runs up to its first wait within the call, so the flag is already set here.
    expect(cubit.isRedeeming).toBe(true);
    // Returns at once without a request; the list of calls below shows a single POST.
    await cubit.getCouponCodeForThisOffer();
    answer(new ApiResponse(201, redeemed, null));
    await first;
    // The cubit does not wait for the reload it starts. The fake's answers settle without timers,
    // so one timer turn is enough for the reload to finish.
    await new Promise((resolve) => setTimeout(resolve));
    expect(sent).toEqual(["GET sponsor/offer/7/", "POST sponsors/offers/7/coupon/", "GET sponsor/offer/7/"]);
    // Positions 0 and 1 belong to the first load, 2 is the redeemed state, and 3 and 4 are the
    // reload.
    expect(states.slice(2, 4)).toStrictEqual([
      new SponsorDetailsCouponRedeemedState(true, redeemed),
      new SponsorDetailsLoading(),
    ]);
    expect(loaded(states[4]).justRedeemed).toBe(true);
    expect(cubit.isRedeeming).toBe(false);
  });

  // The two fallback texts differ only in the full stop: a refusal without a message has none,
  // while a success without payload and a thrown error have one.
  it.each<[string, Answer<RedeemSponsorshipOfferResponse>, string]>([
    [
      "a refusal with a message",
      new ApiResponse(400, null, RedeemSponsorshipOfferResponse.fromJson(parseJson('{"message":"Taken."}'))),
      "Taken.",
    ],
    [
      "a refusal without one",
      new ApiResponse(400, null, RedeemSponsorshipOfferResponse.fromJson(parseJson("{}"))),
      "Failed to redeem sponsorship offer",
    ],
    [
      "a 201 without payload",
      new ApiResponse(201, RedeemSponsorshipOfferResponse.fromJson(parseJson("{}")), null),
      "Failed to redeem sponsorship offer.",
    ],
    ["no connection", new TypeError("Failed to fetch"), "Failed to redeem sponsorship offer."],
  ])("fails on %s without a reload", async (_, answer, message) => {
    const { cubit, sent, states } = sheet({ details: [available()], redeem: [answer] });
    await cubit.fetchSponsorDetails(7);
    await cubit.getCouponCodeForThisOffer();
    expect(states.slice(2)).toStrictEqual([new SponsorDetailsError(message)]);
    // The load and the POST make two calls; a third would be a reload.
    expect(sent).toHaveLength(2);
  });

  it("keeps the coupon code out of the states' text forms", async () => {
    // Both loads return a redemption with the code in it, so loaded states are covered as well as
    // the redeemed one. The redeem is still sent, since the cubit checks only for a loaded id and
    // a waiting redeem.
    const { cubit, states } = sheet({
      details: [holding(), holding()],
      redeem: [new ApiResponse(201, redeemed, null)],
    });
    await cubit.fetchSponsorDetails(7);
    await cubit.getCouponCodeForThisOffer();
    await new Promise((resolve) => setTimeout(resolve));
    // Makes sure the state that carries the redeem answer was really emitted; without it the loop
    // could pass with nothing to find.
    expect(states.some((state) => state instanceof SponsorDetailsCouponRedeemedState)).toBe(true);
    for (const state of states) expect(String(state)).not.toContain("SECRET-CODE-9");
  });
});

describe("SponsorDetailsCubit's load over the REST layer", () => {
  const back = startFakeBackEnd();
  shortRequestTimeLimit();
  beforeAll(async () => {
    await import("../../../services/halvik_api_service");
  });
  const repository = () => new HalvikRepository(signedInState(1, null));

  const loadFailed = "Failed to load sponsor detail.";
  // The last column is the expected message; null stands for a load that succeeds.
  it.each<[string, RestAnswer, string | null]>([
    ["a 500 with a message", loadFault("a 500 with a message"), restingMessage],
    ["a 500 without a message", loadFault("a 500 without a message"), loadFailed],
    ["a 400 with a message", loadFault("a 400 with a message"), "Not allowed."],
    ["a 404 without a body", loadFault("a 404 without a body"), loadFailed],
    ["a 401", loadFault("a 401 (a revoked token)"), "User not found"],
    ["a malformed answer", loadFault("a malformed answer"), loadFailed],
    [
      "a 200 whose redeemed offer lacks its redemption",
      json(200, `{"payload":{"is_redeemed_offer":true}}`),
      loadFailed,
    ],
    ["a 200 whose payload is a list", json(200, `{"payload":[]}`), loadFailed],
    ["a lost connection", loadFault("a lost connection"), loadFailed],
    ["a time-out", loadFault("a time-out"), loadFailed],
    ["an offer", json(200, `{"payload":{"is_redeemed_offer":false,"offer":${offer(7)}}}`), null],
  ])("%s", async (name, answer, message) => {
    back.answerWith(answer);
    const cubit = new SponsorDetailsCubit({ repository: repository() });
    const states: SponsorDetailsState[] = [];
    cubit.stream.listen((state) => states.push(state));
    await cubit.fetchSponsorDetails(7);
    expect(states[0]).toStrictEqual(new SponsorDetailsLoading());
    if (message === null) expect(states[1]).toBeInstanceOf(SponsorDetailsLoaded);
    else
      expect(states[1]).toStrictEqual(
        new SponsorDetailsLoadError(message, name === "a lost connection" || name === "a time-out"),
      );
  });
});
