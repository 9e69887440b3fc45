/*
 * Checks how the detail and search routes turn a raw argument map into typed values, including a
 * map that is absent or holds nulls.
 */
import { describe, expect, it } from 'vitest';
import { SearchType } from './product-navigator';
import { detailArgs } from './detail/product-detail-route';
import { searchTypeOf } from './search/search-product-route';

describe('product route arguments', () => {
  // A missing map and a null scope both fall back to searching everything.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['no map', undefined, SearchType.all],
    ['null', { searchType: null }, SearchType.all],
    ['products', { searchType: SearchType.product }, SearchType.product],
    ['landmarks', { searchType: SearchType.landMark }, SearchType.landMark],
  ])('search scope: %s', (_name, args, type) => expect(searchTypeOf(args)).toBe(type));

  // The result carries all four keys whatever came in: a missing or null id becomes 0, and other
  // absent values become null.
  it.each<[string, Record<string, unknown> | undefined, object]>([
    ['no map', undefined, { productId: 0, color: null, icgsCategoryId: null, icgsCategoryName: null }],
    ['null id', { productId: null, color: '#fff' }, { productId: 0, color: '#fff', icgsCategoryId: null, icgsCategoryName: null }],
    ['all four', { productId: 7, color: null, icgsCategoryId: 30, icgsCategoryName: '食品' }, { productId: 7, color: null, icgsCategoryId: 30, icgsCategoryName: '食品' }],
  ])('detail: %s', (_name, args, expected) => expect(detailArgs(args)).toEqual(expected));
});
