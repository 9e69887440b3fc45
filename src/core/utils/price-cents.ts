import { formatCents, toCents } from '@/core/json/money';

/**
 * Money of order and cart lines in whole cents. Totals, differences and equality of amounts are
 * worked out on these integers and turned into text only for display, so no float noise reaches
 * the screen (0.1 + 0.2 ticked and unticked is 0 cents, never "0.00000000000000004").
 */
export const PriceCents = {
  /** Cents of one line: unit price × count; a missing price counts 0, a missing count 1. */
  line(price: number | null | undefined, count: number | null | undefined): number {
    return toCents(price) * (count ?? 1);
  },

  /** Cents of several lines, each read by `line`. */
  sum<T>(lines: readonly T[] | null | undefined, price: (line: T) => number | null | undefined, count: (line: T) => number | null | undefined): number {
    let total = 0;
    for (const line of lines ?? []) total += PriceCents.line(price(line), count(line));
    return total;
  },

  /** Cents as yuan text with two decimals, as `AppUtil.getPrice` shows a price. */
  format(cents: number): string {
    return formatCents(cents);
  },
};
