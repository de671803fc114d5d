/*
 * Exercises the sport step from loading through search and choice to the draft, with a fake
 * platform as storage and a queue of prepared answers as back end. start wires a new bloc, records
 * its states and returns run, which adds events and waits until they settle. Cases often call run
 * twice, because a tap needs a record from a list that has already arrived. Expectations then look
 * at the tail of the recorded states.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { typeNameOf } from "../../../bloc";
import { createFakePlatform, type FakePlatform, setPlatform } from "../../../platform/platform";
import { JsonReadingError } from "../../../repository/json";
import { markFailedAnswer } from "../../../repository/load_failure";
import {
  GetSportsResponse,
  SportsPayload,
} from "../../../repository/registration/models/get_sports_response";
import { markNetworkFailure } from "../../../services/network_failure";
import { PreferenceKeys } from "../../../services/preference_helper";
import { User } from "../repository/models/user";
import { readRegistrationDraft, storeRegistrationDraft } from "../repository/registration_draft";
import { SportsSelectionBloc } from "./sports_selection_bloc";
import {
  FetchSportsDataEvent,
  SaveSportSelectionEvent,
  SelectASportEvent,
  SportSelectionPerformSearchEvent,
  type SportsSelectionEvent,
} from "./sports_selection_event";
import {
  type SportSelectionResultLoadedState as Loaded,
  SearchInitial,
  SelectAnySportsState,
  SportSelectionErrorState,
  SportSelectionResultLoadingState,
  SportSelectionResultNotFoundState,
  SportsDataSavedState,
  type SportsSelectionState,
} from "./sports_selection_state";

/**
 * A function rather than a constant, so that two loads never share record objects; the reload case
 * depends on that.
 */
const sportsList = () => [
  new SportsPayload({ sportId: 1, name: "Rugby Union" }),
  new SportsPayload({ sportId: 2, name: "Rugby League" }),
  new SportsPayload({ sportId: 3, name: "Netball" }),
];

let fake: FakePlatform;
/**
 * Answers to be used up in order, one for each load. Once the queue is empty, a load gets the
 * normal list of three sports.
 */
let answers: (() => Promise<GetSportsResponse | null>)[];
/** Each load answers a new list of new records, as the back end does. */
const listed = () => async () => new GetSportsResponse({ message: "ok", payload: sportsList() });

beforeEach(() => {
  // The draft is kept in this platform's key-value store, so a new one for each case stops a
  // stored draft from leaking into the next.
  fake = createFakePlatform();
  setPlatform(fake);
  answers = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  // Takes the fake away again, so nothing after the case goes on using its store.
  setPlatform(null);
  vi.restoreAllMocks();
});

function start() {
  const bloc = new SportsSelectionBloc({
    sportsSelectionRepository: { getSportsFromService: () => (answers.shift() ?? listed())() },
  });
  // Recorded by hand, since the stream brings only the states that follow. Index 0 is therefore
  // SearchInitial, and a first load fills indexes 1 and 2.
  const states: SportsSelectionState[] = [bloc.state];
  bloc.stream.listen((state) => states.push(state));
  // Adds the events without a pause between them, then lets a zero timer pass so that promise work
  // has finished. It may be called repeatedly on the same bloc, and states keeps growing.
  const run = async (...events: SportsSelectionEvent[]) => {
    for (const event of events) bloc.add(event);
    await new Promise((done) => setTimeout(done, 0));
  };
  return { bloc, states, run };
}

/**
 * Only a cast, with no check at run time: on another kind of state, sports would be undefined and
 * names would throw.
 */
const loaded = (state: SportsSelectionState | undefined) => state as Loaded;
const names = (state: SportsSelectionState | undefined) => loaded(state).sports.map((s) => s.name);

