import { JsonConvert } from '@/core/json/json_convert';
import { toCents } from '@/core/json/money';
import { JLocale } from '@/core/l10n';
import { CommonItem } from '@/core/model/common_item';
import { UserAddressEntity } from '@/core/model/user_address_entity';
import { OrderDetailEntity, OrderEntity, type OrderItemEntity, type OrderProductEntity } from '@/core/model/order_item_model';

/** What an after-sales request asks for. */
export const RefundType = {
  /** Money back; no goods go back. */
  onlyRefund: 1,
  /** The user sends the goods back and is refunded. */
  refundAndProduct: 2,
} as const;
export type RefundType = (typeof RefundType)[keyof typeof RefundType];

/** Whether the goods have arrived. */
export const ReceiveProductStatus = {
  unReceived: 1,
  received: 2,
} as const;
export type ReceiveProductStatus = (typeof ReceiveProductStatus)[keyof typeof ReceiveProductStatus];

/** The order record a request starts from: a list row or an order detail. */
export type RefundOrder = OrderEntity | OrderDetailEntity;

/** The order's lines, whichever of the two kinds it is; empty when it has none. */
export function orderProductsOf(order: RefundOrder | null | undefined): OrderProductEntity[] {
  if (order instanceof OrderEntity) return order.orderProductList ?? [];
  if (order instanceof OrderDetailEntity) return order.orderProduct ?? [];
  return [];
}

/** The request being assembled by the after-sales sheets, field by field. */
export class RefundArguments {
  refundReason: string | null = null;
  receiveStatus: number | null = null;
  refundType: number | null = null;
  /** The return address picked in the confirmation sheet. */
  address: UserAddressEntity | null = null;
  /** The lines chosen for return. */
  selectedProducts: OrderProductEntity[] | null = null;
  order: RefundOrder | null = null;

  constructor(order: RefundOrder | null = null) {
    this.order = order;
  }

  get header(): OrderItemEntity | null {
    return this.order?.order ?? null;
  }

  /** A new record with the same values (the same lists and entities). */
  clone(): RefundArguments {
    const copy = new RefundArguments(this.order);
    copy.refundReason = this.refundReason;
    copy.receiveStatus = this.receiveStatus;
    copy.refundType = this.refundType;
    copy.address = this.address;
    copy.selectedProducts = this.selectedProducts;
    return copy;
  }

  /** The picked address; else the order's own delivery address; else none. */
  getAddress(): UserAddressEntity | null {
    if (this.address) return this.address;
    const header = this.header;
    if (!header) return null;
    const address = new UserAddressEntity();
    address.addressId = header.addressId ?? null;
    address.contactName = header.contactName ?? null;
    address.contactPhone = header.contactPhone ?? null;
    address.address = header.address ?? null;
    return address;
  }

  /** The chosen lines when the goods have arrived and a choice was made; else all of the order's. */
  getRefundProductList(): OrderProductEntity[] {
    if (this.receiveStatus === ReceiveProductStatus.received && this.selectedProducts && this.selectedProducts.length > 0) {
      return this.selectedProducts;
    }
    return orderProductsOf(this.order);
  }

  /** Σ paid price × refund quantity of the refund lines, in cents. */
  refundCents(): number {
    return this.getRefundProductList().reduce((sum, line) => sum + toCents(line.productActualPrice) * line.getRefundProductNum(), 0);
  }
}

/** The reasons a request can give; the last one takes a free text. */
export const RefundReasons = {
  /** The id of "其他". */
  otherId: 4,
  get(): CommonItem[] {
    const l = JLocale.current;
    return [
      new CommonItem({ id: 1, title: l.refund_reason0 }),
      new CommonItem({ id: 2, title: l.refund_reason1 }),
      new CommonItem({ id: 3, title: l.refund_reason2 }),
      new CommonItem({ id: 4, title: l.refund_reason3 }),
    ];
  },
};

/** Reads the product sheet's answer (a JSON array of order lines); null when unreadable. */
export function readProductList(text: unknown): OrderProductEntity[] | null {
  if (typeof text !== 'string') return null;
  try {
    return JsonConvert.fromJsonAsT(JSON.parse(text), 'List<OrderProductEntity>') as OrderProductEntity[] | null;
  } catch {
    return null;
  }
}

/** The chosen lines as the product sheet hands them back. */
export function writeProductList(lines: readonly OrderProductEntity[]): string {
  return JSON.stringify(lines.map((line) => line.toJson()));
}
