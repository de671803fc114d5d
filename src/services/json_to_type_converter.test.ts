/*
 * Checks that answer texts become records or a `JsonReadingError`, that request bodies are encoded
 * by their content type, and that reading in two tasks gives the same outcome as reading in one.
 * Decoding goes through the shared converter with its full table, with generated texts for breadth
 * and fixed ones to pin the failure kind. For the two-task path, a stubbed global scheduler counts
 * the yields, and the number of matches decides on which side of the length limit an answer falls.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonReadingError, stringifyJson } from "../repository/json";
import { jsonAround } from "../repository/json/record_testing";
import { LoginResponse } from "../repository/login_response";
import { GetClubMatches } from "../repository/models/get_club_matches";
import { jsonToTypeConverter } from "./answer_readers";
import { JsonToTypeConverter } from "./json_to_type_converter";

/**
 * Hands back what `run` threw, or null when it returned normally; the result of `run` itself is
 * dropped.
 */
const failureOf = (run: () => unknown): JsonReadingError | unknown => {
  try {
    run();
  } catch (error) {
    return error;
  }
  return null;
};

describe("JsonToTypeConverter", () => {
  // Reading the types builds the table while tests are being collected, as `it.each` below needs
  // them before any test runs.
  const types = jsonToTypeConverter.answerTypes;

  it("has one reader for each of the 68 answer records, each taking an empty object", () => {
    expect(types).toHaveLength(68);
    // The table is keyed by class, so two classes sharing one record name would show up only here.
    expect(new Set(types.map((type) => type.recordName)).size).toBe(68);
    for (const type of types) expect(jsonToTypeConverter.decode("{}", type)).toBeInstanceOf(type);
  });

  it.each(types.map((type) => [type.recordName, type] as const))(
    "%s: any JSON text gives a record or a reading error, never another failure",
    (_, type) => {
      // About four texts in six are built around the record type, to get past parsing and into its
      // reader; the rest are arbitrary JSON or plain strings.
      const texts = fc.oneof(
        { weight: 4, arbitrary: jsonAround(type).map((value) => stringifyJson(value)) },
        { weight: 1, arbitrary: fc.json() },
        { weight: 1, arbitrary: fc.string() },
      );
      fc.assert(
        fc.property(texts, (text) => {
          const failure = failureOf(() => jsonToTypeConverter.decode(text, type));
          // Null means the text was decoded. A `TypeError` escaping from a reader, for example,
          // fails the property.
          if (failure !== null) expect(failure).toBeInstanceOf(JsonReadingError);
        }),
        { numRuns: 150 },
      );
    },
  );

  // Text that does not parse is a format failure; text that parses to anything but one object is a
  // type failure. `[1]` fails at its element and `[]` at the list itself, with the same kind.
  it.each([
    ["", "format"],
    ["<html>Server Error</html>", "format"],
    ['{"message": "ok"', "format"],
    ["[]", "type"],
    ['[{"message":"ok"}]', "type"],
    ["[1]", "type"],
    ['"ok"', "type"],
    ["5", "type"],
    ["null", "type"],
  ])("fails on %j with a %s failure", (text, kind) => {
    const failure = failureOf(() => jsonToTypeConverter.decode(text, LoginResponse));
    expect(failure).toBeInstanceOf(JsonReadingError);
    expect((failure as JsonReadingError).failure).toBe(kind);
  });

  it("adds the JSON content type only to requests with a body, and encodes the body once", () => {
    // An empty table will do, since converting a request looks up no reader.
    const converter = new JsonToTypeConverter(() => new Map());
    const get = { headers: { Authorization: "Token t" }, parts: [] };
    expect(converter.convertRequest(get)).toBe(get);
    // `undefined` is turned into null before writing; plain `JSON.stringify` would drop the key
    // `b`.
    const post = converter.convertRequest({ headers: {}, body: { a: [1, null], b: undefined }, parts: [] });
    expect(post).toEqual({
      headers: { "content-type": "application/json" },
      body: '{"a":[1,null],"b":null}',
      parts: [],
    });
    // The caller's content type is kept, and as it is not JSON the body stays `x` without gaining
    // quotes.
    const text = converter.convertRequest({
      headers: { "content-type": "text/plain" },
      body: "x",
      parts: [],
    });
    expect(text.body).toBe("x");
  });
});

describe("convertResponseInTasks", () => {
  const scheduler = { yield: vi.fn(() => Promise.resolve()) };
  // A stub left in place would give the last test a yield, and uncleared calls would add to the
  // next count.
  afterEach(() => {
    vi.unstubAllGlobals();
    scheduler.yield.mockClear();
  });
  // Each match takes roughly 250 characters, so 600 come to about 150,000, over the limit of
  // 65,536, and 3 stay far below it. Ids run from 0, so the last of 600 is 599.
  const matches = (count: number) =>
    JSON.stringify({
      message: "Matches fetched successfully.",
      payload: Array.from({ length: count }, (_, i) => ({
        match_id: i,
        name: "Northgate Harriers v Riverside Rovers",
        first_club: { club_id: 11, name: "Northgate Harriers RFC", image: "https://example.test/n.png" },
        start_date: "2026-12-15T14:00:00.000Z",
        first_team: { score: i % 2 === 0 ? 24 : 24.0 },
        request_status: "Approved",
      })),
    });

  it.each([
    ["a long answer, read a task after it is parsed", 600, 1],
    ["a short one, read at once", 3, 0],
  ])("gives %s the record that convertResponse gives", async (_, count, yields) => {
    vi.stubGlobal("scheduler", scheduler);
    const answer = { statusCode: 200, text: matches(count) };
    const read = await jsonToTypeConverter.convertResponseInTasks(answer, GetClubMatches);
    expect(read).toStrictEqual(jsonToTypeConverter.convertResponse(answer, GetClubMatches));
    expect([read.body?.payload?.length, scheduler.yield.mock.calls.length]).toStrictEqual([count, yields]);
  });

  it("fails as convertResponse does: text that is no JSON before the yield, a wrong record after it", async () => {
    vi.stubGlobal("scheduler", scheduler);
    const long = matches(600);
    // The extra bracket spoils the JSON but keeps the text long, so parsing fails on the two-task
    // path before its yield.
    const notJson = { statusCode: 200, text: `${long}]` };
    await expect(jsonToTypeConverter.convertResponseInTasks(notJson, GetClubMatches)).rejects.toMatchObject({
      failure: "format",
    });
    expect(scheduler.yield).not.toHaveBeenCalled();
    // Only the last id becomes a string: the text still parses to an object, and the reader fails
    // after the yield.
    const wrongRecord = { statusCode: 200, text: long.replace('"match_id":599', '"match_id":"599"') };
    await expect(jsonToTypeConverter.convertResponseInTasks(wrongRecord, GetClubMatches)).rejects.toEqual(
      failureOf(() => jsonToTypeConverter.convertResponse(wrongRecord, GetClubMatches)),
    );
    expect(scheduler.yield).toHaveBeenCalledTimes(1);
  });

  it("reads at once where the engine offers no yield", async () => {
    const answer = { statusCode: 200, text: matches(600) };
    const read = await jsonToTypeConverter.convertResponseInTasks(answer, GetClubMatches);
    expect(read.body?.payload?.length).toBe(600);
  });
});
