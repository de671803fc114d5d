/*
 * Draws the list of user types as a registration step and passes on the chosen one through
 * UserTypeSelectionBloc. Opening the page requests the list, taps and NEXT become events, and the
 * resulting states either redraw the list or reach the listener. Moving to the club step happens
 * only in the listener, after the bloc reports that the choice was saved.
 */
import "./registration_pages.css";
import { type ReactElement, useLayoutEffect } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { type AskedAtPush, useNavigator, useRoute } from "../../../navigation";
import type { GetUserTypeResponse } from "../../../repository/registration/models/get_user_type_response";
import { LoadFailureView } from "../../../widgets/load_failure_view";
import { UiUtilities } from "../../../widgets/ui_utilities";
import { UserTypeSelectionBloc } from "../holders/user_type_selection_bloc";
import {
  FetchUserTypeEvent,
  SaveUserTypeEvent,
  SelectUserTypeEvent,
} from "../holders/user_type_selection_event";
import {
  UserNotSelectedState,
  UserTypeSelectionLoadedState,
  UserTypeSelectionResultErrorState,
  UserTypeSelectionResultLoadingState,
  UserTypeSelectionSavedState,
  type UserTypeSelectionState,
} from "../holders/user_type_selection_state";
import { StepFrame } from "../widgets/step_frame";
import { CenteredMessage, Loader, SelectionTile } from "./selection_list";

/**
 * Saved and not-selected states are filtered out, so neither pressing NEXT without a choice nor
 * moving on replaces the list on screen.
 */
const rebuilt = (_: UserTypeSelectionState, state: UserTypeSelectionState) =>
  state instanceof UserTypeSelectionResultLoadingState ||
  state instanceof UserTypeSelectionLoadedState ||
  state instanceof UserTypeSelectionResultErrorState;

/**
 * Draws one tile per user type in the order of the answer. Missing names and pictures become empty
 * texts, and a tap only sends an event: the mark moves when the bloc answers with a new loaded
 * state.
 */
function UserTypeSelectionGridWidget({ state }: { state: UserTypeSelectionLoadedState }) {
  const bloc = useBloc(UserTypeSelectionBloc);
  return (
    <ul className="selection-list" aria-label="User types">
      {state.userTypes.map((type, i) => {
        // A type counts as chosen if it is the selected object or shares its id. Types with a null
        // id can match by object only, so several without ids are not marked together.
        const chosen =
          type === state.selectedUserType || (type.id !== null && type.id === state.selectedUserTypeId);
        return (
          <SelectionTile
            // biome-ignore lint/suspicious/noArrayIndexKey: shown in answer order; ids may repeat.
            key={i}
            name={type.name ?? ""}
            image={type.avatar ?? ""}
            chosen={chosen}
            onTap={() => bloc.add(new SelectUserTypeEvent(type))}
          />
        );
      })}
    </ul>
  );
}

/** The user-type step of registration. */
export interface UserTypeSelectionScreenProps {
  /** The user types' answer, asked for at the push: the page's first load takes it. */
  readonly askedAtPush?: AskedAtPush<Promise<GetUserTypeResponse | null>> | null;
}

export function UserTypeSelectionScreen({ askedAtPush = null }: UserTypeSelectionScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useBloc(UserTypeSelectionBloc);
  const state = useBlocState(UserTypeSelectionBloc, { buildWhen: rebuilt });

  // Loaded when the page opens only: coming back from the club step keeps the list and the choice.
  useLayoutEffect(() => {
    // Uses the answer requested at the push when there is one; otherwise the event carries
    // undefined.
    bloc.add(new FetchUserTypeEvent(askedAtPush?.take([])));
  }, [bloc, askedAtPush]);

  useBlocListener(UserTypeSelectionBloc, (next) => {
    // Ignores states that arrive while another page lies above this one, so a second club step is
    // not pushed from underneath. Entries that are not pages do not count as being above.
    if (navigator.stack.findLast((entry) => entry.kind === "page") !== route) return;
    if (next instanceof UserTypeSelectionSavedState) {
      // The club step takes the sport from the draft.
      void navigator.pushNamed("clubSelection", { isPicker: false, shouldShowHeadCoachConfirmation: true });
    } else if (next instanceof UserNotSelectedState) {
      void UiUtilities.showSnack("User Type Not Selected.");
    }
  });

  // `rebuilt` passes only the three states handled here, so the final message is left for a bloc
  // that still holds some other state when the page is first drawn.
  let body: ReactElement;
  if (state instanceof UserTypeSelectionLoadedState) body = <UserTypeSelectionGridWidget state={state} />;
  else if (state instanceof UserTypeSelectionResultLoadingState) body = <Loader />;
  else if (state instanceof UserTypeSelectionResultErrorState)
    body = state.loadFailed ? (
      <LoadFailureView message={state.message} onRetry={() => bloc.add(new FetchUserTypeEvent())} />
    ) : (
      <CenteredMessage text={state.message} />
    );
  else body = <CenteredMessage text="Something went wrong" />;

  // NEXT only requests the save; with no type chosen the listener answers with a snack bar and the
  // page stays.
  return (
    <StepFrame title="User Type" scroll="page" onNext={() => bloc.add(new SaveUserTypeEvent())}>
      {body}
    </StepFrame>
  );
}
