/*
 * Drives the personal-area paths through a running double: the address book, favourites, and the
 * personal page with its follows, lists and introduction. Calls go through the kit with a user's
 * token, and many checks use a second user to show that records stay with their owner. The state
 * is reset before each test, so expected counts are those of the seed plus what the test itself
 * did. Where a refusal and a success concern the same record, the refusal is tried first, while
 * the record still exists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startDouble } from '../test-kit';
import { CREATOR_PHONE } from './personal';

interface Answer {
  code: number;
  msg: string;
  data?: unknown;
  rows?: Array<Record<string, unknown>>;
  total?: number;
}

const kit = startDouble<Answer>();
const { post, get, tokenOf } = kit;
// Tests follow users, remove favourites and move the default address; without the reset those
// changes would leak into the next test's counts.
beforeEach(() => kit.double.reset());

const userOf = (phone: string) => kit.userOf(phone)!;

const addresses = async (token: string) => (await post('/flutter/userAddress/getAllList', {}, token)).data as Array<Record<string, unknown>>;

describe('addresses of the double', () => {
  // A valid body with all four region levels, each belonging to the one above. The tests spread
  // changes over it, so a refusal can be traced to the changed fields.
  const full = { address: '一号楼', contactName: '张三', contactPhone: '13000000000', isDefault: 0, provinceId: 440000, cityId: 440100, areaId: 440106, streetId: 440106001 };

  it('adds (ignoring "addressId" 0), names the levels and computes "fullAddr"', async () => {
    const token = tokenOf('13800138000');
    expect((await post('/flutter/userAddress/add', { ...full, addressId: 0 }, token)).code).toBe(200);
    // Relies on the list putting the newly added address last.
    const made = (await addresses(token)).at(-1)!;
    expect(made.addressId).not.toBe(0);
    expect(made).toMatchObject({ province: '广东省', city: '广州市', area: '天河区', street: '石牌街道', fullAddr: '广东省广州市天河区石牌街道一号楼' });
    // Pins the number of fields in an address answer, so adding or dropping one there fails here.
    expect(Object.keys(made)).toHaveLength(20);
  });

  // Each row holds a name, the fields laid over `full`, and the expected code. A region may end
  // early only where the level has nothing below it: district 440111 passes without a street,
  // while city 440100 without a district is refused.
  it.each([
    ['a province without children', { provinceId: 810000, cityId: null, areaId: null }, 200],
    ['a district without streets', { provinceId: 440000, cityId: 440100, areaId: 440111 }, 200],
    ['a level that does not belong to the one above', { provinceId: 110000, cityId: 440100, areaId: 440106, streetId: 440106001 }, 500],
    ['a region cut short', { provinceId: 440000, cityId: 440100, areaId: null }, 500],
    ['a blank name', { contactName: '  ' }, 500],
  ])('answers %s', async (_name, change: Record<string, unknown>, code) => {
    const body: Record<string, unknown> = { ...full, ...change };
    // A row that moves the region without naming a street would otherwise keep street 440106001
    // from `full` and be refused for that mismatch. The mismatch row names its street on purpose,
    // and the blank-name row leaves the region alone, so both keep it.
    if (!('streetId' in change) && 'provinceId' in change) delete body.streetId;
    expect((await post('/flutter/userAddress/add', body, tokenOf('13800138000'))).code).toBe(code);
  });

  it('switches the default (one per user) and removes only its own user\'s addresses', async () => {
    const token = tokenOf('13800138000');
    const [first, second] = await addresses(token);
    expect([first!.isDefault, second!.isDefault]).toEqual([1, 0]);
    // Only the flag and the id are sent: an edit may be partial, and setting one default must
    // clear the other.
    expect((await post('/flutter/userAddress/edit', { isDefault: 1, addressId: second!.addressId }, token)).code).toBe(200);
    expect((await addresses(token)).map((a) => a.isDefault)).toEqual([0, 1]);
    const other = tokenOf(CREATOR_PHONE);
    expect((await post('/flutter/userAddress/remove', { ids: first!.addressId }, other)).code).toBe(500);
    expect((await post('/flutter/userAddress/edit', { ...full, addressId: first!.addressId }, other)).code).toBe(500);
    // `ids` must be a bare number here; the same id inside an array is refused. This runs before
    // the real removal, as afterwards the address would be gone and a 500 would prove nothing.
    expect((await post('/flutter/userAddress/remove', { ids: [first!.addressId] }, token)).code).toBe(500);
    expect((await post('/flutter/userAddress/remove', { ids: first!.addressId }, token)).code).toBe(200);
    expect(await addresses(token)).toHaveLength(1);
  });
});

describe('favourites of the double', () => {
  it('lists per type and removes the listed ids of one type for the token\'s user only', async () => {
    const token = tokenOf('13800138000');
    // Gives the user five landmark favourites beside the six seeded products, so a removal under
    // the wrong type has something it could wrongly touch.
    await kit.control('/mine/favorites', { objectType: 3, count: 5 });
    const products = await post('/flutter/favorites/list', { pageNum: 1, pageSize: 1000 }, token);
    expect(products.rows).toHaveLength(6);
    const ids = products.rows!.slice(0, 2).map((r) => r.objectId);
    // product ids under the landmark type hold nothing
    expect((await post('/flutter/favorites/removeObjectId', { objectIdStr: ids.join(','), objectType: 3 }, token)).code).toBe(500);
    expect((await post('/flutter/favorites/list', { pageNum: 1, pageSize: 1000 }, token)).rows).toHaveLength(6);
    expect((await post('/flutter/favorites/landmarkList', { pageNum: 1, pageSize: 1000 }, token)).rows).toHaveLength(5);
    expect((await post('/flutter/favorites/list', { pageNum: 1, pageSize: 1000 }, tokenOf(CREATOR_PHONE))).rows).toHaveLength(0);
    expect((await post('/flutter/favorites/removeObjectId', { objectIdStr: ids.join(','), objectType: 1 }, token)).code).toBe(200);
    expect((await post('/flutter/favorites/list', { pageNum: 1, pageSize: 1000 }, token)).rows).toHaveLength(4);
    // The ids travel as comma-separated text, so JSON array text is refused.
    expect((await post('/flutter/favorites/removeObjectId', { objectIdStr: '[1]', objectType: 1 }, token)).code).toBe(500);
  });
});

describe('personal page of the double', () => {
  it('shows isFollow as the viewer sees it, no private fields of others, and refuses a follow of oneself', async () => {
    const creator = userOf(CREATOR_PHONE);
    const token = tokenOf('13800138000');
    // Fetches the page anew on each call, because the follows in between change what it shows.
    const page = async () => ((await get(`/flutter/user/getUserInfo/${creator.uid}`, token)).data as { followQuantity: number; user: Record<string, unknown>; specialType: unknown[] });
    expect((await page()).user.isFollow).toBe(0);
    expect((await page()).user).not.toHaveProperty('realName');
    expect((await page()).specialType).toContainEqual(expect.objectContaining({ typeId: 1 }));
    // The count is compared with its value before the follow, so the test doesn't depend on how
    // many fans the seed gives.
    const fans = (await page()).followQuantity;
    await post('/flutter/follow/follow', { followUserId: creator.uid }, token);
    expect((await page()).user.isFollow).toBe(1);
    expect((await page()).followQuantity).toBe(fans + 1);
    await post('/flutter/follow/follow', { followUserId: userOf('13800138000').uid }, tokenOf(CREATOR_PHONE));
    // `isFollow` is 0 for no follow, 1 when only the viewer follows, and 2 once the creator
    // follows back.
    expect((await page()).user.isFollow).toBe(2);
    expect((await post('/flutter/follow/follow', { followUserId: creator.uid }, tokenOf(CREATOR_PHONE))).code).toBe(500);
  });

  it('pages 45 works and products by 20', async () => {
    const uid = userOf(CREATOR_PHONE).uid;
    const token = tokenOf('13800138000');
    const sizes = [];
    for (const pageNum of [1, 2, 3]) sizes.push((await post('/flutter/landmarkProduct/myList', { uid, pageNum, pageSize: 20 }, token)).rows!.length);
    expect(sizes).toEqual([20, 20, 5]);
    const products = await post('/flutter/product/selectUserProductListByUid', { uid, pageNum: 3, pageSize: 20 }, token);
    expect([products.rows!.length, products.total]).toEqual([5, 45]);
  });

  it('saves an introduction only on the own record', async () => {
    const me = userOf('13800138000');
    const token = tokenOf('13800138000');
    expect((await post('/flutter/user/personalDataSetting', { uid: userOf(CREATOR_PHONE).uid, introduction: 'x' }, token)).code).toBe(500);
    // A null `nickName` counts as not sent: the stored name must survive, as the last check shows.
    expect((await post('/flutter/user/personalDataSetting', { uid: me.uid, introduction: '你好', nickName: null }, token)).code).toBe(200);
    expect(kit.double.store.users.get(me.uid)!.introduction).toBe('你好');
    expect(kit.double.store.users.get(me.uid)!.nickName).toBe('泽岚集体验官');
  });
});
