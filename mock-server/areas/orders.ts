/*
 * Answers the app's cart, checkout and order calls from the state held in the store, and gives
 * tests controls to change that state directly. An order starts at status 0 and moves to 1 when
 * `settlePayment` finds its payment due, or to -1 when it is cancelled. No timer runs: the
 * handlers that read a single order settle it first, which is how a delayed payment comes to show.
 * Prices stay in whole cents inside the records and become yuan as an answer is written.
 * `seedOrders` needs the users to be in the store already.
 */
import { fail, ok, page } from '../core/envelope';
import type { Router } from '../core/router';
import type { Store, User } from '../core/store';
import { serverTime } from '../core/time';
import { cartOf, priceFields, pricesFor, productsState, skuJson, type ProductRecord, type Sku } from './products';

/**
 * The cart list and removal, and the orders: creation from the checkout lines, WeChat Pay
 * parameters, the pay status, the detail and cancelling. Everything is kept per user; amounts
 * are worked out in cents. The cart's batch favourite is the favourites area's.
 */

export const OrderMessages = {
  noAddress: '请选择收货地址',
  noProduct: '商品不存在',
  noItem: '商品规格不存在',
  badCount: '购买数量不正确',
  noStock: '库存不足',
  noOrder: '订单不存在',
  notUnpaid: '订单状态已变更',
  badIds: '参数错误',
} as const;

/** An order line as the back-end keeps it. */
interface OrderLine {
  /**
   * Taken from one counter for the whole store, so it is unique across orders and not just within
   * one.
   */
  orderProductId: number;
  productId: number;
  itemId: number;
  productName: string;
  coverUrl: string | null;
  itemSpec: string;
  productNum: number;
  /**
   * Unit prices, copied when the order is made, so a later price change leaves existing orders as
   * they were.
   */
  marketCents: number;
  agentCents: number;
  createTime: string;
}

/**
 * Holds copies of the contact and address text, not a link to the address book, so editing an
 * address there doesn't alter an order already placed.
 */
export interface OrderRecord {
  orderId: number;
  uid: number;
  orderNo: string;
  /**
   * 0 is unpaid, 1 paid and -1 cancelled; `/orders/update` can set any other integer.
   */
  status: number;
  isUpdateAddr: number;
  createTime: string;
  payTime: string | null;
  remark: string;
  addressId: number;
  contactName: string;
  contactPhone: string;
  address: string;
  lines: OrderLine[];
  /** When the back-end learns of the payment (ms since the epoch); null while nobody paid. */
  paidAt: number | null;
  /**
   * Counts the pay parameters handed out, which keeps each prepay id of an order different from
   * the last.
   */
  payRequests: number;
}

/** The delivery address fields an order copies. */
interface AddressLike {
  addressId: number;
  uid: number;
  contactName: string;
  contactPhone: string;
  fullAddr?: string | null;
  province?: string | null;
  city?: string | null;
  area?: string | null;
  street?: string | null;
  address?: string | null;
}

interface OrdersState {
  orders: Map<number, OrderRecord>;
  /**
   * Advanced before the lines are checked, so ids rise and stay unique but may have gaps.
   */
  nextOrderId: number;
  nextLineId: number;
}

/**
 * Creates the state on first use and returns the same object afterwards, so callers change it in
 * place and save nothing back.
 */
export function ordersState(store: Store): OrdersState {
  return (store.areas.orders ??= {
    orders: new Map(),
    nextOrderId: 9001,
    nextLineId: 1,
  }) as OrdersState;
}

/** The address book the personal area keeps (its records carry the 20 address keys). */
function addressBook(store: Store): { list: AddressLike[]; nextId: number } {
  return (store.areas.addresses ??= { list: [], nextId: 501 }) as { list: AddressLike[]; nextId: number };
}

/**
 * Accepts only real integers: "5" and 1.5 both give null. Ids from a URL path are text, so those
 * handlers convert with `Number` instead.
 */
const int = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);
/**
 * Divide only when writing an answer (16780 becomes 167.8); summing in yuan would collect rounding
 * errors.
 */
const yuan = (c: number) => c / 100;

/**
 * Searches every product and takes the first match, so SKU ids have to be unique across products,
 * not just inside one.
 */
function findSku(store: Store, itemId: number | null): { product: ProductRecord; sku: Sku } | null {
  if (itemId === null) return null;
  for (const product of productsState(store).products.values()) {
    const sku = product.items.find((i) => i.itemId === itemId);
    if (sku) return { product, sku };
  }
  return null;
}

