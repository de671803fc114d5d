/** The log-record facility: named loggers feeding one stream of records at the root. */
export enum Level {
  ALL = 0,
  FINE = 500,
  INFO = 800,
  WARNING = 900,
  SEVERE = 1000,
  OFF = 2000,
}

export interface LogRecord {
  level: Level;
  message: string;
  loggerName: string;
  /** Local time the record was made. */
  time: Date;
  /** Microseconds beyond `time`'s milliseconds (0 where the clock has none). */
  microsecond: number;
}

type RecordListener = (record: LogRecord) => void;

export class Logger {
  static readonly root = new Logger("");
  private static listeners = new Set<RecordListener>();
  private static rootLevel = Level.INFO;
  /** Injectable clock, for tests. */
  static now: () => Date = () => new Date();

  constructor(readonly name: string) {}

  static set level(level: Level) {
    Logger.rootLevel = level;
  }
  static get level(): Level {
    return Logger.rootLevel;
  }

  /** Subscribes to every record that passes the root level. */
  static onRecord(listener: RecordListener): () => void {
    Logger.listeners.add(listener);
    return () => Logger.listeners.delete(listener);
  }

  log(level: Level, message: string): void {
    if (level < Logger.rootLevel) return;
    const record: LogRecord = { level, message, loggerName: this.name, time: Logger.now(), microsecond: 0 };
    for (const listener of Logger.listeners) listener(record);
  }
  info(message: string) {
    this.log(Level.INFO, message);
  }
  fine(message: string) {
    this.log(Level.FINE, message);
  }
  warning(message: string) {
    this.log(Level.WARNING, message);
  }
  severe(message: string) {
    this.log(Level.SEVERE, message);
  }
}

const pad = (value: number, width: number) => String(value).padStart(width, "0");

/** "2021-06-01 10:15:00.123", with three more digits when the microseconds are not zero. */
export function formatLocalTime(time: Date, microsecond = 0): string {
  const text =
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1, 2)}-${pad(time.getDate(), 2)} ` +
    `${pad(time.getHours(), 2)}:${pad(time.getMinutes(), 2)}:${pad(time.getSeconds(), 2)}.${pad(time.getMilliseconds(), 3)}`;
  return microsecond ? text + pad(microsecond, 3) : text;
}

/** Every record prints as INFO, whatever its level: the back end's log readers expect one prefix. */
export function formatLogRecord(record: LogRecord): string {
  return `INFO: ${formatLocalTime(record.time, record.microsecond)}: ${record.message}`;
}

/** The log printer's console line; it prints in every build, as the printed records are written in all. */
export function printLine(line: string): void {
  console.log(line);
}
