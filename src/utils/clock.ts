/** The timers a page starts; pages take one so that tests can drive time themselves. */
export interface Clock {
  setTimeout(run: () => void, milliseconds: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, milliseconds: number): unknown;
  clearInterval(handle: unknown): void;
}

// The global timers are looked up at each call, so fake timers installed later still apply.
export const systemClock: Clock = {
  setTimeout: (run, milliseconds) => setTimeout(run, milliseconds),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, milliseconds) => setInterval(run, milliseconds),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The time now in milliseconds since the epoch; what is chosen by the time takes one, so tests can set it. */
export type Now = () => number;

export const systemNow: Now = () => Date.now();
