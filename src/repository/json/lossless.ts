import { isLosslessNumber, LosslessNumber, parse, stringify } from "lossless-json";
import { JsonReadingError } from "./reading_error";

export { isLosslessNumber, LosslessNumber };

/** A decoded JSON value; numbers read from text stay `LosslessNumber`s that keep their lexeme. */
export type JsonValue = null | boolean | number | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** What a reviver is told of a value besides the value itself, where the engine tells it. */
interface ReviverContext {
  readonly source?: string;
}

function keepLexeme(_key: string, value: unknown, context?: ReviverContext): unknown {
  return typeof value === "number" ? new LosslessNumber(context?.source as string) : value;
}

/**
 * Whether this engine hands a reviver each number's text: then the engine's own reader, several
 * times quicker than the library's on a long answer, keeps every lexeme too.
 */
export const readsSource = ((): boolean => {
  try {
    return JSON.parse("[1.0]", keepLexeme)[0]?.value === "1.0";
  } catch {
    return false;
  }
})();

/**
 * Decodes JSON text. Numbers keep their lexeme, so `5` and `5.0` stay apart. Of a key given twice the
 * last value counts, as in the back end's own reader. Text that is no JSON fails with a `format` reading error.
 */
export function parseJson(text: string): JsonValue {
  if (typeof text !== "string") {
    throw new JsonReadingError("", `expected JSON text, found ${typeof text}`, "type");
  }
  if (readsSource) {
    try {
      return JSON.parse(text, keepLexeme) as JsonValue;
    } catch {
      // Read again below, so that a failure is worded as ever.
    }
  }
  try {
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
