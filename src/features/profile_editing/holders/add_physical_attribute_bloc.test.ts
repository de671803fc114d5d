/*
 * Drives AddPhysicalAttributeBloc with events over a scripted repository and compares the full
 * list of states it emits. The start function builds the bloc, records its states and the texts it
 * sends, and each test waits with settled before comparing. The load tests cover how stored
 * attributes and run-time changes end up in one map; the save tests cover the order of the sent
 * texts and the state that follows each kind of answer.
 */
import { describe, expect, it } from "vitest";
import {
  AddPhysicalAttributeResponse,
  PhysicalAttribute,
  PhysicalAttributePayload,
} from "../../../repository/profile/models/add_physical_attribute_response";
import { ApiResponse } from "../../../services/api_response";
import { markNetworkFailure } from "../../../services/network_failure";
import { AddPhysicalAttributeBloc, type AddPhysicalAttributeRepository } from "./add_physical_attribute_bloc";
import {
  FetchPhysicalAttributeEvent,
  SaveAddPhysicalAttributeEvent,
  ThreeKmSelectedEvent,
} from "./add_physical_attribute_event";
import {
  AddPhysicalAttributeDataSavedState,
  AddPhysicalAttributeSavingState,
  type AddPhysicalAttributesState,
  EditExperienceErrorState,
  ExperienceDataLoadedState,
  NetworkErrorState,
} from "./add_physical_attribute_state";

/**
 * A stored attribute reduced to its name and value, the two parts that the expected maps show.
 */
const element = (name: string, value: number) =>
  new PhysicalAttributePayload({ physicalAttribute: new PhysicalAttribute({ name }), value });

/**
 * What the fake load does: an Error is thrown, anything else is returned as the answer, including
 * null for no record.
 */
type Load = AddPhysicalAttributeResponse | null | Error;
/**
 * What one fake save does: a number is the status it answers with, an Error is thrown.
 */
type Save = number | Error;

/**
 * Builds a bloc over one load outcome and a queue of save outcomes. The saveBody is the record
 * returned by successful saves other than a 204.
 */
function start(
  load: Load,
  saves: Save[] = [],
  saveBody = new AddPhysicalAttributeResponse({ message: "Saved." }),
) {
  const sent: (readonly string[])[] = [];
  const repository: AddPhysicalAttributeRepository = {
    getPhysicalAttributeFromService: async () => {
      if (load instanceof Error) throw load;
      return load;
    },
    savePhysicalAttributes: async (texts) => {
      sent.push(texts);
      const next = saves.shift();
      // A save beyond the scripted ones fails instead of passing unnoticed with an invented
      // answer.
      if (next === undefined) throw new Error("no answer left");
      if (next instanceof Error) throw next;
      // Every 2xx is a saved answer; a 204 has no body.
      return next >= 200 && next <= 299
        ? new ApiResponse(next, next === 204 ? null : saveBody, null)
        : new ApiResponse(
            next,
            null,
            new AddPhysicalAttributeResponse({ message: next === 400 ? "Bad value." : null }),
          );
    },
  };
  const bloc = new AddPhysicalAttributeBloc({ repository });
  const states: AddPhysicalAttributesState[] = [];
  // Records what is emitted from here on. The bloc's initial state is not among it, so the
  // expected lists of the save tests start with the saving state.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, sent };
}

/**
 * Waits until the given number of states has arrived, yielding to the event loop for at most 50
 * rounds. It gives up silently, so a missing state shows as a failed comparison, not as a hanging
 * test.
 */
