/*
 * Checks how positions are listed, chosen and saved by driving SelectPositionBloc with events and
 * comparing the states it emits. The position repositories are real except for their list
 * requests, so a choice passes through the registration draft on a fake platform and can be read
 * back from there. Registering, signing in and error reporting are stubs handed to the bloc. The
 * shared variables are refilled before each test. Adding an event only starts the work, so
 * `settle` has to run before a state is read, and a draft has to be stored before the list that
 * depends on it is loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, setPlatform } from "../../../platform/platform";
import { JsonReadingError, parseJson } from "../../../repository/json";
import { markFailedAnswer } from "../../../repository/load_failure";
import { LoginResponse } from "../../../repository/login_response";
import {
  GetPrimaryPositions,
  type PrimaryPositionPayload,
} from "../../../repository/registration/models/get_primary_positions";
import { markNetworkFailure } from "../../../services/network_failure";
import { PreferenceHelper, PreferenceKeys } from "../../../services/preference_helper";
import { positionGroups } from "../pages/position_groups";
import { User } from "../repository/models/user";
import {
  OtherPositionSelectionRepository,
  PrimaryPositionSelectionRepository,
} from "../repository/position_selection_repository";
import { readRegistrationDraft, storeRegistrationDraft } from "../repository/registration_draft";
import { RegisterResponse, RegisterStates } from "../repository/sign_up_repository";
import { SelectPositionBloc } from "./select_position_bloc";
import {
  FetchPositionDataEvent,
  PositionSelectionPerformSearchEvent,
  SavePositionSelectionEvent,
  SelectAPositionEvent,
} from "./select_position_event";
import {
  AccountExistState,
  ErrorPleaseSelectAnItemState,
  PositionSavedSuccessfullyState,
  PositionSelectionErrorState,
  PositionSelectionResultLoadedState,
  PositionSelectionResultNotFoundState,
  PositionSelectionType,
  RegisteringUserState,
  RegistrationFailedState,
  RegistrationSuccessful,
  type SelectPositionState,
} from "./select_position_state";

/**
 * Id, name and section. Tests address rows by index, so the order matters: index 3 is Fly-half
 * with id 49. The lower-case "centre" is there for the sorting and letter-case checks.
 */
const rows: [number, string, string | null][] = [
  [41, "Loosehead Prop", "Forwards"],
  [42, "Hooker", "Forwards"],
  [48, "Scrum-half", "Backs"],
  [49, "Fly-half", "Backs"],
  [50, "centre", "Backs"],
  [51, "Wing", "Backs"],
];

/**
 * Builds the answer from JSON text on every call, so two answers hold equal ids but never the same
 * record objects. The tests that choose by id across two loads rest on this.
 */
function answer(list = rows): GetPrimaryPositions {
  const payload = list.map(([id, name, section]) => ({
    player_position_id: id,
    name,
    image: null,
    section: section === null ? null : { name: section },
  }));
  return GetPrimaryPositions.fromJson(parseJson(JSON.stringify({ message: "ok", payload })));
}

const created = LoginResponse.fromRawJson(
  '{"message":"User registered successfully.","payload":{"user_id":9,"email":"nia@example.com","is_email_verified":false,"token":"t"}}',
);

let primary: PrimaryPositionSelectionRepository;
let other: OtherPositionSelectionRepository;
/**
 * Held as a bare mock so that a test can swap the answer, even after the bloc has been built with
 * it.
 */
let register: ReturnType<typeof vi.fn<() => Promise<RegisterResponse>>>;
/**
 * The errors the bloc passed on to the insights stub, in order; expected failures must leave it
 * empty.
 */
let reported: unknown[];
let blocs: SelectPositionBloc[];

/**
 * Builds a bloc on the repositories of the running test and records every state its stream
 * delivers from then on. The bloc is also kept in `blocs`, so that it gets closed afterwards even
 * when an expectation fails.
 */
function holder(selectionType: PositionSelectionType) {
  const bloc = new SelectPositionBloc({
    selectionType,
    primaryPositionSelectionRepository: primary,
    otherPositionSelectionRepository: other,
    signUpRepository: { registerUser: register },
    signIn: { loginWithData: async () => {} },
    insights: { reportError: async ({ error } = {}) => void reported.push(error) },
  });
  blocs.push(bloc);
  const states: SelectPositionState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states };
}

/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued and those
 * they queue in turn. That is long enough for handlers here, since the stubs answer without
 * timers.
 */
const settle = () => new Promise<void>((done) => setImmediate(done));
const ids = (list: readonly PrimaryPositionPayload[]) => list.map((position) => position.playerPositionId);
/**
 * A cast without a check: in any other state `positions` comes back undefined and the expectation
 * that uses it fails.
 */
