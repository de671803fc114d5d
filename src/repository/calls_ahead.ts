/** The names of `T`'s operations: its members that return a promise. */
export type OperationName<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T] &
  string;

type Operation<T, K extends OperationName<T>> = T[K] extends (...args: infer A) => infer R
  ? (...args: A) => R
  : never;

/** Equal arguments give equal keys, whatever the order of an object's fields. */
function keyOf(name: string, args: readonly unknown[]): string {
  return `${name} ${JSON.stringify(args, (_, value: unknown) =>
    value !== null && typeof value === "object" && !Array.isArray(value)
      ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : value,
  )}`;
}

const controllers = new WeakMap<object, Map<string, Promise<unknown>>>();

/**
 * `target` as the app is given it, able to take calls made ahead of their caller (`callAhead`): a call
 * of the same operation with equal arguments takes the answer already on its way instead of asking
 * again, once. Every other call, and any member that is no function, goes straight to `target`.
 */
export function withCallsAhead<T extends object>(target: T): T {
  const ahead = new Map<string, Promise<unknown>>();
  const wrapped = new Proxy(target, {
    get(object, name, receiver) {
      const value: unknown = Reflect.get(object, name, receiver === wrapped ? object : receiver);
      if (typeof name === "symbol" || typeof value !== "function") return value;
      return (...args: unknown[]) => {
        if (ahead.size > 0) {
          const key = keyOf(name, args);
          const answer = ahead.get(key);
          if (answer) {
            ahead.delete(key);
            return answer;
          }
        }
        return Reflect.apply(value, object, args);
      };
    },
  });
  controllers.set(wrapped, ahead);
  return wrapped;
}

/**
 * Starts `name(...args)` on `repository` now, for a caller that will ask for it soon with the same
 * arguments (the first page's loads, asked for while its code is still loading). Does nothing on an
 * object not made by `withCallsAhead`. The answer waits only for that one call; a failure not taken
 * is not reported, the caller that takes it handles it.
 */
export function callAhead<T extends object, K extends OperationName<T>>(
  repository: T,
  name: K,
  ...args: Parameters<Operation<T, K>>
): void {
  const ahead = controllers.get(repository);
  if (!ahead) return;
  const key = keyOf(name, args);
  if (ahead.has(key)) return;
  let answer: Promise<unknown>;
  try {
    answer = Promise.resolve((Reflect.get(repository, name) as Operation<T, K>)(...args));
  } catch (error) {
    answer = Promise.reject(error);
  }
  answer.catch(() => undefined);
  ahead.set(key, answer);
}

/** Drops the answers not taken yet (the account they were asked for has ended). */
export function forgetCallsAhead(repository: object): void {
  controllers.get(repository)?.clear();
}
