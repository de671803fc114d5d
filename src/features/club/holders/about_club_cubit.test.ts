/*
 * Drives the about-club cubit through the real repository and sign-in service against a fake back
 * end; only the error reporting is a mock. Each test queues answers, calls one method, then
 * compares the emitted states, the requests sent, the stored club and the reports made. The suites
 * cover loading the own or another club, saving the own club, and assigning a head coach. Order
 * matters throughout: states and requests are compared as whole sequences, so an extra or missing
 * step fails.
 */
import { HttpResponse } from "msw";
import { beforeAll, describe, expect, it, vi } from "vitest";
import {
  GetClubDetailPayload,
  GetClubDetailsResponse,
} from "../../../repository/club_models/get_club_info_response";
import { Club, GetUserPayload, SportProfile } from "../../../repository/get_user_response";
import { HalvikRepository } from "../../../repository/halvik_repository";
import { parseJson } from "../../../repository/json";
import { somethingWentWrong } from "../../../repository/load_failure";
import {
  failureText,
  loadFaults,
  noAnswer,
  shortRequestTimeLimit,
} from "../../../repository/load_fault_testing";
import { LoginPayload, LoginResponse } from "../../../repository/login_response";
import { AppService } from "../../../services/app_service";
import { PreferenceHelper, PreferenceKeys } from "../../../services/preference_helper";
import { type Answer, json, startFakeBackEnd } from "../../../services/rest_testing";
import { AboutClubCubit } from "./about_club_cubit";
import {
  AboutClubLoadedState,
  AboutClubNotFoundState,
  AboutClubScreenLoadingState,
  type AboutClubState,
  AssignmentOfHeadCoachFailedState,
  NetworkErrorState,
} from "./about_club_state";

const back = startFakeBackEnd();
shortRequestTimeLimit();

// Imported ahead of the tests, so that the first request does not have to wait for this module to
// load.
beforeAll(async () => {
  await import("../../../services/halvik_api_service");
});

/**
 * The answer's raw text rather than an object, so the tests go through the same JSON parsing as a
 * real answer.
 */
const clubText = (id: number, name: string) =>
  `{"message":"Club fetched.","payload":{"club_id":${id},"name":"${name}","level":3,"location_latitude":53.8}}`;
/**
 * Expected payloads come from the same text and parser as the served answer, so a loaded state can
 * be compared whole.
 */
const payloadOf = (id: number, name: string) =>
  GetClubDetailsResponse.fromJson(parseJson(clubText(id, name))).payload!;
const offline: Answer = () => HttpResponse.error();

/** Answers the requests in turn; the last one answers every later request. */
function answers(...list: Answer[]) {
  // With two answers, requests one, two and three get the first, the second and the second again.
  // A single answer therefore serves a test with several requests.
  let next = 0;
  back.answerWith((request) => list[Math.min(next++, list.length - 1)]!(request));
}

/**
 * Signs in user 5, whose own club is 7 and whose sport profile is 202; these numbers return in the
 * expected addresses and bodies. With `club: false` the profile stays but holds no club.
 */
function start({ club = true } = {}) {
  const appService = new AppService();
  appService.accessToken = "abc";
  appService.currentUser = new LoginResponse({ payload: new LoginPayload({ userId: 5 }) });
  appService.currentUserProfile = new GetUserPayload({
    sportProfile: new SportProfile({ club: club ? new Club({ clubId: 7 }) : null, userSportProfileId: 202 }),
  });
  const insights = { reportError: vi.fn(async () => {}) };
  const cubit = new AboutClubCubit({
    repository: new HalvikRepository(appService),
    signIn: appService,
    insights,
  });
  // Listening starts before a test calls the cubit, so the list opens with the first state that
  // call emits; the initial state is not expected in it.
  const states: AboutClubState[] = [];
  cubit.stream.listen((state) => states.push(state));
  // Cuts the address down to what follows "/api/v1/", giving entries such as "POST clubs/7/" that
  // show method and order at a glance.
  const requests = () => back.received.map((r) => `${r.method} ${r.url.replace(/^.*\/api\/v1\//, "")}`);
  return { cubit, states, insights, requests, appService };
}

const loading = new AboutClubScreenLoadingState();
const notFound = new AboutClubNotFoundState();

