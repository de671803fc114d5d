/*
 * Runs the repository against a fake back end and checks what it sends and what it makes of the
 * answers. A typical test builds a signed-in `AppService`, wraps it in a new `HalvikRepository`,
 * makes one call and then looks at the last received request or at the call's outcome. The groups
 * cover the shape of requests, the treatment of each status, the keeping of a fetched profile, and
 * the Twitter sign-in through a fake identity. Answers and identity outcomes have to be set up
 * before the call that is to meet them.
 */
import { captureLog } from "../utils/log_testing";
// The REST layer is loaded at the first call; loaded here, so that no test pays for it in its time.
import "../services/halvik_api_service";
import { HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeIdentity, setIdentity } from "../platform/identity";
import { ApiResponse } from "../services/api_response";
import { AppService } from "../services/app_service";
import {
  HalvikException,
  HalvikUnauthorizedException,
  SignInCancelledException,
} from "../services/halvik_exception";
import { isNetworkFailure } from "../services/network_failure";
import { PreferenceKeys } from "../services/preference_helper";
import { json, startFakeBackEnd } from "../services/rest_testing";
import { RequestToJoin } from "./club_models/request_to_join";
import { Club, GetUserPayload, Sport, SportProfile } from "./get_user_response";
import { FileType, HalvikRepository } from "./halvik_repository";
import { DateTime, JsonReadingError } from "./json";
import { LoginPayload, LoginResponse } from "./login_response";

/**
 * Shared by the whole file. Tests that expect nothing to be sent count on `received` being empty
 * when they start, and the request tests set no answer and so rely on the default one.
 */
const back = startFakeBackEnd();

/** Signed in as user 12 in sport 3, club 7, sport profile 40. */
function signedIn({ club = true }: { club?: boolean } = {}): AppService {
  const app = new AppService();
  app.accessToken = "abc";
  app.currentUser = new LoginResponse({ payload: new LoginPayload({ userId: 12, token: "abc" }) });
  // With `club: false` only the club is null, while the sport and sport-profile ids stay, so a
  // failing call can only be lacking the club id.
  app.currentUserProfile = new GetUserPayload({
    sportProfile: new SportProfile({
      sport: new Sport({ sportId: 3 }),
      club: club ? new Club({ clubId: 7 }) : null,
      userSportProfileId: 40,
    }),
  });
  return app;
}

/**
 * Replaced before each test, so `printed[0]` is the first line of the running test and not of an
 * earlier one.
 */
