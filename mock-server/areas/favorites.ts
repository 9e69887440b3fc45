import { fail, ok, type Envelope } from '../core/envelope';
import type { RequestContext, Router } from '../core/router';
import type { Store, User } from '../core/store';
import { serverTime } from '../core/time';
import { ownAddress } from './common';
import type { LandmarkEntry } from './landmark';
import { catalogueProduct, priceFields, type ProductRecord } from './products';

/**
 * The one store of favourites: products (type 1) and landmark entries (type 3) of every user.
 * Every "/flutter/favorites/*" path is answered here; the product detail and the landmark answers
 * ask `isFavorite`. A favourite points to a product of the catalogue or an entry the double holds
 * (seeded ones too), and setting or clearing one of an entry moves its counter.
 */

export type FavoriteType = 1 | 3;

export interface Favorite {
  id: number;
  uid: number;
  objectType: FavoriteType;
  objectId: number;
  publishTime: string;
}

export const FavoriteMessages = {
  badObject: '参数错误',
  noProduct: '商品不存在',
  noEntry: '地标产品不存在',
  already: '已经收藏过了',
  none: '还没有收藏',
} as const;

interface FavoriteArea {
  /** By "uid:type:id", oldest first. */
  byKey: Map<string, Favorite>;
  nextId: number;
}

function area(store: Store): FavoriteArea {
  return (store.areas.favorites ??= { byKey: new Map(), nextId: 1 }) as FavoriteArea;
}

const keyOf = (uid: number, type: number, id: number) => `${uid}:${type}:${id}`;
const int = (v: unknown): number | null => (typeof v === 'number' && Number.isSafeInteger(v) ? v : null);
/** The id list text of the removal and batch paths: "12,7,30". */
const ID_LIST = /^\d{1,12}(,\d{1,12}){0,999}$/;

function productOf(store: Store, id: number): ProductRecord | undefined {
  return (store.areas.products as { products?: Map<number, ProductRecord> } | undefined)?.products?.get(id);
}

function entryOf(store: Store, id: number): LandmarkEntry | undefined {
  return (store.areas.landmark as { entries?: LandmarkEntry[] } | undefined)?.entries?.find((e) => e.id === id);
}

export function isFavorite(store: Store, uid: number, type: number, id: number): boolean {
  return area(store).byKey.has(keyOf(uid, type, id));
}

/** The favourites of a user of one type, newest first. */
export function favoritesOf(store: Store, uid: number, type: FavoriteType): Favorite[] {
  return [...area(store).byKey.values()].filter((f) => f.uid === uid && f.objectType === type).reverse();
}

/** How many favourites (products and landmark entries) a user holds. */
export function favoriteCount(store: Store, uid: number): number {
  let n = 0;
  for (const f of area(store).byKey.values()) if (f.uid === uid) n++;
  return n;
}

function put(store: Store, uid: number, type: FavoriteType, id: number, publishTime = serverTime()) {
  const data = area(store);
  const key = keyOf(uid, type, id);
  if (!data.byKey.has(key)) data.byKey.set(key, { id: data.nextId++, uid, objectType: type, objectId: id, publishTime });
}

/** Why a favourite of this object cannot be set, or null when the object is there to be one. */
function refusal(store: Store, type: number, id: number): string | null {
  if (type === 1) return productOf(store, id) ? null : FavoriteMessages.noProduct;
  if (type === 3) return entryOf(store, id)?.status === 1 ? null : FavoriteMessages.noEntry;
  return FavoriteMessages.badObject;
}

/** Sets a favourite of the user; the refusal text when it cannot be set (also when it is set already). */
export function addFavorite(store: Store, uid: number, type: number, id: number): string | null {
  const refused = refusal(store, type, id);
  if (refused) return refused;
  if (isFavorite(store, uid, type, id)) return FavoriteMessages.already;
  put(store, uid, type as FavoriteType, id);
  const entry = type === 3 ? entryOf(store, id) : undefined;
  if (entry) entry.counts.favorites += 1;
  return null;
}

/** Sets the favourites of several objects of a type at once, those set already kept; all or none. */
export function addFavorites(store: Store, uid: number, type: number, ids: number[]): string | null {
  for (const id of ids) {
    const refused = refusal(store, type, id);
    if (refused) return refused;
  }
  for (const id of new Set(ids)) if (!isFavorite(store, uid, type, id)) addFavorite(store, uid, type, id);
  return null;
}

/** Clears the user's favourites of a type among the ids; how many there were. */
export function removeFavorites(store: Store, uid: number, type: number, ids: number[]): number {
  const data = area(store);
  let removed = 0;
  for (const id of new Set(ids)) {
    if (!data.byKey.delete(keyOf(uid, type, id))) continue;
    removed++;
    const entry = type === 3 ? entryOf(store, id) : undefined;
    if (entry) entry.counts.favorites = Math.max(0, entry.counts.favorites - 1);
  }
  return removed;
}

/** The favourite lists are asked for whole (pageSize 1000), more than the ordinary paging allows. */
function wholePage(rows: unknown[], body: Record<string, unknown>): Envelope {
  const num = Math.max(1, Number(body.pageNum ?? 1) || 1);
  const size = Math.min(1000, Math.max(1, Number(body.pageSize ?? 10) || 10));
  return { code: 200, msg: '查询成功', rows: rows.slice((num - 1) * size, num * size), total: rows.length };
}


/** A product favourite's row, from the catalogue (at the user's market price); none when the product is gone. */
function productRow(ctx: RequestContext, f: Favorite) {
  const product = productOf(ctx.store, f.objectId);
  if (!product) return null;
  return {
    id: f.id,
    objectId: f.objectId,
    objectName: product.productName,
    priceMarket: priceFields(product, ctx.user).priceMarket,
    coverUrl: product.coverUrl,
    userId: f.uid,
    publishTime: f.publishTime,
    introduceName: product.introduceName,
    productNum: null,
  };
}