/** The chosen values of a SKU, as the cart lists them. */
function specValues(product: ProductRecord, sku: Sku): { specid: number | null; specValue: string; specValueId: number | null }[] {
  const ids = (sku.specValIds ?? '').split(',').map(Number);
  const values = product.specs.flatMap((s) => s.specValue);
  // The result follows the order of the ids in the SKU, not that of the product's specs; an id
  // that matches no value adds nothing.
  return ids.flatMap((id) => values.filter((v) => v.valid === id).map((v) => ({ specid: v.specid, specValue: v.specValue, specValueId: v.valid })));
}

/** The chosen values of a SKU joined by ";", as cart rows, checkout rows and order lines name them. */
export function specName(product: ProductRecord, sku: Sku): string {
  return specValues(product, sku)
    .map((v) => v.specValue)
    .join(';');
}


function fullAddress(a: AddressLike): string {
  // An empty string counts as missing here, and `/orders/address` relies on that to have the text
  // built from the parts.
  if (a.fullAddr) return a.fullAddr;
  return [a.province, a.city, a.area, a.street, a.address].map((p) => p ?? '').join('');
}

function orderTotals(o: OrderRecord) {
  // Two of 3990 cents and one of 8800 give 16780, written as 167.8.
  const market = o.lines.reduce((n, l) => n + l.marketCents * l.productNum, 0);
  const agent = o.lines.reduce((n, l) => n + l.agentCents * l.productNum, 0);
  return { orderPrice: yuan(market), actualPrice: yuan(agent) };
}

/** An order's header as every order answer writes it, totals included. */
export function headerJson(o: OrderRecord): Record<string, unknown> {
  // Reports the status as it stands without settling it, so a caller that wants a due payment to
  // show must call `settlePayment` first.
  return {
    orderId: o.orderId,
    uid: o.uid,
    orderNo: o.orderNo,
    status: o.status,
    isUpdateAddr: o.isUpdateAddr,
    createTime: o.createTime,
    payTime: o.payTime,
    remark: o.remark,
    payWay: 0,
    addressId: o.addressId,
    contactName: o.contactName,
    contactPhone: o.contactPhone,
    address: o.address,
    ...orderTotals(o),
  };
}

/** One line of an order as every order answer writes it. */
export function lineJson(o: OrderRecord, l: OrderLine): Record<string, unknown> {
  // Both prices are for a single unit; the quantity is multiplied in only for the totals in the
  // header.
  return {
    orderProductId: l.orderProductId,
    orderId: o.orderId,
    productId: l.productId,
    itemId: l.itemId,
    productName: l.productName,
    coverUrl: l.coverUrl,
    itemSpec: l.itemSpec,
    productNum: l.productNum,
    productPrice: yuan(l.marketCents),
    productActualPrice: yuan(l.agentCents),
    createTime: l.createTime,
  };
}

/** Fresh WeChat Pay parameters of an order. */
function payInfo(o: OrderRecord): Record<string, unknown> {
  // Changes the order, so call it once per answer. The first call for order 9001 gives prepay id
  // "wx90010001", the second "wx90010002".
  o.payRequests += 1;
  return {
    appid: 'wx0000000000demo',
    partnerId: '1900000109',
    prepayId: `wx${o.orderId}${String(o.payRequests).padStart(4, '0')}`,
    packageVal: 'Sign=WXPay',
    nonceStr: `n${o.orderId}x${o.payRequests}`,
    timestamp: Math.floor(Date.now() / 1000),
    sign: `SIGN${o.orderId}${o.payRequests}`,
    orderId: o.orderId,
  };
}

/** The user's own order of that id (someone else's counts as missing). */
export function ownOrder(store: Store, user: User, id: number | null): OrderRecord | null {
  // `Number` turns a malformed path id into NaN, which finds no order here and so ends as null
  // like any unknown id.
  const order = id === null ? undefined : ordersState(store).orders.get(id);
  return order && order.uid === user.uid ? order : null;
}

/** Applies a payment that has reached the back-end by now. */
export function settlePayment(o: OrderRecord): void {
  // The status check makes repeated calls harmless and keeps a cancelled order cancelled, even if
  // its payment falls due later. `payTime` is taken from `paidAt`, not from the moment someone
  // happened to look.
  if (o.status === 0 && o.paidAt !== null && o.paidAt <= Date.now()) {
    o.status = 1;
    o.payTime = serverTime(new Date(o.paidAt));
  }
}