let printed: string[];
beforeEach(() => {
  printed = captureLog().lines;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Condenses the last request into one comparable object. A request without an authorization header
 * gives `auth: undefined`, which is how the tests recognise a call made without a token.
 */
const sent = () => {
  const last = back.received.at(-1);
  return {
    method: last?.method,
    address: back.lastAddress(),
    auth: last?.headers.authorization,
    body: last?.body,
  };
};

// Some rows show a conversion. Number texts are parsed, so `" 75 "` is sent as `75.0` and
// `"3.5e1"` as `35.0`, and the position of an argument decides its attribute id, from 1 to 9. A
// blank profession or hobby is left out, and with both blank the body is `{}` without a list.
// Match coordinates go out as text, 52 as `"52.0"`, and several filters repeat the `search_query`
// parameter.
describe("HalvikRepository requests", () => {
  // A row holds a label, the call, and the method, address and body it must send. Bodies are
  // compared as text, so key order, explicit nulls and the difference between `25` and `"25"` all
  // count. Where a call is not given an id, the 12, 3, 7 or 40 in its row comes from `signedIn`.
  const rows: [string, (repo: HalvikRepository) => Promise<unknown>, string, string, string?][] = [
    [
      "signInWithEmail",
      (r) => r.signInWithEmail({ email: "a@b.io", password: "pw", authType: "plain_email" }),
      "POST",
      "/api/v1/login/",
      '{"email":"a@b.io","password":"pw","auth_type":"plain_email","access_token":null,"access_token_secret":null}',
    ],
    [
      "verifyOtpFromService",
      (r) => r.verifyOtpFromService("a@b.io", "1234", "new"),
      "PUT",
      "/api/v1/forgot_password/",
      '{"otp":"1234","email":"a@b.io","password":"new"}',
    ],
    [
      "getSportsLeagueFromService",
      (r) => r.getSportsLeagueFromService({ sportId: 3, query: "prem" }),
      "GET",
      "/api/v1/sports/3/leagues/",
    ],
    [
      "registerFCMToken",
      (r) => r.registerFCMToken({ userId: 42, fcmToken: "F" }),
      "POST",
      "/api/v1/users/42/register_device/",
      '{"fcm_token":"F","is_active":true}',
    ],
    [
      "unRegisterFCMToken",
      (r) => r.unRegisterFCMToken({ userId: 42, fcmToken: "F" }),
      "POST",
      "/api/v1/users/42/register_device/",
      '{"fcm_token":"F","is_active":false}',
    ],
    [
      "getAllNotificationsFromService",
      (r) => r.getAllNotificationsFromService({ body: { user_id: 99 } }),
      "POST",
      "/api/v1/users/12/notifications/",
      '{"user_id":99}',
    ],
    [
      "updateUserDetail",
      (r) => r.updateUserDetail({ userId: 12, firstName: "Ada" }),
      "PUT",
      "/api/v1/users/12/",
      '{"first_name":"Ada","last_name":null,"avatar":null,"contact_no":null,"birth_date":null,"location":null,"email":null}',
    ],
    [
      "addPhysicalAttributeFromService",
      (r) =>
        r.addPhysicalAttributeFromService("180", " 75 ", "12.5", "95", "3.5e1", "120", "80", "100", "900"),
      "POST",
      "/api/v1/users/12/physical_attributes/",
      `{"physical_attributes":[${[180.0, 75.0, 12.5, 95.0, 35.0, 120.0, 80.0, 100.0, 900.0]
        .map((v, i) => `{"physical_attribute_id":${i + 1},"value":${Number.isInteger(v) ? `${v}.0` : v}}`)
        .join(",")}]}`,
    ],
    [
      "getPhysicalAttributeFromService",
      (r) => r.getPhysicalAttributeFromService(),
      "GET",
      "/api/v1/users/12/physical_attributes/",
    ],
    [
      "addProfessionAndHobbies both",
      (r) => r.addProfessionAndHobbies("Chef", "Golf"),
      "POST",
      "/api/v1/profession_and_hobbies/",
      '{"profession_and_hobbies":[{"name":"Chef","is_hobby":false},{"name":"Golf","is_hobby":true}]}',
    ],
    [
      "addProfessionAndHobbies profession",
      (r) => r.addProfessionAndHobbies("Chef", ""),
      "POST",
      "/api/v1/profession_and_hobbies/",
      '{"profession_and_hobbies":[{"name":"Chef","is_hobby":false}]}',
    ],
    [
      "addProfessionAndHobbies hobby",
      (r) => r.addProfessionAndHobbies("", "Golf"),
      "POST",
      "/api/v1/profession_and_hobbies/",
      '{"profession_and_hobbies":[{"name":"Golf","is_hobby":true}]}',
    ],
    [
      "addProfessionAndHobbies none",
      (r) => r.addProfessionAndHobbies("", ""),
      "POST",
      "/api/v1/profession_and_hobbies/",
      "{}",
    ],
    ["getSkillsByUserId", (r) => r.getSkillsByUserId(44), "GET", "/api/v1/users/44/sports/3/skills/"],
    [
      "getSkillsByUserFromService",
      (r) => r.getSkillsByUserFromService(),
      "GET",
      "/api/v1/users/12/sports/3/skills/",
    ],
    [
      "getExperienceByUserId",
      (r) => r.getExperienceByUserId(44),
      "GET",
      "/api/v1/users/44/sports/1/experience/",
    ],
    [
      "getExperienceByUserIdFromService",
      (r) => r.getExperienceByUserIdFromService(),
      "GET",
      "/api/v1/users/12/sports/1/experience/",
    ],
    [
      "addSkillFromService",
      (r) =>
        r.addSkillFromService("25", "1", "2", "3", "2020-01-01", "2021-01-01", "4", "5", "6", {
          isPresent: true,
        }),
      "POST",
      "/api/v1/users/12/sports/1/experience/",
      '{"club_id":"25","start_date":"2020-01-01","end_date":"2021-01-01","appearance":"3","points_scored":"2","tries_scored":"1",' +
        '"points_kick":"4","is_active_club_member":true,"games_coached":"5","coaching_level":"6"}',
    ],
    [
      "updateExperienceByUserId",
      (r) =>
        r.updateExperienceByUserId({
          userId: "12",
          sportId: "3",
          clubId: 25,
          userClubRelationId: "8",
          isPresent: false,
        }),
      "PUT",
      "/api/v1/users/12/sports/3/experience/",
      '{"user_club_relation_id":"8","start_date":null,"end_date":null,"appearance":null,"points_scored":null,"points_kick":null,' +
        '"tries_scored":null,"is_active_club_member":false,"club_id":25,"games_coached":null,"coaching_level":null}',
    ],
    [
      "deleteExperience",
      (r) => r.deleteExperience("8", "12", "3"),
      "DELETE",
      "/api/v1/users/12/sports/3/experience/",
      '{"user_club_relation_id":"8"}',
    ],
    [
      "requestToJoin",
      (r) => r.requestToJoin({ clubId: 7, teamId: 2 }),
      "POST",
      "/api/v1/users/12/sports/3/request_to_join_club/",
      '{"user_sport_profile_id":40,"club_id":7,"team_id":2}',
    ],
    ["getClubInformation", (r) => r.getClubInformation({ clubId: "12" }), "GET", "/api/v1/clubs/12/"],
    [
      "addTeamFromService",
      (r) => r.addTeamFromService({ data: { name: "U12" } }),
      "POST",
      "/api/v1/users/12/sports/3/clubs/7/teams/",
      '{"name":"U12"}',
    ],
    [
      "editClubTeam",
      (r) =>
        r.editClubTeam({
          userId: 12,
          sportId: 3,
          clubId: 7,
          teamId: 2,
          name: "U12",
          ageGroupId: 4,
          gender: "Mixed",
        }),
      "POST",
      "/api/v1/users/12/sports/3/clubs/7/teams/2/",
      '{"name":"U12","age_group_id":4,"gender":"Mixed"}',
    ],
    [
      "removePlayer",
      (r) => r.removePlayer({ clubId: 7, body: { team_invitation_id: 3 } }),
      "DELETE",
      "/api/v1/users/12/clubs/7/remove_player/",
      '{"team_invitation_id":3}',
    ],
    [
      "initiatePayment",
      (r) =>
        r.initiatePayment({ userId: 12, clubId: 7, paymentType: "REGISTRATION_FEE", userSportProfileId: 40 }),
      "POST",
      "/api/v1/users/12/clubs/7/initiate_payment/",
      '{"match_id":null,"payment_type":"REGISTRATION_FEE","user_sport_profile_id":40}',
    ],
    [
      "createMatch",
      (r) =>
        r.createMatch({
          userId: 12,
          sportId: 3,
          clubId: 7,
          leagueId: 1,
          firstClubId: 7,
          firstTeamId: 2,
          startDate: DateTime.utc(2024, 5, 1, 17, 30),
          endDate: DateTime.utc(2024, 5, 1, 17, 30),
          matchLocationAddress: "Park",
          longitude: -0.1276,
          latitude: 52,
          name: "Derby",
        }),
      "POST",
      "/api/v2/users/12/sports/3/clubs/7/matches/",
      '{"league_id":1,"first_club_id":7,"first_core_team_id":2,"second_club_id":null,"second_core_team_id":null,' +
        '"start_date":"2024-05-01T17:30:00.000Z","end_date":"2024-05-01T17:30:00.000Z","match_location":"Park",' +
        '"match_location_longitude":"-0.1276","match_location_latitude":"52.0","name":"Derby"}',
    ],
    [
      "fetchMatchDetails with filters",
      (r) =>
        r.fetchMatchDetails({
          clubId: 7,
          sportId: 3,
          isMatchModule: true,
          filters: ["completed_matches", "fixtures"],
        }),
      "GET",
      "/api/v2/club/users/12/sports/3/clubs/7/matches/?search_query=completed_matches&search_query=fixtures&is_match_module=true",
    ],
    [
      "fetchMatchDetails without filters",
      (r) => r.fetchMatchDetails({ clubId: 7, sportId: 3, isMatchModule: false, filters: [] }),
      "GET",
      "/api/v2/club/users/12/sports/3/clubs/7/matches/?is_match_module=false",
    ],
    [
      "fetchHomeMatchDetails",
      (r) => r.fetchHomeMatchDetails({ clubId: 7, sportId: 3 }),
      "GET",
      "/api/v2/home/users/12/sports/3/clubs/7/matches/",
    ],
    [
      "getMatchDetail",
      (r) => r.getMatchDetail({ userId: 12, matchId: 77, clubId: 7 }),
      "GET",
      "/api/v2/users/12/clubs/7/matches/77/",
    ],
    [
      "setMatchDetailsFromService",
      (r) => r.setMatchDetailsFromService({ userId: 12, matchId: 77, clubId: 7, body: {} }),
      "PUT",
      "/api/v2/users/12/clubs/7/matches/77/",
      "{}",
    ],
    [
      "updateMeetDetailsFromService",
      (r) => r.updateMeetDetailsFromService({ matchId: 77, body: {} }),
      "PUT",
      "/api/v1/users/12/clubs/7/matches/77/update_meet_details/",
      "{}",
    ],
    [
      "getPlayerInformationFromService",
      (r) => r.getPlayerInformationFromService({ userId: 4, clubId: 9, matchId: 77 }),
      "GET",
      "/api/v1/users/4/clubs/9/matches/77/detail",
    ],
  ];

  // Labels of the rows that must go out without a token although the app holds one. The match is
  // by exact label, so a new row for such a call has to be listed here or it will be expected to
  // send `Token abc`.
  const open = new Set(["signInWithEmail", "verifyOtpFromService", "getSportsLeagueFromService"]);

  it.each(rows)(
    "%s sends its request, with the stored token unless it is a sign-in call",
    async (name, call, method, address, body = "") => {
      await call(new HalvikRepository(signedIn()));
      // Rows without a fifth entry get the default `body = ""`, so they also check that no body is
      // sent.
      expect(sent()).toEqual({ method, address, auth: open.has(name) ? undefined : "Token abc", body });
    },
  );

  it.each([
    [
      "getSkillsBySportFromService",
      (r: HalvikRepository) => r.getSkillsBySportFromService(),
      "/api/v1/sports/3/skills/",
    ],
    [
      "getAgeFromService",
      (r: HalvikRepository) => r.getAgeFromService({ sportId: 3 }),
      "/api/v1/sports/3/age_groups/",
    ],
  ])("%s sends no authorisation", async (_, call, address) => {
    await call(new HalvikRepository(signedIn()));
    // The undefined `auth` is a real check: `sent` sets that key in its result, so a token found
    // there would not match.
    expect(sent()).toMatchObject({ address, auth: undefined });
  });

  it("writes the run time to the console first and sends nothing for a text that is no number", async () => {
    const repo = new HalvikRepository(signedIn());
    // The run time is the last argument, and its text must be the very first line printed, ahead
    // of the status line of the answer.
    await repo.addPhysicalAttributeFromService("180", "75", "12", "95", "35", "120", "80", "100", "900");
    expect(printed[0]).toBe("900");
    // Empties the fake's own array in place; otherwise the request of the first call would be
    // counted below.
    back.received.length = 0;
    // The second argument is blank. `Number("")` would give 0 and send a false measurement,
    // whereas the repository has to reject with a `SyntaxError`.
    await expect(
      repo.addPhysicalAttributeFromService("180", "", "12", "95", "35", "120", "80", "100", "900"),
    ).rejects.toThrow(SyntaxError);
    expect(back.received).toHaveLength(0);
  });

  it("uploads with the registration's own token and leaves absent ids out", async () => {
    // The app still holds the token `abc`, so the `Token reg` found below shows that a token
    // passed with the call takes precedence.
    await new HalvikRepository(signedIn()).uploadAnImage({
      userId: 12,
      fileType: FileType.USER_AVATAR,
      filePath: "/data/tmp/pic_1.jpg",
      token: "reg",
    });
    const { auth, body = "" } = sent();
    expect(auth).toBe("Token reg");
    // Collects the names of the form parts in the order sent. The pattern starts with `; name=`,
    // so the `filename=` of the file part is not taken for a name. No club or sport-profile id was
    // given, and neither may appear as an empty part.
    expect([...body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1])).toEqual([
      "file_type",
      "media_type",
      "file",
    ]);
    // In a multipart body a blank line separates a part's headers from its value, hence the two
    // line breaks before `Image`.
    expect(body).toMatch(/name="media_type"\r\n\r\nImage\r\n/);
  });

  it("uploads a video with the stored token", async () => {
    await new HalvikRepository(signedIn()).uploadAVideo({
      userId: 12,
      userSportProfileId: 40,
      fileType: FileType.CLUB_MEDIA,
      clubId: 7,
      filePath: "/v.mp4",
    });
    expect(sent().auth).toBe("Token abc");
    // `[\s\S]*` spans the line breaks between the two parts, which a dot would not, so other parts
    // may stand between them. The club id still has to come before the media type.
    expect(sent().body).toMatch(/name="club_id"\r\n\r\n7\r\n[\s\S]*name="media_type"\r\n\r\nVideo\r\n/);
  });

  // Each row builds its state in a function, so that every test changes an app of its own. The
  // last entry is the wording by which the error message must name the id.
  it.each([
    [
      "no login record",
      () => Object.assign(signedIn(), { currentUser: null }),
      (r: HalvikRepository) => r.getAllNotificationsFromService({ body: {} }),
      "user id",
    ],
    [
      "no payload",
      () => Object.assign(signedIn(), { currentUser: new LoginResponse() }),
      (r: HalvikRepository) => r.removePlayer({ clubId: 7, body: {} }),
      "user id",
    ],
    [
      "no profile",
      () => Object.assign(signedIn(), { currentUserProfile: null }),
      (r: HalvikRepository) => r.getSkillsBySportFromService(),
      "sport id",
    ],
    [
      "no club",
      () => signedIn({ club: false }),
      (r: HalvikRepository) => r.updateMeetDetailsFromService({ matchId: 77, body: {} }),
      "club id",
    ],
    [
      "no club",
      () => signedIn({ club: false }),
      (r: HalvikRepository) => r.addTeamFromService({ data: {} }),
      "club id",
    ],
    [
      "no sport profile",
      () => Object.assign(signedIn(), { currentUserProfile: new GetUserPayload() }),
      (r: HalvikRepository) => r.requestToJoin({ clubId: 7, teamId: 2 }),
      "sport-profile id",
    ],
  ])("with %s fails before sending, naming the missing %s", async (_, state, call, id) => {
    // Turns the rejection into a value. Should the call succeed by mistake, its result lands here
    // and fails the type check on the next line.
    const failure = await call(new HalvikRepository(state())).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HalvikException);
    expect((failure as Error).message).toContain(id);
    // The ids are resolved before the request is made, so a half-filled address never reaches the
    // back end.
    expect(back.received).toHaveLength(0);
  });
});

