/*
 * Draws the action buttons of an order and the "more" menu beside them. Which buttons or entries
 * an order gets is decided by orderButtonItems and orderMoreEntries; the code here only gives them
 * their look and passes a tap on as the order plus its action. The page's handler does the work,
 * and its result is ignored. The single piece of state is whether the menu is open.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { h, r, sp, w } from '@/core/res';
import { assetSrc, QavButton, registerAssets, spaceW } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import type { OrderItemEntity } from '@/core/model/order_item_model';
import {
  OrderButtonAction,
  OrderButtonStyle,
  orderButtonItems,
  orderMoreEntries,
  type OrderButtonItem,
} from '@/pages/order/const/order-buttons';

/** What a page does for an action; the button does not wait for it. */
export type OrderActionHandler = (order: OrderItemEntity, action: OrderButtonAction) => unknown;

export const ORDER_MORE_ICON = 'assets/images/ic_more.webp';

// Runs when the module loads, so the icon is registered before a menu asks for it. The SVG must be
// encoded because the "#" of its colours would otherwise begin a URL fragment and cut the image
// short.
registerAssets({
  // three grey dots
  [ORDER_MORE_ICON]: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="12" cy="24" r="3.5" fill="#666"/><circle cx="24" cy="24" r="3.5" fill="#666"/><circle cx="36" cy="24" r="3.5" fill="#666"/></svg>',
  )}`,
});

/**
 * One order button. "查看物流" has nowhere to lead (no request of the API reads logistics), so it
 * is drawn disabled rather than as a control that silently does nothing.
 */
export function generateButtonWidget(order: OrderItemEntity, item: OrderButtonItem, handler: OrderActionHandler): ReactNode {
  // Two looks come from this flag: a transparent button with black text and a thin black border,
  // or a solid black one with white text and no border.
  const line = item.style === OrderButtonStyle.line;
  const enabled = item.action !== OrderButtonAction.viewLogistics;
  return (
    <QavButton
      text={item.text()}
      data-testid={`order-button-${item.action}`}
      height={h(30)}
      fontSize={sp(13)}
      radius={r(15)}
      padding={{ top: 0, bottom: 0, left: w(14), right: w(14) }}
      bgColor={line ? 'transparent' : '#000000'}
      textColor={line ? '#000000' : '#FFFFFF'}
      borderColor={line ? '#000000' : null}
      borderWidth={line ? 0.5 : null}
      enable={enabled}
      onTap={() => void handler(order, item.action)}
    />
  );
}

export const OrderButtons = {
  /** The buttons of the header's status, 8 w apart and 16 w before "修改地址". */
  getButtonsWithStatus(order: OrderItemEntity | null | undefined, handler: OrderActionHandler): ReactNode[] {
    // A missing order gives an empty list, so callers can render the result without a check.
    if (!order) return [];
    // The gap belongs to the button after it, and the first has none: three buttons get two gaps.
    // "修改地址" therefore gets its wider gap only when another button stands before it.
    return orderButtonItems(order).map((item, index) => (
      <Fragment key={item.action}>
        {index > 0 && spaceW(item.action === OrderButtonAction.modifyAddress ? w(16) : w(8))}
        {generateButtonWidget(order, item, handler)}
      </Fragment>
    ));
  },
};

/**
 * The "more" icon of received and completed orders; its entries open in a list above the icon,
 * so the bar stays visible. Nothing (an empty place) for other statuses.
 */
export function OrderMoreMenu({ order, handler }: { order: OrderItemEntity | null | undefined; handler: OrderActionHandler }) {
  // The hook must come before the early return below, because React needs the same hooks in each
  // render, even when an order's status changes and the menu vanishes.
  const [open, setOpen] = useState(false);
  const entries = orderMoreEntries(order);
  // With no entries the icon is left out too, rather than opening an empty list.
  if (!order || entries.length === 0) return null;
  const size = w(24);
  const toggle = () => setOpen((o) => !o);
  // The relative wrapper is the anchor that puts the list's bottom edge at the icon's top. While
  // the list is open, a fixed, invisible layer covers the viewport at level 10, just under the
  // list at 11, so a tap outside the list closes it and does not reach the page beneath.
  return (
    <div style={{ position: 'relative', flexShrink: 0 }}>
      <div
        role="button"
        tabIndex={0}
        aria-label="更多"
        aria-expanded={open}
        data-testid="order-more"
        className={`${WidgetClass.hit} ${WidgetClass.ink}`}
        style={{ width: size, height: size }}
        onClick={toggle}
        onKeyDown={tapKeys(toggle)}
      >
        <img src={assetSrc(ORDER_MORE_ICON)} alt="" draggable={false} style={{ width: size, height: size, display: 'block' }} />
      </div>
      {open && (
        <>
          <div data-testid="order-more-barrier" style={{ position: 'fixed', inset: 0, zIndex: 10 }} onClick={() => setOpen(false)} />
          <div
            role="menu"
            data-testid="order-more-menu"
            style={{
              position: 'absolute',
              bottom: '100%',
              left: 0,
              marginBottom: h(6),
              zIndex: 11,
              background: '#FFFFFF',
              borderRadius: r(6),
              boxShadow: '0 2px 10px rgba(0, 0, 0, 0.15)',
              padding: `${h(4)}px 0`,
              minWidth: w(110),
            }}
          >
            {entries.map((entry) => {
              // The menu closes first and the handler is not awaited, so the list is gone while
              // the action runs, for instance behind a dialog the page opens.
              const choose = () => {
                setOpen(false);
                void handler(order, entry.action);
              };
              return (
                <div
                  key={entry.value}
                  role="menuitem"
                  tabIndex={0}
                  data-testid={`order-more-${entry.value}`}
                  className={WidgetClass.ink}
                  style={{ minHeight: 44, display: 'flex', alignItems: 'center', padding: `0 ${w(14)}px`, fontSize: sp(14), whiteSpace: 'nowrap', cursor: 'pointer' }}
                  onClick={choose}
                  onKeyDown={tapKeys(choose)}
                >
                  {entry.text}
                </div>
              );
            })}
          </div>
        </>
      )}
    </div>
  );
}
