/*
 * Collects a new player's personal details, checks that the e-mail is still free and hands a draft
 * user on to the sport selection page. Prefilled values come from stored preferences, typed ones
 * live in the screen's state, and the validation errors are worked out again at each render.
 * Pressing NEXT validates, keeps a User in a ref and sends an event to the bloc; the bloc's answer
 * arrives in a listener, which stores that draft and only then navigates. The ref must therefore
 * be filled before the event is sent. The smaller components feed their values back through
 * callbacks and keep only display state of their own.
 */
import "./registration_pages.css";
import { format, subDays } from "date-fns";
import { arrowBack, chevronDown, eye, eyeOff } from "ionicons/icons";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener } from "../../bloc";
import type { LoginType } from "../../blocs/main_login/login_state";
import { SignUpBloc } from "../../blocs/registration/signup/signup_bloc";
import { CheckUserExistenceEvent, SetImageEvent } from "../../blocs/registration/signup/signup_event";
import {
  NetworkErrorState,
  SetImageState,
  SignUpBlocErrorState,
  SignUpLoadingState,
  UserFoundState,
  UserNotFoundState,
} from "../../blocs/registration/signup/signup_state";
import { IonButton } from "../../ionic/ion_button";
import { IonButtons } from "../../ionic/ion_buttons";
import { IonDatetime } from "../../ionic/ion_datetime";
import { IonHeader } from "../../ionic/ion_header";
import { IonIcon } from "../../ionic/ion_icon";
import { IonInput } from "../../ionic/ion_input";
import { IonTitle } from "../../ionic/ion_title";
import { IonToolbar } from "../../ionic/ion_toolbar";
import { useNavigator, useRoute } from "../../navigation";
import { platform } from "../../platform/platform";
import { User } from "../../repository/registration/models/user";
import { storeRegistrationDraft } from "../../repository/registration/registration_draft";
import { socialLoginTypes } from "../../repository/registration/sign_up_repository";
import { type MapboxPlace, MapboxService } from "../../services/mapbox_service";
import { CustomDialog, edgeInsetsAll, useCloseDialog } from "../../utils/custom_dialog";
import { getIt } from "../../utils/di/get_it";
import { DialogUtils } from "../../utils/dialog_utils";
import { Layout } from "../../utils/layout_widget";
import { PermissionUtility } from "../../utils/permission_utility";
import { PreferenceHelper, PreferenceKeys } from "../../utils/preference_helper";
import { UiUtilities, useSnackBarAbove } from "../../utils/ui_utilities";
import { CustomBottomAppBar } from "../../widgets/custom_bottom_bar";
import { PlayerImageWithFrame } from "../../widgets/PlayerImageWithFrame";
import { type SignUpField, signUpErrors } from "./sign_up_validation";

