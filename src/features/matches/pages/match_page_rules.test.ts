/*
 * Runs the match page's rules through tables of cases, one row per situation, without drawing
 * anything. A factory parses a small JSON payload into a loaded match, and four fixed viewers,
 * whose club is 11, look at it. The flags of each row stand for how the page was opened. Because
 * the rules take the time as an argument and return plain values, every expectation can be an
 * exact date, string or object.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../../repository/json";
import { Player, User } from "../../../repository/models/get_club_player_position";
import { MatchDetailsResponse } from "../../../repository/models/match_details_response";
import { AppModesEnum } from "../../../services/app_modes_enum";
import {
  bottomBar,
  editMenuEntries,
  headerCard,
  type MatchPageFlags,
  type MatchViewer,
  memberCaption,
  shareDay,
  shareOutcome,
  sharePlace,
  shareTime,
  showsEditLink,
} from "./match_page_rules";

/**
 * The four viewers belong to the same club, so rows differ by mode and headship alone. Whether
 * that club is the first or second side is settled by the ownFirst option of response, not by the
 * viewer.
 */
const coach: MatchViewer = { appMode: AppModesEnum.coach, isClubHead: false, clubId: 11 };
const head: MatchViewer = { appMode: AppModesEnum.player, isClubHead: true, clubId: 11 };
const player: MatchViewer = { appMode: AppModesEnum.player, isClubHead: false, clubId: 11 };
const other: MatchViewer = { appMode: AppModesEnum.other, isClubHead: false, clubId: 11 };
/**
 * Passed to headerCard as the current time. It lies months before the match's start in May, so a
 * date filled in from now cannot be mistaken for the real kick-off. Month 0 is January.
 */
const now = new Date(2026, 0, 1, 12, 0);

/**
 * Each option changes one thing. With ownFirst false only the two ids swap: Northgate stays the
 * first club but gets id 12, and Riverside becomes club 11. The second team's name is null so that
 * the fallback texts show up, and the fee of 15.75 has a fraction so that cutting it to "15" can
 * be seen.
 */
function response({ ownFirst = true, status = "Approved", start = true, meet = true } = {}) {
  return MatchDetailsResponse.fromJson({
    payload: {
      match: {
        first_club: { club_id: ownFirst ? 11 : 12, name: "Northgate", image: "n.png" },
        second_club: { club_id: ownFirst ? 12 : 11, name: "Riverside", image: "r.png" },
        start_date: start ? "2026-05-20T15:00:00" : null,
        match_location: "Mill Lane, Northgate",
        request_status: status,
        match_fee: 15.75,
        is_match_fee_paid: false,
      },
      first_team_name: "Firsts",
      second_team_name: null,
      first_team: { meet_time: meet ? "2026-05-20T13:00:00" : null },
      second_team: { meet_time: meet ? "2026-05-20T13:30:00" : null },
    },
  });
}
/**
 * The two meetings are half an hour apart, so a row fails when the time is read from the wrong
 * side.
 */
const firstMeet = DateTime.parse("2026-05-20T13:00:00");
const secondMeet = DateTime.parse("2026-05-20T13:30:00");
const start = DateTime.parse("2026-05-20T15:00:00");

