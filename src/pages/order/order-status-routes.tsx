/*
 * Builds the order list and order detail pages from route arguments, each under a provider whose
 * create callback makes a cubit with its own order service. The satisfies clause checks the
 * entries as route handlers and keeps their exact keys in the type.
 */
import { BlocProvider } from '@/core/bloc/bloc-provider';
import { int, type RouteHandler } from '@/core/router';
import { ALL_ORDERS_STATUS, OrderServiceImp } from './services/order-service';
import { OrderListCubit } from './order-list/order-list-cubit';
import { OrderListPage } from './order-list/order-list-page';
import { OrderDetailCubit } from './order-status-detail/order-detail-cubit';
import { OrderStatusDetailPage } from './order-status-detail/order-detail-page';

/** The order list and detail pages; loaded with the first of them that opens. */
export const orderStatusRoutes = {
  orderList: {
    // Without an orderStatus the list opens on all orders, a value the service sends as an empty
    // status.
    build: (args) => (
      <BlocProvider create={() => new OrderListCubit(new OrderServiceImp())}>
        <OrderListPage orderStatus={int(args, 'orderStatus') ?? ALL_ORDERS_STATUS} />
      </BlocProvider>
    ),
  },
  orderDetail: {
    // The orderStatus serves as the title until the loaded order brings its own.
    build: (args) => (
      <BlocProvider create={() => new OrderDetailCubit(new OrderServiceImp())}>
        <OrderStatusDetailPage orderId={int(args, 'orderId') ?? 0} orderStatus={int(args, 'orderStatus') ?? 0} />
      </BlocProvider>
    ),
  },
} satisfies Record<string, RouteHandler>;