describe("HalvikRepository answer styles", () => {
  // The status is part of the message, so a matching record proves that the body of this very
  // answer was decoded.
  const record = (status: number) => `{"message":"m${status}"}`;
  // `record` is the decoded body, `none` a null result and `raw` the untouched `ApiResponse`. The
  // other two are rejections: a `HalvikUnauthorizedException`, or the decoded join record itself.
  type Expected = "record" | "none" | "raw" | "unauthorized" | "joinRecord";
  type Case = [string, (r: HalvikRepository) => Promise<unknown>, number, Expected];
  // For a handled call only 401 is thrown. Statuses such as 400, 404 and 500 resolve with a record
  // just like 200, so a caller cannot take a resolved promise as success.
  const handledStatuses: [number, Expected][] = [
    [200, "record"],
    [201, "record"],
    [299, "record"],
    [300, "record"],
    [400, "record"],
    [401, "unauthorized"],
    [404, "record"],
    [500, "record"],
  ];
  // The treatment depends on the method and not just on the status. A 401 is thrown by
  // `forgotPasswordRequest` but handed back raw by `signInWithEmail`; a 404 gives a record from
  // `getMatchDetail` but is thrown by the physical-attribute calls. Reading the attributes has a
  // further case: 202 resolves with null.
  const cases: Case[] = [
    ...handledStatuses.map(
      ([status, expected]): Case => [
        "getAllSearchItems",
        (r) => r.getAllSearchItems({ pageNo: 1 }),
        status,
        expected,
      ],
    ),
    ["forgotPasswordRequest", (r) => r.forgotPasswordRequest("a@b.io"), 401, "unauthorized"],
    ["verifyOtpFromService", (r) => r.verifyOtpFromService("a@b.io", "1", "p"), 401, "unauthorized"],
    ["setPasswordWithOtp", (r) => r.setPasswordWithOtp("a@b.io", "1", "p"), 401, "raw"],
    ["setPasswordWithOtp", (r) => r.setPasswordWithOtp("a@b.io", "1", "p"), 400, "raw"],
    ["getMatchDetail", (r) => r.getMatchDetail({ userId: 12, matchId: 77, clubId: 7 }), 404, "record"],
    [
      "getCreateMatchClubsFromService",
      (r) => r.getCreateMatchClubsFromService({ sportId: 3 }),
      401,
      "unauthorized",
    ],
    ["signInWithEmail", (r) => r.signInWithEmail({ email: "a@b.io" }), 401, "raw"],
    ["getAllSponsorCategories", (r) => r.getAllSponsorCategories(), 401, "raw"],
    ["fetchTeamByIdFromService", (r) => r.fetchTeamByIdFromService({ clubId: 7, teamId: 2 }), 404, "raw"],
    [
      "addPhysicalAttributeFromService",
      (r) => r.addPhysicalAttributeFromService("1", "1", "1", "1", "1", "1", "1", "1", "1"),
      201,
      "record",
    ],
    [
      "addPhysicalAttributeFromService",
      (r) => r.addPhysicalAttributeFromService("1", "1", "1", "1", "1", "1", "1", "1", "1"),
      200,
      "record",
    ],
    [
      "addPhysicalAttributeFromService",
      (r) => r.addPhysicalAttributeFromService("1", "1", "1", "1", "1", "1", "1", "1", "1"),
      400,
      "record",
    ],
    [
      "addPhysicalAttributeFromService",
      (r) => r.addPhysicalAttributeFromService("1", "1", "1", "1", "1", "1", "1", "1", "1"),
      404,
      "unauthorized",
    ],
    ["getPhysicalAttributeFromService", (r) => r.getPhysicalAttributeFromService(), 200, "record"],
    ["getPhysicalAttributeFromService", (r) => r.getPhysicalAttributeFromService(), 201, "record"],
    ["getPhysicalAttributeFromService", (r) => r.getPhysicalAttributeFromService(), 202, "none"],
    ["getPhysicalAttributeFromService", (r) => r.getPhysicalAttributeFromService(), 404, "unauthorized"],
    ["getPhysicalAttributeFromService", (r) => r.getPhysicalAttributeFromService(), 500, "record"],
    [
      "addSkillFromService",
      (r) => r.addSkillFromService("25", "", "", "", "", "", "", "", ""),
      201,
      "record",
    ],
    [
      "addSkillFromService",
      (r) => r.addSkillFromService("25", "", "", "", "", "", "", "", ""),
      200,
      "record",
    ],
    [
      "addSkillFromService",
      (r) => r.addSkillFromService("25", "", "", "", "", "", "", "", ""),
      400,
      "record",
    ],
    ["requestToJoin", (r) => r.requestToJoin({ clubId: 7, teamId: 2 }), 201, "raw"],
    ["requestToJoin", (r) => r.requestToJoin({ clubId: 7, teamId: 2 }), 409, "raw"],
    ["requestToJoin", (r) => r.requestToJoin({ clubId: 7, teamId: 2 }), 400, "joinRecord"],
  ];

  it.each(cases)("%s answered %i gives %s", async (_, call, status, expected) => {
    back.answerWith(json(status, record(status)));
    // Both endings become an object with either `value` or `error`, which keeps a call that
    // resolved with null apart from one that failed.
    const outcome = await call(new HalvikRepository(signedIn())).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    switch (expected) {
      case "record":
        expect(outcome).toMatchObject({ value: { message: `m${status}` } });
        break;
      case "none":
        expect(outcome).toEqual({ value: null });
        break;
      case "raw":
        // The `in` test narrows the union for the compiler. For a failed call it yields false,
        // which is no `ApiResponse`, so the expectation fails as it should.
        expect("value" in outcome && outcome.value).toBeInstanceOf(ApiResponse);
        expect(outcome).toMatchObject({ value: { statusCode: status } });
        break;
      case "unauthorized": {
        const error = "error" in outcome ? outcome.error : null;
        // Compares the constructor instead of using `toBeInstanceOf`, so a subclass would not
        // pass.
        expect(error?.constructor).toBe(HalvikUnauthorizedException);
        expect(error).toMatchObject({ message: "User not found", origin: null });
        break;
      }
      case "joinRecord":
        // A 400 rejects with the decoded record, not with one of the repository's exceptions, so
        // code that catches a failed join request has to look for `RequestToJoin` as well.
        expect("error" in outcome && outcome.error).toBeInstanceOf(RequestToJoin);
        expect(outcome).toMatchObject({ error: { message: "m400" } });
        break;
    }
  });

  it("prints the status of every handled answer, also a successful one", async () => {
    await new HalvikRepository(signedIn()).forgotPasswordRequest("a@b.io");
    // `printed` is an array, so a whole line must equal `200`; a longer line that merely contains
    // it would not do.
    expect(printed).toContain("200");
  });

  it("fails requestToJoin on 404 with an empty origin", async () => {
    back.answerWith(json(404, "{}"));
    const failure = await new HalvikRepository(signedIn())
      .requestToJoin({ clubId: 7, teamId: 2 })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HalvikUnauthorizedException);
    // The two spaces after "for" are the empty origin. The handled calls above carry a null origin
    // instead, so the two cases must not be merged.
    expect(String(failure)).toBe(
      "HalvikUnauthorizedException occurred for  due to this reason::: User not found",
    );
  });

  it.each([
    ["a raw answer", (r: HalvikRepository) => r.getAllSponsorshipBrands()],
    ["a handled answer", (r: HalvikRepository) => r.getAllSearchItems({ pageNo: 1 })],
    [
      "the club-experience entry",
      (r: HalvikRepository) => r.addSkillFromService("25", "", "", "", "", "", "", "", ""),
    ],
  ])("passes a dropped connection of %s through unchanged", async (_, call) => {
    // `HttpResponse.error()` makes the request itself fail, as when the connection drops, so there
    // is no status to handle.
    back.answerWith(() => HttpResponse.error());
    const failure = await call(new HalvikRepository(signedIn())).catch((e: unknown) => e);
    // The club-experience entry is the telling row: it replaces its other failures by a general
    // message, yet a network failure must stay recognisable to the caller.
    expect(isNetworkFailure(failure)).toBe(true);
  });

  it.each([
    ["an answer that is no JSON", () => json(200, "<html>")],
    ["a login record missing", null],
  ])(
    "turns any other failure of the club-experience entry, such as %s, into Something went wrong",
    async (_, answer) => {
      // A null `answer` marks the row in which the call fails before sending, for want of a login
      // record; the other row keeps the login and breaks the answer instead.
      const app = answer ? signedIn() : Object.assign(signedIn(), { currentUser: null });
      if (answer) back.answerWith(answer());
      const failure = await new HalvikRepository(app)
        .addSkillFromService("25", "", "", "", "", "", "", "", "")
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HalvikUnauthorizedException);
      // The original cause is not visible here: neither the reading error nor the name of the
      // absent id reaches the message.
      expect((failure as Error).message).toBe("Something went wrong");
    },
  );

  it("fails a handled answer that cannot be decoded with the converter's failure", async () => {
    // The body of an error status is decoded like that of a success, so an HTML page sent with a
    // 500 ends in a reading error and not in a record.
    back.answerWith(json(500, "<html>"));
    await expect(new HalvikRepository(signedIn()).getAllSearchItems({ pageNo: 1 })).rejects.toBeInstanceOf(
      JsonReadingError,
    );
  });
});

