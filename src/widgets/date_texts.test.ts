/*
 * Pins down the date texts and the picker's range with fixed local dates, so the results do not
 * depend on today.
 */
import { describe, expect, it } from "vitest";
import { longDateText, pickerRange } from "./date_texts";

describe("date texts", () => {
  it.each([
    ["1998-03-14", "March 14, 1998"],
    ["1994-03-07", "March 7, 1994"],
    ["2000-12-01", "December 1, 2000"],
    ["2000-01-31T00:00:00", "January 31, 2000"],
    ["", ""],
    ["14/03/1998", ""],
  ])("%j shows as %j", (date, text) => {
    expect(longDateText(date)).toBe(text);
  });

  it("counts a picker's range in calendar days, also over a summer-time change", () => {
    // 31 March 2024 is the change in much of Europe; days stay whole in every zone.
    expect(pickerRange(new Date(2024, 3, 2, 12), 3)).toEqual({
      earliest: "2024-03-30",
      latest: "2024-04-02",
    });
    // 18,250 days are 50 years of 365 days; the 13 leap days in between move the start from 1 June
    // to 14 June 1974.
    expect(pickerRange(new Date(2024, 5, 1, 0, 30), 18_250).earliest).toBe("1974-06-14");
  });
});
