import { fail, ok, page } from '../core/envelope';
import type { Router } from '../core/router';
import type { Store, User } from '../core/store';
import { serverTime } from '../core/time';
import type { Address } from './address';
import { headerJson, lineJson, ordersState, ownOrder, settlePayment, type OrderRecord } from './orders';
import { pictureName } from './mine-pictures';
import { pricesFor, productsState, type ProductRecord } from './products';

/**
 * Following orders after checkout: the list by status, reminding, confirming the receipt,
 * changing the address, deleting, and the evaluations of a received order. The orders are the
 * ones the order area keeps (one store); everything acts for the token's user only.
 */

export const OrderStatusMessages = {
  noOrder: '订单不存在',
  badStatus: '订单状态已变更',
  noAddress: '收货地址不存在',
  addressLocked: '该订单已不能修改地址',
  badEvaluation: '评价内容有误',
} as const;

function addressesOf(store: Store, uid: number): Address[] {
  const book = store.areas.addresses as { list: Address[] } | undefined;
  return (book?.list ?? []).filter((a) => a.uid === uid);
}

const int = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);

/** Statuses a tab may ask for; "" is all of them. */
const LISTED_STATUSES = new Set([0, 1, 2, 3]);

/** One row of the list: the header and its lines. */
function rowJson(o: OrderRecord): Record<string, unknown> {
  return { order: headerJson(o), orderProductList: o.lines.map((l) => lineJson(o, l)) };
}

/** A media-list text as the client sends it: "[]" or a JSON array of {type, url}. */
function isMediaList(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.length <= 6 && value.every((e) => e !== null && typeof e === 'object' && typeof (e as { url?: unknown }).url === 'string');
  } catch {
    return false;
  }
}

export function orderStatusRoutes(router: Router) {
  router.post('/flutter/order/list', ({ store, user, body }) => {
    const status = body.status === '' || body.status === undefined || body.status === null ? null : int(body.status);
    if (status !== null && !LISTED_STATUSES.has(status)) return page([], 0);
    const rows = [...ordersState(store).orders.values()]
      .filter((o) => o.uid === user!.uid)
      .map((o) => (settlePayment(o), o))
      .filter((o) => status === null || o.status === status)
      .sort((a, b) => (a.createTime === b.createTime ? b.orderId - a.orderId : a.createTime < b.createTime ? 1 : -1));
    const num = Math.max(1, int(body.pageNum) ?? 1);
    const size = Math.min(100, Math.max(1, int(body.pageSize) ?? 20));
    return page(rows.slice((num - 1) * size, num * size).map(rowJson), rows.length);
  });

  router.post('/flutter/order/deleteOrder', ({ store, user, body }) => {
    const order = ownOrder(store, user!, int(body.orderId));
    if (!order) return fail(OrderStatusMessages.noOrder);
    if (order.status !== 3 && order.status !== 4 && order.status !== -1) return fail(OrderStatusMessages.badStatus);
    ordersState(store).orders.delete(order.orderId);
    return ok();
  });

  router.post('/flutter/order/sendRemind', ({ store, user, body }) => {
    const order = ownOrder(store, user!, int(body.orderId));
    if (!order) return fail(OrderStatusMessages.noOrder);
    settlePayment(order);
    if (order.status !== 1) return fail(OrderStatusMessages.badStatus);
    return ok();
  });

  router.post('/flutter/order/updateOrderStatus', ({ store, user, body }) => {
    const order = ownOrder(store, user!, int(body.orderId));
    if (!order) return fail(OrderStatusMessages.noOrder);
    if (int(body.status) !== 3 || order.status !== 2) return fail(OrderStatusMessages.badStatus);
    order.status = 3;
    return ok();
  });

  router.post('/flutter/order/updateOrderAddress', ({ store, user, body }) => {
    const order = ownOrder(store, user!, int(body.orderId));
    if (!order) return fail(OrderStatusMessages.noOrder);
    settlePayment(order);
    if (order.status !== 1) return fail(OrderStatusMessages.badStatus);
    if (order.isUpdateAddr === 1) return fail(OrderStatusMessages.addressLocked);
    const address = addressesOf(store, user!.uid).find((a) => a.addressId === int(body.addressId));
    if (!address) return fail(OrderStatusMessages.noAddress);
    Object.assign(order, { addressId: address.addressId, contactName: address.contactName, contactPhone: address.contactPhone, address: address.fullAddr });
    return ok();
  });

  // The body is a bare array of records, one per product of one received order.
  router.post('/flutter/productEvaluation/insertBatch', ({ store, user, body }) => {
    const records = body._value;
    if (!Array.isArray(records) || records.length === 0) return fail(OrderStatusMessages.badEvaluation);
    const orderId = int((records[0] as Record<string, unknown> | null)?.orderId);
    const order = ownOrder(store, user!, orderId);
    if (!order) return fail(OrderStatusMessages.noOrder);
    if (order.status !== 3) return fail(OrderStatusMessages.badStatus);
    const products = new Set(order.lines.map((l) => l.productId));
    const seen = new Set<number>();
    for (const r of records as Record<string, unknown>[]) {
      const productId = int(r?.productId);
      const stars = int(r?.evaluationType);
      const valid =
        productId !== null &&
        products.has(productId) &&
        !seen.has(productId) &&
        int(r.orderId) === orderId &&
        stars !== null &&
        stars >= 1 &&
        stars <= 5 &&
        typeof r.evaluationContent === 'string' &&
        r.evaluationContent.trim().length > 0 &&
        (r.isAnonymous === 0 || r.isAnonymous === 1) &&
        isMediaList(r.evaluationImgs);
      if (!valid) return fail(OrderStatusMessages.badEvaluation);
      seen.add(productId);
    }
    const evaluations = productsState(store).evaluations;
    let nextId = evaluations.reduce((n, e) => Math.max(n, e.productEvaluationId), 0) + 1;
    const now = serverTime(new Date());
    for (const r of records as Record<string, unknown>[]) {
      const anonymous = r.isAnonymous === 1;
      const imgs = r.evaluationImgs as string;
      evaluations.unshift({
        productEvaluationId: nextId++,
        productId: int(r.productId)!,
        uid: user!.uid,
        nickName: anonymous ? '' : user!.nickName || user!.userName,
        evaluationType: int(r.evaluationType)!,
        evaluationContent: (r.evaluationContent as string).trim(),
        evaluationImgs: imgs,
        isAnonymous: anonymous ? 1 : 0,
        createTime: now,
      });
    }
    order.status = 4;
    return ok();
  });
}

