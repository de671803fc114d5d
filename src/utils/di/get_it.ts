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

function keyName(key: Key<unknown>): string {
  return "token" in key ? key.token : ((key as { typeName?: string }).typeName ?? key.name);
}

/** The process-wide service locator. */
export class GetIt {
  private readonly entries = new Map<Key<unknown>, Registration<unknown>>();

  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.entries.set(key, { name: keyName(key), kind: "singleton", make: () => instance, instance });
  }

  registerLazySingleton<T>(key: Key<T>, make: () => T): void {
    this.entries.set(key, { name: keyName(key), kind: "lazySingleton", make });
  }

  registerFactory<T>(key: Key<T>, make: () => T): void {
    this.entries.set(key, { name: keyName(key), kind: "factory", make });
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key) as Registration<T> | undefined;
    if (!entry) throw new Error(`${keyName(key)} is not registered in getIt`);
    if (entry.kind === "factory") return entry.make();
    if (!("instance" in entry)) entry.instance = entry.make();
    return entry.instance as T;
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key);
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
