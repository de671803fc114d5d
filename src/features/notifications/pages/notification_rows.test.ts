/*
 * Checks the two pure functions behind a notification row: the wording of its age and the place a
 * tap leads to. Ages are measured from one fixed moment, so the results don't depend on when the
 * tests run. Destinations are split into match types, whose page arguments are compared in full,
 * the other known types, and cases that must give null.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../../repository/json";
import { NotificationPayload } from "../../../repository/models/get_all_notifications_response";
import { dayResult } from "./day_result";
import { destinationOf } from "./notification_routing";

describe("dayResult", () => {
  // Date.UTC counts months from zero, so 5 is June.
  const now = DateTime.fromMillisecondsSinceEpoch(Date.UTC(2026, 5, 1, 12), { isUtc: true });
  // Fractions of a second survive as milliseconds: 2.999 becomes 2999 ms, just short of the 3
  // second limit. A negative number gives a time after `now`.
  const ago = (seconds: number) =>
    DateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch - seconds * 1000);
  const day = 86_400;
  it.each([
    [0, "Just now"],
    [2.999, "Just now"],
    [3, "3 seconds ago"],
    [59, "59 seconds ago"],
    [75, "1 minute ago"],
    [120, "2 minutes ago"],
    [3_599, "59 minutes ago"],
    [3_600, "1 hour ago"],
    [7_200, "2 hours ago"],
    [day - 1, "23 hours ago"],
    [day, "1 day ago"],
    [2 * day, "2 days ago"],
    [6 * day + 3_600, "6 days ago"],
    [7 * day, "1 week ago"],
    [8 * day, "1 week ago"],
    [9 * day, "Few months ago"],
    [364 * day, "Few months ago"],
    [365 * day, "Year ago"],
    [3 * 365 * day, "Year ago"],
    // A time ahead of the device's clock reads as now.
    [-600, "Just now"],
  ])("%s s ago reads %s", (seconds, text) => {
    expect(dayResult(ago(seconds), now)).toBe(text);
  });
});

describe("destinationOf", () => {
  // Both ids are present by default, so a type finds whichever it needs. Passing undefined for
  // `ids` also takes this default; passing an object replaces it whole, which is how a case leaves
  // one id out.
  const row = (type: string | null, ids: { match?: number; team?: number } = { match: 5, team: 9 }) =>
    destinationOf(new NotificationPayload({ type, message: "m", ...ids }));

  it.each([
    ["ACCEPTED_MATCH_INVITATION", false, false, "Approved", true, true],
    ["DECLINED_MATCH_INVITATION", false, false, "Rejected", true, false],
    ["MATCH_INVITATION", true, false, "Pending", undefined, true],
    ["MATCH_INVITATION_REMOVED", false, false, "Pending", false, true],
    ["MATCH_REMINDER", false, false, "Approved", false, true],
    ["RSVP_EXPIRE_REMINDER", false, false, "Approved", false, true],
    ["MATCH_TEAM_INVITATION", false, true, "Pending", false, true],
  ])(
    "%s opens the match page",
    (type, isAccept, payView, invitationStatus, addPlayer, isOpponentSelected) => {
      const destination = row(type);
      expect(destination?.kind).toBe("match");
      // The spread turns the arguments into a plain object, since toStrictEqual also compares
      // classes. It also tells a missing key from one set to undefined, which the `addPlayer` case
      // relies on.
      expect(destination?.kind === "match" && { ...destination.args }).toStrictEqual({
        matchId: 5,
        isAccept,
        payView,
        invitationStatus,
        // Unset, not false: the page tells the two apart.
        ...(addPlayer === undefined ? {} : { addPlayer }),
        updateView: false,
        isFromClub: false,
        isOpponentSelected,
      });
    },
  );

  it.each([
    ["REQUEST_TO_JOIN_CLUB", { kind: "team", teamId: 9 }],
    ["ACCEPTED_JOIN_TO_CLUB_REQUEST", { kind: "home", clubTab: true }],
    ["DECLINED_JOIN_TO_CLUB_REQUEST", { kind: "home", clubTab: true }],
    ["PAY_REGISTRATION_FEE", { kind: "home", clubTab: false }],
    ["COLLECTED_MATCH_FEE", { kind: "payments" }],
    ["COLLECTED_REGISTRATION_FEE", { kind: "payments" }],
  ])("%s leads to %j", (type, destination) => {
    expect(row(type)).toEqual(destination);
  });

  // The rows with undefined still carry both ids, so their null comes from the type alone.
  // "toString" would be found by a plain property lookup; the own-key check in the lookup keeps it
  // out.
  it.each([
    ["an unknown type", "SOMETHING_NEW", undefined],
    ["a type in another case", "match_reminder", undefined],
    ["a name of the object prototype", "toString", undefined],
    ["no type", null, undefined],
    ["a match notification without a match", "MATCH_INVITATION_REMOVED", { team: 9 }],
    ["a join request without a team", "REQUEST_TO_JOIN_CLUB", { match: 5 }],
  ] as const)("%s leads nowhere", (_, type, ids) => {
    expect(row(type, ids)).toBeNull();
  });
});
