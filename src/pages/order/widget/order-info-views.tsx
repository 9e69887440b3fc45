import { toCents } from '@/core/json/money';
import { JResources, JSizes, h, r, sp } from '@/core/res';
import { AppUtil, PriceCents } from '@/core/utils';
import type { OrderItemEntity, OrderProductEntity } from '@/core/model/order_item_model';
import { PriceInfoWidget } from '@/ui/order';

/** The price line of an order: total, the discount (total − paid, in cents) and the paid amount. */
export function OrderPriceInfo({ order }: { order: OrderItemEntity | null | undefined }) {
  const discount = toCents(order?.orderPrice) - toCents(order?.actualPrice);
  return <PriceInfoWidget totalPrice={AppUtil.getPrice(order?.orderPrice)} discount={PriceCents.format(discount)} actualPrice={AppUtil.getPrice(order?.actualPrice)} />;
}

/** The receipt dialog's inputs: the first line's cover and the number of items. */
export function receiptOf(lines: readonly OrderProductEntity[] | null | undefined): { cover: string; count: number } {
  return {
    cover: lines?.[0]?.coverUrl ?? '',
    count: (lines ?? []).reduce((sum, line) => sum + (line.productNum ?? 0), 0),
  };
}

/**
 * A shipped order's transit panel. No request supplies tracking data, so it says only that the
 * parcel is on its way, never a made-up carrier, place or date.
 */
export function TransitPanel() {
  return (
    <div data-testid="order-transit" style={{ background: '#F6F6F6', borderRadius: r(4), padding: `${h(10)}px ${JSizes.sideSize}px`, fontSize: sp(14), fontWeight: JResources.fontBold, color: '#333333' }}>
      运输中
    </div>
  );
}
