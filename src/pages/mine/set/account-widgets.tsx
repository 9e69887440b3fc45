import type { CSSProperties, ReactNode } from 'react';
import type { PageResult } from '@/core/bloc';
import { h, JColors, JResources, JSizes, sp, toCssColor, w } from '@/core/res';
import { QAV_DIALOG_CONFIRM } from '@/ui/dialog';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import './account-assets';

/** The light grey behind the settings-style pages. */
export const PAGE_GREY = '#F5F5F5';
export const ACCENT_RED = toCssColor(JColors.cAccentRed);

/** Whether a `QavDialog` was closed by its confirm button. */
export function isConfirmed(answer: PageResult | undefined): boolean {
  return answer?.isSuccess === true && answer.data === QAV_DIALOG_CONFIRM;
}

/** A section line in small grey type, with an optional note at its right. */
export function SectionLine({ title, note }: { title: string; note?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(12)}px ${JSizes.sideSize}px ${h(6)}px`, fontSize: sp(12), color: '#999999' }}>
      <span>{title}</span>
      {note !== undefined && <span>{note}</span>}
    </div>
  );
}

/** A text that reacts to taps, with a hit area of at least 44 px. */
export function TapText({ children, onTap, style, testId }: { children: ReactNode; onTap: () => void; style?: CSSProperties; testId?: string }) {
  return (
    <span
      role="button"
      tabIndex={0}
      data-testid={testId}
      className={`${WidgetClass.hit} ${WidgetClass.ink}`}
      style={{ cursor: 'pointer', ...style }}
      onClick={onTap}
      onKeyDown={tapKeys(onTap)}
    >
      {children}
    </span>
  );
}

/** A label at the left (one part) and a value or field at the right (three parts), with a divider under it. */
export function LabelRow({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', minHeight: h(52), padding: `0 ${JSizes.sideSize}px`, borderBottom: '0.5px solid #EEEEEE', background: '#FFFFFF' }}>
      <div style={{ flex: '1 1 0', fontSize: sp(15), color: '#333333', fontWeight: JResources.fontBold }}>{label}</div>
      <div style={{ flex: '3 1 0', minWidth: 0, fontSize: sp(15), color: '#333333', display: 'flex', alignItems: 'center', gap: w(6) }}>{children}</div>
    </div>
  );
}

/** A horizontal centre column for a page's main button. */
export function ButtonBox({ children, top = h(40) }: { children: ReactNode; top?: number }) {
  return <div style={{ display: 'flex', justifyContent: 'center', paddingTop: top }}>{children}</div>;
}
