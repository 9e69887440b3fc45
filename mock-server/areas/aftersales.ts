/*
 * Routes, seeding and test controls work on one state object kept in the store, whose `records`
 * array stays in the order of insertion. `newRecord` is the one place that appends to it; it does
 * no checking, so the add route validates the whole request first. `recordOf` relies on that order
 * to find the newest record of an order, and `detailJson` joins a record with its order again
 * whenever it is answered. Seeding goes through the same `newRecord`, after `seedOrder` has put a
 * matching order into the order area's map.
 */
import { fail, ok, paging } from '../core/envelope';
import type { Router } from '../core/router';
import type { Store, User } from '../core/store';
import { serverTime } from '../core/time';
import { specName, type OrderRecord } from './orders';
import { pricesFor, productsState } from './products';

/**
 * After-sales requests on the orders of the order area's store: adding one for a paid, shipped
 * or completed order, the user's list (newest first, deleted ones left out), one record by its
 * order's id, and revoking or deleting. Amounts are worked out in cents.
 */

export const AfterSalesMessages = {
  noOrder: '订单不存在',
  badStatus: '该订单当前状态不能申请售后',
  open: '该订单已有处理中的售后申请',
  badType: '售后类型不正确',
  badProducts: '退款商品不正确',
  noAddress: '地址不存在',
  noRecord: '售后记录不存在',
  badChange: '售后状态不能变更',
} as const;

type OrderLine = OrderRecord['lines'][number];

/**
 * A request as stored. It keeps line ids and quantities only, so names and prices are looked up in
 * the order when the record is answered, while the refund amount is fixed at creation.
 */
export interface RefundRecord {
  id: number;
  refundNo: string;
  orderId: number;
  uid: number;
  /**
   * 0, 1 and 2 count as open. Revoking sets -2 and deleting sets -3; a deleted record stays in the
   * array.
   */
  refundStatus: number;
  /** The step of the process the detail's progress shows. */
  orderStatus: number;
  refundType: number;
  refundWay: number;
  receiveStatus: number;
  refundReason: string;
  refundCents: number;
  addressId: number | null;
  /** The merchant's return address (returns only). */
  address: string | null;
  contactName: string | null;
  contactPhone: string | null;
  deliveryNo: string | null;
  createTime: string;
  updateTime: string;
  lines: { orderProductId: number; productNum: number }[];
}

/**
 * `nextId` only grows, so an id is not given out again after `seedRecords` has dropped records.
 */
interface AfterSalesState {
  records: RefundRecord[];
  nextId: number;
}

/** The merchant's address goods are sent back to. */
export const MERCHANT_RETURN = { address: '浙江省杭州市余杭区文一西路969号售后仓', contactName: '售后服务中心', contactPhone: '0571-88886666' } as const;

/** Statuses of a request still being handled. */
const OPEN = new Set([0, 1, 2]);

/**
 * Creates the state on first use and returns the live object. Reach `records` through it each
 * time, because `seedRecords` assigns a new array and an older reference would go stale.
 */
function state(store: Store): AfterSalesState {
  return (store.areas.afterSales ??= { records: [], nextId: 1 }) as AfterSalesState;
}

/** The order area's orders (its seed runs first and makes them). */
function orders(store: Store): { orders: Map<number, OrderRecord>; nextOrderId: number; nextLineId: number } {
  // The fallback also carries `marketCents` and `unpricedRows`, which the narrower return type
  // leaves out, because the object stays in the store under the order area's key.
  return (store.areas.orders ??= { orders: new Map(), nextOrderId: 9001, nextLineId: 1, marketCents: new Map(), unpricedRows: new Set() }) as {
    orders: Map<number, OrderRecord>;
    nextOrderId: number;
    nextLineId: number;
  };
}

/**
 * Reads the address area without creating it; if it is absent, the user simply has no addresses.
 */
function addresses(store: Store): { addressId: number; uid: number }[] {
  return ((store.areas.addresses as { list?: { addressId: number; uid: number }[] } | undefined)?.list ?? []) as { addressId: number; uid: number }[];
}

/**
 * Strict on type: the string "5" gives null just like 1.5 or a missing field, so callers handle
 * one failure value.
 */
const int = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);
/**
 * Cents become yuan only on output. Dividing once, 17970 / 100, gives 179.7, where adding up
 * decimal prices could leave a rounding tail.
 */
const yuan = (c: number) => c / 100;

/**
 * An order of another user gives null like an unknown id, so the reply does not reveal that it
 * exists.
 */
