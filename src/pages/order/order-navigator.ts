import { QavNavigator } from '@/core/router';
import { OrderRouter } from './order-router';

/** One line of a checkout, built once: the map is sent to the back-end as it stands. */
export class ConfirmOrderPageParams {
  readonly params: { productId: number; itemId: number; itemSpec: null; productNum: number };

  constructor(itemId: number, productId: number, productNum: number) {
    this.params = { productId, itemId, itemSpec: null, productNum };
  }
}

/** The statuses whose orders open the detail page; 0 opens the wait-pay page. */
const DETAIL_STATUSES = new Set([1, 2, 3, 4, -1]);

/** Push helpers of the order pages. Each resolves with what the opened page is closed with. */
export class OrderNavigator {
  static toConfirmOrder(pageParams: readonly ConfirmOrderPageParams[]): Promise<unknown> {
    return QavNavigator.push(OrderRouter.confirmOrderPage, { arguments: { pageParams } });
  }

  /** The order list at this status's tab; without one, the tab of all orders. */
  static toOrderList(status: number | null = null): Promise<unknown> {
    return QavNavigator.push(OrderRouter.orderListPage, { arguments: { orderStatus: status } });
  }

  /** Status 0 opens the wait-pay page, 1 to 4 and -1 the detail; any other opens nothing. */
  static toOrderDetail(orderId: number, status: number | null): Promise<unknown> {
    if (status === 0) return QavNavigator.push(OrderRouter.waitPayPage, { arguments: { orderId } });
    if (status !== null && DETAIL_STATUSES.has(status)) {
      return QavNavigator.push(OrderRouter.orderDetailPage, { arguments: { orderId, orderStatus: status } });
    }
    return Promise.resolve(null);
  }

  static toAfterSalesListPage(): Promise<unknown> {
    return QavNavigator.push(OrderRouter.afterSalesListPage);
  }

  static toAfterSalesDetailPage(orderId: number): Promise<unknown> {
    return QavNavigator.push(OrderRouter.afterSalesDetailPage, { arguments: { orderId } });
  }
}
