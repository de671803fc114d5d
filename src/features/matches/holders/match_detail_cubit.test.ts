/*
 * Exercises MatchdetailCubit through the real repository against a fake back end: loading a match,
 * acting on it, and the times sent with its meeting details. A load sends two requests, the
 * sport's slots and then the match, and merges the answers into one player map for each side. The
 * helpers build both answers from short specs and route them by address. The tests call the cubit,
 * then compare the recorded states and, where it matters, the requests and the error reports.
 */
import { HttpResponse } from "msw";
import { beforeAll, describe, expect, it } from "vitest";
import { Club, Sport, SportProfile } from "../../../repository/get_user_response";
import { HalvikRepository } from "../../../repository/halvik_repository";
import { DateTime } from "../../../repository/json";
import { type LoadFault, loadFaults, shortRequestTimeLimit } from "../../../repository/load_fault_testing";
import { signedInState } from "../../../services/app_service_testing";
import { type Answer, host, json, startFakeBackEnd } from "../../../services/rest_testing";
import { MatchdetailCubit } from "./match_detail_cubit";
import {
  ActionPerformingState,
  InvitedSuccessfullyState,
  MatchApprovedState,
  MatchDetailBusy,
  MatchDetailEmptyState,
  MatchDetailError,
  MatchDetailLoaded,
  type MatchdetailState,
  MatchNotRejectedState,
  MatchPaymentAcceptedState,
  MatchPaymentNotAcceptedState,
  MatchPaymentNotRejectedState,
  MatchPaymentRejectedState,
  MatchRejectedState,
  MeetUpdateSuccessfullyState,
  NetworkErrorDetailState,
  ScoreUpdatedState,
} from "./match_detail_state";

const back = startFakeBackEnd();
shortRequestTimeLimit();

beforeAll(async () => {
  await import("../../../services/halvik_api_service");
});

/**
 * The club of the signed-in profile. A match whose first club has this id puts the own side first;
 * any test that wants it second passes otherClub instead.
 */
const ownClub = 11;
const otherClub = 12;

/**
 * The ids set here return in the expected requests: user 1, sport 3, club 11 and, in the payment
 * answers, sport profile 77.
 */
function start() {
  const appService = signedInState(
    1,
    new SportProfile({
      sport: new Sport({ sportId: 3 }),
      club: new Club({ clubId: ownClub }),
      userSportProfileId: 77,
    }),
  );
  // Collects the errors the cubit hands to reportError, so a test can tell a reported failure from
  // one that is only shown.
  const reports: unknown[] = [];
  const cubit = new MatchdetailCubit({
    repository: new HalvikRepository(appService),
    signIn: appService,
    insights: { reportError: async ({ error } = {}) => void reports.push(error) },
  });
  const states: MatchdetailState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return { cubit, states, reports };
}

// The sport defines slots 1, 10 and 20 (the rest it omits); 26 is a coach's slot.
const slotsText = JSON.stringify({
  message: "ok",
  payload: [
    {
      match_player_position_id: 1,
      player_position: { name: "Loosehead Prop" },
      is_coach: false,
      is_substitute: false,
    },
    { match_player_position_id: 10, player_position: null, is_coach: false, is_substitute: false },
    {
      match_player_position_id: 20,
      player_position: { name: "Bench" },
      is_coach: false,
      is_substitute: true,
    },
    {
      match_player_position_id: 26,
      player_position: { name: "Staff" },
      is_coach: true,
      is_substitute: false,
    },
  ],
});

/**
 * One line-up entry in short form. Only the slot is required; leaving out the name makes an
 * invitation without a person.
 */
interface MemberSpec {
  slot: number;
  status?: string;
  name?: string;
  position?: string;
  reason?: string;
  isCoach?: boolean;
  isSubstitute?: boolean;
}

/**
 * Expands a spec into the server's shape. For example, slot 10 with the name Ben becomes
 * invitation 1000, approved, for profile 10 in the position Wing. Both flags default to false,
 * even for slots 20 and 26, which the sport marks as substitute and coach, so the tests can show
 * which source a label comes from.
 */
