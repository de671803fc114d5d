/*
 * Covers the answer to a club update, which is read more strictly than the club details:
 * coordinates need a fraction or an exponent, and the image must be text. One full answer pins
 * keys and order, and small ones pin each refusal and the accepted number forms.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../json";
import { expectReadsOrFails, expectRoundTrips, readingFailure } from "../record_checks";
import { UpdateClubDetailResponse } from "./update_club_detail_response";

const answer =
  '{"message":"Club updated","payload":{"club_id":7,"name":"Leeds RFC","image":"https://cdn.example/c.png",' +
  '"level":3,"about":"Founded 1864","location":"Leeds","location_longitude":-2.0,"location_latitude":53.8008,' +
  '"bank":{"bank_detail_id":4,"account_no":"31926819","account_name":"Leeds RFC Ltd","sort_code":"60-16-13"}}}';

const read = (text: string) => UpdateClubDetailResponse.fromJson(parseJson(text));

describe("UpdateClubDetailResponse", () => {
  // Account number and sort code are text, so dashes and leading zeros would survive the round
  // trip.
  it("reads every key of an update answer and writes back the same text", () => {
    const update = read(answer);
    expect(update.payload).toMatchObject({
      clubId: 7,
      locationLongitude: -2,
      bank: { sortCode: "60-16-13" },
    });
    expect(stringifyJson(update.toJson())).toBe(answer);
  });

  // The club details accept all three of these values, so a payload that reads there can still
  // fail here.
  it.each([
    ['{"payload":{"location_longitude":-2}}', "payload.location_longitude"],
    ['{"payload":{"location_latitude":54}}', "payload.location_latitude"],
    ['{"payload":{"image":{"url":"c.png"}}}', "payload.image"],
  ])("unlike the club details, fails on %s at %s", (text, path) => {
    expect(readingFailure(() => read(text)).path).toBe(path);
  });

  // The spelling decides, not the value: 5.4e1 is 54 and reads, whereas a bare 54 is refused.
  it("reads coordinates that carry a fraction or an exponent", () => {
    const update = read('{"payload":{"location_longitude":-2.0,"location_latitude":5.4e1}}');
    expect([update.payload?.locationLongitude, update.payload?.locationLatitude]).toEqual([-2, 54]);
  });

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(UpdateClubDetailResponse);
  });

  it("reads back from its own JSON what it wrote", () => {
    expectRoundTrips(UpdateClubDetailResponse);
  });
});
