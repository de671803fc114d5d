/*
 * Pins how a team change answer is read and written: known keys become typed records, an unknown
 * key is dropped, and a wrong type anywhere fails the answer with the path to the culprit. Most
 * cases go through `read`, which parses the text before building the record.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../json";
import { expectReadsOrFails, expectRoundTrips, readingFailure, throughText } from "../record_checks";
import { Club, EditTeamResponse, Payload } from "./edit_teams_responce";

const read = (text: string) => EditTeamResponse.fromJson(parseJson(text));

describe("EditTeamResponse", () => {
  // The input has the request count before the club and the output has it after, because writing
  // follows the field table and not the order of arrival.
  it("reads the changed team and leaves the club's location out when writing back", () => {
    const answer = read(
      '{"message":"Team updated","payload":{"team_id":3,"name":"Under 16s","pending_request_count":2,' +
        '"club":{"club_id":7,"name":"Leeds RFC","image":"7.png","location":"Leeds"}}}',
    );
    expect(answer.payload).toBeInstanceOf(Payload);
    expect(answer.payload?.club).toBeInstanceOf(Club);
    expect(stringifyJson(answer.toJson())).toBe(
      '{"message":"Team updated","payload":{"team_id":3,"name":"Under 16s",' +
        '"club":{"club_id":7,"name":"Leeds RFC","image":"7.png"},"pending_request_count":2}}',
    );
  });

  // Values are not converted: "2" is no integer, false is no image text, and an empty list does
  // not pass for an absent club.
  it.each([
    ['{"payload":{"pending_request_count":"2"}}', "payload.pending_request_count"],
    ['{"payload":{"club":{"image":false}}}', "payload.club.image"],
    ['{"payload":{"club":[]}}', "payload.club"],
  ])("fails the whole answer on %s", (text, path) => {
    expect(readingFailure(() => read(text)).path).toBe(path);
  });

  it("reads any JSON into an answer or fails with its reading error, and round-trips", () => {
    expectReadsOrFails(EditTeamResponse, (json) => EditTeamResponse.fromJson(json));
    expectRoundTrips(EditTeamResponse, (answer) => EditTeamResponse.fromJson(throughText(answer.toJson())));
  });
});