/** Month names by month number; index 0 is unused. */
const months = [
  "",
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/** "1990-03-05" as the field shows it: "March 5, 1990". */
export function birthDateText(date: string): string {
  // Splitting the text keeps the calendar day as it is, while parsing it as a Date would read
  // midnight UTC and could show the day before in zones west of it. Number drops the leading
  // zeros, so "03" picks index 3 and "05" prints as 5.
  const [year, month, day] = date.split("-").map(Number);
  return `${months[month ?? 0]} ${day}, ${year}`;
}

/**
 * Milliseconds without a keystroke before a place search is sent.
 */
const suggestionDelayMs = 500;

/** The first part of a full name and the rest, split at every space; no rest without a space. */
function splitName(fullName: string): [string, string | null] {
  // Null means that there was no space at all, which the caller tells apart from an empty rest:
  // "Ann" gives ["Ann", null], but "Ann " gives ["Ann", ""].
  if (!fullName.includes(" ")) return [fullName, null];
  // Only the first space separates: "Ann Mary Lee" becomes "Ann" and "Mary Lee", because the
  // remaining parts are joined again with the spaces they were split at.
  const [first = "", ...rest] = fullName.split(" ");
  return [first, rest.join(" ")];
}

/**
 * Ionic shows an input's errorText only while the input has both ion-invalid and ion-touched, so
 * the two classes are set together. Null, undefined and an empty message all count as no error.
 */
function fieldClass(error: string | null | undefined): string {
  return error ? "registration-field ion-invalid ion-touched" : "registration-field";
}

/**
 * Wraps a state setter as an input handler. A missing or null value becomes "", so the state
 * behind a field stays a string.
 */
function typed(set: (text: string) => void) {
  return (event: CustomEvent<{ value?: string | null }>) => set(event.detail.value ?? "");
}

/** The calendar of the date of birth: today at first, nothing later, nothing over 40,150 days ago. */
function BirthDatePicker({
  initial,
  earliest,
  latest,
}: {
  /**
   * All three dates are "yyyy-MM-dd" texts, the form in which the screen keeps the birth date.
   */
  initial: string;
  earliest: string;
  latest: string;
}) {
  const close = useCloseDialog();
  // The choice stays inside the dialog until OK hands it to close, so CANCEL leaves the screen's
  // date alone. Pressing OK without touching the wheel returns the initial date.
  const [value, setValue] = useState(initial);
  return (
    <CustomDialog insetPadding={edgeInsetsAll(16)} shape={{ borderRadius: 12 }}>
      <div className="birth-date-picker">
        <h2 className="birth-date-picker-title">Date Of Birth</h2>
        <IonDatetime
          presentation="date"
          preferWheel
          locale="en-US"
          value={value}
          min={earliest}
          max={latest}
          onIonChange={(event) => {
            const chosen = event.detail.value;
            // The picker's value can also be an array or null, and both are ignored. The first ten
            // characters drop a time part: "1990-03-05T00:00:00" becomes "1990-03-05".
            if (typeof chosen === "string") setValue(chosen.slice(0, 10));
          }}
        />
        <div className="birth-date-picker-buttons">
          <IonButton fill="clear" onClick={() => close()}>
            CANCEL
          </IonButton>
          <IonButton fill="clear" onClick={() => close(value)}>
            OK
          </IonButton>
        </div>
      </div>
    </CustomDialog>
  );
}

interface PasswordInputProps {
  label: string;
  /**
   * Ends up in data-field, where the screen's next() looks for the first invalid field, so it must
   * equal the field's key in the validation errors.
   */
  name: string;
  value: string;
  error: string | null;
  onChange: (text: string) => void;
}

function PasswordInput({ label, name, value, error, onChange }: PasswordInputProps) {
  // Held per input, so showing the password does not reveal the confirmation. The button's label
  // follows it: "Confirm Password*" reads "Show confirm password" while the text is hidden.
  const [shown, setShown] = useState(false);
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

interface LocationFieldProps {
  value: string;
  error: string | null;
  /**
   * Runs at each keystroke with the raw text, whereas onPicked runs only when a suggestion is
   * chosen.
   */
  onTyped: (text: string) => void;
  onPicked: (place: MapboxPlace) => void;
}

/** The location field: place suggestions 500 ms after the last keystroke. */
function LocationField({ value, error, onTyped, onPicked }: LocationFieldProps) {
  const [suggestions, setSuggestions] = useState<readonly MapboxPlace[]>([]);
  // Follows the focus separately from the suggestions, so leaving the field hides the list without
  // losing it and coming back shows it again.
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Number of the latest keystroke's request. It is a ref because changing it must not render, and
  // because late answers need its current value rather than the one of their own render.
  const asked = useRef(0);

  // Leaving the screen within the delay cancels the waiting search.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Debounces the search: each call cancels the timer of the one before, so a quick run of
  // keystrokes sends a single request for the last text.
  const ask = (text: string) => {
    clearTimeout(timer.current);
    // Taken at the keystroke and not when the timer fires, so an answer already on its way turns
    // stale as soon as the text changes.
    const ticket = ++asked.current;
    timer.current = setTimeout(() => {
      getIt
        .get(MapboxService)
        .searchPlaces(text)
        .then((places) => {
          // Answers can arrive out of order. If "Lon" took ticket 1 and "Lond" ticket 2, a late
          // answer for "Lon" finds 1 !== 2 and is dropped instead of replacing the newer list.
          if (ticket === asked.current) setSuggestions(places);
        })
        .catch((failure: unknown) => {
          console.log(`Place search failed: ${failure instanceof Error ? failure.name : "unknown"}`);
          // A failed search empties the list, which also hides it; the ticket test keeps an old
          // failure from wiping newer suggestions.
          if (ticket === asked.current) setSuggestions([]);
        });
    }, suggestionDelayMs);
  };

  // An empty answer draws no list at all, even while the field has the focus.
  const shown = open && suggestions.length > 0;
  return (
    <div className="location-field">
      <IonInput
        className={fieldClass(error)}
        label="Location"
        labelPlacement="floating"
        fill="solid"
        autocomplete="off"
        value={value}
        errorText={error ?? undefined}
        onIonInput={(event) => {
          const text = event.detail.value ?? "";
          onTyped(text);
          setOpen(true);
          ask(text);
        }}
        onIonFocus={() => setOpen(true)}
        onIonBlur={() => setOpen(false)}
        data-field="location"
      >
        <IonIcon slot="end" icon={chevronDown} aria-hidden="true" className="location-arrow" />
      </IonInput>
      {shown && (
        <ul className="location-suggestions" aria-label="Location suggestions">
          {suggestions.map((place, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: places of one answer may share a name.
            <li key={i}>
              <button
                type="button"
                // Keeps the focus in the field, so the list does not close before the tap lands.
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => {
                  onPicked(place);
                  // The tap leaves the focus in the field, so no blur event comes to close the
                  // list; it has to be closed here.
                  setOpen(false);
                }}
              >
                <span className="location-suggestion-title">{place.text ?? ""}</span>
                <span className="location-suggestion-subtitle">{place.place_name ?? ""}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The flag of the phone field's one country, drawn here: emoji flags are missing on many devices. */
function UnitedKingdomFlag() {
  // SVG paints in document order, so each white stroke must come before the narrower red one that
  // lies on it, and the upright cross after the diagonal one. The 60 by 30 view box and the 28 by
  // 14 size share the ratio 2:1, so nothing is distorted.
  return (
    <svg
      className="phone-flag"
      viewBox="0 0 60 30"
      width="28"
      height="14"
      role="img"
      aria-label="United Kingdom"
    >
      <rect width="60" height="30" fill="#012169" />
      <path d="M0,0 L60,30 M60,0 L0,30" stroke="#ffffff" strokeWidth="6" />
      <path d="M0,0 L60,30 M60,0 L0,30" stroke="#c8102e" strokeWidth="2" />
      <path d="M30,0 V30 M0,15 H60" stroke="#ffffff" strokeWidth="10" />
      <path d="M30,0 V30 M0,15 H60" stroke="#c8102e" strokeWidth="6" />
    </svg>
  );
}

function Field({ children }: { children: ReactNode }) {
  return <div className="registration-form-field">{children}</div>;
}

/** The first page of registration: personal details, the e-mail check and a new draft. */
export function SignUpScreen({ loginType }: { loginType: LoginType | string }) {
  const navigator = useNavigator();
  // This screen's own entry in the navigator, compared by identity in the bloc listener.
  const route = useRoute();
  const signUpBloc = useBloc(SignUpBloc);
  const bar = useRef<HTMLElement>(null);
  useSnackBarAbove(bar);

  const [email, setEmail] = useState("");
  const [firstName, setFirstName] = useState("");
  const [lastName, setLastName] = useState("");
  const [phoneNumber, setPhoneNumber] = useState("");
  // The number in the form the draft carries, "+44#" and then the digits. It stays null until
  // something is typed in the phone field.
  const [contactNo, setContactNo] = useState<string | null>(null);
  // Held as "yyyy-MM-dd", or null before a choice. It is not among the fields given to
  // signUpErrors, so next() checks it on its own.
  const [birthDate, setBirthDate] = useState<string | null>(null);
  const [location, setLocation] = useState("");
  const [pickedPlace, setPickedPlace] = useState<MapboxPlace | null>(null);
  const [password, setPassword] = useState("");
  const [confirmPassword, setConfirmPassword] = useState("");
  // When true, the password inputs are not drawn, validation runs without them and the draft gets
  // an empty password.
  const [social, setSocial] = useState(false);
  // Keeps errors hidden until NEXT has failed once; from then on they follow the typing.
  const [autoValidate, setAutoValidate] = useState(false);
  // The picture shown is the one the draft will carry; a picture of an earlier visit stays picked.
  const [avatarPath, setAvatarPath] = useState<string | null>(() => {
    // Read once, at the first render. An empty path counts as no picture, which brings up the
    // placeholder.
    const state = signUpBloc.state;
    return state instanceof SetImageState && state.path !== "" ? state.path : null;
  });
  // A ref, because the bloc listener reads it after the answer has come and nothing on screen
  // depends on it.
  const draft = useRef<User | null>(null);
  const form = useRef<HTMLFormElement>(null);

  useEffect(() => {
    // Cleared by the cleanup, so preferences that arrive after the screen has closed, or after
    // loginType has changed, are not written into the state.
    let open = true;
    void (async () => {
      const storedEmail = await PreferenceHelper.getString(PreferenceKeys.userEmail);
      const fullName = await PreferenceHelper.getString(PreferenceKeys.userFullName);
      const providerToken = await PreferenceHelper.getString(PreferenceKeys.accessToken);
      if (!open) return;
      setEmail(storedEmail);
      const [first, last] = splitName(fullName);
      setFirstName(first);
      // A stored name without a space says nothing about the last name, so that field is left as
      // it is.
      if (last !== null) setLastName(last);
      // Only a social sign-in's own token stands in for the password.
      setSocial(socialLoginTypes.has(loginType) && providerToken !== "");
    })();
    return () => {
      open = false;
      // The stored e-mail and name serve one visit: they are emptied on leaving, so the next
      // registration does not start with them. The access token is not touched here.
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
  // Worked out at each render whether shown or not, so next() judges exactly the values on screen.
  // shownError only decides whether a message is displayed.
  const errors = signUpErrors(fields, { withPassword: !social });
  const shownError = (field: SignUpField) => (autoValidate ? errors[field] : null);

  useBlocListener(SignUpBloc, (state) => {
    // Looks for the topmost entry of kind "page" and skips other kinds, so a dialog above this
    // screen does not stop it from handling the answer. With another page in front, the state is
    // ignored, and no message or navigation comes from behind it.
    const frontPage = navigator.stack.findLast((entry) => entry.kind === "page");
    if (frontPage !== route) return;
    if (state instanceof SignUpLoadingState) {
      DialogUtils.showProgressDialog(navigator);
      return;
    }
    // Reached by every state except loading, so the progress dialog is taken down before a message
    // is shown or the next page is pushed.
    DialogUtils.hideProgressDialog(navigator);
    if (state instanceof UserFoundState) void UiUtilities.showSnack("User already exists.");
    else if (state instanceof SignUpBlocErrorState) void UiUtilities.showSnack("Something went wrong.");
    else if (state instanceof NetworkErrorState) void UiUtilities.showSnack("Network not found");
    else if (state instanceof UserNotFoundState && draft.current) {
      // Held in a local constant, so storing and navigating use the same user even if
      // draft.current is replaced meanwhile.
      const built = draft.current;
      // The next page opens only after the draft has been stored. The stored user keeps its
      // password, while the copy passed along the route has it set to null. If storing fails, the
      // user stays here and sees a message.
      storeRegistrationDraft(built)
        .then(() => void navigator.pushNamed("sportSelection", new User({ ...built, password: null })))
        .catch((error: unknown) => {
          console.log(`Storing the draft failed: ${error instanceof Error ? error.name : "unknown"}`);
          void UiUtilities.showSnack("Something went wrong.");
        });
    }
  });

  const pickImage = async () => {
    try {
      // Without the gallery permission nothing happens and the current picture stays; the same
      // goes for a null path below.
      if (!(await PermissionUtility.requestGalleryPermission())) return;
      const path = await platform().galleryPicker.pickImage({ quality: 75, maxHeight: 1000 });
      if (path === null) return;
      // The bloc gets the path so that a later visit can start from it, and the local state gets
      // it for the preview and the draft.
      signUpBloc.add(new SetImageEvent(path));
      setAvatarPath(path);
    } catch (error) {
      console.log(`Picking the avatar failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  const chooseBirthDate = async () => {
    // Takes the focus from the field being edited, so that an on-screen keyboard does not stay up
    // under the dialog.
    (document.activeElement as HTMLElement | null)?.blur();
    // One moment serves both limits, so they cannot fall on different sides of midnight. On
    // 2024-06-30 the calendar runs from 1914-07-28 to 2024-06-30.
    const today = new Date();
    const latest = format(today, "yyyy-MM-dd");
    const chosen = await navigator.showDialog<string>({
      builder: () => (
        <BirthDatePicker
          initial={birthDate ?? latest}
          earliest={format(subDays(today, 40_150), "yyyy-MM-dd")}
          latest={latest}
        />
      ),
      label: "Date Of Birth",
    });
    // Closing without a date gives no matching string, and the earlier choice is kept. The pattern
    // checks only the shape that birthDateText relies on, not whether the day exists.
    if (typeof chosen === "string" && /^\d{4}-\d{2}-\d{2}$/.test(chosen)) setBirthDate(chosen);
  };

  const next = () => {
    // Takes the first entry that has a message; its key names the field to scroll to through the
    // matching data-field attribute.
    const invalid = Object.entries(errors).find(([, message]) => message !== null);
    if (invalid) {
      // Turns the messages on, so the field scrolled to also says what is wrong with it.
      setAutoValidate(true);
      form.current
        ?.querySelector(`[data-field="${invalid[0]}"]`)
        ?.scrollIntoView({ block: "center", behavior: "smooth" });
      return;
    }
    // Reached only when the validated fields have no error. A missing date is reported in a snack
    // bar, as the date field has no error text.
    if (birthDate === null || birthDate.length <= 2) {
      void UiUtilities.showSnack("Please select birth-date.");
      return;
    }
    if (location.length <= 1) {
      void UiUtilities.showSnack("Please select location");
      return;
    }
    // Must be set before the event below is added, because the listener takes the user from here
    // once the e-mail turns out to be unknown.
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
    // Only starts the check. The loading, found, not found and error states all come back through
    // the listener above.
    signUpBloc.add(new CheckUserExistenceEvent(email));
  };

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
              // Without this the browser would submit the form itself and reload the page, losing
              // what was typed.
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
              <div className="phone-field">
                <span className="phone-country">
                  <UnitedKingdomFlag />
                  +44
                </span>
                <IonInput
                  className={`${fieldClass(shownError("phoneNumber"))} phone-number`}
                  label="Phone Number"
                  labelPlacement="floating"
                  fill="outline"
                  type="tel"
                  inputmode="numeric"
                  autocomplete="tel-national"
                  value={phoneNumber}
                  errorText={shownError("phoneNumber") ?? undefined}
                  onIonInput={(event) => {
                    // Drops everything but digits: "07700 900-123" becomes "07700900123", and
                    // contactNo then holds "+44#07700900123".
                    const digits = (event.detail.value ?? "").replace(/\D/g, "");
                    // The field shows the digits only, even when something else was typed or pasted.
                    event.target.value = digits;
                    setPhoneNumber(digits);
                    setContactNo(`+44#${digits}`);
                  }}
                  data-field="phoneNumber"
                />
              </div>
            </Field>
            <Field>
              <IonInput
                className="registration-field birth-date-field"
                label="Date Of Birth*"
                labelPlacement="floating"
                fill="solid"
                readonly
                value={birthDate ? birthDateText(birthDate) : ""}
                onClick={() => void chooseBirthDate()}
                onKeyDown={(event) => {
                  if (event.key === "Enter" || event.key === " ") {
                    // Stops Enter from submitting the form and Space from scrolling the page,
                    // since both keys open the calendar here.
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
                  // Picking sets both the place, which validation sees as placePicked, and the
                  // text, which the draft carries. A place without text leaves the location empty.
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
