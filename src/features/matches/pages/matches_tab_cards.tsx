import type { ReactElement } from "react";
import { type MatchesPayload, RequestStatus } from "../../../repository/models/get_club_matches";
import { AppModesEnum } from "../../../services/app_modes_enum";
import {
  type CardTables,
  type CardViewer,
  chooseFrom,
  hasStarted,
  matchFacts,
  present,
  type RowName,
  startsLater,
  type TableCard,
} from "../widgets/match_card_choice";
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

export type { CardViewer };

/** What a tap opens: the match page with one set of flags, or the editor in fixture mode. */
export type CardActionName =
  | "acceptInvitation"
  | "chooseOpponent"
  | "invitePlayers"
  | "openOwnMatch"
  | "updateScore"
  | "openStartedMatch"
  | "viewMatch"
  | "answerInvitation"
  | "openAcceptedMatch"
  | "answerPlayerInvitation"
  | "answerDeclinedMatch"
  | "openMatch"
  | "viewFromClub"
  | "editFixture"
  | "editDeclinedMatch";

/** A card of the table; `secondSide` and the meet location where the row fixes them. */
interface TabCard extends TableCard<CardActionName> {
  /** The second side as the card shows it, where the row fixes it. */
  readonly secondSide?: { readonly clubName: string; readonly teamName: string; readonly image?: string };
  /** The plain card shows the meet location in the match location's place. */
  readonly showsMeetLocation?: true;
}

/** The card a match gets: the row of the table that chose it (null where no row holds) and its card. */
export type CardChoice = TabCard & { readonly row: CardRowName | null };

export type CardTarget =
  | { readonly route: "clubDetailMatchScreen"; readonly args: ScreenArguments; readonly reload: boolean }
  | { readonly route: "EditMatchScreenRoute"; readonly args: MatchEditArgument; readonly reload: true };

const ms = (now: Date) => now.getTime();

const { Pending, Approved, Rejected } = RequestStatus;
const noSecondSide = { clubName: "No Club", teamName: "No Team", image: "" };