const loadedOf = (bloc: SelectPositionBloc) => bloc.state as PositionSelectionResultLoadedState;

/**
 * Brings a bloc to its loaded state and hands out the list it shows, which in Multiple mode can
 * lack the preferred position of the draft.
 */
async function loaded(type: PositionSelectionType, event = new FetchPositionDataEvent(1)) {
  const made = holder(type);
  made.bloc.add(event);
  await settle();
  // Emptied in place, because the stream listener keeps pushing to this same array. What a test
  // finds in it afterwards comes from its own events alone.
  made.states.length = 0;
  return { ...made, positions: loadedOf(made.bloc).positions };
}

beforeEach(async () => {
  setPlatform(createFakePlatform());
  // A draft without a preferred position; tests that need one store their own over it before
  // loading.
  await storeRegistrationDraft(new User({ email: "nia@example.com", userRole: 2, sportId: 1, teamId: 31 }));
  primary = new PrimaryPositionSelectionRepository();
  other = new OtherPositionSelectionRepository();
  // Only the two list requests are replaced. Saving and reading the draft run for real unless a
  // test stubs them as well.
  vi.spyOn(primary, "getPositionsFromService").mockImplementation(async () => answer());
  vi.spyOn(other, "getOtherPositionsFromService").mockImplementation(async () => answer());
  register = vi.fn(
    async () =>
      new RegisterResponse({
        message: "User registered successfully.",
        data: created,
        state: RegisterStates.RegisteredSuccessfully,
      }),
  );
  reported = [];
  blocs = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Closed before the platform is taken away, so no bloc of this test is still open when the next
  // one sets its own.
  for (const bloc of blocs) await bloc.close();
  setPlatform(null);
});

describe("the position list", () => {
  // Code point order puts capitals before small letters: "centre" starts with 99 and "Wing" with
  // 87, so "centre" comes last among the Backs. A locale-aware sort would place it second.
  it("groups by section and sorts sections and names by code point, sectionless last", () => {
    const groups = positionGroups(answer([...rows, [60, "Utility", null], [61, "Bench", "Backs"]]).payload!);
    expect(groups.map((group) => [group.section, group.positions.map((position) => position.name)])).toEqual([
      ["Backs", ["Bench", "Fly-half", "Scrum-half", "Wing", "centre"]],
      ["Forwards", ["Hooker", "Loosehead Prop"]],
      [null, ["Utility"]],
    ]);
  });

  // Each search starts from the whole loaded list, not from the previous result: "half" finds 48
  // and 49 although "CEN" had narrowed the list to 50.
  it("searches names in any letter case; an empty query shows all", async () => {
    const { bloc } = await loaded(PositionSelectionType.Single);
    bloc.add(new PositionSelectionPerformSearchEvent("CEN"));
    await settle();
    expect(ids(loadedOf(bloc).positions)).toEqual([50]);
    bloc.add(new PositionSelectionPerformSearchEvent("half"));
    await settle();
    // A tap inside a search result keeps the result on screen: 48 becomes selected while 48 and 49
    // stay listed.
    bloc.add(new SelectAPositionEvent(loadedOf(bloc).positions[0]!));
    await settle();
    expect(ids(loadedOf(bloc).positions)).toEqual([48, 49]);
    expect(ids(loadedOf(bloc).selectedPositions)).toEqual([48]);
    bloc.add(new PositionSelectionPerformSearchEvent("zz"));
    await settle();
    expect(bloc.state).toEqual(new PositionSelectionResultNotFoundState());
    bloc.add(new PositionSelectionPerformSearchEvent(""));
    await settle();
    expect(ids(loadedOf(bloc).positions)).toEqual(ids(answer().payload!));
  });

  const failedLoad = "Failed to load positions";
  // Each row gives a way to fail and the text shown for it. Only an answer that carries its own
  // message replaces the general text.
  it.each<[string, () => Promise<GetPrimaryPositions | null>, string]>([
    [
      "no connection",
      async () => Promise.reject(markNetworkFailure(new TypeError("Failed to fetch"))),
      failedLoad,
    ],
    [
      "no answer in time",
      async () => Promise.reject(markNetworkFailure(new TypeError("No answer within 5000 ms"))),
      failedLoad,
    ],
    [
      "an error body with a message",
      async () => markFailedAnswer(GetPrimaryPositions.fromJson(parseJson('{"message":"Not found."}'))),
      "Not found.",
    ],
    [
      "an error body without one",
      async () => markFailedAnswer(GetPrimaryPositions.fromJson(parseJson("{}"))),
      failedLoad,
    ],
    [
      "a 200 without a list",
      async () => GetPrimaryPositions.fromJson(parseJson('{"message":"ok"}')),
      failedLoad,
    ],
    [
      "a malformed answer",
      async () => Promise.reject(new JsonReadingError("", "not JSON", "format")),
      failedLoad,
    ],
  ])("says the load failed on %s; a search then finds no list", async (_, failing, text) => {
    vi.mocked(primary.getPositionsFromService).mockImplementation(failing);
    const { bloc, states } = holder(PositionSelectionType.Single);
    bloc.add(new FetchPositionDataEvent(1));
    // Added while the load is still pending. The expected order, load error first, holds only if
    // the bloc finishes one event before it starts the next.
    bloc.add(new PositionSelectionPerformSearchEvent("wing"));
    await settle();
    // The flag `true` marks a failure of the load itself. The search error goes without it, as it
    // only says that there is no list to look through.
    expect(states.filter((state) => state instanceof PositionSelectionErrorState)).toEqual([
      new PositionSelectionErrorState(text, true),
      new PositionSelectionErrorState('No results found for "wing"'),
    ]);
  });
});

