/*
 * Tests the tutorial flags from three sides: the cubit's fetch and set, the first fetch after a
 * sign-in restored from storage, and the JSON form of the flags. The cubit starts fetching in its
 * constructor, so each test must queue an answer for that fetch before anything else. The restored
 * sign-in tests use a real AppService over a fake platform, so ending the sign-in can be seen in
 * the stored entries; the others pass a small stub for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, setPlatform } from "../../platform/platform";
import { JsonReadingError, parseJson } from "../../repository/json";
import {
  GetAllFtueStatusesPayload,
  GetAllFtueStatusesResponse,
} from "../../repository/models/get_all_ftue_statuses_response";
import { ApiResponse } from "../../services/api_response";
import { AppService } from "../../services/app_service";
import { PreferenceKeys } from "../../services/preference_helper";
import { FtueCubit, type FtueRepository, type FtueSignIn } from "./ftue_cubit";
import { FtueError, FtueLoaded, FtueLoading, FtueSignInRefused, type FtueState } from "./ftue_state";

type Answer = ApiResponse<GetAllFtueStatusesResponse> | Error;

/**
 * Just the sponsors flag varies, which is enough to tell two sets of flags apart.
 */
const flags = (sponsorsDone: boolean) =>
  new GetAllFtueStatusesPayload({ ftueStatusesId: 1, isSponsorsFtueDone: sponsorsDone, user: 5 });
const ok = (payload: GetAllFtueStatusesPayload) =>
  new ApiResponse(200, new GetAllFtueStatusesResponse({ message: "ok", payload }), null);

