/*
 * Drives `VerifyOtpCubit` against an in-memory repository and a stub sign-in, and compares the
 * full, ordered list of states it emits. Each test sets the outcome it wants, starts a holder
 * through `started`, then calls `submitOtp` or `resendOtp`. The outcomes and recorded calls live
 * in variables that are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BlocObserver, setBlocObserver } from "../../../bloc";
import { parseJson } from "../../../repository/json";
import { JsonReadingError } from "../../../repository/json/reading_error";
import { LoginResponse } from "../../../repository/login_response";
import { CreateOtpResponse } from "../../../repository/registration/models/create_otp_response";
import { ApiResponse } from "../../../services/api_response";
import { MyBlocObserver } from "../../../services/bloc_observer";
import { markNetworkFailure } from "../../../services/network_failure";
import { somethingWentWrong, VerifyOtpCubit, type VerifyOtpRepository } from "./verify_otp_cubit";
import {
  VerifyOtpBusy,
  VerifyOtpError,
  VerifyOtpInitial,
  type VerifyOtpState,
  VerifyOtpSuccessful,
} from "./verify_otp_state";

const email = "abcdefghi@halvik.test";
const code = "482913";
const loginJson = '{"message":"Email verified successfully.","payload":{"user_id":9,"token":"api-token-77"}}';

/**
 * A pair is turned into a response by `answer`; an `Error` is thrown instead, so the call rejects.
 */
type Outcome = readonly [status: number, json: string] | Error;

/**
 * Runs the JSON through the real model, then files the record under body for 200 to 299 and under
 * error otherwise. So 400 with "Invalid otp." has a null body, while 201 does fill the body
 * although the cubit accepts only 200.
 */
function answer<R>(type: { fromJson(json: never): R }, [status, json]: readonly [number, string]) {
  const record = type.fromJson(parseJson(json) as never);
  const ok = status >= 200 && status <= 299;
  return new ApiResponse(status, ok ? record : null, ok ? null : record);
}

class FakeRepository implements VerifyOtpRepository {
  checks: { email: string; otp: string }[] = [];
  codeRequests: string[] = [];
  checkOutcome: Outcome = [200, loginJson];
  codeOutcome: Outcome = [200, '{"message":"A verification code has been sent."}'];

  async verifyEmailWithOtp(args: { email: string; otp: string }) {
    // Recorded before the outcome is looked at, so a call that fails is counted too.
    this.checks.push(args);
    if (this.checkOutcome instanceof Error) throw this.checkOutcome;
    return answer(LoginResponse, this.checkOutcome);
  }

  async createOtpForEmail({ email: address }: { email: string }) {
    this.codeRequests.push(address);
    if (this.codeOutcome instanceof Error) throw this.codeOutcome;
    return answer(CreateOtpResponse, this.codeOutcome);
  }
}

let repository: FakeRepository;
let signIns: LoginResponse[];
let signInFails: boolean;

// `signInFails` needs resetting as well, because one table row switches it on.
beforeEach(() => {
  repository = new FakeRepository();
  signIns = [];
  signInFails = false;
});
afterEach(() => {
  // The observer is global: without this, the one installed by the logging test would stay for
  // later tests.
  setBlocObserver(new BlocObserver());
});

/** A holder kept for `email`, and every state it emits from then on. */
function started(address: string | null = email) {
  const cubit = new VerifyOtpCubit({
    repository,
    signIn: {
      loginWithData: async (data) => {
        signIns.push(data);
        if (signInFails) throw new Error("The profile could not be loaded.");
      },
    },
  });
  const states: VerifyOtpState[] = [];
  // Listening starts before `initCubit`, so its states are caught; the state set in the
  // constructor is not in the list.
  cubit.stream.listen((state) => states.push(state));
  cubit.initCubit({ email: address });
  return { cubit, states };
}

const form = new VerifyOtpInitial(email);
const network = () => markNetworkFailure(new TypeError("Failed to fetch"));

