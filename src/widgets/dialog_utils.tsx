import "./dialog_utils.css";
import { IonButton } from "../ionic/ion_button";
import type { Navigator } from "../navigation";
import { playerTheme } from "../theme/player_theme";
import { CustomDialog, edgeInsetsAll, useCloseDialog } from "./custom_dialog";
import { hideProgressDialog, showProgressDialog } from "./progress_dialog";

function NetworkDialog() {
  const close = useCloseDialog();
  const { textTheme } = playerTheme;
  return (
    <CustomDialog insetPadding={edgeInsetsAll(52)} shape={{ borderRadius: 16 }}>
      <div className="network-dialog">
        <div className="network-dialog-image">
          <img src="images/ic_no_network.png" alt="" />
        </div>
        <h2 className="network-dialog-title" style={textTheme.headline6}>
          Unable to connect to Internet.
        </h2>
        <p className="network-dialog-message" style={{ ...textTheme.bodyText2, color: "#474747" }}>
          Please check your internet connection.
        </p>
        <div className="network-dialog-buttons">
          <IonButton fill="outline" className="outlined-primary" onClick={() => close(true)}>
            Go Back
          </IonButton>
          <IonButton onClick={() => close(false)}>Try Again</IonButton>
        </div>
      </div>
    </CustomDialog>
  );
}

export class DialogUtils {
  /** Opens the progress dialog, which a tap outside does not close; returns at once. */
  static showProgressDialog(navigator: Navigator): void {
    showProgressDialog(navigator);
  }

  /** Closes the latest progress dialog still open (see `hideProgressDialog`). */
  static hideProgressDialog(navigator: Navigator): void {
    hideProgressDialog(navigator);
  }

  /**
   * Opens the no-connection dialog. Resolves true for "Go Back", false for "Try Again" (the caller
   * repeats its request), undefined when the system back closed it.
   */
  static showNetworkDialog(navigator: Navigator): Promise<boolean | undefined> {
    return navigator.showDialog<boolean>({
      builder: () => <NetworkDialog />,
      barrierDismissible: false,
      label: "Unable to connect to Internet.",
    });
  }
}
