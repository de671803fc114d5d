import "./club_matches_widget.css";
import { arrowBack } from "ionicons/icons";
import { type ReactNode, type RefObject, useCallback, useLayoutEffect, useRef, useState } from "react";
import { useBloc, useBlocState } from "../../../bloc";
import { IonButton } from "../../../ionic/ion_button";
import { IonButtons } from "../../../ionic/ion_buttons";
import { IonHeader } from "../../../ionic/ion_header";
import { IonIcon } from "../../../ionic/ion_icon";
import { IonTitle } from "../../../ionic/ion_title";
import { IonToolbar } from "../../../ionic/ion_toolbar";
import { type AppNavigator, type AskedAtPush, useNavigator } from "../../../navigation";
import type { MatchesPayload } from "../../../repository/models/get_club_matches";
import { LoadFailureView } from "../../../widgets/load_failure_view";
import { type ClubMatchesAnswer, FetchMatches } from "../holders/club_match_event";
import { EditExperienceErrorState, ListLoadedState, NetworkErrorState } from "../holders/club_match_state";
import { ClubMatchesBloc } from "../holders/club_matches_bloc";
import { BellButton } from "../widgets/bell_button";
import { MatchList } from "../widgets/match_list";
import {
  MatchItemWidget,
  MatchItemWidgetAccepted,
  MatchItemWidgetMatchFess,
  MatchItemWidgetRSVP,
  MatchItemWidgetUpdate,
  MatchItemWidgetVerify,
} from "../widgets/match_widget";
import { ScreenArguments } from "./match_detail_screen_arguments";
import { MatchOpponentTab } from "./match_opponent_tab";
import { MatchesDetailTab } from "./matches_detail_tab";

/** The sample values of the prototype pages, and of a loaded match's missing ones. */
export const sample = {
  firstClubName: "Larkmoor Vale",
  firstTeamName: "1st XV",
  secondClubName: "Ferncastle Rovers",
  secondTeamName: "2nd XV",
  matchLocation: "Ashcombe Park, Mill Row, Brindlewick",
} as const;

/** A sample card's values, the times read now. */
function sampleValues() {
  const now = new Date();
  return { ...sample, team1ImageUrl: "", team2ImageUrl: "", matchDate: now, meetTime: now, kickoffTime: now };
}

/** A loaded match as the prototype pages show it: sample values where it lacks one, the times now. */
export function loadedCardValues(match: MatchesPayload) {
  const now = new Date();
  return {
    firstClubName: match.firstClub?.name ?? sample.firstClubName,
    firstTeamName: match.firstTeam?.name ?? sample.firstTeamName,
    team1ImageUrl: match.firstClub?.image ?? "",
    secondClubName: match.secondClub?.name ?? sample.secondClubName,
    secondTeamName: match.secondTeam?.name ?? sample.secondTeamName,
    team2ImageUrl: match.secondClub?.image ?? "",
    matchDate: now,
    meetTime: now,
    kickoffTime: now,
    matchLocation: match.matchLocation ?? sample.matchLocation,
  };
}

type AskedClubMatches = AskedAtPush<Promise<ClubMatchesAnswer>>;

export interface StandAloneMatchesProps {
  /** The own club's matches, asked for at the push: the page's first load takes the answer. */
  readonly askedAtPush?: AskedClubMatches | null;
}

/** The club's matches once loaded; after a failed load, its error view in their place. */
function useClubMatches(askedAtPush: AskedClubMatches | null) {
  const bloc = useBloc(ClubMatchesBloc);
  const state = useBlocState(ClubMatchesBloc);
  // The first load takes the answer asked for at the push.
  useLayoutEffect(() => bloc.add(new FetchMatches(askedAtPush?.take([]))), [bloc, askedAtPush]);
  const failure =
    state instanceof EditExperienceErrorState || state instanceof NetworkErrorState ? (
      <LoadFailureView
        className="sample-matches-failure"
        message={state instanceof EditExperienceErrorState ? state.message : ""}
        noConnection={state instanceof NetworkErrorState}
        onRetry={() => bloc.add(new FetchMatches())}
      />
    ) : null;
  return { loaded: state instanceof ListLoadedState ? state : null, failure };
}

