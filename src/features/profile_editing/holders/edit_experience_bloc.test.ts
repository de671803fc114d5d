/*
 * Checks the experience bloc's add, update and deletion, each against a scripted repository and a
 * signed-in user. `start` builds the bloc and records every repository call and emitted state.
 * Each test sends one event, waits for two states and expects the saving state followed by a
 * success, error or network state. The call checks also fix the argument order and which values
 * are text or numbers.
 */
import { describe, expect, it } from "vitest";
import { Sport, SportProfile } from "../../../repository/get_user_response";
import { DeleteExperienceResponse } from "../../../repository/profile/models/delete_experience_response";
import { EditExperienceResponse } from "../../../repository/profile/models/edit_experience_response";
import {
  EditSkillResponse,
  EditSkillResponsePayload,
} from "../../../repository/profile/models/edit_skill_response";
import { ApiResponse } from "../../../services/api_response";
import { signedInState } from "../../../services/app_service_testing";
import { HalvikUnauthorizedException } from "../../../services/halvik_exception";
import { markNetworkFailure } from "../../../services/network_failure";
import { EditExperienceBloc, type EditExperienceRepository } from "./edit_experience_bloc";
import { AddExperienceEvent, DeleteExperienceEvent, SaveEditExperienceEvent } from "./edit_experience_event";
import {
  EditExperienceErrorState,
  EditExperienceSavingState,
  type EditExperienceState,
  EditExperienceSuccessState,
  NetworkErrorState,
} from "./edit_experience_state";

/**
 * User id 5 and sport id 2 are numbers here; the expected requests hold them as "5" and "2".
 */
const session = signedInState(5, new SportProfile({ sport: new Sport({ sportId: 2 }) }));

/**
 * The values differ where it helps to spot a swapped argument. "-3" and the empty texts must
 * arrive unchanged, since the bloc does not check or convert them.
 */
const fields = {
  fromDate: "2020-05-10",
  toDate: "2021-06-01",
  appearance: "-3",
  pointsScored: "12",
  pointsKicked: "0",
  triesScored: "2",
  isPresent: false,
  gamesCoached: "",
  coachingLevel: "",
};

type Outcome<R> = R | Error;

/**
 * Each repository method has its own queue of outcomes, so a test scripts only the one it uses.
 */
function start({
  add = [] as Outcome<EditSkillResponse | null>[],
  update = [] as Outcome<EditExperienceResponse>[],
  remove = [] as Outcome<ApiResponse<DeleteExperienceResponse>>[],
}) {
  const calls: unknown[] = [];
  // Only `undefined` means the queue is used up; null passes through, as it is a valid outcome of
  // an add without a record.
  const take = <R>(list: Outcome<R>[]): R => {
    const next = list.shift();
    if (next === undefined) throw new Error("no answer left");
    if (next instanceof Error) throw next;
    return next;
  };
  const repository: EditExperienceRepository = {
    // The rest parameter keeps the arguments by position, so the expected call shows their exact
    // order.
    addSkillFromService: async (...args) => {
      calls.push(["add", ...args]);
      return take(add);
    },
    updateExperienceByUserId: async (args) => {
      calls.push(["update", args]);
      return take(update);
    },
    deleteExperienceAnswer: async (...args) => {
      calls.push(["delete", ...args]);
      return take(remove);
    },
  };
  const bloc = new EditExperienceBloc({ repository, signIn: session });
  const states: EditExperienceState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, calls };
}

/**
 * Stops as soon as `count` states are there, or after 50 timer turns; a shortfall shows in the
 * comparison that follows.
 */
async function settled(states: unknown[], count: number) {
  for (let i = 0; i < 50 && states.length < count; i++) await new Promise((r) => setTimeout(r, 0));
}

const saving = new EditExperienceSavingState();
const wentWrong = new EditExperienceErrorState("Something went wrong");
/**
 * The mark is what sets this error apart; the network row expects a different end from the other
 * failures.
 */
const offline = () => markNetworkFailure(new TypeError("Failed to fetch"));
/**
 * Success needs both a message and a payload, so the empty payload object has to be there.
 */
const added = new EditSkillResponse({
  message: "Added.",
  editSkillResponsePayload: new EditSkillResponsePayload({}),
});

