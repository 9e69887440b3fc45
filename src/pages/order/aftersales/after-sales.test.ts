/*
 * Pins down the rules of the after-sales flow that need no page: status and progress mapping,
 * refund amounts, the request body, refund quantities and the choice of reason. Orders and lines
 * are built through fromJson, so the tests work on real entities rather than plain objects. Most
 * cases are tables whose last columns hold the expected result.
 */
import { describe, expect, it } from 'vitest';
import '@/app/json-registry';
import { UserAddressEntity } from '@/core/model/user_address_entity';
import { OrderDetailEntity, OrderEntity, OrderProductEntity } from '@/core/model/order_item_model';
import { refundBody } from '@/pages/order/services/order-service';
import { canRevoke, listStatus, progressLabels, progressPosition } from './after-sales-status';
import { readProductList, RefundArguments, writeProductList } from './refund-arguments';
import { chosenReason, initialReason } from './widget/refund-dialog';
import { refundLineText } from './widget/select-refund-product-dialog';

/**
 * Passing null as num stands for a line whose bought quantity is unknown. The list price and the
 * price paid are separate, so a test can tell which one a sum uses.
 */
const line = (id: number, num: number | null, price = 8.3, actual = 8.3) => OrderProductEntity.fromJson({ orderProductId: id, productNum: num, productPrice: price, productActualPrice: actual });
/**
 * The address id 5 here is the fallback that the request body uses when no other address has been
 * picked.
 */
const header = { orderId: 77, addressId: 5, contactName: '张三', contactPhone: '138', address: '文三路' };

// Steps 2 and 3 are the ones where the refund type changes the position, because a return has one
// more step. The last two rows cover an unknown step, which gives 0, and a null step, which counts
// as step 0 and gives 1.5.
describe('process step → progress position', () => {
  it.each([
    [0, 1, 1.5],
    [0, 2, 1.5],
    [1, 1, 2.5],
    [2, 1, 2.5],
    [2, 2, 3.5],
    [3, 1, 3],
    [3, 2, 4],
    [-1, 2, 2],
    [-2, 1, -1],
    [-3, 2, -1],
    [9, 2, 0],
    [null, 2, 1.5],
  ])('orderStatus %s, refundType %s → %s', (step, type, position) => {
    expect(progressPosition(step, type)).toBe(position);
  });

  it('three steps for a refund only, four otherwise', () => {
    expect(progressLabels(1)).toEqual(['提交申请', '商家处理', '退款成功']);
    expect(progressLabels(null)).toHaveLength(4);
  });
});

// Unknown and null statuses still produce an entry, with blank text and a delete button; only -3
// gives null.
describe('list status → text, colour, buttons', () => {
  it.each([
    [0, '处理中', true, false],
    [2, '处理中', true, false],
    [-1, '审核未通过', true, false],
    [3, '退款成功', false, true],
    [-2, '退款关闭', false, true],
    [7, '', false, true],
    [null, '', false, true],
  ])('%s → %s', (status, text, accent, deletable) => {
    expect(listStatus(status)).toEqual({ text, accent, deletable });
  });

  it('draws no card for a deleted record, and revokes only open ones', () => {
    expect(listStatus(-3)).toBeNull();
    expect([0, 1, 2, 3, -1, -2, -3].filter(canRevoke)).toEqual([0, 1, 2]);
  });
});

// The second line has list price 0.1 but paid price 0.2. The sum is 3 × 830 + 1 × 20 = 2510 cents,
// so it is the paid price that counts; the list price would give 2500.
describe('amounts from cents', () => {
  it('3 × 8.3 reads 24.90 on the product sheet, and the request sums in cents', () => {
    const l = line(1, 3);
    expect(refundLineText(l)).toBe('数量3; ¥24.90,实付款¥24.90');
    const args = new RefundArguments(OrderEntity.fromJson({ order: header, orderProductList: [l.toJson(), line(2, 1, 0.1, 0.2).toJson()] }));
    expect(args.refundCents()).toBe(2510);
  });
});

describe('the request body', () => {
  it.each([
    ['refund of a paid order', 1, 1, null, [1, 2]],
    ['received with a choice', 1, 2, [2], [2]],
    ['return with a choice', 2, 2, [1], [1]],
    ['not received keeps every line, whatever was chosen', 1, 1, [2], [1, 2]],
  ] as const)('%s', (_name, type, receipt, chosen, sent) => {
    const order = OrderDetailEntity.fromJson({ order: header, orderProduct: [line(1, 3).toJson(), line(2, 2).toJson()] });
    const args = new RefundArguments(order);
    args.refundType = type;
    args.receiveStatus = receipt;
    args.refundReason = '拍错/多拍';
    // The selection holds the order's own line objects, filtered by id, not copies of them.
    if (chosen) args.selectedProducts = order.orderProduct!.filter((l) => (chosen as readonly number[]).includes(l.orderProductId ?? 0));
    const body = refundBody(args);
    // Comparing the key list with toEqual fixes the order of the keys as well as their names.
    expect(Object.keys(body)).toEqual(['addressId', 'orderId', 'receiveStatus', 'refundReason', 'refundType', 'refundWay', 'refundProductParams']);
    expect(body).toMatchObject({ addressId: 5, orderId: 77, receiveStatus: receipt, refundType: type, refundWay: 2 });
    expect((body.refundProductParams as { orderProductId: number }[]).map((p) => p.orderProductId)).toEqual(sent);
  });

  // Pins the defaults for empty arguments: address and receive status stay null, while order and
  // type become 0.
  it('without an order: address null, order 0, empty reason, type 0', () => {
    expect(refundBody(new RefundArguments())).toEqual({ addressId: null, orderId: 0, receiveStatus: null, refundReason: '', refundType: 0, refundWay: 2, refundProductParams: [] });
  });

  it('a picked address wins over the order\'s', () => {
    const args = new RefundArguments(OrderEntity.fromJson({ order: header, orderProductList: [] }));
    args.address = UserAddressEntity.fromJson({ addressId: 42 });
    expect(refundBody(args).addressId).toBe(42);
  });
});

describe('refund quantities', () => {
  // The chosen quantity lives on the line itself. Here 3 were bought and 2 are to be refunded, and
  // the 2 must survive writing the list and reading it back.
  it('start at the bought quantity (1 when unknown), stay on the record and travel in its JSON', () => {
    const l = line(1, null);
    expect(l.getRefundProductNum()).toBe(1);
    const bought = line(2, 3);
    expect(bought.getRefundProductNum()).toBe(3);
    bought.localRefundProductNum = 2;
    expect(readProductList(writeProductList([bought]))![0]!.getRefundProductNum()).toBe(2);
  });
});

describe('the reason sheet', () => {
  // A known reason selects its row with no text. Any other non-empty reason opens row 3 with that
  // text filled in, and an empty or null one falls back to row 0.
  it.each([
    ['拍错/多拍', 2, ''],
    ['坏了', 3, '坏了'],
    ['', 0, ''],
    [null, 0, ''],
  ])('opened with %s', (current, index, text) => {
    expect(initialReason(current)).toEqual({ index, text });
  });

  // Text counts only on row 3, where it is trimmed; blank text there becomes "其他". Row 0 ignores
  // whatever was typed.
  it.each([
    [0, 'ignored', '7天无理由'],
    [3, '  坏了  ', '坏了'],
    [3, '   ', '其他'],
  ])('row %s with %j gives %s', (index, text, reason) => {
    expect(chosenReason(index, text)).toBe(reason);
  });
});
