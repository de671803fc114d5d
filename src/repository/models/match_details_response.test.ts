/*
 * Pins the reading and writing of one match's details, from a full sample down to single wrong
 * values. The samples enter as JSON text and pass through the parser into `MatchDetailsResponse`,
 * and most writing checks compare the text that comes out. Small helpers wrap partial payloads, so
 * a test names only the keys it is about. Generated input then checks two wider rules: reading
 * ends in a record or a `JsonReadingError`, and a written record reads back equal.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DateTime, JsonReadingError, parseJson, stringifyJson } from "../json";
import { jsonAround, recordValue, roundTripDifferences } from "../json/record_testing";
import { FirstTeamMember, MatchDetailsResponse, PlayerPosition } from "./match_details_response";

// Every key of every record in reading order and in the writer's own form, so it must come back as this text.
const answer =
  '{"message":"Match details fetched","payload":{"match":{"match_id":41,"name":"Spring Cup",' +
  '"league":{"league_id":3,"name":"County League"},' +
  '"first_club":{"club_id":7,"name":"Leeds RFC","image":"https://cdn.example/leeds.png","location":"Leeds",' +
  '"club_head_id":12},' +
  '"second_club":{"club_id":9,"name":"York RFC","image":null,"location":"York","club_head_id":null},' +
  '"start_date":"2021-06-05T14:00:00.000","end_date":"2021-06-05T16:00:00.000",' +
  '"match_location":"Headingley, Leeds","match_location_longitude":-1.582,"match_location_latitude":53.8175,' +
  '"request_status":"approved by York","match_fee":10.0,"is_match_fee_paid":false},' +
  '"first_team_members":[{"match_team_invitation_id":101,"status":"Accepted",' +
  '"send_to":{"user_sport_profile_id":21,"user":{"first_name":"Ada","last_name":"Byron",' +
  '"avatar":"https://cdn.example/a.png"},"is_primary_position":true},' +
  '"match_player_position":{"match_player_position_id":5,"player_position":{"player_position_id":4,' +
  '"name":"Hooker","section":{"name":"Forwards"}},"is_coach":false,"is_substitute":false,' +
  '"position_ordering":2},"reason":null},' +
  '{"match_team_invitation_id":102,"status":"Rejected","send_to":null,' +
  '"match_player_position":{"match_player_position_id":19,"player_position":null,"is_coach":true,' +
  '"is_substitute":false,"position_ordering":null},"reason":"Away that weekend"}],' +
  '"second_team_members":[],"first_team_name":"Leeds 1st XV","first_core_team_id":31,' +
  '"first_team_score":3.0,"second_team_name":"York 1st XV","second_core_team_id":32,' +
  '"second_team_score":0.0,' +
  '"first_team":{"meet_location":"Clubhouse","meet_time":"2021-06-05T12:30:00.000",' +
  '"invitation_expired_at":"2021-06-04T18:00:00.000"},' +
  '"second_team":{"meet_location":null,"meet_time":null,"invitation_expired_at":null},' +
  '"can_update_match_score":true}}';

/**
 * Starts from text and not from an object literal, because the reader tells `21.0` from `21`, a
 * difference that a JavaScript number can't hold.
 */
const read = (text: string) => MatchDetailsResponse.fromJson(parseJson(text));
/**
 * The envelope here has no `message`. A missing key reads as null, so partial payloads are valid
 * input.
 */
const withPayload = (payload: string) => read(`{"payload":${payload}}`).payload;
/**
 * Shows what the writer makes of a partial answer: declared keys that the input left out still
 * appear, as null.
 */
const written = (text: string) => stringifyJson(read(text).toJson());

