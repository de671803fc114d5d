/*
 * Checks the answer that holds a match, the members of both teams and their scores. Text is
 * parsed, read into nested records and written back, with the writing order equal to the reading
 * order. Several fields keep whatever JSON value arrives, while the match fee is stricter than an
 * ordinary number, so the spelling of numbers is tested closely. Generated cases finish with
 * failures and round trips.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DateTime, JsonReadingError, parseJson, stringifyJson } from "../json";
import { jsonAround, recordValue, roundTripDifferences } from "../json/record_testing";
import { GetPlayerInformationResponse } from "./get_player_information_response";

const read = (text: string) => GetPlayerInformationResponse.fromJson(parseJson(text));
/**
 * Wraps a payload in an answer and returns the text after one read and write, so a case can give
 * just the part it is about.
 */
const written = (payload: string) => stringifyJson(read(`{"payload":${payload}}`).toJson());

describe("GetPlayerInformationResponse", () => {
  it("reads the flat members and writes back every key in reading order", () => {
    // The keys follow the field order of the records exactly, and absent values are spelled out as
    // null; otherwise the written text could not equal the input. The values mix types on purpose:
    // the longitude is a number but the latitude is text, and one score is 3 while the other is
    // "W/O".
    const text =
      '{"message":"ok","payload":{"match":{"match_id":41,"name":"Spring Cup",' +
      '"league":{"league_id":3,"name":"County League"},' +
      '"first_club":{"club_id":7,"name":"Leeds RFC","image":null,"location":"Leeds"},"second_club":null,' +
      '"start_date":"2021-06-05T14:00:00.000","end_date":null,"match_location":"Headingley",' +
      '"match_location_longitude":-1.58,"match_location_latitude":"53.8","request_status":"Pending",' +
      '"meet_location":"Clubhouse","meet_time":"2021-06-05T12:30:00.000","match_fee":10.0},' +
      '"first_team_members":[{"match_team_invitation_id":101,"status":"Accepted","user_sport_profile_id":21,' +
      '"is_primary_position":true,"first_name":"Ada","last_name":"Byron","avatar":null,' +
      '"match_player_position_id":5,"player_position_id":4,"player_position_name":"Hooker",' +
      '"player_position_section_name":"Forwards","is_coach":false,"is_substitute":true}],' +
      '"second_team_members":null,"first_team_name":"Leeds 1st XV","first_team_score":3,' +
      '"second_team_name":"York 1st XV","second_team_score":"W/O"}}';
    const info = read(text);
    expect(info.payload?.firstTeamMembers?.[0]).toMatchObject({
      userSportProfileId: 21,
      playerPositionSectionName: "Forwards",
      isSubstitute: true,
    });
    // The time has no zone, so it is compared with a local DateTime, not a UTC one.
    expect(info.payload?.match?.meetTime?.equals(DateTime.local(2021, 6, 5, 12, 30))).toBe(true);
    expect(stringifyJson(info.toJson())).toBe(text);
  });

  // The spelling counts as well as the value: 3 and 3.0 are equal numbers but must stay different
  // texts.
  it.each(["3", "3.0", '"3"', "null", '{"tries":1}'])("keeps a score of %s as it came", (score) => {
    // The comma after the score ends the match, so 3 cannot pass for 3.0. It works because
    // second_team_name is always written after the score, as null if absent.
    expect(written(`{"first_team_score":${score}}`)).toContain(`"first_team_score":${score},`);
  });

  // Coordinates are kept untouched here, so -1 does not become -1.0 and -1.580 keeps its last
  // zero. The club's match list behaves differently, reading them as real numbers.
  it.each(['"-1.58"', "-1", "-1.580", "[1]"])("keeps a longitude of %s as it came", (longitude) => {
    expect(written(`{"match":{"match_location_longitude":${longitude}}}`)).toContain(
      `"match_location_longitude":${longitude},`,
    );
  });

  // The fee is judged by how it is written: 10.0 reads as 10, while 10 fails although the value is
  // the same. The parser must therefore keep the two spellings apart.
  it("takes a fee written with a fraction and fails one written without", () => {
    expect(read('{"payload":{"match":{"match_fee":10.0}}}').payload?.match?.matchFee).toBe(10);
    expect(() => read('{"payload":{"match":{"match_fee":10}}}')).toThrow(
      expect.objectContaining({ name: "JsonReadingError", path: "payload.match.match_fee" }),
    );
  });

  // A bad value at any of these depths rejects the answer as a whole, and the path leads to it, as
  // with league_id given as the text "3" inside match.league.
  it.each([
    ['{"first_team_members":[null]}', "payload.first_team_members[0]"],
    ['{"first_team_members":[{"is_coach":"false"}]}', "payload.first_team_members[0].is_coach"],
    ['{"match":{"meet_time":"tomorrow"}}', "payload.match.meet_time"],
    ['{"match":{"league":{"league_id":"3"}}}', "payload.match.league.league_id"],
  ])("fails the whole answer on %s at %s", (payload, path) => {
    expect(() => read(`{"payload":${payload}}`)).toThrow(
      expect.objectContaining({ name: "JsonReadingError", path }),
    );
  });

  it("reads any JSON into a record or fails with its reading error, never otherwise", () => {
    fc.assert(
      fc.property(fc.oneof(jsonAround(GetPlayerInformationResponse), fc.jsonValue()), (json) => {
        // Throwing is allowed, but only with the reading error. A TypeError from walking into a
        // null or a wrong type would fail the check in the catch.
        try {
          expect(GetPlayerInformationResponse.fromJson(json)).toBeInstanceOf(GetPlayerInformationResponse);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonReadingError);
        }
      }),
      { numRuns: 400 },
    );
  });

  it("reads back from its own text what it wrote", () => {
    fc.assert(
      fc.property(recordValue(GetPlayerInformationResponse), (info) => {
        const back = GetPlayerInformationResponse.fromJson(parseJson(stringifyJson(info.toJson())));
        // Comparing the list of differences with an empty one makes a failure show which
        // differences were found.
        expect(roundTripDifferences(info, back)).toEqual([]);
      }),
      { numRuns: 200 },
    );
  });
});
