/*
 * Collects a new user's details, checks them, asks whether the e-mail already has an account and,
 * if not, stores a draft and opens the sport selection. NEXT and Enter both run the field rules,
 * then the birth date and location checks, put a User into a ref and send the e-mail to
 * SignUpBloc. The answer arrives in the bloc listener, which stores the User held in that ref, so
 * the ref must be filled before the event is sent. E-mail and name start from stored preferences,
 * which are blanked when the page closes. A social sign-up that has a provider token skips the
 * password fields.
 */
import { log } from "../../../utils/log";
import "./registration_pages.css";
import { arrowBack, eye, eyeOff } from "ionicons/icons";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener } from "../../../bloc";
import { IonButton } from "../../../ionic/ion_button";
import { IonButtons } from "../../../ionic/ion_buttons";
import { IonHeader } from "../../../ionic/ion_header";
import { IonIcon } from "../../../ionic/ion_icon";
import { IonInput } from "../../../ionic/ion_input";
import { IonTitle } from "../../../ionic/ion_title";
import { IonToolbar } from "../../../ionic/ion_toolbar";
import { useNavigator, useRoute } from "../../../navigation";
import { platform } from "../../../platform/platform";
import type { MapboxPlace } from "../../../services/mapbox_service";
import { PreferenceHelper, PreferenceKeys } from "../../../services/preference_helper";
import { type Country, countryForCode } from "../../../widgets/countries";
import { CustomBottomAppBar } from "../../../widgets/custom_bottom_bar";
import { pickDate } from "../../../widgets/date_picker_dialog";
import { longDateText, pickerRange } from "../../../widgets/date_texts";
import { DialogUtils } from "../../../widgets/dialog_utils";
import { Layout } from "../../../widgets/layout_widget";
import { LocationField } from "../../../widgets/location_field";
import { PlayerImageWithFrame } from "../../../widgets/PlayerImageWithFrame";
import { PermissionUtility } from "../../../widgets/permission_utility";
import { PhoneField } from "../../../widgets/phone_field";
import { contactNoOf } from "../../../widgets/phone_number";
import { UiUtilities, useSnackBarAbove } from "../../../widgets/ui_utilities";
import type { LoginType } from "../../sign_in";
import { SignUpBloc } from "../holders/signup_bloc";
import { CheckUserExistenceEvent, SetImageEvent } from "../holders/signup_event";
import {
  NetworkErrorState,
  SetImageState,
  SignUpBlocErrorState,
  SignUpLoadingState,
  UserFoundState,
  UserNotFoundState,
} from "../holders/signup_state";
import { User } from "../repository/models/user";
import { storeRegistrationDraft } from "../repository/registration_draft";
import { socialLoginTypes } from "../repository/sign_up_repository";
import { type SignUpField, signUpErrors } from "./sign_up_validation";

/** The first part of a full name and the rest, split at every space; no rest without a space. */
function splitName(fullName: string): [string, string | null] {
  // "A B C" gives ["A", "B C"] and "A" gives ["A", null]. The null tells the caller to leave the
  // last name as it is, while "A " gives an empty last name. Joining with the same space keeps
  // doubled spaces: "A  B" leaves " B".
  if (!fullName.includes(" ")) return [fullName, null];
  const [first = "", ...rest] = fullName.split(" ");
  return [first, rest.join(" ")];
}

function fieldClass(error: string | null | undefined): string {
  // Ionic shows errorText only while both ion-invalid and ion-touched are set, so the two classes
  // go together. Null, undefined and "" all count as no error.
  return error ? "registration-field ion-invalid ion-touched" : "registration-field";
}

function typed(set: (text: string) => void) {
  // Ionic's input event carries the text in detail.value, which may be null or absent; "" stands
  // in, so the field states stay strings.
  return (event: CustomEvent<{ value?: string | null }>) => set(event.detail.value ?? "");
}

interface PasswordInputProps {
  label: string;
  /**
   * Becomes data-field, by which next() finds the input to scroll to; it has to equal the field's
   * key in the result of signUpErrors.
   */
  name: string;
  value: string;
  error: string | null;
  onChange: (text: string) => void;
}

