/*
 * Covers a team answer with its list of members, nested three records deep. The builders `member`
 * and `team` assemble JSON text in field table order, so the same text can serve as input and as
 * expected output. The cases centre on fees that need a fraction, avatars of free shape and
 * statuses kept verbatim.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../json";
import { expectReadsOrFails, expectRoundTrips, readingFailure } from "../record_checks";
import { GetTeamByIdResponse } from "./get_team_by_id";

/**
 * Both arguments are raw JSON put in unquoted, so "null" means a JSON null. The fee is a string
 * because a JavaScript number would turn 10.0 into 10 and lose the difference under test.
 */
const member = (fee: string, avatar: string) =>
  `{"team_invitation_id":31,"user_sport_profile":{"user_sport_profile_id":21,"name":"Ada Byron",` +
  `"avatar":${avatar},"user_role":"Player"},"request_status":"Approved","match_fee":${fee},` +
  `"position":"Hooker","is_registration_fee_paid":true}`;
const team = (...members: string[]) =>
  `{"message":"Team fetched","payload":{"team_name":"Under 18s","team_members":[${members.join(",")}]}}`;

const read = (text: string) => GetTeamByIdResponse.fromJson(parseJson(text));

describe("GetTeamByIdResponse", () => {
  it("reads every key of a team answer and writes back the same text", () => {
    const answer = team(member("10.0", "null"), member("2.5", '{"url":"https://cdn.example/a.png"}'));
    const members = read(answer);
    expect(members.payload?.teamMembers?.[0]).toMatchObject({ requestStatus: "Approved", matchFee: 10 });
    expect(members.payload?.teamMembers?.[1]?.userSportProfile?.avatar).toEqual({
      url: "https://cdn.example/a.png",
    });
    expect(stringifyJson(members.toJson())).toBe(answer);
  });

  // The first member's 10.0 reads and the second's 10 does not, so the error points at index 1.
  // One bad fee costs the whole team, not just that member.
  it("fails the whole team on a match fee written without a fraction", () => {
    const error = readingFailure(() => read(team(member("10.0", "null"), member("10", "null"))));
    expect(error.path).toBe("payload.team_members[1].match_fee");
  });

  // Lower case is not normalised, so this status would not equal "Approved" in an exact
  // comparison.
  it("keeps a request status as the back end spells it", () => {
    const status = read('{"payload":{"team_members":[{"request_status":"approved"}]}}');
    expect(status.payload?.teamMembers?.[0]?.requestStatus).toBe("approved");
  });

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(GetTeamByIdResponse);
  });

  it("reads back from its own JSON what it wrote", () => {
    expectRoundTrips(GetTeamByIdResponse);
  });
});