const HOUR = 3_600_000;

/**
 * A picture the double serves at an address (a comma-separated list cannot hold data addresses,
 * which carry commas; and a real file store hands out short addresses).
 */
function served(kind: 'square' | 'avatar', seed: number, label: string): string {
  return `http://127.0.0.1:${Number(process.env.MOCK_API_PORT ?? 8787)}/flutter/mine/picture/${pictureName(kind, seed, label)}`;
}

/** The chosen values of a SKU joined by ";", or "默认规格" for a product without options. */
function specText(product: ProductRecord, ids: string | null | undefined): string {
  const wanted = new Set((ids ?? '').split(',').map(Number));
  const names = product.specs.flatMap((s) => s.specValue).filter((v) => v.valid !== null && wanted.has(v.valid)).map((v) => v.specValue);
  return names.length > 0 ? names.join(';') : '默认规格';
}

/** Adds an order of `lineCount` lines of seeded products for the user. */
function addOrder(store: Store, user: User, status: number, n: number, fields: { lineCount: number; createdHoursAgo: number; isUpdateAddr?: number }): OrderRecord {
  const state = ordersState(store);
  // the mall's products, each line at the user's prices
  const products = [...productsState(store).products.values()].filter((p) => p.listed !== false);
  const address = addressesOf(store, user.uid)[0];
  const created = new Date(Date.now() - fields.createdHoursAgo * HOUR);
  const orderId = state.nextOrderId++;
  const order: OrderRecord = {
    orderId,
    uid: user.uid,
    orderNo: `ZL${serverTime(created).replace(/\D/g, '')}${orderId}`,
    status,
    isUpdateAddr: fields.isUpdateAddr ?? 0,
    createTime: serverTime(created),
    payTime: status === 0 || status === -1 ? null : serverTime(new Date(created.getTime() + 5 * 60_000)),
    remark: '',
    addressId: address?.addressId ?? 0,
    contactName: address?.contactName ?? '张三',
    contactPhone: address?.contactPhone ?? '13800138000',
    address: address?.fullAddr ?? '浙江省杭州市西湖区文三路90号',
    lines: [],
    paidAt: null,
    payRequests: 0,
  };
  for (let i = 0; i < fields.lineCount; i++) {
    const product: ProductRecord | undefined = products[(n + i) % Math.max(1, products.length)];
    const sku = product?.items[(n + i) % Math.max(1, product.items.length)];
    const { market, agent } = product ? pricesFor(product, user) : { market: 1990, agent: 1990 };
    order.lines.push({
      orderProductId: state.nextLineId++,
      productId: product?.productId ?? 1,
      itemId: sku?.itemId ?? 0,
      productName: product?.productName ?? '地标好物',
      // an address the double serves, as a back-end's file store would give
      coverUrl: served('square', product?.productId ?? n + i, product?.productName ?? '好物'),
      itemSpec: product && sku ? specText(product, sku.specValIds) : '默认规格',
      productNum: 1 + ((n + i) % 3),
      marketCents: market,
      agentCents: agent,
      createTime: order.createTime,
    });
  }
  state.orders.set(orderId, order);
  return order;
}

