/*
 * Pins the answer to a change of the preferred position, whose payload is a single entry with a
 * nested section. It checks that the written order comes from the record and not from the input,
 * that a list is refused, and that generated input is read or fails cleanly.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../../json";
import { expectReadsOrFails, expectRoundTrips, readingFailure } from "../../record_checks";
import { ChangePreferPositionResponse } from "./change_prefer_position_response";

describe("ChangePreferPositionResponse", () => {
  it("reads one position and writes message, payload, detail in that order", () => {
    const read = ChangePreferPositionResponse.fromJson(
      parseJson(
        '{"detail":"done","payload":{"section":{"name":"Forwards"},"name":"Hooker","player_position_id":4}}',
      ),
    );
    expect(read.payload?.section?.name).toBe("Forwards");
    // The input gives section before name and the id last, and has no message; the output follows
    // the field order and fills message with null.
    expect(stringifyJson(read.toJson())).toBe(
      '{"message":null,"payload":{"player_position_id":4,"name":"Hooker","section":{"name":"Forwards"}},"detail":"done"}',
    );
  });

  it("fails on a list where one position belongs", () => {
    const text = '{"payload":[{"player_position_id":4}]}';
    expect(readingFailure(() => ChangePreferPositionResponse.fromJson(parseJson(text))).path).toBe("payload");
  });

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(ChangePreferPositionResponse);
  });

  it("reads back from its own JSON what it wrote", () => {
    expectRoundTrips(ChangePreferPositionResponse);
  });
});
