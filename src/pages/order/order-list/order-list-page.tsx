/*
 * Shows the order list as a row of status tabs with one list under each. The page holds only the
 * index of the active tab, changed by a tap, a key or a horizontal swipe. Each tab reads its rows
 * from the list cubit, redraws when the cubit emits for its status, and sends first load, refresh
 * and load-more back to it. Titles and statuses are matched by position, so both lists must keep
 * the same order.
 */
import { useEffect, useMemo, useReducer, useRef, useState, type TouchEvent } from 'react';
import { useBloc } from '@/core/bloc/bloc-provider';
import { JLocale } from '@/core/l10n';
import { JResources, h, sp } from '@/core/res';
import type { OrderEntity } from '@/core/model/order_item_model';
import { OrderNavigator } from '@/pages/order/order-navigator';
import { usePageAlive } from '@/ui/page/use-page-alive';
import { BasePage } from '@/ui/page';
import { BodyBuilder } from '@/ui/body';
import { KeepAliveHost, KeepAliveWidget, QavLine, QavListView, RefreshController } from '@/ui/widgets';
import { tapKeys } from '@/ui/widgets/style';
import { OrderItemWidget } from './order-item-widget';
import { firstTabIndex, ORDER_TAB_STATUSES, OrderListCubit } from './order-list-cubit';

export const ORDER_EMPTY_TEXT = '您还没有相关订单';

/** A horizontal swipe longer than this switches the tab. */
const SWIPE_MIN = 60;

/**
 * One title for each entry of ORDER_TAB_STATUSES, in the same order. A tab added to one list has
 * to be added to the other at the same place.
 */
function tabTitles(): string[] {
  const l = JLocale.current;
  return [l.all, l.wait_pay, l.wait_send, l.wait_receive, l.wait_comment];
}

/** One tab: its own rows, loaded when first shown and kept while the user switches tabs. */
export function OrderListPageItem({ status }: { status: number }) {
  const cubit = useBloc(OrderListCubit);
  const alive = usePageAlive();
  const controller = useMemo(() => new RefreshController(), []);
  // The cubit changes a tab's item state in place and its clones share the same map, so a counter
  // is what makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Subscribes before starting the load, because initOrderList can emit the spinner state before
  // its first pause. The returned function ends the subscription on unmount.
  useEffect(() => {
    const off = cubit.subscribe((state) => {
      // The state carries the rows of several tabs; currentStatus tells which one the emission is
      // about, and the others skip it.
      if (state.currentStatus !== status) return;
      const item = state.getItemState(status);
      redraw();
      // Tells the list's controller how the load ended and whether more pages remain.
      controller.endLoad(item.status, item.hasMore);
    });
    void cubit.initOrderList(status);
    return off;
  }, [cubit, controller, status]);

  // Read from the cubit at each render, not copied into local state, so a redraw shows the current
  // rows.
  const item = cubit.state.getItemState(status);
  const list = item.list;
  const refresh = () => void cubit.getOrderList(status, true);

  // Waits until the opened page is closed, then reloads this tab, since the order may have changed
  // status there. Nothing is reloaded if this page has gone meanwhile.
  const onItemClick = async (order: OrderEntity) => {
    await OrderNavigator.toOrderDetail(order.order?.orderId ?? 0, order.order?.status ?? 0);
    if (alive()) await cubit.getOrderList(status, true);
  };

  return (
    <KeepAliveWidget keepAlive>
      <div data-testid={`order-tab-${status}`} data-rows={list.length} style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', height: '100%' }}>
        <BodyBuilder
          status={item.status}
          onRetry={refresh}
          showSpinnerOnRetry
          emptyText={ORDER_EMPTY_TEXT}
          builder={() => (
            <QavListView
              enablePullDown
              enablePullUp
              controller={controller}
              onRefresh={refresh}
              onLoading={() => void cubit.getOrderList(status, false)}
              itemCount={list.length}
              itemBuilder={(i) => <OrderItemWidget order={list[i]!} tabStatus={status} onTap={(o) => void onItemClick(o)} />}
              separatorBuilder={() => <QavLine />}
            />
          )}
        />
      </div>
    </KeepAliveWidget>
  );
}

export interface OrderListPageProps {
  orderStatus: number;
}

/** "商品订单": the user's orders in five status tabs. */
export function OrderListPage({ orderStatus }: OrderListPageProps) {
  // The route's status picks the tab on the first render only: 2 opens index 3, and null the tab
  // of all orders. A later change of the prop does not move the tab.
  const [index, setIndex] = useState(() => firstTabIndex(orderStatus));
  // Start point of the touch in progress. A ref is enough, as nothing drawn depends on it.
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const titles = tabTitles();

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    swipe.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = swipe.current;
    // The lifted finger is no longer in touches, so its end point comes from changedTouches.
    const t = e.changedTouches[0];
    swipe.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    // The move must be at least 60 wide and twice as wide as high, so that scrolling the list does
    // not switch tabs. With dx -80, a dy of 30 passes (80 against 60) and a dy of 50 does not (80
    // against 100).
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // A swipe to the left goes to the next tab, one to the right to the previous. The clamp keeps
    // the index between 0 and 4, so the end tabs stay put.
    setIndex((i) => Math.max(0, Math.min(ORDER_TAB_STATUSES.length - 1, i + (dx < 0 ? 1 : -1))));
  };

  return (
    <BasePage
      title={JLocale.current.product_order}
      name="OrderListPage"
      background={{ background: '#F9F9F9' }}
      buildBody={() => (
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div role="tablist" style={{ display: 'flex', background: '#FFFFFF', flexShrink: 0 }}>
            {titles.map((title, i) => {
              const select = () => setIndex(i);
              return (
                <div
                  key={i}
                  role="tab"
                  tabIndex={0}
                  aria-selected={i === index}
                  data-testid={`order-tab-title-${i}`}
                  onClick={select}
                  onKeyDown={tapKeys(select)}
                  style={{
                    flex: '1 1 0',
                    height: h(44),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: sp(15),
                    fontWeight: i === index ? JResources.fontBold : 400,
                    color: i === index ? '#333333' : '#B3B3B3',
                    cursor: 'pointer',
                  }}
                >
                  {title}
                </div>
              );
            })}
          </div>
          <div onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
            {ORDER_TAB_STATUSES.map((status, i) => (
              <KeepAliveHost key={status} active={i === index}>
                <OrderListPageItem status={status} />
              </KeepAliveHost>
            ))}
          </div>
        </div>
      )}
    />
  );
}
