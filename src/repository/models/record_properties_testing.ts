/** Checks that the answer records' tests share; for tests only, as it pulls in fast-check and Vitest. */
import fc from "fast-check";
import { expect } from "vitest";
import {
  type JsonObject,
  JsonReadingError,
  type JsonValue,
  parseJson,
  type RecordRef,
  stringifyJson,
} from "../json";
import { anyJson, jsonAround, recordValue, roundTripDifferences } from "../json/record_testing";

/** The reading error that `read` fails with; reading without failure, or another error, fails the test. */
export function readingFailure(read: () => unknown): JsonReadingError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadingError) return error;
    throw error;
  }
  throw new Error("read without failing");
}

/** A written object after a trip through JSON text, as the back end or the device store gives it back. */
export function throughText(json: JsonObject): JsonValue {
  return parseJson(stringifyJson(json));
}

/** Any JSON, shaped like the record's answer or not, reads into that record or fails with its reading error. */
export function expectReadsOrFails<T>(
  target: RecordRef<T>,
  read: (json: JsonValue) => T,
  numRuns = 300,
): void {
  fc.assert(
    fc.property(fc.oneof(jsonAround(target), anyJson), (json) => {
      let result: T;
      try {
        result = read(json);
      } catch (error) {
        expect(error).toBeInstanceOf(JsonReadingError);
        return;
      }
      expect(result).toBeInstanceOf(target);
    }),
    { numRuns },
  );
}

/** Records of valid values read back from what they write to equal values in every field. */
export function expectRoundTrips<T>(target: RecordRef<T>, trip: (record: T) => T, numRuns = 200): void {
  fc.assert(
    fc.property(recordValue(target), (original) => {
      expect(roundTripDifferences(original, trip(original))).toEqual([]);
    }),
    { numRuns },
  );
}
