/*
 * Draws a text field that offers matching places in a list beneath it. The text belongs to the
 * parent, which gets each edit through `onTyped` and hands it back as `value`; the suggestions and
 * whether the list is open are kept here. An edit restarts a delay, the search runs when the delay
 * ends, and its answer is used only if no later edit has come meanwhile.
 */
import { log } from "../utils/log";
import "./form_fields.css";
import { chevronDown } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { IonIcon } from "../ionic/ion_icon";
import { IonInput } from "../ionic/ion_input";
import { type MapboxPlace, MapboxService } from "../services/mapbox_service";
import { getIt } from "../utils/di/get_it";

const suggestionDelayMs = 500;

function fieldClass(error: string | null | undefined): string {
  return error ? "registration-field ion-invalid ion-touched" : "registration-field";
}

export interface LocationFieldProps {
  value: string;
  error: string | null;
  onTyped: (text: string) => void;
  onPicked: (place: MapboxPlace) => void;
  /** The field's label; "Location" when not given. */
  label?: string;
}

/** The location field: place suggestions 500 ms after the last keystroke. */
export function LocationField({ value, error, onTyped, onPicked, label = "Location" }: LocationFieldProps) {
  const [suggestions, setSuggestions] = useState<readonly MapboxPlace[]>([]);
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The number of the latest edit. It is a ref because replies must compare with the current
  // number, not with the one of the render they started in.
  const asked = useRef(0);

  // When the field goes away, a search still waiting for its delay is not sent.
  useEffect(() => () => clearTimeout(timer.current), []);

  const ask = (text: string) => {
    clearTimeout(timer.current);
    // The ticket is taken at the edit, not when the search is sent, so an edit outdates a search
    // already under way. If search 1 is running and another letter is typed, the count becomes 2
    // and reply 1 is dropped, even though search 2 is still waiting for its delay.
    const ticket = ++asked.current;
    timer.current = setTimeout(() => {
      getIt
        .get(MapboxService)
        .searchPlaces(text)
        .then((places) => {
          if (ticket === asked.current) setSuggestions(places);
        })
        .catch((failure: unknown) => {
          log.warn(`Place search failed: ${failure instanceof Error ? failure.name : "unknown"}`);
          // A failed search clears the list, so places found for an earlier text do not stay on
          // offer; a failure that comes late leaves the newer list alone.
          if (ticket === asked.current) setSuggestions([]);
        });
    }, suggestionDelayMs);
  };

  // An empty answer draws no empty box, and suggestions kept from before show again when the field
  // regains the focus.
  const shown = open && suggestions.length > 0;
  return (
    <div className="location-field">
      <IonInput
        className={fieldClass(error)}
        label={label}
        labelPlacement="floating"
        fill="solid"
        autocomplete="off"
        value={value}
        errorText={error ?? undefined}
        onIonInput={(event) => {
          const text = event.detail.value ?? "";
          onTyped(text);
          setOpen(true);
          ask(text);
        }}
        onIonFocus={() => setOpen(true)}
        onIonBlur={() => setOpen(false)}
        data-field="location"
      >
        <IonIcon slot="end" icon={chevronDown} aria-hidden="true" className="location-arrow" />
      </IonInput>
      {shown && (
        <ul className="location-suggestions" aria-label="Location suggestions">
          {suggestions.map((place, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: places of one answer may share a name.
            <li key={i}>
              <button
                type="button"
                // Keeps the focus in the field, so the list does not close before the tap lands.
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => {
                  onPicked(place);
                  setOpen(false);
                }}
              >
                <span className="location-suggestion-title">{place.text ?? ""}</span>
                <span className="location-suggestion-subtitle">{place.place_name ?? ""}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
