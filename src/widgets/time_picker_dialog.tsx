/*
 * Asks the user for a time of day in a dialog and gives the answer as a promise. The dialog keeps
 * the wheels' current time in its own state, so turning them changes nothing for the caller until
 * OK closes the dialog with that value. CANCEL closes it without one.
 */
import "./time_picker_dialog.css";
import { useState } from "react";
import { IonButton } from "../ionic/ion_button";
import { IonDatetime } from "../ionic/ion_datetime";
import type { AppNavigator } from "../navigation";
import { CustomDialog, edgeInsetsAll, useCloseDialog } from "./custom_dialog";

/** A time of day: hour 0 to 23, minute 0 to 59. */
export interface PickedTime {
  readonly hour: number;
  readonly minute: number;
}

/**
 * Pads both parts to two digits, so 9 and 5 give "09:05", the same two-digit form the change
 * handler looks for.
 */
const hm = (time: PickedTime) =>
  `${String(time.hour).padStart(2, "0")}:${String(time.minute).padStart(2, "0")}`;

function TimePickerDialog({ title, initial }: { title: string; initial: PickedTime }) {
  const close = useCloseDialog();
  const [value, setValue] = useState(initial);
  return (
    <CustomDialog insetPadding={edgeInsetsAll(16)} shape={{ borderRadius: 12 }}>
      <div className="kick-off-picker">
        <h2>{title}</h2>
        <IonDatetime
          presentation="time"
          hourCycle="h23"
          preferWheel
          locale="en-GB"
          value={hm(value)}
          onIonChange={(event) => {
            // Takes the first pair of two-digit numbers around a colon, so "18:30:00" gives 18 and
            // 30. An empty or missing value matches nothing and leaves the last time in place.
            const match = /(\d{2}):(\d{2})/.exec(String(event.detail.value ?? ""));
            if (match) setValue({ hour: Number(match[1]), minute: Number(match[2]) });
          }}
        />
        <div className="kick-off-picker-buttons">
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

/** Opens the time wheels on `initial`; the picked time, or null when cancelled. */
export async function pickTimeOfDay(
  navigator: AppNavigator,
  { title, initial }: { title: string; initial: PickedTime },
): Promise<PickedTime | null> {
  // Takes the focus off the field in use before the dialog opens, which also puts away an
  // on-screen keyboard.
  (document.activeElement as HTMLElement | null)?.blur();
  const picked = await navigator.showDialog<PickedTime>({
    builder: () => <TimePickerDialog title={title} initial={initial} />,
    label: title,
  });
  // Closing without a value arrives here as undefined, which becomes the null that callers test
  // for.
  return picked ?? null;
}
