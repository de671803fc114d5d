/*
 * Pins the answer that starts a payment: the session id and page address are read from JSON text,
 * and a value of the wrong type fails with the path to its key. Generated input checks reading and
 * the round trip.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../json";
import { expectReadsOrFails, expectRoundTrips, readingFailure, throughText } from "../record_checks";
import { InitiatePaymentResponse } from "./initiate_payment_response";

const read = (text: string) => InitiatePaymentResponse.fromJson(parseJson(text));

describe("InitiatePaymentResponse", () => {
  it("reads the checkout without a message, and writes the empty message as null", () => {
    // The input leaves `message` out; it reads as null, and the written text then names it as an
    // explicit null in first place.
    const started = read('{"session_id":"cs_test_a1","url":"https://checkout.example.test/c/cs_test_a1"}');
    expect(started).toMatchObject({ message: null, sessionId: "cs_test_a1" });
    expect(stringifyJson(started.toJson())).toBe(
      '{"message":null,"session_id":"cs_test_a1","url":"https://checkout.example.test/c/cs_test_a1"}',
    );
  });

  // Neither a number nor an object is turned into text.
  it.each([
    ['{"session_id":17}', "session_id"],
    ['{"url":{"href":"x"}}', "url"],
  ])("fails on %s", (text, path) => {
    expect(readingFailure(() => read(text)).path).toBe(path);
  });

  it("reads any JSON into an answer or fails with its reading error, and round-trips", () => {
    expectReadsOrFails(InitiatePaymentResponse, (json) => InitiatePaymentResponse.fromJson(json));
    expectRoundTrips(InitiatePaymentResponse, (answer) =>
      InitiatePaymentResponse.fromJson(throughText(answer.toJson())),
    );
  });
});
