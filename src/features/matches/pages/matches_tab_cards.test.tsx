/*
 * Pins down which card a match gets for its viewer, what a tap on that card opens, and what
 * happens once the opened page closes. Matches are written as JSON and go through the model's own
 * parser, so the tables use the wire field names and spell out just the fields a case depends on.
 * Time is passed in or read from a fake clock, which keeps the start-time rules repeatable. The
 * tables check chooseCard, cardAction and runCardAction on their own; the render tests then check
 * that MatchesTabCard joins the first two, choosing at the build and working out the flags at the
 * tap.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { parseJson } from "../../../repository/json";
import { MatchesPayload } from "../../../repository/models/get_club_matches";
import { AppModesEnum } from "../../../services/app_modes_enum";
import { FakeClock } from "../../../utils/clock_testing";
import {
  type CardActionName,
  type CardTarget,
  cardAction,
  chooseCard,
  MatchesTabCard,
  runCardAction,
} from "./matches_tab_cards";

/**
 * The fixed moment most cases run at; `before` and `after` lie exactly one day to either side, so
 * a match is clearly started or clearly still to come.
 */
const now = new Date("2026-06-01T12:00:00Z");
const before = "2026-05-31T12:00:00Z";
const after = "2026-06-02T12:00:00Z";
const own = 11;

/**
 * The default name applies only when the argument is left out. An explicit null stays null, which
 * is how the A3 case gets a second club that exists but has no name.
 */
const club = (clubId: number, name: string | null = `Club ${clubId}`) => ({
  club_id: clubId,
  name,
  image: "",
});
const ownClub = club(own, "Northgate");
const otherClub = club(22, "Riverside");

/** A match of the list; its first club is the own one unless said otherwise. */
function match(fields: Record<string, unknown> = {}): MatchesPayload {
  // By default the match starts a day after `now`, has both clubs and no scores, and carries no
  // request status, counts or invitation. The core team ids (31, 41) differ from the team ids
  // (5001, 5002) so that a test can tell which of the two was read.
  const base = {
    match_id: 7,
    first_club: ownClub,
    second_club: otherClub,
    start_date: after,
    end_date: after,
    first_team: { core_team_id: 31, id: 5001, name: "1st XV", score: null },
    second_team: { core_team_id: 41, id: 5002, name: "2nd XV", score: null },
  };
  // The merge is shallow: an override replaces a whole nested object. With `first_team: { name:
  // "1st XV", score: 12 }` the ids of the base team are gone, while a field that is not overridden
  // keeps its base value.
  return MatchesPayload.fromJson(parseJson(JSON.stringify({ ...base, ...fields })));
}

const coach = { appMode: AppModesEnum.coach, ownClubId: own };
const player = { appMode: AppModesEnum.player, ownClubId: own };
const other = { appMode: AppModesEnum.other, ownClubId: own };
/**
 * Moves only the start into the past; the end date stays a day ahead, since the rules look at the
 * start alone.
 */
const started = { start_date: before };
/**
 * Sets explicit nulls, because leaving the fields out would let the second side of the base match
 * through.
 */
const noOpponent = { second_club: null, second_team: null };

