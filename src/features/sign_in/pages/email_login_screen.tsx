/*
 * Shows the e-mail login form and hands valid input to LoginBloc. Typed text goes from the inputs
 * into the two controllers and comes back through useControllerText as the value of the inputs and
 * the subject of validation. Submitting either adds a LoginButtonPressed event or switches the
 * error messages on. Nothing rendered here depends on the bloc's state directly; the page calls
 * useLoginReactions for what follows a login.
 */
import "./sign_in_pages.css";
import { arrowBack, eye, eyeOff } from "ionicons/icons";
import { useState } from "react";
import { useBloc } from "../../../bloc";
import { IndexedCubit } from "../../../blocs/indexed/indexed_cubit";
import { IonButton } from "../../../ionic/ion_button";
import { IonButtons } from "../../../ionic/ion_buttons";
import { IonHeader } from "../../../ionic/ion_header";
import { IonIcon } from "../../../ionic/ion_icon";
import { IonInput } from "../../../ionic/ion_input";
import { IonTitle } from "../../../ionic/ion_title";
import { IonToolbar } from "../../../ionic/ion_toolbar";
import { useNavigator } from "../../../navigation";
import { Layout } from "../../../widgets/layout_widget";
import {
  type TextEditingController,
  useControllerText,
  useTextEditingController,
} from "../../../widgets/text_editing_controller";
import { LoginBloc } from "../holders/login_bloc";
import { LoginButtonPressed } from "../holders/login_event";
import { validateEmail, validatePassword } from "./email_login_validation";
import { useLoginReactions } from "./sign_in_reactions";
import { SocialSignInButtons } from "./social_sign_in_buttons";

/**
 * Ionic shows an input's error text only while the element has both ion-invalid and ion-touched,
 * so the two classes are added together. Passing `errorText` alone would display nothing.
 */
function fieldClass(error: string | null): string {
  return error === null ? "sign-in-field" : "sign-in-field ion-invalid ion-touched";
}

/**
 * Builds one input handler per controller. The event's value may be null or undefined, and turning
 * both into "" keeps the text a string, which the validators compare with "" to find an empty
 * field.
 */
function onTyped(controller: TextEditingController) {
  return (event: CustomEvent<{ value?: string | null }>) => {
    controller.text = event.detail.value ?? "";
  };
}

/** E-mail and password sign-in, with the social sign-ins, password recovery and registration. */
export function EmailLoginScreen() {
  const navigator = useNavigator();
  const loginBloc = useBloc(LoginBloc);
  const indexedCubit = useBloc(IndexedCubit);
  const emailController = useTextEditingController();
  const passwordController = useTextEditingController();
  // The controllers own the text, and these two are its value for the current render. Validation,
  // the inputs and the login event all use them, so what is sent is what was checked.
  const email = useControllerText(emailController);
  const password = useControllerText(passwordController);
  // No messages before the first failed submit; from then on every field shows its own at each change.
  const [autoValidate, setAutoValidate] = useState(false);
  // Affects only the input's type and the button's icon and label. The text stays in the
  // controller, so switching back and forth loses nothing.
  const [passwordVisible, setPasswordVisible] = useState(false);

  useLoginReactions({ pauseSeconds: 3, beforeHome: () => void indexedCubit.updateIndex(0) });

  const emailError = autoValidate ? validateEmail(email) : null;
  const passwordError = autoValidate ? validatePassword(password) : null;

  const submit = () => {
    // Runs the validators again because emailError and passwordError are null until autoValidate
    // is set. Relying on those would let an empty form through on the first press.
    if (validateEmail(email) === null && validatePassword(password) === null) {
      loginBloc.add(new LoginButtonPressed(email, password));
      return;
    }
    setAutoValidate(true);
  };

  // The form carries noValidate, which turns off the browser's own checks and bubbles, so the
  // messages come from the validators alone. The inputs are controlled: each takes its value from
  // the controller text read above.
  return (
    <div className="email-login-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void navigator.maybePop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle role="heading" aria-level={1}>
            Login
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <main className="email-login-body">
        <Layout>
          <form
            className="email-login-form"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page. The
              // handler covers a submit raised by the form, while the LOGIN button calls submit
              // through its own onClick.
              event.preventDefault();
              submit();
            }}
          >
            <IonInput
              className={fieldClass(emailError)}
              label="Email*"
              labelPlacement="floating"
              fill="solid"
              type="email"
              inputmode="email"
              autocomplete="email"
              value={email}
              errorText={emailError ?? undefined}
              onIonInput={onTyped(emailController)}
            />
            <IonInput
              className={fieldClass(passwordError)}
              label="Password*"
              labelPlacement="floating"
              fill="solid"
              type={passwordVisible ? "text" : "password"}
              autocomplete="current-password"
              spellcheck={false}
              value={password}
              errorText={passwordError ?? undefined}
              onIonInput={onTyped(passwordController)}
            >
              <IonButton
                slot="end"
                fill="clear"
                className="email-login-password-visibility"
                aria-label={passwordVisible ? "Hide password" : "Show password"}
                onClick={() => setPasswordVisible((visible) => !visible)}
              >
                <IonIcon slot="icon-only" icon={passwordVisible ? eye : eyeOff} aria-hidden="true" />
              </IonButton>
            </IonInput>
            <IonButton expand="block" className="email-login-submit" onClick={submit}>
              LOGIN
            </IonButton>
            <IonButton
              fill="clear"
              className="forgot-password"
              onClick={() => void navigator.pushNamed("forgotPasswordRoute")}
            >
              Forgot Password?
            </IonButton>
          </form>
          <SocialSignInButtons />
          <div className="email-login-sign-up">
            <p>Don't have an account?</p>
            <IonButton
              fill="outline"
              className="sign-in-outlined"
              onClick={() => void navigator.pushNamed("signUpScreenRoute")}
            >
              SIGN UP
            </IonButton>
          </div>
        </Layout>
      </main>
    </div>
  );
}
