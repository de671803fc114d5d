import { type ReactElement, useDeferredValue, useRef } from "react";
import { useBloc } from "../../../bloc";
import { type AppNavigator, useNavigator } from "../../../navigation";
import { useSignIn } from "../../../navigation/use_sign_in";
import { type HomePayload, RequestStatus } from "../../../repository/home/get_home_matches";
import { AppModesEnum } from "../../../services/app_modes_enum";
import { type Clock, systemClock } from "../../../utils/clock";
import { log } from "../../../utils/log";
import { WindowedList } from "../../../widgets/windowed_list";
import {
  type CardTables,
  type CardViewer,
  chooseFrom,
  type MatchCardKind,
  MatchesTabCubit,
  MatchItemWidget,
  MatchItemWidgetAccept,
  MatchItemWidgetAccepted,
  MatchItemWidgetInvite,
  MatchItemWidgetRejected,
  MatchItemWidgetRSVP,
  MatchItemWidgetSelectOpponent,
  MatchItemWidgetUpdate,
  MatchScoreDisplayWidget,
  matchFacts,
  present,
  type RowName,
  ScreenArguments,
  type TableCard,
  teamScore,
} from "../../matches";
import { HomeMatchesBloc } from "../holders/home_matches_bloc";
import { FetchHomeMatches } from "../holders/home_matches_event";
import { UserDetailsCubit } from "../holders/user_details_cubit";

/** What a card's tap opens: the match page with one set of flags, and what follows its closing. */
export type HomeAction =
  | "openMatch"
  | "invitePlayers"
  | "invitePlayersWithoutWaiting"
  | "openInvitation"
  | "acceptInvitation"
  | "updateScore"
  | "answerInvitation"
  | "openAcceptedMatch";

/** The cards of the home lists: neither fixture card. */
export type HomeCardKind = Exclude<MatchCardKind, "MatchItemFixtureWidget" | "MatchItemPlayerFixtureWidget">;

/** A card of the table; an absent action: the tap does nothing. */
interface HomeTableCard extends TableCard<HomeAction, HomeCardKind> {
  /** The Accepted card shows the approved and total request counts. */
  readonly withCounts?: boolean;
}

/** The card a home match gets: the row of the table that chose it (null where no row holds) and its card. */
export type HomeCardChoice = HomeTableCard & { readonly row: HomeCardRow | null };

/** The viewer whose cards these are, and the moment the cards are chosen at. */
export interface HomeViewer extends CardViewer {
  /** Milliseconds since the epoch. */
  readonly now: number;
}

const { Pending, Approved, Rejected } = RequestStatus;

