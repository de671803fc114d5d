/*
 * Drives the fee payment from its start to its confirmation with the real repository and sign-in
 * service over a fake back end, so both the requests sent and the states emitted are checked. A
 * test builds a signed-in holder that records its states, queues the answers, starts a payment and
 * compares the two records. The first group ends where the checkout address is handed out or the
 * start fails. The second takes the completion action from the second recorded state and calls it
 * as the listening page would.
 */
import { HttpResponse } from "msw";
import { beforeAll, describe, expect, it } from "vitest";
import { Club, GetUserPayload, SportProfile } from "../../../repository/get_user_response";
import { HalvikRepository } from "../../../repository/halvik_repository";
import { LoginPayload, LoginResponse } from "../../../repository/login_response";
import { AppService } from "../../../services/app_service";
import { type Answer, host, json, startFakeBackEnd } from "../../../services/rest_testing";
import { FeepaymentCubit } from "./fee_payment_cubit";
import {
  FeepaymentFailed,
  FeepaymentInProgress,
  type FeepaymentState,
  FeepaymentSuccessful,
  InitiateFeePayment,
  PaymentType,
} from "./fee_payment_state";

const back = startFakeBackEnd();

// Loads the service module ahead of the tests; a later import of it gets this same loaded instance
// instead of waiting for the file.
beforeAll(async () => {
  await import("../../../services/halvik_api_service");
});

/**
 * A failure at the network: the request ends with no status code at all, unlike the error answers
 * made with json.
 */
const dropped: Answer = () => HttpResponse.error();
/**
 * The one kind of answer that opens a checkout: status 201 with a non-empty url. Its cs_1 must
 * come back in the confirmation request.
 */
const started = json(
  201,
  '{"message":"Checkout session created.","session_id":"cs_1","url":"https://pay.test/c/cs_1"}',
);

/** User 12 (sport profile 21) signed in, of club 7 unless `club` is false. */
function signedIn({ club = true, sportProfile = true } = {}) {
  const appService = new AppService();
  appService.currentUser = new LoginResponse({ payload: new LoginPayload({ userId: 12, token: "abc" }) });
  appService.accessToken = "abc";
  // The club hangs under the sport profile, so sportProfile false takes the club away too,
  // whatever the club option says.
  appService.currentUserProfile = new GetUserPayload({
    sportProfile: sportProfile
      ? new SportProfile({ userSportProfileId: 21, club: club ? new Club({ clubId: 7 }) : null })
      : null,
  });
  // The same service goes to the repository and to the holder, so the token on the request and the
  // ids in it belong to one user.
  const cubit = new FeepaymentCubit({ repository: new HalvikRepository(appService), signIn: appService });
  const states: FeepaymentState[] = [];
  // Listening begins before any start, which makes the in-progress state index 0 and the outcome
  // index 1.
  cubit.stream.listen((state) => states.push(state));
  return { cubit, states };
}

/** Answers the requests in turn. */
function answers(...list: Answer[]) {
  // A request beyond the queued answers gets a 500, so an unexpected call shows up as a failure
  // instead of waiting for an answer.
  back.answerWith((request) => (list.shift() ?? json(500, "{}"))(request));
}

const inProgress = new FeepaymentInProgress(PaymentType.MATCH_FEE, 5);
const failed = (message: string | null = null) => new FeepaymentFailed(PaymentType.MATCH_FEE, 5, message);