describe("choosing positions", () => {
  // The second tap on index 3 must not clear the choice: a preferred position can be replaced but
  // not unticked.
  it("keeps one preferred position, chosen by id also after the list is loaded again", async () => {
    const { bloc, positions } = await loaded(PositionSelectionType.Single);
    bloc.add(new SelectAPositionEvent(positions[1]!));
    bloc.add(new SelectAPositionEvent(positions[3]!));
    bloc.add(new SelectAPositionEvent(positions[3]!));
    await settle();
    expect(ids(bloc.selectedPositions)).toEqual([49]);
    // Loading again brings new record objects, which the `not.toBe` below confirms, so row 49 can
    // show as selected only through its id.
    bloc.add(new FetchPositionDataEvent());
    await settle();
    const again = loadedOf(bloc);
    expect(again.positions[3]).not.toBe(positions[3]);
    expect(again.positions.map((position) => again.isSelected(position))).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
    ]);
  });

  // The ids 51, 99, 42, 51 are matched in list order: 99 has no row and the repeated 51 counts
  // once, which leaves 42, 51. Tapping 50 and 41 appends them, and tapping 42 removes it, giving
  // 51, 50, 41.
  it("ticks and unticks other positions by id, in tap order, the preselected ones first and once", async () => {
    const { bloc, positions } = await loaded(
      PositionSelectionType.Multiple,
      new FetchPositionDataEvent(1, [51, 99, 42, 51], true),
    );
    expect(ids(bloc.selectedPositions)).toEqual([42, 51]);
    bloc.add(new SelectAPositionEvent(positions[4]!));
    bloc.add(new SelectAPositionEvent(positions[0]!));
    // A record from another answer, equal to the listed 42 only by id, still unticks it.
    bloc.add(new SelectAPositionEvent(answer().payload![1]!));
    await settle();
    expect(ids(bloc.selectedPositions)).toEqual([51, 50, 41]);
  });

  // The columns are the picker flag, what is stored as the draft and the ids then listed. The word
  // "draft" stands for a real draft that prefers 49, while any other value is written to the
  // preference as it is.
  it.each<[string, boolean, string | null, number[]]>([
    ["leaves out the draft's preferred position", false, "draft", [41, 42, 48, 50, 51]],
    ["lists everything without a draft", false, null, [41, 42, 48, 49, 50, 51]],
    ["lists nothing when the draft cannot be read", false, "{", []],
    ["as a picker reads no draft at all", true, "draft", [41, 42, 48, 49, 50, 51]],
  ])("the other positions %s", async (_, picker, stored, expected) => {
    if (stored === "draft")
      await storeRegistrationDraft(new User({ sportId: 1, primaryPlayerPositionId: 49 }));
    else await PreferenceHelper.setString(PreferenceKeys.userData, stored);
    const { bloc } = await loaded(
      PositionSelectionType.Multiple,
      new FetchPositionDataEvent(1, null, picker),
    );
    expect(ids(loadedOf(bloc).positions)).toEqual(expected);
  });
});

