/*
 * Answers the requests of a user's personal page: the profile with its counters, the products the
 * user sells, and their works. This area's own state holds just the seller rows and the type
 * labels; follows, favourites, landmark entries and the catalogue are read from the other areas at
 * request time. Both list routes check the uid, gather all rows and then cut one page out of them.
 * The seed adds a creator with enough rows to fill several pages.
 */
import { fail, ok, type Envelope } from '../core/envelope';
import type { RequestContext, Router } from '../core/router';
import type { Store, User } from '../core/store';
import { favoriteCount } from './favorites';
import { seedUserEntry, userEntryCards, userEntryLikes } from './landmark';
import { MINE_PICTURE_PATH, pictureName } from './mine-pictures';
import { photoOf } from './user';
import { catalogueProduct, priceFields, productsState, type ProductRecord } from './products';

/** A product of the catalogue that a user sells (the personal page's products tab). */
interface UserProduct {
  uid: number;
  /**
   * Key into the catalogue; name and price are looked up there per request, not copied here.
   */
  productId: number;
}

interface PersonalArea {
  /**
   * Keyed by uid; a user without an entry gets an empty label list.
   */
  specialTypes: Map<number, Array<{ typeId: number; dictLabel: string }>>;
  products: UserProduct[];
}

function area(store: Store): PersonalArea {
  // The first call creates the state and later calls get the same object, so what the seed pushes
  // is what the routes read.
  return (store.areas.personal ??= { specialTypes: new Map(), products: [] }) as PersonalArea;
}

/**
 * Who follows whom, as "follower>followed" pairs: the home area's set, which its follow and
 * unfollow requests keep.
 */
function followSet(store: Store): Set<string> {
  // Looked up anew on each call: the home area's set wins as soon as it exists, and nothing here
  // carries over pairs already put in the fallback set.
  const home = store.areas.home as { follows?: Set<string> } | undefined;
  if (home?.follows) return home.follows;
  return (store.areas.follows ??= new Set<string>()) as Set<string>;
}

const follows = (store: Store, from: number, to: number) => followSet(store).has(`${from}>${to}`);

/** The seeded creator whose page has products and works (named in tests). */
export const CREATOR_PHONE = '15800158000';

/** The profile as the personal page gets it: the phone as the back-end sends it, the private fields only for oneself. */
function profileOf(ctx: RequestContext, target: User, viewer: User): Record<string, unknown> {
  const own = target.uid === viewer.uid;
  const base: Record<string, unknown> = {
    uid: target.uid,
    userName: target.userName,
    loginName: target.loginName,
    nickName: target.nickName,
    photoUrl: photoOf(ctx, target),
    sex: target.sex,
    userType: target.userType,
    mobilePhone: target.mobilePhone,
    introduction: target.introduction ?? null,
    school: target.school,
  };
  if (own) {
    return { ...base, realName: target.realName, email: target.email ?? null, userTypeStatus: target.userTypeStatus ?? null };
  }
  // Both directions are needed: 2 when the two follow each other, 1 when only the viewer follows,
  // 0 otherwise, even if the target follows the viewer.
  const mine = follows(ctx.store, viewer.uid, target.uid);
  const theirs = follows(ctx.store, target.uid, viewer.uid);
  return { ...base, isFollow: mine && theirs ? 2 : mine ? 1 : 0 };
}

function pageOf<T>(rows: T[], body: Record<string, unknown>): { rows: T[]; total: number } {
  // Zero and unreadable numbers fall back to the defaults through `||`, negative ones are raised
  // to 1, and a page holds at most 100 rows. With 45 rows and size 20, page 3 is slice(40, 60): 5
  // rows, total still 45. A page past the end is empty.
  const num = Math.max(1, Number(body.pageNum ?? 1) || 1);
  const size = Math.min(100, Math.max(1, Number(body.pageSize ?? 20) || 20));
  return { rows: rows.slice((num - 1) * size, num * size), total: rows.length };
}

/**
 * `map` gets the rows of the requested page only, while `total` counts them all.
 */
function listed(ctx: RequestContext, map: (rows: unknown[]) => unknown[], all: unknown[]): Envelope {
  const { rows, total } = pageOf(all, ctx.body);
  return { code: 200, msg: '查询成功', rows: map(rows), total };
}

function uidOf(body: Record<string, unknown>): number | null {
  const uid = body.uid;
  // Text such as "5" is refused, not converted; callers answer null with a failure.
  return typeof uid === 'number' && Number.isSafeInteger(uid) && uid > 0 ? uid : null;
}

/** The profile keys a user may change on their own record. */

