/*
 * Shows the own club's matches and lets the viewer filter them, open a card or create a match.
 * MatchesTabCubit holds the load's result, while the applied filters live in the tab itself and go
 * to the cubit with a filtered fetch. On opening, the tab starts the first load and, separately,
 * the check for the first-visit tutorial. Failures show twice, as a snack from the state listener
 * and as a view with a retry in the body. Opening a card's page goes through runCardAction, which
 * is handed an unfiltered fetch as its reload.
 */
import { log } from "../../../utils/log";
import "./matches_tab.css";
import { add, funnelOutline } from "ionicons/icons";
import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { FtueCubit } from "../../../blocs/ftue/ftue_cubit";
import { overlayShowing, usePageCoachMark } from "../../../blocs/ftue/use_coach_mark";
import { IonButton } from "../../../ionic/ion_button";
import { IonButtons } from "../../../ionic/ion_buttons";
import { IonHeader } from "../../../ionic/ion_header";
import { IonIcon } from "../../../ionic/ion_icon";
import { IonTitle } from "../../../ionic/ion_title";
import { IonToolbar } from "../../../ionic/ion_toolbar";
import { useNavigator, useWillPop } from "../../../navigation";
import { usePagePause } from "../../../navigation/page_pause";
import { useSignIn } from "../../../navigation/use_sign_in";
import type { MatchesPayload } from "../../../repository/models/get_club_matches";
import { AppModesEnum } from "../../../services/app_modes_enum";
import { PreferenceHelper, PreferenceKeys } from "../../../services/preference_helper";
import { type Clock, systemClock } from "../../../utils/clock";
import { Layout } from "../../../widgets/layout_widget";
import { LoadFailureView } from "../../../widgets/load_failure_view";
import { LoadingIndicator } from "../../../widgets/loading_indicator";
import { UiUtilities } from "../../../widgets/ui_utilities";
import { MatchesTabCubit } from "../holders/matches_tab_cubit";
import {
  MatchesListLoadedState,
  MatchesTabErrorState,
  MatchesTabLoadingState,
  MatchFilterOption,
  NetworkErrorState,
} from "../holders/matches_tab_state";
import { MatchList } from "../widgets/match_list";
import { MatchesFilterSheet } from "./matches_filter_sheet";
import { type CardTarget, type CardViewer, MatchesTabCard, runCardAction } from "./matches_tab_cards";

/** The filter choices of the tab, in the order the sheet shows them. */
export const matchFilterOptions: readonly MatchFilterOption[] = [
  new MatchFilterOption("Invited matches", "invited_matches"),
  new MatchFilterOption("Rejected matches", "rejected_matches"),
  new MatchFilterOption("Completed matches", "completed_matches"),
  new MatchFilterOption("Fixtures", "fixtures"),
  new MatchFilterOption("Invite Players for the matches", "invite_players_for_the_match"),
];

/**
 * Counted from the moment the stored visit has been read, not from the end of the first load.
 */
const tutorialDelaySeconds = 2;

/**
 * The Matches tab: the own club's matches as cards, a filter sheet, and for coaches and club heads
 * the plus button that opens the create form, pointed at once by a tutorial.
 */
