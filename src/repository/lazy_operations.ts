/**
 * Stands for the object that `load` makes, before its code has loaded: the members of `own` are
 * answered at once; any other member is taken as an operation that returns a promise, called once the
 * object is there. Once it is, a call goes straight through, so what the operation reads at its call
 * (a token, an id) is read at the caller's moment, as without the stand-in.
 */
export function lazyOperations<T extends object>(load: () => Promise<T>, own: object = {}): T {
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
        if (made) return operation(made, name).apply(made, args);
        return loaded().then((value) => operation(value, name).apply(value, args));
      };
    },
  }) as T;
}
