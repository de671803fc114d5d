/*
 * Pins the rules that decide what a profile page shows to whom. Each case combines a viewer (whose
 * page, the owner's type, the signed-in user's mode) with optional sport data, and the pure rule
 * functions turn that into texts, lists or flags. For one's own page the mode stands for the
 * owner's kind; on another user's page the type text does, though a few results also depend on the
 * mode.
 */
import { describe, expect, it } from "vitest";
import { BestSkillRating, PlayerPosition, SportProfile } from "../../../repository/get_user_response";
import { AppModesEnum } from "../../../services/app_modes_enum";
import {
  bestRatings,
  offersImageChange,
  type ProfileViewer,
  positionText,
  profileTabTitles,
  roleMark,
  shirtNumberText,
  showsPositionSections,
  totals,
} from "./profile_rules";

const { player, coach, other, none } = AppModesEnum;
/**
 * Leaving out the user id is what marks the page as the viewer's own.
 */
const own = (appMode: AppModesEnum): ProfileViewer => ({ appMode });
/**
 * The type is a free string compared with its case, so "player" in lower case serves below as an
 * unknown type.
 */
const viewing = (userType: string, appMode: AppModesEnum = player): ProfileViewer => ({
  userId: 7,
  userType,
  appMode,
});

const ten = new SportProfile({ tShirtNo: 10, playerPosition: [new PlayerPosition({ name: "Fly-half" })] });

describe("the header's badge and position", () => {
  // viewer, mark, number before loading, number once loaded, position before, position once loaded
  it.each([
    ["own, player", own(player), "shirt", "-", "10", "-", "Fly-half"],
    ["own, none", own(none), "shirt", "-", "10", "-", "Fly-half"],
    ["own, coach", own(coach), "Coach", null, null, null, null],
    ["own, other", own(other), "Other", null, null, null, null],
    ["a Player seen by a player", viewing("Player"), "shirt", "", "10", "-", "Fly-half"],
    ["a Player seen by a coach", viewing("Player", coach), "shirt", "", "10", "-", "Fly-half"],
    ["a Coach seen by a player", viewing("Coach"), "Coach", null, null, null, null],
    ["an Other seen by a player", viewing("Other"), "Other", "-", "10", null, null],
    ["an Other seen by a coach", viewing("Other", coach), "Other", null, null, null, null],
    ["an unknown type seen by a player", viewing("player"), "shirt", "-", "10", "-", "Fly-half"],
    ["an unknown type seen by a coach", viewing("player", coach), "shirt", null, null, "-", "Fly-half"],
  ])("%s", (_, viewer, mark, numberBefore, numberLoaded, positionBefore, positionLoaded) => {
    // Null and text differ for the header: null leaves the element out, while "-" or an empty
    // string still renders one. An Other's number shows how the mode matters: a player sees 10, a
    // coach gets null.
    expect(roleMark(viewer)).toBe(mark);
    expect(shirtNumberText(viewer, null, false)).toBe(numberBefore);
    expect(shirtNumberText(viewer, ten, true)).toBe(numberLoaded);
    expect(positionText(viewer, null, null, false)).toBe(positionBefore);
    expect(positionText(viewer, ten, "Fly-half", true)).toBe(positionLoaded);
  });

  it("shows a missing shirt number, position list or primary position as -", () => {
    const bare = new SportProfile({ playerPosition: [] });
    expect(shirtNumberText(own(player), bare, true)).toBe("-");
    expect(shirtNumberText(viewing("Player"), bare, true)).toBe("-");
    // The position needs both a non-empty position list and a resolved name: here the name is
    // given but the list is empty, and further down the list is filled but the name is null.
    // Either gap gives "-".
    expect(positionText(own(player), bare, "Fly-half", true)).toBe("-");
    expect(positionText(own(player), new SportProfile({}), null, true)).toBe("-");
    expect(positionText(own(player), ten, null, true)).toBe("-");
  });
});

