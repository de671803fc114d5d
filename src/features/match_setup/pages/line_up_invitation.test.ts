/*
 * Checks how the line-up's invitation request is built and how the service's answers turn into an
 * outcome. The body test fixes all its moments and compares the whole JSON text, while the sending
 * tests run one call per kind of answer against stubbed services. Both use the same line-up map.
 * The expected UTC moments hold only where the local time zone is British time.
 */
import { describe, expect, it, vi } from "vitest";
import { Club, SportProfile } from "../../../repository/get_user_response";
import { Player } from "../../../repository/models/get_club_player_position";
import { ApiResponse } from "../../../services/api_response";
import { signedInState } from "../../../services/app_service_testing";
import { createMatchInvitation, invitationBody, meetTimeText } from "./line_up_invitation";

/**
 * The slot id goes in through the setter. A null profile id makes a slot without a player, which
 * `invitationBody` skips.
 */
function slot(id: number, profileId: number | null) {
  const player = new Player({ userSportProfileId: profileId });
  player.setMatchPlayerPositionId(id);
  return player;
}

/** Slots entered in ascending order, as the line-up holder keeps them; empty and cleared ones included. */
const lineUp = new Map<number, Player | null>([
  [1, slot(1, 301)],
  [2, null],
  [3, slot(3, null)],
  [16, slot(16, 302)],
  [25, slot(25, 201)],
]);

describe("invitationBody", () => {
  it("lists the filled slots in order and puts both moments on the RSVP day, in UTC", () => {
    // British summer time: one hour ahead of UTC.
    const body = invitationBody({
      playerMap: lineUp,
      meetTime: meetTimeText({ hour: 9, minute: 5 }),
      rsvp: new Date(2027, 5, 10, 15, 42),
      meetLocation: "Northgate Clubhouse",
      now: new Date(Date.UTC(2027, 5, 1, 12, 0, 0, 250)),
    });
    // Slots 2 and 3 drop out. The RSVP's own 15:42 is ignored: 23:59:59 and 9:05 on 10 June lose
    // one hour and become 22:59:59Z and 08:05Z. Comparing text pins the key order too.
    expect(JSON.stringify(body)).toBe(
      `{"player_list":[{"match_player_position_id":1,"user_sport_profile_id":301},` +
        `{"match_player_position_id":16,"user_sport_profile_id":302},` +
        `{"match_player_position_id":25,"user_sport_profile_id":201}],` +
        `"invitation_started_at":"2027-06-01T12:00:00.250Z","meet_location":"Northgate Clubhouse",` +
        `"invitation_expired_at":"2027-06-10T22:59:59.000Z","meet_time":"2027-06-10T08:05:00.000Z"}`,
    );
  });

  it("hands the meet time on without leading zeros", () => {
    // `invitationBody` splits this text at the colon and parses both parts as numbers, so "9:5" is
    // read as 9:05.
    expect(meetTimeText({ hour: 9, minute: 5 })).toBe("9:5");
    expect(meetTimeText({ hour: 18, minute: 30 })).toBe("18:30");
  });
});

describe("createMatchInvitation", () => {
  const signIn = signedInState(1, new SportProfile({ club: new Club({ clubId: 11 }) }));
  const send = (answer: () => Promise<ApiResponse<never>>) => {
    // Must return a promise, because `createMatchInvitation` chains `catch` onto the result.
    const insights = { reportError: vi.fn(() => Promise.resolve()) };
    const editMatchInvitationFromService = vi.fn(answer);
    const outcome = createMatchInvitation({
      repository: { editMatchInvitationFromService } as never,
      signIn,
      insights,
      matchId: 501,
      meetLocation: "Clubhouse",
      meetTime: "18:30",
      rsvp: new Date(2027, 5, 10),
      playerMap: lineUp,
    });
    return { outcome, insights, editMatchInvitationFromService };
  };

  // A 400 with an error body is an answer and is not reported. A 500 without one throws inside the
  // function and ends in the same catch as a lost connection.
  it.each([
    ["200", () => Promise.resolve(new ApiResponse<never>(200, {} as never, null)), "sent", 0],
    ["400 with a body", () => Promise.resolve(new ApiResponse<never>(400, null, {} as never)), "refused", 0],
    ["500 without one", () => Promise.resolve(new ApiResponse<never>(500, null, null)), "failed", 1],
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch")), "failed", 1],
  ] as const)("%s: %s", async (_, answer, outcome, reports) => {
    const sent = send(answer);
    expect(await sent.outcome).toBe(outcome);
    expect(sent.editMatchInvitationFromService).toHaveBeenCalledWith(
      expect.objectContaining({ clubId: 11, matchId: 501 }),
    );
    expect(sent.insights.reportError).toHaveBeenCalledTimes(reports);
  });
});
