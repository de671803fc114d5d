/*
 * Checks how state holders emit, close and report to the observer, using small Cubit and Bloc
 * classes whose states are mostly plain strings or numbers. Each test starts with a fresh
 * recording observer in the module-wide slot, so it sees the reports of its own holders. Bloc
 * tests add events, hold a handler open with `deferred` where order matters, and await `settle`
 * before reading the result, because the queue advances through promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Bloc } from "./bloc";
import { type BlocBase, setBlocObserver } from "./bloc_base";
import { Cubit } from "./cubit";
import { Equatable, typeNameOf } from "./equatable";
import { BlocObserver, type Change, type Transition } from "./observer";

class Counted extends Equatable {
  static readonly typeName = "Counted";
  constructor(readonly items: readonly number[]) {
    super();
  }
  override get props() {
    return [this.items];
  }
}

class Waiting extends Equatable {
  static readonly typeName = "Waiting";
}

class Ping extends Equatable {
  static readonly typeName = "Ping";
  /**
   * `equals` reads this flag from the constructor and returns false before it compares anything,
   * so the repeat check in `emit` lets even the same instance through.
   */
  static readonly alwaysEmit = true;
}

class CounterCubit extends Cubit<unknown> {
  static readonly typeName = "CounterCubit";
}

class Step extends Equatable {
  static readonly typeName = "Step";
  /**
   * `wait` stays out of `props`, so a step reads as Step(a) in the observer's lines whatever
   * promise it holds.
   */
  constructor(
    readonly label: string,
    readonly wait: Promise<void> = Promise.resolve(),
  ) {
    super();
  }
  override get props() {
    return [this.label];
  }
}

class Fail extends Equatable {
  static readonly typeName = "Fail";
  constructor(readonly thrown: unknown) {
    super();
  }
}

type TrailEvent = Step | Fail;

/** Emits "<label>:start" when a step begins and "<label>:end" once its wait is over. */
class TrailBloc extends Bloc<TrailEvent, string> {
  static readonly typeName = "TrailBloc";
  /**
   * The `emit` of the step that started last, kept so that a test can call it after its handler
   * has ended.
   */
  laterEmit: ((state: string) => void) | undefined;

  constructor() {
    super("idle");
    this.on(Step, async (event, emit) => {
      emit(`${event.label}:start`);
      this.laterEmit = emit;
      await event.wait;
      emit(`${event.label}:end`);
    });
    this.on(Fail, (event) => {
      throw event.thrown;
    });
  }
}

