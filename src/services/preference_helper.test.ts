/*
 * Runs `PreferenceHelper` against a fake platform and compares what its methods answer with what
 * the fake store really holds and which calls it received. A fresh fake is installed before each
 * test, but the helper's queue belongs to its module and lives on across tests, so a test should
 * await its last call before it ends.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createFakePlatform, type FakePlatform, setPlatform } from "../platform/platform";
import { PreferenceHelper, PreferenceKeys } from "./preference_helper";

describe("PreferenceHelper", () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = createFakePlatform();
    setPlatform(fake);
  });
  afterEach(() => setPlatform(null));

  it("reads a key never written, or removed, as the empty text", async () => {
    expect(await PreferenceHelper.getString(PreferenceKeys.accessToken)).toBe("");
    await PreferenceHelper.setString(PreferenceKeys.accessToken, "t");
    await PreferenceHelper.setString(PreferenceKeys.accessToken, null);
    expect(await PreferenceHelper.getString(PreferenceKeys.accessToken)).toBe("");
    // `getString` answers "" for a missing and for an empty entry alike, so only the store itself
    // shows that the entry is gone.
    expect(fake.keyValueStore.entries.has(PreferenceKeys.accessToken)).toBe(false);
  });

  it("keeps an entry of the empty text, unlike no text at all", async () => {
    await PreferenceHelper.setString(PreferenceKeys.userEmail, "");
    expect(fake.keyValueStore.entries.get(PreferenceKeys.userEmail)).toBe("");
    await PreferenceHelper.setString(PreferenceKeys.userEmail, undefined);
    expect(fake.keyValueStore.entries.has(PreferenceKeys.userEmail)).toBe(false);
  });

  it("applies writes and reads in call order even when writes are not awaited", async () => {
    // The three promises are dropped on purpose. The awaited read joins the same queue behind
    // them, so it sees "second" only if all three ran first and in order.
    void PreferenceHelper.setString(PreferenceKeys.userEmail, "a@b.c");
    void PreferenceHelper.clear();
    void PreferenceHelper.setString(PreferenceKeys.userEmail, "second");
    expect(await PreferenceHelper.getString(PreferenceKeys.userEmail)).toBe("second");
    expect(fake.keyValueStore.calls).toEqual(["set USER_EMAIL", "clear", "set USER_EMAIL", "get USER_EMAIL"]);
  });

  it("passes a store failure to its caller and goes on with the next call", async () => {
    // The failure hits one store call. The second write succeeds because the queue continues from
    // a caught copy of the rejected promise.
    fake.keyValueStore.failNext = new Error("keystore locked");
    await expect(PreferenceHelper.setString(PreferenceKeys.visited, "VISITED")).rejects.toThrow(
      "keystore locked",
    );
    await PreferenceHelper.setString(PreferenceKeys.visited, "VISITED");
    expect(await PreferenceHelper.getString(PreferenceKeys.visited)).toBe("VISITED");
  });

  it("clear removes every key", async () => {
    for (const key of Object.values(PreferenceKeys)) await PreferenceHelper.setString(key, "x");
    await PreferenceHelper.clear();
    for (const key of Object.values(PreferenceKeys)) expect(await PreferenceHelper.getString(key)).toBe("");
  });
});
