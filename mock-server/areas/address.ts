/*
 * Keeps the delivery addresses of all users in one list inside the store and serves the list, add,
 * edit and remove routes on it. Each route works only on the addresses of the token's user. Adding
 * and editing first check the text fields, then the region ids against the district tree, and only
 * then write the record and settle which address is the default. The seeds and the test control
 * create addresses through the same checked path.
 */
import { fail, ok } from '../core/envelope';
import type { Router } from '../core/router';
import type { Store, User } from '../core/store';
import { districtById, districtChildren } from './district';

/** A delivery address as the back-end keeps it (the 20 keys the client reads). */
export interface Address {
  createTime: string;
  remark: string | null;
  addressId: number;
  uid: number;
  contactName: string;
  contactPhone: string;
  address: string;
  province: string | null;
  provinceId: number | null;
  city: string | null;
  cityId: number | null;
  area: string | null;
  areaId: number | null;
  /**
   * Null, like its id, when the region ends above street level.
   */
  street: string | null;
  streetId: number | null;
  /**
   * The identity card fields start as null, and neither adding nor editing fills them.
   */
  identityCard: string | null;
  identityCardZUrl: string | null;
  identityCardFUrl: string | null;
  /**
   * 1 or 0. At most one address of a user holds 1, and there may be none.
   */
  isDefault: number;
  /**
   * Region names and detail joined without separators; rebuilt on every full edit.
   */
  fullAddr: string;
}

interface AddressArea {
  list: Address[];
  /**
   * Only counts up, so the id of a removed address is not given out again.
   */
  nextId: number;
}

/**
 * Creates the area on first use and returns the stored object itself, so changes to it last.
 */
function area(store: Store): AddressArea {
  return (store.areas.addresses ??= { list: [], nextId: 501 }) as AddressArea;
}

/**
 * The array is new but its addresses are the stored ones: editing an element changes the store,
 * removing one from the array does not.
 */
const own = (store: Store, uid: number) => area(store).list.filter((a) => a.uid === uid);

/**
 * Numeric strings such as "501" are refused, as are 0 and fractions.
 */
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The region levels of a body, checked against the tree: each level a child of the one above. */
function regions(body: Record<string, unknown>): { ok: true; ids: Array<number | null> } | { ok: false; msg: string } {
  const keys = ['provinceId', 'cityId', 'areaId', 'streetId'] as const;
  const ids: Array<number | null> = [];
  // Provinces are the nodes whose pid is 0, so the first level goes through the same parent check
  // as the rest.
  let parent = 0;
  let ended = false;
  for (const key of keys) {
    const value = body[key];
    if (value === undefined || value === null) {
      if (key === 'provinceId') return { ok: false, msg: '请选择所在地区' };
      ended = true;
      ids.push(null);
      continue;
    }
    // Once a level is missing, a lower one may not follow: a province and an area without a city
    // is refused.
    if (ended || !isId(value)) return { ok: false, msg: '所在地区有误' };
    const node = districtById(value);
    if (!node || node.pid !== parent) return { ok: false, msg: '所在地区有误' };
    ids.push(value);
    parent = value;
  }
  // A region that stops early must stop where the tree ends.
  if (ended && districtChildren(parent).length > 0) return { ok: false, msg: '所在地区有误' };
  return { ok: true, ids };
}

/**
 * Expects ids already checked by regions, in the order province, city, area, street. The names
 * come from the tree, so any names in the body are ignored.
 */
function fill(target: Address, body: Record<string, unknown>, ids: Array<number | null>) {
  const name = (id: number | null) => (id === null ? null : districtById(id)?.districtName ?? null);
  target.contactName = text(body.contactName);
  target.contactPhone = text(body.contactPhone);
  target.address = text(body.address);
  [target.provinceId, target.cityId, target.areaId, target.streetId] = ids as [number | null, number | null, number | null, number | null];
  target.province = name(target.provinceId);
  target.city = name(target.cityId);
  target.area = name(target.areaId);
  target.street = name(target.streetId);
  target.fullAddr = [target.province, target.city, target.area, target.street, target.address].map((p) => p ?? '').join('');
}

/**
 * Choosing a default clears the user's other ones in the same pass, so the address must already be
 * in the list. Unsetting touches this address alone and can leave the user without a default.
 */
function setDefault(store: Store, uid: number, chosen: Address, isDefault: number) {
  if (isDefault === 1) for (const a of own(store, uid)) a.isDefault = a === chosen ? 1 : 0;
  else chosen.isDefault = 0;
}

/**
 * Returns the message to show, or null when the fields are fine. Text of spaces alone counts as
 * empty, and isDefault may be left out.
 */
function checkBody(body: Record<string, unknown>): string | null {
  if (!text(body.contactName)) return '请填写收货人姓名';
  if (!text(body.contactPhone)) return '请填写收货人手机号';
  if (!text(body.address)) return '请填写详细地址';
  if (body.isDefault !== undefined && body.isDefault !== 0 && body.isDefault !== 1) return '参数错误';
  return null;
}

/**
 * Yields the stored address, or a message string when refused, which callers tell apart by type.
 * All checks come before the id is taken, so a refusal uses up no number.
 */
