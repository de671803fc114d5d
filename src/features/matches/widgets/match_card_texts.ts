import { format } from "date-fns";
import { type DateTime, isLosslessNumber } from "../../../repository/json";

/** Something the cards can write as a moment: our record dates or a plain date. */
export type Moment = DateTime | Date;

const asDate = (moment: Moment): Date => (moment instanceof Date ? moment : moment.toDate());

/** The match day as "7 Mar", in local time; "-" when absent. */
export function dayText(moment: Moment | null | undefined): string {
  return moment ? format(asDate(moment), "d MMM") : "-";
}

/** The weekday in full ("Saturday"), in local time; "-" when absent. */
export function weekdayText(moment: Moment | null | undefined): string {
  return moment ? format(asDate(moment), "EEEE") : "-";
}

/** A time of day on the 24-hour clock in local time; `absent` when there is none. */
export function timeText(moment: Moment | null | undefined, absent = "-"): string {
  return moment ? format(asDate(moment), "HH:mm") : absent;
}

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const daysInMonth = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

// Largest first; `full` is how many make one of the next larger unit.
const units = [
  { letter: "y", full: Number.POSITIVE_INFINITY },
  { letter: "m", full: 12 },
  { letter: "w", full: 4 },
  { letter: "d", full: 7 },
  { letter: "h", full: 24 },
  { letter: "m", full: 60 },
  { letter: "s", full: 60 },
  { letter: "", full: 1000 },
  { letter: "", full: 1000 },
] as const;
const secondsIndex = 6;

/**
 * The time left from `now` until `expiry`, as "1w 3d 6h": the largest unit and the two below it (never
 * below seconds), the rest rounded into the smallest kept one and a full unit carried into the next larger
 * one. Empty when less than a second is left.
 */
export function remainingTimeText(expiry: Moment, now: Moment): string {
  const end = asDate(expiry).getTime();
  let at = asDate(now).getTime();
  if (end - at < second) return "";
  const counts = units.map(() => 0);
  const step = (index: number, length: (point: number) => number) => {
    for (let size = length(at); at + size <= end; size = length(at)) {
      counts[index]! += 1;
      at += size;
    }
  };
  step(0, (point) => {
    const date = new Date(point);
    const beforeLeapDay = date.getMonth() === 0 || (date.getMonth() === 1 && date.getDate() < 28);
    return (isLeap(date.getFullYear()) && beforeLeapDay ? 366 : 365) * day;
  });
  const monthLength = (point: number) => {
    const date = new Date(point);
    const month = date.getMonth();
    return (month === 0 ? 31 : daysInMonth(date.getFullYear(), month - 1)) * day;
  };
  step(1, monthLength);
  // Weeks make a month only when they fill the month that follows the counted ones.
  const weeksInMonth = monthLength(at) / (7 * day);
  // Units of one length are counted by division: the card's countdown asks this every second.
  const fixed = (index: number, size: number) => {
    const count = Math.floor((end - at) / size);
    counts[index]! += count;
    at += count * size;
  };
  fixed(2, 7 * day);
  fixed(3, day);
  fixed(4, hour);
  fixed(5, minute);
  fixed(6, second);
  counts[7] = end - at;
  // Whole microseconds are not kept by these moments.
  counts[8] = 0;

  const first = counts.findIndex((count) => count > 0);
  const last = Math.min(first + 2, secondsIndex);
  // From the smallest unit up: the units below the last kept one round into it, and a unit that a
  // rounding filled carries into the next larger one, all the way up ("2d 23h 60m" is "3d").
  for (let i = units.length - 1; i > 0; i--) {
    const full = i === 2 ? weeksInMonth : units[i]!.full;
    if (counts[i]! >= full) {
      counts[i] = 0;
      counts[i - 1]! += 1;
    }
    if (i > last) {
      if (counts[i]! >= units[i]!.full / 2) counts[i - 1]! += 1;
      counts[i] = 0;
    }
  }
  return counts
    .map((count, i) => (count > 0 && i <= secondsIndex ? `${count}${units[i]!.letter}` : null))
    .filter((part) => part !== null)
    .join(" ");
}

/** An expiry as the cards write it: "-" without one, "Expired" once passed, else the time left. */
export function expiryText(expiry: Moment | null | undefined, now: Moment): string {
  if (!expiry) return "-";
  if (asDate(expiry).getTime() <= asDate(now).getTime()) return "Expired";
  return remainingTimeText(expiry, now);
}

/** A team's score as a whole number for the score card; a score with a fraction, or no number, shows none. */
export function teamScore(score: unknown): number | null {
  if (typeof score === "number") return Number.isInteger(score) ? score : null;
  return isLosslessNumber(score) && /^-?\d+$/.test(score.value) ? Number(score.value) : null;
}