/** A cart row with the unit price the user is charged. */
function cartRowJson(store: Store, user: User, row: { id: number; itemId: number; productId: number; productNum: number }): Record<string, unknown> | null {
  // A row whose SKU no longer exists gives null, which the cart list filters out.
  const found = findSku(store, row.itemId);
  if (!found) return null;
  const { product, sku } = found;
  return {
    id: row.id,
    productId: product.productId,
    productNum: row.productNum,
    itemId: sku.itemId,
    productName: product.productName,
    coverUrl: product.coverUrl ?? product.imgs[0] ?? null,
    itemInventory: sku.inventory,
    itemPrice: priceFields(product, user).priceAgent,
    list: specValues(product, sku),
  };
}

/**
 * The handlers assert `user` with `!`, so the router has to supply a user for these paths.
 */
export function orderRoutes(router: Router) {
  router.post('/flutter/ShopCar/list', ({ store, user, body }) => {
    const rows = cartOf(store, user!.uid)
      .map((r) => cartRowJson(store, user!, r))
      .filter((r): r is Record<string, unknown> => r !== null);
    // Between 1 and 1000 rows, 10 when no integer is sent. The count passed to `page` is taken
    // before the cut.
    const size = Math.min(1000, Math.max(1, int(body.pageSize) ?? 10));
    return page(rows.slice(0, size), rows.length);
  });

  router.post('/flutter/ShopCar/remove', ({ store, user, body }) => {
    const text = typeof body.ids === 'string' ? body.ids : '';
    // "1,2" passes; an empty text, a trailing comma or a value that isn't a string is refused
    // before the cart is touched.
    if (!/^\d+(,\d+)*$/.test(text)) return fail(OrderMessages.badIds);
    const ids = new Set(text.split(',').map(Number));
    const rows = cartOf(store, user!.uid);
    const kept = rows.filter((r) => !ids.has(r.id));
    // Replaces the contents in place, since nothing is written back: the removal counts on
    // `cartOf` handing out the stored array.
    rows.splice(0, rows.length, ...kept);
    return ok();
  });

  // The checkout rows carry the user's market and agent price of each SKU and its spec text.
  router.post('/flutter/product/getProductListByIds', ({ body, store, user }) => {
    const lines = Array.isArray(body.productParams) ? (body.productParams as Record<string, unknown>[]) : [];
    const data = [];
    for (const line of lines) {
      // A missing or non-integer id becomes -1 and is looked up like any other. One unknown
      // product fails the whole answer, while an unknown SKU only leaves its `productItem` null.
      const product = productsState(store).products.get(int(line?.productId) ?? -1);
      if (!product) return fail(OrderMessages.noProduct);
      const sku = product.items.find((i) => i.itemId === int(line.itemId)) ?? null;
      data.push({
        product: { productId: product.productId, productName: product.productName, coverUrl: product.coverUrl ?? product.imgs[0] ?? null, ...priceFields(product, user) },
        productItem: sku ? { ...skuJson(product, sku, user), specName: specName(product, sku) } : null,
        productNum: int(line.productNum) ?? 1,
      });
    }
    return ok(data);
  });

  router.post('/flutter/order/add', ({ store, user, body }) => {
    // Matches the owner as well as the id, so another user's address is refused just like one that
    // doesn't exist.
    const address = addressBook(store).list.find((a) => a.uid === user!.uid && a.addressId === int(body.addressId));
    if (!address) return fail(OrderMessages.noAddress);
    const params = Array.isArray(body.productParams) ? (body.productParams as Record<string, unknown>[]) : [];
    if (params.length === 0) return fail(OrderMessages.noItem);
    const state = ordersState(store);
    const now = new Date();
    // The order stays a local draft until every line has passed. A refusal halfway through
    // therefore stores no order and leaves the cart alone.
    const order: OrderRecord = {
      orderId: state.nextOrderId++,
      uid: user!.uid,
      orderNo: '',
      status: 0,
      isUpdateAddr: 0,
      createTime: serverTime(now),
      payTime: null,
      remark: typeof body.remark === 'string' ? body.remark : '',
      addressId: address.addressId,
      contactName: address.contactName,
      contactPhone: address.contactPhone,
      address: fullAddress(address),
      lines: [],
      paidAt: null,
      payRequests: 0,
    };
    for (const param of params) {
      const found = findSku(store, int(param?.itemId));
      // SKU 102 belongs to product 1, so a line naming it with product 2 is refused although both
      // exist.
      if (!found || found.product.productId !== int(param.productId)) return fail(OrderMessages.noItem);
      const count = int(param.productNum);
      if (count === null || count < 1) return fail(OrderMessages.badCount);
      // Ordering exactly the remaining stock is allowed.
      if (count > found.sku.inventory) return fail(OrderMessages.noStock);
      const prices = pricesFor(found.product, user);
      order.lines.push({
        orderProductId: state.nextLineId++,
        productId: found.product.productId,
        itemId: found.sku.itemId,
        productName: found.product.productName,
        coverUrl: found.product.coverUrl ?? found.product.imgs[0] ?? null,
        itemSpec: specName(found.product, found.sku),
        productNum: count,
        marketCents: prices.market,
        agentCents: prices.agent,
        createTime: order.createTime,
      });
    }
    // "ZL", the 14 digits of the creation time, then the order id, which keeps two orders of the
    // same second apart.
    order.orderNo = `ZL${order.createTime.replace(/\D/g, '')}${order.orderId}`;
    state.orders.set(order.orderId, order);
    // The ordered SKUs leave the cart.
    const ordered = new Set(order.lines.map((l) => l.itemId));
    const cart = cartOf(store, user!.uid);
    // The filter runs before `splice` empties the array, because arguments are evaluated first.
    // Rows go by SKU whatever their quantity: with 103, 201 and 501 in the cart, ordering 103 and
    // 201 leaves 501.
    cart.splice(0, cart.length, ...cart.filter((r) => !ordered.has(r.itemId)));
    return ok(payInfo(order));
  });

  router.post('/flutter/order/goPay', ({ store, user, body }) => {
    const order = ownOrder(store, user!, int(body.orderId));
    if (!order) return fail(OrderMessages.noOrder);
    // Must come before the status check, or an order whose delayed payment has fallen due would
    // still count as unpaid and get new pay parameters.
    settlePayment(order);
    if (order.status !== 0) return fail(OrderMessages.notUnpaid);
    const addressId = int(body.addressId);
    // With no address id, or the same one, the order keeps the address text it copied at creation.
    if (addressId !== null && addressId !== order.addressId) {
      const address = addressBook(store).list.find((a) => a.uid === user!.uid && a.addressId === addressId);
      if (!address) return fail(OrderMessages.noAddress);
      Object.assign(order, { addressId, contactName: address.contactName, contactPhone: address.contactPhone, address: fullAddress(address) });
    }
    // An empty text clears the remark; leaving the field out keeps the old one.
    if (typeof body.remark === 'string') order.remark = body.remark;
    return ok(payInfo(order));
  });

  router.get('/flutter/order/selectOrderPayStatusByOrderId/{id}', ({ store, user, params }) => {
    const order = ownOrder(store, user!, Number(params.id));
    if (!order) return fail(OrderMessages.noOrder);
    settlePayment(order);
    // Needs a pay time as well as a status, so an order moved to 1 through `/orders/update` alone
    // still answers false.
    return ok(order.status !== 0 && order.status !== -1 && order.payTime !== null);
  });

  router.get('/flutter/order/orderInfo/{id}', ({ store, user, params }) => {
    const order = ownOrder(store, user!, Number(params.id));
    if (!order) return fail(OrderMessages.noOrder);
    settlePayment(order);
    return ok({ order: headerJson(order), address: order.address, orderProduct: order.lines.map((l) => lineJson(order, l)) });
  });

  router.post('/flutter/order/cancelOrder', ({ store, user, body }) => {
    const order = ownOrder(store, user!, int(body.orderId));
    if (!order) return fail(OrderMessages.noOrder);
    // Settling first lets a payment that is already due win over the cancellation.
    settlePayment(order);
    if (order.status !== 0) return fail(OrderMessages.notUnpaid);
    order.status = -1;
    return ok();
  });
}

