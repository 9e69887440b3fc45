import type { ReactNode } from 'react';
import { JSizes, JResources, h, sp, w } from '@/core/res';
import { AppUtil } from '@/core/utils/app-util';
import { JImageWidget } from '@/ui/media';
import { NumSelectWidget } from '@/ui/product';
import { selectWidget, spaceW } from '@/ui/widgets';
import { maxLines } from '@/ui/widgets/style';

export interface ShopCartProductWidgetProps {
  /** The row's tick; none shows unticked. */
  select?: boolean | null;
  cover: string;
  name: string;
  spec: string;
  num: number;
  price: number;
  max: number;
  onNumChange: (num: number) => void;
  /** Whether the tick box is drawn; shown when absent. */
  showSelect?: boolean | null;
  testId?: string;
}

/**
 * One product row of the cart and of the order confirmation: tick box (display only: the row
 * around it takes the taps), picture, name, option, the quantity stepper, and the unit
 * price. Taps on the stepper stay with the stepper.
 */
export function ShopCartProductWidget({ select, cover, name, spec, num, price, max, onNumChange, showSelect, testId = 'shop-cart-product' }: ShopCartProductWidgetProps): ReactNode {
  const size = w(90);
  return (
    <div data-testid={testId} data-selected={select === true} style={{ display: 'flex', alignItems: 'center', padding: `${h(12)}px ${JSizes.sideSize}px`, background: '#FFFFFF' }}>
      {showSelect !== false && (
        <>
          <div role="checkbox" aria-checked={select === true} aria-label={name} style={{ flexShrink: 0 }}>
            {selectWidget(select === true)}
          </div>
          {spaceW(w(10))}
        </>
      )}
      <JImageWidget url={cover} width={size} height={size} radius={w(4)} fit="cover" />
      {spaceW(w(10))}
      <div style={{ flex: '1 1 auto', minWidth: 0, alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
        <div style={{ fontSize: sp(14), fontWeight: JResources.fontBold, color: '#333333', lineHeight: 1.4, ...maxLines(2) }}>{name}</div>
        <div style={{ fontSize: sp(12), color: '#999999', marginTop: h(4) }}>{spec}</div>
        <div style={{ flex: '1 1 auto' }} />
        <div style={{ display: 'flex', alignItems: 'center', marginTop: h(6) }}>
          <div onClick={(event) => event.stopPropagation()} style={{ display: 'flex' }}>
            <NumSelectWidget value={num} max={max} onChanged={onNumChange} testId={`${testId}-num`} />
          </div>
          <div style={{ flex: '1 1 auto' }} />
          <div data-testid={`${testId}-price`} style={{ fontSize: sp(15), fontWeight: JResources.fontBold, color: '#333333' }}>{`¥${AppUtil.getPrice(price)}`}</div>
        </div>
      </div>
    </div>
  );
}
