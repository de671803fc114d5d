/*
 * Lets the user choose a calendar day in a dialog and hands it back as text. `pickDate` is the way
 * in: it opens the dialog through the navigator and waits for its result. The dialog keeps the
 * current choice in its own state and gives it out only on OK, so turning the wheels and then
 * cancelling changes nothing for the caller.
 */
import "./form_fields.css";
import { useState } from "react";
import { IonButton } from "../ionic/ion_button";
import { IonDatetime } from "../ionic/ion_datetime";
import type { AppNavigator } from "../navigation";
import { CustomDialog, edgeInsetsAll, useCloseDialog } from "./custom_dialog";

interface DatePickerDialogProps {
  readonly title: string;
  /** "yyyy-MM-dd" days. */
  readonly initial: string;
  readonly earliest: string;
  readonly latest: string;
}

/** A calendar with month and year wheels; closes with the chosen "yyyy-MM-dd" day or nothing. */
function DatePickerDialog({ title, initial, earliest, latest }: DatePickerDialogProps) {
  const close = useCloseDialog();
  // Starts at `initial`, so OK without touching the calendar returns that day.
  const [value, setValue] = useState(initial);
  return (
    <CustomDialog insetPadding={edgeInsetsAll(16)} shape={{ borderRadius: 12 }}>
      <div className="birth-date-picker">
        <h2 className="birth-date-picker-title">{title}</h2>
        <IonDatetime
          presentation="date"
          preferWheel
          locale="en-US"
          value={value}
          min={earliest}
          max={latest}
          onIonChange={(event) => {
            // The event's value can also be a list or null, which leaves the last choice in place.
            // A time part is cut off: "2000-01-31T00:00:00" becomes "2000-01-31".
            const chosen = event.detail.value;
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

/** Opens the date picker; the chosen "yyyy-MM-dd" day, or null when it was cancelled. */
export async function pickDate(
  navigator: AppNavigator,
  props: DatePickerDialogProps,
): Promise<string | null> {
  // Takes the focus from the field being edited, so an on-screen keyboard does not stay up over
  // the calendar.
  (document.activeElement as HTMLElement | null)?.blur();
  const chosen = await navigator.showDialog<string>({
    builder: () => <DatePickerDialog {...props} />,
    label: props.title,
  });
  // CANCEL closes with undefined, which becomes null here, so callers have one value to test for.
  return typeof chosen === "string" && /^\d{4}-\d{2}-\d{2}$/.test(chosen) ? chosen : null;
}
