import { useLayoutEffect, useRef } from "react";
import { createRoot, type ErrorInfo } from "react-dom/client";
import { BlocProvider, setBlocObserver } from "../bloc";
import { settings } from "../config/settings";
import { platform } from "../platform/platform";
import {
  askAhead,
  HalvikRepository,
  preloadHalvikRepository,
  preloadHomeFeedReading,
} from "../repository/lazy_halvik_repository";
import { apiBaseUrl } from "../services/api_base";
import { AppService } from "../services/app_service";
import { MyBlocObserver } from "../services/bloc_observer";
import { sendAhead } from "../services/fetch_request";
import { InsightsService, stackTraceOf } from "../services/insights_service";
import { holdOperationsUntil, loadHalvikApiService } from "../services/lazy_halvik_api_service";
import { formatLogRecord, Level, Logger, printLine } from "../services/logging";
import { NotificationServiceCubit } from "../services/notification/notification_service_cubit";
import { homeFeedRow } from "../services/operations/home_feed";
import { requestOf } from "../services/operations/operation";
import { httpRequestOf } from "../services/rest_client";
import { getIt } from "../utils/di/get_it";
import { configureLog, log } from "../utils/log";
import { configureDependencies } from "./di/injection";
import { MyApp } from "./my_app";
import { preloadHomeShell, preloadRouteTable } from "./routes";
import { StartFailurePage } from "./start_failure_page";

/** The one push-notification service of the whole run. */
export let notificationService: NotificationServiceCubit;

function reportUncaught(error: unknown, stackTrace?: string) {
  void platform()
    .crashReporter.recordError(error, stackTrace ?? stackTraceOf(error))
    .catch(() => undefined);
}

function reportFrameworkError(error: unknown, info: ErrorInfo) {
  void platform()
    .crashReporter.recordFrameworkError(error, `${stackTraceOf(error)}${info.componentStack ?? ""}`)
    .catch(() => undefined);
}

let stopPrinting: (() => void) | null = null;

/** Every log record as one line: "INFO", its local time and its message. */
export function _setupLogging(print: (line: string) => void = printLine): () => void {
  Logger.level = Level.ALL;
  stopPrinting?.();
  const stop = Logger.onRecord((record) => print(formatLogRecord(record)));
  stopPrinting = stop;
  return stop;
}

/** The restored sign-in state; one that cannot be read back is reported and the app starts signed out. */
async function restoreSignInState(appService: AppService): Promise<void> {
  try {
    await appService.initialize();
  } catch (error) {
    void getIt
      .get(InsightsService)
      .reportError({ error, data: { origin: "AppService.initialize" } })
      .catch(() => undefined);
    await appService.discardStoredState().catch(() => undefined);
  }
}

/**
 * Sends the Home tab's match list for the restored sign-in; the tab's first load takes the answer. A
 * sign-in without a club or sport sends nothing: the tab's own load meets that and shows it.
 */
function askHomeFeedAhead(appService: AppService): Promise<unknown> | null {
  const clubId = appService.ids.find("clubId");
  const sportId = appService.ids.find("sportId");
  const userId = appService.ids.find("userId");
  if (clubId === null || sportId === null || userId === null) return null;
  // The request leaves from here, before the repository's code (the readers of some two hundred answer
  // records) is evaluated; the repository's own request for it, once that code is in, takes the answer.
  try {
    const token = `Token ${appService.accessToken ?? ""}`;
    const request = requestOf(homeFeedRow, [userId, sportId, clubId, token], apiBaseUrl(homeFeedRow.base));
    void httpRequestOf(request)
      .then((http) => sendAhead(http))
      .catch(() => undefined);
  } catch {
    // An id no path takes: the repository's request meets it and fails as it would.
  }
  return askAhead(getIt.get(HalvikRepository), "fetchHomeMatchDetails", { clubId, sportId });
}

/**
 * How long the first frame waits for the Home feed's answer once the shell's code is in: an answer
 * that comes in time is drawn in that frame, one that comes later in a frame of its own, after a loader.
 */
const homeFeedWaitMs = 100;

/** How long a restored sign-in's start holds the other operations back at most, should no paint come. */
const holdAtMostMs = 1500;

/**
 * Loads the code of the repository's other operations and of the REST layer under them ahead of their
 * first call; a failure waits for it.
 */
function preloadOperations(): Promise<unknown> {
  return Promise.all([preloadHalvikRepository(), loadHalvikApiService()]).catch(() => undefined);
}

