import { phoneNumberError } from "../../../widgets/phone_number";
import { emailPattern } from "../../sign_in";

/** The values the sign-up form checks, as typed. */
export interface SignUpFields {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  /** The national number as typed, without the dialling code. */
  readonly phoneNumber: string;
  readonly location: string;
  /** Whether a place was picked from the suggestions (typing afterwards keeps it). */
  readonly placePicked: boolean;
  readonly password: string;
  readonly confirmPassword: string;
}

export type SignUpField = keyof Omit<SignUpFields, "placePicked">;

/** The message of each field, or null when it passes; `withPassword` false leaves the password fields out. */
export function signUpErrors(
  fields: SignUpFields,
  { withPassword }: { withPassword: boolean },
): Record<SignUpField, string | null> {
  return {
    email: emailError(fields.email),
    firstName: nameError(fields.firstName, "FirstName is Invalid"),
    lastName: nameError(fields.lastName, "LastName is Invalid"),
    phoneNumber: phoneNumberError(fields.phoneNumber),
    location:
      fields.location !== "" && !fields.placePicked ? "Please select a location from suggestions" : null,
    password: withPassword ? passwordError(fields.password) : null,
    confirmPassword: withPassword ? confirmationError(fields.confirmPassword, fields.password) : null,
  };
}

function emailError(value: string): string | null {
  if (value === "") return "Required*";
  // Tested before the pattern, which so never sees a long text.
  if (value.length > 256) return "Email Range is Invalid";
  if (!emailPattern.test(value)) return "Enter Valid Email address";
  return null;
}

function nameError(value: string, tooLong: string): string | null {
  if (value === "") return "Required*";
  if (value.length > 30) return tooLong;
  return null;
}

function passwordError(value: string): string | null {
  if (value === "") return "Required*";
  if (value.length > 16) return "Password Must Be Less Than 16 Character";
  return null;
}

function confirmationError(value: string, password: string): string | null {
  const own = passwordError(value);
  if (own !== null) return own;
  if (password === "" || value !== password) return "Password Does Not Match";
  return null;
}