export function MatchesTab({ clock = systemClock }: { clock?: Clock }) {
  const cubit = useBloc(MatchesTabCubit);
  const state = useBlocState(MatchesTabCubit);
  const ftue = useBloc(FtueCubit);
  const navigator = useNavigator();
  const signIn = useSignIn();
  const after = usePagePause(clock);
  // Kept outside the sheet so that it outlasts it: the sheet starts from this set and hands back a
  // new one on "Apply". A Set keeps insertion order, so the order of ticking is kept too.
  const [applied, setApplied] = useState<ReadonlySet<MatchFilterOption>>(() => new Set());
  // Null while the plus button is not drawn, that is, whenever canAdd is false.
  const addButton = useRef<HTMLIonButtonElement>(null);
  const scrollRef = useRef<HTMLElement | null>(null);

  // Going back from the tab leads to the main screen and not to the page below. The predicate
  // answers false for every page, so none is picked out to stay beneath it.
  useWillPop(() => {
    void navigator.pushNamedAndRemoveUntil("halvikMainScreen", () => false);
    return true;
  });
  // After the page's own guard, so that back while the tutorial shows is refused first.
  const coachMark = usePageCoachMark(ftue);

  const isCoach = signIn.appMode === AppModesEnum.coach;
  // The comparison with true also covers a missing profile. A club head who is not in coach mode
  // gets the plus button here, but not the "Add Match" button of the empty list, which depends on
  // isCoach.
  const canAdd = isCoach || signIn.currentUserProfile?.sportProfile?.isClubHead === true;

  // Asks again at the moment of showing, because another overlay may have come up during the wait.
  const showTutorial = () => {
    if (overlayShowing(ftue)) return;
    coachMark.show({
      label: "Create a match",
      opacityShadow: 0.8,
      focusMargin: 10,
      skipText: null,
      steps: [
        {
          identify: "Target 0",
          // A function and not the element itself, so the button is looked up when the step needs
          // it, not when the steps are built.
          target: () => addButton.current,
          text: "You can create match by clicking on plus icon",
          buttonText: "Got it",
          shape: "circle",
          contentAlign: "bottom",
        },
      ],
      // The three callbacks only write to the log. Nothing is stored when the tutorial ends, as
      // the visit was already recorded before it was shown.
      onFinish: () => log.debug("finish"),
      onClickTarget: (step) => log.debug(`onClickTarget: ${step.identify}`),
      onClickOverlay: (step) => log.debug(`onClickOverlay: ${step.identify}`),
    });
  };

  const checkFirstVisit = async () => {
    const visited = await PreferenceHelper.getString(PreferenceKeys.firstTimeCreateMatchVisit);
    // Any value other than the two compared here ends the check. The "VISITED" written below is
    // such a value, so the tutorial is not scheduled again on later visits.
    if (visited !== "NOTVISITED" && visited !== "") return;
    // Stored before the wait: leaving the tab within it never brings the tutorial back.
    void PreferenceHelper.setString(PreferenceKeys.firstTimeCreateMatchVisit, "VISITED");
    // An open sheet or dialog keeps it back: the overlay would make it inert.
    after(tutorialDelaySeconds, () => coachMark.whenClear(showTutorial));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the tab opens.
  useLayoutEffect(() => {
    // Neither call is awaited, so the list does not wait for the stored preference, and the
    // tutorial's delay does not hold up the load.
    void checkFirstVisit();
    void cubit.fetchMatches();
  }, []);

  // The listener reacts to a new state with a passing message, while the body draws the lasting
  // failure view for the same two states. Showing the snack while rendering would repeat it with
  // each redraw.
  useBlocListener(MatchesTabCubit, (next) => {
    if (next instanceof MatchesTabErrorState) void UiUtilities.showSnack(next.message);
    else if (next instanceof NetworkErrorState)
      void UiUtilities.showSnack("Failed to load matches, Check your network");
  });

  const openCreate = () => void navigator.pushNamed("createMatch");

  const openFilters = () =>
    void navigator.showModalBottomSheet({
      label: "Matches Filter",
      // The sheet copies the applied set into its own draft when it opens, so ticks do not touch
      // the tab before "Apply", and closing it any other way leaves both the filters and the list
      // alone.
      builder: () => (
        <MatchesFilterSheet
          options={matchFilterOptions}
          initial={applied}
          onApply={(draft) => {
            // setApplied takes effect with the next render, and applied still holds the old set
            // inside this callback. The fetch is therefore given the draft directly.
            setApplied(draft);
            void cubit.fetchMatches({ selectedFilters: draft });
          }}
        />
      ),
    });

  // Three cases: null hides the badge when nothing is applied, a blank shows an empty badge while
  // the list is not loaded, and a loaded list shows its own count of filters. With two filters
  // applied the badge is " " during the load and "2" once a list with two filters is there. The
  // button's label treats the blank like no badge, so that no number is read out too early.
  const badge =
    applied.size > 0 ? (state instanceof MatchesListLoadedState ? String(state.filters.length) : " ") : null;

  // Made anew with each render, like run below; MatchesList passes both on through a ref for that
  // reason.
  const viewer: CardViewer = {
    appMode: signIn.appMode,
    ownClubId: signIn.ids.find("clubId"),
  };
  const open = (target: CardTarget) =>
    target.route === "EditMatchScreenRoute"
      ? navigator.pushNamed(target.route, target.args)
      : navigator.pushNamed(target.route, target.args);
  // A reload after a card's page asks for the whole list; the applied filters stay as they were.
  const run = (target: CardTarget) => void runCardAction(open, target, () => void cubit.fetchMatches());

  // The body tests the states in turn, and whatever is not loaded, loading or failed ends as the
  // empty view. A new kind of state therefore needs its own branch, or it will read as "no
  // matches".
  return (
    <div className="matches-tab">
      <IonHeader>
        <IonToolbar>
          <IonTitle role="heading" aria-level={1}>
            Matches
          </IonTitle>
          <IonButtons slot="end">
            <IonButton
              className="matches-tab-filter"
              aria-label={badge === null || badge === " " ? "Filters" : `Filters, ${badge} applied`}
              onClick={openFilters}
            >
              <span className="matches-tab-filter-icon">
                <IonIcon icon={funnelOutline} aria-hidden="true" />
                {badge !== null && (
                  <span className="matches-tab-badge" data-testid="filter-badge" aria-hidden="true">
                    {badge}
                  </span>
                )}
              </span>
            </IonButton>
            {canAdd && (
              <IonButton ref={addButton} aria-label="Create match" onClick={openCreate}>
                <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <main className="matches-tab-body" ref={scrollRef}>
        {state instanceof MatchesListLoadedState ? (
          <MatchesList
            matches={state.matches}
            viewer={viewer}
            clock={clock}
            run={run}
            scrollRef={scrollRef}
          />
        ) : state instanceof MatchesTabLoadingState ? (
          <div className="matches-tab-loading" role="status" aria-label="Loading matches">
            <LoadingIndicator />
          </div>
        ) : state instanceof MatchesTabErrorState || state instanceof NetworkErrorState ? (
          // A failed load is never read as "no matches"; the retry asks again as the tab last did.
          <LoadFailureView
            className="matches-tab-failure"
            message={state instanceof MatchesTabErrorState ? state.message : ""}
            noConnection={state instanceof NetworkErrorState}
            onRetry={() => void cubit.fetchMatches({ selectedFilters: applied })}
          />
        ) : (
          <EmptyMatches onAdd={isCoach ? openCreate : null} />
        )}
      </main>
    </div>
  );
}

/**
 * Hands MatchList a drawing function that stays the same between renders, while the viewer and the
 * card action behind it may change. The scrolling element belongs to the tab, so its ref is passed
 * through.
 */
function MatchesList({
  matches,
  viewer,
  clock,
  run,
  scrollRef,
}: {
  matches: readonly MatchesPayload[];
  viewer: CardViewer;
  clock: Clock;
  run: (target: CardTarget) => void;
  scrollRef: RefObject<HTMLElement | null>;
}) {
  // The latest callbacks for cards that are not drawn again until they come near.
  const latest = useRef({ viewer, run });
  // Written on every render, before a card can be drawn or clicked, so both read the newest
  // values.
  latest.current = { viewer, run };
  // Depends on the clock alone. If viewer and run were listed, the function would be new on every
  // render of the tab, since both are created there each time. The action is looked up at the
  // click, so an old card still runs the latest one; the viewer is looked up when the card is
  // drawn and stays until it is drawn again.
  const drawMatch = useCallback(
    (match: MatchesPayload) => (
      <Layout>
        <MatchesTabCard
          match={match}
          viewer={latest.current.viewer}
          now={() => clock.now()}
          run={(target) => latest.current.run(target)}
        />
      </Layout>
    ),
    [clock],
  );
  return <MatchList matches={matches} renderMatch={drawMatch} scrollRef={scrollRef} />;
}

/** The tab without matches; coaches are offered to add one. */
function EmptyMatches({ onAdd }: { onAdd: (() => void) | null }) {
  // The button is left out when onAdd is null, which is what the tab passes for everyone not in
  // coach mode.
  return (
    <div className="matches-tab-empty">
      <img src="images/ic_empty_match.png" alt="" width={160} height={160} />
      <p>You have no matches right now</p>
      {onAdd && (
        <button type="button" className="matches-tab-add-match" onClick={onAdd}>
          Add Match
        </button>
      )}
    </div>
  );
}
