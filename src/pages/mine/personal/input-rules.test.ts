/*
 * Checks the nickname pattern, the trimming of free text and the birthday conversions with plain
 * values, so no page or store is needed.
 */
import { describe, expect, it } from 'vitest';
import { birthdayRange, formatBirthday, inputResult, isValidNickName, parseBirthday } from './input-rules';

describe('nickname and input rules', () => {
  it.each([
    ['张', false],
    ['张三_ab12', true],
    [' ab', false],
    ['a'.repeat(12), true],
    ['a'.repeat(13), false],
    ['ab-c', false],
    ['😀😀', false],
    ['__', true],
  ])('nickname %j is accepted: %s', (text, ok) => {
    // Two emoji are four UTF-16 units, so they pass the length check and fail on the pattern.
    expect(isValidNickName(text)).toBe(ok);
  });

  it.each([
    ['   ', null],
    ['  abc ', 'abc'],
    ['a b', 'a b'],
  ])('input %j gives %j', (text, result) => {
    expect(inputResult(text)).toBe(result);
  });
});

describe('birthday', () => {
  it('offers 1924-01-01 00:00 to now minus 3,650 days, local time', () => {
    const now = new Date(2026, 11, 26, 15, 30, 0);
    const { earliest, latest } = birthdayRange(now);
    expect([earliest.getFullYear(), earliest.getMonth(), earliest.getDate(), earliest.getHours()]).toEqual([1924, 0, 1, 0]);
    expect(now.getTime() - latest.getTime()).toBe(315_360_000_000);
    // From 26 December 2016 it is 3,652 days, because of the leap days of 2020 and 2024, so 3,650
    // days land on the 28th.
    expect(formatBirthday(latest)).toBe('2016-12-28');
  });

  it.each([
    ['2001-02-03', '2001-02-03'],
    ['', null],
    [null, null],
    ['2001-02-30', null],
    ['hello', null],
  ])('stored %j is read as %j', (text, shown) => {
    const date = parseBirthday(text);
    // 30 February has to give null, not roll over to 2 March as the Date constructor would do.
    expect(date === null ? null : formatBirthday(date)).toBe(shown);
  });
});