function ownOrder(store: Store, user: User, id: number | null): OrderRecord | null {
  const order = id === null ? undefined : orders(store).orders.get(id);
  return order && order.uid === user.uid ? order : null;
}

/** The user's newest record of that order. */
function recordOf(store: Store, user: User, orderId: number | null): RefundRecord | null {
  if (orderId === null) return null;
  const found = state(store).records.filter((r) => r.uid === user.uid && r.orderId === orderId);
  // The last match is the newest because records are only appended. Revoked and deleted records
  // count too, so after a new request the older ones of that order are no longer reachable here.
  return found[found.length - 1] ?? null;
}

/**
 * Totals of the whole order in cents, unit price times quantity, at the market and at the agent
 * price.
 */
function orderCents(o: OrderRecord) {
  return {
    market: o.lines.reduce((n, l) => n + l.marketCents * l.productNum, 0),
    agent: o.lines.reduce((n, l) => n + l.agentCents * l.productNum, 0),
  };
}

/**
 * Builds the reply for both the list and the single record. If the order is gone, its totals are
 * 0, `order` is null and the product list is empty, but `refundMoney` still holds since it is
 * stored. `actualPrice` is the agent total of the whole order, not of the refunded part.
 */
function detailJson(store: Store, r: RefundRecord): Record<string, unknown> {
  const order = orders(store).orders.get(r.orderId);
  const totals = order ? orderCents(order) : { market: 0, agent: 0 };
  // `flatMap` with an empty array drops a refund line whose order line cannot be found.
  const refundLines = r.lines.flatMap((rl) => {
    const line = order?.lines.find((l) => l.orderProductId === rl.orderProductId);
    return line ? [lineJson(r.orderId, line, rl.productNum)] : [];
  });
  return {
    orderRefund: {
      id: r.id,
      refundNo: r.refundNo,
      orderId: r.orderId,
      orderStatus: r.orderStatus,
      refundReason: r.refundReason,
      refundMoney: yuan(r.refundCents),
      refundType: r.refundType,
      refundWay: r.refundWay,
      receiveStatus: r.receiveStatus,
      address: r.address,
      addressId: r.addressId,
      deliveryName: null,
      deliveryNo: r.deliveryNo,
      refundStatus: r.refundStatus,
      contactName: r.contactName,
      contactPhone: r.contactPhone,
      actualPrice: yuan(totals.agent),
      uid: String(r.uid),
      createTime: r.createTime,
      updateTime: r.updateTime,
    },
    orderProductList: refundLines,
    order: order
      ? { orderId: order.orderId, orderNo: order.orderNo, status: order.status, createTime: order.createTime, orderPrice: yuan(totals.market), actualPrice: yuan(totals.agent), addressId: order.addressId, contactName: order.contactName, contactPhone: order.contactPhone, address: order.address }
      : null,
  };
}

/**
 * `count` is the quantity to refund, which may be lower than the quantity bought; the prices are
 * per piece.
 */
function lineJson(orderId: number, l: OrderLine, count: number): Record<string, unknown> {
  return {
    orderProductId: l.orderProductId,
    orderId,
    productId: l.productId,
    itemId: l.itemId,
    productName: l.productName,
    coverUrl: l.coverUrl,
    itemSpec: l.itemSpec,
    productNum: count,
    productPrice: yuan(l.marketCents),
    productActualPrice: yuan(l.agentCents),
  };
}

/**
 * Appends a record without checking `fields`. They are spread over the defaults last, so seeding
 * can set statuses directly; a key passed as undefined would wipe its default as well.
 */
function newRecord(store: Store, order: OrderRecord, fields: Partial<RefundRecord> & Pick<RefundRecord, 'refundType' | 'receiveStatus' | 'lines'>, when: Date): RefundRecord {
  const s = state(store);
  const id = s.nextId++;
  // Refunds at the agent price of the order line: 3 pieces at 5990 cents make 17970. A line id the
  // order does not have adds 0.
  const cents = fields.lines.reduce((n, rl) => n + (order.lines.find((l) => l.orderProductId === rl.orderProductId)?.agentCents ?? 0) * rl.productNum, 0);
  // Only type 2 gets the merchant's return address and contact; for type 1 these stay null.
  const returns = fields.refundType === 2;
  // The number joins the digits of the creation time with the id padded to four places, so id 7
  // ends in 0007. Ids above 9999 just make it longer.
  const record: RefundRecord = {
    id,
    refundNo: `TK${serverTime(when).replace(/\D/g, '')}${String(id).padStart(4, '0')}`,
    orderId: order.orderId,
    uid: order.uid,
    refundStatus: 0,
    orderStatus: 0,
    refundWay: 2,
    refundReason: '',
    refundCents: cents,
    addressId: null,
    address: returns ? MERCHANT_RETURN.address : null,
    contactName: returns ? MERCHANT_RETURN.contactName : null,
    contactPhone: returns ? MERCHANT_RETURN.contactPhone : null,
    deliveryNo: null,
    createTime: serverTime(when),
    updateTime: serverTime(when),
    ...fields,
  };
  s.records.push(record);
  return record;
}

