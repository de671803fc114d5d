/*
 * Checks a read-only answer: its message is read as text or fails, and it offers no way to write
 * itself back.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../json";
import { expectReadsOrFails, readingFailure } from "../record_checks";
import { GetClubInvitationResponse } from "./get_club_invitation_response";

describe("GetClubInvitationResponse", () => {
  // The extra `detail` key is ignored. The directive guards the type and the assertion guards run
  // time, so giving the record a writer breaks both.
  it("reads the message and is never written", () => {
    const sent = GetClubInvitationResponse.fromJson(parseJson('{"message":"Invitations sent","detail":"x"}'));
    expect(sent.message).toBe("Invitations sent");
    // @ts-expect-error the answer is only read
    expect(sent.toJson).toBeUndefined();
  });

  it("fails on a message that is no text", () => {
    expect(readingFailure(() => GetClubInvitationResponse.fromJson(parseJson('{"message":1}'))).path).toBe(
      "message",
    );
  });

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(GetClubInvitationResponse);
  });
});
