import { ModuleRouter, type QavRouter } from '@/core/router';
import { comingSoonRoute } from '@/ui/page/coming-soon-page';

/** Routes of orders and after-sales. Each path is pushed exactly in the form given here. */
export class OrderRouter extends ModuleRouter {
  static readonly orderListPage = '/pages/order/order_list/OrderListPage';
  static readonly waitPayPage = '/pages/order/wait_pay/waitPayPage';
  static readonly confirmOrderPage = '/pages/order/confirm/confirmOrderPage';
  static readonly orderDetailPage = '/pages/order/order_status_detail/orderDetailPage';
  static readonly afterSalesListPage = 'pages/order/aftersales/list/afterSalesListPage';
  static readonly afterSalesDetailPage = 'pages/order/aftersales/detail/afterSalesDetailPage';

  /** The paths with the titles of their pages, in the order they are defined. */
  static readonly routes: ReadonlyArray<readonly [path: string, title: string]> = [
    [OrderRouter.orderListPage, '我的订单'],
    [OrderRouter.waitPayPage, '待支付'],
    [OrderRouter.confirmOrderPage, '确认订单'],
    [OrderRouter.orderDetailPage, '订单详情'],
    [OrderRouter.afterSalesListPage, '退款/售后'],
    [OrderRouter.afterSalesDetailPage, '售后详情'],
  ];

  init(router: QavRouter): void {
    // Pages still to be built open a placeholder with their title.
    for (const [path, title] of OrderRouter.routes) router.define(path, comingSoonRoute(title));
  }
}
