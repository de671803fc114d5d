/*
 * Runs LoginBloc through its e-mail, Google, Facebook, Twitter and Apple sign-ins and compares the
 * states, the login requests, the stored entries and the logs with what each case expects. The
 * fake platform plays the identity providers and the key-value store, and the fake repository
 * plays the back end; both are rebuilt before each test, with a real AppService between them. A
 * test arranges the fakes first, then adds an event and waits through statesOf until the sign-in
 * has ended. The expected end states differ between providers even for the same answer, so the big
 * table is the place to look before changing a failure path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocObserver, setBlocObserver } from "../../../bloc";
import type { FakeIdentityOutcome } from "../../../platform/identity";
import { createFakePlatform, type FakePlatform, setPlatform } from "../../../platform/platform";
import { GetUserResponse } from "../../../repository/get_user_response";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { parseJson } from "../../../repository/json";
import { LoginResponse } from "../../../repository/login_response";
import { ApiResponse } from "../../../services/api_response";
import { AppModesEnum } from "../../../services/app_modes_enum";
import { AppService } from "../../../services/app_service";
import { MyBlocObserver } from "../../../services/bloc_observer";
import { ConsoleLogger } from "../../../services/console_logger";
import { HalvikException, SignInCancelledException } from "../../../services/halvik_exception";
import { InsightsService } from "../../../services/insights_service";
import { markNetworkFailure } from "../../../services/network_failure";
import { PreferenceKeys } from "../../../services/preference_helper";
import { captureLog } from "../../../utils/log_testing";
import { LoginBloc, type LoginRepository } from "./login_bloc";
import {
  AppleSignInButtonPressed,
  FaceBookSignInButtonPressed,
  GoogleSignInButtonPressed,
  LoginButtonPressed,
  type LoginEvent,
  TwitterSignInButtonPressed,
} from "./login_event";
import {
  AuthenticatedState,
  AuthenticatingState,
  AuthenticationErrorState,
  type LoginState,
  NetworkErrorState,
  SignInCancelledByUserState,
  UnAuthenticatedState,
  UserNotFoundState,
} from "./login_state";

/**
 * Comes back in the login answer and differs from the provider tokens used here, so a check of the
 * stored access token can tell whether the back end's token has replaced the provider's.
 */
const apiToken = "api-token-0f3c9a";
const password = "S3cret-pass!";
const loginJson = `{"message":"Login successful.","payload":{"user_id":7,"email":"ann@example.com","user_role":2,"token":"${apiToken}"}}`;
const profileJson = `{"message":"ok","payload":{"user_details":{"first_name":"Ann","email":"ann@example.com"}}}`;

/**
 * Taken from the real method's signature, so the recorded arguments and the expected ones keep to
 * its shape.
 */
type SignInArgs = Parameters<HalvikRepository["signInWithEmail"]>[0];

/** The repository's sign-in calls, answered as each test says. */
class FakeRepository {
  readonly logins: SignInArgs[] = [];
  /**
   * A function rather than a ready promise, so each login gets a new answer and a rejection comes
   * into being only when the bloc calls for it, not unhandled beforehand.
   */
  loginAnswer: () => Promise<ApiResponse<LoginResponse>> = () => answer(200, loginJson);
  profileStatus = 200;
  /**
   * The Twitter step stores its token and secret itself and returns just the person's data. The
   * request test below expects those two stored values as the credentials sent to the back end.
   */
  twitter: () => Promise<Record<string, unknown> | null> = async () => {
    await platformFake.keyValueStore.set(PreferenceKeys.accessToken, "twitter-token");
    await platformFake.keyValueStore.set(PreferenceKeys.tokenSecret, "twitter-secret");
    return { email: "ann@example.com" };
  };

