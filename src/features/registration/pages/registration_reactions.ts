import { useRef } from "react";
import type { AppNavigator } from "../../../navigation";
import { DialogUtils } from "../../../widgets/dialog_utils";
import { UiUtilities } from "../../../widgets/ui_utilities";
import type { RegistrationOutcome } from "../holders/registration_outcome";

/** The progress dialog of a step, taken down only when this step put it up. */
export function useStepProgressDialog(navigator: AppNavigator): { show(): void; hide(): void } {
  const shown = useRef(false);
  return {
    show() {
      DialogUtils.showProgressDialog(navigator);
      shown.current = true;
    },
    hide() {
      if (!shown.current) return;
      shown.current = false;
      DialogUtils.hideProgressDialog(navigator);
    },
  };
}

/**
 * How every path of the wizard ends once the register call has answered: the message, then, once
 * the snack bar has gone, a stack holding only the page the user goes on with.
 */
export async function leaveRegistration(
  navigator: AppNavigator,
  outcome: RegistrationOutcome,
): Promise<void> {
  await UiUtilities.showSnack(outcome.message);
  const nothingBelow = () => false;
  if (outcome.kind === "registered") {
    if (outcome.needsVerification)
      void navigator.pushNamedAndRemoveUntil("otpCapture", nothingBelow, outcome.email);
    else void navigator.pushNamedAndRemoveUntil("halvikMainScreen", nothingBelow);
  } else if (outcome.kind === "exists") {
    void navigator.pushNamedAndRemoveUntil("signIn", nothingBelow);
  } else {
    void navigator.pushNamedAndRemoveUntil("signUpScreenRoute", nothingBelow, undefined);
  }
}
