/**
 * Amounts arrive as doubles (yuan) and are kept exactly as read; every sum, difference or
 * comparison of amounts is done on integer cents from `toCents`, and turned back into text only
 * for display.
 */

/**
 * The amount in whole cents, rounded half away from zero at the third decimal. The product by 100
 * is rounded to 6 decimals first, so that binary noise (1.005 * 100 = 100.49999999999999) does
 * not move the result. Null, undefined and non-finite amounts count as 0.
 */
export function toCents(amount: number | null | undefined): number {
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return 0;
  const scaled = Number((Math.abs(amount) * 100).toFixed(6));
  const cents = Math.round(scaled) * Math.sign(amount);
  return cents + 0; // no negative zero
}

/** Cents as yuan text with two decimals: 1250 → "12.50", -5 → "-0.05". */
export function formatCents(cents: number): string {
  const whole = Math.round(cents);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