const member = ({
  slot,
  status = "Approved",
  name,
  position = "Wing",
  reason,
  isCoach,
  isSubstitute,
}: MemberSpec) => ({
  match_team_invitation_id: slot * 100,
  status,
  send_to: name
    ? { user_sport_profile_id: slot, user: { first_name: name, last_name: "Smith", avatar: `${name}.png` } }
    : null,
  match_player_position: {
    match_player_position_id: slot,
    player_position: { name: position },
    is_coach: isCoach ?? false,
    is_substitute: isSubstitute ?? false,
  },
  ...(reason === undefined ? {} : { reason }),
});

/**
 * An empty array sends an empty member list, while null leaves the key out altogether; the cubit
 * treats the two differently. The second club's id stays 99 even when the own club is meant to be
 * second, so the side is settled by the first club's id alone.
 */
function matchText({
  firstClub = ownClub,
  first = [] as MemberSpec[] | null,
  second = [] as MemberSpec[] | null,
} = {}) {
  return JSON.stringify({
    message: "ok",
    payload: {
      match: {
        match_id: 501,
        first_club: { club_id: firstClub, name: "First" },
        second_club: { club_id: 99 },
      },
      ...(first === null ? {} : { first_team_members: first.map(member) }),
      ...(second === null ? {} : { second_team_members: second.map(member) }),
      first_team_name: "First XV",
      second_team_name: "Second XV",
    },
  });
}

/** Answers the slot request and the match request by their address. */
function load(slots: Answer, match: Answer): Answer {
  // Anything that is not a slot request gets the second answer, including the PUT that updates the
  // meeting details.
  return (request) =>
    (new URL(request.url).pathname.includes("match_player_positions") ? slots : match)(request);
}

/**
 * Gives the address of the request at that position without the host, or undefined when fewer
 * requests arrived.
 */
const path = (i: number) => back.received[i]?.url.slice(host.length);
const row = (
  map: Map<number, import("../../../repository/models/get_club_player_position").Player>,
  slot: number,
) => {
  // Missing status, name and reason become null, but a missing label or slot stays undefined. A
  // strict comparison therefore tells an empty slot from one that is not in the map at all.
  const player = map.get(slot);
  return {
    label: player?.playerPositionName,
    status: player?.status ?? null,
    name: player?.user?.firstName ?? null,
    reason: player?.user?.reason ?? null,
    slot: player?.matchPlayerPositionId,
  };
};

