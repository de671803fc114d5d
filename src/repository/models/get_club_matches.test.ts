/*
 * Checks how the club's match list turns status text into an enum, and how its records read and
 * write JSON. The order of fields matters twice and differs: reading order decides which bad value
 * is reported, while a separate writing order decides the text. Hand-written cases pin both
 * orders, the number spellings and the error paths. Generated cases then cover input of other
 * shapes and the way back through text.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { JsonReadingError, parseJson, stringifyJson } from "../json";
import { jsonAround, recordValue, roundTripDifferences } from "../json/record_testing";
import { GetClubMatches, MatchesPayload, RequestStatus, stringToRequestStatusEnum } from "./get_club_matches";

const readMatch = (text: string) => MatchesPayload.fromJson(parseJson(text));

// The status is found by searching the text without regard to case, so a longer sentence still
// matches. Pending is tried before Approved and Approved before Rejected: "approved, pending
// payment" gives Pending and "approved then rejected" gives Approved. Changing the order of the
// tests would change these results.
describe("stringToRequestStatusEnum", () => {
  // The whole word is needed, so "approve" gives null, yet its surroundings are ignored, so "not
  // approved" still counts as Approved. Empty, null and undefined text give null instead of
  // throwing.
  it.each([
    ["Pending", RequestStatus.Pending],
    ["PENDING", RequestStatus.Pending],
    ["pEnDiNg", RequestStatus.Pending],
    ["approved, pending payment", RequestStatus.Pending],
    ["pending until approved", RequestStatus.Pending],
    ["Approved", RequestStatus.Approved],
    ["not approved", RequestStatus.Approved],
    ["approved then rejected", RequestStatus.Approved],
    ["REJECTED", RequestStatus.Rejected],
    ["Awaiting approval, PENDING", RequestStatus.Pending],
    ["", null],
    ["accepted", null],
    ["Cancelled", null],
    ["approve", null],
    [null, null],
    [undefined, null],
  ])("reads %j as %j", (text, status) => {
    expect(stringToRequestStatusEnum(text)).toBe(status);
  });
});

describe("GetClubMatches", () => {
  it("writes a match's keys in the list's writing order, not its reading order", () => {
    // The input gives invitation_status before first_team, but the expected text puts it after
    // second_team. Inside the team, the absent core_team_id and name are filled in as null.
    const match = readMatch(
      '{"match_id":41,"request_status":"Approved","invitation_status":"pending","first_team":{"id":1,"score":2}}',
    );
    expect(match).toMatchObject({
      requestStatus: RequestStatus.Approved,
      invitationStatus: RequestStatus.Pending,
    });
    expect(stringifyJson(match.toJson())).toBe(
      '{"match_id":41,"name":null,"league":null,"first_club":null,"second_club":null,"start_date":null,' +
        '"end_date":null,"match_location":null,"match_location_longitude":null,"match_location_latitude":null,' +
        '"request_status":"Approved","first_team":{"core_team_id":null,"id":1,"name":null,"score":2},' +
        '"second_team":null,"invitation_status":"Pending","approved_request_count":null,' +
        '"total_request_count":null,"invitation_expire_time":null,"meet_time":null,"meet_location":null}',
    );
  });

  // The original wording is lost on writing: "rejected by the opponent" comes back as "Rejected".
  // What must survive is the enum value, so the written name has to match again when read.
  it("writes a status back by its name, which reads as the same status", () => {
    const match = readMatch('{"request_status":"rejected by the opponent"}');
    expect(match.toJson().request_status).toBe("Rejected");
    expect(MatchesPayload.fromJson(match.toJson()).requestStatus).toBe(RequestStatus.Rejected);
  });

  // Unknown text such as "expired" is treated like a missing status, so it does not fail the match
  // and is written back as null.
  it.each([
    '{"invitation_status":""}',
    '{"invitation_status":"expired"}',
    '{"invitation_status":null}',
    "{}",
  ])("gives no status for %s", (text) => {
    expect(readMatch(text).invitationStatus).toBeNull();
    expect(readMatch(text).toJson().invitation_status).toBeNull();
  });

  it.each(["2", '"2-1"', "null", "2.50", '{"tries":1}'])("keeps a score of %s as it came", (score) => {
    const match = readMatch(`{"second_team":{"score":${score}}}`);
    // The closing brace after the score makes the match exact, so a score of 2.50 shortened to 2.5
    // would not pass. It also relies on score being the last key a team writes.
    expect(stringifyJson(match.toJson())).toContain(`"score":${score}}`);
  });

  it("reads the meeting details and the counts of the club list", () => {
    const match = readMatch(
      '{"meet_location":"Clubhouse","meet_time":"2021-06-05T12:30:00","approved_request_count":3,' +
        '"total_request_count":15,"match_location_latitude":51}',
    );
    expect(match).toMatchObject({
      meetLocation: "Clubhouse",
      approvedRequestCount: 3,
      totalRequestCount: 15,
    });
    // A time without a zone stays without one: only milliseconds are added, and no Z.
    expect(match.toJson().meet_time).toBe("2021-06-05T12:30:00.000");
    // The latitude is a real number, so the 51 read without a fraction is written as 51.0.
    expect(stringifyJson(match.toJson())).toContain('"match_location_latitude":51.0,');
  });

  it("reads its statuses before its sides, so the first bad value in that order fails the list", () => {
    // Both values are bad here, a list for a team and a number for a status. The reported path
    // shows that the status was read first, although second_team comes first in the input and in
    // the writing order.
    expect(() => readMatch('{"second_team":[],"invitation_status":3}')).toThrow(
      expect.objectContaining({ name: "JsonReadingError", path: "invitation_status" }),
    );
  });

  // The path carries the list index and the nested keys down to the bad value. A null entry fails
  // at its index, and an object in place of the list fails at payload itself.
  it.each([
    ['[{"request_status":1}]', "payload[0].request_status"],
    ['[{"invitation_status":true}]', "payload[0].invitation_status"],
    ['[{"match_id":1},null]', "payload[1]"],
    ['[{"first_team":{"core_team_id":"7"}}]', "payload[0].first_team.core_team_id"],
    ['{"match_id":1}', "payload"],
  ])("fails the whole list on %s at %s", (payload, path) => {
    expect(() => GetClubMatches.fromJson(parseJson(`{"payload":${payload}}`))).toThrow(
      expect.objectContaining({ name: "JsonReadingError", path }),
    );
  });

  it("reads any JSON into a record or fails with its reading error, never otherwise", () => {
    // Values shaped around the record are mixed with arbitrary JSON, so the runs reach nested
    // fields as well as a wrong root.
    fc.assert(
      fc.property(fc.oneof(jsonAround(GetClubMatches), fc.jsonValue()), (json) => {
        // Either outcome is accepted, but a thrown error must be a JsonReadingError. A failed
        // instance check inside the try also lands in the catch and fails there, since it is
        // another kind of error.
        try {
          expect(GetClubMatches.fromJson(json)).toBeInstanceOf(GetClubMatches);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonReadingError);
        }
      }),
      { numRuns: 400 },
    );
  });

  it("reads back from its own text what it wrote", () => {
    fc.assert(
      fc.property(recordValue(GetClubMatches), (list) => {
        // Going through text instead of the bare object brings number spelling and date format
        // into the comparison.
        const back = GetClubMatches.fromJson(parseJson(stringifyJson(list.toJson())));
        expect(roundTripDifferences(list, back)).toEqual([]);
      }),
      { numRuns: 200 },
    );
  });
});
