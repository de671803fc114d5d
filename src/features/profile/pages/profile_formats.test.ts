/*
 * Pins the texts and the age that a profile shows, one table per formatter. Missing values become
 * "-", while a stored number that ends in "#" gives an empty text.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../../repository/json";
import { birthDateText, calendarAge, nationalNumber, realText, valueWithUnit } from "./profile_formats";

describe("profile formats", () => {
  it.each([
    [183, "183.0"],
    [12.5, "12.5"],
    [0.1, "0.1"],
    [4, "4.0"],
    [780, "780.0"],
    [-0, "-0.0"],
  ])("writes the real %d as %s", (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it.each([
    [183, "cm", "183.0 cm"],
    [12.5, "%", "12.5 %"],
    [88, null, "88.0"],
    [null, "cm", "-"],
  ])("writes %o with the unit %o as %s", (value, unit, text) => {
    expect(valueWithUnit(value, unit)).toBe(text);
  });

  it.each([
    ["+44#7700900123", "7700900123"],
    ["+1#555#0100", "0100"],
    ["07700900123", "07700900123"],
    ["+44#", ""],
    [null, "-"],
    ["", "-"],
  ])("shows the national number of %o as %o", (stored, shown) => {
    // The cut is after the last "#", so "+1#555#0100" keeps "0100"; without a "#" the whole text
    // stays.
    expect(nationalNumber(stored)).toBe(shown);
  });

  it.each([
    ["1990-03-05", "Mar 05, 1990"],
    ["1998-03-14", "Mar 14, 1998"],
    ["2000-12-31", "Dec 31, 2000"],
  ])("writes the birth date %s as %s", (stored, shown) => {
    expect(birthDateText(DateTime.parse(stored))).toBe(shown);
  });

  it.each([
    ["1998-03-14", "2024-03-13", 25],
    ["1998-03-14", "2024-03-14", 26],
    ["1998-03-14", "2024-12-31", 26],
    ["2000-02-29", "2024-02-28", 23],
    ["2000-02-29", "2024-02-29", 24],
    ["2000-02-29", "2023-02-28", 22],
    ["2000-02-29", "2023-03-01", 23],
    ["2001-01-01", "2001-01-01", 0],
  ])("someone born %s is on %s %i years old", (born, today, age) => {
    // Split by hand because Date reads a bare ISO date as UTC, which can be the previous day in
    // local time.
    const [year, month, day] = today.split("-").map(Number) as [number, number, number];
    // Half past midnight local time catches an age computed from UTC fields, which east of
    // Greenwich may still be on the day before.
    expect(calendarAge(DateTime.parse(born), new Date(year, month - 1, day, 0, 30))).toBe(age);
  });
});
