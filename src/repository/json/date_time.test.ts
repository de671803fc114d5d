/*
 * Pins the date type that the records read and write: which texts it accepts, how it rounds and
 * carries, and how UTC and local times differ. Text with a zone must become a UTC time and text
 * without one a local time. Expected values are compared as ISO text in the time's own zone, so
 * the local cases do not depend on where the tests run. The second group covers times built from
 * parts, conversion, comparison and the limits of the range.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "./date_time";
import { JsonReadingError } from "./reading_error";

describe("DateTime.parse", () => {
  // The seventh digit of a fraction decides the rounding: .1234564 stays at 123456 microseconds
  // and .1234565 becomes 123457. Rounding .99999951 gives 1,000,000 microseconds, or 1000 ms,
  // which carries into the next year. An offset is subtracted: 10:15 at +05:30 is 04:45 UTC. The
  // last two rows are the first and last instants the type can hold.
  it.each([
    ["2021-06-01T10:15:00Z", "2021-06-01T10:15:00.000Z"],
    ["2021-06-01 10:15Z", "2021-06-01T10:15:00.000Z"],
    ["2021-06-01T10:15:00.123456Z", "2021-06-01T10:15:00.123456Z"],
    ["2021-06-01T10:15:00.1Z", "2021-06-01T10:15:00.100Z"],
    ["2021-06-01T10:15:00.1234564Z", "2021-06-01T10:15:00.123456Z"],
    ["2021-06-01T10:15:00.1234565Z", "2021-06-01T10:15:00.123457Z"],
    ["2021-12-31T23:59:59.99999951Z", "2022-01-01T00:00:00.000Z"],
    ["2021-06-01T10:15:00+05:30", "2021-06-01T04:45:00.000Z"],
    ["2021-06-01T10:15:00+0530", "2021-06-01T04:45:00.000Z"],
    ["2021-06-01T10:15:00+05", "2021-06-01T05:15:00.000Z"],
    ["2021-06-01T10:15:00-02:00", "2021-06-01T12:15:00.000Z"],
    ["2021-06-01T10:15:00-00:00", "2021-06-01T10:15:00.000Z"],
    ["2021-01-01T00:30:00+01:00", "2020-12-31T23:30:00.000Z"],
    ["2020-02-29T00:00Z", "2020-02-29T00:00:00.000Z"],
    ["0099-02-28T00:00Z", "0099-02-28T00:00:00.000Z"],
    ["0000-01-01T00:00Z", "0000-01-01T00:00:00.000Z"],
    ["+010000-01-01T00:00Z", "+010000-01-01T00:00:00.000Z"],
    ["-000001-12-31T00:00Z", "-000001-12-31T00:00:00.000Z"],
    ["+275760-09-13T00:00:00Z", "+275760-09-13T00:00:00.000Z"],
    ["-271821-04-20T00:00:00Z", "-271821-04-20T00:00:00.000Z"],
  ])("reads %s with a zone as the UTC time %s", (text, iso) => {
    const parsed = DateTime.parse(text);
    expect(parsed.isUtc).toBe(true);
    expect(parsed.toIsoString()).toBe(iso);
    // The written form must read back as an equal value, which includes its being UTC.
    expect(DateTime.parse(iso).equals(parsed)).toBe(true);
  });

  // The expected text has no Z. The hours are given back as they were read, whatever the device's
  // zone.
  it.each([
    ["2021-06-01T10:15:00", "2021-06-01T10:15:00.000"],
    ["2021-06-01 10:15", "2021-06-01T10:15:00.000"],
    ["2021-06-01T10:15:00.000007", "2021-06-01T10:15:00.000007"],
    ["1990-05-17", "1990-05-17T00:00:00.000"],
  ])("reads %s without a zone as the local time %s", (text, iso) => {
    const parsed = DateTime.parse(text);
    expect(parsed.isUtc).toBe(false);
    expect(parsed.toIsoString()).toBe(iso);
  });

  // Some rows break the pattern, such as a lower-case t or a zone after a bare date. Others have
  // the right shape but an impossible part: 29 February 2021, hour 24, second 60. The two rows
  // with years near the limits lie one microsecond after the last instant and one second before
  // the first.
  it.each([
    "",
    "2021-6-1",
    "20210601",
    "2021-06-01T10",
    "2021-06-01T10:15:00.",
    "2021-06-01T10:15:00,5Z",
    "2021-06-01t10:15Z",
    "2021-06-01T10:15:00z",
    "2021-06-01T10:15:00 Z",
    " 2021-06-01",
    "1990-05-17Z",
    "2021-13-01",
    "2021-00-10",
    "2021-02-29",
    "2021-04-31",
    "2021-06-00",
    "2021-06-01T24:00",
    "2021-06-01T10:60",
    "2021-06-01T10:15:60",
    "2021-06-01T10:15:00+24:00",
    "2021-06-01T10:15:00+05:60",
    "12345-01-01",
    "-000000-01-01",
    "+275760-09-13T00:00:00.000001Z",
    "-271821-04-19T23:59:59Z",
    "17/05/1990",
  ])("rejects %j with a format reading error", (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(JsonReadingError);
    // `toThrow` above checks just the class, so the error is caught again to look at its
    // `failure`. That earlier check also makes sure that this call throws and the catch block
    // runs.
    try {
      DateTime.parse(text);
    } catch (error) {
      expect((error as JsonReadingError).failure).toBe("format");
    }
  });
});

describe("DateTime values", () => {
  // At 23:30 UTC the local date may already be the 18th. The parts and the calendar date must come
  // from the UTC getters for a UTC time, or the result would change with the device's zone.
  it("gives its parts in its own zone and writes the calendar date of that zone", () => {
    const late = DateTime.utc(1990, 5, 17, 23, 30, 5, 6, 7);
    expect([late.year, late.month, late.day, late.hour, late.minute, late.second]).toEqual([
      1990, 5, 17, 23, 30, 5,
    ]);
    expect([late.millisecond, late.microsecond]).toEqual([6, 7]);
    expect(late.toCalendarDate()).toBe("1990-05-17");
    expect(DateTime.local(1990, 5, 17, 23, 30).toCalendarDate()).toBe("1990-05-17");
    expect(DateTime.utc(-5, 1, 2).toCalendarDate()).toBe("-000005-01-02");
  });

  // Month 13 is January of the next year and day 0 the last day of the month before. 1500
  // microseconds split into 1 ms and a rest of 500, hence .001500. Parsing is stricter and rejects
  // such parts.
  it("carries parts out of range over, as far as microseconds", () => {
    expect(DateTime.utc(2021, 13, 1).toIsoString()).toBe("2022-01-01T00:00:00.000Z");
    expect(DateTime.utc(2021, 3, 0).toIsoString()).toBe("2021-02-28T00:00:00.000Z");
    expect(DateTime.utc(2021, 1, 1, 0, 0, 0, 0, 1500).toIsoString()).toBe("2021-01-01T00:00:00.001500Z");
    expect(DateTime.local(2021, 1, 1, 25).toIsoString()).toBe("2021-01-02T01:00:00.000");
  });

  // Before 1970 the milliseconds are rounded down and the microseconds stay positive. One
  // microsecond before the epoch is held as -1 ms and 999 µs, and -1 * 1000 + 999 gives -1.
  it("counts microseconds since the epoch on both sides of it", () => {
    expect(DateTime.utc(1970, 1, 1, 0, 0, 0, 0, 5).microsecondsSinceEpoch).toBe(5);
    const before = DateTime.parse("1969-12-31T23:59:59.999999Z");
    expect(before.microsecondsSinceEpoch).toBe(-1);
    expect(before.millisecondsSinceEpoch).toBe(-1);
    expect([before.millisecond, before.microsecond]).toEqual([999, 999]);
  });

  // Conversion swaps the kind and keeps milliseconds and microseconds. A time already of the
  // wanted kind is returned itself, which is why `toBe` holds. `toDate` drops the single
  // microsecond.
  it("changes kind without moving the instant", () => {
    const utc = DateTime.parse("2021-06-01T10:15:00.000001Z");
    const local = utc.toLocal();
    expect(local.isUtc).toBe(false);
    expect(local.microsecondsSinceEpoch).toBe(utc.microsecondsSinceEpoch);
    expect(local.toLocal()).toBe(local);
    expect(local.toUtc().equals(utc)).toBe(true);
    expect(utc.toDate().toISOString()).toBe("2021-06-01T10:15:00.000Z");
    expect(DateTime.fromDate(new Date(0), { isUtc: true }).toIsoString()).toBe("1970-01-01T00:00:00.000Z");
  });

  // `compareTo` can give 0 for two times that `equals` tells apart, so a result of 0 must not be
  // taken for equality.
  it("is equal only at the same instant and of the same kind; orders by instant alone", () => {
    const utc = DateTime.utc(2021, 6, 1);
    expect(utc.equals(DateTime.parse("2021-06-01T00:00:00Z"))).toBe(true);
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.equals("2021-06-01T00:00:00.000Z")).toBe(false);
    expect(utc.compareTo(utc.toLocal())).toBe(0);
    expect(utc.compareTo(DateTime.utc(2021, 6, 1, 0, 0, 0, 0, 1))).toBe(-1);
    expect(DateTime.utc(2021, 6, 2).compareTo(utc)).toBe(1);
  });

  // The first case is one millisecond past the last instant, the second a `Date` without a valid
  // time. Both give a `RangeError`, whereas text out of range gives a reading error.
  it("refuses instants beyond what it can hold", () => {
    expect(() => DateTime.utc(275760, 9, 13, 0, 0, 0, 1)).toThrow(RangeError);
    expect(() => DateTime.fromDate(new Date(Number.NaN))).toThrow(RangeError);
  });
});