describe("getUserForId", () => {
  const profile =
    '{"message":"ok","payload":{"user_details":{"first_name":"Ada"},"sport_profile":null,"physical_attributes":[]}}';

  it("keeps a 2xx profile and sends the given token", async () => {
    back.answerWith(json(200, profile));
    const app = signedIn();
    await new HalvikRepository(app).getUserForId({ userId: 12, token: "fresh" });
    // The app holds `abc`, so `Token fresh` shows that the given token is used in its place.
    expect(sent()).toMatchObject({ method: "GET", address: "/api/v1/users/12/", auth: "Token fresh" });
    expect(app.currentUserProfile?.userDetails?.firstName).toBe("Ada");
    // The profile is kept twice, as a record in the app and as JSON text in the key-value store,
    // and the two have to change together.
    expect(back.fake.keyValueStore.entries.get(PreferenceKeys.currentUserProfile)).toContain(
      '"first_name":"Ada"',
    );
  });

  it("leaves the profile as it was on 404 and sends the stored token", async () => {
    // The body is the same valid profile as in the test above, so the status alone must stop it
    // from being kept.
    back.answerWith(json(404, profile));
    const app = signedIn();
    const before = app.currentUserProfile;
    const answer = await new HalvikRepository(app).getUserForId({ userId: 12 });
    expect(answer.statusCode).toBe(404);
    expect(sent().auth).toBe("Token abc");
    // `toBe` asks for the very same object; an equal profile built anew would fail.
    expect(app.currentUserProfile).toBe(before);
    // The test above writes this key, so the check depends on each test starting with an empty
    // store.
    expect(back.fake.keyValueStore.entries.has(PreferenceKeys.currentUserProfile)).toBe(false);
  });
});