describe("AboutClubCubit loads", () => {
  it("the own club, keeping its whole answer on the device", async () => {
    const { cubit, states } = start();
    answers(json(200, clubText(7, "Northgate Harriers RFC")));
    await cubit.fetchClubData();
    expect(back.lastAddress()).toBe("/api/v1/clubs/7/");
    expect(states).toStrictEqual([loading, new AboutClubLoadedState(payloadOf(7, "Northgate Harriers RFC"))]);
    // Read back through the response's own parser, which shows that the stored text can be used
    // again and not merely that something was written.
    const stored = await PreferenceHelper.getString(PreferenceKeys.clubDetails);
    expect(GetClubDetailsResponse.fromRawJson(stored).payload?.name).toBe("Northgate Harriers RFC");
  });

  it("another club without keeping it", async () => {
    const { cubit, states } = start();
    answers(json(200, clubText(12, "Riverside Rovers RFC")));
    await cubit.fetchClubDataWithClubId(12);
    expect(back.lastAddress()).toBe("/api/v1/clubs/12/");
    expect(states.at(-1)).toStrictEqual(new AboutClubLoadedState(payloadOf(12, "Riverside Rovers RFC")));
    // Only the own club is kept on the device; storing club 12 here would put another club's
    // details in its place.
    expect(await PreferenceHelper.getString(PreferenceKeys.clubDetails)).toBe("");
  });

  // Only a failure of the own club's load is reported.
  it.each<[string, Answer, "own" | "other", AboutClubState, boolean]>([
    [
      "a 404 of the own club",
      json(404, '{"message":"No club."}'),
      "own",
      new AboutClubNotFoundState("No club."),
      false,
    ],
    [
      "no connection on the own club",
      offline,
      "own",
      new AboutClubNotFoundState(somethingWentWrong, true),
      true,
    ],
    ["an unreadable own club", json(200, '{"payload":{"club_id":"seven"}}'), "own", notFound, true],
    ["a 500 of another club", json(500, ""), "other", notFound, false],
    ["no connection on another club", offline, "other", new NetworkErrorState(), false],
    ["an unreadable other club", json(200, "not json"), "other", notFound, false],
  ])("%s ends in its state", async (_, answer, which, end, reported) => {
    const { cubit, states, insights } = start();
    answers(answer);
    // The own load takes its id, 7, from the profile, while the other is given 12; the same kind
    // of failure can end differently in the two.
    await (which === "own" ? cubit.fetchClubData() : cubit.fetchClubDataWithClubId(12));
    // Strict equality compares the class and the fields, so the message and the no-connection flag
    // of a not-found state are checked too.
    expect(states).toStrictEqual([loading, end]);
    expect(insights.reportError).toHaveBeenCalledTimes(reported ? 1 : 0);
    // A failed load stores nothing, not even the body of an answer that arrived but could not be
    // read.
    expect(await PreferenceHelper.getString(PreferenceKeys.clubDetails)).toBe("");
  });

  // Both loads end every failure in a state that says why: the tab never keeps loading for good.
  it.each(loadFaults)("%s ends either load in its failure", async (_, answer, fault) => {
    // The text a fault should lead to, or the `noAnswer` marker when no answer came at all.
    const outcome = failureText(fault);
    const { cubit, states } = start();
    answers(answer);
    await cubit.fetchClubData();
    await cubit.fetchClubDataWithClubId(12);
    // Without an answer the two loads differ: the own club ends as not found with the flag set,
    // the other as a network error. With an answer, both end as not found with the same text. Each
    // load emits its own loading state first.
    expect(states).toStrictEqual(
      outcome === noAnswer
        ? [loading, new AboutClubNotFoundState(somethingWentWrong, true), loading, new NetworkErrorState()]
        : [loading, new AboutClubNotFoundState(outcome), loading, new AboutClubNotFoundState(outcome)],
    );
  });

  it("a user without club gets the not-found state, reported, without a request", async () => {
    // There is no club id to ask with, so the load fails before any request; it still passes
    // through loading and counts as a failure of the own club, hence the report.
    const { cubit, states, insights } = start({ club: false });
    await cubit.fetchClubData();
    expect(states).toStrictEqual([loading, notFound]);
    expect(back.received).toHaveLength(0);
    expect(insights.reportError).toHaveBeenCalledOnce();
  });
});

describe("AboutClubCubit saves", () => {
  it("the location to the own club, whatever club the record names, then loads it again", async () => {
    const { cubit, states, requests } = start();
    // The first answer is for the save, the second for the load that follows it.
    answers(json(200, '{"message":"Saved."}'), json(200, clubText(7, "Northgate Harriers RFC")));
    // Club 99 must not appear in the address or the body: the id comes from the signed-in profile,
    // which says 7.
    const record = new GetClubDetailPayload({
      clubId: 99,
      name: "Northgate Harriers RFC",
      image: "https://pictures.test/ng.png",
      level: 3,
      about: "About",
      location: "Kirkstall Road, Leeds",
      locationLongitude: -1.58,
      locationLatitude: 53.8,
    });
    await cubit.updateClub(record);
    expect(requests()).toEqual(["POST clubs/7/", "GET clubs/7/"]);
    // The level travels as text, 3 becoming "3", while the coordinates stay numbers. Strict
    // equality also proves that no club id is sent along.
    expect(JSON.parse(back.received[0]!.body)).toStrictEqual({
      name: "Northgate Harriers RFC",
      image: "https://pictures.test/ng.png",
      level: "3",
      about: "About",
      location: "Kirkstall Road, Leeds",
      location_longitude: -1.58,
      location_latitude: 53.8,
    });
    // Saving and reloading share one loading state; a second one between the two requests would
    // fail here.
    expect(states).toStrictEqual([loading, new AboutClubLoadedState(payloadOf(7, "Northgate Harriers RFC"))]);
  });

  it("a club without level with level null, not the text null", async () => {
    const { cubit } = start();
    answers(json(200, "{}"), json(200, clubText(7, "x")));
    await cubit.updateClub(new GetClubDetailPayload({ name: "x" }));
    // Turning a missing level into text without a check would send "null" as a word, which the
    // back end could not tell from a level.
    expect(JSON.parse(back.received[0]!.body)).toMatchObject({ level: null, location_latitude: null });
  });

  it.each<[string, Answer, AboutClubState[]]>([
    ["a refusal", json(400, '{"message":"No."}'), [loading, new AboutClubNotFoundState("No.")]],
    ["no connection", offline, [loading, new NetworkErrorState()]],
    ["another failure", json(200, "not json"), [loading, notFound]],
  ])("%s is not retried and ends in its state", async (_, answer, expected) => {
    const { cubit, states } = start();
    answers(answer);
    await cubit.updateClub(new GetClubDetailPayload({ name: "x", level: 2 }));
    // The single answer would serve further requests too, so this count is what rules out both a
    // second save and a reload after a failed one.
    expect(back.received).toHaveLength(1);
    expect(states).toStrictEqual(expected);
  });
});

