/*
 * Exercises the player comparison records in both directions: JSON text is parsed, read into a
 * `ComparePlayerResponse`, and written back as text. The cases pin which number forms a field
 * accepts, where a bad value is reported, and how null differs from an empty list. A second group
 * checks the id-based equality of skill sets, which works without regard to their names. The
 * inputs are JSON text for the most part, since the way a number is spelled decides whether some
 * fields can be read.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../json";
import { expectReadsOrFails, expectRoundTrips, readingFailure } from "../record_checks";
import {
  ComparePlayerResponse,
  PhysicalAttributeSetListElement,
  SkillSetListSkill,
  UserData,
} from "./compare_player_response";

/**
 * Goes through `parseJson` because `4.0` and `4` must stay apart: a rating accepts the first and
 * refuses the second, and `JSON.parse` would turn both into the same number.
 */
const read = (text: string) => ComparePlayerResponse.fromJson(parseJson(text));
/**
 * Builds the smallest answer around one player. Keys left out are read as null, so a case needs to
 * give just the value it is about, and its path starts with `payload.player_details[0]`.
 */
const withPlayer = (player: string) => `{"payload":{"player_details":[${player}]}}`;

describe("ComparePlayerResponse", () => {
  it("reads a comparison and writes whole reals with a fraction", () => {
    const text =
      '{"message":"ok","payload":{"physical_attribute_set_list":[{"physical_attribute_id":2,"name":"Height",' +
      '"unit":"cm","max_value":250,"min_value":null}],"skill_set_list":[{"skill_attribute_id":11,' +
      '"skill":{"skill_id":3,"name":"Attack"},"name":"Passing"}],"player_details":[{"user_data":{"user_id":12,' +
      '"first_name":"Ada","last_name":"Byron","avatar":null,"email":"ada@example.com","is_email_verified":true,' +
      '"contact_no":null,"location":"Leeds","birth_date":"1990-05-17","profile_completion":80,"user_role":1},' +
      '"club":{"club_id":7,"name":"Leeds RFC","image":null,"location":"Leeds"},"player_position":' +
      '{"player_position_id":4,"name":"Hooker","section":{"name":"Forwards"}},"total_appearance":12,' +
      '"total_points_scored":40.5,"total_tries_scored":0,"physical_attributes":[{"physical_attribute_value_id":9,' +
      '"physical_attribute":{"physical_attribute_id":2,"name":"Height","unit":"cm","max_value":250,' +
      '"min_value":100},"value":180.0}],"skills":[{"skill_attribute_value_id":40,"skill_attribute":' +
      '{"skill_attribute_id":11,"skill":{"skill_id":3,"name":"Attack"},"name":"Passing"},"value":3.5}]}]}}';
    const comparison = read(text);
    const player = comparison.payload?.playerDetails?.[0];
    expect(player?.totalAppearance).toBe(12);
    expect(player?.skills?.[0]?.value).toBe(3.5);
    expect(comparison.payload?.physicalAttributeSetList?.[0]).toMatchObject({
      maxValue: 250,
      minValue: null,
    });
    // Compares the exact text, which also pins the order of the keys. `max_value` needs
    // `replaceAll` because 250 occurs twice, in the attribute list and inside the player's own
    // value. The null `min_value` stays null, so 100 is the single lower limit that gains a
    // fraction; 40.5, 180.0 and 3.5 already have one.
    expect(stringifyJson(comparison.toJson())).toBe(
      text
        .replaceAll('"max_value":250,', '"max_value":250.0,')
        .replace('"min_value":100}', '"min_value":100.0}')
        .replace('"total_appearance":12,', '"total_appearance":12.0,')
        .replace('"total_tries_scored":0,', '"total_tries_scored":0.0,'),
    );
  });

  // A fraction or an exponent marks a number as real, even when its value is whole: `4.0` and
  // `4e0` both give 4.
  it.each(["4.0", "3.5", "4e0"])("reads a skill rating of %s", (value) => {
    expect(
      read(withPlayer(`{"skills":[{"value":${value}}]}`)).payload?.playerDetails?.[0]?.skills?.[0]?.value,
    ).toBe(Number(value));
  });

  // The first two rows fail on whole numbers without a fraction, because a player's values are
  // strict reals; the limits and totals do take whole numbers, as the first test shows. The paths
  // use the JSON keys and list indexes, not the property names of the records.
  it.each([
    [withPlayer('{"skills":[{"value":4}]}'), "payload.player_details[0].skills[0].value"],
    [
      withPlayer('{"physical_attributes":[{"value":180}]}'),
      "payload.player_details[0].physical_attributes[0].value",
    ],
    [withPlayer('{"total_appearance":"12"}'), "payload.player_details[0].total_appearance"],
    [
      withPlayer('{"player_position":[{"player_position_id":4}]}'),
      "payload.player_details[0].player_position",
    ],
    [
      withPlayer('{"user_data":{"birth_date":"17/05/1990"}}'),
      "payload.player_details[0].user_data.birth_date",
    ],
    [
      '{"payload":{"physical_attribute_set_list":[{"max_value":"250"}]}}',
      "payload.physical_attribute_set_list[0].max_value",
    ],
    ['{"payload":{"skill_set_list":{}}}', "payload.skill_set_list"],
    ['{"payload":{"player_details":[1]}}', "payload.player_details[0]"],
  ])("fails the whole comparison on %s at %s", (text, path) => {
    expect(readingFailure(() => read(text)).path).toBe(path);
  });

  // Null means the key was absent and `[]` means the list came without entries. Writing keeps the
  // difference, and it puts out every key, with null for what was not read.
  it("keeps an empty list of players apart from a missing one", () => {
    expect(read('{"payload":{"player_details":[]}}').payload?.playerDetails).toEqual([]);
    expect(stringifyJson(read('{"payload":{}}').toJson())).toBe(
      '{"message":null,"payload":{"physical_attribute_set_list":null,"skill_set_list":null,"player_details":null}}',
    );
  });

  // Text without a zone becomes a local time and text ending in Z a UTC one. The date is written
  // in the time's own zone, so 23:30 UTC stays on the 17th even on a device whose local date is
  // already the 18th.
  it.each([
    ["1990-05-17", false],
    ["1990-05-17T23:30:00Z", true],
  ])("writes a birth date of %s back as 1990-05-17", (text, isUtc) => {
    const user = UserData.fromJson({ birth_date: text });
    expect(user.birthDate?.isUtc).toBe(isUtc);
    expect(user.toJson().birth_date).toBe("1990-05-17");
  });

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(ComparePlayerResponse);
  });

  // A birth date is written as a calendar date, so a time such as 23:30 cannot come back from the
  // written text.
  it("reads back from its own JSON what it wrote, but for a birth date's time of day", () => {
    expectRoundTrips(ComparePlayerResponse);
  });
});

