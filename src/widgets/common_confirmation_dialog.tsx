import "./common_confirmation_dialog.css";
import { close } from "ionicons/icons";
import { IonButton } from "../ionic/ion_button";
import { IonIcon } from "../ionic/ion_icon";
import { playerTheme } from "../theme/player_theme";
import { CustomDialog, useCloseDialog } from "./custom_dialog";

export interface CommonConfirmationDialogProps {
  title: string;
  /** An empty text shows no body line. */
  message: string;
  primaryButtonText: string;
  /** Empty or missing: no outlined button. */
  secondaryButtonText?: string | null;
  onPrimaryPressed: () => void;
  onSecondaryPressed: () => void;
}

// The standard dialog's frame.
const standardInsets = { left: 40, top: 24, right: 40, bottom: 24 };

/**
 * The shared yes-or-no dialog, shown with `navigator.showDialog`. Its buttons only run the caller's
 * actions; the caller decides whether the dialog closes. The close icon closes it without a result.
 */
export function CommonConfirmationDialog({
  title,
  message,
  primaryButtonText,
  secondaryButtonText,
  onPrimaryPressed,
  onSecondaryPressed,
}: CommonConfirmationDialogProps) {
  const closeDialog = useCloseDialog();
  const { textTheme } = playerTheme;
  return (
    <CustomDialog insetPadding={standardInsets} shape={{ borderRadius: 4 }}>
      <div className="confirmation-dialog">
        <div className="confirmation-dialog-header">
          <h2 style={textTheme.headline6}>{title}</h2>
          <IonButton
            fill="clear"
            className="confirmation-dialog-close"
            aria-label="Close"
            onClick={() => closeDialog()}
          >
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
        </div>
        {message !== "" && (
          <p className="confirmation-dialog-message" style={textTheme.bodyText2}>
            {message}
          </p>
        )}
        <div className="confirmation-dialog-buttons">
          {secondaryButtonText != null && secondaryButtonText !== "" && (
            <IonButton fill="outline" onClick={onSecondaryPressed}>
              {secondaryButtonText}
            </IonButton>
          )}
          <IonButton onClick={onPrimaryPressed}>{primaryButtonText}</IonButton>
        </div>
      </div>
    </CustomDialog>
  );
}
