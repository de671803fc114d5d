/*
 * Runs the edit-match holder against a fake back end: filling the form from a match record, saving
 * the changes and searching the lists. `start` builds the bloc with a signed-in user and a `pause`
 * that returns at once, and records the emitted states. `record` is a match in which the user's
 * club comes second, and `save` builds the matching save event, so together they show how an
 * earlier fetch decides which club a save puts first. As in the create tests, the expected UTC
 * times need a British local time zone.
 */
import { HttpResponse } from "msw";
import { beforeAll, describe, expect, it } from "vitest";
import { Club, Sport, SportProfile } from "../../../repository/get_user_response";
import { HalvikRepository } from "../../../repository/halvik_repository";
import { parseJson } from "../../../repository/json";
import { MatchDetailsResponse } from "../../../repository/models/match_details_response";
import { signedInState } from "../../../services/app_service_testing";
import { type Answer, host, json, startFakeBackEnd } from "../../../services/rest_testing";
import { EditMatchBloc, editFailedText } from "./edit_match_bloc";
import {
  FetchEditMatchDetailsEvent,
  FixtureMatchEvent,
  SaveEditMatchDetailsEvent,
  type SaveEditMatchValues,
} from "./edit_match_event";
import {
  EditMatchDetailsLoadedState,
  EditMatchErrorState,
  EditMatchLoadingState,
  EditMatchSavedState,
  type EditMatchState,
  SetDataFromFixtureState,
} from "./edit_match_state";

const back = startFakeBackEnd();

beforeAll(async () => {
  await import("../../../services/halvik_api_service");
});

/**
 * The default of 11 applies only when `clubId` is left out; an explicit null gives a profile
 * without a club.
 */
function start({ clubId = 11 }: { clubId?: number | null } = {}) {
  const appService = signedInState(
    1,
    new SportProfile({
      sport: new Sport({ sportId: 3 }),
      club: clubId === null ? null : new Club({ clubId, name: "Northgate" }),
    }),
  );
  const pauses: number[] = [];
  const bloc = new EditMatchBloc({
    repository: new HalvikRepository(appService),
    signIn: appService,
    // Notes the requested delay and resolves at once, so tests can check the two-second wait
    // without spending it.
    pause: async (ms) => {
      pauses.push(ms);
    },
  });
  const states: EditMatchState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, pauses };
}

/** A match set up by Riverside (12) against Northgate (11). */
const record = MatchDetailsResponse.fromJson(
  parseJson(`{"message":"ok","payload":{
    "match":{"match_id":501,"name":"Riverside v Northgate","league":{"league_id":81,"name":"Premiership"},
      "first_club":{"club_id":12,"name":"Riverside"},"second_club":{"club_id":11,"name":"Northgate"},
      "start_date":"2027-07-03T13:30:00Z","match_location":"Mill Lane",
      "match_location_longitude":-2.5,"match_location_latitude":51.45},
    "first_team_name":"Riverside 1st XV","first_core_team_id":31,
    "second_team_name":"Northgate 1st XV","second_core_team_id":7}}`) as Record<string, unknown>,
);

/**
 * The values describe the same match as `record`, seen from the user's side: own club 11 with team
 * 7, opponent 12 with team 31. `over` is spread last, so a null in it replaces the default instead
 * of being ignored.
 */
const save = (over: Partial<SaveEditMatchValues> = {}) =>
  new SaveEditMatchDetailsEvent({
    matchId: 501,
    ownClubId: 11,
    ownTeamId: 7,
    leagueId: 81,
    opponentClubId: 12,
    opponentTeamId: 31,
    matchDate: new Date(2027, 6, 3),
    kickOff: { hour: 14, minute: 30 },
    latitude: 51.45,
    longitude: -2.5,
    place: "Mill Lane",
    name: "Riverside v Northgate",
    ...over,
  });

/**
 * Polls because the handlers run asynchronously after `add`; it passes once exactly `count` states
 * have been recorded.
 */
async function settle(states: EditMatchState[], count: number) {
  await expect.poll(() => states.length).toBe(count);
}