describe("the header's totals and ratings", () => {
  // Six ratings, deliberately unsorted, so that both the cut at four and the kept order can be
  // seen.
  const profile = new SportProfile({
    totalAppearance: 31,
    totalTriesScored: 4,
    totalPointsScored: 57,
    totalGamesCoached: 40,
    totalYears: 2,
    bestSkillRatings: [4.0, 3.5, 5.0, 2.5, 1.0, 4.5].map(
      (value, i) => new BestSkillRating({ skillName: `Skill ${i + 1}`, value }),
    ),
  });

  // The line breaks inside the labels are part of the expected text.
  const playerTotals = [
    ["Total Appearances", "31"],
    ["Tries \nScored", "4"],
    ["Points \nScored", "57"],
  ];
  // The sample profile sets no coaching level, hence the "0".
  const coachTotals = [
    ["Games Coached", "40"],
    ["Experience (years)", "2"],
    ["Coaching level", "0"],
  ];
  // The owner's kind picks the totals, never the viewer's mode; 0 for a missing one.
  it.each([
    ["own, player", own(player), playerTotals],
    ["own, none", own(none), playerTotals],
    ["own, coach", own(coach), coachTotals],
    ["own, other", own(other), []],
    ["a Player seen by a coach", viewing("Player", coach), playerTotals],
    ["a Player seen by an official", viewing("Player", other), playerTotals],
    ["a Coach seen by a player", viewing("Coach", player), coachTotals],
    ["an Other seen by a coach", viewing("Other", coach), []],
    ["an unknown type seen by a coach", viewing("player", coach), playerTotals],
  ])("%s", (_, viewer, expected) => {
    // Reduced to label and value pairs, so the order of the totals is checked as well. The
    // official's row gives player totals, because the page belongs to a Player.
    expect(totals(viewer, profile).map((t) => [t.label, t.value])).toEqual(expected);
  });

  it("shows 0 for every total before the profile loads", () => {
    // Null sport data still yields three entries, so the row of totals keeps its shape while
    // loading.
    expect(totals(own(player), null).map((t) => t.value)).toEqual(["0", "0", "0"]);
  });

  it("shows the first four best ratings with their reals only to a signed-in player, once loaded", () => {
    // The first four in list order, not the four highest: Skill 6 with 4.5 is left out while Skill
    // 4 with 2.5 stays. The values arrive as text with a fraction, 4 becoming "4.0".
    expect(bestRatings(player, profile.bestSkillRatings, true)).toEqual([
      { skillName: "Skill 1", value: "4.0" },
      { skillName: "Skill 2", value: "3.5" },
      { skillName: "Skill 3", value: "5.0" },
      { skillName: "Skill 4", value: "2.5" },
    ]);
    expect(bestRatings(player, profile.bestSkillRatings?.slice(0, 2), true)).toHaveLength(2);
    // An unloaded profile gives no ratings even when a list is passed, so leftover data cannot
    // show.
    expect(bestRatings(player, profile.bestSkillRatings, false)).toEqual([]);
    expect(bestRatings(coach, profile.bestSkillRatings, true)).toEqual([]);
    expect(bestRatings(other, profile.bestSkillRatings, true)).toEqual([]);
    expect(bestRatings(player, null, true)).toEqual([]);
  });
});

describe("what the own profile offers", () => {
  it.each([
    [undefined, 5, true],
    [5, 5, true],
    [7, 5, false],
    [7, undefined, false],
  ])("a page of user %o seen by user %o offers the image change: %o", (userId, ownId, offered) => {
    // Offered when the page names no user or names the signed-in one; an unknown own id never
    // matches a named user.
    expect(offersImageChange(userId, ownId)).toBe(offered);
  });

  it.each([
    [own(player), true],
    [own(none), true],
    [own(coach), false],
    [own(other), false],
    [viewing("Player", coach), true],
    [viewing("Coach"), false],
    [viewing("Other"), false],
    [{ userId: 7, appMode: coach }, true],
  ])("the Details tab of %o shows the position sections: %o", (viewer, shown) => {
    // The last row has a user id but no type: it counts as an unknown type and shows the sections,
    // rather than falling back to the viewer's coach mode.
    expect(showsPositionSections(viewer)).toBe(shown);
  });
});

describe("profileTabTitles", () => {
  const five = ["Sponsors", "Media", "Details", "Experience", "Skills"];
  // A coach's page lacks just the last tab, "Skills".
  const four = five.slice(0, 4);
  it.each<[number | null, string | null, AppModesEnum, string[]]>([
    [null, null, AppModesEnum.coach, four],
    [null, null, AppModesEnum.player, five],
    [null, null, AppModesEnum.other, five],
    [null, null, AppModesEnum.none, five],
    [30, "Player", AppModesEnum.coach, five],
    [30, "Coach", AppModesEnum.player, four],
    [30, "Coach", AppModesEnum.coach, four],
    [30, "Other", AppModesEnum.coach, five],
    [30, "Other", AppModesEnum.player, five],
    [30, "player", AppModesEnum.coach, five],
  ])("gives the page of %j, type %j, to a %s the tabs %j", (userId, userType, appMode, tabs) => {
    // Order matters here too, since whole arrays are compared. User 30 as a Coach has four tabs in
    // either mode, whereas on one's own page the coach mode alone removes the fifth.
    expect(profileTabTitles({ userId, userType, appMode })).toStrictEqual(tabs);
  });
});
