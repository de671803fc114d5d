import "./club_common_confirmation_dialog.css";
import { close } from "ionicons/icons";
import type { ReactNode } from "react";
import { IonButton } from "../ionic/ion_button";
import { IonIcon } from "../ionic/ion_icon";
import { playerTheme } from "../theme/player_theme";
import { CustomDialog, edgeInsetsAll, useCloseDialog } from "./custom_dialog";

export interface ClubCommonConfirmationDialogProps {
  title: string;
  /** The caller's body: a text, a form, a column of fields. */
  child: ReactNode;
  actionText: string;
  /** Runs on the action button; the dialog stays open unless the action closes it. */
  action: () => void;
  /** Space kept around the dialog; with some, it is a narrower card instead of spanning the screen. */
  inset?: number;
}

/**
 * The frame of the club and match screens' small dialogs, shown with `navigator.showDialog`: a
 * title with a close icon, the caller's body and one action button. It spans the screen's width
 * and scrolls, header and footer included, when it is taller than the screen.
 */
export function ClubCommonConfirmationDialog({
  title,
  child,
  actionText,
  action,
  inset = 0,
}: ClubCommonConfirmationDialogProps) {
  const closeDialog = useCloseDialog();
  const { textTheme } = playerTheme;
  return (
    <CustomDialog insetPadding={edgeInsetsAll(inset)} shape={{ borderRadius: 4 }}>
      <div className={inset > 0 ? "club-dialog inset" : "club-dialog"}>
        <div className="club-dialog-header">
          <h2 style={textTheme.headline6}>{title}</h2>
          <IonButton
            fill="clear"
            className="club-dialog-close"
            aria-label="Close"
            onClick={() => closeDialog()}
          >
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
        </div>
        <div className="club-dialog-body">{child}</div>
        <div className="club-dialog-footer">
          <IonButton onClick={action}>{actionText}</IonButton>
        </div>
      </div>
    </CustomDialog>
  );
}