describe("signInWithTwitter", () => {
  let fakeIdentity: FakeIdentity;
  beforeEach(() => {
    fakeIdentity = new FakeIdentity();
    // The identity is set globally and not passed to the repository, so it has to be in place
    // before a sign-in starts.
    setIdentity(fakeIdentity);
  });
  // Takes the fake out again, so that no later test signs in through it.
  afterEach(() => setIdentity(null));

  it("starts with the seven entries of userData", () => {
    // Comparing entries also fixes their order, and shows that `user_role` starts as the number 1
    // while the others start as empty text.
    expect(Object.entries(new HalvikRepository(signedIn()).userData)).toEqual([
      ["email", ""],
      ["full_name", ""],
      ["auth_type", ""],
      ["user_role", 1],
      ["access_token", ""],
      ["id_token", ""],
      ["exception", ""],
    ]);
  });

  it("signs out first, stores the Twitter token and secret and hands back userData with the e-mail", async () => {
    const repo = new HalvikRepository(signedIn());
    const data = await repo.signInWithTwitter();
    // The order matters: the earlier session is ended first, and only then is the provider asked
    // for an account.
    expect(fakeIdentity.calls).toEqual(["signOut", "signIn:twitter"]);
    // The caller gets the repository's own object and not a copy, so a later sign-in also changes
    // what an earlier caller still holds.
    expect(data).toBe(repo.userData);
    expect(data.email).toBe("fan@example.com");
    const store = back.fake.keyValueStore.entries;
    // Both values are needed: the store receives the provider's token together with its secret,
    // each under its own key.
    expect([store.get(PreferenceKeys.accessToken), store.get(PreferenceKeys.tokenSecret)]).toEqual([
      "provider-access-token",
      "provider-token-secret",
    ]);
    // This method only talks to the identity service; logging in at the back end is left to
    // another call.
    expect(back.received).toHaveLength(0);
  });

  it("never keeps the e-mail of an earlier sign-in", async () => {
    const repo = new HalvikRepository(signedIn());
    await repo.signInWithTwitter();
    // The first sign-in ran with the fake's default account, so this outcome applies to the second
    // one.
    fakeIdentity.outcomes.push(FakeIdentity.account({ email: null }));
    expect((await repo.signInWithTwitter()).email).toBe("");
  });

  it.each([
    ["no account", { outcome: "none" } as const, "Twitter Auth not performed"],
    ["no token secret", FakeIdentity.account({ secret: null }), "Twitter Auth not performed"],
    ["a cancelled login", { outcome: "cancelled" } as const, "Twitter Authentication Canceled"],
    [
      "a provider failure",
      { outcome: "failed", reason: "rate limited" } as const,
      "Twitter Authentication Not Performed",
    ],
    [
      "a failure of the identity service",
      new Error("network-request-failed"),
      "Twitter Authentication Not Performed",
    ],
  ])("fails %s with a plain HalvikException", async (_, outcome, message) => {
    // A row may be an outcome or an `Error`. A failure reported by the provider and one raised by
    // the identity service must end in the same message, without the reason given.
    fakeIdentity.outcomes.push(outcome);
    const failure = await new HalvikRepository(signedIn()).signInWithTwitter().catch((e: unknown) => e);
    // The class must be exactly the base one, even for a cancelled login. Code that wants to tell
    // the cases apart has only the message to go by.
    expect(failure?.constructor).toBe(HalvikException);
    expect(failure).not.toBeInstanceOf(SignInCancelledException);
    expect((failure as HalvikException).message).toBe(message);
    // Nothing may be stored on failure. The row without a secret shows why the order counts: the
    // token must not be written before the secret is known to be present.
    expect(back.fake.keyValueStore.entries.has(PreferenceKeys.accessToken)).toBe(false);
  });
});
