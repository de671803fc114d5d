/*
 * Pins down the experience form's checks as tables of input and expected result. They cover whole
 * numbers, the message under a statistic and the message under the end date, where null means that
 * the text is accepted.
 */
import { describe, expect, it } from "vitest";
import { isWholeNumber, statisticError, toDateError } from "./edit_experience_rules";

describe("the experience editor's checks", () => {
  // The long numbers sit on both sides of the signed 64-bit limits: 9223372036854775807 is 2^63 -
  // 1 and passes, one more fails.
  it.each([
    ["12", true],
    ["-3", true],
    ["+7", true],
    ["0012", true],
    ["9223372036854775807", true],
    ["9223372036854775808", false],
    ["-9223372036854775808", true],
    ["-9223372036854775809", false],
    ["1.5", false],
    ["1e3", false],
    [" 1", false],
    ["", false],
    ["-", false],
  ])("%j is a whole number: %j", (text, whole) => {
    expect(isWholeNumber(text)).toBe(whole);
  });

  it.each([
    ["Appearance", "", "Required*"],
    ["Appearance", "1.5", "Appearance Should Be Numbers Only"],
    ["Coaching level", "x", "Coaching level Should Be Numbers Only"],
    ["Tries Scored", "-3", null],
  ])("%s %j gives %j", (label, text, message) => {
    expect(statisticError(label, text)).toBe(message);
  });

  // Equal days pass, and a period marked as present passes even with an end before its start.
  it.each([
    ["2020-05-10", "2020-05-09", false, "From-Date Should Be Earlier Than To-Date"],
    ["2020-05-10", "2020-05-10", false, null],
    ["2020-05-10", "2020-05-09", true, null],
    // Over the change to summer time in London (29 March 2020): whole days still.
    ["2020-03-29", "2020-03-28", false, "From-Date Should Be Earlier Than To-Date"],
    ["2020-03-28", "2020-03-29", false, null],
    ["2020-03-28", "", false, "Required*"],
  ])("from %j to %j (present %j) gives %j", (from, to, present, message) => {
    expect(toDateError(from, to, present)).toBe(message);
  });
});
