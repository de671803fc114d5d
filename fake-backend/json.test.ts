/*
 * Checks the exact text writeJson gives for single values and for a nested record. A whole number
 * wrapped by real keeps its fraction while a plain 10 does not, and a link gains the origin passed
 * as second argument.
 */
import { describe, expect, it } from "vitest";
import { link, real, writeJson } from "./json";

describe("writeJson", () => {
  it.each([
    [real(10), "10.0"],
    [real(-2), "-2.0"],
    [real(12.5), "12.5"],
    [real(1e21), "1e+21"],
    [real(Number.NaN), "null"],
    [10, "10"],
    [real(null), "null"],
  ])("writes %o as %s", (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it("keeps key order, writes absent members as null and links on the asking origin", () => {
    const value = { b: 1, a: [real(3), "x", true], image: link("/__fake/images/a.svg"), gone: undefined };
    expect(writeJson(value, "http://127.0.0.1:8787")).toBe(
      '{"b":1,"a":[3.0,"x",true],"image":"http://127.0.0.1:8787/__fake/images/a.svg","gone":null}',
    );
  });
});
