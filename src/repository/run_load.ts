import { HalvikException } from "../services/halvik_exception";
import { isNetworkFailure } from "../services/network_failure";
import { log } from "../utils/log";

/** One load of a holder: its request, how its answer reads, and the state of each outcome. */
export interface Load<S, A> {
  /** The state while the request runs; a load without one shows nothing new meanwhile. */
  readonly loading?: () => S;
  /** Sends the request (or takes the one already sent); throws where the ids it needs are missing. */
  readonly ask: () => Promise<A>;
  /** A refused answer's message (null where it has none); undefined for an answer that was not refused. */
  readonly refusal: (answer: A) => string | null | undefined;
  /** The state of a readable answer; null leaves the state as it is. Throws for an answer without its result. */
  readonly result: (answer: A) => S | null;
  /** The state of a failed load: the server's message, or null where the failure brought none. */
  readonly failed: (message: string | null) => S;
  /** The state of a load that got no answer (lost connection, time-out). */
  readonly offline: () => S;
}

/**
 * Runs one load, emitting its states: the loading state, then the result, or the failure. A refused
 * answer, one without its result, missing ids and any other fault are failed loads, never a result.
 */
export async function runLoad<S, A>(emit: (state: S) => void, load: Load<S, A>): Promise<void> {
  if (load.loading) emit(load.loading());
  let answer: A;
  try {
    answer = await load.ask();
  } catch (error) {
    if (isNetworkFailure(error)) {
      emit(load.offline());
      return;
    }
    log.warn(String(error));
    emit(load.failed(null));
    return;
  }
  const state = stateOfAnswer(load, answer);
  if (state !== null) emit(state);
}

/**
 * The state an answer that came gives the load (null: the state stays as it is): a refused one, and
 * one without its result, are failed loads.
 */
export function stateOfAnswer<S, A>(load: Omit<Load<S, A>, "ask">, answer: A): S | null {
  try {
    const refused = load.refusal(answer);
    if (refused !== undefined) return load.failed(refused);
    return load.result(answer);
  } catch (error) {
    log.warn(String(error));
    return load.failed(null);
  }
}

/**
 * The state of a list that came: `empty` for none, else `loaded`. A list that did not come is a failed
 * load, not a list without items.
 */
export function listResult<T, S>(
  list: readonly T[] | null | undefined,
  what: string,
  empty: () => S,
  loaded: (list: readonly T[]) => S,
): S {
  if (list === null || list === undefined) throw new HalvikException(`The ${what} came without its list.`);
  return list.length === 0 ? empty() : loaded(list);
}
