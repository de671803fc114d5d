/*
 * Shows eight measurements and a 3 km run time, fills them from the bloc's loaded states and sends
 * them back in one save event. The screen holds the texts, the run time and two flags; the bloc's
 * states decide when it waits, refills, closes or reports a failure. Until a load arrives the form
 * is in fallback mode, where four fields are checked for length on save instead of being filtered
 * while typing, and a picked run time goes straight into the form. After a load, a pick goes to
 * the bloc along with the current texts.
 */
import "../../registration/pages/registration_pages.css";
import "./physical_attributes_screen.css";
import { chevronDown, close } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { IonButton } from "../../../ionic/ion_button";
import { IonIcon } from "../../../ionic/ion_icon";
import { IonInput } from "../../../ionic/ion_input";
import { type AskedAtPush, useNavigator, useRoute } from "../../../navigation";
import { CustomBottomAppBar } from "../../../widgets/custom_bottom_bar";
import { CustomDialog, edgeInsetsAll, useCloseDialog } from "../../../widgets/custom_dialog";
import { Layout } from "../../../widgets/layout_widget";
import { PageAppBar } from "../../../widgets/page_app_bar";
import { UiUtilities, useSnackBarAbove } from "../../../widgets/ui_utilities";
import { WaitingView } from "../../../widgets/waiting_view";
import {
  AddPhysicalAttributeBloc,
  measurementKeys,
  runTimeKey,
  sendTimeKey,
} from "../holders/add_physical_attribute_bloc";
import type { PhysicalAttributesAnswer } from "../holders/add_physical_attribute_event";
import {
  FetchPhysicalAttributeEvent,
  type MeasurementTexts,
  measurementOrder,
  SaveAddPhysicalAttributeEvent,
  ThreeKmSelectedEvent,
} from "../holders/add_physical_attribute_event";
import {
  AddPhysicalAttributeDataSavedState,
  AddPhysicalAttributeSavingState,
  type AttributeMap,
  EditExperienceErrorState,
  ExperienceDataLoadedState,
  NetworkErrorState,
} from "../holders/add_physical_attribute_state";
import {
  allowOnly,
  inputRules,
  measurementError,
  measurementFields,
  measurementText,
  runTimeText,
} from "./physical_attributes_rules";

/**
 * Spread into a new object before filling, so this shared constant is not written to.
 */
const emptyTexts: MeasurementTexts = {
  height: "",
  weight: "",
  bodyFat: "",
  chestSize: "",
  bicepsSize: "",
  deadLift: "",
  benchPress: "",
  squats: "",
};

/**
 * Keeps the stored and the newly picked time apart, because the save event carries both. A stored
 * 754 gives shown "754" and picked ""; picking 13 min 0 sec in fallback mode gives "780" in both.
 */
interface RunTime {
  /** The field's text. */
  readonly text: string;
  /** The run time the field shows, in whole seconds; "" when unknown. */
  readonly shown: string;
  /** The run time picked in this visit; "" when none. */
  readonly picked: string;
}

const noRunTime: RunTime = { text: "", shown: "", picked: "" };

/** The form's texts from a loaded map; null when the map holds nothing to fill from. */
function filled(map: AttributeMap, runTime: RunTime): { texts: MeasurementTexts; runTime: RunTime } | null {
  // A map with one entry or none counts as empty, and the caller then leaves the user's texts
  // alone.
  if (map.size <= 1) return null;
  const texts = { ...emptyTexts };
  // Walks two parallel lists: entry i of `measurementOrder` names the form field and entry i of
  // `measurementKeys` its key in the map. They must keep the same order, or values land in the
  // wrong fields. A key absent from the map gives "".
  measurementOrder.forEach((field, i) => {
    texts[field] = measurementText(map.get(measurementKeys[i]!));
  });
  const stored = map.get(runTimeKey);
  const picked = String(map.get(sendTimeKey) ?? "");
  // A picked time wins over the stored one, so a refill does not put the old time back over the
  // user's choice.
  if (picked !== "") {
    const seconds = Math.round(Number(picked));
    return { texts, runTime: { text: runTimeText(seconds), shown: String(seconds), picked } };
  }
  // A stored time is shown but not marked as picked. A value that is not a number falls through to
  // the last return.
  if (typeof stored === "number") {
    const seconds = Math.round(stored);
    return { texts, runTime: { text: runTimeText(seconds), shown: String(seconds), picked: "" } };
  }
  // With neither time in the map, the run time already on the form survives the refill.
  return { texts, runTime: { ...runTime, text: runTime.shown === "" ? "" : runTime.text } };
}