describe("EditMatchBloc fetch", () => {
  it("waits two seconds without a request, then shows the match from the own club's side", async () => {
    const { bloc, states, pauses } = start();
    bloc.add(new FetchEditMatchDetailsEvent(record));
    await settle(states, 2);
    expect(pauses).toStrictEqual([2000]);
    // The details come from the record carried by the event, so no request may be sent.
    expect(back.received).toHaveLength(0);
    expect(states[0]).toStrictEqual(new EditMatchLoadingState());
    const loaded = states[1] as EditMatchDetailsLoadedState;
    expect(loaded).toBeInstanceOf(EditMatchDetailsLoadedState);
    // The record lists club 11 second, so the own values must come from its `second_` fields and
    // the opponent's from its `first_` fields. The start date is turned into UTC text first, so
    // that the moment is compared and not the date object.
    expect({ ...loaded.details, startDate: loaded.details.startDate?.toUtc().toIsoString() }).toMatchObject({
      ownTeamName: "Northgate 1st XV",
      ownTeamId: 7,
      ownClubId: 11,
      opponentTeamName: "Riverside 1st XV",
      opponentTeamId: 31,
      matchName: "Riverside v Northgate",
      startDate: "2027-07-03T13:30:00.000Z",
      place: "Mill Lane",
      longitude: -2.5,
      latitude: 51.45,
    });
    // Club and league arrive as objects, so only their ids are compared.
    expect(loaded.details.opponentClub?.clubId).toBe(12);
    expect(loaded.details.league?.leagueId).toBe(81);
  });

  it("a user without a club leaves the loader with a message", async () => {
    const { bloc, states } = start({ clubId: null });
    bloc.add(new FetchEditMatchDetailsEvent(record));
    await settle(states, 2);
    // The loading state is still emitted first; the error must follow it, or the loader would stay
    // up.
    expect(states).toStrictEqual([new EditMatchLoadingState(), new EditMatchErrorState(editFailedText)]);
  });

  it("every fixture visit fills the form", async () => {
    const { bloc, states } = start();
    bloc.add(new FixtureMatchEvent());
    bloc.add(new FixtureMatchEvent());
    await settle(states, 2);
    // Two equal states in a row must both arrive, otherwise a second visit would leave the form
    // unfilled.
    expect(states).toStrictEqual([new SetDataFromFixtureState(), new SetDataFromFixtureState()]);
  });
});

describe("EditMatchBloc save", () => {
  // The order in which the keys must appear in the body; `Object.keys` keeps the order of the
  // parsed JSON text for names like these.
  const keys = [
    "league_id",
    "name",
    "first_club_id",
    "first_core_team_id",
    "second_club_id",
    "second_core_team_id",
    "start_date",
    "end_date",
    "match_location",
    "match_location_longitude",
    "match_location_latitude",
  ];

  it("a match set up by the other club keeps that club first; the kick-off goes in UTC", async () => {
    const { bloc, states } = start();
    back.answerWith(json(200, `{"message":"ok"}`));
    // The fetch is needed before the save: it tells the bloc that club 12 set the match up. The
    // save event itself names only an own side and an opponent.
    bloc.add(new FetchEditMatchDetailsEvent(record));
    bloc.add(save());
    // Three states: loading, loaded and saved.
    await settle(states, 3);
    expect(states[2]).toStrictEqual(new EditMatchSavedState());
    const sent = back.received[0]!;
    expect(sent.method).toBe("PUT");
    expect(sent.url.slice(host.length)).toBe("/api/v2/users/1/clubs/11/matches/501/");
    expect(Object.keys(JSON.parse(sent.body))).toStrictEqual(keys);
    // Club 12 and team 31 stay first although they are the opponent in the event. The kick-off of
    // 14:30 British summer time becomes 13:30 UTC, and the numeric coordinates are sent as quoted
    // text.
    expect(sent.body).toBe(
      `{"league_id":81,"name":"Riverside v Northgate","first_club_id":12,"first_core_team_id":31,` +
        `"second_club_id":11,"second_core_team_id":7,"start_date":"2027-07-03T13:30:00.000Z",` +
        `"end_date":"2027-07-03T13:30:00.000Z","match_location":"Mill Lane",` +
        `"match_location_longitude":"-2.5","match_location_latitude":"51.45"}`,
    );
  });

  it.each<[string, (bloc: EditMatchBloc) => void]>([
    ["without an opponent", (bloc) => bloc.add(save({ opponentClubId: null, opponentTeamId: null }))],
    [
      "in fixture mode after an ordinary edit",
      (bloc) => {
        // The fetch alone would put club 12 first, as in the test above; the fixture event that
        // follows must undo this before the save.
        bloc.add(new FetchEditMatchDetailsEvent(record));
        bloc.add(new FixtureMatchEvent());
        bloc.add(save());
      },
    ],
  ])("%s the own values go first", async (_, steps) => {
    const { bloc } = start();
    back.answerWith(json(201, `{"message":"ok"}`));
    steps(bloc);
    // Waits for the request and not for a number of states, because the two cases emit different
    // numbers of them.
    await expect.poll(() => back.received.length).toBe(1);
    const body = JSON.parse(back.received[0]!.body);
    expect(body.first_club_id).toBe(11);
    expect(body.first_core_team_id).toBe(7);
  });

  it("a place without a point sends JSON null", async () => {
    const { bloc, states } = start();
    back.answerWith(json(200, `{}`));
    // No fetch comes before this save, which shows that a save can run on its own; it emits a
    // single state, with no loading state ahead of it.
    bloc.add(save({ latitude: null, longitude: null }));
    await settle(states, 1);
    // Null must stay a bare JSON null. Turning it into text like the other coordinates would send
    // "null" in quotes.
    expect(back.received[0]!.body).toContain(
      `"match_location_longitude":null,"match_location_latitude":null`,
    );
  });

  // Only 200 and 201 count as saved, so 202 is a failure even though it is a 2xx status. The
  // server's message is shown for a 400 alone; the messages of the 401 and 500 rows give way to
  // `editFailedText`. A lost connection ends in the same text, as no separate state is expected
  // for it here.
  it.each<[string, Answer, EditMatchState]>([
    ["201 counts as saved", json(201, `{}`), new EditMatchSavedState()],
    [
      "400 with the server's message",
      json(400, `{"message":"Kick-off clashes"}`),
      new EditMatchErrorState("Kick-off clashes"),
    ],
    ["400 without one", json(400, `{}`), new EditMatchErrorState(editFailedText)],
    ["401", json(401, `{"message":"User not found"}`), new EditMatchErrorState(editFailedText)],
    ["500", json(500, `{"message":"down"}`), new EditMatchErrorState(editFailedText)],
    ["202", json(202, `{}`), new EditMatchErrorState(editFailedText)],
    ["a malformed answer", json(200, `{nope`), new EditMatchErrorState(editFailedText)],
    ["no connection", () => HttpResponse.error(), new EditMatchErrorState(editFailedText)],
  ])("%s", async (_, answer, outcome) => {
    const { bloc, states } = start();
    back.answerWith(answer);
    bloc.add(save());
    await settle(states, 1);
    expect(states).toStrictEqual([outcome]);
  });

  it("a second failed save shows its message again", async () => {
    const { bloc, states } = start();
    back.answerWith(json(400, `{"message":"Kick-off clashes"}`));
    bloc.add(save());
    bloc.add(save());
    await settle(states, 2);
    // The two errors are equal and follow each other directly, so this fails if repeated states
    // are dropped.
    expect(states).toStrictEqual([
      new EditMatchErrorState("Kick-off clashes"),
      new EditMatchErrorState("Kick-off clashes"),
    ]);
  });
});