describe("card choice", () => {
  // The columns are a label, the viewer, the overrides, then the expected row, kind, tap action
  // and RSVP action. Where the last column is left out the choice must have no RSVP action.
  // Several cases overlap on purpose to fix the order of the rules: the C5 case with an approved
  // invitation, for instance, shows that a request count of 0 wins over the invitation.
  it.each<[string, typeof coach, Record<string, unknown>, string, string, string | null, string?]>([
    // Coach: request status, sides, start and request counts.
    [
      "coach",
      coach,
      { request_status: "Pending", first_club: otherClub, second_club: ownClub },
      "C1",
      "Accept",
      "A1",
    ],
    [
      "coach",
      coach,
      { request_status: "Pending", first_club: otherClub, ...noOpponent },
      "C1",
      "Accept",
      "A1",
    ],
    ["coach", coach, { request_status: "Pending", ...noOpponent }, "C2", "SelectOpponent", "A2"],
    ["coach", coach, { request_status: "Pending", ...noOpponent, ...started }, "C3", "Invite", "A3"],
    ["coach", coach, { request_status: "Pending", total_request_count: 0 }, "C3", "Invite", "A3"],
    [
      "coach",
      coach,
      { request_status: "Pending", ...noOpponent, ...started, total_request_count: 2 },
      "C4",
      "Accepted",
      "A4",
    ],
    ["coach", coach, { request_status: "Pending", total_request_count: 1 }, "C4", "Accepted", "A4"],
    ["coach", coach, { request_status: "Approved", ...started }, "C5", "Invite", "A3"],
    [
      "coach",
      coach,
      { request_status: "Approved", total_request_count: 0, invitation_status: "Approved" },
      "C5",
      "Invite",
      "A3",
    ],
    [
      "coach",
      coach,
      { request_status: "Approved", total_request_count: 3, ...started },
      "C6",
      "Update",
      "A5",
    ],
    [
      "coach",
      coach,
      {
        request_status: "Approved",
        total_request_count: 3,
        ...started,
        first_club: otherClub,
        second_club: ownClub,
        first_team: { name: "1st XV", score: 12 },
      },
      "C7",
      "Update",
      "A5",
    ],
    [
      "coach",
      coach,
      {
        request_status: "Approved",
        total_request_count: 3,
        ...started,
        first_club: club(33),
        second_club: club(22),
      },
      "C8",
      "Accepted",
      "A6",
    ],
    [
      "coach",
      coach,
      {
        request_status: "Approved",
        total_request_count: 3,
        ...started,
        first_team: { name: "1st XV", score: 24 },
      },
      "C9",
      "ScoreDisplay",
      "A7",
    ],
    ["coach", coach, { request_status: "Approved", total_request_count: 3 }, "C10", "Plain", null],
    [
      "coach",
      coach,
      { request_status: "Approved", total_request_count: 3, invitation_status: "Pending" },
      "C11",
      "RSVP",
      null,
      "A8",
    ],
    [
      "coach",
      coach,
      { request_status: "Approved", total_request_count: 3, invitation_status: "Approved" },
      "C12",
      "Accepted",
      "A9",
    ],
    [
      "coach",
      coach,
      { request_status: "Approved", total_request_count: 3, invitation_status: "Rejected" },
      "none",
      "Plain",
      null,
    ],
    ["coach", coach, { request_status: "Rejected", ...noOpponent }, "C13", "Fixture", "E1"],
    ["coach", coach, { request_status: null, ...noOpponent }, "C13", "Fixture", "E1"],
    ["coach", coach, { request_status: "Rejected" }, "C14", "Rejected", "E2"],
    ["coach", coach, { request_status: null }, "none", "Plain", null],
    // Player.
    [
      "player",
      player,
      { request_status: "Pending", ...noOpponent, invitation_expire_time: after },
      "P1",
      "RSVP",
      "A7",
      "A10",
    ],
    ["player", player, { request_status: "Pending" }, "P1", "RSVP", "A7", "A10"],
    ["player", player, { request_status: "Pending", ...noOpponent }, "P2", "PlayerFixture", null],
    ["player", player, { request_status: "Rejected" }, "P3", "RSVP", null, "A11"],
    ["player", player, { request_status: "Approved" }, "P4", "Plain", "A12"],
    ["player", player, { request_status: null }, "P4", "Plain", "A12"],
    ["player", player, { request_status: "Approved", ...noOpponent }, "P5", "PlayerFixture", null],
    ["player", player, { request_status: null, ...noOpponent }, "P5", "PlayerFixture", null],
    // Other mode: always the plain card opening the match page.
    ["other", other, { request_status: "Rejected" }, "O1", "Plain", "A13"],
    ["other", other, { request_status: "Pending", ...noOpponent }, "O2", "Plain", "A13"],
    ["other", other, { request_status: null }, "O2", "Plain", "A13"],
    [
      "no mode",
      { appMode: AppModesEnum.none, ownClubId: own },
      { request_status: "Approved" },
      "none",
      "Plain",
      null,
    ],
  ])("%s: %j gives %s", (_, viewer, fields, row, kind, onTap, onRSVPPressed) => {
    const chosen = chooseCard(match(fields), viewer, now);
    // A null tap action and an undefined RSVP action are different values to toEqual, so the table
    // also fixes that onTap is present as null when a card has no tap.
    expect([chosen.row, chosen.kind, chosen.onTap, chosen.onRSVPPressed]).toEqual([
      row,
      kind,
      onTap,
      onRSVPPressed,
    ]);
  });

  it("follows the clock: a pending match without opponent leaves Select Opponent once it has started", () => {
    // The start is one second after `now`, so the first call still offers the opponent choice. Two
    // seconds after `now` the start has passed, and with no request count, which counts as 0, the
    // same match falls through to the invite card.
    const pending = match({ request_status: "Pending", ...noOpponent, start_date: "2026-06-01T12:00:01Z" });
    expect(chooseCard(pending, coach, now).row).toBe("C2");
    expect(chooseCard(pending, coach, new Date("2026-06-01T12:00:02Z")).row).toBe("C3");
  });
});

