import { h, JColors, JSizes, edgeInsetsToCss, sp, toCssColor, w } from '@/core/res';
import { assetSrc } from './assets';
import { QavLine } from './qav-line';
import { SelectWidget } from './select-widget';

export interface IconTextSelectWidgetProps {
  /** Asset path of the 24 w icon. */
  icon: string;
  text: string;
  /** The tick at the right end; the page rebuilds the row with a new value. */
  isSelect: boolean;
}

/**
 * A 44 h row: icon, text and at the right end a tick box that shows `isSelect` and takes no taps,
 * over a divider along the bottom. The page that places it handles the taps.
 */
export function IconTextSelectWidget({ icon, text, isSelect }: IconTextSelectWidgetProps) {
  const size = w(24);
  return (
    <div style={{ position: 'relative' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          height: h(44),
          padding: edgeInsetsToCss(JSizes.sidePadding),
        }}
      >
        <img src={assetSrc(icon)} data-asset={icon} alt="" width={size} height={size} style={{ width: size, height: size, flexShrink: 0, display: 'block' }} />
        <div aria-hidden="true" style={{ width: w(4), flexShrink: 0 }} />
        <span style={{ fontSize: sp(15), color: toCssColor(JColors.cText), minWidth: 0 }}>{text}</span>
        <div style={{ flex: 1 }} />
        <SelectWidget isSelect={isSelect} clickable={false} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column' }}>
        <QavLine />
      </div>
    </div>
  );
}
