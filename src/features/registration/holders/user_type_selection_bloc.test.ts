/*
 * Runs UserTypeSelectionBloc with the real repository's draft writing on a fake platform, while
 * the list of types is answered by `answer`. `start` builds the bloc and a record of its states,
 * and `run` adds events and waits until they are handled. The tests follow the step from loading
 * over choosing to saving, and read the draft back to see what was stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, type FakePlatform, setPlatform } from "../../../platform/platform";
import { JsonReadingError } from "../../../repository/json";
import { markFailedAnswer } from "../../../repository/load_failure";
import {
  GetUserTypeResponse,
  UsertypePayload,
} from "../../../repository/registration/models/get_user_type_response";
import { markNetworkFailure } from "../../../services/network_failure";
import { User } from "../repository/models/user";
import { readRegistrationDraft, storeRegistrationDraft } from "../repository/registration_draft";
import { UserTypeSelectionRepository } from "../repository/user_type_selection_repository";
import { UserTypeSelectionBloc } from "./user_type_selection_bloc";
import {
  FetchUserTypeEvent,
  SaveUserTypeEvent,
  SelectUserTypeEvent,
  type UserTypeSelectionEvent,
} from "./user_type_selection_event";
import {
  type UserTypeSelectionLoadedState as Loaded,
  NetworkCallInProgressState,
  UserNotSelectedState,
  UserTypeSelectionInitial,
  UserTypeSelectionResultErrorState,
  UserTypeSelectionResultLoadingState,
  UserTypeSelectionSavedState,
  type UserTypeSelectionState,
} from "./user_type_selection_state";

/**
 * Makes new objects on each call. Coach is at index 1 but has id 3, so a mix-up of index and id
 * would show.
 */
const typesList = () => [
  new UsertypePayload({ id: 2, name: "Player" }),
  new UsertypePayload({ id: 3, name: "Coach" }),
  new UsertypePayload({ id: 1, name: "Other" }),
];

let fake: FakePlatform;
let answer: () => Promise<GetUserTypeResponse | null>;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  answer = async () => new GetUserTypeResponse({ message: "ok", payload: typesList() });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  setPlatform(null);
  vi.restoreAllMocks();
});

function start() {
  // The real repository's draft writing, with the list answered here.
  const repository = new UserTypeSelectionRepository();
  // Replaces the method on this one object; `selectUserType` stays the real one and writes to the
  // fake platform's storage.
  repository.getUsersTypeFromService = () => answer();
  const bloc = new UserTypeSelectionBloc({ userTypeSelectionRepository: repository });
  // Starts with the initial state, which the stream does not repeat. After one load, index 0 is
  // initial, 1 loading and 2 the list.
  const states: UserTypeSelectionState[] = [bloc.state];
  bloc.stream.listen((state) => states.push(state));
  // Adds all events at once, then waits for one timer turn, by which time the pending promises of
  // the handlers have settled. The refusal test relies on a save that is added right behind a load
  // being handled after it.
  const run = async (...events: UserTypeSelectionEvent[]) => {
    for (const event of events) bloc.add(event);
    await new Promise((done) => setTimeout(done, 0));
  };
  return { bloc, states, run };
}

const loaded = (state: UserTypeSelectionState | undefined) => state as Loaded;