describe("MatchDetailsResponse", () => {
  it("reads every key of a match's details and writes back the same text", () => {
    const details = read(answer);
    const payload = details.payload;
    // Only the listed properties are compared here. The fee is `10.0` in the text but an ordinary
    // 10 once read.
    expect(payload?.match).toMatchObject({
      matchId: 41,
      requestStatus: "approved by York",
      matchFee: 10,
      matchLocationLongitude: -1.582,
      firstClub: { clubId: 7, clubHeadId: 12 },
      league: { name: "County League" },
    });
    // A date text without a zone is taken as local time, so 14:00 in the sample is 14:00 local and
    // not a converted hour.
    expect(payload?.match?.startDate?.equals(DateTime.local(2021, 6, 5, 14))).toBe(true);
    const [accepted, rejected] = payload?.firstTeamMembers ?? [];
    // A property comparison would also pass for a plain object, so this checks that list elements
    // become instances of the record class.
    expect(accepted).toBeInstanceOf(FirstTeamMember);
    expect(accepted?.sendTo?.user?.firstName).toBe("Ada");
    expect(accepted?.matchPlayerPosition?.playerPosition?.section?.name).toBe("Forwards");
    expect(rejected).toMatchObject({ sendTo: null, reason: "Away that weekend" });
    expect(payload?.secondTeamMembers).toEqual([]);
    expect(payload).toMatchObject({ firstTeamScore: 3, secondTeamScore: 0, canUpdateMatchScore: true });
    expect(payload?.firstTeam?.meetTime?.equals(DateTime.local(2021, 6, 5, 12, 30))).toBe(true);
    // This holds only while the sample has its keys in written order, its reals with a fraction
    // and its dates with milliseconds. A field added to one of the records needs its key in the
    // sample too, or the writer's extra null breaks the match.
    expect(stringifyJson(details.toJson())).toBe(answer);
  });

  it("makes the match's dates and each side's meeting times local", () => {
    const utc = '"2021-06-05T13:00:00Z"';
    const payload = withPayload(
      `{"match":{"start_date":${utc},"end_date":${utc}},"first_team":{"meet_time":${utc}},` +
        `"second_team":{"invitation_expired_at":${utc}}}`,
    );
    // Computed instead of written out as an hour, so the test doesn't depend on the zone it runs
    // in.
    const local = DateTime.parse("2021-06-05T13:00:00Z").toLocal();
    const dates = [
      payload?.match?.startDate,
      payload?.match?.endDate,
      payload?.firstTeam?.meetTime,
      payload?.secondTeam?.invitationExpiredAt,
    ];
    // The results stay in the order of `dates`, so a false shows by its position which field
    // failed.
    expect(dates.map((date) => date?.equals(local))).toEqual([true, true, true, true]);
  });

  it("reads any number as a real and writes it with a fraction", () => {
    // The inputs are whole numbers on purpose: 3, 10 and 51 have to come out as 3.0, 10.0 and
    // 51.0.
    const text = written(
      '{"payload":{"first_team_score":3,"match":{"match_fee":10,"match_location_latitude":51}}}',
    );
    // The comma belongs to the check. Without it, `51.0` would also match the start of a longer
    // number such as `51.05`.
    expect(text).toContain('"match_location_latitude":51.0,');
    expect(text).toContain('"match_fee":10.0,');
    expect(text).toContain('"first_team_score":3.0,');
  });

  it("tells a missing member list from an empty one", () => {
    // Null means that the answer had no list, `[]` that it had one without members. The writer
    // keeps the two apart as well, giving null and not `[]` for the missing list.
    expect(withPayload("{}")?.secondTeamMembers).toBeNull();
    expect(withPayload('{"second_team_members":[]}')?.secondTeamMembers).toEqual([]);
    expect(written('{"payload":{}}')).toContain('"second_team_members":null,');
  });

  it("has no image on a line-up position, whatever the answer holds", () => {
    // The input carries an image, but this record declares none, so the key is dropped without a
    // failure. `name` and `section` are absent from the input and still get written.
    const position = PlayerPosition.fromJson(parseJson('{"player_position_id":4,"image":"h.png"}'));
    expect(Object.keys(position.toJson())).toEqual(["player_position_id", "name", "section"]);
  });

  // A row holds the payload, the path of the value at fault and the kind of failure: `type` for
  // the wrong sort of JSON value, `format` for a text that can't be read as a date. Integer fields
  // refuse `21.0` and `31.0`, although real fields accept whole numbers. Lists count from zero, so
  // a null after one good member is reported at `[1]`, and that single null fails the whole
  // answer.
  it.each([
    ['{"match":{"match_location_longitude":"-1.58"}}', "payload.match.match_location_longitude", "type"],
    ['{"match":{"match_fee":"10"}}', "payload.match.match_fee", "type"],
    ['{"match":{"request_status":1}}', "payload.match.request_status", "type"],
    ['{"second_team_members":[{"status":"Accepted"},null]}', "payload.second_team_members[1]", "type"],
    [
      '{"first_team_members":[{"send_to":{"user_sport_profile_id":21.0}}]}',
      "payload.first_team_members[0].send_to.user_sport_profile_id",
      "type",
    ],
    ['{"first_core_team_id":31.0}', "payload.first_core_team_id", "type"],
    ['{"can_update_match_score":1}', "payload.can_update_match_score", "type"],
    ['{"first_team":{"meet_time":"05/06/2021 12:30"}}', "payload.first_team.meet_time", "format"],
    ['{"first_team":[]}', "payload.first_team", "type"],
  ])("fails the whole answer on %s at %s", (payload, path, failure) => {
    // The valid `message` doesn't help: reading throws and gives no partly filled record.
    expect(() => read(`{"message":"ok","payload":${payload}}`)).toThrow(
      expect.objectContaining({ name: "JsonReadingError", path, failure }),
    );
  });

  it("reads any JSON into a record or fails with its reading error, never otherwise", () => {
    // Input shaped around the record can get past the envelope into the nested records, while
    // arbitrary JSON also tries values that aren't objects at all.
    fc.assert(
      fc.property(fc.oneof(jsonAround(MatchDetailsResponse, 6), fc.jsonValue()), (json) => {
        // Both outcomes are allowed, but another error, such as a TypeError from touching null,
        // fails in the catch. A failed instance check lands there too and still fails the test, as
        // an assertion error is no `JsonReadingError`.
        try {
          expect(MatchDetailsResponse.fromJson(json)).toBeInstanceOf(MatchDetailsResponse);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonReadingError);
        }
      }),
      { numRuns: 400 },
    );
  });

  it("reads back from its own text what it wrote", () => {
    fc.assert(
      fc.property(recordValue(MatchDetailsResponse, 6), (details) => {
        // The trip goes through text and not just the object from `toJson`, so the spelling of
        // numbers and dates is tested along with the fields.
        const back = MatchDetailsResponse.fromJson(parseJson(stringifyJson(details.toJson())));
        // Comparing the differences with an empty list makes a failing run show what differed.
        expect(roundTripDifferences(details, back)).toEqual([]);
      }),
      { numRuns: 200 },
    );
  });
});
