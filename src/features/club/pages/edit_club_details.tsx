/*
 * Lets the user edit a club record in a form and sends it back through EditClubBloc. Mounting asks
 * for the record, the loaded state fills the fields once, and SAVE turns them into an
 * UpdateClubEvent. The answer comes back to the listener, which shows its message, refreshes the
 * two club holders after a success and closes the page. A newly picked logo travels beside the
 * record as a file path, never inside it.
 */
import { log } from "../../../utils/log";
import "../../registration/pages/registration_pages.css";
import "./edit_club_details.css";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { IonButton } from "../../../ionic/ion_button";
import { IonInput } from "../../../ionic/ion_input";
import { IonTextarea } from "../../../ionic/ion_textarea";
import { useNavigator, useRoute, useWillPop } from "../../../navigation";
import { platform } from "../../../platform/platform";
import { GetClubDetailPayload } from "../../../repository/club_models/get_club_info_response";
import { CustomBottomAppBar } from "../../../widgets/custom_bottom_bar";
import { Layout } from "../../../widgets/layout_widget";
import { NetworkImage } from "../../../widgets/network_image";
import { PlayerImageWithFrame } from "../../../widgets/PlayerImageWithFrame";
import { PageAppBar } from "../../../widgets/page_app_bar";
import { PermissionUtility } from "../../../widgets/permission_utility";
import { UiUtilities, useSnackBarAbove } from "../../../widgets/ui_utilities";
import { WaitingView } from "../../../widgets/waiting_view";
import { errorWidget } from "../../matches";
import { AboutClubCubit } from "../holders/about_club_cubit";
import { ClubCubit } from "../holders/club_cubit";
import { EditClubBloc } from "../holders/edit_club_bloc";
import { FetchClubs, SetImageEvent, UpdateClubEvent } from "../holders/edit_club_event";
import {
  ClubLoadedState,
  ClubLoadingState,
  EditClubErrorState,
  type EditClubState,
  SetImageState,
  UpdateClubLoadedState,
} from "../holders/edit_club_state";
import { levelNotNumberText, levelOf } from "./edit_club_rules";

/**
 * All text, as typed; the level becomes a number only in save.
 */
interface Fields {
  name: string;
  level: string;
  about: string;
  location: string;
}
const emptyFields: Fields = { name: "", level: "", about: "", location: "" };

/** The club record a form state was filled from, with the values SAVE keeps from it. */
interface Source {
  /**
   * Decides whether an empty level may be saved: yes for "loaded", no for "saved". It also selects
   * the numeric keyboard for the level field.
   */
  readonly kind: "loaded" | "saved";
  readonly clubId: number | null;
  readonly image: string;
  /**
   * The form has no field for the coordinates, so save copies them from here into the new record.
   */
  readonly longitude: number | null;
  readonly latitude: number | null;
  readonly fields: Fields;
}

/** The states the form is drawn from; the others only reach the reactions. */
const drawnFrom = (state: EditClubState) =>
  state instanceof ClubLoadingState ||
  state instanceof ClubLoadedState ||
  state instanceof UpdateClubLoadedState;

function sourceOf(state: EditClubState): Source | null {
  const club =
    state instanceof ClubLoadedState
      ? state.club
      : state instanceof UpdateClubLoadedState
        ? state.club
        : null;
  // Null while the record is loading, and also for a state that carries no club.
  if (!club) return null;
  // Missing texts become "" so that the inputs stay controlled; a level of 5 becomes "5", a
  // missing one "".
  return {
    kind: state instanceof ClubLoadedState ? "loaded" : "saved",
    clubId: club.clubId ?? null,
    image: typeof club.image === "string" ? club.image : "",
    longitude: club.locationLongitude ?? null,
    latitude: club.locationLatitude ?? null,
    fields: {
      name: club.name ?? "",
      level: club.level == null ? "" : String(club.level),
      about: club.about ?? "",
      location: club.location ?? "",
    },
  };
}

