import { configureLog, type LogOutput } from "./log";

export type LogLevelName = keyof LogOutput;

/** What a test's code logged, traces included, as written; `restore` puts the log back as it was. */
export interface CapturedLog {
  /** Every message, in order, as a text. */
  readonly lines: string[];
  /** Every message with its level, as it was given. */
  readonly entries: [level: LogLevelName, message: unknown][];
  restore(): void;
}

export function captureLog(): CapturedLog {
  const lines: string[] = [];
  const entries: [LogLevelName, unknown][] = [];
  const write = (level: LogLevelName) => (message: unknown) => {
    lines.push(String(message));
    entries.push([level, message]);
  };
  const restore = configureLog({
    traces: true,
    output: { debug: write("debug"), info: write("info"), warn: write("warn"), error: write("error") },
  });
  return { lines, entries, restore };
}