describe("AboutClubCubit assigns the head coach", () => {
  const headProfile = `{"message":"ok","payload":{"user_id":5,"sport_profile":{"user_sport_profile_id":202,"is_club_head":true,"club":{"club_id":12}}}}`;

  it.each([200, 201])(
    "after a %i, sends the user's sport profile, fetches the own profile again, then the club",
    async (status) => {
      const { cubit, states, requests, appService } = start();
      // Filled at each emitted state with the head flag held by the sign-in service at that
      // moment, so it records timing as well as value.
      const seen: (boolean | null | undefined)[] = [];
      // The club's loaded state must find the new profile already stored.
      cubit.stream.listen(() => seen.push(appService.currentUserProfile?.sportProfile?.isClubHead));
      // One answer for each step in order: the assignment, the user's profile, the club.
      answers(json(status, "{}"), json(200, headProfile), json(200, clubText(12, "Westmere RFC")));
      await cubit.changeClubHead(12);
      expect(requests()).toEqual(["POST clubs/12/change_club_head/", "GET users/5/", "GET clubs/12/"]);
      expect(JSON.parse(back.received[0]!.body)).toStrictEqual({ user_sport_profile_id: 202 });
      expect(states).toStrictEqual([loading, new AboutClubLoadedState(payloadOf(12, "Westmere RFC"))]);
      // Two states, two readings: the flag is already true at loading, so the profile is replaced
      // before the club's load starts. The profile made by `start` has no such flag set to true.
      expect(seen).toEqual([true, true]);
    },
  );

  it.each<[string, Answer]>([
    ["a refused profile fetch", json(500, "{}")],
    ["a lost profile fetch", offline],
  ])("keeps the stored profile after %s and still shows the club", async (_, profileAnswer) => {
    const { cubit, states, appService } = start();
    answers(json(200, "{}"), profileAnswer, json(200, clubText(12, "Westmere RFC")));
    await cubit.changeClubHead(12);
    // 202 is the id `start` gave the profile; a failed fetch must not replace or empty it.
    expect(appService.currentUserProfile?.sportProfile?.userSportProfileId).toBe(202);
    expect(states).toStrictEqual([loading, new AboutClubLoadedState(payloadOf(12, "Westmere RFC"))]);
  });

  it("reports each refusal, also twice in a row, and still reloads", async () => {
    const { cubit, states } = start();
    // Four answers for two calls: a refused assignment sends no profile request, so the club's
    // load comes straight after it.
    answers(
      json(403, "{}"),
      json(200, clubText(12, "Westmere RFC")),
      json(403, "{}"),
      json(200, clubText(12, "Westmere RFC")),
    );
    await cubit.changeClubHead(12);
    await cubit.changeClubHead(12);
    // Only the classes are compared here, since the order is the point: each call emits its own
    // failure, then loading, then the loaded club. The failure comes first, so a page can show it
    // before the reload replaces it.
    expect(states.map((s) => s.constructor)).toEqual([
      AssignmentOfHeadCoachFailedState,
      AboutClubScreenLoadingState,
      AboutClubLoadedState,
      AssignmentOfHeadCoachFailedState,
      AboutClubScreenLoadingState,
      AboutClubLoadedState,
    ]);
  });

  it.each<[string, Answer, AboutClubState]>([
    ["no connection", offline, new NetworkErrorState()],
    ["an unreadable answer", json(200, "not json"), new AssignmentOfHeadCoachFailedState()],
  ])("%s ends without a reload", async (_, answer, end) => {
    const { cubit, states } = start();
    answers(answer);
    await cubit.changeClubHead(12);
    // One request means that neither the profile nor the club was fetched after the failed
    // assignment, unlike after the 403 above.
    expect(back.received).toHaveLength(1);
    expect(states.map((s) => s.constructor)).toEqual([end.constructor]);
  });
});
