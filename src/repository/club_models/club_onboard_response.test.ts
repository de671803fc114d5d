/*
 * Checks that the onboarding answer goes from JSON text to a record and back unchanged, and that
 * one wrongly typed field rejects the answer as a whole. Fixed cases pin exact text and error
 * paths; the shared record checks cover JSON in general.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../json";
import { expectReadsOrFails, expectRoundTrips, readingFailure } from "../record_checks";
import { ClubOnboardResponse } from "./club_onboard_response";

// The text of the 308 that a club without a payout account gets.
const answer =
  '{"message":"Club onboarding is pending","payload":{"object":"account_link","created":1700000000,' +
  '"expires_at":1700000300,"url":"https://connect.example/setup/e/acct_1"}}';

describe("ClubOnboardResponse", () => {
  // Comparing text also pins the key order, since the fixture lists its keys as the field table
  // does.
  it("reads the onboarding link from the answer text and writes back the same text", () => {
    const onboard = ClubOnboardResponse.fromJson(parseJson(answer));
    expect(onboard.payload?.url).toBe("https://connect.example/setup/e/acct_1");
    expect(onboard.payload?.expiresAt).toBe(1700000300);
    expect(stringifyJson(onboard.toJson())).toBe(answer);
  });

  // 1.7e9 equals 1700000000, but its exponent form makes it a real, which an integer field
  // refuses.
  it.each([
    ['{"payload":{"created":1.7e9}}', "payload.created"],
    ['{"payload":{"url":["https://connect.example"]}}', "payload.url"],
  ])("fails the whole answer on %s at %s", (text, path) => {
    expect(readingFailure(() => ClubOnboardResponse.fromJson(parseJson(text))).path).toBe(path);
  });

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(ClubOnboardResponse);
  });

  it("reads back from its own JSON what it wrote", () => {
    expectRoundTrips(ClubOnboardResponse);
  });
});
