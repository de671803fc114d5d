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

/** Reads any JSON, also through the raw-JSON reader where the record has one: a record or a reading error. */
export function expectReadsOrFails<T>(target: Readable<T>, numRuns = 300): void {
  const readers = [(json: JsonValue) => target.fromJson(json)];
  const { fromRawJson } = target;
  if (fromRawJson !== undefined) {
    readers.push((json) => fromRawJson.call(target, stringifyJson(json)));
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

/** Valid records written as JSON text (raw JSON where the record has it) read back as they were. */
export function expectRoundTrips<T extends Written>(target: Readable<T>, numRuns = 200): void {
  fc.assert(
    fc.property(recordValue(target), (value) => {
      const { fromRawJson } = target;
      const back =
        value.toRawJson !== undefined && fromRawJson !== undefined
          ? fromRawJson.call(target, value.toRawJson())
          : target.fromJson(parseJson(stringifyJson(value.toJson())));
      expect(roundTripDifferences(value, back)).toEqual([]);
    }),
    { numRuns },
  );
}
