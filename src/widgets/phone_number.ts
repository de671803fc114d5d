import { type Country, countryForDialCode } from "./countries";

export interface StoredPhone {
  /** The part before the first "#"; "" when the text has none. */
  readonly dialCode: string;
  /** The first country with that dial code, if any. */
  readonly country: Country | null;
  /** The part after the last "#", or the whole text without one. */
  readonly number: string;
}

/** A stored "dial code#number" text as the phone field shows it. */
export function splitContactNo(contactNo: string | null | undefined): StoredPhone {
  const text = contactNo ?? "";
  const first = text.indexOf("#");
  if (first < 0) return { dialCode: "", country: null, number: text };
  const dialCode = text.slice(0, first);
  return { dialCode, country: countryForDialCode(dialCode), number: text.slice(text.lastIndexOf("#") + 1) };
}

/** The text the back end stores for a number typed with a country chosen. */
export function contactNoOf(country: Country, number: string): string {
  return `${country.dial_code}#${number}`;
}

export const invalidMobileNumber = "Invalid Mobile Number";

/**
 * The phone field's own rule, the same in every form that has one: the national number as typed is
 * exactly 10 characters, whatever the country (an empty number fails too). Null when it passes.
 */
export function phoneNumberError(number: string): string | null {
  return number.length === 10 ? null : invalidMobileNumber;
}
