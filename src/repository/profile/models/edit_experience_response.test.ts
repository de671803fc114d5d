/*
 * Pins the answer to an experience update, above all its dates: they are read from a full
 * timestamp or a plain date, held in local time and written as a date alone. Bad dates, texts in
 * place of numbers and a list in place of the entry must fail the whole answer.
 */
import { describe, expect, it } from "vitest";
import { DateTime, parseJson, stringifyJson } from "../../json";
import { expectReadsOrFails, expectRoundTrips, readingFailure } from "../../record_checks";
import { EditExperienceResponse } from "./edit_experience_response";

const answer = (text: string) => EditExperienceResponse.fromJson(parseJson(text));

describe("EditExperienceResponse", () => {
  it("reads the updated entry and writes its dates as calendar dates", () => {
    const read = answer(
      '{"message":"Updated","payload":{"user_club_relation_id":5,"club_id":7,' +
        '"start_date":"2019-05-01T00:00:00Z","end_date":"2020-06-30","appearance":12,"points_scored":40,' +
        '"points_kick":10,"tries_scored":6,"club_image":null,"is_active_club_member":false}}',
    );
    const start = read.payload?.startDate;
    // The text is in UTC but the field holds local time. Turning the value back to UTC makes the
    // comparison independent of the machine's time zone.
    expect(start?.isUtc).toBe(false);
    expect(start?.toUtc().equals(DateTime.utc(2019, 5, 1))).toBe(true);
    // The start goes in as 2019-05-01T00:00:00Z and comes out as 2019-05-01, so this answer does
    // not give back its own input text.
    expect(stringifyJson(read.toJson())).toBe(
      '{"message":"Updated","payload":{"user_club_relation_id":5,"club_id":7,' +
        '"start_date":"2019-05-01","end_date":"2020-06-30","appearance":12,"points_scored":40,' +
        '"points_kick":10,"tries_scored":6,"club_image":null,"is_active_club_member":false}}',
    );
  });

  it.each([
    ['{"payload":{"start_date":"01/05/2019"}}', "payload.start_date"],
    ['{"payload":{"points_kick":"10"}}', "payload.points_kick"],
    ['{"payload":[{"club_id":7}]}', "payload"],
  ])("fails the whole answer on %s at %s", (text, path) => {
    expect(readingFailure(() => answer(text)).path).toBe(path);
  });

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(EditExperienceResponse);
  });

  it("reads back from its own JSON what it wrote, but for the dates' time of day", () => {
    expectRoundTrips(EditExperienceResponse);
  });
});
