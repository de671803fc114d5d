import { format } from "date-fns";
import { type DateTime, realLexeme } from "../../../repository/json";

/** A real as the profile shows it: its shortest exact form, always with a fraction (183.0, 12.5). */
export function realText(value: number): string {
  return realLexeme(value);
}

/** A measured value and its unit: "183.0 cm"; "-" without a value. */
export function valueWithUnit(value: number | null | undefined, unit: string | null | undefined): string {
  if (value === null || value === undefined) return "-";
  return unit ? `${realText(value)} ${unit}` : realText(value);
}

/** The national number of a stored "dial code#number" text: the part after the last "#". */
export function nationalNumber(contactNo: string | null | undefined): string {
  if (contactNo === null || contactNo === undefined || contactNo === "") return "-";
  return contactNo.slice(contactNo.lastIndexOf("#") + 1);
}

/** A calendar date as "Mar 05, 1990". */
export function birthDateText(date: DateTime): string {
  return format(new Date(date.year, date.month - 1, date.day), "MMM dd, yyyy");
}

/**
 * Whole years from the birth date to `today`. One born on 29 February turns a year older on
 * 1 March in a year without that day.
 */
export function calendarAge(birth: DateTime, today: Date): number {
  const years = today.getFullYear() - birth.year;
  const month = today.getMonth() + 1;
  const beforeBirthday = month < birth.month || (month === birth.month && today.getDate() < birth.day);
  return beforeBirthday ? years - 1 : years;
}
