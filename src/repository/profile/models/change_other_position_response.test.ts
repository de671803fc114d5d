/*
 * Pins the answer to a change of other positions, whose payload is a list of entries with a nested
 * section. Fixed texts check the written key order and the path of a reading error, and the shared
 * checks cover generated input.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../../json";
import { expectReadsOrFails, expectRoundTrips, readingFailure } from "../../record_checks";
import { ChangeOtherPositionResponse } from "./change_other_position_response";

describe("ChangeOtherPositionResponse", () => {
  it("reads the positions and writes detail, message, payload in that order", () => {
    const read = ChangeOtherPositionResponse.fromJson(
      parseJson(
        '{"message":"Updated","payload":[{"player_position_id":9,"name":"Wing","section":{"name":"Backs"}}]}',
      ),
    );
    expect(read.payload?.[0]?.section?.name).toBe("Backs");
    // The input has no detail, yet the writer puts it first as null: an empty field is written
    // out, not dropped.
    expect(stringifyJson(read.toJson())).toBe(
      '{"detail":null,"message":"Updated","payload":[{"player_position_id":9,"name":"Wing","section":{"name":"Backs"}}]}',
    );
  });

  // A single object is not taken as a list of one, so it fails at payload itself; a fault inside
  // an entry adds the entry's index to the path.
  it.each([
    ['{"payload":{"player_position_id":9}}', "payload"],
    ['{"payload":[{"section":"Backs"}]}', "payload[0].section"],
    ['{"detail":["x"]}', "detail"],
  ])("fails the whole answer on %s at %s", (text, path) => {
    expect(readingFailure(() => ChangeOtherPositionResponse.fromJson(parseJson(text))).path).toBe(path);
  });

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(ChangeOtherPositionResponse);
  });

  it("reads back from its own JSON what it wrote", () => {
    expectRoundTrips(ChangeOtherPositionResponse);
  });
});
