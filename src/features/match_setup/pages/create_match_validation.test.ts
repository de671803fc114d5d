/*
 * Pins down the messages of validateCreateMatch and the texts built by the match form helpers. The
 * validation cases start from one complete form, change a few values and compare the whole error
 * object against a fixed clock, so results don't depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import { type CreateMatchFormValues, validateCreateMatch } from "./create_match_validation";
import { kickOffText, matchName, shortDateText } from "./match_form_values";

/**
 * Months count from zero, so this is 3 July 2027 at 14:30:20. The 20 seconds matter: a kick-off at
 * 14:30 has zero seconds and therefore already lies behind this moment.
 */
const now = new Date(2027, 6, 3, 14, 30, 20);
const picked = (text: string) => ({ text, picked: true });
/**
 * Text without a suggestion behind it, as after typing and not choosing. The empty field is the
 * same with no text.
 */
const typed = (text: string) => ({ text, picked: false });
const empty = typed("");

/**
 * Kick-off is at 15:00 on the day of `now`, half an hour ahead, so the form passes unchanged and
 * each case fails only through its own change.
 */
const complete: CreateMatchFormValues = {
  league: picked("Premiership"),
  team: picked("First XV"),
  opponentClub: picked("Riverside"),
  opponentTeam: picked("Riverside Firsts"),
  dateText: "Jul 03, 2027",
  timeText: "15:00",
  day: new Date(2027, 6, 3),
  time: { hour: 15, minute: 0 },
  place: picked("Kingsholm"),
};

describe("validateCreateMatch", () => {
  // `day` and `time` keep their values here. The empty texts alone make both required, which shows
  // that the validator judges absence by the text.
  it("an untouched form names every required field and nothing of the opponent", () => {
    const untouched: CreateMatchFormValues = {
      ...complete,
      league: empty,
      team: empty,
      opponentClub: empty,
      opponentTeam: empty,
      dateText: "",
      timeText: "",
      place: empty,
    };
    // The strict comparison also rejects keys set to undefined, so the two opponent fields must be
    // missing from the result altogether.
    expect(validateCreateMatch(untouched, now)).toStrictEqual({
      league: "Please Select Your League",
      team: "Please Select Your Team",
      date: "Required*",
      time: "Required*",
      place: "Please Select Match Location",
    });
  });

  // Each row gives a name, the values changed and the full set of errors expected. In the row
  // without a date, 9:00 is past, yet the time gets no message because the past check needs both
  // texts.
  it.each<[string, Partial<CreateMatchFormValues>, object]>([
    ["all picked", {}, {}],
    ["no opponent at all", { opponentClub: empty, opponentTeam: empty }, {}],
    ["a club without a team", { opponentTeam: empty }, { opponentTeam: "Please Select Opponent Team" }],
    [
      "both opponent fields typed, none picked",
      { opponentClub: typed("River"), opponentTeam: typed("Firsts") },
      { opponentClub: "Please Select Opponent Club", opponentTeam: "Please Select Opponent Team" },
    ],
    [
      "a typed opponent team alone",
      { opponentClub: empty, opponentTeam: typed("Firsts") },
      { opponentTeam: "Please Select Opponent Team" },
    ],
    ["a typed league", { league: typed("Prem") }, { league: "Please Select Your League" }],
    ["a typed own team", { team: typed("First") }, { team: "Please Select Your Team" }],
    [
      "a typed place",
      { place: typed("Kingsholm") },
      { place: "Please select the match location from one of the suggestions" },
    ],
    [
      "a minute ago today",
      { time: { hour: 14, minute: 29 }, timeText: "14:29" },
      { date: "Date and time is Invalid", time: "Kickoff Time is Invalid" },
    ],
    [
      "this very minute (seconds zero) lies in the past",
      { time: { hour: 14, minute: 30 } },
      {
        date: "Date and time is Invalid",
        time: "Kickoff Time is Invalid",
      },
    ],
    [
      "a past time without a date: only the date is required",
      { dateText: "", time: { hour: 9, minute: 0 } },
      { date: "Required*" },
    ],
    ["a later time today", { time: { hour: 14, minute: 31 } }, {}],
  ])("%s", (_, change, errors) => {
    expect(validateCreateMatch({ ...complete, ...change }, now)).toStrictEqual(errors);
  });
});

describe("match form texts", () => {
  // An empty opponent counts like none and leaves out the "vs". A missing own club keeps it, so
  // the name then begins with a space.
  it.each([
    ["Halvik RFC", "Riverside", "Halvik RFC vs Riverside"],
    ["Halvik RFC", null, "Halvik RFC"],
    ["Halvik RFC", "", "Halvik RFC"],
    [null, "Riverside", " vs Riverside"],
  ])("the name of %o against %o is %o", (own, opponent, name) => {
    expect(matchName(own, opponent)).toBe(name);
  });

  // Hours run on the 24-hour clock without padding while minutes get two digits: 9 and 5 give
  // "9:05".
  it.each([
    [9, 5, "9:05"],
    [21, 5, "21:05"],
    [0, 0, "0:00"],
  ])("kick-off %i:%i reads %s", (hour, minute, text) => {
    expect(kickOffText({ hour, minute })).toBe(text);
  });

  it("the date reads with a three-letter month and a two-digit day", () => {
    expect(shortDateText(new Date(2027, 6, 3))).toBe("Jul 03, 2027");
  });
});