  async signInWithEmail(args: SignInArgs) {
    this.logins.push(args);
    return this.loginAnswer();
  }
  async signInWithTwitter() {
    return this.twitter();
  }
  async getUserForId() {
    const record = GetUserResponse.fromJson(parseJson(profileJson));
    // Testing the upper bound is enough here, since the tests use only 200 and 500.
    const ok = this.profileStatus < 300;
    return new ApiResponse(this.profileStatus, ok ? record : null, ok ? null : record);
  }
}

/**
 * As with the real status classes, 201 fills the body while 400 and 404 fill the error. Whether a
 * 201 counts as a sign-in is left to the bloc, and the table shows Google and Apple differing on
 * it.
 */
async function answer(status: number, json: string) {
  const record = LoginResponse.fromRawJson(json);
  const ok = status >= 200 && status <= 299;
  return new ApiResponse(status, ok ? record : null, ok ? null : record);
}

let platformFake: FakePlatform;
let repository: FakeRepository;
let appService: AppService;
let insights: InsightsService;
/**
 * Looks the map up at each call, because platformFake is replaced before every test; a constant
 * taken once would point at nothing or at an old store.
 */
const store = () => platformFake.keyValueStore.entries;

beforeEach(() => {
  platformFake = createFakePlatform();
  setPlatform(platformFake);
  repository = new FakeRepository();
  // The real sign-in state over the fake repository, so that what a sign-in stores is checked too.
  appService = new AppService(AppModesEnum.none, () => repository);
  // Wired to this test's fake platform, so that reported errors and tracked lines can be read back
  // from its crash reporter.
  insights = new InsightsService(platformFake.analytics, new ConsoleLogger(true), platformFake.crashReporter);
});
// The platform and the bloc observer are set globally, so both are reset to keep one test's fakes
// out of the next.
afterEach(() => {
  vi.restoreAllMocks();
  setPlatform(null);
  setBlocObserver(new BlocObserver());
});

const isRunning = (state: LoginState) => state instanceof AuthenticatingState;

/**
 * The cast goes through unknown because the fake has only the calls a sign-in needs. The compiler
 * therefore does not compare the two types, and a new repository call in the bloc must be added to
 * the fake by hand.
 */
const newBloc = () =>
  new LoginBloc({ repository: repository as unknown as LoginRepository, signIn: appService, insights });

/** Adds `event` and gives every state emitted until the sign-in ends. */
async function statesOf(event: LoginEvent, bloc = newBloc()): Promise<LoginState[]> {
  const states: LoginState[] = [];
  bloc.stream.listen((state) => states.push(state));
  bloc.add(event);
  // Retries until the newest state is no longer AuthenticatingState, since a sign-in passes
  // through several asynchronous steps. The length is tested first, so the last element exists
  // when it is read.
  await vi.waitFor(() => expect(states.length > 0 && !isRunning(states.at(-1)!)).toBe(true));
  // One more turn of the timer queue lets a stray extra state arrive, which the exact comparison
  // of the lists would then catch.
  await new Promise((done) => setTimeout(done, 0));
  return states;
}

type Kind = "email" | "google" | "facebook" | "twitter" | "apple";

/**
 * Makes a new event on each call. Only the e-mail event carries credentials; the other kinds get
 * theirs from the provider step.
 */
const events: Record<Kind, () => LoginEvent> = {
  email: () => new LoginButtonPressed("ann@example.com", password),
  google: () => new GoogleSignInButtonPressed(),
  facebook: () => new FaceBookSignInButtonPressed(),
  twitter: () => new TwitterSignInButtonPressed(),
  apple: () => new AppleSignInButtonPressed(),
};

/**
 * Twitter is cancelled by a rejection from the repository, the other providers through the
 * platform's identity fake. The cast only satisfies the type checker: the key used at run time is
 * the real kind, so "apple" sets the outcome for Apple.
 */
function providerCancels(kind: Kind) {
  if (kind === "twitter") {
    repository.twitter = () => Promise.reject(new HalvikException("Twitter Authentication Canceled"));
  } else {
    platformFake.identity.next[kind as "google"] = { outcome: "cancelled" };
  }
}

