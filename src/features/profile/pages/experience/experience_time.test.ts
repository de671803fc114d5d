/*
 * Pins down the texts for durations and club periods, mainly at the boundaries where days turn
 * into months and years, and for absent, reversed or unreadable dates.
 */
import { describe, expect, it } from "vitest";
import { durationText, periodText } from "./experience_time";

// Years count 365 days and months 30, so 729 days give 1 year and 24 - 12 = 12 months.
describe("durationText", () => {
  it.each([
    [0, "0 days"],
    [29, "29 days"],
    [30, "1 mos"],
    [364, "12 mos"],
    [365, "1 yrs "],
    [400, "1 yrs 1 mos"],
    [729, "1 yrs 12 mos"],
    [730, "2 yrs "],
    [-10, "10 days"],
  ])("writes %i days as %j", (days, text) => {
    expect(durationText(days)).toBe(text);
  });
});

describe("periodText", () => {
  // Month 11 is December. The time of 18:30 leaves a part day that is cut off.
  const now = new Date(2026, 11, 26, 18, 30);
  it.each<[string | null, string | null, string]>([
    ["2017-09-01", "2021-06-30", "Sep 2017 - Jun 2021  •  3 yrs 10 mos"],
    ["2026-12-01", null, "Dec 2026 - Dec 2026  •  25 days"],
    [null, null, "Dec 2026 - Dec 2026  •  0 days"],
    ["2021-06-30", "2021-06-20", "Jun 2021 - Jun 2021  •  10 days"],
    ["2021-02-30", "June 2021", "Dec 2026 - Dec 2026  •  0 days"],
  ])("writes %j to %j as %j", (start, end, text) => {
    expect(periodText(start, end, now)).toBe(text);
  });

  it("counts whole 24-hour periods between local dates, so a spring clock change loses a day", () => {
    // The unit tests run in Europe/London, which moves its clocks on 2021-03-28.
    expect(periodText("2021-03-01", "2021-03-31", now)).toBe("Mar 2021 - Mar 2021  •  29 days");
  });
});
