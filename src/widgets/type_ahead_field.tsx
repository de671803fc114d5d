import "./type_ahead_field.css";
import { chevronDown } from "ionicons/icons";
import {
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useRef,
  useState,
} from "react";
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
  /** Tells rows apart when two suggestions may share a name (two clubs); the name when not given. */
  readonly itemKey?: (item: T) => string | number;
  /** The user changed the text by typing (not by a pick). */
  readonly onChanged?: (text: string) => void;
  /** A second, grey line of a suggestion's row. */
  readonly itemSubtitle?: (item: T) => string | null | undefined;
  /** How long typing must pause before the field asks; at once when not given. */
  readonly debounceMs?: number;
  /** The row shown for an empty answer; none, and no list, when not given. */
  readonly noItemsFound?: ReactNode;
  /** The row shown when asking failed; `suggestionsFailedText` when not given. */
  readonly errorBuilder?: (error: unknown) => ReactNode;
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
  onChanged,
  itemKey,
  itemSubtitle,
  debounceMs = 0,
  noItemsFound,
  errorBuilder,
}: TypeAheadFieldProps<T>) {
  const text = useControllerText(controller);
  const listId = useId();
  const [open, setOpen] = useState(false);
  const [suggestions, setSuggestions] = useState<readonly T[]>([]);
  const [failed, setFailed] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  const [answered, setAnswered] = useState(false);
  const latestCallback = useRef(suggestionsCallback);
  latestCallback.current = suggestionsCallback;

  useEffect(() => {
    if (!open) return;
    let current = true;
    const answer = (found: readonly T[], failed: boolean, error: unknown = null) => {
      if (!current) return;
      setSuggestions(found);
      setFailed(failed);
      setFailure(error);
      setAnswered(true);
    };
    const ask = () =>
      // A callback that throws at once fails its question as one that rejects does.
      void new Promise<readonly T[]>((resolve) => resolve(latestCallback.current(text))).then(
        (found) => answer(found, false),
        (error: unknown) => answer([], true, error),
      );
    const timer = debounceMs > 0 ? setTimeout(ask, debounceMs) : undefined;
    if (timer === undefined) ask();
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [open, text, debounceMs]);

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

  const showsEmpty = noItemsFound !== undefined && answered && !failed && suggestions.length === 0;
  const shown = open && (suggestions.length > 0 || failed || showsEmpty);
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
          const typed = event.detail.value ?? "";
          const changed = typed !== controller.text;
          controller.text = typed;
          setOpen(true);
          if (changed) onChanged?.(typed);
        }}
      >
        <IonIcon slot="end" icon={chevronDown} aria-hidden="true" />
      </IonInput>
      {shown && (
        <ul id={listId} className="type-ahead-suggestions" aria-label={`${label} suggestions`}>
          {failed && (
            <li className="type-ahead-failed">
              <span role="alert">{errorBuilder ? errorBuilder(failure) : suggestionsFailedText}</span>
            </li>
          )}
          {showsEmpty && <li className="type-ahead-empty">{noItemsFound}</li>}
          {suggestions.map((item) => {
            const name = itemLabel(item);
            const subtitle = itemSubtitle?.(item);
            return (
              <li key={itemKey ? itemKey(item) : name}>
                <button
                  type="button"
                  className="type-ahead-suggestion"
                  // Keeps the focus in the field, so the tap is not lost to the list closing on blur.
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={() => pick(item)}
                >
                  {subtitle ? (
                    <>
                      <span className="type-ahead-title">{name}</span>
                      <span className="type-ahead-subtitle">{subtitle}</span>
                    </>
                  ) : (
                    name
                  )}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
