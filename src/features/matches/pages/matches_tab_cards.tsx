/*
 * Turns a match, its viewer and the time into a card, and a tap on that card into a page to open.
 * chooseCard picks a rule by app mode and only names the actions; cardAction builds the target of
 * a named action when its callback fires; runCardAction opens a target and decides whether the
 * list reloads. MatchesTabCard joins the first two and hands each target to its `run` callback.
 * The clock is read at both steps, so a card chosen before kick-off and tapped after it opens with
 * flags for the later time. Nothing here keeps state between renders.
 */
import type { ReactElement } from "react";
import type { JsonValue } from "../../../repository/json";
import { type MatchesPayload, RequestStatus } from "../../../repository/models/get_club_matches";
import { AppModesEnum } from "../../../services/app_modes_enum";
import { teamScore } from "../widgets/match_card_texts";
import {
  MatchItemFixtureWidget,
  MatchItemPlayerFixtureWidget,
  MatchItemWidget,
  MatchItemWidgetAccept,
  MatchItemWidgetAccepted,
  MatchItemWidgetInvite,
  MatchItemWidgetRejected,
  MatchItemWidgetRSVP,
  MatchItemWidgetSelectOpponent,
  MatchItemWidgetUpdate,
  MatchScoreDisplayWidget,
} from "../widgets/match_widget";
import { MatchEditArgument, ScreenArguments } from "./match_detail_screen_arguments";

/** Who looks at the list: the app mode and the own club. */
export interface CardViewer {
  readonly appMode: AppModesEnum;
  /**
   * Without an own club neither side counts as the viewer's, so a coach's pending match always
   * gets the Accept card.
   */
  readonly ownClubId: number | null | undefined;
}

/**
 * Selects the widget that MatchesTabCard renders. Several rules share a kind: C4, C8 and C12 all
 * give "Accepted" but run different actions on a tap.
 */
export type CardKind =
  | "Accept"
  | "SelectOpponent"
  | "Invite"
  | "Accepted"
  | "Update"
  | "ScoreDisplay"
  | "RSVP"
  | "Plain"
  | "Fixture"
  | "Rejected"
  | "PlayerFixture";

/** What a tap opens: the match page, or the editor in fixture mode. */
export type CardActionName =
  "A1" | "A2" | "A3" | "A4" | "A5" | "A6" | "A7" | "A8" | "A9" | "A10" | "A11" | "A12" | "A13" | "E1" | "E2";

/** The card a match gets and which action each of its callbacks runs. */
export interface CardChoice {
  /** The rule that chose the card, such as "C4"; "none" where no rule gives one. */
  readonly row: string;
  readonly kind: CardKind;
  /**
   * Null means the widget gets no tap handler at all.
   */
  readonly onTap: CardActionName | null;
  readonly onAccept?: CardActionName;
  readonly onRSVPPressed?: CardActionName;
  /** The second side as the card shows it, where the rule fixes it. */
  readonly secondSide?: { readonly clubName: string; readonly teamName: string; readonly image?: string };
}

/**
 * The route tells the two argument types apart. An editor target always asks for a reload, which
 * the literal `true` enforces.
 */
export type CardTarget =
  | { readonly route: "clubDetailMatchScreen"; readonly args: ScreenArguments; readonly reload: boolean }
  | { readonly route: "EditMatchScreenRoute"; readonly args: MatchEditArgument; readonly reload: true };

/**
 * Milliseconds since the epoch, or null without a moment. `??` keeps a time of 0, which `||` would
 * turn into null.
 */
const at = (moment: { toDate(): Date } | null | undefined) => moment?.toDate().getTime() ?? null;

/** The match has kicked off; a match without a start has not. */
const hasStarted = (match: MatchesPayload, now: Date) => {
  const start = at(match.startDate);
  // The comparison is strict: with a start of 12:00:00 the match has not started at 12:00:00.000,
  // but has one millisecond later.
  return start !== null && now.getTime() > start;
};

/**
 * Not the opposite of hasStarted: both are false for a match without a start and at the exact
 * start time.
 */
