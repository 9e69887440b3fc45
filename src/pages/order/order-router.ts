import { ModuleRouter, type QavRouter } from '@/core/router';
import { comingSoonRoute } from '@/ui/page/coming-soon-page';
import { lazyRoute } from '@/ui/page/lazy-route';

// The built pages load on the first opening of any of them.
const loadPages = () => import('./order-routes');

/** Routes of orders and after-sales. Each path is pushed exactly in the form given here. */
export class OrderRouter extends ModuleRouter {
  static readonly orderListPage = '/pages/order/order_list/OrderListPage';
  static readonly waitPayPage = '/pages/order/wait_pay/waitPayPage';
  static readonly confirmOrderPage = '/pages/order/confirm/confirmOrderPage';
  static readonly orderDetailPage = '/pages/order/order_status_detail/orderDetailPage';
  static readonly afterSalesListPage = 'pages/order/aftersales/list/afterSalesListPage';
  static readonly afterSalesDetailPage = 'pages/order/aftersales/detail/afterSalesDetailPage';

  init(router: QavRouter): void {
    // A page still to be built opens a placeholder with its title.
    router.define(OrderRouter.orderListPage, comingSoonRoute('我的订单'));
    router.define(OrderRouter.waitPayPage, lazyRoute(loadPages, (m, args) => m.orderPages.waitPay.build(args)));
    router.define(OrderRouter.confirmOrderPage, lazyRoute(loadPages, (m, args) => m.orderPages.confirmOrder.build(args)));
    router.define(OrderRouter.orderDetailPage, comingSoonRoute('订单详情'));
    router.define(OrderRouter.afterSalesListPage, comingSoonRoute('退款/售后'));
    router.define(OrderRouter.afterSalesDetailPage, comingSoonRoute('售后详情'));
  }
}