/**
 * 0 to 59, used by both selects, so the longest time that can be picked is 59 × 60 + 59 = 3599
 * seconds.
 */
const options = Array.from({ length: 60 }, (_, i) => i);

/** Minutes and seconds, from 0 min 0 sec each time; every change is reported at once. */
function RunTimeDialog({ onChange }: { onChange: (seconds: number) => void }) {
  const closeDialog = useCloseDialog();
  const [minutes, setMinutes] = useState(0);
  const [seconds, setSeconds] = useState(0);
  // Takes both numbers because the state variables still hold the old values until the next
  // render. Choosing 2 min and then 30 sec reports 120 and then 150. There is no confirm step:
  // closing keeps the last reported time, and closing without a change reports nothing.
  const change = (m: number, s: number) => {
    setMinutes(m);
    setSeconds(s);
    onChange(m * 60 + s);
  };
  return (
    <CustomDialog insetPadding={edgeInsetsAll(16)} shape={{ borderRadius: 12 }}>
      <div className="run-time-dialog">
        <div className="run-time-dialog-title">
          <h2>Select Run Time</h2>
          <IonButton fill="clear" aria-label="Close" onClick={() => closeDialog()}>
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
        </div>
        <hr />
        <div className="run-time-dialog-wheels">
          <label>
            <select value={minutes} onChange={(event) => change(Number(event.target.value), seconds)}>
              {options.map((value) => (
                <option key={value} value={value}>
                  {value}
                </option>
              ))}
            </select>
            min
          </label>
          <label>
            <select value={seconds} onChange={(event) => change(minutes, Number(event.target.value))}>
              {options.map((value) => (
                <option key={value} value={value}>
                  {value}
                </option>
              ))}
            </select>
            sec
          </label>
        </div>
      </div>
    </CustomDialog>
  );
}

/** Eight body measurements and a 3 km run time, saved together. */
export interface PhysicalAttributesScreenProps {
  /** The stored values' answer, asked for at the push: the page's first load takes it. */
  readonly askedAtPush?: AskedAtPush<Promise<PhysicalAttributesAnswer>> | null;
}

