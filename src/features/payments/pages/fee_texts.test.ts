/*
 * Runs both fee parsers over the same texts, so a row such as "12.5" shows where they part: 12.5
 * and null.
 */
import { describe, expect, it } from "vitest";
import { decimalFee, wholeFee } from "./fee_texts";

describe("the fee fields' number rules", () => {
  it.each<[string, number | null, number | null]>([
    ["12", 12, 12],
    ["0", 0, 0],
    ["12.5", 12.5, null],
    ["12.", 12, null],
    [".5", 0.5, null],
    ["-3", -3, -3],
    ["+4", 4, 4],
    [" 7 ", 7, 7],
    ["", null, null],
    ["  ", null, null],
    ["£5", null, null],
    ["1,5", null, null],
    ["1e3", null, null],
    ["NaN", null, null],
    ["Infinity", null, null],
    ["0x10", null, null],
    ["99999999999999999999", 1e20, null],
  ])("%j reads as the decimal fee %s and the whole fee %s", (text, decimal, whole) => {
    expect(decimalFee(text)).toBe(decimal);
    // Twenty nines pass the digit pattern, but Number rounds them to 1e20, beyond the safe
    // integers, hence null here.
    expect(wholeFee(text)).toBe(whole);
  });
});
