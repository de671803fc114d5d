/*
 * Pins the answer that lists a user's ratings, from the outer list down to the skill inside an
 * attribute. It checks that whole ratings are written as reals and that a fault at any of these
 * depths is reported with its full path.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../../json";
import { expectReadsOrFails, expectRoundTrips, readingFailure } from "../../record_checks";
import { SkillByUserId } from "./skill_by_user_id";

/**
 * Takes the rating as raw JSON text, so that the same answer can be built with 4 for the input and
 * 4.0 for the expected output.
 */
const rating = (value: string) =>
  `{"message":"ok","payload":[{"skill_attribute_value_id":40,` +
  `"skill_attribute":{"skill_attribute_id":11,"skill":{"skill_id":2,"name":"Attack"},"name":"Passing"},"value":${value}}]}`;

describe("SkillByUserId", () => {
  it("reads a whole rating as a real and writes it with a fraction", () => {
    const read = SkillByUserId.fromJson(parseJson(rating("4")));
    expect(read.payload?.[0]?.value).toBe(4);
    expect(read.payload?.[0]?.skillAttribute?.skill?.name).toBe("Attack");
    expect(stringifyJson(read.toJson())).toBe(rating("4.0"));
  });

  // The id 2.5 lies three records deep, and the path names each step to it. The empty list shows
  // that a list is not read as an empty attribute.
  it.each([
    ['{"payload":[{"value":"4"}]}', "payload[0].value"],
    [
      '{"payload":[{"skill_attribute":{"skill":{"skill_id":2.5}}}]}',
      "payload[0].skill_attribute.skill.skill_id",
    ],
    ['{"payload":[{"skill_attribute":[]}]}', "payload[0].skill_attribute"],
  ])("fails the whole answer on %s at %s", (text, path) => {
    expect(readingFailure(() => SkillByUserId.fromJson(parseJson(text))).path).toBe(path);
  });

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(SkillByUserId);
  });

  it("reads back from its own JSON what it wrote", () => {
    expectRoundTrips(SkillByUserId);
  });
});
