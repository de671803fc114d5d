import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { JsonReadingError, stringifyJson } from "../repository/json";
import { jsonAround } from "../repository/json/record_testing";
import { LoginResponse } from "../repository/login_response";
import { JsonToTypeConverter, jsonToTypeConverter } from "./json_to_type_converter";

const failureOf = (run: () => unknown): JsonReadingError | unknown => {
  try {
    run();
  } catch (error) {
    return error;
  }
  return null;
};

describe("JsonToTypeConverter", () => {
  const types = jsonToTypeConverter.answerTypes;

  it("has one reader for each of the 68 answer records, each taking an empty object", () => {
    expect(types).toHaveLength(68);
    expect(new Set(types.map((type) => type.recordName)).size).toBe(68);
    for (const type of types) expect(jsonToTypeConverter.decode("{}", type)).toBeInstanceOf(type);
  });

  it.each(types.map((type) => [type.recordName, type] as const))(
    "%s: any JSON text gives a record or a reading error, never another failure",
    (_, type) => {
      const texts = fc.oneof(
        { weight: 4, arbitrary: jsonAround(type).map((value) => stringifyJson(value)) },
        { weight: 1, arbitrary: fc.json() },
        { weight: 1, arbitrary: fc.string() },
      );
      fc.assert(
        fc.property(texts, (text) => {
          const failure = failureOf(() => jsonToTypeConverter.decode(text, type));
          if (failure !== null) expect(failure).toBeInstanceOf(JsonReadingError);
        }),
        { numRuns: 150 },
      );
    },
  );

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
    const converter = new JsonToTypeConverter();
    const get = { headers: { Authorization: "Token t" }, parts: [] };
    expect(converter.convertRequest(get)).toBe(get);
    const post = converter.convertRequest({ headers: {}, body: { a: [1, null], b: undefined }, parts: [] });
    expect(post).toEqual({
      headers: { "content-type": "application/json" },
      body: '{"a":[1,null],"b":null}',
      parts: [],
    });
    const text = converter.convertRequest({
      headers: { "content-type": "text/plain" },
      body: "x",
      parts: [],
    });
    expect(text.body).toBe("x");
  });
});
