/*
 * Lets the user add a profession, a hobby or both, and delete existing entries shown as chips.
 * Saves and deletes go to the bloc as events; the chip list changes only when a saved state comes
 * back with the new entries. The page opens by handing its starting list to the bloc, and it shows
 * a waiting view while the bloc is in its initial loading state. On leaving, it passes back a flag
 * telling whether a saved state arrived.
 */
import "../../registration/pages/registration_pages.css";
import "./profession_and_hobbies_screen.css";
import { useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { IonInput } from "../../../ionic/ion_input";
import { useNavigator, useWillPop } from "../../../navigation";
import type { ProfessionAndHobby } from "../../../repository/get_user_response";
import { CustomBottomAppBar } from "../../../widgets/custom_bottom_bar";
import { DialogUtils } from "../../../widgets/dialog_utils";
import { Layout } from "../../../widgets/layout_widget";
import { PageAppBar } from "../../../widgets/page_app_bar";
import { UiUtilities, useSnackBarAbove } from "../../../widgets/ui_utilities";
import { WaitingView } from "../../../widgets/waiting_view";
import { AddProfessionAndHobbiesBloc } from "../holders/add_profession_hobbies_bloc";
import {
  AddToBlocDataEvent,
  DeleteProfessionAndHobbiesEvent,
  SaveAddProfessionAndHobbiesEvent,
} from "../holders/add_profession_hobbies_event";
import {
  EditExperienceErrorState,
  EditExperienceSavedState,
  InitialLoadingState,
  NetworkErrorState,
  ProfessionAndHobbiesSavingState,
} from "../holders/add_profession_hobbies_state";

const chooseOne = "Please choose one field to update";

/** The entries as chips that wrap, each with its delete control. */
export function hobbiesAndProfessionChips(
  entries: readonly ProfessionAndHobby[],
  remove: (entry: ProfessionAndHobby) => void,
) {
  // `remove` gets the entry itself and not its name, so two chips with the same name stay
  // distinct.
  return (
    <ul className="profession-chips" aria-label="Your professions and hobbies">
      {entries.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two entries may share a name.
        <li key={i} className="profession-chip">
          <span>{entry.name ?? ""}</span>
          <button
            type="button"
            className="profession-chip-remove"
            title="Remove your profession or hobby"
            aria-label={`Remove ${entry.name ?? ""}`}
            onClick={() => remove(entry)}
          >
            <img src="images/denied.svg" alt="" width={20} height={20} />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** Adds a profession, a hobby or both, and removes entries; closes with whether anything changed. */
export function ProfessionAndHobbies({
  professionAndHobbies,
}: {
  /**
   * Null is treated as an empty list, both for the chips and for the opening event.
   */
  professionAndHobbies: readonly ProfessionAndHobby[] | null;
}) {
  const navigator = useNavigator();
  const bloc = useBloc(AddProfessionAndHobbiesBloc);
  const state = useBlocState(AddProfessionAndHobbiesBloc);
  const bar = useRef<HTMLElement>(null);
  useSnackBarAbove(bar);
  const [profession, setProfession] = useState("");
  const [hobby, setHobby] = useState("");
  const [autoValidate, setAutoValidate] = useState(false);
  // The list last shown: a failure keeps the form on it rather than a spinner.
  const [entries, setEntries] = useState<readonly ProfessionAndHobby[]>(professionAndHobbies ?? []);
  // A ref, because it is only read when the page closes and needs no render of its own.
  const changed = useRef(false);
  // Holds the list from the first render. A new array from the parent therefore neither repeats
  // the opening event nor resets the bloc to older entries.
  const opening = useRef(professionAndHobbies);

  useEffect(() => {
    bloc.add(new AddToBlocDataEvent(opening.current ?? []));
  }, [bloc]);

  // Closes the page itself so that the flag travels as the result, and returns false because the
  // requested pop, which would carry no flag, must not follow.
  useWillPop(() => {
    navigator.pop(changed.current);
    return false;
  });

  useBlocListener(AddProfessionAndHobbiesBloc, (next) => {
    if (next instanceof EditExperienceSavedState) {
      // The opening list counts as a change too: the profile then reloads, as it always did.
      changed.current = true;
      // The inputs and the validation flag are reset together. With the flag left on, the two
      // emptied fields would show the error right after a successful save.
      setEntries(next.entries);
      setProfession("");
      setHobby("");
      setAutoValidate(false);
    } else if (next instanceof EditExperienceErrorState) {
      // An empty message is replaced, so the snack bar is not shown blank.
      void UiUtilities.showSnack(next.message === "" ? "Something Went Wrong." : next.message);
    } else if (next instanceof NetworkErrorState) {
      // Only an explicit false brings up the snack bar; a dialog closed without a result does
      // nothing more.
      void DialogUtils.showNetworkDialog(navigator).then((goBack) => {
        if (goBack === false) void UiUtilities.showSnack("Please check your internet connection");
      });
    }
  });

  // Saving does not swap the form for the waiting view, so `save` and the chips' delete handler
  // have to check this flag themselves.
  const busy = state instanceof ProfessionAndHobbiesSavingState;
  const bothEmpty = profession === "" && hobby === "";
  // Both fields carry the same message, and typing in either one clears it. If both are emptied
  // again it returns, as the flag stays on until a saved state.
  const error = autoValidate && bothEmpty ? chooseOne : undefined;

  const save = () => {
    // The SAVE bar stays on screen during loading and saving, so the guard has to be here. It
    // keeps a second tap from sending the same entry twice.
    if (busy || state instanceof InitialLoadingState) return;
    if (bothEmpty) {
      setAutoValidate(true);
      return;
    }
    // One of the two may be "" here; only both being empty is refused.
    bloc.add(new SaveAddProfessionAndHobbiesEvent(profession, hobby));
  };

  // Null means still loading. An empty list is different: it shows the form with no chips.
  const shown = state instanceof InitialLoadingState ? null : entries;
  return (
    <div className="registration-page">
      <PageAppBar title="Profession & Hobbies" />
      <main className="registration-body">
        {shown === null ? (
          <WaitingView />
        ) : (
          <Layout>
            <form
              className="registration-form"
              noValidate
              onSubmit={(event) => {
                // Stops the browser's own form submission, which would reload the page.
                event.preventDefault();
                save();
              }}
            >
              <IonInput
                className={error ? "registration-field ion-invalid ion-touched" : "registration-field"}
                label="Add Profession"
                labelPlacement="floating"
                fill="solid"
                value={profession}
                errorText={error}
                onIonInput={(event) => setProfession(event.detail.value ?? "")}
              />
              <IonInput
                className={error ? "registration-field ion-invalid ion-touched" : "registration-field"}
                label="Add Hobbies"
                labelPlacement="floating"
                fill="solid"
                value={hobby}
                errorText={error}
                onIonInput={(event) => setHobby(event.detail.value ?? "")}
              />
              <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
            </form>
            <div className="profession-box">
              {hobbiesAndProfessionChips(shown, (entry) => {
                // An entry without an id cannot be named in a delete event, so its button does
                // nothing. The id is compared with null and undefined rather than tested for
                // truth, so an id of 0 would still be sent.
                if (
                  !busy &&
                  entry.professionAndHobbiesId !== null &&
                  entry.professionAndHobbiesId !== undefined
                )
                  bloc.add(new DeleteProfessionAndHobbiesEvent(entry.professionAndHobbiesId));
              })}
            </div>
          </Layout>
        )}
      </main>
      <footer ref={bar} className="registration-bottom-bar">
        <CustomBottomAppBar action={save} caption="SAVE" />
      </footer>
    </div>
  );
}
