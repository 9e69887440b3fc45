/*
 * Lays out product rows as a fixed square picture beside a flexible text column. Both rows share
 * the same name and grey text styles, and neither keeps state, so what they show follows directly
 * from the props. The order row fills in absent values and formats the price, while the simpler
 * row prints its strings unchanged.
 */
import type { CSSProperties } from 'react';
import { sp, w } from '@/core/res';
import { AppUtil } from '@/core/utils/app-util';
import { JImageWidget } from '@/ui/media/j-image-widget';
import { maxLines } from '@/ui/widgets/style';

/**
 * `lineHeight` comes after the spread, so 1.4 holds even if the two-line clamp brings a line
 * height of its own.
 */
const nameStyle: CSSProperties = {
  fontSize: sp(14),
  fontWeight: 600,
  color: '#333333',
  ...maxLines(2),
  lineHeight: 1.4,
};

const grey: CSSProperties = { fontSize: sp(12), color: '#999999', lineHeight: 1.4 };

export interface ProductItemWidget3Props {
  productName: string;
  /**
   * Null or absent becomes an empty string before it reaches the image widget, so the picture's
   * place in the row is still requested at full size.
   */
  coverUrl?: string | null;
  /** 0.00 when absent. */
  price?: number | null;
  /**
   * Null or absent leaves an empty span, which keeps the count at the right end of its line.
   */
  spec?: string | null;
  /** 1 when absent. */
  count?: number | null;
  /** A red line under the rest (a shipping note, for example); empty when absent. */
  note?: string | null;
  /**
   * Also the prefix of the ids on the price and the count, so two rows on one page need different
   * values to be told apart.
   */
  testId?: string;
}

/** An order's product row: picture, name and price, option and count, an optional red note. */
export function ProductItemWidget3({ productName, coverUrl, price, spec, count, note, testId = 'product-item-3' }: ProductItemWidget3Props) {
  // One scaled value serves as both width and height, which keeps the picture square. Beside it,
  // `minWidth: 0` lets the text column shrink below its content's width, so a long name wraps
  // instead of pushing the unshrinkable price out of the row.
  const size = w(80);
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'flex-start', gap: w(10) }}>
      <JImageWidget url={coverUrl ?? ''} width={size} height={size} radius={w(4)} fit="cover" />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(8) }}>
          <div style={{ ...nameStyle, flex: '1 1 auto', minWidth: 0 }}>{productName}</div>
          <div data-testid={`${testId}-price`} style={{ fontSize: sp(14), color: '#333333', flexShrink: 0, lineHeight: 1.4 }}>
            {`¥ ${AppUtil.getPrice(price)}`}
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8) }}>
          <span style={{ ...grey, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>{spec ?? ''}</span>
          <span data-testid={`${testId}-count`} style={{ ...grey, flexShrink: 0 }}>{`x${count ?? 1}`}</span>
        </div>
        <div style={{ fontSize: sp(12), color: '#FF3B30', lineHeight: 1.4 }}>{note ?? ''}</div>
      </div>
    </div>
  );
}

export interface ProductItemWidgetProps {
  coverUrl: string;
  productName: string;
  spec: string;
  info: string;
  testId?: string;
}

/** A product row: picture, then the name, the option and an information line, shown as given. */
export function ProductItemWidget({ coverUrl, productName, spec, info, testId = 'product-item' }: ProductItemWidgetProps) {
  const size = w(80);
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'flex-start', gap: w(10) }}>
      <JImageWidget url={coverUrl} width={size} height={size} radius={w(4)} fit="cover" />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) }}>
        <div style={nameStyle}>{productName}</div>
        <div style={grey}>{spec}</div>
        <div style={{ fontSize: sp(13), color: '#333333', lineHeight: 1.4 }}>{info}</div>
      </div>
    </div>
  );
}