/**
 * Builds the expected target for the match page. The match id is always 7, because no case in the
 * table overrides it.
 */
const page = (reload: boolean, args: Record<string, unknown>) => ({
  route: "clubDetailMatchScreen",
  reload,
  args: { matchId: 7, ...args },
});
/**
 * Repeats the defaults by hand instead of importing them, so a changed default in the code under
 * test makes these cases fail.
 */
const plain = { isAccept: false, payView: false, addPlayer: false, updateView: false, isFromClub: false };
const pendingInvitation = { invitation_status: "Pending" };

describe("card actions", () => {
  // The third column is the moment of the tap. The second A2 case taps at exactly the start time:
  // the match no longer starts later, so `addPlayer` turns from true to false while everything
  // else stays the same.
  it.each<[CardActionName, Record<string, unknown>, Date, ReturnType<typeof page>]>([
    [
      "A1",
      {},
      now,
      page(true, {
        isAccept: true,
        payView: false,
        invitationStatus: "Pending",
        updateView: false,
        isFromClub: false,
        isOpponentSelected: true,
      }),
    ],
    [
      "A2",
      noOpponent,
      now,
      page(true, { ...plain, invitationStatus: "Approved", addPlayer: true, isOpponentSelected: false }),
    ],
    [
      "A2",
      noOpponent,
      new Date(after),
      page(true, { ...plain, invitationStatus: "Approved", isOpponentSelected: false }),
    ],
    [
      "A3",
      {},
      now,
      page(true, { ...plain, invitationStatus: "Pending", addPlayer: true, isOpponentSelected: true }),
    ],
    [
      "A3",
      { second_club: club(22, null) },
      now,
      page(true, { ...plain, invitationStatus: "Pending", addPlayer: true, isOpponentSelected: false }),
    ],
    [
      "A4",
      noOpponent,
      now,
      page(true, { ...plain, invitationStatus: "Approved", isOpponentSelected: false }),
    ],
    [
      "A5",
      {},
      now,
      page(true, { ...plain, invitationStatus: "Approved", updateView: true, isOpponentSelected: true }),
    ],
    [
      "A6",
      pendingInvitation,
      now,
      page(false, { payView: true, invitationStatus: "Pending", isOpponentSelected: true }),
    ],
    ["A6", {}, now, page(false, { payView: false, invitationStatus: "Pending", isOpponentSelected: true })],
    [
      "A7",
      pendingInvitation,
      now,
      page(false, { ...plain, payView: true, invitationStatus: "Pending", isOpponentSelected: true }),
    ],
    [
      "A8",
      pendingInvitation,
      now,
      page(true, { ...plain, payView: true, invitationStatus: "Pending", isOpponentSelected: true }),
    ],
    ["A9", {}, now, page(true, { ...plain, invitationStatus: "Approved", isOpponentSelected: true })],
    [
      "A9",
      started,
      now,
      page(true, { ...plain, invitationStatus: "Approved", updateView: true, isOpponentSelected: true }),
    ],
    [
      "A10",
      { ...pendingInvitation, ...started },
      now,
      page(true, {
        ...plain,
        payView: true,
        invitationStatus: "Pending",
        updateView: true,
        isOpponentSelected: true,
      }),
    ],
    [
      "A10",
      { invitation_status: "Approved" },
      now,
      page(true, { ...plain, invitationStatus: "Pending", isOpponentSelected: true }),
    ],
    [
      "A11",
      pendingInvitation,
      now,
      page(true, { ...plain, payView: true, invitationStatus: "Pending", isOpponentSelected: true }),
    ],
    [
      "A11",
      { invitation_status: "Rejected" },
      now,
      page(true, { ...plain, invitationStatus: "Approved", isOpponentSelected: true }),
    ],
    ["A12", {}, now, page(true, { ...plain, invitationStatus: "Approved", isOpponentSelected: true })],
    [
      "A13",
      {},
      now,
      page(false, { ...plain, invitationStatus: "Rejected", isFromClub: true, isOpponentSelected: true }),
    ],
  ])("%s for %j", (name, fields, at, expected) => {
    // The assertion holds because cardAction gives null only for a match without an id, and every
    // match here has one.
    const target = cardAction(name, match(fields), at)!;
    // Flags an action does not give stay out of the record.
    expect({ ...target, args: { ...target.args } }).toStrictEqual(expected);
  });

  // Overrides that fill in everything the editor takes from a match: league, first team and place
  // with both coordinates.
  const fixture = {
    league: { league_id: 82, name: "Yorkshire 1" },
    first_team: { core_team_id: 31, id: 5001, name: "1st XV" },
    match_location: "Kirkstall Road",
    match_location_longitude: -1.5,
    match_location_latitude: 53.8,
  };
  // The last column holds just what differs from the shared expectation below. E1 must read the
  // core team id (31) and E2 the team id (5001) from the same match. Without a first team, E1
  // gives an empty name and E2 gives "No Team".
  it.each<[CardActionName, Record<string, unknown>, Record<string, unknown>]>([
    [
      "E1",
      fixture,
      {
        firstTeamId: 31,
        firstTeamName: "1st XV",
        leagueName: "Yorkshire 1",
        matchLocation: "Kirkstall Road",
      },
    ],
    [
      "E2",
      fixture,
      {
        firstTeamId: 5001,
        firstTeamName: "1st XV",
        leagueName: "Yorkshire 1",
        matchLocation: "Kirkstall Road",
      },
    ],
    [
      "E1",
      { first_team: null, first_club: { club_id: 11 }, league: { league_id: 82 } },
      { firstTeamId: null, firstTeamName: "", firstClubName: "No Club", leagueName: "", matchLocation: "-" },
    ],
    [
      "E2",
      { first_team: null, first_club: { club_id: 11 }, league: { league_id: 82 } },
      {
        firstTeamId: null,
        firstTeamName: "No Team",
        firstClubName: "No Club",
        leagueName: "",
        matchLocation: "-",
      },
    ],
  ])("%s opens the editor in fixture mode: %j", (name, fields, differs) => {
    const m = match(fields);
    const target = cardAction(name, m, now)!;
    expect(target.route).toBe("EditMatchScreenRoute");
    expect(target.reload).toBe(true);
    // Cases without a place expect null coordinates; their "-" as the location comes from
    // `differs`.
    const hasPlace = "match_location" in fields;
    // `differs` is spread last so that a case can replace a shared value, as the cases with an
    // unnamed first club do with "No Club". The start date is taken from the parsed match, since
    // the arguments carry the parsed value and not the JSON string.
    expect({ ...target.args }).toStrictEqual({
      matchDetailsResponse: null,
      matchId: 7,
      isFromFixture: true,
      leagueId: 82,
      firstClubId: 11,
      firstClubName: "Northgate",
      startDate: m.startDate,
      matchLocationLongitude: hasPlace ? -1.5 : null,
      matchLocationLatitude: hasPlace ? 53.8 : null,
      ...differs,
    });
  });
});

