import { FirebaseAuthentication, type SignInResult } from "@capacitor-firebase/authentication";
import { isNative, warnOnce } from "./native";
import { platform } from "./platform";
import type { Toast } from "./toast";

/** The providers the identity service signs in with; each sends its own credential to the back end. */
export type IdentityProvider = "twitter" | "google" | "facebook" | "apple";

/** A signed-in account and the provider's credential; a provider fills the fields it has. */
export interface IdentityAccount {
  /** The identity service's user's e-mail. */
  readonly email: string | null;
  readonly displayName: string | null;
  /** The OAuth access token (Twitter, Google, Facebook). */
  readonly accessToken: string | null;
  /** The OAuth 1.0 token secret (Twitter). */
  readonly secret: string | null;
  readonly idToken: string | null;
  /** Apple's authorization code. */
  readonly authorizationCode: string | null;
  /** The provider's own profile of the person ("email", "name", ...), when it gave one. */
  readonly profile: Readonly<Record<string, unknown>> | null;
  /** The person's names as the provider gave them (Apple gives them only at the first sign-in). */
  readonly givenName: string | null;
  readonly familyName: string | null;
}

export type IdentitySignIn =
  | { readonly outcome: "account"; readonly account: IdentityAccount }
  /** The provider's sign-in ended without an account or credential. */
  | { readonly outcome: "none" }
  | { readonly outcome: "cancelled" }
  | { readonly outcome: "failed"; readonly reason: string };

export interface IdentitySignInOptions {
  /** Apple: the SHA-256 of the raw nonce, which the ID token is to carry. */
  readonly nonce?: string;
}

/**
 * The identity service. The provider's consumer secret stays with the service (it is set up there,
 * not in the app), so the client only starts the provider's flow and receives the user's credential.
 */
export interface Identity {
  signIn(provider: IdentityProvider, options?: IdentitySignInOptions): Promise<IdentitySignIn>;
  signOut(): Promise<void>;
  /** Sets the display name of the signed-in user. */
  updateDisplayName(displayName: string): Promise<void>;
  /** The display name of the signed-in user; null when nobody is signed in or it has none. */
  currentDisplayName(): Promise<string | null>;
}

const cancelCodes =
  /popup-closed-by-user|cancelled-popup-request|user-cancel|web_context_cancel|canceled|cancelled/i;

function isCancel(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return [code, message].some((text) => typeof text === "string" && cancelCodes.test(text));
}

function textEntry(map: Readonly<Record<string, unknown>> | null, key: string): string | null {
  const value = map?.[key];
  return typeof value === "string" ? value : null;
}

