/*
 * Passes log lines, custom keys and errors to Crashlytics in the native shells and drops them on
 * the web. The real reporter's plugin calls all wait on one getter that tells whether the app runs
 * natively, and errors are first turned into the message and frames the plugin takes. The fake
 * keeps what it is given in memory, for tests to read back.
 */
import { FirebaseCrashlytics } from "@capacitor-firebase/crashlytics";
import { isNative, warnOnce } from "./native";

export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Appends a line to the log that travels with the next crash report. */
  log(message: string): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  recordError(error: unknown, stackTrace: string | undefined): Promise<void>;
  /** An error the view layer caught while rendering. */
  recordFrameworkError(error: unknown, stackTrace: string | undefined): Promise<void>;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Each non-blank line becomes one frame, trimmed and kept whole as the function name: "Error: x\n
 * at f (a.js:1)" gives the two frames "Error: x" and "at f (a.js:1)". No stack trace gives an
 * empty list.
 */
function frames(stackTrace: string | undefined) {
  return (stackTrace ?? "")
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line.length > 0)
    .map((line) => ({ functionName: line }));
}

export class FirebaseCrashReporter implements CrashReporter {
  private get on(): boolean {
    if (isNative()) return true;
    warnOnce("Crash reporting", "no Firebase project on the web; crash reports are not sent.");
    return false;
  }
  async setCollectionEnabled(enabled: boolean) {
    if (this.on) await FirebaseCrashlytics.setEnabled({ enabled });
  }
  async log(message: string) {
    if (this.on) await FirebaseCrashlytics.log({ message });
  }
  async setCustomKey(key: string, value: string) {
    if (this.on) await FirebaseCrashlytics.setCustomKey({ key, value, type: "string" });
  }
  async recordError(error: unknown, stackTrace: string | undefined) {
    if (this.on)
      await FirebaseCrashlytics.recordException({
        message: messageOf(error),
        stacktrace: frames(stackTrace),
      });
  }
  /**
   * Crashlytics gets these exactly like other errors; only the fake tells them apart, by its
   * `framework` flag.
   */
  async recordFrameworkError(error: unknown, stackTrace: string | undefined) {
    await this.recordError(error, stackTrace);
  }
}

export class FakeCrashReporter implements CrashReporter {
  /**
   * Null until the first call, so that "never set" differs from "switched off".
   */
  collectionEnabled: boolean | null = null;
  readonly logs: string[] = [];
  readonly customKeys: [string, string][] = [];
  readonly errors: { error: unknown; stackTrace: string | undefined; framework: boolean }[] = [];

  async setCollectionEnabled(enabled: boolean) {
    this.collectionEnabled = enabled;
  }
  async log(message: string) {
    this.logs.push(message);
  }
  async setCustomKey(key: string, value: string) {
    this.customKeys.push([key, value]);
  }
  async recordError(error: unknown, stackTrace: string | undefined) {
    this.errors.push({ error, stackTrace, framework: false });
  }
  async recordFrameworkError(error: unknown, stackTrace: string | undefined) {
    this.errors.push({ error, stackTrace, framework: true });
  }
}
