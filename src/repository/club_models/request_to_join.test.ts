/*
 * Checks the read-only answer to a join request, whose message may be text or null and which has
 * no writer.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../json";
import { expectReadsOrFails, readingFailure } from "../record_checks";
import { RequestToJoin } from "./request_to_join";

describe("RequestToJoin", () => {
  // A null message and a missing one both read as null. In the last case the reason sits under
  // `detail`, which is not read, so callers need a fallback for a null message.
  it.each([
    [
      '{"message":"You have already requested to join this club"}',
      "You have already requested to join this club",
    ],
    ['{"message":null}', null],
    ['{"detail":"Not found."}', null],
  ])("reads %s with the message %j", (text, message) => {
    expect(RequestToJoin.fromJson(parseJson(text)).message).toBe(message);
  });

  it("fails on a message that is no text, and is never written", () => {
    expect(readingFailure(() => RequestToJoin.fromJson(parseJson('{"message":["x"]}'))).path).toBe("message");
    // @ts-expect-error the answer is only read
    expect(new RequestToJoin().toJson).toBeUndefined();
  });

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(RequestToJoin);
  });
});
