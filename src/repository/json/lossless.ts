import { isLosslessNumber, LosslessNumber, parse, stringify } from "lossless-json";
import { JsonReadingError } from "./reading_error";

export { isLosslessNumber, LosslessNumber };

/** A decoded JSON value; numbers read from text stay `LosslessNumber`s that keep their lexeme. */
export type JsonValue = null | boolean | number | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

type Reviver = (this: unknown, key: string, value: unknown, context?: { source?: string }) => unknown;

/** Each number as its lexeme, which engines with JSON source text access hand the reviver. */
const keepLexeme: Reviver = (_key, value, context) =>
  typeof value === "number" ? new LosslessNumber(context!.source!) : value;

/**
 * Whether this engine hands a reviver the source text of numbers. Where it does, the built-in parser
 * with a reviver gives what the library's parser gives, in about half its time.
 */
export const nativeLosslessParse: boolean = (() => {
  let source: string | undefined;
  try {
    JSON.parse("5.0", ((_key, value, context) => {
      source = context?.source;
      return value;
    }) as Reviver as Parameters<typeof JSON.parse>[1]);
  } catch {
    return false;
  }
  return source === "5.0";
})();

/**
 * Decodes JSON text. Numbers keep their lexeme, so `5` and `5.0` stay apart. Of a key given twice the
 * last value counts, as in the back end's own reader. Text that is no JSON fails with a `format` reading error.
 */
export function parseJson(text: string): JsonValue {
  if (typeof text !== "string") {
    throw new JsonReadingError("", `expected JSON text, found ${typeof text}`, "type");
  }
  try {
    if (nativeLosslessParse) return JSON.parse(text, keepLexeme as Parameters<typeof JSON.parse>[1]);
    return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
  } catch (error) {
    const why = error instanceof RangeError ? "nested too deeply" : (error as Error).message;
    throw new JsonReadingError("", `not JSON text: ${why}`, "format");
  }
}

/** Compact JSON text, without white space between tokens; `LosslessNumber`s are written as their lexeme. */
export function stringifyJson(value: JsonValue): string {
  return stringify(value) ?? "null";
}

/** A JSON object as a reader takes it: a plain object, not an array, a number box or a class instance. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  // Also a plain object of another realm (a frame): its prototype is that realm's `Object.prototype`.
  const proto = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}
