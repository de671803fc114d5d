/*
 * Pins the answer to saving ratings, mainly how the rating's number is treated: a whole number is
 * accepted on reading, a real is written, and a text is refused. The shared checks then cover
 * generated answers.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../../json";
import { expectReadsOrFails, expectRoundTrips, readingFailure } from "../../record_checks";
import { SaveSkillResponse } from "./save_skill_response";

/**
 * The value is pasted in as raw JSON text, which lets a test choose between 4, 4.0 and the quoted
 * "4"; a JavaScript number could not tell the first two apart.
 */
const saved = (value: string) =>
  `{"message":"Skills saved","payload":[{"skill_attribute_value_id":40,` +
  `"skill_attribute":{"skill_attribute_id":11,"skill":{"skill_id":2,"name":"Attack"},"name":"Passing"},"value":${value}}]}`;

describe("SaveSkillResponse", () => {
  it("reads a whole saved rating as a real and writes it with a fraction", () => {
    const read = SaveSkillResponse.fromJson(parseJson(saved("4")));
    expect(read.payload?.[0]?.value).toBe(4);
    expect(stringifyJson(read.toJson())).toBe(saved("4.0"));
  });

  it("fails the whole answer on a rating given as a text", () => {
    expect(readingFailure(() => SaveSkillResponse.fromJson(parseJson(saved('"4"')))).path).toBe(
      "payload[0].value",
    );
  });

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(SaveSkillResponse);
  });

  it("reads back from its own JSON what it wrote", () => {
    expectRoundTrips(SaveSkillResponse);
  });
});
