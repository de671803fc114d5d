import { differenceInCalendarDays } from "date-fns";

/** A signed 64-bit whole number, as typed: an optional sign and decimal digits. */
export function isWholeNumber(text: string): boolean {
  if (!/^[+-]?\d+$/.test(text)) return false;
  const value = BigInt(text);
  return value >= -(2n ** 63n) && value <= 2n ** 63n - 1n;
}

/** The message under a statistic, or null. */
export function statisticError(label: string, text: string): string | null {
  if (text === "") return "Required*";
  if (!isWholeNumber(text)) return `${label} Should Be Numbers Only`;
  return null;
}

/** "yyyy-MM-dd" as a local calendar day; null for another text. */
export function calendarDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? null : day;
}

/** The message under "To", or null: a period may not end before it starts, unless it runs on. */
export function toDateError(fromText: string, toText: string, isPresent: boolean): string | null {
  if (toText === "") return "Required*";
  if (isPresent) return null;
  const from = calendarDay(fromText);
  const to = calendarDay(toText);
  // Calendar days, so that a summer-time change in between counts no part day.
  if (from && to && differenceInCalendarDays(to, from) < 0) return "From-Date Should Be Earlier Than To-Date";
  return null;
}
