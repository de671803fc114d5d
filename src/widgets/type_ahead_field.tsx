import "./type_ahead_field.css";
import { chevronDown } from "ionicons/icons";
import { type FocusEvent, type KeyboardEvent, useEffect, useId, useRef, useState } from "react";
import { IonIcon } from "../ionic/ion_icon";
import { IonInput } from "../ionic/ion_input";
import { type TextEditingController, useControllerText } from "./text_editing_controller";

export interface TypeAheadFieldProps<T> {
  readonly controller: TextEditingController;
  readonly label: string;
  /** The suggestions for the text in the field, asked again at every change while the field has focus. */
  readonly suggestionsCallback: (pattern: string) => readonly T[] | Promise<readonly T[]>;
  /** The text of one suggestion's row. */
  readonly itemLabel: (item: T) => string;
  /** A suggestion was picked; the caller writes what it wants into the field. */
  readonly onSuggestionSelected: (item: T) => void;
  /** The form's message under the field, such as "Required*"; none while the field is valid. */
  readonly errorText?: string | null;
}

/** The one row shown in place of suggestions when asking for them failed. */
export const suggestionsFailedText = "Could not load suggestions";

/**
 * A text field that offers suggestions below it while it has focus. Any text may be typed; typing
 * picks nothing. A row is picked by a tap, or by the keyboard (Tab onto it, Enter).
 */
export function TypeAheadField<T>({
  controller,
  label,
  suggestionsCallback,
  itemLabel,
  onSuggestionSelected,
  errorText = null,
}: TypeAheadFieldProps<T>) {
  const text = useControllerText(controller);
  const listId = useId();
  const [open, setOpen] = useState(false);
  const [suggestions, setSuggestions] = useState<readonly T[]>([]);
  const [failed, setFailed] = useState(false);
  const latestCallback = useRef(suggestionsCallback);
  latestCallback.current = suggestionsCallback;

  useEffect(() => {
    if (!open) return;
    let current = true;
    const answered = (found: readonly T[], failure: boolean) => {
      if (!current) return;
      setSuggestions(found);
      setFailed(failure);
    };
    // A callback that throws at once fails its question as one that rejects does.
    void new Promise<readonly T[]>((resolve) => resolve(latestCallback.current(text))).then(
      (found) => answered(found, false),
      () => answered([], true),
    );
    return () => {
      current = false;
    };
  }, [open, text]);

  // Focus moving between the field and its rows keeps the list open; leaving both closes it.
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setOpen(false);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape") setOpen(false);
  };
  const pick = (item: T) => {
    setOpen(false);
    onSuggestionSelected(item);
  };

  const shown = open && (suggestions.length > 0 || failed);
  return (
    <div className="type-ahead" onFocus={() => setOpen(true)} onBlur={onBlur} onKeyDown={onKeyDown}>
      <IonInput
        className={errorText ? "type-ahead-input ion-invalid ion-touched" : "type-ahead-input"}
        label={label}
        labelPlacement="floating"
        fill="solid"
        value={text}
        autocomplete="off"
        errorText={errorText ?? undefined}
        aria-controls={shown ? listId : undefined}
        onIonInput={(event) => {
          controller.text = event.detail.value ?? "";
          setOpen(true);
        }}
      >
        <IonIcon slot="end" icon={chevronDown} aria-hidden="true" />
      </IonInput>
      {shown && (
        <ul id={listId} className="type-ahead-suggestions" aria-label={`${label} suggestions`}>
          {failed && (
            <li className="type-ahead-failed" role="alert">
              {suggestionsFailedText}
            </li>
          )}
          {suggestions.map((item) => {
            const name = itemLabel(item);
            return (
              <li key={name}>
                <button
                  type="button"
                  className="type-ahead-suggestion"
                  // Keeps the focus in the field, so the tap is not lost to the list closing on blur.
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={() => pick(item)}
                >
                  {name}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
