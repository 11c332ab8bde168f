import { JsonFormatError, type JsonObject, readText } from './json';

// A date, optionally followed (after T or a space) by a time with optional minutes, seconds,
// fraction and zone; extended and basic forms.
const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/**
 * A point in time that keeps microseconds (JavaScript dates stop at milliseconds) and remembers
 * whether it was given in UTC or in local time, which decides how it is written and shown.
 */
export class DateTime {
  constructor(
    readonly epochMs: number,
    readonly microsecond = 0,
    readonly isUtc = false,
  ) {
    if (!Number.isInteger(epochMs) || Number.isNaN(new Date(epochMs).getTime())) {
      throw new RangeError(`Geçersiz zaman: ${epochMs}`);
    }
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError(`Geçersiz mikrosaniye: ${microsecond}`);
    }
  }

  static now(): DateTime {
    return new DateTime(Date.now());
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  /** An ISO 8601 text: with a zone it gives a UTC time, without one a local time. */
  static tryParse(text: string): DateTime | null {
    const match = ISO_PATTERN.exec(text);
    if (!match) return null;
    const fraction = (match[7] ?? '').padEnd(6, '0');
    const parts: Parts = {
      year: Number(match[1]),
      month: Number(match[2]),
      day: Number(match[3]),
      hour: Number(match[4] ?? 0),
      minute: Number(match[5] ?? 0),
      second: Number(match[6] ?? 0),
      millisecond: Number(fraction.slice(0, 3)),
    };
    const microsecond = Number(fraction.slice(3, 6));
    if (!isValid(parts)) return null;
    if (match[8] === undefined) return fromEpoch(localEpoch(parts), microsecond, false);
    const offsetHours = Number(match[10] ?? 0);
    const offsetMinutes = Number(match[11] ?? 0);
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    const sign = match[9] === '-' ? -1 : 1;
    const offsetMs = sign * (offsetHours * 60 + offsetMinutes) * 60_000;
    return fromEpoch(utcEpoch(parts) - offsetMs, microsecond, true);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** "2024-03-05T14:07:09.120Z"; microseconds only when not zero; no zone for a local time. */
  toIso8601String(): string {
    const p = this.parts();
    const year =
      p.year >= 0 && p.year <= 9999
        ? pad(p.year, 4)
        : `${p.year < 0 ? '-' : '+'}${pad(Math.abs(p.year), 6)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${year}-${pad(p.month, 2)}-${pad(p.day, 2)}` +
      `T${pad(p.hour, 2)}:${pad(p.minute, 2)}:${pad(p.second, 2)}` +
      `.${pad(p.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIso8601String();
  }

  equals(other: DateTime): boolean {
    return (
      this.epochMs === other.epochMs &&
      this.microsecond === other.microsecond &&
      this.isUtc === other.isUtc
    );
  }

  private parts(): Parts {
    const d = this.toDate();
    return this.isUtc
      ? {
          year: d.getUTCFullYear(),
          month: d.getUTCMonth() + 1,
          day: d.getUTCDate(),
          hour: d.getUTCHours(),
          minute: d.getUTCMinutes(),
          second: d.getUTCSeconds(),
          millisecond: d.getUTCMilliseconds(),
        }
      : {
          year: d.getFullYear(),
          month: d.getMonth() + 1,
          day: d.getDate(),
          hour: d.getHours(),
          minute: d.getMinutes(),
          second: d.getSeconds(),
          millisecond: d.getMilliseconds(),
        };
  }
}

/** A date-time text under key; a text that is not ISO 8601 is a format error. */
export function readDateTime(json: JsonObject, key: string): DateTime | null {
  const text = readText(json, key);
  if (text === null) return null;
  const parsed = DateTime.tryParse(text);
  if (parsed === null) throw new JsonFormatError(key, 'ISO 8601 tarih-saat', text);
  return parsed;
}

function fromEpoch(epochMs: number, microsecond: number, isUtc: boolean): DateTime | null {
  const outOfRange = Number.isNaN(new Date(epochMs).getTime());
  return outOfRange ? null : new DateTime(epochMs, microsecond, isUtc);
}

function isValid(p: Parts): boolean {
  return (
    p.month >= 1 &&
    p.month <= 12 &&
    p.day >= 1 &&
    p.day <= daysInMonth(p.year, p.month) &&
    p.hour <= 23 &&
    p.minute <= 59 &&
    p.second <= 59
  );
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

// setFullYear instead of Date.UTC / new Date(y, ...) so years 0-99 are not moved to the 1900s.
function utcEpoch(p: Parts): number {
  const date = new Date(0);
  date.setUTCFullYear(p.year, p.month - 1, p.day);
  date.setUTCHours(p.hour, p.minute, p.second, p.millisecond);
  return date.getTime();
}

function localEpoch(p: Parts): number {
  const date = new Date(0);
  date.setFullYear(p.year, p.month - 1, p.day);
  date.setHours(p.hour, p.minute, p.second, p.millisecond);
  return date.getTime();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
