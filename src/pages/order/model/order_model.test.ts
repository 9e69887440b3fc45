/*
 * Checks that the order, refund and payment entities survive reading from JSON and writing back. A
 * fixture table pairs each listed type with a sample map and feeds the shared round-trip cases;
 * one test keeps table and type list in step. The remaining tests pin down the readers'
 * conversions: which values stay as they came, which are cut to whole numbers or turned into text,
 * and which keys are ignored.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerJsonTypes, type JsonMap } from '@/core/json/json_convert';
import type { RoundTripType } from '@/core/json/round_trip';
import { roundTripCases } from '@/core/json/round-trip-cases';
import {
  OrderDetailEntity,
  OrderEntity,
  OrderInfoEntity,
  OrderItemEntity,
  OrderProductEntity,
} from '@/core/model/order_item_model';
import { OrderPayInfoEntity } from './order_pay_info_entity';
import { AfterSalesDetailEntity, OrderRefundEntity } from './order_refund_entity';

/**
 * The order matters: the coverage test compares these names with those of `fixtures` position by
 * position.
 */
const types = [
  OrderEntity,
  OrderDetailEntity,
  OrderItemEntity,
  OrderProductEntity,
  AfterSalesDetailEntity,
  OrderRefundEntity,
  OrderPayInfoEntity,
];

// Runs after the describe bodies have been collected but before the first test. Code that reads
// entities while the tests are being collected would come too early.
beforeAll(() => registerJsonTypes(types));
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Mixes texts, numbers, nulls and a nested `sendAddress`, so the round trip meets each kind. The
 * amounts agree with each other: 119.8 less a `deductPrice` of 20 is 99.8.
 */
const header = {
  createTime: '2024-03-06 12:30:00',
  updateTime: 1709699400000,
  remark: '请尽快发货',
  orderId: 3301,
  uid: 1024,
  orderNo: 'ZL202403061230001',
  orderType: '1',
  contactName: '张三',
  contactPhone: '13800138000',
  address: '黑龙江省哈尔滨市五常市民乐乡1号',
  addressId: 12,
  identityCard: null,
  payWay: 1,
  orderPrice: 119.8,
  actualPrice: 99.8,
  deliveryFee: 0,
  buyChannel: 2,
  deductWay: null,
  deductPrice: 20,
  activityPreferentialPrice: 0,
  integralRatio: 0.01,
  status: 1,
  isUseCoupon: 0,
  couponPrice: 0,
  activityUserCouponId: null,
  logisticsId: 3,
  logisticsNumber: 'SF1234567890',
  sendAddress: { city: '哈尔滨' },
  printStatus: 0,
  printCount: 0,
  printFileUrl: null,
  merchantsId: 88,
  merchantsName: '五常粮油',
  location: 1,
  deliveryWay: 1,
  warehouseId: null,
  warehouseName: null,
  refundMoney: '0.00',
  payTime: '2024-03-06 12:31:02',
  isUpdateAddr: 1,
};

/**
 * Fits the header's order: 2 × 59.9 is 119.8 and 2 × 49.9 is 99.8.
 */
const line = {
  createBy: null,
  createTime: '2024-03-06 12:30:00',
  updateBy: null,
  updateTime: null,
  remark: null,
  orderProductId: 9001,
  orderId: 3301,
  productId: 1024,
  productNo: 'P20240302001',
  productName: '五常大米',
  productNameEn: 'Wuchang Rice',
  productPrice: 59.9,
  productNum: 2,
  productTotalPrice: 119.8,
  coverUrl: 'https://oss.example.com/p/1024.jpg',
  itemId: 5001,
  itemSpec: '5kg;真空',
  unit: '袋',
  isOwn: 1,
  supplierRatio: 70,
  refundQuantity: 0,
  refundMoney: null,
  productActualPrice: 49.9,
  productActualTotalPrice: 99.8,
  localRefundProductNum: 2,
};

/**
 * `uid` is text here, unlike the number in the header, because the refund's reader turns it into
 * text; a number would not come back equal.
 */
const refund = {
  createBy: 'u1024',
  createTime: '2024-03-08 09:00:00',
  updateBy: null,
  updateTime: null,
  remark: null,
  id: 55,
  refundNo: 'RF202403080001',
  orderId: 3301,
  orderStatus: 3,
  refundReason: '商品破损',
  refundMoney: 49.9,
  refundType: 1,
  refundWay: 2,
  receiveStatus: 1,
  address: null,
  addressId: null,
  deliveryName: '顺丰',
  deliveryNo: 'SF0987654321',
  deliveryCertPath: 'https://oss.example.com/r/55.jpg',
  refundStatus: 0,
  contactName: '张三',
  contactPhone: '13800138000',
  actualPrice: 99.8,
  uid: '1024',
};

/**
 * `timestamp` must be a whole number here, since the reader drops any fraction and the written map
 * would then differ from this one.
 */
