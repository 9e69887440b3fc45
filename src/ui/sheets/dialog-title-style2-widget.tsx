/*
 * Draws a sheet's title bar and only reports taps: pressing either label runs the caller's
 * callback and closes nothing, so the caller has to pop its own route. A null or absent callback
 * makes that label's tap do nothing, though the label is still drawn.
 */
import type { CSSProperties } from 'react';
import { useJLocale } from '@/core/l10n/use-locale';
import { h, JResources, r, sp, toCssColor, w } from '@/core/res';
import './sheets.css';

export interface DialogTitleStyle2WidgetProps {
  title: string;
  /** Run by the "取消" label at the left. */
  onCancel?: (() => void) | null;
  /** Run by the "确定" label at the right. */
  onConfirm?: (() => void) | null;
}

/**
 * Kept as numbers, so each goes through `toCssColor` before it reaches a style.
 */
const BAR = 0xfff0f1f1;
const CANCEL = 0x80000000;
const CONFIRM = 0xffff5a5c;

/**
 * Shared by both labels; the caller adds `left` or `right`. Absolute placement takes them out of
 * the bar's flex row, so the title stays centred however wide the two texts are. It relies on the
 * bar being `position: relative`.
 */
function action(color: number): CSSProperties {
  return {
    position: 'absolute',
    top: 0,
    bottom: 0,
    display: 'flex',
    alignItems: 'center',
    padding: `0 ${w(16)}px`,
    fontSize: sp(20),
    color: toCssColor(color),
  };
}

/** The grey title bar of a panel sheet: a centred title between a cancel and a confirm label. */
export function DialogTitleStyle2Widget({ title, onCancel, onConfirm }: DialogTitleStyle2WidgetProps) {
  const locale = useJLocale();
  const radius = r(4);
  return (
    <div
      data-testid="dialog-title-bar"
      style={{
        position: 'relative',
        flexShrink: 0,
        width: '100%',
        height: h(44),
        background: toCssColor(BAR),
        borderRadius: `${radius}px ${radius}px 0 0`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ color: '#000000', fontSize: sp(20), fontWeight: JResources.fontBold, whiteSpace: 'nowrap' }}>{title}</div>
      <button type="button" className="qav-sheet-action" data-testid="dialog-title-cancel" style={{ ...action(CANCEL), left: 0 }} onClick={() => onCancel?.()}>
        {locale.cancel}
      </button>
      <button type="button" className="qav-sheet-action" data-testid="dialog-title-confirm" style={{ ...action(CONFIRM), right: 0 }} onClick={() => onConfirm?.()}>
        {locale.confirm}
      </button>
    </div>
  );
}
