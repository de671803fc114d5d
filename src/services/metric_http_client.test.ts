/*
 * Tests the timing client, the fetch client under it, and the address and method helpers. A fake
 * platform hands out a recording metric for each timed request, so one list of steps shows both
 * the values and their order. The fetch client runs against a stubbed global `fetch` and fake
 * timers for its time limit, and against a real local server for redirects. The platform has to be
 * set before a timed request is sent, because the client asks it for the metric at that moment.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpMetric, Performance } from "../platform/performance";
import { createFakePlatform, setPlatform } from "../platform/platform";
import { fetchHidesRedirects } from "./fetch_request";
import {
  asHttpMethod,
  FetchHttpClient,
  type HttpClient,
  type HttpRequest,
  MetricHttpClient,
  normalized,
} from "./metric_http_client";
import { isNetworkFailure } from "./network_failure";

/** A metric that records every step in order, so the order of the calls is visible. */
class RecordingMetric implements HttpMetric {
  /**
   * Setters and methods write to this one list, so comparing it also proves that sizes and status
   * were set before `stop`.
   */
  readonly steps: string[] = [];
  constructor(url: string, method: string) {
    this.steps.push(`new ${method} ${url}`);
  }
  async start() {
    this.steps.push("start");
  }
  async stop() {
    this.steps.push("stop");
  }
  set responsePayloadSize(value: number | null) {
    this.steps.push(`responsePayloadSize=${value}`);
  }
  set responseContentType(value: string | null) {
    this.steps.push(`responseContentType=${value}`);
  }
  set requestPayloadSize(value: number | null) {
    this.steps.push(`requestPayloadSize=${value}`);
  }
  set httpResponseCode(value: number | null) {
    this.steps.push(`httpResponseCode=${value}`);
  }
  getAttributes() {
    return { url: "u", method: "POST" };
  }
}

/**
 * The port, the query and the two-byte `é` tell results apart. The metric's address loses port and
 * query, the tracked line loses only the query, and the body's 9 characters encode to 10 bytes,
 * the size the metric must get.
 */
const request: HttpRequest = {
  method: "POST",
  url: "https://api.test:8443/api/v1/search/?page=1&search_query=ab+cd",
  headers: new Headers(),
  body: new TextEncoder().encode('{"a":"é"}'),
};

describe("MetricHttpClient", () => {
  let metrics: RecordingMetric[];
  let lines: string[];
  let printed: string[];
  let clock: number;

  beforeEach(() => {
    metrics = [];
    lines = [];
    printed = [];
    // The fraction shows that the difference is rounded down, not each reading: 1038.3 - 1000.4 is
    // 37.9 and gives 37, while rounding both readings first would give 1038 - 1000 = 38.
    clock = 1000.4;
    const performance: Performance = {
      newHttpMetric(url, method) {
        const metric = new RecordingMetric(url, method);
        metrics.push(metric);
        return metric;
      },
    };
    setPlatform({ ...createFakePlatform(), performance });
  });
  afterEach(() => {
    setPlatform(null);
    vi.restoreAllMocks();
  });

  const client = (inner: HttpClient) =>
    new MetricHttpClient(inner, {
      now: () => clock,
      trackLog: (line) => lines.push(line),
      consoleLogger: { info: (line) => printed.push(String(line)) },
    });

  it("times the request, logs its lines and fills the metric in order", async () => {
    const answer = new Response('{"ok":true}', {
      status: 201,
      headers: { "Content-Type": "application/json", "Content-Length": "11" },
    });
    const result = await client({
      send: async () => {
        clock += 37.9;
        return answer;
      },
    }).send(request);
    // `send` does not wait for the attributes line, which a chain of two `then` steps writes.
    // These pauses let the chain finish before `printed` is checked.
    await Promise.resolve();
    await Promise.resolve();

    expect(result).toBe(answer);
    const address = "https://api.test:8443/api/v1/search/?page=1&search_query=ab+cd";
    // The crash reporter's log keeps no query; the development console shows the whole address.
    expect(lines).toEqual(["37ms, code: 201, POST https://api.test:8443/api/v1/search/ "]);
    expect(printed).toEqual([
      `My Log: API Took 37ms Called ${address} with custom monitoring, response code: 201`,
      "My Log: Http metric attributes: {url: u, method: POST}",
    ]);
    expect(metrics[0]?.steps).toEqual([
      "new POST https://api.test/api/v1/search/",
      "start",
      "responsePayloadSize=11",
      "responseContentType=application/json",
      "requestPayloadSize=10",
      "httpResponseCode=201",
      "stop",
    ]);
  });

  // The `catch` turns the rejection into a value, so `toBe` can check that it is the very same
  // error object. The client stops the metric in its own `catch` block, before any size or status
  // is set.
  it("stops the metric and passes the same failure on, with no log line, when the request fails", async () => {
    const dropped = new TypeError("Failed to fetch");
    const failure = await client({
      send: async () => {
        throw dropped;
      },
    })
      .send(request)
      .catch((error: unknown) => error);
    expect(failure).toBe(dropped);
    expect(metrics[0]?.steps).toEqual(["new POST https://api.test/api/v1/search/", "start", "stop"]);
    expect(lines).toEqual([]);
    expect(printed).toEqual([]);
  });
});

