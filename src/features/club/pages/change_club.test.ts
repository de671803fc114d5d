/*
 * Runs the club change from the pickers to the reload with a fake navigator and repository. run()
 * notes every navigation, request and reload in one list and every snack bar text in another, so
 * the tests can check both which steps happened and their order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type GetUserResponse, Sport, SportProfile } from "../../../repository/get_user_response";
import { SearchResults } from "../../../repository/registration/models/get_clubs_response";
import { TeamsPayload } from "../../../repository/registration/models/get_teams_response";
import { ApiResponse } from "../../../services/api_response";
import { signedInState } from "../../../services/app_service_testing";
import { UiUtilities } from "../../../widgets/ui_utilities";
import { type ChangeClubDependencies, changeClub } from "./change_club";

/**
 * What the two pickers return; undefined stands for leaving one without a choice. The number
 * beside the team is the shirt number, null if none was given.
 */
type Picks = { club: SearchResults | undefined; team: readonly [TeamsPayload, number | null] | undefined };

function run(picks: Picks, answer: () => Promise<ApiResponse<never>>) {
  const snacks: string[] = [];
  // Keeps the text instead of showing it, so no user interface is needed.
  vi.spyOn(UiUtilities, "showSnack").mockImplementation(async (text) => {
    snacks.push(text);
  });
  // One list for the navigator, the repository and the reload: separate lists would lose the order
  // between them.
  const calls: string[] = [];
  const deps: ChangeClubDependencies = {
    navigator: {
      pushNamed: (async (name: string, args: unknown) => {
        calls.push(`${name} ${JSON.stringify(args)}`);
        // Any route other than the club picker gets the team choice.
        return name === "clubSelection" ? picks.club : picks.team;
      }) as ChangeClubDependencies["navigator"]["pushNamed"],
    },
    repository: {
      requestToJoinClub: async (args) => {
        calls.push(`join ${JSON.stringify(args)}`);
        return answer();
      },
      // The answer has no body, which suffices because changeClub waits for this call but does not
      // use its result.
      getUserForId: async ({ userId }) => {
        calls.push(`profile ${userId}`);
        return new ApiResponse<GetUserResponse>(200, null, null);
      },
    },
    signIn: signedInState(
      5,
      new SportProfile({ sport: new Sport({ sportId: 1 }), club: null, userSportProfileId: 206 }),
    ),
    onJoined: () => calls.push("reload"),
  };
  // The promise is handed back unawaited; a test must await done before it reads calls or snacks.
  return { done: changeClub(deps), calls, snacks };
}

const club = new SearchResults({ clubId: 13, name: "Eastbrook Falcons" });
const team = new TeamsPayload({ teamId: 40, name: "1st XV" });
const status = (code: number) => async () => new ApiResponse<never>(code, null, null);

describe("changeClub", () => {
  // Removes the spy on showSnack, so the next run() starts from the real method.
  afterEach(() => vi.restoreAllMocks());

  // Each row gives the picks, the back end's answer, the steps expected after the pickers and the
  // snack bar texts.
  it.each<[string, Picks, () => Promise<ApiResponse<never>>, string[], string[]]>([
    [
      "taken without a shirt number: the profile first, then the reload",
      { club, team: [team, null] },
      status(200),
      ["join", "profile 5", "reload"],
      ["Requested to join Eastbrook Falcons"],
    ],
    [
      "taken with a shirt number: the reload at once",
      { club, team: [team, 10] },
      status(200),
      ["join", "reload"],
      ["Requested to join Eastbrook Falcons"],
    ],
    [
      "refused (400)",
      { club, team: [team, null] },
      status(400),
      ["join"],
      ["Failed to request to join the club"],
    ],
    [
      "refused (401)",
      { club, team: [team, null] },
      status(401),
      ["join"],
      ["Failed to request to join the club"],
    ],
    ["another status", { club, team: [team, null] }, status(500), ["join"], []],
    [
      "failed on the way",
      { club, team: [team, null] },
      () => Promise.reject(new TypeError("Failed to fetch")),
      ["join"],
      ["Failed to request to join the club"],
    ],
    ["no club chosen", { club: undefined, team: undefined }, status(200), [], []],
    ["no team chosen", { club, team: undefined }, status(200), [], []],
  ])("%s", async (_, picks, answer, after, snacks) => {
    const outcome = run(picks, answer);
    await outcome.done;
    // Leaves out the picker calls and cuts the arguments off at " {": a join with its JSON becomes
    // "join", while "profile 5" stays whole.
    expect(
      outcome.calls.filter((call) => !/^(club|team)Selection/.test(call)).map((c) => c.split(" {")[0]),
    ).toEqual(after);
    expect(outcome.snacks).toEqual(snacks);
  });

  it("asks for a club, then for one of its teams, and sends the three ids", async () => {
    const { done, calls } = run({ club, team: [team, null] }, status(200));
    await done;
    // The texts are compared literally, so the order of the argument keys counts too. The slice
    // leaves out the profile fetch and the reload that follow.
    expect(calls.slice(0, 3)).toEqual([
      'clubSelection {"sportId":1,"isPicker":true,"shouldShowHeadCoachConfirmation":true}',
      'teamSelection {"sportId":1,"clubId":13,"isPicker":true}',
      'join {"sportId":1,"userId":5,"userSportProfileId":206,"clubId":13,"teamId":40}',
    ]);
  });
});
