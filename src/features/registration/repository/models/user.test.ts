/*
 * Pins how the registration draft is read, changed and written, mostly against one complete stored
 * text. Reading and writing must give back that text unchanged, since the wizard's steps each read
 * the draft, copy it with their own choice and store it again. The copy rules matter most: a null
 * given to `copyWith` means "keep", while an empty list is a real value. Malformed drafts must
 * fail as a whole and name the path at fault.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../../../../repository/json";
import { expectReadsOrFails, expectRoundTrips, readingFailure } from "../../../../repository/record_checks";
import { User } from "./user";

// Every key in table order, in the writer's own form, so that it must come back as this very text.
const stored =
  '{"first_name":"Ada","last_name":"Byron","email":"ada@example.com","password":"s3cret-Pass!",' +
  '"contact_no":"+44 7700 900123","location":"Leeds","auth_type":"EMAIL","user_role":2,' +
  '"birth_date":"17/05/1990","sport_id":1,"club_id":7,"primary_player_position_id":4,' +
  '"other_player_position_id":[9,3,12],"team_id":null,"t_shirt_no":10,"is_email_verified":false,' +
  '"access_token":"tw-token","access_token_secret":"tw-secret","avatar":null}';

describe("User", () => {
  // The birth date is a plain `17/05/1990`, which no date conversion may rewrite on the way
  // through.
  it("reads the stored draft and writes back the same text, the birth date untouched", () => {
    const draft = User.fromRawJson(stored);
    expect(draft).toMatchObject({
      password: "s3cret-Pass!",
      userRole: 2,
      birthDate: "17/05/1990",
      otherPlayerPositionId: [9, 3, 12],
      teamId: null,
      isEmailVerified: false,
      accessTokenSecret: "tw-secret",
    });
    expect(draft.toRawJson()).toBe(stored);
    // Reading parsed JSON must agree with reading the raw text.
    expect(User.fromJson(parseJson(stored)).toRawJson()).toBe(stored);
  });

  it("changes only the given fields and keeps the rest, the position list as the same list", () => {
    const draft = User.fromRawJson(stored);
    const changed = draft.copyWith({ clubId: 99 });
    expect(changed).toBeInstanceOf(User);
    expect(changed.clubId).toBe(99);
    // `copyWith` returns a new draft and leaves the one it was called on alone.
    expect(draft.clubId).toBe(7);
    // Setting `clubId` back to 7 over the copied fields undoes the one intended change, so a
    // difference in some other field would show here.
    expect({ ...changed, clubId: 7 }).toEqual({ ...draft });
    // `toBe` compares identity: the copy shares its list with the source, so changing that list in
    // place would alter both drafts.
    expect(changed.otherPlayerPositionId).toBe(draft.otherPlayerPositionId);
    expect(changed.password).toBe("s3cret-Pass!");
  });

  // A null counts as not given. Code that has to clear a field must build a new `User`, as
  // `storeRegistrationDraft` does to drop the password.
  it("cannot empty a field through copyWith", () => {
    const draft = User.fromRawJson(stored);
    const kept = draft.copyWith({ clubId: null, password: null, otherPlayerPositionId: null });
    expect(kept.toRawJson()).toBe(stored);
  });

  it("takes the registration steps' choices", () => {
    const draft = new User({ email: "ada@example.com", password: "pw" }).copyWith({
      userRole: 1,
      sportId: 1,
      clubId: 7,
      teamId: 3,
      tShirtNo: 9,
      primaryPlayerPositionId: 4,
      otherPlayerPositionId: [5],
    });
    expect(User.fromRawJson(draft.toRawJson())).toMatchObject({
      password: "pw",
      teamId: 3,
      otherPlayerPositionId: [5],
    });
  });

  // Both forms can reach the back end, as `[]` and as null, so reading must not merge them.
  it("keeps an empty list of other positions apart from a missing one", () => {
    expect(User.fromRawJson('{"other_player_position_id":[]}').toJson().other_player_position_id).toEqual([]);
    expect(User.fromRawJson("{}").toJson().other_player_position_id).toBeNull();
  });

  // The path carries the index of the refused entry: in `[3,3.0]` the first value is accepted and
  // the second, at index 1, is not an integer. Nothing is converted, so `"2"` is no role and `0`
  // is no false.
  it.each([
    ['{"other_player_position_id":[3,3.0]}', "other_player_position_id[1]"],
    ['{"other_player_position_id":["3"]}', "other_player_position_id[0]"],
    ['{"other_player_position_id":[null]}', "other_player_position_id[0]"],
    ['{"other_player_position_id":3}', "other_player_position_id"],
    ['{"birth_date":19900517}', "birth_date"],
    ['{"user_role":"2"}', "user_role"],
    ['{"is_email_verified":0}', "is_email_verified"],
    ['{"password":123456}', "password"],
  ])("fails the whole draft on %s at %s", (text, path) => {
    expect(readingFailure(() => User.fromRawJson(text)).path).toBe(path);
  });

  // Valid JSON that is not an object, such as `[]` or `null`, has to fail just as broken text
  // does.
  it.each(["not JSON", "", "[]", '"draft"', "null"])("fails to read the stored text %j", (text) => {
    readingFailure(() => User.fromRawJson(text));
  });

  // `String()` and a template literal are the two usual ways in which a record slips into a
  // message, so both are tried, one against the password and one against the token secret.
  it("shows no field in its text form, so the password never reaches a log line", () => {
    const draft = User.fromRawJson(stored);
    expect(String(draft)).not.toContain("s3cret");
    expect(`${draft}`).not.toContain("tw-secret");
  });

  it("reads any JSON into a draft or fails with its reading error", () => {
    expectReadsOrFails(User, (json) => User.fromJson(json));
  });

  it("reads back from its own text what it wrote", () => {
    expectRoundTrips(User, (draft) => User.fromRawJson(draft.toRawJson()));
  });
});