describe("MatchdetailCubit loading", () => {
  it("asks for the sport's slots, then the match, with the token; the own club first keeps reasons", async () => {
    const { cubit, states } = start();
    back.answerWith(
      load(
        json(200, slotsText),
        json(
          200,
          matchText({
            first: [
              { slot: 25, status: "Pending", name: "Coach" },
              { slot: 10, status: "Rejected", name: "Ben", position: "Fly-half", reason: "Away" },
              { slot: 20, name: "Sam", position: "Wing" },
              { slot: 26, name: "Kim", position: "Wing" },
              { slot: 17, name: "Tom" },
            ],
            second: [
              { slot: 2, name: "Dan", reason: "ignored", position: "Hooker" },
              { slot: 18, name: "Rhys" },
              { slot: 3, position: "Tighthead", isSubstitute: true },
            ],
          }),
        ),
      ),
    );
    // The awaited promise covers both requests, so the states below are complete without polling.
    await cubit.fetchMatchDetail(501);
    expect(
      back.received.map((r) => [r.method, r.url.slice(host.length), r.headers.authorization]),
    ).toStrictEqual([
      ["GET", "/api/v1/sports/3/match_player_positions/", "Token abc"],
      ["GET", "/api/v2/users/1/clubs/11/matches/501/", "Token abc"],
    ]);
    // Only the classes are compared here, as the loaded state's maps are checked slot by slot
    // further down.
    expect(states.map((s) => s.constructor)).toStrictEqual([MatchDetailBusy, MatchDetailLoaded]);
    const loaded = states[1] as MatchDetailLoaded;
    // toBe checks identity: the state carries the very map the cubit holds, so a change made to
    // that map in place also shows in the state already emitted.
    expect(loaded.playerMap).toBe(cubit.playerMap);
    expect(loaded.teamName).toBe("First XV");
    expect(loaded.invited).toBe(false);
    // The slots keep the answer's order, 20 before 17, and are not sorted. Neither member carries
    // the substitute flag in its own record.
    expect(loaded.yourPlayerSubList).toStrictEqual([20, 17]);
    // Slot 3 does carry the substitute flag but has no person, and it is not listed; Rhys in slot
    // 18 is, without the flag.
    expect(loaded.opponentPlayerSubList).toStrictEqual([18]);
    const own = loaded.playerMap;
    // The coach in slot 25 was sent as Pending with the position Wing, yet reads as Approved and
    // Coach.
    expect(row(own, 25)).toStrictEqual({
      label: "Coach",
      status: "Approved",
      name: "Coach",
      reason: null,
      slot: 25,
    });
    // An ordinary slot keeps what the member's record says: its status, its position as the label
    // and, with the own club first, the reason.
    expect(row(own, 10)).toStrictEqual({
      label: "Fly-half",
      status: "Rejected",
      name: "Ben",
      reason: "Away",
      slot: 10,
    });
    // Sam and Kim were both sent with the position Wing; slots 20 and 26 are labelled by their
    // role instead.
    expect(row(own, 20)).toMatchObject({ label: "Substitute", name: "Sam" });
    expect(row(own, 26)).toMatchObject({ label: "Coach", name: "Kim" });
    // Slots of the sport without a member, by the sport's flags; slots the sport omits, by their range.
    expect([1, 26, 5, 21, 27].map((slot) => row(loaded.otherPlayerMap, slot).label)).toStrictEqual([
      "Loosehead Prop",
      "Coach",
      "",
      "Substitute",
      "Coach",
    ]);
    const other = loaded.otherPlayerMap;
    // Dan was sent with a reason, so the null here shows that an opponent's reason is dropped.
    expect(row(other, 2)).toStrictEqual({
      label: "Hooker",
      status: "Approved",
      name: "Dan",
      reason: null,
      slot: 2,
    });
    // An opponent slot without a person takes its label from the slot's flags.
    expect(row(other, 3)).toStrictEqual({
      label: "Substitute",
      status: "Approved",
      name: null,
      reason: null,
      slot: 3,
    });
    // Slot 25 reads as Approved only when a member fills it; the opponents sent none.
    expect(row(other, 25).status).toBeNull();
    // Each map has 27 entries however few are filled: the sport lists four slots here and the own
    // side has five members.
    expect(own.size).toBe(27);
    expect(other.size).toBe(27);
  });

  it("sorts the own club as the second side: its members without reasons, the first club as opponent", async () => {
    const { cubit, states } = start();
    back.answerWith(
      load(
        json(200, slotsText),
        json(
          200,
          matchText({
            firstClub: otherClub,
            first: [{ slot: 4, name: "Will", position: "Lock" }],
            second: [
              { slot: 10, name: "Jamie", reason: "Ill", status: "Pending" },
              { slot: 25, name: "Coach", status: "Rejected" },
              { slot: 7, position: "Flanker" },
            ],
          }),
        ),
      ),
    );
    await cubit.fetchMatchDetail(501);
    const loaded = states.at(-1) as MatchDetailLoaded;
    // The team name follows the own side, so it is now the second team's.
    expect(loaded.teamName).toBe("Second XV");
    // Jamie's record gives the reason "Ill"; it is dropped here, while Ben's was kept when the own
    // club came first.
    expect(row(loaded.playerMap, 10)).toMatchObject({ name: "Jamie", reason: null, status: "Pending" });
    // The coach's slot reads as Approved even over a Rejected answer.
    expect(row(loaded.playerMap, 25)).toMatchObject({ status: "Approved", label: "Coach" });
    // Own empty slots are labelled by their range, not by the slot's record.
    expect(row(loaded.playerMap, 7)).toMatchObject({ label: "Flanker", name: null });
    expect(row(loaded.otherPlayerMap, 4)).toMatchObject({ name: "Will", label: "Lock" });
    // An empty list rather than null: the side has members, in slots 10, 25 and 7, but no
    // substitute among them.
    expect(loaded.yourPlayerSubList).toStrictEqual([]);
  });

  it("an own side without members gives no substitute lists; invited is passed on", async () => {
    const { cubit, states } = start();
    back.answerWith(
      load(json(200, slotsText), json(200, matchText({ first: [], second: [{ slot: 18, name: "Rhys" }] }))),
    );
    await cubit.fetchMatchDetail(501, { invited: true });
    const loaded = states.at(-1) as MatchDetailLoaded;
    expect(loaded.invited).toBe(true);
    // Null marks an own side without any members, as distinct from an empty list for a side that
    // has members but no substitutes.
    expect(loaded.yourPlayerSubList).toBeNull();
    // The opponents' list is null too, although Rhys sits in slot 18, which counts as a substitute
    // when the own side has members. He still reaches the opponents' map below.
    expect(loaded.opponentPlayerSubList).toBeNull();
    expect(row(loaded.otherPlayerMap, 18).name).toBe("Rhys");
    expect(row(loaded.playerMap, 25).status).toBeNull();
  });

  it.each<[string, Answer]>([
    ["a refused slot request", json(500, `{"message":"down"}`)],
    ["an unreadable slot answer", json(500, "")],
    ["a sport that omits every slot", json(200, `{"message":"ok","payload":[]}`)],
  ])("after %s no player of the previously opened match stays", async (_, slots) => {
    // The first load fills own slot 10 and opponent slot 20 so that the second load has something
    // to clear. The same cubit is used for both, as the maps belong to it.
    const { cubit, states } = start();
    back.answerWith(
      load(
        json(200, slotsText),
        json(200, matchText({ first: [{ slot: 10, name: "Ben" }], second: [{ slot: 20, name: "Dan" }] })),
      ),
    );
    await cubit.fetchMatchDetail(501);
    // None of the three slot answers ends the load: the match is still asked for, and Tom arrives.
    // Only a lost connection at this step stops it.
    back.answerWith(load(slots, json(200, matchText({ first: [{ slot: 2, name: "Tom" }], second: [] }))));
    await cubit.fetchMatchDetail(502);
    const loaded = states.at(-1) as MatchDetailLoaded;
    // Ben is gone. The slot keeps its number but has no label, since no usable slot record names
    // it.
    expect(row(loaded.playerMap, 10)).toStrictEqual({
      label: "",
      status: null,
      name: null,
      reason: null,
      slot: 10,
    });
    // Dan is gone as well, and the label comes from the slot's range because the sport's answer
    // defined nothing.
    expect(row(loaded.otherPlayerMap, 20)).toStrictEqual({
      label: "Substitute",
      status: null,
      name: null,
      reason: null,
      slot: 20,
    });
    expect(row(loaded.playerMap, 2).name).toBe("Tom");
    // A load replaces the remembered match, unlike the invitation answers, which keep the first
    // one.
    expect(cubit.matchId).toBe(502);
  });

  it("a fixture without an opponent list opens with an empty opponent side", async () => {
    const { cubit, states } = start();
    back.answerWith(
      load(json(200, slotsText), json(200, matchText({ first: [{ slot: 17, name: "Tom" }], second: null }))),
    );
    await cubit.fetchMatchDetail(501);
    const loaded = states.at(-1) as MatchDetailLoaded;
    // A missing opponent list counts as an empty one, while a missing own list is a failed load in
    // the table below.
    expect(loaded.opponentPlayerSubList).toStrictEqual([]);
    expect([...loaded.otherPlayerMap.values()].every((player) => player.user === null)).toBe(true);
  });

  // Each row gives a name, the match answer, the states that follow MatchDetailBusy, and whether
  // one error is reported. A refusal's message goes into both of its states. The 401's own message
  // is not shown: the general text replaces it and the error is reported. A lost connection ends
  // in its own state and is not reported.
  it.each<[string, Answer, MatchdetailState[], boolean]>([
    [
      "a refusal with the server's message",
      json(404, `{"message":"Match not found."}`),
      [new MatchDetailError("Match not found."), new MatchDetailEmptyState("Match not found.")],
      false,
    ],
    [
      "a 401",
      json(401, `{"message":"Invalid token."}`),
      [new MatchDetailError("Failed to load match details"), new MatchDetailEmptyState()],
      true,
    ],
    [
      "an unreadable answer",
      json(200, "<html>"),
      [new MatchDetailError("Failed to load match details"), new MatchDetailEmptyState()],
      true,
    ],
    [
      "an own side without a member list",
      json(200, matchText({ first: null })),
      [new MatchDetailError("Failed to load match details"), new MatchDetailEmptyState()],
      true,
    ],
    [
      "no connection",
      () => HttpResponse.error(),
      [new MatchDetailError("Failed to load match details"), new NetworkErrorDetailState()],
      false,
    ],
  ])("%s ends the load in its states", async (_, match, expected, reported) => {
    const { cubit, states, reports } = start();
    // The slot request succeeds in every row, so the outcome comes from the match answer alone.
    back.answerWith(load(json(200, slotsText), match));
    await cubit.fetchMatchDetail(501);
    expect(states).toStrictEqual([new MatchDetailBusy(), ...expected]);
    expect(reports).toHaveLength(reported ? 1 : 0);
  });

  // A 404 without a body is also reported as an answer it cannot read, which the count below leaves out.
  it.each(loadFaults.filter(([name]) => name !== "a 404 without a body"))(
    "%s of the match is a failed load",
    async (_, match, fault) => {
      const { cubit, states, reports } = start();
      back.answerWith(load(json(200, slotsText), match));
      await cubit.fetchMatchDetail(501);
      // Keyed by the fault's kind, so the type checker asks for an entry when a kind is added. All
      // entries are built on each run, whatever the fault, which is why the refused one checks the
      // kind again before reading the message. The constant loadFailed is declared further down;
      // that works because this body runs after the whole module has been evaluated.
      const expected: Record<LoadFault["kind"], MatchdetailState[]> = {
        refused: [
          new MatchDetailError((fault.kind === "refused" && fault.message) || loadFailed),
          new MatchDetailEmptyState((fault.kind === "refused" && fault.message) || loadFailed),
        ],
        unreadable: [new MatchDetailError(loadFailed), new MatchDetailEmptyState()],
        "no payload": [new MatchDetailError("Match details not found,"), new MatchDetailEmptyState()],
        unauthorised: [new MatchDetailError(loadFailed), new MatchDetailEmptyState()],
        offline: [new MatchDetailError(loadFailed), new NetworkErrorDetailState()],
      };
      expect(states).toStrictEqual([new MatchDetailBusy(), ...expected[fault.kind]]);
      // Only a failure the service did not explain is worth a report.
      expect(reports).toHaveLength(fault.kind === "unreadable" || fault.kind === "unauthorised" ? 1 : 0);
    },
  );

  it("no connection for the slots ends the load as a lost connection", async () => {
    const { cubit, states } = start();
    back.answerWith(() => HttpResponse.error());
    await cubit.fetchMatchDetail(501);
    expect(states).toStrictEqual([
      new MatchDetailBusy(),
      new MatchDetailError("Failed to load match details"),
      new NetworkErrorDetailState(),
    ]);
    // One request means the match was not asked for once the slots had failed to connect.
    expect(back.received).toHaveLength(1);
  });
});