function accountOf(result: SignInResult): IdentitySignIn {
  const credential = result.credential;
  if (result.user === null || credential === null) return { outcome: "none" };
  const profile = result.additionalUserInfo?.profile ?? null;
  return {
    outcome: "account",
    account: {
      email: result.user.email ?? null,
      displayName: result.user.displayName ?? null,
      accessToken: credential.accessToken ?? null,
      secret: credential.secret ?? null,
      idToken: credential.idToken ?? null,
      authorizationCode: credential.authorizationCode ?? null,
      profile,
      givenName: textEntry(profile, "given_name"),
      familyName: textEntry(profile, "family_name"),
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
      // Apple: the plugin draws its own nonce on the device, sends Apple its SHA-256 and signs in to
      // Firebase with the raw one; it takes no nonce from the caller.
      const start = {
        twitter: () => FirebaseAuthentication.signInWithTwitter(),
        google: () => FirebaseAuthentication.signInWithGoogle(),
        facebook: () => FirebaseAuthentication.signInWithFacebook({ scopes: ["public_profile", "email"] }),
        apple: () => FirebaseAuthentication.signInWithApple({ scopes: ["email", "name"] }),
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

  async updateDisplayName(displayName: string): Promise<void> {
    if (isNative()) await FirebaseAuthentication.updateProfile({ displayName });
  }

  async currentDisplayName(): Promise<string | null> {
    if (!isNative()) return null;
    return (await FirebaseAuthentication.getCurrentUser()).user?.displayName ?? null;
  }
}

/** An outcome as a test gives it: an account may leave out the fields it does not care about. */
export type FakeIdentityOutcome =
  IdentitySignIn | { readonly outcome: "account"; readonly account: Partial<IdentityAccount> };

/**
 * Records its calls and answers with the outcome set for the provider in `next` (taken once), else
 * with the outcomes queued in `outcomes`, else with an account. End-to-end tests set `next` through
 * `window.__halvikFakes.identity`.
 */
export class FakeIdentity implements Identity {
  readonly calls: string[] = [];
  /** The outcome of the next sign-in of each provider; plain data, so a test page can set it. */
  next: Partial<Record<IdentityProvider, FakeIdentityOutcome>> = {};
  /** Outcomes for the next sign-ins of any provider, in order; an Error is raised instead. */
  readonly outcomes: (FakeIdentityOutcome | Error)[] = [];
  /** The nonce each sign-in was given, in order (null for none). */
  readonly nonces: (string | null)[] = [];
  signedIn: IdentityProvider | null = null;
  displayName: string | null = null;

  static account(fields: Partial<IdentityAccount> = {}): IdentitySignIn {
    const email = fields.email === undefined ? "fan@example.com" : fields.email;
    const displayName = fields.displayName === undefined ? "Sam Fan" : fields.displayName;
    return {
      outcome: "account",
      account: {
        email,
        displayName,
        accessToken: "provider-access-token",
        secret: "provider-token-secret",
        idToken: null,
        authorizationCode: null,
        profile: { email, name: displayName },
        givenName: null,
        familyName: null,
        ...fields,
      },
    };
  }

  async signIn(provider: IdentityProvider, options: IdentitySignInOptions = {}): Promise<IdentitySignIn> {
    this.calls.push(`signIn:${provider}`);
    this.nonces.push(options.nonce ?? null);
    const given = this.next[provider];
    if (given !== undefined) delete this.next[provider];
    const next = given ?? this.outcomes.shift() ?? FakeIdentity.account();
    if (next instanceof Error) throw next;
    if (next.outcome !== "account") return next;
    const answer = FakeIdentity.account(next.account);
    this.signedIn = provider;
    this.displayName = answer.outcome === "account" ? answer.account.displayName : null;
    return answer;
  }

  async signOut(): Promise<void> {
    this.calls.push("signOut");
    this.signedIn = null;
    this.displayName = null;
  }

  async updateDisplayName(displayName: string): Promise<void> {
    this.calls.push(`updateDisplayName:${displayName}`);
    this.displayName = displayName;
  }

  async currentDisplayName(): Promise<string | null> {
    return this.signedIn === null ? null : this.displayName;
  }
}

const providerNames: Record<IdentityProvider, string> = {
  twitter: "Twitter",
  google: "Google",
  facebook: "Facebook",
  apple: "Apple",
};

/**
 * The demo's social sign-in: the demo has no provider accounts, so it signs in with a made-up one
 * and says so, rather than passing it off as the person's own.
 */
export class DemoIdentity extends FakeIdentity {
  constructor(private readonly toast: Toast) {
    super();
  }

  override async signIn(
    provider: IdentityProvider,
    options?: IdentitySignInOptions,
  ): Promise<IdentitySignIn> {
    const answer = await super.signIn(provider, options);
    if (answer.outcome === "account")
      void this.toast.show({
        text: `Demo: no ${providerNames[provider]} sign-in here; you are signed in with the demo account ${answer.account.email ?? "without e-mail"}.`,
        seconds: 4,
        backgroundColor: "#323232",
        textColor: "#ffffff",
      });
    return answer;
  }
}

let replaced: Identity | null = null;

/** The identity service in use: `platform().identity`, unless a test put another in place. */
export function identity(): Identity {
  return replaced ?? platform().identity;
}

/** Tests put their own identity service in place; null goes back to the platform's. */
export function setIdentity(next: Identity | null): void {
  replaced = next;
}
