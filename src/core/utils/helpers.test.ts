/*
 * Runs tables of inputs through the collection, phone and date helpers, with null and empty values
 * beside ordinary ones. The rows share no state, so their order does not matter. One date row
 * depends on the time zone of the machine that runs it.
 */
import { describe, expect, it } from 'vitest';
import { CollectionUtils, listGet } from './collection-utils';
import { DateTime } from './date-time';
import { DateTimeUtil } from './date-time-util';
import { LoginCheckUtil } from './login-check-util';

describe('CollectionUtils', () => {
  it.each([
    [null, true],
    [undefined, true],
    [[], true],
    [new Map(), true],
    [new Set(), true],
    [{}, true],
    [[0], false],
    [new Map([[1, 1]]), false],
    [new Set([1]), false],
    [{ a: null }, false],
  ])('isEmpty(%o) is %s', (collection, empty) => {
    expect(CollectionUtils.isEmpty(collection)).toBe(empty);
    expect(CollectionUtils.isNotEmpty(collection)).toBe(!empty);
  });

  // An index past the end, negative or fractional gives null, not undefined; `toBe` tells the two
  // apart.
  it.each([
    [null, 0, null],
    [['a', 'b'], 0, 'a'],
    [['a', 'b'], 1, 'b'],
    [['a', 'b'], 2, null],
    [['a', 'b'], -1, null],
    [['a', 'b'], 0.5, null],
  ])('listGet(%j, %s) = %j', (list, index, expected) => {
    expect(listGet(list, index)).toBe(expected);
  });
});

describe('LoginCheckUtil.checkPhone', () => {
  // The pattern is anchored at both ends without the m flag, so a trailing newline fails, and its
  // \d takes ASCII digits only, which rules out the full-width row.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['1380013800', false],
    ['138001380001', false],
    ['10800138000', false],
    ['11800138000', false],
    ['12800138000', false],
    ['23800138000', false],
    ['+13800138000', false],
    ['138 0013 8000', false],
    ['13800138000\n', false],
    ['１３８００１３８０００', false],
    ['', false],
    [null, false],
  ])('%j → %s', (text, ok) => {
    expect(LoginCheckUtil.checkPhone(text)).toBe(ok);
  });
});

describe('DateTimeUtil', () => {
  // 20:00 UTC plus four hours is midnight, so the `toLocal` row holds only where local time is at
  // least four hours ahead of UTC.
  it.each([
    [DateTime.local(2024, 3, 2, 23, 59), '2024-03-02'],
    [DateTime.utc(2024, 3, 2, 20), '2024-03-02'], // UTC value keeps its UTC date
    [DateTime.utc(2024, 3, 2, 20).toLocal(), '2024-03-03'],
    [DateTime.local(33, 1, 5), '0033-01-05'],
    [null, ''],
  ])('format(%s) = %s', (time, expected) => {
    expect(DateTimeUtil.format(time)).toBe(expected);
  });

  // The date is expected as written, with no zone shift: 23:30Z stays on 2 March.
  it.each([
    ['2024-03-02 08:00:00', '2024-03-02'],
    ['2024-03-02T00:30:00', '2024-03-02'],
    ['2024-03-02T23:30:00Z', '2024-03-02'],
    ['2024-03-02T23:30:00+08:00', '2024-03-02'],
    ['2024-03-02', '2024-03-02'],
    ['2024/03/02', ''],
    ['刚刚', ''],
    ['', ''],
    [null, ''],
  ])('fmtString(%j) = %j', (text, expected) => {
    expect(DateTimeUtil.fmtString(text)).toBe(expected);
  });
});
