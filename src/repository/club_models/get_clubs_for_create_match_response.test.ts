/*
 * Tests an answer with unusual method names: `fromMap` reads parsed JSON, `toMap` gives the JSON
 * object, and `toJson` gives finished text. Its club entries keep the ordinary `fromJson` and
 * `toJson`, so the two levels are called differently here.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../json";
import { expectReadsOrFails, expectRoundTrips, readingFailure } from "../record_checks";
import {
  ClubsForCreateMatchPayload,
  GetClubsForCreateMatchResponse,
} from "./get_clubs_for_create_match_response";

const read = (text: string) => GetClubsForCreateMatchResponse.fromMap(parseJson(text));

describe("GetClubsForCreateMatchResponse", () => {
  // Passing this answer's `toJson` result to `stringifyJson` would encode it twice; only `toMap`
  // belongs there.
  it("gives its object by toMap and that object's compact text by toJson", () => {
    const answer = read(
      '{ "message": "ok", "payload": [ { "club_id": 7, "name": "Leeds RFC", "image": null } ] }',
    );
    const text = answer.toJson();
    expect(typeof text).toBe("string");
    expect(text).toBe('{"message":"ok","payload":[{"club_id":7,"name":"Leeds RFC","image":null}]}');
    expect(JSON.parse(text)).toEqual({
      message: "ok",
      payload: [{ club_id: 7, name: "Leeds RFC", image: null }],
    });
    expect(stringifyJson(answer.toMap())).toBe(text);
  });

  // Both 3.0 and 2.50 must keep their trailing zero, which shows that the image is not reduced to
  // plain numbers on the way.
  it.each(["null", '"clubs/7.png"', '{"url":"7.png","width":120}', "[1,2.50]", "3.0"])(
    "keeps a club image of %s as it came",
    (image) => {
      const club = ClubsForCreateMatchPayload.fromJson(parseJson(`{"club_id":7,"image":${image}}`));
      expect(stringifyJson(club.toJson())).toBe(`{"club_id":7,"name":null,"image":${image}}`);
    },
  );

  // Paths into a list carry a zero-based index, and a single club is not accepted in place of a
  // list.
  it.each([
    ['{"payload":[{"club_id":"7"}]}', "payload[0].club_id"],
    ['{"payload":[{"name":["Leeds"]}]}', "payload[0].name"],
    ['{"payload":{"club_id":7}}', "payload"],
  ])("fails the whole list on %s", (text, path) => {
    expect(readingFailure(() => read(text)).path).toBe(path);
  });

  it("reads any JSON into a list or fails with its reading error, and reads back its own text", () => {
    expectReadsOrFails(GetClubsForCreateMatchResponse, (json) =>
      GetClubsForCreateMatchResponse.fromMap(json),
    );
    // The written value is already text, so it has to be parsed before `fromMap` can take it.
    expectRoundTrips(GetClubsForCreateMatchResponse, (answer) =>
      GetClubsForCreateMatchResponse.fromMap(parseJson(answer.toJson())),
    );
  });
});
