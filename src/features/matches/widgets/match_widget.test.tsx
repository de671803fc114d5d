/*
 * Checks the match cards from the user's side: what they show and which callback a click reaches.
 * One helper renders a card, flattens its DOM into plain strings and lists, clicks it and hands
 * back the record. A table pairs cards with the part of that record they must produce, and one
 * parameterised test runs the table. The clock is frozen so that the time-left texts come out the
 * same on every run, while the shared match times are given in UTC and expected in London local
 * time. The verify sample also gets a test of its own, because its button logs instead of calling
 * a callback.
 */
import { fireEvent, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "../../../repository/json";
import { RequestStatus } from "../../../repository/models/get_club_matches";
import { captureLog } from "../../../utils/log_testing";
import {
  MatchItemFixtureWidget,
  MatchItemPlayerFixtureWidget,
  MatchItemWidget,
  MatchItemWidgetAccept,
  MatchItemWidgetAccepted,
  MatchItemWidgetInvite,
  MatchItemWidgetMatchFess,
  MatchItemWidgetRejected,
  MatchItemWidgetRSVP,
  MatchItemWidgetSelectOpponent,
  MatchItemWidgetUpdate,
  MatchItemWidgetVerify,
  MatchScoreDisplayWidget,
} from "./match_widget";

/**
 * The cards measure an expiry against their own new Date(), so this instant has to serve both as
 * the faked system time and as the base of secondsAhead; if the two differed, "45s" would no
 * longer come out.
 */
const now = new Date("2026-07-01T12:00:00.000Z");
beforeEach(() => {
  // Only Date is replaced, so setTimeout and the other timers stay real. The faked clock stands
  // still, so slow rendering cannot turn "45s" into "44s".
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

/**
 * A negative count gives a moment already passed, so -60 reads "Expired". Fractions work because
 * the sum is in milliseconds: 0.5 lies 500 ms ahead, which is not expired but is less than a
 * second, so the card's text is empty.
 */
const secondsAhead = (s: number) => DateTime.fromDate(new Date(now.getTime() + s * 1000), { isUtc: true });

// Late on the 10th in UTC is the 11th in London; 13:00 UTC is 14:00 there.
const sides = {
  firstClubName: "Northgate Harriers RFC",
  firstTeamName: "1st XV",
  team1ImageUrl: "",
  secondClubName: "Riverside Rovers RFC",
  secondTeamName: "2nd XV",
  team2ImageUrl: "",
  matchDate: DateTime.utc(2026, 7, 10, 23, 30),
  meetTime: DateTime.utc(2026, 7, 11, 12, 0),
  kickoffTime: DateTime.utc(2026, 7, 11, 13, 0),
  matchLocation: "Kirkstall Road",
};

/** Renders a card with recording callbacks and reads what it shows and what its taps call. */
function card(build: (spy: (name: string) => () => void) => ReactElement) {
  // All callbacks of one card write into this single list in call order, so a click that fires two
  // of them leaves two names.
  const calls: string[] = [];
  const spy = (name: string) => () => void calls.push(name);
  const view = render(build(spy));
  const root = view.container;
  // Either lookup may yield null; the matching click is then skipped and its list of calls stays
  // empty.
  const button = root.querySelector<HTMLButtonElement>(".match-card-button");
  const tap = root.querySelector<HTMLButtonElement>(".match-card-tap");
  // Read before the clicks, so the texts are those of the card as first drawn. In the top row only
  // spans directly under a column count and empty ones are dropped, which is how a score column
  // becomes "3 / : / --". Footer values are keyed by label, so of two columns with the same label
  // only the later one would remain.
  const read = {
    tab: root.querySelector(".match-card-status")?.textContent ?? null,
    top: [...root.querySelectorAll(".match-card-top > *")].map((column) =>
      [...column.querySelectorAll(":scope > span")]
        .map((span) => span.textContent)
        .filter((text) => text !== "")
        .join(" / "),
    ),
    footer: Object.fromEntries(
      [...root.querySelectorAll(".match-card-column")].map((column) => [
        column.querySelector(".match-card-label")?.textContent,
        column.querySelector(".match-card-value")?.textContent,
      ]),
    ),
    button: button ? `${button.textContent}${button.disabled ? " (disabled)" : ""}` : null,
    tap: [] as string[],
    press: [] as string[],
  };
  // Here splice(0) returns the recorded names and empties the list, so that press holds only what
  // the button's own click caused. Were that click to reach the card's tap as well, the accept
  // card would record "onTap" beside the expected "onAccept".
  if (tap) fireEvent.click(tap);
  read.tap = calls.splice(0);
  if (button) fireEvent.click(button);
  read.press = calls.splice(0);
  view.unmount();
  return read;
}

/**
 * The match date is 23:30 UTC on 10 July; London is an hour ahead in summer, so the card must say
 * 00:30 on the 11th, a Saturday. The expectation therefore depends on the tests running in London
 * local time.
 */
const both = ["Northgate Harriers RFC / 1st XV", "11 Jul / Saturday", "Riverside Rovers RFC / 2nd XV"];
/**
 * The cases that expect this row still pass the second club in through sides, so it also proves
 * that these cards ignore an opponent they are given.
 */
const noOpponent = ["Northgate Harriers RFC / 1st XV", "11 Jul / Saturday", "No Club / No Team"];

/**
 * Derived from the helper's result, so the fields a case may expect follow whatever the helper
 * reads.
 */
type Read = ReturnType<typeof card>;
/**
 * Each entry is a test name, a builder that is handed the spy factory, and the expected part of
 * the record. The casing of "Kick off" and "Kick Off" differs between cards and is compared
 * exactly. For the rejected card, 3 * 3600 + 20 * 60 + 10 is 12010 seconds, written "3h 20m 10s".
 * Its tap list is empty though onTap is passed, since that card hands the callback to its button
 * alone; a pending RSVP instead sends both clicks to onRSVPPressed.
 */
const cases: [string, (spy: (name: string) => () => void) => ReactElement, Partial<Read>][] = [
  [
    "plain card",
    (spy) => <MatchItemWidget {...sides} onTap={spy("onTap")} />,
    {
      tab: null,
      top: both,
      footer: { Meet: "13:00", "Kick Off": "14:00", "Meet Location": "Kirkstall Road" },
      button: null,
      tap: ["onTap"],
    },
  ],
  [
    "plain card without times or place",
    () => (
      <MatchItemWidget {...sides} meetTime={null} kickoffTime={null} matchLocation={null} matchDate={null} />
    ),
    {
      top: ["Northgate Harriers RFC / 1st XV", "- / -", "Riverside Rovers RFC / 2nd XV"],
      footer: { Meet: "-", "Kick Off": "-", "Meet Location": "-" },
      tap: [],
    },
  ],
  [
    "RSVP, pending",
    (spy) => (
      <MatchItemWidgetRSVP
        {...sides}
        invitationStatus={RequestStatus.Pending}
        expiresIn={secondsAhead(45)}
        onTap={spy("onTap")}
        onRSVPPressed={spy("onRSVPPressed")}
      />
    ),
    {
      top: both,
      footer: { Meet: "13:00", "Kick off": "14:00", "Expires In": "45s" },
      button: "RSVP",
      tap: ["onRSVPPressed"],
      press: ["onRSVPPressed"],
    },
  ],
  ...[RequestStatus.Approved, RequestStatus.Rejected, null].map(
    (status): [string, (spy: (name: string) => () => void) => ReactElement, Partial<Read>] => [
      `RSVP, ${status ?? "no status"}`,
      (spy) => (
        <MatchItemWidgetRSVP
          {...sides}
          invitationStatus={status}
          expiresIn={secondsAhead(-60)}
          onTap={spy("onTap")}
          onRSVPPressed={spy("onRSVPPressed")}
        />
      ),
      {
        footer: { Meet: "13:00", "Kick off": "14:00", "Expires In": "Expired" },
        button: null,
        tap: ["onTap"],
      },
    ],
  ),
  [
    "RSVP, pending without a callback",
    (spy) => <MatchItemWidgetRSVP {...sides} invitationStatus={RequestStatus.Pending} onTap={spy("onTap")} />,
    { footer: { Meet: "13:00", "Kick off": "14:00", "Expires In": "-" }, button: "RSVP (disabled)", tap: [] },
  ],
  [
    "accept",
    (spy) => (
      <MatchItemWidgetAccept
        {...sides}
        expiresInTime={secondsAhead(0.5)}
        onTap={spy("onTap")}
        onAccept={spy("onAccept")}
      />
    ),
    {
      tab: "Invitation",
      top: both,
      footer: { Status: "Received", "Kick off": "14:00", "Expires In": "" },
      button: "Accept",
      tap: ["onTap"],
      press: ["onAccept"],
    },
  ],
  [
    "accepted, 3 of 11",
    (spy) => (
      <MatchItemWidgetAccepted
        {...sides}
        approvedRequestCount={3}
        totalRequestCount={11}
        onTap={spy("onTap")}
      />
    ),
    {
      footer: { Meet: "13:00", "Kick Off": "14:00", "Expires In": "-", Accepted: "3/11" },
      button: null,
      tap: ["onTap"],
    },
  ],
  [
    "accepted without counts",
    () => <MatchItemWidgetAccepted {...sides} />,
    { footer: { Meet: "13:00", "Kick Off": "14:00", "Expires In": "-", Accepted: "0/0" } },
  ],
  [
    "invite",
    (spy) => <MatchItemWidgetInvite {...sides} onTap={spy("onTap")} />,
    {
      top: both,
      footer: { "Kick Off": "14:00", "Match Location": "Kirkstall Road" },
      button: "Invite",
      tap: ["onTap"],
      press: ["onTap"],
    },
  ],
  [
    "update score",
    (spy) => <MatchItemWidgetUpdate {...sides} onTap={spy("onTap")} />,
    {
      footer: { Meet: "13:00", "Kick off": "14:00" },
      button: "Update Score",
      tap: ["onTap"],
      press: ["onTap"],
    },
  ],
  [
    "select opponent",
    (spy) => <MatchItemWidgetSelectOpponent {...sides} onTap={spy("onTap")} />,
    {
      top: noOpponent,
      footer: { Meet: "13:00", "Kick off": "14:00" },
      button: "Select Opponent",
      tap: ["onTap"],
      press: ["onTap"],
    },
  ],
  [
    "select opponent without a day or times",
    () => <MatchItemWidgetSelectOpponent {...sides} matchDate={null} meetTime={null} kickoffTime={null} />,
    {
      top: ["Northgate Harriers RFC / 1st XV", "- / -", "No Club / No Team"],
      footer: { Meet: "-", "Kick off": "-" },
      button: "Select Opponent (disabled)",
    },
  ],
  [
    "rejected",
    (spy) => (
      <MatchItemWidgetRejected
        {...sides}
        expireIn={secondsAhead(3 * 3600 + 20 * 60 + 10)}
        onTap={spy("onTap")}
      />
    ),
    {
      tab: "Rejected",
      top: noOpponent,
      footer: { Status: "Received", "Kick Off": "14:00", "Expire In": "3h 20m 10s" },
      button: "Invite",
      tap: [],
      press: ["onTap"],
    },
  ],
  [
    "fixture",
    (spy) => <MatchItemFixtureWidget {...sides} onTap={spy("onTap")} />,
    {
      tab: "Fixture",
      top: noOpponent,
      footer: { Status: "Received", "Kick Off": "14:00" },
      button: "Invite",
      tap: [],
      press: ["onTap"],
    },
  ],
  [
    "player fixture",
    () => <MatchItemPlayerFixtureWidget {...sides} />,
    {
      tab: "Fixture",
      top: noOpponent,
      footer: { Status: "Received", "Kick Off": "14:00" },
      button: null,
      tap: [],
    },
  ],
  [
    "score 3 : 0",
    (spy) => (
      <MatchScoreDisplayWidget {...sides} firstClubScore={3} secondClubScore={0} onTap={spy("onTap")} />
    ),
    {
      top: ["Northgate Harriers RFC / 1st XV", "3 / : / --", "Riverside Rovers RFC / 2nd XV"],
      footer: { Meet: "13:00", "Kick Off": "14:00", "Match Location": "Kirkstall Road" },
      tap: ["onTap"],
    },
  ],
  [
    "score without scores",
    () => <MatchScoreDisplayWidget {...sides} />,
    { top: ["Northgate Harriers RFC / 1st XV", "-- / : / --", "Riverside Rovers RFC / 2nd XV"] },
  ],
  ...(
    [
      ["20", true, "£20 Paid"],
      ["20", false, "£20"],
      [null, true, "-"],
    ] as const
  ).map(
    ([fees, paid, label]): [string, (spy: (name: string) => () => void) => ReactElement, Partial<Read>] => [
      `fee ${fees ?? "absent"}, ${paid ? "paid" : "not paid"}`,
      (spy) => (
        <MatchItemWidgetMatchFess {...sides} matchFees={fees} isMatchFeePaid={paid} onTap={spy("onTap")} />
      ),
      {
        top: both,
        footer: { Meet: "13:00", "Kick Off": "14:00", Expired: "-", "Match fees": label },
        tap: ["onTap"],
      },
    ],
  ),
  [
    "verify sample",
    () => (
      <MatchItemWidgetVerify
        matchDate={sides.matchDate}
        meetTime={sides.meetTime}
        kickoffTime={sides.kickoffTime}
      />
    ),
    {
      top: ["Larkmoor Vale / 1st XV", "11 Jul / Saturday", "Ferncastle Rovers / 2nd XV"],
      footer: { Meet: "13:00", "Kick off": "14:00" },
      button: "Verify Score",
      tap: [],
    },
  ],
];

describe("match cards", () => {
  it.each(cases)("%s", (_, build, expected) => {
    const read = card(build);
    // Fields a case leaves out are not compared, and neither are footer columns it does not list.
    // Arrays must match in full, so an empty tap list means that the click called nothing.
    expect(read).toMatchObject(expected);
  });

  it("the verify sample's button only writes a line", () => {
    // Capturing has to start before the helper runs, because the helper itself presses the button
    // and unmounts the card. The card is drawn without props here, which its optional times allow.
    const logged = captureLog();
    card(() => <MatchItemWidgetVerify />);
    expect(logged.entries).toContainEqual(["debug", "RSVP Pressed"]);
  });
});