describe("EditMatchBloc searches", () => {
  it("each list loads once, whole, then filters here; an opponent list emptied by the form loads again", async () => {
    const { bloc } = start();
    back.answerWith(json(200, `{"payload":[{"team_id":7,"name":"1st XV"},{"team_id":8,"name":"Colts"}]}`));
    // "zz" matches neither team, but the loading search returns the list whole; "COL" is then
    // matched in any case against the stored teams.
    expect((await bloc.searchTeams("zz")).map((t) => t.teamId)).toStrictEqual([7, 8]);
    expect((await bloc.searchTeams("COL")).map((t) => t.teamId)).toStrictEqual([8]);
    // The opponent's teams are kept apart from the own ones, so this search sends its own request
    // for club 12 although `teamList` is already filled.
    expect((await bloc.searchOpponentTeam("", 12)).map((t) => t.teamId)).toStrictEqual([7, 8]);
    // Does what the form does when another club is picked. An empty list makes the next search
    // load again, now for club 13; a list left filled would be filtered and would still hold the
    // teams of club 12.
    bloc.opponentTeamList = [];
    await bloc.searchOpponentTeam("", 13);
    // Four searches, three requests: only "COL" was answered from a stored list.
    expect(back.received.map((r) => r.url.slice(host.length))).toStrictEqual([
      "/api/v1/sports/3/clubs/11/teams/",
      "/api/v1/sports/3/clubs/12/teams/",
      "/api/v1/sports/3/clubs/13/teams/",
    ]);
  });

  it("a failed first load fails the search and the next one asks again", async () => {
    const { bloc } = start();
    back.answerWith(json(500, `{"message":"down"}`));
    await expect(bloc.searchLeagues("p")).rejects.toThrow();
    back.answerWith(json(200, `{"payload":[{"league_id":81,"name":"Premiership"}]}`));
    // The failed load stored nothing, so this search counts as the first one and returns the
    // league although "zz" does not match it.
    expect((await bloc.searchLeagues("zz")).map((l) => l.leagueId)).toStrictEqual([81]);
    expect(back.received).toHaveLength(2);
  });
});