export function createAddress(store: Store, user: User, body: Record<string, unknown>): Address | string {
  const problem = checkBody(body);
  if (problem) return problem;
  const checked = regions(body);
  if (!checked.ok) return checked.msg;
  const data = area(store);
  const address: Address = {
    createTime: '2026-12-01 10:00:00',
    remark: null,
    addressId: data.nextId++,
    uid: user.uid,
    contactName: '',
    contactPhone: '',
    address: '',
    province: null,
    provinceId: null,
    city: null,
    cityId: null,
    area: null,
    areaId: null,
    street: null,
    streetId: null,
    identityCard: null,
    identityCardZUrl: null,
    identityCardFUrl: null,
    isDefault: 0,
    fullAddr: '',
  };
  fill(address, body, checked.ids);
  data.list.push(address);
  // Must follow the push, because setDefault finds the address through the list.
  setDefault(store, user.uid, address, body.isDefault === 1 ? 1 : 0);
  return address;
}

export function addressRoutes(router: Router) {
  router.post('/flutter/userAddress/getAllList', ({ store, user }) => ok(own(store, user!.uid)));

  router.post('/flutter/userAddress/add', ({ store, user, body }) => {
    // "addressId" (0 from a copied address) is ignored: the back-end numbers new addresses.
    const made = createAddress(store, user!, body);
    return typeof made === 'string' ? fail(made) : ok(undefined, '新增成功');
  });

  router.post('/flutter/userAddress/edit', ({ store, user, body }) => {
    const id = body.addressId;
    // Another user's address gives the same answer as one that does not exist.
    const target = isId(id) ? own(store, user!.uid).find((a) => a.addressId === id) : undefined;
    if (!target) return fail('地址不存在');
    // A body of exactly these two keys, in whatever order, only switches the default. Any further
    // key makes it a full edit, which needs all the required fields.
    const keys = Object.keys(body).sort().join(',');
    if (keys === 'addressId,isDefault') {
      if (body.isDefault !== 0 && body.isDefault !== 1) return fail('参数错误');
      setDefault(store, user!.uid, target, body.isDefault);
      return ok(undefined, '修改成功');
    }
    const problem = checkBody(body);
    if (problem) return fail(problem);
    const checked = regions(body);
    if (!checked.ok) return fail(checked.msg);
    fill(target, body, checked.ids);
    // A full edit without isDefault counts as 0 and takes the default away from this address.
    setDefault(store, user!.uid, target, body.isDefault === 1 ? 1 : 0);
    return ok(undefined, '修改成功');
  });

  router.post('/flutter/userAddress/remove', ({ store, user, body }) => {
    // Despite the plural, this is a single numeric id.
    const id = body.ids;
    if (!isId(id)) return fail('参数错误');
    const data = area(store);
    const index = data.list.findIndex((a) => a.addressId === id && a.uid === user!.uid);
    if (index < 0) return fail('地址不存在');
    // Removing the default address does not make another one the default.
    data.list.splice(index, 1);
    return ok(undefined, '删除成功');
  });
}

const SAMPLE_NAMES = ['张晓明', '李华', '王芳', '陈静', '刘洋', '赵磊'];
/**
 * Province, city, area and street ids, then the detail; null marks a place without a street level.
 */
const SAMPLE_PLACES: Array<[number, number, number, number | null, string]> = [
  [110000, 110100, 110105, 110105002, '三里屯路19号院3号楼1单元602'],
  [440000, 440100, 440106, 440106002, '五山路381号华南理工大学北区12栋'],
  [330000, 330100, 330106, 330106002, '文三路90号东部软件园2号楼'],
  [310000, 310100, 310115, 310115001, '世纪大道100号环球金融中心45层'],
  [440000, 440100, 440111, null, '白云大道北1689号'],
  [510000, 510100, 510107, 510107001, '玉林北路2号附1号'],
];

/** Gives the user `count` more addresses (a test control), the first of them the default when there was none. */
export function seedAddresses(store: Store, user: User, count: number) {
  // Continues the rotation where the user's list stands: with 2 addresses present, the next takes
  // the third name and place and phone 13800138002.
  const before = own(store, user.uid).length;
  for (let i = 0; i < count; i++) {
    const [provinceId, cityId, areaId, streetId, address] = SAMPLE_PLACES[(before + i) % SAMPLE_PLACES.length]!;
    createAddress(store, user, {
      contactName: SAMPLE_NAMES[(before + i) % SAMPLE_NAMES.length],
      contactPhone: `1380013${String(8000 + before + i).padStart(4, '0')}`,
      address,
      provinceId,
      cityId,
      areaId,
      streetId,
      isDefault: before === 0 && i === 0 ? 1 : 0,
    });
  }
}

export const addressTestControls = {
  /** {"phone", "count"}: that many more addresses for the user of the phone (the demo user by default). */
  '/mine/addresses': (store: Store, _query: URLSearchParams, body: Record<string, unknown>) => {
    const phone = String(body.phone ?? '13800138000');
    const user = [...store.users.values()].find((u) => u.mobilePhone === phone);
    const count = Math.min(5000, Math.max(0, Number(body.count ?? 0) || 0));
    if (!user) return { ok: false };
    // Clearing comes before seeding, so the first new address becomes the default again.
    if (body.clear === true) area(store).list = area(store).list.filter((a) => a.uid !== user.uid);
    seedAddresses(store, user, count);
    // The count is the user's total afterwards, not the number added.
    return { ok: true, count: own(store, user.uid).length };
  },
};

/**
 * Needs the demo user to be in the store already, and does nothing otherwise.
 */
export function seedAddressBook(store: Store) {
  const demo = [...store.users.values()].find((u) => u.mobilePhone === '13800138000');
  if (demo) seedAddresses(store, demo, 2);
}