type Action = (cubit: MatchdetailCubit) => Promise<void>;

/**
 * For each action, the call to make and the one request it must send. The number 501 comes from
 * the call, the other ids from start. Bodies are compared as text, so the order of keys and an
 * explicit null both count. The keys are plain strings, so the names used in the outcomes table
 * have to match them by hand.
 */
const actions: Record<string, { call: Action; method: string; path: string; body: string }> = {
  acceptMatchInvitation: {
    call: (c) => c.acceptMatchInvitation(501),
    method: "POST",
    path: "/api/v1/users/1/clubs/11/update_match_invitations/",
    body: `{"match_id":501,"request_status":"Approved"}`,
  },
  rejectMatchInvitation: {
    call: (c) => c.rejectMatchInvitation(501),
    method: "POST",
    path: "/api/v1/users/1/clubs/11/update_match_invitations/",
    body: `{"match_id":501,"request_status":"Rejected"}`,
  },
  acceptMatchPaymentInvitation: {
    // An accepted payment invitation still sends its reason, as an explicit null; only the
    // rejection takes one from the caller.
    call: (c) => c.acceptMatchPaymentInvitation(501),
    method: "PUT",
    path: "/api/v1/users/1/matches/501/update_match_invitation_for_players/",
    body: `{"user_sport_profile_id":77,"updated_status":"Approved","reason":null}`,
  },
  rejectMatchPaymentInvitation: {
    call: (c) => c.rejectMatchPaymentInvitation(501, "Away that weekend"),
    method: "PUT",
    path: "/api/v1/users/1/matches/501/update_match_invitation_for_players/",
    body: `{"user_sport_profile_id":77,"updated_status":"Rejected","reason":"Away that weekend"}`,
  },
  updateMatchScore: {
    call: (c) => c.updateMatchScore(501, 24),
    method: "POST",
    path: "/api/v1/clubs/11/matches/501/update_match_score/",
    body: `{"match_score":24}`,
  },
  updateMeetDetails: {
    // Without an answer-by day the body is empty: the place and time given here are not sent. The
    // tests at the end pass such a day, and then all three values go out.
    call: (c) =>
      c.updateMeetDetails({ matchId: 501, meetLocation: "Clubhouse", meetTime: { hour: 18, minute: 30 } }),
    method: "PUT",
    path: "/api/v1/users/1/clubs/11/matches/501/update_meet_details/",
    body: "{}",
  },
};

