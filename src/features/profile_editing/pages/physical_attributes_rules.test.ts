/*
 * Pins down how measurement input is filtered, how stored values turn into text and which message
 * a field gets. The filter is tried in two ways: key by key at the end of a field, where the
 * result of one key is the start of the next, and by single calls with the cursor inside the text.
 */
import { describe, expect, it } from "vitest";
import {
  allowOnly,
  inputRules,
  measurementError,
  measurementFields,
  measurementText,
  runTimeText,
} from "./physical_attributes_rules";

/** Types `keys` one by one at the end of an empty field and gives the text after each. */
function typeAtEnd(rule: RegExp, keys: string): string[] {
  let text = "";
  return [...keys].map((key) => {
    const typed = text + key;
    // With the cursor at the end the whole text is one piece, so a rejected key empties the field:
    // "100" plus "0" fails rule A as "1000" and leaves "".
    text = allowOnly(rule, typed, typed.length).text;
    return text;
  });
}

describe("the allow-only rules, typed key by key at the end", () => {
  it.each([
    ["A", "1000", ["1", "10", "100", ""]],
    ["A", "75.45", ["7", "75", "75.", "75.4", "75.45"]],
    ["A", "75.456", ["7", "75", "75.", "75.4", "75.45", ""]],
    ["A", "999.00", ["9", "99", "999", "999.", "999.0", "999.00"]],
    ["A", "-1", ["", "1"]],
    ["B", "100", ["1", "10", "100"]],
    ["B", "101", ["1", "10", ""]],
    ["B", "14.5", ["1", "14", "14.", "14.5"]],
    ["C", "95", ["9", "95"]],
    ["C", "80.00", ["8", "80", "80.", "80.0", "80.00"]],
    ["C", "100", ["1", "10", ""]],
  ] as const)("rule %s: %j gives %j", (rule, keys, texts) => {
    expect(typeAtEnd(inputRules[rule], keys)).toEqual(texts);
  });

  it("keeps the pieces around the cursor apart: a point between two valid pieces gets through", () => {
    // "12|34" with "." typed at the cursor: "12." before it and "34" after it both match.
    expect(allowOnly(inputRules.A, "12.34", 3)).toEqual({ text: "12.34", cursor: 3 });
    // ".4" has no digit before its point, so the piece after the cursor is dropped.
    expect(allowOnly(inputRules.A, "12.3.4", 4)).toEqual({ text: "12.3", cursor: 4 });
    // A piece after the cursor that fails alone is dropped.
    expect(allowOnly(inputRules.A, "1x23", 1)).toEqual({ text: "1", cursor: 1 });
    // A null rule passes the text through untouched.
    expect(allowOnly(null, "anything", 3)).toEqual({ text: "anything", cursor: 3 });
  });
});

describe("run-time and measurement texts", () => {
  it.each([
    [754, "12 min 34 sec"],
    [3725, "62 min 5 sec"],
    [780, "13 min 0 sec"],
    [0, "0 min 0 sec"],
    [59.6, "1 min 0 sec"],
  ])("%d seconds show as %j", (seconds, text) => {
    // 59.6 is rounded to 60 before the split, hence 1 min 0 sec and not 0 min 60 sec.
    expect(runTimeText(seconds)).toBe(text);
  });

  it.each([
    [75.4, "75.4"],
    [180, "180"],
    [14.5, "14.5"],
    ["12.", "12."],
    [undefined, ""],
  ])("%j shows as %j", (value, text) => {
    expect(measurementText(value)).toBe(text);
  });
});

describe("measurementError", () => {
  // Picked by position: the two gaps skip weight and body fat, so reordering the list breaks these
  // rows.
  const [height, , , chest, biceps] = measurementFields;
  it.each([
    [height!, "", false, "Required*"],
    [height!, "183.5", true, null],
    [chest!, "1045", false, null],
    [chest!, "1045", true, "Chest Size Is Invalid"],
    [biceps!, "385", true, "Biceps Size Is Invalid"],
    [biceps!, "38", true, null],
  ])("%j with %j (fallback %j) gives %j", (field, text, fallback, message) => {
    expect(measurementError(field, text, fallback)).toBe(message);
  });
});