async function settled(states: unknown[], count: number) {
  for (let i = 0; i < 50 && states.length < count; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Eight of the nine values the editor sends. The run time is missing because the events carry it
 * separately.
 */
const texts = {
  height: "180",
  weight: "75.4",
  bodyFat: "14.5",
  chestSize: "100",
  bicepsSize: "35",
  deadLift: "120",
  benchPress: "80",
  squats: "100",
};
const loaded = (entries: [string, number | string][]) => new ExperienceDataLoadedState(new Map(entries));
const offline = () => markNetworkFailure(new TypeError("Failed to fetch"));

describe("AddPhysicalAttributeBloc's load", () => {
  it("emits the empty map, then the stored values by name, the first of a name winning", async () => {
    // Height occurs twice, with 180 and 190, and the map must keep 180. The sendTime entry is not
    // stored but added by the bloc, empty until a run time is picked.
    const answer = new AddPhysicalAttributeResponse({
      payload: [element("Height", 180), element("Weight", 75.4), element("Height", 190)],
    });
    const { bloc, states } = start(answer);
    bloc.add(new FetchPhysicalAttributeEvent());
    await settled(states, 2);
    expect(states).toStrictEqual([
      loaded([]),
      loaded([
        ["Height", 180],
        ["Weight", 75.4],
        ["sendTime", ""],
      ]),
    ]);
  });

  // The empty map comes first in each of these cases, even when the load then fails. An empty
  // payload still counts as loaded, while a missing payload or a missing record is an error.
  it.each([
    ["no stored attributes", new AddPhysicalAttributeResponse({ payload: [] }), loaded([["sendTime", ""]])],
    [
      "an answer without payload",
      new AddPhysicalAttributeResponse({ message: "x" }),
      new EditExperienceErrorState("Something went wrong"),
    ],
    ["no answer record", null, new EditExperienceErrorState("Something went wrong")],
    ["no connection", offline(), new NetworkErrorState()],
  ])("ends %s in its state", async (_, load, end) => {
    const { bloc, states } = start(load);
    bloc.add(new FetchPhysicalAttributeEvent());
    await settled(states, 2);
    expect(states).toStrictEqual([loaded([]), end]);
  });

  it("puts a run-time change's texts and seconds into the map; the same change again is not redrawn", async () => {
    const { bloc, states } = start(
      new AddPhysicalAttributeResponse({ payload: [element("3 km runtime", 780)] }),
    );
    bloc.add(new FetchPhysicalAttributeEvent());
    // Added without waiting for the load. The expected map still holds the stored 780, so the
    // change has to build on the loaded values.
    bloc.add(new ThreeKmSelectedEvent(texts, "754"));
    bloc.add(new ThreeKmSelectedEvent(texts, "754"));
    await settled(states, 4);
    // Neither this count nor the one before is meant to be reached. Both waits run through all
    // their rounds, which gives an unwanted fourth state time to appear before the length is
    // checked.
    await settled(states, 5);
    expect(states).toHaveLength(3);
    // The stored run time of 780 stays under its own name while the picked 754 goes to sendTime.
    // The other values are now the editor's texts, so "180" is a string here.
    expect(Object.fromEntries((states[2] as ExperienceDataLoadedState).attributeMap)).toEqual({
      "3 km runtime": 780,
      sendTime: "754",
      Height: "180",
      Weight: "75.4",
      "Body fat": "14.5",
      "Chest size": "100",
      "Biceps size": "35",
      "Dead lift": "120",
      "Bench press": "80",
      Squats: "100",
    });
  });
});

describe("AddPhysicalAttributeBloc's save", () => {
  // The columns are the picked seconds, the shown seconds and the run time expected in the
  // request: a pick of 754 beats the shown 780, and without a pick 780 is sent.
  it.each([
    ["the picked seconds over the shown ones", "754", "780", "754"],
    ["the shown seconds without a pick", "", "780", "780"],
  ])("sends the nine texts in id order with %s", async (_, picked, shown, runTime) => {
    const { bloc, states, sent } = start(null, [201]);
    // The shown seconds come before the picked ones in this constructor, the reverse of the
    // table's order.
    bloc.add(new SaveAddPhysicalAttributeEvent(texts, shown, picked));
    await settled(states, 2);
    // The run time is the last of the nine texts. Position alone tells the repository which value
    // is which, so a changed order would store values under the wrong attribute.
    expect(sent).toEqual([["180", "75.4", "14.5", "100", "35", "120", "80", "100", runTime]]);
    expect(states).toStrictEqual([
      new AddPhysicalAttributeSavingState(),
      new AddPhysicalAttributeDataSavedState("Saved."),
    ]);
  });

  it.each([
    ["a 201 without a message", 201, new AddPhysicalAttributeDataSavedState("Experience Updated")],
    ["a 200 without a message", 200, new AddPhysicalAttributeDataSavedState("Experience Updated")],
    ["a 204 without a body", 204, new AddPhysicalAttributeDataSavedState("Experience Updated")],
    ["a 400 with a message", 400, new EditExperienceErrorState("Bad value.")],
    ["a 404", 404, new EditExperienceErrorState("Something went wrong")],
    ["a 500 without a message", 500, new EditExperienceErrorState("Something went wrong")],
    ["no connection", offline(), new NetworkErrorState()],
    [
      "a text that is no number",
      new SyntaxError("not a number"),
      new EditExperienceErrorState("Something went wrong"),
    ],
  ])("ends %s in its state", async (_, outcome, end) => {
    // The empty record leaves successful saves without a message, so they must fall back to
    // "Experience Updated". The text of the 400 comes from the fake repository itself.
    const { bloc, states } = start(null, [outcome], new AddPhysicalAttributeResponse({}));
    bloc.add(new SaveAddPhysicalAttributeEvent(texts, "780", ""));
    await settled(states, 2);
    expect(states).toStrictEqual([new AddPhysicalAttributeSavingState(), end]);
  });
});
