import "./invitation_dialogs.css";
import { checkmark, close } from "ionicons/icons";
import { useId, useState } from "react";
import { useBloc } from "../../../bloc";
import { IonButton } from "../../../ionic/ion_button";
import { IonIcon } from "../../../ionic/ion_icon";
import { IonInput } from "../../../ionic/ion_input";
import { useNavigator, useRoute } from "../../../navigation";
import { playerTheme } from "../../../theme/player_theme";
import { CustomDialog, edgeInsetsAll, useCloseDialog } from "../../../widgets/custom_dialog";
import { FetchHomeMatches, HomeMatchesBloc } from "../../home";
import { MatchesTabCubit } from "../holders/matches_tab_cubit";

/**
 * Confirms an acceptance that was already sent. "Done" closes the dialog and the page beneath it,
 * both with true, and reloads both match lists (Matches tab and Home tab).
 */
export function AcceptInvitationDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  const matches = useBloc(MatchesTabCubit);
  const homeMatches = useBloc(HomeMatchesBloc);
  const titleId = useId();
  const done = () => {
    const stack = navigator.stack;
    const index = stack.indexOf(route);
    if (index < 0) return;
    const below = index > 0 ? stack[index - 1] : undefined;
    navigator.removeRoute(route, true);
    if (below) navigator.removeRoute(below, true);
    void matches.fetchMatches();
    homeMatches.add(new FetchHomeMatches());
  };
  return (
    <CustomDialog insetPadding={edgeInsetsAll(0)} shape={{ borderRadius: 16 }}>
      <section className="accept-invitation" aria-labelledby={titleId}>
        <div className="accept-invitation-mark">
          <IonIcon icon={checkmark} aria-hidden="true" />
        </div>
        <h2 id={titleId}>Invitation Accepted successfully!</h2>
        <p>Good luck with your match!</p>
        <IonButton onClick={done}>Done</IonButton>
      </section>
    </CustomDialog>
  );
}

interface DeclineLayoutProps {
  initialReason: string;
  onDecline: (reason: string) => void;
  onCancel: () => void;
}

function DeclineLayout({ initialReason, onDecline, onCancel }: DeclineLayoutProps) {
  const closeDialog = useCloseDialog();
  const [reason, setReason] = useState(initialReason);
  return (
    <CustomDialog insetPadding={edgeInsetsAll(0)} shape={{ borderRadius: 4 }}>
      <div className="decline-invitation">
        <div className="decline-invitation-header">
          {/* Every caller names it so; the title argument carries the same text. */}
          <h2 style={playerTheme.textTheme.headline6}>Decline Invitation</h2>
          <IonButton
            fill="clear"
            className="decline-invitation-close"
            aria-label="Close"
            onClick={() => closeDialog()}
          >
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
        </div>
        <IonInput
          label="Reason for decline"
          labelPlacement="floating"
          fill="solid"
          inputmode="text"
          value={reason}
          onIonInput={(event) => setReason(event.detail.value ?? "")}
        />
        <div className="decline-invitation-actions">
          <IonButton fill="outline" onClick={onCancel}>
            Cancel
          </IonButton>
          <IonButton onClick={() => onDecline(reason)}>Decline</IonButton>
        </div>
      </div>
    </CustomDialog>
  );
}

export interface DeclineInvitationDialogProps {
  /** Gets the reason as typed (empty too); closing the dialog is the caller's work. */
  onDecline: (reason: string) => void;
  title: string;
  /** The field's first text. */
  message: string;
}

/** A coach's or club head's reason for declining a match invitation. */
export function DeclineInvitationDialog({ onDecline, message }: DeclineInvitationDialogProps) {
  const closeDialog = useCloseDialog();
  // "Cancel" leaves without declining, as the close icon does.
  return <DeclineLayout initialReason={message} onDecline={onDecline} onCancel={() => closeDialog()} />;
}

export interface NoInvitationDialogProps {
  onDecline: (reason: string) => void;
  title: string;
  /** Not shown: the field always starts empty. */
  message: string;
  onCancel: () => void;
}

/** A player's reason for declining a match (fee) invitation. */
export function NoInvitationDialog({ onDecline, onCancel }: NoInvitationDialogProps) {
  return <DeclineLayout initialReason="" onDecline={onDecline} onCancel={onCancel} />;
}