/**
 * Each entry changes the fakes for one situation and must run before the event is added. With
 * satisfies the exact keys survive for the table's type, and entries without a parameter can be
 * called with no kind, as in arrange["404"]().
 */
const arrange = {
  "200": () => {},
  "201": () => {
    repository.loginAnswer = () => answer(201, loginJson);
  },
  "400 with a message": () => {
    repository.loginAnswer = () => answer(400, `{"message":"Invalid email or password."}`);
  },
  "400 without a message": () => {
    repository.loginAnswer = () => answer(400, "{}");
  },
  "404": () => {
    repository.loginAnswer = () => answer(404, `{"message":"User does not exist."}`);
  },
  "a lost connection": () => {
    repository.loginAnswer = () => Promise.reject(markNetworkFailure(new TypeError("Failed to fetch")));
  },
  "a failed profile fetch": () => {
    // The login itself still succeeds here, so the failure comes after the back end has accepted
    // the person.
    repository.profileStatus = 500;
  },
  "a cancelled provider": providerCancels,
} satisfies Record<string, (kind: Kind) => void>;

const signedIn = new AuthenticatedState();
const notFound = (type: "plain_email" | "google" | "facebook" | "twitter" | "apple") =>
  new UserNotFoundState(type);
const error = (message: string) => new AuthenticationErrorState(message);
const cancelled = (message: string) => new SignInCancelledByUserState(message);
const appleText = "Apple Sign In Authentication Not Performed";

