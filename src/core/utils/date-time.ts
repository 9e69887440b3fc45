/**
 * A point in time with microsecond resolution, either in the device's local zone or in UTC.
 *
 * The instant is kept as whole milliseconds plus a 0..999 microsecond remainder so that the
 * calendar getters and the printed forms stay exact over the whole supported range
 * (±100 000 000 days around 1970, as for `Date`); `microsecondsSinceEpoch` is their sum as
 * a number and is exact up to about the year 2255.
 *
 * Texts are parsed by our own grammar, never by `new Date(text)` (which reads "2023-05-01"
 * as UTC midnight).
 */

const MAX_MS = 8.64e15;
const MICROS_PER_MS = 1000;

export interface EpochOptions {
  isUtc?: boolean;
}

/** Thrown by `DateTime.parse` for a text that is not a date. */
export class FormatException extends Error {
  readonly source: string;

  constructor(message: string, source: string) {
    super(`${message}\n${source}`);
    this.name = 'FormatException';
    this.source = source;
  }
}

function requireInt(value: number, name: string): number {
  if (!Number.isFinite(value)) throw new RangeError(`${name} must be a finite number: ${value}`);
  return Math.trunc(value);
}

function floorMod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

function pad(n: number, width: number): string {
  return String(Math.abs(n)).padStart(width, '0');
}

/** Year as printed in ISO texts: 4 digits for 0..9999, otherwise a sign and 6 digits. */
function isoYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(year, 6);
}

/** Year as printed by `toString`: at least 4 digits, a minus sign for negative years. */
function plainYear(year: number): string {
  return (year < 0 ? '-' : '') + pad(year, 4);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Milliseconds of a local (or UTC) calendar time; fields outside their range carry over. */
function componentsToMs(
  utc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  // setFullYear/setUTCFullYear instead of the constructor, which maps years 0..99 to 19xx.
  const date = new Date(0);
  if (utc) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  }
  return date.getTime();
}