export function PhysicalAttributesScreen({ askedAtPush = null }: PhysicalAttributesScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useBloc(AddPhysicalAttributeBloc);
  const state = useBlocState(AddPhysicalAttributeBloc);
  const bar = useRef<HTMLElement>(null);
  useSnackBarAbove(bar);
  const [texts, setTexts] = useState<MeasurementTexts>(emptyTexts);
  const [runTime, setRunTime] = useState<RunTime>(noRunTime);
  // Turned on by the first refused save and not turned off again, so from then on the messages
  // follow the typing.
  const [checking, setChecking] = useState(false);
  // The loaded layout once the stored values arrived; the fallback one while they did not.
  const [loaded, setLoaded] = useState(false);
  // Refreshed on every render so that callbacks made in an earlier render, such as the open
  // dialog's, read the current texts and run time rather than those of the render that created
  // them.
  const latest = useRef({ texts, runTime });
  latest.current = { texts, runTime };

  // Without `askedAtPush` the event carries undefined in place of an answer.
  useEffect(() => {
    // The first load takes the answer asked for at the push.
    bloc.add(new FetchPhysicalAttributeEvent(askedAtPush?.take([])));
  }, [bloc, askedAtPush]);

  useBlocListener(AddPhysicalAttributeBloc, (next) => {
    if (next instanceof ExperienceDataLoadedState) {
      setLoaded(true);
      // The present run time is passed in as the value to keep when the map has none. A null
      // result still leaves the page in its loaded layout, only without replacing the texts.
      const form = filled(next.attributeMap, latest.current.runTime);
      if (form) {
        setTexts(form.texts);
        setRunTime(form.runTime);
      }
    } else if (next instanceof AddPhysicalAttributeDataSavedState) {
      void UiUtilities.showSnack(next.message);
      // Pops only while this page is on top; otherwise the pop would close whatever route had been
      // opened over it. The true tells the opener that something was saved.
      if (navigator.currentRoute === route) navigator.pop(true);
    } else if (next instanceof EditExperienceErrorState) {
      void UiUtilities.showSnack(next.message);
    } else if (next instanceof NetworkErrorState) {
      void UiUtilities.showSnack("Unable to connect to Internet.");
    }
  });

  // A failed load leaves the fallback layout; the loaded one stays once the values arrived.
  const fallback = !loaded;
  // While saving, the waiting view replaces the form and the SAVE bar goes away. The typed values
  // live in this component's state rather than in the inputs, so they are back when the form
  // returns after a failure.
  const saving = state instanceof AddPhysicalAttributeSavingState;

  const pickRunTime = () => {
    void navigator.showDialog({
      builder: () => (
        <RunTimeDialog
          onChange={(seconds) => {
            if (fallback) {
              // Recorded as picked too, so that the save sends it.
              setRunTime({ text: runTimeText(seconds), shown: String(seconds), picked: String(seconds) });
            } else {
              // The form is not updated here: in the loaded layout the run time changes only when
              // the listener receives a loaded state. The texts go along so that unsaved typing is
              // part of what the bloc knows.
              bloc.add(new ThreeKmSelectedEvent(latest.current.texts, String(seconds)));
            }
          }}
        />
      ),
      barrierDismissible: false,
      label: "Select Run Time",
    });
  };

  // Worked out on each render but shown only once `checking` is on. `measurementFields` and
  // `measurementOrder` are matched by index and must stay in the same order.
  const errors = measurementFields.map((field, i) =>
    measurementError(field, texts[measurementOrder[i]!], fallback),
  );
  const runTimeError = runTime.shown === "" && runTime.picked === "" ? "Required*" : null;

  const save = () => {
    if (saving) return;
    // Any message blocks the save, including one from a field the user has not touched.
    if (errors.some((error) => error !== null) || runTimeError !== null) {
      // What the user typed stays.
      setChecking(true);
      return;
    }
    bloc.add(new SaveAddPhysicalAttributeEvent(texts, runTime.shown, runTime.picked));
  };

  return (
    <div className="registration-page">
      <PageAppBar title="Physical Attributes" />
      <main className="registration-body">
        {saving ? (
          <WaitingView />
        ) : (
          <Layout>
            <form
              className="registration-form physical-attributes-form"
              noValidate
              onSubmit={(event) => {
                event.preventDefault();
                save();
              }}
            >
              {measurementFields.map((field, i) => {
                const key = measurementOrder[i]!;
                // Before the first refused save an empty field shows no message, although `errors`
                // already holds "Required*" for it.
                const error = checking ? errors[i] : null;
                return (
                  <IonInput
                    key={field.label}
                    className={error ? "registration-field ion-invalid ion-touched" : "registration-field"}
                    label={field.label}
                    labelPlacement="floating"
                    fill="solid"
                    inputmode="decimal"
                    value={texts[key]}
                    errorText={error ?? undefined}
                    onIonInput={(event) => {
                      // The inner native input, which knows the selection; `event.target`, written
                      // to below, is the Ionic element around it.
                      const input = event.detail.event?.target as HTMLInputElement | undefined;
                      const value = event.detail.value ?? "";
                      // Without a readable selection the cursor is taken to be at the end, so the
                      // whole text is tested as one piece.
                      const start = input?.selectionStart ?? value.length;
                      const end = input?.selectionEnd ?? start;
                      // The fallback layout checks lengths on SAVE instead of filtering these four.
                      const rule =
                        fallback && field.fallbackLimit && field.rule === "A" ? null : inputRules[field.rule];
                      const kept = allowOnly(rule, value, start, end);
                      // The kept text can equal what the state already holds: "x" typed into an
                      // empty field leaves "". The value passed down then does not change, so the
                      // rejected key has to be removed from the element directly. The cursor is
                      // set afterwards, since replacing the text can move it.
                      if (kept.text !== value) {
                        event.target.value = kept.text;
                        input?.setSelectionRange(kept.cursor, kept.cursor);
                      }
                      // Updates from the newest texts, so quick edits in two fields do not
                      // overwrite one another.
                      setTexts((now) => ({ ...now, [key]: kept.text }));
                    }}
                  >
                    <span slot="end" className="physical-attributes-unit">
                      {field.unit}
                    </span>
                  </IonInput>
                );
              })}
              <IonInput
                className={
                  checking && runTimeError
                    ? "registration-field run-time-field ion-invalid ion-touched"
                    : "registration-field run-time-field"
                }
                label="3 Km Run Time"
                labelPlacement="floating"
                fill="solid"
                readonly
                value={runTime.text}
                errorText={checking && runTimeError ? runTimeError : undefined}
                onClick={pickRunTime}
                onKeyDown={(event) => {
                  // A readonly input takes no typing, so these keys open the dialog for keyboard
                  // users. Preventing the default keeps Enter from submitting the form and Space
                  // from scrolling the page.
                  if (event.key === "Enter" || event.key === " ") {
                    event.preventDefault();
                    pickRunTime();
                  }
                }}
              >
                <IonIcon slot="end" icon={chevronDown} aria-hidden="true" />
              </IonInput>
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
