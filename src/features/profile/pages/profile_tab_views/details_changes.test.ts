/*
 * Runs the three position and club changes against fake pickers, requests and snack bars, and
 * checks what each one opens, sends and shows. A test builds a context with the `fake` helper,
 * awaits one change and then reads what the fake recorded. The log keeps pickers, requests,
 * reloads and texts in one sequence, so the order of steps can be checked as well as their
 * presence. Two further records hold the arguments of the pickers and the bodies of the requests.
 */
import { describe, expect, it } from "vitest";
import { PlayerPosition, Sport, SportProfile } from "../../../../repository/get_user_response";
import { SearchResults } from "../../../../repository/registration/models/get_clubs_response";
import { PrimaryPositionPayload } from "../../../../repository/registration/models/get_primary_positions";
import { TeamsPayload } from "../../../../repository/registration/models/get_teams_response";
import { ApiResponse } from "../../../../services/api_response";
import type { AppService } from "../../../../services/app_service";
import { signedInState } from "../../../../services/app_service_testing";
import { markNetworkFailure } from "../../../../services/network_failure";
import {
  _initiateOtherPositionSelection,
  _initiatePreferedPostionChange,
  type ChangeContext,
  initiateChangeClub,
} from "./details_changes";

/**
 * These ids come back in the expected bodies below as `sportId: 1` and `userSportProfileId: 21`,
 * next to user id 5.
 */
const sportProfile = new SportProfile({ sport: new Sport({ sportId: 1 }), userSportProfileId: 21 });
/**
 * Shared by the tests as the default sign-in, so no test may alter it.
 */
const signedIn = signedInState(5, sportProfile);
/** The sign-in state with the profile of `sportProfile` but no login record. */
function withoutLogin(): AppService {
  // Builds its own state because the next line changes it; clearing the login on the shared
  // `signedIn` would break the other tests.
  const signIn = signedInState(5, sportProfile);
  signIn.currentUser = null;
  return signIn;
}

const club = new SearchResults({ clubId: 12, name: "Riverside Rovers RFC" });
const team = new TeamsPayload({ teamId: 34 });
const picked = (...ids: number[]) => ids.map((id) => new PrimaryPositionPayload({ playerPositionId: id }));
const flyHalf = new PlayerPosition({ playerPositionId: 50, name: "Fly-half", isPrimaryPosition: true });
const centre = new PlayerPosition({ playerPositionId: 52, name: "Centre", isPrimaryPosition: false });
const fullBack = new PlayerPosition({ playerPositionId: 55, name: "Full-back", isPrimaryPosition: false });

/** A context whose pickers answer from `results` by route and whose requests answer `outcome`. */
function fake(results: Record<string, unknown>, outcome: number | Error = 200, signIn = signedIn) {
  // One list for all kinds of event, told apart by how an entry starts: `open`, `send`, `reload`,
  // or a double quote for a shown text.
  const log: string[] = [];
  const pushed: [string, unknown][] = [];
  const sent: [string, unknown][] = [];
  const answer = async (name: string, body: unknown) => {
    // Recorded before the outcome is decided, so a request that throws still leaves its `send`
    // entry, which the outcome table searches for.
    sent.push([name, body]);
    log.push(`send ${name}`);
    if (outcome instanceof Error) throw outcome;
    return new ApiResponse(outcome, null, null);
  };
  const context: ChangeContext = {
    navigator: {
      pushNamed: (async (name: string, args: unknown) => {
        pushed.push([name, args]);
        log.push(`open ${name}`);
        // A route missing from `results` gives undefined, which the changes treat as leaving the
        // picker without a choice.
        return results[name];
      }) as ChangeContext["navigator"]["pushNamed"],
    },
    profiles: {
      fetchProfileData: async () => {
        log.push("reload");
      },
    },
    signIn,
    repository: {
      requestToJoinClub: (body: unknown) => answer("join", body),
      changePreferPosition: (body: unknown) => answer("preferred", body),
      changeOtherPosition: (body: unknown) => answer("others", body),
    } as unknown as ChangeContext["repository"],
    showSnack: (text) => log.push(`"${text}"`),
  };
  return { context, log, pushed, sent };
}

/**
 * The 7 beside the team stands for the shirt number the picker returns; it must not turn up in the
 * join request.
 */
const allPicked = {
  clubSelection: club,
  teamSelection: [team, 7],
  selectPrimaryPositionRoute: picked(51),
  selectOtherPosition: picked(52, 41),
};

/**
 * The position changes get the current positions here: one primary for `preferred`, two
 * non-primary for `others`.
 */
const changes = {
  club: (context: ChangeContext) => initiateChangeClub(context),
  preferred: (context: ChangeContext) => _initiatePreferedPostionChange(context, [flyHalf]),
  others: (context: ChangeContext) => _initiateOtherPositionSelection(context, [centre, fullBack]),
};

