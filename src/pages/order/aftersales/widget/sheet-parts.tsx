/*
 * Holds the shared look of the after-sales bottom sheets: style objects for the panel and for a
 * row's two lines of text, an accent colour, and a row that acts as a checkbox. The row keeps no
 * selection of its own. It draws `selected` and reports taps through `onTap`, so its owner must
 * change the value and render again.
 */
import type { CSSProperties, ReactNode } from 'react';
import { h, JColors, sp, toCssColor, w } from '@/core/res';
import { selectWidget } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';

/** The white body of an after-sales bottom sheet, under its title bar. */
export const sheetPanel: CSSProperties = {
  width: '100%',
  maxWidth: '100%',
  background: '#FFFFFF',
  borderRadius: `${w(8)}px ${w(8)}px 0 0`,
  display: 'flex',
  flexDirection: 'column',
  paddingBottom: 'env(safe-area-inset-bottom)',
};

export const accentRed = toCssColor(JColors.cAccentRed);

/** A tappable row of a sheet with its tick at the right. */
export function CheckRow({ selected, onTap, children, testId, style }: { selected: boolean; onTap: () => void; children: ReactNode; testId: string; style?: CSSProperties }) {
  // `style` is spread last, so a caller can override the padding, gap or layout set here.
  return (
    <div
      role="checkbox"
      aria-checked={selected}
      tabIndex={0}
      data-testid={testId}
      className={WidgetClass.ink}
      onClick={onTap}
      onKeyDown={tapKeys(onTap)}
      style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${h(12)}px ${w(16)}px`, cursor: 'pointer', ...style }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>{children}</div>
      {selectWidget(selected)}
    </div>
  );
}

export const rowTitle: CSSProperties = { fontSize: sp(15), color: '#333333', lineHeight: 1.4 };
export const rowSubtitle: CSSProperties = { fontSize: sp(12), color: '#999999', lineHeight: 1.4, marginTop: h(2) };
