/*
 * Drives firstTabIndex and OrderListCubit against a fake order service, with no network. Each
 * cubit test supplies its own list answer, often a promise it settles by hand, so that it can look
 * at the state between a request and its answer. The checks cover paging, refresh, the first load,
 * the card actions and answers that arrive out of order.
 */
import '@/app/json-registry';
import { describe, expect, it, vi } from 'vitest';
import { LoadStatus } from '@/core/bloc';
import { ResponseModel } from '@/core/http';
import { OrderEntity } from '@/core/model/order_item_model';
import type { OrderService } from '@/pages/order/services/order-service';
import { firstTabIndex, OrderListCubit } from './order-list-cubit';

/**
 * Gives n orders with consecutive ids starting at from.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => OrderEntity.fromJson({ order: { orderId: from + i, status: 1 } }));
type ListAnswer = ResponseModel<OrderEntity[]>;

/**
 * Builds a service whose list answer comes from the test and whose actions all succeed with 200.
 * The async wrapper lets list return a plain answer or a promise, and the spies record the calls
 * for the assertions.
 */
function fakeService(list: (status: number, page: number) => Promise<ListAnswer> | ListAnswer) {
  const ok = async () => new ResponseModel({ code: 200 });
  return {
    getOrderList: vi.fn(async (status: number, page: number) => list(status, page)),
    cancelOrder: vi.fn(ok),
    deleteOrder: vi.fn(ok),
    confirmReceiveOrder: vi.fn(ok),
    notifySendProduct: vi.fn(ok),
  } as unknown as OrderService & Record<'getOrderList' | 'cancelOrder' | 'notifySendProduct' | 'confirmReceiveOrder', ReturnType<typeof vi.fn>>;
}

/**
 * Cuts pages of 20 out of total. With 25, page 1 holds ids 0 to 19, page 2 holds 20 to 24, and
 * page 3 is empty because the negative remainder is raised to 0.
 */
const pageOf = (page: number, total = 25) => new ResponseModel({ code: 200, rows: rows((page - 1) * 20, Math.max(0, Math.min(20, total - (page - 1) * 20))), total });

describe('first tab', () => {
  // Numbers that are no tab's status, such as 4 and -1, fall back to tab 0, and so does the text
  // '2', since only real numbers are looked up.
  it.each<[unknown, number]>([
    [-99, 0],
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 0],
    [-1, 0],
    [null, 0],
    [undefined, 0],
    ['2', 0],
  ])('orderStatus %j opens tab %i', (status, index) => {
    expect(firstTabIndex(status)).toBe(index);
  });
});

describe('OrderListCubit', () => {
  it('pages to the total; a failed page steps back, never below 1; a refresh keeps the rows until its answer', async () => {
    let fail = false;
    let hold: ((r: ListAnswer) => void) | null = null;
    // Answers in one of three ways: a failure while fail is set, a promise left open once hold is
    // set, or else the real page. In the open case hold is replaced by that promise's resolver.
    const service = fakeService((_s, page) => {
      if (hold === null && fail) return new ResponseModel({ code: -404 });
      if (hold !== null) return new Promise<ListAnswer>((resolve) => (hold = resolve));
      return pageOf(page);
    });
    const cubit = new OrderListCubit(service);
    await cubit.initOrderList(1);
    const item = cubit.state.getItemState(1);
    expect([item.list.length, item.hasMore, item.status]).toEqual([20, true, LoadStatus.success]);
    fail = true;
    await cubit.getOrderList(1, false);
    // The failed request had moved the page to 2; it steps back to 1, so the next try asks for
    // page 2 again instead of skipping it.
    expect([item.list.length, item.page, item.status]).toEqual([20, 1, LoadStatus.netError]);
    fail = false;
    await cubit.getOrderList(1, false);
    // 20 and 5 rows make 25, which is no longer below the total, so hasMore turns false.
    expect([item.list.length, item.page, item.hasMore]).toEqual([25, 2, false]);
    expect(service.getOrderList.mock.calls.map((c) => c[1])).toEqual([1, 2, 2]);

    // a refresh: no spinner while rows are held, the rows stay until the answer
    hold = () => {};
    // Not awaited: the cubit calls the service before its first pause, so hold already carries the
    // resolver when this returns.
    const refresh = cubit.getOrderList(1, true);
    expect(item.status).not.toBe(LoadStatus.start);
    expect(item.list.length).toBe(25);
    hold!(pageOf(1));
    await refresh;
    expect([item.list.length, item.hasMore]).toEqual([20, true]);
  });

  it('an empty tab shows the spinner while its first page loads; the first load runs once', async () => {
    let resolve: (r: ListAnswer) => void = () => {};
    const service = fakeService(() => new Promise<ListAnswer>((r) => (resolve = r)));
    const cubit = new OrderListCubit(service);
    const first = cubit.initOrderList(2);
    expect(cubit.state.getItemState(2).status).toBe(LoadStatus.start);
    // The tab is already loading, so this call returns without a second request.
    await cubit.initOrderList(2);
    expect(service.getOrderList).toHaveBeenCalledTimes(1);
    resolve(new ResponseModel({ code: 200, rows: [], total: 0 }));
    await first;
    expect(cubit.state.getItemState(2).status).toBe(LoadStatus.empty);
  });

  it('a card action reloads the card\'s own tab, whichever tab answered last; one action at a time; a reminder reloads nothing', async () => {
    const service = fakeService((_s, page) => pageOf(page));
    const cubit = new OrderListCubit(service);
    await cubit.initOrderList(1);
    await cubit.initOrderList(2);
    expect(cubit.state.currentStatus).toBe(2);
    const calls = () => service.getOrderList.mock.calls.map((c) => c[0]);

    // Left running on purpose, so the confirm on the next line meets a busy cubit. Tab 2 was
    // loaded last, yet the reload must go to tab 1, the one passed in.
    const cancel = cubit.runAction('cancel', 5, 1);
    await cubit.runAction('confirm', 6, 2); // ignored while the cancel runs
    await cancel;
    expect(service.confirmReceiveOrder).not.toHaveBeenCalled();
    expect(calls().at(-1)).toBe(1);

    const before = calls().length;
    await cubit.runAction('remind', 5, 1);
    expect(service.notifySendProduct).toHaveBeenCalledWith(5);
    expect(calls().length).toBe(before);
  });

  it('a load-more answer that comes after a refresh is dropped', async () => {
    const pending: ((r: ListAnswer) => void)[] = [];
    // Only the very first call is answered at once. The refresh also asks for page 1, but by then
    // more calls are recorded, so it waits in pending like the load-more.
    const service = fakeService((_s, page) => (pending.length === 0 && page === 1 && service.getOrderList.mock.calls.length === 1 ? pageOf(1) : new Promise<ListAnswer>((r) => pending.push(r))));
    const cubit = new OrderListCubit(service);
    await cubit.initOrderList(1);
    const more = cubit.getOrderList(1, false);
    const refresh = cubit.getOrderList(1, true);
    // Index 1 is the refresh, answered before the older load-more at index 0. The refresh moved
    // the epoch on, so the late 5 rows are not appended and the list stays at 20.
    pending[1]!(pageOf(1));
    await refresh;
    pending[0]!(pageOf(2));
    await more;
    expect(cubit.state.getItemState(1).list.length).toBe(20);
  });
});
