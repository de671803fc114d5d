/*
 * Checks that `AddTeamResponse` reads an add-team answer with its nested club and writes it back,
 * then runs the shared record checks on it.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../json";
import { expectReadsOrFails, expectRoundTrips } from "../record_checks";
import { AddTeamResponse } from "./add_team_response";

describe("AddTeamResponse", () => {
  it("reads every key of the new team and writes back the same text", () => {
    const answer =
      '{"message":"Team added","payload":{"team_id":5,"name":"Under 18s","club":{"club_id":7,' +
      '"name":"Leeds RFC","image":"https://cdn.example/c.png"},"pending_request_count":0}}';
    const added = AddTeamResponse.fromJson(parseJson(answer));
    expect(added.payload).toMatchObject({ teamId: 5, pendingRequestCount: 0, club: { clubId: 7 } });
    // Comparing the text, not the objects, also pins the order of the keys and the zero count,
    // which must not be dropped as empty.
    expect(stringifyJson(added.toJson())).toBe(answer);
  });

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(AddTeamResponse);
  });

  it("reads back from its own JSON what it wrote", () => {
    expectRoundTrips(AddTeamResponse);
  });
});
