/*
 * Exercises the sign-in state against an in-memory platform: the tests seed or read the fake
 * key-value store, run a restore, a sign-in or a clean-up, and check the state in memory and the
 * keys left behind. Platform, repository and service locator are set up afresh before each test,
 * because the code under test reaches the store and the crash report through globals. A restore
 * needs only the store; a sign-in also needs a profile source, which a fake repository with a
 * settable status or failure supplies.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createFakePlatform, type FakePlatform, setPlatform } from "../platform/platform";
import { GetUserPayload, GetUserResponse } from "../repository/get_user_response";
import { parseJson } from "../repository/json";
import { LoginResponse } from "../repository/login_response";
import { getIt } from "../utils/di/get_it";
import { ApiResponse } from "./api_response";
import { AppModesEnum } from "./app_modes_enum";
import { AppService } from "./app_service";
import { ConsoleLogger } from "./console_logger";
import { InsightsService } from "./insights_service";
import { PreferenceKeys } from "./preference_helper";

/**
 * Takes raw JSON text rather than an object, so a test can pass a wrong kind, such as a quoted
 * user_id, through unchanged.
 */
const login = (payload: string) => `{"message":"ok","payload":${payload}}`;
/**
 * The payload alone, which is the form kept under the stored profile key; the fake repository
 * wraps it in message and payload to form a whole answer. Later assertions look for club 7 to show
 * that the nested records were decoded.
 */
const profileJson = `{"user_details":{"first_name":"Ada","last_name":null,"avatar":null,"contact_no":null,"email":"ada@x.io","birth_date":"1990-05-17","location":null,"profession_and_hobbies":[],"profile_completion":80},"sport_profile":{"sport":{"sport_id":1,"name":"Rugby","image":null},"club":{"club_id":7,"name":"Lions","image":null,"location":null},"user_sport_profile_id":11,"player_position":[],"total_appearance":3,"total_points_scored":0,"total_tries_scored":0,"best_skill_ratings":[],"t_shirt_no":9,"match_fee":10.0,"is_registration_fee_paid":true,"registration_fee":null,"is_club_head":false,"coaching_level":null,"total_games_coached":null,"total_years":null},"physical_attributes":[]}`;

/**
 * Records each call before it answers or fails, so the arguments can be checked whatever the
 * outcome.
 */
class FakeRepository {
  calls: { userId: number; token?: string }[] = [];
  status = 200;
  failWith: Error | null = null;
  async getUserForId(args: { userId: number; token?: string }) {
    this.calls.push(args);
    if (this.failWith) throw this.failWith;
    const record = GetUserResponse.fromJson(parseJson(`{"message":"ok","payload":${profileJson}}`));
    // Either way the same record is decoded; only its side changes. With 200 it is the body, with
    // 404 the body is null and the record sits in error.
    const ok = this.status < 300;
    return new ApiResponse(this.status, ok ? record : null, ok ? null : record);
  }
}

