/*
 * Lets the signed-in user change personal details: avatar, names, phone, birth date and location,
 * with the email shown read-only. The page asks EditProfileBloc for the user's data when it opens,
 * and each loaded state refills the local form. Edits stay in that form until DONE, which checks
 * them and sends them as one save event. The bloc's answers come back through the listener, which
 * shows a message and, after a successful save, closes the page.
 */
import { log } from "../../../utils/log";
import "../../registration/pages/registration_pages.css";
import "./edit_profile_screen.css";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { IonButton } from "../../../ionic/ion_button";
import { IonInput } from "../../../ionic/ion_input";
import { type AskedAtPush, useNavigator, useRoute } from "../../../navigation";
import { platform } from "../../../platform/platform";
import type { GetUserResponse } from "../../../repository/get_user_response";
import type { ApiResponse } from "../../../services/api_response";
import type { MapboxPlace } from "../../../services/mapbox_service";
import { type Country, countryForCode } from "../../../widgets/countries";
import { CustomBottomAppBar } from "../../../widgets/custom_bottom_bar";
import { pickDate } from "../../../widgets/date_picker_dialog";
import { calendarText, longDateText, pickerRange } from "../../../widgets/date_texts";
import { Layout } from "../../../widgets/layout_widget";
import { LocationField } from "../../../widgets/location_field";
import { NetworkImage } from "../../../widgets/network_image";
import { PlayerImageWithFrame } from "../../../widgets/PlayerImageWithFrame";
import { PageAppBar } from "../../../widgets/page_app_bar";
import { PermissionUtility } from "../../../widgets/permission_utility";
import { PhoneField } from "../../../widgets/phone_field";
import { contactNoOf, splitContactNo } from "../../../widgets/phone_number";
import { UiUtilities, useSnackBarAbove } from "../../../widgets/ui_utilities";
import { WaitingView } from "../../../widgets/waiting_view";
import { EditProfileBloc } from "../holders/edit_profile_bloc";
import { FetchUserData, SaveEditProfileEvent } from "../holders/edit_profile_event";
import {
  NetworkErrorState,
  UserDataLoadedState,
  UserDataLoadingErrorState,
  UserDataLoadingState,
  UserDataSavedState,
} from "../holders/edit_profile_state";
import { type PersonalDetailsField, personalDetailsErrors } from "./edit_profile_validation";

// biome-ignore lint/style/noNonNullAssertion: the table holds GB.
const defaultCountry = countryForCode("GB")!;
/** 50 years of 365 days back from today. */
const birthDateRangeDays = 18_250;

/**
 * Ionic shows a field's error text when it has both the invalid and the touched class, so the two
 * are set together.
 */
function fieldClass(error: string | null | undefined): string {
  return error ? "registration-field ion-invalid ion-touched" : "registration-field";
}

/**
 * Adapts a setter of text to an Ionic input event. A cleared input may report null or no value,
 * which becomes empty text, so the form's text fields stay strings.
 */
function typed(set: (text: string) => void) {
  return (event: CustomEvent<{ value?: string | null }>) => set(event.detail.value ?? "");
}

function Field({ children }: { children: ReactNode }) {
  return <div className="registration-form-field">{children}</div>;
}

/**
 * The phone number is held twice: country and phoneNumber are what the field shows, contactNo is
 * the joined text. A change to the phone has to set all three, or the page would show one number
 * and save another.
 */
interface Form {
  email: string;
  firstName: string;
  lastName: string;
  country: Country;
  phoneNumber: string;
  /** What the save sends: the stored text until the phone field changes. */
  contactNo: string | null;
  /** The loaded birth date as "yyyy-MM-dd", replaced by a picked one. */
  birthDate: string | null;
  location: string;
  /**
   * Either the loaded address or the path of a picked image; imageChanged tells which, so the two
   * have to be changed together.
   */
  avatar: string;
  imageChanged: boolean;
}

/**
 * Fills the state before the first load. Its fields are not drawn, because the form appears only
 * with a loaded state, whose values replace these.
 */
const emptyForm: Form = {
  email: "",
  firstName: "",
  lastName: "",
  country: defaultCountry,
  phoneNumber: "",
  contactNo: null,
  birthDate: null,
  location: "",
  avatar: "",
  imageChanged: false,
};

/**
 * Turns the loaded details into field values; missing texts become empty and a missing phone or
 * birth date stays null. The stored phone text is copied whole beside its split parts, so saving
 * without touching the phone sends back exactly what was loaded, even where no country was found
 * and the default one is shown.
 */
