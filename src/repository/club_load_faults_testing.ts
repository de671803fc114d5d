import { delay, HttpResponse } from "msw";
import { afterEach, beforeEach } from "vitest";
import { settings } from "../config/settings";
import { type Answer, json } from "../services/rest_testing";
import { somethingWentWrong } from "./load_failure";

/** A load that got no answer at all: the holders' no-connection state. */
export const noAnswer = Symbol("no answer");

/** What a failed load ends in: the text its failure view shows, or no answer. */
export type LoadFaultOutcome = string | typeof noAnswer;

const timeOutMs = 40;

/**
 * The ways the club pages' loads fail, as the back end answers them, with the text each failure
 * shows (none of these pages has a failure text of its own). The wrong-shaped answers carry a
 * message of their own, which a failure view must not take for the server's reason.
 */
export const loadFaultCases: [string, Answer, LoadFaultOutcome][] = [
  ["a 500 with a message", json(500, '{"message":"The server is resting."}'), "The server is resting."],
  ["a 500 without a message", json(500, "{}"), somethingWentWrong],
  ["a 400 with a message", json(400, '{"message":"The club id is unknown."}'), "The club id is unknown."],
  ["a 404 without a body", json(404, ""), somethingWentWrong],
  [
    "a 401 (a revoked token)",
    json(401, '{"message":"User not found","detail":"Invalid token."}'),
    "User not found",
  ],
  ["a 401 without a message", json(401, '{"detail":"Invalid token."}'), somethingWentWrong],
  ["an unreadable answer", json(200, '{"message": "Internal Server Er'), somethingWentWrong],
  ["a 200 without payload", json(200, '{"message":"Fetched."}'), somethingWentWrong],
  ["a 200 with a null payload", json(200, '{"message":"Fetched.","payload":null}'), somethingWentWrong],
  [
    "a 200 with a payload of the wrong type",
    json(200, '{"message":"Fetched.","payload":"seven"}'),
    somethingWentWrong,
  ],
  ["a lost connection", () => HttpResponse.error(), noAnswer],
  [
    "a time-out",
    async () => {
      await delay(timeOutMs * 5);
      return HttpResponse.json({});
    },
    noAnswer,
  ],
];

/** Requests of the file's tests give up after a few milliseconds, so that the time-out case is quick. */
export function withShortRequestTimeOut(): void {
  const before = settings.requestTimeoutMs;
  beforeEach(() => {
    settings.requestTimeoutMs = timeOutMs;
  });
  afterEach(() => {
    settings.requestTimeoutMs = before;
  });
}
