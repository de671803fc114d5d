/*
 * Covers the club details answer, which is also kept as JSON text, so reading its own output back
 * must give the same record. A full fixture pins every key, and `payloadOf` builds small payloads
 * for single rules on coordinates, images and birth dates. Failures are checked by path and by
 * kind, and the shared checks then try JSON in general.
 */
import { describe, expect, it } from "vitest";
import { DateTime, parseJson, stringifyJson } from "../json";
import { roundTripDifferences } from "../json/record_testing";
import { expectReadsOrFails, expectRoundTrips, readingFailure } from "../record_checks";
import { ClubHead, type GetClubDetailPayload, GetClubDetailsResponse } from "./get_club_info_response";

// A club answer with every key in table order, in the writer's own form: it must come back as this text.
const stored =
  '{"message":"Club details fetched","payload":{"club_id":7,"name":"Leeds RFC",' +
  '"image":{"url":"https://cdn.example/c.png","sizes":[64,1.50]},"level":3,"about":"Founded 1864",' +
  '"location":"Leeds","location_longitude":-2.0,"location_latitude":53.8008,"match_played":12,' +
  '"match_won":7,"match_lost":4,"match_drawn":1,"is_request_sent":false,"is_club_onboarding_done":true,' +
  '"club_head":{"user_sport_profile_id":21,"user":{"user_id":12,"first_name":"Ada","last_name":"Byron",' +
  '"avatar":"https://cdn.example/a.png","email":"ada@example.com","is_email_verified":true,' +
  '"contact_no":"+44 7700 900123","location":"Leeds","birth_date":"1990-05-17","profile_completion":80,' +
  '"user_role":2},"t_shirt_no":9,"is_media_added":true,"is_experience_added":false,"is_skill_added":null,' +
  '"sport":1}}}';

/**
 * Wraps a fragment in an answer so that it passes through the real reader. The cast removes null
 * from the type without checking, so pass an object: "null" would come back as null under a
 * payload type.
 */
const payloadOf = (payload: string) =>
  GetClubDetailsResponse.fromRawJson(`{"payload":${payload}}`).payload as GetClubDetailPayload;

describe("GetClubDetailsResponse", () => {
  // The image holds 1.50 on purpose: a plain JavaScript number would come back as 1.5, so equal
  // text shows that the spelling of numbers inside a free-form value survives.
  it("reads every key of a club answer and writes back the same text", () => {
    const club = GetClubDetailsResponse.fromRawJson(stored);
    expect(club.payload).toMatchObject({
      clubId: 7,
      level: 3,
      locationLongitude: -2,
      locationLatitude: 53.8008,
      matchDrawn: 1,
      isRequestSent: false,
      isClubOnboardingDone: true,
    });
    // `toMatchObject` compares fields and not the class, so the nested record's class is checked
    // separately.
    expect(club.payload?.clubHead).toBeInstanceOf(ClubHead);
    // A null flag stays null instead of turning into false, which keeps "not told" apart from
    // "no".
    expect(club.payload?.clubHead).toMatchObject({ tShirtNo: 9, isSkillAdded: null, sport: 1 });
    expect(club.payload?.clubHead?.user).toMatchObject({ userId: 12, isEmailVerified: true, userRole: 2 });
    expect(club.payload?.clubHead?.user?.birthDate?.equals(DateTime.local(1990, 5, 17))).toBe(true);
    expect(club.toRawJson()).toBe(stored);
    expect(roundTripDifferences(club, GetClubDetailsResponse.fromRawJson(club.toRawJson()))).toEqual([]);
  });

  // JavaScript holds -2 and -2.0 as the same number, so the writer must add the fraction because
  // of the field's kind. The result, -2.0, is also a form that a strict real accepts.
  it("takes whole coordinates as reals and writes them with a fraction", () => {
    const club = payloadOf('{"location_longitude":-2,"location_latitude":54}');
    expect([club.locationLongitude, club.locationLatitude]).toEqual([-2, 54]);
    expect(stringifyJson(club.toJson())).toContain('"location_longitude":-2.0,"location_latitude":54.0,');
  });

  // The comma ending the expected text marks the end of the value. Without it, an image of 3
  // wrongly written as 3.0 would still match.
  it.each(["null", '"https://cdn.example/c.png"', '{"url":"c.png","sizes":[64,1.50]}', "3"])(
    "keeps an image of %s as it came",
    (image) => {
      expect(stringifyJson(payloadOf(`{"image":${image}}`).toJson())).toContain(`"image":${image},`);
    },
  );

  // One hour ahead of UTC, 23:30Z on 17 May is already 00:30 on 18 May. Taking the date from UTC
  // keeps the 17th wherever the test runs; reading that date back gives local midnight, so the
  // original moment is lost.
  it("writes a club head's late UTC birth date as its UTC date, which reads back as local midnight", () => {
    const club = payloadOf('{"club_head":{"user":{"birth_date":"1990-05-17T23:30:00Z"}}}');
    const stored = GetClubDetailsResponse.fromRawJson(
      new GetClubDetailsResponse({ payload: club }).toRawJson(),
    );
    expect(club.clubHead?.user?.toJson().birth_date).toBe("1990-05-17");
    expect(stored.payload?.clubHead?.user?.birthDate?.equals(DateTime.local(1990, 5, 17))).toBe(true);
  });

  // The kind separates a value of the wrong JSON type from text that cannot be understood, such as
  // a date with slashes or input that is not JSON. An empty path means the answer itself failed;
  // empty text counts as a format failure, not as an empty answer.
  it.each([
    ['{"payload":{"club_head":{"t_shirt_no":"9"}}}', "payload.club_head.t_shirt_no", "type"],
    ['{"payload":{"location_latitude":"53.8"}}', "payload.location_latitude", "type"],
    [
      '{"payload":{"club_head":{"user":{"birth_date":"17/05/1990"}}}}',
      "payload.club_head.user.birth_date",
      "format",
    ],
    ["not JSON", "", "format"],
    ["", "", "format"],
    ["[]", "", "type"],
    ['"club"', "", "type"],
  ])("fails the whole answer on %j at %j (%s)", (text, path, kind) => {
    const error = readingFailure(() => GetClubDetailsResponse.fromRawJson(text));
    expect([error.path, error.failure]).toEqual([path, kind]);
  });

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(GetClubDetailsResponse);
  });

  // The time of day is exempt because a birth date is written as a date alone.
  it("reads back from its stored text what it wrote, but for a birth date's time of day", () => {
    expectRoundTrips(GetClubDetailsResponse);
    // An empty record still writes both of its keys, as null, instead of leaving them out.
    expect(parseJson(new GetClubDetailsResponse().toRawJson())).toEqual({ message: null, payload: null });
  });
});