describe("FetchHttpClient", () => {
  let metrics: RecordingMetric[];
  let lines: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    metrics = [];
    lines = [];
    const performance: Performance = {
      newHttpMetric(url, method) {
        const metric = new RecordingMetric(url, method);
        metrics.push(metric);
        return metric;
      },
    };
    setPlatform({ ...createFakePlatform(), performance });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    setPlatform(null);
  });

  /** The fetch client under the timing client, as every call is sent. */
  const timed = (timeoutMs: number) =>
    new MetricHttpClient(new FetchHttpClient(timeoutMs), {
      trackLog: (line) => lines.push(line),
      consoleLogger: { info: (line) => lines.push(String(line)) },
    });

  // The two cases stall at different points: the first inside `fetch`, the second while
  // `readToEnd` waits for the body after the status has arrived. Neither stub heeds the abort
  // signal, so only the race against the deadline can end them.
  it.each([
    ["no answer at all", () => new Promise<Response>(() => {})],
    ["an answer whose body never ends", async () => new Response(new ReadableStream({ start() {} }))],
  ])("abandons a request with %s after the set time, as a lost connection", async (_, answer) => {
    const fetch = vi.fn((_url: string, _init: RequestInit) => answer());
    vi.stubGlobal("fetch", fetch);
    let outcome: unknown = "pending";
    void timed(5000)
      .send(request)
      .then(
        () => (outcome = "answered"),
        (error: unknown) => (outcome = error),
      );
    // The async form lets promise callbacks run as well, which matters because the timer is
    // created only after the metric's `start` has resolved. 4999 ms then leave it one short of
    // firing.
    await vi.advanceTimersByTimeAsync(4999);
    expect(outcome).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    // The error's text, `No answer within 5000 ms`, matches none of the known `fetch` failure
    // texts, so this holds only because the client marked the error object.
    expect(isNetworkFailure(outcome)).toBe(true);
    expect(fetch.mock.calls[0]?.[1].signal?.aborted).toBe(true);
    expect(metrics[0]?.steps).toEqual(["new POST https://api.test/api/v1/search/", "start", "stop"]);
    expect(lines).toEqual([]);
  });

  // Both are answers, not failures: a 404 must reach the caller as a response. For 204 the client
  // has to rebuild the answer with a null body, because the `Response` constructor throws when
  // that status comes with a body.
  it.each([
    [404, '{"detail":"Not found."}'],
    [204, ""],
  ])("hands an answer in time on whole (%s) and leaves no timer behind", async (status, text) => {
    const headers = { "Content-Type": "application/json", "Content-Length": String(text.length) };
    const fetch = vi.fn(
      async (_url: string, _init: RequestInit) =>
        new Response(text === "" ? null : text, { status, headers }),
    );
    vi.stubGlobal("fetch", fetch);
    const answer = await new FetchHttpClient(5000).send(request);
    // Never from the browser's cache: a kept 308 would keep a club's payout check from the back end.
    expect(fetch.mock.calls[0]?.[1].cache).toBe("no-store");
    expect([answer.status, await answer.text(), answer.headers.get("content-length")]).toEqual([
      status,
      text,
      String(text.length),
    ]);
    // A settled request must clear its deadline; otherwise the timer would stay for up to 5000 ms
    // and then abort a finished exchange.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("FetchHttpClient and redirects", () => {
  afterEach(() => vi.unstubAllGlobals());

  const onboarding = '{"message":"Onboard first","payload":{"url":"https://connect.example/onboard/1"}}';
  const check: HttpRequest = {
    method: "GET",
    url: "https://api.test/api/v1/clubs/11/club_onboard/",
    headers: new Headers(),
    body: null,
  };

  // What counts is `process.versions.node`: a `process` object without it is still treated as a
  // browser. The last call has no argument and reads the running engine, which is Node here.
  it("tells a browser's fetch, which hides a redirect from manual mode, from Node's", () => {
    expect(fetchHidesRedirects({})).toBe(true);
    expect(fetchHidesRedirects({ process: { versions: {} } })).toBe(true);
    expect(fetchHidesRedirects({ process: { versions: { node: "22.12.0" } } })).toBe(false);
    expect(fetchHidesRedirects()).toBe(false);
  });

  it.each([
    ["an engine that shows redirects", false, "manual"],
    ["a browser", true, "error"],
  ])(
    "%s asks a check answered 308 once, in %s mode, and hands the 308 back with its body",
    async (_, hides, mode) => {
      const fetch = vi.fn(
        async (_url: string, _init: RequestInit) => new Response(onboarding, { status: 308 }),
      );
      vi.stubGlobal("fetch", fetch);
      const answer = await new FetchHttpClient(5000, hides).send(check);
      expect([answer.status, await answer.text()]).toEqual([308, onboarding]);
      // One entry pins both the mode and the number of calls: a second try would add another.
      expect(fetch.mock.calls.map(([, init]) => init.redirect)).toEqual([mode]);
    },
  );

  it("fails a redirect the engine hid after all as a lost connection, without asking again", async () => {
    // A plain object is cast here because the `Response` constructor accepts no status 0. Its type
    // makes the client throw before it tries to read a body.
    const fetch = vi.fn(async () => ({ type: "opaqueredirect", status: 0 }) as Response);
    vi.stubGlobal("fetch", fetch);
    const failure = await new FetchHttpClient(5000, false).send(check).catch((error: unknown) => error);
    expect(isNetworkFailure(failure)).toBe(true);
    expect(fetch).toHaveBeenCalledOnce();
  });

  it("on Node's fetch, a 308 with or without Location reaches the caller, sent once and never followed", async () => {
    const received: string[] = [];
    const server = createServer((incoming, reply) => {
      received.push(incoming.url ?? "");
      // Had the client followed `/located`, this branch would have answered 200 and `/next` would
      // be in `received`.
      if (incoming.url === "/next") return void reply.writeHead(200).end("{}");
      const headers: Record<string, string> = { "content-type": "application/json" };
      if (incoming.url === "/located") headers.location = "/next";
      reply.writeHead(308, headers).end(onboarding);
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      for (const path of ["/bare", "/located"]) {
        const answer = await new FetchHttpClient(5000).send({ ...check, url: `${origin}${path}` });
        expect([answer.status, await answer.text()]).toEqual([308, onboarding]);
      }
      expect(received).toEqual(["/bare", "/located"]);
    } finally {
      server.close();
    }
  });
});

describe("metric helpers", () => {
  it.each([
    ["https://api.test:8443/api/v1/users/4/?a=1#f", "https://api.test/api/v1/users/4/"],
    ["http://127.0.0.1:8787/api/v2/", "http://127.0.0.1/api/v2/"],
  ])("normalized(%s) is %s", (url, expected) => {
    expect(normalized(url)).toBe(expected);
  });

  // `HEAD` is a real HTTP method but not in the client's list, so it gives null; such a request is
  // still sent and logged, only without a metric.
  it.each([
    ["post", "POST"],
    ["Get", "GET"],
    ["delete", "DELETE"],
    ["PUT", "PUT"],
    ["patch", "PATCH"],
    ["options", "OPTIONS"],
    ["HEAD", null],
    ["", null],
  ])("asHttpMethod(%j) is %j", (method, expected) => {
    expect(asHttpMethod(method)).toBe(expected);
  });
});
