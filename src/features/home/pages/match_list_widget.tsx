import { type ReactElement, useRef } from "react";
import { useBloc } from "../../../bloc";
import { type AppNavigator, useNavigator } from "../../../navigation";
import { type HomePayload, RequestStatus } from "../../../repository/home/get_home_matches";
import { RequestStatus as CardStatus } from "../../../repository/models/get_club_matches";
import { AppModesEnum } from "../../../services/app_modes_enum";
import { AppService } from "../../../services/app_service";
import { type Clock, systemClock } from "../../../utils/clock";
import { getIt } from "../../../utils/di/get_it";
import { WindowedList } from "../../../widgets/windowed_list";
import {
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
  ScreenArguments,
  teamScore,
} from "../../matches";
import { HomeMatchesBloc } from "../holders/home_matches_bloc";
import { FetchHomeMatches } from "../holders/home_matches_event";
import { UserDetailsCubit } from "../holders/user_details_cubit";

/** What a card's tap opens: the match page with one set of flags, and what follows its closing. */
export type HomeAction = "H1" | "H2" | "H3" | "H4" | "H5" | "H6" | "H7" | "H8";

export type HomeCardKind =
  | "MatchItemWidgetSelectOpponent"
  | "MatchItemWidgetInvite"
  | "MatchItemWidgetAccepted"
  | "MatchItemWidgetAccept"
  | "MatchItemWidgetUpdate"
  | "MatchScoreDisplayWidget"
  | "MatchItemWidgetRSVP"
  | "MatchItemWidget"
  | "MatchItemWidgetRejected";

/** The card a home match gets and the actions of its taps; an absent action: the tap does nothing. */
export interface HomeCardChoice {
  /** The row of the card table that chose it; null for a match no row takes. */
  readonly row: string | null;
  readonly card: HomeCardKind;
  /** The Accepted card shows the approved and total request counts. */
  readonly withCounts?: boolean;
  readonly onTap?: HomeAction;
  readonly onAccept?: HomeAction;
  readonly onRSVPPressed?: HomeAction;
}

const present = <T,>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** The viewer whose cards these are, and the moment the cards are chosen at. */
export interface HomeViewer {
  readonly appMode: AppModesEnum;
  readonly ownClubId: number | null | undefined;
  /** Milliseconds since the epoch. */
  readonly now: number;
}

function coachCard(match: HomePayload, { ownClubId, now }: HomeViewer): HomeCardChoice | null {
  const ownFirst = present(ownClubId) && match.firstClub?.clubId === ownClubId;
  const ownSecond = present(ownClubId) && match.secondClub?.clubId === ownClubId;
  const total = match.totalRequestCount;
  const started = present(match.startDate) && now > match.startDate.millisecondsSinceEpoch;
  const invitation = match.invitationStatus;
  const firstScored = present(match.firstTeam?.score);
  const secondScored = present(match.secondTeam?.score);
  switch (match.requestStatus) {
    case RequestStatus.Pending:
      if (ownFirst && !match.secondClub)
        return { row: "HC1", card: "MatchItemWidgetSelectOpponent", onTap: "H1" };
      if (ownFirst && (!present(total) || total < 1))
        return { row: "HC2", card: "MatchItemWidgetInvite", onTap: "H2" };
      if (ownFirst) return { row: "HC3", card: "MatchItemWidgetAccepted", withCounts: true, onTap: "H1" };
      return { row: "HC4", card: "MatchItemWidgetAccept", onTap: "H4", onAccept: "H5" };
    case RequestStatus.Approved:
      // An absent count is not below 1.
      if (present(total) && total < 1) return { row: "HC5", card: "MatchItemWidgetInvite", onTap: "H3" };
      if (present(invitation) && started) {
        if (ownFirst && !firstScored) return { row: "HC6", card: "MatchItemWidgetUpdate", onTap: "H6" };
        if (ownSecond && !secondScored) return { row: "HC7", card: "MatchItemWidgetUpdate", onTap: "H6" };
        if (firstScored && secondScored) return { row: "HC8", card: "MatchScoreDisplayWidget" };
        return { row: "HC9", card: "MatchItemWidgetAccepted" };
      }
      if (!present(invitation)) return { row: "HC10", card: "MatchItemWidget" };
      if (invitation === RequestStatus.Pending)
        return { row: "HC11", card: "MatchItemWidgetRSVP", onRSVPPressed: "H7" };
      if (invitation === RequestStatus.Approved)
        return { row: "HC12", card: "MatchItemWidgetAccepted", withCounts: true, onTap: "H8" };
      return null;
    case RequestStatus.Rejected:
      return { row: "HC13", card: "MatchItemWidgetRejected" };
    default:
      return null;
  }
}

