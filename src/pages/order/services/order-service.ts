import { HttpClient, type ResponseModel } from '@/core/http';
import type { AfterSalesDetailEntity } from '@/pages/order/model/order_refund_entity';
import type { OrderDetailEntity, OrderEntity } from '@/core/model/order_item_model';
import type { OrderPayInfoEntity } from '@/pages/order/model/order_pay_info_entity';
import type { RefundArguments } from '@/pages/order/aftersales/refund-arguments';

/** The status the order list uses for its tab of all orders; sent as "". */
export const ALL_ORDERS_STATUS = -99;
/** Orders are paid through WeChat Pay only. */
export const PAY_WAY_WECHAT = 0;
/** Rows a page of the order and after-sales lists asks for. */
export const ORDER_PAGE_SIZE = 20;

/** One product line of the order creation request. */
export interface OrderProductParam {
  itemId: number | null;
  itemSpec: string | null;
  productId: number | null;
  productNum: number | null;
}

/** The order creation request, keys in the order the back-end reads them. */
export interface CreateOrderParams {
  addressId: number | null;
  payWay: number;
  remark: string;
  spbillCreateIp: string;
  productParams: OrderProductParam[];
}

/** Every order and after-sales request. Each call yields the envelope and never fails. */
export interface OrderService {
  getOrderList(status: number, page: number): Promise<ResponseModel<OrderEntity[]>>;
  getOrderDetail(orderId: number): Promise<ResponseModel<OrderDetailEntity>>;
  cancelOrder(orderId: number): Promise<ResponseModel>;
  deleteOrder(orderId: number): Promise<ResponseModel>;
  notifySendProduct(orderId: number): Promise<ResponseModel>;
  confirmReceiveOrder(orderId: number): Promise<ResponseModel>;
  updateOrderAddress(orderId: number, addressId: number): Promise<ResponseModel>;
  /** Fresh WeChat Pay parameters for an unpaid order; the remark goes as typed. */
  getPayInfo(orderId: number, addressId: number, remark: string): Promise<ResponseModel<OrderPayInfoEntity>>;
  /** Data true when the order is paid. */
  queryPayResult(orderId: number): Promise<ResponseModel>;
  /** Creates an order; the data carries the new order's id and its pay parameters. */
  createOrder(params: CreateOrderParams): Promise<ResponseModel<OrderPayInfoEntity>>;
  getAfterSalesList(page: number): Promise<ResponseModel<AfterSalesDetailEntity[]>>;
  getAfterSalesDetail(orderId: number): Promise<ResponseModel<AfterSalesDetailEntity>>;
  updateAfterSalesStatus(orderId: number, refundStatus: number): Promise<ResponseModel>;
  /** Sends an assembled after-sales request (see `refundBody`). */
  refundOrder(args: RefundArguments): Promise<ResponseModel>;
}

/** Carries no state: every state holder of the order pages makes its own. */
export class OrderServiceImp implements OrderService {
  private get http(): HttpClient {
    return HttpClient.instance;
  }

  getOrderList(status: number, page: number): Promise<ResponseModel<OrderEntity[]>> {
    return this.http.post('/flutter/order/list', {
      params: { status: status === ALL_ORDERS_STATUS ? '' : status, pageNum: page, pageSize: ORDER_PAGE_SIZE },
      type: 'List<OrderEntity>',
    });
  }

  getOrderDetail(orderId: number): Promise<ResponseModel<OrderDetailEntity>> {
    return this.http.get(`/flutter/order/orderInfo/${orderId}`, { type: 'OrderDetailEntity' });
  }

  cancelOrder(orderId: number): Promise<ResponseModel> {
    return this.http.post('/flutter/order/cancelOrder', { params: { orderId } });
  }

  deleteOrder(orderId: number): Promise<ResponseModel> {
    return this.http.post('/flutter/order/deleteOrder', { params: { orderId } });
  }

  notifySendProduct(orderId: number): Promise<ResponseModel> {
    return this.http.post('/flutter/order/sendRemind', { params: { orderId } });
  }

  confirmReceiveOrder(orderId: number): Promise<ResponseModel> {
    return this.http.post('/flutter/order/updateOrderStatus', { params: { orderId, status: 3 } });
  }

  updateOrderAddress(orderId: number, addressId: number): Promise<ResponseModel> {
    return this.http.post('/flutter/order/updateOrderAddress', { params: { orderId, addressId } });
  }

  getPayInfo(orderId: number, addressId: number, remark: string): Promise<ResponseModel<OrderPayInfoEntity>> {
    return this.http.post('/flutter/order/goPay', {
      params: { orderId, addressId, payWay: PAY_WAY_WECHAT, remark },
      type: 'OrderPayInfoEntity',
    });
  }

  queryPayResult(orderId: number): Promise<ResponseModel> {
    return this.http.get(`/flutter/order/selectOrderPayStatusByOrderId/${orderId}`);
  }

  createOrder(params: CreateOrderParams): Promise<ResponseModel<OrderPayInfoEntity>> {
    const { addressId, payWay, remark, spbillCreateIp, productParams } = params;
    return this.http.post('/flutter/order/add', {
      params: {
        addressId,
        payWay,
        remark,
        spbillCreateIp,
        productParams: productParams.map(({ itemId, itemSpec, productId, productNum }) => ({ itemId, itemSpec, productId, productNum })),
      },
      type: 'OrderPayInfoEntity',
    });
  }

  getAfterSalesList(page: number): Promise<ResponseModel<AfterSalesDetailEntity[]>> {
    return this.http.post('/flutter/orderRefund/list', { params: { pageNum: page, pageSize: ORDER_PAGE_SIZE }, type: 'List<AfterSalesDetailEntity>' });
  }

  getAfterSalesDetail(orderId: number): Promise<ResponseModel<AfterSalesDetailEntity>> {
    return this.http.get(`/flutter/orderRefund/getOrderRefund/${orderId}`, { type: 'AfterSalesDetailEntity' });
  }

  updateAfterSalesStatus(orderId: number, refundStatus: number): Promise<ResponseModel> {
    return this.http.post('/flutter/orderRefund/updateRefundOrder', { params: { orderId, refundStatus } });
  }

  refundOrder(args: RefundArguments): Promise<ResponseModel> {
    return this.http.post('/flutter/orderRefund/add', { params: refundBody(args) });
  }
}

// ---- After-sales request body ----

/** How the goods go back: the user sends them. */
export const REFUND_WAY_SEND_BACK = 2;

/**
 * The body of an after-sales request, keys in the order the back-end reads them. The address is
 * the picked one, else the order's own (sent on every path); each refund line goes with its
 * refund quantity.
 */
export function refundBody(args: RefundArguments): Record<string, unknown> {
  const lines = args.getRefundProductList();
  return {
    addressId: args.getAddress()?.addressId ?? null,
    orderId: args.order?.order?.orderId ?? 0,
    receiveStatus: args.receiveStatus,
    refundReason: args.refundReason ?? '',
    refundType: args.refundType ?? 0,
    refundWay: REFUND_WAY_SEND_BACK,
    refundProductParams: lines.map((line) => ({ orderProductId: line.orderProductId, productNum: line.getRefundProductNum() })),
  };
}
