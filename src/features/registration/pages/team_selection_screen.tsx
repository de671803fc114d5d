/*
 * Shows the teams of a club and handles three uses of the same list: a player choosing a team with
 * a shirt number, a coach choosing a team, and a picker returning one to its caller.
 * TeamSelectionCubit owns the choice, and its states both redraw the list and drive the listener,
 * which shows progress, snack bars and the following page. Two refs tie these together: one tells
 * the rebuild filter whether a list is on screen, the other keeps the last loaded choice for NEXT.
 */
import "./selection_steps.css";
import { useCallback, useLayoutEffect, useRef } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { type AskedAtPush, useNavigator, useRoute } from "../../../navigation";
import type { TeamsPayload } from "../../../repository/registration/models/get_teams_response";
import { playerTheme } from "../../../theme/player_theme";
import { LoadFailureView } from "../../../widgets/load_failure_view";
import { SearchBoxWidget } from "../../../widgets/search_box_widget";
import { useTextEditingController } from "../../../widgets/text_editing_controller";
import { UiUtilities } from "../../../widgets/ui_utilities";
import { WindowedList } from "../../../widgets/windowed_list";
import {
  noTeamsFound,
  saveTeamFailed,
  TeamSelectionCubit,
  type TeamsAnswer,
} from "../holders/team_selection_cubit";
import {
  AccountExistState,
  RegisteringUserState,
  RegistrationFailedState,
  RegistrationSuccessfulState,
  TeamSelectionError,
  TeamSelectionResultNotFoundState,
  TeamSelectionSavedState,
  type TeamSelectionState,
  TeamSelectionTeamsLoaded,
  TeamSelectionWarning,
} from "../holders/team_selection_state";
import { StepFrame } from "../widgets/step_frame";
import { leaveRegistration, useStepProgressDialog } from "./registration_reactions";
import { TeamCardWidget } from "./team_card_widget";

/** The passing states that leave a shown list on screen. */
// A team's card; each is measured once drawn.
const teamRowHeight = 64;
/**
 * Teams without an id fall back to their position, prefixed so that it cannot equal a numeric id:
 * the third such row gets "index-2".
 */
const teamKey = (team: TeamsPayload, index: number) => team.teamId ?? `index-${index}`;

/**
 * An error passes only if it is not a load failure and carries one of the two named messages; any
 * other error takes the list's place. The listener tests for the same two messages to show them in
 * a snack bar, so both conditions have to change together.
 */
function passes(next: TeamSelectionState): boolean {
  return (
    next instanceof RegisteringUserState ||
    next instanceof TeamSelectionSavedState ||
    next instanceof TeamSelectionWarning ||
    (next instanceof TeamSelectionError &&
      !next.loadFailed &&
      (next.message === noTeamsFound || next.message === saveTeamFailed))
  );
}

export interface TeamSelectionScreenProps {
  readonly sportId: number | null;
  readonly clubId: number | null;
  /** True when a caller pushed the route with a payload: the chosen team goes back to it. */
  readonly isPicker: boolean;
  /** A picker's teams, asked for at the push by [sport id, club id]: the first load takes them. */
  readonly askedAtPush?: AskedAtPush<Promise<TeamsAnswer>> | null;
}

/**
 * The team step of registration and the team picker: the teams of one club. A player also enters a
 * shirt number and goes on to the positions; a coach is registered at once; a picker hands the team back.
 */
