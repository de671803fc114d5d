import type { Analytics } from "../platform/analytics";
import type { CrashReporter } from "../platform/crash_reporter";
import type { ConsoleLogger } from "./console_logger";

export enum Severity {
  Warning = "Warning",
}

/** Text form of a severity, as the crash reports carry it. */
export function severityText(severity: Severity): string {
  return `Severity.${severity}`;
}

/** The stack trace an error carries, or where the report was made for a plain thrown value. */
export function stackTraceOf(error: unknown): string {
  if (error instanceof Error && error.stack) return error.stack;
  return new Error().stack ?? "";
}

/** Log lines and error reports to the crash reporter and the console logger. */
export class InsightsService {
  constructor(
    private readonly analytics: Analytics,
    private readonly logger: ConsoleLogger,
    private readonly crashReporter: CrashReporter,
  ) {}

  trackLog(message: string): void {
    void this.crashReporter.log(message).catch(() => undefined);
    this.logger.info(message);
  }

  /** Adds "Severity" to the caller's map, sets one custom key per entry, then records the error. */
  async reportError(
    options: { error?: unknown; data?: Record<string, string>; severity?: Severity } = {},
  ): Promise<void> {
    const { error, data, severity = Severity.Warning } = options;
    if (data) {
      data.Severity = severityText(severity);
      for (const [key, value] of Object.entries(data)) {
        void this.crashReporter.setCustomKey(key, value).catch(() => undefined);
      }
    }
    const stackTrace = stackTraceOf(error);
    await this.crashReporter.recordError(error, stackTrace);
    this.logger.error(data ? JSON.stringify(data) : "error", error, stackTrace);
  }

  setActivateAnalytics(activateAnalytics: boolean): void {
    void this.analytics.setCollectionEnabled(activateAnalytics).catch(() => undefined);
  }
}