function formOf(state: UserDataLoadedState): Form {
  const details = state.profile?.userDetails;
  const phone = splitContactNo(details?.contactNo);
  const birth = details?.birthDate;
  // JavaScript counts months from 0, hence the minus one on the birth month below: a stored 12
  // becomes 11, which is December. Without it each load would move the date on by a month.
  return {
    email: details?.email ?? "",
    firstName: details?.firstName ?? "",
    lastName: details?.lastName ?? "",
    country: phone.country ?? defaultCountry,
    phoneNumber: phone.number,
    contactNo: details?.contactNo ?? null,
    birthDate: birth ? calendarText(new Date(birth.year, birth.month - 1, birth.day)) : null,
    location: details?.location ?? "",
    avatar: details?.avatar ?? "",
    imageChanged: false,
  };
}

function Avatar({ form }: { form: Form }) {
  // Empty text means that there is no avatar, so the placeholder is drawn without a frame and
  // without trying to load an image.
  if (form.avatar === "") {
    return <img className="edit-profile-placeholder" src="images/profile_placeholder.png" alt="" />;
  }
  // A picked image is a path from the gallery picker, which has to turn it into an address the
  // page can display; a loaded avatar already is one.
  const src = form.imageChanged ? platform().galleryPicker.displayAddress(form.avatar) : form.avatar;
  return (
    <PlayerImageWithFrame height={120}>
      <NetworkImage
        src={src}
        width={120}
        height={120}
        placeholder="images/profile_placeholder.png"
        errorWidget={() => <img src="images/profile_placeholder.png" alt="" width={120} height={120} />}
        alt="Your avatar"
      />
    </PlayerImageWithFrame>
  );
}

/** "Edit Personal Details": the signed-in user's avatar, names, phone, birth date and location. */
export interface EditProfileScreenProps {
  /** The personal details' answer, asked for at the push: the page's first load takes it. */
  readonly askedAtPush?: AskedAtPush<Promise<ApiResponse<GetUserResponse>>> | null;
}

