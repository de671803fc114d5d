/*
 * Lets a user enter a phone number as a country and a national number, both owned by the parent.
 * The country button opens a searchable dialog, whose choice comes back as the result of
 * `showDialog`; typing goes through a filter that keeps digits only. Both paths end in
 * `onChanged`, which carries the two values together, so a change of one passes the other on as it
 * stands.
 */
import "./form_fields.css";
import { chevronDown } from "ionicons/icons";
import { useState } from "react";
import { IonButton } from "../ionic/ion_button";
import { IonIcon } from "../ionic/ion_icon";
import { IonInput } from "../ionic/ion_input";
import { useNavigator } from "../navigation";
import { type Country, countries } from "./countries";
import { CustomDialog, edgeInsetsAll, useCloseDialog } from "./custom_dialog";

/** The United Kingdom's flag, drawn here as the country most users pick. */
function UnitedKingdomFlag() {
  // Later shapes paint over earlier ones, so the order matters: each red stroke lies on its wider
  // white one, and the upright cross covers the diagonals. The 60 × 30 drawing and the 28 × 14
  // size share the ratio 2:1, so nothing is stretched.
  return (
    <svg className="phone-flag-image" viewBox="0 0 60 30" width="28" height="14" aria-hidden="true">
      <rect width="60" height="30" fill="#012169" />
      <path d="M0,0 L60,30 M60,0 L0,30" stroke="#ffffff" strokeWidth="6" />
      <path d="M0,0 L60,30 M60,0 L0,30" stroke="#c8102e" strokeWidth="2" />
      <path d="M30,0 V30 M0,15 H60" stroke="#ffffff" strokeWidth="10" />
      <path d="M30,0 V30 M0,15 H60" stroke="#c8102e" strokeWidth="6" />
    </svg>
  );
}

/**
 * A country's mark: emoji flags are missing on many devices (they show as empty boxes), so the
 * ISO code stands in, beside the drawn flag of the United Kingdom.
 */
function CountryMark({ country }: { country: Country }) {
  // Hidden from screen readers, because the country's name is already given beside it in the list
  // and in the label of the country button.
  return (
    <span className="phone-flag" aria-hidden="true">
      {country.code === "GB" ? (
        <UnitedKingdomFlag />
      ) : (
        <span className="phone-flag-code">{country.code}</span>
      )}
    </span>
  );
}

/**
 * Reports through the dialog itself: `close(country)` hands the choice to the waiting
 * `chooseCountry`, while `close()` from CANCEL hands over nothing.
 */
function CountryPicker() {
  const close = useCloseDialog();
  const [query, setQuery] = useState("");
  const wanted = query.trim().toLowerCase();
  // Matches any part of the name or the dial code, so "44" finds "+44" without the plus sign. The
  // ISO code drawn as the mark is not searched. An empty or blank query keeps the whole table, and
  // the table's order is kept throughout.
  const shown = countries.filter(
    (country) =>
      wanted === "" || country.name.toLowerCase().includes(wanted) || country.dial_code.includes(wanted),
  );
  return (
    <CustomDialog insetPadding={edgeInsetsAll(16)} shape={{ borderRadius: 12 }}>
      <div className="country-picker">
        <h2 className="country-picker-title">Select Country</h2>
        <input
          className="country-picker-search"
          type="search"
          aria-label="Search country"
          placeholder="Search country"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
        <ul className="country-picker-list" aria-label="Countries">
          {shown.map((country) => (
            <li key={country.code}>
              <button type="button" onClick={() => close(country)}>
                <CountryMark country={country} />
                <span className="country-picker-name">{country.name}</span>
                <span className="country-picker-dial">{country.dial_code}</span>
              </button>
            </li>
          ))}
        </ul>
        <div className="birth-date-picker-buttons">
          <IonButton fill="clear" onClick={() => close()}>
            CANCEL
          </IonButton>
        </div>
      </div>
    </CustomDialog>
  );
}

export interface PhoneFieldProps {
  readonly country: Country;
  readonly number: string;
  /**
   * Null, undefined and an empty text all leave the field unmarked.
   */
  readonly error?: string | null;
  /** Each change of the country or of the number (digits only). */
  readonly onChanged: (country: Country, number: string) => void;
}

/** A phone number with its country: a country button that opens the list, and the national number. */
export function PhoneField({ country, number, error, onChanged }: PhoneFieldProps) {
  const navigator = useNavigator();
  const chooseCountry = async () => {
    const chosen = await navigator.showDialog<Country>({
      builder: () => <CountryPicker />,
      label: "Select Country",
    });
    // A dialog closed without a choice changes nothing.
    if (chosen) onChanged(chosen, number);
  };
  // The leading space parts these from the class names before them. Ionic shows the error text
  // only when the field is both invalid and touched, so the two classes go together.
  const invalid = error ? " ion-invalid ion-touched" : "";
  return (
    <div className="phone-field">
      <button
        type="button"
        className="phone-country"
        aria-label={`Country: ${country.name} ${country.dial_code}`}
        onClick={() => void chooseCountry()}
      >
        <CountryMark country={country} />
        {country.dial_code}
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      <IonInput
        className={`registration-field phone-number${invalid}`}
        label="Phone Number"
        labelPlacement="floating"
        fill="outline"
        type="tel"
        inputmode="numeric"
        autocomplete="tel-national"
        value={number}
        errorText={error ?? undefined}
        onIonInput={(event) => {
          // "07700 900-123" becomes "07700900123". When a letter is typed after "12", the digits
          // are "12" again and the `value` property does not change, so React would leave the
          // letter standing; that is why the element's value is also written by hand.
          const digits = (event.detail.value ?? "").replace(/\D/g, "");
          // The field shows the digits only, even when something else was typed or pasted.
          event.target.value = digits;
          onChanged(country, digits);
        }}
        data-field="phoneNumber"
      />
    </div>
  );
}
