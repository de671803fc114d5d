/*
 * Drives the notification holder with events and checks the requests it sends and the states it
 * passes through. A stub repository takes its replies from a prepared queue and records the bodies
 * it was given, while a listener turns the emitted states into strings. The table covers how a
 * single load ends for different replies; the last test runs loads and clears back to back to pin
 * their order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonReadingError } from "../../../repository/json";
import {
  GetAllNotificationsResponse,
  NotificationPayload,
} from "../../../repository/models/get_all_notifications_response";
import { ApiResponse } from "../../../services/api_response";
import { markNetworkFailure } from "../../../services/network_failure";
import { NotificationBloc, type NotificationRepository } from "./notification_bloc";
import { ClearNotificationEvent, GetNotificationsEvent } from "./notification_event";
import { NotificationErrorState } from "./notification_state";

/**
 * An Error stands for a call that rejects; a response, whatever its status code, is one that
 * resolves.
 */
type Answer = ApiResponse<unknown> | Error;

const one = new NotificationPayload({ notificationId: 1, type: "MATCH_REMINDER", message: "Kick-off soon" });
/**
 * The three payloads lead to different ends: entries give the loaded state, an empty list the
 * empty screen, and null an error.
 */
const list = (payload: NotificationPayload[] | null) =>
  new ApiResponse(200, new GetAllNotificationsResponse({ message: "ok", payload }), null);
/**
 * The message travels in the third argument, the error body, while the data stays null; the error
 * state is expected to repeat that message.
 */
const status = (code: number, message: string | null = null) =>
  new ApiResponse(code, null, new GetAllNotificationsResponse({ message }));
/**
 * The mark goes with a different outcome: marked errors are expected to end in NetworkErrorState,
 * an unmarked JsonReadingError in NotificationErrorState.
 */
const offline = () => markNetworkFailure(new TypeError("Failed to fetch"));

function holder(answers: Answer[]) {
  const sent: { method: string; body: unknown }[] = [];
  const next = (method: string, body: unknown) => {
    sent.push({ method, body });
    // Both methods draw from one queue, so answers must be listed in the order the requests go
    // out. A request beyond the list would resolve to undefined.
    const answer = answers.shift()!;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  const repository = {
    getAllNotificationsFromService: ({ body }) => next("POST", body),
    clearAllNotificationFromService: ({ body }) => next("PUT", body),
  } as NotificationRepository;
  const bloc = new NotificationBloc({ repository });
  const states: string[] = [];
  // A failure is told by its text too.
  bloc.stream.listen((state) =>
    states.push(
      state instanceof NotificationErrorState
        ? String(state)
        : (state.constructor as unknown as { typeName: string }).typeName,
    ),
  );
  // A zero timeout fires only after the pending promise callbacks have run, and the stub's answers
  // are settled from the start, so one wait is enough for several queued events.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { bloc, sent, states, settle };
}

afterEach(() => vi.restoreAllMocks());

describe("NotificationBloc", () => {
  it.each<[string, Answer, string]>([
    ["a list", list([one]), "NotificationLoadedState"],
    ["an empty list", list([]), "NotificationEmptyScreenState"],
    // A 200 without its list is no empty list.
    ["a 200 without a list", list(null), "NotificationErrorState(null)"],
    ["another 2xx", new ApiResponse(201, null, null), "NotificationErrorState(null)"],
    ["a 401", status(401, "User not found"), "NotificationErrorState(User not found)"],
    ["a 400 with a message", status(400, "Bad request."), "NotificationErrorState(Bad request.)"],
    ["a 500 with a message", status(500, "Resting."), "NotificationErrorState(Resting.)"],
    ["a 500 without one", status(500), "NotificationErrorState(null)"],
    ["an unreadable answer", new JsonReadingError("", "no JSON", "format"), "NotificationErrorState(null)"],
    [
      "a list of the wrong type",
      new JsonReadingError("payload", "expected a list, found 3"),
      "NotificationErrorState(null)",
    ],
    ["no connection", offline(), "NetworkErrorState"],
    ["no answer in time", markNetworkFailure(new TypeError("No answer within 5000 ms")), "NetworkErrorState"],
  ])("a load that gets %s ends in its state", async (_, answer, last) => {
    const { bloc, sent, states, settle } = holder([answer]);
    // The initial state is read directly from the holder, as the listener records only what
    // follows the first event.
    expect(bloc.state.constructor).toHaveProperty("typeName", "InitialLoadingState");
    bloc.add(new GetNotificationsEvent(44, false));
    await settle();
    expect(sent).toEqual([
      { method: "POST", body: { user_sport_profile_id: 44, require_all_notifications: false } },
    ]);
    // The whole list is compared, so a load must emit the loading state and then exactly one final
    // state.
    expect(states).toEqual(["NotificationLoadingState", last]);
  });

  it("clears without loading again, and a failed clear can be followed by a load", async () => {
    const { bloc, sent, states, settle } = holder([
      list([one]),
      status(500, "no"),
      new ApiResponse(200, {}, null),
      list([]),
    ]);
    // The four events are added without waiting in between, yet requests and states must come out
    // in the order of the events, each ending before the next one starts loading.
    bloc.add(new GetNotificationsEvent(44, false));
    bloc.add(new ClearNotificationEvent(44));
    bloc.add(new ClearNotificationEvent(44));
    bloc.add(new GetNotificationsEvent(44, false));
    await settle();
    // Four events must give exactly four requests, so a successful clear may not fetch the list
    // again. Comparing the serialised bodies also fixes the order of their keys.
    expect(sent.map(({ method, body }) => [method, JSON.stringify(body)])).toEqual([
      ["POST", '{"user_sport_profile_id":44,"require_all_notifications":false}'],
      ["PUT", '{"user_sport_profile_id":44,"is_cleaned":true}'],
      ["PUT", '{"user_sport_profile_id":44,"is_cleaned":true}'],
      ["POST", '{"user_sport_profile_id":44,"require_all_notifications":false}'],
    ]);
    // Read in pairs, one for each event: the load finds an entry, the first clear fails with "no",
    // the second succeeds and shows the empty screen without a request for the list, and the last
    // load gets an empty list.
    expect(states).toEqual([
      "NotificationLoadingState",
      "NotificationLoadedState",
      "NotificationLoadingState",
      "NotificationErrorState(no)",
      "NotificationLoadingState",
      "NotificationEmptyScreenState",
      "NotificationLoadingState",
      "NotificationEmptyScreenState",
    ]);
  });
});
