/*
 * Checks how the profile records turn JSON text into typed values and back again. One stored text
 * that holds each key serves as the reference: it is read, spot-checked and written back, first as
 * a bare payload and later wrapped in an answer. Smaller texts then single out one rule at a time,
 * such as the path a reading error reports, how whole numbers are written in real fields, or what
 * happens to unknown and absent members. Two property tests widen this to generated input.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  GetUserPayload,
  GetUserResponse,
  PhysicalAttributeElement,
  PlayerPosition,
  ProfessionAndHobby,
  type SportProfile,
  UserDetails,
} from "./get_user_response";
import { DateTime, JsonReadingError, parseJson, stringifyJson } from "./json";
import { jsonAround, recordValue, roundTripDifferences } from "./json/record_testing";

// Every key of every table, in table order and in the writer's own form: it must come back as this text.
const stored =
  '{"user_details":{"first_name":"Ada","last_name":"Byron","avatar":"https://cdn.example/a.png",' +
  '"contact_no":"+44 7700 900123","email":"ada@example.com","birth_date":"1990-05-17","location":"Leeds",' +
  '"profession_and_hobbies":[{"profession_and_hobbies_id":3,"name":"Chess","is_hobby":true}],' +
  '"profile_completion":80},' +
  '"sport_profile":{"sport":{"sport_id":1,"name":"Rugby","image":"rugby.png"},' +
  '"club":{"club_id":7,"name":"Leeds RFC","image":null,"location":"Leeds"},"user_sport_profile_id":21,' +
  '"player_position":[{"player_position_id":4,"name":"Hooker","image":{"url":"h.png","size":1.50},' +
  '"section":{"name":"Forwards"},"is_primary_position":true}],"total_appearance":12,' +
  '"total_points_scored":40,"total_tries_scored":8,"best_skill_ratings":[{"skill_name":"Tackling","value":4.5}],' +
  '"t_shirt_no":2,"match_fee":10.0,"is_registration_fee_paid":false,"registration_fee":25.5,' +
  '"is_club_head":false,"coaching_level":null,"total_games_coached":0,"total_years":3},' +
  '"physical_attributes":[{"physical_attribute_value_id":9,"physical_attribute":{"physical_attribute_id":2,' +
  '"name":"Height","unit":"cm","max_value":250.0,"min_value":100.0},"value":180.0}]}';

/**
 * Runs a read that must fail and hands back its `JsonReadingError`, so that a test can look at
 * `path` or `failure`. Any other error is rethrown and fails the test with its own stack.
 */
function failure(read: () => unknown): JsonReadingError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadingError) return error;
    throw error;
  }
  // Stands outside the `try`, so the `catch` above does not see it when the read succeeds by
  // mistake.
  throw new Error("read without failing");
}

/**
 * Goes through the payload because `SportProfile` is not declared with `rawJson` and so has no
 * text reader of its own.
 */
const profileWith = (sportProfile: string) => GetUserPayload.fromRawJson(`{"sport_profile":${sportProfile}}`);

