import { pushRoute } from '@/core/router';
import type { ConfirmOrderPageParams } from '@/core/model/confirm_order_page_params';
import { OrderPaths } from './order-paths';

/** The statuses whose orders open the detail page; 0 opens the wait-pay page. */
const DETAIL_STATUSES = new Set([1, 2, 3, 4, -1]);

/** Push helpers of the order pages. Each resolves with what the opened page is closed with. */
export class OrderNavigator {
  static toConfirmOrder(pageParams: readonly ConfirmOrderPageParams[]): Promise<unknown> {
    return pushRoute(OrderPaths.confirmOrderPage, { arguments: { pageParams } });
  }

  /** The order list at this status's tab; without one, the tab of all orders. */
  static toOrderList(status: number | null = null): Promise<unknown> {
    return pushRoute(OrderPaths.orderListPage, { arguments: { orderStatus: status } });
  }

  /** Status 0 opens the wait-pay page, 1 to 4 and -1 the detail; any other opens nothing. */
  static toOrderDetail(orderId: number, status: number | null): Promise<unknown> {
    if (status === 0) return pushRoute(OrderPaths.waitPayPage, { arguments: { orderId } });
    if (status !== null && DETAIL_STATUSES.has(status)) {
      return pushRoute(OrderPaths.orderDetailPage, { arguments: { orderId, orderStatus: status } });
    }
    return Promise.resolve(null);
  }

  static toAfterSalesListPage(): Promise<unknown> {
    return pushRoute(OrderPaths.afterSalesListPage);
  }

  static toAfterSalesDetailPage(orderId: number): Promise<unknown> {
    return pushRoute(OrderPaths.afterSalesDetailPage, { arguments: { orderId } });
  }
}
