/*
 * Checks that the sign-in record reads its JSON strictly and writes it back in one fixed form.
 * Fixed samples cover the exact text, the error paths and the date rules. Generated values then
 * check that reading fails with nothing but `JsonReadingError`, and that a written record reads
 * back the same apart from the birth date's time of day.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DateTime, JsonReadingError, parseJson, stringifyJson } from "./json";
import { jsonAround, recordValue, roundTripDifferences } from "./json/record_testing";
import { LoginPayload, LoginResponse } from "./login_response";

// Every key in table order, in the form the writer gives, so that it must come back as the same text.
const stored =
  '{"message":"Login successful","payload":{"user_id":12,"last_login":"2021-06-01T10:15:00.123456Z",' +
  '"first_name":"Ada","last_name":"Byron","avatar":"https://cdn.example/a.png","email":"ada@example.com",' +
  '"is_active":true,"is_email_verified":false,"contact_no":"+44 7700 900123","location":"Leeds",' +
  '"birth_date":"1990-05-17","profile_completion":80,"created_at":"2020-01-02T03:04:05.000Z",' +
  '"modified_at":"2021-06-01T10:15:00.000","user_role":2,"oauth_provider":0,"token":"9944b09199c62bcf"}}';

/**
 * Returns the reading error so that its path and kind can be compared; any other error is rethrown
 * and fails the test as itself.
 */
function failure(read: () => unknown): JsonReadingError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadingError) return error;
    throw error;
  }
  // Reached when `read` returned normally, so an input wrongly accepted cannot pass.
  throw new Error("read without failing");
}

describe("LoginResponse", () => {
  it("reads every key of the stored sign-in and writes back the same text", () => {
    const login = LoginResponse.fromRawJson(stored);
    expect(login.message).toBe("Login successful");
    expect(login.payload).toMatchObject({
      userId: 12,
      firstName: "Ada",
      isActive: true,
      isEmailVerified: false,
      profileCompletion: 80,
      userRole: 2,
      oauthProvider: 0,
      token: "9944b09199c62bcf",
    });
    // The fraction .123456 is split into 123 milliseconds and 456 microseconds, and the Z makes
    // the value UTC.
    expect(login.payload?.lastLogin?.equals(DateTime.utc(2021, 6, 1, 10, 15, 0, 123, 456))).toBe(true);
    // Without a Z the text is read as local time.
    expect(login.payload?.modifiedAt?.equals(DateTime.local(2021, 6, 1, 10, 15))).toBe(true);
    expect(login.payload?.birthDate?.equals(DateTime.local(1990, 5, 17))).toBe(true);
    // Comparing the text also covers key order and date formats, which the member checks above do
    // not.
    expect(login.toRawJson()).toBe(stored);
    expect(roundTripDifferences(login, LoginResponse.fromRawJson(login.toRawJson()))).toEqual([]);
  });

  // A missing payload and a null one read alike, and both are written as an explicit null.
  it.each(['{"message":"ok"}', '{"message":"ok","payload":null}'])(
    "reads %s with an empty payload",
    (text) => {
      const login = LoginResponse.fromRawJson(text);
      expect(login.payload).toBeNull();
      expect(login.toRawJson()).toBe('{"message":"ok","payload":null}');
    },
  );

  // Columns are the text, the path of the failing member and the kind of failure; an empty path
  // means the document itself. `JSON.parse` would turn 2.0 into 2, so that row holds only while
  // the raw reader keeps them apart.
  it.each([
    ['{"payload":{"user_id":"12"}}', "payload.user_id", "type"],
    ['{"payload":{"user_role":2.0}}', "payload.user_role", "type"],
    ['{"payload":{"is_active":1}}', "payload.is_active", "type"],
    ['{"payload":{"last_login":"yesterday"}}', "payload.last_login", "format"],
    ['{"payload":[]}', "payload", "type"],
    ["not JSON", "", "format"],
    ["", "", "format"],
    ["[]", "", "type"],
    ['"text"', "", "type"],
  ])("fails the whole answer on %s at %j (%s)", (text, path, kind) => {
    const error = failure(() => LoginResponse.fromRawJson(text));
    expect(error.path).toBe(path);
    expect(error.failure).toBe(kind);
  });

  it("ignores members it does not name and does not write them", () => {
    const login = LoginResponse.fromRawJson(
      '{"message":"ok","extra":[1],"payload":{"user_id":1,"nickname":"x"}}',
    );
    // Parsed again so that the keys themselves are compared, in the order written.
    const written = parseJson(login.toRawJson()) as Record<string, Record<string, unknown>>;
    expect(Object.keys(written)).toEqual(["message", "payload"]);
    expect(written.payload).not.toHaveProperty("nickname");
  });

  it("writes a late UTC birth date as its UTC date, which reads back as local midnight", () => {
    // Half an hour before midnight UTC, so a shift into a zone ahead of UTC would turn the 17th
    // into the 18th.
    const payload = LoginPayload.fromJson({ birth_date: "1990-05-17T23:30:00Z" });
    expect(payload.toJson().birth_date).toBe("1990-05-17");
    const back = LoginPayload.fromJson(parseJson(stringifyJson(payload.toJson())));
    expect(back.birthDate?.equals(DateTime.local(1990, 5, 17))).toBe(true);
  });

  it("writes the last sign-in as ISO text that keeps its instant and kind", () => {
    const utc = LoginPayload.fromJson({ last_login: "2021-06-01T10:15:00.123456Z" });
    expect(utc.toJson().last_login).toBe("2021-06-01T10:15:00.123456Z");
    const local = LoginPayload.fromJson({ last_login: "2021-06-01T10:15:00" });
    // Local time is written without a Z and with three fraction digits, while the UTC value above
    // keeps its six.
    expect(local.toJson().last_login).toBe("2021-06-01T10:15:00.000");
    const back = LoginPayload.fromJson(local.toJson());
    expect(back.lastLogin?.equals(local.lastLogin)).toBe(true);
  });

  it("reads any JSON into a record or fails with its reading error, never otherwise", () => {
    const anyAnswer = fc.oneof(jsonAround(LoginResponse), fc.jsonValue());
    fc.assert(
      fc.property(anyAnswer, (json) => {
        try {
          // If this assertion fails, its error lands in the catch below, where it is no
          // `JsonReadingError`, so the property still fails.
          expect(LoginResponse.fromJson(json)).toBeInstanceOf(LoginResponse);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonReadingError);
        }
        // Tried separately, so the text reader also gets the values the object reader refused.
        try {
          // `JSON.stringify` can return undefined, and the empty text used then must fail as a
          // reading error too.
          LoginResponse.fromRawJson(JSON.stringify(json) ?? "");
        } catch (error) {
          expect(error).toBeInstanceOf(JsonReadingError);
        }
      }),
      { numRuns: 400 },
    );
  });

  it("reads back from its own text what it wrote, but for a birth date's time of day", () => {
    fc.assert(
      fc.property(recordValue(LoginResponse), (login) => {
        // An empty list means no member differs after one write and one read.
        expect(roundTripDifferences(login, LoginResponse.fromRawJson(login.toRawJson()))).toEqual([]);
      }),
      { numRuns: 300 },
    );
  });
});
