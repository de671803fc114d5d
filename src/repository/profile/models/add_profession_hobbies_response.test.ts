/*
 * Checks how the answer to saving professions and hobbies is read and written. JSON text goes
 * through parseJson and fromJson into a record, and back through toJson and stringifyJson. Two
 * fixed answers pin the class of the list items and the path of a reading error; the shared checks
 * then put generated input through the same reader and writer.
 */
import { describe, expect, it } from "vitest";
import { ProfessionAndHobby } from "../../get_user_response";
import { parseJson, stringifyJson } from "../../json";
import { expectReadsOrFails, expectRoundTrips, readingFailure } from "../../record_checks";
import { AddProfessionHobbiesResponse } from "./add_profession_hobbies_response";

describe("AddProfessionHobbiesResponse", () => {
  it("reads the saved list as the profile's own profession-and-hobby records", () => {
    const text =
      '{"message":"Saved","payload":[{"profession_and_hobbies_id":3,"name":"Chess","is_hobby":true},' +
      '{"profession_and_hobbies_id":5,"name":"Teacher","is_hobby":false}]}';
    const read = AddProfessionHobbiesResponse.fromJson(parseJson(text));
    // The class must be the one from get_user_response; update_user_detail_response declares
    // another class of the same name, and an item of that one would fail here.
    expect(read.payload?.[0]).toBeInstanceOf(ProfessionAndHobby);
    expect(read.payload?.map((item) => item.name)).toEqual(["Chess", "Teacher"]);
    expect(stringifyJson(read.toJson())).toBe(text);
  });

  it("fails the whole answer on a hobby flag given as a number", () => {
    const text = '{"message":"Saved","payload":[{"name":"Chess","is_hobby":1}]}';
    expect(readingFailure(() => AddProfessionHobbiesResponse.fromJson(parseJson(text))).path).toBe(
      "payload[0].is_hobby",
    );
  });

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(AddProfessionHobbiesResponse);
  });

  it("reads back from its own JSON what it wrote", () => {
    expectRoundTrips(AddProfessionHobbiesResponse);
  });
});
