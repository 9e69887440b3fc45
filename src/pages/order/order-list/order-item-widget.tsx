/*
 * Draws one order card and turns its button and menu taps into work. A tap on the card's upper
 * block goes to the parent through onTap, while the buttons and the "more" menu send an action to
 * a single handler. That handler passes cancel, delete, confirm and remind to the shared list
 * cubit with the card's tab, and hands the other actions it carries out to navigators or the
 * refund helper. Whatever waits on a dialog or an opened page checks that this page is still alive
 * before it touches the cubit again.
 */
import { useBloc } from '@/core/bloc/bloc-provider';
import { JColors, JSizes, h, sp, toCssColor } from '@/core/res';
import { CommentNavigator } from '@/pages/comment/comment-navigator';
import { OrderButtonAction } from '@/pages/order/const/order-buttons';
import { OrderStatus, OrderStatusValue } from '@/pages/order/const/order-status';
import type { OrderEntity, OrderItemEntity } from '@/core/model/order_item_model';
import { OrderNavigator } from '@/pages/order/order-navigator';
import { OrderUtil } from '@/pages/order/util/order-util';
import { ConfirmReceiveProductDialog } from '@/pages/order/widget/confirm-receive-product-dialog';
import { OrderButtons, OrderMoreMenu } from '@/pages/order/widget/order-buttons-widget';
import { OrderPriceInfo, receiptOf, TransitPanel } from '@/pages/order/widget/order-info-views';
import { QavDialog, QAV_DIALOG_CONFIRM } from '@/ui/dialog';
import { usePageAlive } from '@/ui/page/use-page-alive';
import { ProductItemWidget3 } from '@/ui/product';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { OrderListCubit } from './order-list-cubit';
import { OrderRefundUtil } from '@/pages/order/aftersales/order-refund-util';

export interface OrderItemWidgetProps {
  order: OrderEntity;
  /** The tab the card is on: its actions reload that tab. */
  tabStatus: number;
  onTap: (order: OrderEntity) => void;
}

/** An order card: status, product lines with their shipping notes, prices and the status's actions. */
export function OrderItemWidget({ order, tabStatus, onTap }: OrderItemWidgetProps) {
  const cubit = useBloc(OrderListCubit);
  const alive = usePageAlive();
  // The header can be missing, so the reads in the markup use optional chaining and fall back to
  // an empty attribute.
  const header = order.order;
  // A missing product list becomes an empty one, so both the line rendering and the receipt dialog
  // can walk it.
  const lines = order.orderProductList ?? [];

  // Handles a choice from either the button row or the menu. The order's own header comes in as
  // item, while refund, after-sales and comment need the whole order and take it from the props.
  const onTabAction = async (item: OrderItemEntity, action: OrderButtonAction) => {
    if (!alive()) return;
    const orderId = item.orderId ?? 0;
    switch (action) {
      case OrderButtonAction.refund:
        void OrderRefundUtil.startRefund(order, alive);
        return;
      case OrderButtonAction.afterSales:
        void OrderRefundUtil.startAfterSales(order, alive);
        return;
      case OrderButtonAction.cancelOrder:
        return cubit.runAction('cancel', orderId, tabStatus);
      case OrderButtonAction.modifyAddress:
      case OrderButtonAction.payOrder:
        // Both actions share this call because the navigator picks the page: status 0 opens the
        // wait-pay page, status 1 the detail. The promise settles when the opened page closes, so
        // the reload below picks up what changed there.
        await OrderNavigator.toOrderDetail(orderId, item.status ?? 0);
        if (alive()) await cubit.getOrderList(tabStatus, true);
        return;
      case OrderButtonAction.notifySend:
        return cubit.runAction('remind', orderId, tabStatus);
      case OrderButtonAction.commentOrder:
        await CommentNavigator.toCommentOrder(order);
        return;
      case OrderButtonAction.confirmOrder: {
        // The dialog shows a cover and a count worked out from all the card's lines.
        const { cover, count } = receiptOf(lines);
        const result = await ConfirmReceiveProductDialog.show(cover, count);
        // A falsy result leaves the order as it is. The page may also have closed while the dialog
        // was open, hence the second check.
        if (result && alive()) await cubit.runAction('confirm', orderId, tabStatus);
        return;
      }
      case OrderButtonAction.deleteOrder: {
        const result = await QavDialog.show('确定要删除该订单吗?');
        // Only an explicit confirm deletes; closing the dialog without a result gives no data and
        // fails the comparison.
        if (result?.data === QAV_DIALOG_CONFIRM && alive()) await cubit.runAction('delete', orderId, tabStatus);
        return;
      }
      case OrderButtonAction.viewLogistics:
        return;
    }
  };

  // Bound to the upper block only. The button row is its sibling, so pressing a button does not
  // also open the order.
  const tap = () => onTap(order);
  return (
    <div data-testid="order-card" data-order-id={header?.orderId ?? ''} data-status={header?.status ?? ''} style={{ padding: `${h(14)}px ${JSizes.sideSize}px`, display: 'flex', flexDirection: 'column', gap: h(12), background: '#FFFFFF' }}>
      <div role="button" tabIndex={0} className={WidgetClass.ink} onClick={tap} onKeyDown={tapKeys(tap)} style={{ display: 'flex', flexDirection: 'column', gap: h(12), cursor: 'pointer' }}>
        <div data-testid="order-card-status" style={{ alignSelf: 'flex-end', fontSize: sp(14), color: toCssColor(JColors.cAccentRed) }}>
          {OrderStatus.getStatusDesc(header?.status)}
        </div>
        {header?.status === OrderStatusValue.send && <TransitPanel />}
        {lines.map((line, i) => (
          <ProductItemWidget3
            key={line.orderProductId ?? i}
            productName={line.productName ?? ''}
            coverUrl={line.coverUrl ?? ''}
            price={line.productPrice}
            spec={line.itemSpec ?? ''}
            count={line.productNum}
            note={OrderUtil.getShipments2(line.createTime)}
          />
        ))}
        <OrderPriceInfo order={header} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: '1 1 auto' }}>
          <OrderMoreMenu order={header} handler={(o, a) => void onTabAction(o, a)} />
        </div>
        {OrderButtons.getButtonsWithStatus(header, (o, a) => void onTabAction(o, a))}
      </div>
    </div>
  );
}
