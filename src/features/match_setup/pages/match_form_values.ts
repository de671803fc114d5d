import { format } from "date-fns";

/**
 * A match's name: the own club's name, " vs " and the opponent club's name; the own club's name
 * alone without an opponent (or an opponent without a name).
 */
export function matchName(
  ownClubName: string | null | undefined,
  opponentClubName: string | null | undefined,
) {
  const own = ownClubName ?? "";
  return opponentClubName ? `${own} vs ${opponentClubName}` : own;
}

/** The kick-off field's text: the hour without a leading zero, the minute with two digits (9:05, 21:05). */
export function kickOffText(time: { hour: number; minute: number }): string {
  return `${time.hour}:${String(time.minute).padStart(2, "0")}`;
}

/** The create form's date text: "Jul 03, 2027". */
export function shortDateText(day: Date): string {
  return format(day, "MMM dd, yyyy");
}

/** Whether the local day of `day` at the kick-off time (seconds zero) lies before `now`. */
export function isInThePast(day: Date, time: { hour: number; minute: number }, now: Date): boolean {
  const kickOff = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
  return kickOff.getTime() < now.getTime();
}

/** A "yyyy-MM-dd" day as its local start. */
export function dayOf(text: string): Date {
  const [year, month, day] = text.split("-").map(Number);
  return new Date(year ?? 0, (month ?? 1) - 1, day ?? 1);
}

/** The local day of `date` as "yyyy-MM-dd", as the date picker takes it. */
export function dayText(date: Date): string {
  return format(date, "yyyy-MM-dd");
}

/** The edit form's date text after it is filled from a match: "July 03, 2027". */
export function longDateText(day: Date): string {
  return format(day, "MMMM dd, yyyy");
}

/** The edit form's kick-off text from a match or a pick: "2:30 PM". */
export function clockTimeText(time: { hour: number; minute: number }): string {
  return format(new Date(2000, 0, 1, time.hour, time.minute), "h:mm a");
}

/** The fixture fill's date text: "January 5 2027". */
export function fixtureDateText(day: Date): string {
  return format(day, "MMMM d yyyy");
}
