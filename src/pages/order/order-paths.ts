import { routeName } from '@/core/router';
import type { ConfirmOrderPageParams } from '@/core/model/confirm_order_page_params';

/** Routes of orders and after-sales, in definition order. Each path is pushed exactly in the form given here. */
export const OrderPaths = {
  orderListPage: routeName<{ orderStatus: number | null }>('/pages/order/order_list/OrderListPage'),
  waitPayPage: routeName<{ orderId: number }>('/pages/order/wait_pay/waitPayPage'),
  confirmOrderPage: routeName<{ pageParams: readonly ConfirmOrderPageParams[] }>('/pages/order/confirm/confirmOrderPage'),
  orderDetailPage: routeName<{ orderId: number; orderStatus: number }>('/pages/order/order_status_detail/orderDetailPage'),
  afterSalesListPage: routeName('pages/order/aftersales/list/afterSalesListPage'),
  afterSalesDetailPage: routeName<{ orderId: number }>('pages/order/aftersales/detail/afterSalesDetailPage'),
};
