import { DateTime } from "./date_time";
import { isJsonObject, isLosslessNumber, type JsonObject, type JsonValue, LosslessNumber } from "./lossless";
import { JsonReadingError } from "./reading_error";

/**
 * How a field meets JSON: `json` is read, kept and written; `checked` is read and checked but neither
 * kept nor written; `writeOnly` is kept and written but never read; `local` lives on the device only.
 */
export type FieldRole = "json" | "checked" | "writeOnly" | "local";

export type FieldKind =
  | "text"
  | "integer"
  | "real"
  | "strictReal"
  | "boolean"
  | "date"
  | "dateText"
  | "any"
  | "record"
  | "list"
  | "intList"
  | "anyList"
  | "textAs"
  | "local";

/** A record class as a field names it; in a cycle of records annotate the thunk: `(): RecordRef<B> => B`. */
export type RecordRef<T> = (abstract new (...args: any[]) => T) & { readonly recordName: string };

/** One field of a record declaration, made by `f`. */
export interface Field<T, Role extends FieldRole = "json"> {
  readonly role: Role;
  readonly kind: FieldKind;
  /** The JSON key; empty for a local field. */
  readonly key: string;
  /** Reads a value that is present and not null; fails with a `JsonReadingError`. */
  readonly decode: (raw: unknown, path: string) => T;
  readonly encode: (value: T) => JsonValue;
  /** The value of a local field until something sets it. */
  readonly initial?: T;
  /** The nested record class of `record` and `list` fields. */
  readonly target?: () => RecordRef<unknown>;
  /** How a date is written. */
  readonly dateForm?: DateForm;
  /** A date made local right after reading. */
  readonly makeLocal?: boolean;
  /** The reader of a `textAs` field. */
  readonly parse?: (text: string) => T | null;
}

export type DateForm = "iso" | "calendar";

/** The hooks through which record classes read and write one another. */
export const readRecord: unique symbol = Symbol("readRecord");
export const writeRecord: unique symbol = Symbol("writeRecord");

interface RecordHooks {
  [readRecord](raw: unknown, path: string): unknown;
}
interface InstanceHooks {
  [writeRecord](): JsonObject;
}

export function fail(path: string, reason: string, failure: "type" | "format" = "type"): never {
  throw new JsonReadingError(path, reason, failure);
}

/** A short, safe word on what a JSON value is; texts are not echoed, they may be secrets. */
export function describeFound(raw: unknown): string {
  if (raw === null) return "null";
  if (raw === undefined) return "no value";
  if (isLosslessNumber(raw)) return shorten(raw.value);
  if (typeof raw === "number" || typeof raw === "boolean") return shorten(String(raw));
  if (typeof raw === "string") return "a text";
  if (Array.isArray(raw)) return "a list";
  if (isJsonObject(raw)) return "an object";
  return `a ${typeof raw} that is no JSON value`;
}

function shorten(text: string): string {
  return text.length > 40 ? `${text.slice(0, 37)}...` : text;
}

/** A number's lexeme: as read when it came from text, else the shortest text of the JS number. */
function lexemeOf(raw: unknown): string | null {
  if (isLosslessNumber(raw)) return raw.value;
  return typeof raw === "number" ? String(raw) : null;
}

function decodeInteger(raw: unknown, path: string): number {
  const lexeme = lexemeOf(raw);
  if (lexeme === null) fail(path, `expected an integer, found ${describeFound(raw)}`);
  // A number built by hand (not read from text) counts by its value: 5.0 there is 5.
  const written = typeof raw === "number" ? Number.isInteger(raw) : !/[.eE]/.test(lexeme);
  if (!written) fail(path, `expected an integer, found ${shorten(lexeme)}`);
  const value = typeof raw === "number" ? raw : Number(lexeme);
  if (!Number.isSafeInteger(value)) {
    fail(path, `expected an integer of at most 2^53 - 1 in size, found ${shorten(lexeme)}`);
  }
  return value === 0 ? 0 : value;
}

function decodeReal(strict: boolean) {
  return (raw: unknown, path: string): number => {
    const lexeme = lexemeOf(raw);
    if (lexeme === null) fail(path, `expected a real number, found ${describeFound(raw)}`);
    if (strict && (typeof raw === "number" ? Number.isInteger(raw) : !/[.eE]/.test(lexeme))) {
      fail(path, `expected a real number written with a fraction or exponent, found ${shorten(lexeme)}`);
    }
    const value = typeof raw === "number" ? raw : Number(lexeme);
    if (!Number.isFinite(value)) fail(path, `expected a real number in range, found ${shorten(lexeme)}`);
    return value;
  };
}

/** A real's lexeme always has a fraction or exponent, so ten is written 10.0 and reads back as a real. */
export function realLexeme(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`${value} cannot be written as a JSON number`);
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** A real as JSON writes it, for request bodies that send reals: `stringifyJson` gives 10.0 for ten. */
export function jsonReal(value: number): LosslessNumber {
  return new LosslessNumber(realLexeme(value));
}

function decodeText(raw: unknown, path: string): string {
  if (typeof raw !== "string") fail(path, `expected a text, found ${describeFound(raw)}`);
  return raw;
}

function decodeBoolean(raw: unknown, path: string): boolean {
  if (typeof raw !== "boolean") fail(path, `expected true or false, found ${describeFound(raw)}`);
  return raw;
}

function decodeList(raw: unknown, path: string): unknown[] {
  if (!Array.isArray(raw)) fail(path, `expected a list, found ${describeFound(raw)}`);
  return raw;
}