/** Answers each call with the next answer; records the bodies it was sent. */
function fakeRepository(fetches: Answer[], sets: Answer[] = []) {
  const answer = (queue: Answer[]) => {
    const next = queue.shift();
    // A call beyond the queued answers throws at once. The cubit makes its requests inside a try,
    // so this shows up as an unexpected FtueError and not as a crash.
    if (!next) throw new Error("no answer left");
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
  const bodies: Readonly<Record<string, unknown>>[] = [];
  const repository: FtueRepository = {
    getAllFtueStatuses: () => answer(fetches),
    setFtueStatus: ({ body }) => {
      bodies.push(body);
      return answer(sets);
    },
  };
  return { repository, bodies };
}

/** A sign-in made in this run, not restored at start: no flag answer ends it. */
const signedInNow: FtueSignIn = { takeRestoredTokenCheck: () => false, postLogoutCleanUp: async () => {} };

/** The cubit and every state it takes, the one its creation emits included. */
function start(fetches: Answer[], sets: Answer[] = [], session: FtueSignIn = signedInNow) {
  const { repository, bodies } = fakeRepository(fetches, sets);
  const cubit = new FtueCubit({ repository, signIn: session });
  // The constructor runs the fetch up to its first await, so FtueLoading is already the state here
  // and FtueInitial is not seen. The listener is attached too late to record it, hence the seeded
  // first entry.
  const states: FtueState[] = [cubit.state];
  cubit.stream.listen((state) => states.push(state));
  return { cubit, states, bodies };
}

const loadFailed = "Failed to load FTUE status";

/**
 * Two ways to fail that must look the same from outside: the first two rows resolve but yield no
 * flags, the other three reject and reach the cubit's catch. A 200 alone is therefore not a
 * success.
 */
const failures: [string, Answer][] = [
  ["a 200 without flags", new ApiResponse(200, new GetAllFtueStatusesResponse({ message: "ok" }), null)],
  ["a 500", new ApiResponse(500, null, new GetAllFtueStatusesResponse({ message: "Server error" }))],
  ["no connection", new TypeError("Failed to fetch")],
  ["an answer of the wrong shape", new JsonReadingError("payload.user", 'expected an integer, found "5"')],
  ["a programming error", new RangeError("boom")],
];

describe("FtueCubit", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("fetches the flags at creation, loading meanwhile, and keeps them", async () => {
    const loaded = flags(false);
    const { cubit, states } = start([ok(loaded)]);
    // Checked before any await, while the creation fetch is still pending.
    expect(cubit.isLoading).toBe(true);
    await vi.waitFor(() => expect(states).toStrictEqual([new FtueLoading(), new FtueLoaded(loaded)]));
    expect(cubit.ftueStatus).toBe(loaded);
    expect(cubit.isLoading).toBe(false);
  });

  it.each(failures)("ends a fetch with %s in FtueError, keeping the earlier flags", async (_, failure) => {
    const loaded = flags(true);
    const { cubit, states } = start([ok(loaded), failure]);
    // Waits for the creation fetch to settle, so that the second fetch gets the failure and its
    // states follow the first pair instead of mixing with it.
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(FtueLoaded));
    await cubit.fetchFtueStatus();
    expect(states).toStrictEqual([
      new FtueLoading(),
      new FtueLoaded(loaded),
      new FtueLoading(),
      new FtueError("Failed to load FTUE status"),
    ]);
    // The flags are replaced only when an answer brings new ones, so the same object must still be
    // there.
    expect(cubit.ftueStatus).toBe(loaded);
    expect(cubit.isLoading).toBe(false);
  });

  it("marks one flag done, then runs onDone with the new flags kept", async () => {
    const before = flags(false);
    const after = flags(true);
    const { cubit, states, bodies } = start([ok(before)], [ok(after)]);
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(FtueLoaded));
    // The expectation sits inside the callback to check the moment it runs: the new flags are
    // stored and isLoading is already false. If it failed, the throw would reject the awaited
    // setFtueStatus and so fail the test.
    const onDone = vi.fn(() => expect([cubit.ftueStatus, cubit.isLoading]).toEqual([after, false]));
    await cubit.setFtueStatus("is_sponsors_ftue_done", { onDone });
    expect(bodies).toEqual([{ is_sponsors_ftue_done: true }]);
    // The first two states belong to the creation fetch, loading and loaded; the slice leaves
    // those of the set.
    expect(states.slice(2)).toStrictEqual([new FtueLoading(), new FtueLoaded(after)]);
    expect(onDone).toHaveBeenCalledOnce();
  });

  it.each(failures)("ends a set with %s in FtueError without onDone", async (_, failure) => {
    const before = flags(false);
    const { cubit, states } = start([ok(before)], [failure]);
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(FtueLoaded));
    const onDone = vi.fn();
    await cubit.setFtueStatus("is_onboarding_done", { onDone });
    expect(states.slice(2)).toStrictEqual([new FtueLoading(), new FtueError("Failed to set FTUE status")]);
    expect(onDone).not.toHaveBeenCalled();
    // The failed set must not mark the flag locally: the flags from before the call stay.
    expect(cubit.ftueStatus).toBe(before);
    expect(cubit.isLoading).toBe(false);
  });

  it("forgets the flags at sign-out but keeps its state", async () => {
    const loaded = flags(true);
    const { cubit } = start([ok(loaded)]);
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(FtueLoaded));
    cubit.cleanUpFTUEFlags();
    // The clean-up emits nothing, so the state still carries the flags while the ftueStatus field
    // is null. Code that needs to know whether flags are held after sign-out has to read the
    // field.
    expect(cubit.state).toStrictEqual(new FtueLoaded(loaded));
    expect([cubit.ftueStatus, cubit.isLoading]).toEqual([null, false]);
  });
});

