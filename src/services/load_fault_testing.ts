/** The faults a page's load is tried with in the holders' tests, against `startFakeBackEnd`. */
import { HttpResponse } from "msw";
import { afterEach, beforeEach } from "vitest";
import { settings } from "../config/settings";
import { type Answer, json } from "./rest_testing";

/** An answer that never comes: the request's own time limit ends it, as a lost connection. */
export const hungAnswer: Answer = (request) =>
  new Promise((done) => {
    const give = () => done(HttpResponse.error());
    request.signal.addEventListener("abort", give);
    setTimeout(give, 2_000);
  });

/** Shortens the request time limit for the file's tests, so that `hungAnswer` ends quickly. */
export function shortRequestTimeLimit(ms = 50): void {
  let before = settings.requestTimeoutMs;
  beforeEach(() => {
    before = settings.requestTimeoutMs;
    settings.requestTimeoutMs = ms;
  });
  afterEach(() => {
    settings.requestTimeoutMs = before;
  });
}

/**
 * How a fault reaches a holder: a refusal with or without the server's message, an answer that
 * cannot be read as the record (not JSON, a value of the wrong type), a 2xx without its payload, a
 * 401, or no answer at all.
 */
export type LoadFault =
  | { kind: "refused"; message: string | null }
  | { kind: "unreadable" }
  | { kind: "no payload" }
  | { kind: "unauthorised" }
  | { kind: "offline" };

/** Every fault of a load, named for the test's title. */
export const loadFaults: readonly [string, Answer, LoadFault][] = [
  [
    "a 500 with a message",
    json(500, `{"message":"The server is resting."}`),
    { kind: "refused", message: "The server is resting." },
  ],
  ["a 500 without a message", json(500, "{}"), { kind: "refused", message: null }],
  [
    "a 400 with a message",
    json(400, `{"message":"Bad request."}`),
    { kind: "refused", message: "Bad request." },
  ],
  ["a 404 without a message", json(404, `{"detail":"Not found."}`), { kind: "refused", message: null }],
  ["a malformed answer", json(200, "<html>"), { kind: "unreadable" }],
  [
    "a 200 whose payload has the wrong type",
    json(200, `{"message":"ok","payload":"none"}`),
    { kind: "unreadable" },
  ],
  ["a 200 without payload", json(200, `{"message":"ok"}`), { kind: "no payload" }],
  ["a 200 with a null payload", json(200, `{"message":"ok","payload":null}`), { kind: "no payload" }],
  ["a 401", json(401, `{"detail":"Invalid token."}`), { kind: "unauthorised" }],
  ["a lost connection", () => HttpResponse.error(), { kind: "offline" }],
  ["no answer in time", hungAnswer, { kind: "offline" }],
];

export const restingMessage = "The server is resting.";

/** An answer that comes long after the shortened time-out of `useShortRequestTimeout`. */
const late: Answer = () =>
  new Promise((resolve) => setTimeout(() => resolve(new HttpResponse("{}", { status: 200 })), 400));

/**
 * Each failure a load can meet but a wrong-shaped 2xx, whose shape is the holder's own, keyed by name.
 * The 401 is the back end's answer to a revoked token.
 */
export const failedLoads = {
  "a 500 with a message": json(500, `{"message":"${restingMessage}"}`),
  "a 500 without a message": json(500, "{}"),
  "a 400 with a message": json(400, `{"message":"Not allowed."}`),
  "a 404 without a body": json(404, ""),
  "a 401": json(401, `{"message":"User not found","detail":"Authentication credentials were not provided."}`),
  "a malformed answer": json(200, `{"message": "Internal Server Er`),
  "a lost connection": () => HttpResponse.error(),
  "a time-out": late,
} satisfies Record<string, Answer>;

export type FailedLoad = keyof typeof failedLoads;

/** Requests of the file's tests give up after 50 ms, so that the time-out row does not wait 30 s. */
export function useShortRequestTimeout(): void {
  shortRequestTimeLimit(50);
}
