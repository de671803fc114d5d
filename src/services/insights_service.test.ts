/*
 * Checks the text of log records, the root-level filter, the console logger and the insights
 * service with no output to a real console or crash reporter. Console lines land in an array, and
 * fakes take the analytics and crash calls, so a test reads back what was passed on. Expected
 * times are built from local date parts because the formatter reads local parts too. The logger's
 * level and listeners are static and outlive a test, so a test that changes them has to put them
 * back.
 */
import { describe, expect, it } from "vitest";
import { FakeAnalytics } from "../platform/analytics";
import { FakeCrashReporter } from "../platform/crash_reporter";
import { ConsoleLogger } from "./console_logger";
import { InsightsService } from "./insights_service";
import { formatLogRecord, Level, Logger, type LogRecord } from "./logging";

/**
 * Both methods push to one array with their own name in front, so a test sees channel and order
 * together.
 */
function recordingConsole() {
  const lines: string[] = [];
  return {
    lines,
    output: {
      info: (t: unknown) => lines.push(`info ${t}`),
      error: (t: unknown) => lines.push(`error ${t}`),
    },
  };
}

describe("log printer", () => {
  it.each([Level.INFO, Level.SEVERE, Level.FINE])(
    "prints every level as INFO with the local time (%s)",
    (level) => {
      // Months count from 0 in `Date`, so 5 is June; the formatter adds 1 and pads it to "06".
      const record: LogRecord = {
        level,
        message: "GET done",
        loggerName: "",
        time: new Date(2021, 5, 1, 10, 15, 0, 123),
        microsecond: 0,
      };
      expect(formatLogRecord(record)).toBe("INFO: 2021-06-01 10:15:00.123: GET done");
    },
  );

  it("adds microseconds only when there are some", () => {
    // The 456 is appended to the milliseconds, 123 giving 123456; a zero adds nothing, as in the
    // test above.
    const record: LogRecord = {
      level: Level.INFO,
      message: "m",
      loggerName: "",
      time: new Date(2021, 5, 1, 10, 15, 0, 123),
      microsecond: 456,
    };
    expect(formatLogRecord(record)).toBe("INFO: 2021-06-01 10:15:00.123456: m");
  });

  it("hands records that pass the root level to every listener", () => {
    const seen: string[] = [];
    Logger.level = Level.ALL;
    const stop = Logger.onRecord((r) => seen.push(r.message));
    new Logger("http").fine("one");
    // FINE is 500, so it passes ALL (0) and is dropped at INFO (800). This also restores the
    // starting level for later tests.
    Logger.level = Level.INFO;
    new Logger("http").fine("dropped");
    // The next record passes the level, so only the removed listener explains its absence from
    // `seen`.
    stop();
    new Logger("http").info("after stop");
    expect(seen).toEqual(["one"]);
  });
});

describe("console logger", () => {
  it("writes nothing in a release build", () => {
    const { lines, output } = recordingConsole();
    const logger = new ConsoleLogger(false, output);
    logger.info("hello");
    logger.error("bad", new Error("x"));
    expect(lines).toEqual([]);
  });

  it("writes time and message in a development build", () => {
    const { lines, output } = recordingConsole();
    new ConsoleLogger(true, output, () => new Date(2021, 5, 1, 10, 15, 0, 123)).info("hello");
    expect(lines).toEqual(["info 💡 2021-06-01 10:15:00.123 hello"]);
  });
});

describe("InsightsService", () => {
  function make(development = true) {
    const crash = new FakeCrashReporter();
    const analytics = new FakeAnalytics();
    const { lines, output } = recordingConsole();
    return {
      crash,
      analytics,
      lines,
      insights: new InsightsService(analytics, new ConsoleLogger(development, output), crash),
    };
  }

  it("trackLog goes to the crash log and the console at info level", () => {
    const { crash, lines, insights } = make();
    insights.trackLog("ClubCubit: Change { currentState: A, nextState: B }");
    expect(crash.logs).toEqual(["ClubCubit: Change { currentState: A, nextState: B }"]);
    expect(lines).toHaveLength(1);
    // The clock is not fixed here, so the pattern leaves the time out.
    expect(lines[0]).toMatch(/^info .*ClubCubit: Change/);
  });

  it("reportError adds Severity to the caller's map and sets one key per entry", async () => {
    const { crash, insights } = make();
    const data: Record<string, string> = { bloc: "ClubCubit", stack_trace: "trace" };
    const error = new Error("boom");
    await insights.reportError({ error, data });
    expect(data).toEqual({ bloc: "ClubCubit", stack_trace: "trace", Severity: "Severity.Warning" });
    // Severity comes last because it is added to the map before the loop, and entries keep
    // insertion order.
    expect(crash.customKeys).toEqual([
      ["bloc", "ClubCubit"],
      ["stack_trace", "trace"],
      ["Severity", "Severity.Warning"],
    ]);
    expect(crash.errors).toEqual([{ error, stackTrace: error.stack, framework: false }]);
  });

  it("reportError with the error alone sets no custom key; release builds still report", async () => {
    const { crash, lines, insights } = make(false);
    await insights.reportError({ error: "plain value" });
    expect(crash.customKeys).toEqual([]);
    expect(crash.errors).toHaveLength(1);
    // A string carries no stack, so the trace comes from an `Error` made while reporting.
    expect(crash.errors[0]?.stackTrace).toContain("Error");
    expect(lines).toEqual([]);
  });

  it("switches analytics collection", () => {
    const { analytics, insights } = make();
    // The setter returns no promise to await; the check relies on the fake storing the flag during
    // the call.
    insights.setActivateAnalytics(true);
    expect(analytics.collectionEnabled).toBe(true);
  });
});
