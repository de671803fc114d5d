/** A fee typed as a decimal number ("12", "12.5", ".5", "-3"); null for anything else, empty included. */
export function decimalFee(text: string): number | null {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text)) return null;
  return Number(text);
}

/** A fee typed as a whole number ("15", "-2"); null for anything else, a decimal point included. */
export function wholeFee(text: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const fee = Number(text);
  return Number.isSafeInteger(fee) ? fee : null;
}