describe("VerifyOtpCubit", () => {
  // Null and "" are both falsy and take the same branch: an error, then a form without an address.
  it.each<[string, string | null, VerifyOtpState[]]>([
    ["an address", email, [form]],
    ["an empty address", "", [new VerifyOtpError("Something went wrong"), new VerifyOtpInitial()]],
    ["no address", null, [new VerifyOtpError("Something went wrong"), new VerifyOtpInitial()]],
  ])("starts with %s", (_, address, states) => {
    // Read without awaiting anything, so this relies on listeners being called during `emit`.
    expect(started(address).states).toEqual(states);
  });

  it("signs in with the answer of an accepted code before it tells of the success", async () => {
    const { cubit, states } = started();
    await cubit.submitOtp(code);
    expect(states).toEqual([form, new VerifyOtpBusy(), new VerifyOtpSuccessful("Login Successful"), form]);
    expect(repository.checks).toEqual([{ email, otp: code }]);
    expect(signIns.map((login) => login.payload?.token)).toEqual(["api-token-77"]);
  });

  // The rows hold functions because the table is built before `beforeEach` has created a
  // repository. Only a 400 passes on its message, and a blank one such as " " is trimmed to
  // nothing and replaced by the general text.
  it.each<[string, () => void, string]>([
    [
      "400 with a message",
      () => (repository.checkOutcome = [400, '{"message":"Invalid otp."}']),
      "Invalid otp.",
    ],
    ["400 without a message", () => (repository.checkOutcome = [400, "{}"]), somethingWentWrong],
    [
      "400 with an empty message",
      () => (repository.checkOutcome = [400, '{"message":" "}']),
      somethingWentWrong,
    ],
    ["201", () => (repository.checkOutcome = [201, loginJson]), somethingWentWrong],
    ["500", () => (repository.checkOutcome = [500, '{"message":"Server error"}']), somethingWentWrong],
    ["200 without a body", () => (repository.checkOutcome = [200, "null"]), somethingWentWrong],
    ["no network", () => (repository.checkOutcome = network()), somethingWentWrong],
    [
      "a malformed answer",
      () => (repository.checkOutcome = new JsonReadingError("", "no JSON", "format")),
      somethingWentWrong,
    ],
    ["a failed sign-in", () => (signInFails = true), somethingWentWrong],
  ])("a code check answered %s shows %j and the form again", async (_, arrange, message) => {
    arrange();
    const { cubit, states } = started();
    await cubit.submitOtp(code);
    expect(states).toEqual([form, new VerifyOtpBusy(), new VerifyOtpError(message), form]);
  });

  // These rows can hold plain outcomes, as they do not touch the repository until the test runs.
  it.each<[string, Outcome, string]>([
    ["200", [200, '{"message":"A new code is on its way."}'], "A new code is on its way."],
    ["200 without a message", [200, "{}"], somethingWentWrong],
    ["404", [404, '{"message":"User not found"}'], somethingWentWrong],
    ["no network", network(), somethingWentWrong],
  ])("a resend answered %s shows %j", async (_, outcome, message) => {
    repository.codeOutcome = outcome;
    const { cubit, states } = started();
    await cubit.resendOtp();
    // A resend has no busy state, and even its success text travels in `VerifyOtpError`.
    expect(states).toEqual([form, new VerifyOtpError(message), form]);
    expect(repository.codeRequests).toEqual([email]);
  });

  it("logs no code", async () => {
    const lines: string[] = [];
    // Installed before the holder is created, so that the submission runs under it.
    setBlocObserver(
      new MyBlocObserver(() => ({
        trackLog: (line: string) => void lines.push(line),
        reportError: async () => {},
      })),
    );
    const { cubit } = started();
    await cubit.submitOtp(code);
    // Without this check, an observer that logged nothing would let the next expectation pass.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => line.includes(code))).toEqual([]);
  });
});
