import { phoneNumberError } from "../../../widgets/phone_number";
import { validateEmail } from "../../sign_in";

export interface PersonalDetailsFields {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  /** The national number as the phone field shows it, without the dialling code. */
  readonly phoneNumber: string;
}

export type PersonalDetailsField = keyof PersonalDetailsFields;

function nameError(value: string, tooLong: string): string | null {
  if (value === "") return "Required*";
  if (value.length > 30) return tooLong;
  return null;
}

/** The message under each checked field, or null when it passes. */
export function personalDetailsErrors(
  fields: PersonalDetailsFields,
): Record<PersonalDetailsField, string | null> {
  return {
    email: validateEmail(fields.email),
    firstName: nameError(fields.firstName, "First Name Is Invalid"),
    lastName: nameError(fields.lastName, "Last Name Is Invalid"),
    phoneNumber: phoneNumberError(fields.phoneNumber),
  };
}