describe("GetUserPayload", () => {
  it("reads every key of the stored profile and writes back the same text", () => {
    const profile = GetUserPayload.fromRawJson(stored);
    expect(profile.userDetails?.professionAndHobbies?.[0]).toBeInstanceOf(ProfessionAndHobby);
    // A date without a time is read as local midnight, hence the expected value is built in the
    // local zone and not in UTC.
    expect(profile.userDetails?.birthDate?.equals(DateTime.local(1990, 5, 17))).toBe(true);
    expect(profile.sportProfile).toMatchObject({
      userSportProfileId: 21,
      tShirtNo: 2,
      matchFee: 10,
      totalYears: 3,
    });
    expect(profile.sportProfile?.club).toMatchObject({ clubId: 7, image: null });
    expect(profile.sportProfile?.playerPosition?.[0]?.section?.name).toBe("Forwards");
    expect(profile.sportProfile?.bestSkillRatings?.[0]?.value).toBe(4.5);
    expect(profile.physicalAttributes?.[0]).toMatchObject({
      value: 180,
      physicalAttribute: { maxValue: 250 },
    });
    // Comparing text instead of objects also pins the key order, the explicit nulls and fractions
    // such as `10.0` and `1.50`.
    expect(profile.toRawJson()).toBe(stored);
    expect(roundTripDifferences(profile, GetUserPayload.fromRawJson(profile.toRawJson()))).toEqual([]);
  });

  it.each([
    ['{"physical_attributes":[{"value":180}]}', "physical_attributes[0].value"],
    ['{"sport_profile":{"best_skill_ratings":[{"value":4}]}}', "sport_profile.best_skill_ratings[0].value"],
    ['{"sport_profile":{"player_position":[null]}}', "sport_profile.player_position[0]"],
    ['{"sport_profile":{"t_shirt_no":10.0}}', "sport_profile.t_shirt_no"],
    ['{"sport_profile":{"club":{"club_id":"7"}}}', "sport_profile.club.club_id"],
    ['{"sport_profile":{"match_fee":"10"}}', "sport_profile.match_fee"],
    ['{"user_details":{"profession_and_hobbies":{}}}', "user_details.profession_and_hobbies"],
    ['{"user_details":{"birth_date":"17/05/1990"}}', "user_details.birth_date"],
    [
      '{"physical_attributes":[{"physical_attribute":{"max_value":"250"}}]}',
      "physical_attributes[0].physical_attribute.max_value",
    ],
  ])("fails the whole profile on %s at %s", (text, path) => {
    // Each text is sparse and holds one wrong value, so the path can only come from that value. A
    // strict real refuses `180` for want of a fraction, while the integer shirt number refuses
    // `10.0` for having one.
    expect(failure(() => GetUserPayload.fromRawJson(text)).path).toBe(path);
  });

  it("reads a strict real written with a fraction and writes it back with one", () => {
    const element = PhysicalAttributeElement.fromJson(parseJson('{"value": 180.0}'));
    expect(element.value).toBe(180);
    // As a JavaScript number 180 has no fraction left, so the writer must add `.0`; without it the
    // record could not read its own text.
    expect(stringifyJson(element.toJson())).toContain('"value":180.0');
  });

  it("takes any number for fees and limits, writing a whole one with a fraction", () => {
    const profile = profileWith('{"match_fee":10,"registration_fee":-2}');
    expect(profile.sportProfile?.matchFee).toBe(10);
    expect(profile.toRawJson()).toContain(
      '"match_fee":10.0,"is_registration_fee_paid":null,"registration_fee":-2.0',
    );
  });

  it.each(['{"a":[1,2.50]}', "3", '"x"', "[]", "3.0"])("keeps a position image of %s as it came", (image) => {
    const position = PlayerPosition.fromJson(parseJson(`{"image": ${image}}`));
    // The comma belongs to the check: `image` is not the last key, and without the comma an
    // expected `3` would also match a written `3.0`.
    expect(stringifyJson(position.toJson())).toContain(`"image":${image},`);
  });

  it("tells an empty position list from a missing one", () => {
    expect(profileWith('{"player_position":[]}').sportProfile?.toJson().player_position).toEqual([]);
    const missing = profileWith("{}").sportProfile as SportProfile;
    expect(missing.playerPosition).toBeNull();
    expect(missing.toJson().player_position).toBeNull();
  });

  it("ignores members it does not name and does not write them", () => {
    const details = UserDetails.fromJson(parseJson('{"first_name":"Ada","nickname":"A","age":36}'));
    expect(Object.keys(details.toJson())).not.toContain("nickname");
    // Nine is the number of fields in `UserDetails`: the input fills one of them, and the other
    // eight keys are written all the same.
    expect(Object.keys(details.toJson())).toHaveLength(9);
  });

  it("writes a late UTC birth date as its UTC date, which reads back as local midnight", () => {
    // In a zone east of UTC this moment already falls on 18 May, so writing the local date would
    // give a different day depending on where the test runs.
    const details = UserDetails.fromJson({ birth_date: "1990-05-17T23:30:00Z" });
    expect(details.toJson().birth_date).toBe("1990-05-17");
    expect(UserDetails.fromJson(details.toJson()).birthDate?.equals(DateTime.local(1990, 5, 17))).toBe(true);
  });

  it.each([
    ["not JSON", "format"],
    ["[]", "type"],
    ['"profile"', "type"],
    ["null", "type"],
  ])("fails to read the stored text %j (%s)", (text, kind) => {
    // Text that cannot be parsed counts as `format`; valid JSON whose top level is no object
    // counts as `type`, and that includes `null`.
    expect(failure(() => GetUserPayload.fromRawJson(text)).failure).toBe(kind);
  });

  it("reads any JSON into a record or fails with its reading error, never otherwise", () => {
    // Arbitrary JSON alone would hardly ever contain a known key, so values generated around both
    // records are mixed in to reach the nested fields.
    const anyProfile = fc.oneof(jsonAround(GetUserPayload), jsonAround(GetUserResponse), fc.jsonValue());
    fc.assert(
      fc.property(anyProfile, (json) => {
        // Both readers get each input, whichever record it was generated around. A read that
        // succeeds passes too; only the kind of failure is checked.
        for (const read of [() => GetUserPayload.fromJson(json), () => GetUserResponse.fromJson(json)]) {
          try {
            read();
          } catch (error) {
            expect(error).toBeInstanceOf(JsonReadingError);
          }
        }
      }),
      { numRuns: 500 },
    );
  });

  it("reads back from its own text what it wrote, but for a birth date's time of day", () => {
    fc.assert(
      fc.property(recordValue(GetUserPayload), (profile) => {
        expect(roundTripDifferences(profile, GetUserPayload.fromRawJson(profile.toRawJson()))).toEqual([]);
      }),
      { numRuns: 200 },
    );
  });
});

describe("GetUserResponse", () => {
  it("reads the profile answer, and keeps no text helpers of its own", () => {
    const answer = GetUserResponse.fromJson(parseJson(`{"message":"ok","payload":${stored}}`));
    expect(answer.payload).toBeInstanceOf(GetUserPayload);
    // The directive above the last check makes type checking fail as soon as `fromRawJson` becomes
    // known on this class, and the check itself covers run time.
    expect(stringifyJson(answer.toJson())).toBe(`{"message":"ok","payload":${stored}}`);
    // @ts-expect-error only the stored records read and write JSON text
    expect(GetUserResponse.fromRawJson).toBeUndefined();
  });
});
