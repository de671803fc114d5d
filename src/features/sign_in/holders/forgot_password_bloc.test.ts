/*
 * Feeds events to a ForGotPasswordBloc over a fake repository and compares the emitted states, in
 * order, with the expected ones. A test first sets the outcome of the call it needs on the
 * repository made for it, then statesOf builds a bloc, adds the events and returns what the stream
 * gave. The recorded requests show what was sent, or that nothing was. The last group checks that
 * the text form of VerifyOtpEvent and the log lines of a reset hold no code or password.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocObserver, setBlocObserver } from "../../../bloc";
import { HalvikRepository } from "../../../repository/halvik_repository";
import { parseJson } from "../../../repository/json";
import { JsonReadingError } from "../../../repository/json/reading_error";
import { ForgotRequestResponse } from "../../../repository/sign_in/forgot_request_response";
import { VerifyOtpResponse } from "../../../repository/sign_in/verify_otp_response";
import { ApiResponse } from "../../../services/api_response";
import { MyBlocObserver } from "../../../services/bloc_observer";
import { markNetworkFailure } from "../../../services/network_failure";
import { captureLog } from "../../../utils/log_testing";
import {
  ForGotPasswordBloc,
  type ForgotPasswordRepository,
  somethingWentWrong,
} from "./forgot_password_bloc";
import {
  ForGotPasswordButtonPressed,
  type ForgotPasswordEvent,
  ResetButtonPressedEvent,
  VerifyOtpEvent,
} from "./forgot_password_event";
import {
  AuthenticatingState,
  AuthenticationErrorState,
  type ForgotPasswordState,
  InitialState,
  InvalidOtpState,
  LoadingState,
  NetworkErrorState,
  OtpSentState,
  PasswordChangedSuccessFullyState,
  PasswordDoesNotMatchState,
  UserNotFoundState,
} from "./forgot_password_state";

const email = "player@halvik.test";
const code = "482913";
const password = "N3w-Secret!";
/**
 * Repeats the bloc's own unexported text. The bloc looks for it with includes, so an answer may
 * hold more than this, but a changed wording there must be changed here too.
 */
const sentText = "OTP for Forgot Password has been sent successfully";
/**
 * The text the user gets for an expired code. It is the bloc's own wording, not the server's, so
 * the rows below expect it for two different incoming texts.
 */
const expired = "Please resend and verify your OTP has been expired.";

/** An answer of `status` with the JSON `json`, or a failure thrown by the call. */
type Outcome = readonly [status: number, json: string] | Error;

/**
 * Puts the one parsed record into the body for 200 to 299 and into the error otherwise, leaving
 * the other null. A 300 therefore arrives as an error, which the "Moved." row relies on.
 */
function answer<R>(type: { fromJson(json: never): R }, [status, json]: readonly [number, string]) {
  const record = type.fromJson(parseJson(json) as never);
  const ok = status >= 200 && status <= 299;
  return new ApiResponse(status, ok ? record : null, ok ? null : record);
}

/**
 * The mark lets isNetworkFailure tell this error from others, so the bloc answers with
 * NetworkErrorState instead of the general text.
 */
const network = () => markNetworkFailure(new TypeError("Failed to fetch"));
/**
 * Neither a network failure nor a text that names a refused code, so it falls through to the
 * bloc's last branch and the general message.
 */
const malformed = () => new JsonReadingError("", "the answer is no JSON", "format");

/** The two calls, answered as each test says; the code request is handled as the repository does. */
class FakeRepository implements ForgotPasswordRepository {
  codeRequests: string[] = [];
  passwordRequests: [string, string, string][] = [];
  /**
   * Both outcomes start as successes, so a test sets just the one it wants to differ.
   */
  codeOutcome: Outcome = [200, `{"message":"${sentText}"}`];
  passwordOutcome: Outcome = [200, '{"message":"Password has been changed successfully."}'];

  async forgotPasswordRequest(address: string) {
    // Recorded before the outcome is looked at, so a call that throws is counted as well.
    this.codeRequests.push(address);
    if (this.codeOutcome instanceof Error) throw this.codeOutcome;
    // Borrows the real method from the prototype without building a repository. A 401 has to leave
    // it as a thrown exception, since the bloc reaches UserNotFoundState for a code request only
    // in its catch block, while a 500 has to come back as a record whose message can be shown.
    return HalvikRepository.prototype.handleResponse(answer(ForgotRequestResponse, this.codeOutcome));
  }