describe("FeepaymentCubit's start", () => {
  it("a 201 with an address hands the address and a completion action to the listener", async () => {
    const { cubit, states } = signedIn();
    answers(started);
    await cubit.initiateMatchFeePayment(5);
    expect(states).toHaveLength(2);
    expect(states[0]).toStrictEqual(inProgress);
    const open = states[1] as InitiateFeePayment;
    expect(open).toBeInstanceOf(InitiateFeePayment);
    // Compared by chosen fields because the completion action is a new function for each start and
    // has no equal to compare with.
    expect(open).toMatchObject({
      url: "https://pay.test/c/cs_1",
      paymentType: PaymentType.MATCH_FEE,
      matchId: 5,
    });
    // The observer writes states to the crash reporter's log: the address stays out of it.
    expect(String(open)).toBe("InitiateFeePayment(MATCH_FEE, 5)");
    expect(back.received).toHaveLength(1);
    // The body is compared as text, so the order of its keys counts as well as their values.
    expect(back.received[0]).toMatchObject({
      method: "POST",
      url: `${host}/api/v1/users/12/clubs/7/initiate_payment/`,
      body: '{"match_id":5,"payment_type":"MATCH_FEE","user_sport_profile_id":21}',
    });
    expect(back.received[0]?.headers.authorization).toBe("Token abc");
  });

  // The third column is the message the user gets. Only 400, 401 and 406 pass theirs on: the 404
  // row carries a text too, yet ends with null. The 200 row has an address and still fails, since
  // a checkout opens on 201 alone.
  it.each<[string, Answer, string | null]>([
    ["a 201 without url", json(201, '{"session_id":"cs_1"}'), null],
    ["a 201 with an empty url", json(201, '{"session_id":"cs_1","url":""}'), null],
    [
      "a 200, which opens no checkout",
      json(200, '{"session_id":"cs_1","url":"https://pay.test/c/cs_1"}'),
      null,
    ],
    [
      "a 400 with message",
      json(400, '{"message":"You are not invited to this match."}'),
      "You are not invited to this match.",
    ],
    ["a 401 with message", json(401, '{"message":"Unauthorised"}'), "Unauthorised"],
    ["a 406 with message", json(406, '{"message":"Fees are closed"}'), "Fees are closed"],
    ["a 406 without message", json(406, "{}"), null],
    ["a 400 without message", json(400, '{"detail":"x"}'), null],
    ["a 404 with message", json(404, '{"message":"Match not found."}'), null],
    ["a 500", json(500, "oops", "text/plain"), null],
    ["no connection", dropped, null],
    ["a malformed answer", json(201, '{"session_id":17,"url":"https://pay.test"}'), null],
  ])("%s ends in FeepaymentFailed", async (_, answer, message) => {
    const { cubit, states } = signedIn();
    answers(answer);
    await cubit.initiateMatchFeePayment(5);
    // The whole list is compared, so a third state or a missing in-progress state fails the row.
    expect(states).toStrictEqual([inProgress, failed(message)]);
  });

  it("a registration fee goes to the profile's club with match_id null, else to the given club", async () => {
    const own = signedIn();
    answers(started);
    await own.cubit.initiateRegistrationFeePayment({ clubId: 99 });
    // The given 99 loses to the profile's club 7, which is why the path names 7.
    expect(back.received[0]).toMatchObject({
      url: `${host}/api/v1/users/12/clubs/7/initiate_payment/`,
      body: '{"match_id":null,"payment_type":"REGISTRATION_FEE","user_sport_profile_id":21}',
    });
    expect(own.states[1]).toMatchObject({ paymentType: PaymentType.REGISTRATION_FEE, matchId: null });

    const clubless = signedIn({ club: false });
    answers(started);
    await clubless.cubit.initiateRegistrationFeePayment({ clubId: 99 });
    expect(back.lastAddress()).toBe("/api/v1/users/12/clubs/99/initiate_payment/");
  });

  it("without a sport profile, or without any club, it sends nothing and fails", async () => {
    // The empty argument leaves the club null. In the second round there is then neither an own
    // club nor a given one; in the first the sport profile id is missing.
    for (const setup of [{ sportProfile: false }, { club: false }]) {
      const { cubit, states } = signedIn(setup);
      await cubit.initiateRegistrationFeePayment({});
      expect(states.at(-1)).toStrictEqual(new FeepaymentFailed(PaymentType.REGISTRATION_FEE, null));
    }
    expect(back.received).toHaveLength(0);
  });

  it("a start while one is opening sends nothing", async () => {
    const { cubit, states } = signedIn();
    answers(started);
    // Not awaited on purpose: the in-progress state is emitted before the first await inside the
    // start, so the next two calls already find it and return.
    const first = cubit.initiateMatchFeePayment(5);
    await cubit.initiateMatchFeePayment(6);
    await cubit.initiateRegistrationFeePayment({ clubId: 7 });
    await first;
    expect(back.received).toHaveLength(1);
    expect(states.map(String)).toEqual([
      "FeepaymentInProgress(MATCH_FEE, 5)",
      "InitiateFeePayment(MATCH_FEE, 5)",
    ]);
  });
});

describe("FeepaymentCubit's completion", () => {
  async function opened() {
    const setup = signedIn();
    answers(started);
    await setup.cubit.initiateMatchFeePayment(5);
    // Empties the record of the start's request, so the counts in these tests concern the
    // confirmation alone.
    back.received.length = 0;
    return { ...setup, complete: (setup.states[1] as InitiateFeePayment).complete };
  }

  it("true confirms the session of the start's answer; a 200 is the success", async () => {
    const { states, complete } = await opened();
    answers(json(200, '{"message":"Payment successful."}'));
    await complete(true);
    expect(back.received).toHaveLength(1);
    expect(back.received[0]).toMatchObject({
      method: "POST",
      url: `${host}/api/v1/users/12/transaction_status/`,
      body: '{"session_id":"cs_1","user_sport_profile_id":21}',
    });
    expect(states.at(-1)).toStrictEqual(new FeepaymentSuccessful(PaymentType.MATCH_FEE, 5));
    // A second call, as a second end of the page would make, confirms nothing more.
    await complete(true);
    // Still one request: the action remembers that it was called and returns at once the second
    // time.
    expect(back.received).toHaveLength(1);
  });

  it.each<[string, Answer]>([
    ["a 201, which confirms nothing", json(201, "{}")],
    ["a 400", json(400, '{"message":"The payment was not completed."}')],
    ["no answer", dropped],
  ])("true answered with %s ends in FeepaymentFailed without message", async (_, answer) => {
    const { states, complete } = await opened();
    answers(answer);
    await complete(true);
    // The first two states belong to the start; exactly one failure may follow them. The 400 row
    // shows that its message is dropped here, unlike at the start.
    expect(states.slice(2)).toStrictEqual([failed()]);
  });

  it("false sends nothing and fails", async () => {
    const { states, complete } = await opened();
    await complete(false);
    expect(back.received).toHaveLength(0);
    expect(states.slice(2)).toStrictEqual([failed()]);
  });

  it("no new start runs while a confirmation is under way", async () => {
    const { cubit, complete } = await opened();
    let release!: () => void;
    // The answer stays pending until release is called, which holds the confirmation open for as
    // long as the test needs.
    back.answerWith(
      () => new Promise((resolve) => (release = () => resolve(new HttpResponse("{}", { status: 200 })))),
    );
    const confirming = complete(true);
    // The handler sets release only when the request arrives, so calling it before this point
    // would fail.
    await expect.poll(() => back.received.length).toBe(1);
    // The state is still the opened checkout here, not in-progress, so it is the holder's
    // confirming flag that turns this start away.
    await cubit.initiateRegistrationFeePayment({ clubId: 7 });
    release();
    await confirming;
    expect(back.received).toHaveLength(1);
    expect(cubit.state).toStrictEqual(new FeepaymentSuccessful(PaymentType.MATCH_FEE, 5));
  });
});
