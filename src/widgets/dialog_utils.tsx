import "./dialog_utils.css";
import { IonButton } from "../ionic/ion_button";
import type { Navigator, Route } from "../navigation";
import { playerTheme } from "../theme/player_theme";
import { CustomDialog, edgeInsetsAll, useCloseDialog } from "./custom_dialog";

// The progress dialogs each navigator has open, oldest first.
const progressDialogs = new WeakMap<Navigator, Route[]>();

function ProgressDialog() {
  return (
    <CustomDialog insetPadding={edgeInsetsAll(16)} shape={{ borderRadius: 16 }}>
      <div className="progress-dialog">
        <img src="images/halvik_loader.gif" alt="" />
      </div>
    </CustomDialog>
  );
}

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
    void navigator.showDialog({
      builder: () => <ProgressDialog />,
      barrierDismissible: false,
      label: "Loading",
    });
    const route = navigator.currentRoute;
    const open = progressDialogs.get(navigator) ?? [];
    progressDialogs.set(navigator, [...open, route]);
    void route.popped.then(() => {
      const left = progressDialogs.get(navigator)?.filter((r) => r !== route) ?? [];
      progressDialogs.set(navigator, left);
    });
  }

  /**
   * Closes the latest progress dialog still open, once, and nothing else: without one nothing happens,
   * and the page beneath is never closed instead.
   */
  static hideProgressDialog(navigator: Navigator): void {
    const open = (progressDialogs.get(navigator) ?? []).filter((route) => navigator.stack.includes(route));
    const route = open.pop();
    progressDialogs.set(navigator, open);
    // Only this dialog, even when something was opened over it; never the page beneath.
    if (route) navigator.removeRoute(route);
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
