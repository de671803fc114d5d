/*
 * Sends real service calls to a fake back end, collects the records the logger emits, and checks
 * that they describe the traffic without its secrets. The later tests call `maskedBody` and
 * `loggedBody` directly for text that is not JSON and for bodies around the length limit.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settings } from "../config/settings";
import { HalvikApiService } from "./halvik_api_service";
import { Logger } from "./logging";
import { loggedBody, loggedBodyLimit, maskedBody } from "./request_logging_interceptor";
import { json, startFakeBackEnd } from "./rest_testing";

const back = startFakeBackEnd();

describe("request logging", () => {
  let lines: string[];
  let stop: () => void;
  // Read while the tests are being collected, before `beforeEach` changes the flag, so `afterEach`
  // can put the first value back.
  const wasDevelopment = settings.isDevelopment;

  beforeEach(() => {
    lines = [];
    stop = Logger.onRecord((record) => lines.push(record.message));
    // The interceptor takes this flag as a constructor default, so it has to be set before a test
    // creates the service.
    settings.isDevelopment = true;
  });
  afterEach(() => {
    stop();
    settings.isDevelopment = wasDevelopment;
  });

  const auth = "Token auth-xyz";
  // Every case is checked against the whole list. The sign-in token stands here without its "Token
  // " prefix, so a header masked only in part would also be caught.
  const secrets = [
    "auth-xyz",
    "s3cret-pw",
    "tw-token",
    "tw-secret",
    "backend-token",
    "918273",
    "fcm-abc",
    "cs_live_1",
    "12345678",
    "112233",
    "HLV7-A1",
  ];
  // Title, call and the back end's answer. The payout case nests `sort_code` to test masking at
  // depth, and the coupon case repeats its code inside a message, which is why that message is
  // masked whole.
  const calls: [string, (api: HalvikApiService) => Promise<unknown>, string][] = [
    [
      "e-mail sign-in",
      (api) =>
        api.loginService({
          email: "a@b.io",
          password: "s3cret-pw",
          authType: "twitter",
          accessToken: "tw-token",
          accessTokenSecret: "tw-secret",
        }),
      '{"message":"ok","payload":{"user_id":4,"token":"backend-token"}}',
    ],
    [
      "password reset",
      (api) => api.verifyOTP({ otp: "918273", email: "a@b.io", password: "s3cret-pw" }),
      '{"message":"ok"}',
    ],
    [
      "push-token registration",
      (api) => api.updateFCMToken({ userId: 4, token: auth, fcmToken: "fcm-abc", isActive: true }),
      '{"message":"ok"}',
    ],
    [
      "payment check",
      (api) =>
        api.transactionStatus({ userId: 4, sessionId: "cs_live_1", userSportProfileId: 11, token: auth }),
      '{"message":"ok"}',
    ],
    [
      "payout details",
      (api) =>
        api.createSupportTicket({
          userId: 4,
          body: { account_no: "12345678", details: { sort_code: "112233" } },
          token: auth,
        }),
      '{"message":"ok","payload":{"session_id":"cs_live_1"}}',
    ],
    [
      "coupon redeem",
      (api) => api.redeemSponsorshipOffer({ offerId: 7, token: auth }),
      '{"payload":{"sponsor_offer_coupon_code":{"coupon_code":"HLV7-A1"},"coupon_code_message":"Use HLV7-A1"},"message":"ok"}',
    ],
  ];

  it.each(calls)("logs the %s request and answer with every secret masked", async (_, call, answer) => {
    back.answerWith(json(200, answer));
    await call(HalvikApiService.create());
    const text = lines.join("\n");
    expect(lines[0]).toMatch(/^--> (POST|PUT) http:\/\/api\.test\/api\/v1\//);
    // These two checks prove that both directions were logged; an empty log would pass the loop
    // below.
    expect(text).toContain("***");
    expect(text).toContain("<-- 200 http://api.test/api/v1/");
    for (const secret of secrets) expect(text).not.toContain(secret);
  });

  it("writes the headers, the body and the end lines of a request", async () => {
    await HalvikApiService.create().setFtueStatus({ token: auth, body: { is_sponsors_ftue_done: true } });
    // `Headers` iterates in name order, hence authorization before content-type. The sizes count
    // bytes: the JSON text sent is 30 long and "{}" is 2.
    expect(lines).toEqual([
      "--> PUT http://api.test/api/v1/ftue_statuses/",
      "authorization: ***",
      "content-type: application/json; charset=utf-8",
      '{"is_sponsors_ftue_done":true}',
      "--> END PUT (30-byte body)",
      "<-- 200 http://api.test/api/v1/ftue_statuses/",
      "content-type: application/json",
      "{}",
      "<-- END HTTP (2-byte body)",
    ]);
  });

  it("logs nothing outside development builds", async () => {
    settings.isDevelopment = false;
    await HalvikApiService.create().loginService({ email: "a@b.io", password: "s3cret-pw" });
    expect(lines).toEqual([]);
  });

  it("keeps non-JSON text and null secrets as they are", () => {
    expect(maskedBody("<html>oops</html>")).toBe("<html>oops</html>");
    // "Token" is matched in lower case, null stays visible as null, and 1.0 must not come back as
    // 1.
    expect(maskedBody('[{"Token":"t","otp":null,"n":1.0}]')).toBe('[{"Token":"***","otp":null,"n":1.0}]');
  });

  describe("a body longer than the limit", () => {
    // As long as the limit by itself, so whatever JSON surrounds it pushes the body over: the
    // first case is 16,014 characters and ends with "14 more characters".
    const filler = "x".repeat(loggedBodyLimit);
    it.each([
      // Not read again: written as it came, its blank kept.
      ["names no secret", ` {"list":["${filler}"]}`, null],
      ["holds a token after the cut", ` {"list":["${filler}"],"token":"t-1"}`, "t-1"],
      ["holds a token before the cut", ` {"Token":"t-1","list":["${filler}"]}`, "t-1"],
      ["spells the field with an escape", ` {"p\\u0061ssword":"pw-1","list":["${filler}"]}`, "pw-1"],
    ])("is cut to the limit with the count of the rest, when it %s", (_, text, secret) => {
      const line = loggedBody(text);
      // Masking writes the JSON anew and loses the leading blank, so the cut and the count must be
      // worked out on the masked text.
      const shown = secret === null ? text : maskedBody(text);
      expect(line).toBe(
        `${shown.slice(0, loggedBodyLimit)}… (${shown.length - loggedBodyLimit} more characters)`,
      );
      if (secret !== null) expect(line).not.toContain(secret);
    });

    it("is written whole up to the limit", () => {
      // The wrapping `{"a":"` and `"}` take 8 characters, which makes the text exactly 16,000
      // long: the limit itself is still written whole.
      const text = `{"a":"${"y".repeat(loggedBodyLimit - 8)}"}`;
      expect(text).toHaveLength(loggedBodyLimit);
      expect(loggedBody(text)).toBe(text);
    });
  });
});
