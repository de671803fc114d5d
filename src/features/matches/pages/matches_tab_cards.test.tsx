import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { parseJson } from "../../../repository/json";
import { MatchesPayload } from "../../../repository/models/get_club_matches";
import { AppModesEnum } from "../../../services/app_modes_enum";
import { FakeClock } from "../../../utils/clock_testing";
import type { MatchCardKind } from "../widgets/match_card_choice";
import {
  type CardActionName,
  type CardChoice,
  type CardRowName,
  type CardTarget,
  type CardViewer,
  cardAction,
  chooseCard,
  MatchesTabCard,
  runCardAction,
} from "./matches_tab_cards";

const now = new Date("2026-06-01T12:00:00Z");
const before = "2026-05-31T12:00:00Z";
const after = "2026-06-02T12:00:00Z";
const own = 11;

const club = (clubId: number, name: string | null = `Club ${clubId}`) => ({
  club_id: clubId,
  name,
  image: "",
});
const ownClub = club(own, "Northgate");
const otherClub = club(22, "Riverside");

/** A match of the list; its first club is the own one unless said otherwise. */
function match(fields: Record<string, unknown> = {}): MatchesPayload {
  const base = {
    match_id: 7,
    first_club: ownClub,
    second_club: otherClub,
    start_date: after,
    end_date: after,
    first_team: { core_team_id: 31, id: 5001, name: "1st XV", score: null },
    second_team: { core_team_id: 41, id: 5002, name: "2nd XV", score: null },
  };
  return MatchesPayload.fromJson(parseJson(JSON.stringify({ ...base, ...fields })));
}

const coach = { appMode: AppModesEnum.coach, ownClubId: own };
const player = { appMode: AppModesEnum.player, ownClubId: own };
const other = { appMode: AppModesEnum.other, ownClubId: own };
const started = { start_date: before };
const noOpponent = { second_club: null, second_team: null };

type Expected = Pick<CardChoice, "row" | "card" | "onTap" | "onRSVPPressed">;
const card = (
  row: CardRowName | null,
  kind: MatchCardKind,
  onTap: CardActionName | null,
  onRSVPPressed?: CardActionName,
): Expected => ({ row, card: kind, onTap: onTap ?? undefined, onRSVPPressed });
const pendingOwn = { request_status: "Pending" };
const approvedWithRequests = { request_status: "Approved", total_request_count: 3 };