const startsLater = (match: MatchesPayload, now: Date) => {
  const start = at(match.startDate);
  return start !== null && start > now.getTime();
};

/**
 * Tests for null and undefined only, so 0 and an empty string count as present.
 */
const present = <T,>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/**
 * A score of 0 is a score; a truthiness test would keep asking the coach to enter it.
 */
const hasScore = (team: { score?: JsonValue | null } | null | undefined) => present(team?.score);

const choice = (
  row: string,
  kind: CardKind,
  onTap: CardActionName | null,
  more: Partial<CardChoice> = {},
): CardChoice => ({ row, kind, onTap, ...more });

/**
 * The image is set, not left out, so that it also replaces the second club's picture; the names
 * alone would leave that picture in place.
 */
const noSecondSide = { clubName: "No Club", teamName: "No Team", image: "" };

/**
 * Applies the coach's rules in order, and the first that fits wins, so moving a line changes which
 * card a match gets. Request status comes first, then sides and request count; start, scores and
 * invitation matter only further down.
 */
function coachCard(match: MatchesPayload, ownClubId: number | null | undefined, now: Date): CardChoice {
  // The presence check keeps a missing own club id from matching a missing club, since undefined
  // equals undefined.
  const ownFirst = present(ownClubId) && match.firstClub?.clubId === ownClubId;
  const ownSecond = present(ownClubId) && match.secondClub?.clubId === ownClubId;
  const opponent = present(match.secondClub);
  const total = match.totalRequestCount ?? 0;
  const started = hasStarted(match, now);
  switch (match.requestStatus) {
    case RequestStatus.Pending:
      if (!ownFirst) return choice("C1", "Accept", "A1", { onAccept: "A1" });
      // Once the start has passed, a match without an opponent falls through to the count. With 2
      // requests it is C2 the day before the start and C4 the day after.
      if (!opponent && startsLater(match, now)) return choice("C2", "SelectOpponent", "A2");
      if (total < 1) return choice("C3", "Invite", "A3");
      return choice("C4", "Accepted", "A4");
    case RequestStatus.Approved:
      if (total < 1) return choice("C5", "Invite", "A3");
      if (started) {
        // Only the own side's score matters here. If the own club is first and just the second
        // team has 12, the card still asks for an update.
        if (ownFirst && !hasScore(match.firstTeam)) return choice("C6", "Update", "A5");
        if (ownSecond && !hasScore(match.secondTeam)) return choice("C7", "Update", "A5");
        // Reached with both scores missing only when the own club plays on neither side; otherwise
        // one of the two lines above has already returned.
        if (!hasScore(match.firstTeam) && !hasScore(match.secondTeam)) return choice("C8", "Accepted", "A6");
        // One score is enough: with 24 for the own first team and none for the second, the score
        // card is shown.
        return choice("C9", "ScoreDisplay", "A7");
      }
      // From here on the match has not started, or has no start, and has at least one request;
      // only now does the coach's invitation decide.
      if (!present(match.invitationStatus)) return choice("C10", "Plain", null);
      if (match.invitationStatus === RequestStatus.Pending)
        return choice("C11", "RSVP", null, { onRSVPPressed: "A8" });
      if (match.invitationStatus === RequestStatus.Approved) return choice("C12", "Accepted", "A9");
      // The coach declined his own place in the line-up: the match is shown, nothing to do on it.
      return choice("none", "Plain", null);
    // Takes Rejected, a missing status and any other value.
    default:
      if (!opponent) return choice("C13", "Fixture", "E1");
      if (match.requestStatus === RequestStatus.Rejected) return choice("C14", "Rejected", "E2");
      // A request without a status whose opponent is set: shown as it is, nothing to do on it.
      return choice("none", "Plain", null);
  }
}

/**
 * Needs neither the clock nor the own club: status, opponent and invitation expiry decide.
 */
