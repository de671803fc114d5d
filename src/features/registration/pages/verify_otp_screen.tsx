/*
 * Asks for the e-mailed verification code of a new account and, once it is accepted, replaces all
 * routes with the home shell. On opening it clears the stored preferences and gives the address to
 * VerifyOtpCubit, which then handles checks and resends. The cubit's state switches between form
 * and loader, and its listener handles errors and success. The typed code and its error message
 * live in the page itself, so they outlast the loader.
 */
import "../../../widgets/code_pages.css";
import { useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { IonButton } from "../../../ionic/ion_button";
import { IonInput } from "../../../ionic/ion_input";
import { useNavigator } from "../../../navigation";
import { usePagePause } from "../../../navigation/page_pause";
import { NotificationServiceCubit } from "../../../services/notification/notification_service_cubit";
import { PreferenceHelper } from "../../../services/preference_helper";
import { type Clock, systemClock } from "../../../utils/clock";
import { Layout } from "../../../widgets/layout_widget";
import { PageAppBar } from "../../../widgets/page_app_bar";
import { ResendRow, useResendCountdown } from "../../../widgets/resend_countdown";
import { useControllerText, useTextEditingController } from "../../../widgets/text_editing_controller";
import { UiUtilities } from "../../../widgets/ui_utilities";
import { validateVerificationCode } from "../../../widgets/verification_code";
import { VerifyOtpCubit } from "../holders/verify_otp_cubit";
import {
  VerifyOtpBusy,
  VerifyOtpError,
  VerifyOtpInitial,
  VerifyOtpSuccessful,
} from "../holders/verify_otp_state";
import { maskEmail } from "./verify_otp_masking";

export interface VerifyOtpScreenProps {
  /** The address of the new account, whose code the back end e-mailed. */
  readonly email: string;
  /**
   * Drives both the resend countdown and the pause after success, so a test can control the two
   * with one clock.
   */
  readonly clock?: Clock;
}

/** "Verify Email": the e-mailed code of a new account, a new code after a countdown, then the home shell. */
export function VerifyOtpScreen({ email, clock = systemClock }: VerifyOtpScreenProps) {
  const cubit = useBloc(VerifyOtpCubit);
  const navigator = useNavigator();
  const notificationService = useBloc(NotificationServiceCubit);
  const codeController = useTextEditingController();
  const code = useControllerText(codeController);
  const [errorText, setErrorText] = useState<string | null>(null);
  // Guards the opening effect: a rerun would clear the store and call `initCubit` again.
  const opened = useRef(false);
  // Bound to this page: if the page closes before the time is up, the callback does not run.
  const pause = usePagePause(clock);
  const { countdown, press } = useResendCountdown(clock);
  const state = useBlocState(VerifyOtpCubit);
  // The address is taken afresh only from a new form state.
  const formState = useBlocState(VerifyOtpCubit, {
    buildWhen: (_, next) => next instanceof VerifyOtpInitial,
  });
  // Null while no form state is held; `maskEmail` turns that into an empty text.
  const address = formState instanceof VerifyOtpInitial ? formState.email : null;

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // Until the code is checked nothing of an earlier sign-in or of the registration stays stored.
    void PreferenceHelper.clear();
    cubit.initCubit({ email });
  }, [cubit, email]);

  useBlocListener(VerifyOtpCubit, (next) => {
    if (next instanceof VerifyOtpError) {
      void UiUtilities.showSnack(next.message);
    } else if (next instanceof VerifyOtpSuccessful) {
      void UiUtilities.showSnack("Login Successful");
      // The message stays readable for three seconds before the page goes. The predicate returns
      // false for every route, so none is kept and the user cannot go back to the code form.
      pause(3, () => {
        void notificationService.initialize();
        void navigator.pushNamedAndRemoveUntil("halvikMainScreen", () => false);
      });
    }
  });

  // Serves both the submit button and the form's own submit event. The result of the validation is
  // stored even when it is null, which removes an older message; only a code that passes reaches
  // the cubit.
  const submit = () => {
    const error = validateVerificationCode(code);
    setErrorText(error);
    if (error === null) void cubit.submitOtp(code);
  };

  // While true the whole form is taken down for the loader, so a second submit cannot be made
  // during a check.
  const busy = state instanceof VerifyOtpBusy;
  return (
    <div className="code-page">
      <PageAppBar title="Verify Email" />
      <main className="code-page-body" aria-busy={busy}>
        {busy ? (
          <div className="code-page-loader">
            <img src="images/halvik_loader.gif" alt="Loading" />
          </div>
        ) : (
          <Layout>
            <p className="code-page-text">Enter the verification code sent on {maskEmail(address)}</p>
            <form
              className="code-page-form"
              noValidate
              onSubmit={(event) => {
                // Stops the browser from sending the form and reloading the page, for instance
                // when Enter is pressed.
                event.preventDefault();
                submit();
              }}
            >
              <IonInput
                className={errorText === null ? "code-page-field" : "code-page-field ion-invalid ion-touched"}
                label="Enter Verification Code"
                labelPlacement="floating"
                fill="solid"
                inputmode="numeric"
                autocomplete="one-time-code"
                maxlength={6}
                value={code}
                errorText={errorText ?? undefined}
                onIonInput={(event) => {
                  // The controller is the source of the field's value, and an absent value counts
                  // as empty. Any edit drops the error message until the next submit.
                  codeController.text = event.detail.value ?? "";
                  setErrorText(null);
                }}
              />
              <ResendRow countdown={countdown} onPress={() => press(() => void cubit.resendOtp())} />
              <IonButton expand="block" className="code-page-submit" onClick={submit}>
                Submit
              </IonButton>
            </form>
          </Layout>
        )}
      </main>
    </div>
  );
}
