/*
 * Pins the texts of a transaction card: amounts keep their own decimals, and dates are shown in
 * local time.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../../repository/json";
import { amountText, paymentDateText } from "./transaction_texts";

describe("amountText", () => {
  it.each([
    [10, "10.0"],
    [12.5, "12.5"],
    [9.99, "9.99"],
    [20, "20.0"],
    [0, "0.0"],
    [1250.75, "1250.75"],
  ])("writes %o as %o", (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe("paymentDateText", () => {
  // The tests run in Europe/London: GMT in winter, an hour ahead in summer.
  it.each([
    ["2021-03-05T10:15:00", "05 Mar, 2021"],
    ["2021-06-30T23:30:00Z", "01 Jul, 2021"],
    ["2021-12-31T23:30:00Z", "31 Dec, 2021"],
    ["2021-03-27T23:59:00Z", "27 Mar, 2021"],
    ["2021-10-30T23:30:00Z", "31 Oct, 2021"],
  ])("writes %o as %o", (text, shown) => {
    // 23:30 UTC on 30 June is 00:30 on 1 July in British summer time, so the day, month and text
    // all move on; in December the same hour stays on its day.
    expect(paymentDateText(DateTime.parse(text))).toBe(shown);
  });
});
