/*
 * Shows the customer-service contacts in a dialog that other code opens with a single call.
 * Opening it hands the dialog's route to the body, which uses it to close itself from the title
 * bar. The body asks for the contacts once after mounting and keeps the first one in local state;
 * until then a spinner takes the place of the rows. The close icon is registered when the module
 * loads, unless a picture already exists under its name.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { h, JResources, r, sp, toCssColor, w } from '@/core/res';
import type { CustomerInfoEntity } from '@/pages/mine/model/customer_info_entity';
import { JShowDialog, type DialogRoute } from '@/ui/dialog';
import { BodySpinner } from '@/ui/body';
import { assetSrc, registerAssets } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { getCustomerInfo } from './customer-service';

export const CUSTOMER_CLOSE_ICON = 'assets/images/ic_close2.webp';

/** The dialog's fixed texts. */
export const CustomerTexts = {
  title: '联系客服',
  online: '线上客服 (即将上线)',
  email: '企业邮箱：',
  phone: '联系电话：',
  none: '-',
  close: '关闭',
} as const;

// a grey cross, drawn only when no one else has drawn the picture
if (assetSrc(CUSTOMER_CLOSE_ICON) === CUSTOMER_CLOSE_ICON) {
  // The check relies on assetSrc giving the name back unchanged when nothing is registered under
  // it. Registering without that check would replace a picture set up earlier by another module.
  registerAssets({
    [CUSTOMER_CLOSE_ICON]: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M14 14l20 20M34 14L14 34" stroke="#666" stroke-width="3.5" stroke-linecap="round"/></svg>',
    )}`,
  });
}

/**
 * Both colours are numbers, so they have to pass through toCssColor before they can be used in a
 * style.
 */
const GREY_BG = 0xfff5f5f5;
const BAR_BG = 0xfff0f1f1;

/** The light grey title bar of the dialog: the centred title and a close icon at the right. */
function TitleBar({ title, onClose }: { title: string; onClose: () => void }) {
  // The radius is applied to the two top corners only, since the rows follow directly below the
  // bar.
  const radius = r(8);
  // The size also centres the icon: it is placed at half the bar's height and pulled up by half
  // its own, so a size of 20 gives a top margin of -10. Being positioned absolutely, it does not
  // push the title off centre.
  const icon = w(20);
  return (
    <div
      style={{
        position: 'relative',
        flexShrink: 0,
        height: h(50),
        background: toCssColor(BAR_BG),
        borderRadius: `${radius}px ${radius}px 0 0`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ fontSize: sp(18), fontWeight: JResources.fontBold, color: '#000000' }}>{title}</span>
      <div
        role="button"
        tabIndex={0}
        aria-label={CustomerTexts.close}
        data-testid="customer-close"
        className={`${WidgetClass.hit} ${WidgetClass.ink}`}
        style={{ position: 'absolute', right: w(16), top: '50%', marginTop: -icon / 2, width: icon, height: icon }}
        onClick={onClose}
        onKeyDown={tapKeys(onClose)}
      >
        <img src={assetSrc(CUSTOMER_CLOSE_ICON)} alt="" draggable={false} style={{ width: icon, height: icon, display: 'block' }} />
      </div>
    </div>
  );
}

/**
 * The height is a minimum, so a long address that wraps makes the row taller instead of spilling
 * out of it.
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
 * Lets the user select and copy the email address and phone number, and allows a break inside a
 * long unspaced address.
 */
const selectable: CSSProperties = { userSelect: 'text', WebkitUserSelect: 'text', wordBreak: 'break-all' };

/**
 * Tests for truthiness rather than null, so an empty string shows the dash just as null and
 * undefined do.
 */
function withDash(text: string | null | undefined): string {
  return text ? text : CustomerTexts.none;
}

/**
 * The body of the customer-service dialog: it loads the contacts once, after its first frame,
 * and shows a spinner until an answer with at least one contact arrives (the first is shown).
 */
export function CustomerWidget({ route }: { route: DialogRoute }) {
  const [entry, setEntry] = useState<CustomerInfoEntity | null>(null);
  // Remembers across effect runs that the request has gone out.
  const started = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    // Must be set here and not only as the ref's initial value: React's Strict Mode runs an
    // effect, its cleanup and the effect again in development. Without this line the flag would
    // stay false after that, and the answer of the one request would be dropped.
    alive.current = true;
    if (!started.current) {
      started.current = true;
      void getCustomerInfo().then((answer) => {
        // A code other than 200, missing rows and an empty list all end as undefined, so the entry
        // stays null and the spinner remains.
        const first = answer.code === 200 ? answer.rows?.[0] : undefined;
        if (first && alive.current) setEntry(first);
      });
    }
    // Clears the flag when the dialog closes, so that a late answer no longer sets state.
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
      <TitleBar title={CustomerTexts.title} onClose={() => route.pop()} />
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

/**
 * Gives callers a plain function to call, so they need not know about the dialog route or the
 * component.
 */
export const CustomerWidgetDialog = {
  /** Shows the dialog at the bottom of the screen (a tap outside closes it); callers do not wait. */
  show(): void {
    // The promise is dropped on purpose with void, because the dialog has no result to hand back.
    void JShowDialog((route) => <CustomerWidget route={route} />);
  },
};
