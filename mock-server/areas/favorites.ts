import type { Envelope } from '../core/envelope';
import type { RequestContext, Router } from '../core/router';
import type { Store, User } from '../core/store';
import { pictureName, pictureUrl } from './mine-pictures';

/** A favourite product as its row shows it (the catalogue of product favourites). */
export interface Favorite {
  id: number;
  uid: number;
  objectType: 1;
  objectId: number;
  objectName: string;
  priceMarket: number | null;
  cover: string;
  introduceName: string | null;
  publishTime: string;
}

interface FavoriteArea {
  list: Favorite[];
  nextId: number;
}

function area(store: Store): FavoriteArea {
  return (store.areas.favorites ??= { list: [], nextId: 1 }) as FavoriteArea;
}

/**
 * Which favourites a user holds, as "uid:type:id" keys: the home area's set, which its favourite,
 * removal and landmark-list requests keep, so every favourite request sees the same favourites.
 */
export function favoriteKeys(store: Store): Set<string> {
  const home = store.areas.home as { favorites?: Set<string> } | undefined;
  if (home?.favorites) return home.favorites;
  return (store.areas.favoriteKeys ??= new Set<string>()) as Set<string>;
}

const keyOf = (uid: number, type: number, id: number) => `${uid}:${type}:${id}`;

/** The favourite products of a user, newest first. */
export function favoriteProductsOf(store: Store, uid: number): Favorite[] {
  const keys = favoriteKeys(store);
  return area(store).list.filter((f) => f.uid === uid && keys.has(keyOf(uid, 1, f.objectId))).reverse();
}

/** How many favourites (products and landmark entries) a user holds. */
export function favoriteCount(store: Store, uid: number): number {
  const prefix = `${uid}:`;
  return [...favoriteKeys(store)].filter((k) => k.startsWith(prefix)).length;
}

function addProductFavorite(store: Store, fav: Omit<Favorite, 'id'>) {
  const data = area(store);
  if (!data.list.some((f) => f.uid === fav.uid && f.objectId === fav.objectId)) data.list.push({ ...fav, id: data.nextId++ });
  favoriteKeys(store).add(keyOf(fav.uid, 1, fav.objectId));
}

/** The favourite lists are asked for whole (pageSize 1000), more than the ordinary paging allows. */
function wholePage(rows: unknown[], body: Record<string, unknown>): Envelope {
  const num = Math.max(1, Number(body.pageNum ?? 1) || 1);
  const size = Math.min(1000, Math.max(1, Number(body.pageSize ?? 10) || 10));
  return { code: 200, msg: '查询成功', rows: rows.slice((num - 1) * size, num * size), total: rows.length };
}

function productRow(ctx: RequestContext, f: Favorite) {
  return {
    id: f.id,
    objectId: f.objectId,
    objectName: f.objectName,
    priceMarket: f.priceMarket,
    coverUrl: pictureUrl(ctx, f.cover),
    userId: f.uid,
    publishTime: f.publishTime,
    introduceName: f.introduceName,
    productNum: null,
  };
}

// The landmark list and the removal of either type are the home area's (they share its set).
export function favoriteRoutes(router: Router) {
  router.post('/flutter/favorites/list', (ctx) => wholePage(favoriteProductsOf(ctx.store, ctx.user!.uid).map((f) => productRow(ctx, f)), ctx.body));
}

const PRODUCTS = ['五常稻花香大米', '西湖龙井明前茶', '赣南脐橙', '宁夏中宁枸杞', '阳澄湖大闸蟹礼盒', '新疆阿克苏苹果', '烟台红富士', '云南普洱熟茶', '库尔勒香梨', '盘锦蟹田大米'];
const INTROS = ['当季新米 产地直发', '一芽一叶 手工炒制', '果大皮薄 甜度高', '颗粒饱满 免洗即食', '鲜活直达', '冰糖心 脆甜多汁'];

/** Gives a user `count` more favourites of a type: products from a catalogue made here, landmark entries the double holds. */
export function seedFavorites(store: Store, user: User, objectType: 1 | 3, count: number) {
  const keys = favoriteKeys(store);
  if (objectType === 3) {
    const published = ((store.areas.landmark as { entries?: Array<{ id: number; status: number }> } | undefined)?.entries ?? []).filter((e) => e.status === 1);
    let added = 0;
    for (const entry of published) {
      if (added >= count) break;
      const key = keyOf(user.uid, 3, entry.id);
      if (keys.has(key)) continue;
      keys.add(key);
      added++;
    }
    return;
  }
  const start = area(store).list.filter((f) => f.uid === user.uid).length;
  for (let i = start; i < start + count; i++) {
    const name = PRODUCTS[i % PRODUCTS.length]!;
    addProductFavorite(store, {
      uid: user.uid,
      objectType: 1,
      objectId: 2000 + i,
      objectName: i < PRODUCTS.length ? name : `${name} ${Math.floor(i / PRODUCTS.length) + 1}号`,
      priceMarket: 39.9 + ((i * 17) % 200),
      cover: pictureName('square', i + 1, name.slice(0, 4)),
      introduceName: INTROS[i % INTROS.length]!,
      publishTime: '2026-11-20 09:30:00',
    });
  }
}

const favoriteCountOf = (store: Store, uid: number, type: number) => [...favoriteKeys(store)].filter((k) => k.startsWith(`${uid}:${type}:`)).length;

export const favoriteTestControls = {
  /** {"phone", "objectType", "count", "clear"}: that many more favourites of the type for the user. */
  '/mine/favorites': (store: Store, _query: URLSearchParams, body: Record<string, unknown>) => {
    const phone = String(body.phone ?? '13800138000');
    const user = [...store.users.values()].find((u) => u.mobilePhone === phone);
    const type = body.objectType === 3 ? 3 : 1;
    if (!user) return { ok: false };
    if (body.clear === true) {
      const keys = favoriteKeys(store);
      for (const k of [...keys]) if (k.startsWith(`${user.uid}:${type}:`)) keys.delete(k);
      if (type === 1) area(store).list = area(store).list.filter((f) => f.uid !== user.uid);
    }
    seedFavorites(store, user, type, Math.min(5000, Math.max(0, Number(body.count ?? 0) || 0)));
    return { ok: true, count: favoriteCountOf(store, user.uid, type) };
  },
};

export function seedFavoriteLists(store: Store) {
  const demo = [...store.users.values()].find((u) => u.mobilePhone === '13800138000');
  if (!demo) return;
  // Landmark favourites come from the feed (or the test control): the feed's own flows start from none.
  seedFavorites(store, demo, 1, 6);
}
