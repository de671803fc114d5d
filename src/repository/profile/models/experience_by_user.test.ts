/*
 * Pins the answer that lists a user's club experience. Its dates stay texts from reading to
 * writing, so the whole list must come back character for character. Wrong types inside an entry
 * fail the whole answer, and the shared checks cover generated input.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../../json";
import { expectReadsOrFails, expectRoundTrips, readingFailure } from "../../record_checks";
import { ExperienceByUser } from "./experience_by_user";

// Every key in table order, as the writer gives it back.
const list =
  '{"message":"ok","payload":[{"user_club_relation_id":5,"club_id":7,"start_date":"2019-05","end_date":null,' +
  '"appearance":12,"points_scored":40,"points_kick":10,"tries_scored":6,"club_image":"https://cdn.example/c.png",' +
  '"club_name":"Leeds RFC","is_active_club_member":true,"games_coached":0,"coaching_level":null}]}';

describe("ExperienceByUser", () => {
  it("holds the dates as the texts that came, a partial one and an empty one included", () => {
    const read = ExperienceByUser.fromJson(parseJson(list));
    // As a text the partial date 2019-05 is kept; the date field of edit_skill_response fails on
    // the same value.
    expect(read.payload?.[0]).toMatchObject({ startDate: "2019-05", endDate: null, clubName: "Leeds RFC" });
    expect(stringifyJson(read.toJson())).toBe(list);
  });

  // No value is converted to fit: a number is not taken as a date text, nor "true" as a boolean.
  // 12.0 fails as an integer although 12 passes, so the parsed JSON must keep the two spellings
  // apart.
  it.each([
    ['{"payload":[{"start_date":20190501}]}', "payload[0].start_date"],
    ['{"payload":[{"appearance":12.0}]}', "payload[0].appearance"],
    ['{"payload":[{"is_active_club_member":"true"}]}', "payload[0].is_active_club_member"],
  ])("fails the whole answer on %s at %s", (text, path) => {
    expect(readingFailure(() => ExperienceByUser.fromJson(parseJson(text))).path).toBe(path);
  });

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(ExperienceByUser);
  });

  it("reads back from its own JSON what it wrote", () => {
    expectRoundTrips(ExperienceByUser);
  });
});