/**
 * The pair that ends a failed action. The empty state is built without the message, whereas a
 * refused load repeats the message in both states.
 */
const failed = (message: string) => [new MatchDetailError(message), new MatchDetailEmptyState()];
const loadFailed = "Failed to load match details";
/**
 * Expected where the server's answer gives no message of its own.
 */
const wrong = "Something went wrong";
const withMessage = `{"message":"Said by the server"}`;
const said = "Said by the server";

// name, status, answer text, the states after ActionPerformingState
const outcomes: [keyof typeof actions, number, string, MatchdetailState[]][] = [
  ["acceptMatchInvitation", 200, withMessage, [new MatchApprovedState()]],
  ["acceptMatchInvitation", 400, withMessage, failed(said)],
  ["acceptMatchInvitation", 500, "{}", failed(wrong)],
  ["acceptMatchInvitation", 500, "", failed(wrong)],
  ["rejectMatchInvitation", 200, withMessage, [new MatchRejectedState(said)]],
  ["rejectMatchInvitation", 200, "{}", [new MatchRejectedState(null)]],
  ["rejectMatchInvitation", 400, withMessage, [new MatchNotRejectedState(said)]],
  ["rejectMatchInvitation", 500, "{}", [new MatchNotRejectedState(wrong)]],
  ["rejectMatchInvitation", 500, "", [new MatchNotRejectedState(wrong)]],
  ["acceptMatchPaymentInvitation", 200, withMessage, [new MatchPaymentAcceptedState(said)]],
  ["acceptMatchPaymentInvitation", 200, "{}", [new MatchPaymentAcceptedState(null)]],
  ["acceptMatchPaymentInvitation", 400, withMessage, [new MatchPaymentNotAcceptedState(said)]],
  ["acceptMatchPaymentInvitation", 500, "{}", [new MatchPaymentNotAcceptedState(wrong)]],
  ["acceptMatchPaymentInvitation", 500, "", failed(loadFailed)],
  ["rejectMatchPaymentInvitation", 200, withMessage, [new MatchPaymentRejectedState(said)]],
  ["rejectMatchPaymentInvitation", 200, "{}", [new MatchPaymentRejectedState(null)]],
  ["rejectMatchPaymentInvitation", 400, withMessage, [new MatchPaymentNotRejectedState(said)]],
  ["rejectMatchPaymentInvitation", 500, "{}", [new MatchPaymentNotRejectedState(wrong)]],
  ["rejectMatchPaymentInvitation", 500, "", [new MatchPaymentNotRejectedState(wrong)]],
  ["updateMatchScore", 200, withMessage, [new ScoreUpdatedState()]],
  ["updateMatchScore", 400, withMessage, failed(said)],
  ["updateMatchScore", 500, "{}", failed(wrong)],
  ["updateMatchScore", 500, "", failed(wrong)],
  ["updateMeetDetails", 400, withMessage, failed(said)],
  ["updateMeetDetails", 500, "{}", failed(wrong)],
  ["updateMeetDetails", 500, "", failed(wrong)],
];