function demoUser(store: Store, phone = '13800138000'): User | undefined {
  return [...store.users.values()].find((u) => u.mobilePhone === phone);
}

/** The demo user's orders in every status, and a product with 45 evaluations. */
export function seedOrderStatus(store: Store) {
  const demo = demoUser(store);
  if (demo) {
    let n = 0;
    // 25 paid orders waiting for shipment: two pages of the "待发货" tab; the newest within
    // 48 hours, the older ones beyond; the address locked on every third
    for (let i = 0; i < 25; i++) addOrder(store, demo, 1, n++, { lineCount: 1 + (i % 3), createdHoursAgo: i === 0 ? 2 : 60 + i, isUpdateAddr: i % 3 === 2 ? 1 : 0 });
    // the other statuses come newer, so the first page of "全部" shows every kind of card
    const others: [number, number, number][] = [
      [0, 1, 1],
      [2, 1, 3],
      [3, 2, 4],
      [4, 1, 5],
      [-1, 1, 6],
      [0, 2, 30],
      [2, 3, 50],
      [2, 2, 52],
      [3, 1, 54],
      [3, 3, 56],
      [4, 2, 58],
      [-1, 2, 59],
    ];
    for (const [status, lineCount, hours] of others) addOrder(store, demo, status, n++, { lineCount, createdHoursAgo: hours });
  }

  // 45 good evaluations of product 2 by buyers who are no accounts, some anonymous, pictures in both text forms on three of four
  const evaluations = productsState(store).evaluations;
  const pics = (count: number, seed: number) => Array.from({ length: count }, (_, i) => served('square', seed * 7 + i, `图${i + 1}`));
  for (let i = 0; i < 45; i++) {
    const anonymous = i % 5 === 2;
    const forms = [
      () => JSON.stringify(pics(1, i).map((url) => ({ type: 1, url }))),
      () => pics(4, i).join(','),
      () => JSON.stringify(pics(3, i).map((url) => ({ type: 1, url }))),
      () => '',
    ];
    const day = new Date(Date.UTC(2026, 4, 28) - i * 86_400_000);
    evaluations.push({
      productEvaluationId: 1000 + i,
      productId: 2,
      uid: 0,
      nickName: anonymous ? '' : `茶友${i + 1}`,
      ...(anonymous ? {} : { photoUrl: served('avatar', i, '茶友') }),
      evaluationType: 5 - (i % 2),
      evaluationContent: `第${i + 1}条评价：茶香清雅，回甘明显，包装也很用心，会回购。`,
      evaluationImgs: forms[i % 4]!(),
      isAnonymous: anonymous ? 1 : 0,
      createTime: `${day.toISOString().slice(0, 10)} 10:${String(i % 60).padStart(2, '0')}:00`,
    });
  }
}

export const orderStatusTestControls = {
  /** {orderId}: the order is shipped (1 → 2). */
  '/orders/ship': (store: Store, _q: URLSearchParams, body: Record<string, unknown>) => {
    const order = ordersState(store).orders.get(int(body.orderId) ?? -1);
    if (!order || order.status !== 1) return { ok: false };
    order.status = 2;
    return { ok: true };
  },
  /** {count, status?, phone?, clear?}: that many more orders (status 1 by default) for the user; `clear` drops theirs first. */
  '/orders/seed': (store: Store, _q: URLSearchParams, body: Record<string, unknown>) => {
    const user = demoUser(store, String(body.phone ?? '13800138000'));
    if (!user) return { ok: false };
    const orders = ordersState(store).orders;
    if (body.clear === true) for (const [id, o] of orders) if (o.uid === user.uid) orders.delete(id);
    const count = Math.min(5000, Math.max(0, int(body.count) ?? 0));
    const status = int(body.status) ?? 1;
    for (let i = 0; i < count; i++) addOrder(store, user, status, i, { lineCount: 1 + (i % 3), createdHoursAgo: 1 + i });
    return { ok: true, count: [...orders.values()].filter((o) => o.uid === user.uid).length };
  },
};