  async setPasswordWithOtp(address: string, otp: string, newPassword: string) {
    this.passwordRequests.push([address, otp, newPassword]);
    if (this.passwordOutcome instanceof Error) throw this.passwordOutcome;
    // Returned unhandled, unlike the code request: for a new password the bloc reads statusCode,
    // body and error itself.
    return answer(VerifyOtpResponse, this.passwordOutcome);
  }
}

let repository: FakeRepository;

beforeEach(() => {
  repository = new FakeRepository();
});
// The observer is set globally by the log test, so a plain one is put back to keep later tests
// from writing into its lines.
afterEach(() => {
  vi.restoreAllMocks();
  setBlocObserver(new BlocObserver());
});

/** The states `events` emit, once every handler has run. */
async function statesOf(...events: ForgotPasswordEvent[]): Promise<ForgotPasswordState[]> {
  const bloc = new ForGotPasswordBloc({ repository });
  const states: ForgotPasswordState[] = [];
  // Listening starts before the first event is added, so no state is missed. The initial state is
  // not in the result, as the expected lists show.
  bloc.stream.listen((state) => states.push(state));
  for (const event of events) bloc.add(event);
  // The fakes answer through promises alone, so a timer of zero fires after the handlers' pending
  // steps. A fake that waited on a timer of its own would need a longer wait here.
  await new Promise((done) => setTimeout(done, 0));
  return states;
}

const sendCode = () => new ForGotPasswordButtonPressed(email);
const resend = () => new ResetButtonPressedEvent(email);
/**
 * Without an argument the confirmation equals the password; passing one makes the mismatch case or
 * an unequal event.
 */
const newPassword = (confirmation = password) => new VerifyOtpEvent(email, code, password, confirmation);

describe("ForGotPasswordBloc", () => {
  it("starts in its initial state", () => {
    expect(new ForGotPasswordBloc({ repository }).state).toEqual(new InitialState());
  });

  // The message decides, not the status: a 200 with another text is still an error, and an empty
  // message on a 500 counts as none, so the general text replaces it.
  it.each<[string, Outcome, ForgotPasswordState]>([
    ["the success text", [200, `{"message":"${sentText}"}`], new OtpSentState(email)],
    [
      "another text",
      [200, '{"message":"Try again tomorrow."}'],
      new AuthenticationErrorState("Try again tomorrow."),
    ],
    ["no message", [200, "{}"], new AuthenticationErrorState(somethingWentWrong)],
    [
      "a 500 with a message",
      [500, '{"message":"Mail server down."}'],
      new AuthenticationErrorState("Mail server down."),
    ],
    ["a 500 without a message", [500, '{"message":""}'], new AuthenticationErrorState(somethingWentWrong)],
    ["a 401", [401, '{"message":"User not found"}'], new UserNotFoundState()],
    ["no network", network(), new NetworkErrorState()],
    ["a malformed answer", malformed(), new AuthenticationErrorState(somethingWentWrong)],
  ])("a code request answered with %s ends in %s", async (_, outcome, end) => {
    repository.codeOutcome = outcome;
    expect(await statesOf(sendCode())).toEqual([new AuthenticatingState(), end]);
    // Exactly one request goes out per press, whatever its outcome.
    expect(repository.codeRequests).toEqual([email]);
  });

  // UserNotFoundState between the two AuthenticatingStates proves that the second handler waited
  // for the first; handlers running side by side would both announce themselves before either
  // answer came.
  it("handles two code requests one after the other", async () => {
    repository.codeOutcome = [401, "{}"];
    const states = await statesOf(sendCode(), sendCode());
    expect(states).toEqual([
      new AuthenticatingState(),
      new UserNotFoundState(),
      new AuthenticatingState(),
      new UserNotFoundState(),
    ]);
  });

  // A successful resend gives an empty list. A 401 gives the general error rather than
  // UserNotFoundState, because the resend handler singles out only network failures among the
  // thrown errors.
  it.each<[string, Outcome, ForgotPasswordState[]]>([
    ["the success text", [200, `{"message":"${sentText}"}`], []],
    [
      "another text",
      [500, '{"message":"Mail server down."}'],
      [new AuthenticationErrorState("Mail server down.")],
    ],
    ["a 401", [401, "{}"], [new AuthenticationErrorState(somethingWentWrong)]],
    ["no network", network(), [new NetworkErrorState()]],
  ])("a resend answered with %s emits %j and nothing first", async (_, outcome, states) => {
    repository.codeOutcome = outcome;
    expect(await statesOf(resend())).toEqual(states);
  });

  // The two states are equal and nothing is emitted between them, so the second one arrives only
  // because NetworkErrorState sets alwaysEmit.
  it("tells every failed resend, also one that fails as the one before", async () => {
    repository.codeOutcome = network();
    expect(await statesOf(resend(), resend())).toEqual([new NetworkErrorState(), new NetworkErrorState()]);
  });

  // The rows follow the bloc's order of checks: 401 first, then the exact text "Invalid otp." even
  // on a 200, then any 2xx as success, then phrases inside the message. So "Invalid otp." keeps
  // the server's wording, while "Invalid otp for user." becomes "OTP is not valid". Thrown errors
  // have their text searched for the same phrases.
  it.each<[string, Outcome, ForgotPasswordState]>([
    [
      "200",
      [200, '{"message":"Password has been changed successfully."}'],
      new PasswordChangedSuccessFullyState(),
    ],
    ["201 without a message", [201, "{}"], new PasswordChangedSuccessFullyState()],
    ['200 "Invalid otp."', [200, '{"message":"Invalid otp."}'], new InvalidOtpState(email, "Invalid otp.")],
    ['400 "Invalid otp."', [400, '{"message":"Invalid otp."}'], new InvalidOtpState(email, "Invalid otp.")],
    [
      "400 naming an invalid code",
      [400, '{"message":"Invalid otp for user."}'],
      new InvalidOtpState(email, "OTP is not valid"),
    ],
    [
      "400 naming an expired code",
      [400, '{"message":"Your OTP has been expired"}'],
      new InvalidOtpState(email, expired),
    ],
    [
      "400 with another message",
      [400, '{"message":"Password must be at least 8 characters long."}'],
      new AuthenticationErrorState("Password must be at least 8 characters long."),
    ],
    ["400 without a message", [400, "{}"], new AuthenticationErrorState(somethingWentWrong)],
    ["300", [300, '{"message":"Moved."}'], new AuthenticationErrorState("Moved.")],
    ["401", [401, '{"message":"User not found"}'], new UserNotFoundState()],
    [
      "500 with a message",
      [500, '{"message":"Server error."}'],
      new AuthenticationErrorState("Server error."),
    ],
    ["no network", network(), new NetworkErrorState()],
    [
      "a failure naming an invalid code",
      new Error("Invalid otp"),
      new InvalidOtpState(email, "OTP is not valid"),
    ],
    [
      "a failure naming an expired code",
      new Error("OTP has been expired"),
      new InvalidOtpState(email, expired),
    ],
    ["a malformed answer", malformed(), new AuthenticationErrorState(somethingWentWrong)],
  ])("a new password answered with %s ends in %s", async (_, outcome, end) => {
    repository.passwordOutcome = outcome;
    expect(await statesOf(newPassword())).toEqual([new LoadingState(), end]);
    // The code goes as "otp" and the confirmation as the new password.
    expect(repository.passwordRequests).toEqual([[email, code, password]]);
  });

  // Only the last character changes, from an exclamation mark to a question mark. LoadingState
  // still comes first, since the bloc emits it before comparing the two.
  it("sends nothing when the confirmation differs by one character", async () => {
    expect(await statesOf(newPassword(`${password.slice(0, -1)}?`))).toEqual([
      new LoadingState(),
      new PasswordDoesNotMatchState(email),
    ]);
    expect(repository.passwordRequests).toEqual([]);
  });
});