describe("MatchdetailCubit actions", () => {
  // The rejections and the payment acceptance have failure states of their own; the other actions
  // end in the error pair. An empty body gives the same states as one without a message, except
  // for acceptMatchPaymentInvitation, which then ends in the load's error text. A successful
  // updateMeetDetails is not in the table because it starts a reload, which has its own test
  // below.
  it.each(outcomes)("%s answered %i %j", async (name, status, text, expected) => {
    const { cubit, states } = start();
    back.answerWith(json(status, text));
    await actions[name]!.call(cubit);
    const received = back.received[0]!;
    expect([received.method, path(0), received.body, received.headers.authorization]).toStrictEqual([
      actions[name]!.method,
      actions[name]!.path,
      actions[name]!.body,
      "Token abc",
    ]);
    expect(states).toStrictEqual([new ActionPerformingState(), ...expected]);
    // Successful answers without a message carry null in their state; this catches a null that was
    // turned into the text "null" on the way.
    expect(states.some((state) => "message" in state && state.message === "null")).toBe(false);
  });

  // A failed load emits MatchDetailError before the network state; an action goes straight to the
  // network state.
  it.each(Object.keys(actions))(
    "%s without a connection gives only NetworkErrorDetailState",
    async (name) => {
      const { cubit, states, reports } = start();
      back.answerWith(() => HttpResponse.error());
      await actions[name]!.call(cubit);
      expect(states).toStrictEqual([new ActionPerformingState(), new NetworkErrorDetailState()]);
      expect(reports).toHaveLength(0);
    },
  );

  it("a failure other than the connection is reported; a refusal the service explains is not", async () => {
    const { cubit, reports } = start();
    back.answerWith(json(500, ""));
    await cubit.acceptMatchPaymentInvitation(501);
    // The empty 500 gives nothing to show the user, so it is reported.
    expect(reports).toHaveLength(1);
    back.answerWith(json(400, withMessage));
    await cubit.rejectMatchPaymentInvitation(501, "Ill");
    // Reports add up on the same cubit, so a count that stays at 1 shows the explained refusal
    // added none.
    expect(reports).toHaveLength(1);
  });

  it("the invitation answers remember the first match, the score always its own", async () => {
    const { cubit } = start();
    await cubit.acceptMatchInvitation(501);
    await cubit.rejectMatchPaymentInvitation(502, "Ill");
    // The second call was made for match 502, but the id set by the first call stays.
    expect(cubit.matchId).toBe(501);
    await cubit.updateMatchScore(503, 3);
    // The score call overwrites the id, even though one was already remembered.
    expect(cubit.matchId).toBe(503);
  });

  it("the editor's invitations end in InvitedSuccessfullyState without a request", () => {
    const { cubit, states } = start();
    cubit.playersAddedEditedAndInvitedSuccessfully();
    // The state is there right after the call, with nothing awaited, so it is emitted
    // synchronously.
    expect(states).toStrictEqual([new InvitedSuccessfullyState()]);
    expect(back.received).toHaveLength(0);
  });
});

