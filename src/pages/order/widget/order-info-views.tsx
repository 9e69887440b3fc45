import { toCents } from '@/core/json/money';
import { JLocale } from '@/core/l10n';
import { JResources, JSizes, h, r, sp, w } from '@/core/res';
import { AppUtil, PriceCents } from '@/core/utils';
import { logDebug } from '@/core/utils/log';
import type { OrderItemEntity, OrderProductEntity } from '@/core/model/order_item_model';
import { PriceInfoWidget } from '@/ui/order';
import { QavButton, QavLine, TitleValueWidget } from '@/ui/widgets';

/** The order number with its copy button, a line, then the order time: the order's own rows. */
export function OrderNoRows({ order, copyTestId }: { order: OrderItemEntity | null | undefined; copyTestId: string }) {
  return (
    <>
      <TitleValueWidget
        title={JLocale.current.order_no}
        value={order?.orderNo ?? ''}
        button={
          <QavButton
            text={JLocale.current.copy}
            data-testid={copyTestId}
            height={h(22)}
            fontSize={sp(12)}
            radius={r(11)}
            padding={{ top: 0, bottom: 0, left: w(10), right: w(10) }}
            onTap={() => void AppUtil.copy(order?.orderNo ?? '').catch((error: unknown) => logDebug(`copy refused: ${String(error)}`))}
          />
        }
      />
      <QavLine />
      <TitleValueWidget title={JLocale.current.order_time} value={order?.createTime ?? ''} />
    </>
  );
}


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