function decodeDate(makeLocal: boolean) {
  return (raw: unknown, path: string): DateTime => {
    if (typeof raw !== "string") fail(path, `expected an ISO-8601 date text, found ${describeFound(raw)}`);
    const parsed = DateTime.tryParse(raw);
    if (parsed === null)
      fail(path, `expected an ISO-8601 date, found ${JSON.stringify(shorten(raw))}`, "format");
    return makeLocal ? parsed.toLocal() : parsed;
  };
}

function readNested(target: () => RecordRef<unknown>, raw: unknown, path: string): unknown {
  return (target() as unknown as RecordHooks)[readRecord](raw, path);
}

function writeNested(value: unknown): JsonObject {
  return (value as InstanceHooks)[writeRecord]();
}

function field<T>(
  kind: FieldKind,
  key: string,
  decode: Field<T>["decode"],
  encode: Field<T>["encode"],
): Field<T> {
  return { role: "json", kind, key, decode, encode };
}

function date(makeLocal: boolean, key: string, write: DateForm): Field<DateTime> {
  return {
    role: "json",
    kind: "date",
    key,
    dateForm: write,
    makeLocal,
    decode: decodeDate(makeLocal),
    encode: (value) => (write === "calendar" ? value.toCalendarDate() : value.toIsoString()),
  };
}

/** `f.local(false)` is a boolean field, not one that can only be false. */
type Widen<T> = T extends boolean ? boolean : T extends string ? string : T extends number ? number : T;

const same = <T extends JsonValue>(value: T): JsonValue => value;

/** The field kinds of record declarations, one per type word of the back end's records. */
export const f = {
  /** text: a JSON string. */
  text: (key: string) => field<string>("text", key, decodeText, same),
  /** integer: a JSON number without fraction or exponent (5.0 fails). */
  integer: (key: string) => field<number>("integer", key, decodeInteger, same),
  /** real number (any number): any JSON number; written with a fraction (10.0). */
  real: (key: string) => field<number>("real", key, decodeReal(false), jsonReal),
  /** real number (strict): a JSON number with fraction or exponent (180 fails, 180.0 passes). */
  strictReal: (key: string) => field<number>("strictReal", key, decodeReal(true), jsonReal),
  /** boolean: true or false only (0 and 1 fail). */
  boolean: (key: string) => field<boolean>("boolean", key, decodeBoolean, same),
  /** date (as parsed): UTC when the text has a zone, else local; written as ISO text or a calendar date. */
  date: (key: string, { write = "iso" }: { write?: DateForm } = {}) => date(false, key, write),
  /** date (made local): as parsed, then turned into local time. */
  localDate: (key: string, { write = "iso" }: { write?: DateForm } = {}) => date(true, key, write),
  /** date text: a JSON string held and written as it is, never parsed. */
  dateText: (key: string) => field<string>("dateText", key, decodeText, same),
  /** any JSON value: taken unchecked, written back unchanged (numbers with their lexeme). */
  any: (key: string) => field<JsonValue>("any", key, (raw) => raw as JsonValue, same),
  /** nested record: a JSON object read by the record's own reader. */
  record: <T>(key: string, target: () => RecordRef<T>): Field<T> => ({
    ...field<T>(
      "record",
      key,
      (raw, path) => readNested(target, raw, path) as T,
      (value) => writeNested(value),
    ),
    target,
  }),
  /** list of records: a JSON array of objects (a null element fails). */
  list: <T>(key: string, target: () => RecordRef<T>): Field<T[]> => ({
    ...field<T[]>(
      "list",
      key,
      (raw, path) => decodeList(raw, path).map((item, i) => readNested(target, item, `${path}[${i}]`) as T),
      (value) => value.map(writeNested),
    ),
    target,
  }),
  /** list of integers: a JSON array of integers. */
  intList: (key: string) =>
    field<number[]>(
      "intList",
      key,
      (raw, path) => decodeList(raw, path).map((item, i) => decodeInteger(item, `${path}[${i}]`)),
      (value) => [...value],
    ),
  /** list of any JSON values: a JSON array whose elements are taken unchecked. */
  anyList: (key: string) =>
    field<JsonValue[]>(
      "anyList",
      key,
      (raw, path) => [...(decodeList(raw, path) as JsonValue[])],
      (value) => [...value],
    ),
  /** A JSON string turned into a value by `parse` (a status read by substring); written by `write`. */
  textAs: <T>(key: string, parse: (text: string) => T | null, write: (value: T) => string): Field<T> => ({
    // A text that `parse` turns into nothing leaves the field empty.
    ...field<T>("textAs", key, (raw, path) => parse(decodeText(raw, path)) as T, write),
    parse,
  }),
  /** A field the device keeps beside the JSON ones: never read, never written, starts as `initial`. */
  local: <T extends string | number | boolean | null>(initial: T): Field<Widen<T>, "local"> => {
    const value = initial as Widen<T>;
    return { role: "local", kind: "local", key: "", initial: value, decode: () => value, encode: () => null };
  },
  /** Read and checked (a wrong kind fails the answer) but not kept and not written. */
  checked: <T>(inner: Field<T>): Field<T, "checked"> => ({ ...inner, role: "checked" }),
  /** Kept and written, never read (an answer's value under the key is ignored). */
  writeOnly: <T>(inner: Field<T>): Field<T, "writeOnly"> => ({ ...inner, role: "writeOnly" }),
};
