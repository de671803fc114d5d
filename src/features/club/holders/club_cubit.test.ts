/*
 * Drives the club cubit through the repository and sign-in service against a fake back end, and
 * checks which states it emits and what the device holds at each one. A test sets the answer
 * first, awaits one or two loads, then compares the recorded pairs of state and stored text. The
 * expectations count requests from zero and assume no leftover copy, so they depend on the shared
 * fake starting empty for each test.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { GetClubDetailsResponse } from "../../../repository/club_models/get_club_info_response";
import { Club, GetUserPayload, SportProfile } from "../../../repository/get_user_response";
import { HalvikRepository } from "../../../repository/halvik_repository";
import { parseJson } from "../../../repository/json";
import { somethingWentWrong } from "../../../repository/load_failure";
import {
  failureText,
  type LoadFaultOutcome,
  loadFaults,
  noAnswer,
  shortRequestTimeLimit,
} from "../../../repository/load_fault_testing";
import { AppService } from "../../../services/app_service";
import { PreferenceHelper, PreferenceKeys } from "../../../services/preference_helper";
import { type Answer, host, json, startFakeBackEnd } from "../../../services/rest_testing";
import { ClubCubit } from "./club_cubit";
import {
  ClubLoadedState,
  ClubLoadFailedState,
  ClubNotFoundState,
  ClubScreenLoadingState,
  type ClubState,
  NetworkErrorState,
} from "./club_state";

const back = startFakeBackEnd();
shortRequestTimeLimit();

// Importing the module here keeps its first load out of the individual tests, which run under the
// shortened request time limit.
beforeAll(async () => {
  await import("../../../services/halvik_api_service");
});

/**
 * The name goes into the JSON unescaped, so it must not hold a quote or a backslash. The id in the
 * text stays 7 even when a test asks for club 12; the requested address and the name tell the
 * loads apart.
 */
const clubText = (name: string) =>
  `{"message":"Club fetched.","payload":{"club_id":7,"name":"${name}","level":2,"location_latitude":51.5,"is_club_onboarding_done":false}}`;
const clubAnswer = (name: string) => GetClubDetailsResponse.fromJson(parseJson(clubText(name)));

/**
 * With `club` false the profile has no club, so the own club's id is null and the load ends before
 * any request. The listener is attached before a load starts, otherwise the loading state would be
 * missed.
 */
function start({ club = true } = {}) {
  const appService = new AppService();
  appService.accessToken = "abc";
  appService.currentUserProfile = new GetUserPayload({
    sportProfile: new SportProfile({ club: club ? new Club({ clubId: 7 }) : null }),
  });
  const cubit = new ClubCubit({ repository: new HalvikRepository(appService), signIn: appService });
  // What the device holds at each state, to see that the copy is written before the loaded state.
  const states: [ClubState, string][] = [];
  cubit.stream.listen((state) =>
    states.push([state, back.fake.keyValueStore.entries.get(PreferenceKeys.clubDetails) ?? ""]),
  );
  return { cubit, states };
}

const answer = (a: Answer) => back.answerWith(a);

describe("ClubCubit", () => {
  it("loads the own club and keeps its whole answer on the device before the loaded state", async () => {
    await PreferenceHelper.setString(PreferenceKeys.clubDetails, "old");
    const { cubit, states } = start();
    answer(json(200, clubText("Northgate Harriers RFC")));
    await cubit.fetchClubData();
    expect(back.lastAddress()).toBe("/api/v1/clubs/7/");
    expect(back.received[0]?.headers.authorization).toBe("Token abc");
    const stored = clubAnswer("Northgate Harriers RFC").toRawJson();
    // The loading state is still paired with "old" and the loaded state with the new text.
    // Emitting before the write had finished would pair the loaded state with "old" and fail here.
    expect(states).toStrictEqual([
      [new ClubScreenLoadingState(), "old"],
      [new ClubLoadedState(clubAnswer("Northgate Harriers RFC").payload!), stored],
    ]);
    expect(GetClubDetailsResponse.fromRawJson(stored).payload?.locationLatitude).toBe(51.5);
  });

  it("a club loaded by its id is shown but never kept", async () => {
    await PreferenceHelper.setString(PreferenceKeys.clubDetails, "own club");
    const { cubit, states } = start();
    answer(json(200, clubText("Riverside Rovers RFC")));
    await cubit.fetchClubDataWithClubId(12);
    expect(back.lastAddress()).toBe("/api/v1/clubs/12/");
    expect(states.at(-1)).toStrictEqual([
      new ClubLoadedState(clubAnswer("Riverside Rovers RFC").payload!),
      "own club",
    ]);
  });

  it.each<[string, boolean, (cubit: ClubCubit) => Promise<void>]>([
    ["no club in the profile", false, (cubit) => cubit.fetchClubData()],
    ["no club id", true, (cubit) => cubit.fetchClubDataWithClubId(null)],
  ])("%s gives ClubNotFoundState without a request", async (_, club, load) => {
    const { cubit, states } = start({ club });
    await load(cubit);
    // Both cases reach a null id, one through the profile and one through the argument. The
    // loading state is emitted even so, which is why only the last state is compared below.
    expect(back.received).toHaveLength(0);
    expect(states.at(-1)?.[0]).toStrictEqual(new ClubNotFoundState());
  });

  // A failed load is never "no club": that view is only for a profile without one.
  it.each<[string, Answer, LoadFaultOutcome]>([
    ...loadFaults.map(([name, answer, fault]): [string, Answer, LoadFaultOutcome] => [
      name,
      answer,
      failureText(fault),
    ]),
    ["a 201 with a club", json(201, clubText("x")), somethingWentWrong],
  ])("%s ends either load in its failure and keeps nothing", async (_, given, outcome) => {
    // A 201 counts as a failure although its body holds a club, because the cubit takes a payload
    // from status 200 only.
    const end = outcome === noAnswer ? new NetworkErrorState() : new ClubLoadFailedState(outcome);
    const { cubit, states } = start();
    answer(given);
    await cubit.fetchClubData();
    await cubit.fetchClubDataWithClubId(12);
    // The two equal failures both arrive because a loading state lies between them.
    expect(states).toStrictEqual([
      [new ClubScreenLoadingState(), ""],
      [end, ""],
      [new ClubScreenLoadingState(), ""],
      [end, ""],
    ]);
  });

  it("every load passes through loading again", async () => {
    const { cubit, states } = start();
    answer(json(200, clubText("Northgate Harriers RFC")));
    await cubit.fetchClubData();
    // The id is given as text here and as a number elsewhere; both end in the same address.
    await cubit.fetchClubDataWithClubId("12");
    expect(states.map(([state]) => state.constructor)).toEqual([
      ClubScreenLoadingState,
      ClubLoadedState,
      ClubScreenLoadingState,
      ClubLoadedState,
    ]);
    expect(back.received.map((r) => r.url)).toEqual([`${host}/api/v1/clubs/7/`, `${host}/api/v1/clubs/12/`]);
  });
});