class RecordingObserver extends BlocObserver {
  readonly calls: string[] = [];
  readonly errors: { error: unknown; stackTrace: string }[] = [];
  override onChange(bloc: BlocBase<unknown>, change: Change<unknown>): void {
    this.calls.push(`${typeNameOf(bloc)}: ${change}`);
  }
  override onTransition(bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>): void {
    this.calls.push(`${typeNameOf(bloc)}: ${transition}`);
  }
  override onError(bloc: BlocBase<unknown>, error: unknown, stackTrace: string): void {
    this.calls.push(`${typeNameOf(bloc)}: error ${String(error)}`);
    this.errors.push({ error, stackTrace });
  }
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  // The executor runs at once, inside the Promise constructor, so `resolve` is already the real
  // one when it is returned.
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The timer fires after pending microtasks have drained, so handlers whose waits are resolved run
 * to their end first, while one held by an open `deferred` stays where it is.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

let observer: RecordingObserver;
beforeEach(() => {
  observer = new RecordingObserver();
  setBlocObserver(observer);
});
afterEach(() => setBlocObserver(new BlocObserver()));

/**
 * Returns the live array, to which later states are added. The stream does not replay the current
 * state, so call this before the emits under test.
 */
function record<S>(bloc: BlocBase<S>): S[] {
  const seen: S[] = [];
  bloc.stream.listen((state) => seen.push(state));
  return seen;
}

describe("emit", () => {
  it("hands every state to the listeners, two in a row as well, but never the one current when they subscribed", () => {
    const cubit = new CounterCubit("a");
    const seen = record(cubit);
    cubit.emit("b");
    cubit.emit("c");
    expect(seen).toEqual(["b", "c"]);
    expect(cubit.state).toBe("c");
  });

  it.each([
    ["the same text", () => "x"],
    ["an equal value record with list props", () => new Counted([1, 2])],
    ["an equal field-less state", () => new Waiting()],
  ])("does not emit %s again: no listener call, no observer call", (_, make) => {
    const cubit = new CounterCubit(make());
    const seen = record(cubit);
    // `make` runs a second time, so for the records this is a different instance with equal
    // contents, not a match by identity.
    cubit.emit(make());
    expect(seen).toEqual([]);
    expect(observer.calls).toEqual([]);
  });

  it("delivers a state of a class that always emits even when it is the very same instance", () => {
    const ping = new Ping();
    const cubit = new CounterCubit(ping);
    const seen = record(cubit);
    cubit.emit(ping);
    cubit.emit(ping);
    expect(seen).toEqual([ping, ping]);
  });

  it("keeps emit order for every listener when a listener emits in turn", () => {
    const cubit = new CounterCubit(0);
    const first: unknown[] = [];
    const second: unknown[] = [];
    cubit.stream.listen((state) => {
      first.push(state);
      // This emit comes while 1 is still being delivered, so 2 waits in the queue until the second
      // listener has had 1. Delivered at once, it would give `second` the order 2, 1.
      if (state === 1) cubit.emit(2);
    });
    cubit.stream.listen((state) => second.push(state));
    cubit.emit(1);
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2]);
  });

  it("stops after unsubscribing, and a failing listener neither stops the emit nor the others", () => {
    // A listener's error is rethrown from a microtask; the stub discards that microtask, which
    // would otherwise surface as an uncaught error and fail the run.
    const later = vi.spyOn(globalThis, "queueMicrotask").mockImplementation(() => {});
    const cubit = new CounterCubit(0);
    const stop = cubit.stream.listen(() => {
      throw new Error("listener failed");
    });
    const seen = record(cubit);
    cubit.emit(1);
    stop();
    cubit.emit(2);
    later.mockRestore();
    expect(seen).toEqual([1, 2]);
    expect(cubit.state).toBe(2);
  });

  it("drops an emit after close without throwing", async () => {
    const cubit = new CounterCubit("a");
    const seen = record(cubit);
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(() => cubit.emit("b")).not.toThrow();
    expect(cubit.state).toBe("a");
    expect(seen).toEqual([]);
    expect(observer.calls).toEqual([]);
  });

  it("lets method calls of a Cubit overlap", async () => {
    class SlowCubit extends Cubit<string[]> {
      async load(label: string, wait: Promise<void>) {
        // Spreading makes a new array, which counts as a new state because a plain array is
        // compared by identity. Reading `this.state` again after the await keeps what the other
        // call added.
        this.emit([...this.state, `${label}:start`]);
        await wait;
        this.emit([...this.state, `${label}:end`]);
      }
    }
    const cubit = new SlowCubit([]);
    const first = deferred();
    // Both calls run up to their await right here, giving a:start and b:start; b ends during
    // `settle`, a once its promise is resolved.
    const done = [cubit.load("a", first.promise), cubit.load("b", Promise.resolve())];
    await settle();
    first.resolve();
    await Promise.all(done);
    expect(cubit.state).toEqual(["a:start", "b:start", "b:end", "a:end"]);
  });
});

