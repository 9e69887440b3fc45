/*
 * Drives the favourites paths and checks that the views of a favourite agree: the two lists, the
 * flag and counter of a landmark entry, and the flag of a product detail. They can agree because
 * adding, batch adding and removing work on one map keyed by user, type and object id. The store
 * is reset and both tokens are taken again before each test, so a test may change the seeded state
 * freely. Requests go as the demo user unless the second user's token is passed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildRouter } from '../index';
import { startDouble } from '../test-kit';
import type { LandmarkEntry } from './landmark';
import { DEMO_PHONE } from './user';

type Answer = { code: number; msg: string; data?: Record<string, unknown>; rows?: Record<string, unknown>[]; total?: number };

const kit = startDouble<Answer>();
let token = '';
let other = '';

beforeEach(() => {
  kit.double.reset();
  ({ token, otherToken: other } = kit.pair(DEMO_PHONE));
});

const call = (path: string, body?: unknown, who = token) => kit.call(path, body, who);

/**
 * 1000 is the largest page wholePage grants, and without a size it falls back to 10 rows. A
 * smaller page could cut rows off and hide a change from the before-and-after comparisons.
 */
const WHOLE = { pageNum: 1, pageSize: 1000 };
const entry = async (id: number, who = token) => (await call(`/flutter/landmarkProduct/detail/${id}`, undefined, who)).data!.landmarkProduct as Record<string, unknown>;
const objectIds = async (path: string, who = token) => (await call(path, WHOLE, who)).rows!.map((r) => r.objectId);

