import { FirebaseAuthentication, type SignInResult } from "@capacitor-firebase/authentication";
import { settings } from "../config/settings";
import { isNative, warnOnce } from "./native";

/** The providers the identity service signs in with; each sends its own credential to the back end. */
export type IdentityProvider = "twitter" | "google" | "facebook" | "apple";

/** A signed-in account and the provider's credential; a provider fills the fields it has. */
export interface IdentityAccount {
  readonly email: string | null;
  readonly displayName: string | null;
  /** The OAuth access token (Twitter, Google, Facebook). */
  readonly accessToken: string | null;
  /** The OAuth 1.0 token secret (Twitter). */
  readonly secret: string | null;
  readonly idToken: string | null;
  /** Apple's authorization code. */
  readonly authorizationCode: string | null;
}

export type IdentitySignIn =
  | { readonly outcome: "account"; readonly account: IdentityAccount }
  /** The provider's sign-in ended without an account or credential. */
  | { readonly outcome: "none" }
  | { readonly outcome: "cancelled" }
  | { readonly outcome: "failed"; readonly reason: string };

/**
 * The identity service. The provider's consumer secret stays with the service (it is set up there,
 * not in the app), so the client only starts the provider's flow and receives the user's credential.
 */
export interface Identity {
  signIn(provider: IdentityProvider): Promise<IdentitySignIn>;
  signOut(): Promise<void>;
}

const cancelCodes =
  /popup-closed-by-user|cancelled-popup-request|user-cancel|web_context_cancel|canceled|cancelled/i;

function isCancel(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return [code, message].some((text) => typeof text === "string" && cancelCodes.test(text));
}

function accountOf(result: SignInResult): IdentitySignIn {
  const credential = result.credential;
  if (result.user === null || credential === null) return { outcome: "none" };
  return {
    outcome: "account",
    account: {
      email: result.user.email ?? null,
      displayName: result.user.displayName ?? null,
      accessToken: credential.accessToken ?? null,
      secret: credential.secret ?? null,
      idToken: credential.idToken ?? null,
      authorizationCode: credential.authorizationCode ?? null,
    },
  };
}

export class FirebaseIdentity implements Identity {
  async signIn(provider: IdentityProvider): Promise<IdentitySignIn> {
    if (!isNative()) {
      warnOnce("Identity", "no Firebase project on the web; social sign-in is off.");
      return { outcome: "failed", reason: "no identity service on this platform" };
    }
    try {
      const start = {
        twitter: () => FirebaseAuthentication.signInWithTwitter(),
        google: () => FirebaseAuthentication.signInWithGoogle(),
        facebook: () => FirebaseAuthentication.signInWithFacebook(),
        apple: () => FirebaseAuthentication.signInWithApple(),
      }[provider];
      return accountOf(await start());
    } catch (error) {
      if (isCancel(error)) return { outcome: "cancelled" };
      return { outcome: "failed", reason: error instanceof Error ? error.message : String(error) };
    }
  }

  async signOut(): Promise<void> {
    if (isNative()) await FirebaseAuthentication.signOut();
  }
}

/** Records its calls and answers with the outcomes queued for it, else with an account. */
export class FakeIdentity implements Identity {
  readonly calls: string[] = [];
  /** Outcomes for the next sign-ins, in order; an Error is raised instead. */
  readonly outcomes: (IdentitySignIn | Error)[] = [];
  signedIn: IdentityProvider | null = null;

  static account(fields: Partial<IdentityAccount> = {}): IdentitySignIn {
    return {
      outcome: "account",
      account: {
        email: "fan@example.com",
        displayName: "Sam Fan",
        accessToken: "provider-access-token",
        secret: "provider-token-secret",
        idToken: null,
        authorizationCode: null,
        ...fields,
      },
    };
  }

  async signIn(provider: IdentityProvider): Promise<IdentitySignIn> {
    this.calls.push(`signIn:${provider}`);
    const next = this.outcomes.shift() ?? FakeIdentity.account();
    if (next instanceof Error) throw next;
    if (next.outcome === "account") this.signedIn = provider;
    return next;
  }

  async signOut(): Promise<void> {
    this.calls.push("signOut");
    this.signedIn = null;
  }
}

let current: Identity | null = null;

/** The identity service in use: the recording fake in the fake build, else the real one. */
export function identity(): Identity {
  if (current === null) {
    if (settings.platform === "fake") {
      const fake = new FakeIdentity();
      // End-to-end tests queue outcomes and read the calls.
      (globalThis as { __halvikIdentity?: FakeIdentity }).__halvikIdentity = fake;
      current = fake;
    } else {
      current = new FirebaseIdentity();
    }
  }
  return current;
}

/** Tests put their own identity service in place; null goes back to the default. */
export function setIdentity(next: Identity | null): void {
  current = next;
}
