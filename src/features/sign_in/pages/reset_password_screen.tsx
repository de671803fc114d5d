/*
 * Collects the e-mailed code and a new password typed twice, and hands them to the
 * `ForGotPasswordBloc` as events. The bloc's states come back along two paths: a filtered
 * subscription decides whether the form or the loader is drawn, while an unfiltered listener shows
 * snack bars and leaves the page after a success. The typed texts and the address live in the page
 * component, not in the form, so they survive while the loader has taken the form's place. A
 * failure brings the form back with starred labels.
 */
import { log } from "../../../utils/log";
import "../../../widgets/code_pages.css";
import { useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { IonButton } from "../../../ionic/ion_button";
import { IonInput } from "../../../ionic/ion_input";
import { useNavigator } from "../../../navigation";
import { usePagePause } from "../../../navigation/page_pause";
import { type Clock, systemClock } from "../../../utils/clock";
import { Layout } from "../../../widgets/layout_widget";
import { PageAppBar } from "../../../widgets/page_app_bar";
import { ResendRow, useResendCountdown } from "../../../widgets/resend_countdown";
import {
  type TextEditingController,
  useControllerText,
  useTextEditingController,
} from "../../../widgets/text_editing_controller";
import { UiUtilities } from "../../../widgets/ui_utilities";
import { validateVerificationCode } from "../../../widgets/verification_code";
import { ForGotPasswordBloc } from "../holders/forgot_password_bloc";
import { ResetButtonPressedEvent, VerifyOtpEvent } from "../holders/forgot_password_event";
import {
  AuthenticationErrorState,
  type ForgotPasswordState,
  InvalidOtpState,
  LoadingState,
  NetworkErrorState,
  OtpSentState,
  PasswordChangedSuccessFullyState,
  PasswordDoesNotMatchState,
  UserNotFoundState,
} from "../holders/forgot_password_state";
import { validatePassword } from "./email_login_validation";

/** The states after which the form is shown again, starred, with what was typed: every failure. */
const afterFailure = [
  PasswordDoesNotMatchState,
  InvalidOtpState,
  NetworkErrorState,
  UserNotFoundState,
  AuthenticationErrorState,
];

/**
 * `redraws`, `showsForm` and `starred` all rest on this test, so a failure type added to the list
 * is redrawn, shows the form and gets the stars in one go. A type left out would leave the loader
 * standing.
 */
const isFailure = (state: ForgotPasswordState) => afterFailure.some((type) => state instanceof type);

/** The body changes only for these; a success keeps the loader until the sign-in page opens. */
const redraws = (state: ForgotPasswordState) =>
  state instanceof LoadingState || state instanceof OtpSentState || isFailure(state);

/**
 * Null means that the state carries no address, not that the address is gone; the caller then
 * keeps the one it has. `LoadingState` and `NetworkErrorState`, for example, both give null.
 */
function emailOf(state: ForgotPasswordState): string | null {
  if (
    state instanceof OtpSentState ||
    state instanceof PasswordDoesNotMatchState ||
    state instanceof InvalidOtpState
  ) {
    return state.email;
  }
  return null;
}

/**
 * Ionic displays an input's `errorText` only while it has both `ion-invalid` and `ion-touched`, so
 * the two classes must be set together.
 */
function fieldClass(error: string | null): string {
  return error === null ? "code-page-field" : "code-page-field ion-invalid ion-touched";
}

/**
 * Builds the input handler for one controller. Ionic may report a cleared field as null or
 * undefined, which becomes an empty string so that the validators always get a string.
 */
function onTyped(controller: TextEditingController) {
  return (event: CustomEvent<{ value?: string | null }>) => {
    controller.text = event.detail.value ?? "";
  };
}

/** "Reset Password": the e-mailed code and the new password twice, a new code after a countdown. */
export function ResetPasswordScreen({ clock = systemClock }: { clock?: Clock }) {
  const bloc = useBloc(ForGotPasswordBloc);
  const navigator = useNavigator();
  // The pause and the resend countdown run on the same clock, so passing in another one controls
  // both.
  const pause = usePagePause(clock);
  const { countdown, press } = useResendCountdown(clock);
  // These belong to the page and not to the form, which is unmounted during loading; otherwise a
  // failure would bring back empty fields.
  const codeController = useTextEditingController();
  const passwordController = useTextEditingController();
  const confirmController = useTextEditingController();
  // Typing goes into the controllers, and these values carry it back to the inputs and the checks
  // below.
  const code = useControllerText(codeController);
  const password = useControllerText(passwordController);
  const confirmPassword = useControllerText(confirmController);
  // Set by the first DONE press on an invalid form and not reset afterwards, so from then on
  // messages follow every change.
  const [autoValidate, setAutoValidate] = useState(false);
  // A success is filtered out here, so `state` remains the preceding `LoadingState` and the loader
  // stays up during the closing pause.
  const state = useBlocState(ForGotPasswordBloc, { buildWhen: (_, next) => redraws(next) });
  // The address this page sends for: the one of the state it was built from, kept through failures.
  const email = useRef("");
  // Updated while rendering, so the text and the events below already use it. After `OtpSentState`
  // with an address, a `LoadingState` and then a `NetworkErrorState` give null and leave that
  // address in place.
  email.current = emailOf(state) ?? email.current;

  // This listener is not limited by `redraws`, which is how it sees the success that the body
  // ignores.
  useBlocListener(ForGotPasswordBloc, (next) => {
    if (next instanceof NetworkErrorState) {
      void UiUtilities.showSnack("Network not found");
    } else if (next instanceof UserNotFoundState) {
      void UiUtilities.showSnack("Please register with our system first.");
    } else if (next instanceof PasswordDoesNotMatchState) {
      void UiUtilities.showSnack("The New Password And Confirm Password Do Not Match.");
    } else if (next instanceof PasswordChangedSuccessFullyState) {
      void UiUtilities.showSnack("Password Reset Successfully");
      // The recovery is over: nothing of it stays beneath the sign-in page.
      pause(3, () => void navigator.pushNamedAndRemoveUntil("signIn", () => false));
    } else if (next instanceof InvalidOtpState) {
      // The state's own message goes to the log only; the user gets the fixed sentence below.
      log.warn(next.message);
      void UiUtilities.showSnack("Verification Code Did Not Match.");
    } else if (next instanceof AuthenticationErrorState) {
      // Here the state's message is what the user reads, so it must be fit for display.
      void UiUtilities.showSnack(next.message);
    }
  });

  // Gives null until checking is switched on. As the rule runs again in each render, a message
  // disappears as soon as its value is corrected.
  const check = (rule: (value: string) => string | null, value: string) =>
    autoValidate ? rule(value) : null;
  const codeError = check(validateVerificationCode, code);
  const passwordError = check(validatePassword, password);
  // The confirmation is checked by the password rule alone. Whether the two are equal is not
  // compared here; a mismatch comes back as `PasswordDoesNotMatchState`.
  const confirmError = check(validatePassword, confirmPassword);

  const done = () => {
    // Calls the rules directly, not through `check`, which would report every value as valid
    // before the first failed press.
    const valid =
      validateVerificationCode(code) === null &&
      validatePassword(password) === null &&
      validatePassword(confirmPassword) === null;
    if (valid) bloc.add(new VerifyOtpEvent(email.current, code, password, confirmPassword));
    else setAutoValidate(true);
  };

  // Whatever is neither a sent code nor a failure gets the loader, including the state the page is
  // first built with.
  const showsForm = state instanceof OtpSentState || isFailure(state);
  // Besides adding the stars, this lifts the six-character limit on the code field.
  const starred = isFailure(state);
  return (
    <div className="code-page">
      <PageAppBar title="Reset Password" />
      <main className="code-page-body" aria-busy={!showsForm}>
        {showsForm ? (
          <Layout>
            <p className="code-page-text">Enter the verification code sent on {email.current}</p>
            <form
              className="code-page-form"
              noValidate
              onSubmit={(event) => {
                // Without this the browser would submit the form itself and reload the app. A
                // submission from the keyboard thus takes the same path as the DONE button.
                event.preventDefault();
                done();
              }}
            >
              <IonInput
                className={fieldClass(codeError)}
                label={starred ? "Enter Verification Code*" : "Enter Verification Code"}
                labelPlacement="floating"
                fill="solid"
                inputmode="numeric"
                autocomplete="one-time-code"
                maxlength={starred ? undefined : 6}
                value={code}
                errorText={codeError ?? undefined}
                onIonInput={onTyped(codeController)}
              />
              <IonInput
                className={fieldClass(passwordError)}
                label={starred ? "Enter New Password*" : "Enter New Password"}
                labelPlacement="floating"
                fill="solid"
                type="password"
                autocomplete="new-password"
                value={password}
                errorText={passwordError ?? undefined}
                onIonInput={onTyped(passwordController)}
              />
              <IonInput
                className={fieldClass(confirmError)}
                label={starred ? "Confirm Password*" : "Confirm Password "}
                labelPlacement="floating"
                fill="solid"
                type="password"
                autocomplete="new-password"
                value={confirmPassword}
                errorText={confirmError ?? undefined}
                onIonInput={onTyped(confirmController)}
              />
              <ResendRow
                countdown={countdown}
                onPress={() => press(() => bloc.add(new ResetButtonPressedEvent(email.current)))}
              />
              <IonButton className="code-page-submit code-page-end" onClick={done}>
                DONE
              </IonButton>
            </form>
          </Layout>
        ) : (
          <div className="code-page-loader code-page-loader-low">
            <img src="images/halvik_loader.gif" alt="Loading" />
          </div>
        )}
      </main>
    </div>
  );
}
