/*
 * Checks that a page of search hits survives reading and writing, though users and clubs share one
 * record and fill different keys. The shared `page` text is laid out as the writer gives it, so it
 * serves as both input and expected output. Smaller texts then cover absent keys, the unusual
 * spelling of one key and the paths of failures. The last tests pass the record class to the
 * shared record checks.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../json";
import { expectReadsOrFails, expectRoundTrips, readingFailure } from "../record_checks";
import { GetAllSearchList, SearchResults } from "./get_all_search_response";

// One page as the writer gives it back: a player, a coach whose pictures are no texts, and a club
// without the user keys.
const page =
  '{"message":"Search results","payload":{"count":23,"next":"https://api.example/api/v1/search/?page=2",' +
  '"previous":null,"results":[' +
  '{"type":"USER","name":"Ada Byron","user_id":12,"ref_id":21,"club_id":7,"Pref_Position":"Hooker",' +
  '"role":"Player","club_name":"Leeds RFC","avatar":"https://cdn.example/a.png",' +
  '"club_avatar":"https://cdn.example/c.png","club_level":null,"team_count":null},' +
  '{"type":"USER","name":"Cy Coach","user_id":13,"ref_id":22,"club_id":7,"Pref_Position":{"id":4,"name":"Wing"},' +
  '"role":"Coach","club_name":"Leeds RFC","avatar":3,"club_avatar":1.50,"club_level":null,"team_count":null},' +
  '{"type":"CLUB","name":"Leeds RFC","user_id":null,"ref_id":7,"club_id":7,"Pref_Position":null,"role":null,' +
  '"club_name":null,"avatar":"https://cdn.example/c.png","club_avatar":null,"club_level":2,"team_count":5}]}}';

const read = (text: string) => GetAllSearchList.fromJson(parseJson(text));

describe("GetAllSearchList", () => {
  // The exact comparison holds because the keys in `page` stand in the order of the fields and its
  // nulls are spelled out. The picture given as 1.50 must keep its last zero, which a plain JS
  // number would lose.
  it("reads a page of mixed hits and writes it back byte for byte", () => {
    const list = read(page);
    expect(list.payload).toMatchObject({ count: 23, previous: null });
    // The position is turned back into JSON text so that one comparison covers a string, an object
    // and null; this is why the first row expects "Hooker" with its quotes.
    expect(
      list.payload?.results?.map((hit) => [hit.type, hit.role, stringifyJson(hit.prefPosition)]),
    ).toEqual([
      ["USER", "Player", '"Hooker"'],
      ["USER", "Coach", '{"id":4,"name":"Wing"}'],
      ["CLUB", null, "null"],
    ]);
    expect(list.payload?.results?.[2]).toMatchObject({ clubLevel: 2, teamCount: 5, userId: null });
    expect(stringifyJson(list.toJson())).toBe(page);
  });

  // The key is matched exactly. A lower-case `pref_position` is an unknown key: it is ignored
  // without a failure, and the property stays null.
  it("writes the preferred position under its own spelling", () => {
    const hit = new SearchResults({ prefPosition: "Wing" });
    expect(Object.keys(hit.toJson())).toContain("Pref_Position");
    expect(hit.toJson().Pref_Position).toBe("Wing");
    expect(SearchResults.fromJson({ pref_position: "Wing" }).prefPosition).toBeNull();
  });

  // A club lacks the user's keys and a user the club's. Both read as null, so code that uses a hit
  // must not take them as given.
  it("reads hits without the keys of the other kind", () => {
    const list = read(
      '{"payload":{"next":null,"results":[{"type":"CLUB","name":"Leeds RFC","club_id":7},' +
        '{"type":"USER","name":"Ada","user_id":12,"role":"Player"}]}}',
    );
    expect(list.payload?.next).toBeNull();
    expect(list.payload?.results?.[0]).toMatchObject({ userId: null, role: null, prefPosition: null });
    expect(list.payload?.results?.[1]).toMatchObject({ clubLevel: null, teamCount: null });
  });

  // A search without hits gives `[]`, an answer without the key gives null.
  it("keeps an empty page apart from one without results", () => {
    expect(stringifyJson(read('{"payload":{"count":0,"results":[]}}').toJson())).toBe(
      '{"message":null,"payload":{"count":0,"next":null,"previous":null,"results":[]}}',
    );
    expect(read('{"payload":{"count":0}}').payload?.results).toBeNull();
  });

  // A field may be null, but an entry of `results` may not. An integer field refuses 2.0 as well
  // as the text "12", so neither a fraction of zero nor quotes are converted.
  it.each([
    ['{"payload":{"results":[{"type":1}]}}', "payload.results[0].type"],
    ['{"payload":{"results":[{"user_id":"12"}]}}', "payload.results[0].user_id"],
    ['{"payload":{"results":[{"club_level":2.0}]}}', "payload.results[0].club_level"],
    ['{"payload":{"results":[null]}}', "payload.results[0]"],
    ['{"payload":{"results":{}}}', "payload.results"],
    ['{"payload":{"next":false}}', "payload.next"],
    ['{"payload":[]}', "payload"],
  ])("fails the whole page on %s at %s", (text, path) => {
    expect(readingFailure(() => read(text)).path).toBe(path);
  });

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(GetAllSearchList);
  });

  // No exception is needed here, unlike for the comparison's birth dates: this record has no field
  // whose written form drops part of its value.
  it("reads back from its own JSON what it wrote", () => {
    expectRoundTrips(GetAllSearchList);
  });
});
