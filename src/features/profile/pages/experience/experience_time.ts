const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** A "yyyy-MM-dd" text as local midnight; null for anything else. */
export function localDate(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? "");
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Rolled-over dates ("2021-02-30") are no dates.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** "Mar 2019". */
export function monthYear(date: Date): string {
  return `${months[date.getMonth()]} ${String(date.getFullYear()).padStart(4, "0")}`;
}

/** The whole 24-hour periods from `start` to `end`, negative when the end lies before. */
export function wholeDays(start: Date, end: Date): number {
  return Math.trunc((end.getTime() - start.getTime()) / 86_400_000);
}

/** "3 yrs 10 mos", "1 yrs ", "12 mos" or, under a month, "29 days". */
export function durationText(days: number): string {
  const years = Math.trunc(days / 365);
  const monthsLeft = Math.trunc(days / 30) - 12 * years;
  let text = "";
  if (years > 0) text += `${years} yrs `;
  if (monthsLeft > 0) text += `${monthsLeft} mos`;
  return text === "" ? `${Math.abs(days)} days` : text;
}

/**
 * The period line of a club: an absent date is now. A date that is present but unreadable counts as
 * absent too, so a bad entry shows the current month rather than no card at all.
 */
export function periodText(
  startText: string | null | undefined,
  endText: string | null | undefined,
  now: Date,
): string {
  const start = localDate(startText) ?? now;
  const end = localDate(endText) ?? now;
  return `${monthYear(start)} - ${monthYear(end)}  •  ${durationText(wholeDays(start, end))}`;
}