const payInfo = {
  appid: 'wx0123456789abcdef',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageVal: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timestamp: 1709699462,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  orderId: 3301,
};

/**
 * The two order types take their lines under different keys, `orderProductList` and
 * `orderProduct`. The second line of the first entry has a null `localRefundProductNum`, so a list
 * with both a set and a missing value is covered.
 */
const fixtures: Array<[RoundTripType, JsonMap]> = [
  [OrderEntity, { order: header, orderProductList: [line, { ...line, orderProductId: 9002, localRefundProductNum: null }] }],
  [OrderDetailEntity, { order: header, address: '黑龙江省哈尔滨市五常市民乐乡1号', orderProduct: [line] }],
  [OrderItemEntity, header],
  [OrderProductEntity, line],
  [AfterSalesDetailEntity, { orderRefund: refund, orderProductList: [line], order: header }],
  [OrderRefundEntity, refund],
  [OrderPayInfoEntity, payInfo],
];

describe('round trip', () => {
  it('covers every type of the area', () => {
    // A type added to `types` without a fixture, or put at another position, fails here instead of
    // going untested.
    expect(fixtures.map(([type]) => type.typeName)).toEqual(types.map((t) => t.typeName));
  });

  roundTripCases(fixtures, types);
});

describe('orders', () => {
  it('both kinds of order are an OrderInfoEntity', () => {
    expect(OrderEntity.fromJson({})).toBeInstanceOf(OrderInfoEntity);
    expect(OrderDetailEntity.fromJson({})).toBeInstanceOf(OrderInfoEntity);
  });

  // Number and text must both keep their JSON type: `toBe` would fail if 123 came back as "123".
  it.each([123, '123'])('keeps a "logisticsNumber" of %j as it came', (value) => {
    const order = OrderItemEntity.fromJson({ logisticsNumber: value });
    expect(order.logisticsNumber).toBe(value);
    expect(order.toJson().logisticsNumber).toBe(value);
  });

  // The fraction is cut, not rounded, as rounding would give 6.
  it('reads a "couponPrice" of 5.5 as 5', () => {
    expect(OrderItemEntity.fromJson({ couponPrice: 5.5 }).couponPrice).toBe(5);
  });

  it('reads no lines from a detail that carries them under "orderProductList"', () => {
    const detail = OrderDetailEntity.fromJson({ order: header, orderProductList: [line] });
    // Null, not an empty list: a key the type does not know counts as missing, while the header
    // beside it is still read.
    expect(detail.orderProduct).toBeNull();
    expect(detail.order?.orderId).toBe(3301);
  });

  it('copies an order through writer and reader with equal members and no shared object', () => {
    const original = OrderEntity.fromJson({ order: header, orderProductList: [line] });
    const copy = OrderEntity.fromJson(original.toJson());
    expect(copy.toJson()).toEqual(original.toJson());
    // Equal content is not enough; the header, its nested address and the first line must be new
    // objects, so that changing the copy cannot reach the original.
    expect(copy.order).not.toBe(original.order);
    expect(copy.order?.sendAddress).not.toBe(original.order?.sendAddress);
    expect(copy.orderProductList?.[0]).not.toBe(original.orderProductList?.[0]);
  });

  it('keeps "localRefundProductNum" through JSON text', () => {
    const lines = [OrderProductEntity.fromJson({ ...line, localRefundProductNum: 2 })];
    const text = JSON.stringify(lines.map((l) => l.toJson()));
    // `fromJson` is handed to `map` bare, so it has to work without its class as `this` and with
    // the index as an extra argument.
    const back = (JSON.parse(text) as JsonMap[]).map(OrderProductEntity.fromJson);
    expect(back[0].localRefundProductNum).toBe(2);
  });
});

describe('refunds and payment', () => {
  it('reads a numeric "uid" of a refund as text and writes the text', () => {
    const record = OrderRefundEntity.fromJson({ uid: 42 });
    expect(record.uid).toBe('42');
    expect(record.toJson().uid).toBe('42');
  });

  // Numeric text is accepted and fractions are cut, so 1709699462.9 does not become 1709699463.
  // Text that is no number gives null instead of throwing.
  it.each<[unknown, number | null]>([
    ['1709699462', 1709699462],
    [1709699462.9, 1709699462],
    ['1709699462.5', 1709699462],
    ['soon', null],
  ])('reads a "timestamp" of %j as %j', (timestamp, result) => {
    expect(OrderPayInfoEntity.fromJson({ timestamp }).timestamp).toBe(result);
  });

  // `packageVal` is filled from its own key alone; a value under "package" is not taken over.
  it('reads a null package value when it comes under another key', () => {
    expect(OrderPayInfoEntity.fromJson({ package: 'Sign=WXPay' }).packageVal).toBeNull();
  });
});
