/*
 * Drives registration from the stored draft to a signed-in account, with the real repository and
 * app service talking to a fake back end. `register` stores a draft, adds further preferences and
 * runs `registerUser`; the tests then look at the recorded requests, the returned state and
 * message, the preference store and the password held in memory. `answers` has one reply for each
 * route, reset before each test and changed by a test to force a failure. The password is followed
 * throughout: out of storage, into the request, forgotten after an answer and absent from the
 * logs.
 */
import { captureLog } from "../../../utils/log_testing";
// The REST layer is loaded at the first call; loaded here, so that no test pays for it in its time.
import "../../../services/halvik_api_service";
import { HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../../../config/settings";
import { HalvikRepository } from "../../../repository/halvik_repository";
import { AppService } from "../../../services/app_service";
import { Logger } from "../../../services/logging";
import { isNetworkFailure } from "../../../services/network_failure";
import { PreferenceKeys } from "../../../services/preference_helper";
import { type Answer, json, startFakeBackEnd } from "../../../services/rest_testing";
import { User } from "./models/user";
import { RegistrationPassword, readRegistrationDraft, storeRegistrationDraft } from "./registration_draft";
import { RegisterStates, SignUpRepository } from "./sign_up_repository";

const back = startFakeBackEnd();

/**
 * An unusual string, so that finding it in stored text or a log line can only mean that the
 * password itself got there.
 */
const password = "Pw-7dQ!x";
const apiToken = "api-token-5d1e";
/**
 * The id 31 returns in the paths of the later requests, and the token in the upload's
 * authorisation header and in the preference store.
 */
const created = `{"message":"User registered successfully.","payload":{"user_id":31,"email":"ada@example.com","is_email_verified":false,"user_role":3,"token":"${apiToken}"}}`;
const profile = '{"message":"ok","payload":{"user_details":{"first_name":"Ada","email":"ada@example.com"}}}';

/** The draft as the sign-up form and the steps leave it; `changes` replace or add fields. */
function draft(changes: ConstructorParameters<typeof User>[0] = {}) {
  // `changes` is spread last, so a null given there really empties the field, which `copyWith`
  // could not do. The two `never-sent` tokens and the `blob:` avatar are filled in on purpose: the
  // register request must not carry them.
  return new User({
    firstName: "Ada",
    lastName: "King Byron",
    email: "ada@example.com",
    password,
    contactNo: "+44#7123456789",
    location: "Leeds",
    authType: "plain_email",
    userRole: 3,
    birthDate: "1990-05-17",
    sportId: 1,
    clubId: 7,
    teamId: 4,
    tShirtNo: 9,
    primaryPlayerPositionId: 41,
    otherPlayerPositionId: [44, 42],
    isEmailVerified: false,
    accessToken: "draft-token-never-sent",
    accessTokenSecret: "draft-secret-never-sent",
    avatar: "blob:http://app.test/9a1b",
    ...changes,
  });
}

interface Answers {
  register: Answer;
  profile: Answer;
  upload: Answer;
}
let answers: Answers;
/**
 * A function, so that the entries are looked up at each use and not kept from the time the module
 * loads.
 */
const store = () => back.fake.keyValueStore.entries;

/** `first` for the first request, `then` for every later one. */
function once(first: Answer, then: Answer): Answer {
  // The flag belongs to one call of `once` and is never reset, so an answer made here fits a
  // single test run. It lets the first profile fetch fail while the later one succeeds.
  let used = false;
  return (request) => {
    const answer = used ? then : first;
    used = true;
    return answer(request);
  };
}

beforeEach(() => {
  answers = {
    register: json(201, created),
    profile: json(200, profile),
    upload: json(200, '{"message":"Media uploaded successfully."}'),
  };
  // The handler looks into `answers` at each request, so a test may replace a reply after this
  // setup has run, even between two registrations.
  back.answerWith((request) => {
    const path = new URL(request.url).pathname;
    if (path === "/api/v1/register/") return answers.register(request);
    // The upload path also lies under `/users/31/`, so it has to be picked out before the
    // fallback, which would answer it with the profile.
    if (path.endsWith("/media_upload/")) return answers.upload(request);
    return answers.profile(request);
  });
  // The held password is module state and outlives a test. Left over, it would spoil the cases
  // that expect none to be held.
  RegistrationPassword.forget();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function register(stored: User = draft(), extra: Record<string, string> = {}) {
  await storeRegistrationDraft(stored);
  // Written after the draft, so an entry in `extra` wins if it uses the same key.
  for (const [key, value] of Object.entries(extra)) store().set(key, value);
  // The service and the repository need each other. The arrow reads `repository` only when called,
  // which must not happen before the next line has run, or the access to the unset constant would
  // throw.
  const appService = new AppService(undefined, () => repository);
  const repository = new HalvikRepository(appService);
  const response = await new SignUpRepository({ repository, signIn: appService }).registerUser();
  return { response, appService };
}

/**
 * The first register request. If none was sent this is undefined, and the test fails at its first
 * use of the result.
 */
const registerRequest = () => back.received.find((r) => r.url.endsWith("/api/v1/register/"))!;
const paths = () => back.received.map((r) => `${r.method} ${new URL(r.url).pathname}`);

describe("the registration draft", () => {
  it("is stored with a null password, which is held in memory, and reads back", async () => {
    await storeRegistrationDraft(draft());
    const text = store().get(PreferenceKeys.userData)!;
    expect(text).toContain('"password":null');
    expect(text).not.toContain(password);
    expect(RegistrationPassword.held()).toBe(password);
    // The draft comes back equal to the original in each field except the password, which is null.
    expect((await readRegistrationDraft()).toRawJson()).toBe(draft({ password: null }).toRawJson());
  });

  it("keeps the held password when a later step stores the draft again", async () => {
    await storeRegistrationDraft(draft());
    // The draft read back has a null password, and `storeRegistrationDraft` replaces the held one
    // only when the draft carries one. Without that check, choosing a sport would wipe the
    // password typed on the form.
    await storeRegistrationDraft((await readRegistrationDraft()).copyWith({ sportId: 2 }));
    expect(RegistrationPassword.held()).toBe(password);
    expect((await readRegistrationDraft()).sportId).toBe(2);
  });
});

describe("SignUpRepository.registerUser", () => {
  it("sends the 19 keys in the back end's order, without authorisation, the password from memory", async () => {
    await register();
    const sent = registerRequest();
    expect(sent.method).toBe("POST");
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers["content-type"]).toMatch(/^application\/json/);
    // Compared as text, so the order counts too. It differs from the stored draft's order: the
    // team and shirt number come before the positions here and after them there. The tokens are
    // empty and the avatar is null although the draft has values for them.
    expect(sent.body).toBe(
      `{"first_name":"Ada","last_name":"King Byron","email":"ada@example.com","password":"${password}",` +
        '"contact_no":"+44#7123456789","location":"Leeds","auth_type":"plain_email","user_role":3,' +
        '"birth_date":"1990-05-17","sport_id":1,"club_id":7,"team_id":4,"t_shirt_no":9,' +
        '"primary_player_position_id":41,"other_player_position_id":[44,42],"is_email_verified":false,' +
        '"access_token":"","access_token_secret":"","avatar":null}',
    );
  });

  // No list and an empty list stay different on the wire, null against `[]`.
  it.each([
    ["no other positions", { otherPlayerPositionId: null }, null],
    ["an empty list", { otherPlayerPositionId: [] }, []],
  ])("sends %s as %j", async (_, changes, expected) => {
    await register(new User({ ...draft(), ...changes }));
    expect(JSON.parse(registerRequest().body).other_player_position_id).toEqual(expected);
  });

  it("sends empty draft fields as null", async () => {
    await register(new User({ email: "ada@example.com", authType: "plain_email" }));
    const body = JSON.parse(registerRequest().body);
    // Empty fields are sent as null and not left out, so the count stays at 19. An unset
    // `is_email_verified` is null as well and does not turn into false.
    expect(Object.keys(body)).toHaveLength(19);
    expect(body).toMatchObject({ first_name: null, user_role: null, team_id: null, is_email_verified: null });
  });

  // The tokens come from the preferences and not from the draft, whose own pair would show up as
  // `draft-token-never-sent`. They are sent for a social sign-up only, and a missing one becomes
  // an empty string. The e-mail row stores stale tokens to show that they are ignored.
  it.each([
    [
      "a social sign-up",
      "google",
      { ACCESS_TOKEN: "g-token", TOKEN_SECRET: "g-secret" },
      "g-token",
      "g-secret",
    ],
    ["a social sign-up with nothing stored", "twitter", {}, "", ""],
    [
      "an e-mail sign-up, whatever is stored",
      "plain_email",
      { ACCESS_TOKEN: "stale", TOKEN_SECRET: "x" },
      "",
      "",
    ],
  ])("sends the provider tokens of %s", async (_, authType, stored, token, secret) => {
    await register(draft({ authType }), stored);
    const body = JSON.parse(registerRequest().body);
    expect([body.access_token, body.access_token_secret]).toEqual([token, secret]);
  });

  it("still reads a stored draft that carries a password, when none is held", async () => {
    // Written straight into the store, because `storeRegistrationDraft` would strip the password
    // and hold it in memory, and the fallback to the draft's own password would not be reached.
    store().set(PreferenceKeys.userData, draft({ password: "older-pw" }).toRawJson());
    const appService = new AppService(undefined, () => repository);
    const repository = new HalvikRepository(appService);
    await new SignUpRepository({ repository, signIn: appService }).registerUser();
    expect(JSON.parse(registerRequest().body).password).toBe("older-pw");
  });

  it("signs a created account in after fetching its profile and uploading its avatar", async () => {
    const { response, appService } = await register();
    expect(response).toMatchObject({
      message: "User registered successfully.",
      state: RegisterStates.RegisteredSuccessfully,
    });
    expect(response.data?.payload?.userId).toBe(31);
    // The order matters: the upload needs the id and token of the created account. The profile is
    // fetched once before the upload and again after it, and sign-in depends on the second fetch.
    expect(paths()).toEqual([
      "POST /api/v1/register/",
      "GET /api/v1/users/31/",
      "POST /api/v1/users/31/media_upload/",
      "GET /api/v1/users/31/",
    ]);
    // The third request, matching the upload's place in the list of paths above.
    const upload = back.received[2]!;
    expect(upload.headers.authorization).toBe(`Token ${apiToken}`);
    expect(upload.body).toContain('name="file_type"\r\n\r\nUSER_AVATAR');
    expect(upload.body).toContain('filename="9a1b"');
    expect(appService.isLoggedIn).toBe(true);
    expect(store().get(PreferenceKeys.accessToken)).toBe(apiToken);
    // Once the account exists the password has no further use and is dropped from memory.
    expect(RegistrationPassword.held()).toBeNull();
  });

  // Null and the empty string both mean that no picture was picked. The two profile fetches
  // remain, and only the upload between them goes.
  it.each([
    ["none", null],
    ["an empty one", ""],
  ])("sends no upload without a picked picture (%s) and still signs in", async (_, avatar) => {
    const { response, appService } = await register(draft({ avatar }));
    expect(response.state).toBe(RegisterStates.RegisteredSuccessfully);
    expect(paths()).toEqual(["POST /api/v1/register/", "GET /api/v1/users/31/", "GET /api/v1/users/31/"]);
    expect(appService.isLoggedIn).toBe(true);
  });

  // Each row has a title, the replies that differ from the defaults, and the expected state and
  // message. The back end's own message is shown on a 400, where "exists" in any case means a
  // known account; other refusals get a fixed text, so the 500 that says "exists" is still a plain
  // error. Once the account is created, a failed first profile fetch or upload does not change the
  // outcome.
  const outcomes: [string, Partial<Answers>, RegisterStates, string][] = [
    ["201", {}, RegisterStates.RegisteredSuccessfully, "User registered successfully."],
    [
      "200 with the new account",
      { register: json(200, created) },
      RegisterStates.RegisteredSuccessfully,
      "User registered successfully.",
    ],
    [
      "200 without an account",
      { register: json(200, '{"message":"ok"}') },
      RegisterStates.Error,
      "Failed to register, Please try again",
    ],
    [
      "400, account exists",
      { register: json(400, '{"message":"User with this email already exists."}') },
      RegisterStates.UserAlreadyExists,
      "User with this email already exists.",
    ],
    [
      "400, EXISTS in capitals",
      { register: json(400, '{"message":"Account EXISTS"}') },
      RegisterStates.UserAlreadyExists,
      "Account EXISTS",
    ],
    [
      "400 with another message",
      { register: json(400, '{"message":"Unknown sport_id."}') },
      RegisterStates.Error,
      "Unknown sport_id.",
    ],
    ["400 without a message", { register: json(400, "{}") }, RegisterStates.Error, "Something went wrong"],
    [
      "500",
      { register: json(500, '{"message":"Server exists no more"}') },
      RegisterStates.Error,
      "Failed to register, Please try again",
    ],
    ["404", { register: json(404, "{}") }, RegisterStates.Error, "Failed to register, Please try again"],
    [
      "a failing profile fetch",
      { profile: once(json(500, "{}"), json(200, profile)) },
      RegisterStates.RegisteredSuccessfully,
      "User registered successfully.",
    ],
    [
      "a lost profile fetch",
      { profile: once(() => HttpResponse.error(), json(200, profile)) },
      RegisterStates.RegisteredSuccessfully,
      "User registered successfully.",
    ],
    [
      "a lost upload",
      { upload: () => HttpResponse.error() },
      RegisterStates.RegisteredSuccessfully,
      "User registered successfully.",
    ],
    [
      "an upload refused",
      { upload: json(400, '{"message":"No file was submitted."}') },
      RegisterStates.RegisteredSuccessfully,
      "User registered successfully.",
    ],
  ];

  it.each(outcomes)("answers %s", async (_, given, state, message) => {
    // `answers` is made anew before each test, so overwriting its fields here does not carry over
    // to the next row.
    Object.assign(answers, given);
    const { response } = await register();
    expect({ state: response.state, message: response.message }).toEqual({ state, message });
    // Data comes with success and with no other state, so a caller can rely on it being null after
    // a refusal.
    expect(response.data !== null).toBe(state === RegisterStates.RegisteredSuccessfully);
    // Holds for refusals too: once the back end has answered, the password is gone from memory,
    // whatever the answer was.
    expect(RegistrationPassword.held()).toBeNull();
  });

  it("fails with the network failure when the register call gets no answer, keeping the password", async () => {
    answers.register = () => HttpResponse.error();
    // Turns the rejection into a value that can be examined. Had the call succeeded, the response
    // would land here and fail the next check.
    const failure = await register().catch((error: unknown) => error);
    expect(isNetworkFailure(failure)).toBe(true);
    // Without an answer the password stays held, unlike after a refusal, so registering again can
    // still send it.
    expect(RegistrationPassword.held()).toBe(password);
  });

  // `{` is JSON cut off after its first character: something is stored, but it cannot be read.
  it.each([
    ["no draft stored", () => store().delete(PreferenceKeys.userData)],
    ["an unreadable draft", () => store().set(PreferenceKeys.userData, "{")],
  ])("fails on %s before sending anything", async (_, spoil) => {
    const appService = new AppService(undefined, () => repository);
    const repository = new HalvikRepository(appService);
    spoil();
    await expect(new SignUpRepository({ repository, signIn: appService }).registerUser()).rejects.toThrow();
    // The draft is read before the register call, so a bad one cannot create a half-filled
    // account.
    expect(back.received).toEqual([]);
  });

  it("fails when the created account cannot be signed in, its profile never loading", async () => {
    // Fails each profile request, where the outcome table fails only the first. The first failure
    // is tolerated; the one during sign-in rejects the whole call, although the account has been
    // created by then.
    answers.profile = json(500, "{}");
    answers.register = json(201, created);
    const appService = new AppService(undefined, () => repository);
    const repository = new HalvikRepository(appService);
    await storeRegistrationDraft(draft());
    await expect(new SignUpRepository({ repository, signIn: appService }).registerUser()).rejects.toThrow(
      "The profile of the signed-in user could not be loaded.",
    );
  });

  it("writes no log line that carries the password", async () => {
    const lines: string[] = [];
    // Two outlets are watched, the records of `Logger` and the lines caught by `captureLog`, and
    // both end up in `lines`.
    const stop = Logger.onRecord((record) => lines.push(record.message));
    const logged = captureLog();
    const development = settings.isDevelopment;
    // Development mode is switched on for this test. The setting is shared by the whole module
    // graph, so the `finally` block puts it back even when a registration throws.
    settings.isDevelopment = true;
    try {
      await register();
      answers.register = json(400, '{"message":"Unknown sport_id."}');
      // The second run takes the refusal path. The first one forgot the password, but `register`
      // stores the full draft again and so holds it anew.
      await register();
    } finally {
      settings.isDevelopment = development;
      stop();
    }
    lines.push(...logged.lines);
    // Proves that the register call was logged at all; with no lines captured, the check for the
    // password would pass without showing anything.
    expect(lines.some((line) => line.includes("/api/v1/register/"))).toBe(true);
    expect(lines.filter((line) => line.includes(password))).toEqual([]);
  });
});
