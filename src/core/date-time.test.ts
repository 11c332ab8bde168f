/*
 * Covers the life of a time value: parsing ISO 8601 text, writing it back, showing it as a date
 * and reading it from a JSON object. The thread through the cases is the UTC flag: text with a
 * zone is normalised to UTC, text without one stays local, and both writing and display follow
 * that choice. Expected local values are built with the local Date constructor or read on the
 * local clock, so the cases do not depend on one device zone.
 */
import { formatDate, formatDateTime, formatShortDate } from './date-format';
import { DateTime, readDateTime } from './date-time';
import { JsonFormatError, type JsonObject, parseJson } from './json';

describe('DateTime.tryParse', () => {
  // The offset is subtracted to reach UTC: 14:07:09 at -05:30 becomes 19:37:09, and 01:00 at
  // +03:00 falls on the previous day. Fractions are padded or cut to six digits, so ",25" is 250
  // ms and a seventh digit is dropped without rounding.
  it.each([
    ['2024-03-05T14:07:09Z', '2024-03-05T14:07:09.000Z'],
    ['2024-03-05T14:07:09z', '2024-03-05T14:07:09.000Z'],
    ['2024-03-05 14:07:09Z', '2024-03-05T14:07:09.000Z'],
    ['2024-03-05T14:07:09 Z', '2024-03-05T14:07:09.000Z'],
    ['2024-03-05T14:07:09+03:00', '2024-03-05T11:07:09.000Z'],
    ['2024-03-05T14:07:09+0300', '2024-03-05T11:07:09.000Z'],
    ['2024-03-05T14:07:09+03', '2024-03-05T11:07:09.000Z'],
    ['2024-03-05T14:07:09-05:30', '2024-03-05T19:37:09.000Z'],
    ['2024-03-05T01:00:00+03:00', '2024-03-04T22:00:00.000Z'],
    ['2024-03-05T14:07Z', '2024-03-05T14:07:00.000Z'],
    ['2024-03-05T14Z', '2024-03-05T14:00:00.000Z'],
    ['2024-03-05T14:07:09.5Z', '2024-03-05T14:07:09.500Z'],
    ['2024-03-05T14:07:09,25Z', '2024-03-05T14:07:09.250Z'],
    ['2024-03-05T14:07:09.123456Z', '2024-03-05T14:07:09.123456Z'],
    ['2024-03-05T14:07:09.000001Z', '2024-03-05T14:07:09.000001Z'],
    ['2024-03-05T14:07:09.1234567Z', '2024-03-05T14:07:09.123456Z'],
    ['20240305T140709Z', '2024-03-05T14:07:09.000Z'],
    ['0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
  ])('reads %s with a zone as UTC', (text, written) => {
    const value = DateTime.tryParse(text);
    expect(value?.isUtc).toBe(true);
    expect(value?.toIso8601String()).toBe(written);
  });

  // The month in the parts is zero-based as in Date, so 2 is March. Microseconds appear only in
  // the written text, since a Date cannot hold them.
  it.each([
    ['2024-03-05', '2024-03-05T00:00:00.000', [2024, 2, 5, 0, 0, 0, 0]],
    ['2024-03-05 14:07:09', '2024-03-05T14:07:09.000', [2024, 2, 5, 14, 7, 9, 0]],
    ['2024-03-05T14:07:09.120', '2024-03-05T14:07:09.120', [2024, 2, 5, 14, 7, 9, 120]],
    ['2024-03-05T14:07:09.120450', '2024-03-05T14:07:09.120450', [2024, 2, 5, 14, 7, 9, 120]],
    ['2024-03-05T14:07', '2024-03-05T14:07:00.000', [2024, 2, 5, 14, 7, 0, 0]],
  ] as const)('reads %s without a zone as local time', (text, written, parts) => {
    const value = DateTime.tryParse(text);
    expect(value?.isUtc).toBe(false);
    const [year, month, day, hour, minute, second, ms] = parts;
    expect(value?.toDate().getTime()).toBe(
      new Date(year, month, day, hour, minute, second, ms).getTime(),
    );
    expect(value?.toIso8601String()).toBe(written);
  });

  // Some of these match the pattern and fail later: 30 February at the calendar check, +24:00 at
  // the offset limit, and the year +999999 because it lies beyond the range of Date. A zone needs
  // a time before it, so "2024-03-05Z" fails the pattern itself.
  it.each([
    '',
    'yesterday',
    '2024-3-5',
    '2024-13-01',
    '2024-00-10',
    '2024-02-30',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T25:00:00Z',
    '2024-03-05T14:60:00Z',
    '2024-03-05T14:07:60Z',
    '2024-03-05T14:07:09+24:00',
    '2024-03-05T',
    ' 2024-03-05',
    '2024-03-05Z',
    '+999999-01-01T00:00:00Z',
  ])('rejects %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
  });
});

