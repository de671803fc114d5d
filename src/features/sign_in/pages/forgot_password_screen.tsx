/*
 * Asks for an e-mail address and has ForGotPasswordBloc request a reset code for it. A valid
 * address becomes an event for the bloc, and the states that come back are answered with a snack
 * message. Only OtpSentState also leads on to another page, after a pause.
 */
import "../../../widgets/code_pages.css";
import { useState } from "react";
import { useBloc, useBlocListener } from "../../../bloc";
import { IonButton } from "../../../ionic/ion_button";
import { IonInput } from "../../../ionic/ion_input";
import { useNavigator } from "../../../navigation";
import { usePagePause } from "../../../navigation/page_pause";
import { type Clock, systemClock } from "../../../utils/clock";
import { Layout } from "../../../widgets/layout_widget";
import { PageAppBar } from "../../../widgets/page_app_bar";
import { useControllerText, useTextEditingController } from "../../../widgets/text_editing_controller";
import { UiUtilities } from "../../../widgets/ui_utilities";
import { ForGotPasswordBloc } from "../holders/forgot_password_bloc";
import { ForGotPasswordButtonPressed } from "../holders/forgot_password_event";
import {
  AuthenticationErrorState,
  NetworkErrorState,
  OtpSentState,
  UserNotFoundState,
} from "../holders/forgot_password_state";
import { validateEmail } from "./email_login_validation";

/** "Forgot Password": asks for the account's address and has a reset code e-mailed to it. */
export function ForGotPasswordScreen({ clock = systemClock }: { clock?: Clock }) {
  const bloc = useBloc(ForGotPasswordBloc);
  const navigator = useNavigator();
  // The clock goes straight to usePagePause, so a caller that passes its own controls the wait
  // before the next page opens.
  const pause = usePagePause(clock);
  const emailController = useTextEditingController();
  const email = useControllerText(emailController);
  // No message before the first press that finds the form invalid; from then on at every edit.
  const [autoValidate, setAutoValidate] = useState(false);
  // Worked out anew on each render, so the message follows the text: once the address becomes
  // valid it is null again, and the field loses its error classes.
  const emailError = autoValidate ? validateEmail(email) : null;

  // Reacts to four states, and others pass without a message. Only AuthenticationErrorState brings
  // its own text; the rest use fixed ones.
  useBlocListener(ForGotPasswordBloc, (state) => {
    if (state instanceof UserNotFoundState) {
      void UiUtilities.showSnack("Please register with our system first.");
    } else if (state instanceof OtpSentState) {
      void UiUtilities.showSnack("Verification Code Sent Successfully");
      // The snack is not awaited, so the pause starts at once and gives the message time to be
      // read. The page is replaced, not stacked, so going back from the reset page does not return
      // to this form.
      pause(3, () => void navigator.pushReplacementNamed("resetPasswordScreen"));
    } else if (state instanceof NetworkErrorState) {
      void UiUtilities.showSnack("Network not found");
    } else if (state instanceof AuthenticationErrorState) {
      void UiUtilities.showSnack(state.message);
    }
  });

  const sendCode = () => {
    // Validates the text directly, since emailError is still null before the first failed press
    // and would let an empty address through.
    if (validateEmail(email) === null) bloc.add(new ForGotPasswordButtonPressed(email));
    else setAutoValidate(true);
  };

  return (
    <div className="code-page">
      <PageAppBar title="Forgot Password" />
      <main className="code-page-body">
        <Layout>
          <p className="code-page-text">
            To confirm your email address, will send you verification code on your email address
          </p>
          <form
            className="code-page-form"
            noValidate
            onSubmit={(event) => {
              // Keeps the browser from submitting the form and reloading the page; the button
              // reaches sendCode through onClick instead.
              event.preventDefault();
              sendCode();
            }}
          >
            <IonInput
              className={emailError === null ? "code-page-field" : "code-page-field ion-invalid ion-touched"}
              label="Email*"
              labelPlacement="floating"
              fill="solid"
              type="email"
              inputmode="email"
              autocomplete="email"
              value={email}
              errorText={emailError ?? undefined}
              onIonInput={(event) => {
                // A missing value becomes "", which validateEmail answers with "Required*".
                emailController.text = event.detail.value ?? "";
              }}
            />
            <IonButton className="code-page-submit code-page-end code-page-gap-large" onClick={sendCode}>
              SEND CODE
            </IonButton>
          </form>
        </Layout>
      </main>
    </div>
  );
}
