/** The answers a page's load is tried with in holder tests over the REST layer (`rest_testing`). */
import { HttpResponse } from "msw";
import { afterEach, beforeEach } from "vitest";
import { settings } from "../config/settings";
import { type Answer, json } from "./rest_testing";

export const restingMessage = "The server is resting.";

/** An answer that comes long after the shortened time-out of `useShortRequestTimeout`. */
const hung: Answer = () =>
  new Promise((resolve) => setTimeout(() => resolve(new HttpResponse("{}", { status: 200 })), 400));

/**
 * Each failure a load can meet but a wrong-shaped 2xx, whose shape is the holder's own. The 401 is the
 * back end's answer to a revoked token.
 */
export const failedLoads = {
  "a 500 with a message": json(500, `{"message":"${restingMessage}"}`),
  "a 500 without a message": json(500, "{}"),
  "a 400 with a message": json(400, `{"message":"Not allowed."}`),
  "a 404 without a body": json(404, ""),
  "a 401": json(401, `{"message":"User not found","detail":"Authentication credentials were not provided."}`),
  "a malformed answer": json(200, `{"message": "Internal Server Er`),
  "a lost connection": () => HttpResponse.error(),
  "a time-out": hung,
} satisfies Record<string, Answer>;

export type FailedLoad = keyof typeof failedLoads;

/** Requests of the file's tests give up after 50 ms, so that the time-out row does not wait 30 s. */
export function useShortRequestTimeout(): void {
  let before = settings.requestTimeoutMs;
  beforeEach(() => {
    before = settings.requestTimeoutMs;
    settings.requestTimeoutMs = 50;
  });
  afterEach(() => {
    settings.requestTimeoutMs = before;
  });
}