// Rows of a mode are tried from the top: each row's test leaves out what the rows above it took.
const cardTables = {
  [AppModesEnum.coach]: {
    invitationFromAnotherClub: {
      when: (m) => m.request === Pending && !m.ownFirst,
      gives: { card: "MatchItemWidgetAccept", onTap: "acceptInvitation", onAccept: "acceptInvitation" },
    },
    ownPendingWithoutOpponent: {
      when: (m) => m.request === Pending && !m.opponent && m.startsLater,
      gives: { card: "MatchItemWidgetSelectOpponent", onTap: "chooseOpponent" },
    },
    ownPendingWithoutRequests: {
      when: (m) => m.request === Pending && (m.requests ?? 0) < 1,
      gives: { card: "MatchItemWidgetInvite", onTap: "invitePlayers" },
    },
    ownPendingWithRequests: {
      when: (m) => m.request === Pending,
      gives: { card: "MatchItemWidgetAccepted", onTap: "openOwnMatch" },
    },
    approvedWithoutRequests: {
      when: (m) => m.request === Approved && (m.requests ?? 0) < 1,
      gives: { card: "MatchItemWidgetInvite", onTap: "invitePlayers" },
    },
    startedOwnFirstUnscored: {
      when: (m) => m.request === Approved && m.started && m.ownFirst && !m.firstScored,
      gives: { card: "MatchItemWidgetUpdate", onTap: "updateScore" },
    },
    startedOwnSecondUnscored: {
      when: (m) => m.request === Approved && m.started && m.ownSecond && !m.secondScored,
      gives: { card: "MatchItemWidgetUpdate", onTap: "updateScore" },
    },
    startedUnscored: {
      when: (m) => m.request === Approved && m.started && !m.firstScored && !m.secondScored,
      gives: { card: "MatchItemWidgetAccepted", onTap: "openStartedMatch" },
    },
    startedScored: {
      when: (m) => m.request === Approved && m.started,
      gives: { card: "MatchScoreDisplayWidget", onTap: "viewMatch" },
    },
    approvedWithoutInvitation: {
      when: (m) => m.request === Approved && m.invitation === null,
      gives: { card: "MatchItemWidget", showsMeetLocation: true },
    },
    invitationPending: {
      when: (m) => m.request === Approved && m.invitation === Pending,
      gives: { card: "MatchItemWidgetRSVP", onRSVPPressed: "answerInvitation" },
    },
    invitationAccepted: {
      when: (m) => m.request === Approved && m.invitation === Approved,
      gives: { card: "MatchItemWidgetAccepted", onTap: "openAcceptedMatch" },
    },
    fixtureWithoutOpponent: {
      when: (m) => m.request !== Pending && m.request !== Approved && !m.opponent,
      gives: { card: "MatchItemFixtureWidget", onTap: "editFixture" },
    },
    declinedByOpponent: {
      when: (m) => m.request === Rejected,
      gives: { card: "MatchItemWidgetRejected", onTap: "editDeclinedMatch" },
    },
  },
  [AppModesEnum.player]: {
    pendingInvitation: {
      when: (m) => m.request === Pending && (m.expires || m.opponent),
      gives: { card: "MatchItemWidgetRSVP", onTap: "viewMatch", onRSVPPressed: "answerPlayerInvitation" },
    },
    pendingFixture: {
      when: (m) => m.request === Pending,
      gives: { card: "MatchItemPlayerFixtureWidget" },
    },
    declined: {
      when: (m) => m.request === Rejected,
      gives: { card: "MatchItemWidgetRSVP", onRSVPPressed: "answerDeclinedMatch", secondSide: noSecondSide },
    },
    withOpponent: { when: (m) => m.opponent, gives: { card: "MatchItemWidget", onTap: "openMatch" } },
    withoutOpponent: { when: () => true, gives: { card: "MatchItemPlayerFixtureWidget" } },
  },
  [AppModesEnum.other]: {
    declined: {
      when: (m) => m.request === Rejected,
      gives: {
        card: "MatchItemWidget",
        onTap: "viewFromClub",
        secondSide: { clubName: "No Club", teamName: "No Team" },
      },
    },
    anyOther: { when: () => true, gives: { card: "MatchItemWidget", onTap: "viewFromClub" } },
  },
} as const satisfies CardTables<string, TabCard>;

export type CardRowName = RowName<typeof cardTables>;

/** Which card a match gets for the viewer at `now`, and what its callbacks run. */
export function chooseCard(match: MatchesPayload, viewer: CardViewer, now: Date): CardChoice {
  const facts = matchFacts(match, viewer.ownClubId, ms(now));
  // A match no row takes (a coach's approved match whose own place he declined, a match with an
  // opponent but no request status) or a viewer without a mode is only shown: nothing to do on it.
  return chooseFrom<CardRowName, TabCard>(cardTables, viewer.appMode, facts, { card: "MatchItemWidget" });
}

