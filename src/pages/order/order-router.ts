import { ModuleRouter, type QavRouter } from '@/core/router';
import { lazyRoute } from '@/ui/page/lazy-route';

// The built pages load on the first opening of any of them.
const loadPages = () => import('./order-routes');
// The list and the detail load on the first opening of either of them.
const loadStatusPages = () => import('./order-status-routes');
const loadAfterSales = () => import('./aftersales/aftersales-routes');

/** Routes of orders and after-sales. Each path is pushed exactly in the form given here. */
export class OrderRouter extends ModuleRouter {
  static readonly orderListPage = '/pages/order/order_list/OrderListPage';
  static readonly waitPayPage = '/pages/order/wait_pay/waitPayPage';
  static readonly confirmOrderPage = '/pages/order/confirm/confirmOrderPage';
  static readonly orderDetailPage = '/pages/order/order_status_detail/orderDetailPage';
  static readonly afterSalesListPage = 'pages/order/aftersales/list/afterSalesListPage';
  static readonly afterSalesDetailPage = 'pages/order/aftersales/detail/afterSalesDetailPage';

  init(router: QavRouter): void {
    router.define(OrderRouter.orderListPage, lazyRoute(loadStatusPages, (m, args) => m.orderStatusRoutes.orderList.build(args)));
    router.define(OrderRouter.waitPayPage, lazyRoute(loadPages, (m, args) => m.orderPages.waitPay.build(args)));
    router.define(OrderRouter.confirmOrderPage, lazyRoute(loadPages, (m, args) => m.orderPages.confirmOrder.build(args)));
    router.define(OrderRouter.orderDetailPage, lazyRoute(loadStatusPages, (m, args) => m.orderStatusRoutes.orderDetail.build(args)));
    router.define(OrderRouter.afterSalesListPage, lazyRoute(loadAfterSales, (m, args) => m.afterSalesPages.list.build(args)));
    router.define(OrderRouter.afterSalesDetailPage, lazyRoute(loadAfterSales, (m, args) => m.afterSalesPages.detail.build(args)));
  }
}