describe("the header card", () => {
  // A row holds its title, the viewer, the flags, the match and the part of the card that matters.
  // Nested sides use objectContaining, so a row names only the side fields that its case is about.
  it.each<[string, MatchViewer, MatchPageFlags, ReturnType<typeof response>, object]>([
    [
      "an approved player: the fee card",
      player,
      { invitationStatus: "Approved" },
      response(),
      { kind: "fees", meetTime: firstMeet, matchFees: "15", isMatchFeePaid: false },
    ],
    [
      "the fee card takes the own side's meeting",
      player,
      { invitationStatus: "Approved" },
      response({ ownFirst: false }),
      { kind: "fees", meetTime: secondMeet },
    ],
    [
      "a pending player: the plain card",
      player,
      { invitationStatus: "Pending" },
      response(),
      { kind: "plain", meetTime: firstMeet, matchLocation: "Mill Lane, Northgate" },
    ],
    [
      "the plain card takes the own side's meeting too",
      player,
      {},
      response({ ownFirst: false }),
      { kind: "plain", meetTime: secondMeet },
    ],
    [
      "no meeting set: the card's absent mark, not now",
      player,
      {},
      response({ meet: false }),
      { kind: "plain", meetTime: null },
    ],
    [
      "another mode, approved: still the plain card",
      other,
      { invitationStatus: "Approved" },
      response(),
      { kind: "plain" },
    ],
    [
      "a rejected match for a player: no opponent",
      player,
      {},
      response({ status: "Rejected" }),
      {
        kind: "plain",
        sides: expect.objectContaining({
          secondClubName: "No Club",
          secondTeamName: "No Team",
          team2ImageUrl: "",
        }),
      },
    ],
    [
      "a coach, pending, own first",
      coach,
      {},
      response({ status: "Pending", start: false }),
      {
        kind: "waiting",
        status: "Invite Pending",
        sides: expect.objectContaining({ secondTeamName: "No Team", matchDate: now }),
      },
    ],
    [
      "a club head, pending, own second",
      head,
      {},
      response({ status: "Pending", ownFirst: false, start: false }),
      {
        kind: "waiting",
        status: "Invite Pending",
        sides: expect.objectContaining({ secondTeamName: "No team", matchDate: null }),
      },
    ],
    [
      "a coach, rejected",
      coach,
      {},
      response({ status: "Rejected" }),
      {
        kind: "waiting",
        status: "Invitation Rejected",
        sides: expect.objectContaining({ secondClubName: "No Club", firstTeamName: "Firsts" }),
      },
    ],
    [
      "a coach, approved",
      coach,
      {},
      response(),
      {
        kind: "waiting",
        status: "Invitation Approved",
        sides: expect.objectContaining({ secondClubName: "Riverside", kickoffTime: start }),
      },
    ],
  ])("%s", (_, viewer, flags, loaded, expected) => {
    // toMatchObject ignores keys the row leaves out. The row for another mode, for example, checks
    // the kind and nothing else, so a new card field breaks no row, but is not tested either until
    // a row names it.
    expect(headerCard(loaded, flags, viewer, now)).toMatchObject(expected);
  });
});

describe("the edit menu", () => {
  // toStrictEqual compares arrays by position, so the match entry has to come before the meeting
  // entry.
  const both = ["Edit Match Detail", "Edit Meet Detail"];
  // The boolean column is ownFirst. It matters for the accepting rows: with the same coach and the
  // same flag, the second club gets no entries and the first club gets the match entry.
  it.each<[string, MatchViewer, MatchPageFlags, boolean, string[]]>([
    ["a player never", player, { payView: true }, true, []],
    ["opened from the club page, never", coach, { payView: true, isFromClub: true }, true, []],
    ["the invited (second) club cannot edit", coach, { isAccept: true }, false, []],
    [
      "the inviting (first) club accepting: the match only",
      coach,
      { isAccept: true },
      true,
      ["Edit Match Detail"],
    ],
    ["paying", coach, { payView: true }, true, both],
    ["scoring", coach, { updateView: true }, true, both],
    ["all three false", coach, { addPlayer: false, updateView: false, isAccept: false }, true, both],
    [
      "addPlayer unset is not false",
      coach,
      { updateView: false, isAccept: false },
      true,
      ["Edit Match Detail"],
    ],
    [
      "adding players",
      coach,
      { addPlayer: true, updateView: false, isAccept: false },
      true,
      ["Edit Match Detail"],
    ],
  ])("%s", (_, viewer, flags, ownFirst, entries) => {
    expect(editMenuEntries(response({ ownFirst }), flags, viewer)).toStrictEqual(entries);
  });

  // A coach with payView would get both entries, so the empty list here can only come from the
  // null response.
  it("has no entries before a match is loaded", () => {
    expect(editMenuEntries(null, { payView: true }, coach)).toStrictEqual([]);
  });
});

describe("the Edit link", () => {
  // The rows pin the order between two flags: addPlayer false is enough alone, while isAccept
  // false counts only when addPlayer is unset, as the third row shows with addPlayer true. The
  // last row shows that heading a club does not replace coach mode.
  it.each<[MatchViewer, MatchPageFlags, boolean]>([
    [coach, { addPlayer: false }, true],
    [coach, { isAccept: false }, true],
    [coach, { addPlayer: true, isAccept: false }, false],
    [coach, { isAccept: true }, false],
    [coach, {}, false],
    [coach, { addPlayer: false, isFromClub: true }, false],
    [head, { addPlayer: false }, false],
  ])("%# %o %o", (viewer, flags, shown) => {
    expect(showsEditLink(flags, viewer)).toBe(shown);
  });
});

