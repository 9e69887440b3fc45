import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/**
 * The common type of the two kinds of order (a list row and a detail); it has no members, so code
 * that holds one tests which kind it is.
 */
export class OrderInfoEntity {}

/** One row of the order list: the header and its lines. */
export class OrderEntity extends JsonEntity(
  'OrderEntity',
  {
    order: 'OrderItemEntity',
    orderProductList: 'List<OrderProductEntity>',
  },
  OrderInfoEntity,
) {
  static fromJson(json: JsonMap): OrderEntity {
    return readJson(OrderEntity, json);
  }
}

/** The detail of one order; its lines travel under "orderProduct" here. */
export class OrderDetailEntity extends JsonEntity(
  'OrderDetailEntity',
  {
    order: 'OrderItemEntity',
    address: 'String',
    orderProduct: 'List<OrderProductEntity>',
  },
  OrderInfoEntity,
) {
  static fromJson(json: JsonMap): OrderDetailEntity {
    return readJson(OrderDetailEntity, json);
  }
}

/** The order header. Members of kind "dynamic" keep whatever JSON value came and write it back. */
export class OrderItemEntity extends JsonEntity('OrderItemEntity', {
  createTime: 'String',
  updateTime: 'dynamic',
  remark: 'String',
  orderId: 'int',
  uid: 'int',
  orderNo: 'String',
  orderType: 'dynamic',
  contactName: 'String',
  contactPhone: 'String',
  address: 'String',
  addressId: 'int',
  identityCard: 'dynamic',
  payWay: 'int',
  orderPrice: 'double',
  actualPrice: 'double',
  deliveryFee: 'dynamic',
  buyChannel: 'int',
  deductWay: 'dynamic',
  deductPrice: 'double',
  activityPreferentialPrice: 'int',
  integralRatio: 'dynamic',
  status: 'int',
  isUseCoupon: 'int',
  couponPrice: 'int',
  activityUserCouponId: 'dynamic',
  logisticsId: 'dynamic',
  logisticsNumber: 'dynamic',
  sendAddress: 'dynamic',
  printStatus: 'int',
  printCount: 'int',
  printFileUrl: 'dynamic',
  merchantsId: 'dynamic',
  merchantsName: 'dynamic',
  location: 'int',
  deliveryWay: 'int',
  warehouseId: 'dynamic',
  warehouseName: 'dynamic',
  refundMoney: 'dynamic',
  payTime: 'String',
  isUpdateAddr: 'int',
}) {
  static fromJson(json: JsonMap): OrderItemEntity {
    return readJson(OrderItemEntity, json);
  }
}

/** One line of an order; "localRefundProductNum" is the quantity the after-sales pages chose. */
export class OrderProductEntity extends JsonEntity('OrderProductEntity', {
  createBy: 'String',
  createTime: 'String',
  updateBy: 'String',
  updateTime: 'String',
  remark: 'String',
  orderProductId: 'int',
  orderId: 'int',
  productId: 'int',
  productNo: 'String',
  productName: 'String',
  productNameEn: 'String',
  productPrice: 'double',
  productNum: 'int',
  productTotalPrice: 'double',
  coverUrl: 'String',
  itemId: 'int',
  itemSpec: 'String',
  unit: 'dynamic',
  isOwn: 'int',
  supplierRatio: 'int',
  refundQuantity: 'dynamic',
  refundMoney: 'dynamic',
  productActualPrice: 'double',
  productActualTotalPrice: 'double',
  localRefundProductNum: 'int',
}) {
  static fromJson(json: JsonMap): OrderProductEntity {
    return readJson(OrderProductEntity, json);
  }

  /**
   * The quantity an after-sales request asks back for this line. Set once from the bought
   * quantity on first use and kept on the record (it travels with the record's JSON); 1 when
   * neither is known.
   */
  getRefundProductNum(): number {
    if (this.localRefundProductNum == null) this.localRefundProductNum = this.productNum ?? null;
    return this.localRefundProductNum ?? 1;
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    OrderEntity: OrderEntity;
    OrderDetailEntity: OrderDetailEntity;
    OrderItemEntity: OrderItemEntity;
    OrderProductEntity: OrderProductEntity;
  }
}
