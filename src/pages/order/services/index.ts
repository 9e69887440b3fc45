export { OrderServiceImp, ALL_ORDERS_STATUS, PAY_WAY_WECHAT, ORDER_PAGE_SIZE } from './order-service';
export type { OrderService, CreateOrderParams, OrderProductParam } from './order-service';
