import { execFileSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import {
  isJsonObject,
  isLosslessNumber,
  type JsonObject,
  LosslessNumber,
  nativeLosslessParse,
  parseJson,
  stringifyJson,
} from "./lossless";
import { JsonReadingError } from "./reading_error";

describe("parseJson and stringifyJson", () => {
  it("keeps every number's lexeme through a round trip, compactly", () => {
    const text = '{"a":5,"b":5.0,"c":1e3,"d":-0.50,"e":12345678901234567890,"f":[true,null,"x\\n"]}';
    const value = parseJson(text.replace(/,/g, ", "));
    expect(isLosslessNumber((value as JsonObject).b)).toBe(true);
    expect(stringifyJson(value)).toBe(text);
  });

  it("takes the last of a key given twice, where it first stood", () => {
    expect(stringifyJson(parseJson('{"a":1,"b":2,"a":{"x":3}}'))).toBe('{"a":{"x":3},"b":2}');
  });

  it("keeps a __proto__ member as a member, not as the object's prototype", () => {
    const value = parseJson('{"__proto__":{"polluted":true}}') as JsonObject;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(["__proto__"]);
    expect(stringifyJson(value)).toBe('{"__proto__":{"polluted":true}}');
  });

  it.each([
    ["", "an empty text"],
    ["<html>", "HTML"],
    ["{'a':1}", "single quotes"],
    ['{"a":1,}', "a trailing comma"],
    ["01", "a leading zero"],
    ["[1] 2", "two values"],
    ['"\u0001"', "a raw control character"],
    ["[".repeat(100_000), "nesting deeper than the stack"],
  ])("fails on %j (%s) with a format reading error", (text) => {
    let caught: unknown;
    try {
      parseJson(text);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(JsonReadingError);
    expect((caught as JsonReadingError).failure).toBe("format");
    expect((caught as JsonReadingError).message).toMatch(/^not JSON text: /);
  });

  it("writes lossless numbers verbatim and plain numbers as JSON does", () => {
    expect(stringifyJson([new LosslessNumber("10.0"), 10, 0.5, "é"])).toBe('[10.0,10,0.5,"é"]');
  });

  it.each([
    [{}, true],
    [Object.create(null), true],
    [[], false],
    [new LosslessNumber("1"), false],
    [new Date(0), false],
    [null, false],
    ["{}", false],
  ])("takes %o as a JSON object: %s", (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});

describe("parseJson on engines with JSON source text access", () => {
  const texts = [
    '{"a":5, "b":5.0, "c":1e3, "d":-0.50, "e":12345678901234567890, "f":-0, "g":[true,null,"x\\n"]}',
    '{"a":1,"b":2,"a":{"x":3}}',
    '{"__proto__":{"polluted":true}}',
    '{"payload":[{"match_id":506,"first_team":{"score":24.0},"name":"\\u00e9\\ud83c\\udfc9 \\ud800"}],"message":null}',
    " [ ] ",
    "",
    "<html>",
    '{"a":1,}',
    "01",
    "[1] 2",
    '"\u0001"',
    `${"[".repeat(20_000)}${"]".repeat(20_000)}`,
  ];
  // What a parse gives, as text: the value written back with its prototypes, or the failure.
  const outcome = `(text) => {
    try {
      const value = parseJson(text);
      const plain = value !== null && typeof value === "object" && !Array.isArray(value);
      return { written: stringifyJson(value), keys: plain ? Object.keys(value) : null,
        plainPrototype: plain ? Object.getPrototypeOf(value) === Object.prototype : null };
    } catch (error) {
      return { failure: error.failure, message: /^not JSON text: /.test(error.message) };
    }
  }`;

  it("gives what the library's parser gives, numbers' lexemes and failures alike", () => {
    const script = `import { parseJson, stringifyJson, nativeLosslessParse } from "./src/repository/json/lossless.ts";
      const outcome = ${outcome};
      const texts = JSON.parse(process.argv[1]);
      console.log(JSON.stringify({ native: nativeLosslessParse, outcomes: texts.map(outcome) }));`;
    const run = (flags: string[]) =>
      JSON.parse(
        execFileSync(
          process.execPath,
          [...flags, "--import", "tsx", "--input-type=module", "-e", script, JSON.stringify(texts)],
          {
            encoding: "utf8",
          },
        ),
      ) as { native: boolean; outcomes: unknown[] };
    const native = run(["--harmony-json-parse-with-source"]);
    const library = run([]);
    expect([native.native, library.native, nativeLosslessParse]).toStrictEqual([true, false, false]);
    expect(native.outcomes).toStrictEqual(library.outcomes);
  }, 20_000);
});