describe('DateTime', () => {
  it('keeps microseconds through read and write', () => {
    const text = '2021-11-30T08:09:10.987654Z';
    const value = DateTime.tryParse(text)!;
    // The six digits are split: 987 stays in the epoch milliseconds, 654 is kept beside them.
    expect([value.microsecond, value.toDate().getUTCMilliseconds()]).toEqual([654, 987]);
    expect(DateTime.tryParse(value.toIso8601String())!.equals(value)).toBe(true);
  });

  it('writes now as a local time without zone', () => {
    // Exactly three fraction digits, because a value taken from the clock has microsecond 0 and
    // that part is then left out.
    expect(DateTime.now().toIso8601String()).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  // A microsecond of 1000 would belong to the next millisecond, so only 0 to 999 is accepted, and
  // the epoch must be a whole number.
  it.each([
    [0, 1000],
    [0, -1],
    [0.5, 0],
    [Number.NaN, 0],
  ])('refuses epoch %p with microsecond %p', (epochMs, microsecond) => {
    expect(() => new DateTime(epochMs, microsecond)).toThrow(RangeError);
  });
});

describe('display helpers', () => {
  it.each([
    // A UTC time shows its UTC wall clock whatever the device zone.
    ['2024-03-05T23:30:00Z', '05.03.2024', '05.03.2024 23:30', '5.3.2024'],
    ['2024-03-05 23:30', '05.03.2024', '05.03.2024 23:30', '5.3.2024'],
    ['2024-11-24T09:05:00+03:00', '24.11.2024', '24.11.2024 06:05', '24.11.2024'],
    ['2024-10-01', '01.10.2024', '01.10.2024 00:00', '1.10.2024'],
  ])('shows %s', (text, date, dateTime, short) => {
    const value = DateTime.tryParse(text)!;
    // The third case was given as 09:05 at +03:00 and shows 06:05, since the original offset is
    // not kept.
    expect([formatDate(value), formatDateTime(value), formatShortDate(value)]).toEqual([
      date,
      dateTime,
      short,
    ]);
  });
});

describe('readDateTime', () => {
  // Parses real JSON text, so a missing key, a null and a wrong type each reach the reader as they
  // would from a document.
  const read = (text: string) => readDateTime(parseJson(text) as JsonObject, 'created_at');

  it.each([
    ['{}', null],
    ['{"created_at":null}', null],
    ['{"created_at":"2024-03-05T14:07:09Z"}', '2024-03-05T14:07:09.000Z'],
  ])('reads %s', (text, written) => {
    // The optional chain gives undefined for a null result; it is turned back into null to match
    // the table.
    expect(read(text)?.toIso8601String() ?? null).toBe(written);
  });

  // The number matters: as text, 20240305 would be a valid basic-form date, so it has to be
  // refused for its type.
  it.each(['{"created_at":"dün"}', '{"created_at":20240305}', '{"created_at":true}'])(
    'rejects %s as a format error naming the key',
    (text) => {
      expect(() => read(text)).toThrow(JsonFormatError);
      expect(() => read(text)).toThrow(/created_at/);
    },
  );
});