/** "Edit Club Details": the club head changes the club's name, level, description, address and logo. */
export function EditClubDetails() {
  const bloc = useBloc(EditClubBloc);
  const clubCubit = useBloc(ClubCubit);
  const aboutCubit = useBloc(AboutClubCubit);
  const state = useBlocState(EditClubBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const bar = useRef<HTMLElement>(null);
  useSnackBarAbove(bar);
  // Keeps the last drawable state, so a picked image or an error does not take the form away.
  const drawn = useRef<EditClubState>(state);
  if (drawnFrom(state)) drawn.current = state;
  const [fields, setFields] = useState<Fields>(emptyFields);
  const [filledFrom, setFilledFrom] = useState<EditClubState | null>(null);
  const [pickedPath, setPickedPath] = useState("");

  const source = sourceOf(drawn.current);
  // A record not drawn before fills the fields; later rebuilds keep what the user typed.
  if (source && filledFrom !== drawn.current) {
    // Setting state during render makes React render again at once with the new fields. The loop
    // ends on that second pass because filledFrom is then the same state object as drawn.current;
    // without this line it would never end.
    setFilledFrom(drawn.current);
    setFields(source.fields);
  }

  useLayoutEffect(() => bloc.add(new FetchClubs()), [bloc]);

  // The page pops itself so that its opener receives true as the result; returning false keeps the
  // default pop from following.
  useWillPop(() => {
    navigator.pop(true);
    return false;
  });

  const closeAfter = (message: string) =>
    void UiUtilities.showSnack(message, { seconds: 1 }).then(() => {
      // The user may have left while the message was showing. Removing this very route, and only
      // if it is still on the stack, keeps another page from being closed instead.
      if (navigator.stack.includes(route)) navigator.removeRoute(route);
    });

  useBlocListener(EditClubBloc, (next) => {
    if (next instanceof SetImageState) setPickedPath(next.path);
    else if (next instanceof EditClubErrorState) closeAfter(next.message);
    else if (next instanceof UpdateClubLoadedState) {
      // Both holders fetch again because they still hold the values from before the save.
      void clubCubit.fetchClubData();
      void aboutCubit.fetchClubData();
      closeAfter(next.message);
    }
  });

  const pickImage = async () => {
    try {
      if (!(await PermissionUtility.requestGalleryPermission())) return;
      const path = await platform().galleryPicker.pickImage({ quality: 75, maxHeight: 1000 });
      // Cancelling the picker keeps the picture chosen before.
      if (path === null) return;
      bloc.add(new SetImageEvent(path));
      // Set here as well, so the preview does not wait for the bloc's state.
      setPickedPath(path);
    } catch (error) {
      log.warn(`Picking the logo failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  const save = () => {
    // SAVE stays on screen while the record loads; pressed then, it empties the fields and sends
    // nothing.
    if (!source) {
      setFields(emptyFields);
      return;
    }
    // For example, " 12 " gives 12, "3a" gives undefined, and an empty text gives null for a
    // loaded record but undefined for a saved one.
    const level = levelOf(fields.level, { emptyAllowed: source.kind === "loaded" });
    // Tested against undefined only, since null and 0 are valid results here.
    if (level === undefined) {
      void UiUtilities.showSnack(levelNotNumberText);
      return;
    }
    const club = new GetClubDetailPayload({
      clubId: source.clubId,
      name: fields.name,
      // The current logo's address: a newly picked logo goes only through the logo upload.
      image: source.image,
      level,
      about: fields.about,
      location: fields.location,
      locationLongitude: source.longitude,
      locationLatitude: source.latitude,
    });
    // Null tells the bloc that no new logo was picked.
    bloc.add(new UpdateClubEvent(club, pickedPath === "" ? null : pickedPath));
    if (source.kind === "loaded") void clubCubit.fetchClubData();
  };

  // Merges into the latest fields rather than those of this render, so two quick changes do not
  // overwrite each other.
  const change = (part: Partial<Fields>) => setFields((now) => ({ ...now, ...part }));
  // The input may report null or undefined, which is stored as "".
  const typed = (set: (text: string) => void) => (event: { detail: { value?: string | null } }) =>
    set(event.detail.value ?? "");

  let body: ReactNode;
  if (drawn.current instanceof ClubLoadingState) body = <WaitingView />;
  else
    body = (
      <Layout>
        <div className="edit-club-image">
          <ClubImage source={source} pickedPath={pickedPath} />
          <IonButton fill="clear" className="text-button" onClick={() => void pickImage()}>
            Update Image
          </IonButton>
        </div>
        <form
          className="registration-form"
          noValidate
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself, which would reload the page.
            event.preventDefault();
            save();
          }}
        >
          <IonInput
            className="registration-field"
            label="Club Name"
            labelPlacement="floating"
            fill="solid"
            value={fields.name}
            onIonInput={typed((name) => change({ name }))}
          />
          <IonInput
            className="registration-field"
            label="Club Level"
            labelPlacement="floating"
            fill="solid"
            inputmode={source?.kind === "loaded" ? "numeric" : undefined}
            value={fields.level}
            onIonInput={typed((level) => change({ level }))}
          />
          <IonTextarea
            className="registration-field"
            label="Club Details"
            labelPlacement="floating"
            fill="solid"
            rows={3}
            autoGrow={false}
            value={fields.about}
            onIonInput={typed((about) => change({ about }))}
          />
          <IonInput
            className="registration-field"
            label="Club Address"
            labelPlacement="floating"
            fill="solid"
            value={fields.location}
            onIonInput={typed((location) => change({ location }))}
          />
          <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
        </form>
      </Layout>
    );

  return (
    <div className="registration-page">
      <PageAppBar title="Edit Club Details" />
      <main className="registration-body">{body}</main>
      <footer ref={bar} className="registration-bottom-bar">
        <CustomBottomAppBar action={save} caption="SAVE" />
      </footer>
    </div>
  );
}

function ClubImage({ source, pickedPath }: { source: Source | null; pickedPath: string }) {
  // A picked path is not used as an image source directly; the picker turns it into an address the
  // page can show.
  const picked = pickedPath === "" ? null : platform().galleryPicker.displayAddress(pickedPath);
  if (!source) {
    return picked ? (
      <PlayerImageWithFrame height={120}>
        <img src={picked} alt="Club logo" className="edit-club-picked" />
      </PlayerImageWithFrame>
    ) : (
      <img src="images/club_profile_placeholder.png" alt="Club logo" height={120} />
    );
  }
  // The picked logo takes precedence over the stored one, which alone needs the placeholder and
  // the error view.
  return (
    <span className="edit-club-logo">
      {picked ? (
        <img src={picked} alt="Club logo" width={90} height={90} className="edit-club-picked" />
      ) : (
        <NetworkImage
          src={source.image}
          width={90}
          height={90}
          placeholder="images/club_profile_placeholder.png"
          errorWidget={errorWidget}
          alt="Club logo"
        />
      )}
    </span>
  );
}