/**
 * The handlers assert `user` with `!`, so they count on the router to supply one for these paths.
 * A refusal returns before anything is changed.
 */
export function afterSalesRoutes(router: Router) {
  router.post('/flutter/orderRefund/add', ({ store, user, body }) => {
    const order = ownOrder(store, user!, int(body.orderId));
    if (!order) return fail(AfterSalesMessages.noOrder);
    if (order.status < 1 || order.status > 4) return fail(AfterSalesMessages.badStatus);
    // Revoked, deleted and finished records do not block, so one order can gather several records
    // over time, at most one of them open when added this way.
    if (state(store).records.some((r) => r.orderId === order.orderId && OPEN.has(r.refundStatus))) return fail(AfterSalesMessages.open);
    const refundType = int(body.refundType);
    const receiveStatus = int(body.receiveStatus);
    if ((refundType !== 1 && refundType !== 2) || (receiveStatus !== 1 && receiveStatus !== 2)) return fail(AfterSalesMessages.badType);
    const addressId = body.addressId === null || body.addressId === undefined ? null : int(body.addressId);
    // Null or a missing field means no address. Anything else that is not an integer, such as "5",
    // also became null above and is refused here instead of being dropped silently.
    if (addressId === null && body.addressId != null) return fail(AfterSalesMessages.noAddress);
    // The order's own `addressId` is accepted even if it is not in the user's list; seeded orders
    // carry 0, which has no entry made here.
    if (addressId !== null && addressId !== order.addressId && !addresses(store).some((a) => a.uid === user!.uid && a.addressId === addressId)) {
      return fail(AfterSalesMessages.noAddress);
    }
    // A value that is not an array counts as empty and is refused by the length check after the
    // loop.
    const params = Array.isArray(body.refundProductParams) ? (body.refundProductParams as unknown[]) : [];
    const lines: RefundRecord['lines'] = [];
    for (const param of params) {
      // An entry may be null, hence the optional access; its id then becomes null and matches no
      // line.
      const p = param as Record<string, unknown> | null;
      const line = order.lines.find((l) => l.orderProductId === int(p?.orderProductId));
      const count = int(p?.productNum);
      // With 3 pieces bought, 1 to 3 pass while 0 and 4 fail. The check for a repeated line
      // matters as well: two entries of 3 would each pass the limit and together refund 6.
      if (!line || count === null || count < 1 || count > line.productNum || lines.some((l) => l.orderProductId === line.orderProductId)) {
        return fail(AfterSalesMessages.badProducts);
      }
      lines.push({ orderProductId: line.orderProductId, productNum: count });
    }
    if (lines.length === 0) return fail(AfterSalesMessages.badProducts);
    const reason = typeof body.refundReason === 'string' ? body.refundReason.slice(0, 200) : '';
    // Reached only when the whole request has passed, so a bad last line leaves nothing half
    // stored.
    newRecord(store, order, { refundType, receiveStatus, lines, addressId, refundReason: reason, refundWay: int(body.refundWay) ?? 2 }, new Date());
    return ok();
  });

  router.post('/flutter/orderRefund/list', ({ store, user, body, query }) => {
    // `filter` returns a new array, so sorting it leaves the stored order alone, which `recordOf`
    // depends on. Equal times fall back to the higher id first.
    const mine = state(store)
      .records.filter((r) => r.uid === user!.uid && r.refundStatus !== -3)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((r) => detailJson(store, r));
    return paging(mine, query, body);
  });

  router.get('/flutter/orderRefund/getOrderRefund/{orderId}', ({ store, user, params }) => {
    // A path parameter is text, so `int` would reject it; it is converted first, and a value such
    // as "abc" ends as null and finds no record.
    const record = recordOf(store, user!, Number.isInteger(Number(params.orderId)) ? Number(params.orderId) : null);
    if (!record) return fail(AfterSalesMessages.noRecord);
    return ok(detailJson(store, record));
  });

  router.post('/flutter/orderRefund/updateRefundOrder', ({ store, user, body }) => {
    const record = recordOf(store, user!, int(body.orderId));
    if (!record) return fail(AfterSalesMessages.noRecord);
    const to = int(body.refundStatus);
    // Revoking needs an open record, deleting needs status 3 or -2. From 0 a user can therefore go
    // to -2 and then to -3, but not straight to -3.
    const allowed = (to === -2 && OPEN.has(record.refundStatus)) || (to === -3 && (record.refundStatus === 3 || record.refundStatus === -2));
    if (!allowed) return fail(AfterSalesMessages.badChange);
    record.refundStatus = to!;
    // Revoking also moves the progress step; deleting leaves it where it was.
    if (to === -2) record.orderStatus = -2;
    record.updateTime = serverTime(new Date());
    return ok();
  });
}

