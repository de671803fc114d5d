/*
 * Checks the texts derived from a profile and the states ProfileScreenCubit goes through while
 * loading one. The helpers are tested directly with small lists of attributes and positions. The
 * cubit runs against a fake repository that hands out queued answers and records each call, so a
 * test can compare the requests, the emitted states and the profile kept in `profileData`. The
 * cases cover own and other users' profiles, failures, a missing sign-in and loads that overlap.
 */
import { describe, expect, it } from "vitest";
import {
  GetUserPayload,
  GetUserResponse,
  PhysicalAttributeElement,
  PhysicalAttributePhysicalAttribute,
  PlayerPosition,
  SportProfile,
} from "../../../repository/get_user_response";
import { JsonReadingError } from "../../../repository/json";
import { ApiResponse } from "../../../services/api_response";
import { AppService } from "../../../services/app_service";
import { signedInState } from "../../../services/app_service_testing";
import { markNetworkFailure } from "../../../services/network_failure";
import {
  minutesAndSeconds,
  type ProfileRepository,
  ProfileScreenCubit,
  primaryPositionName,
  runTimeText,
} from "./profile_screen_cubit";
import {
  ProfileScreenDataLoaded,
  ProfileScreenLoadFailed,
  ProfileScreenLoading,
  type ProfileScreenState,
} from "./profile_screen_state";

/**
 * A null value stands for an attribute that is listed but has no measurement.
 */
const attribute = (id: number, value: number | null) =>
  new PhysicalAttributeElement({
    physicalAttribute: new PhysicalAttributePhysicalAttribute({ physicalAttributeId: id }),
    value,
  });
const position = (name: string | null, isPrimaryPosition: boolean | null) =>
  new PlayerPosition({ name, isPrimaryPosition });

describe("the derived texts", () => {
  // Seconds are rounded before they are split into minutes. 754.6 becomes 755, which is 12 × 60 +
  // 35. 59.5 becomes 60 and reads "1 min 0 sec"; splitting first would give "0 min 60 sec".
  it.each([
    [754.6, "12 min 35 sec"],
    [65, "1 min 5 sec"],
    [30, "0 min 30 sec"],
    [59.5, "1 min 0 sec"],
    [59.49, "0 min 59 sec"],
    [780, "13 min 0 sec"],
    [0, "0 min 0 sec"],
  ])("%d seconds read %s", (seconds, text) => {
    expect(minutesAndSeconds(seconds)).toBe(text);
  });

  it("takes the run time from attribute 9 wherever it stands, and gives none without it", () => {
    expect(runTimeText([attribute(9, 900)])).toBe("15 min 0 sec");
    // Attribute 1 stands first here, so taking the first entry would give 183 seconds, "3 min 3
    // sec".
    expect(runTimeText([attribute(1, 183), attribute(9, 754.6)])).toBe("12 min 35 sec");
    expect(runTimeText([attribute(1, 183), attribute(2, 88)])).toBe("");
    // A missing value must give no text, unlike a real 0, which reads "0 min 0 sec".
    expect(runTimeText([attribute(9, null)])).toBe("");
    expect(runTimeText([])).toBe("");
  });

  // The last primary in the list wins, so a search that stops at the first match would fail the
  // second row. A null flag counts as not primary.
  it.each([
    ["the only primary", [position("Hooker", true), position("Wing", false)], "Hooker"],
    ["the later of two primaries", [position("Hooker", true), position("Wing", true)], "Wing"],
    ["none without a primary", [position("Hooker", false), position("Wing", null)], null],
    ["none for no list", null, null],
  ])("the primary position name is %s", (_, positions, name) => {
    expect(primaryPositionName(positions)).toBe(name);
  });
});

const profile = (attributes?: PhysicalAttributeElement[] | null) =>
  new GetUserPayload({
    sportProfile: new SportProfile({
      playerPosition: [position("Fly-half", true), position("Centre", false)],
    }),
    physicalAttributes: attributes,
  });
/**
 * Puts the record in the body even for a status such as 404; `refused` below puts it in the error
 * slot and leaves the body null.
 */
const answer = (status: number, payload?: GetUserPayload | null) =>
  new ApiResponse(status, new GetUserResponse({ message: "m", payload }), null);

/**
 * The promise form lets a test hold an answer back and release it later.
 */
type Answer = ApiResponse<GetUserResponse> | Error | Promise<ApiResponse<GetUserResponse>>;

function start(answers: Answer[], signIn: AppService = signedInState(5, null)) {
  const calls: string[] = [];
  const next = () => {
    const item = answers.shift();
    // The call is already recorded at this point, so a request beyond the queued answers still
    // shows up in `calls`.
    if (!item) throw new Error("no answer left");
    // `Promise.resolve` hands back a promise it is given, so an answer that is held back stays
    // pending.
    return item instanceof Error ? Promise.reject(item) : Promise.resolve(item);
  };
  const repository: ProfileRepository = {
    getUserForId: ({ userId }) => {
      calls.push(`own ${userId}`);
      return next();
    },
    getUserFromSearchByUserId: ({ userId }) => {
      calls.push(`search ${userId}`);
      return next();
    },
  };
  const cubit = new ProfileScreenCubit({ repository, signIn });
  const states: ProfileScreenState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return { cubit, states, calls };
}

