import { JsonReadingError } from "./reading_error";

/** The instants a JS `Date` can hold, which are also the back end's limits: ±100,000,000 days. */
const maxEpochMs = 8_640_000_000_000_000;

// Year (four digits, or sign and six), month, day; then optionally T or a blank, hours, minutes,
// optionally seconds with a fraction, and a zone: Z, ±hh:mm, ±hhmm or ±hh.
const isoPattern =
  /^(?:([+-]\d{6})|(\d{4}))-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * A point in time with microseconds, either UTC or in the device's local zone (`isUtc`), as the back
 * end's dates need: a JS `Date` has no kind and reads "1990-05-17" as UTC midnight.
 */
export class DateTime {
  readonly #epochMs: number;
  readonly #micro: number;
  readonly isUtc: boolean;
  readonly #date: Date;

  private constructor(epochMs: number, micro: number, isUtc: boolean) {
    this.#epochMs = epochMs;
    this.#micro = micro;
    this.isUtc = isUtc;
    this.#date = new Date(epochMs);
  }

  /**
   * Reads an ISO-8601 date ("1990-05-17") or date and time ("2021-06-01T10:15:00.123456Z"). With a zone
   * it gives a UTC time, without one a local time; digits past microseconds are rounded. Anything else
   * fails with a `format` reading error.
   */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (parsed === null) {
      throw new JsonReadingError("", `expected an ISO-8601 date, found ${JSON.stringify(text)}`, "format");
    }
    return parsed;
  }

  /** As `parse`, with null for text that is no date. */
  static tryParse(text: string): DateTime | null {
    const m = typeof text === "string" ? isoPattern.exec(text) : null;
    if (m === null) return null;
    const year = Number(m[1] ?? m[2]);
    if (m[1] === "-000000") return null;
    const month = Number(m[3]);
    const day = Number(m[4]);
    const hour = Number(m[5] ?? 0);
    const minute = Number(m[6] ?? 0);
    const second = Number(m[7] ?? 0);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const fraction = microsOfFraction(m[8] ?? "");
    const ms = Math.floor(fraction / 1000);
    const micro = fraction % 1000;
    if (m[9] === undefined && m[10] === undefined) {
      return DateTime.#fromEpoch(localEpochMs(year, month, day, hour, minute, second, ms), micro, false);
    }
    let offsetMinutes = 0;
    if (m[10] !== undefined) {
      const offsetHours = Number(m[11]);
      const offsetRest = Number(m[12] ?? 0);
      if (offsetHours > 23 || offsetRest > 59) return null;
      offsetMinutes = (m[10] === "-" ? -1 : 1) * (offsetHours * 60 + offsetRest);
    }
    const utcMs = utcEpochMs(year, month, day, hour, minute, second, ms) - offsetMinutes * 60_000;
    return DateTime.#fromEpoch(utcMs, micro, true);
  }

  /** A local time from its parts; parts out of range carry over (month 13 is January of the next year). */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
    micro = 0,
  ): DateTime {
    const [carry, rest] = splitMicro(micro);
    return DateTime.#checked(localEpochMs(year, month, day, hour, minute, second, ms + carry), rest, false);
  }

  /** A UTC time from its parts; parts out of range carry over. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
    micro = 0,
  ): DateTime {
    const [carry, rest] = splitMicro(micro);
    return DateTime.#checked(utcEpochMs(year, month, day, hour, minute, second, ms + carry), rest, true);
  }

  static fromMillisecondsSinceEpoch(ms: number, { isUtc = false }: { isUtc?: boolean } = {}): DateTime {
    return DateTime.#checked(ms, 0, isUtc);
  }

  /** The instant of a JS `Date`, as a local time unless `isUtc`. */
  static fromDate(date: Date, { isUtc = false }: { isUtc?: boolean } = {}): DateTime {
    return DateTime.#checked(date.getTime(), 0, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static #checked(epochMs: number, micro: number, isUtc: boolean): DateTime {
    const made = DateTime.#fromEpoch(epochMs, micro, isUtc);
    if (made === null) throw new RangeError("DateTime out of range");
    return made;
  }

  static #fromEpoch(epochMs: number, micro: number, isUtc: boolean): DateTime | null {
    if (!Number.isInteger(epochMs) || Math.abs(epochMs) > maxEpochMs) return null;
    if (epochMs === maxEpochMs && micro > 0) return null;
    return new DateTime(epochMs === 0 ? 0 : epochMs, micro, isUtc);
  }

  get millisecondsSinceEpoch(): number {
    return this.#epochMs;
  }

  /** Exact within ±285 years of 1970, past that as near as a JS number gets. */
  get microsecondsSinceEpoch(): number {
    return this.#epochMs * 1000 + this.#micro;
  }

  get year(): number {
    return this.isUtc ? this.#date.getUTCFullYear() : this.#date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.#date.getUTCMonth() : this.#date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.#date.getUTCDate() : this.#date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.#date.getUTCHours() : this.#date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.#date.getUTCMinutes() : this.#date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.#date.getUTCSeconds() : this.#date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.#date.getUTCMilliseconds() : this.#date.getMilliseconds();
  }
  get microsecond(): number {
    return this.#micro;
  }

  /** The same instant as a local time; a local time is returned as it is. */
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.#epochMs, this.#micro, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.#epochMs, this.#micro, true);
  }

  /** "2021-06-01T10:15:00.000", microseconds added when not zero, Z added for a UTC time. */
  toIsoString(): string {
    const micro = this.#micro === 0 ? "" : pad(this.#micro, 3);
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    return `${this.toCalendarDate()}T${time}${micro}${this.isUtc ? "Z" : ""}`;
  }

  /** Year, month and day in the time's own zone: "1990-05-17". */
  toCalendarDate(): string {
    return `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /** The instant as a JS `Date` (microseconds dropped). */
  toDate(): Date {
    return new Date(this.#epochMs);
  }

  /** The same instant and the same kind (UTC or local). */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.#epochMs === this.#epochMs &&
      other.#micro === this.#micro &&
      other.isUtc === this.isUtc
    );
  }

  /** Orders by instant alone, whatever the kinds. */
  compareTo(other: DateTime): number {
    if (this.#epochMs !== other.#epochMs) return this.#epochMs < other.#epochMs ? -1 : 1;
    return Math.sign(this.#micro - other.#micro);
  }

  toString(): string {
    return this.toIsoString();
  }
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Microseconds of a fraction of a second, rounded on the seventh digit (may reach 1,000,000). */
function microsOfFraction(digits: string): number {
  const micros = Number(digits.slice(0, 6).padEnd(6, "0"));
  return digits.length > 6 && digits.charCodeAt(6) >= 0x35 ? micros + 1 : micros;
}

function splitMicro(micro: number): [number, number] {
  const carry = Math.floor(micro / 1000);
  return [carry, micro - carry * 1000];
}

// Setting the year separately keeps years 0 to 99 (the Date constructor reads them as 1900 to 1999).
// The local setters resolve times that a clock change skips or repeats as JS `Date` does.
function localEpochMs(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

function utcEpochMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

/** Four digits; outside 0 to 9999 a sign and six digits, the expanded form ISO-8601 and JS use. */
function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? "-" : "+"}${pad(Math.abs(year), 6)}`;
}