// Rows of a mode are tried from the top: each row's test leaves out what the rows above it took.
const homeCardTables = {
  [AppModesEnum.coach]: {
    ownPendingWithoutOpponent: {
      when: (m) => m.request === Pending && m.ownFirst && !m.opponent,
      gives: { card: "MatchItemWidgetSelectOpponent", onTap: "openMatch" },
    },
    ownPendingWithoutRequests: {
      when: (m) => m.request === Pending && m.ownFirst && (m.requests === null || m.requests < 1),
      gives: { card: "MatchItemWidgetInvite", onTap: "invitePlayers" },
    },
    ownPendingWithRequests: {
      when: (m) => m.request === Pending && m.ownFirst,
      gives: { card: "MatchItemWidgetAccepted", withCounts: true, onTap: "openMatch" },
    },
    invitationFromAnotherClub: {
      when: (m) => m.request === Pending,
      gives: { card: "MatchItemWidgetAccept", onTap: "openInvitation", onAccept: "acceptInvitation" },
    },
    // An absent count is not below 1.
    approvedWithoutRequests: {
      when: (m) => m.request === Approved && m.requests !== null && m.requests < 1,
      gives: { card: "MatchItemWidgetInvite", onTap: "invitePlayersWithoutWaiting" },
    },
    startedOwnFirstUnscored: {
      when: (m) =>
        m.request === Approved && m.invitation !== null && m.started && m.ownFirst && !m.firstScored,
      gives: { card: "MatchItemWidgetUpdate", onTap: "updateScore" },
    },
    startedOwnSecondUnscored: {
      when: (m) =>
        m.request === Approved && m.invitation !== null && m.started && m.ownSecond && !m.secondScored,
      gives: { card: "MatchItemWidgetUpdate", onTap: "updateScore" },
    },
    startedBothScored: {
      when: (m) =>
        m.request === Approved && m.invitation !== null && m.started && m.firstScored && m.secondScored,
      gives: { card: "MatchScoreDisplayWidget" },
    },
    startedScoreAwaited: {
      when: (m) => m.request === Approved && m.invitation !== null && m.started,
      gives: { card: "MatchItemWidgetAccepted" },
    },
    approvedWithoutInvitation: {
      when: (m) => m.request === Approved && m.invitation === null,
      gives: { card: "MatchItemWidget" },
    },
    invitationPending: {
      when: (m) => m.request === Approved && m.invitation === Pending,
      gives: { card: "MatchItemWidgetRSVP", onRSVPPressed: "answerInvitation" },
    },
    invitationAccepted: {
      when: (m) => m.request === Approved && m.invitation === Approved,
      gives: { card: "MatchItemWidgetAccepted", withCounts: true, onTap: "openAcceptedMatch" },
    },
    declinedByOpponent: {
      when: (m) => m.request === Rejected,
      gives: { card: "MatchItemWidgetRejected" },
    },
  },
  // A player's card follows the invitation alone.
  [AppModesEnum.player]: {
    invitationPending: {
      when: (m) => m.invitation === Pending,
      gives: { card: "MatchItemWidgetRSVP", onRSVPPressed: "answerInvitation" },
    },
    anyOther: { when: () => true, gives: { card: "MatchItemWidget", onTap: "openMatch" } },
  },
  [AppModesEnum.other]: {
    any: { when: () => true, gives: { card: "MatchItemWidget", onTap: "openMatch" } },
  },
} as const satisfies CardTables<string, HomeTableCard>;

export type HomeCardRow = RowName<typeof homeCardTables>;

/**
 * The card of one home match: within the viewer's mode the first row whose conditions hold. A
 * match that no row takes still shows, as the plain card without a tap.
 */
export function homeCardChoice(match: HomePayload, viewer: HomeViewer): HomeCardChoice {
  const facts = matchFacts(match, viewer.ownClubId, viewer.now);
  return chooseFrom<HomeCardRow, HomeTableCard>(homeCardTables, viewer.appMode, facts, {
    card: "MatchItemWidget",
  });
}

type Flags = Pick<ScreenArguments, "isAccept" | "payView" | "invitationStatus" | "addPlayer" | "updateView">;

// A flag left out stays unset in the record, which the match page tells apart from false.
const actionFlags: Record<HomeAction, Flags> = {
  openMatch: {
    isAccept: false,
    payView: false,
    invitationStatus: "Approved",
    addPlayer: false,
    updateView: false,
  },
  invitePlayers: {
    isAccept: false,
    payView: false,
    invitationStatus: "Pending",
    addPlayer: true,
    updateView: false,
  },
  invitePlayersWithoutWaiting: {
    isAccept: false,
    payView: false,
    invitationStatus: "Pending",
    addPlayer: true,
    updateView: false,
  },
  openInvitation: { isAccept: true, payView: false, invitationStatus: "Pending", updateView: false },
  acceptInvitation: { isAccept: true, payView: false, invitationStatus: "Pending" },
  updateScore: {
    isAccept: false,
    payView: false,
    invitationStatus: "Approved",
    addPlayer: false,
    updateView: true,
  },
  answerInvitation: {
    isAccept: false,
    payView: true,
    invitationStatus: "Pending",
    addPlayer: false,
    updateView: false,
  },
  openAcceptedMatch: {
    isAccept: false,
    payView: false,
    invitationStatus: "Approved",
    addPlayer: false,
    updateView: false,
  },
};

/** What follows the closing of the match page an action opened. */
export type AfterClose = "reloadHome" | "noWait" | "reloadMatchesTab";

export const afterClose: Record<HomeAction, AfterClose> = {
  openMatch: "reloadHome",
  invitePlayers: "reloadHome",
  invitePlayersWithoutWaiting: "noWait",
  openInvitation: "reloadHome",
  acceptInvitation: "noWait",
  updateScore: "reloadHome",
  answerInvitation: "reloadHome",
  openAcceptedMatch: "reloadMatchesTab",
};

