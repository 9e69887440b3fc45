import { fail, type Envelope } from '../core/envelope';
import type { RequestContext, Router } from '../core/router';
import type { Store, User } from '../core/store';
import { pictureName, pictureUrl } from './mine-pictures';

/** A favourite of a user: a product (type 1) or a landmark entry (type 3), with what its row shows. */
export interface Favorite {
  id: number;
  uid: number;
  objectType: 1 | 3;
  objectId: number;
  objectName: string;
  priceMarket: number | null;
  cover: string;
  introduceName: string | null;
  publishTime: string;
  originPlace: string | null;
  categoryName: string | null;
  isVideo: number;
}

interface FavoriteArea {
  list: Favorite[];
  nextId: number;
}

function area(store: Store): FavoriteArea {
  return (store.areas.favorites ??= { list: [], nextId: 1 }) as FavoriteArea;
}

/** The favourites of a user of one type, newest first. */
export function favoritesOf(store: Store, uid: number, objectType: 1 | 3): Favorite[] {
  return area(store).list.filter((f) => f.uid === uid && f.objectType === objectType).reverse();
}

export function addFavorite(store: Store, fav: Omit<Favorite, 'id'>): Favorite {
  const data = area(store);
  const existing = data.list.find((f) => f.uid === fav.uid && f.objectType === fav.objectType && f.objectId === fav.objectId);
  if (existing) return existing;
  const made = { ...fav, id: data.nextId++ };
  data.list.push(made);
  return made;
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

function landmarkRow(ctx: RequestContext, f: Favorite) {
  return {
    id: f.id,
    objectId: f.objectId,
    objectName: f.objectName,
    userId: f.uid,
    publishTime: f.publishTime,
    publishRegion: f.originPlace,
    categoryName: f.categoryName,
    videoUrl: null,
    defaultUrl: pictureUrl(ctx, f.cover),
    isVideo: f.isVideo,
    originPlace: f.originPlace,
  };
}

export function favoriteRoutes(router: Router) {
  router.post('/flutter/favorites/list', (ctx) => wholePage(favoritesOf(ctx.store, ctx.user!.uid, 1).map((f) => productRow(ctx, f)), ctx.body));
  router.post('/flutter/favorites/landmarkList', (ctx) => wholePage(favoritesOf(ctx.store, ctx.user!.uid, 3).map((f) => landmarkRow(ctx, f)), ctx.body));
  router.post('/flutter/favorites/removeObjectId', ({ store, user, body }) => {
    const idText = body.objectIdStr;
    const type = body.objectType;
    if (typeof idText !== 'string' || !/^\d{1,12}(,\d{1,12}){0,999}$/.test(idText) || (type !== 1 && type !== 3)) return fail('参数错误');
    const ids = new Set(idText.split(',').map(Number));
    const data = area(store);
    data.list = data.list.filter((f) => !(f.uid === user!.uid && f.objectType === type && ids.has(f.objectId)));
    return { code: 200, msg: '操作成功' };
  });
}

const PRODUCTS = ['五常稻花香大米', '西湖龙井明前茶', '赣南脐橙', '宁夏中宁枸杞', '阳澄湖大闸蟹礼盒', '新疆阿克苏苹果', '烟台红富士', '云南普洱熟茶', '库尔勒香梨', '盘锦蟹田大米'];
const INTROS = ['当季新米 产地直发', '一芽一叶 手工炒制', '果大皮薄 甜度高', '颗粒饱满 免洗即食', '鲜活直达', '冰糖心 脆甜多汁'];
const PLACES = ['黑龙江省五常市', '浙江省杭州市', '江西省赣州市', '宁夏中卫市', '江苏省苏州市', '新疆阿克苏地区'];
const CATEGORIES = ['粮油米面', '茶叶', '新鲜水果', '滋补干货'];

/** Gives a user `count` more favourites of a type (a test control and the seed). */
export function seedFavorites(store: Store, user: User, objectType: 1 | 3, count: number) {
  const start = favoritesOf(store, user.uid, objectType).length;
  for (let i = start; i < start + count; i++) {
    const name = PRODUCTS[i % PRODUCTS.length]!;
    addFavorite(store, {
      uid: user.uid,
      objectType,
      objectId: (objectType === 1 ? 2000 : 3000) + i,
      objectName: i < PRODUCTS.length ? name : `${name} ${Math.floor(i / PRODUCTS.length) + 1}号`,
      priceMarket: objectType === 1 ? 39.9 + ((i * 17) % 200) : null,
      cover: pictureName('square', i + objectType, name.slice(0, 4)),
      introduceName: objectType === 1 ? INTROS[i % INTROS.length]! : null,
      publishTime: '2026-11-20 09:30:00',
      originPlace: objectType === 3 ? PLACES[i % PLACES.length]! : null,
      categoryName: objectType === 3 ? CATEGORIES[i % CATEGORIES.length]! : null,
      isVideo: objectType === 3 && i % 3 === 0 ? 1 : 0,
    });
  }
}

export const favoriteTestControls = {
  /** {"phone", "objectType", "count", "clear"}: that many more favourites of the type for the user. */
  '/mine/favorites': (store: Store, _query: URLSearchParams, body: Record<string, unknown>) => {
    const phone = String(body.phone ?? '13800138000');
    const user = [...store.users.values()].find((u) => u.mobilePhone === phone);
    const type = body.objectType === 3 ? 3 : 1;
    if (!user) return { ok: false };
    if (body.clear === true) area(store).list = area(store).list.filter((f) => !(f.uid === user.uid && f.objectType === type));
    seedFavorites(store, user, type, Math.min(5000, Math.max(0, Number(body.count ?? 0) || 0)));
    return { ok: true, count: favoritesOf(store, user.uid, type).length };
  },
};

export function seedFavoriteLists(store: Store) {
  const demo = [...store.users.values()].find((u) => u.mobilePhone === '13800138000');
  if (!demo) return;
  seedFavorites(store, demo, 1, 6);
  seedFavorites(store, demo, 3, 5);
}
