/*
 * Checks the conversion of yuan amounts to integer cents and back to text, with rows at the
 * half-cent boundary, where doubles such as 1.005 fall just short once multiplied.
 */
import { describe, expect, it } from 'vitest';
import { formatCents, toCents } from './money';

describe('toCents', () => {
  it.each<[number | null | undefined, number]>([
    [12.5, 1250],
    [0.1, 10],
    [59.9, 5990],
    [1.005, 101],
    [-1.005, -101],
    [0.285, 29],
    [19.99, 1999],
    [1e9 + 0.01, 100000000001],
    [-0.001, 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
  ])('%j yuan is %j cents', (amount, cents) => {
    // `Object.is` tells -0 from 0, so the -0.001 row also demands a zero without a sign.
    expect(Object.is(toCents(amount), cents)).toBe(true);
  });

  it('sums without binary noise', () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(toCents(0.1) + toCents(0.2)).toBe(toCents(0.3));
    expect([59.9, 59.9, 0.2].reduce((sum, price) => sum + toCents(price), 0)).toBe(12000);
  });
});

describe('formatCents', () => {
  it.each<[number, string]>([
    [0, '0.00'],
    [5, '0.05'],
    [1250, '12.50'],
    [-5, '-0.05'],
    [100000000001, '1000000000.01'],
  ])('%j cents is %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });
});
