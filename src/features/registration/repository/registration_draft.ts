import { PreferenceHelper, PreferenceKeys } from "../../../services/preference_helper";
import { User } from "./models/user";

/**
 * The password chosen on the sign-up form, held in memory for the run only: the draft under
 * "UserData" lies in the plain preference store on the web, so it is never written there.
 */
let heldPassword: string | null = null;

export const RegistrationPassword = {
  /** Keeps the password of the draft being built, replacing an earlier one. */
  hold(password: string | null | undefined): void {
    heldPassword = password ?? null;
  },
  /** The password held, or null when none is (a new run, or after registering). */
  held(): string | null {
    return heldPassword;
  },
  forget(): void {
    heldPassword = null;
  },
};

/** Reads the draft stored under "UserData"; fails when there is none or it cannot be read. */
export async function readRegistrationDraft(): Promise<User> {
  return User.fromRawJson(await PreferenceHelper.getString(PreferenceKeys.userData));
}

/**
 * Stores `draft` under "UserData" with `"password":null`. A password the draft carries is held in
 * memory instead, for the register call at the end of the wizard.
 */
export async function storeRegistrationDraft(draft: User): Promise<void> {
  if (draft.password !== null) RegistrationPassword.hold(draft.password);
  // copyWith keeps absent values, so the stored form is made anew without the password.
  const stored = new User({ ...draft, password: null });
  await PreferenceHelper.setString(PreferenceKeys.userData, stored.toRawJson());
}
