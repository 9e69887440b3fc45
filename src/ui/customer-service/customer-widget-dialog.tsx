/*
 * Shows the customer-service contact details in a dialog. `show` opens the widget, which requests
 * the contacts on mounting and swaps its spinner for three rows once a first contact is stored.
 * The title bar lies outside that switch, so the dialog can be closed while the spinner is
 * showing, also after a failed request.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { h, sp, toCssColor, w } from '@/core/res';
import type { CustomerInfoEntity } from '@/core/model/customer_info_entity';
import { JShowDialog, type DialogRoute } from '@/ui/dialog';
import { BodySpinner } from '@/ui/body';
import { DIALOG_CLOSE_ICON, DialogTitleStyle1Widget } from '@/ui/sheets';
import { MineServiceImp } from '@/core/services/mine-service';

export const CUSTOMER_CLOSE_ICON = DIALOG_CLOSE_ICON;

/** The dialog's fixed texts. */
export const CustomerTexts = {
  title: '联系客服',
  online: '线上客服 (即将上线)',
  email: '企业邮箱：',
  phone: '联系电话：',
  none: '-',
  close: '关闭',
} as const;

const GREY_BG = 0xfff5f5f5;

/**
 * The height is a minimum, so a long value that wraps makes the row taller instead of being cut
 * off.
 */
function Row({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        background: '#FFFFFF',
        minHeight: h(50),
        padding: `0 ${w(16)}px`,
        display: 'flex',
        alignItems: 'center',
        fontSize: sp(15),
        color: '#333333',
        boxSizing: 'border-box',
        borderBottom: `0.5px solid ${toCssColor(0x1f000000)}`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Lets the user select and copy the address or number, and breaks long text without spaces so that
 * it stays inside the row.
 */
const selectable: CSSProperties = { userSelect: 'text', WebkitUserSelect: 'text', wordBreak: 'break-all' };

/**
 * An empty string gets the dash too, not just null or undefined.
 */
function withDash(text: string | null | undefined): string {
  return text ? text : CustomerTexts.none;
}

/**
 * The body of the customer-service dialog: it loads the contacts once, after its first frame,
 * and shows a spinner until an answer with at least one contact arrives (the first is shown).
 */
export function CustomerWidget({ route }: { route: DialogRoute }) {
  // Null also stands for loading: a failed or empty answer leaves it null, and the spinner stays.
  const [entry, setEntry] = useState<CustomerInfoEntity | null>(null);
  // Refs keep their value when strict mode runs the effect a second time, so the request is not
  // repeated.
  const started = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each run because the cleanup of an earlier run has cleared it; otherwise the
    // answer to the one request would be dropped after a strict-mode rerun.
    alive.current = true;
    if (!started.current) {
      started.current = true;
      void new MineServiceImp().getCustomerInfo().then((answer) => {
        // Rows count with code 200 alone. A missing or empty list gives undefined, which is
        // handled like a failure.
        const first = answer.code === 200 ? answer.rows?.[0] : undefined;
        // An answer that arrives after the dialog has closed is dropped.
        if (first && alive.current) setEntry(first);
      });
    }
    return () => {
      alive.current = false;
    };
  }, []);

  return (
    <div
      data-testid="customer-dialog"
      role="dialog"
      aria-label={CustomerTexts.title}
      style={{ width: '100%', background: toCssColor(GREY_BG), display: 'flex', flexDirection: 'column' }}
    >
      <DialogTitleStyle1Widget title={CustomerTexts.title} closeTestId="customer-close" onClose={() => route.pop()} />
      {entry === null ? (
        <div style={{ height: h(150), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BodySpinner />
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: h(40) }}>
          <Row testId="customer-online">
            <span style={{ color: '#999999' }}>{CustomerTexts.online}</span>
          </Row>
          <Row testId="customer-email">
            <span style={selectable}>
              {CustomerTexts.email}
              {withDash(entry.email)}
            </span>
          </Row>
          <Row testId="customer-phone">
            <span style={selectable}>
              {CustomerTexts.phone}
              {withDash(entry.phone)}
            </span>
          </Row>
        </div>
      )}
    </div>
  );
}

export const CustomerWidgetDialog = {
  /** Shows the dialog at the bottom of the screen (a tap outside closes it); callers do not wait. */
  show(): void {
    // The close icon pops without a value, so there is no result to pass on and the return value
    // is discarded.
    void JShowDialog((route) => <CustomerWidget route={route} />);
  },
};
