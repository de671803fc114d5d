/*
 * Draws a searchable list of positions in sections and lets the user choose, either as a step of
 * the registration wizard or as a picker. Taps, search text and NEXT become events for
 * SelectPositionBloc; the state that comes back decides what the body draws, while a listener
 * turns the same states into dialogs, snack bars and navigation. The page keeps no selection of
 * its own: the loaded state answers which position is chosen. A fetch event has to be sent after
 * mounting before there is anything to list, and forPickingOnce decides whether NEXT returns the
 * choice or has it saved.
 */
import "./selection_steps.css";
import { useCallback, useLayoutEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { type AskedAtPush, useNavigator, useRoute } from "../../../navigation";
import type {
  GetPrimaryPositions,
  PrimaryPositionPayload,
} from "../../../repository/registration/models/get_primary_positions";
import { playerTheme } from "../../../theme/player_theme";
import { LoadFailureView } from "../../../widgets/load_failure_view";
import { SearchBoxWidget } from "../../../widgets/search_box_widget";
import { useTextEditingController } from "../../../widgets/text_editing_controller";
import { UiUtilities } from "../../../widgets/ui_utilities";
import { WindowedList } from "../../../widgets/windowed_list";
import { SelectPositionBloc } from "../holders/select_position_bloc";
import {
  FetchPositionDataEvent,
  PositionSelectionPerformSearchEvent,
  SavePositionSelectionEvent,
  SelectAPositionEvent,
} from "../holders/select_position_event";
import {
  AccountExistState,
  ErrorPleaseSelectAnItemState,
  PositionSavedSuccessfullyState,
  PositionSelectionErrorState,
  PositionSelectionResultLoadedState,
  PositionSelectionResultNotFoundState,
  PositionSelectionType,
  RegisteringUserState,
  RegistrationFailedState,
  RegistrationSuccessful,
  SelectPositionInitial,
} from "../holders/select_position_state";
import { StepFrame } from "../widgets/step_frame";
import { positionGroups } from "./position_groups";
import { leaveRegistration, useStepProgressDialog } from "./registration_reactions";

export interface SelectPositionScreenProps {
  /** Absent: the sport of the registration draft. */
  readonly sportId?: number | null;
  /** True for a picker: NEXT hands the chosen positions back and nothing is stored. */
  readonly forPickingOnce: boolean;
  /** Not read: no caller fills it. */
  readonly excludedPositionsIds?: readonly number[] | null;
  /**
   * Sent with the first load and with each retry; left out, it goes to the bloc as null.
   */
  readonly preselectedPositionIds?: readonly number[] | null;
  /** The positions' answer, asked for at the push by [sport id]: the page's first load takes it. */
  readonly askedAtPush?: AskedAtPush<Promise<GetPrimaryPositions | null>> | null;
}

/**
 * The Record type asks for a title per member of PositionSelectionType, so a new member without
 * one fails to compile.
 */
const titles: Record<PositionSelectionType, string> = {
  [PositionSelectionType.Single]: "Preferred Position",
  [PositionSelectionType.Multiple]: "Select Other Position",
};

// A position's card; each is measured once drawn.
const positionRowHeight = 56;
/**
 * Rows without an id fall back to their index, so two of them at different indexes still get
 * different keys. The prefix keeps such a key apart from a numeric id: index 3 gives "index-3",
 * not 3.
 */
const positionKey = (position: PrimaryPositionPayload, index: number) =>
  position.playerPositionId ?? `index-${index}`;

/** The positions by section; one is chosen by a tap (Single) or ticked (Multiple). */
function CustomListView({
  list,
  selectedItem,
  screenType,
  onTap,
}: {
  list: readonly PrimaryPositionPayload[];
  selectedItem: PositionSelectionResultLoadedState;
  screenType: PositionSelectionType;
  onTap: (position: PrimaryPositionPayload) => void;
}) {
  const multiple = screenType === PositionSelectionType.Multiple;
  // selectedItem has to be among the dependencies: the callback asks that state whether a row is
  // chosen, and a callback kept from an earlier state would go on drawing the earlier ticks.
  const drawPosition = useCallback(
    (position: PrimaryPositionPayload) => {
      const { textTheme } = playerTheme;
      // The tick follows the bloc's state, not the click. The checkbox is controlled, so it
      // changes only after onTap has led to a new loaded state.
      const chosen = selectedItem.isSelected(position);
      return multiple ? (
        <label className={chosen ? "position-card multiple selected" : "position-card multiple"}>
          <input
            type="checkbox"
            className="position-check"
            checked={chosen}
            onChange={() => onTap(position)}
          />
          <span style={textTheme.bodyText2}>{position.name}</span>
        </label>
      ) : (
        <button
          type="button"
          aria-pressed={chosen}
          className={chosen ? "position-card selected" : "position-card"}
          onClick={() => onTap(position)}
        >
          <span style={textTheme.bodyText2}>{position.name}</span>
        </button>
      );
    },
    [selectedItem, multiple, onTap],
  );
  // A group whose section is null gets no heading; it is keyed by "" and read out as "Positions".
  return (
    <div className="position-groups">
      {positionGroups(list).map((group) => (
        <section key={group.section ?? ""} aria-label={group.section ?? "Positions"}>
          {group.section !== null && <h2 className="position-section">{group.section}</h2>}
          <WindowedList
            className="position-list"
            label={group.section ?? "Positions"}
            items={group.positions}
            itemKey={positionKey}
            renderItem={drawPosition}
            estimateSize={positionRowHeight}
            gap={12}
          />
        </section>
      ))}
    </div>
  );
}

/**
 * The preferred-position and other-positions steps of a player's registration, and their pickers.
 * In the wizard each stores its choice; the other-positions step then registers the player.
 */
export function SelectPositionScreen({
  sportId = null,
  forPickingOnce,
  preselectedPositionIds,
  askedAtPush = null,
}: SelectPositionScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useBloc(SelectPositionBloc);
  const state = useBlocState(SelectPositionBloc);
  const progress = useStepProgressDialog(navigator);
  const searchController = useTextEditingController();
  // Taken from the first state, whose type says which step this is; the title does not change.
  const [selectionType] = useState(() =>
    bloc.state instanceof SelectPositionInitial ? bloc.state.selectionType : PositionSelectionType.Single,
  );
  // A ref, so that setting it draws nothing again and the first load is sent once, even when the
  // effect runs anew because a prop has changed.
  const opened = useRef(false);

  // The retry after a failed load. It passes no fourth argument, so the answer taken at the push
  // is not handed in a second time.
  const load = () =>
    bloc.add(new FetchPositionDataEvent(sportId, preselectedPositionIds ?? null, forPickingOnce));
  // A layout effect runs before the browser paints, so the fetch is already under way when the
  // first frame appears.
  useLayoutEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // The first load takes the answer asked for at the push, when asked for this very sport.
    const asked = sportId === null ? null : (askedAtPush?.take([sportId]) ?? null);
    // Without a sportId, asked is null and askedAtPush is left untouched.
    bloc.add(new FetchPositionDataEvent(sportId, preselectedPositionIds ?? null, forPickingOnce, asked));
  }, [bloc, sportId, preselectedPositionIds, forPickingOnce, askedAtPush]);

  useBlocListener(SelectPositionBloc, (next) => {
    if (next instanceof RegisteringUserState) {
      progress.show();
      return;
    }
    // Every state but RegisteringUserState comes through here. hide() does nothing unless this
    // page put the dialog up, so loaded and search states may pass as well; it runs before the
    // branches so that the dialog is down before the stack changes.
    progress.hide();
    if (next instanceof ErrorPleaseSelectAnItemState) {
      void UiUtilities.showSnack("Please Select A Position");
    } else if (next instanceof PositionSavedSuccessfullyState) {
      // When the push's promise resolves, the list is fetched again, with sport and preselection
      // left to the event's own defaults.
      void navigator
        .pushNamed("selectOtherPosition", { forPickingOnce: false })
        .then(() => bloc.add(new FetchPositionDataEvent()));
    } else if (next instanceof RegistrationSuccessful) {
      // With needsVerification the user goes on to "otpCapture", which receives the e-mail;
      // otherwise to "halvikMainScreen".
      void leaveRegistration(navigator, {
        kind: "registered",
        needsVerification: next.needsVerification,
        email: next.email,
        message: next.message,
      });
    } else if (next instanceof AccountExistState) {
      void leaveRegistration(navigator, { kind: "exists", message: next.message });
    } else if (next instanceof RegistrationFailedState) {
      // "refused" takes the last branch of leaveRegistration, back to the sign-up page, whereas
      // "exists" leads to "signIn".
      void leaveRegistration(navigator, { kind: "refused", message: next.message });
    }
  });

  const next = () => {
    // Removes this page's own route and gives the caller a fresh array, separate from the bloc's
    // collection. With nothing chosen the caller receives an empty array.
    if (forPickingOnce) navigator.removeRoute(route, [...bloc.selectedPositions]);
    else bloc.add(new SavePositionSelectionEvent());
  };

  const body = () => {
    if (state instanceof PositionSelectionResultLoadedState) {
      return (
        <CustomListView
          list={state.positions}
          selectedItem={state}
          screenType={selectionType}
          onTap={(position) => bloc.add(new SelectAPositionEvent(position))}
        />
      );
    }
    if (state instanceof PositionSelectionResultNotFoundState)
      return <p className="step-message">No results found</p>;
    // Only a failed load offers a retry; other errors show their message alone.
    if (state instanceof PositionSelectionErrorState)
      return state.loadFailed ? (
        <LoadFailureView message={state.message} onRetry={load} />
      ) : (
        <p className="step-message">{state.message}</p>
      );
    // Nothing is drawn here because the listener has the progress dialog up during this state.
    if (state instanceof RegisteringUserState) return null;
    // Whatever state none of the tests above matches ends at the loader.
    return (
      <img className="step-loader" src="images/halvik_loader.gif" alt="Loading" width={80} height={80} />
    );
  };

  return (
    <StepFrame
      title={titles[selectionType]}
      scroll="list"
      search={
        <SearchBoxWidget
          controller={searchController}
          hintText="Search Position"
          onChanged={(text) => bloc.add(new PositionSelectionPerformSearchEvent(text))}
        />
      }
      searchClassName="position-search"
      onNext={next}
    >
      {body()}
    </StepFrame>
  );
}
