/*
 * Checks how `ClubAcceptedOrNotResponse` reads and writes its JSON: a full answer comes back as
 * the same text, one wrong value fails the whole answer with the path to it, and birth dates lose
 * their time of day.
 */
import { describe, expect, it } from "vitest";
import { DateTime, parseJson, stringifyJson } from "../json";
import { expectReadsOrFails, expectRoundTrips, readingFailure } from "../record_checks";
import { ClubAcceptedOrNotResponse, type UserDetails } from "./club_accepted_or_not";

/**
 * The spellings `10.0` and `2.50` matter: plain JSON numbers would be written back as `10` and
 * `2.5`, and the comparison of the text would fail. The hobbies mix types on purpose, since they
 * are kept as they came.
 */
const answer =
  '{"message":"User details fetched","payload":{"user_details":{"first_name":"Ada","last_name":"Byron",' +
  '"avatar":null,"contact_no":"+44 7700 900123","email":"ada@example.com","birth_date":"1990-05-17",' +
  '"location":"Leeds","profession_and_hobbies":["Chess",3,{"id":1,"name":"Golf","rate":2.50},null],' +
  '"profile_completion":80},"sport_profile":{"club":{"club_id":7,"name":"Leeds RFC",' +
  '"image":{"url":"https://cdn.example/c.png"},"location":"Leeds"},"user_sport_profile_id":21,"t_shirt_no":9,' +
  '"match_fee":10.0,"is_registration_fee_paid":false,"registration_fee":25.5}}}';

const read = (text: string) => ClubAcceptedOrNotResponse.fromJson(parseJson(text));
const detailsOf = (details: string) =>
  read(`{"payload":{"user_details":${details}}}`).payload?.userDetails as UserDetails;

describe("ClubAcceptedOrNotResponse", () => {
  it("reads every key of the check and writes back the same text, hobbies and images as they came", () => {
    const check = read(answer);
    expect(check.payload?.sportProfile).toMatchObject({ tShirtNo: 9, matchFee: 10, registrationFee: 25.5 });
    expect(check.payload?.userDetails?.professionAndHobbies).toHaveLength(4);
    expect(stringifyJson(check.toJson())).toBe(answer);
  });

  // A fee needs a fraction in its text: `10` fails here, while `10.0` is read in the full answer
  // above. The last row fails on month 13.
  it.each([
    ['{"payload":{"sport_profile":{"match_fee":10}}}', "payload.sport_profile.match_fee"],
    ['{"payload":{"sport_profile":{"registration_fee":25}}}', "payload.sport_profile.registration_fee"],
    ['{"payload":{"sport_profile":{"t_shirt_no":"9"}}}', "payload.sport_profile.t_shirt_no"],
    [
      '{"payload":{"user_details":{"profession_and_hobbies":{"name":"Chess"}}}}',
      "payload.user_details.profession_and_hobbies",
    ],
    ['{"payload":{"user_details":{"birth_date":"1990-13-01"}}}', "payload.user_details.birth_date"],
  ])("fails the whole answer on %s at %s", (text, path) => {
    expect(readingFailure(() => read(text)).path).toBe(path);
  });

  it("keeps a missing hobby list empty", () => {
    // A null list is written back as null, not as an empty list.
    expect(detailsOf('{"profession_and_hobbies":null}').toJson().profession_and_hobbies).toBeNull();
  });

  it("writes a late UTC birth date as its UTC date, which reads back as local midnight", () => {
    // The UTC date is written even where local time is already on 18 May. The written text has no
    // zone, so reading it again gives midnight local time and 23:30 is lost.
    const details = detailsOf('{"birth_date":"1990-05-17T23:30:00Z"}');
    expect(details.toJson().birth_date).toBe("1990-05-17");
    const again = detailsOf(stringifyJson(details.toJson()));
    expect(again.birthDate?.equals(DateTime.local(1990, 5, 17))).toBe(true);
  });

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(ClubAcceptedOrNotResponse);
  });

  it("reads back from its own JSON what it wrote, but for a birth date's time of day", () => {
    expectRoundTrips(ClubAcceptedOrNotResponse);
  });
});