describe("card choice", () => {
  it.each<[string, CardViewer, Record<string, unknown>, Expected]>([
    // Coach: request status, sides, start and request counts.
    [
      "coach: another club's pending request, own club second",
      coach,
      { request_status: "Pending", first_club: otherClub, second_club: ownClub },
      card("invitationFromAnotherClub", "MatchItemWidgetAccept", "acceptInvitation"),
    ],
    [
      "coach: another club's pending request without opponent",
      coach,
      { request_status: "Pending", first_club: otherClub, ...noOpponent },
      card("invitationFromAnotherClub", "MatchItemWidgetAccept", "acceptInvitation"),
    ],
    [
      "coach: own pending match without opponent, not started",
      coach,
      { ...pendingOwn, ...noOpponent },
      card("ownPendingWithoutOpponent", "MatchItemWidgetSelectOpponent", "chooseOpponent"),
    ],
    [
      "coach: own pending match without opponent, started, no count",
      coach,
      { ...pendingOwn, ...noOpponent, ...started },
      card("ownPendingWithoutRequests", "MatchItemWidgetInvite", "invitePlayers"),
    ],
    [
      "coach: own pending match, no requests",
      coach,
      { ...pendingOwn, total_request_count: 0 },
      card("ownPendingWithoutRequests", "MatchItemWidgetInvite", "invitePlayers"),
    ],
    [
      "coach: own pending match without opponent, started, with requests",
      coach,
      { ...pendingOwn, ...noOpponent, ...started, total_request_count: 2 },
      card("ownPendingWithRequests", "MatchItemWidgetAccepted", "openOwnMatch"),
    ],
    [
      "coach: own pending match, one request",
      coach,
      { ...pendingOwn, total_request_count: 1 },
      card("ownPendingWithRequests", "MatchItemWidgetAccepted", "openOwnMatch"),
    ],
    [
      "coach: approved, started, count absent",
      coach,
      { request_status: "Approved", ...started },
      card("approvedWithoutRequests", "MatchItemWidgetInvite", "invitePlayers"),
    ],
    [
      "coach: approved, no requests, invitation accepted",
      coach,
      { request_status: "Approved", total_request_count: 0, invitation_status: "Approved" },
      card("approvedWithoutRequests", "MatchItemWidgetInvite", "invitePlayers"),
    ],
    [
      "coach: started, own club first without score",
      coach,
      { ...approvedWithRequests, ...started },
      card("startedOwnFirstUnscored", "MatchItemWidgetUpdate", "updateScore"),
    ],
    [
      "coach: started, own club second without score",
      coach,
      {
        ...approvedWithRequests,
        ...started,
        first_club: otherClub,
        second_club: ownClub,
        first_team: { name: "1st XV", score: 12 },
      },
      card("startedOwnSecondUnscored", "MatchItemWidgetUpdate", "updateScore"),
    ],
    [
      "coach: started, neither side own nor scored",
      coach,
      { ...approvedWithRequests, ...started, first_club: club(33), second_club: club(22) },
      card("startedUnscored", "MatchItemWidgetAccepted", "openStartedMatch"),
    ],
    [
      "coach: started, own side scored",
      coach,
      { ...approvedWithRequests, ...started, first_team: { name: "1st XV", score: 24 } },
      card("startedScored", "MatchScoreDisplayWidget", "viewMatch"),
    ],
    [
      "coach: approved, not started, no invitation",
      coach,
      approvedWithRequests,
      card("approvedWithoutInvitation", "MatchItemWidget", null),
    ],
    [
      "coach: approved, not started, invitation pending",
      coach,
      { ...approvedWithRequests, invitation_status: "Pending" },
      card("invitationPending", "MatchItemWidgetRSVP", null, "answerInvitation"),
    ],
    [
      "coach: approved, not started, invitation accepted",
      coach,
      { ...approvedWithRequests, invitation_status: "Approved" },
      card("invitationAccepted", "MatchItemWidgetAccepted", "openAcceptedMatch"),
    ],
    [
      "coach: approved, not started, own invitation declined: no row",
      coach,
      { ...approvedWithRequests, invitation_status: "Rejected" },
      card(null, "MatchItemWidget", null),
    ],
    [
      "coach: declined, without opponent",
      coach,
      { request_status: "Rejected", ...noOpponent },
      card("fixtureWithoutOpponent", "MatchItemFixtureWidget", "editFixture"),
    ],
    [
      "coach: no request status, without opponent",
      coach,
      { request_status: null, ...noOpponent },
      card("fixtureWithoutOpponent", "MatchItemFixtureWidget", "editFixture"),
    ],
    [
      "coach: declined by the opponent",
      coach,
      { request_status: "Rejected" },
      card("declinedByOpponent", "MatchItemWidgetRejected", "editDeclinedMatch"),
    ],
    [
      "coach: no request status, with opponent: no row",
      coach,
      { request_status: null },
      card(null, "MatchItemWidget", null),
    ],
    // Player.
    [
      "player: pending, without opponent but with an expiry",
      player,
      { request_status: "Pending", ...noOpponent, invitation_expire_time: after },
      card("pendingInvitation", "MatchItemWidgetRSVP", "viewMatch", "answerPlayerInvitation"),
    ],
    [
      "player: pending, with opponent",
      player,
      { request_status: "Pending" },
      card("pendingInvitation", "MatchItemWidgetRSVP", "viewMatch", "answerPlayerInvitation"),
    ],
    [
      "player: pending, neither opponent nor expiry",
      player,
      { request_status: "Pending", ...noOpponent },
      card("pendingFixture", "MatchItemPlayerFixtureWidget", null),
    ],
    [
      "player: declined",
      player,
      { request_status: "Rejected" },
      card("declined", "MatchItemWidgetRSVP", null, "answerDeclinedMatch"),
    ],
    [
      "player: approved, with opponent",
      player,
      { request_status: "Approved" },
      card("withOpponent", "MatchItemWidget", "openMatch"),
    ],
    [
      "player: no request status, with opponent",
      player,
      { request_status: null },
      card("withOpponent", "MatchItemWidget", "openMatch"),
    ],
    [
      "player: approved, without opponent",
      player,
      { request_status: "Approved", ...noOpponent },
      card("withoutOpponent", "MatchItemPlayerFixtureWidget", null),
    ],
    [
      "player: no request status, without opponent",
      player,
      { request_status: null, ...noOpponent },
      card("withoutOpponent", "MatchItemPlayerFixtureWidget", null),
    ],
    // Other mode: always the plain card opening the match page.
    [
      "other: declined",
      other,
      { request_status: "Rejected" },
      card("declined", "MatchItemWidget", "viewFromClub"),
    ],
    [
      "other: pending, without opponent",
      other,
      { request_status: "Pending", ...noOpponent },
      card("anyOther", "MatchItemWidget", "viewFromClub"),
    ],
    [
      "other: no request status",
      other,
      { request_status: null },
      card("anyOther", "MatchItemWidget", "viewFromClub"),
    ],
    [
      "no mode: only shown",
      { appMode: AppModesEnum.none, ownClubId: own },
      { request_status: "Approved" },
      card(null, "MatchItemWidget", null),
    ],
  ])("%s", (_, viewer, fields, expected) => {
    const chosen = chooseCard(match(fields), viewer, now);
    expect({
      row: chosen.row,
      card: chosen.card,
      onTap: chosen.onTap,
      onRSVPPressed: chosen.onRSVPPressed,
    }).toEqual(expected);
  });

  it("follows the clock: a pending match without opponent leaves Select Opponent once it has started", () => {
    const pending = match({ request_status: "Pending", ...noOpponent, start_date: "2026-06-01T12:00:01Z" });
    expect(chooseCard(pending, coach, now).row).toBe("ownPendingWithoutOpponent");
    expect(chooseCard(pending, coach, new Date("2026-06-01T12:00:02Z")).row).toBe(
      "ownPendingWithoutRequests",
    );
  });
});