describe("NEXT", () => {
  // The search leaves one row on screen, and NEXT without a choice has to bring back all six. The
  // tap on index 2 that follows would have no row in the narrowed list.
  it("asks for a preferred position with the whole list back, then stores it before moving on", async () => {
    const { bloc, states } = await loaded(PositionSelectionType.Single);
    bloc.add(new PositionSelectionPerformSearchEvent("wing"));
    bloc.add(new SavePositionSelectionEvent());
    await settle();
    expect(states.slice(-2)).toEqual([
      new ErrorPleaseSelectAnItemState(),
      new PositionSelectionResultLoadedState(bloc.positions!, []),
    ]);
    bloc.add(new SelectAPositionEvent(loadedOf(bloc).positions[2]!));
    states.length = 0;
    bloc.add(new SavePositionSelectionEvent());
    await settle();
    expect(states).toEqual([new RegisteringUserState(), new PositionSavedSuccessfullyState()]);
    // Read back from the stored draft rather than from the bloc, so it proves that the choice was
    // written.
    expect((await readRegistrationDraft()).primaryPlayerPositionId).toBe(48);
  });

  // An ordinary error shows its own message and is reported once, unlike network and parsing
  // failures.
  it("ends in the error state when the preferred position cannot be stored", async () => {
    const { bloc, states, positions } = await loaded(PositionSelectionType.Single);
    vi.spyOn(primary, "savePrimaryPositionData").mockRejectedValue(new Error("The store is locked."));
    bloc.add(new SelectAPositionEvent(positions[0]!));
    bloc.add(new SavePositionSelectionEvent());
    await settle();
    expect(states.slice(-2)).toEqual([
      new RegisteringUserState(),
      new PositionSelectionErrorState("The store is locked."),
    ]);
    expect(reported).toHaveLength(1);
  });

  // The columns are the choice already in the draft, the row indexes tapped and the choice
  // expected at registration. The draft prefers 49, so the list is 41, 42, 48, 50, 51, and taps on
  // 3 and 0 store 50 and then 41.
  it.each<[string, number[] | null, number[], number[] | null]>([
    ["stores the ticked positions in tap order", null, [3, 0], [50, 41]],
    ["with none ticked keeps a draft without any", null, [], null],
    ["with none ticked empties an earlier choice", [42, 51], [], []],
  ])("for other positions %s, then registers", async (_, held, taps, stored) => {
    await storeRegistrationDraft(
      new User({
        email: "nia@example.com",
        sportId: 1,
        primaryPlayerPositionId: 49,
        otherPlayerPositionId: held,
      }),
    );
    const { bloc, positions } = await loaded(PositionSelectionType.Multiple);
    for (const tap of taps) bloc.add(new SelectAPositionEvent(positions[tap]!));
    // Stays undefined until the register stub runs, and `toEqual` tells undefined from null, so
    // the row that expects null cannot pass without a registration.
    let sent: number[] | null | undefined;
    register.mockImplementation(async () => {
      // The draft is read at the moment of registering; a choice stored any later would be missing
      // here.
      sent = (await readRegistrationDraft()).otherPlayerPositionId;
      return new RegisterResponse({ message: "Unknown sport_id.", state: RegisterStates.Error });
    });
    bloc.add(new SavePositionSelectionEvent());
    await settle();
    expect(sent).toEqual(stored);
    expect(bloc.state).toEqual(new RegistrationFailedState("Unknown sport_id."));
  });

  // Each row holds the register result, the final state and the number of errors reported. The
  // created account has `is_email_verified` false, hence the `true` for needing verification.
  const outcomes: [string, () => Promise<RegisterResponse>, SelectPositionState, number][] = [
    [
      "a created account",
      async () =>
        new RegisterResponse({
          message: "User registered successfully.",
          data: created,
          state: RegisterStates.RegisteredSuccessfully,
        }),
      new RegistrationSuccessful(true, "nia@example.com", "User registered successfully."),
      0,
    ],
    [
      "an existing account",
      async () =>
        new RegisterResponse({
          message: "User with this email already exists.",
          state: RegisterStates.UserAlreadyExists,
        }),
      new AccountExistState("User with this email already exists."),
      0,
    ],
    [
      "no connection",
      async () => Promise.reject(markNetworkFailure(new TypeError("Failed to fetch"))),
      new PositionSelectionErrorState("Failed to register, Please check your network connection"),
      0,
    ],
    [
      "a malformed answer",
      async () => Promise.reject(new JsonReadingError("", "Unexpected end of JSON", "format")),
      new PositionSelectionErrorState("Something went wrong"),
      0,
    ],
    [
      "another failure, reported",
      async () => Promise.reject(new Error("The profile of the signed-in user could not be loaded.")),
      new PositionSelectionErrorState("The profile of the signed-in user could not be loaded."),
      1,
    ],
  ];

  it.each(outcomes)("registers the player: %s", async (_, outcome, end, reports) => {
    register.mockImplementation(outcome);
    const { bloc, states } = await loaded(PositionSelectionType.Multiple);
    bloc.add(new SavePositionSelectionEvent());
    await settle();
    // The exact list shows that NEXT with nothing ticked is accepted for other positions and that
    // nothing follows the final state.
    expect(states).toEqual([new RegisteringUserState(), end]);
    expect(reported).toHaveLength(reports);
    const success = states.at(-1);
    if (success instanceof RegistrationSuccessful) expect(success.email).toBe("nia@example.com");
  });
});