describe("UserTypeSelectionBloc", () => {
  it("loads the types with nothing selected, its log text naming the loaded list", async () => {
    const { states, run } = start();
    await run(new FetchUserTypeEvent());
    expect(states.slice(0, 2)).toEqual([
      new UserTypeSelectionInitial(),
      new UserTypeSelectionResultLoadingState(),
    ]);
    expect(loaded(states[2]).userTypes.map((t) => t.name)).toEqual(["Player", "Coach", "Other"]);
    // -999 marks a list in which nothing has been chosen yet.
    expect(loaded(states[2]).selectedUserTypeId).toBe(-999);
    expect(String(states[2])).toBe("User type Selection Result Loaded");
  });

  // A refused answer shows its own message if it has one. A lost connection reads "Network not
  // found", whether the error was marked as a network failure or is a plain "Failed to fetch". The
  // remaining rows fall back to the general text.
  it.each<[string, () => Promise<GetUserTypeResponse | null>, string]>([
    ["an empty list", async () => new GetUserTypeResponse({ payload: [] }), "Failed to load user types"],
    [
      "an answer without a list",
      async () => new GetUserTypeResponse({ message: "x" }),
      "Failed to load user types",
    ],
    ["no answer record", async () => null, "Failed to load user types"],
    [
      "a 500 with a message",
      async () => markFailedAnswer(new GetUserTypeResponse({ message: "Resting." })),
      "Resting.",
    ],
    [
      "a 500 without one",
      async () => markFailedAnswer(new GetUserTypeResponse({})),
      "Failed to load user types",
    ],
    [
      "no answer in time",
      () => Promise.reject(markNetworkFailure(new TypeError("No answer within 5000 ms"))),
      "Network not found",
    ],
    ["a lost connection", () => Promise.reject(new TypeError("Failed to fetch")), "Network not found"],
    [
      "an unreadable answer",
      () => Promise.reject(new JsonReadingError("", "no JSON", "format")),
      "Failed to load user types",
    ],
  ])("ends the load of %s with its message", async (_, given, message) => {
    answer = given;
    const { states, run } = start();
    await run(new FetchUserTypeEvent());
    expect(states.slice(1)).toEqual([
      new UserTypeSelectionResultLoadingState(),
      new UserTypeSelectionResultErrorState(message, true),
    ]);
  });

  it("refuses NEXT without a type once, until another state came between", async () => {
    const { states, run } = start();
    await run(new FetchUserTypeEvent(), new SaveUserTypeEvent(), new SaveUserTypeEvent());
    // The first three states are initial, loading and list. Two saves follow but one refusal is
    // recorded, because a state equal to the current one is not emitted again.
    expect(states.slice(3)).toEqual([new UserNotSelectedState()]);
    // The second load puts its loading state and list in between, so the same refusal is reported
    // once more.
    await run(new FetchUserTypeEvent(), new SaveUserTypeEvent());
    expect(states.slice(3).map(String)).toEqual([
      "UserNotSelectedState",
      "UserTypeSelectionResultLoadingState",
      "User type Selection Result Loaded",
      "UserNotSelectedState",
    ]);
  });

  it("writes the chosen type as user_role, and keeps the choice marked on the next load", async () => {
    // Saving a type needs a stored draft to change; the last test shows the error without one.
    await storeRegistrationDraft(new User({ email: "a@b.io", sportId: 1, password: "pw" }));
    const { bloc, states, run } = start();
    await run(new FetchUserTypeEvent());
    const coach = loaded(bloc.state).userTypes[1]!;
    await run(new SelectUserTypeEvent(coach));
    // Right after a tap the state has the type itself and a null id; the id appears with the next
    // load.
    expect(loaded(states.at(-1))).toMatchObject({ selectedUserType: coach, selectedUserTypeId: null });
    await run(new SaveUserTypeEvent());
    expect(states.slice(-2)).toEqual([new NetworkCallInProgressState(), new UserTypeSelectionSavedState()]);
    const draft = await readRegistrationDraft();
    // Just the role has changed, to Coach's id 3; sport and email are as stored.
    expect([draft.userRole, draft.sportId, draft.email]).toEqual([3, 1, "a@b.io"]);

    // The bloc keeps the choice across loads, so the new list arrives with id 3 marked and can be
    // saved without another tap.
    await run(new FetchUserTypeEvent());
    expect(loaded(states.at(-1))).toMatchObject({ selectedUserType: coach, selectedUserTypeId: 3 });
    await run(new SaveUserTypeEvent());
    expect(states.slice(-2)).toEqual([new NetworkCallInProgressState(), new UserTypeSelectionSavedState()]);
  });

  it("shows Something went wrong when there is no draft to write to", async () => {
    const { bloc, states, run } = start();
    // The chosen object is a new one, not taken from the loaded list; the bloc accepts it as it
    // is.
    await run(new FetchUserTypeEvent(), new SelectUserTypeEvent(typesList()[0]!));
    void bloc;
    await run(new SaveUserTypeEvent());
    expect(states.slice(-2)).toEqual([
      new NetworkCallInProgressState(),
      new UserTypeSelectionResultErrorState("Something went wrong"),
    ]);
    // The failed save must not leave a new draft behind.
    expect(fake.keyValueStore.entries.size).toBe(0);
  });
});
