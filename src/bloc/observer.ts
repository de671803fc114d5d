import type { BlocBase } from "./bloc_base";
import { textOf } from "./equatable";

/** One step of a holder from one state to the next. */
export class Change<S> {
  constructor(
    readonly currentState: S,
    readonly nextState: S,
  ) {}

  toString(): string {
    return `Change { currentState: ${textOf(this.currentState)}, nextState: ${textOf(this.nextState)} }`;
  }
}

/** One step of an event-driven holder: the event that led from one state to the next. */
export class Transition<E, S> {
  constructor(
    readonly currentState: S,
    readonly event: E,
    readonly nextState: S,
  ) {}

  toString(): string {
    const { currentState, event, nextState } = this;
    return `Transition { currentState: ${textOf(currentState)}, event: ${textOf(event)}, nextState: ${textOf(nextState)} }`;
  }
}

/** Sees every holder; install one through `Bloc.observer`. */
export class BlocObserver {
  onChange(_bloc: BlocBase<unknown>, _change: Change<unknown>): void {}

  onTransition(_bloc: BlocBase<unknown>, _transition: Transition<unknown, unknown>): void {}

  onError(_bloc: BlocBase<unknown>, _error: unknown, _stackTrace: string): void {}
}
