import { settings } from "../config/settings";
import type { HttpMetric } from "../platform/performance";
import { platform } from "../platform/platform";
import { getIt } from "../utils/di/get_it";
import { ConsoleLogger } from "./console_logger";
import { fetchHidesRedirects, fetchInitOf, takeSentAhead } from "./fetch_request";
import { InsightsService } from "./insights_service";
import { markNetworkFailure } from "./network_failure";

/** One HTTP request as it goes on the wire: the body already encoded, so its size is known. */
export interface HttpRequest {
  readonly method: string;
  /** The full address, with its query. */
  readonly url: string;
  readonly headers: Headers;
  readonly body: Uint8Array | null;
  /** This request's own time limit (an upload's); the client's when absent. */
  readonly timeoutMs?: number;
}

/** The platform's HTTP client. */
export interface HttpClient {
  send(request: HttpRequest): Promise<Response>;
}

/** Statuses whose answers carry no body; a rebuilt answer must not give them one. */
const nullBodyStatuses = new Set([101, 103, 204, 205, 304]);

/** The answer with its body read to the end, so that the time-out covers the whole exchange. */
async function readToEnd(answer: Response): Promise<Response> {
  // A status that no built answer may take (none such reaches here from `fetch`) is passed on as it is.
  if (answer.status < 200 || answer.status > 599) return answer;
  const bytes = await answer.arrayBuffer();
  return new Response(nullBodyStatuses.has(answer.status) ? null : bytes, {
    status: answer.status,
    statusText: answer.statusText,
    headers: answer.headers,
  });
}

/**
 * `fetch` with a time limit and with redirects refused.
 *
 * Redirects are handed to the caller, never followed (the payout onboarding answers 308 with its page
 * in the body, without a Location). Each request is sent once, in the one mode that shows such an answer
 * on the engine: "manual" where the engine shows redirects (Node); "error" in a browser, which hands a
 * redirect without a Location back as it is and fails one with a Location instead of following it.
 *
 * A request whose answer has not fully arrived after `timeoutMs` is abandoned and fails as a lost
 * connection, which every caller already handles; a back end that never answers must not hold a
 * progress dialog up for good. The limit holds even where `fetch` ignores the abort signal.
 * A request may bring a limit of its own (an upload's).
 */
export class FetchHttpClient implements HttpClient {
  constructor(
    readonly timeoutMs: number = settings.requestTimeoutMs,
    readonly hidesRedirects: boolean = fetchHidesRedirects(),
  ) {}

  async send(request: HttpRequest): Promise<Response> {
    const timeoutMs = request.timeoutMs ?? this.timeoutMs;
    const controller = new AbortController();
    const init = fetchInitOf(request, controller.signal, this.hidesRedirects);
    const exchange = async () => {
      const answer = await (takeSentAhead(request, init) ?? fetch(request.url, init));
      // A redirect hidden after all cannot be read; asking again would send the request twice.
      if (answer.type === "opaqueredirect")
        throw new TypeError(`${request.method} answered a redirect that cannot be read`);
      return readToEnd(answer);
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // No address in the text: failure texts reach the console of release builds.
        reject(new TypeError(`No answer within ${timeoutMs} ms`));
        controller.abort();
      }, timeoutMs);
    });
    const answer = exchange();
    // Once the deadline has won, the abandoned exchange's own failure is of no interest.
    answer.catch(() => undefined);
    try {
      return await Promise.race([answer, deadline]);
    } catch (error) {
      throw markNetworkFailure(error);
    } finally {
      clearTimeout(timer);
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

/** The address without its query (and fragment): what the crash reporter's log may keep of it. */
export function withoutQuery(url: string): string {
  return url.replace(/[?#].*$/s, "");
}

/** "My Log: " and the text, through the console logger: written in development builds only. */
export function myLog(text: string, logger: Pick<ConsoleLogger, "info"> = getIt.get(ConsoleLogger)): void {
  logger.info(`My Log: ${text}`);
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
  /** Where the "My Log" lines go; the app's console logger when not given. */
  consoleLogger?: Pick<ConsoleLogger, "info">;
}

/** Times every request, records it as an HTTP metric and logs one line per request. */
export class MetricHttpClient implements HttpClient {
  private readonly now: () => number;
  private readonly trackLog: (line: string) => void;
  private readonly myLog: (text: string) => void;

  constructor(
    readonly inner: HttpClient = new FetchHttpClient(),
    options: MetricHttpClientOptions = {},
  ) {
    this.now = options.now ?? (() => globalThis.performance.now());
    this.trackLog = options.trackLog ?? ((line) => getIt.get(InsightsService).trackLog(line));
    this.myLog = (text) => myLog(text, options.consoleLogger);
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
      // The crash reporter's log leaves the device: no query (search texts, ids) goes with it.
      this.trackLog(
        `${elapsed}ms, code: ${response.status}, ${request.method} ${withoutQuery(request.url)} `,
      );
      this.myLog(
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
          .then((attributes) => this.myLog(`Http metric attributes: ${mapText(attributes)}`))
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
