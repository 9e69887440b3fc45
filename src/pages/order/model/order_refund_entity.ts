import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/** One after-sales record with the order header and the lines concerned. */
export class AfterSalesDetailEntity extends JsonEntity('AfterSalesDetailEntity', {
  orderRefund: 'OrderRefundEntity',
  orderProductList: 'List<OrderProductEntity>',
  order: 'OrderItemEntity',
}) {
  static fromJson(json: JsonMap): AfterSalesDetailEntity {
    return readJson(AfterSalesDetailEntity, json);
  }
}

/** The refund record; "uid" is text here (a numeric one is read as its decimal text). */
export class OrderRefundEntity extends JsonEntity('OrderRefundEntity', {
  createBy: 'String',
  createTime: 'String',
  updateBy: 'String',
  updateTime: 'String',
  remark: 'String',
  id: 'int',
  refundNo: 'String',
  orderId: 'int',
  orderStatus: 'int',
  refundReason: 'String',
  refundMoney: 'double',
  refundType: 'int',
  refundWay: 'int',
  receiveStatus: 'int',
  address: 'String',
  addressId: 'int',
  deliveryName: 'String',
  deliveryNo: 'String',
  deliveryCertPath: 'String',
  refundStatus: 'int',
  contactName: 'String',
  contactPhone: 'String',
  actualPrice: 'double',
  uid: 'String',
}) {
  static fromJson(json: JsonMap): OrderRefundEntity {
    return readJson(OrderRefundEntity, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    AfterSalesDetailEntity: AfterSalesDetailEntity;
    OrderRefundEntity: OrderRefundEntity;
  }
}
