import { BlocBase, getBlocObserver } from "./bloc_base";
import { classTypeName, sameState, typeNameOf } from "./equatable";
import { Transition } from "./observer";

export type Emit<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;
export type EventType<E> = abstract new (...args: any[]) => E;

// A method signature, so that a Bloc of any events and states is a BlocBase<unknown> to the observer.
interface Registered<E, S> {
  readonly type: EventType<E>;
  handler(event: E, emit: Emit<S>): void | Promise<void>;
}

/** An event-driven holder: events are handled one at a time, in the order they were added. */
export abstract class Bloc<E, S> extends BlocBase<S> {
  readonly #handlers: Registered<E, S>[] = [];
  readonly #queue: E[] = [];
  #running = false;

  /** Registers the handler of one event class (and its subclasses); call it in the constructor. */
  protected on<T extends E>(type: EventType<T>, handler: EventHandler<T, S>): void {
    if (this.#handlers.some((entry) => entry.type === type)) {
      throw new Error(`on(${classTypeName(type)}) was called more than once`);
    }
    this.#handlers.push({ type, handler: handler as EventHandler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    if (!this.#handlers.some(({ type }) => event instanceof type)) {
      throw new Error(`add(${typeNameOf(event)}) was called without a registered event handler`);
    }
    this.#queue.push(event);
    if (!this.#running) void this.#run();
  }

  override close(): Promise<void> {
    this.#queue.length = 0;
    return super.close();
  }

  async #run(): Promise<void> {
    this.#running = true;
    try {
      for (let event = this.#queue.shift(); event !== undefined; event = this.#queue.shift()) {
        for (const { type, handler } of this.#handlers) {
          if (event instanceof type && !this.isClosed) await this.#handle(event, handler);
        }
      }
    } finally {
      this.#running = false;
    }
  }

  async #handle(event: E, handler: EventHandler<E, S>): Promise<void> {
    let done = false;
    const emit: Emit<S> = (next) => {
      if (done || this.isClosed || sameState(this.state, next)) return;
      getBlocObserver().onTransition(this, new Transition(this.state, event, next));
      this.emit(next);
    };
    try {
      await handler(event, emit);
    } catch (error) {
      this.addError(error);
    } finally {
      done = true;
    }
  }
}
