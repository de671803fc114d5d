/**
 * Generators and checks for tests of records, driven by the record declarations themselves:
 * `jsonAround(Record)` makes JSON shaped like the record's answer (each key missing, null, of the right
 * kind or of a wrong one, down the nested records), `recordValue(Record)` makes records of valid values,
 * and `roundTripDifferences(a, b)` lists the fields in which a record read back from its own text differs
 * from what was written. For tests only: it pulls in fast-check.
 */
import fc from "fast-check";
import { DateTime } from "./date_time";
import type { Field, FieldRole, RecordRef } from "./fields";
import { type JsonValue, LosslessNumber, parseJson, stringifyJson } from "./lossless";
import { describeRecord } from "./record";

type AnyField = Field<unknown, FieldRole>;
type Instance = Record<string, unknown>;

/** JSON values as parsed from text (numbers as `LosslessNumber`) and as built by hand. */
export const anyJson: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }).map((value) => parseJson(JSON.stringify(value))),
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>,
);

const lexemes = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => String(n)),
  fc.constantFrom("5", "5.0", "-0", "180", "180.0", "1e3", "2E-2", "9007199254740993", "1e400", "-1e400"),
);
const numbers: fc.Arbitrary<JsonValue> = fc.oneof(
  lexemes
    .filter((text) => /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/.test(text))
    .map((t) => new LosslessNumber(t)),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

const dateTexts = fc.oneof(
  dateTimes().map((value) => value.toIsoString()),
  dateTimes().map((value) => value.toCalendarDate()),
  fc.constantFrom(
    "2021-06-01T10:15:00+05:30",
    "2021-06-01 10:15",
    "2021-02-30",
    "17/05/1990",
    "",
    "2021-06-01T25:00",
  ),
  fc.string(),
);

/** Valid DateTimes, mostly near today, some far out; UTC or local. */
export function dateTimes({ local }: { local?: boolean } = {}): fc.Arbitrary<DateTime> {
  return fc
    .record({
      year: fc.oneof(fc.integer({ min: 1900, max: 2100 }), fc.integer({ min: -200_000, max: 200_000 })),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 31 }),
      hour: fc.integer({ min: 0, max: 23 }),
      minute: fc.integer({ min: 0, max: 59 }),
      second: fc.integer({ min: 0, max: 59 }),
      ms: fc.integer({ min: 0, max: 999 }),
      micro: fc.oneof(fc.constant(0), fc.integer({ min: 0, max: 999 })),
      utc: local === undefined ? fc.boolean() : fc.constant(!local),
    })
    .map(({ year, month, day, hour, minute, second, ms, micro, utc }) => {
      const value = DateTime.utc(year, month, day, hour, minute, second, ms, micro);
      return utc ? value : value.toLocal();
    });
}

function validJsonFor(field: AnyField, depth: number): fc.Arbitrary<JsonValue> {
  switch (field.kind) {
    case "text":
    case "textAs":
      return fc.string();
    case "integer":
    case "real":
    case "strictReal":
      return numbers;
    case "boolean":
      return fc.oneof(fc.boolean(), fc.constantFrom(new LosslessNumber("0"), new LosslessNumber("1")));
    case "date":
    case "dateText":
      return dateTexts;
    case "record":
      return jsonAround(field.target!(), depth - 1);
    case "list":
      return fc.array(fc.oneof(jsonAround(field.target!(), depth - 1), fc.constant(null)), { maxLength: 3 });
    case "intList":
      return fc.array(fc.oneof(numbers, fc.constant(null)), { maxLength: 4 });
    default:
      return anyJson;
  }
}

/** JSON around a record's keys: every key read is missing, null, of its kind or of any other. */
export function jsonAround(target: RecordRef<unknown>, depth = 4): fc.Arbitrary<JsonValue> {
  if (depth <= 0) return anyJson;
  const { read } = describeRecord(target);
  const members = read.map(([, field]) =>
    fc.oneof(
      { weight: 1, arbitrary: fc.constant(undefined) },
      { weight: 1, arbitrary: fc.constant(null) },
      { weight: 6, arbitrary: validJsonFor(field as AnyField, depth) },
      { weight: 1, arbitrary: anyJson },
    ),
  );
  const object = fc.tuple(...members).map((values) => {
    const out: Record<string, JsonValue> = {};
    read.forEach(([, field], i) => {
      const value = values[i];
      if (value !== undefined) out[field.key] = value;
    });
    return out as JsonValue;
  });
  return fc.oneof({ weight: 8, arbitrary: object }, { weight: 1, arbitrary: anyJson });
}

