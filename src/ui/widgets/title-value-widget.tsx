import type { ReactNode } from 'react';
import { edgeInsetsToCss, h, JColors, JSizes, sp, toCssColor, w } from '@/core/res';

export interface TitleValueWidgetProps {
  title: string;
  value: string;
  /** Shown right after the text. */
  button?: ReactNode;
}

/** A 44 h row: "title: value" in 15 sp, then a 2 w gap and the optional button. */
export function TitleValueWidget({ title, value, button }: TitleValueWidgetProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: h(44),
        padding: edgeInsetsToCss(JSizes.sidePadding),
      }}
    >
      <span
        style={{
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: sp(15),
          color: toCssColor(JColors.cText),
        }}
      >
        {`${title}: ${value}`}
      </span>
      <div aria-hidden="true" style={{ width: w(2), flexShrink: 0 }} />
      {button}
    </div>
  );
}
