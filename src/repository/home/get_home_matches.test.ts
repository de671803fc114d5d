/*
 * Pins how the home list reads and writes its matches, and what it shares with the club list.
 * Fields are read in one order and written in another, and one key is written but not read;
 * separate tests hold these rules. Generated values then look for input that fails in an
 * unexpected way or does not come back the same.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { JsonReadingError, parseJson, stringifyJson } from "../json";
import { jsonAround, recordValue, roundTripDifferences } from "../json/record_testing";
import {
  RequestStatus as ClubRequestStatus,
  stringToRequestStatusEnum as clubStatusParse,
} from "../models/get_club_matches";
import { GetHomeMatches, HomePayload, RequestStatus, stringToRequestStatusEnum } from "./get_home_matches";

describe("GetHomeMatches", () => {
  // `toBe` asks for the same objects, not equal copies, so a status from one list can be compared
  // with the other's. Longer upper-case text still gives Pending, while the unknown text
  // "accepted" gives null instead of a failure.
  it("reads its statuses with the club list's status and parse", () => {
    expect(RequestStatus).toBe(ClubRequestStatus);
    expect(stringToRequestStatusEnum).toBe(clubStatusParse);
    const match = HomePayload.fromJson(
      parseJson('{"request_status":"Awaiting approval, PENDING","invitation_status":"accepted"}'),
    );
    expect([match.requestStatus, match.invitationStatus]).toStrictEqual([RequestStatus.Pending, null]);
  });

  // "Clubhouse" in the input is ignored because the field is write-only. The output follows
  // `matchListWriteOrder`, so `request_status` stands before `first_team` although it is declared
  // after it.
  it("has no meet location after reading, and writes the key last as null in the lists' order", () => {
    const match = HomePayload.fromJson(
      parseJson(
        '{"match_id":41,"first_team":{"id":1},"request_status":"Pending","invitation_status":"Approved",' +
          '"meet_time":"2021-06-05T12:30:00","meet_location":"Clubhouse"}',
      ),
    );
    expect(match.meetLocation).toBeNull();
    expect(stringifyJson(match.toJson())).toBe(
      '{"match_id":41,"name":null,"league":null,"first_club":null,"second_club":null,"start_date":null,' +
        '"end_date":null,"match_location":null,"match_location_longitude":null,"match_location_latitude":null,' +
        '"request_status":"Pending","first_team":{"core_team_id":null,"id":1,"name":null,"score":null},' +
        '"second_team":null,"invitation_status":"Approved","approved_request_count":null,' +
        '"total_request_count":null,"invitation_expire_time":null,"meet_time":"2021-06-05T12:30:00.000",' +
        '"meet_location":null}',
    );
  });

  // Both values are bad. The reported path shows that reading follows the declaration of the
  // fields, where the teams come before the statuses, and not the order of writing.
  it("reads its sides before its statuses, so the first bad value in that order fails the list", () => {
    expect(() => HomePayload.fromJson(parseJson('{"request_status":3,"second_team":[]}'))).toThrow(
      expect.objectContaining({ name: "JsonReadingError", path: "second_team" }),
    );
  });

  // One bad match fails all of them. The longitude shows that a number in quotes is not converted.
  it.each([
    ['[{"request_status":3}]', "payload[0].request_status"],
    ['[{"match_location_longitude":"-1.58"}]', "payload[0].match_location_longitude"],
    ['[{"invitation_expire_time":"soon"}]', "payload[0].invitation_expire_time"],
    ["[null]", "payload[0]"],
  ])("fails the whole list on %s at %s", (payload, path) => {
    expect(() => GetHomeMatches.fromJson(parseJson(`{"payload":${payload}}`))).toThrow(
      expect.objectContaining({ name: "JsonReadingError", path }),
    );
  });

  it("reads any JSON into a record or fails with its reading error, never otherwise", () => {
    // Arbitrary JSON would seldom carry this list's keys, so `jsonAround` supplies input made for
    // the record as well.
    fc.assert(
      fc.property(fc.oneof(jsonAround(GetHomeMatches), fc.jsonValue()), (json) => {
        try {
          expect(GetHomeMatches.fromJson(json)).toBeInstanceOf(GetHomeMatches);
        } catch (error) {
          // A failed `toBeInstanceOf` above also lands here. It is no `JsonReadingError`, so the
          // property still fails.
          expect(error).toBeInstanceOf(JsonReadingError);
        }
      }),
      { numRuns: 400 },
    );
  });

  it("reads back from its own text what it wrote, but for the meet location it never reads", () => {
    fc.assert(
      fc.property(recordValue(GetHomeMatches), (list) => {
        // Passes through text, not just the `toJson` result, so that the spelling of numbers and
        // dates is tested too.
        const back = GetHomeMatches.fromJson(parseJson(stringifyJson(list.toJson())));
        expect(roundTripDifferences(list, back)).toEqual([]);
      }),
      { numRuns: 200 },
    );
  });
});