describe("FtueCubit after a sign-in restored at start", () => {
  const profile = `{"user_details":{"email":"ada@x.io"},"sport_profile":null,"physical_attributes":[]}`;
  const refused = new ApiResponse(401, null, new GetAllFtueStatusesResponse({ message: "User not found" }));
  let fake: ReturnType<typeof createFakePlatform>;

  beforeEach(async () => {
    fake = createFakePlatform();
    setPlatform(fake);
    // Fills the store before AppService is initialised, which is when the sign-in is restored. The
    // three entries set here are the ones counted by the size checks below.
    fake.keyValueStore.entries.set(
      PreferenceKeys.currentUser,
      `{"message":"ok","payload":{"user_id":5,"user_role":2,"token":"t"}}`,
    );
    fake.keyValueStore.entries.set(PreferenceKeys.accessToken, "t");
    fake.keyValueStore.entries.set(PreferenceKeys.currentUserProfile, profile);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setPlatform(null);
  });

  async function restored() {
    const appService = new AppService();
    await appService.initialize();
    // Guards the set-up: without a restored sign-in, the cases below would prove nothing about
    // keeping or ending it.
    expect(appService.isLoggedIn).toBe(true);
    return appService;
  }

  // Only a 401 ends the restored sign-in. A 500 or a lost connection says nothing about the token,
  // so both give the ordinary FtueError and leave all three entries stored.
  it.each([
    ["401", refused, false, new FtueSignInRefused()],
    ["500", new ApiResponse(500, null, new GetAllFtueStatusesResponse({})), true, new FtueError(loadFailed)],
    ["a network failure", new TypeError("Failed to fetch"), true, new FtueError(loadFailed)],
    ["200", ok(flags(true)), true, new FtueLoaded(flags(true))],
  ] as const)("the first flag fetch answered %s keeps the sign-in: %s", async (_, answer, stays, last) => {
    const appService = await restored();
    // The second answer is for the explicit fetch at the end; the first goes to the creation
    // fetch.
    const { cubit, states } = start([answer, ok(flags(true))], [], appService);
    // Two states mean the fetch is over. For the 401 the cubit awaits the clean-up before it emits
    // FtueSignInRefused, so the store can be checked right after.
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states.at(-1)).toStrictEqual(last);
    expect(appService.isLoggedIn).toBe(stays);
    expect(fake.keyValueStore.entries.size).toBe(stays ? 3 : 0);
    // Later answers keep their usual handling.
    await cubit.fetchFtueStatus();
    expect(states.at(-1)).toBeInstanceOf(FtueLoaded);
  });

  // The creation fetch uses up the token check with a 200, so the 401 that follows is handled like
  // any other failure.
  it("lets only the first fetch decide: a later 401, or one of a sign-in made in this run, is an error", async () => {
    const appService = await restored();
    const { cubit, states } = start([ok(flags(true)), refused], [], appService);
    await vi.waitFor(() => expect(states).toHaveLength(2));
    await cubit.fetchFtueStatus();
    // Uses the default stub, whose token check is false from the start, so even its very first 401
    // is a plain error.
    const afterSignIn = start([refused]);
    await vi.waitFor(() => expect(afterSignIn.states).toHaveLength(2));
    expect([states.at(-1), afterSignIn.states.at(-1)]).toStrictEqual([
      new FtueError(loadFailed),
      new FtueError(loadFailed),
    ]);
    expect(appService.isLoggedIn).toBe(true);
    expect(fake.keyValueStore.entries.size).toBe(3);
  });
});

describe("GetAllFtueStatusesResponse", () => {
  it("reads and writes the nine flag keys in order, empty ones as null", () => {
    const text = `{"message":"ok","payload":{"ftue_statuses_id":3,"is_onboarding_done":true,"is_sponsors_ftue_done":false,"user":9}}`;
    const answer = GetAllFtueStatusesResponse.fromJson(parseJson(text));
    expect(answer.payload?.isOnboardingDone).toBe(true);
    // Compares lists of pairs because toEqual ignores key order in objects but not in arrays. The
    // text gives four of the nine keys; the other five must be written as null, not left out.
    expect(Object.entries(answer.toJson().payload as object)).toEqual([
      ["ftue_statuses_id", 3],
      ["is_onboarding_done", true],
      ["is_sponsors_ftue_done", false],
      ["is_deals_ftue_done", null],
      ["is_details_ftue_done", null],
      ["is_profile_sponsors_ftue_done", null],
      ["is_match_ftue_done", null],
      ["is_add_player_ftue_done", null],
      ["user", 9],
    ]);
  });

  // The number 1 is not taken as true: one bad flag rejects the whole answer instead of dropping
  // that flag.
  it("fails the whole answer on a flag of the wrong kind", () => {
    expect(() =>
      GetAllFtueStatusesResponse.fromJson(parseJson(`{"payload":{"is_onboarding_done":1}}`)),
    ).toThrow(JsonReadingError);
  });
});
