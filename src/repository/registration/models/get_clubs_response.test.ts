/*
 * Checks how a page of the club list is read from JSON text. A stored page covers the full form,
 * short literals cover the last page and the faults, and a shared check covers arbitrary JSON.
 * Every reading goes through fromMap, since these records are declared without a writer.
 */
import { describe, expect, it } from "vitest";
import page from "../../../features/registration/repository/models/fixtures/get_clubs_page.json?raw";
import { parseJson } from "../../json";
import { expectReadsOrFails, readingFailure } from "../../record_checks";
import { ClubsPayload, GetClubsResponse, SearchResults } from "./get_clubs_response";

const read = (text: string) => GetClubsResponse.fromMap(parseJson(text));

describe("GetClubsResponse", () => {
  it("reads a page of the club list", () => {
    const answer = read(page);
    expect(answer.message).toBe("Clubs fetched successfully");
    const payload = answer.payload as ClubsPayload;
    expect(payload).toBeInstanceOf(ClubsPayload);
    expect(payload).toMatchObject({
      count: 23,
      next: "https://api.example.test/api/v2/sports/1/clubs/?page=3&search=ley",
      previous: "https://api.example.test/api/v2/sports/1/clubs/?page=1&search=ley",
      clubHeadId: 310,
    });
    expect(payload.results?.[0]).toBeInstanceOf(SearchResults);
    // Spreading each club into a plain object compares its own fields in full, so an extra or
    // missing field shows up. An empty image stays an empty text and is not turned into null.
    expect(payload.results?.map((club) => ({ ...club }))).toEqual([
      {
        clubId: 41,
        name: "Headingley Harriers",
        image: "https://cdn.example.test/clubs/41.png",
        location: "Leeds, West Yorkshire",
        clubHeadId: 310,
      },
      { clubId: 57, name: "Ashley Park RFC", image: null, location: "Walton-on-Thames", clubHeadId: null },
      { clubId: 62, name: "Keighley Knights", image: "", location: null, clubHeadId: null },
    ]);
  });

  it("reads the last page with an empty next address and an empty list", () => {
    const payload = read('{"payload":{"count":0,"next":null,"previous":null,"results":[]}}').payload;
    // The message key is absent from this text as well, and its absence does not fail the reading.
    expect(payload?.next).toBeNull();
    expect(payload?.results).toEqual([]);
  });

  // One bad value fails the page as a whole, and the path leads to it, with list positions counted
  // from 0. Null is accepted for a field such as next, but not as an entry of results. The count
  // 23.0 is refused although it equals 23.
  it.each([
    ['{"payload":{"count":"23"}}', "payload.count"],
    ['{"payload":{"count":23.0}}', "payload.count"],
    ['{"payload":{"previous":2}}', "payload.previous"],
    ['{"payload":{"club_head_id":"310"}}', "payload.club_head_id"],
    ['{"payload":{"results":[{"location":{"city":"Leeds"}}]}}', "payload.results[0].location"],
    ['{"payload":{"results":[{"club_head_id":true}]}}', "payload.results[0].club_head_id"],
    ['{"payload":{"results":[null]}}', "payload.results[0]"],
    ['{"payload":{"results":{}}}', "payload.results"],
    ['{"payload":[]}', "payload"],
  ])("fails the whole page on %s, also in keys the client leaves unused", (text, path) => {
    expect(readingFailure(() => read(text)).path).toBe(path);
  });

  it("has readers named fromMap and no writers", () => {
    const answer = read(page);
    // Looks at all three levels, since each record class is given its reader and writer options
    // separately.
    for (const record of [answer, answer.payload, answer.payload?.results?.[0]]) {
      expect(record).not.toHaveProperty("toJson");
      expect(record).not.toHaveProperty("toMap");
    }
    // @ts-expect-error the page records are read by fromMap
    expect(ClubsPayload.fromJson).toBeUndefined();
  });

  it("reads any JSON into a page or fails with its reading error", () => {
    expectReadsOrFails(GetClubsResponse, (json) => GetClubsResponse.fromMap(json));
  });
});
