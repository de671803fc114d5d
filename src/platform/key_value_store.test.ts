import { KeychainAccess } from "@aparajita/capacitor-secure-storage";
import { describe, expect, it, vi } from "vitest";

const calls = vi.hoisted(() => [] as string[]);

vi.mock("@aparajita/capacitor-secure-storage", async (original) => {
  const actual = await original<typeof import("@aparajita/capacitor-secure-storage")>();
  let access = actual.KeychainAccess.whenUnlocked;
  return {
    ...actual,
    SecureStorage: {
      setDefaultKeychainAccess: async (value: number) => {
        access = value;
      },
      setItem: async (key: string) => {
        calls.push(`set ${key} with access ${access}`);
      },
    },
  };
});

const { SecureKeyValueStore } = await import("./key_value_store");

describe("SecureKeyValueStore", () => {
  it("writes every entry readable only on this device while it is unlocked", async () => {
    const store = new SecureKeyValueStore();
    await store.set("token", "a");
    await store.set("login", "b");
    const access = KeychainAccess.whenUnlockedThisDeviceOnly;
    expect(calls).toEqual([`set token with access ${access}`, `set login with access ${access}`]);
  });
});
