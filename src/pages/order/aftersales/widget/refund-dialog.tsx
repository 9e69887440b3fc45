import { useEffect, useState } from 'react';
import { PageResult } from '@/core/bloc';
import { JLocale } from '@/core/l10n';
import { h, JSizes, sp, w } from '@/core/res';
import { JShowDialog, useDialogRoute } from '@/ui/dialog';
import { FormattedInput, useControllerText, useTextController } from '@/ui/form';
import { DialogTitleStyle1Widget } from '@/ui/sheets';
import { QavButton } from '@/ui/widgets';
import { RefundReasons } from '../refund-arguments';
import { CheckRow, rowTitle, sheetPanel } from './sheet-parts';

/** The longest free reason. */
export const REASON_MAX_LENGTH = 50;

/** Where the sheet starts for the current reason: its own row, "其他" with the text, or the first. */
export function initialReason(current: string | null | undefined): { index: number; text: string } {
  const reasons = RefundReasons.get();
  const listed = reasons.findIndex((r) => r.title === current);
  if (listed >= 0) return { index: listed, text: '' };
  if (current) return { index: reasons.length - 1, text: current };
  return { index: 0, text: '' };
}

/** The reason the sheet hands back: the row's title, or for "其他" the trimmed text when there is one. */
export function chosenReason(index: number, text: string): string {
  const reason = RefundReasons.get()[index]!;
  if (reason.id === RefundReasons.otherId) {
    const trimmed = text.trim();
    if (trimmed !== '') return trimmed;
  }
  return reason.title;
}

/**
 * The height of the part of the screen the on-screen keyboard leaves free (the whole window when
 * the browser reports no visual viewport), followed as the keyboard comes and goes.
 */
function useVisibleHeight(): number | null {
  const [height, setHeight] = useState<number | null>(() => window.visualViewport?.height ?? null);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setHeight(viewport.height);
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return height;
}

/** Full screen: the clear top closes it; the panel at the bottom holds the reasons and rises with the keyboard. */
export function RefundDialog({ current }: { current: string | null }) {
  const route = useDialogRoute();
  const reasons = RefundReasons.get();
  const [start] = useState(() => initialReason(current));
  const [index, setIndex] = useState(start.index);
  const otherText = useTextController(start.text);
  const text = useControllerText(otherText);
  const confirming = current != null && current !== '';
  const visible = useVisibleHeight();
  return (
    <div data-testid="refund-reason-sheet" style={{ width: '100%', height: visible ?? '100dvh', alignSelf: 'flex-start', display: 'flex', flexDirection: 'column' }}>
      <div data-testid="refund-reason-outside" aria-hidden="true" style={{ flex: '1 1 auto', minHeight: 0 }} onClick={() => route?.pop()} />
      <div style={sheetPanel}>
        <DialogTitleStyle1Widget title={JLocale.current.select_after_sales_reason} onClose={() => route?.pop()} />
        <div style={{ padding: `${h(8)}px 0` }}>
          {reasons.map((reason, i) => (
            <div key={reason.id}>
              <CheckRow selected={i === index} onTap={() => setIndex(i)} testId={`refund-reason-${i}`}>
                <div style={rowTitle}>{reason.title}</div>
              </CheckRow>
              {i === index && reason.id === RefundReasons.otherId && (
                <div style={{ margin: `0 ${w(16)}px ${h(8)}px`, padding: w(10), background: '#F6F6F6', borderRadius: w(6), display: 'flex', flexDirection: 'column' }}>
                  <FormattedInput
                    testId="refund-reason-text"
                    controller={otherText}
                    hint="请填写退款原因"
                    maxLength={REASON_MAX_LENGTH}
                    minLines={4}
                    maxLines={10}
                    lineHeight={sp(14) * 1.4}
                    style={{ flex: '0 0 auto', width: 'auto', alignSelf: 'stretch', fontSize: sp(14), color: '#333333' }}
                  />
                  <span data-testid="refund-reason-count" style={{ alignSelf: 'flex-end', fontSize: sp(12), color: '#999999' }}>{`${text.length}/${REASON_MAX_LENGTH}`}</span>
                </div>
              )}
            </div>
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(8)}px 0 ${h(20)}px` }}>
          <QavButton
            text={confirming ? JLocale.current.confirm : JLocale.current.next_step}
            width={JSizes.buttonWidth}
            data-testid="refund-reason-ok"
            onTap={() => route?.pop(PageResult.success(chosenReason(index, text)))}
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the reason sheet; the reason, or null when it was closed. */
RefundDialog.show = async function show(current: string | null = null): Promise<string | null> {
  const result = await JShowDialog<PageResult<string>>(() => <RefundDialog current={current} />);
  return result instanceof PageResult && typeof result.data === 'string' ? result.data : null;
};
