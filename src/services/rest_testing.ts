/** A fake back end for the REST layer's tests: MSW in node, recording every request it receives. */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { settings } from "../config/settings";
import { createFakePlatform, type FakePlatform, setPlatform } from "../platform/platform";
import { getIt } from "../utils/di/get_it";
import { ConsoleLogger } from "./console_logger";
import { InsightsService } from "./insights_service";
import { setLocalFileReader } from "./rest_client";

export const host = "http://api.test";

/**
 * One request as the back end saw it, its body already read as text.
 */
export interface Received {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

export type Answer = (request: Request) => Response | Promise<Response>;

/**
 * Builds a new response at every call, because a response's body can be read only once and one
 * answer may serve several requests.
 */
export const json =
  (status: number, text: string, contentType = "application/json"): Answer =>
  () =>
    new HttpResponse(text, { status, headers: { "content-type": contentType } });

/** Starts the fake back end for the test file; every test starts with a 200 `{}` answer. */
export function startFakeBackEnd() {
  // The object is made once and only its contents change, so the handler and the returned getters
  // see the values of the running test.
  const state = {
    received: [] as Received[],
    answer: json(200, "{}") as Answer,
    fake: createFakePlatform() as FakePlatform,
  };
  const server = setupServer(
    http.all(`${host}/*`, async ({ request }) => {
      // Recorded before the answer is made, so a request is kept even if the answer throws. This
      // reads the body to its end: an answer that needs it must take it from `received`.
      state.received.push({
        method: request.method,
        url: request.url,
        headers: Object.fromEntries(request.headers),
        body: await request.text(),
      });
      return state.answer(request);
    }),
  );
  // A request that no handler matches fails instead of going out to the network.
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterAll(() => server.close());
  beforeEach(() => {
    state.received.length = 0;
    state.answer = json(200, "{}");
    state.fake = createFakePlatform();
    setPlatform(state.fake);
    settings.apiHost = host;
    getIt.reset();
    getIt.registerSingleton(ConsoleLogger, new ConsoleLogger(false));
    // The factory reads `state.fake` when it runs, so the service gets the current test's
    // platform.
    getIt.registerFactory(
      InsightsService,
      () => new InsightsService(state.fake.analytics, new ConsoleLogger(false), state.fake.crashReporter),
    );
    // A file's content names its path: "/tmp/clip.mp4" holds "bytes of /tmp/clip.mp4".
    setLocalFileReader(async (path) => new Blob([`bytes of ${path}`]));
  });
  afterEach(() => {
    server.resetHandlers();
    setPlatform(null);
    setLocalFileReader(null);
  });
  return {
    // A getter, like `fake` below: a plain field would keep the fake platform made at startup,
    // which `beforeEach` replaces.
    get received() {
      return state.received;
    },
    get fake() {
      return state.fake;
    },
    answerWith(answer: Answer) {
      state.answer = answer;
    },
    /** The request's address without the host. */
    lastAddress() {
      const last = state.received.at(-1);
      return last ? last.url.slice(host.length) : null;
    },
  };
}
