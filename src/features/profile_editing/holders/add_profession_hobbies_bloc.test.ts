/*
 * Drives the professions and hobbies bloc against a scripted repository and checks both the
 * requests made and the states emitted. `start` wires the two together and records calls and
 * states. A test adds events, waits in `settled` for the expected number of states, then compares
 * the whole sequence. Outcomes are used up in request order, so a test must script one for each
 * request it causes.
 */
import { describe, expect, it } from "vitest";
import { ProfessionAndHobby } from "../../../repository/get_user_response";
import { CommonPlayerResponse } from "../../../repository/models/common_player_response";
import { AddProfessionHobbiesResponse } from "../../../repository/profile/models/add_profession_hobbies_response";
import { ApiResponse } from "../../../services/api_response";
import { markNetworkFailure } from "../../../services/network_failure";
import {
  AddProfessionAndHobbiesBloc,
  type AddProfessionAndHobbiesRepository,
} from "./add_profession_hobbies_bloc";
import {
  AddToBlocDataEvent,
  DeleteProfessionAndHobbiesEvent,
  SaveAddProfessionAndHobbiesEvent,
} from "./add_profession_hobbies_event";
import {
  type AddProfessionAndHobbiesState,
  EditExperienceErrorState,
  EditExperienceSavedState,
  NetworkErrorState,
  ProfessionAndHobbiesSavingState,
} from "./add_profession_hobbies_state";

const teacher = new ProfessionAndHobby({ professionAndHobbiesId: 1, name: "Teacher", isHobby: false });
const chess = new ProfessionAndHobby({ professionAndHobbiesId: 2, name: "Chess", isHobby: true });
const golf = new ProfessionAndHobby({ professionAndHobbiesId: 3, name: "Golf", isHobby: true });

/**
 * A number is the status of an answer; an `Error` is thrown in place of one.
 */
type Outcome = number | Error;

/**
 * `payload` is the list a save answers with; a removal's answer carries no list, so removal tests
 * leave it out.
 */
function start(outcomes: Outcome[], payload: ProfessionAndHobby[] = []) {
  const calls: unknown[] = [];
  // Takes outcomes from the front of the array. A request beyond the scripted ones throws, which
  // the bloc would turn into an error state.
  const next = () => {
    const outcome = outcomes.shift();
    if (outcome === undefined) throw new Error("no answer left");
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };
  const repository: AddProfessionAndHobbiesRepository = {
    addProfessionAndHobbies: async (profession, hobby) => {
      // Recorded before the outcome is taken, so a request that fails still shows up in `calls`.
      calls.push(["add", profession, hobby]);
      const status = next();
      // The error part is null for a 400 or 500 as well, so the bloc has no text to show and ends
      // with an empty message.
      return new ApiResponse(status, new AddProfessionHobbiesResponse({ payload }), null);
    },
    deleteProfessionAndHobbiesFromService: async ({ body }) => {
      calls.push(["delete", body]);
      return new ApiResponse(next(), new CommonPlayerResponse({}), null);
    },
  };
  const bloc = new AddProfessionAndHobbiesBloc({ repository });
  const states: AddProfessionAndHobbiesState[] = [];
  // The expected lists begin with the first emitted state; the initial loading state is not among
  // them.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, calls };
}

/**
 * Gives the bloc up to 50 timer turns to reach `count` states. It does not fail when they run out;
 * the comparison after it does.
 */
async function settled(states: unknown[], count: number) {
  for (let i = 0; i < 50 && states.length < count; i++) await new Promise((r) => setTimeout(r, 0));
}

const saving = new ProfessionAndHobbiesSavingState();
/**
 * The empty message is what the bloc gives for an error that is not a string.
 */
const wentWrong = new EditExperienceErrorState("");

describe("AddProfessionAndHobbiesBloc", () => {
  it.each([200, 201])(
    "shows the opening list, then the answer's list after a save answered %i",
    async (status) => {
      // The answer's list replaces the opening one as a whole, so golf appears because the payload
      // holds it, not because "Golf" was typed.
      const { bloc, states, calls } = start([status], [teacher, golf]);
      bloc.add(new AddToBlocDataEvent([teacher]));
      bloc.add(new SaveAddProfessionAndHobbiesEvent("", "Golf"));
      await settled(states, 3);
      expect(calls).toEqual([["add", "", "Golf"]]);
      expect(states).toStrictEqual([
        new EditExperienceSavedState([teacher]),
        saving,
        new EditExperienceSavedState([teacher, golf]),
      ]);
    },
  );

  it("refuses two empty texts without a request", async () => {
    const { bloc, states, calls } = start([]);
    bloc.add(new SaveAddProfessionAndHobbiesEvent("", ""));
    await settled(states, 1);
    // The check comes before the saving state too, so the error is the only state.
    expect(calls).toEqual([]);
    expect(states).toStrictEqual([new EditExperienceErrorState("Please fill profession or hobby.")]);
  });

  // Id 1 takes teacher out of three entries and leaves chess and golf. Id 9 matches none, yet the
  // successful answer still ends in the list state, unchanged.
  it.each([
    ["the first entry with the id", 1, 200, [chess, golf]],
    ["the first entry with the id", 1, 201, [chess, golf]],
    ["nothing for an id no longer listed", 9, 200, [teacher, chess, golf]],
  ])("a removal takes out %s (answered %i)", async (_, id, status, left) => {
    const { bloc, states, calls } = start([status]);
    bloc.add(new AddToBlocDataEvent([teacher, chess, golf]));
    bloc.add(new DeleteProfessionAndHobbiesEvent(id));
    await settled(states, 3);
    expect(calls).toEqual([["delete", { profession_and_hobbies_id: id }]]);
    expect(states).toStrictEqual([
      new EditExperienceSavedState([teacher, chess, golf]),
      saving,
      new EditExperienceSavedState(left),
    ]);
  });

  it.each([
    ["a 400", 400, wentWrong],
    ["a 500", 500, wentWrong],
    ["no connection", markNetworkFailure(new TypeError("Failed to fetch")), new NetworkErrorState()],
    ["an undecodable answer", new SyntaxError("bad"), wentWrong],
  ])("a save or a removal answered with %s fails and keeps the list", async (_, outcome, end) => {
    // One outcome for the save and the same one for the removal, so both paths must end alike.
    const { bloc, states } = start([outcome, outcome]);
    bloc.add(new AddToBlocDataEvent([teacher]));
    bloc.add(new SaveAddProfessionAndHobbiesEvent("Nurse", ""));
    bloc.add(new DeleteProfessionAndHobbiesEvent(1));
    // Shows that the bloc still handles events after two failures; this gives the sixth state.
    bloc.add(new AddToBlocDataEvent([teacher]));
    await settled(states, 6);
    expect(states).toStrictEqual([
      new EditExperienceSavedState([teacher]),
      saving,
      end,
      saving,
      end,
      new EditExperienceSavedState([teacher]),
    ]);
  });
});
