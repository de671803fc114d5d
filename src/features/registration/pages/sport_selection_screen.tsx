/*
 * Draws a searchable list of sports as one registration step, with everything it shows and does
 * going through SportsSelectionBloc. Taps, search text and NEXT are sent to the bloc as events.
 * Its states come back by two paths: list states redraw the page through the `rebuilt` filter,
 * while the saved and nothing-selected states reach only the listener, which opens the next step
 * or shows a snack bar. An answer already requested when the page was pushed can serve the first
 * load.
 */
import "./registration_pages.css";
import { type ReactElement, useLayoutEffect } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { type AskedAtPush, useNavigator, useRoute } from "../../../navigation";
import type {
  GetSportsResponse,
  SportsPayload,
} from "../../../repository/registration/models/get_sports_response";
import { LoadFailureView } from "../../../widgets/load_failure_view";
import { SearchBoxWidget } from "../../../widgets/search_box_widget";
import { UiUtilities } from "../../../widgets/ui_utilities";
import { SportsSelectionBloc } from "../holders/sports_selection_bloc";
import {
  FetchSportsDataEvent,
  SaveSportSelectionEvent,
  SelectASportEvent,
  SportSelectionPerformSearchEvent,
} from "../holders/sports_selection_event";
import {
  SelectAnySportsState,
  SportSelectionErrorState,
  SportSelectionResultLoadedState,
  SportSelectionResultLoadingState,
  SportSelectionResultNotFoundState,
  SportsDataSavedState,
  type SportsSelectionState,
} from "../holders/sports_selection_state";
import { StepFrame } from "../widgets/step_frame";
import { CenteredMessage, Loader, SelectionTile } from "./selection_list";

/**
 * Lets through just the states that have something to draw in the list area. A saved or
 * nothing-selected state is held back, so the last list stays on screen while the listener reacts
 * to it.
 */
const rebuilt = (_: SportsSelectionState, state: SportsSelectionState) =>
  state instanceof SportSelectionResultLoadingState ||
  state instanceof SportSelectionResultLoadedState ||
  state instanceof SportSelectionResultNotFoundState ||
  state instanceof SportSelectionErrorState;

/** The sport's picture address; anything but a text counts as none. */
function imageOf(sport: SportsPayload): string {
  return typeof sport.image === "string" ? sport.image : "";
}

function CustomListView({ state }: { state: SportSelectionResultLoadedState }) {
  const bloc = useBloc(SportsSelectionBloc);
  return (
    <ul className="selection-list" aria-label="Sports">
      {state.sports.map((sport, i) => {
        // The object comparison marks a sport just tapped; the id comparison keeps the mark after
        // a reload, when the answer holds new objects. The null check keeps a sport without an id
        // from matching an empty selectedSportId.
        const chosen =
          sport === state.selectedSport ||
          (sport.sportId !== null && sport.sportId === state.selectedSportId);
        return (
          <SelectionTile
            // biome-ignore lint/suspicious/noArrayIndexKey: shown in answer order; ids may repeat.
            key={i}
            name={sport.name ?? ""}
            image={imageOf(sport)}
            chosen={chosen}
            onTap={() => bloc.add(new SelectASportEvent(sport))}
          />
        );
      })}
    </ul>
  );
}

/** The sport step of registration. */
export interface SportSelectionScreenProps {
  /** The sports' answer, asked for at the push: the page's first load takes it. */
  readonly askedAtPush?: AskedAtPush<Promise<GetSportsResponse | null>> | null;
}

export function SportSelectionScreen({ askedAtPush = null }: SportSelectionScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useBloc(SportsSelectionBloc);
  const state = useBlocState(SportsSelectionBloc, { buildWhen: rebuilt });

  // Every opening loads the list afresh; the choice stays marked by its id.
  useLayoutEffect(() => {
    // Without an answer requested at the push the event carries undefined. Retry and the return
    // from the next step send the event with no argument.
    bloc.add(new FetchSportsDataEvent(askedAtPush?.take([])));
  }, [bloc, askedAtPush]);

  useBlocListener(SportsSelectionBloc, (next) => {
    // Reacts only while this route is the topmost page. Entries of another kind lying above it are
    // skipped by the search, so they do not silence the listener.
    if (navigator.stack.findLast((entry) => entry.kind === "page") !== route) return;
    if (next instanceof SportsDataSavedState) {
      void navigator.pushNamed("userTypeSelection").then(() => {
        // Back on this page; not when registration ended and replaced the whole stack.
        if (navigator.stack.includes(route)) bloc.add(new FetchSportsDataEvent());
      });
    } else if (next instanceof SelectAnySportsState) {
      void UiUtilities.showSnack("Sport Not Selected.");
    }
  });

  // The loader is the fallback, so it also covers a bloc that holds none of the list states yet.
  // Only an error with `loadFailed` set offers a retry; other errors show their message alone.
  let list: ReactElement;
  if (state instanceof SportSelectionResultLoadedState) list = <CustomListView state={state} />;
  else if (state instanceof SportSelectionResultNotFoundState)
    list = <CenteredMessage text="No results found" />;
  else if (state instanceof SportSelectionErrorState)
    list = state.loadFailed ? (
      <LoadFailureView message={state.message} onRetry={() => bloc.add(new FetchSportsDataEvent())} />
    ) : (
      <CenteredMessage text={state.message} />
    );
  else list = <Loader />;

  // NEXT does not navigate by itself: it asks the bloc to save, and the listener moves on once the
  // saved state arrives.
  return (
    <StepFrame
      title="Sports"
      scroll="page"
      search={
        <SearchBoxWidget
          hintText="Search Sports"
          onChanged={(text) => bloc.add(new SportSelectionPerformSearchEvent(text))}
        />
      }
      onNext={() => bloc.add(new SaveSportSelectionEvent())}
    >
      {list}
    </StepFrame>
  );
}