describe("LoginBloc", () => {
  it("starts unauthenticated", () => {
    expect(newBloc().state).toEqual(new UnAuthenticatedState());
  });

  // A lost connection shows how far the kinds differ: e-mail ends in an error, Google and Facebook
  // in a cancelled sign-in, Twitter and Apple in NetworkErrorState. A 201 signs in with Apple but
  // not with Google, and a 400 with a message is a cancelled sign-in for Apple, an error for the
  // others.
  it.each<[Kind, keyof typeof arrange, LoginState]>([
    ["email", "200", signedIn],
    ["email", "400 with a message", error("Invalid email or password.")],
    ["email", "400 without a message", error("Login failed")],
    ["email", "404", notFound("plain_email")],
    ["email", "a lost connection", error("Login failed")],
    ["email", "a failed profile fetch", error("Login failed")],
    ["google", "200", signedIn],
    ["google", "201", error("Google Sign in failed")],
    ["google", "400 with a message", error("Invalid email or password.")],
    ["google", "400 without a message", error("Google Sign in failed")],
    ["google", "404", notFound("google")],
    ["google", "a lost connection", cancelled("Google Sign in failed")],
    ["google", "a failed profile fetch", cancelled("Google Sign in failed")],
    ["google", "a cancelled provider", cancelled("Google Sign in failed")],
    ["facebook", "200", signedIn],
    ["facebook", "400 without a message", error("Facebook Sign in failed")],
    ["facebook", "404", notFound("facebook")],
    ["facebook", "a lost connection", cancelled("Facebook Sign in failed")],
    ["facebook", "a cancelled provider", cancelled("Facebook Sign in failed")],
    ["twitter", "200", signedIn],
    ["twitter", "400 with a message", error("Invalid email or password.")],
    ["twitter", "400 without a message", error("Twitter Sign in failed")],
    ["twitter", "404", notFound("twitter")],
    ["twitter", "a lost connection", new NetworkErrorState()],
    ["twitter", "a failed profile fetch", cancelled("Something went wrong.")],
    ["twitter", "a cancelled provider", cancelled("Something went wrong.")],
    ["apple", "200", signedIn],
    ["apple", "201", signedIn],
    ["apple", "400 with a message", cancelled("Invalid email or password.")],
    ["apple", "400 without a message", cancelled(appleText)],
    ["apple", "404", notFound("apple")],
    ["apple", "a lost connection", new NetworkErrorState()],
    ["apple", "a failed profile fetch", cancelled(appleText)],
    ["apple", "a cancelled provider", cancelled(appleText)],
  ])("%s sign-in answered with %s ends in %s", async (kind, answerKind, end) => {
    arrange[answerKind](kind);
    expect(await statesOf(events[kind]())).toEqual([new AuthenticatingState(), end]);
    const stored = store();
    if (end instanceof AuthenticatedState) {
      // The provider kinds had a token of their own before, so this also shows that the back end's
      // token took its place.
      expect(stored.get(PreferenceKeys.accessToken)).toBe(apiToken);
      expect(appService.isLoggedIn).toBe(true);
    } else {
      // Nothing of a signed-in state is left behind, also when the profile fetch failed.
      expect(stored.has(PreferenceKeys.currentUser)).toBe(false);
      expect(stored.has(PreferenceKeys.currentUserProfile)).toBe(false);
      // Accepts a missing value as well as false, since a failed sign-in need not have set the
      // flag at all.
      expect(appService.isLoggedIn).not.toBe(true);
    }
  });

  // No outcome is set for Google and Facebook, so their address and token are the identity fake's
  // defaults. Twitter alone in this table sends a secret as well.
  it.each<[Kind, SignInArgs]>([
    ["email", { email: "ann@example.com", password, authType: "plain_email" }],
    ["google", { email: "fan@example.com", authType: "google", accessToken: "provider-access-token" }],
    ["facebook", { email: "fan@example.com", authType: "facebook", accessToken: "provider-access-token" }],
    [
      "twitter",
      {
        email: "ann@example.com",
        authType: "twitter",
        accessToken: "twitter-token",
        accessTokenSecret: "twitter-secret",
      },
    ],
  ])("%s sign-in sends its kind and credentials", async (kind, sent) => {
    await statesOf(events[kind]());
    expect(repository.logins).toEqual([sent]);
  });

  // All five fail in the same way, yet three reports are expected, one each for e-mail, Google and
  // Facebook. The count is polled because a report may finish after the end state was emitted.
  it("reports the failures of the e-mail, Google and Facebook sign-ins only", async () => {
    repository.loginAnswer = () => Promise.reject(markNetworkFailure(new TypeError("Failed to fetch")));
    for (const kind of ["email", "google", "facebook", "twitter", "apple"] as const) {
      await statesOf(events[kind]());
    }
    await vi.waitFor(() => expect(platformFake.crashReporter.errors).toHaveLength(3));
  });

  // The exception's class matters: a plain HalvikException from the same step ends in "Something
  // went wrong.", as the table shows, while SignInCancelledException keeps its own message.
  it("ends a Twitter sign-in with its own text when the provider raises a cancelled sign-in", async () => {
    repository.twitter = () =>
      Promise.reject(new SignInCancelledException("Twitter Authentication Not Performed"));
    expect((await statesOf(new TwitterSignInButtonPressed())).at(-1)).toEqual(
      cancelled("Twitter Authentication Not Performed"),
    );
  });

  it("keeps the typed e-mail and leaves earlier provider tokens to an e-mail sign-in", async () => {
    const stored = store();
    stored.set(PreferenceKeys.accessToken, "twitter-token");
    stored.set(PreferenceKeys.tokenSecret, "twitter-secret");
    // The 404 ends the attempt without a token from the back end. After a success the access token
    // would have been overwritten, and the test could not tell whether the earlier one was left
    // alone.
    arrange["404"]();
    await statesOf(new LoginButtonPressed(" Ann@Example.com ", password));
    // Kept exactly as typed, with its spaces and capitals.
    expect(stored.get(PreferenceKeys.userEmail)).toBe(" Ann@Example.com ");
    expect(stored.get(PreferenceKeys.accessToken)).toBe("twitter-token");
    expect(stored.get(PreferenceKeys.tokenSecret)).toBe("twitter-secret");
  });

  it.each(["google", "facebook"] as const)(
    "%s removes earlier tokens first and keeps the person for the registration",
    async (kind) => {
      const stored = store();
      stored.set(PreferenceKeys.accessToken, "twitter-token");
      // Neither Google nor Facebook gives a secret here, so this one would linger if the sign-in
      // did not clear it.
      stored.set(PreferenceKeys.tokenSecret, "twitter-secret");
      platformFake.identity.next[kind] = {
        outcome: "account",
        account: { email: "sam@example.com", displayName: "Sam Lee", accessToken: `${kind}-token` },
      };
      arrange["404"]();
      await statesOf(events[kind]());
      expect(repository.logins[0]?.accessToken).toBe(`${kind}-token`);
      // Compares the whole store, so a leftover TOKEN_SECRET fails the test. The keys are written
      // out as text, which pins the stored names as well as the values.
      expect(Object.fromEntries(stored)).toEqual({
        ACCESS_TOKEN: `${kind}-token`,
        USER_EMAIL: "sam@example.com",
        USER_FULL_NAME: "Sam Lee",
      });
    },
  );

  // A null address and an empty one are treated alike. The sign-in stops before the login request,
  // with an error that names the provider.
  it.each<[Kind, FakeIdentityOutcome, string]>([
    ["google", { outcome: "account", account: { email: null } }, "Google"],
    ["facebook", { outcome: "account", account: { email: "" } }, "Facebook"],
  ])("%s without an e-mail sends nothing and stores no e-mail", async (kind, outcome, provider) => {
    platformFake.identity.next[kind as "google"] = outcome;
    expect((await statesOf(events[kind]())).at(-1)).toEqual(
      error(`You must have an email address linked to your ${provider} account to continue`),
    );
    expect(repository.logins).toEqual([]);
    expect(store().has(PreferenceKeys.userEmail)).toBe(false);
  });

  // Just the profile is taken away, and the result is the general cancelled state, not the message
  // about a missing e-mail address.
  it("fails a Google sign-in whose credential has no provider profile", async () => {
    platformFake.identity.next.google = { outcome: "account", account: { profile: null } };
    expect((await statesOf(new GoogleSignInButtonPressed())).at(-1)).toEqual(
      cancelled("Google Sign in failed"),
    );
  });

  // Null means that the provider step gave no data, and the bloc goes back to UnAuthenticatedState
  // without an error. Data with an empty address is an error with a text of its own.
  it.each<[string, Record<string, unknown> | null, LoginState]>([
    ["nothing", null, new UnAuthenticatedState()],
    [
      "no e-mail",
      { email: "" },
      error("You must have an email address linked to your Twitter account to continue"),
    ],
  ])("a Twitter provider step that gives %s sends no request", async (_, data, end) => {
    repository.twitter = async () => data;
    expect(await statesOf(new TwitterSignInButtonPressed())).toEqual([new AuthenticatingState(), end]);
    expect(repository.logins).toEqual([]);
  });

  it("removes the name of an earlier sign-in, since Twitter gives none", async () => {
    // Planted before a sign-in that succeeds with the default answers, so the name has to be gone
    // even when all goes well.
    store().set(PreferenceKeys.userFullName, "Sam Lee");
    await statesOf(new TwitterSignInButtonPressed());
    expect(store().has(PreferenceKeys.userFullName)).toBe(false);
  });

  // The given names are joined with a space and a missing part leaves none behind: null and "Lee"
  // give "Lee". With neither part there is no update call, and the stored name is one that this
  // test does not set.
  it.each<[string, string | null, string | null, string[], string]>([
    ["both names", "Ann", "Lee", ["updateDisplayName:Ann Lee"], "Ann Lee"],
    ["only a family name", null, "Lee", ["updateDisplayName:Lee"], "Lee"],
    ["no name", null, null, [], "Sam Fan"],
  ])("an Apple sign-in with %s", async (_, givenName, familyName, updates, fullName) => {
    platformFake.identity.next.apple = {
      outcome: "account",
      account: { givenName, familyName, authorizationCode: "apple-code", idToken: "apple-id-token" },
    };
    arrange["404"]();
    await statesOf(new AppleSignInButtonPressed());
    // The fake records each identity call as text, so filtering by prefix leaves just the name
    // updates, in order.
    expect(platformFake.identity.calls.filter((call) => call.startsWith("update"))).toEqual(updates);
    // Apple's authorization code travels as the access token and its ID token as the secret; the
    // store is expected to hold them in the same two roles.
    expect(repository.logins).toEqual([
      {
        email: "fan@example.com",
        authType: "apple",
        accessToken: "apple-code",
        accessTokenSecret: "apple-id-token",
      },
    ]);
    expect(Object.fromEntries(store())).toEqual({
      ACCESS_TOKEN: "apple-code",
      TOKEN_SECRET: "apple-id-token",
      USER_EMAIL: "fan@example.com",
      USER_FULL_NAME: fullName,
    });
  });

  // The account's own address is null, so the one sent must come from the nested profile.
  it("takes an Apple e-mail from the provider profile when the user has none", async () => {
    platformFake.identity.next.apple = {
      outcome: "account",
      account: { email: null, profile: { email: "hidden@privaterelay.example" } },
    };
    await statesOf(new AppleSignInButtonPressed());
    expect(repository.logins[0]?.email).toBe("hidden@privaterelay.example");
  });

  // Both events go to one bloc back to back, without waiting between them. The second attempt's
  // states must all follow the first one's end, and an equal error must be delivered again.
  it("handles a second sign-in after the first has ended", async () => {
    const bloc = newBloc();
    arrange["400 with a message"]();
    const states: LoginState[] = [];
    bloc.stream.listen((state) => states.push(state));
    bloc.add(events.email());
    bloc.add(events.email());
    await vi.waitFor(() => expect(states).toHaveLength(4));
    expect(states).toEqual([
      new AuthenticatingState(),
      error("Invalid email or password."),
      new AuthenticatingState(),
      error("Invalid email or password."),
    ]);
  });
});

