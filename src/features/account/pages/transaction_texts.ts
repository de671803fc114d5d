import { format } from "date-fns";
import type { DateTime } from "../../../repository/json";

/**
 * An amount in its shortest decimal form with at least one digit after the point: 10 is "10.0",
 * 12.5 is "12.5", 9.99 is "9.99"; nothing is rounded to two places.
 */
export function amountText(amount: number): string {
  const text = String(amount);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** A payment date as "05 Mar, 2021", in local time. */
export function paymentDateText(date: DateTime): string {
  return format(date.toLocal().toDate(), "dd LLL, yyyy");
}