/** The match page's arguments for `action` on `match`. */
export function homeActionArguments(action: HomeAction, match: HomePayload): ScreenArguments {
  return new ScreenArguments({
    matchId: match.matchId as number,
    ...actionFlags[action],
    isFromClub: false,
    isOpponentSelected: present(match.secondClub) && present(match.secondClub.name),
  });
}

export interface HomeActionHolders {
  readonly homeMatches: Pick<HomeMatchesBloc, "add">;
  readonly userDetails: Pick<UserDetailsCubit, "fetchUserProfileData">;
  readonly matchesTab: Pick<MatchesTabCubit, "fetchMatches">;
}

/** Opens the match page for `action`; a page that closes with exactly true reloads what the action names. */
export async function runHomeAction(
  action: HomeAction,
  match: HomePayload,
  navigator: Pick<AppNavigator, "pushNamed">,
  holders: HomeActionHolders,
): Promise<void> {
  const opened = navigator.pushNamed("clubDetailMatchScreen", homeActionArguments(action, match));
  const then = afterClose[action];
  if (then === "noWait") return;
  const result: unknown = await opened;
  if (result !== true) return;
  if (then === "reloadMatchesTab") {
    void holders.matchesTab.fetchMatches();
    return;
  }
  holders.homeMatches.add(new FetchHomeMatches());
  void holders.userDetails.fetchUserProfileData();
}

function homeCard(
  match: HomePayload,
  choice: HomeCardChoice,
  run: (action: HomeAction) => void,
): ReactElement {
  const tap = (action: HomeAction | undefined) => (action ? () => run(action) : undefined);
  const firstSide = {
    firstClubName: match.firstClub?.name ?? "",
    firstTeamName: match.firstTeam?.name ?? "",
    team1ImageUrl: match.firstClub?.image ?? "",
  };
  // A match without an opponent names its empty side, as the cards made for that case do.
  const opponent = present(match.secondClub);
  const bothSides = {
    ...firstSide,
    secondClubName: opponent ? (match.secondClub?.name ?? "") : "No Club",
    secondTeamName: opponent ? (match.secondTeam?.name ?? "") : "No Team",
    team2ImageUrl: match.secondClub?.image ?? "",
  };
  const kickoffTime = match.startDate;
  const matchDate = match.endDate;
  const meetTime = match.meetTime;
  switch (choice.card) {
    case "MatchItemWidgetSelectOpponent":
      return (
        <MatchItemWidgetSelectOpponent
          {...firstSide}
          kickoffTime={kickoffTime}
          matchDate={matchDate}
          meetTime={meetTime}
          onTap={tap(choice.onTap)}
        />
      );
    case "MatchItemWidgetInvite":
      return (
        <MatchItemWidgetInvite
          {...bothSides}
          kickoffTime={kickoffTime}
          matchDate={matchDate}
          matchLocation={match.matchLocation ?? ""}
          onTap={tap(choice.onTap)}
        />
      );
    case "MatchItemWidgetAccepted":
      return (
        <MatchItemWidgetAccepted
          {...bothSides}
          kickoffTime={kickoffTime}
          matchDate={matchDate}
          meetTime={meetTime}
          {...(choice.withCounts
            ? {
                totalRequestCount: match.totalRequestCount ?? 0,
                approvedRequestCount: match.approvedRequestCount ?? 0,
              }
            : {})}
          onTap={tap(choice.onTap)}
        />
      );
    case "MatchItemWidgetAccept":
      return (
        <MatchItemWidgetAccept
          {...bothSides}
          kickoffTime={kickoffTime}
          matchDate={matchDate}
          expiresInTime={match.invitationExpireTime ?? match.startDate}
          onTap={tap(choice.onTap)}
          onAccept={tap(choice.onAccept)}
        />
      );
    case "MatchItemWidgetUpdate":
      return (
        <MatchItemWidgetUpdate
          {...bothSides}
          kickoffTime={kickoffTime}
          matchDate={matchDate}
          meetTime={meetTime}
          onTap={tap(choice.onTap)}
        />
      );
    case "MatchScoreDisplayWidget":
      return (
        <MatchScoreDisplayWidget
          {...bothSides}
          kickoffTime={kickoffTime}
          meetTime={meetTime}
          firstClubScore={teamScore(match.firstTeam?.score)}
          secondClubScore={teamScore(match.secondTeam?.score)}
          matchLocation={match.matchLocation ?? "-"}
        />
      );
    case "MatchItemWidgetRSVP":
      return (
        <MatchItemWidgetRSVP
          {...bothSides}
          kickoffTime={kickoffTime}
          matchDate={matchDate}
          meetTime={meetTime}
          expiresIn={match.invitationExpireTime}
          invitationStatus={RequestStatus.Pending}
          onRSVPPressed={tap(choice.onRSVPPressed)}
        />
      );
    case "MatchItemWidgetRejected":
      return (
        <MatchItemWidgetRejected
          {...firstSide}
          kickoffTime={kickoffTime}
          matchDate={matchDate}
          expireIn={match.invitationExpireTime}
        />
      );
    default:
      return (
        <MatchItemWidget
          {...bothSides}
          kickoffTime={kickoffTime}
          matchDate={matchDate}
          meetTime={meetTime}
          matchLocation={match.matchLocation}
          onTap={tap(choice.onTap)}
        />
      );
  }
}

