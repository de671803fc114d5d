/*
 * Edits one club-experience entry in a form, for adding when no payload is given and for changing
 * or deleting otherwise. Field values are kept as text in one Form object, and the errors are
 * worked out from it on each render but shown only once a field was changed or a save was refused.
 * Club and dates come from pickers, while statistics are typed. A valid save or a confirmed delete
 * goes to EditExperienceBloc as an event; its result comes back through the listener, which shows
 * a message, refreshes the profile data and closes the page.
 */
import "../../registration/pages/registration_pages.css";
import "./edit_experience_screen.css";
import { arrowBack, trash } from "ionicons/icons";
import { useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { IonButton } from "../../../ionic/ion_button";
import { IonButtons } from "../../../ionic/ion_buttons";
import { IonCheckbox } from "../../../ionic/ion_checkbox";
import { IonHeader } from "../../../ionic/ion_header";
import { IonIcon } from "../../../ionic/ion_icon";
import { IonInput } from "../../../ionic/ion_input";
import { IonTitle } from "../../../ionic/ion_title";
import { IonToolbar } from "../../../ionic/ion_toolbar";
import { useNavigator, useRoute } from "../../../navigation";
import { useSignIn } from "../../../navigation/use_sign_in";
import type { Payload as ExperienceEntry } from "../../../repository/profile/models/experience_by_user";
import { AppModesEnum } from "../../../services/app_modes_enum";
import { CommonConfirmationDialog } from "../../../widgets/common_confirmation_dialog";
import { CustomBottomAppBar } from "../../../widgets/custom_bottom_bar";
import { pickDate } from "../../../widgets/date_picker_dialog";
import { calendarText } from "../../../widgets/date_texts";
import { Layout } from "../../../widgets/layout_widget";
import { UiUtilities, useSnackBarAbove } from "../../../widgets/ui_utilities";
import { WaitingView } from "../../../widgets/waiting_view";
import { ExperienceBloc, FetchExperienceEvent, ProfileScreenCubit } from "../../profile";
import { EditExperienceBloc } from "../holders/edit_experience_bloc";
import {
  AddExperienceEvent,
  DeleteExperienceEvent,
  type ExperienceFields,
  SaveEditExperienceEvent,
} from "../holders/edit_experience_event";
import {
  EditExperienceErrorState,
  EditExperienceSavingState,
  EditExperienceSuccessState,
  NetworkErrorState,
} from "../holders/edit_experience_state";
import { statisticError, toDateError } from "./edit_experience_rules";

type StatKey =
  "appearance" | "pointsScored" | "pointsKicked" | "triesScored" | "gamesCoached" | "coachingLevel";

/**
 * The order here is the order of the fields on the page. The label is also built into the error
 * text, as in "Points Kicked Should Be Numbers Only", so changing one changes both.
 */
const playerStats: readonly [StatKey, string][] = [
  ["appearance", "Appearance"],
  ["pointsScored", "Points Scored"],
  ["pointsKicked", "Points Kicked"],
  ["triesScored", "Tries Scored"],
];
const coachStats: readonly [StatKey, string][] = [
  ["gamesCoached", "Games Coached"],
  ["coachingLevel", "Coaching level"],
];

/**
 * Stands in the To field in place of a day while the period runs on. It is not a date, so code
 * that reads the field has to test for it or for the date pattern first.
 */
const present = "Present";
/**
 * The first day both date pickers offer; the last is today.
 */
const earliestDay = "1920-01-01";

/**
 * Holds what the fields show, not what is sent: statistics stay text until they are checked, and
 * to is either empty, a "yyyy-MM-dd" day or the word for a running period.
 */
interface Form {
  clubName: string;
  clubId: number | null;
  from: string;
  to: string;
  isPresent: boolean;
  stats: Record<StatKey, string>;
}

/**
 * A statistic missing from a loaded entry becomes "0", which passes the required check; a new
 * entry starts with empty text instead, so its visible statistics have to be typed.
 */
const statText = (value: number | null | undefined) => String(value ?? 0);

function formOf(entry: ExperienceEntry | null): Form {
  if (!entry) {
    return {
      clubName: "",
      clubId: null,
      from: "",
      to: "",
      isPresent: false,
      stats: {
        appearance: "",
        pointsScored: "",
        pointsKicked: "",
        triesScored: "",
        gamesCoached: "",
        coachingLevel: "",
      },
    };
  }
  // An entry without an end date counts as running even when it is not marked active. With
  // isActiveClubMember false and endDate null, the form gets "Present" in To and isPresent true.
  const runsOn = entry.isActiveClubMember === true || !entry.endDate;
  return {
    clubName: entry.clubName ?? "",
    clubId: entry.clubId ?? null,
    from: entry.startDate ?? "",
    to: runsOn ? present : (entry.endDate ?? ""),
    isPresent: runsOn,
    stats: {
      appearance: statText(entry.appearance),
      pointsScored: statText(entry.pointsScored),
      pointsKicked: statText(entry.pointsKick),
      triesScored: statText(entry.triesScored),
      gamesCoached: statText(entry.gamesCoached),
      coachingLevel: statText(entry.coachingLevel),
    },
  };
}

/** Adds a club-experience entry, or changes or deletes the one given. */
export function EditExperienceScreen({ payload }: { payload: ExperienceEntry | null }) {
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useBloc(EditExperienceBloc);
  const state = useBlocState(EditExperienceBloc);
  const profile = useBloc(ProfileScreenCubit);
  const experience = useBloc(ExperienceBloc);
  const bar = useRef<HTMLElement>(null);
  useSnackBarAbove(bar);
  const signIn = useSignIn();
  const editing = payload !== null;
  // The initializer runs on the first render only, so a different payload passed later would not
  // replace what the form holds.
  const [form, setForm] = useState<Form>(() => formOf(payload));
  const [touched, setTouched] = useState<ReadonlySet<string>>(new Set());
  const [submitted, setSubmitted] = useState(false);
  // Merges the part into the newest form, so two changes made before a render do not undo each
  // other. Naming a field also marks it as touched, which lets its error appear.
  const change = (part: Partial<Form>, field?: string) => {
    setForm((now) => ({ ...now, ...part }));
    if (field) setTouched((now) => new Set(now).add(field));
  };

  const ownClubId = signIn.ids.find("clubId");
  const sportId = signIn.ids.find("sportId");
  // The tick box says that the user plays in this club now, so it is offered only when the chosen
  // club is the signed-in user's own. The null checks keep two missing ids from counting as a
  // match.
  const showTickBox = form.clubId !== null && ownClubId !== null && form.clubId === ownClubId;
  // Decides which statistics are drawn and also which are checked; the other group stays in the
  // form unseen.
  const stats = signIn.appMode === AppModesEnum.coach ? coachStats : playerStats;

  useBlocListener(EditExperienceBloc, (next) => {
    if (next instanceof EditExperienceSuccessState || next instanceof EditExperienceErrorState) {
      void UiUtilities.showSnack(next.message).then(() => {
        void profile.fetchProfileData();
        experience.add(new FetchExperienceEvent());
        // The user may have left while the message was up; popping without this test would close
        // the page beneath.
        if (navigator.currentRoute === route) navigator.pop();
      });
    } else if (next instanceof NetworkErrorState) {
      void UiUtilities.showSnack("Unable to connect to Internet.");
    }
  });

  // Null means that a field is fine. Only the statistics on display are included, so a coach is
  // not held back by an empty "Tries Scored" that has no field on the page.
  const errors: Record<string, string | null> = {
    club: form.clubName === "" ? "Required*" : null,
    from: form.from === "" ? "Required*" : null,
    to: toDateError(form.from, form.to, form.isPresent),
    ...Object.fromEntries(stats.map(([key, label]) => [key, statisticError(label, form.stats[key])])),
  };
  // Keeps a fresh form free of red fields: an error shows after its own field was changed, or
  // everywhere after a refused save.
  const shown = (field: string) => (submitted || touched.has(field) ? errors[field] : null);
  const saving = state instanceof EditExperienceSavingState;

  const selectClub = async () => {
    const club = await navigator.pushNamed("clubSelection", {
      sportId,
      isPicker: true,
      shouldShowHeadCoachConfirmation: false,
    });
    // Coming back from the picker without a club, or with one that has no id, leaves the form as
    // it was. Name and id are set together, so they describe the same club.
    if (club && club.clubId !== null && club.clubId !== undefined) {
      change({ clubName: club.name ?? "", clubId: club.clubId }, "club");
    }
  };

  const selectDate = async (which: "from" | "to") => {
    const latest = calendarText(new Date());
    const current = form[which];
    // The picker needs a real day to open on. An empty field or "Present" does not match the
    // pattern and gives today, while "2020-05-10" opens on that day.
    const initial = /^\d{4}-\d{2}-\d{2}$/.test(current) ? current : latest;
    const chosen = await pickDate(navigator, {
      title: which === "from" ? "From" : "To",
      initial,
      earliest: earliestDay,
      latest,
    });
    // A cancelled picker gives null. Choosing the same day again is skipped too, so the field does
    // not become touched without a change.
    if (chosen !== null && chosen !== current) change({ [which]: chosen }, which);
  };

  // Ticking replaces the end date with the word for a running period. That overwrites the day
  // picked before, so unticking finds no date in the field and fills in today.
  const setPresent = (isPresent: boolean) => {
    const toDay = /^\d{4}-\d{2}-\d{2}$/.test(form.to) ? form.to : calendarText(new Date());
    change({ isPresent, to: isPresent ? present : toDay }, "to");
  };

  const save = () => {
    // A second save while the first is under way would send the entry twice.
    if (saving) return;
    if (Object.values(errors).some((error) => error !== null)) {
      // Brings out the errors of untouched fields too, so the user sees what stopped the save.
      setSubmitted(true);
      return;
    }
    // The event carries a day, not the word in the field: a running period is sent with today as
    // its end, and isPresent tells that it has not ended.
    const to = form.to.toLowerCase() === "present" ? calendarText(new Date()) : form.to;
    setForm((now) => ({ ...now, to }));
    // Spreads all six statistics, including those of the group not shown; for a new entry those
    // are still empty text.
    const fields: ExperienceFields = {
      fromDate: form.from,
      toDate: to,
      isPresent: form.isPresent,
      ...form.stats,
    };
    // A new entry has a club id by now: an empty club name is refused above, and the name is set
    // together with the id. A loaded entry may lack one, and then 0 is sent. The relation id names
    // the entry to change.
    if (payload === null) bloc.add(new AddExperienceEvent(String(form.clubId), fields));
    else bloc.add(new SaveEditExperienceEvent(String(payload.userClubRelationId), form.clubId ?? 0, fields));
  };

  const confirmDelete = () => {
    void navigator.showDialog({
      builder: () => (
        <CommonConfirmationDialog
          title="Delete Experience"
          message="Are you sure you want to delete your experience?"
          primaryButtonText="DELETE"
          secondaryButtonText="CANCEL"
          onPrimaryPressed={() => {
            // Closes the dialog before the delete is sent, so that this page is the current route
            // again when the listener compares routes after the result.
            navigator.pop();
            if (payload && !saving) bloc.add(new DeleteExperienceEvent(String(payload.userClubRelationId)));
          }}
          onSecondaryPressed={() => navigator.pop()}
        />
      ),
      label: "Delete Experience",
    });
  };

  // Called as a plain function, not used as a component: a component defined inside the screen
  // would be a new type on each render, and React would rebuild the field each time.
  const dateField = (which: "from" | "to", label: string) => (
    <IonInput
      className={
        shown(which)
          ? "registration-field date-field ion-invalid ion-touched"
          : "registration-field date-field"
      }
      label={label}
      labelPlacement="floating"
      fill="solid"
      readonly
      value={form[which]}
      errorText={shown(which) ?? undefined}
      onClick={() => {
        // While the period runs on, To cannot be opened; the tick has to be removed first. From
        // can be opened at any time.
        if (which === "from" || !form.isPresent) void selectDate(which);
      }}
      onKeyDown={(event) => {
        // The field is read-only, so Enter and Space take the place of the click for keyboard
        // users, under the same condition as the click.
        if ((event.key === "Enter" || event.key === " ") && (which === "from" || !form.isPresent)) {
          // Without this, Space could scroll the page and Enter could submit the form while the
          // picker opens.
          event.preventDefault();
          void selectDate(which);
        }
      }}
    />
  );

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
            {editing ? "Edit Experience" : "Add Experience"}
          </IonTitle>
          {editing && (
            <IonButtons slot="end">
              <IonButton aria-label="Delete Experience" onClick={confirmDelete}>
                <IonIcon slot="icon-only" icon={trash} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <main className="registration-body">
        {saving ? (
          <WaitingView />
        ) : (
          <Layout>
            <form
              className="registration-form"
              noValidate
              onSubmit={(event) => {
                // Keeps the browser from sending the form itself and loading a new page; save does
                // the work instead.
                event.preventDefault();
                save();
              }}
            >
              <IonInput
                className={
                  shown("club")
                    ? "registration-field date-field ion-invalid ion-touched"
                    : "registration-field date-field"
                }
                label="Select Club"
                labelPlacement="floating"
                fill="solid"
                readonly
                value={form.clubName}
                errorText={shown("club") ?? undefined}
                onClick={() => void selectClub()}
                onKeyDown={(event) => {
                  if (event.key === "Enter" || event.key === " ") {
                    // As in the date fields, stops scrolling or submitting when the key is meant
                    // to open the club list.
                    event.preventDefault();
                    void selectClub();
                  }
                }}
              />
              {dateField("from", "From")}
              {showTickBox && (
                <IonCheckbox
                  className="experience-present"
                  labelPlacement="end"
                  justify="start"
                  checked={form.isPresent}
                  onIonChange={(event) => setPresent(event.detail.checked)}
                >
                  I currently play in this club
                </IonCheckbox>
              )}
              {dateField("to", "To")}
              {stats.map(([key, label]) => (
                <IonInput
                  key={key}
                  className={shown(key) ? "registration-field ion-invalid ion-touched" : "registration-field"}
                  label={label}
                  labelPlacement="floating"
                  fill="solid"
                  inputmode="numeric"
                  value={form.stats[key]}
                  errorText={shown(key) ?? undefined}
                  onIonInput={(event) =>
                    change({ stats: { ...form.stats, [key]: event.detail.value ?? "" } }, key)
                  }
                />
              ))}
              <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
            </form>
          </Layout>
        )}
      </main>
      <footer ref={bar} className="registration-bottom-bar">
        {!saving && <CustomBottomAppBar action={save} caption="SAVE" />}
      </footer>
    </div>
  );
}
