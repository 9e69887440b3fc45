/*
 * Checks which path and arguments the order navigator pushes, with the router's push replaced by a
 * spy so that no page opens. It also pins the JSON form of a checkout line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QavNavigator } from '@/core/router';
import { ConfirmOrderPageParams } from '@/core/model/confirm_order_page_params';
import { OrderNavigator } from './order-navigator';
import { OrderPaths } from './order-paths';

// Without this, calls recorded by one case would still count in the next and break the "not
// called" checks.
afterEach(() => vi.restoreAllMocks());

describe('OrderNavigator', () => {
  it.each<[number | null, string | null, unknown]>([
    [0, OrderPaths.waitPayPage.path, { orderId: 8 }],
    [1, OrderPaths.orderDetailPage.path, { orderId: 8, orderStatus: 1 }],
    [4, OrderPaths.orderDetailPage.path, { orderId: 8, orderStatus: 4 }],
    [-1, OrderPaths.orderDetailPage.path, { orderId: 8, orderStatus: -1 }],
    [5, null, null],
    [-2, null, null],
    [null, null, null],
  ])('order detail of status %s opens %s', async (status, path, args) => {
    const push = vi.spyOn(QavNavigator, 'push').mockResolvedValue(undefined);
    const result = await OrderNavigator.toOrderDetail(8, status);
    if (path === null) {
      // A status without a page must neither push nor reject; it resolves with null.
      expect(push).not.toHaveBeenCalled();
      expect(result).toBeNull();
    } else {
      expect(push).toHaveBeenCalledWith(path, { arguments: args });
    }
  });

  it('a checkout line holds its four keys in order', () => {
    // Compared as text because an object comparison would ignore key order and so miss a
    // reordering.
    expect(JSON.stringify(new ConfirmOrderPageParams(3, 12, 2).params)).toBe('{"productId":12,"itemId":3,"itemSpec":null,"productNum":2}');
  });

  it('the list opens at the status given, or with null', async () => {
    const push = vi.spyOn(QavNavigator, 'push').mockResolvedValue(undefined);
    await OrderNavigator.toOrderList();
    await OrderNavigator.toOrderList(2);
    expect(push.mock.calls.map((c) => c[1])).toEqual([{ arguments: { orderStatus: null } }, { arguments: { orderStatus: 2 } }]);
  });
});
