import { sameState } from "./equatable";
import { BlocObserver, Change } from "./observer";

export type StateListener<S> = (state: S) => void;

/** The states a holder emits from now on; `listen` hands back the way to stop. */
export interface StateStream<S> {
  listen(listener: StateListener<S>): () => void;
}

let observer: BlocObserver = new BlocObserver();

/** Installs the one observer of every holder. */
export function setBlocObserver(next: BlocObserver): void {
  observer = next;
}

export function getBlocObserver(): BlocObserver {
  return observer;
}

// Kept loose inside so that a holder of any state is a BlocBase<unknown> to the observer.
type AnyListener = StateListener<any>;

/** What Cubit and Bloc share: the current state, its stream, the observer and the end of life. */
export abstract class BlocBase<S> {
  #state: S;
  #closed = false;
  readonly #listeners = new Set<AnyListener>();
  // Delivered in emit order even when a listener emits again, each to those listening at its emit.
  readonly #pending: { state: S; listeners: AnyListener[] }[] = [];
  #delivering = false;

  readonly stream: StateStream<S> = {
    listen: (listener) => {
      if (this.#closed) return () => {};
      this.#listeners.add(listener);
      return () => {
        this.#listeners.delete(listener);
      };
    },
  };

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Makes `next` the state unless it equals the current one; after `close` it is dropped. */
  emit(next: S): void {
    if (this.#closed || sameState(this.#state, next)) return;
    observer.onChange(this, new Change(this.#state, next));
    this.#state = next;
    this.#deliver(next);
  }

  /** Reports a failure to the observer, with the error's own stack or, lacking one, the current one. */
  addError(error: unknown, stackTrace?: string): void {
    const stack = stackTrace ?? (error instanceof Error && error.stack ? error.stack : new Error().stack);
    observer.onError(this, error, stack ?? "");
  }

  close(): Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
    this.#pending.length = 0;
    return Promise.resolve();
  }

  #deliver(state: S): void {
    this.#pending.push({ state, listeners: [...this.#listeners] });
    if (this.#delivering) return;
    this.#delivering = true;
    try {
      for (let next = this.#pending.shift(); next; next = this.#pending.shift()) {
        for (const listener of next.listeners) {
          if (this.#listeners.has(listener)) callApart(listener, next.state);
        }
      }
    } finally {
      this.#delivering = false;
    }
  }
}

// A failing listener must not stop the emit nor the other listeners; its failure surfaces as uncaught.
function callApart(listener: AnyListener, state: unknown): void {
  try {
    listener(state);
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}
