/*
 * Pins down the texts on the match cards: the time left until a moment, the expiry built on it,
 * and the day, weekday and clock time. The expected values fix how units are chosen, rounded and
 * carried, mostly at the edges where one more second changes the text.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../../repository/json";
import { dayText, expiryText, remainingTimeText, timeText, weekdayText } from "./match_card_texts";

/**
 * A fixed moment passed in as the current time, so the results do not depend on the clock.
 */
const now = new Date("2026-03-02T12:00:00.000Z");
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;
const inMs = (ms: number) => new Date(now.getTime() + ms);

describe("remainingTimeText", () => {
  // At most three units are shown, and what lies below them can round the last one up. In 6d 23h
  // 59m 40s the 40s lift 59m to 60m, which carries to 24h, then to 7d, and leaves "1w". In 59m 30s
  // the seconds are themselves shown, so nothing is rounded.
  it.each<[string, number, string]>([
    ["45 seconds", 45 * second, "45s"],
    ["half a second", 500, ""],
    ["just under a second", 999, ""],
    ["exactly a second", second, "1s"],
    ["3h 20m 10s", 3 * hour + 20 * minute + 10 * second, "3h 20m 10s"],
    ["10d 5h 40m: the minutes round the hours up", 10 * day + 5 * hour + 40 * minute, "1w 3d 6h"],
    ["10d 5h 20m: the minutes are dropped", 10 * day + 5 * hour + 20 * minute, "1w 3d 5h"],
    ["2m 29.6s: the milliseconds round the seconds", 2 * minute + 29_600, "2m 30s"],
    ["59.6 seconds: the rounded seconds stay as they are", 59_600, "1m"],
    [
      "1h 59m 59.7s: the seconds carry into the minutes and on into the hours",
      hour + 59 * minute + 59_700,
      "2h",
    ],
    ["6d 23h 40m: the last kept unit is not rounded", 6 * day + 23 * hour + 40 * minute, "6d 23h 40m"],
    [
      "6d 23h 59m 40s: the carry goes on through the days into a week",
      6 * day + 23 * hour + 59 * minute + 40 * second,
      "1w",
    ],
    // The edges where a rounding fills every unit above it.
    ["59.5s makes a minute", 59_500, "1m"],
    ["59m 30s keeps both units and its seconds", 59 * minute + 30 * second, "59m 30s"],
    ["59m 59.5s makes an hour", 59 * minute + 59_500, "1h"],
    ["23h 59m 30s keeps three units", 23 * hour + 59 * minute + 30 * second, "23h 59m 30s"],
    ["23h 59m 59.5s makes a day", 23 * hour + 59 * minute + 59_500, "1d"],
    ["2d 23h 59m 30s makes three days", 2 * day + 23 * hour + 59 * minute + 30 * second, "3d"],
    ["2d 23h 59m 29s drops the seconds", 2 * day + 23 * hour + 59 * minute + 29 * second, "2d 23h 59m"],
    ["a day and a second: units below the last kept one are dropped", day + second, "1d"],
    ["a day exactly: zero units are left out", day, "1d"],
  ])("%s", (_, span, text) => {
    expect(remainingTimeText(inMs(span), now)).toBe(text);
  });

  // Months in these Date calls count from 0, so (2026, 11, 2) is 2 December. From there to 2
  // January is 31 days; November's 30 make the month and one day is left, giving "1m 1d". In the
  // last two rows the rounding fills 28 days: from 2 March that equals February's length and makes
  // a month, from 2 February it falls short of January's 31.
  it.each<[string, Date, Date, string]>([
    // A month is as long as the calendar month before the running point's.
    ["from 2 December, a month is November's 30 days", new Date(2026, 11, 2), new Date(2027, 0, 2), "1m 1d"],
    ["from 2 January, a month is December's 31 days", new Date(2027, 0, 2), new Date(2027, 1, 2), "1m"],
    [
      "from 2 February, 29 days are less than January's month",
      new Date(2027, 1, 2),
      new Date(2027, 2, 3),
      "4w 1d",
    ],
    [
      "from 15 January of a leap year, a year is 366 days",
      new Date(2028, 0, 15),
      new Date(2029, 0, 15),
      "1y",
    ],
    ["from 1 March of a leap year, a year is 365 days", new Date(2028, 2, 1), new Date(2029, 2, 1), "1y"],
    [
      "a rounding that fills four weeks makes a month only when the month has 28 days",
      new Date(2027, 2, 2),
      new Date(new Date(2027, 2, 2).getTime() + 28 * day - 20 * second),
      "1m",
    ],
    [
      "four weeks stay weeks when the month is longer",
      new Date(2027, 1, 2),
      new Date(new Date(2027, 1, 2).getTime() + 28 * day - 20 * second),
      "4w",
    ],
  ])("%s", (_, from, until, text) => {
    // The rows give the start first, but the function takes the end first.
    expect(remainingTimeText(until, from)).toBe(text);
  });
});

describe("expiryText", () => {
  // The exact moment of expiry already counts as expired. Half a second ahead does not, yet it
  // holds no whole second, so the text is empty.
  it.each<[string, Date | null, string]>([
    ["no expiry", null, "-"],
    ["a minute ago", inMs(-minute), "Expired"],
    ["now", now, "Expired"],
    ["half a second ahead", inMs(500), ""],
    ["45 seconds ahead", inMs(45 * second), "45s"],
  ])("%s", (_, expiry, text) => {
    expect(expiryText(expiry, now)).toBe(text);
  });
});

describe("card date texts (Europe/London)", () => {
  // 23:30 UTC on 10 July is 00:30 on 11 July in British Summer Time, so day and weekday move on
  // too. No time zone is set here; the expected values need the tests to run in Europe/London.
  it("write the local day, weekday and time of a moment given in UTC", () => {
    const lateUtc = DateTime.utc(2026, 7, 10, 23, 30);
    expect([dayText(lateUtc), weekdayText(lateUtc), timeText(lateUtc)]).toStrictEqual([
      "11 Jul",
      "Saturday",
      "00:30",
    ]);
    // The second argument of timeText replaces the "-" shown for a missing moment.
    expect([dayText(null), weekdayText(undefined), timeText(null), timeText(null, "_")]).toStrictEqual([
      "-",
      "-",
      "-",
      "_",
    ]);
  });
});
