import { ModuleRouter, defineRoutes, type QavRouter, type RoutePages } from '@/core/router';
import { lazyRoute } from '@/ui/page/lazy-route';
import { OrderPaths } from './order-paths';

// The built pages load on the first opening of any of them.
const loadPages = () => import('./order-routes');
// The list and the detail load on the first opening of either of them.
const loadStatusPages = () => import('./order-status-routes');
const loadAfterSales = () => import('./aftersales/aftersales-routes');

const pages: RoutePages<typeof OrderPaths> = {
  orderListPage: lazyRoute(loadStatusPages, (m, args) => m.orderStatusRoutes.orderList.build(args)),
  waitPayPage: lazyRoute(loadPages, (m, args) => m.orderPages.waitPay.build(args)),
  confirmOrderPage: lazyRoute(loadPages, (m, args) => m.orderPages.confirmOrder.build(args)),
  orderDetailPage: lazyRoute(loadStatusPages, (m, args) => m.orderStatusRoutes.orderDetail.build(args)),
  afterSalesListPage: lazyRoute(loadAfterSales, (m, args) => m.afterSalesPages.list.build(args)),
  afterSalesDetailPage: lazyRoute(loadAfterSales, (m, args) => m.afterSalesPages.detail.build(args)),
};

/** Routes of orders and after-sales. */
export class OrderRouter extends ModuleRouter {
  init(router: QavRouter): void {
    defineRoutes(router, OrderPaths, pages);
  }
}
