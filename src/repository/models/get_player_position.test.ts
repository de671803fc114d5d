/*
 * Pins how the line-up slot answer is read from JSON text and written back: one complete sample
 * has to return as identical text, and a position's image has to survive in whatever JSON form it
 * came. Two broader checks from `record_checks` then go beyond these samples, one for reading and
 * one for the round trip.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../json";
import { expectReadsOrFails, expectRoundTrips } from "../record_checks";
import { GetPlayerPosition, PlayerPosition } from "./get_player_position";

describe("GetPlayerPosition", () => {
  it("reads every key of the slot list and writes back the same text", () => {
    const answer =
      '{"message":"Positions fetched","payload":[{"match_player_position_id":2,"player_position":' +
      '{"player_position_id":4,"name":"Hooker","image":"https://cdn.example/p/4.png","section":{"name":"Forwards"}},' +
      '"is_coach":false,"is_substitute":false},{"match_player_position_id":25,"player_position":null,' +
      '"is_coach":true,"is_substitute":null}]}';
    const slots = GetPlayerPosition.fromJson(parseJson(answer));
    expect(slots.payload?.[0]?.playerPosition?.section?.name).toBe("Forwards");
    // The coach's slot comes with an explicit null position, which reads as null instead of
    // failing the answer.
    expect(slots.payload?.[1]).toMatchObject({
      matchPlayerPositionId: 25,
      isCoach: true,
      playerPosition: null,
    });
    expect(stringifyJson(slots.toJson())).toBe(answer);
  });

  it.each(["4", "4.0", '"https://cdn.example/p/4.png"', "null", '{"url":"p.png"}'])(
    "keeps a position image of %s as it came",
    (image) => {
      const position = PlayerPosition.fromJson(parseJson(`{"image":${image}}`));
      // The comma after the image is certain because `section` follows it and is written as null
      // even when the input left it out. `4` and `4.0` are separate cases, as a plain number would
      // lose the difference.
      expect(stringifyJson(position.toJson())).toContain(`"image":${image},`);
    },
  );

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(GetPlayerPosition);
  });

  it("reads back from its own JSON what it wrote", () => {
    expectRoundTrips(GetPlayerPosition);
  });
});
