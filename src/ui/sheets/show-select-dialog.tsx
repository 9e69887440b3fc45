import { useRef, type CSSProperties } from 'react';
import { useJLocale } from '@/core/l10n/use-locale';
import { h, JResources, r, sp, toCssColor, w } from '@/core/res';
import { DialogResult, useDialogRoute } from '@/ui/dialog';
import { QavLine } from '@/ui/widgets';
import './sheets.css';

export interface ShowSelectDialogProps {
  /** The choices, one row each, in list order. */
  items: readonly string[];
  /** Run with the row's index when a row is tapped, before the sheet closes. */
  onSelect?: ((index: number) => void) | null;
  /** Run when the cancel row is tapped, after the sheet has closed. */
  onCancel?: (() => void) | null;
  /** Height of the sheet's box in px; the box takes its content's height when absent. */
  height?: number | null;
  /** Label of the cancel row; the catalogue's "cancel" text when absent. */
  cancelText?: string | null;
  /** Only false keeps the sheet open on a tap; otherwise a tap closes it with a `DialogResult`. */
  autoPop?: boolean | null;
}

const TEXT = 0xff333333;
const ACCENT = 0xffff5a5c;
const DIVIDER = 0xffcecece;

function rowStyle(index: number, count: number): CSSProperties {
  const radius = r(4);
  // Row 0 rounds its top corners; otherwise the last row rounds its bottom ones.
  const top = index === 0 ? radius : 0;
  const bottom = index !== 0 && index === count - 1 ? radius : 0;
  return {
    height: h(56),
    fontSize: sp(20),
    color: toCssColor(TEXT),
    borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px`,
  };
}

/**
 * The list sheet: white rows stacked above a separate cancel row, each row closing the sheet with
 * its index (`DialogResult.result`) after `onSelect` has run, the cancel row closing it with
 * `DialogResult.cancel` before `onCancel` runs. With `autoPop` false the taps only run the
 * callbacks. Open it with `showModalBottomSheet`.
 */
export function ShowSelectDialog({ items, onSelect, onCancel, height, cancelText, autoPop }: ShowSelectDialogProps) {
  const locale = useJLocale();
  const route = useDialogRoute();
  const closes = autoPop !== false;
  // A closing sheet takes no second tap (a quick double tap would run the callback twice).
  const closed = useRef(false);

  const select = (index: number) => {
    if (closed.current) return;
    onSelect?.(index);
    if (closes) {
      closed.current = true;
      route?.pop(DialogResult.result(index));
    }
  };

  const cancel = () => {
    if (closed.current) return;
    if (closes) {
      closed.current = true;
      route?.pop(DialogResult.cancel());
    }
    onCancel?.();
  };

  return (
    <div
      data-testid="select-sheet"
      style={{
        height: height ?? undefined,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        padding: `0 ${w(10)}px ${h(24)}px`,
      }}
    >
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
        {items.map((item, index) => (
          <div key={index} style={{ display: 'contents' }}>
            <button type="button" className="qav-sheet-row" data-testid={`select-sheet-item-${index}`} style={rowStyle(index, items.length)} onClick={() => select(index)}>
              {item}
            </button>
            <QavLine color={DIVIDER} />
          </div>
        ))}
        <div style={{ height: h(6), flexShrink: 0 }} />
        <button
          type="button"
         
          className="qav-sheet-row"
          data-testid="select-sheet-cancel"
          style={{
            height: h(56),
            borderRadius: r(4),
            fontSize: sp(20),
            color: toCssColor(ACCENT),
            fontWeight: JResources.fontBold,
          }}
          onClick={cancel}
        >
          {cancelText ?? locale.cancel}
        </button>
      </div>
    </div>
  );
}