/** What an action opens for the match, its flags read at `now` (the tap). */
export function cardAction(name: CardActionName, match: MatchesPayload, now: Date): CardTarget | null {
  const matchId = match.matchId;
  if (!present(matchId)) return null;
  if (name === "editFixture" || name === "editDeclinedMatch") {
    const fixture = name === "editFixture";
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
  const opp = present(match.secondClub) && present(match.secondClub.name);
  const invitationPending = match.invitationStatus === RequestStatus.Pending;
  const page = (
    reload: boolean,
    args: Omit<ConstructorParameters<typeof ScreenArguments>[0], "matchId">,
  ) => ({
    route: "clubDetailMatchScreen" as const,
    reload,
    args: new ScreenArguments({ matchId, ...args }),
  });
  const plain = { isAccept: false, payView: false, addPlayer: false, updateView: false, isFromClub: false };
  switch (name) {
    case "acceptInvitation":
      return page(true, {
        isAccept: true,
        payView: false,
        invitationStatus: "Pending",
        updateView: false,
        isFromClub: false,
        isOpponentSelected: opp,
      });
    case "chooseOpponent":
      return page(true, {
        ...plain,
        invitationStatus: "Approved",
        addPlayer: startsLater(match.startDate, ms(now)),
        isOpponentSelected: false,
      });
    case "invitePlayers":
      return page(true, { ...plain, invitationStatus: "Pending", addPlayer: true, isOpponentSelected: opp });
    case "openOwnMatch":
      return page(true, { ...plain, invitationStatus: "Approved", isOpponentSelected: opp });
    case "updateScore":
      return page(true, {
        ...plain,
        invitationStatus: "Approved",
        updateView: true,
        isOpponentSelected: opp,
      });
    case "openStartedMatch":
      return page(false, {
        payView: invitationPending,
        invitationStatus: "Pending",
        isOpponentSelected: opp,
      });
    case "viewMatch":
      return page(false, {
        ...plain,
        payView: invitationPending,
        invitationStatus: "Pending",
        isOpponentSelected: opp,
      });
    case "answerInvitation":
      return page(true, {
        ...plain,
        payView: invitationPending,
        invitationStatus: "Pending",
        isOpponentSelected: opp,
      });
    case "openAcceptedMatch":
      return page(true, {
        ...plain,
        invitationStatus: "Approved",
        updateView: hasStarted(match.startDate, ms(now)),
        isOpponentSelected: opp,
      });
    case "answerPlayerInvitation":
      return page(true, {
        ...plain,
        payView: invitationPending,
        invitationStatus: "Pending",
        updateView: hasStarted(match.startDate, ms(now)),
        isOpponentSelected: opp,
      });
    case "answerDeclinedMatch":
      return page(true, {
        ...plain,
        payView: invitationPending,
        invitationStatus: invitationPending ? "Pending" : "Approved",
        isOpponentSelected: opp,
      });
    case "openMatch":
      return page(true, { ...plain, invitationStatus: "Approved", isOpponentSelected: opp });
    case "viewFromClub":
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
  now: () => Date;
  run: (target: CardTarget) => void;
}): ReactElement {
  const chosen = chooseCard(match, viewer, now());
  const callback = (name: CardActionName | null | undefined) =>
    name
      ? () => {
          const target = cardAction(name, match, now());
          if (target) run(target);
        }
      : undefined;
  const first = {
    firstClubName: match.firstClub?.name ?? "No Club",
    firstTeamName: match.firstTeam?.name ?? "No Team",
    team1ImageUrl: match.firstClub?.image ?? "",
  };
  const fixed = chosen.secondSide;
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
  switch (chosen.card) {
    case "MatchItemWidgetAccept":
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
    case "MatchItemWidgetSelectOpponent":
      return (
        <MatchItemWidgetSelectOpponent
          {...first}
          matchDate={matchDate}
          meetTime={meetTime}
          kickoffTime={kickoffTime}
          onTap={onTap}
        />
      );
    case "MatchItemWidgetInvite":
      return (
        <MatchItemWidgetInvite
          {...sides}
          matchDate={matchDate}
          kickoffTime={kickoffTime}
          matchLocation={match.matchLocation ?? "-"}
          onTap={onTap}
        />
      );
    case "MatchItemWidgetAccepted":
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
    case "MatchItemWidgetUpdate":
      return (
        <MatchItemWidgetUpdate
          {...sides}
          matchDate={matchDate}
          meetTime={meetTime}
          kickoffTime={kickoffTime}
          onTap={onTap}
        />
      );
    case "MatchScoreDisplayWidget":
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
    case "MatchItemWidgetRSVP":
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
    case "MatchItemWidget":
      return (
        <MatchItemWidget
          {...sides}
          matchDate={matchDate}
          meetTime={meetTime}
          kickoffTime={kickoffTime}
          matchLocation={chosen.showsMeetLocation ? (match.meetLocation ?? "-") : match.matchLocation}
          onTap={onTap}
        />
      );
    case "MatchItemFixtureWidget":
      return (
        <MatchItemFixtureWidget {...first} matchDate={matchDate} kickoffTime={kickoffTime} onTap={onTap} />
      );
    case "MatchItemWidgetRejected":
      return (
        <MatchItemWidgetRejected
          {...first}
          matchDate={matchDate}
          kickoffTime={kickoffTime}
          expireIn={match.invitationExpireTime ?? null}
          onTap={onTap}
        />
      );
    case "MatchItemPlayerFixtureWidget":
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
  const closed = open(target);
  if (!target.reload) return;
  if ((await closed) === true) reload();
}
