import "./registration_pages.css";
import { arrowBack } from "ionicons/icons";
import { type ReactElement, useLayoutEffect, useRef } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { IonButton } from "../../../ionic/ion_button";
import { IonButtons } from "../../../ionic/ion_buttons";
import { IonHeader } from "../../../ionic/ion_header";
import { IonIcon } from "../../../ionic/ion_icon";
import { IonTitle } from "../../../ionic/ion_title";
import { IonToolbar } from "../../../ionic/ion_toolbar";
import { type AskedAtPush, useNavigator, useRoute } from "../../../navigation";
import type { GetUserTypeResponse } from "../../../repository/registration/models/get_user_type_response";
import { CustomBottomAppBar } from "../../../widgets/custom_bottom_bar";
import { Layout } from "../../../widgets/layout_widget";
import { LoadFailureView } from "../../../widgets/load_failure_view";
import { UiUtilities, useSnackBarAbove } from "../../../widgets/ui_utilities";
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
import { CenteredMessage, Loader, SelectionTile } from "./selection_list";

const rebuilt = (_: UserTypeSelectionState, state: UserTypeSelectionState) =>
  state instanceof UserTypeSelectionResultLoadingState ||
  state instanceof UserTypeSelectionLoadedState ||
  state instanceof UserTypeSelectionResultErrorState;

function UserTypeSelectionGridWidget({ state }: { state: UserTypeSelectionLoadedState }) {
  const bloc = useBloc(UserTypeSelectionBloc);
  return (
    <ul className="selection-list" aria-label="User types">
      {state.userTypes.map((type, i) => {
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
  const bar = useRef<HTMLElement>(null);
  useSnackBarAbove(bar);

  // Loaded when the page opens only: coming back from the club step keeps the list and the choice.
  useLayoutEffect(() => {
    bloc.add(new FetchUserTypeEvent(askedAtPush?.take([])));
  }, [bloc, askedAtPush]);

  useBlocListener(UserTypeSelectionBloc, (next) => {
    if (navigator.stack.findLast((entry) => entry.kind === "page") !== route) return;
    if (next instanceof UserTypeSelectionSavedState) {
      // The club step takes the sport from the draft.
      void navigator.pushNamed("clubSelection", { isPicker: false, shouldShowHeadCoachConfirmation: true });
    } else if (next instanceof UserNotSelectedState) {
      void UiUtilities.showSnack("User Type Not Selected.");
    }
  });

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

  return (
    <div className="registration-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void navigator.maybePop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle role="heading" aria-level={1}>
            User Type
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <main className="registration-body">
        <Layout>{body}</Layout>
      </main>
      <footer ref={bar} className="registration-bottom-bar">
        <CustomBottomAppBar action={() => bloc.add(new SaveUserTypeEvent())} caption="NEXT" />
      </footer>
    </div>
  );
}
