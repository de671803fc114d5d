// Apart from the other dialogs of DialogUtils: the sign-in page shows this one, and its chunk is the
// first page's, which should not carry the others' buttons.
import "./dialog_utils.css";
import type { Navigator, Route } from "../navigation";
import { CustomDialog, edgeInsetsAll } from "./custom_dialog";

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

/** Opens the progress dialog, which a tap outside does not close; returns at once. */
export function showProgressDialog(navigator: Navigator): void {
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
export function hideProgressDialog(navigator: Navigator): void {
  const open = (progressDialogs.get(navigator) ?? []).filter((route) => navigator.stack.includes(route));
  const route = open.pop();
  progressDialogs.set(navigator, open);
  // Only this dialog, even when something was opened over it; never the page beneath.
  if (route) navigator.removeRoute(route);
}
