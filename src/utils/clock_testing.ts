import type { Clock } from "./clock";

interface Timer {
  at: number;
  readonly every: number | null;
  readonly run: () => void;
}

/**
 * A clock whose time moves only when a test calls `advance`; due timers fire in time order. Its wall
 * clock starts at `start` (the epoch unless given) and moves with it.
 */
export class FakeClock implements Clock {
  private elapsed = 0;
  private readonly start: number;

  constructor(start: Date = new Date(0)) {
    this.start = start.getTime();
  }

  now(): Date {
    return new Date(this.start + this.elapsed);
  }
  private readonly timers = new Map<number, Timer>();
  private nextId = 1;

  setTimeout(run: () => void, milliseconds: number): unknown {
    return this.add({ at: this.elapsed + milliseconds, every: null, run });
  }

  setInterval(run: () => void, milliseconds: number): unknown {
    return this.add({ at: this.elapsed + milliseconds, every: milliseconds, run });
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  clearInterval(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  /** How many timers are set. */
  get pending(): number {
    return this.timers.size;
  }

  advance(milliseconds: number): void {
    const end = this.elapsed + milliseconds;
    for (;;) {
      const due = [...this.timers]
        .filter(([, timer]) => timer.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      const [id, timer] = due;
      this.elapsed = timer.at;
      if (timer.every === null) this.timers.delete(id);
      else timer.at += timer.every;
      timer.run();
    }
    this.elapsed = end;
  }

  private add(timer: Timer): number {
    const id = this.nextId++;
    this.timers.set(id, timer);
    return id;
  }
}