describe("SkillSetListSkill", () => {
  const attack = new SkillSetListSkill({ skillId: 3, name: "Attack" });

  // Equality needs the same record class and the same id. The name plays no part, and a null id
  // does not match id 3.
  it.each([
    ["the same id without a name", new SkillSetListSkill({ skillId: 3 }), true],
    ["the same id and another name", new SkillSetListSkill({ skillId: 3, name: "Defence" }), true],
    ["another id and the same name", new SkillSetListSkill({ skillId: 4, name: "Attack" }), false],
    ["a set without an id", new SkillSetListSkill({ name: "Attack" }), false],
    ["another record with the same fields", new PhysicalAttributeSetListElement({ name: "Attack" }), false],
    ["a plain object with the same fields", { skillId: 3, name: "Attack" }, false],
  ])("compares a set of id 3 with %s", (_, other, equal) => {
    expect(attack.equals(other)).toBe(equal);
  });

  // An absent `skill_id` is read as null, the same as an id not given to the constructor, so the
  // two sets are equal although just one has a name.
  it("counts two sets without an id as equal, also when read from the answer", () => {
    expect(SkillSetListSkill.fromJson({ name: "Attack" }).equals(new SkillSetListSkill())).toBe(true);
    expect(SkillSetListSkill.fromJson(parseJson('{"skill_id":3}')).equals(attack)).toBe(true);
  });
});
