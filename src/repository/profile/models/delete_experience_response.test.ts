/*
 * Checks the answer to a deletion, a record that can be read but not written. For that reason the
 * shared reading check runs here without the round trip, which needs toJson.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../../json";
import { expectReadsOrFails, readingFailure } from "../../record_checks";
import { DeleteExperienceResponse } from "./delete_experience_response";

describe("DeleteExperienceResponse", () => {
  it("keeps the message alone and has no writer", () => {
    const read = DeleteExperienceResponse.fromJson(
      parseJson('{"message":"Deleted","detail":"gone","payload":[1]}'),
    );
    expect(read.message).toBe("Deleted");
    // The detail and payload in the input have no field here, so they are passed over without an
    // error and leave no property on the record.
    expect(Object.keys(read)).toEqual(["message"]);
    // @ts-expect-error the delete answer is only read
    expect(read.toJson).toBeUndefined();
  });

  it("fails on a message that is no text", () => {
    expect(readingFailure(() => DeleteExperienceResponse.fromJson(parseJson('{"message":1}'))).path).toBe(
      "message",
    );
  });

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(DeleteExperienceResponse);
  });
});