export function EditProfileScreen({ askedAtPush = null }: EditProfileScreenProps) {
  const navigator = useNavigator();
  const bloc = useBloc(EditProfileBloc);
  const state = useBlocState(EditProfileBloc);
  const route = useRoute();
  const bar = useRef<HTMLElement>(null);
  useSnackBarAbove(bar);
  const [form, setForm] = useState<Form>(emptyForm);
  // Off until a save is refused, so the user does not see errors while first filling in the
  // fields.
  const [autoValidate, setAutoValidate] = useState(false);
  // Merges into the newest form, not the one of this render. That matters for the pickers, which
  // finish long after they were opened: edits made in between are kept.
  const change = (part: Partial<Form>) => setForm((now) => ({ ...now, ...part }));

  useEffect(() => {
    // The first load takes the answer asked for at the push.
    bloc.add(new FetchUserData(askedAtPush?.take([])));
  }, [bloc, askedAtPush]);

  useBlocListener(EditProfileBloc, (next) => {
    if (next instanceof UserDataLoadedState) {
      // Replaces the whole form, so edits not yet saved are lost when data is loaded again.
      setForm(formOf(next));
      // The errors belonged to the replaced values, so they are hidden again until the next
      // refused save.
      setAutoValidate(false);
    } else if (next instanceof UserDataSavedState) {
      // The page closes once the message's promise is done, and passes true as the result of the
      // pop to tell that something was saved.
      void UiUtilities.showSnack("Profile Information Updated").then(() => {
        // Left already by the back button: the page beneath must not be closed instead.
        if (navigator.currentRoute === route) navigator.pop(true);
      });
    } else if (next instanceof UserDataLoadingErrorState) {
      void UiUtilities.showSnack(next.message);
    } else if (next instanceof NetworkErrorState) {
      void UiUtilities.showSnack("Unable to connect to Internet.");
    }
  });

  // Worked out from the current form on each render, so once errors are showing, each one goes
  // away as its field is corrected.
  const errors = personalDetailsErrors(form);
  const shownError = (field: PersonalDetailsField) => (autoValidate ? errors[field] : null);

  const pickImage = async () => {
    try {
      // Without the permission the picker is not opened and the avatar stays as it is.
      if (!(await PermissionUtility.requestGalleryPermission())) return;
      const path = await platform().galleryPicker.pickImage({ quality: 75, maxHeight: 1000 });
      // A null path means that no image was chosen. Setting the flag with the path makes the
      // preview and the save treat the avatar as a new image.
      if (path !== null) change({ avatar: path, imageChanged: true });
    } catch (error) {
      // A failure of the permission request or the picker ends here: it is logged, and the form
      // keeps its old avatar. The caller does not wait for the promise, so an error let through
      // would go unhandled.
      log.warn(`Picking the avatar failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  const chooseBirthDate = async () => {
    // Worked out at each opening, so the range follows the current day even if the page stays open
    // past midnight.
    const range = pickerRange(new Date(), birthDateRangeDays);
    const chosen = await pickDate(navigator, { title: "Date Of Birth", initial: range.latest, ...range });
    // Closing the picker without a choice gives null and keeps the date already in the form.
    if (chosen !== null) change({ birthDate: chosen });
  };

  const save = () => {
    // The DONE bar is drawn in every state, but the form is filled only by a loaded one. Without
    // this test, a press during the first load would go on with the empty form.
    if (!(state instanceof UserDataLoadedState)) return;
    if (Object.values(errors).some((message) => message !== null)) {
      // Shows the errors of all checked fields at once; nothing is sent until they are gone.
      setAutoValidate(true);
      return;
    }
    // The image is sent only when a new one was picked, otherwise null goes with isImageChanged
    // false. An avatar that was just loaded is therefore not sent back as if it were a new file.
    bloc.add(
      new SaveEditProfileEvent({
        email: form.email,
        firstName: form.firstName,
        lastName: form.lastName,
        contactNo: form.contactNo,
        birthDate: form.birthDate,
        location: form.location,
        image: form.imageChanged ? form.avatar : null,
        isImageChanged: form.imageChanged,
      }),
    );
  };

  let body: ReactNode = null;
  if (state instanceof UserDataLoadingState) body = <WaitingView />;
  else if (state instanceof UserDataLoadedState) {
    body = (
      <Layout>
        <div className="sign-up-avatar">
          <Avatar form={form} />
          <IonButton fill="clear" className="text-button" onClick={() => void pickImage()}>
            Update Image
          </IonButton>
        </div>
        <form
          className="registration-form"
          noValidate
          onSubmit={(event) => {
            // Stops the browser's own submit, which would reload the page and lose the edits.
            event.preventDefault();
            save();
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
              readonly
              value={form.email}
              errorText={shownError("email") ?? undefined}
            />
          </Field>
          <Field>
            <IonInput
              className={fieldClass(shownError("firstName"))}
              label="First Name"
              labelPlacement="floating"
              fill="solid"
              autocomplete="given-name"
              value={form.firstName}
              errorText={shownError("firstName") ?? undefined}
              onIonInput={typed((firstName) => change({ firstName }))}
            />
          </Field>
          <Field>
            <IonInput
              className={fieldClass(shownError("lastName"))}
              label="Last Name"
              labelPlacement="floating"
              fill="solid"
              autocomplete="family-name"
              value={form.lastName}
              errorText={shownError("lastName") ?? undefined}
              onIonInput={typed((lastName) => change({ lastName }))}
            />
          </Field>
          <Field>
            <PhoneField
              country={form.country}
              number={form.phoneNumber}
              error={shownError("phoneNumber")}
              onChanged={(country, phoneNumber) =>
                change({ country, phoneNumber, contactNo: contactNoOf(country, phoneNumber) })
              }
            />
          </Field>
          <Field>
            <IonInput
              className="registration-field birth-date-field"
              label="Date Of Birth"
              labelPlacement="floating"
              fill="solid"
              readonly
              value={form.birthDate ? longDateText(form.birthDate) : ""}
              onClick={() => void chooseBirthDate()}
              onKeyDown={(event) => {
                // A read-only input does not react to keys by itself, so Enter and Space open the
                // date picker as a click does.
                if (event.key === "Enter" || event.key === " ") {
                  // Keeps Enter from also submitting the form, and Space from scrolling the page,
                  // while the picker opens.
                  event.preventDefault();
                  void chooseBirthDate();
                }
              }}
            />
          </Field>
          <Field>
            <LocationField
              value={form.location}
              error={null}
              onTyped={(location) => change({ location })}
              onPicked={(place: MapboxPlace) => change({ location: place.text ?? "" })}
            />
          </Field>
          {/* Enter in a field submits the form, as DONE does. */}
          <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
        </form>
      </Layout>
    );
  }

  // The footer stays outside the body, so its ref is there in every state for placing the snack
  // bar above it.
  return (
    <div className="registration-page">
      <PageAppBar title="Edit Personal Details" />
      <main className="registration-body">{body}</main>
      <footer ref={bar} className="registration-bottom-bar">
        <CustomBottomAppBar action={save} caption="DONE" />
      </footer>
    </div>
  );
}