// Date, then optionally time (after "T" or a blank) with optional minutes, seconds and a fraction,
// then optionally "Z" or a signed offset. The compact forms ("20230501T0830") are read as well.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export class DateTime {
  /** Whole milliseconds since the epoch (floor of the instant). */
  private readonly ms: number;
  /** Microseconds past `ms`, 0..999. */
  private readonly us: number;
  readonly isUtc: boolean;

  private constructor(ms: number, us: number, isUtc: boolean) {
    const carry = Math.floor(us / MICROS_PER_MS);
    const wholeMs = ms + carry;
    if (!Number.isFinite(wholeMs) || Math.abs(wholeMs) > MAX_MS) {
      throw new RangeError(`Date out of range: ${ms} ms`);
    }
    this.ms = wholeMs;
    this.us = us - carry * MICROS_PER_MS;
    this.isUtc = isUtc;
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /** A fraction of a millisecond is kept to the microsecond. */
  static fromMillisecondsSinceEpoch(ms: number, options: EpochOptions = {}): DateTime {
    if (!Number.isFinite(ms)) throw new RangeError(`milliseconds must be a finite number: ${ms}`);
    // Split before scaling: ms x 1000 is not exact beyond 2^53 microseconds (about 2255).
    const whole = Math.floor(ms);
    return new DateTime(whole, Math.round((ms - whole) * MICROS_PER_MS), options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(us: number, options: EpochOptions = {}): DateTime {
    const value = requireInt(us, 'microseconds');
    const ms = Math.floor(value / MICROS_PER_MS);
    return new DateTime(ms, value - ms * MICROS_PER_MS, options.isUtc ?? false);
  }

  /** A local time; fields outside their range carry over (month 13 is January of the next year). */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.fromComponents(false, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /** A UTC time; fields outside their range carry over. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.fromComponents(true, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  private static fromComponents(
    utc: boolean,
    ...fields: [number, number, number, number, number, number, number, number]
  ): DateTime {
    const [year, month, day, hour, minute, second, millisecond, microsecond] = fields.map((f, i) =>
      requireInt(f, `field ${i}`),
    );
    const ms = componentsToMs(utc, year, month, day, hour, minute, second, millisecond);
    if (Number.isNaN(ms)) throw new RangeError(`Date out of range: ${fields.join(',')}`);
    const extraMs = Math.floor(microsecond / MICROS_PER_MS);
    return new DateTime(ms + extraMs, microsecond - extraMs * MICROS_PER_MS, utc);
  }

  /**
   * Reads an ISO 8601 text: "2023-05-01", "2023-05-01T08:30", "2023-05-01 08:30:00.123456",
   * with "Z" or an offset ("+08:00", "+0800", "+08") giving a UTC value, and without a zone a
   * LOCAL value. Fraction digits past the sixth are dropped. Calendar fields out of range
   * ("2023-02-30", "25:00") and every other text give null.
   */
  static tryParse(text: string | null | undefined): DateTime | null {
    if (typeof text !== 'string') return null;
    const m = ISO_PATTERN.exec(text);
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] ? Number(m[4]) : 0;
    const minute = m[5] ? Number(m[5]) : 0;
    const second = m[6] ? Number(m[6]) : 0;
    const fraction = m[7] ? m[7].slice(0, 6).padEnd(6, '0') : '000000';
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3));
    // A 5- or 6-digit year must carry a sign, as ISO 8601 asks for expanded years.
    if (m[1].replace(/^[+-]/, '').length > 4 && !/^[+-]/.test(m[1])) return null;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;

    const zoned = m[8] !== undefined;
    let offsetMinutes = 0;
    if (m[9]) {
      const offH = Number(m[10]);
      const offM = m[11] ? Number(m[11]) : 0;
      if (offH > 23 || offM > 59) return null;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (offH * 60 + offM);
    }
    try {
      const ms = componentsToMs(zoned, year, month, day, hour, minute, second, millisecond);
      if (Number.isNaN(ms)) return null;
      return new DateTime(ms - offsetMinutes * 60_000, microsecond, zoned);
    } catch {
      return null;
    }
  }

  /** Like `tryParse`, but throws a `FormatException` ("Invalid date format\n<text>"). */
  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (value === null) throw new FormatException('Invalid date format', String(text));
    return value;
  }

  get millisecondsSinceEpoch(): number {
    return this.ms;
  }

  get microsecondsSinceEpoch(): number {
    return this.ms * MICROS_PER_MS + this.us;
  }

  private get date(): Date {
    return new Date(this.ms);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }

  /** 1..12 */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }

  get millisecond(): number {
    return floorMod(this.ms, MICROS_PER_MS);
  }

  get microsecond(): number {
    return this.us;
  }

  /** 1 = Monday .. 7 = Sunday. */
  get weekday(): number {
    const jsDay = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return jsDay === 0 ? 7 : jsDay;
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.ms, this.us, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.ms, this.us, true);
  }

  /** "2023-05-01T08:30:00.000" (local), "...Z" (UTC), ".000123" when microseconds are set. */
  toIso8601String(): string {
    return `${isoYear(this.year)}-${this.tail('T')}`;
  }

  /** "2023-05-01 08:30:00.000" (local), "...Z" (UTC). */
  toString(): string {
    return `${plainYear(this.year)}-${this.tail(' ')}`;
  }

  private tail(separator: string): string {
    const us = this.us === 0 ? '' : pad(this.us, 3);
    return (
      `${pad(this.month, 2)}-${pad(this.day, 2)}${separator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${us}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  /** This time moved by a duration in microseconds (negative moves back); keeps the zone. */
  add(durationMicros: number): DateTime {
    const d = requireInt(durationMicros, 'duration');
    const dMs = Math.floor(d / MICROS_PER_MS);
    return new DateTime(this.ms + dMs, this.us + (d - dMs * MICROS_PER_MS), this.isUtc);
  }

  /** `this - other` in microseconds. */
  difference(other: DateTime): number {
    return (this.ms - other.ms) * MICROS_PER_MS + (this.us - other.us);
  }

  /** -1, 0 or 1 by instant (the zone is ignored). */
  compareTo(other: DateTime): number {
    if (this.ms !== other.ms) return this.ms < other.ms ? -1 : 1;
    if (this.us !== other.us) return this.us < other.us ? -1 : 1;
    return 0;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** The instant as a `Date` (microseconds are dropped). */
  toDate(): Date {
    return new Date(this.ms);
  }
}
