/*
 * Pins the answer that lists a sport's attributes, where the nested category carries a value that
 * must be written with a fraction. The same number is accepted or refused by its spelling alone,
 * which the tests show by swapping raw text into one fixed answer.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../../json";
import { expectReadsOrFails, expectRoundTrips, readingFailure } from "../../record_checks";
import { Skill, SkillByUser } from "./skills_by_user";

const withCategoryValue = (value: string) =>
  `{"message":"ok","payload":[{"skill_attribute_id":11,"skill":{"skill_id":2,"name":"Attack","value":${value}},"name":"Passing"}]}`;

describe("SkillByUser", () => {
  it("reads a category value written with a fraction and writes the answer back", () => {
    const text = withCategoryValue("4.0");
    const read = SkillByUser.fromJson(parseJson(text));
    expect(read.payload?.[0]?.skill?.value).toBe(4);
    expect(stringifyJson(read.toJson())).toBe(text);
  });

  // The value is a strict real: 4 fails although 4.0 is read, unlike the ratings in skill_rating,
  // where 3 is accepted.
  it.each(["4", '"4.0"'])("fails the whole answer on a category value of %s", (value) => {
    expect(readingFailure(() => SkillByUser.fromJson(parseJson(withCategoryValue(value)))).path).toBe(
      "payload[0].skill.value",
    );
  });

  it("writes a category built for grouping as id, name and value", () => {
    const entry = new Skill({ skillId: 11, name: "Passing", value: 3 });
    // The whole number 3 goes out as 3.0; written as 3 it would fail when read back.
    expect(stringifyJson(entry.toJson())).toBe('{"skill_id":11,"name":"Passing","value":3.0}');
  });

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(SkillByUser);
  });

  it("reads back from its own JSON what it wrote", () => {
    expectRoundTrips(SkillByUser);
  });
});