describe("SportsSelectionBloc", () => {
  it("loads the sports with nothing selected", async () => {
    const { states, run } = start();
    await run(new FetchSportsDataEvent());
    expect(states.slice(0, 2)).toEqual([new SearchInitial(), new SportSelectionResultLoadingState()]);
    expect(states).toHaveLength(3);
    // With no choice made, a load reports -999 rather than null as the selected id.
    expect(loaded(states[2])).toMatchObject({ selectedSport: null, selectedSportId: -999 });
    expect(names(states[2])).toEqual(["Rugby Union", "Rugby League", "Netball"]);
  });

  // Builds an answer that did arrive but is marked as failed. Only such an answer may supply the
  // text shown; without a message the default text is used.
  const refused = (message?: string) => async () => markFailedAnswer(new GetSportsResponse({ message }));
  it.each<[string, () => Promise<GetSportsResponse | null>, string]>([
    ["a 500 with a message", refused("Resting."), "Resting."],
    ["a 500 without one", refused(), "Failed to Load Sports list"],
    ["a 400", refused("Bad request."), "Bad request."],
    ["a 401", refused("User not found"), "User not found"],
    // A 2xx's own message ("ok") is no failure text.
    [
      "a 200 without a list",
      async () => new GetSportsResponse({ message: "ok" }),
      "Failed to Load Sports list",
    ],
    ["no answer record", async () => null, "Failed to Load Sports list"],
    [
      "an unreadable answer",
      () => Promise.reject(new JsonReadingError("", "no JSON", "format")),
      "Failed to Load Sports list",
    ],
    [
      "a list of the wrong type",
      () => Promise.reject(new JsonReadingError("payload", "expected a list", "type")),
      "Failed to Load Sports list",
    ],
    [
      "a lost connection",
      () => Promise.reject(new TypeError("Failed to fetch")),
      "Failed to Load Sports list",
    ],
    [
      "no answer in time",
      () => Promise.reject(markNetworkFailure(new TypeError("No answer within 5000 ms"))),
      "Failed to Load Sports list",
    ],
  ])("shows the load failure, with Try Again, for %s", async (_, answer, text) => {
    answers.push(answer);
    const { states, run } = start();
    await run(new FetchSportsDataEvent());
    // The second argument, true, is what marks the failure as one of the list's own load.
    expect(states.slice(1)).toEqual([
      new SportSelectionResultLoadingState(),
      new SportSelectionErrorState(text, true),
    ]);
  });

  // An empty array is still a list, so it ends in a loaded state with no sports, not in the load
  // failure or the not-found state.
  it("keeps an empty list a list", async () => {
    answers.push(async () => new GetSportsResponse({ payload: [] }));
    const { states, run } = start();
    await run(new FetchSportsDataEvent());
    expect(names(states.at(-1))).toEqual([]);
  });

  it("marks a tapped sport, and ignores taps while loading or after a failure", async () => {
    answers.push(() => Promise.reject(new TypeError("Failed to fetch")));
    const { bloc, states, run } = start();
    const sport = new SportsPayload({ sportId: 2, name: "Rugby League" });
    // The first tap meets SearchInitial and the last one the error state. Neither shows a list, so
    // the three events leave just three states, counting the initial one.
    await run(new SelectASportEvent(sport), new FetchSportsDataEvent(), new SelectASportEvent(sport));
    expect(states.map(String)).toEqual([
      "SearchInitial",
      "SportSelectionResultLoadingState",
      "SportSelectionErrorState(Failed to Load Sports list, true)",
    ]);
    // The failing answer is used up by now, so this load gets the normal list.
    await run(new FetchSportsDataEvent());
    const list = loaded(bloc.state).sports;
    await run(new SelectASportEvent(list[1]!));
    // After a tap the state carries the chosen record and a null id; the bloc keeps the id to
    // itself until the next load.
    expect(loaded(states.at(-1))).toMatchObject({
      sports: list,
      selectedSport: list[1],
      selectedSportId: null,
    });
  });

  it.each([
    ["rugby", ["Rugby Union", "Rugby League"]],
    ["UNION", ["Rugby Union"]],
    ["", ["Rugby Union", "Rugby League", "Netball"]],
  ])(
    "a search for %j keeps the sports whose names contain it and forgets the choice",
    async (query, kept) => {
      // Choosing a sport before the search matters: without it, the forgotten choice could not be
      // told from one never made.
      const { bloc, states, run } = start();
      await run(new FetchSportsDataEvent());
      await run(
        new SelectASportEvent(loaded(bloc.state).sports[0]!),
        new SportSelectionPerformSearchEvent(query),
      );
      expect(states.at(-2)).toEqual(new SportSelectionResultLoadingState());
      expect(loaded(states.at(-1))).toMatchObject({ selectedSport: null, selectedSportId: null });
      expect(names(states.at(-1))).toEqual(kept);
      // Saving shows that the choice is gone from the bloc too, not just from the shown state. A
      // refusal emits two states, so SelectAnySportsState is the last but one.
      await run(new SaveSportSelectionEvent());
      expect(states.at(-2)).toEqual(new SelectAnySportsState());
    },
  );

  // Both events are added at once, and the search still finds a list to filter because it waits
  // for the load to end. Otherwise the result would be the error for a missing list.
  it("answers a search that finds nothing with the not-found state", async () => {
    const { states, run } = start();
    await run(new FetchSportsDataEvent(), new SportSelectionPerformSearchEvent("cricket"));
    expect(states.at(-1)).toEqual(new SportSelectionResultNotFoundState());
  });

  it.each([
    ["", "No results found"],
    ["rug", 'No results found for "rug"'],
  ])("answers a search for %j before any list arrived with %j", async (query, message) => {
    const { states, run } = start();
    await run(new SportSelectionPerformSearchEvent(query));
    // The error has no second argument here, so it is not marked as a failed load.
    expect(states.slice(1)).toEqual([
      new SportSelectionResultLoadingState(),
      new SportSelectionErrorState(message),
    ]);
  });

  it("refuses NEXT without a sport every time, a loaded list after each refusal", async () => {
    const { states, run } = start();
    await run(new FetchSportsDataEvent(), new SaveSportSelectionEvent(), new SaveSportSelectionEvent());
    // The first three states belong to the load. The loaded list between the refusals is what lets
    // the second one through, since a state equal to the current one is not emitted.
    expect(states.slice(3).map(typeNameOf)).toEqual([
      "SelectAnySportsState",
      "SportSelectionResultLoadedState",
      "SelectAnySportsState",
      "SportSelectionResultLoadedState",
    ]);
    expect(loaded(states.at(-1))).toMatchObject({ selectedSport: null, selectedSportId: -999 });
  });

  it("writes the chosen sport into the draft, keeping the rest, and re-marks it by id after a reload", async () => {
    // Gives the draft fields that the sport step does not set, so that losing any of them on save
    // would show.
    await storeRegistrationDraft(new User({ email: "a@b.io", password: "pw", teamId: 1 }));
    const { bloc, states, run } = start();
    await run(new FetchSportsDataEvent());
    const chosen = loaded(bloc.state).sports[1]!;
    await run(new SelectASportEvent(chosen), new SaveSportSelectionEvent());
    expect(states.at(-1)).toEqual(new SportsDataSavedState());
    const draft = await readRegistrationDraft();
    // The e-mail and team survive beside the new sport id 2, while the password comes back as
    // null.
    expect([draft.sportId, draft.email, draft.teamId, draft.password]).toEqual([2, "a@b.io", 1, null]);

    await run(new FetchSportsDataEvent());
    const reloaded = loaded(states.at(-1));
    // The new list holds other objects, so the chosen record cannot be matched by identity; the id
    // 2 in the state makes the link.
    expect(reloaded.sports[1]).not.toBe(chosen);
    expect([reloaded.selectedSport, reloaded.selectedSportId]).toEqual([chosen, 2]);
  });

  it("shows Something went wrong when the draft cannot be written", async () => {
    const { bloc, states, run } = start();
    await run(new FetchSportsDataEvent());
    await run(new SelectASportEvent(loaded(bloc.state).sports[0]!));
    // With the stored entry gone the save throws, although a sport is chosen, and this reaches the
    // general error.
    fake.keyValueStore.entries.delete(PreferenceKeys.userData);
    await run(new SaveSportSelectionEvent());
    expect(states.at(-1)).toEqual(new SportSelectionErrorState("Something went wrong"));
  });
});
