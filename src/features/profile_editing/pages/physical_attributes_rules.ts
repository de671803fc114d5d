/** Allow-only rules of the measurement fields, each anchored at both ends. */
export const inputRules = {
  /** 0 to 999.99. */
  A: /(^999([.]0{1,2})?)$|(^\d{1,3}([.]\d{0,2})?)$/,
  /** 0 to 100. */
  B: /(^100([.]0{1,2})?)$|(^\d{1,2}([.]\d{0,2})?)$/,
  /** 0 to 99.99. */
  C: /(^80([.]0{1,2})?)$|(^\d{1,2}([.]\d{0,2})?)$/,
} as const;

export type InputRule = keyof typeof inputRules;

export interface FilteredText {
  readonly text: string;
  /** Where the cursor goes afterwards. */
  readonly cursor: number;
}

/**
 * The text an edit leaves after the allow-only rule: the pieces before the cursor, selected and after
 * it are kept each only when it matches the rule as a whole.
 */
export function allowOnly(
  rule: RegExp | null,
  text: string,
  selectionStart: number,
  selectionEnd = selectionStart,
): FilteredText {
  if (rule === null) return { text, cursor: selectionEnd };
  const keep = (piece: string) => (rule.test(piece) ? piece : "");
  const before = keep(text.slice(0, selectionStart));
  const selected = keep(text.slice(selectionStart, selectionEnd));
  const after = keep(text.slice(selectionEnd));
  return { text: before + selected + after, cursor: before.length + selected.length };
}

/** A run time in seconds as the form shows it: 754 → "12 min 34 sec"; minutes are not capped at 60. */
export function runTimeText(seconds: number): string {
  const whole = Math.round(seconds);
  return `${Math.floor(whole / 60)} min ${whole % 60} sec`;
}

/** A stored or typed value as the field shows it: as stored (75.4 stays 75.4); "" for none. */
export function measurementText(value: number | string | undefined): string {
  if (value === undefined) return "";
  return typeof value === "number" ? String(value) : value;
}

export interface MeasurementField {
  readonly label: string;
  readonly unit: string;
  readonly rule: InputRule;
  /** The fallback layout's length limit, with its message. */
  readonly fallbackLimit?: { readonly length: number; readonly message: string };
}

/** The eight measurement fields in form order (ids 1 to 8). */
export const measurementFields: readonly MeasurementField[] = [
  { label: "Height", unit: "cm", rule: "A" },
  { label: "Weight", unit: "kg", rule: "A" },
  { label: "Body Fat", unit: "%", rule: "B" },
  {
    label: "Chest Size",
    unit: "cm",
    rule: "A",
    fallbackLimit: { length: 3, message: "Chest Size Is Invalid" },
  },
  {
    label: "Biceps Size",
    unit: "cm",
    rule: "C",
    fallbackLimit: { length: 2, message: "Biceps Size Is Invalid" },
  },
  {
    label: "Dead Lift",
    unit: "kg",
    rule: "A",
    fallbackLimit: { length: 3, message: "Dead Lift Is Invalid" },
  },
  {
    label: "Bench Press",
    unit: "kg",
    rule: "A",
    fallbackLimit: { length: 3, message: "Bench Press Is Invalid" },
  },
  { label: "Squats", unit: "kg", rule: "A", fallbackLimit: { length: 3, message: "Squats Is Invalid" } },
];

/** The message under a measurement field, or null; the fallback layout also checks lengths. */
export function measurementError(field: MeasurementField, text: string, fallback: boolean): string | null {
  if (text === "") return "Required*";
  if (fallback && field.fallbackLimit && text.length > field.fallbackLimit.length) {
    return field.fallbackLimit.message;
  }
  return null;
}
