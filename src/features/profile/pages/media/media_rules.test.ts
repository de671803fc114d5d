/*
 * Checks the three media rules against one table of viewers. Each row changes a few fields of a
 * default viewer, a player with user id 12 and club 7, and gives the expected answers in the order
 * link, button, delete.
 */
import { describe, expect, it } from "vitest";
import { AppModesEnum } from "../../../../services/app_modes_enum";
import { type MediaViewer, offersMediaDelete, showsAddMediaButton, showsAddMediaLink } from "./media_rules";

const { player, coach, other, none } = AppModesEnum;
// The signed-in user is 12, of club 7.
const viewer = (over: Partial<MediaViewer>): MediaViewer => ({
  userId: null,
  clubId: null,
  isUser: false,
  isClub: false,
  appMode: player,
  myClubId: 7,
  myUserId: 12,
  ...over,
});

// [case, viewer, "ADD MEDIA", "Add Media", "Delete"]
const table: [string, MediaViewer, boolean, boolean, boolean][] = [
  ["own profile", viewer({ isUser: true }), true, true, true],
  ["own profile, no club", viewer({ isUser: true, myClubId: null }), false, true, true],
  ["own profile of mode none", viewer({ isUser: true, appMode: none }), true, false, true],
  ["another user's profile", viewer({ isUser: true, userId: 30 }), false, false, false],
  ["own profile opened by id", viewer({ isUser: true, userId: 12 }), true, false, true],
  ["own club tab, player", viewer({ isClub: true }), true, false, true],
  ["own club tab, other", viewer({ isClub: true, appMode: other }), false, false, false],
  ["own club tab, coach", viewer({ isClub: true, appMode: coach }), true, true, true],
  ["another club", viewer({ isClub: true, clubId: 9, appMode: coach }), false, false, false],
  ["own club by id, other", viewer({ isClub: true, clubId: 7, appMode: other }), true, false, false],
  ["own club by id, coach", viewer({ isClub: true, clubId: 7, appMode: coach }), true, true, true],
];

describe("media rules", () => {
  // For "own profile, no club" the link is false because myClubId is null, the button is true for
  // a player on a user's tab, and deletion is true because both ids are null. Opened by id 12, the
  // same user loses only the button.
  it.each(table)("on the %s", (_, v, link, button, deletes) => {
    expect([showsAddMediaLink(v), showsAddMediaButton(v), offersMediaDelete(v)]).toStrictEqual([
      link,
      button,
      deletes,
    ]);
  });
});