describe("after the page closes", () => {
  // A12 stands for the actions that reload and A13 for those that don't; runCardAction looks at
  // the target's flag and not at the action's name.
  const open = (reload: boolean): CardTarget => cardAction(reload ? "A12" : "A13", match(), now)!;
  // Apart from the last case, the target asks for a reload and just the page's result varies.
  // Truthy values such as 1 and "true" must not count as true.
  it.each<[string, boolean, unknown, number]>([
    ["true reloads", true, true, 1],
    ["false does not", true, false, 0],
    ["no value does not", true, undefined, 0],
    ['"true" does not', true, "true", 0],
    ["1 does not", true, 1, 0],
    ["an action without reload ignores even true", false, true, 0],
  ])("%s", async (_, reloads, result, expected) => {
    let reloaded = 0;
    const pushed: unknown[] = [];
    // Resolves at once, as if the page had closed straight away with `result`.
    const push = (target: CardTarget) => {
      pushed.push(target);
      return Promise.resolve(result);
    };
    await runCardAction(push, open(reloads), () => reloaded++);
    // Gives pending microtasks one more turn, so a reload that came late would still be counted
    // before the check.
    await Promise.resolve();
    expect(pushed).toHaveLength(1);
    expect(reloaded).toBe(expected);
  });
});