/**
 * Runs `work` once, in a task after the paint of the frame that first draws this element; a page that
 * does not paint (hidden, or a test's document) runs it after `latestMs` all the same. The frame is
 * asked for from the commit itself: asked for before, it would come ahead of the render's task, a
 * frame with nothing new to draw, and the render would wait for it.
 */
function AfterFirstPaint({ work, latestMs = 1000 }: { work: () => void; latestMs?: number }): null {
  const done = useRef(false);
  useLayoutEffect(() => {
    const once = () => {
      if (done.current) return;
      done.current = true;
      work();
    };
    setTimeout(once, latestMs);
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(once, 0));
  }, [work, latestMs]);
  return null;
}

/** Brings the client up in its fixed order. */
export async function main(container: HTMLElement = document.getElementById("root")!): Promise<void> {
  // Traces and warnings are for developers; a release build's console shows errors only.
  configureLog({ traces: settings.isDevelopment });
  void platform()
    .orientation.lockPortraitUp()
    .catch(() => undefined);
  const root = createRoot(container, {
    onCaughtError: reportFrameworkError,
    onUncaughtError: reportFrameworkError,
    onRecoverableError: reportFrameworkError,
  });
  try {
    await platform().hostedServices.initialize();
    void platform()
      .crashReporter.setCollectionEnabled(true)
      .catch(() => undefined);
    await platform().pushMessaging.setAutoInitEnabled(true);
  } catch (error) {
    // Without the hosted services nothing can be reported; say so rather than show a blank app.
    log.error(error);
    root.render(<StartFailurePage />);
    return;
  }
  window.addEventListener("error", (event) => reportUncaught(event.error ?? event.message));
  window.addEventListener("unhandledrejection", (event) => reportUncaught(event.reason));

  configureDependencies();
  const appService = getIt.get(AppService);
  notificationService = new NotificationServiceCubit({
    repository: getIt.get(HalvikRepository),
    signIn: appService,
  });
  await restoreSignInState(appService);
  const restored = appService.isLoggedIn === true;
  let painted = () => {};
  if (restored) {
    // The repository's other operations and the REST layer under them wait for the first frame's paint
    // (or a while, should it never come): the first frame draws only the Home feed's answer, and their
    // code, the readers of some two hundred answers, is evaluated once it is on the screen. The first
    // frame's other requests leave then, together.
    const paint = new Promise<void>((resolve) => {
      painted = resolve;
    });
    holdOperationsUntil(Promise.race([paint, new Promise((resolve) => setTimeout(resolve, holdAtMostMs))]));
    // The Home feed's request leaves first, while the shell's code loads: its answer is often in by the
    // shell's first frame, which then draws the matches instead of a loader.
    const homeFeed = askHomeFeedAhead(appService);
    // The home shell has its own chunk. A restored sign-in opens it, so it is loaded before the first
    // frame and the shell starts as a page of the first chunk would; so is the Home feed's own reader,
    // evaluated while its answer travels. The other routes' table and the notification set-up are not
    // drawn in that frame: they load once it is painted, so that their evaluation does not delay it.
    await Promise.all([preloadHomeShell(), preloadHomeFeedReading().catch(() => undefined)]);
    if (homeFeed)
      await Promise.race([
        homeFeed.catch(() => undefined),
        new Promise((resolve) => setTimeout(resolve, homeFeedWaitMs)),
      ]);
  }

  // Run for every restored start, so that its hold is always released, even by a sign-in that ended
  // before the first frame. With nobody signed in the device is not registered (the next sign-in does
  // it), and a failure of that would cover the sign-in page's message.
  const afterStart = () => {
    painted();
    void preloadOperations();
    if (appService.isLoggedIn === true) void notificationService.initialize();
    void preloadRouteTable();
  };
  root.render(
    <BlocProvider value={notificationService}>
      <MyApp />
      {restored && <AfterFirstPaint work={afterStart} />}
    </BlocProvider>,
  );
  setBlocObserver(new MyBlocObserver(() => getIt.get(InsightsService)));
  getIt.get(InsightsService).setActivateAnalytics(true);
  _setupLogging();
  // Anybody else reaches the shell through a sign-in, which starts with a touch or a key: the shell
  // loads from then on, while the sign-in runs, and not beside the first page.
  for (const type of ["pointerdown", "keydown"])
    window.addEventListener(
      type,
      () => {
        void preloadHomeShell();
        void preloadOperations();
        void preloadRouteTable();
      },
      { once: true, capture: true },
    );
}
