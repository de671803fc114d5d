import type { HttpRequest } from "./metric_http_client";

/**
 * Whether the engine's `fetch` is a browser's (the web build, the shells' web views), which hides a
 * redirect asked for in "manual" mode behind an opaque answer; Node's (the tests) shows it.
 */
export function fetchHidesRedirects(scope: object = globalThis): boolean {
  const node = (scope as { process?: { versions?: { node?: unknown } } }).process?.versions?.node;
  return typeof node !== "string";
}

/** How a request goes to `fetch`, the HTTP client's and a request sent ahead alike. */
export function fetchInitOf(request: HttpRequest, signal: AbortSignal, hidesRedirects: boolean): RequestInit {
  return {
    method: request.method,
    headers: request.headers,
    body: request.body as BodyInit | null,
    signal,
    // Answers are the signed-in user's and change with every action; and a browser would keep a
    // 308 (a club without payout account) for good, so that no later check reached the back end.
    cache: "no-store",
    redirect: hidesRedirects ? "error" : "manual",
  };
}

/** How long a request sent ahead waits to be taken: an answer older than that is nobody's. */
export const sentAheadKeptMs = 10_000;

interface Sent {
  readonly answer: Promise<Response>;
  readonly controller: AbortController;
}

const sentAhead = new Map<string, Sent>();

/** The same address, headers and redirect mode; only a GET without a body is ever sent ahead. */
function keyOf(request: HttpRequest, init: RequestInit): string | null {
  if (request.method !== "GET" || request.body !== null) return null;
  return JSON.stringify([request.url, [...request.headers], init.redirect]);
}

/**
 * Sends `request`, a GET, before the REST layer's code has loaded (a restored sign-in's Home feed,
 * while the rest of that code is evaluated): the first identical request the HTTP client sends takes
 * this answer instead of asking again. One nobody takes within `sentAheadKeptMs` is dropped.
 */
export function sendAhead(request: HttpRequest, hidesRedirects: boolean = fetchHidesRedirects()): void {
  const controller = new AbortController();
  const init = fetchInitOf(request, controller.signal, hidesRedirects);
  const key = keyOf(request, init);
  if (key === null) throw new RangeError(`Only a GET without a body is sent ahead, not ${request.method}`);
  const answer = fetch(request.url, init);
  // Its failure is the taker's; until then, and if nobody takes it, it is no uncaught one.
  answer.catch(() => undefined);
  const sent = { answer, controller };
  sentAhead.set(key, sent);
  setTimeout(() => {
    if (sentAhead.get(key) !== sent) return;
    sentAhead.delete(key);
    controller.abort();
  }, sentAheadKeptMs);
}

/**
 * The answer of a request sent ahead that is identical to `request`, taken (no later request takes it
 * again); aborting `init`'s signal abandons it. Null when none is waiting.
 */
export function takeSentAhead(request: HttpRequest, init: RequestInit): Promise<Response> | null {
  if (sentAhead.size === 0) return null;
  const key = keyOf(request, init);
  const sent = key === null ? undefined : sentAhead.get(key);
  if (!sent) return null;
  sentAhead.delete(key!);
  init.signal?.addEventListener("abort", () => sent.controller.abort(), { once: true });
  return sent.answer;
}
