/**
 * Checks that every answer record's tests share, for tests only: any JSON gives a record or a reading
 * error, and valid records read back what they wrote.
 */
import fc from "fast-check";
import { expect } from "vitest";
import {
  type JsonObject,
  JsonReadingError,
  type JsonValue,
  parseJson,
  type RecordRef,
  stringifyJson,
} from "./json";
import { jsonAround, recordValue, roundTripDifferences } from "./json/record_testing";

type Readable<T> = RecordRef<T> & {
  fromJson(json: unknown): T;
  fromRawJson?: (text: string) => T;
};
type Written = { toJson(): JsonObject; toRawJson?: () => string };

/** The reading error that `read` fails with; anything else, or no failure, fails the test. */
export function readingFailure(read: () => unknown): JsonReadingError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadingError) return error;
    throw error;
  }
  throw new Error("read without failing");
}

export const failure = readingFailure;

/** A written object after a trip through JSON text, as the back end or the device store gives it back. */
export function throughText(json: JsonObject): JsonValue {
  return parseJson(stringifyJson(json));
}

/**
 * Reads any JSON, shaped like the record's answer or not: a record or a reading error. By default through
 * `fromJson` and, where the record has one, the raw-JSON reader; `read` names another reader (`fromMap`).
 */
export function expectReadsOrFails<T>(
  target: RecordRef<T> & Partial<Readable<T>>,
  readOrRuns?: ((json: JsonValue) => T) | number,
  runs?: number,
): void {
  const numRuns = typeof readOrRuns === "number" ? readOrRuns : (runs ?? 300);
  const readers: ((json: JsonValue) => unknown)[] = [];
  if (typeof readOrRuns === "function") readers.push(readOrRuns);
  else {
    readers.push((json) => target.fromJson!(json));
    const { fromRawJson } = target;
    if (fromRawJson !== undefined) readers.push((json) => fromRawJson.call(target, stringifyJson(json)));
  }
  fc.assert(
    fc.property(fc.oneof(jsonAround(target), fc.jsonValue() as fc.Arbitrary<JsonValue>), (json) => {
      for (const read of readers) {
        let value: unknown;
        try {
          value = read(json);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonReadingError);
          continue;
        }
        expect(value).toBeInstanceOf(target);
      }
    }),
    { numRuns },
  );
}

/**
 * Valid records read back as they were: by default written as JSON text (raw JSON where the record has
 * it); `trip` names another way there and back.
 */
export function expectRoundTrips<T>(
  target: RecordRef<T> & Partial<Readable<T>>,
  tripOrRuns?: ((record: T) => T) | number,
  runs?: number,
): void {
  const numRuns = typeof tripOrRuns === "number" ? tripOrRuns : (runs ?? 200);
  const trip =
    typeof tripOrRuns === "function"
      ? tripOrRuns
      : (value: T): T => {
          const written = value as Written;
          const { fromRawJson } = target;
          return written.toRawJson !== undefined && fromRawJson !== undefined
            ? fromRawJson.call(target, written.toRawJson())
            : target.fromJson!(throughText(written.toJson()));
        };
  fc.assert(
    fc.property(recordValue(target), (value) => {
      expect(roundTripDifferences(value, trip(value))).toEqual([]);
    }),
    { numRuns },
  );
}