describe('favourites of the double', () => {
  it('answers every favourite path with one handler', () => {
    // Sorted because the registration order differs (removeObjectId comes before list). Duplicates
    // are kept, so a path registered twice would appear twice here and fail the comparison.
    const patterns = buildRouter().routes.map((r) => r.pattern).filter((p) => p.startsWith('/flutter/favorites/'));
    expect(patterns.sort()).toEqual(['/flutter/favorites/add', '/flutter/favorites/batchAddSave', '/flutter/favorites/landmarkList', '/flutter/favorites/list', '/flutter/favorites/removeObjectId']);
  });

  it('keeps a landmark favourite once for its user: flag, counter, list row from the entry, refusals', async () => {
    // The later checks are relative to this value, so the seeded counter may be any number: one
    // accepted and one refused add must give +1, one accepted and one refused removal must lead
    // back to it.
    const before = (await entry(2)).favoritesQuantity as number;
    expect(await call('/flutter/favorites/add', { objectId: 2, objectType: 3 })).toMatchObject({ code: 200 });
    expect(await call('/flutter/favorites/add', { objectId: 2, objectType: 3 })).toMatchObject({ code: 500, msg: '已经收藏过了' });
    expect(await entry(2)).toMatchObject({ isFavorites: 1, favoritesQuantity: before + 1 });
    expect(await entry(2, other)).toMatchObject({ isFavorites: 0 });
    const [row] = (await call('/flutter/favorites/landmarkList', WHOLE)).rows!;
    expect(row).toMatchObject({ objectId: 2, objectName: '宁波汤圆' });
    expect(String(row!.defaultUrl)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/flutter\//);
    // Removal takes its ids as text, "2" or "12,7,30", while add accepts only a number.
    expect(await call('/flutter/favorites/removeObjectId', { objectIdStr: '2', objectType: 3 })).toMatchObject({ code: 200 });
    expect(await call('/flutter/favorites/removeObjectId', { objectIdStr: '2', objectType: 3 })).toMatchObject({ code: 500, msg: '还没有收藏' });
    expect(await entry(2)).toMatchObject({ isFavorites: 0, favoritesQuantity: before });
    expect(await objectIds('/flutter/favorites/landmarkList')).not.toContain(2);
  });

  it('never takes a landmark counter below 0', async () => {
    // a seeded favourite of the demo user (seeding moves no counter); its counter is taken to 0 here
    await kit.control('/mine/favorites', { objectType: 3, count: 1 });
    const [id] = (await objectIds('/flutter/favorites/landmarkList')) as number[];
    // Written straight into the store, leaving the favourite set while its counter is 0. The
    // removal below then computes max(0, 0 - 1), so the flag clears and the counter stays at 0.
    (kit.double.store.areas.landmark as { entries: LandmarkEntry[] }).entries.find((e) => e.id === id)!.counts.favorites = 0;
    expect(await entry(id!)).toMatchObject({ isFavorites: 1, favoritesQuantity: 0 });
    expect((await call('/flutter/favorites/removeObjectId', { objectIdStr: String(id), objectType: 3 })).code).toBe(200);
    expect(await entry(id!)).toMatchObject({ isFavorites: 0, favoritesQuantity: 0 });
  });

  it('shares product favourites between the detail, the cart batch and the list, rows from the live product', async () => {
    expect((await call('/flutter/favorites/batchAddSave', { objectIdStr: '1,2', objectType: 1 })).code).toBe(200);
    // Overlaps the first batch on 2, which is kept rather than refused and does not move. The
    // insertion order is therefore 1, 2, 3 after the seeded ones, and the list, newest first,
    // starts 3, 2, 1.
    expect((await call('/flutter/favorites/batchAddSave', { objectIdStr: '2,3', objectType: 1 })).code).toBe(200);
    expect((await call('/flutter/product/detail/3')).data).toMatchObject({ isFavorites: true });
    expect(await call('/flutter/favorites/add', { objectId: 1, objectType: 1 })).toMatchObject({ code: 500, msg: '已经收藏过了' });
    const rows = (await call('/flutter/favorites/list', WHOLE)).rows!;
    expect(rows.slice(0, 3).map((r) => r.objectId)).toEqual([3, 2, 1]);
    const detail = (await call('/flutter/product/detail/1')).data as { product: Record<string, unknown> };
    // Index 2 is product 1. A favourite stores only the object's id, so name, price and cover must
    // match what the detail shows for the same user.
    expect(rows[2]).toMatchObject({ objectName: detail.product.productName, priceMarket: detail.product.priceMarket, coverUrl: detail.product.coverUrl });
    // the seeded favourites of products the catalogue does not hold keep their own fields
    expect(rows.slice(3)).toHaveLength(6);
    expect(rows[3]).toMatchObject({ objectName: expect.any(String) as string, priceMarket: expect.any(Number) as number });
    expect(await objectIds('/flutter/favorites/list', other)).toEqual([]);
  });

  // Two cases depend on more than the format. In '1,999' product 1 exists, but the batch checks
  // its ids before setting any, so 1 must not appear in the list. 2000 and 2001 are ids that
  // seeding uses for product favourites; asked for as type 3 they match no key, so the product
  // list must keep them.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a product the double does not hold', '/flutter/favorites/add', { objectId: 999, objectType: 1 }, '商品不存在'],
    ['an entry the double does not hold', '/flutter/favorites/add', { objectId: 999, objectType: 3 }, '地标产品不存在'],
    ['an entry not published', '/flutter/favorites/add', { objectId: 11, objectType: 3 }, '地标产品不存在'],
    ['another object type', '/flutter/favorites/add', { objectId: 1, objectType: 2 }, '参数错误'],
    ['an id as text', '/flutter/favorites/add', { objectId: '1', objectType: 1 }, '参数错误'],
    ['a batch with one unknown product', '/flutter/favorites/batchAddSave', { objectIdStr: '1,999', objectType: 1 }, '商品不存在'],
    ['a batch as an array text', '/flutter/favorites/batchAddSave', { objectIdStr: '[1]', objectType: 1 }, '参数错误'],
    ['an empty removal', '/flutter/favorites/removeObjectId', { objectIdStr: '[]', objectType: 1 }, '参数错误'],
    ['a removal of ids the type does not hold', '/flutter/favorites/removeObjectId', { objectIdStr: '2000,2001', objectType: 3 }, '还没有收藏'],
  ])('refuses %s, changing nothing', async (_name, path, body, msg) => {
    // Both lists are taken, whatever type the case names, so a change made under the wrong type is
    // caught too. The comparison includes the order of the ids.
    const products = await objectIds('/flutter/favorites/list');
    const landmarks = await objectIds('/flutter/favorites/landmarkList');
    expect(await call(path, body)).toMatchObject({ code: 500, msg });
    expect(await objectIds('/flutter/favorites/list')).toEqual(products);
    expect(await objectIds('/flutter/favorites/landmarkList')).toEqual(landmarks);
  });
});