// These sign-ins run with the real observer, so every line it writes on the way is searched for
// secrets.
describe("LoginBloc text forms", () => {
  it.each<[Kind, string]>([
    ["email", password],
    ["google", "provider-access-token"],
    ["twitter", "twitter-secret"],
  ])("a %s sign-in logs no password or token", async (kind, secret) => {
    // Silences the console and keeps what was written, since the logger of the insights service
    // may print as well.
    const logged = vi.spyOn(console, "info").mockImplementation(() => {});
    const traces = captureLog();
    setBlocObserver(new MyBlocObserver(() => insights));
    await statesOf(events[kind]());
    // Gathers the crash reporter's log, the console and the captured traces, so a secret in any of
    // the three is found. Console calls are flattened to single arguments first.
    const lines = [
      ...platformFake.crashReporter.logs,
      ...logged.mock.calls.flat().map(String),
      ...traces.lines,
    ];
    // Makes sure that transitions were logged at all; with no lines the loop below would prove
    // nothing.
    expect(lines.some((line) => line.includes("LoginBloc: Transition"))).toBe(true);
    for (const line of lines) {
      expect(line).not.toContain(secret);
      expect(line).not.toContain(apiToken);
    }
  });

  it("shows the e-mail of the LOGIN event but never its password", () => {
    const event = new LoginButtonPressed("ann@example.com", password);
    expect(String(event)).toBe("LoginButtonPressed(ann@example.com)");
    // The two events have the same text form but different passwords, so equality must look at
    // more than the text shows.
    expect(event.equals(new LoginButtonPressed("ann@example.com", "other"))).toBe(false);
  });
});
