/*
 * Drives the after-sales routes of a running double and checks the replies. `fresh` resets the
 * double and then refills the shared `token` and `other`, so a test has to go through it, directly
 * or by `openOrders`, before its first `call`. Control paths find the seeded orders and force a
 * record into a given status; the app paths are then called as a client would. A refusal shows as
 * `code` 500 in the body.
 */
import { describe, expect, it } from 'vitest';
import { startDouble } from '../test-kit';
import { AFTER_SALES_PHONE } from './aftersales';
import { DEMO_PHONE } from './user';

type Answer = { code: number; msg: string; data?: Record<string, unknown>; rows?: Record<string, unknown>[]; total?: number };

const kit = startDouble<Answer>();
const { control, tokenOf } = kit;
let token = '';
let other = '';

/** A freshly seeded double with tokens of the demo user and of another one. */
async function fresh() {
  await control('/reset');
  token = tokenOf(AFTER_SALES_PHONE);
  other = tokenOf(DEMO_PHONE);
}

/**
 * The default for `who` is read at call time, so a call made after `fresh` carries the token of
 * that reset.
 */
const call = (path: string, body?: unknown, who = token) => kit.call(path, body, who);

type OpenOrder = { orderId: number; status: number; lines: number };

async function openOrders(): Promise<OpenOrder[]> {
  await fresh();
  return ((await control('/aftersales/list')) as { orders: OpenOrder[] }).orders;
}

/**
 * The lines come from the order detail path, so requests are built from line ids and bought
 * quantities the double really holds.
 */
async function linesOf(orderId: number) {
  const detail = await call(`/flutter/order/orderInfo/${orderId}`);
  return (detail.data!.orderProduct as { orderProductId: number; productNum: number; productActualPrice: number }[]).map((l) => ({ ...l }));
}

/**
 * A return request that passes the type checks; `extra` is spread last so that a test can replace
 * one field, such as `addressId` or `refundType`.
 */
const request = (orderId: number, params: unknown, extra: Record<string, unknown> = {}) => ({
  addressId: null,
  orderId,
  receiveStatus: 2,
  refundReason: '拍错/多拍',
  refundType: 2,
  refundWay: 2,
  refundProductParams: params,
  ...extra,
});

describe('after-sales requests of the double', () => {
  it('seeds the demo user 25 records in every status, the deleted one left out of the list', async () => {
    await fresh();
    const { records } = (await control('/aftersales/list')) as { records: { refundStatus: number; refundType: number }[] };
    expect(records).toHaveLength(25);
    expect(new Set(records.map((r) => r.refundStatus))).toEqual(new Set([0, 1, 2, 3, -1, -2, -3, 5]));
    expect(new Set(records.map((r) => r.refundType))).toEqual(new Set([1, 2]));
    const first = await call('/flutter/orderRefund/list', { pageNum: 1, pageSize: 20 });
    // The 25th record has status -3 and is left out, so pages of 20 hold 20 and 4 rows.
    expect(first.total).toBe(24);
    expect(first.rows).toHaveLength(20);
    const times = first.rows!.map((r) => (r.orderRefund as { createTime: string }).createTime);
    // Times are compared as text: sorting them upwards and reversing must give back the order of
    // the reply.
    expect([...times].sort().reverse()).toEqual(times);
    expect((await call('/flutter/orderRefund/list', { pageNum: 2, pageSize: 20 })).rows).toHaveLength(4);
    expect((await call('/flutter/orderRefund/list', { pageNum: 1, pageSize: 20 }, other)).total).toBe(0);
  });

  it('adds one open request per order, for its own lines within what was bought, refunding in cents', async () => {
    const orders = await openOrders();
    const shipped = orders.find((o) => o.status === 2)!;
    const lines = await linesOf(shipped.orderId);
    const bad: [string, unknown][] = [
      ['no lines', []],
      ['more than bought', [{ orderProductId: lines[0]!.orderProductId, productNum: lines[0]!.productNum + 1 }]],
      ['none at all', [{ orderProductId: lines[0]!.orderProductId, productNum: 0 }]],
      ['a line of another order', [{ orderProductId: 999_999, productNum: 1 }]],
      ['a line twice', [lines[0], lines[0]].map((l) => ({ orderProductId: l!.orderProductId, productNum: 1 }))],
    ];
    // None of these may leave a record behind, since an open one would make the accepted request
    // further down fail.
    for (const [name, params] of bad) expect((await call('/flutter/orderRefund/add', request(shipped.orderId, params))).code, name).toBe(500);
    // The lines are valid here, but the token belongs to another user, for whom the order counts
    // as not found.
    expect((await call('/flutter/orderRefund/add', request(shipped.orderId, [{ orderProductId: lines[0]!.orderProductId, productNum: 1 }]), other)).code).toBe(500);
    expect((await call('/flutter/orderRefund/add', request(shipped.orderId, [{ orderProductId: lines[0]!.orderProductId, productNum: 1 }], { addressId: 999_999 }))).code).toBe(500);

    // 3 × 59.90 is 179.70, not 179.70000000000002
    const ok = await call('/flutter/orderRefund/add', request(shipped.orderId, [{ orderProductId: lines[0]!.orderProductId, productNum: 3 }]));
    expect(ok.code).toBe(200);
    const again = await call('/flutter/orderRefund/add', request(shipped.orderId, [{ orderProductId: lines[0]!.orderProductId, productNum: 1 }]));
    // The first request is still in status 0, which blocks a second one even though its lines are
    // valid.
    expect(again.code).toBe(500);
    const detail = await call(`/flutter/orderRefund/getOrderRefund/${shipped.orderId}`);
    expect(detail.data!.orderRefund).toMatchObject({ refundStatus: 0, orderStatus: 0, refundMoney: 179.7, refundType: 2, contactName: '售后服务中心', refundNo: expect.stringMatching(/^TK\d+/) });
    expect((await call(`/flutter/orderRefund/getOrderRefund/${shipped.orderId}`, undefined, other)).code).toBe(500);
  });

  it.each([
    // [status of the record, status sent, accepted]
    [0, -2, true],
    [2, -2, true],
    [3, -2, false],
    [-1, -2, false],
    [3, -3, true],
    [-2, -3, true],
    [0, -3, false],
    [-1, -3, false],
    [0, 3, false],
  ])('a record in status %i takes %i: %s', async (from, to, accepted) => {
    const orders = await openOrders();
    const paid = orders.find((o) => o.status === 1)!;
    const lines = await linesOf(paid.orderId);
    // The route creates the record in status 0; the control below then puts it straight into
    // `from`.
    await call('/flutter/orderRefund/add', request(paid.orderId, lines.map((l) => ({ orderProductId: l.orderProductId, productNum: l.productNum })), { refundType: 1, receiveStatus: 1 }));
    await control('/aftersales/set', { orderId: paid.orderId, refundStatus: from });
    const answer = await call('/flutter/orderRefund/updateRefundOrder', { orderId: paid.orderId, refundStatus: to });
    expect(answer.code === 200).toBe(accepted);
    const record = (await call(`/flutter/orderRefund/getOrderRefund/${paid.orderId}`)).data!.orderRefund as { refundStatus: number };
    // A refused change must leave the status as it was. After -3 the record can still be read
    // here, because only the list hides deleted ones.
    expect(record.refundStatus).toBe(accepted ? to : from);
  });
});