export function TeamSelectionScreen({
  sportId,
  clubId,
  isPicker,
  askedAtPush = null,
}: TeamSelectionScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const cubit = useBloc(TeamSelectionCubit);
  // The list stays on screen while a choice is checked, saved or registered, and under the snack bars
  // of a refused NEXT: taking it down would build the cards anew.
  const listShown = useRef(false);
  // The filter reads the ref when a state arrives. With no list on screen even a passing state
  // redraws the page, for example to replace the loader while registering.
  const state = useBlocState(TeamSelectionCubit, {
    buildWhen: (_, next) => !(listShown.current && passes(next)),
  });
  // Set on each render, so the filter above judges the next state by what was drawn last.
  listShown.current = state instanceof TeamSelectionTeamsLoaded;
  const progress = useStepProgressDialog(navigator);
  const searchController = useTextEditingController();
  // The last loaded choice, kept in a ref because it is read only when NEXT is pressed and need
  // not cause a redraw.
  const selected = useRef<{ team: TeamsPayload | null; tShirtNumber: number | null }>({
    team: null,
    tShirtNumber: null,
  });
  // Keeps the opening load to a single run, even when the effect below runs again because one of
  // its dependencies changed.
  const opened = useRef(false);

  // Used for retry. It leaves out the answer requested at the push, which belongs to the first
  // load alone, and so asks again.
  const load = () => void (isPicker ? cubit.fetchTeamsData({ sportId, clubId }) : cubit.fetchTeamsData());
  useLayoutEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // Only a picker looks for an early answer, and it names the sport and club it wants. When
    // there is none, the picker fetches by those ids; the registration step passes no ids at all.
    const asked = isPicker ? askedAtPush?.take([sportId, clubId]) : null;
    void (asked
      ? cubit.fetchTeamsData({ sportId, clubId, asked })
      : isPicker
        ? cubit.fetchTeamsData({ sportId, clubId })
        : cubit.fetchTeamsData());
  }, [cubit, isPicker, sportId, clubId, askedAtPush]);

  // Other states leave the ref alone, so the last loaded team and number remain available while a
  // choice is being checked or saved.
  useLayoutEffect(() => {
    if (state instanceof TeamSelectionTeamsLoaded) {
      selected.current = { team: state.team, tShirtNumber: state.tShirtNumber };
    }
  }, [state]);

  // Registering opens the progress dialog, and every error, saved or final registration state
  // hides it again. A warning only shows its message and leaves the dialog as it is.
  useBlocListener(TeamSelectionCubit, (next) => {
    if (next instanceof RegisteringUserState) {
      progress.show();
    } else if (next instanceof TeamSelectionWarning) {
      void UiUtilities.showSnack(next.message);
    } else if (next instanceof TeamSelectionError) {
      progress.hide();
      // These two are replaced by the list at once, so they are told in a snack bar.
      if (!next.loadFailed && (next.message === noTeamsFound || next.message === saveTeamFailed))
        void UiUtilities.showSnack(next.message);
    } else if (next instanceof TeamSelectionSavedState) {
      progress.hide();
      // When the positions page is done, the teams are fetched again without ids, as in the
      // registration step's own load.
      void navigator
        .pushNamed("selectPrimaryPositionRoute", { forPickingOnce: false })
        .then(() => cubit.fetchTeamsData());
    } else if (next instanceof RegistrationSuccessfulState) {
      progress.hide();
      // The three final outcomes leave through the same helper; `kind` tells it which one
      // happened, and only a completed registration adds the e-mail and whether verification is
      // needed.
      void leaveRegistration(navigator, {
        kind: "registered",
        needsVerification: next.needsVerification,
        email: next.email,
        message: next.message,
      });
    } else if (next instanceof AccountExistState) {
      progress.hide();
      void leaveRegistration(navigator, { kind: "exists", message: next.message });
    } else if (next instanceof RegistrationFailedState) {
      progress.hide();
      void leaveRegistration(navigator, { kind: "refused", message: next.message });
    }
  });

  const next = () => {
    const { team, tShirtNumber } = selected.current;
    // A picker with a team closes its own route, handing back the pair of team and shirt number
    // without saving through the cubit. In every other case, including a picker with nothing
    // chosen, the cubit decides and answers with a state for the listener.
    if (isPicker && team !== null) navigator.removeRoute(route, [team, tShirtNumber] as const);
    else void cubit.saveTeamSelectionEvent({ pickingOnce: isPicker });
  };

  const { textTheme } = playerTheme;
  const loaded = state instanceof TeamSelectionTeamsLoaded ? state : null;
  // Memoised so that the list receives a new render function only when the loaded state, the mode
  // or the cubit changes. The expanding card with its number field is for players in registration;
  // pickers and coaches get a plain toggle button.
  const drawTeam = useCallback(
    (team: TeamsPayload) => {
      if (!loaded) return null;
      return !isPicker && !loaded.isCoach ? (
        <TeamCardWidget
          name={team.name}
          isSelected={loaded.isSelected(team)}
          tShirtNumber={loaded.isSelected(team) ? loaded.tShirtNumber : null}
          onSelected={() => cubit.selectTeam({ team })}
        />
      ) : (
        <button
          type="button"
          className={loaded.isSelected(team) ? "team-card plain selected" : "team-card plain"}
          aria-pressed={loaded.isSelected(team)}
          onClick={() => cubit.selectTeam({ team })}
        >
          <span style={textTheme.bodyText2}>{team.name}</span>
        </button>
      );
    },
    [loaded, isPicker, cubit],
  );
  // Chooses what fills the list area; a state with no branch of its own shows the loader.
  const body = () => {
    if (state instanceof TeamSelectionTeamsLoaded) {
      return (
        <WindowedList
          className="team-list"
          label="Teams"
          items={state.teams}
          itemKey={teamKey}
          renderItem={drawTeam}
          estimateSize={teamRowHeight}
          gap={12}
        />
      );
    }
    if (state instanceof TeamSelectionResultNotFoundState)
      return <p className="step-message">No results found</p>;
    if (state instanceof TeamSelectionError)
      return state.loadFailed ? (
        <LoadFailureView message={state.message} onRetry={load} />
      ) : (
        <p className="step-message">{state.message}</p>
      );
    // Reached only when registration starts with no list on screen, since a shown list is kept by
    // the rebuild filter. The progress dialog already shows the waiting, so no second loader is
    // drawn.
    if (state instanceof RegisteringUserState) return null;
    return (
      <img className="step-loader" src="images/halvik_loader.gif" alt="Loading" width={80} height={80} />
    );
  };

  // The search box lies outside `body()`, so a loader, an empty result or an error replaces only
  // the list and the typed search stays.
  return (
    <StepFrame
      title="Team"
      scroll="listWithSearch"
      search={
        <SearchBoxWidget
          controller={searchController}
          hintText="Search Team"
          onChanged={(text) => cubit.teamSelectionPerformSearchEvent(text)}
        />
      }
      onNext={next}
    >
      {body()}
    </StepFrame>
  );
}
