/*
 * Checks the offer sheet's choice of sections and bottom control as a table of inputs, then the
 * date and note texts. A fixed clock is passed in with each layout input, so the results do not
 * depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../../repository/json";
import { type DetailsLayoutInput, detailsLayout, noteBody, offerDateText, targetNote } from "./sponsor_texts";

const now = Date.UTC(2024, 5, 1);
/**
 * One second either side of the clock is enough, as an offer counts as running only while its date
 * is strictly greater than now.
 */
const later = now + 1000;
const earlier = now - 1000;
/**
 * Positional, so that each case below fits on a line: redeemed, available, from My Sponsors,
 * achievement date, just redeemed.
 */
const row = (
  isRedeemed: boolean,
  isOfferAvailable: boolean | null,
  shouldLoadMySponsorDetail: boolean,
  impressionAchievementMs: number | null,
  justRedeemed: boolean,
): DetailsLayoutInput => ({
  isRedeemed,
  isOfferAvailable,
  shouldLoadMySponsorDetail,
  impressionAchievementMs,
  justRedeemed,
  nowMs: now,
});

describe("the offer sheet's layout", () => {
  it.each([
    ["not redeemed, unavailable", row(false, false, false, later, false), "plain", "availabilityNote"],
    [
      "not redeemed, availability unknown",
      row(false, null, false, later, false),
      "plain",
      "availabilityNote",
    ],
    ["redeemed, running", row(true, false, false, later, false), "greeting", "websiteAndDone"],
    ["just redeemed, running", row(true, true, false, later, true), "congratulation", "websiteAndDone"],
    [
      "a redemption from My Sponsors, whatever the date",
      row(true, null, true, earlier, false),
      "mySponsor",
      "websiteAndDone",
    ],
    ["redeemed, its date passed", row(true, false, false, earlier, true), "plain", "websiteAndDone"],
    ["redeemed, no date", row(true, false, false, null, false), "plain", "websiteAndDone"],
    ["not redeemed, available", row(false, true, false, earlier, false), "plain", "couponButton"],
  ])("%s", (_, input, sections, bottom) => {
    expect(detailsLayout(input)).toEqual({ sections, bottom });
  });
});

describe("sponsor texts", () => {
  // The text comes from the record's own year, month and day. Neither 23:59 local time nor
  // midnight UTC may shift it to a neighbouring day.
  it.each([
    [DateTime.local(2022, 3, 5, 23, 59), "Mar 05, 2022"],
    [DateTime.utc(2023, 1, 31, 0, 0), "Jan 31, 2023"],
    [null, "-"],
  ])("dates as the record holds them: %s", (date, text) => {
    expect(offerDateText(date)).toBe(text);
  });

  it("drops only the first Note: of a note", () => {
    // With a string pattern `replace` changes the first match only, so the second "Note: " stays.
    expect(noteBody("Note: Note: coaches only")).toBe("Note: coaches only");
    expect(targetNote(250, "Sportswear")).toBe("Complete 250 impressions target to get new Sportswear");
  });
});
