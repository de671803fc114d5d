import { KeychainAccess, SecureStorage } from "@aparajita/capacitor-secure-storage";

/** The device's key-value store of texts. It holds credentials, so the real one is encrypted. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Keychain on iOS, encrypted shared preferences on Android; plain localStorage on the web. */
export class SecureKeyValueStore implements KeyValueStore {
  private accessSet: Promise<void> | null = null;

  get(key: string) {
    return SecureStorage.getItem(key);
  }
  async set(key: string, value: string) {
    // iOS: readable only while this device is unlocked, and never carried to another device by a
    // backup or by iCloud (the plugin leaves sync off).
    this.accessSet ??= SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    await this.accessSet;
    return SecureStorage.setItem(key, value);
  }
  remove(key: string) {
    return SecureStorage.removeItem(key);
  }
  clear() {
    return SecureStorage.clear();
  }
}

const fakePrefix = "halvik.fake.store.";

/**
 * In-memory store; given a browser `Storage` it also keeps its entries there, so the fake build
 * survives a reload and end-to-end tests can seed and read it.
 */
export class FakeKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  readonly calls: string[] = [];
  /** When set, the next operation fails with it (then it is cleared). */
  failNext: Error | null = null;

  constructor(private readonly backing?: Storage) {
    if (!backing) return;
    for (let i = 0; i < backing.length; i++) {
      const name = backing.key(i);
      if (name?.startsWith(fakePrefix))
        this.entries.set(name.slice(fakePrefix.length), backing.getItem(name) ?? "");
    }
  }

  private check(call: string) {
    this.calls.push(call);
    const failure = this.failNext;
    if (failure) {
      this.failNext = null;
      throw failure;
    }
  }

  async get(key: string) {
    this.check(`get ${key}`);
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.check(`set ${key}`);
    this.entries.set(key, value);
    this.backing?.setItem(fakePrefix + key, value);
  }
  async remove(key: string) {
    this.check(`remove ${key}`);
    this.entries.delete(key);
    this.backing?.removeItem(fakePrefix + key);
  }
  async clear() {
    this.check("clear");
    for (const key of this.entries.keys()) this.backing?.removeItem(fakePrefix + key);
    this.entries.clear();
  }
}