export function personalRoutes(router: Router) {
  router.get('/flutter/user/getUserInfo/{uid}', (ctx) => {
    const id = Number(ctx.params.uid);
    const target = Number.isSafeInteger(id) && id > 0 ? ctx.store.users.get(id) : undefined;
    if (!target) return fail('用户不存在');
    const data = area(ctx.store);
    // The ">" belongs to the suffix: for uid 5, ">5" does not match "1>15", which a bare "5"
    // would.
    const fans = [...followSet(ctx.store)].filter((pair) => pair.endsWith(`>${target.uid}`)).length;
    const likes = userEntryLikes(ctx.store, target.uid);
    return ok({
      favoritesQuantity: favoriteCount(ctx.store, target.uid),
      followQuantity: fans,
      userLikeQuantity: likes,
      user: profileOf(ctx, target, ctx.user!),
      specialType: (data.specialTypes.get(target.uid) ?? []).map((t) => ({ uid: target.uid, typeId: t.typeId, dictLabel: t.dictLabel, userTypeId: t.typeId })),
    });
  });

  // Following and unfollowing are the home area's requests (they keep the same set).

  router.post('/flutter/product/selectUserProductListByUid', (ctx) => {
    const uid = uidOf(ctx.body);
    if (uid === null) return fail('参数错误');
    const catalogue = productsState(ctx.store).products;
    // Drops other sellers' rows and ids the catalogue lacks before paging, so `total` counts only
    // products that can be shown.
    const all = area(ctx.store).products.flatMap((p) => (p.uid === uid ? (catalogue.get(p.productId) ?? []) : []));
    return listed(
      ctx,
      (rows) =>
        (rows as ProductRecord[]).map((p) => {
          // Prices are those of the user who asks, not of the seller `uid`.
          const { price, priceAgent, isHalfPrice } = priceFields(p, ctx.user);
          return { uid, productId: p.productId, productName: p.productName, price, isHalfPrice, priceAgent, productNameEn: null, productNumber: null, coverUrl: p.coverUrl, landmarkCoverUrl: p.imgs[0] ?? p.coverUrl };
        }),
      all,
    );
  });

  router.post('/flutter/landmarkProduct/myList', (ctx) => {
    const uid = uidOf(ctx.body);
    if (uid === null) return fail('参数错误');
    // The works are the user's landmark entries, so each opens its detail.
    return listed(ctx, (rows) => rows, userEntryCards(ctx, uid));
  });
}

const WORK_NAMES = ['稻田晨雾', '古镇石桥', '茶园春色', '雪山牧场', '江南水乡', '沙漠驼铃', '梯田日落', '竹海清风', '丹霞秋景'];

export function seedPersonal(store: Store) {
  const data = area(store);
  const creator = store.addUser({
    mobilePhone: CREATOR_PHONE,
    nickName: '山野寻味人',
    password: 'Creator1234',
    sex: 0,
    school: '农业大学',
    introduction: '走遍山川湖海，寻找每一片土地的味道。分享家乡的地标好物，也记录路上的风景。',
    photoUrl: `${MINE_PICTURE_PATH}${pictureName('avatar', 3, '')}`,
  });
  data.specialTypes.set(creator.uid, [
    { typeId: 1, dictLabel: '地标达人' },
    { typeId: 3, dictLabel: '原创作者' },
  ]);
  for (let i = 0; i < 45; i++) {
    const name = ['五常稻花香大米', '西湖龙井', '赣南脐橙', '宁夏枸杞', '阳澄湖大闸蟹'][i % 5]!;
    // The first product costs 49.9 at half price for students, the second 52.9 without it. An id
    // already in the catalogue would keep its existing record and ignore these fields.
    const product = catalogueProduct(store, 5000 + i, { productName: `${name} ${i + 1}号`, priceMarket: 49.9 + i * 3, isHalfPrice: i % 3 === 0 ? 1 : 0 });
    data.products.push({ uid: creator.uid, productId: product.productId });
    // Entry 2 alone gets status -1, which the product search leaves out; entries 1, 5, 9 and so on
    // are videos.
    seedUserEntry(store, creator.uid, {
      productName: `${WORK_NAMES[i % WORK_NAMES.length]} ${i + 1}`,
      picture: `${MINE_PICTURE_PATH}${pictureName('tall', i + 2, WORK_NAMES[i % WORK_NAMES.length]!)}`,
      isVideo: i % 4 === 1,
      status: i === 2 ? -1 : 1,
      likes: (i * 7) % 50,
    });
  }
  // The second seeded user follows the creator, so the counters are not all zero.
  const other = [...store.users.values()].find((u) => u.mobilePhone === '13900139000');
  // Needs that account to be seeded beforehand; without it no pair is added.
  if (other) followSet(store).add(`${other.uid}>${creator.uid}`);
}
