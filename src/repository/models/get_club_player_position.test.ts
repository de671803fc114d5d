/*
 * Checks the club players offered for a line-up slot, both as JSON and as objects built in code.
 * Some fields of Player and User are local: they can be set by a constructor or setter but take no
 * part in reading or writing. The tests therefore compare the written text before and after such
 * fields are filled. The printed form of a player is pinned too.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../json";
import { expectReadsOrFails, expectRoundTrips } from "../record_checks";
import { GetClubPlayerPosition, Player, User } from "./get_club_player_position";

/**
 * The keys stand in writing order and without spaces, so this one text can serve as both input and
 * expected output.
 */
const playerJson =
  '{"user_sport_profile_id":21,"user":{"first_name":"Ada","last_name":"Byron",' +
  '"avatar":"https://cdn.example/a.png"},"is_primary_position":true}';

describe("GetClubPlayerPosition", () => {
  it("reads both lists of club players and writes back the same text", () => {
    const answer = `{"message":"Players fetched","payload":{"team_player_list":[${playerJson}],"player_list":[]}}`;
    const players = GetClubPlayerPosition.fromJson(parseJson(answer));
    expect(players.payload?.teamPlayerList?.[0]).toBeInstanceOf(Player);
    expect(stringifyJson(players.toJson())).toBe(answer);
  });

  // An empty list and a missing one stay distinct: the first reads as [], the second as null.
  it("tells an empty team list from a missing player list", () => {
    const players = GetClubPlayerPosition.fromJson(parseJson('{"payload":{"team_player_list":[]}}'));
    expect(players.payload).toMatchObject({ teamPlayerList: [], playerList: null });
  });

  it("reads any JSON into a record or fails with its reading error", () => {
    expectReadsOrFails(GetClubPlayerPosition);
  });

  it("reads back from its own JSON what it wrote", () => {
    expectRoundTrips(GetClubPlayerPosition);
  });
});

describe("Player", () => {
  it("takes its line-up fields only from the setters and never writes them", () => {
    // Cutting off the last brace leaves the object open, so a status key can be added to the same
    // JSON. It must be ignored on reading, which is why status is still null on the next line.
    const player = Player.fromJson(parseJson(`${playerJson.slice(0, -1)},"status":"Pending"}`));
    expect(player).toMatchObject({ matchPlayerPositionId: null, playerPositionName: null, status: null });
    player.setMatchPlayerPositionId(16);
    player.setPlayerPositionName("Substitute");
    player.setStatus("Approved");
    expect(player).toMatchObject({
      matchPlayerPositionId: 16,
      playerPositionName: "Substitute",
      status: "Approved",
    });
    // With all three line-up fields set, the text still equals the plain player JSON, so setting
    // them cannot change what is sent.
    expect(stringifyJson(player.toJson())).toBe(playerJson);
  });

  it("is built for a slot without JSON, and its person keeps a decline reason off the JSON too", () => {
    // The constructor takes a partial set of fields, local ones included; the omitted
    // userSportProfileId is later written as null.
    const user = new User({ firstName: "Ada", lastName: "Byron", avatar: "a.png", reason: "Injured" });
    const player = new Player({ user, isPrimaryPosition: false, playerPositionName: "Hooker" });
    expect(player.user?.reason).toBe("Injured");
    expect(player.playerPositionName).toBe("Hooker");
    expect(stringifyJson(player.toJson())).toBe(
      '{"user_sport_profile_id":null,"user":{"first_name":"Ada","last_name":"Byron","avatar":"a.png"},' +
        '"is_primary_position":false}',
    );
    // The same reason given as JSON is dropped, so only code can fill it.
    expect(User.fromJson(parseJson('{"reason":"Injured"}')).reason).toBeNull();
  });

  // Missing name parts are printed as the word null, so a player without a user still prints
  // instead of throwing. With only a first name the result is "Ada null".
  it.each([
    ["read", Player.fromJson(parseJson(playerJson)), "Player(User(name: Ada Byron), userSportProfileId: 21)"],
    [
      "with a first name only",
      new Player({ user: new User({ firstName: "Ada" }) }),
      "Player(User(name: Ada null), userSportProfileId: null)",
    ],
    [
      "without a person",
      new Player({ userSportProfileId: 5 }),
      "Player(User(name: null null), userSportProfileId: 5)",
    ],
  ])("prints a player %s as %j", (_, player, text) => {
    expect(String(player)).toBe(text);
  });
});
