/*
 * Pins a single rating in both directions, starting with records built in code and written out,
 * then texts read in. The value is lenient on reading and strict on writing, while the id must be
 * an integer without a fraction.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../../json";
import { expectReadsOrFails, expectRoundTrips, readingFailure } from "../../record_checks";
import { SkillRating } from "./skill_rating";

describe("SkillRating", () => {
  // Whole values gain a fraction, 0 becoming 0.0 and 4 becoming 4.0, while 3.5 stays as it is.
  it.each([
    [0, '{"skill_attribute_id":11,"value":0.0}'],
    [4, '{"skill_attribute_id":11,"value":4.0}'],
    [3.5, '{"skill_attribute_id":11,"value":3.5}'],
  ])("sends a rating of %s as a real", (value, text) => {
    expect(stringifyJson(new SkillRating({ skillAttributeId: 11, value }).toJson())).toBe(text);
  });

  it("sends an empty rating as null under both keys", () => {
    expect(stringifyJson(new SkillRating().toJson())).toBe('{"skill_attribute_id":null,"value":null}');
  });

  // A whole number and an exponent form such as 2.5e0 are both read as reals; a missing id becomes
  // null and is no error.
  it.each([
    ['{"skill_attribute_id":11,"value":3}', 11, 3],
    ['{"skill_attribute_id":11,"value":2.5e0}', 11, 2.5],
    ['{"value":1.0}', null, 1],
  ])("reads %s", (text, id, value) => {
    expect(SkillRating.fromJson(parseJson(text))).toMatchObject({ skillAttributeId: id, value });
  });

  it.each([
    ['{"skill_attribute_id":11.0}', "skill_attribute_id"],
    ['{"value":"3"}', "value"],
  ])("fails on %s at %s", (text, path) => {
    expect(readingFailure(() => SkillRating.fromJson(parseJson(text))).path).toBe(path);
  });

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(SkillRating);
  });

  it("reads back from its own JSON what it wrote", () => {
    expectRoundTrips(SkillRating);
  });
});
