/*
 * Walks seeded orders through the steps after checkout: listing, reminding, confirming receipt,
 * changing the address, deleting and evaluating. The double is set up once and not reset between
 * tests, so they share one store and their order matters: the totals are checked first, before a
 * later test deletes an order. `token` belongs to the demo user who owns the seeded orders, and
 * `other` to a second user whose attempts must fail.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startDouble } from '../test-kit';
import { DEMO_PHONE } from './user';

type Row = { order: Record<string, number | string | null>; orderProductList: Record<string, unknown>[] };
type Answer = { code: number; msg: string; data?: unknown; rows?: Row[]; total?: number };

const kit = startDouble<Answer>();
let token = '';
let other = '';
// The outer parentheses make the braces an assignment pattern instead of a function body.
beforeAll(() => ({ token, otherToken: other } = kit.pair(DEMO_PHONE)));

/**
 * The default for `who` is evaluated at each call, so it picks up the token assigned in
 * `beforeAll`.
 */
const call = (path: string, body?: unknown, who = token) => kit.call(path, body, who);

const list = (status: number | '', pageNum = 1) => call('/flutter/order/list', { status, pageNum, pageSize: 20 });
/**
 * The newest order of that status; it throws when there is none.
 */
const firstOf = async (status: number) => (await list(status)).rows![0]!.order;

describe('order paths of the double', () => {
  it('lists the user\'s orders by status, newest first, 20 a page with the total', async () => {
    const all = await list('');
    // The seed makes 25 paid orders and 12 in other statuses, 37 in all.
    expect(all.total).toBe(37);
    const paid = await list(1);
    expect([paid.rows!.length, paid.total]).toEqual([20, 25]);
    expect((await list(1, 2)).rows!.length).toBe(5);
    const times = paid.rows!.map((r) => r.order.createTime as string);
    // Sorts a copy: sorting `times` in place would compare the array with itself and always pass.
    expect([...times].sort().reverse()).toEqual(times);
    for (const status of [0, 2, 3]) expect((await list(status)).rows!.every((r) => r.order.status === status)).toBe(true);
    // Completed (4) and cancelled (-1) orders have no status filter of their own and show only in
    // the full list. The seed dates some of them a few hours back, so they land on its first page.
    expect((await list('', 1)).rows!.some((r) => r.order.status === 4 || r.order.status === -1)).toBe(true);
    expect((await call('/flutter/order/list', { status: '', pageNum: 1, pageSize: 20 }, other)).total).toBe(0);
  });

  it('allows each action only in its status', async () => {
    const paid = await firstOf(1);
    const shipped = await firstOf(2);
    expect((await call('/flutter/order/sendRemind', { orderId: paid.orderId })).code).toBe(200);
    expect((await call('/flutter/order/sendRemind', { orderId: shipped.orderId })).code).toBe(500);
    expect((await call('/flutter/order/updateOrderStatus', { orderId: paid.orderId, status: 3 })).code).toBe(500);
    expect((await call('/flutter/order/deleteOrder', { orderId: paid.orderId })).code).toBe(500);
    // The other user tries while the order is still in status 2, so the refusal can only come from
    // ownership. The same call by the owner then succeeds.
    expect((await call('/flutter/order/updateOrderStatus', { orderId: shipped.orderId, status: 3 }, other)).code).toBe(500);
    expect((await call('/flutter/order/updateOrderStatus', { orderId: shipped.orderId, status: 3 })).code).toBe(200);
    expect((await call(`/flutter/order/orderInfo/${shipped.orderId}`)).data).toMatchObject({ order: { status: 3 } });
    // Deleting works now because the order has just reached status 3; the paid order above was
    // refused.
    expect((await call('/flutter/order/deleteOrder', { orderId: shipped.orderId })).code).toBe(200);
    expect((await call(`/flutter/order/orderInfo/${shipped.orderId}`)).code).toBe(500);
  });

  it('changes the address of a paid order only while it may, to one of the user\'s own', async () => {
    const rows = (await list(1)).rows!.map((r) => r.order);
    // The seed locks every third paid order (`isUpdateAddr` 1), so the first page holds both
    // kinds.
    const open = rows.find((o) => o.isUpdateAddr === 0)!;
    const locked = rows.find((o) => o.isUpdateAddr === 1)!;
    const book = (kit.double.store.areas.addresses as { list: { addressId: number; uid: number; fullAddr: string }[] }).list;
    // Must differ from the order's current address, or the final check would pass without any
    // change.
    const mine = book.find((a) => a.uid === open.uid && a.addressId !== open.addressId)!;
    const foreign = book.find((a) => a.uid !== open.uid);
    expect((await call('/flutter/order/updateOrderAddress', { orderId: locked.orderId, addressId: mine.addressId })).code).toBe(500);
    // Skipped when no other user has an address in the book.
    if (foreign) expect((await call('/flutter/order/updateOrderAddress', { orderId: open.orderId, addressId: foreign.addressId })).code).toBe(500);
    expect((await call('/flutter/order/updateOrderAddress', { orderId: open.orderId, addressId: mine.addressId })).code).toBe(200);
    expect((await call(`/flutter/order/orderInfo/${open.orderId}`)).data).toMatchObject({ order: { addressId: mine.addressId, address: mine.fullAddr } });
  });

  it('takes the evaluations of a received order once, for its own products, and completes it', async () => {
    const row = (await list(3)).rows![0]!;
    const orderId = row.order.orderId;
    // A record that passes on its own; `extra` spoils one field at a time.
    const record = (productId: unknown, extra: Record<string, unknown> = {}) => ({ productId, orderId, evaluationType: 4, evaluationContent: '很好很好很好很好很好', isAnonymous: 1, evaluationImgs: '[]', ...extra });
    const lines = row.orderProductList.map((l) => l.productId);
    expect((await call('/flutter/productEvaluation/insertBatch', { records: [] })).code).toBe(500);
    // Product 999 is not in the order. A batch is checked in full before anything is written, so
    // these refusals leave the order at status 3 for the valid batch below.
    expect((await call('/flutter/productEvaluation/insertBatch', [record(999)])).code).toBe(500);
    expect((await call('/flutter/productEvaluation/insertBatch', [record(lines[0], { evaluationType: 6 })])).code).toBe(500);
    expect((await call('/flutter/productEvaluation/insertBatch', lines.map((p) => record(p)))).code).toBe(200);
    expect((await call(`/flutter/order/orderInfo/${orderId}`)).data).toMatchObject({ order: { status: 4 } });
    // The accepted batch moved the order to status 4, so sending it again is refused.
    expect((await call('/flutter/productEvaluation/insertBatch', lines.map((p) => record(p)))).code).toBe(500);
  });

  it('serves 45 evaluations of product 2 with pictures in both forms', async () => {
    const page1 = await call('/flutter/productEvaluation/list', { pageNum: 1, pageSize: 20, productId: 2, type: 1 });
    expect(page1.total).toBe(45);
    // `Row` describes orders, so the evaluation rows need a cast through `unknown`.
    const imgs = (page1.rows as unknown as { evaluationImgs: string }[]).map((r) => r.evaluationImgs);
    expect(imgs.some((t) => t.startsWith('['))).toBe(true);
    // The seed cycles through four picture forms; the second joins four addresses with commas,
    // which a split can count because the addresses themselves contain none.
    expect(imgs.some((t) => t.startsWith('http') && t.split(',').length === 4)).toBe(true);
  });
});
