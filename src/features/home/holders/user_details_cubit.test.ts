import { beforeAll, describe, expect, it } from "vitest";
import { GetUserResponse } from "../../../repository/get_user_response";
import { HalvikRepository } from "../../../repository/halvik_repository";
import { parseJson } from "../../../repository/json";
import { loadFaults, shortRequestTimeLimit } from "../../../repository/load_fault_testing";
import { LoginResponse } from "../../../repository/login_response";
import { ApiResponse } from "../../../services/api_response";
import { AppService } from "../../../services/app_service";
import { signedInState } from "../../../services/app_service_testing";
import { markNetworkFailure } from "../../../services/network_failure";
import { startFakeBackEnd } from "../../../services/rest_testing";
import { UserDetailsCubit } from "./user_details_cubit";
import {
  UserDetailsDataLoaded,
  UserDetailsInitial,
  UserDetailsLoadFailed,
  UserDetailsLoading,
  type UserDetailsState,
} from "./user_details_state";

const profile = GetUserResponse.fromJson(
  parseJson('{"message":"ok","payload":{"user_details":{"first_name":"Ann","email":"ann@example.com"}}}'),
);
const refusal = GetUserResponse.fromJson(parseJson('{"message":"No such user."}'));
const signedIn = LoginResponse.fromRawJson('{"message":"ok","payload":{"user_id":7,"token":"api-token-7"}}');

function signInOf(currentUser: LoginResponse | null): AppService {
  const signIn = new AppService();
  signIn.currentUser = currentUser;
  return signIn;
}

/** A holder over a profile fetch that answers `status`, or fails; and what it asked. */
function holder(status: number | "no network", currentUser: LoginResponse | null = signedIn) {
  const asked: { userId: number; token?: string | null }[] = [];
  const cubit = new UserDetailsCubit({
    repository: {
      async getUserForId(args) {
        asked.push(args as { userId: number; token?: string | null });
        if (status === "no network") throw markNetworkFailure(new TypeError("Failed to fetch"));
        const ok = status >= 200 && status <= 299;
        return new ApiResponse(status, ok ? profile : null, ok ? null : refusal);
      },
    },
    signIn: signInOf(currentUser),
  });
  const states: UserDetailsState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return { cubit, states, asked };
}

describe("UserDetailsCubit", () => {
  it("starts with nothing loaded", () => {
    expect(holder(200).cubit.state).toEqual(new UserDetailsInitial());
  });

  it.each([200, 201, 299])(
    "loads the profile of a %i answer with the signed-in user's id and token",
    async (status) => {
      const { cubit, states, asked } = holder(status);
      await cubit.fetchUserProfileData();
      expect(states).toEqual([new UserDetailsLoading(), new UserDetailsDataLoaded(profile.payload!)]);
      expect((states[1] as UserDetailsDataLoaded).payload).toBe(profile.payload);
      expect(asked).toEqual([{ userId: 7, token: "api-token-7" }]);
    },
  );

  it.each<[string, number | "no network", LoginResponse | null, string | null]>([
    ["a 300 answer", 300, signedIn, "No such user."],
    ["a 404 answer", 404, signedIn, "No such user."],
    ["no network", "no network", signedIn, null],
    ["no login record", 200, null, null],
  ])("fails with %s", async (_, status, currentUser, message) => {
    const { cubit, states } = holder(status, currentUser);
    await cubit.fetchUserProfileData();
    expect(states).toEqual([new UserDetailsLoading(), new UserDetailsLoadFailed(message)]);
  });

  it("starts every fetch with loading again", async () => {
    const { cubit, states } = holder(404);
    await cubit.fetchUserProfileData();
    await cubit.fetchUserProfileData();
    expect(states).toEqual([
      new UserDetailsLoading(),
      new UserDetailsLoadFailed("No such user."),
      new UserDetailsLoading(),
      new UserDetailsLoadFailed("No such user."),
    ]);
  });
});

describe("UserDetailsCubit against the back end", () => {
  const back = startFakeBackEnd();
  shortRequestTimeLimit();
  beforeAll(async () => {
    await import("../../../services/halvik_api_service");
  });

  it.each(loadFaults)("%s is a failed load", async (_, answer, fault) => {
    const appService = signedInState(7, null);
    const cubit = new UserDetailsCubit({ repository: new HalvikRepository(appService), signIn: appService });
    const states: UserDetailsState[] = [];
    cubit.stream.listen((state) => states.push(state));
    back.answerWith(answer);
    await cubit.fetchUserProfileData();
    expect(back.lastAddress()).toBe("/api/v1/users/7/");
    const message = "message" in fault ? fault.message : null;
    expect(states).toStrictEqual([new UserDetailsLoading(), new UserDetailsLoadFailed(message)]);
  });
});