describe("ProfileScreenCubit", () => {
  it("loads the own profile with the run time and primary position, tagged as the own", async () => {
    const own = profile([attribute(1, 183), attribute(9, 754.6)]);
    const { cubit, states, calls } = start([answer(200, own)]);
    await cubit.fetchProfileData();
    expect(calls).toEqual(["own 5"]);
    expect(states).toStrictEqual([
      new ProfileScreenLoading(),
      new ProfileScreenDataLoaded(own, "12 min 35 sec", "Fly-half", null),
    ]);
    expect((states[1] as ProfileScreenDataLoaded).isFor(undefined)).toBe(true);
    // The request went out with id 5, yet the state is tagged null. The own profile is therefore
    // matched by leaving the id out, not by passing the own id.
    expect((states[1] as ProfileScreenDataLoaded).isFor(5)).toBe(false);
    expect(cubit.profileData).toBe(own);
  });

  it("loads another user's profile without a run time, tagged with the id asked for", async () => {
    // The 600 seconds would read "10 min 0 sec", so the null run time expected below comes from
    // this being another user's profile, not from missing data.
    const other = profile([attribute(9, 600)]);
    const { cubit, states, calls } = start([answer(200, other)]);
    await cubit.fetchProfileDataWithUserId(7);
    expect(calls).toEqual(["search 7"]);
    expect(states).toStrictEqual([
      new ProfileScreenLoading(),
      new ProfileScreenDataLoaded(other, null, "Fly-half", 7),
    ]);
    expect((states[1] as ProfileScreenDataLoaded).isFor(7)).toBe(true);
  });

  it("loads an own profile without an attribute list as one with no attributes", async () => {
    const bare = profile(null);
    const { cubit, states } = start([answer(200, bare)]);
    await cubit.fetchProfileData();
    // An own profile without a run time carries an empty text, whereas another user's carries
    // null.
    expect(states.at(-1)).toStrictEqual(new ProfileScreenDataLoaded(bare, "", "Fly-half", null));
  });

  const refused = (status: number, message?: string) =>
    new ApiResponse<GetUserResponse>(status, null, new GetUserResponse({ message }));
  // The columns are the failing answer, the expected message and whether the failure counts as a
  // lost connection; a row without the last one means false.
  it.each<[string, Answer, string | null, boolean?]>([
    ["a 500 with a message", refused(500, "Resting."), "Resting."],
    ["a 500 without one", refused(500), null],
    ["a 400", refused(400, "Bad request."), "Bad request."],
    ["a 404", answer(404, null), null],
    ["a 401", refused(401, "User not found"), "User not found"],
    ["a 2xx without a profile", answer(200, null), null],
    ["an unreadable answer", new JsonReadingError("", "no JSON", "format"), null],
    ["a profile of the wrong type", new JsonReadingError("payload", "expected an object", "type"), null],
    ["no connection", markNetworkFailure(new TypeError("Failed to fetch")), null, true],
    ["no answer in time", markNetworkFailure(new TypeError("No answer within 5000 ms")), null, true],
  ])(
    "fails both loads on %s, naming the user asked for, and keeps the last profile",
    async (_, failure, message, noConnection = false) => {
      const own = profile([]);
      // The first answer succeeds so that there is a profile to keep; the same failure then serves
      // the own load and the load for user 7.
      const { cubit, states } = start([answer(200, own), failure, failure]);
      await cubit.fetchProfileData();
      await cubit.fetchProfileData();
      await cubit.fetchProfileDataWithUserId(7);
      // The first two states belong to the successful load and are skipped.
      expect(states.slice(2)).toStrictEqual([
        new ProfileScreenLoading(),
        new ProfileScreenLoadFailed(null, message, noConnection),
        new ProfileScreenLoading(),
        new ProfileScreenLoadFailed(7, message, noConnection),
      ]);
      // The same object is still there after two failures, so a failed load neither clears nor
      // replaces it.
      expect(cubit.profileData).toBe(own);
    },
  );

  it("fails the own load without a signed-in user and asks nothing", async () => {
    const { cubit, states, calls } = start([], new AppService());
    await cubit.fetchProfileData();
    // This is the check that nothing was requested, since a request with no answer queued could
    // end in a failed load as well.
    expect(calls).toEqual([]);
    expect(states).toStrictEqual([new ProfileScreenLoading(), new ProfileScreenLoadFailed()]);
  });

  it("lets overlapping loads end in the order their answers arrive", async () => {
    let answerOwn!: (value: ApiResponse<GetUserResponse>) => void;
    const own = profile([]);
    const other = profile([]);
    const { cubit, states } = start([
      new Promise((resolve) => {
        // A promise runs its executor at once, so `answerOwn` is set before the cubit makes any
        // request.
        answerOwn = resolve;
      }),
      answer(200, other),
    ]);
    // Not awaited, so the load for user 7 starts while this one still waits. Being first, it takes
    // the pending promise from the queue.
    const first = cubit.fetchProfileData();
    await cubit.fetchProfileDataWithUserId(7);
    // The own answer is released only after the other load has ended. The own profile thus comes
    // last although it was asked for first, and the tag on each state is what tells the two apart.
    answerOwn(answer(200, own));
    await first;
    // The second Loading equals the first and is not emitted again.
    expect(states).toStrictEqual([
      new ProfileScreenLoading(),
      new ProfileScreenDataLoaded(other, null, "Fly-half", 7),
      new ProfileScreenDataLoaded(own, "", "Fly-half", null),
    ]);
  });
});
