/*
 * Runs TeamSelectionCubit against a fake platform, a stubbed teams request and a stubbed register
 * operation, and checks the page's shirt number reader beside it. Each test starts from a stored
 * player's draft and a new cubit. A test steers the answers by assigning `fetchTeams` or
 * `register` before it calls the cubit, and then looks at `states`, the emitted states in order,
 * at `asked`, the ids requested, or at the draft read back from storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, setPlatform } from "../../../platform/platform";
import { JsonReadingError, parseJson } from "../../../repository/json";
import { LoginResponse } from "../../../repository/login_response";
import { GetTeamsResponse } from "../../../repository/registration/models/get_teams_response";
import { ApiResponse } from "../../../services/api_response";
import { markNetworkFailure } from "../../../services/network_failure";
import { shirtNumberOf } from "../pages/team_card_widget";
import { User } from "../repository/models/user";
import { readRegistrationDraft, storeRegistrationDraft } from "../repository/registration_draft";
import { RegisterResponse, RegisterStates } from "../repository/sign_up_repository";
import { fetchTeamsFailed, TeamSelectionCubit } from "./team_selection_cubit";
import {
  AccountExistState,
  RegisteringUserState,
  RegistrationSuccessfulState,
  TeamSelectionError,
  TeamSelectionLoadingState,
  TeamSelectionResultNotFoundState,
  TeamSelectionSavedState,
  type TeamSelectionState,
  TeamSelectionTeamsLoaded,
  TeamSelectionWarning,
} from "./team_selection_state";

/**
 * The middle name has no "XV" in it, so a search for that text keeps 31 and 33 and drops 32.
 */
const teamsJson = JSON.stringify({
  message: "ok",
  payload: [
    { team_id: 31, name: "1st XV" },
    { team_id: 32, name: "Colts" },
    { team_id: 33, name: "Women's XV" },
  ],
});

/**
 * Puts the record where the cubit looks for it: below 300 it is the body, from 300 on it is the
 * error. `answer(404, '{"message":"Not found."}')` therefore has a null body, and its message is
 * read from the error.
 */
function answer(status: number, json: string | null) {
  const record = json === null ? null : GetTeamsResponse.fromJson(parseJson(json));
  return new ApiResponse(status, status < 300 ? record : null, status < 300 ? null : record);
}

/**
 * The drafts stored here have no email, so the address the coach test expects in the success state
 * has to come from this record.
 */
const created = LoginResponse.fromRawJson(
  '{"message":"User registered successfully.","payload":{"user_id":9,"email":"coach@example.com","is_email_verified":true,"token":"t"}}',
);

let fetchTeams: () => Promise<ApiResponse<GetTeamsResponse>>;
/**
 * One entry per request made; an empty list proves that the cubit stopped before asking.
 */
let asked: { sportId: number; clubId: number }[];
let register: () => Promise<RegisterResponse>;
let cubit: TeamSelectionCubit;
let states: TeamSelectionState[];

// The platform has to be in place before the draft is stored, because the draft is kept in the
// platform's storage.
beforeEach(async () => {
  setPlatform(createFakePlatform());
  // Team 1 is not among the listed teams 31 to 33, so a draft that still says 1 was never written
  // by a save. Role 2 makes this a player, since the cubit treats only role 3 as a coach.
  await storeRegistrationDraft(new User({ userRole: 2, sportId: 1, clubId: 11, teamId: 1, tShirtNo: null }));
  asked = [];
  fetchTeams = async () => answer(200, teamsJson);
  register = async () =>
    new RegisterResponse({
      message: "User registered successfully.",
      data: created,
      state: RegisterStates.RegisteredSuccessfully,
    });
  cubit = new TeamSelectionCubit({
    repository: {
      fetchTeamsFor: async (ids: { sportId: number; clubId: number }) => {
        // Recorded before the answer is produced, so a request that fails is listed too.
        asked.push(ids);
        // Called through the variable, so a test can change the answer after the cubit has been
        // built.
        return fetchTeams();
      },
    } as never,
    signUpRepository: { registerUser: () => register() },
    signIn: { loginWithData: async () => {} },
  });
  states = [];
  // The stream brings the states emitted from here on; the initial state is not among them.
  cubit.stream.listen((state) => states.push(state));
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  await cubit.close();
  setPlatform(null);
});

/**
 * A cast without a check: it holds only while the list is the current state. After a search
 * without a match, `names()` would fail for want of `teams`.
 */
const shown = () => cubit.state as TeamSelectionTeamsLoaded;
const names = () => shown().teams.map((team) => team.name);