function Page({
  children,
  back = false,
  scrollRef,
}: {
  children: ReactNode;
  back?: boolean;
  scrollRef?: RefObject<HTMLElement | null>;
}) {
  const navigator = useNavigator();
  return (
    <div className="sample-matches-page">
      <IonHeader>
        <IonToolbar>
          {back && (
            <IonButtons slot="start">
              <IonButton aria-label="Back" onClick={() => void navigator.maybePop()}>
                <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle role="heading" aria-level={1}>
            Matches
          </IonTitle>
          {!back && (
            <IonButtons slot="end">
              <BellButton />
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <main className="sample-matches-body" ref={scrollRef}>
        {children}
      </main>
    </div>
  );
}

function LoadedList({
  matches,
  onTap,
  scrollRef,
}: {
  matches: readonly MatchesPayload[];
  onTap: (match: MatchesPayload) => void;
  scrollRef: RefObject<HTMLElement | null>;
}) {
  // The page's handler changes with every drawing; the cards call the latest without drawing again.
  const latest = useRef(onTap);
  latest.current = onTap;
  const drawMatch = useCallback(
    (match: MatchesPayload) => (
      <MatchItemWidget {...loadedCardValues(match)} onTap={() => latest.current(match)} />
    ),
    [],
  );
  return (
    <MatchList
      className="sample-matches-list"
      gap={12}
      matches={matches}
      renderMatch={drawMatch}
      scrollRef={scrollRef}
    />
  );
}

/** The stand-alone Matches page: the own club's matches, sample cards until they load or for none. */
export function ClubMatchesWidget({ askedAtPush = null }: StandAloneMatchesProps) {
  const navigator = useNavigator();
  const { loaded, failure } = useClubMatches(askedAtPush);
  const scrollRef = useRef<HTMLElement | null>(null);
  const openOpponents = () => void navigator.pushNamed("matchOppontentPlayer");
  // Sample cards stand in only while nothing has failed: never for a load that did.
  if (failure) return <Page>{failure}</Page>;
  if (loaded) {
    return (
      <Page scrollRef={scrollRef}>
        <LoadedList matches={loaded.matchesList ?? []} onTap={openOpponents} scrollRef={scrollRef} />
      </Page>
    );
  }
  const values = sampleValues();
  return (
    <Page>
      <ul className="sample-matches-list samples" aria-label="Sample matches">
        <li>
          <MatchItemWidget {...values} onTap={openOpponents} />
        </li>
        <li>
          <MatchItemWidget {...values} />
        </li>
        <li>
          <MatchItemWidgetRSVP {...values} />
        </li>
        <li>
          <MatchItemWidgetUpdate {...values} />
        </li>
        <li>
          <MatchItemWidgetVerify {...values} />
        </li>
        <li>
          <MatchItemWidgetAccepted {...values} />
        </li>
      </ul>
    </Page>
  );
}

const opponentTabs = ["Details", "Your Players", "Opponent Players"] as const;

/** A loaded card opens the match page as a plain viewer of that match. */
function openMatch(navigator: AppNavigator, matchId: number) {
  void navigator.pushNamed(
    "clubDetailMatchScreen",
    new ScreenArguments({ matchId, isAccept: false, payView: false, updateView: false }),
  );
}

/** The prototype opponent-players page: the own club's matches, or a sample match with three tabs. */
export function MatchOpponentPlayersWidget({ askedAtPush = null }: StandAloneMatchesProps) {
  const navigator = useNavigator();
  const { loaded, failure } = useClubMatches(askedAtPush);
  const scrollRef = useRef<HTMLElement | null>(null);
  const [tab, setTab] = useState(0);
  if (failure) return <Page back>{failure}</Page>;
  if (loaded) {
    return (
      <Page back scrollRef={scrollRef}>
        <LoadedList
          scrollRef={scrollRef}
          matches={loaded.matchesList ?? []}
          onTap={(match) => {
            if (match.matchId !== null && match.matchId !== undefined) openMatch(navigator, match.matchId);
          }}
        />
      </Page>
    );
  }
  const name = opponentTabs[tab];
  return (
    <Page back>
      <div className="sample-opponent">
        <div className="sample-opponent-card">
          {/* The sample match has no id: its card opens nothing. */}
          <MatchItemWidgetMatchFess {...sampleValues()} isMatchFeePaid={false} />
        </div>
        <div className="sample-opponent-tabs" role="tablist" aria-label="Match sections">
          {opponentTabs.map((title, i) => (
            <button key={title} type="button" role="tab" aria-selected={i === tab} onClick={() => setTab(i)}>
              {title}
            </button>
          ))}
        </div>
        <div className="sample-opponent-view" role="tabpanel" aria-label={name}>
          {tab === 0 ? <MatchesDetailTab /> : <MatchOpponentTab />}
        </div>
      </div>
    </Page>
  );
}