// The expected moments hold only when the tests run in the Europe/London time zone, because the
// local day and hour are converted to UTC.
describe("MatchdetailCubit meeting details (Europe/London)", () => {
  it.each([
    // British Summer Time: local 18:30 is 17:30 UTC.
    [DateTime.local(2026, 7, 10, 9), "2026-07-10T22:59:59.000Z", "2026-07-10T17:30:00.000Z"],
    // Winter: local time is UTC.
    [DateTime.local(2026, 1, 10), "2026-01-10T23:59:59.000Z", "2026-01-10T18:30:00.000Z"],
    // A UTC moment late on the 10th in summer is the 11th locally.
    [DateTime.utc(2026, 7, 10, 23, 30), "2026-07-11T22:59:59.000Z", "2026-07-11T17:30:00.000Z"],
  ])(
    "the answer-by day %s ends at 23:59:59 local time; the meeting is that day at 18:30",
    async (rsvp, expires, meet) => {
      const { cubit } = start();
      // A refusal keeps the cubit from reloading the match, so the update is the request to look
      // at.
      back.answerWith(json(500, "{}"));
      // Only the local calendar day of rsvp counts, not its time. The last row's 23:30 UTC on 10
      // July is 00:30 on the 11th in London, so the answer-by moment is 23:59:59 on the 11th, or
      // 22:59:59 UTC, and the meeting at 18:30 that day is 17:30 UTC.
      await cubit.updateMeetDetails({
        matchId: 501,
        meetLocation: "Clubhouse",
        meetTime: { hour: 18, minute: 30 },
        rsvp,
      });
      expect(back.received[0]?.body).toBe(
        `{"invitation_expired_at":"${expires}","meet_time":"${meet}","meet_location":"Clubhouse"}`,
      );
    },
  );

  it("a recorded update reloads the remembered match as invited, after the update has completed", async () => {
    const { cubit, states } = start();
    back.answerWith(load(json(200, slotsText), json(200, matchText({ first: [{ slot: 2, name: "Tom" }] }))));
    await cubit.fetchMatchDetail(501);
    // Both arrays are emptied in place because the listener keeps pushing into this same states
    // array; assigning a new one would lose the later states.
    states.length = 0;
    back.received.length = 0;
    // The update and the match request both fall to load's second answer, so that answer tells
    // them apart by method.
    back.answerWith(
      load(json(200, slotsText), (request) =>
        request.method === "PUT"
          ? json(200, withMessage)(request)
          : json(200, matchText({ first: [{ slot: 2, name: "Tom" }] }))(request),
      ),
    );
    // The id 999 differs on purpose from the loaded match: the reload must ask for the remembered
    // 501.
    await cubit.updateMeetDetails({
      matchId: 999,
      meetLocation: "Clubhouse",
      meetTime: { hour: 18, minute: 30 },
    });
    // The update's promise resolves while the reload is still running, so at this point the reload
    // has only announced itself.
    expect(states.map((s) => s.constructor)).toStrictEqual([
      ActionPerformingState,
      MeetUpdateSuccessfullyState,
      MatchDetailBusy,
    ]);
    // The reload is not covered by the awaited call, so its result has to be polled for.
    await expect.poll(() => states.length).toBe(4);
    expect((states[3] as MatchDetailLoaded).invited).toBe(true);
    // The request at index 0 is the update and the one at index 1 asks for the slots, which makes
    // the match request the third.
    expect(path(2)).toBe("/api/v2/users/1/clubs/11/matches/501/");
  });
});