describe("the Details tab's changes", () => {
  // Each row lists everything logged after the request. A status goes through `report`, where 400
  // reloads for all three changes but 200 only for positions; a thrown network failure skips
  // `report` and ends in the catch of `run`, with the text alone.
  it.each([
    ["club", 200, ['"Requested to join Riverside Rovers RFC"']],
    ["club", 400, ['"Failed to request to join the club"', "reload"]],
    ["club", 401, ['"Failed to request to join the club"']],
    ["club", 500, ['"Failed to request to join the club"']],
    ["club", markNetworkFailure(new TypeError("Failed to fetch")), ['"Failed to request to join the club"']],
    ["preferred", 200, ['"Preferred position Updated"', "reload"]],
    ["preferred", 400, ['"Failed to update preferred position"', "reload"]],
    ["preferred", 401, ['"Failed to update preferred position"']],
    ["preferred", 503, ['"Failed to update preferred position"']],
    [
      "preferred",
      markNetworkFailure(new TypeError("Failed to fetch")),
      ['"Failed to update preferred position"'],
    ],
    ["others", 200, ['"Other position Updated"', "reload"]],
    ["others", 400, ['"Failed to update other position"', "reload"]],
    ["others", 401, ['"Failed to update other position"']],
    ["others", 404, ['"Failed to update other position"']],
    ["others", markNetworkFailure(new TypeError("Failed to fetch")), ['"Failed to update other position"']],
  ] as const)("the %s change answered %s ends in %o", async (change, outcome, end) => {
    const { context, log } = fake(allPicked, outcome);
    await changes[change](context);
    // If nothing was sent, `findIndex` gives -1 and the slice starts at 0, so the `open` entries
    // stay in and the comparison fails.
    expect(log.slice(log.findIndex((entry) => entry.startsWith("send")) + 1)).toEqual(end);
  });

  it("asks to join the club and team picked, with the signed-in user's ids and no shirt number", async () => {
    const { context, pushed, sent } = fake(allPicked);
    await initiateChangeClub(context);
    expect(pushed).toEqual([
      ["clubSelection", { sportId: 1, isPicker: true, shouldShowHeadCoachConfirmation: true }],
      ["teamSelection", { sportId: 1, clubId: 12, isPicker: true }],
    ]);
    expect(sent).toEqual([
      ["join", { sportId: 1, userId: 5, userSportProfileId: 21, clubId: 12, teamId: 34 }],
    ]);
  });

  it("changes the positions with the current ones preselected and the picked ids in order", async () => {
    const { context, pushed, sent } = fake(allPicked);
    await changes.preferred(context);
    await changes.others(context);
    // Both position pickers get the same arguments apart from the preselected ids.
    const payload = (preselectedPositionIds: number[]) => ({
      sportId: 1,
      forPickingOnce: true,
      excludedPositionsIds: [],
      preselectedPositionIds,
    });
    expect(pushed).toEqual([
      ["selectPrimaryPositionRoute", payload([50])],
      ["selectOtherPosition", payload([52, 55])],
    ]);
    // The picked ids 52 and 41 are not in ascending order, so sorting them on the way would fail
    // here.
    expect(sent).toEqual([
      ["preferred", { userId: 5, sportId: 1, userSportProfileId: 21, preferPlayerPositionId: 51 }],
      ["others", { userId: 5, sportId: 1, userSportProfileId: 21, otherPlayerPositionIds: [52, 41] }],
    ]);
  });

  // An empty list is truthy, so it passes the `!chosen` check and clears the other positions,
  // unlike undefined, which stops the change.
  it("sends an empty list when no other position is picked", async () => {
    const { context, sent } = fake({ selectOtherPosition: [] });
    await changes.others(context);
    expect(sent).toEqual([["others", expect.objectContaining({ otherPlayerPositionIds: [] })]]);
  });

  it.each([
    ["leaving the club picker", "club", {}],
    ["leaving the team picker", "club", { clubSelection: club }],
    ["a team pick without a team", "club", { clubSelection: club, teamSelection: [null, null] }],
    ["leaving the preferred-position picker", "preferred", {}],
    ["leaving the other-positions picker", "others", {}],
  ] as const)("%s sends nothing and shows nothing", async (_, change, results) => {
    const { context, log } = fake(results);
    await changes[change](context);
    // The pickers do open in these cases, so their entries are dropped; a request, reload or text
    // would remain.
    expect(log.filter((entry) => !entry.startsWith("open"))).toEqual([]);
  });

  it.each([
    [
      "a profile without a preferred position",
      "preferred",
      signedIn,
      '"Failed to update preferred position"',
    ],
    ["no sign-in record", "club", withoutLogin(), '"Failed to request to join the club"'],
    ["no sport profile", "others", signedInState(5, null), '"Failed to update other position"'],
  ] as const)("%s fails at once without opening a picker", async (_, change, signIn, text) => {
    const { context, log } = fake(allPicked, 200, signIn);
    // `centre` is not primary, so the search for the current position finds nothing and throws
    // before the picker opens.
    if (change === "preferred") await _initiatePreferedPostionChange(context, [centre]);
    else await changes[change](context);
    // Compares the whole log, so an `open` entry would fail the test too.
    expect(log).toEqual([text]);
  });

  // Here an empty list is a failure: `chosen[0]` is undefined, and `required` throws before a
  // request is sent.
  it("fails a preferred-position pick that came back empty", async () => {
    const { context, log } = fake({ selectPrimaryPositionRoute: [] });
    await changes.preferred(context);
    expect(log).toEqual(["open selectPrimaryPositionRoute", '"Failed to update preferred position"']);
  });
});
