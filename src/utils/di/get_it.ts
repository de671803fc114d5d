export interface Token<T> {
  readonly token: string;
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return { token: name };
}

export type RegistrationKind = "singleton" | "lazySingleton" | "factory";

/** A service is looked up by its class, or by a token when it is known only by an interface. */
type Key<T> = (abstract new (...args: never[]) => T) | Token<T>;

interface Registration<T> {
  name: string;
  kind: RegistrationKind;
  make: () => T;
  instance?: T;
}

function declaredName(key: Key<unknown>): string | undefined {
  if ("token" in key) return key.token;
  const declared = Object.hasOwn(key, "typeName") ? (key as { typeName?: unknown }).typeName : undefined;
  return typeof declared === "string" ? declared : undefined;
}

function keyName(key: Key<unknown>): string {
  return declaredName(key) ?? (key as { name: string }).name;
}

/**
 * Tokens and classes that declare their `typeName` are kept under that name, so a light token of the
 * first chunk and the class it stands for name one entry; other classes are kept by identity.
 */
function entryKey(key: Key<unknown>): unknown {
  return declaredName(key) ?? key;
}

/** The process-wide service locator. */
export class GetIt {
  private readonly entries = new Map<unknown, Registration<unknown>>();

  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.entries.set(entryKey(key), {
      name: keyName(key),
      kind: "singleton",
      make: () => instance,
      instance,
    });
  }

  registerLazySingleton<T>(key: Key<T>, make: () => T): void {
    this.entries.set(entryKey(key), { name: keyName(key), kind: "lazySingleton", make });
  }

  registerFactory<T>(key: Key<T>, make: () => T): void {
    this.entries.set(entryKey(key), { name: keyName(key), kind: "factory", make });
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(entryKey(key)) as Registration<T> | undefined;
    if (!entry) throw new Error(`${keyName(key)} is not registered in getIt`);
    if (entry.kind === "factory") return entry.make();
    if (!("instance" in entry)) entry.instance = entry.make();
    return entry.instance as T;
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(entryKey(key));
  }

  /** Names and kinds in registration order. */
  get registrations(): { name: string; kind: RegistrationKind }[] {
    return [...this.entries.values()].map(({ name, kind }) => ({ name, kind }));
  }

  reset(): void {
    this.entries.clear();
  }
}

export const getIt = new GetIt();