/**
 * Fills slots 1 to 27 with approved players and then applies the overrides by slot number. The
 * word "nobody" leaves the slot in the map but gives its player no user and a null status, which
 * is how an empty place looks to shareOutcome.
 */
function lineUp(overrides: Record<number, string | null | "nobody"> = {}) {
  const map = new Map<number, Player>();
  for (let slot = 1; slot <= 27; slot++) {
    // A null override also falls back to "Approved", because ?? treats it like a slot that was not
    // named; "nobody" is the way to get a null status.
    const status = overrides[slot] ?? "Approved";
    const p = new Player({ user: status === "nobody" ? null : new User({ firstName: "A", lastName: "B" }) });
    p.setStatus(status === "nobody" ? null : status);
    map.set(slot, p);
  }
  return map;
}

describe("the share action", () => {
  // Slots 3, 7 and 15 lie among the fifteen starters and stop the sharing, with 15 testing the
  // upper edge. Slots 16 and 27 lie beyond it and do not. The last row fixes that statuses are
  // compared with their exact capitals.
  it.each<[string, boolean | undefined, Map<number, Player>, string]>([
    ["addPlayer unset does nothing", undefined, lineUp(), "nothing"],
    ["players still to invite", true, lineUp(), "inviteAll"],
    ["a pending starter", false, lineUp({ 3: "Pending" }), "waitForAll"],
    ["a rejected starter", false, lineUp({ 15: "Rejected" }), "waitForAll"],
    ["an empty starting slot", false, lineUp({ 7: "nobody" }), "waitForAll"],
    ["a pending substitute does not stop it", false, lineUp({ 16: "Pending", 27: "nobody" }), "share"],
    ["a status in another case counts as answered", false, lineUp({ 2: "pending" }), "share"],
  ])("%s", (_, addPlayer, map, outcome) => {
    expect(shareOutcome(addPlayer, map)).toBe(outcome);
  });

  // Date months count from 0, so 8 is September. The rows cover the month names that are not cut
  // to three letters, midnight as 12 AM, half past noon as 12:30 PM, and a missing time, which
  // gives two empty strings.
  it.each([
    [new Date(2024, 8, 7, 15, 5), "7 Sept 2024", "3:05 PM"],
    [new Date(2024, 5, 30, 0, 0), "30 June 2024", "12:00 AM"],
    [new Date(2025, 6, 1, 12, 30), "1 July 2025", "12:30 PM"],
    [null, "", ""],
  ])("share date and time of %s", (when, day, time) => {
    expect([shareDay(when), shareTime(when)]).toStrictEqual([day, time]);
  });

  // Text without a comma comes back whole, and a null location becomes empty text.
  it.each([
    ["Mill Lane, Northgate, UK", "Mill Lane"],
    ["Riverside", "Riverside"],
    [null, ""],
  ])("place of %j", (location, place) => {
    expect(sharePlace(location)).toBe(place);
  });
});

describe("the bottom bar", () => {
  // Rows two to four set two flags at once, the expected one and the next in rank, so swapping two
  // checks in bottomBar makes one of them fail. The first row shows that an unloaded match
  // outranks the flags.
  it.each<[boolean, MatchPageFlags, string]>([
    [false, { isAccept: true }, "empty"],
    [true, { isAccept: true, payView: true }, "accept"],
    [true, { payView: true, addPlayer: true }, "pay"],
    [true, { addPlayer: true, updateView: true }, "addPlayers"],
    [true, { updateView: true }, "updateScore"],
    [true, { isAccept: false, payView: false, updateView: false }, "none"],
  ])("%s %o: %s", (loaded, flags, bar) => {
    expect(bottomBar(loaded, flags)).toBe(bar);
  });
});

describe("a member's caption", () => {
  // An empty first name has to behave like a null one; otherwise the caption would begin with a
  // lone full stop.
  it.each([
    ["John", "Smith", "J. Smith"],
    ["John", null, "John"],
    [null, "Smith", "Smith"],
    ["", "Smith", "Smith"],
    [null, null, ""],
  ])("%j %j", (first, last, caption) => {
    expect(memberCaption(first, last)).toBe(caption);
  });
});