/** A landmark favourite's row, from the entry; none when the entry is gone. */
function landmarkRow(ctx: RequestContext, f: Favorite) {
  const live = entryOf(ctx.store, f.objectId);
  if (!live) return null;
  const place = `${live.provinceName}${live.cityName}`;
  return { id: f.id, objectId: live.id, objectName: live.productName, userId: f.uid, publishTime: live.createTime, publishRegion: place, categoryName: null, videoUrl: ownAddress(ctx, live.videoUrl), defaultUrl: ownAddress(ctx, live.defaultUrl), isVideo: live.isVideo, originPlace: place };
}

function listOf(ctx: RequestContext, type: FavoriteType): Envelope {
  const row = type === 1 ? productRow : landmarkRow;
  const rows = favoritesOf(ctx.store, ctx.user!.uid, type).flatMap((f) => row(ctx, f) ?? []);
  return wholePage(rows, ctx.body);
}

/** The ids of an id list text with its type, or null when either is malformed. */
function idList(body: Record<string, unknown>): { type: FavoriteType; ids: number[] } | null {
  const text = body.objectIdStr;
  const type = body.objectType;
  if (typeof text !== 'string' || !ID_LIST.test(text) || (type !== 1 && type !== 3)) return null;
  return { type, ids: text.split(',').map(Number) };
}

export function favoriteRoutes(router: Router) {
  router.post('/flutter/favorites/add', ({ store, user, body }) => {
    const id = int(body.objectId);
    if (id === null) return fail(FavoriteMessages.badObject);
    const refused = addFavorite(store, user!.uid, int(body.objectType) ?? 0, id);
    return refused ? fail(refused) : ok();
  });

  router.post('/flutter/favorites/batchAddSave', ({ store, user, body }) => {
    const list = idList(body);
    if (!list) return fail(FavoriteMessages.badObject);
    const refused = addFavorites(store, user!.uid, list.type, list.ids);
    return refused ? fail(refused) : ok();
  });

  router.post('/flutter/favorites/removeObjectId', ({ store, user, body }) => {
    const list = idList(body);
    if (!list) return fail(FavoriteMessages.badObject);
    return removeFavorites(store, user!.uid, list.type, list.ids) === 0 ? fail(FavoriteMessages.none) : ok();
  });

  router.post('/flutter/favorites/list', (ctx) => listOf(ctx, 1));
  router.post('/flutter/favorites/landmarkList', (ctx) => listOf(ctx, 3));
}

const PRODUCTS = ['五常稻花香大米', '安吉白茶', '赣南脐橙', '宁夏中宁枸杞', '阳澄湖大闸蟹礼盒', '新疆阿克苏苹果', '烟台红富士', '武夷山大红袍', '库尔勒香梨', '盘锦蟹田大米'];
const INTROS = ['当季新米 产地直发', '一芽一叶 手工炒制', '果大皮薄 甜度高', '颗粒饱满 免洗即食', '鲜活直达', '冰糖心 脆甜多汁'];

/** Gives a user `count` more favourites of a type: products of the catalogue (added to it here, unlisted), landmark entries the double holds. */
export function seedFavorites(store: Store, user: User, objectType: FavoriteType, count: number) {
  if (objectType === 3) {
    // from the end of the feed, so that its first entries start without the user's favourite
    const published = ((store.areas.landmark as { entries?: LandmarkEntry[] } | undefined)?.entries ?? []).filter((e) => e.status === 1).reverse();
    let added = 0;
    for (const entry of published) {
      if (added >= count) break;
      if (isFavorite(store, user.uid, 3, entry.id)) continue;
      put(store, user.uid, 3, entry.id, '2026-11-20 09:30:00');
      added++;
    }
    return;
  }
  const start = favoritesOf(store, user.uid, 1).length;
  for (let i = start; i < start + count; i++) {
    const name = PRODUCTS[i % PRODUCTS.length]!;
    const product = catalogueProduct(store, 2000 + i, {
      productName: i < PRODUCTS.length ? name : `${name} ${Math.floor(i / PRODUCTS.length) + 1}号`,
      priceMarket: 39.9 + ((i * 17) % 200),
      isHalfPrice: i % 4 === 1 ? 1 : 0,
      introduceName: INTROS[i % INTROS.length]!,
    });
    put(store, user.uid, 1, product.productId, '2026-11-20 09:30:00');
  }
}

export const favoriteTestControls = {
  /** {"phone", "objectType", "count", "clear"}: that many more favourites of the type for the user. */
  '/mine/favorites': (store: Store, _query: URLSearchParams, body: Record<string, unknown>) => {
    const phone = String(body.phone ?? '13800138000');
    const user = [...store.users.values()].find((u) => u.mobilePhone === phone);
    const type = body.objectType === 3 ? 3 : 1;
    if (!user) return { ok: false };
    if (body.clear === true) {
      const data = area(store);
      for (const f of favoritesOf(store, user.uid, type)) data.byKey.delete(keyOf(user.uid, type, f.objectId));
    }
    seedFavorites(store, user, type, Math.min(5000, Math.max(0, Number(body.count ?? 0) || 0)));
    return { ok: true, count: favoritesOf(store, user.uid, type).length };
  },
};

export function seedFavoriteLists(store: Store) {
  const demo = [...store.users.values()].find((u) => u.mobilePhone === '13800138000');
  if (!demo) return;
  // Landmark favourites come from the feed (or the test control): the feed's own flows start from none.
  seedFavorites(store, demo, 1, 6);
}
