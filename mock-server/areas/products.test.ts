/*
 * Checks the product, favourites, cart, evaluation, search and picture requests against one
 * running double. All tests share its state and two signed-in users, so what one request stores is
 * seen by the next.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Answer } from '../test-kit';
import { DEMO_PHONE } from './user';

const kit = startDouble({ controls: false });
let token = '';
let other = '';
beforeAll(() => ({ token, otherToken: other } = kit.pair(DEMO_PHONE)));

/**
 * The default for `who` is evaluated at each call, so it picks up the token that beforeAll sets
 * later.
 */
const call = (path: string, body?: unknown, who = token) => kit.call(path, body, who);

const ids = (a: Answer) => a.rows!.map((r) => r.productId);

describe('product paths of the double', () => {
  it('lists by top category with its children, all without one', async () => {
    // Product 1 sits in child category 31 and 3 in child 32, while 4 and 5 are in category 3
    // itself.
    expect(ids(await call('/flutter/product/list', { pageNum: 1, pageSize: 1000, productCategoryId: 3 }))).toEqual([1, 3, 4, 5]);
    expect(ids(await call('/flutter/product/list', { pageNum: 1, pageSize: 1000, productCategoryId: 31 }))).toEqual([1]);
    // Only listed products count; those added for sellers or landmark entries are unlisted and
    // stay out of the 7.
    expect((await call('/flutter/product/list', { pageNum: 1, pageSize: 1000 })).total).toBe(7);
  });

  it.each([0, 999])('fails the detail of unknown product %s', async (id) => {
    expect((await call(`/flutter/product/detail/${id}`)).code).toBe(500);
  });

  it('keeps favourites per user', async () => {
    expect((await call('/flutter/favorites/add', { objectId: 1, objectType: 1 })).code).toBe(200);
    expect((await call('/flutter/product/detail/1')).data).toMatchObject({ isFavorites: true });
    expect((await call('/flutter/product/detail/1', undefined, other)).data).toMatchObject({ isFavorites: false });
    // Takes the favourite back, so the last check also proves the flag is cleared.
    await call('/flutter/favorites/removeObjectId', { objectIdStr: '1', objectType: 1 });
    expect((await call('/flutter/product/detail/1')).data).toMatchObject({ isFavorites: false });
  });

  // The order matters, as the rows fill one cart. SKU 102 has a stock of 4: 5 is refused, 3 goes
  // in, 2 more would make 5 and is refused, 1 more makes exactly 4.
  it.each<[string, Record<string, unknown>, number]>([
    ['an item of another product', { itemId: 201, productId: 1, productNum: 1 }, 500],
    ['count 0', { itemId: 102, productId: 1, productNum: 0 }, 500],
    ['more than the stock', { itemId: 102, productId: 1, productNum: 5 }, 500],
    ['unknown product', { itemId: 102, productId: 0, productNum: 1 }, 500],
    ['within the stock', { itemId: 102, productId: 1, productNum: 3 }, 200],
    ['merged beyond the stock', { itemId: 102, productId: 1, productNum: 2 }, 500],
    ['merged within the stock', { itemId: 102, productId: 1, productNum: 1 }, 200],
  ])('cart add: %s', async (_name, body, code) => {
    expect((await call('/flutter/ShopCar/add', body)).code).toBe(code);
  });

  it('evaluations by type with their total; search finds products and landmarks', async () => {
    const all = await call('/flutter/productEvaluation/list', { pageNum: 1, pageSize: 2, productId: 1, type: null });
    // The total counts the matches before paging: 2 rows on the page, 3 in all.
    expect([all.rows!.length, all.total]).toEqual([2, 3]);
    // Type 3 keeps ratings of 2 or lower; of the seeded 5, 4 and 2 one remains.
    expect((await call('/flutter/productEvaluation/list', { pageNum: 1, pageSize: 20, productId: 1, type: 3 })).total).toBe(1);
    const found = await call('/flutter/search/searchByAll', { objectType: null, searchKey: '鲜花饼', pageNum: 1, pageSize: 20 });
    // Landmarks (1) are gathered before products (2).
    expect(found.rows!.map((r) => r.objectType)).toEqual([1, 2]);
    expect((await call('/flutter/search/searchByFirstProduct', { searchKey: '鲜花饼', pageNum: 1, pageSize: 20 })).rows!.map((r) => r.objectId)).toEqual([1]);
  });
});

describe('pictures of the double', () => {
  it('draws a seeded picture and refuses other names', async () => {
    const detail = (await call('/flutter/product/detail/1')).data as { productImgs: { imgUrl: string }[] };
    // The address carries the configured or default port, so only its path is kept and put on the
    // base the kit serves.
    const path = new URL(detail.productImgs[0]!.imgUrl).pathname;
    const res = await fetch(kit.base + path);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('云南高原玫瑰鲜花饼');
    // The encoded slash keeps the URL parser from resolving the dots, so the name reaches the
    // route, where it does not fit the picture pattern.
    expect((await fetch(`${kit.base}/flutter/product/picture/..%2Fx.svg`)).status).toBe(404);
  });
});