function PasswordInput({ label, name, value, error, onChange }: PasswordInputProps) {
  // Held per input, so revealing the password leaves the confirmation hidden.
  const [shown, setShown] = useState(false);
  // The button's spoken label is built from the field's label without its star: "Confirm
  // Password*" becomes "Show confirm password", or "Hide confirm password" once revealed.
  return (
    <IonInput
      className={fieldClass(error)}
      label={label}
      labelPlacement="floating"
      fill="solid"
      type={shown ? "text" : "password"}
      autocomplete="new-password"
      spellcheck={false}
      value={value}
      errorText={error ?? undefined}
      onIonInput={typed(onChange)}
      data-field={name}
    >
      <IonButton
        slot="end"
        fill="clear"
        className="password-visibility"
        aria-label={`${shown ? "Hide" : "Show"} ${label.replace("*", "").toLowerCase()}`}
        onClick={() => setShown((now) => !now)}
      >
        <IonIcon slot="icon-only" icon={shown ? eye : eyeOff} aria-hidden="true" />
      </IonButton>
    </IonInput>
  );
}

// biome-ignore lint/style/noNonNullAssertion: the table holds GB.
const defaultCountry = countryForCode("GB")!;

function Field({ children }: { children: ReactNode }) {
  return <div className="registration-form-field">{children}</div>;
}

