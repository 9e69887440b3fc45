/*
 * Checks how `DateTime` reads and prints ISO texts, carries overflowing fields and calculates in
 * microseconds. Many expectations compare the ISO text, since it shows the calendar fields, the
 * microseconds and the zone at once. The arithmetic tests aim at the edges of the inner split into
 * whole milliseconds and a 0..999 remainder: instants before 1970 and both sides of the range
 * limit.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';

// Tests run in Asia/Shanghai (UTC+8, no daylight saving since 1991).
describe('DateTime.tryParse', () => {
  // The last column is true when the text names a zone. Offsets are subtracted to reach UTC: 08:30
  // at +08:00 is 00:30Z, and 01:00 at -05:30 is 06:30Z. Fractions are padded or cut to six digits,
  // never rounded, so .1234569 ends in 456 and ",25" becomes 250 ms.
  it.each([
    ['2023-05-01', '2023-05-01T00:00:00.000', false],
    ['2023-05-01T08:30', '2023-05-01T08:30:00.000', false],
    ['2023-05-01 08:30:15', '2023-05-01T08:30:15.000', false],
    ['2023-05-01T08:30:15.5', '2023-05-01T08:30:15.500', false],
    ['2023-05-01T08:30:15.123456', '2023-05-01T08:30:15.123456', false],
    ['2023-05-01T08:30:15.1234569', '2023-05-01T08:30:15.123456', false],
    ['2023-05-01T08:30:15,25', '2023-05-01T08:30:15.250', false],
    ['2023-05-01T08:30:00Z', '2023-05-01T08:30:00.000Z', true],
    ['2023-05-01T08:30:00+08:00', '2023-05-01T00:30:00.000Z', true],
    ['2023-05-01T08:30:00+0800', '2023-05-01T00:30:00.000Z', true],
    ['2023-05-01T08:30:00+08', '2023-05-01T00:30:00.000Z', true],
    ['2023-05-01T01:00:00-05:30', '2023-05-01T06:30:00.000Z', true],
    ['2024-02-29', '2024-02-29T00:00:00.000', false],
    ['0001-01-01', '0001-01-01T00:00:00.000', false],
    ['-0001-06-01T00:00:00Z', '-000001-06-01T00:00:00.000Z', true],
    ['+012345-01-01T00:00:00Z', '+012345-01-01T00:00:00.000Z', true],
  ])('%s → %s', (text, iso, isUtc) => {
    const value = DateTime.tryParse(text);
    expect(value?.toIso8601String()).toBe(iso);
    expect(value?.isUtc).toBe(isUtc);
  });

  it('reads a date without zone as local midnight, not UTC midnight', () => {
    const value = DateTime.tryParse('2023-05-01')!;
    // Months count from 0 in `Date.UTC`, so 3 is April: midnight of 1 May at UTC+8 is 16:00 UTC on
    // 30 April.
    expect(value.millisecondsSinceEpoch).toBe(Date.UTC(2023, 3, 30, 16));
    expect([value.year, value.month, value.day, value.hour]).toEqual([2023, 5, 1, 0]);
  });

  // Some of these fail the pattern, others only the checks after it. "2023-02-29" must be caught
  // before the `Date` is built, which would carry it over to 1 March. "12345-01-01" matches the
  // pattern but lacks the sign that a five-digit year needs.
  it.each([
    '',
    'abc',
    '2023-5-1',
    '2023/05/01',
    '2023-13-01',
    '2023-00-10',
    '2023-02-29',
    '2023-04-31',
    '2023-05-01T24:00:00',
    '2023-05-01T08:60',
    '2023-05-01T08:30:61',
    '2023-05-01T08:30:00+25:00',
    '2023-05-01T08:30:00 GMT',
    '2023-05-01T',
    '2023-05-01T08:30:00.',
    '12345-01-01',
    '1683000000000',
  ])('rejects %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it('tolerates non-strings from JSON', () => {
    expect(DateTime.tryParse(null)).toBeNull();
    expect(DateTime.tryParse(12 as unknown as string)).toBeNull();
  });

  it('parse throws with the text in the message', () => {
    expect(() => DateTime.parse('nope')).toThrow('Invalid date format\nnope');
    expect(DateTime.parse('2023-05-01').day).toBe(1);
  });
});

describe('DateTime printing and fields', () => {
  // Shared by the tests of this block, which works because the fields are readonly and `toUtc`
  // returns a new value.
  const local = DateTime.local(2023, 5, 1, 8, 30, 0, 7, 42);
  const utc = local.toUtc();

  // Year 10000 gets a sign and six digits in ISO form but stays plain in `toString`; year -5 is
  // padded to four digits there.
  it.each([
    [local.toIso8601String(), '2023-05-01T08:30:00.007042'],
    [local.toString(), '2023-05-01 08:30:00.007042'],
    [utc.toIso8601String(), '2023-05-01T00:30:00.007042Z'],
    [utc.toString(), '2023-05-01 00:30:00.007042Z'],
    [DateTime.utc(2023, 5, 1).toIso8601String(), '2023-05-01T00:00:00.000Z'],
    [DateTime.utc(10000, 1, 1).toIso8601String(), '+010000-01-01T00:00:00.000Z'],
    [DateTime.utc(10000, 1, 1).toString(), '10000-01-01 00:00:00.000Z'],
    [DateTime.utc(-5, 1, 1).toString(), '-0005-01-01 00:00:00.000Z'],
    [DateTime.local(99, 1, 1).toIso8601String(), '0099-01-01T00:00:00.000'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keeps getters in the value’s own zone', () => {
    expect([local.year, local.month, local.day, local.hour, local.minute]).toEqual([2023, 5, 1, 8, 30]);
    expect([utc.day, utc.hour, utc.millisecond, utc.microsecond]).toEqual([1, 0, 7, 42]);
    // 20:00 UTC on Sunday 30 April is 04:00 on Monday 1 May at UTC+8, so both day and weekday
    // change with the zone.
    const lateUtc = DateTime.utc(2023, 4, 30, 20);
    expect([lateUtc.day, lateUtc.weekday]).toEqual([30, 7]);
    expect([lateUtc.toLocal().day, lateUtc.toLocal().weekday]).toEqual([1, 1]);
  });

  it('round-trips its own ISO text', () => {
    for (const value of [local, utc, DateTime.utc(-300, 2, 3, 4, 5, 6, 7, 8)]) {
      const back = DateTime.parse(value.toIso8601String());
      expect(back.isAtSameMomentAs(value)).toBe(true);
      // `isAtSameMomentAs` ignores the zone, so the flag needs its own check.
      expect(back.isUtc).toBe(value.isUtc);
    }
  });

  it('carries overflowing fields', () => {
    expect(DateTime.local(2023, 13, 1).toIso8601String()).toBe('2024-01-01T00:00:00.000');
    // Day 0 of March is the last day of February.
    expect(DateTime.utc(2023, 3, 0).day).toBe(28);
    expect(DateTime.local(2023, 1, 1, 0, 0, 0, 0, 1_500).toIso8601String()).toBe('2023-01-01T00:00:00.001500');
  });
});

describe('DateTime arithmetic', () => {
  it('handles instants before the epoch with positive sub-millisecond parts', () => {
    // Rounding down splits -1 into -1 ms and 999 µs. Cutting toward zero would give 0 ms and -1
    // µs, outside the remainder's range.
    const t = DateTime.fromMicrosecondsSinceEpoch(-1, { isUtc: true });
    expect(t.toIso8601String()).toBe('1969-12-31T23:59:59.999999Z');
    expect(t.microsecondsSinceEpoch).toBe(-1);
    expect(t.millisecondsSinceEpoch).toBe(-1);
  });

  it('adds, subtracts and compares in microseconds', () => {
    const a = DateTime.fromMillisecondsSinceEpoch(1_000, { isUtc: true });
    const b = a.add(1_500);
    expect(b.microsecondsSinceEpoch).toBe(1_001_500);
    expect(b.difference(a)).toBe(1_500);
    // -2 000 001 µs splits into -2001 ms and 999 µs; from 1000 ms that leads to -1001 ms plus 999
    // µs, just short of 23:59:59.
    expect(a.add(-2_000_001).toIso8601String()).toBe('1969-12-31T23:59:58.999999Z');
    expect([a.compareTo(b), b.compareTo(a), a.compareTo(a.toLocal())]).toEqual([-1, 1, 0]);
    expect(a.isBefore(b) && b.isAfter(a) && a.isAtSameMomentAs(a.toLocal())).toBe(true);
    expect(b.toDate().getTime()).toBe(1_001);
  });

  it('keeps whole milliseconds exact at the ends of the range', () => {
    // In microseconds this instant would be 8.64e18, far above 2^53. Printing stays exact because
    // it reads the milliseconds and the remainder separately.
    const last = DateTime.fromMillisecondsSinceEpoch(8.64e15, { isUtc: true });
    expect(last.toIso8601String()).toBe('+275760-09-13T00:00:00.000Z');
    expect(DateTime.fromMillisecondsSinceEpoch(8.64e15 - 1, { isUtc: true }).millisecond).toBe(999);
    expect(DateTime.fromMillisecondsSinceEpoch(1.5, { isUtc: true }).microsecond).toBe(500);
  });

  it('rejects instants outside the supported range', () => {
    expect(() => DateTime.fromMillisecondsSinceEpoch(8.64e15 + 1)).toThrow(RangeError);
    expect(() => DateTime.fromMillisecondsSinceEpoch(Number.NaN)).toThrow(RangeError);
    // This year lies past the last instant a `Date` can hold, so the computed milliseconds are NaN
    // and `tryParse` answers null instead of throwing.
    expect(DateTime.tryParse('+275761-01-01')).toBeNull();
  });
});
