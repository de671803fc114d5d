/** The timers a page starts and the time it reads; pages take one so that tests can drive time themselves. */
export interface Clock {
  /** The wall-clock time now. */
  now(): Date;
  setTimeout(run: () => void, milliseconds: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, milliseconds: number): unknown;
  clearInterval(handle: unknown): void;
}

// The global timers are looked up at each call, so fake timers installed later still apply.
export const systemClock: Clock = {
  now: () => new Date(),
  setTimeout: (run, milliseconds) => setTimeout(run, milliseconds),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, milliseconds) => setInterval(run, milliseconds),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};