describe("TeamSelectionCubit", () => {
  // The first call has no ids and takes 1 and 11 from the draft, along with the role. The second
  // has both ids and does not read the draft.
  it("loads the draft's club for a player, or the given club for a picker", async () => {
    await cubit.fetchTeamsData();
    expect(asked).toEqual([{ sportId: 1, clubId: 11 }]);
    expect(shown().isCoach).toBe(false);
    await cubit.fetchTeamsData({ sportId: 2, clubId: 40 });
    expect(asked.at(-1)).toEqual({ sportId: 2, clubId: 40 });
  });

  // Each row gives a name, the request's outcome and the full run of states. A server message is
  // shown as it came; without one the general text stands in. A club without teams is no failed
  // load: its error leaves `loadFailed` false, and an empty list follows at once.
  it.each<[string, () => Promise<ApiResponse<GetTeamsResponse>>, TeamSelectionState[]]>([
    [
      "a 404 with a message",
      async () => answer(404, '{"message":"Not found."}'),
      [new TeamSelectionError("Not found.", true)],
    ],
    ["a 500 without one", async () => answer(500, "{}"), [new TeamSelectionError(fetchTeamsFailed, true)]],
    [
      "a 401",
      async () => answer(401, '{"message":"User not found"}'),
      [new TeamSelectionError("User not found", true)],
    ],
    [
      "no connection",
      async () => Promise.reject(markNetworkFailure(new TypeError("Failed to fetch"))),
      [new TeamSelectionError(fetchTeamsFailed, true)],
    ],
    [
      "no answer in time",
      async () => Promise.reject(markNetworkFailure(new TypeError("No answer within 5000 ms"))),
      [new TeamSelectionError(fetchTeamsFailed, true)],
    ],
    [
      "a body without a list",
      async () => answer(200, '{"message":"ok"}'),
      [new TeamSelectionError(fetchTeamsFailed, true)],
    ],
    [
      "a list of the wrong type",
      async () => Promise.reject(new JsonReadingError("payload", "expected a list", "type")),
      [new TeamSelectionError(fetchTeamsFailed, true)],
    ],
    [
      "a club without teams",
      async () => answer(200, '{"message":"ok","payload":[]}'),
      [
        new TeamSelectionError("No Teams found for this club"),
        new TeamSelectionTeamsLoaded([], null, null, false),
      ],
    ],
  ])("answers %s", async (_, given, end) => {
    fetchTeams = given;
    await cubit.fetchTeamsData();
    // Compares the whole record, which also shows that a load emits no loading state of its own.
    expect(states).toEqual(end);
  });

  // With `clubId` null the cubit returns before the request, yet still ends in a failed load so
  // the page can offer another try.
  it("needs a club: a draft without one asks nothing", async () => {
    await storeRegistrationDraft(new User({ userRole: 2, sportId: 1 }));
    await cubit.fetchTeamsData();
    expect(asked).toEqual([]);
    expect(states).toEqual([new TeamSelectionError(fetchTeamsFailed, true)]);
  });

  it("searches the names in any letter case, keeps the choice hidden by a search and the list it found", async () => {
    // Before any load there is no list to filter, so the search ends in an error that quotes the
    // text.
    cubit.teamSelectionPerformSearchEvent("x");
    expect(states).toEqual([
      new TeamSelectionLoadingState(),
      new TeamSelectionError('No results found for "x"'),
    ]);
    await cubit.fetchTeamsData();
    // Picks Colts, the one team the next search hides.
    cubit.selectTeam({ team: shown().teams[1]! });
    const colts = shown().team;

    // Both sides are lowercased: "xv" is found in "1st xv" and "women's xv".
    cubit.teamSelectionPerformSearchEvent("XV");
    expect(names()).toEqual(["1st XV", "Women's XV"]);
    expect(shown().team).toBe(colts);
    // Choosing a number emits the list last shown, so the search result stays on screen instead of
    // the full list.
    cubit.selectTShirtNumber({ tShirtNumber: 7 });
    expect(names()).toEqual(["1st XV", "Women's XV"]);
    // Each search filters the club's full list, not the previous result.
    cubit.teamSelectionPerformSearchEvent("women");
    expect(names()).toEqual(["Women's XV"]);
    cubit.teamSelectionPerformSearchEvent("zz");
    expect(cubit.state).toEqual(new TeamSelectionResultNotFoundState());
    // Every name includes the empty text, so all three teams return, and the choice and number
    // have outlived the searches.
    cubit.teamSelectionPerformSearchEvent("");
    expect(names()).toEqual(["1st XV", "Colts", "Women's XV"]);
    expect([shown().team, shown().tShirtNumber]).toEqual([colts, 7]);
  });

  // The accepted rows are whole decimal digits with an optional sign; "-5" passes, so no lower
  // bound is applied here. "1.5" and "1e2" give null, although `parseInt` would read 1 from both.
  it.each<[string, number | null]>([
    ["10", 10],
    ["-5", -5],
    ["+7", 7],
    ["007", 7],
    ["1.5", null],
    ["1e2", null],
    ["ab", null],
    ["-", null],
  ])("reads the shirt field %o as %o", (text, number) => {
    expect(shirtNumberOf(text)).toBe(number);
  });

  it("asks for a team, then a player's number, and saves both into the draft", async () => {
    await cubit.fetchTeamsData();
    await cubit.saveTeamSelectionEvent({ pickingOnce: false });
    cubit.selectTeam({ team: shown().teams[0]! });
    await cubit.saveTeamSelectionEvent({ pickingOnce: false });
    // The team is asked for before the number. Other states lie between the two warnings, as each
    // is followed at once by the list.
    expect(states.filter((state) => state instanceof TeamSelectionWarning)).toEqual([
      new TeamSelectionWarning("Please Select A Team."),
      new TeamSelectionWarning("Please Enter T-Shirt Number"),
    ]);
    expect(cubit.state).toBeInstanceOf(TeamSelectionTeamsLoaded);

    cubit.selectTShirtNumber({ tShirtNumber: 10 });
    // Clears what was recorded so far, leaving the next expectation just the states of this save.
    states.length = 0;
    await cubit.saveTeamSelectionEvent({ pickingOnce: false });
    expect(states).toEqual([new RegisteringUserState(), new TeamSelectionSavedState()]);
    // The save changes the team and number in the stored draft; the club is carried over.
    expect(await readRegistrationDraft()).toMatchObject({ teamId: 31, tShirtNo: 10, clubId: 11 });
  });

  it("drops a number typed for one team when another team is chosen, and keeps it for the same one", async () => {
    await cubit.fetchTeamsData();
    const [first, second] = shown().teams;
    cubit.selectTeam({ team: first! });
    cubit.selectTShirtNumber({ tShirtNumber: 10 });
    // The same `teamId` again keeps the 10; a different one sets the number back to null.
    cubit.selectTeam({ team: first! });
    expect(shown().tShirtNumber).toBe(10);

    cubit.selectTeam({ team: second! });
    expect(shown().tShirtNumber).toBeNull();
    await cubit.saveTeamSelectionEvent({ pickingOnce: false });
    expect(cubit.state).toEqual(shown());
    expect(states).toContainEqual(new TeamSelectionWarning("Please Enter T-Shirt Number"));
    // The save was refused for want of a number, before anything was written, so the draft still
    // has team 1.
    expect((await readRegistrationDraft()).teamId).toBe(1);
  });

  it("stores nothing for a picker", async () => {
    await cubit.fetchTeamsData({ sportId: 1, clubId: 11 });
    cubit.selectTeam({ team: shown().teams[0]! });
    // No number was entered and none is asked for: the picker's return comes ahead of that check.
    await cubit.saveTeamSelectionEvent({ pickingOnce: true });
    expect((await readRegistrationDraft()).teamId).toBe(1);
  });

  it("registers a coach at once, without a number, leaving the draft's number as it was", async () => {
    await storeRegistrationDraft(new User({ userRole: 3, sportId: 1, clubId: 11, teamId: 1, tShirtNo: 4 }));
    await cubit.fetchTeamsData();
    cubit.selectTeam({ team: shown().teams[2]! });
    states.length = 0;
    await cubit.saveTeamSelectionEvent({ pickingOnce: false });
    expect(states).toEqual([
      new RegisteringUserState(),
      new RegistrationSuccessfulState(false, "coach@example.com", "User registered successfully."),
    ]);
    // The cubit passes its null number to `copyWith`, and the draft's 4 remains, so null there
    // means "leave as it is".
    expect(await readRegistrationDraft()).toMatchObject({ teamId: 33, tShirtNo: 4 });

    register = async () =>
      new RegisterResponse({
        message: "User with this email already exists.",
        state: RegisterStates.UserAlreadyExists,
      });
    // The cubit still holds the chosen team, so a second save goes straight to registering and
    // meets the new answer.
    await cubit.saveTeamSelectionEvent({ pickingOnce: false });
    expect(cubit.state).toEqual(new AccountExistState("User with this email already exists."));
  });

  // A rejected registration is caught in the cubit, which emits the error and then the list with
  // the same team.
  it("keeps the choice when registering fails, and shows the list again", async () => {
    await storeRegistrationDraft(new User({ userRole: 3, sportId: 1, clubId: 11 }));
    await cubit.fetchTeamsData();
    const team = shown().teams[0]!;
    cubit.selectTeam({ team });
    register = async () => Promise.reject(markNetworkFailure(new TypeError("Failed to fetch")));
    states.length = 0;
    await cubit.saveTeamSelectionEvent({ pickingOnce: false });
    // `shown()` is read after the save, when the list is the current state again. The error leaves
    // `loadFailed` false, since the teams themselves had loaded.
    expect(states).toEqual([
      new RegisteringUserState(),
      new TeamSelectionError("Something Went Wrong"),
      new TeamSelectionTeamsLoaded(shown().teams, team, null, true),
    ]);
  });
});