/** The demo user's cart: a SKU with two specs and two more products. */
export function seedOrders(store: Store) {
  const demo = [...store.users.values()].find((u) => u.mobilePhone === '13800138000');
  if (!demo) return;
  const cart = cartOf(store, demo.uid);
  const products = productsState(store);
  const add = (itemId: number, productId: number, productNum: number) => {
    // Row ids come from the counter in the products state, which `/orders/cart` also draws on, so
    // rows from either don't clash.
    const row = { id: products.nextCartId++, itemId, productId, productNum };
    cart.push(row);
    return row;
  };
  add(103, 1, 2);
  add(201, 2, 1);
  add(501, 5, 1);
}

function userOf(store: Store, body: Record<string, unknown>): User | undefined {
  const phone = String(body.phone ?? '13800138000');
  return [...store.users.values()].find((u) => u.mobilePhone === phone);
}

export const orderTestControls = {
  /** {orderId, delayMs?}: the back-end learns that the order was paid, now or that much later. */
  '/orders/paid': (store: Store, _q: URLSearchParams, body: Record<string, unknown>) => {
    // Test controls look orders up by id alone, with no check of the owner.
    const order = ordersState(store).orders.get(int(body.orderId) ?? -1);
    if (!order) return { ok: false };
    // A negative delay counts as 0. Without a delay the next line settles the order at once; with
    // 5000 it stays at status 0 until a handler settles it at least five seconds later.
    order.paidAt = Date.now() + Math.max(0, int(body.delayMs) ?? 0);
    settlePayment(order);
    return { ok: true };
  },
  /** {orderId, status?, createTime?, isUpdateAddr?}: changes an order's header. */
  '/orders/update': (store: Store, _q: URLSearchParams, body: Record<string, unknown>) => {
    const order = ordersState(store).orders.get(int(body.orderId) ?? -1);
    if (!order) return { ok: false };
    // 0 is a valid status to set, hence the comparison with null. The pay time isn't touched.
    if (int(body.status) !== null) order.status = int(body.status)!;
    if (typeof body.createTime === 'string') order.createTime = body.createTime;
    if (int(body.isUpdateAddr) !== null) order.isUpdateAddr = int(body.isUpdateAddr)!;
    return { ok: true };
  },
  /** The orders of the user of {phone} (the demo user by default), newest last. */
  '/orders/list': (store: Store, _q: URLSearchParams, body: Record<string, unknown>) => {
    const user = userOf(store, body);
    // For an unknown phone `user?.uid` is undefined and matches no order, so the list is empty.
    // The Map keeps insertion order, which puts the newest last.
    return [...ordersState(store).orders.values()].filter((o) => o.uid === user?.uid).map((o) => ({ ...headerJson(o), lines: o.lines.length }));
  },
  /** {count, phone?}: replaces the user's cart with that many rows of seeded products. */
  '/orders/cart': (store: Store, _q: URLSearchParams, body: Record<string, unknown>) => {
    const user = userOf(store, body);
    if (!user) return { ok: false };
    const count = Math.min(2000, Math.max(0, int(body.count) ?? 0));
    const products = productsState(store);
    // A product without a `listed` value counts as listed; only an explicit false leaves it out.
    const skus = [...products.products.values()].filter((p) => p.listed !== false).flatMap((p) => p.items.filter((i) => i.inventory > 0));
    const cart = cartOf(store, user.uid);
    cart.splice(0, cart.length);
    for (let n = 0; n < count; n++) {
      // Starts over at the first SKU when they run out: with four SKUs, row 4 repeats row 0. Large
      // carts thus hold several rows of one SKU, each with its own id.
      const sku = skus[n % skus.length]!;
      cart.push({ id: products.nextCartId++, itemId: sku.itemId, productId: sku.productId, productNum: 1 + (n % 3) });
    }
    return { ok: true, ids: cart.map((r) => r.id) };
  },
  /** {phone?, addressId?, contactName?, ...}: gives the user an address (when the address book has none to pick). */
  '/orders/address': (store: Store, _q: URLSearchParams, body: Record<string, unknown>) => {
    const user = userOf(store, body);
    if (!user) return { ok: false };
    const book = addressBook(store);
    const address = {
      createTime: serverTime(new Date()),
      remark: null,
      addressId: book.nextId++,
      uid: user.uid,
      contactName: typeof body.contactName === 'string' ? body.contactName : '张三',
      contactPhone: typeof body.contactPhone === 'string' ? body.contactPhone : '13800138000',
      address: typeof body.address === 'string' ? body.address : '文三路90号东部软件园2号楼',
      province: '浙江省',
      provinceId: 330000,
      city: '杭州市',
      cityId: 330100,
      area: '西湖区',
      areaId: 330106,
      street: null,
      streetId: null,
      identityCard: null,
      identityCardZUrl: null,
      identityCardFUrl: null,
      isDefault: 0,
      fullAddr: '',
    };
    // Built after the literal because it joins the record's own parts, while `fullAddr` is still
    // empty.
    address.fullAddr = fullAddress(address);
    book.list.push(address);
    return { ok: true, address };
  },
};


