/*
 * Pins the answer to adding an experience entry, which is read from and written to
 * edit_skill_response_payload. The tests follow the entry through its own key, show what happens
 * when it comes under another one, and check how local dates are held and which kind of failure a
 * bad value gives.
 */
import { describe, expect, it } from "vitest";
import { DateTime, parseJson, stringifyJson } from "../../json";
import { expectReadsOrFails, expectRoundTrips, readingFailure } from "../../record_checks";
import { EditSkillResponse } from "./edit_skill_response";

const answer = (text: string) => EditSkillResponse.fromJson(parseJson(text));

describe("EditSkillResponse", () => {
  it("reads the new entry from its own key and writes it back there", () => {
    const read = answer(
      '{"message":"Added","edit_skill_response_payload":{"user_club_relation_id":5,"club_id":7,' +
        '"club_name":{"en":"Leeds"},"start_date":"2019-05-01","end_date":null,"appearance":3,' +
        '"points_scored":0,"tries_scored":1}}',
    );
    // A date without a zone is read as local midnight, so it is compared with DateTime.local; a
    // UTC value would match only where local time is UTC.
    expect(read.editSkillResponsePayload?.startDate?.equals(DateTime.local(2019, 5, 1))).toBe(true);
    expect(stringifyJson(read.toJson())).toBe(
      '{"message":"Added","edit_skill_response_payload":{"user_club_relation_id":5,"club_id":7,' +
        '"club_name":{"en":"Leeds"},"start_date":"2019-05-01","end_date":null,"appearance":3,' +
        '"points_scored":0,"tries_scored":1}}',
    );
  });

  it("gives an empty entry when the answer puts it under payload", () => {
    const read = answer('{"message":"Added","payload":{"user_club_relation_id":5}}');
    // The payload key has no field, so it is ignored without an error. The entry stays null, and
    // the id 5 is missing from what is written back.
    expect(read.editSkillResponsePayload).toBeNull();
    expect(stringifyJson(read.toJson())).toBe('{"message":"Added","edit_skill_response_payload":null}');
  });

  it("holds a UTC start date as the same instant in local time", () => {
    const start = answer('{"edit_skill_response_payload":{"start_date":"2021-01-01T00:00:00Z"}}')
      .editSkillResponsePayload?.startDate;
    expect(start?.isUtc).toBe(false);
    // Midnight UTC on 1 January 2021 is still 31 December in zones behind UTC, so the instant is
    // compared and not the local day.
    expect(start?.toUtc().equals(DateTime.utc(2021, 1, 1))).toBe(true);
  });

  // A text that is no full date, such as 2019-05 without a day, has the right type but the wrong
  // format. The number 20190501 and the empty list already fail on their type.
  it.each([
    ['{"edit_skill_response_payload":{"start_date":"2019-05"}}', "format"],
    ['{"edit_skill_response_payload":{"end_date":"yesterday"}}', "format"],
    ['{"edit_skill_response_payload":{"end_date":20190501}}', "type"],
    ['{"edit_skill_response_payload":[]}', "type"],
  ])("fails the whole answer on %s (%s)", (text, kind) => {
    expect(readingFailure(() => answer(text)).failure).toBe(kind);
  });

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(EditSkillResponse);
  });

  it("reads back from its own JSON what it wrote, but for the dates' time of day", () => {
    expectRoundTrips(EditSkillResponse);
  });
});
