/*
 * Drives `MetricHttpClient` with a scripted inner client and a fake platform whose performance
 * service hands out recording metrics, then checks the two helpers by table. The lists and the
 * clock are renewed before each client test, and the closures read them at call time. An inner
 * client can therefore move time forward in the middle of a request, without a network or a real
 * timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpMetric, Performance } from "../platform/performance";
import { createFakePlatform, setPlatform } from "../platform/platform";
import {
  asHttpMethod,
  type HttpClient,
  type HttpRequest,
  MetricHttpClient,
  normalized,
} from "./metric_http_client";

/** A metric that records every step in order, so the order of the calls is visible. */
class RecordingMetric implements HttpMetric {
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
  /**
   * The client assigns plain properties; setters turn each assignment into a step, so its place
   * between "start" and "stop" can be compared.
   */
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
 * The "é" takes two bytes in UTF-8, so this body of 9 characters is 10 bytes long. The port and
 * query show what the metric's address drops and the log lines keep.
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
    // The fraction matters: 37.9 ms later the difference is floored to 37, where rounding would
    // give 38.
    clock = 1000.4;
    const performance: Performance = {
      newHttpMetric(url, method) {
        const metric = new RecordingMetric(url, method);
        metrics.push(metric);
        return metric;
      },
    };
    // `send` asks for the platform at each call, so the fake has to be in place before a request
    // goes out, not before the client is built.
    setPlatform({ ...createFakePlatform(), performance });
    vi.spyOn(console, "log").mockImplementation((line: string) => printed.push(line));
  });
  afterEach(() => {
    setPlatform(null);
    vi.restoreAllMocks();
  });

  const client = (inner: HttpClient) =>
    new MetricHttpClient(inner, { now: () => clock, trackLog: (line) => lines.push(line) });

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
    // The attributes line comes from a promise chain that `send` starts but does not await; these
    // turns let it print before `printed` is compared.
    await Promise.resolve();
    await Promise.resolve();

    expect(result).toBe(answer);
    const address = "https://api.test:8443/api/v1/search/?page=1&search_query=ab+cd";
    expect(lines).toEqual([`37ms, code: 201, POST ${address} `]);
    expect(printed).toEqual([
      `My Log: API Took 37ms Called ${address} with custom monitoring, response code: 201`,
      "My Log: Http metric attributes: {url: u, method: POST}",
    ]);
    // The response size is read from the Content-Length header, the request size from the encoded
    // body.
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

  it("stops the metric and passes the same failure on, with no log line, when the request fails", async () => {
    const dropped = new TypeError("Failed to fetch");
    const failure = await client({
      send: async () => {
        throw dropped;
      },
    })
      .send(request)
      .catch((error: unknown) => error);
    // `toBe` demands the very same error object, so wrapping or copying it on the way out would
    // fail here.
    expect(failure).toBe(dropped);
    // With no response, none of the four values is set, and the stop comes from the catch branch.
    expect(metrics[0]?.steps).toEqual(["new POST https://api.test/api/v1/search/", "start", "stop"]);
    expect(lines).toEqual([]);
    expect(printed).toEqual([]);
  });
});

describe("metric helpers", () => {
  it.each([
    ["https://api.test:8443/api/v1/users/4/?a=1#f", "https://api.test/api/v1/users/4/"],
    ["http://127.0.0.1:8787/api/v2/", "http://127.0.0.1/api/v2/"],
  ])("normalized(%s) is %s", (url, expected) => {
    expect(normalized(url)).toBe(expected);
  });

  // A null makes the client send the request without a metric; case is ignored, but only the six
  // listed methods match.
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
