/*
 * Checks the list cubit's paging and deletion against an in-memory order service. The fake records
 * the pages asked for and the status updates sent, so the tests can assert on requests that must
 * not happen as well as on the resulting state.
 */
import { describe, expect, it } from 'vitest';
import '@/app/json-registry';
import { LoadStatus } from '@/core/bloc';
import { ResponseModel } from '@/core/http';
import { AfterSalesDetailEntity } from '@/pages/order/model/order_refund_entity';
import type { OrderService } from '@/pages/order/services/order-service';
import { AfterSalesCubit } from './after-sales-cubit';

/**
 * Holds only what deletion and paging touch: an order id and a refund status.
 */
const record = (orderId: number, refundStatus: number) => AfterSalesDetailEntity.fromJson({ orderRefund: { orderId, refundStatus } });

/** A back-end of `total` records, 20 a page; `failing` pages answer 500. */
function service(total: number, failing = new Set<number>()) {
  // Both arrays are returned to the test and keep filling as the cubit makes calls.
  const asked: number[] = [];
  const updates: unknown[] = [];
  const fake = {
    getAfterSalesList: (page: number) => {
      asked.push(page);
      // The set is read on each call, so a test can clear it midway and let the same page succeed.
      if (failing.has(page)) return Promise.resolve(new ResponseModel<AfterSalesDetailEntity[]>({ code: 500, msg: 'busy' }));
      // The row count is clamped between 0 and 20. With 25 records, page 2 has 25 - 20 = 5 rows
      // with ids 21 to 25, and page 3 would have none.
      const rows = Array.from({ length: Math.max(0, Math.min(20, total - (page - 1) * 20)) }, (_, i) => record((page - 1) * 20 + i + 1, 3));
      return Promise.resolve(new ResponseModel<AfterSalesDetailEntity[]>({ code: 200, rows, total }));
    },
    updateAfterSalesStatus: (orderId: number, refundStatus: number) => {
      updates.push({ orderId, refundStatus });
      // Order 13 is the one whose update is refused; any other id succeeds.
      return Promise.resolve(new ResponseModel({ code: orderId === 13 ? 500 : 200 }));
    },
  } as unknown as OrderService;
  return { fake, asked, updates };
}

describe('after-sales list paging', () => {
  it('25 records: 20, then 5 and complete; a further pull-up asks nothing; a refresh starts again at page 1', async () => {
    const { fake, asked } = service(25);
    const cubit = new AfterSalesCubit(fake);
    await cubit.getAfterSalesList(true);
    expect([cubit.state.list.length, cubit.state.hasMore]).toEqual([20, true]);
    await cubit.getAfterSalesList(false);
    expect([cubit.state.list.length, cubit.state.hasMore, cubit.state.page]).toEqual([25, false, 2]);
    await cubit.getAfterSalesList(false);
    // The third call sent no request, because 25 of 25 records were already held.
    expect(asked).toEqual([1, 2]);
    await cubit.getAfterSalesList(true);
    expect([cubit.state.list.length, cubit.state.hasMore]).toEqual([20, true]);
    await cubit.getAfterSalesList(false);
    // The refresh also reset the page counter, so the next load asks for page 2 again rather than
    // page 3.
    expect(asked).toEqual([1, 2, 1, 2]);
  });

  it('a failed load-more keeps the records and asks the same page again', async () => {
    const failing = new Set([2]);
    const { fake, asked } = service(45, failing);
    const cubit = new AfterSalesCubit(fake);
    await cubit.getAfterSalesList(true);
    await cubit.getAfterSalesList(false);
    // The page counter falls back to 1 after the failure, which is why the retry below asks for
    // page 2 and reaches 40 of the 45 records.
    expect([cubit.state.list.length, cubit.state.page, cubit.state.status]).toEqual([20, 1, LoadStatus.sysError]);
    failing.clear();
    await cubit.getAfterSalesList(false);
    expect(asked).toEqual([1, 2, 2]);
    expect(cubit.state.list.length).toBe(40);
  });

  it('deleting sets -3 in place only on success', async () => {
    // No list is loaded here; deletion works on the record objects passed in.
    const { fake, updates } = service(0);
    const cubit = new AfterSalesCubit(fake);
    const [done, refused] = [record(12, 3), record(13, -2)];
    // Two deletions of the same record start together, yet only one update for order 12 is sent.
    await Promise.all([cubit.deleteAfterSalesOrder(done, 12), cubit.deleteAfterSalesOrder(done, 12)]);
    await cubit.deleteAfterSalesOrder(refused, 13);
    expect(updates).toEqual([
      { orderId: 12, refundStatus: -3 },
      { orderId: 13, refundStatus: -3 },
    ]);
    expect([done.orderRefund?.refundStatus, refused.orderRefund?.refundStatus]).toEqual([-3, -2]);
  });
});
