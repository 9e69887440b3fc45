/*
 * Draws a title row that flips a local flag when tapped and shows the content below while the flag
 * is set. The flag lives in the component, so no prop sets it and a remount starts collapsed.
 * Collapsing takes the content out of the tree, so state held inside it is lost.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { h, JSizes, sp, w, type EdgeInsets } from '@/core/res';
import { assetSrc } from '@/ui/widgets/assets';
import { QavLine } from '@/ui/widgets/qav-line';
import { cssColor, type WidgetColor } from '@/ui/widgets/style';
import { cssInsets, tapKeys } from '@/ui/widgets/style';
import { ProductAssets } from './assets';

export interface ExpandItemWidgetProps {
  /** Shown under the title row while expanded; the row only flips its flag without it. */
  content?: ReactNode;
  title: string;
  value?: string | null;
  /** Black when absent. */
  titleColor?: WidgetColor | null;
  /** 500 when absent. */
  titleWeight?: CSSProperties['fontWeight'] | null;
  /** The side margin left and right and a small gap below when absent. */
  contentPadding?: EdgeInsets | null;
  /**
   * Also the prefix of the inner ids: 'expand-item' gives 'expand-item-value' and
   * 'expand-item-content'.
   */
  testId?: string;
}

/** A row that opens to show more: the title, an optional value, an arrow; starts collapsed. */
export function ExpandItemWidget({ content, title, value, titleColor, titleWeight, contentPadding, testId = 'expand-item' }: ExpandItemWidgetProps) {
  const [expanded, setExpanded] = useState(false);
  // Absent, null and false (as from `cond && view`) mean no content, while 0 or '' count as some.
  // Without content a blank slot of the arrow's size keeps the value text aligned with other rows.
  const hasContent = content != null && content !== false;
  // Null, absent and '' all end up as '', which drops the value box and leaves the title alone as
  // the label.
  const text = value ?? '';
  const icon = w(16);
  // The updater form makes two flips before a render cancel out instead of both starting from the
  // same old flag.
  const flip = () => setExpanded((e) => !e);
  // A given padding replaces the default whole; its sides are not merged.
  const padding = contentPadding ?? { top: 0, right: JSizes.sideSize, bottom: h(8), left: JSizes.sideSize };
  const arrow = expanded ? ProductAssets.arrowUp : ProductAssets.arrowDown;
  return (
    <div data-testid={testId} data-expanded={expanded} style={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
      <div
        role="button"
        tabIndex={0}
        aria-expanded={hasContent ? expanded : undefined}
        aria-label={text ? `${title} ${text}` : title}
        onClick={flip}
        onKeyDown={tapKeys(flip)}
        style={{ minHeight: h(44), display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${JSizes.sideSize}px`, cursor: 'pointer' }}
      >
        <div style={{ flex: '1 1 0', minWidth: 0, fontSize: sp(15), color: cssColor(titleColor ?? '#000000'), fontWeight: titleWeight ?? 500 }}>{title}</div>
        {text !== '' && (
          <div data-testid={`${testId}-value`} style={{ flex: '3 1 0', minWidth: 0, fontSize: sp(14), color: '#666666', textAlign: 'right', wordBreak: 'break-all' }}>
            {text}
          </div>
        )}
        {hasContent ? (
          <img src={assetSrc(arrow)} data-asset={arrow} alt="" draggable={false} style={{ width: icon, height: icon, flexShrink: 0, display: 'block' }} />
        ) : (
          <div data-testid={`${testId}-icon-slot`} aria-hidden="true" style={{ width: icon, height: icon, flexShrink: 0 }} />
        )}
      </div>
      {hasContent && expanded && (
        <div data-testid={`${testId}-content`} style={{ padding: cssInsets(padding), textAlign: 'left' }}>
          {content}
        </div>
      )}
      <QavLine />
    </div>
  );
}
