/*
 * Checks the league list by reading it from JSON text and writing it back unchanged. A league may
 * lack a name, but a null in place of a league rejects the whole list. The shared record checks
 * add generated input and round trips.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../json";
import { expectReadsOrFails, expectRoundTrips, readingFailure } from "../record_checks";
import { GetLeaguesResponse, GetLeaugesResponsePayload } from "./get_leagues_response";

describe("GetLeaguesResponse", () => {
  it("reads every key of the league list and writes back the same text", () => {
    // The second league has a null name, which must be kept as null and not dropped from the
    // written text.
    const answer =
      '{"message":"Leagues fetched","payload":[{"league_id":1,"name":"Premiership"},{"league_id":2,"name":null}]}';
    const leagues = GetLeaguesResponse.fromJson(parseJson(answer));
    expect(leagues.payload?.[0]).toBeInstanceOf(GetLeaugesResponsePayload);
    expect(leagues.payload?.map((league) => league.leagueId)).toEqual([1, 2]);
    expect(stringifyJson(leagues.toJson())).toBe(answer);
  });

  it("fails the whole list on a league that is null", () => {
    const text = '{"payload":[{"league_id":1},null]}';
    // The index in the path counts from zero, so payload[1] is the null after the valid first
    // league.
    expect(readingFailure(() => GetLeaguesResponse.fromJson(parseJson(text))).path).toBe("payload[1]");
  });

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(GetLeaguesResponse);
  });

  it("reads back from its own JSON what it wrote", () => {
    expectRoundTrips(GetLeaguesResponse);
  });
});