describe("EditExperienceBloc's add", () => {
  it("hands the club id and the texts over as given", async () => {
    const { bloc, states, calls } = start({ add: [added] });
    bloc.add(new AddExperienceEvent("25", fields));
    await settled(states, 2);
    // After the club id "25" come tries "2", points "12", appearances "-3", the two dates, kicks
    // "0", then games coached and coaching level. The "2" is the tries scored, not the sport id.
    expect(calls).toEqual([
      ["add", "25", "2", "12", "-3", "2020-05-10", "2021-06-01", "0", "", "", { isPresent: false }],
    ]);
    expect(states).toStrictEqual([saving, new EditExperienceSuccessState("Added.")]);
  });

  // The first row has a message but no payload, which the bloc takes as a refusal whose message is
  // shown. Null has neither and falls back to the fixed text.
  it.each([
    [
      "an error body with a message",
      new EditSkillResponse({ message: "Club not found." }),
      "Club not found.",
    ],
    ["no record", null, "Something went wrong"],
    ["a raised failure", new HalvikUnauthorizedException("Something went wrong"), "Something went wrong"],
  ])("ends %s in its error state", async (_, outcome, message) => {
    const { bloc, states } = start({ add: [outcome] });
    bloc.add(new AddExperienceEvent("25", fields));
    await settled(states, 2);
    expect(states).toStrictEqual([saving, new EditExperienceErrorState(message)]);
  });
});

describe("EditExperienceBloc's update", () => {
  it("puts under the profile's sport with the club id as a number", async () => {
    // An empty array is enough as the payload, because the bloc only tests that there is one.
    const answer = new EditExperienceResponse({ message: "Updated.", payload: [] as never });
    const { bloc, states, calls } = start({ update: [answer] });
    // The relation id is text and the club id a number, and both must reach the request in that
    // form.
    bloc.add(new SaveEditExperienceEvent("7", 25, { ...fields, isPresent: true }));
    await settled(states, 2);
    expect(calls).toEqual([
      [
        "update",
        {
          userId: "5",
          sportId: "2",
          userClubRelationId: "7",
          clubId: 25,
          appearance: "-3",
          startDate: "2020-05-10",
          endDate: "2021-06-01",
          pointsKicked: "0",
          pointsScored: "12",
          triesScored: "2",
          isPresent: true,
          gamesCoached: "",
          coachingLevel: "",
        },
      ],
    ]);
    expect(states).toStrictEqual([saving, new EditExperienceSuccessState("Updated.")]);
  });

  // Unlike in an add, the text of a thrown unauthorized exception is not shown: "User not found"
  // ends as the fixed text.
  it.each([
    [
      "an error body with a message",
      new EditExperienceResponse({ message: "Bad date." }),
      new EditExperienceErrorState("Bad date."),
    ],
    ["a 401", new HalvikUnauthorizedException("User not found"), wentWrong],
    ["no connection", offline(), new NetworkErrorState()],
  ])("ends %s in its state", async (_, outcome, end) => {
    const { bloc, states } = start({ update: [outcome] });
    bloc.add(new SaveEditExperienceEvent("7", 25, fields));
    await settled(states, 2);
    expect(states).toStrictEqual([saving, end]);
  });
});

describe("EditExperienceBloc's deletion", () => {
  // Puts the message in the body for a status below 300 and in the error part otherwise, leaving
  // the other part null.
  const answer = (status: number, message: string | null) =>
    status < 300
      ? new ApiResponse(status, new DeleteExperienceResponse({ message }), null)
      : new ApiResponse(status, null, new DeleteExperienceResponse({ message }));
  // A success without a message still ends in the error state. A 401 hides its "Invalid token.",
  // whereas a 404 shows its message.
  it.each([
    ["a 200 with a message", answer(200, "Deleted."), new EditExperienceSuccessState("Deleted.")],
    ["a 200 without one", answer(200, null), wentWrong],
    [
      "a 404 with a message",
      answer(404, "Experience not found."),
      new EditExperienceErrorState("Experience not found."),
    ],
    ["a 500 without one", answer(500, null), wentWrong],
    ["a 401", answer(401, "Invalid token."), wentWrong],
    ["no connection", offline(), new NetworkErrorState()],
  ])("ends %s in its state", async (_, outcome, end) => {
    const { bloc, states, calls } = start({ remove: [outcome] });
    bloc.add(new DeleteExperienceEvent("7"));
    await settled(states, 2);
    // The order is relation id, user id, sport id.
    expect(calls).toEqual([["delete", "7", "5", "2"]]);
    expect(states).toStrictEqual([saving, end]);
  });
});
