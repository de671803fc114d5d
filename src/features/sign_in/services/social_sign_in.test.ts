/*
 * Runs the Google, Facebook and Apple sign-in services against a fake platform and checks what
 * they ask of the identity service and what they leave in the key-value store. Each test gets a
 * new fake, sets the provider's next outcome on it where the default will not do, calls the
 * service, then reads the recorded calls and the stored entries back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createFakePlatform, type FakePlatform, setPlatform } from "../../../platform/platform";
import { HalvikException } from "../../../services/halvik_exception";
import { PreferenceHelper, PreferenceKeys } from "../../../services/preference_helper";
import { AppleSignInService } from "./apple_sign_in_service";
import { FacebookLoginService } from "./facebook_login_service";
import { GoogleLoginService } from "./google_login_service";

let fake: FakePlatform;
/**
 * The whole store as a plain object, so toEqual also fails on a key that should not have been
 * written.
 */
const stored = () => Object.fromEntries(fake.keyValueStore.entries);

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});
afterEach(() => setPlatform(null));

// The sign-ins are passed as functions because the table is built before beforeEach has installed
// a fake.
describe.each([
  ["Google", "google", () => GoogleLoginService.signInWithGoogle()],
  ["Facebook", "facebook", () => FacebookLoginService.signInWithFacebook()],
] as const)("%s sign-in", (_, provider, signIn) => {
  it("ends the earlier sign-in, then leaves the access token and the secret as it was", async () => {
    // Seeded to show that these two providers write the access token alone; Apple's sign-in is the
    // one that replaces the secret.
    fake.keyValueStore.entries.set(PreferenceKeys.tokenSecret, "left-alone");
    const account = await signIn();
    // The services start their write without awaiting it, so this awaited read lets it land before
    // the store is inspected.
    await PreferenceHelper.getString(PreferenceKeys.accessToken);
    expect(fake.identity.calls).toEqual(["signOut", `signIn:${provider}`]);
    expect(account.profile).toEqual({ email: "fan@example.com", name: "Sam Fan" });
    expect(stored()).toEqual({ ACCESS_TOKEN: "provider-access-token", TOKEN_SECRET: "left-alone" });
  });

  it.each([
    ["no account was chosen", { outcome: "none" } as const],
    ["the person cancelled", { outcome: "cancelled" } as const],
    ["the provider failed", { outcome: "failed", reason: "rate limited" } as const],
  ])("fails when %s", async (_, outcome) => {
    fake.identity.next[provider] = outcome;
    await expect(signIn()).rejects.toBeInstanceOf(HalvikException);
    // accountOrFail throws before the write is reached, so a failed sign-in leaves no token
    // behind.
    expect(stored()).toEqual({});
  });
});

it("fails a Facebook login that gives no access token", async () => {
  // The outcome is still "account", so accountOrFail lets it through and the service's own token
  // check has to throw.
  fake.identity.next.facebook = { outcome: "account", account: { accessToken: null } };
  await expect(FacebookLoginService.signInWithFacebook()).rejects.toThrow("no access token");
});

describe("AppleSignInService", () => {
  it("draws 32-character nonces from its alphabet, never the same twice", () => {
    const nonces = Array.from({ length: 200 }, () => AppleSignInService._generateNonce());
    // The alphabet has 10 digits, 25 capitals (no W), 26 small letters and 3 signs: 64 characters,
    // one for each value of the six bits taken from a byte.
    for (const nonce of nonces) expect(nonce).toMatch(/^[0-9A-VX-Za-z._-]{32}$/);
    expect(new Set(nonces).size).toBe(nonces.length);
  });

  // "é" is one character but two bytes in UTF-8 (C3 A9), so its row would fail if character codes
  // were hashed instead.
  it.each([
    ["", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
    ["abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
    ["é", "4a99557e4033c3539de2eb65472017cad5f9557f7a0625a09f1c3f6e2ba69c4c"],
  ])("hashes the UTF-8 bytes of %j with SHA-256 as lower-case hex", async (text, digest) => {
    expect(await AppleSignInService._sha256ofString(text)).toBe(digest);
  });

  it("asks Apple with the hash of the nonce and leaves the code and identity token", async () => {
    fake.identity.next.apple = {
      outcome: "account",
      account: { givenName: "Ann", authorizationCode: "apple-code", idToken: "apple-id-token" },
    };
    const credential = await AppleSignInService.signInWithApple();
    // The raw nonce stays in the static field after the sign-in; the next sign-in overwrites it.
    const raw = AppleSignInService.currentRawNonce;
    expect(fake.identity.nonces).toEqual([await AppleSignInService._sha256ofString(raw)]);
    expect(credential).toMatchObject({ givenName: "Ann", familyName: null, identityToken: "apple-id-token" });

    // Signing in stores nothing by itself; this second call writes the code and the identity
    // token.
    const user = await AppleSignInService.signInWithFirebaseUsingAppleCredentials(credential);
    // Waits on the secret because it is the later of the two unawaited writes.
    await PreferenceHelper.getString(PreferenceKeys.tokenSecret);
    expect(user.email).toBe("fan@example.com");
    expect(stored()).toEqual({ ACCESS_TOKEN: "apple-code", TOKEN_SECRET: "apple-id-token" });
  });

  it("fails when the person cancels", async () => {
    fake.identity.next.apple = { outcome: "cancelled" };
    await expect(AppleSignInService.signInWithApple()).rejects.toBeInstanceOf(HalvikException);
  });
});
