/** The faults a page's load is tried with in the holders' tests, against `startFakeBackEnd`. */
import { HttpResponse } from "msw";
import { afterEach, beforeEach } from "vitest";
import { settings } from "../config/settings";
import { type Answer, json } from "../services/rest_testing";
import { somethingWentWrong } from "./load_failure";

/**
 * How a fault reaches a holder: a refusal with or without the server's message, an answer that
 * cannot be read as the record (not JSON, a value of the wrong type), a 2xx without its payload, a
 * 401 with or without a message, or no answer at all.
 */
export type LoadFault =
  | { kind: "refused"; message: string | null }
  | { kind: "unreadable" }
  | { kind: "no payload" }
  | { kind: "unauthorised"; message: string | null }
  | { kind: "offline" };

export const restingMessage = "The server is resting.";

/** An answer that never comes: the request's own time limit ends it, as a lost connection. */
export const hungAnswer: Answer = (request) =>
  new Promise((done) => {
    const give = () => done(HttpResponse.error());
    request.signal.addEventListener("abort", give);
    setTimeout(give, 2_000);
  });

const rows = [
  [
    "a 500 with a message",
    json(500, `{"message":"${restingMessage}"}`),
    { kind: "refused", message: restingMessage },
  ],
  ["a 500 without a message", json(500, "{}"), { kind: "refused", message: null }],
  [
    "a 400 with a message",
    json(400, `{"message":"Not allowed."}`),
    { kind: "refused", message: "Not allowed." },
  ],
  ["a 404 without a message", json(404, `{"detail":"Not found."}`), { kind: "refused", message: null }],
  ["a 404 without a body", json(404, ""), { kind: "refused", message: null }],
  // The back end's answer to a revoked token.
  [
    "a 401 (a revoked token)",
    json(401, `{"message":"User not found","detail":"Invalid token."}`),
    { kind: "unauthorised", message: "User not found" },
  ],
  [
    "a 401 without a message",
    json(401, `{"detail":"Invalid token."}`),
    { kind: "unauthorised", message: null },
  ],
  ["an answer that is no JSON", json(200, "<html>"), { kind: "unreadable" }],
  ["a malformed answer", json(200, `{"message": "Internal Server Er`), { kind: "unreadable" }],
  [
    "a 200 whose payload has the wrong type",
    json(200, `{"message":"ok","payload":"none"}`),
    { kind: "unreadable" },
  ],
  ["a 200 without payload", json(200, `{"message":"ok"}`), { kind: "no payload" }],
  ["a 200 with a null payload", json(200, `{"message":"ok","payload":null}`), { kind: "no payload" }],
  ["a lost connection", () => HttpResponse.error(), { kind: "offline" }],
  ["a time-out", hungAnswer, { kind: "offline" }],
] as const satisfies readonly (readonly [string, Answer, LoadFault])[];

export type LoadFaultName = (typeof rows)[number][0];

/** Every fault of a load: its name for the test's title, the back end's answer, and what it is. */
export const loadFaults: readonly (readonly [LoadFaultName, Answer, LoadFault])[] = rows;

/** The back end's answer of one fault, for a test that tries a few by name. */
export function loadFault(name: LoadFaultName): Answer {
  const row = rows.find(([rowName]) => rowName === name);
  if (row === undefined) throw new RangeError(`no load fault "${name}"`);
  return row[1];
}

/** A load that got no answer at all: the holders' no-connection state. */
export const noAnswer = Symbol("no answer");

/**
 * What a failed load ends in on a page without a failure text of its own: the server's message (a
 * wrong-shaped answer's own message is no reason), "Something went wrong", or no answer.
 */
export function failureText(fault: LoadFault): string | typeof noAnswer {
  if (fault.kind === "offline") return noAnswer;
  return ("message" in fault ? fault.message : null) ?? somethingWentWrong;
}

/** Shortens the request time limit for the file's tests, so that a time-out ends quickly. */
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

export type LoadFaultOutcome = ReturnType<typeof failureText>;
