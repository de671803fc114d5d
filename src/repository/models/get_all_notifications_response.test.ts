/*
 * Checks the notification list by reading JSON text into records, looking at single fields and
 * writing the result back to text. The failure cases name the exact path of the bad value, which
 * shows that one wrong field in one entry rejects the whole answer. The last case covers generated
 * input through the shared record checks.
 */
import { describe, expect, it } from "vitest";
import { DateTime, parseJson, stringifyJson } from "../json";
import { expectReadsOrFails, expectRoundTrips, readingFailure, throughText } from "../record_checks";
import { GetAllNotificationsResponse, NotificationPayload } from "./get_all_notifications_response";

const read = (text: string) => GetAllNotificationsResponse.fromJson(parseJson(text));

describe("GetAllNotificationsResponse", () => {
  it("reads a notification without match and team, keeps its UTC time and writes it back", () => {
    const answer = read(
      '{"message":"ok","payload":[{"notification_id":8,"type":"CLUB_REQUEST","message":"Ada asks to join",' +
        '"is_cleaned":false,"created_at":"2021-06-01T10:15:00Z","user":12,"user_sport_profile":21}]}',
    );
    // The cast only quiets the compiler about a missing first entry; the instance check below is
    // what fails if the list came back empty or null.
    const notification = answer.payload?.[0] as NotificationPayload;
    expect(notification).toBeInstanceOf(NotificationPayload);
    // Keys absent from the input must read as null, not undefined, because toMatchObject tells the
    // two apart.
    expect(notification).toMatchObject({ user: 12, userSportProfile: 21, match: null, team: null });
    expect(notification.createdAt?.equals(DateTime.utc(2021, 6, 1, 10, 15))).toBe(true);
    // The text differs from the input in two ways: the time gains milliseconds, 10:15:00Z becoming
    // 10:15:00.000Z, and the absent match and team appear as null.
    expect(stringifyJson(answer.toJson())).toBe(
      '{"message":"ok","payload":[{"notification_id":8,"type":"CLUB_REQUEST","message":"Ada asks to join",' +
        '"is_cleaned":false,"created_at":"2021-06-01T10:15:00.000Z","user":12,"user_sport_profile":21,' +
        '"match":null,"team":null}]}',
    );
  });

  // No value is coerced to its field's type, so the text "false" is not a boolean, and 3.0 is
  // refused as an integer because of its fraction.
  it.each([
    ['{"payload":[{"created_at":"yesterday"}]}', "payload[0].created_at"],
    ['{"payload":[{"is_cleaned":"false"}]}', "payload[0].is_cleaned"],
    ['{"payload":[{"match":"31"}]}', "payload[0].match"],
    ['{"payload":[{"team":3.0}]}', "payload[0].team"],
  ])("fails the whole answer on %s", (text, path) => {
    expect(readingFailure(() => read(text)).path).toBe(path);
  });

  it("reads any JSON into an answer or fails with its reading error, and round-trips", () => {
    expectReadsOrFails(GetAllNotificationsResponse, (json) => GetAllNotificationsResponse.fromJson(json));
    expectRoundTrips(GetAllNotificationsResponse, (answer) =>
      GetAllNotificationsResponse.fromJson(throughText(answer.toJson())),
    );
  });
});
