/**
 * Stands for the object that `load` makes, before its code has loaded: the members of `own` are
 * answered at once; any other member is taken as an operation that returns a promise, called once the
 * object is there. Once it is, a call goes straight through, so what the operation reads at its call
 * (a token, an id) is read at the caller's moment, as without the stand-in. The operations of `light`
 * (the object's own, written apart) never wait for it, and may be asked ahead as the others.
 */
export function lazyOperations<T extends object>(
  load: () => Promise<T>,
  own: object = {},
  askedAhead: AskedAhead | null = null,
  light: Readonly<Record<string, (...args: never[]) => Promise<unknown>>> = {},
): T {
  let made: T | null = null;
  let making: Promise<T> | null = null;
  const loaded = () => {
    making ??= load().then(
      (value) => {
        made = value;
        return value;
      },
      (error: unknown) => {
        // A failed load is tried again at the next call.
        making = null;
        throw error;
      },
    );
    return making;
  };
  const operation = (target: T, name: string) => {
    const value: unknown = Reflect.get(target, name);
    if (typeof value !== "function")
      throw new TypeError(`${target.constructor.name} has no operation ${name}`);
    return value as (...args: unknown[]) => unknown;
  };
  return new Proxy(own, {
    get(target, name, receiver) {
      if (typeof name === "symbol" || name in target) return Reflect.get(target, name, receiver);
      // The stand-in is no promise itself.
      if (name === "then") return undefined;
      return (...args: unknown[]) => {
        const asked = askedAhead?.take(name, args);
        if (asked) return asked;
        const quick = Object.hasOwn(light, name) ? light[name] : undefined;
        if (quick) return (quick as (...a: unknown[]) => Promise<unknown>)(...args);
        if (made) return operation(made, name).apply(made, args);
        return loaded().then((value) => operation(value, name).apply(value, args));
      };
    },
  }) as T;
}

/**
 * Calls sent before any caller asked for them (the start-up's, while the first page's code is still
 * loading): the first call of the same operation with the same arguments, under the same `context`
 * (the token), takes the answer instead of asking again; every later call asks anew.
 */
export class AskedAhead {
  readonly #asked = new Map<string, Promise<unknown>>();
  /** The answers already in, by the call's key, while not yet taken. */
  readonly #answered = new Map<string, { readonly answer: unknown }>();

  constructor(private readonly context: () => unknown = () => null) {}

  put(name: string, args: readonly unknown[], answer: Promise<unknown>): void {
    const key = this.key(name, args);
    // Its failure is the taker's to handle; until then, and if nobody takes it, it is no uncaught one.
    answer.then(
      (value) => {
        if (this.#asked.get(key) === answer) this.#answered.set(key, { answer: value });
      },
      () => undefined,
    );
    this.#asked.set(key, answer);
  }

  take(name: string, args: readonly unknown[]): Promise<unknown> | null {
    if (this.#asked.size === 0) return null;
    const key = this.key(name, args);
    const answer = this.#asked.get(key) ?? null;
    this.#asked.delete(key);
    this.#answered.delete(key);
    return answer;
  }

  /**
   * Takes the call's answer when it is already in, at once, rather than a promise of it: a holder made
   * after it came starts with it. Null, and the call left to `take`, while it is on its way or failed.
   */
  takeAnswered(name: string, args: readonly unknown[]): { readonly answer: unknown } | null {
    if (this.#answered.size === 0) return null;
    const key = this.key(name, args);
    const answered = this.#answered.get(key) ?? null;
    if (answered) this.take(name, args);
    return answered;
  }

  private key(name: string, args: readonly unknown[]): string {
    // An argument object's keys in one order: { clubId, sportId } is the same call as { sportId, clubId }.
    return JSON.stringify([name, this.context(), args], (_, value: unknown) =>
      value !== null && typeof value === "object" && !Array.isArray(value)
        ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
        : value,
    );
  }
}
