/*
 * Checks when the club acceptance bloc reports an unpaid registration fee, when it stays silent
 * and when it fails, using the repository against a fake back end. Events are handled
 * asynchronously and adding one returns nothing to await, so the helper sends the same check twice
 * and uses the second request as proof that the first was handled. The tests then poll the
 * recorded states, since the second check may still be running.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { HalvikRepository } from "../../../repository/halvik_repository";
import { loadFaults, shortRequestTimeLimit } from "../../../repository/load_fault_testing";
import { LoginPayload, LoginResponse } from "../../../repository/login_response";
import { AppService } from "../../../services/app_service";
import { type Answer, host, json, startFakeBackEnd } from "../../../services/rest_testing";
import { ClubExistenceBloc } from "./club_existence_bloc";
import { CheckIsAcceptedOrNot } from "./club_existence_event";
import {
  ClubExistanceErrorState,
  type ClubExistanceState,
  ClubIsAcceptedOrNotStateLoaded,
  InitialLoadingState,
  NetworkErrorState,
} from "./club_existence_state";

const back = startFakeBackEnd();
shortRequestTimeLimit();

beforeAll(async () => {
  await import("../../../services/halvik_api_service");
});

/**
 * The user id 2 set through the login answer is the one that later appears in the requested
 * address.
 */
function start() {
  const appService = new AppService();
  appService.accessToken = "abc";
  appService.currentUser = new LoginResponse({ payload: new LoginPayload({ userId: 2 }) });
  const bloc = new ClubExistenceBloc({ repository: new HalvikRepository(appService), signIn: appService });
  const states: ClubExistanceState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states };
}

const details = (sportProfile: object) =>
  json(200, JSON.stringify({ message: "ok", payload: { sport_profile: sportProfile } }));
const club = { club_id: 12, name: "Northgate Harriers RFC" };

/** Runs one check to its end: the request answered and handled. */
async function check(answer: Answer) {
  const started = start();
  back.answerWith(answer);
  started.bloc.add(new CheckIsAcceptedOrNot());
  await expect.poll(() => back.received.length).toBe(1);
  // The handler ends a turn after the answer; a second event runs only after it.
  started.bloc.add(new CheckIsAcceptedOrNot());
  // Only the first check is known to be finished at this point; the second has sent its request
  // but may not have handled the answer.
  await expect.poll(() => back.received.length).toBe(2);
  return started;
}

describe("ClubExistenceBloc", () => {
  it("an accepted user with the fee unpaid gives the club's id and name, asked for by user id", async () => {
    const { bloc, states } = await check(details({ club, is_registration_fee_paid: false }));
    expect(back.received[0]?.url.slice(host.length)).toBe("/api/v1/users/2/details/");
    expect(back.received[0]?.headers.authorization).toBe("Token abc");
    // Two checks ran, yet one state is expected: the second finding has the same id and name as
    // the first.
    await expect
      .poll(() => states)
      .toStrictEqual([new ClubIsAcceptedOrNotStateLoaded(12, "Northgate Harriers RFC")]);
    expect(bloc.state).toStrictEqual(new ClubIsAcceptedOrNotStateLoaded(12, "Northgate Harriers RFC"));
  });

  // A paid fee and a missing club both make the bloc's result null, which emits nothing.
  it.each<[string, Answer]>([
    ["the fee paid", details({ club, is_registration_fee_paid: true })],
    ["no club", details({ is_registration_fee_paid: false })],
  ])("%s leaves the state as it was", async (_, answer) => {
    const { bloc, states } = await check(answer);
    // No state is expected, so there is nothing to poll for; the short wait gives the second check
    // time to emit one wrongly.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(states).toStrictEqual([]);
    expect(bloc.state).toStrictEqual(new InitialLoadingState());
  });

  // A missing flag is not read as unpaid: with the club present but no flag, the bloc throws
  // instead of reporting a fee due. The expected error carries no message, as the server sent no
  // refusal.
  it.each<[string, Answer]>([
    ["the flag missing", details({ club })],
    ["no sport profile", json(200, `{"message":"ok","payload":{}}`)],
    ["a list for the payload", json(200, `{"payload":[]}`)],
  ])("%s fails", async (_, answer) => {
    const { states } = await check(answer);
    // Equal states are emitted once.
    await expect.poll(() => states).toStrictEqual([new ClubExistanceErrorState()]);
  });

  it.each(loadFaults)("%s is a failed check", async (_, answer, fault) => {
    const { states } = await check(answer);
    // Faults without a message of their own are expected to give null, not a general text.
    const failed =
      fault.kind === "offline"
        ? new NetworkErrorState()
        : new ClubExistanceErrorState("message" in fault ? fault.message : null);
    await expect.poll(() => states).toStrictEqual([failed]);
  });
});