function playerCard(match: MatchesPayload): CardChoice {
  const opponent = present(match.secondClub);
  switch (match.requestStatus) {
    case RequestStatus.Pending:
      // The expiry time only has to exist; it isn't compared with the current time, so a past one
      // gives P1 as well.
      if (present(match.invitationExpireTime) || opponent)
        return choice("P1", "RSVP", "A7", { onRSVPPressed: "A10" });
      return choice("P2", "PlayerFixture", null);
    case RequestStatus.Rejected:
      return choice("P3", "RSVP", null, { onRSVPPressed: "A11", secondSide: noSecondSide });
    default:
      return opponent ? choice("P4", "Plain", "A12") : choice("P5", "PlayerFixture", null);
  }
}

/** Which card a match gets for the viewer at `now`, and what its callbacks run. */
export function chooseCard(match: MatchesPayload, viewer: CardViewer, now: Date): CardChoice {
  switch (viewer.appMode) {
    case AppModesEnum.coach:
      return coachCard(match, viewer.ownClubId, now);
    case AppModesEnum.player:
      return playerCard(match);
    case AppModesEnum.other:
      // The image is left out of this second side, so MatchesTabCard falls back to the second
      // club's own picture.
      return match.requestStatus === RequestStatus.Rejected
        ? choice("O1", "Plain", "A13", {
            secondSide: { clubName: "No Club", teamName: "No Team" },
          })
        : choice("O2", "Plain", "A13");
    default:
      // Without a mode there is nothing to do on a match: it is only shown.
      return choice("none", "Plain", null);
  }
}

/** What an action opens for the match, its flags read at `now` (the tap). */
export function cardAction(name: CardActionName, match: MatchesPayload, now: Date): CardTarget | null {
  const matchId = match.matchId;
  // A match without an id can't be opened. The callback in MatchesTabCard then skips `run`, so the
  // tap does nothing.
  if (!present(matchId)) return null;
  if (name === "E1" || name === "E2") {
    // The two editor actions differ in two values: E1 passes the team's core id and an empty name
    // when there is none, E2 passes the team's id and "No Team". For a team with core id 31 and id
    // 5001 that gives 31 and 5001.
    const fixture = name === "E1";
    return {
      route: "EditMatchScreenRoute",
      reload: true,
      args: new MatchEditArgument({
        matchId,
        isFromFixture: true,
        leagueId: match.league?.leagueId ?? null,
        leagueName: match.league?.name ?? "",
        firstClubId: match.firstClub?.clubId ?? null,
        firstClubName: match.firstClub?.name ?? "No Club",
        firstTeamId: (fixture ? match.firstTeam?.coreTeamId : match.firstTeam?.id) ?? null,
        firstTeamName: match.firstTeam?.name ?? (fixture ? "" : "No Team"),
        startDate: match.startDate ?? null,
        matchLocation: match.matchLocation ?? "-",
        matchLocationLongitude: match.matchLocationLongitude ?? null,
        matchLocationLatitude: match.matchLocationLatitude ?? null,
      }),
    };
  }
  // Stricter than the opponent test in the card rules: a second club without a name counts as an
  // opponent there, but gives false here.
  const opp = present(match.secondClub) && present(match.secondClub.name);
  const invitationPending = match.invitationStatus === RequestStatus.Pending;
  // Adds the match id itself, which is why the parameter type leaves it out and no action can pass
  // a different one.
  const page = (
    reload: boolean,
    args: Omit<ConstructorParameters<typeof ScreenArguments>[0], "matchId">,
  ) => ({
    route: "clubDetailMatchScreen" as const,
    reload,
    args: new ScreenArguments({ matchId, ...args }),
  });
  // Spread first in the actions that use it, so a flag written after it wins. A1 and A6 don't use
  // it and leave some flags out altogether.
  const plain = { isAccept: false, payView: false, addPlayer: false, updateView: false, isFromClub: false };
  switch (name) {
    case "A1":
      return page(true, {
        isAccept: true,
        payView: false,
        invitationStatus: "Pending",
        updateView: false,
        isFromClub: false,
        isOpponentSelected: opp,
      });
    case "A2":
      // `addPlayer` depends on the moment of the tap: a card built at 11:59 for a 12:00 start and
      // tapped at 12:01 passes false.
      return page(true, {
        ...plain,
        invitationStatus: "Approved",
        addPlayer: startsLater(match, now),
        isOpponentSelected: false,
      });
    case "A3":
      return page(true, { ...plain, invitationStatus: "Pending", addPlayer: true, isOpponentSelected: opp });
    case "A4":
      return page(true, { ...plain, invitationStatus: "Approved", isOpponentSelected: opp });
    case "A5":
      return page(true, {
        ...plain,
        invitationStatus: "Approved",
        updateView: true,
        isOpponentSelected: opp,
      });
    case "A6":
      return page(false, {
        payView: invitationPending,
        invitationStatus: "Pending",
        isOpponentSelected: opp,
      });
    // Gives the same flags as A8, but without a reload after the page closes.
    case "A7":
      return page(false, {
        ...plain,
        payView: invitationPending,
        invitationStatus: "Pending",
        isOpponentSelected: opp,
      });
    case "A8":
      return page(true, {
        ...plain,
        payView: invitationPending,
        invitationStatus: "Pending",
        isOpponentSelected: opp,
      });
    case "A9":
      return page(true, {
        ...plain,
        invitationStatus: "Approved",
        updateView: hasStarted(match, now),
        isOpponentSelected: opp,
      });
    case "A10":
      return page(true, {
        ...plain,
        payView: invitationPending,
        invitationStatus: "Pending",
        updateView: hasStarted(match, now),
        isOpponentSelected: opp,
      });
    case "A11":
      // The status passed on is "Pending" only for a pending invitation; any other value, a
      // rejected one included, is passed as "Approved".
      return page(true, {
        ...plain,
        payView: invitationPending,
        invitationStatus: invitationPending ? "Pending" : "Approved",
        isOpponentSelected: opp,
      });
    case "A12":
      return page(true, { ...plain, invitationStatus: "Approved", isOpponentSelected: opp });
    case "A13":
      return page(false, {
        ...plain,
        invitationStatus: "Rejected",
        isFromClub: true,
        isOpponentSelected: opp,
      });
  }
}