export interface MatchListWidgetProps {
  /** The matches, in list order; never empty. */
  readonly matches: readonly HomePayload[];
  readonly label: string;
  /** The clock the cards are chosen by; the device's unless a test gives one. */
  readonly clock?: Pick<Clock, "now">;
  /** The page is in front with its tab selected; while it is not, the drawn cards are not built again. */
  readonly shown?: boolean;
  /**
   * The cards built in the page's first frame, the rest in the render right after it: the one a
   * phone's screen shows of a list, none of one that starts at the screen's foot.
   */
  readonly cardsInFirstFrame?: number;
}

// A card's height with its bottom margin, for the cards of a long list that are not drawn.
const estimatedCardHeight = 248;

/**
 * One home list: a card per match, one under another; the page scrolls them as a whole. A long list
 * builds only the cards near the visible part of the page. Cards are chosen again at every build, so
 * a match that has started meanwhile gets its new card.
 */
export function MatchListWidget({
  matches,
  label,
  clock = systemClock,
  shown = true,
  cardsInFirstFrame = 1,
}: MatchListWidgetProps) {
  const navigator = useNavigator();
  const holders: HomeActionHolders = {
    homeMatches: useBloc(HomeMatchesBloc),
    userDetails: useBloc(UserDetailsCubit),
    matchesTab: useBloc(MatchesTabCubit),
  };
  const app = useSignIn();
  const viewer: HomeViewer = {
    appMode: app.appMode,
    ownClubId: app.ids.find("clubId"),
    now: clock.now().getTime(),
  };
  // A new drawing function at every build the user can see, so that the drawn cards are built and
  // chosen again; while the page is hidden behind another tab or page they are left as they are.
  const kept = useRef<((match: HomePayload) => ReactElement) | null>(null);
  if (shown || kept.current === null) {
    kept.current = (match: HomePayload) => {
      log.debug(match);
      const choice = homeCardChoice(match, viewer);
      const run = (action: HomeAction) => void runHomeAction(action, match, navigator, holders);
      return <div data-card={choice.card}>{homeCard(match, choice, run)}</div>;
    };
  }
  const drawMatch = kept.current;
  // The page's first frame builds the cards that can be on the screen; the rest, below it, come in a
  // render of their own right after (later lists replace drawn ones the same way, in the background).
  // Below the profile card and the sponsor strip, a phone's screen holds the first list's first card.
  const drawn = useDeferredValue(matches, matches.slice(0, cardsInFirstFrame));
  return (
    <WindowedList
      className="home-match-list"
      itemClassName="home-match-item"
      label={label}
      items={drawn}
      itemKey={homeMatchKey}
      renderItem={drawMatch}
      estimateSize={estimatedCardHeight}
    />
  );
}

const homeMatchKey = (match: HomePayload, index: number) => match.matchId ?? `at-${index}`;