function validValueFor(field: AnyField, depth: number): fc.Arbitrary<unknown> {
  switch (field.kind) {
    case "text":
    case "dateText":
      return fc.oneof(fc.string(), fc.string({ unit: "binary" }));
    case "integer":
      return fc.maxSafeInteger();
    case "real":
    case "strictReal":
      return fc.double({ noNaN: true, noDefaultInfinity: true });
    case "boolean":
      return fc.boolean();
    case "date":
      return dateTimes(field.makeLocal ? { local: true } : {});
    case "record":
      return depth <= 0 ? fc.constant(null) : recordValue(field.target!(), depth - 1);
    case "list":
      return depth <= 0
        ? fc.constant([])
        : fc.array(recordValue(field.target!(), depth - 1), { maxLength: 3 });
    case "intList":
      return fc.array(fc.maxSafeInteger(), { maxLength: 4 });
    case "anyList":
      return fc.array(anyJson.map(asParsed), { maxLength: 3 });
    case "textAs":
      return fc.string().map((text) => field.parse!(text));
    default:
      return anyJson.map(asParsed);
  }
}

/** What an any-JSON value is after a trip through text. */
function asParsed(value: JsonValue): JsonValue {
  return parseJson(stringifyJson(value));
}

/** Records made of valid values, each field empty or filled, nested records down to `depth`. */
export function recordValue<T>(target: RecordRef<T>, depth = 3): fc.Arbitrary<T> {
  const { kept } = describeRecord(target);
  const json = kept.filter(([, field]) => field.role !== "local");
  const members = json.map(([, field]) => fc.option(validValueFor(field as AnyField, depth), { nil: null }));
  return fc.tuple(...members).map((values) => {
    const init: Instance = {};
    json.forEach(([prop], i) => {
      init[prop] = values[i];
    });
    return new (target as unknown as new (init: Instance) => T)(init);
  });
}

/**
 * The fields in which `back` (read from the text that `original` wrote) differs from `original`, beyond
 * the documented losses: a date written as a calendar date comes back as local midnight of that date,
 * a local time comes back as the same wall-clock time, a write-only field comes back empty.
 */
export function roundTripDifferences(original: unknown, back: unknown, path = ""): string[] {
  if (original === null || back === null)
    return original === back ? [] : [`${path || "record"}: emptiness differs`];
  const { kept } = describeRecord((original as object).constructor as RecordRef<unknown>);
  const a = original as Instance;
  const b = back as Instance;
  return kept.flatMap(([prop, field]) => {
    const at = path === "" ? prop : `${path}.${prop}`;
    if (field.role === "local") return b[prop] === field.initial ? [] : [`${at}: not reset`];
    if (field.role === "writeOnly") return b[prop] === null ? [] : [`${at}: read although write-only`];
    return fieldDifferences(field as AnyField, a[prop], b[prop], at);
  });
}

function fieldDifferences(field: AnyField, a: unknown, b: unknown, at: string): string[] {
  if (a === null || b === null) return a === b ? [] : [`${at}: ${String(a)} became ${String(b)}`];
  const differs = (same: boolean) => (same ? [] : [`${at}: ${show(a)} became ${show(b)}`]);
  switch (field.kind) {
    case "date": {
      const x = a as DateTime;
      const y = b as DateTime;
      if (field.dateForm === "calendar") return differs(y.equals(DateTime.local(x.year, x.month, x.day)));
      return differs(x.toIsoString() === y.toIsoString());
    }
    case "real":
    case "strictReal":
      return differs(Object.is(a, b));
    case "record":
      return roundTripDifferences(a, b, at);
    case "list": {
      const xs = a as unknown[];
      const ys = b as unknown[];
      if (xs.length !== ys.length) return differs(false);
      return xs.flatMap((x, i) => roundTripDifferences(x, ys[i], `${at}[${i}]`));
    }
    case "intList":
      return differs(stringifyJson(a as JsonValue) === stringifyJson(b as JsonValue));
    case "any":
    case "anyList":
      return differs(stringifyJson(a as JsonValue) === stringifyJson(b as JsonValue));
    default:
      return differs(a === b);
  }
}

function show(value: unknown): string {
  if (value instanceof DateTime) return value.toIsoString();
  if (typeof value === "object") return stringifyJson(value as JsonValue);
  return String(value);
}