/**
 * The card of one match of the Matches tab: chosen from the viewer and `now` (the build), each
 * callback running its action, whose flags `now()` reads again at the tap.
 */
export function MatchesTabCard({
  match,
  viewer,
  now,
  run,
}: {
  match: MatchesPayload;
  viewer: CardViewer;
  /**
   * A function and not a date, so that a tap can read a later time than the build did.
   */
  now: () => Date;
  run: (target: CardTarget) => void;
}): ReactElement {
  // Runs on each render. No timer is set here, so a card stays as chosen when kick-off passes,
  // until something renders it again.
  const chosen = chooseCard(match, viewer, now());
  // Gives undefined when there is no action, so the widget receives no handler instead of one that
  // does nothing.
  const callback = (name: CardActionName | null | undefined) =>
    name
      ? () => {
          const target = cardAction(name, match, now());
          if (target) run(target);
        }
      : undefined;
  // Kept apart from `sides` for the cards that show no second side.
  const first = {
    firstClubName: match.firstClub?.name ?? "No Club",
    firstTeamName: match.firstTeam?.name ?? "No Team",
    team1ImageUrl: match.firstClub?.image ?? "",
  };
  const fixed = chosen.secondSide;
  // A second side fixed by the rule comes first, then the match's own values, then the
  // placeholder. For P3 the card says "No Club" even though the match has Riverside.
  const sides = {
    ...first,
    secondClubName: fixed?.clubName ?? match.secondClub?.name ?? "No Club",
    secondTeamName: fixed?.teamName ?? match.secondTeam?.name ?? "No Team",
    team2ImageUrl: fixed?.image ?? match.secondClub?.image ?? "",
  };
  const matchDate = match.endDate?.toLocal() ?? null;
  const kickoffTime = match.startDate ?? null;
  const meetTime = match.meetTime ?? null;
  const onTap = callback(chosen.onTap);
  switch (chosen.kind) {
    case "Accept":
      return (
        <MatchItemWidgetAccept
          {...sides}
          matchDate={matchDate}
          kickoffTime={kickoffTime}
          expiresInTime={match.invitationExpireTime ?? null}
          onTap={onTap}
          onAccept={callback(chosen.onAccept)}
        />
      );
    // Only C2 gives this kind, and it requires that no second club is set, so just the first side
    // is passed.
    case "SelectOpponent":
      return (
        <MatchItemWidgetSelectOpponent
          {...first}
          matchDate={matchDate}
          meetTime={meetTime}
          kickoffTime={kickoffTime}
          onTap={onTap}
        />
      );
    case "Invite":
      return (
        <MatchItemWidgetInvite
          {...sides}
          matchDate={matchDate}
          kickoffTime={kickoffTime}
          matchLocation={match.matchLocation ?? "-"}
          onTap={onTap}
        />
      );
    case "Accepted":
      return (
        <MatchItemWidgetAccepted
          {...sides}
          matchDate={matchDate}
          meetTime={meetTime}
          kickoffTime={kickoffTime}
          totalRequestCount={match.totalRequestCount ?? 0}
          approvedRequestCount={match.approvedRequestCount ?? 0}
          onTap={onTap}
        />
      );
    case "Update":
      return (
        <MatchItemWidgetUpdate
          {...sides}
          matchDate={matchDate}
          meetTime={meetTime}
          kickoffTime={kickoffTime}
          onTap={onTap}
        />
      );
    case "ScoreDisplay":
      // Either score may be missing, because C9 needs only one of the two.
      return (
        <MatchScoreDisplayWidget
          {...sides}
          meetTime={meetTime}
          kickoffTime={kickoffTime}
          firstClubScore={teamScore(match.firstTeam?.score)}
          secondClubScore={teamScore(match.secondTeam?.score)}
          matchLocation={match.matchLocation ?? "-"}
          onTap={onTap}
        />
      );
    case "RSVP":
      // C11 and P3 have an RSVP action but no tap, so `onTap` is undefined for them; P1 has both.
      return (
        <MatchItemWidgetRSVP
          {...sides}
          matchDate={matchDate}
          meetTime={meetTime}
          kickoffTime={kickoffTime}
          expiresIn={match.invitationExpireTime ?? null}
          invitationStatus={match.invitationStatus ?? null}
          onRSVPPressed={callback(chosen.onRSVPPressed)}
          onTap={onTap}
        />
      );
    case "Plain":
      // Only C10 shows the meeting place, with "-" when there is none. The other rows pass the
      // match location as it is, even when it is missing.
      return (
        <MatchItemWidget
          {...sides}
          matchDate={matchDate}
          meetTime={meetTime}
          kickoffTime={kickoffTime}
          matchLocation={chosen.row === "C10" ? (match.meetLocation ?? "-") : match.matchLocation}
          onTap={onTap}
        />
      );
    case "Fixture":
      return (
        <MatchItemFixtureWidget {...first} matchDate={matchDate} kickoffTime={kickoffTime} onTap={onTap} />
      );
    case "Rejected":
      return (
        <MatchItemWidgetRejected
          {...first}
          matchDate={matchDate}
          kickoffTime={kickoffTime}
          expireIn={match.invitationExpireTime ?? null}
          onTap={onTap}
        />
      );
    case "PlayerFixture":
      // Takes no tap handler, in line with P2 and P5, whose tap action is null.
      return <MatchItemPlayerFixtureWidget {...first} matchDate={matchDate} kickoffTime={kickoffTime} />;
  }
}

/**
 * Opens an action's page with `open` (a push whose promise settles when the page closes); one that
 * reloads waits for the page and reloads the list only when the page closed with exactly `true`.
 */
export async function runCardAction(
  open: (target: CardTarget) => Promise<unknown>,
  target: CardTarget,
  reload: () => void,
): Promise<void> {
  // Opened before the flag is looked at, so a target without a reload opens its page too.
  const closed = open(target);
  if (!target.reload) return;
  // If the promise rejects, the error reaches the caller and the list is not reloaded.
  if ((await closed) === true) reload();
}
