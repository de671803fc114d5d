/*
 * Checks the edit form's messages and the formats of its date and time texts. Validation cases
 * change a few values of one loaded match and compare the whole error object; the formats are
 * checked on fixed values.
 */
import { describe, expect, it } from "vitest";
import { type EditMatchFormValues, validateEditMatch } from "./edit_match_validation";
import { clockTimeText, fixtureDateText, longDateText, shortDateText } from "./match_form_values";

/**
 * Backed means that a pick or a loaded value stands behind the text, so loaded matches pass
 * without a new choice.
 */
const backed = (text: string) => ({ text, backed: true });
const typed = (text: string) => ({ text, backed: false });
const empty = typed("");

/**
 * The date lies in 2020 on purpose for the first case: the edit validator takes no clock and
 * accepts a match already played.
 */
const loaded: EditMatchFormValues = {
  league: backed("Championship South"),
  team: backed("1st XV"),
  opponentClub: backed("Riverside Rovers RFC"),
  opponentTeam: backed("1st XV"),
  dateText: "January 04, 2020",
  timeText: "2:30 PM",
  place: backed("Riverside Park"),
};

describe("validateEditMatch", () => {
  // The limit on date and time texts is 30 characters, so the 31 used here are the shortest that
  // fail.
  it.each<[string, Partial<EditMatchFormValues>, object]>([
    ["the loaded match, a past date included", {}, {}],
    ["no opponent", { opponentClub: empty, opponentTeam: empty }, {}],
    ["an edited league text", { league: typed("Champ") }, { league: "Please Select Your League" }],
    ["an emptied team", { team: empty }, { team: "Please Select Your Team" }],
    [
      "an edited club text, its team emptied with it",
      { opponentClub: typed("River"), opponentTeam: empty },
      { opponentClub: "Please Select Opponent Club", opponentTeam: "Please Select Opponent Team" },
    ],
    ["an edited place text", { place: typed("Bristol") }, { place: "Please Select Match Location" }],
    ["no date or time", { dateText: "", timeText: "" }, { date: "Required*", time: "Required*" }],
    [
      "texts over 30 characters",
      { dateText: "x".repeat(31), timeText: "y".repeat(31) },
      { date: "Date is Invalid", time: "Kickoff Time is Invalid" },
    ],
  ])("%s", (_, change, errors) => {
    expect(validateEditMatch({ ...loaded, ...change })).toStrictEqual(errors);
  });
});

describe("edit form date and time texts", () => {
  // Month 0 is January. A single-digit day shows which formats pad it: "January 05, 2022" against
  // "January 5 2022".
  const day = new Date(2022, 0, 5);
  // The texts are computed while the table is built. Midnight is the edge of the 12-hour clock,
  // where hour 0 must read 12.
  it.each([
    ["a fill from the match", longDateText(day), "January 05, 2022"],
    ["a fill from the fixture", fixtureDateText(day), "January 5 2022"],
    ["a pick", shortDateText(day), "Jan 05, 2022"],
    ["a morning kick-off", clockTimeText({ hour: 9, minute: 5 }), "9:05 AM"],
    ["an afternoon kick-off", clockTimeText({ hour: 14, minute: 30 }), "2:30 PM"],
    ["midnight", clockTimeText({ hour: 0, minute: 0 }), "12:00 AM"],
  ])("%s reads %s", (_, text, expected) => {
    expect(text).toBe(expected);
  });
});
