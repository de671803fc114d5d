/*
 * Draws the support form and sends its ticket through the account support bloc. The two text
 * controllers hold what the user typed or picked, while component state holds only the picked
 * category and which fields are marked as missing. Pressing Done checks both texts and either
 * marks the empty fields or adds one event to the bloc. The outcome comes back through the bloc
 * listener, which shows a snack and, on success only, empties the fields.
 */
import "./support_screen.css";
import { arrowBack } from "ionicons/icons";
import { useState } from "react";
import { useBloc, useBlocListener } from "../../../bloc";
import { IonButton } from "../../../ionic/ion_button";
import { IonButtons } from "../../../ionic/ion_buttons";
import { IonHeader } from "../../../ionic/ion_header";
import { IonIcon } from "../../../ionic/ion_icon";
import { IonTextarea } from "../../../ionic/ion_textarea";
import { IonTitle } from "../../../ionic/ion_title";
import { IonToolbar } from "../../../ionic/ion_toolbar";
import { useNavigator } from "../../../navigation";
import { Layout } from "../../../widgets/layout_widget";
import { useControllerText, useTextEditingController } from "../../../widgets/text_editing_controller";
import { TypeAheadField } from "../../../widgets/type_ahead_field";
import { UiUtilities } from "../../../widgets/ui_utilities";
import { AccountSupportBloc } from "../holders/account_support_bloc";
import { CreateSupportRequest } from "../holders/account_support_event";
import { AccountSupportCreated, AccountSupportError, NetworkError } from "../holders/account_support_state";
import {
  descriptionHint,
  getSuggestionsFromList,
  type SupportCategory,
  supportCategories,
} from "./support_category";

/**
 * Defined outside the component, so the field gets the same function on each render.
 */
const suggestions = (pattern: string) => getSuggestionsFromList({ list: supportCategories, pattern });

/**
 * True marks a field whose error text is shown now, not merely one that is empty: both start
 * false, so an untouched form shows no errors.
 */
interface Missing {
  category: boolean;
  description: boolean;
}

/**
 * A support ticket: a category, picked or typed, and a description. Both must hold some text; the back
 * end refuses a ticket without them, so an empty one is named under its field and nothing is sent.
 */
export function SupportScreen() {
  const navigator = useNavigator();
  const bloc = useBloc(AccountSupportBloc);
  const categoryController = useTextEditingController();
  const descriptionController = useTextEditingController();
  const description = useControllerText(descriptionController);
  // Set only by picking a suggestion, and used only for the description's placeholder. The ticket
  // itself takes its category from the controller's text, so a typed category is sent without ever
  // being chosen here.
  const [chosen, setChosen] = useState<SupportCategory | null>(null);
  const [missing, setMissing] = useState<Missing>({ category: false, description: false });

  // Both failures leave the controllers as they are, so the user can press Done again without
  // retyping the ticket.
  useBlocListener(AccountSupportBloc, (state) => {
    if (state instanceof AccountSupportCreated) {
      categoryController.clear();
      descriptionController.clear();
      void UiUtilities.showSnack("Support Ticket Reported Successfully");
    } else if (state instanceof AccountSupportError) {
      void UiUtilities.showSnack("Error While Reporting Support Ticket");
    } else if (state instanceof NetworkError) {
      void UiUtilities.showSnack("Network Error");
    }
  });

  const done = () => {
    // Closes the keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Trimming serves the check alone: a category of three spaces counts as missing, while "
    // Payment " passes and is sent with its spaces.
    const found = {
      category: categoryController.text.trim() === "",
      description: descriptionController.text.trim() === "",
    };
    // Set before the early return and also when nothing is missing, so that each press replaces
    // the marks of the press before.
    setMissing(found);
    if (found.category || found.description) return;
    bloc.add(new CreateSupportRequest(categoryController.text, descriptionController.text));
  };

  return (
    <div className="support-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void navigator.maybePop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle role="heading" aria-level={1}>
            Support
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <main className="support-body">
        <Layout>
          <div className="support-form">
            <TypeAheadField
              controller={categoryController}
              label="Select Category"
              suggestionsCallback={suggestions}
              itemLabel={(category) => category.name}
              errorText={missing.category ? "Select a category" : null}
              onChanged={() => setMissing((was) => ({ ...was, category: false }))}
              onSuggestionSelected={(category) => {
                // Picking "Can't find club" turns the placeholder into "Enter your club name"; the
                // line below puts the category's name into the text that Done reads.
                setChosen(category);
                categoryController.text = category.name;
                setMissing((was) => ({ ...was, category: false }));
              }}
            />
            <IonTextarea
              className={
                missing.description ? "support-description ion-invalid ion-touched" : "support-description"
              }
              errorText={missing.description ? "Add a description" : undefined}
              label="Add Description"
              labelPlacement="floating"
              fill="solid"
              rows={5}
              autoGrow
              inputmode="text"
              enterkeyhint="enter"
              placeholder={descriptionHint(chosen)}
              value={description}
              onIonInput={(event) => {
                // The event's value may be null or undefined; the controller gets an empty text
                // then, which Done counts as missing.
                descriptionController.text = event.detail.value ?? "";
                // Built from the previous marks, so typing a description removes its own error and
                // keeps that of the category.
                setMissing((was) => ({ ...was, description: false }));
              }}
            />
            <div className="support-actions">
              <IonButton className="support-done" onClick={done}>
                Done
              </IonButton>
            </div>
          </div>
        </Layout>
      </main>
    </div>
  );
}
