/*
 * Covers a media answer whose payload is a list: its items become records in their original order,
 * and the answer writes back to the same text. An empty list and a missing one must stay distinct
 * on both the reading and the writing side.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../json";
import { expectReadsOrFails, expectRoundTrips } from "../record_checks";
import { GetClubMediaPayload, GetClubMediaResponse } from "./get_club_media_response";

const read = (text: string) => GetClubMediaResponse.fromJson(parseJson(text));

describe("GetClubMediaResponse", () => {
  // The fixture spells out `"detail":null` because unset fields are written as null; without it
  // the texts would differ.
  it("reads every key of a media list and writes back the same text", () => {
    const answer =
      '{"message":"Media fetched","payload":[{"media_file_id":3,"file":"https://cdn.example/m/3.jpg",' +
      '"type":"Image"},{"media_file_id":4,"file":"https://cdn.example/m/4.mp4","type":"Video"}],"detail":null}';
    const media = read(answer);
    expect(media.payload?.[1]).toBeInstanceOf(GetClubMediaPayload);
    expect(media.payload?.map((item) => item.type)).toEqual(["Image", "Video"]);
    expect(stringifyJson(media.toJson())).toBe(answer);
  });

  // An empty list stays [], while a missing one reads as null and is then written as an explicit
  // null. Code that shows the media must therefore handle both.
  it.each([
    ['{"message":"ok","payload":[]}', [], '{"message":"ok","payload":[],"detail":null}'],
    ['{"message":"ok"}', null, '{"message":"ok","payload":null,"detail":null}'],
  ])("tells an empty list %s from a missing one", (text, payload, written) => {
    const media = read(text);
    expect(media.payload).toEqual(payload);
    expect(stringifyJson(media.toJson())).toBe(written);
  });

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(GetClubMediaResponse);
  });

  it("reads back from its own JSON what it wrote", () => {
    expectRoundTrips(GetClubMediaResponse);
  });
});
