/*
 * Shows a club's matches as cards and covers the other outcomes of loading them: loader, empty
 * view, error view and no-connection dialog. The list widget sends a fetch event to the bloc when
 * it is made, then draws whatever state the bloc holds. A listener on the same bloc handles a lost
 * connection and sets gaveUp, which decides between loader and error view. For a loaded list,
 * matchCard picks the card and builds its tap, while the cards themselves are plain layouts over a
 * shared frame.
 */
import "./club_matches.css";
import { type ReactElement, type RefObject, useCallback, useLayoutEffect, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { type AppNavigator, useNavigator, useRoute } from "../../../navigation";
import { useSignIn } from "../../../navigation/use_sign_in";
import { type MatchesPayload, RequestStatus } from "../../../repository/models/get_club_matches";
import { AppModesEnum } from "../../../services/app_modes_enum";
import { DialogUtils } from "../../../widgets/dialog_utils";
import { Layout } from "../../../widgets/layout_widget";
import { type ClubMatchesEvent, FetchMatches, FetchMatchesWithClubId } from "../holders/club_match_event";
import {
  EditExperienceErrorState,
  EmptyListState,
  ListLoadedState,
  ListLoadingState,
  NetworkErrorState,
} from "../holders/club_match_state";
import { ClubMatchesBloc } from "../holders/club_matches_bloc";
import {
  ClubColumn,
  ClubLogoPlaceholder,
  DateColumn,
  EmptyOpponent,
  MatchCardFrame,
} from "../widgets/match_card_frame";
import { type Moment, timeText } from "../widgets/match_card_texts";
import { MatchList } from "../widgets/match_list";
import { ScreenArguments } from "./match_detail_screen_arguments";

/** The club-logo placeholder, for a club logo that is loading or failed to load; it fills its box. */
export function errorWidget(_?: unknown): ReactElement {
  return <ClubLogoPlaceholder />;
}

interface FirstSideProps {
  readonly firstClubName: string;
  readonly firstTeamName: string;
  readonly team1ImageUrl: string;
}

interface SecondSideProps {
  readonly secondClubName: string;
  readonly secondTeamName: string;
  readonly team2ImageUrl: string;
}

interface TimesProps {
  readonly matchDate?: Moment | null;
  readonly meetTime?: Moment | null;
  readonly kickoffTime?: Moment | null;
  readonly matchLocation?: string | null;
  readonly onTap?: (() => void) | null;
}

export type MatchItemWidgetProps = FirstSideProps & SecondSideProps & TimesProps;

/** A match of the club's list with both clubs. */
export function MatchItemWidget(p: MatchItemWidgetProps) {
  // An empty location shows "-" just as a missing one does, since || also replaces "". A missing
  // meeting time shows "_" here, while the card without an opponent leaves the placeholder to
  // timeText.
  return (
    <MatchCardFrame
      ratio
      first={<ClubColumn name={p.firstClubName} team={p.firstTeamName} imageUrl={p.team1ImageUrl} />}
      middle={<DateColumn date={p.matchDate} />}
      second={<ClubColumn name={p.secondClubName} team={p.secondTeamName} imageUrl={p.team2ImageUrl} />}
      columns={[
        { label: "Meet", value: timeText(p.meetTime, "_") },
        { label: "Kick off", value: timeText(p.kickoffTime) },
        { label: "Meet Location", value: p.matchLocation || "-" },
      ]}
      onTap={p.onTap}
      tapLabel={`${p.firstClubName} v ${p.secondClubName}`}
    />
  );
}

export type MatchItemWidgetWithoutSecondClubProps = FirstSideProps & TimesProps;

/** A match of the club's list that shows no opponent: none chosen yet, or the opponent declined. */
export function MatchItemWidgetWithoutSecondClub(p: MatchItemWidgetWithoutSecondClubProps) {
  return (
    <MatchCardFrame
      ratio
      first={<ClubColumn name={p.firstClubName} team={p.firstTeamName} imageUrl={p.team1ImageUrl} />}
      middle={<DateColumn date={p.matchDate} />}
      second={<EmptyOpponent box="grey" />}
      columns={[
        { label: "Meet", value: timeText(p.meetTime) },
        { label: "Kick off", value: timeText(p.kickoffTime) },
        { label: "Meet Location", value: p.matchLocation || "-" },
      ]}
      onTap={p.onTap}
      tapLabel={`${p.firstClubName} v No Club`}
    />
  );
}

export interface MatchItemWaitingWidgetProps {
  readonly firstClubName: string;
  readonly firstTeamName?: string | null;
  readonly team1ImageUrl?: string | null;
  readonly secondClubName: string;
  readonly secondTeamName: string;
  readonly team2ImageUrl?: string | null;
  readonly status: string;
  readonly matchDate?: Moment | null;
  readonly meetTime?: Moment | null;
  readonly kickoffTime?: Moment | null;
  readonly matchLocation?: string | null;
}

/** The match page's header while the match waits: its status instead of the meeting time; no tap. */
export function MatchItemWaitingWidget(p: MatchItemWaitingWidgetProps) {
  // Both images may be null here and become "", and a null or empty first team becomes "-". No
  // onTap is passed, though tapLabel still names the two clubs.
  return (
    <MatchCardFrame
      ratio
      first={
        <ClubColumn name={p.firstClubName} team={p.firstTeamName || "-"} imageUrl={p.team1ImageUrl ?? ""} />
      }
      middle={<DateColumn date={p.matchDate} />}
      second={<ClubColumn name={p.secondClubName} team={p.secondTeamName} imageUrl={p.team2ImageUrl ?? ""} />}
      columnRatio={[2, 1, 2]}
      columns={[
        { label: "Status", value: p.status },
        { label: "Kick off", value: timeText(p.kickoffTime) },
        { label: "Match Location", value: p.matchLocation || "-" },
      ]}
      tapLabel={`${p.firstClubName} v ${p.secondClubName}`}
    />
  );
}

/** The view of a club without matches. */
export function EmptyMatchWidget() {
  return (
    <Layout>
      <div className="club-matches-empty">
        <img src="images/ic_empty_match.png" alt="" width={160} height={160} />
        <p>Oops no game highlights.</p>
      </div>
    </Layout>
  );
}

export interface ClubMatchesWidgetProps {
  /** Another club's id; absent or null on the own club's page. */
  readonly clubId?: number | null;
  /** The club page's scrolling body, which the list scrolls with. */
  readonly scrollRef?: RefObject<HTMLElement | null>;
}

/**
 * Tests for null and undefined rather than falsiness, so an id of 0 still counts as present.
 */
const isPresent = <T,>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** Which card a match gets, and what a tap on it opens. */
function matchCard(
  match: MatchesPayload,
  ownClubId: number | null | undefined,
  open: ((args: ScreenArguments) => void) | null,
): ReactElement {
  const rejected = match.requestStatus === RequestStatus.Rejected;
  // The own id must be present before the comparison: with no own id and no first club, both sides
  // could be undefined and would compare equal. For own club 11, a pending match of club 11
  // without a second club qualifies; with a second club set, or with club 12 as the first club, it
  // does not.
  const ownWithoutOpponent =
    match.requestStatus === RequestStatus.Pending &&
    isPresent(ownClubId) &&
    match.firstClub?.clubId === ownClubId &&
    !match.secondClub;
  // Held in a const so that the check below still narrows its type inside the closure, which runs
  // later.
  const matchId = match.matchId;
  // A match without an id gets no tap even where opening is allowed, because the arguments need a
  // matchId. A rejected match reports no selected opponent even if its data still holds a second
  // club, in line with the card it gets.
  const onTap =
    open && isPresent(matchId)
      ? () =>
          open(
            new ScreenArguments({
              matchId,
              isAccept: false,
              payView: false,
              addPlayer: false,
              updateView: false,
              isFromClub: true,
              isOpponentSelected: !rejected && isPresent(match.secondClub),
            }),
          )
      : null;
  const common = {
    firstClubName: match.firstClub?.name ?? "",
    firstTeamName: match.firstTeam?.name ?? "",
    team1ImageUrl: match.firstClub?.image ?? "",
    matchDate: match.startDate,
    kickoffTime: match.startDate,
    meetTime: match.meetTime,
    onTap,
  };
  if (rejected || ownWithoutOpponent) {
    return (
      <MatchItemWidgetWithoutSecondClub
        {...common}
        matchLocation={match.matchLocation ?? (rejected ? "-" : "")}
      />
    );
  }
  // Matches without a request status land here, and so does a pending one with no first club: its
  // absent names are passed on as "" and not as "No Club".
  return (
    <MatchItemWidget
      {...common}
      secondClubName={match.secondClub?.name ?? ""}
      secondTeamName={match.secondTeam?.name ?? ""}
      team2ImageUrl={match.secondClub?.image ?? ""}
      matchLocation={match.matchLocation ?? ""}
    />
  );
}

function Loader({ size }: { size: "large" | "small" }) {
  const box = size === "large" ? 80 : 10;
  return (
    <div className={`club-matches-loader ${size}`} role="status" aria-label="Loading matches">
      <img src="images/halvik_loader.gif" alt="" width={box} height={box} />
    </div>
  );
}

const offline = "Unable to connect to Internet.";

/** A club's matches, one card per match in the service's order; on the own club's page a tap opens it. */
export function ClubMatchesWidget({ clubId = null, scrollRef }: ClubMatchesWidgetProps) {
  const bloc = useBloc(ClubMatchesBloc);
  const state = useBlocState(ClubMatchesBloc);
  const navigator = useNavigator();
  // The route this list was built in; the listener compares it with the navigator's current route
  // to tell whether the list is in front.
  const route = useRoute();
  // Set when the no-connection dialog was left with "Go Back".
  const [gaveUp, setGaveUp] = useState(false);

  // Clears gaveUp before asking, so a retry goes back to the loader; left set, the next lost
  // connection would show the error view while its dialog is still open. A null clubId asks for
  // the own club, another value for that club.
  const fetch = () => {
    setGaveUp(false);
    const event: ClubMatchesEvent = clubId === null ? new FetchMatches() : new FetchMatchesWithClubId(clubId);
    bloc.add(event);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list asks once, when it is made.
  useLayoutEffect(() => fetch(), []);

  useBlocListener(ClubMatchesBloc, (next) => {
    if (!(next instanceof NetworkErrorState)) return;
    // The holder is app-wide: only the list in front asks, so one dialog shows; a list beneath
    // shows its error view at once rather than a loader that never ends.
    if (navigator.currentRoute !== route) {
      setGaveUp(true);
      return;
    }
    // Until the dialog is answered, the state is NetworkErrorState with gaveUp false, so the large
    // loader stays behind it. A result of exactly false asks again; a dialog closed with another
    // result, undefined included, leads to the error view.
    void DialogUtils.showNetworkDialog(navigator).then((goBack) => {
      if (goBack === false) fetch();
      else setGaveUp(true);
    });
  });

  // A service error shows at once with its own message, while a lost connection waits for gaveUp.
  // This check has to come before the loader at the end, which also takes NetworkErrorState.
  if (state instanceof EditExperienceErrorState || (state instanceof NetworkErrorState && gaveUp)) {
    const message = state instanceof EditExperienceErrorState ? state.message : offline;
    return (
      <Layout>
        <div className="club-matches-error" role="alert">
          <p>{message}</p>
          <button type="button" className="club-matches-retry" onClick={fetch}>
            Try Again
          </button>
        </div>
      </Layout>
    );
  }
  if (state instanceof EmptyListState) {
    return (
      <div className="club-matches-empty-area">
        <div style={{ flex: 1 }} />
        <div style={{ flex: 5 }}>
          <EmptyMatchWidget />
        </div>
        <div style={{ flex: 2 }} />
      </div>
    );
  }
  // A null matchesList is drawn as a list with no cards, not as the empty view, which belongs to
  // EmptyListState.
  if (state instanceof ListLoadedState) {
    return (
      <ClubMatchList
        matches={state.matchesList ?? []}
        clubId={clubId}
        navigator={navigator}
        scrollRef={scrollRef}
      />
    );
  }
  // Reached while loading, while the no-connection dialog is open, and in states not handled
  // above, which get the small loader.
  return (
    <Loader
      size={state instanceof ListLoadingState || state instanceof NetworkErrorState ? "large" : "small"}
    />
  );
}

function ClubMatchList({
  matches,
  clubId,
  navigator,
  scrollRef,
}: {
  matches: readonly MatchesPayload[];
  clubId: number | null;
  navigator: AppNavigator;
  scrollRef: RefObject<HTMLElement | null> | undefined;
}) {
  const signIn = useSignIn();
  const ownClubId = signIn.ids.find("clubId");
  // Cards open when no clubId was given: passing the own club's id explicitly, such as 11, still
  // gives cards without a tap.
  const opens = clubId === null && signIn.appMode !== AppModesEnum.other;
  // Keeps the same function while its inputs are unchanged, so MatchList gets a stable renderMatch
  // when a new render brings nothing new.
  const drawMatch = useCallback(
    (match: MatchesPayload) => {
      // Passing null rather than an empty function is what makes matchCard set onTap to null, so
      // the card offers no button.
      const open = opens
        ? (args: ScreenArguments) => void navigator.pushNamed("clubDetailMatchScreen", args)
        : null;
      return <Layout>{matchCard(match, ownClubId, open)}</Layout>;
    },
    [ownClubId, opens, navigator],
  );
  return <MatchList matches={matches} renderMatch={drawMatch} scrollRef={scrollRef} />;
}
