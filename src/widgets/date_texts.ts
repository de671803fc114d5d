import { format, subDays } from "date-fns";

/** Month names by month number; index 0 is unused, so a month number indexes it directly. */
export const monthNames = [
  "",
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

/** "1990-03-05" as the forms show it: "March 5, 1990"; "" for a text that is no such date. */
export function longDateText(date: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  if (!match) return "";
  const [, year, month, day] = match;
  return `${monthNames[Number(month)] ?? ""} ${Number(day)}, ${year}`;
}

/** A calendar day as "yyyy-MM-dd" in the device's time zone. */
export function calendarText(date: Date): string {
  return format(date, "yyyy-MM-dd");
}

/** The earliest and latest day a picker allows: `days` calendar days back from `today`, up to today. */
export function pickerRange(today: Date, days: number): { earliest: string; latest: string } {
  return { earliest: calendarText(subDays(today, days)), latest: calendarText(today) };
}
