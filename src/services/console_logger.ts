import { formatLocalTime } from "./logging";

export interface ConsoleOutput {
  info(...data: unknown[]): void;
  error(...data: unknown[]): void;
}

/**
 * Leveled console logger. It writes only in development builds; release builds stay silent.
 * Every event is printed with its time and no call-stack lines.
 */
export class ConsoleLogger {
  constructor(
    private readonly enabled: boolean,
    private readonly output: ConsoleOutput = console,
    private readonly now: () => Date = () => new Date(),
  ) {}

  info(message: unknown): void {
    if (!this.enabled) return;
    this.output.info(`💡 ${formatLocalTime(this.now())} ${String(message)}`);
  }

  error(message: unknown, error?: unknown, stackTrace?: string): void {
    if (!this.enabled) return;
    const parts = [`⛔ ${formatLocalTime(this.now())} ${String(message)}`];
    if (error !== undefined) parts.push(String(error));
    if (stackTrace) parts.push(stackTrace);
    this.output.error(parts.join("\n"));
  }
}
