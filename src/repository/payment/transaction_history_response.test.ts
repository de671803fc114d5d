/*
 * Pins how a club member's payment history is read and written: amounts as reals, dates in local
 * time, and a payment's own message kept apart from the envelope's. A wrong value in one payment
 * fails the whole answer, with the list index in the error's path. Generated answers are read, and
 * also written to text and read back.
 */
import { describe, expect, it } from "vitest";
import { DateTime, parseJson, stringifyJson } from "../json";
import { expectReadsOrFails, expectRoundTrips, readingFailure, throughText } from "../record_checks";
import { type TransactionHistoryPayload, TransactionHistoryResponse } from "./transaction_history_response";

const read = (text: string) => TransactionHistoryResponse.fromJson(parseJson(text));
/**
 * Wraps the members of one payment in an envelope. The cast only drops undefined from the type:
 * the list has one element, and a bad member throws before the cast matters.
 */
const payment = (members: string) =>
  read(`{"payload":[{${members}}]}`).payload?.[0] as TransactionHistoryPayload;

describe("TransactionHistoryResponse", () => {
  it("reads a payment, its own message apart from the envelope's, and writes it back", () => {
    const answer = read(
      '{"message":"Transactions","payload":[{"transaction_id":5,"amount":15,"payment_id":"pi_3Nx",' +
        '"payment_date":"2021-06-01T10:15:00","payment_type":"MATCH_FEE","message":"Paid for the derby"}]}',
    );
    expect(answer.message).toBe("Transactions");
    expect(answer.payload?.[0]).toMatchObject({
      transactionId: 5,
      amount: 15,
      message: "Paid for the derby",
    });
    // The text differs from the input in two places: the amount 15 becomes 15.0, and the date
    // gains its milliseconds.
    expect(stringifyJson(answer.toJson())).toBe(
      '{"message":"Transactions","payload":[{"transaction_id":5,"amount":15.0,"payment_id":"pi_3Nx",' +
        '"payment_date":"2021-06-01T10:15:00.000","payment_type":"MATCH_FEE","message":"Paid for the derby"}]}',
    );
  });

  it("turns a UTC payment date into local time and writes it without zone", () => {
    // The tests run in Europe/London, an hour ahead of UTC in June.
    const paid = payment('"payment_date":"2021-06-01T10:15:00Z"');
    expect(paid.paymentDate?.isUtc).toBe(false);
    expect(paid.paymentDate?.equals(DateTime.local(2021, 6, 1, 11, 15))).toBe(true);
    expect(paid.toJson().payment_date).toBe("2021-06-01T11:15:00.000");
  });

  // An amount sent as text isn't converted, an id of 12.0 isn't an integer, and a date in day and
  // month order isn't accepted. The index in the path is 0 because `payment` builds a list of one.
  it.each([
    ['"amount":"15.00"', "payload[0].amount"],
    ['"transaction_id":12.0', "payload[0].transaction_id"],
    ['"payment_date":"01/06/2021"', "payload[0].payment_date"],
    ['"payment_id":42', "payload[0].payment_id"],
  ])("fails the whole answer on %s", (members, path) => {
    expect(readingFailure(() => payment(members)).path).toBe(path);
  });

  it("reads any JSON into an answer or fails with its reading error, and round-trips", () => {
    expectReadsOrFails(TransactionHistoryResponse, (json) => TransactionHistoryResponse.fromJson(json));
    // The trip passes through JSON text, so the spelling of amounts and dates is tested too.
    expectRoundTrips(TransactionHistoryResponse, (answer) =>
      TransactionHistoryResponse.fromJson(throughText(answer.toJson())),
    );
  });
});
