import { JLocale } from '@/core/l10n';
import { sp } from '@/core/res';

export interface PriceInfoWidgetProps {
  /** Amounts already formatted with two decimals. */
  totalPrice: string;
  discount: string;
  actualPrice: string;
}

/** "总价¥… 优惠¥… " in half-transparent black, then "实付款¥…" in black. */
export function PriceInfoWidget({ totalPrice, discount, actualPrice }: PriceInfoWidgetProps) {
  const locale = JLocale.current;
  return (
    <div data-testid="price-info" style={{ fontSize: sp(13), textAlign: 'right' }}>
      <span style={{ color: 'rgba(0, 0, 0, 0.5)' }}>{`${locale.total_price}¥${totalPrice} ${locale.preferential}¥${discount} `}</span>
      <span style={{ color: '#000000' }}>{`${locale.actual_payment}¥${actualPrice}`}</span>
    </div>
  );
}
