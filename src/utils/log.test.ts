/*
 * Checks which levels get through in each build and what `configureLog` puts back. The settings
 * live in the log module, shared by both tests, and no hook resets them, so each test configures
 * the log before it writes.
 */
import { describe, expect, it } from "vitest";
import { configureLog, type LogOutput, log } from "./log";

function collector() {
  const lines: string[] = [];
  const write = (level: string) => (message: unknown) => void lines.push(`${level} ${String(message)}`);
  const output: LogOutput = {
    debug: write("debug"),
    info: write("info"),
    warn: write("warn"),
    error: write("error"),
  };
  return { lines, output };
}

function writeOneOfEach() {
  log.debug("trace");
  log.info(7);
  log.warn(new Error("no connection"));
  log.error("broken");
}

describe("log", () => {
  it.each([
    ["a release build: errors only", false, ["error broken"]],
    [
      "a development build: every level, the message unchanged",
      true,
      ["debug trace", "info 7", "warn Error: no connection", "error broken"],
    ],
  ])("%s", (_, traces, expected) => {
    const { lines, output } = collector();
    configureLog({ traces, output });
    writeOneOfEach();
    expect(lines).toEqual(expected);
  });

  it("puts back the settings it replaced, and keeps the output when given none", () => {
    const outer = collector();
    configureLog({ traces: false, output: outer.output });
    const inner = collector();
    const restore = configureLog({ traces: true, output: inner.output });
    log.debug("inside");
    restore();
    // Goes nowhere: the restore brought back `traces: false` together with the outer output.
    log.debug("outside");
    log.error("after");
    // Without an output, only the traces setting changes, so "debug kept" lands in the outer list,
    // behind "error after".
    configureLog({ traces: true });
    log.debug("kept");
    expect([inner.lines, outer.lines]).toEqual([["debug inside"], ["error after", "debug kept"]]);
  });
});