describe("VerifyOtpEvent", () => {
  it("shows only the e-mail in its text form and compares every field", () => {
    const event = newPassword();
    expect(String(event)).toBe(`VerifyOtpEvent(${email})`);
    // Two separate instances with the same four values are equal; each of the next two checks
    // changes a single field, the code and then the confirmation.
    expect(event.equals(newPassword())).toBe(true);
    expect(event.equals(new VerifyOtpEvent(email, "000000", password, password))).toBe(false);
    expect(event.equals(newPassword("other"))).toBe(false);
  });

  it("keeps the code and the passwords out of every log line of a reset", async () => {
    const lines: string[] = [];
    // The observer takes a function that returns the insights service, here a stub that collects
    // the tracked lines.
    setBlocObserver(
      new MyBlocObserver(() => ({
        trackLog: (line: string) => void lines.push(line),
        reportError: async () => {},
      })),
    );
    const printed = captureLog();
    repository.passwordOutcome = [400, '{"message":"Invalid otp."}'];
    // The first event reaches the repository and is refused, which also logs the server's message;
    // the second stops at the mismatch. Both paths are thus covered.
    await statesOf(newPassword(), newPassword("mismatch"));
    const all = [...lines, ...printed.lines];
    // Guards the loop below, which would pass without checking anything if no transition had been
    // logged.
    expect(lines.some((line) => line.includes("Transition"))).toBe(true);
    for (const line of all) {
      expect(line).not.toContain(code);
      expect(line).not.toContain(password);
      expect(line).not.toContain("mismatch");
    }
  });
});
