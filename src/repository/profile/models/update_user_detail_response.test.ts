/*
 * Pins the answer to a change of personal details, with its calendar birth date and its nested
 * list of professions and hobbies. Fixed texts show the full round trip, what happens to unknown
 * and missing members, and the paths of reading errors. The shared checks then run on generated
 * answers with the reader and the round trip passed in explicitly.
 */
import { describe, expect, it } from "vitest";
import { DateTime, parseJson, stringifyJson } from "../../json";
import { expectReadsOrFails, expectRoundTrips, readingFailure, throughText } from "../../record_checks";
import {
  ProfessionAndHobby,
  UpdateUserDetail,
  UpdateUserDetailResponse,
} from "./update_user_detail_response";

/**
 * Has the record's keys in field order and a birth date without a time, so writing can give back
 * exactly this text.
 */
const answer =
  '{"message":"User updated","payload":{"first_name":"Ada","last_name":"Byron","avatar":null,' +
  '"contact_no":"+44 7700 900123","email":"ada@example.com","birth_date":"1990-05-17",' +
  '"profession_and_hobbies":[{"profession_and_hobbies_id":3,"name":"Chess","is_hobby":true},' +
  '{"profession_and_hobbies_id":4,"name":"Teacher","is_hobby":false}]}}';

const read = (text: string) => UpdateUserDetailResponse.fromJson(parseJson(text));

describe("UpdateUserDetailResponse", () => {
  it("reads the changed details and writes back the same text", () => {
    const details = read(answer).payload as UpdateUserDetail;
    expect(details).toBeInstanceOf(UpdateUserDetail);
    expect(details.birthDate?.equals(DateTime.local(1990, 5, 17))).toBe(true);
    expect(details.professionAndHobbies?.[1]).toBeInstanceOf(ProfessionAndHobby);
    expect(details.professionAndHobbies?.map((p) => p.isHobby)).toEqual([true, false]);
    expect(stringifyJson(read(answer).toJson())).toBe(answer);
  });

  it("ignores the members it lacks, as location and profile completion", () => {
    const details = read('{"payload":{"location":"Leeds","profile_completion":80}}')
      .payload as UpdateUserDetail;
    // None of the record's own members came in, yet all seven keys are written, in field order;
    // location and profile_completion are gone after reading.
    expect(Object.keys(details.toJson())).toEqual([
      "first_name",
      "last_name",
      "avatar",
      "contact_no",
      "email",
      "birth_date",
      "profession_and_hobbies",
    ]);
  });

  it("reads a profession without is_hobby with it empty", () => {
    const details = read('{"payload":{"profession_and_hobbies":[{"name":"Chess"}]}}').payload;
    // A missing flag becomes null and not false, so "not given" stays distinct from a profession,
    // and it is written back as null.
    expect(details?.professionAndHobbies?.[0]?.isHobby).toBeNull();
    expect(details?.toJson().profession_and_hobbies).toEqual([
      { profession_and_hobbies_id: null, name: "Chess", is_hobby: null },
    ]);
  });

  it("writes a late UTC birth date as its own UTC date", () => {
    // One hour ahead of UTC, 23:30 on 17 May is already 00:30 on 18 May. The field is a date and
    // not a localDate, and the day written must stay the 17th in any time zone.
    expect(read('{"payload":{"birth_date":"1990-05-17T23:30:00Z"}}').payload?.toJson().birth_date).toBe(
      "1990-05-17",
    );
  });

  // A null list entry fails at its index and is not skipped, although a null member such as avatar
  // is accepted.
  it.each([
    ['{"payload":{"birth_date":"17/05/1990"}}', "payload.birth_date"],
    [
      '{"payload":{"profession_and_hobbies":[{"is_hobby":"true"}]}}',
      "payload.profession_and_hobbies[0].is_hobby",
    ],
    ['{"payload":{"profession_and_hobbies":[null]}}', "payload.profession_and_hobbies[0]"],
    ['{"payload":"done"}', "payload"],
  ])("fails the whole answer on %s", (text, path) => {
    expect(readingFailure(() => read(text)).path).toBe(path);
  });

  it("reads any JSON into an answer or fails with its reading error, and round-trips", () => {
    // A reader passed in is used alone, in place of the default fromJson and any raw-JSON reader
    // the record has.
    expectReadsOrFails(UpdateUserDetailResponse, (json) => UpdateUserDetailResponse.fromJson(json));
    // The trip goes through JSON text and not just the written object, so number spelling and date
    // texts are part of the check.
    expectRoundTrips(UpdateUserDetailResponse, (response) =>
      UpdateUserDetailResponse.fromJson(throughText(response.toJson())),
    );
  });
});
