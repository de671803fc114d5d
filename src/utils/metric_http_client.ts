import type { HttpMetric } from "../platform/performance";
import { platform } from "../platform/platform";
import { InsightsService } from "../services/insights_service";
import { getIt } from "./di/get_it";
import { markNetworkFailure } from "./network_failure";

/** One HTTP request as it goes on the wire: the body already encoded, so its size is known. */
export interface HttpRequest {
  readonly method: string;
  /** The full address, with its query. */
  readonly url: string;
  readonly headers: Headers;
  readonly body: Uint8Array | null;
}

/** The platform's HTTP client. */
export interface HttpClient {
  send(request: HttpRequest): Promise<Response>;
}

/**
 * `fetch` with redirects refused. An answer with a redirect status and no "Location" (the payout
 * onboarding's 308) comes back as it is; one with a "Location" fails like a lost connection instead of
 * being followed. "manual" would not do: browsers turn every redirect status into an opaque answer
 * without status or body.
 */
/**
 * Redirects are handed to the caller, never followed (the payout onboarding answers 308 with its page
 * in the body). "manual" gives the real answer where the engine allows it (Node); a browser hides it
 * behind an opaque answer, and then a GET is asked again in "error" mode, in which a browser hands back
 * a redirect without a Location as it is.
 */
export class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<Response> {
    const init = { method: request.method, headers: request.headers, body: request.body as BodyInit | null };
    try {
      const answer = await fetch(request.url, { ...init, redirect: "manual" });
      if (answer.type !== "opaqueredirect") return answer;
      if (request.method !== "GET")
        throw new TypeError(`${request.method} ${request.url} answered a redirect`);
      return await fetch(request.url, { ...init, redirect: "error" });
    } catch (error) {
      throw markNetworkFailure(error);
    }
  }
}

export type HttpMethod = "POST" | "GET" | "DELETE" | "PUT" | "PATCH" | "OPTIONS";
const httpMethods: readonly HttpMethod[] = ["POST", "GET", "DELETE", "PUT", "PATCH", "OPTIONS"];

/** The performance service's method of that name, or null for any other text. */
export function asHttpMethod(method: string): HttpMethod | null {
  const upper = method.toUpperCase();
  return httpMethods.find((name) => name === upper) ?? null;
}

/** Scheme, "://", host and path of an address: no port, no query. */
export function normalized(url: string): string {
  const address = new URL(url, globalThis.location?.href);
  return `${address.protocol.replace(/:$/, "")}://${address.hostname}${address.pathname}`;
}

export function myLog(text: string): void {
  console.log(`My Log: ${text}`);
}

function mapText(map: Record<string, string>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${value}`)
    .join(", ")}}`;
}

function contentLength(response: Response): number | null {
  const text = response.headers.get("content-length");
  return text !== null && /^\d+$/.test(text) ? Number(text) : null;
}

export interface MetricHttpClientOptions {
  /** Milliseconds of a monotonic clock. */
  now?: () => number;
  trackLog?: (line: string) => void;
}

/** Times every request, records it as an HTTP metric and logs one line per request. */
export class MetricHttpClient implements HttpClient {
  private readonly now: () => number;
  private readonly trackLog: (line: string) => void;

  constructor(
    readonly inner: HttpClient = new FetchHttpClient(),
    options: MetricHttpClientOptions = {},
  ) {
    this.now = options.now ?? (() => globalThis.performance.now());
    this.trackLog = options.trackLog ?? ((line) => getIt.get(InsightsService).trackLog(line));
  }

  async send(request: HttpRequest): Promise<Response> {
    const started = this.now();
    const method = asHttpMethod(request.method);
    const metric: HttpMetric | null =
      method === null ? null : platform().performance.newHttpMetric(normalized(request.url), method);
    await metric?.start();
    let stopped = false;
    try {
      const response = await this.inner.send(request);
      const elapsed = Math.floor(this.now() - started);
      this.trackLog(`${elapsed}ms, code: ${response.status}, ${request.method} ${request.url} `);
      myLog(
        `API Took ${elapsed}ms Called ${request.url} with custom monitoring, response code: ${response.status}`,
      );
      if (metric !== null) {
        metric.responsePayloadSize = contentLength(response);
        metric.responseContentType = response.headers.get("content-type");
        metric.requestPayloadSize = request.body?.byteLength ?? 0;
        metric.httpResponseCode = response.status;
        stopped = true;
        await metric.stop();
        void Promise.resolve()
          .then(() => metric.getAttributes())
          .then((attributes) => myLog(`Http metric attributes: ${mapText(attributes)}`))
          .catch(() => undefined);
      }
      return response;
    } catch (error) {
      // The failure that ended the request is the one to pass on, not a failure of the metric.
      if (metric !== null && !stopped) await metric.stop().catch(() => undefined);
      throw error;
    }
  }
}