describe("AppService", () => {
  let fake: FakePlatform;
  let repository: FakeRepository;
  // A function, because the platform exists only once beforeEach has run and is replaced for each
  // test; a map read here directly would fail while the tests are being collected.
  const store = () => fake.keyValueStore.entries;

  beforeEach(() => {
    fake = createFakePlatform();
    setPlatform(fake);
    repository = new FakeRepository();
    // The locator is shared between tests, so it is emptied before registering. The restore looks
    // up InsightsService here and swallows a failed lookup, so without the registration the test
    // that counts reports would find none.
    getIt.reset();
    getIt.registerFactory(
      InsightsService,
      () => new InsightsService(fake.analytics, new ConsoleLogger(false), fake.crashReporter),
    );
  });
  /** A sign-in state that fetches the profile from the fake repository. */
  const signingIn = () => new AppService(AppModesEnum.none, () => repository);
  afterEach(() => setPlatform(null));

  it("restores an empty store as signed out", async () => {
    // isLoggedIn starts as null, so the false expected below shows that the restore ran and
    // reached a decision.
    const app = new AppService();
    await app.initialize();
    expect(app).toMatchObject({
      isLoggedIn: false,
      appMode: AppModesEnum.none,
      currentUser: null,
      accessToken: null,
      currentUserProfile: null,
    });
  });

  // Both 4 and null fall to the default case. Each row still ends signed in: an unlisted role
  // leaves the mode at none but does not block the sign-in.
  it.each([
    [1, AppModesEnum.other],
    [2, AppModesEnum.player],
    [3, AppModesEnum.coach],
    [4, AppModesEnum.none],
    [null, AppModesEnum.none],
  ])("restores user_role %s as %s", async (role, mode) => {
    store().set(PreferenceKeys.currentUser, login(`{"user_id":5,"user_role":${role},"token":"t"}`));
    store().set(PreferenceKeys.accessToken, "t");
    store().set(PreferenceKeys.currentUserProfile, profileJson);
    const app = new AppService();
    await app.initialize();
    expect(app.appMode).toBe(mode);
    expect(app.isLoggedIn).toBe(true);
  });

  // The record is applied before the token is read, so user 5 and the player mode stay in memory
  // although the sign-in is refused. The profile text is decoded only when the token matches, so
  // its not being JSON causes no failure.
  it("without a token restores the record but not the sign-in, and leaves the profile unread", async () => {
    store().set(PreferenceKeys.currentUser, login(`{"user_id":5,"user_role":2,"token":"t"}`));
    store().set(PreferenceKeys.currentUserProfile, "not json at all");
    const app = new AppService();
    await app.initialize();
    expect(app.currentUser?.payload?.userId).toBe(5);
    expect(app.appMode).toBe(AppModesEnum.player);
    expect(app.isLoggedIn).toBe(false);
    expect(app.currentUserProfile).toBeNull();
  });

  // For the restores below, a stored access token counts only if it equals the api-token inside
  // this text.
  const record = login(`{"user_id":5,"user_role":2,"token":"api-token"}`);

  it("restores a whole sign-in: record, the record's own token and a readable profile", async () => {
    store().set(PreferenceKeys.currentUser, record);
    store().set(PreferenceKeys.accessToken, "api-token");
    store().set(PreferenceKeys.currentUserProfile, profileJson);
    const app = new AppService();
    await app.initialize();
    expect(app).toMatchObject({ isLoggedIn: true, accessToken: "api-token", appMode: AppModesEnum.player });
    expect(app.currentUserProfile?.sportProfile?.club?.clubId).toBe(7);
    // A whole sign-in keeps its three keys; only an unfinished one is cleaned up and reported.
    expect(store().size).toBe(3);
    expect(fake.crashReporter.errors).toEqual([]);
  });

  // Each row misses at least one condition of a whole sign-in. In the provider row both token and
  // profile are present, but google-access-token differs from api-token, so the profile is not
  // even decoded. The unreadable profile is valid JSON with a list where a record belongs, so it
  // is the decoding that throws, and the restore catches it.
  it.each([
    ["the record alone", { CURRENT_USER: record }],
    ["the token alone", { ACCESS_TOKEN: "api-token", TOKEN_SECRET: "provider-secret" }],
    [
      "a provider's token in place of the record's",
      { CURRENT_USER: record, ACCESS_TOKEN: "google-access-token", CURRENT_USER_PROFILE: profileJson },
    ],
    ["no profile", { CURRENT_USER: record, ACCESS_TOKEN: "api-token" }],
    [
      "an unreadable profile",
      { CURRENT_USER: record, ACCESS_TOKEN: "api-token", CURRENT_USER_PROFILE: '{"user_details":[]}' },
    ],
    ["the profile alone", { CURRENT_USER_PROFILE: profileJson }],
  ])("with %s restores signed out, reports it once and removes the sign-in keys", async (_, stored) => {
    for (const [key, value] of Object.entries(stored)) store().set(key, value);
    // Lies outside the sign-in keys; its survival shows that the clean-up removes named keys
    // instead of clearing the store.
    store().set(PreferenceKeys.userEmail, "ada@x.io");
    const app = new AppService();
    await app.initialize();
    // currentUser is not compared, since the rows with a stored record leave it set in memory even
    // when signed out.
    expect(app).toMatchObject({ isLoggedIn: false, accessToken: null, currentUserProfile: null });
    expect(app.takeRestoredTokenCheck()).toBe(false);
    expect(Object.fromEntries(store())).toEqual({ USER_EMAIL: "ada@x.io" });
    expect(fake.crashReporter.errors).toHaveLength(1);
    // Custom keys and error text are joined so that one pattern can search both: the report may
    // say which parts were found, but not their values.
    const reported = JSON.stringify([
      fake.crashReporter.customKeys,
      String(fake.crashReporter.errors[0]?.error),
    ]);
    expect(reported).not.toMatch(/api-token|google-access-token|provider-secret|ada@x\.io/);
  });

  it("hands the check of a restored token to its first caller only, and to none after a sign-in", async () => {
    store().set(PreferenceKeys.currentUser, record);
    store().set(PreferenceKeys.accessToken, "api-token");
    store().set(PreferenceKeys.currentUserProfile, profileJson);
    const restored = new AppService();
    await restored.initialize();
    // Taking the check clears it, and array elements are evaluated left to right, hence true and
    // then false.
    expect([restored.takeRestoredTokenCheck(), restored.takeRestoredTokenCheck()]).toEqual([true, false]);

    const fresh = signingIn();
    // The store still holds the sign-in seeded above, so this restore makes a check pending again.
    // It is loginWithData that withdraws it, which the last assertion depends on.
    await fresh.initialize();
    await fresh.loginWithData(LoginResponse.fromRawJson(record));
    expect(fresh.takeRestoredTokenCheck()).toBe(false);
  });

  // A damaged login record makes the restore reject, whereas a damaged profile only ends signed
  // out. The last row decodes but is refused for its missing payload. All of them throw before the
  // token is read.
  it.each([
    ["a non-JSON text", "{oops"],
    ["a JSON array", "[1,2]"],
    ["a wrong JSON kind", login(`{"user_id":"12"}`)],
    ["a record without payload", `{"message":"ok"}`],
  ])("fails to restore %s", async (_, text) => {
    store().set(PreferenceKeys.currentUser, text);
    store().set(PreferenceKeys.accessToken, "t");
    await expect(new AppService().initialize()).rejects.toThrow();
  });

  it("signs in: stores record, token and profile, then restores from the store", async () => {
    const app = signingIn();
    const answer = LoginResponse.fromJson(parseJson(login(`{"user_id":5,"user_role":3,"token":"abc"}`)));
    await app.loginWithData(answer);
    // The token is passed as an argument because accessToken is still null during the fetch; only
    // the reload at the end sets it.
    expect(repository.calls).toEqual([{ userId: 5, token: "abc" }]);
    expect(store().get(PreferenceKeys.currentUser)).toBe(answer.toRawJson());
    expect(store().get(PreferenceKeys.accessToken)).toBe("abc");
    // Both sides are decoded and encoded again, so spacing or number forms such as 10.0 in the
    // literal cannot make equal profiles differ.
    expect(GetUserPayload.fromRawJson(store().get(PreferenceKeys.currentUserProfile)!).toRawJson()).toBe(
      GetUserPayload.fromRawJson(profileJson).toRawJson(),
    );
    expect(app).toMatchObject({ isLoggedIn: true, accessToken: "abc", appMode: AppModesEnum.coach });
    expect(app.currentUserProfile?.sportProfile?.club?.clubId).toBe(7);
    expect(app.currentUser).not.toBe(answer); // read back from the store
  });

  // These answers are refused before the first write, so the store stays empty and no profile is
  // requested. An empty token counts as missing.
  it.each([
    ["no payload", `{"message":"ok","payload":null}`],
    ["no token", login(`{"user_id":5,"token":null}`)],
    ["an empty token", login(`{"user_id":5,"token":""}`)],
  ])("does not store a login answer with %s", async (_, text) => {
    const app = signingIn();
    await expect(app.loginWithData(LoginResponse.fromJson(parseJson(text)))).rejects.toThrow();
    expect(store().size).toBe(0);
    expect(repository.calls).toEqual([]);
  });

  // The second column holds functions because the table is built before beforeEach creates the
  // repository they change.
  it.each([
    ["a 404 answer", () => (repository.status = 404)],
    ["a network failure", () => (repository.failWith = new TypeError("Failed to fetch"))],
  ])("leaves no half-stored sign-in when the profile fetch ends in %s", async (_, arrange) => {
    arrange();
    const app = signingIn();
    await expect(
      app.loginWithData(
        LoginResponse.fromJson(parseJson(login(`{"user_id":5,"user_role":2,"token":"abc"}`))),
      ),
    ).rejects.toThrow();
    // Record and token were already written when the fetch ran, so an empty store proves that they
    // were removed again.
    expect(store().size).toBe(0);
  });

  it("sign-out clean-up clears the store and the state in memory", async () => {
    const app = signingIn();
    await app.loginWithData(
      LoginResponse.fromJson(parseJson(login(`{"user_id":5,"user_role":2,"token":"abc"}`))),
    );
    await app.postLogoutCleanUp();
    // Walks every preference key, so a key added later is covered without touching this test.
    for (const key of Object.values(PreferenceKeys)) expect(store().has(key)).toBe(false);
    expect(app).toMatchObject({
      isLoggedIn: false,
      accessToken: null,
      currentUser: null,
      currentUserProfile: null,
      appMode: AppModesEnum.none,
    });
  });

  // Works without a sign-in, since the update does not look at the other keys. The object passed
  // in is kept itself, unlike after a sign-in, where the profile is read back from the store.
  it("updateProfileData keeps and stores the profile", async () => {
    const app = new AppService();
    const profile = GetUserPayload.fromRawJson(profileJson);
    await app.updateProfileData(profile);
    expect(app.currentUserProfile).toBe(profile);
    expect(store().get(PreferenceKeys.currentUserProfile)).toBe(profile.toRawJson());
  });
});