describe("MatchesTabCard", () => {
  // At 11:59 the match starts in a minute, so the card offers the opponent choice, and a flag
  // worked out then would be true. Two minutes later, at 12:01, the start has passed and the tap
  // must give `addPlayer` false.
  it("chooses at the build and reads the flags at the tap", () => {
    const clock = new FakeClock(new Date("2026-06-01T11:59:00Z"));
    const runs: CardTarget[] = [];
    const view = render(
      <MatchesTabCard
        match={match({ request_status: "Pending", ...noOpponent, start_date: "2026-06-01T12:00:00Z" })}
        viewer={coach}
        now={() => clock.now()}
        run={(target) => runs.push(target)}
      />,
    );
    expect(view.getByRole("button", { name: "Select Opponent" })).toBeInTheDocument();
    clock.advance(2 * 60 * 1000);
    // Advancing the clock doesn't render the card again, so the button chosen at 11:59 is still
    // there to be clicked.
    fireEvent.click(view.getByRole("button", { name: "Select Opponent" }));
    expect(runs.map((target) => (target.args as { addPlayer?: boolean }).addPlayer)).toEqual([false]);
  });

  // All three matches have Riverside as second club. P3 and O1 must hide it behind the fixed
  // names, whereas P4 keeps the club and falls back to "No Team" just for the missing team.
  it.each<[string, typeof coach, Record<string, unknown>, string[]]>([
    // The player sees a declined match's second side as nobody's; other mode keeps only the picture.
    ["P3", player, { request_status: "Rejected" }, ["Northgate", "1st XV", "No Club", "No Team"]],
    ["O1", other, { request_status: "Rejected" }, ["Northgate", "1st XV", "No Club", "No Team"]],
    [
      "P4",
      player,
      { request_status: "Approved", second_team: null },
      ["Northgate", "1st XV", "Riverside", "No Team"],
    ],
  ])("%s shows the sides %j", (_, viewer, fields, texts) => {
    const view = render(
      <MatchesTabCard match={match(fields)} viewer={viewer} now={() => now} run={() => {}} />,
    );
    // Takes the text spans directly under each club block and skips the logo, which gives club and
    // team of the first side, then of the second, in document order.
    const names = [...view.container.querySelectorAll(".match-card-club > span:not(.match-card-logo)")].map(
      (span) => span.textContent,
    );
    expect(names).toEqual(texts);
  });

  it("C10 shows the meeting place, the other plain cards the match's", () => {
    // Both places are set so that a mix-up shows. For the coach these fields lead to C10:
    // approved, two requests, not started and no invitation status. For the player the same match
    // is P4, since it has an opponent.
    const fields = {
      request_status: "Approved",
      total_request_count: 2,
      meet_location: "Clubhouse",
      match_location: "Park",
    };
    const coachView = render(
      <MatchesTabCard match={match(fields)} viewer={coach} now={() => now} run={() => {}} />,
    );
    expect(coachView.container).toHaveTextContent("Clubhouse");
    // Takes the coach's card out of the document before the player's card is rendered.
    coachView.unmount();
    const playerView = render(
      <MatchesTabCard match={match(fields)} viewer={player} now={() => now} run={() => {}} />,
    );
    expect(playerView.container).toHaveTextContent("Park");
    expect(playerView.container).not.toHaveTextContent("Clubhouse");
  });
});
