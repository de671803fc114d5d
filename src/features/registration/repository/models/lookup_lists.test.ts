/*
 * Checks the records behind the registration lookups as pure JSON readers and writers, with no
 * request involved. One table pairs each list class with a full answer text; the same table drives
 * the exact round trip and the generated checks at the end, and two of its entries serve the
 * nested-class test. A second table holds broken answers with the path at which reading must stop.
 */
import { describe, expect, it } from "vitest";
import { type JsonObject, parseJson, type RecordRef, stringifyJson } from "../../../../repository/json";
import {
  expectReadsOrFails,
  expectRoundTrips,
  readingFailure,
  throughText,
} from "../../../../repository/record_checks";
import { AgeGroupResponse } from "../../../../repository/registration/models/age_group_response";
import {
  GetPrimaryPositions,
  PrimaryPositionPayload,
  Section,
} from "../../../../repository/registration/models/get_primary_positions";
import {
  GetSportsResponse,
  SportsPayload,
} from "../../../../repository/registration/models/get_sports_response";
import {
  Club,
  GetTeamsResponse,
  TeamsPayload,
} from "../../../../repository/registration/models/get_teams_response";
import { GetUserTypeResponse } from "../../../../repository/registration/models/get_user_type_response";

type List = { toJson(): JsonObject; payload: readonly unknown[] | null };
/**
 * Joins what the shared record checks take with the static `fromJson`, so that one table can run
 * the same test over different record classes.
 */
type ListClass = RecordRef<List> & { fromJson(json: unknown): List };

// Each answer with every key in table order, in the writer's own form: it must come back as this text.
const answers: [ListClass, string][] = [
  [
    GetSportsResponse,
    '{"message":"ok","payload":[{"sport_id":1,"name":"Rugby","image":"rugby.png"},' +
      '{"sport_id":2,"name":"Netball","image":null},{"sport_id":3,"name":"Hockey","image":{"url":"h.png","w":1.50}}]}',
  ],
  [GetUserTypeResponse, '{"message":"ok","payload":[{"id":1,"name":"Player","avatar":"player.png"}]}'],
  [
    GetTeamsResponse,
    '{"message":"ok","payload":[{"team_id":3,"name":"Under 16s",' +
      '"club":{"club_id":7,"name":"Leeds RFC","image":"7.png","location":"Leeds"},' +
      '"age_group_id":2,"age_group_name":"U16","gender":"Mixed","pending_request_count":0}]}',
  ],
  [
    GetPrimaryPositions,
    '{"message":"ok","payload":[{"player_position_id":4,"name":"Hooker","image":"hooker.png",' +
      '"section":{"name":"Forwards"}}]}',
  ],
  [
    AgeGroupResponse,
    '{"message":"ok","payload":[{"age_group_id":2,"name":"U16","min_age":14,"max_age":16,"sport":1}]}',
  ],
];
/**
 * The record name comes first because `it.each` fills the `%s` of a title from the leading values
 * of a row.
 */
const named = answers.map(([List, text]) => [List.recordName, List, text] as const);

describe("registration lookup lists", () => {
  it.each(named)("%s reads its answer and writes back the same text", (_, List, text) => {
    const answer = List.fromJson(parseJson(text));
    // Guards against a reader that drops the payload, which the text comparison would report less
    // plainly.
    expect(answer.payload?.length).toBeGreaterThan(0);
    // Comparing text and not objects also pins the key order and the spelling of numbers: the
    // `1.50` inside the third sport's image must not come back as `1.5`.
    expect(stringifyJson(answer.toJson())).toBe(text);
  });

  it("reads the nested records of teams and positions into their own classes", () => {
    // Entries are picked by position, 2 for teams and 3 for positions, so a new answer placed
    // before them in the table shifts these indexes.
    const [, teams] = answers[2]!;
    const team = GetTeamsResponse.fromJson(parseJson(teams)).payload?.[0];
    expect(team).toBeInstanceOf(TeamsPayload);
    expect(team?.club).toBeInstanceOf(Club);
    expect(team?.club?.location).toBe("Leeds");
    const [, positions] = answers[3]!;
    const position = GetPrimaryPositions.fromJson(parseJson(positions)).payload?.[0];
    expect(position).toBeInstanceOf(PrimaryPositionPayload);
    expect(position?.section).toBeInstanceOf(Section);
  });

  // The image takes any JSON shape, unlike the text-only image of a position. `7` and `7.0` are
  // separate cases because each must keep its own spelling.
  it.each(["null", '"rugby.png"', '{"url":"r.png"}', "[]", "7", "7.0"])(
    "keeps a sport image of %s",
    (image) => {
      const sport = SportsPayload.fromJson(parseJson(`{"image":${image}}`));
      // The input has only the image key, so the result also shows that absent keys are written
      // out as null, in table order.
      expect(stringifyJson(sport.toJson())).toBe(`{"sport_id":null,"name":null,"image":${image}}`);
    },
  );

  // The third value is the path of the innermost value refused. `1.0` is refused for an integer
  // field although it equals 1, and one bad entry fails the whole answer instead of being skipped.
  const failures: [ListClass, string, string][] = [
    [GetSportsResponse, '{"payload":[{"sport_id":1.0}]}', "payload[0].sport_id"],
    [GetUserTypeResponse, '{"payload":[{"avatar":1}]}', "payload[0].avatar"],
    [GetTeamsResponse, '{"payload":[{"club":{"location":1}}]}', "payload[0].club.location"],
    [GetTeamsResponse, '{"payload":[{"pending_request_count":"0"}]}', "payload[0].pending_request_count"],
    [GetPrimaryPositions, '{"payload":[{"image":{"url":"h.png"}}]}', "payload[0].image"],
    [GetPrimaryPositions, '{"payload":[{"section":"Forwards"}]}', "payload[0].section"],
    [AgeGroupResponse, '{"payload":[{"max_age":16.5}]}', "payload[0].max_age"],
    [AgeGroupResponse, '{"payload":[null]}', "payload[0]"],
    [AgeGroupResponse, '{"payload":{}}', "payload"],
  ];
  it.each(failures.map(([List, text, path]) => [List.recordName, text, List, path] as const))(
    "%s fails the whole answer on %s",
    (_, text, List, path) => {
      expect(readingFailure(() => List.fromJson(parseJson(text))).path).toBe(path);
    },
  );

  it.each(named)("%s reads any JSON or fails with its reading error, and round-trips", (_, List) => {
    expectReadsOrFails(List, (json) => List.fromJson(json), 200);
    expectRoundTrips(List, (answer) => List.fromJson(throughText(answer.toJson())), 100);
  });
});
