/*
 * Checks that the user-existence answer is read without an envelope, fails at the path of a
 * wrongly typed value, and survives a round trip through text. Literal answers cover single cases;
 * the shared checks cover arbitrary JSON and written-out records.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../../json";
import { expectReadsOrFails, expectRoundTrips, readingFailure, throughText } from "../../record_checks";
import { CheckUserExistencePayload } from "./check_user_existence_payload";

describe("CheckUserExistencePayload", () => {
  it("reads the bare answer, providers as one text, and writes it back", () => {
    const text = '{"id":12,"oauth_providers":"google,twitter"}';
    const answer = CheckUserExistencePayload.fromJson(parseJson(text));
    expect(answer).toMatchObject({ id: 12, oauthProviders: "google,twitter" });
    expect(stringifyJson(answer.toJson())).toBe(text);
  });

  // A key the record does not declare is passed over: the second row fails at oauth_providers, not
  // at oauth_provider. The number 12.0 is refused as an integer.
  it.each([
    ['{"oauth_providers":["google"]}', "oauth_providers"],
    ['{"oauth_provider":1,"oauth_providers":2}', "oauth_providers"],
    ['{"id":12.0}', "id"],
  ])("fails on %s", (text, path) => {
    expect(readingFailure(() => CheckUserExistencePayload.fromJson(parseJson(text))).path).toBe(path);
  });

  it("reads any JSON into an answer or fails with its reading error, and round-trips", () => {
    expectReadsOrFails(CheckUserExistencePayload, (json) => CheckUserExistencePayload.fromJson(json));
    expectRoundTrips(CheckUserExistencePayload, (answer) =>
      CheckUserExistencePayload.fromJson(throughText(answer.toJson())),
    );
  });
});
