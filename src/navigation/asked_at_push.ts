/**
 * A page's first request, sent as its route is pushed rather than once the page's code has arrived
 * and drawn. The page's first load takes what was asked (the answer's promise, or several for a load
 * of more than one request), once, when it asks for the same thing (`key`); every other load (Try
 * Again, a reload, a second opening) asks anew.
 */
export class AskedAtPush<T> {
  #asked: T | null;

  private constructor(
    private readonly key: string,
    asked: T,
  ) {
    this.#asked = asked;
  }

  /**
   * Sends `ask` now. A request that cannot even be made (no signed-in user yet, say) gives null: the
   * page's own load then meets the same fault and shows it as it always does.
   */
  static ask<T>(key: readonly unknown[], ask: () => T): AskedAtPush<T> | null {
    let asked: T;
    try {
      asked = ask();
    } catch {
      return null;
    }
    // Its failure is the page's to show once the page takes it; until then it is not an uncaught one,
    // nor when the page is closed before taking it. (A load of several requests marks its own.)
    if (asked instanceof Promise) asked.catch(() => undefined);
    return new AskedAtPush(keyText(key), asked);
  }

  /** What was asked for `key`, the first time only; null for any other key or once taken. */
  take(key: readonly unknown[]): T | null {
    const asked = this.#asked;
    if (asked === null || keyText(key) !== this.key) return null;
    this.#asked = null;
    return asked;
  }
}

function keyText(key: readonly unknown[]): string {
  return JSON.stringify(key);
}