/** The first page of registration: personal details, the e-mail check and a new draft. */
export function SignUpScreen({ loginType }: { loginType: LoginType | string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const signUpBloc = useBloc(SignUpBloc);
  const bar = useRef<HTMLElement>(null);
  useSnackBarAbove(bar);

  const [email, setEmail] = useState("");
  const [firstName, setFirstName] = useState("");
  const [lastName, setLastName] = useState("");
  const [phoneNumber, setPhoneNumber] = useState("");
  // The number the draft carries, derived from country and digits when the phone field reports a
  // change, and null until then. The field rules look at phoneNumber instead.
  const [contactNo, setContactNo] = useState<string | null>(null);
  const [country, setCountry] = useState<Country>(defaultCountry);
  const [birthDate, setBirthDate] = useState<string | null>(null);
  const [location, setLocation] = useState("");
  // Only whether this is null matters to the rules. Typing over a picked place changes location
  // but keeps the pick, so the edited text still counts as picked.
  const [pickedPlace, setPickedPlace] = useState<MapboxPlace | null>(null);
  const [password, setPassword] = useState("");
  const [confirmPassword, setConfirmPassword] = useState("");
  const [social, setSocial] = useState(false);
  // False until NEXT first meets a field error, so an untouched form shows no messages. From then
  // on they follow each keystroke.
  const [autoValidate, setAutoValidate] = useState(false);
  // The picture shown is the one the draft will carry; a picture of an earlier visit stays picked.
  const [avatarPath, setAvatarPath] = useState<string | null>(() => {
    // Read once, at mounting; an empty path counts as no picture.
    const state = signUpBloc.state;
    return state instanceof SetImageState && state.path !== "" ? state.path : null;
  });
  // The User as it stood at NEXT. Being apart from the field states, it is not altered by edits
  // made while the e-mail check is running.
  const draft = useRef<User | null>(null);
  const form = useRef<HTMLFormElement>(null);

  useEffect(() => {
    // Turned off by the cleanup, so that reads which finish after the page has gone, or for an
    // earlier loginType, set nothing.
    let open = true;
    void (async () => {
      const storedEmail = await PreferenceHelper.getString(PreferenceKeys.userEmail);
      const fullName = await PreferenceHelper.getString(PreferenceKeys.userFullName);
      const providerToken = await PreferenceHelper.getString(PreferenceKeys.accessToken);
      // One check after all three reads is enough, because no await follows it and the fields are
      // filled in one go.
      if (!open) return;
      setEmail(storedEmail);
      const [first, last] = splitName(fullName);
      setFirstName(first);
      if (last !== null) setLastName(last);
      // Only a social sign-in's own token stands in for the password.
      setSocial(socialLoginTypes.has(loginType) && providerToken !== "");
    })();
    // Blanks the stored e-mail and name, so a later visit does not start with them. The access
    // token is left alone. A change of loginType runs this too, before the effect starts again.
    return () => {
      open = false;
      void PreferenceHelper.setString(PreferenceKeys.userEmail, "");
      void PreferenceHelper.setString(PreferenceKeys.userFullName, "");
    };
  }, [loginType]);

  const fields = {
    email,
    firstName,
    lastName,
    phoneNumber,
    location,
    placePicked: pickedPlace !== null,
    password,
    confirmPassword,
  };
  // Worked out anew at every render, so next() and the messages go by the same field values.
  // withPassword false leaves both password rules out, since a social sign-up shows no inputs in
  // which the user could mend them.
  const errors = signUpErrors(fields, { withPassword: !social });
  const shownError = (field: SignUpField) => (autoValidate ? errors[field] : null);

  useBlocListener(SignUpBloc, (state) => {
    // The bloc can change state while another page lies on top; only the frontmost page may react,
    // or messages and pushes would come from a page the user is not looking at. Entries of another
    // kind are skipped, so one lying above this page does not silence it.
    const frontPage = navigator.stack.findLast((entry) => entry.kind === "page");
    if (frontPage !== route) return;
    if (state instanceof SignUpLoadingState) {
      DialogUtils.showProgressDialog(navigator);
      return;
    }
    DialogUtils.hideProgressDialog(navigator);
    if (state instanceof UserFoundState) void UiUtilities.showSnack("User already exists.");
    else if (state instanceof SignUpBlocErrorState) void UiUtilities.showSnack("Something went wrong.");
    else if (state instanceof NetworkErrorState) void UiUtilities.showSnack("Network not found");
    else if (state instanceof UserNotFoundState && draft.current) {
      // Kept in a local because another NEXT may fill the ref anew before the storing has
      // finished.
      const built = draft.current;
      // The push waits for the draft to be stored, and a failure leaves the user on this page with
      // a message. The next page receives a copy whose password is null; the password goes to
      // storeRegistrationDraft alone.
      storeRegistrationDraft(built)
        .then(() => void navigator.pushNamed("sportSelection", new User({ ...built, password: null })))
        .catch((error: unknown) => {
          // Logs the error's name only, leaving its message out of the log.
          log.warn(`Storing the draft failed: ${error instanceof Error ? error.name : "unknown"}`);
          void UiUtilities.showSnack("Something went wrong.");
        });
    }
  });

  const pickImage = async () => {
    try {
      // A refused permission ends the pick quietly, as does a null path from the picker; the
      // former picture stays in both cases.
      if (!(await PermissionUtility.requestGalleryPermission())) return;
      const path = await platform().galleryPicker.pickImage({ quality: 75, maxHeight: 1000 });
      if (path === null) return;
      // The path goes to two places: the bloc, from whose state a later visit can take it up
      // again, and the local state, which draws it now and feeds the draft.
      signUpBloc.add(new SetImageEvent(path));
      setAvatarPath(path);
    } catch (error) {
      log.warn(`Picking the avatar failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  const chooseBirthDate = async () => {
    const range = pickerRange(new Date(), 40_150);
    // Opens at the date chosen before, or at the latest one allowed when there is none. Spreading
    // the range also hands its bounds to the dialog. A null answer keeps the former date.
    const chosen = await pickDate(navigator, {
      title: "Date Of Birth",
      initial: birthDate ?? range.latest,
      ...range,
    });
    if (chosen !== null) setBirthDate(chosen);
  };

  const next = () => {
    // Takes the first failing field in the order in which signUpErrors lists its keys; that one is
    // scrolled into view.
    const invalid = Object.entries(errors).find(([, message]) => message !== null);
    if (invalid) {
      setAutoValidate(true);
      // The optional calls let a field without a matching data-field pass: the messages still
      // appear, only the scrolling is left out.
      form.current
        ?.querySelector(`[data-field="${invalid[0]}"]`)
        ?.scrollIntoView({ block: "center", behavior: "smooth" });
      return;
    }
    // The birth date is not among the fields given to signUpErrors, so it is checked here.
    if (birthDate === null || birthDate.length <= 2) {
      void UiUtilities.showSnack("Please select birth-date.");
      return;
    }
    // signUpErrors accepts an empty location, so this check is what stops it. A single letter left
    // over from a picked place, such as "L", passes the rules and is stopped here too; "Le" goes
    // through.
    if (location.length <= 1) {
      void UiUtilities.showSnack("Please select location");
      return;
    }
    draft.current = new User({
      firstName,
      lastName,
      email,
      password: social ? "" : password,
      contactNo,
      location,
      authType: loginType,
      birthDate,
      teamId: 1,
      isEmailVerified: false,
      avatar: avatarPath,
    });
    // Has to follow the assignment above: the listener ignores UserNotFoundState while the ref is
    // null.
    signUpBloc.add(new CheckUserExistenceEvent(email));
  };

  // noValidate keeps the browser's own check of the e-mail input from holding back the submit, so
  // that next() runs and shows the messages of signUpErrors. The NEXT button lies outside the form
  // and therefore calls next() directly.
  return (
    <div className="registration-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void navigator.maybePop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle role="heading" aria-level={1}>
            Sign Up
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <main className="registration-body">
        <Layout>
          <div className="sign-up-avatar">
            {avatarPath ? (
              <PlayerImageWithFrame height={120}>
                <img src={platform().galleryPicker.displayAddress(avatarPath)} alt="Your avatar" />
              </PlayerImageWithFrame>
            ) : (
              <img className="sign-up-avatar-placeholder" src="images/profile_placeholder.png" alt="" />
            )}
            <IonButton fill="clear" className="text-button" onClick={() => void pickImage()}>
              Update Image
            </IonButton>
          </div>
          <form
            ref={form}
            className="registration-form"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              next();
            }}
          >
            <Field>
              <IonInput
                className={fieldClass(shownError("email"))}
                label="Email*"
                labelPlacement="floating"
                fill="solid"
                type="email"
                inputmode="email"
                autocomplete="email"
                value={email}
                errorText={shownError("email") ?? undefined}
                onIonInput={typed(setEmail)}
                data-field="email"
              />
            </Field>
            <Field>
              <IonInput
                className={fieldClass(shownError("firstName"))}
                label="First Name*"
                labelPlacement="floating"
                fill="solid"
                autocomplete="given-name"
                value={firstName}
                errorText={shownError("firstName") ?? undefined}
                onIonInput={typed(setFirstName)}
                data-field="firstName"
              />
            </Field>
            <Field>
              <IonInput
                className={fieldClass(shownError("lastName"))}
                label="Last Name*"
                labelPlacement="floating"
                fill="solid"
                autocomplete="family-name"
                value={lastName}
                errorText={shownError("lastName") ?? undefined}
                onIonInput={typed(setLastName)}
                data-field="lastName"
              />
            </Field>
            <Field>
              <PhoneField
                country={country}
                number={phoneNumber}
                error={shownError("phoneNumber")}
                onChanged={(chosen, digits) => {
                  // All three are set together, so a change of country alone also renews contactNo
                  // and it cannot lag behind the digits shown.
                  setCountry(chosen);
                  setPhoneNumber(digits);
                  setContactNo(contactNoOf(chosen, digits));
                }}
              />
            </Field>
            <Field>
              <IonInput
                className="registration-field birth-date-field"
                label="Date Of Birth*"
                labelPlacement="floating"
                fill="solid"
                readonly
                value={birthDate ? longDateText(birthDate) : ""}
                onClick={() => void chooseBirthDate()}
                onKeyDown={(event) => {
                  // The input is read-only, so the keyboard needs its own way to the date picker.
                  // Preventing the default stops Enter from submitting the form and Space from
                  // scrolling; Tab and other keys keep their usual effect.
                  if (event.key === "Enter" || event.key === " ") {
                    event.preventDefault();
                    void chooseBirthDate();
                  }
                }}
                data-field="birthDate"
              />
            </Field>
            <Field>
              <LocationField
                value={location}
                error={shownError("location")}
                onTyped={setLocation}
                onPicked={(place) => {
                  // A place without a text leaves location empty, and NEXT then asks for one
                  // although a place was picked.
                  setPickedPlace(place);
                  setLocation(place.text ?? "");
                }}
              />
            </Field>
            {!social && (
              <>
                <Field>
                  <PasswordInput
                    label="Password*"
                    name="password"
                    value={password}
                    error={shownError("password")}
                    onChange={setPassword}
                  />
                </Field>
                <Field>
                  <PasswordInput
                    label="Confirm Password*"
                    name="confirmPassword"
                    value={confirmPassword}
                    error={shownError("confirmPassword")}
                    onChange={setConfirmPassword}
                  />
                </Field>
              </>
            )}
            {/* Enter in a field submits the form, as NEXT does. */}
            <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
          </form>
          <div className="sign-up-sign-in">
            <p>Already have an account?</p>
            <IonButton
              fill="clear"
              className="text-button"
              onClick={() => void navigator.pushReplacementNamed("emailLoginRoute")}
            >
              Sign In
            </IonButton>
          </div>
        </Layout>
      </main>
      <footer ref={bar} className="registration-bottom-bar">
        <CustomBottomAppBar action={next} caption="NEXT" />
      </footer>
    </div>
  );
}
