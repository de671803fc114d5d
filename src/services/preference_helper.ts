import type { KeyValueStore } from "../platform/key_value_store";
import { platform } from "../platform/platform";

/** Every key the client stores; nothing reads or writes any other. */
export const PreferenceKeys = {
  currentUser: "CURRENT_USER",
  accessToken: "ACCESS_TOKEN",
  currentUserProfile: "CURRENT_USER_PROFILE",
  clubDetails: "CLUB_DETAILS",
  userData: "UserData",
  userEmail: "USER_EMAIL",
  userFullName: "USER_FULL_NAME",
  tokenSecret: "TOKEN_SECRET",
  visited: "VISITED",
  firstTimeCreateMatchVisit: "firstTimeCreateMatchVisit",
  firstTimeRemovePlayerVisit: "firstTimeRemovePlayerVisit",
} as const;

export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];

let queue: Promise<unknown> = Promise.resolve();

/** Runs store operations one after another, so they take effect in call order even when not awaited. */
function inOrder<T>(operation: (store: KeyValueStore) => Promise<T>): Promise<T> {
  const run = queue.then(() => operation(platform().keyValueStore));
  queue = run.catch(() => undefined);
  return run;
}

/** The only access to the device's key-value store; the store is encrypted, since it holds credentials. */
export class PreferenceHelper {
  /** The stored text, or "" when there is none. */
  static getString(key: PreferenceKey): Promise<string> {
    return inOrder(async (store) => (await store.get(key)) ?? "");
  }

  /** Stores `value`; no value at all (null or undefined) removes the entry, while "" is kept as "". */
  static setString(key: PreferenceKey, value: string | null | undefined): Promise<void> {
    return inOrder((store) =>
      value === null || value === undefined ? store.remove(key) : store.set(key, value),
    );
  }

  static clear(): Promise<void> {
    return inOrder((store) => store.clear());
  }
}