describe("Bloc events", () => {
  it("handles events one at a time in arrival order, each to the end of its awaits", async () => {
    const bloc = new TrailBloc();
    const seen = record(bloc);
    const first = deferred();
    bloc.add(new Step("a", first.promise));
    bloc.add(new Step("b"));
    bloc.add(new Step("c"));
    await settle();
    expect(seen).toEqual(["a:start"]);
    first.resolve();
    await settle();
    expect(seen).toEqual(["a:start", "a:end", "b:start", "b:end", "c:start", "c:end"]);
  });

  it("reports a throwing handler to onError and goes on with the next event", async () => {
    const bloc = new TrailBloc();
    const failure = new Error("boom");
    bloc.add(new Fail(failure));
    bloc.add(new Step("next"));
    await settle();
    expect(bloc.state).toBe("next:end");
    expect(observer.errors).toEqual([{ error: failure, stackTrace: failure.stack }]);
  });

  it("gives a thrown plain value the stack where it was reported", async () => {
    const bloc = new TrailBloc();
    bloc.add(new Fail("not an error"));
    await settle();
    expect(observer.errors[0]?.error).toBe("not an error");
    // A string carries no stack, so `addError` takes one from an Error made in its own body, which
    // puts its name among the frames.
    expect(observer.errors[0]?.stackTrace).toMatch(/addError/);
  });

  it("drops an emit made after the handler ended, and events and emits after close", async () => {
    const bloc = new TrailBloc();
    bloc.add(new Step("a"));
    await settle();
    // The handler's end has set its `done` flag, so this `emit` returns although the Bloc is still
    // open.
    bloc.laterEmit?.("too late");
    expect(bloc.state).toBe("a:end");

    const open = deferred();
    bloc.add(new Step("b", open.promise));
    bloc.add(new Step("queued"));
    // b emitted its start as soon as it was added. Closing empties the queue, which removes
    // "queued", and makes b's later emit and the adding of c return without effect.
    await bloc.close();
    open.resolve();
    bloc.add(new Step("c"));
    await settle();
    expect(bloc.state).toBe("b:start");
  });

  it("refuses an event that has no handler", () => {
    class Stray extends Equatable {
      static readonly typeName = "Stray";
    }
    const bloc = new TrailBloc();
    // The cast gets past the compiler so that the run-time check is reached; `add` throws at once,
    // before the event is queued.
    expect(() => bloc.add(new Stray() as TrailEvent)).toThrow(
      "add(Stray) was called without a registered event handler",
    );
  });
});

describe("observer", () => {
  it("gets the Transition of a Bloc step before its Change, and no line for a repeated state", async () => {
    const bloc = new TrailBloc();
    bloc.add(new Step("a"));
    bloc.add(new Step("a"));
    await settle();
    // The handler's `emit` reports the Transition and then calls the Bloc's own `emit`, which
    // reports the Change. The second step starts from a:end, so both its states are new and add
    // four more lines.
    expect(observer.calls).toEqual([
      "TrailBloc: Transition { currentState: idle, event: Step(a), nextState: a:start }",
      "TrailBloc: Change { currentState: idle, nextState: a:start }",
      "TrailBloc: Transition { currentState: a:start, event: Step(a), nextState: a:end }",
      "TrailBloc: Change { currentState: a:start, nextState: a:end }",
      "TrailBloc: Transition { currentState: a:end, event: Step(a), nextState: a:start }",
      "TrailBloc: Change { currentState: a:end, nextState: a:start }",
      "TrailBloc: Transition { currentState: a:start, event: Step(a), nextState: a:end }",
      "TrailBloc: Change { currentState: a:start, nextState: a:end }",
    ]);
  });

  it("gets only Changes from a Cubit, written with the states' text forms", () => {
    class ClubInitial extends Equatable {
      static readonly typeName = "ClubInitial";
    }
    const cubit = new CounterCubit(new ClubInitial());
    cubit.emit(new Counted([1, 2]));
    cubit.emit(new Counted([1, 2]));
    expect(observer.calls).toEqual([
      "CounterCubit: Change { currentState: ClubInitial, nextState: Counted([1, 2]) }",
    ]);
  });

  it("gets addError with the given stack, the error's own, or the current one", () => {
    const cubit = new CounterCubit(0);
    const failure = new Error("bad");
    cubit.addError(failure, "given stack");
    cubit.addError(failure);
    cubit.addError(404);
    const [given, own, captured] = observer.errors.map((e) => e.stackTrace);
    expect(given).toBe("given stack");
    expect(own).toBe(failure.stack);
    expect(captured).toMatch(/addError/);
  });
});