/** What the seeded orders are made of: a catalogue product and its SKU (null: the product has none). */
const GOODS: [number, number | null][] = [
  [1, 103],
  [2, 201],
  [3, null],
  [7, 701],
  [4, 401],
  [5, 501],
];

/**
 * The account whose orders and records the after-sales pages start with: its own, so that the demo
 * account's order list stays the order pages' fixture.
 */
export const AFTER_SALES_PHONE = '18800188000';
export const AFTER_SALES_PASSWORD = 'Service1234';

/**
 * Undefined until the account exists, which `seedAfterSales` and the list control both allow for.
 */
function afterSalesUser(store: Store): User | undefined {
  return [...store.users.values()].find((u) => u.mobilePhone === AFTER_SALES_PHONE);
}

/** An order of the user with these goods (index into GOODS, count), in that status. */
export function seedOrder(store: Store, user: User, status: number, goods: [number, number][], when: Date): OrderRecord {
  const o = orders(store);
  // The ids come from the order area's own counters, so seeded orders do not collide with others
  // in the same map.
  const orderId = o.nextOrderId++;
  const createTime = serverTime(when);
  const order: OrderRecord = {
    orderId,
    uid: user.uid,
    orderNo: `ZL${createTime.replace(/\D/g, '')}${orderId}`,
    status,
    isUpdateAddr: 1,
    createTime,
    payTime: createTime,
    remark: '',
    addressId: 0,
    contactName: '张三',
    contactPhone: '13800138000',
    address: '浙江省杭州市西湖区文三路90号东部软件园2号楼',
    lines: goods.map(([g, count]) => {
      // The index wraps round the six goods, so `seedRecords` can pass its running number: 6 picks
      // the first entry again.
      const [productId, itemId] = GOODS[g % GOODS.length]!;
      const product = productsState(store).products.get(productId)!;
      // Goods with a null SKU match nothing here and get `itemId` 0 and the default specification
      // text below.
      const sku = product.items.find((i) => i.itemId === itemId);
      // The prices are written into the line, and refunds are worked out from there, not from the
      // catalogue.
      const { market, agent } = pricesFor(product, user);
      return {
        orderProductId: o.nextLineId++,
        productId,
        itemId: itemId ?? 0,
        productName: product.productName,
        coverUrl: product.imgs[0] ?? product.coverUrl,
        itemSpec: sku ? specName(product, sku) : '默认规格',
        productNum: count,
        marketCents: market,
        agentCents: agent,
        createTime,
      };
    }),
    paidAt: when.getTime(),
    payRequests: 0,
  };
  o.orders.set(orderId, order);
  return order;
}

/**
 * Holds no -3, since the list would hide such records; `seedAfterSales` adds a deleted one itself.
 */
const SEED_STATUSES = [0, 1, 2, 3, -1, -2, 5];
const REASONS = ['7天无理由', '不想要/不喜欢', '拍错/多拍', '包装破损'];

/** Replaces the user's records with `count` of them, in every status, newest first in the list. */
export function seedRecords(store: Store, user: User, count: number): RefundRecord[] {
  const s = state(store);
  // Only the records go. Their orders stay in the order area's map.
  s.records = s.records.filter((r) => r.uid !== user.uid);
  // Records are an hour apart and run forwards in time: with 24 of them the first is 24 hours old
  // and the last one hour.
  const base = Date.now() - count * 3_600_000;
  const made: RefundRecord[] = [];
  for (let n = 0; n < count; n++) {
    const when = new Date(base + n * 3_600_000);
    const refundType = n % 2 === 0 ? 2 : 1;
    // Orders rotate through statuses 2, 3 and 4. Every fifth one has two lines: n = 5 takes one
    // piece of goods 5 and two of goods 6, which wraps to 0. The others have one line of one or
    // two pieces.
    const order = seedOrder(store, user, 2 + (n % 3), n % 5 === 0 ? [[n, 1], [n + 1, 2]] : [[n, 1 + (n % 2)]], when);
    // It takes at least seven records to show the full cycle. The progress step below follows the
    // status for 3, -1 and -2 and is otherwise held between 0 and 2, so status 5 gives step 2.
    const refundStatus = SEED_STATUSES[n % SEED_STATUSES.length]!;
    made.push(
      newRecord(
        store,
        order,
        {
          refundType,
          receiveStatus: refundType === 2 ? 2 : 1 + (n % 2),
          lines: order.lines.map((l) => ({ orderProductId: l.orderProductId, productNum: l.productNum })),
          refundStatus,
          orderStatus: refundStatus === -2 ? -2 : refundStatus === 3 ? 3 : refundStatus === -1 ? -1 : Math.max(0, Math.min(2, refundStatus)),
          refundReason: REASONS[n % REASONS.length]!,
          deliveryNo: refundType === 2 && refundStatus >= 1 ? `SF14${String(4300000000 + n)}` : null,
        },
        when,
      ),
    );
  }
  return made;
}

