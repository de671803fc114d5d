/** "3:07" under an hour, "01:02:03" from an hour on; whole seconds. */
export function videoTimeText(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const two = (n: number) => String(n).padStart(2, "0");
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}

/** Where "replay 10" goes: ten seconds back from 11 s on, else the start. */
export function replayTarget(position: number): number {
  const p = Math.floor(position);
  return p >= 11 ? p - 10 : 0;
}

/** Where "forward 10" goes: ten seconds on while that stays before the end, else the end. */
export function forwardTarget(position: number, duration: number): number {
  const p = Math.floor(position);
  const d = Math.floor(duration);
  return Math.min(p + 10, d);
}
