/*
 * Pins the answer that carries a match after its request was approved or rejected. A full sample
 * has to come back as the same text, and partial ones show how dates turn local and how
 * coordinates treat whole numbers and text. Two checks from `record_checks` cover generated input.
 */
import { describe, expect, it } from "vitest";
import { DateTime, parseJson, stringifyJson } from "../json";
import { expectReadsOrFails, expectRoundTrips, readingFailure } from "../record_checks";
import { UpdateMatchInvitationResponse } from "./update_match_invitation_response";

/**
 * Keeps the club's keys in written order, since the whole answer is later compared as text.
 */
const club = (id: number, name: string) =>
  `{"club_id":${id},"name":"${name}","image":"https://cdn.example/c/${id}.png","location":"Leeds"}`;
const answer =
  `{"message":"Match request approved","payload":{"match_id":40,"name":"Derby",` +
  `"league":{"league_id":1,"name":"Premiership"},"first_club":${club(7, "Leeds RFC")},` +
  `"second_club":${club(8, "Otley RFC")},"start_date":"2021-06-01T14:00:00.000",` +
  `"end_date":"2021-06-01T15:30:00.000","match_location":"Headingley","match_location_longitude":-1.5827,` +
  `"match_location_latitude":53.8177,"request_status":"Approved"}}`;

const read = (text: string) => UpdateMatchInvitationResponse.fromJson(parseJson(text));

describe("UpdateMatchInvitationResponse", () => {
  it("reads every key of the changed match and writes back the same text", () => {
    const match = read(answer);
    // The request status stays the server's text here and isn't turned into a `RequestStatus`.
    expect(match.payload).toMatchObject({
      matchId: 40,
      requestStatus: "Approved",
      secondClub: { clubId: 8 },
    });
    expect(match.payload?.startDate?.equals(DateTime.local(2021, 6, 1, 14))).toBe(true);
    expect(stringifyJson(match.toJson())).toBe(answer);
  });

  it("makes a UTC start local and writes it as local ISO text", () => {
    const match = read('{"payload":{"start_date":"2021-06-01T13:00:00Z"}}');
    expect(match.payload?.startDate?.isUtc).toBe(false);
    // 13:00 UTC is 14:00 in London in June, so this expected text holds only when the tests run in
    // that zone. The written text has no zone mark.
    expect(match.payload?.toJson().start_date).toBe("2021-06-01T14:00:00.000");
  });

  it("takes a whole latitude as a real and fails on a text one", () => {
    const match = read('{"payload":{"match_location_latitude":51}}');
    expect(match.payload?.matchLocationLatitude).toBe(51);
    expect(stringifyJson(match.toJson())).toContain('"match_location_latitude":51.0,');
    // The number 51 is taken, but the text "51" isn't converted; it fails, and the error's path
    // names the key.
    const error = readingFailure(() => read('{"payload":{"match_location_latitude":"51"}}'));
    expect(error.path).toBe("payload.match_location_latitude");
  });

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(UpdateMatchInvitationResponse);
  });

  it("reads back from its own JSON what it wrote", () => {
    expectRoundTrips(UpdateMatchInvitationResponse);
  });
});
