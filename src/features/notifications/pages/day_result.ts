/*
 * Words the age of a notification by its largest whole unit, testing days first and seconds last.
 */
import type { DateTime } from "../../../repository/json";

const microsPer = { second: 1_000_000, minute: 60_000_000, hour: 3_600_000_000, day: 86_400_000_000 };

/** How long ago `createdAt` was, as a notification row says it. */
export function dayResult(createdAt: DateTime, now: DateTime): string {
  const elapsed = now.microsecondsSinceEpoch - createdAt.microsecondsSinceEpoch;
  // Truncation drops the unfinished part: 75 seconds is 1.25 minutes and gives 1. A time ahead of
  // `now` gives zero or negative counts, which match no branch until the seconds test below.
  const whole = (unit: keyof typeof microsPer) => Math.trunc(elapsed / microsPer[unit]);
  const days = whole("day");
  if (days >= 9 && days <= 364) return "Few months ago";
  if (days >= 365) return "Year ago";
  if (days === 7 || days === 8) return "1 week ago";
  if (days >= 2 && days <= 6) return `${days} days ago`;
  if (days === 1) return "1 day ago";
  const hours = whole("hour");
  if (hours > 1) return `${hours} hours ago`;
  if (hours === 1) return "1 hour ago";
  const minutes = whole("minute");
  if (minutes > 1) return `${minutes} minutes ago`;
  if (minutes === 1) return "1 minute ago";
  const seconds = whole("second");
  // Also catches negative ages: 600 seconds ahead gives -600.
  if (seconds < 3) return "Just now";
  return `${seconds} seconds ago`;
}