const page = (reload: boolean, args: Record<string, unknown>) => ({
  route: "clubDetailMatchScreen",
  reload,
  args: { matchId: 7, ...args },
});
const plain = { isAccept: false, payView: false, addPlayer: false, updateView: false, isFromClub: false };
const pendingInvitation = { invitation_status: "Pending" };

describe("card actions", () => {
  it.each<[CardActionName, Record<string, unknown>, Date, ReturnType<typeof page>]>([
    [
      "acceptInvitation",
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
      "chooseOpponent",
      noOpponent,
      now,
      page(true, { ...plain, invitationStatus: "Approved", addPlayer: true, isOpponentSelected: false }),
    ],
    [
      "chooseOpponent",
      noOpponent,
      new Date(after),
      page(true, { ...plain, invitationStatus: "Approved", isOpponentSelected: false }),
    ],
    [
      "invitePlayers",
      {},
      now,
      page(true, { ...plain, invitationStatus: "Pending", addPlayer: true, isOpponentSelected: true }),
    ],
    [
      "invitePlayers",
      { second_club: club(22, null) },
      now,
      page(true, { ...plain, invitationStatus: "Pending", addPlayer: true, isOpponentSelected: false }),
    ],
    [
      "openOwnMatch",
      noOpponent,
      now,
      page(true, { ...plain, invitationStatus: "Approved", isOpponentSelected: false }),
    ],
    [
      "updateScore",
      {},
      now,
      page(true, { ...plain, invitationStatus: "Approved", updateView: true, isOpponentSelected: true }),
    ],
    [
      "openStartedMatch",
      pendingInvitation,
      now,
      page(false, { payView: true, invitationStatus: "Pending", isOpponentSelected: true }),
    ],
    [
      "openStartedMatch",
      {},
      now,
      page(false, { payView: false, invitationStatus: "Pending", isOpponentSelected: true }),
    ],
    [
      "viewMatch",
      pendingInvitation,
      now,
      page(false, { ...plain, payView: true, invitationStatus: "Pending", isOpponentSelected: true }),
    ],
    [
      "answerInvitation",
      pendingInvitation,
      now,
      page(true, { ...plain, payView: true, invitationStatus: "Pending", isOpponentSelected: true }),
    ],
    [
      "openAcceptedMatch",
      {},
      now,
      page(true, { ...plain, invitationStatus: "Approved", isOpponentSelected: true }),
    ],
    [
      "openAcceptedMatch",
      started,
      now,
      page(true, { ...plain, invitationStatus: "Approved", updateView: true, isOpponentSelected: true }),
    ],
    [
      "answerPlayerInvitation",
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
      "answerPlayerInvitation",
      { invitation_status: "Approved" },
      now,
      page(true, { ...plain, invitationStatus: "Pending", isOpponentSelected: true }),
    ],
    [
      "answerDeclinedMatch",
      pendingInvitation,
      now,
      page(true, { ...plain, payView: true, invitationStatus: "Pending", isOpponentSelected: true }),
    ],
    [
      "answerDeclinedMatch",
      { invitation_status: "Rejected" },
      now,
      page(true, { ...plain, invitationStatus: "Approved", isOpponentSelected: true }),
    ],
    ["openMatch", {}, now, page(true, { ...plain, invitationStatus: "Approved", isOpponentSelected: true })],
    [
      "viewFromClub",
      {},
      now,
      page(false, { ...plain, invitationStatus: "Rejected", isFromClub: true, isOpponentSelected: true }),
    ],
  ])("%s for %j", (name, fields, at, expected) => {
    const target = cardAction(name, match(fields), at)!;
    // Flags an action does not give stay out of the record.
    expect({ ...target, args: { ...target.args } }).toStrictEqual(expected);
  });

  const fixture = {
    league: { league_id: 82, name: "Yorkshire 1" },
    first_team: { core_team_id: 31, id: 5001, name: "1st XV" },
    match_location: "Kirkstall Road",
    match_location_longitude: -1.5,
    match_location_latitude: 53.8,
  };
  it.each<[CardActionName, Record<string, unknown>, Record<string, unknown>]>([
    [
      "editFixture",
      fixture,
      {
        firstTeamId: 31,
        firstTeamName: "1st XV",
        leagueName: "Yorkshire 1",
        matchLocation: "Kirkstall Road",
      },
    ],
    [
      "editDeclinedMatch",
      fixture,
      {
        firstTeamId: 5001,
        firstTeamName: "1st XV",
        leagueName: "Yorkshire 1",
        matchLocation: "Kirkstall Road",
      },
    ],
    [
      "editFixture",
      { first_team: null, first_club: { club_id: 11 }, league: { league_id: 82 } },
      { firstTeamId: null, firstTeamName: "", firstClubName: "No Club", leagueName: "", matchLocation: "-" },
    ],
    [
      "editDeclinedMatch",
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
    const hasPlace = "match_location" in fields;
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
  const open = (reload: boolean): CardTarget =>
    cardAction(reload ? "openMatch" : "viewFromClub", match(), now)!;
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
    const push = (target: CardTarget) => {
      pushed.push(target);
      return Promise.resolve(result);
    };
    await runCardAction(push, open(reloads), () => reloaded++);
    await Promise.resolve();
    expect(pushed).toHaveLength(1);
    expect(reloaded).toBe(expected);
  });
});

describe("MatchesTabCard", () => {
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
    fireEvent.click(view.getByRole("button", { name: "Select Opponent" }));
    expect(runs.map((target) => (target.args as { addPlayer?: boolean }).addPlayer)).toEqual([false]);
  });

  it.each<[string, typeof coach, Record<string, unknown>, string[]]>([
    // The player sees a declined match's second side as nobody's; other mode keeps only the picture.
    [
      "a player's declined match",
      player,
      { request_status: "Rejected" },
      ["Northgate", "1st XV", "No Club", "No Team"],
    ],
    [
      "a declined match in other mode",
      other,
      { request_status: "Rejected" },
      ["Northgate", "1st XV", "No Club", "No Team"],
    ],
    [
      "a player's approved match without second team",
      player,
      { request_status: "Approved", second_team: null },
      ["Northgate", "1st XV", "Riverside", "No Team"],
    ],
  ])("%s shows the sides %j", (_, viewer, fields, texts) => {
    const view = render(
      <MatchesTabCard match={match(fields)} viewer={viewer} now={() => now} run={() => {}} />,
    );
    const names = [...view.container.querySelectorAll(".match-card-club > span:not(.match-card-logo)")].map(
      (span) => span.textContent,
    );
    expect(names).toEqual(texts);
  });

  it("an approved match without invitation shows the meeting place, the other plain cards the match's", () => {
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
    coachView.unmount();
    const playerView = render(
      <MatchesTabCard match={match(fields)} viewer={player} now={() => now} run={() => {}} />,
    );
    expect(playerView.container).toHaveTextContent("Park");
    expect(playerView.container).not.toHaveTextContent("Clubhouse");
  });
});
