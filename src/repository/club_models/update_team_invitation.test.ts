/*
 * Covers the answer to a handled team request, where the field types differ from similar records
 * elsewhere: the shirt number is text and both fees are whole numbers. A full answer pins the
 * accepted forms, and the failing cases pin the opposite ones.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../json";
import { expectReadsOrFails, expectRoundTrips, readingFailure } from "../record_checks";
import { UpdateTeamInvitation } from "./update_team_invitation";

const read = (text: string) => UpdateTeamInvitation.fromJson(parseJson(text));

describe("UpdateTeamInvitation", () => {
  // Fees of 10 and 25 are written back without a fraction, as integers.
  it("reads every key of an answered request and writes back the same text", () => {
    const answer =
      '{"message":"Request approved","payload":{"team_invitation_id":31,"user_sport_profile":{"name":"Ada Byron",' +
      '"avatar":"https://cdn.example/a.png","user_role":"Player","position":"Hooker","position_section":"Forwards",' +
      '"t_shirt_no":"9","match_fee":10,"registration_fee":25},"request_status":"Approved"}}';
    const answered = read(answer);
    expect(answered.payload?.userSportProfile).toMatchObject({
      tShirtNo: "9",
      matchFee: 10,
      registrationFee: 25,
    });
    expect(stringifyJson(answered.toJson())).toBe(answer);
  });

  // The team list needs 10.0 and refuses 10, while here 10 reads and 10.0 fails although the
  // values are equal. The fee fields of the two answers are therefore not interchangeable.
  it.each([
    ['{"payload":{"user_sport_profile":{"t_shirt_no":9}}}', "payload.user_sport_profile.t_shirt_no"],
    ['{"payload":{"user_sport_profile":{"match_fee":10.0}}}', "payload.user_sport_profile.match_fee"],
    [
      '{"payload":{"user_sport_profile":{"registration_fee":25.5}}}',
      "payload.user_sport_profile.registration_fee",
    ],
  ])("unlike the team list, fails on %s at %s", (text, path) => {
    expect(readingFailure(() => read(text)).path).toBe(path);
  });

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(UpdateTeamInvitation);
  });

  it("reads back from its own JSON what it wrote", () => {
    expectRoundTrips(UpdateTeamInvitation);
  });
});
