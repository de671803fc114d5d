import { type IdentityAccount, identity } from "../../../platform/identity";
import { PreferenceHelper, PreferenceKeys } from "../../../services/preference_helper";
import { accountOrFail } from "./social_sign_in";

/** What Sign in with Apple answers; the app reads the names, the code and the identity token. */
export interface AppleIdCredential {
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly authorizationCode: string | null;
  readonly identityToken: string | null;
  readonly email: string | null;
  /** The identity service's sign-in, which the plugin makes together with Apple's. */
  readonly userCredential: IdentityAccount;
}

const nonceAlphabet = "0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._";

export class AppleSignInService {
  /** The raw nonce of the running Apple sign-in; Apple is sent only its SHA-256. */
  static currentRawNonce = "";

  /** Asks Apple for the person's e-mail and full name, with the hash of a new nonce. */
  static async signInWithApple(): Promise<AppleIdCredential> {
    const rawNonce = AppleSignInService._generateNonce();
    AppleSignInService.currentRawNonce = rawNonce;
    const nonce = await AppleSignInService._sha256ofString(rawNonce);
    const account = accountOrFail(await identity().signIn("apple", { nonce }), "Apple");
    return {
      givenName: account.givenName,
      familyName: account.familyName,
      authorizationCode: account.authorizationCode,
      identityToken: account.idToken,
      email: account.email,
      userCredential: account,
    };
  }

  /**
   * Leaves the authorization code under "ACCESS_TOKEN" and the identity token under "TOKEN_SECRET"
   * for the login and registration calls, and answers the identity service's user credential.
   */
  static async signInWithFirebaseUsingAppleCredentials(credential: AppleIdCredential) {
    void PreferenceHelper.setString(PreferenceKeys.accessToken, credential.authorizationCode);
    void PreferenceHelper.setString(PreferenceKeys.tokenSecret, credential.identityToken);
    return credential.userCredential;
  }

  /** 32 characters drawn uniformly from a 64-character alphabet with the secure random source. */
  static _generateNonce(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(32));
    // 256 is a multiple of 64, so the low six bits of a byte are uniform.
    return Array.from(bytes, (byte) => nonceAlphabet[byte & 63]).join("");
  }

  /** The SHA-256 of the text's UTF-8 bytes, as 64 lower-case hexadecimal characters. */
  static async _sha256ofString(text: string): Promise<string> {
    const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
    return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, "0")).join("");
  }
}
