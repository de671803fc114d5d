/*
 * Tests how a GET started early is handed to the client request that matches it. The global fetch
 * is stubbed, and the number of calls it receives shows whether the early request was reused or a
 * new one went out. The cases vary the headers, address, body, redirect mode and timing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sendAhead, sentAheadKeptMs } from "./fetch_request";
import { FetchHttpClient, type HttpRequest } from "./metric_http_client";
import { isNetworkFailure } from "./network_failure";

const feed: HttpRequest = {
  method: "GET",
  url: "https://api.test/api/v2/home/users/1/sports/1/clubs/11/matches/",
  headers: new Headers({ Authorization: "Token abc", "Content-Type": "application/json" }),
  body: null,
};

/**
 * The answer is made anew at each call, because the body of a Response can be read only once.
 */
function stubFetch(answer: () => Promise<Response> = async () => new Response('{"payload":[]}')) {
  const fetch = vi.fn((_url: string, _init: RequestInit) => answer());
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

describe("a GET sent ahead", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("is taken by the first identical request, which sends nothing; the next one asks again", async () => {
    const fetch = stubFetch();
    sendAhead(feed, false);
    const client = new FetchHttpClient(5000, false);
    // A separate Headers object with the same content still matches, so the comparison goes by
    // value and not by identity.
    const answer = await client.send({ ...feed, headers: new Headers(feed.headers) });
    expect([answer.status, await answer.text()]).toEqual([200, '{"payload":[]}']);
    expect(fetch).toHaveBeenCalledOnce();
    await client.send(feed);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Partial<HttpRequest>]>([
    [
      "another token",
      { headers: new Headers({ Authorization: "Token other", "Content-Type": "application/json" }) },
    ],
    ["another address", { url: `${feed.url}?page=2` }],
    ["a body", { method: "POST", body: new Uint8Array([123, 125]) }],
  ])("is not taken by a request with %s", async (_, change) => {
    const fetch = stubFetch();
    sendAhead(feed, false);
    await new FetchHttpClient(5000, false).send({ ...feed, ...change });
    expect(fetch).toHaveBeenCalledTimes(2);
    // Left for its own request.
    await new FetchHttpClient(5000, false).send(feed);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("is not taken across redirect modes", async () => {
    const fetch = stubFetch();
    sendAhead(feed, true);
    await new FetchHttpClient(5000, false).send(feed);
    await new FetchHttpClient(5000, true).send(feed);
    // The early request, sent with true, used error; the client with false fetched for itself with
    // manual. The client with true then took the early answer, so there is no third call.
    expect(fetch.mock.calls.map(([, init]) => init.redirect)).toEqual(["error", "manual"]);
  });

  it("hands its failure to the taker, as a lost connection", async () => {
    stubFetch(async () => {
      throw new TypeError("Failed to fetch");
    });
    sendAhead(feed, false);
    const failure = await new FetchHttpClient(5000, false).send(feed).catch((error: unknown) => error);
    expect(isNetworkFailure(failure)).toBe(true);
  });

  it("is abandoned when nobody takes it in time, and when its taker gives up on it", async () => {
    // Fake timers must be in place before the early request starts, or its time limit would run on
    // the real clock.
    vi.useFakeTimers();
    const fetch = stubFetch(() => new Promise<Response>(() => undefined));
    sendAhead(feed, false);
    const dropped = fetch.mock.calls[0]![1].signal!;
    vi.advanceTimersByTime(sentAheadKeptMs);
    expect(dropped.aborted).toBe(true);
    // A fresh stub counts from zero, so the single call below is the second early request and the
    // taker sent none.
    const taken = stubFetch(() => new Promise<Response>(() => undefined));
    sendAhead(feed, false);
    // The catch is attached before the clock moves, so the rejection is never left unhandled.
    const failure = new FetchHttpClient(1000, false).send(feed).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1000);
    expect(isNetworkFailure(await failure)).toBe(true);
    expect(taken).toHaveBeenCalledOnce();
    // The taker's own limit of 1000 ms also aborts the early request it was waiting for.
    expect(taken.mock.calls[0]![1].signal!.aborted).toBe(true);
  });

  it("is only ever a GET without a body", () => {
    stubFetch();
    // The body is still null here, so the method alone is enough for the refusal. The error is
    // thrown synchronously, hence the wrapping function.
    expect(() => sendAhead({ ...feed, method: "POST" }, false)).toThrow(RangeError);
  });
});