/**
 * The card of one home match: within the viewer's mode the first row whose conditions hold. A
 * match that no row takes still shows, as the plain card without a tap.
 */
export function homeCardChoice(match: HomePayload, viewer: HomeViewer): HomeCardChoice {
  let chosen: HomeCardChoice | null = null;
  if (viewer.appMode === AppModesEnum.coach) chosen = coachCard(match, viewer);
  else if (viewer.appMode === AppModesEnum.player)
    chosen =
      match.invitationStatus === RequestStatus.Pending
        ? { row: "HP1", card: "MatchItemWidgetRSVP", onRSVPPressed: "H7" }
        : { row: "HP2", card: "MatchItemWidget", onTap: "H1" };
  else if (viewer.appMode === AppModesEnum.other)
    chosen = { row: "HO1", card: "MatchItemWidget", onTap: "H1" };
  return chosen ?? { row: null, card: "MatchItemWidget" };
}

type Flags = Pick<ScreenArguments, "isAccept" | "payView" | "invitationStatus" | "addPlayer" | "updateView">;

// A flag left out stays unset in the record, which the match page tells apart from false.
const actionFlags: Record<HomeAction, Flags> = {
  H1: { isAccept: false, payView: false, invitationStatus: "Approved", addPlayer: false, updateView: false },
  H2: { isAccept: false, payView: false, invitationStatus: "Pending", addPlayer: true, updateView: false },
  H3: { isAccept: false, payView: false, invitationStatus: "Pending", addPlayer: true, updateView: false },
  H4: { isAccept: true, payView: false, invitationStatus: "Pending", updateView: false },
  H5: { isAccept: true, payView: false, invitationStatus: "Pending" },
  H6: { isAccept: false, payView: false, invitationStatus: "Approved", addPlayer: false, updateView: true },
  H7: { isAccept: false, payView: true, invitationStatus: "Pending", addPlayer: false, updateView: false },
  H8: { isAccept: false, payView: false, invitationStatus: "Approved", addPlayer: false, updateView: false },
};

/** What follows the closing of the match page an action opened. */
export type AfterClose = "reloadHome" | "noWait" | "reloadMatchesTab";

export const afterClose: Record<HomeAction, AfterClose> = {
  H1: "reloadHome",
  H2: "reloadHome",
  H3: "noWait",
  H4: "reloadHome",
  H5: "noWait",
  H6: "reloadHome",
  H7: "reloadHome",
  H8: "reloadMatchesTab",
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
          invitationStatus={CardStatus.Pending}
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
}

// A card's height with its bottom margin, for the cards of a long list that are not drawn.
const estimatedCardHeight = 248;

/**
 * One home list: a card per match, one under another; the page scrolls them as a whole. A long list
 * builds only the cards near the visible part of the page. Cards are chosen again at every build, so
 * a match that has started meanwhile gets its new card.
 */
export function MatchListWidget({ matches, label, clock = systemClock, shown = true }: MatchListWidgetProps) {
  const navigator = useNavigator() as AppNavigator;
  const holders: HomeActionHolders = {
    homeMatches: useBloc(HomeMatchesBloc),
    userDetails: useBloc(UserDetailsCubit),
    matchesTab: useBloc(MatchesTabCubit),
  };
  const app = getIt.get(AppService);
  const viewer: HomeViewer = {
    appMode: app.appMode,
    ownClubId: app.currentUserProfile?.sportProfile?.club?.clubId,
    now: clock.now().getTime(),
  };
  // A new drawing function at every build the user can see, so that the drawn cards are built and
  // chosen again; while the page is hidden behind another tab or page they are left as they are.
  const kept = useRef<((match: HomePayload) => ReactElement) | null>(null);
  if (shown || kept.current === null) {
    kept.current = (match: HomePayload) => {
      console.log(match);
      const choice = homeCardChoice(match, viewer);
      const run = (action: HomeAction) => void runHomeAction(action, match, navigator, holders);
      return <div data-card={choice.card}>{homeCard(match, choice, run)}</div>;
    };
  }
  const drawMatch = kept.current;
  return (
    <WindowedList
      className="home-match-list"
      itemClassName="home-match-item"
      label={label}
      items={matches}
      itemKey={homeMatchKey}
      renderItem={drawMatch}
      estimateSize={estimatedCardHeight}
    />
  );
}

const homeMatchKey = (match: HomePayload, index: number) => match.matchId ?? `at-${index}`;