/** The after-sales account's orders to ask after-sales for (paid, shipped, received, completed; one of four lines) and 25 records. */
export function seedAfterSales(store: Store) {
  const user = afterSalesUser(store) ?? store.addUser({ mobilePhone: AFTER_SALES_PHONE, nickName: '售后体验官', password: AFTER_SALES_PASSWORD });
  const now = Date.now();
  // Has to come before the deleted record is added, because it throws away the records the user
  // already has.
  seedRecords(store, user, 24);
  // one deleted record: the list leaves it out
  const extra = seedOrder(store, user, 4, [[4, 1]], new Date(now - 30 * 86_400_000));
  newRecord(store, extra, { refundType: 1, receiveStatus: 2, lines: [{ orderProductId: extra.lines[0]!.orderProductId, productNum: 1 }], refundStatus: -3, orderStatus: 3 }, new Date(now - 30 * 86_400_000));
  const at = (minutes: number) => new Date(now - minutes * 60_000);
  // These four orders get no record, which keeps them open to a request; the tests pick them by
  // their status.
  seedOrder(store, user, 1, [[0, 2], [1, 1]], at(50));
  seedOrder(store, user, 2, [[5, 3], [2, 1], [3, 2]], at(40));
  seedOrder(store, user, 3, [[1, 2]], at(30));
  seedOrder(store, user, 4, [[0, 1], [1, 2], [2, 1], [3, 3]], at(20));
}

export const afterSalesTestControls = {
  /** {orderId, refundStatus?, orderStatus?}: changes the newest record of the order. */
  '/aftersales/set': (store: Store, _q: URLSearchParams, body: Record<string, unknown>) => {
    // Looks at the records of all users, not just one. A missing or non-integer `orderId` becomes
    // null and matches none.
    const found = state(store).records.filter((r) => r.orderId === int(body.orderId));
    const record = found[found.length - 1];
    if (!record) return { ok: false };
    // Sets the value without the route's rules on status changes and leaves `updateTime` alone, so
    // a test can start from a state a user could not reach.
    if (int(body.refundStatus) !== null) record.refundStatus = int(body.refundStatus)!;
    if (int(body.orderStatus) !== null) record.orderStatus = int(body.orderStatus)!;
    if (int(body.refundType) !== null) record.refundType = int(body.refundType)!;
    return { ok: true };
  },
  /** {count, phone?}: replaces the user's records with that many seeded ones; answers their order ids, oldest first. */
  '/aftersales/seed': (store: Store, _q: URLSearchParams, body: Record<string, unknown>) => {
    const phone = String(body.phone ?? AFTER_SALES_PHONE);
    const user = [...store.users.values()].find((u) => u.mobilePhone === phone);
    if (!user) return { ok: false };
    // The count is held between 0 and 5000; a missing or invalid one becomes 0, which just clears
    // the user's records.
    const made = seedRecords(store, user, Math.min(5000, Math.max(0, int(body.count) ?? 0)));
    return { ok: true, orderIds: made.map((r) => r.orderId) };
  },
  /** The after-sales account's records and the orders open to a request, for tests to pick from. */
  '/aftersales/list': (store: Store) => {
    const user = afterSalesUser(store);
    const records = state(store).records.filter((r) => r.uid === user?.uid);
    // Stricter than the add route: an order with any record is left out, even if that record is
    // revoked, so tests get orders without a past.
    const open = [...orders(store).orders.values()].filter((o) => o.uid === user?.uid && o.status >= 1 && o.status <= 4 && !records.some((r) => r.orderId === o.orderId));
    return { records, orders: open.map((o) => ({ orderId: o.orderId, status: o.status, lines: o.lines.length })) };
  },
};
