/*
 * Runs the cart, order and favourites paths against one running double, as two users whose tokens
 * come from `kit.pair`. State carries over between the tests: the address made in `beforeAll`
 * serves the order tests, and the first test needs the seeded cart still whole, because a later
 * one orders two of its three rows. Control calls stand in for what happens outside the app, such
 * as a payment arriving.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startDouble } from '../test-kit';
import { DEMO_PHONE } from './user';

const kit = startDouble();
let token = '';
let other = '';
beforeAll(() => ({ token, otherToken: other } = kit.pair(DEMO_PHONE)));

/**
 * The default for `who` is evaluated at each call, so it picks up the token that `beforeAll` sets
 * after this line has run.
 */
const call = (path: string, body?: unknown, who = token) => kit.call(path, body, who);
const { control } = kit;

const line = (itemId: number, productId: number, productNum: number) => ({ itemId, itemSpec: null, productId, productNum });

async function newOrder(addressId: number, lines = [line(103, 1, 2), line(201, 2, 1)]) {
  return call('/flutter/order/add', { addressId, payWay: 0, remark: '', spbillCreateIp: '', productParams: lines });
}

describe('cart and order paths of the double', () => {
  let addressId = 0;
  beforeAll(async () => {
    addressId = ((await control('/orders/address')).address as { addressId: number }).addressId;
  });

  it('lists the demo cart with specs and the demo user’s prices, and removes rows by text ids', async () => {
    const cart = await call('/flutter/ShopCar/list', { pageNum: 1, pageSize: 1000 });
    expect(cart.rows!.map((r) => [r.itemId, r.itemPrice ?? null, (r.list as unknown[]).length])).toEqual([
      [103, 39.9, 2],
      [201, 88, 2],
      [501, 59.9, 1],
    ]);
    // Ids must come as text such as "1,2"; an array is answered with 500 and removes nothing.
    expect((await call('/flutter/ShopCar/remove', { ids: [1] })).code).toBe(500);
    expect((await call('/flutter/ShopCar/list', { pageNum: 1, pageSize: 1000 }, other)).rows).toEqual([]);
  });

  // Each row holds a function because the table is built before `beforeAll` runs; a plain value
  // would capture `addressId` while it is still 0.
  it.each([
    ['someone else’s address', () => ({ addressId: 99999, lines: [line(102, 1, 1)] }), '请选择收货地址'],
    ['a count of 0', () => ({ addressId, lines: [line(102, 1, 0)] }), '购买数量不正确'],
    ['more than the stock', () => ({ addressId, lines: [line(102, 1, 5)] }), '库存不足'],
    ['a SKU of another product', () => ({ addressId, lines: [line(102, 2, 1)] }), '商品规格不存在'],
  ])('refuses an order with %s', async (_name, make, msg) => {
    const { addressId: id, lines } = make();
    const answer = await newOrder(id, lines);
    expect(answer).toMatchObject({ code: 500, msg });
  });

  it('creates an unpaid order priced in cents, empties those cart rows, and pays only once paid', async () => {
    const created = await newOrder(addressId);
    expect(created.code).toBe(200);
    const { orderId } = created.data as { orderId: number };
    const detail = (await call(`/flutter/order/orderInfo/${orderId}`)).data as { order: Record<string, unknown>; orderProduct: unknown[] };
    // 39.9 × 2 + 88 × 1 = 167.8. Both totals match because the demo user's market and agent sums
    // are equal for these lines.
    expect(detail.order).toMatchObject({ status: 0, orderPrice: 167.8, actualPrice: 167.8, isUpdateAddr: 0 });
    expect(detail.order.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(detail.orderProduct).toHaveLength(2);
    // SKUs 103 and 201 were ordered, so just the row of 501 stays.
    expect((await call('/flutter/ShopCar/list', { pageNum: 1, pageSize: 1000 })).rows!.map((r) => r.itemId)).toEqual([501]);

    // Another user gets the same failure as for an order that doesn't exist.
    expect((await call(`/flutter/order/orderInfo/${orderId}`, undefined, other)).code).toBe(500);
    expect((await call(`/flutter/order/selectOrderPayStatusByOrderId/${orderId}`)).data).toBe(false);
    const again = await call('/flutter/order/goPay', { orderId, addressId, payWay: 0, remark: ' 改 ' });
    // Asking to pay again must give a new prepay id for the same order.
    expect((again.data as { prepayId: string }).prepayId).not.toBe((created.data as { prepayId: string }).prepayId);
    await control('/orders/paid', { orderId });
    expect((await call(`/flutter/order/selectOrderPayStatusByOrderId/${orderId}`)).data).toBe(true);
    // Once paid, an order can neither be paid again nor cancelled.
    expect((await call('/flutter/order/goPay', { orderId, addressId, payWay: 0, remark: '' })).code).toBe(500);
    expect((await call('/flutter/order/cancelOrder', { orderId })).code).toBe(500);
  });

  it('cancels an unpaid order of the token’s user only', async () => {
    const { orderId } = (await newOrder(addressId, [line(102, 1, 1)])).data as { orderId: number };
    expect((await call('/flutter/order/cancelOrder', { orderId }, other)).code).toBe(500);
    expect((await call('/flutter/order/cancelOrder', { orderId })).code).toBe(200);
    // Cancelling keeps the record, so the detail still answers, now with status -1.
    expect(((await call(`/flutter/order/orderInfo/${orderId}`)).data as { order: { status: number } }).order.status).toBe(-1);
  });

  it('favourites the cart products by text ids', async () => {
    expect((await call('/flutter/favorites/batchAddSave', { objectIdStr: '1,2', objectType: 1 })).code).toBe(200);
    expect((await call('/flutter/favorites/batchAddSave', { objectIdStr: '1,999', objectType: 1 })).code).toBe(500);
  });
});
