/*
 * Checks that JSON text keeps its number lexemes through reading and writing, that bad text fails
 * as one kind of error, and that both reading paths of parseJson agree. The first group calls the
 * functions directly. The second runs a list of texts in a child Node whose engine passes number
 * sources to revivers, and compares what it prints with the library's own reading in this process.
 */
import { execFileSync } from "node:child_process";
import { parse } from "lossless-json";
import { describe, expect, it } from "vitest";
import {
  isJsonObject,
  isLosslessNumber,
  type JsonObject,
  LosslessNumber,
  parseJson,
  stringifyJson,
} from "./lossless";
import { JsonReadingError } from "./reading_error";

describe("parseJson and stringifyJson", () => {
  it("keeps every number's lexeme through a round trip, compactly", () => {
    const text = '{"a":5,"b":5.0,"c":1e3,"d":-0.50,"e":12345678901234567890,"f":[true,null,"x\\n"]}';
    // A space is put after each comma of the input, so the comparison with the original text also
    // shows that the writer drops white space.
    const value = parseJson(text.replace(/,/g, ", "));
    expect(isLosslessNumber((value as JsonObject).b)).toBe(true);
    expect(stringifyJson(value)).toBe(text);
  });

  it("takes the last of a key given twice, where it first stood", () => {
    // The value comes from the second "a", the position from the first, so "a" still precedes "b".
    expect(stringifyJson(parseJson('{"a":1,"b":2,"a":{"x":3}}'))).toBe('{"a":{"x":3},"b":2}');
  });

  it("keeps a __proto__ member as a member, not as the object's prototype", () => {
    // Plain assignment to this key would replace the object's prototype and leave no own key; both
    // effects are checked.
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
      // If nothing is thrown, caught stays undefined and the instance check fails. The 100,000
      // open brackets overflow the stack, and that RangeError must also come out as a reading
      // error.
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

  // A Date or a LosslessNumber has a class prototype between itself and Object.prototype, which is
  // what rules it out; an object with no prototype at all passes.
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

describe("the engine's own reader, where it hands a reviver each value's text", () => {
  // The first five texts can be read and the last seven fail; the count at the end of the test
  // depends on this list.
  const texts = [
    '{"a":5, "b":5.0,"c":1e3,"d":-0.50,"e":12345678901234567890,"f":[true,null,"x\\n",-0]}',
    '{"a":1,"b":2,"a":{"x":3}}',
    '{"__proto__":{"polluted":true}}',
    ' [ {"n": 1.10E+2 , "s":"\\u00e9\\""} ] ',
    '"text"',
    "",
    "{'a':1}",
    '{"a":1,}',
    "01",
    "[1] 2",
    '"\u0001"',
    "[".repeat(100_000),
  ];
  /** What a reading gave: its compact text and own keys, or its failure. */
  const outcome = (read: () => unknown, write: (value: never) => string) => {
    // The source of this function is pasted into the child's script, so it may use nothing but its
    // parameters and globals; an imported name would be undefined there.
    try {
      const value = read();
      const object = typeof value === "object" && value !== null;
      return {
        text: write(value as never),
        keys: object ? Object.keys(value) : null,
        plain: object ? [Object.prototype, Array.prototype].includes(Object.getPrototypeOf(value)) : null,
      };
    } catch (error) {
      return { failure: (error as JsonReadingError).failure, message: (error as Error).message };
    }
  };

  it("reads every text as the library does: the same values and lexemes, the same failures", () => {
    // The engine of the tests tells revivers nothing unless asked to by a flag.
    const script = `
      import { parseJson, readsSource, stringifyJson } from ${JSON.stringify(new URL("./lossless.ts", import.meta.url).href)};
      const texts = JSON.parse(process.env.TEXTS);
      const outcome = ${outcome.toString()};
      console.log(JSON.stringify({ readsSource, outcomes: texts.map((text) => outcome(() => parseJson(text), stringifyJson)) }));
    `;
    // The flag makes the child's engine tell revivers the source of each number. The texts travel
    // as JSON in an environment variable, which also escapes the raw control character.
    const printed = execFileSync(
      process.execPath,
      ["--harmony-json-parse-with-source", "--import", "tsx", "--input-type=module", "-e", script],
      { encoding: "utf8", env: { ...process.env, TEXTS: JSON.stringify(texts) } },
    );
    const natively = JSON.parse(printed) as { readsSource: boolean; outcomes: unknown[] };
    // Without this check, a child that fell back to the library would be compared with the library
    // itself, and the test would pass while proving nothing.
    expect(natively.readsSource).toBe(true);
    const byLibrary = texts.map((text) => {
      // The library is called directly, with the duplicate-key rule of parseJson, so the expected
      // side does not depend on which path parseJson takes in this process.
      const read = outcome(
        () => parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }),
        stringifyJson,
      );
      // A failure is worded by the reader's own message.
      return "failure" in read ? outcome(() => parseJson(text), stringifyJson) : read;
    });
    expect(natively.outcomes).toEqual(byLibrary);
    expect(byLibrary.filter((read) => "failure" in read)).toHaveLength(7);
  });
});
